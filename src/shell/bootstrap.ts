// Start-up: registers every screen, control and popup by name, builds the global service object `qv` from the
// deployment configuration, installs the popups and the router, and mounts the root screen when the device is ready.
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
import { hideSplash, RootScreen } from './RootScreen'
import { DengLuFuWu } from './dengLuFuWu'
import { appRouter, pageLocation } from './router'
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

export function bootstrap(): App {
  const startUp = window.qv as unknown as StartUpRecord
  const app = createApp(RootScreen)
  installScreens(app)
  window.qv = buildQv(startUp)
  installPopups(app)
  const router = appRouter()
  installPageRuntime(app, router)
  if (window.qvPlatformTest) {
    window.qvShellTest = {
      router, cachedScreens: screenCache.include, pageLocation: (name) => pageLocation(router, name), dengLu: () => new DengLuFuWu(),
    }
  }
  whenDeviceReady(window.qv.debug, () => {
    // installing the router starts the first navigation, so it comes with the mount
    app.use(router)
    app.mount('#app')
    hideSplash()
  })
  return app
}
