// Start-up: builds the global service object `qv` from the deployment configuration, installs the popups, registers
// every screen and control by name, installs the router, and mounts the root screen when the device is ready. A start
// that ends on the login screen draws it first: the registrations and the router follow its first paint.
import { createApp, type App } from 'vue'
import { installPageRuntime } from '@/jiemianshengcheng/install'
import type { RouteLocationRaw, Router } from 'vue-router'
import { ajax } from './ajax'
import { buildConfig } from './config'
import { device } from './device'
import { LoginByOidc, OidcConfig } from './oidc'
import { installPopups } from './popups'
import { lanYaDaYin } from './lanYaDaYin'
import type { DeploymentConfig, Qv } from './qv'
import { afterFirstPaint } from './afterFirstPaint'
import { drawFirstRoute, drawRoutesOf, hideSplash, RootScreen } from './RootScreen'
import { DengLuFuWu } from './dengLuFuWu'
import { appRouter, loginLocation, pageLocation, startsOnLogin } from './router'
import { screenCache } from './screenCache'
import { installScreens } from './screens'
import { util } from './util'
// the kit's look for the whole app, after the kit's own sheets
import '@/theme.css'

interface StartUpRecord {
  config: DeploymentConfig
  debug?: unknown
}

/** The full global service object, from the start-up page's record. */
export function buildQv(startUp: StartUpRecord): Qv {
  return {
    config: buildConfig(startUp.config ?? {}),
    login: { OidcConfig, LoginByOidc },
    ajax,
    util,
    device,
    lanYaDaYin,
    luYouJiLu: ['/'],
    debug: startUp.debug === true,
  }
}

declare global {
  interface Window {
    /** Test runs only (the container stand-in in scripted mode): the router and the cache, to drive navigation. */
    qvShellTest?: {
      router: Router
      cachedScreens: string[]
      pageLocation(name: string): RouteLocationRaw
      dengLu(): DengLuFuWu
    }
  }
}

function whenDeviceReady(debug: boolean, start: () => void): void {
  if (debug) return start()
  // the container's event is sticky: a listener added after it fired runs at once
  document.addEventListener('deviceready', () => start(), { once: true })
}

/** The router for every page's Ui and for the root screen; installing it starts the first navigation. */
function installRouter(app: App, router: Router): void {
  installPageRuntime(app, router)
  if (window.qvPlatformTest) {
    window.qvShellTest = {
      router, cachedScreens: screenCache.include, pageLocation: (name) => pageLocation(router, name), dengLu: () => new DengLuFuWu(),
    }
  }
  app.use(router)
  drawRoutesOf(router)
}

/** Runs the steps one task each, so that none holds up the screen for long. */
function oneTaskEach(steps: (() => void)[]): void {
  const [step, ...rest] = steps
  if (!step) return
  step()
  setTimeout(() => oneTaskEach(rest), 0)
}

export function bootstrap(): App {
  const startUp = window.qv as unknown as StartUpRecord
  const app = createApp(RootScreen)
  window.qv = buildQv(startUp)
  installPopups(app)
  installPageRuntime(app)
  whenDeviceReady(window.qv.debug, () => {
    // the registrations, the router, and its first navigation
    let router: Router
    const routing = [
      () => installScreens(app),
      () => { router = appRouter() },
      () => installRouter(app, router),
    ]
    const loginFirst = startsOnLogin(window.location.hash)
    if (loginFirst) drawFirstRoute(loginLocation())
    else for (const step of routing) step()
    app.mount('#app')
    hideSplash()
    // a login screen drawn first has them once it is drawn, a task each
    if (loginFirst) afterFirstPaint(() => oneTaskEach(routing))
  })
  return app
}
