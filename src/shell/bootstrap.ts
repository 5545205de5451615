// Start-up: builds the global service object `qv` from the deployment configuration and mounts the root screen when
// the device is ready. The popups, the screens and controls registered by name and the router come in a chunk of
// their own: before the mount, or, on a start that ends on the login screen, after that screen's first paint. That
// screen calls no plug-in to be drawn, so there the container is started and waited for after its paint too.
import { createApp, type App } from 'vue'
import { ajax } from './ajax'
import { buildConfig } from './config'
import { device } from './device'
import { LoginByOidc, OidcConfig } from './oidc'
import { lanYaDaYin } from './lanYaDaYin'
import type { DeploymentConfig, Qv } from './qv'
import { afterFirstPaint } from './afterFirstPaint'
import { whenDeviceReady } from './deviceReady'
import { loginLocation, startsOnLogin } from './firstRoute'
import { log } from './log'
import { drawFirstRoute, hideSplash, RootScreen } from './RootScreen'
import { keepSessionOverReloads } from './devSession'
import { watchFocusModality } from './focusModality'
import { keepReadOnlyFocus } from './readOnlyFocus'
import { standInForNewerCss } from './newerCss'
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

/** Runs the steps one task each, so that none holds up the screen for long. */
function oneTaskEach(steps: (() => void)[]): void {
  const [step, ...rest] = steps
  if (!step) return
  step()
  setTimeout(() => oneTaskEach(rest), 0)
}

/** The routing steps, from their chunk: one of the app's own files, which only a broken installation lacks. */
function withRouting(app: App, then: (steps: (() => void)[]) => void): void {
  import('./routing').then((m) => then(m.routingSteps(app)), (err: unknown) => log.error('启动失败：', err))
}

/** `startContainer` plays the container's own script (the stand-in), which fires device-ready once it is in. */
export function bootstrap(startContainer: () => void = () => undefined): App {
  const startUp = window.qv as unknown as StartUpRecord
  const app = createApp(RootScreen)
  window.qv = buildQv(startUp)
  // the dev server reloads the page after each saved module: keep the sign-in over it (never in a built app)
  if (import.meta.env.DEV) keepSessionOverReloads(window.qv)
  watchFocusModality()
  keepReadOnlyFocus()
  standInForNewerCss()
  if (startsOnLogin(window.location.hash)) {
    drawFirstRoute(loginLocation())
    app.mount('#app')
    // the rest once the login screen is drawn: the container, then the routing steps, a task each
    afterFirstPaint(() => {
      startContainer()
      // the routing steps in tasks of their own, apart from the container's install that fired device-ready
      whenDeviceReady(() => void setTimeout(() => {
        hideSplash()
        withRouting(app, oneTaskEach)
      }, 0))
    })
    return app
  }
  startContainer()
  whenDeviceReady(() => {
    withRouting(app, (steps) => {
      for (const step of steps) step()
      app.mount('#app')
      hideSplash()
    })
  })
  return app
}
