// Start-up: builds the global service object `qv` from the deployment configuration and mounts the root screen when
// the device is ready. The popups, the screens and controls registered by name and the router come in a chunk of
// their own: before the mount, or, on a start that ends on the login screen, after that screen's first paint.
import { createApp, type App } from 'vue'
import { ajax } from './ajax'
import { buildConfig } from './config'
import { device } from './device'
import { LoginByOidc, OidcConfig } from './oidc'
import { lanYaDaYin } from './lanYaDaYin'
import type { DeploymentConfig, Qv } from './qv'
import { afterFirstPaint } from './afterFirstPaint'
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

function whenDeviceReady(debug: boolean, start: () => void): void {
  if (debug) return start()
  // the container's event is sticky: a listener added after it fired runs at once
  document.addEventListener('deviceready', () => start(), { once: true })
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

export function bootstrap(): App {
  const startUp = window.qv as unknown as StartUpRecord
  const app = createApp(RootScreen)
  window.qv = buildQv(startUp)
  // the dev server reloads the page after each saved module: keep the sign-in over it (never in a built app)
  if (import.meta.env.DEV) keepSessionOverReloads(window.qv)
  watchFocusModality()
  keepReadOnlyFocus()
  standInForNewerCss()
  const mount = (): void => {
    app.mount('#app')
    hideSplash()
  }
  whenDeviceReady(window.qv.debug, () => {
    if (startsOnLogin(window.location.hash)) {
      drawFirstRoute(loginLocation())
      mount()
      // the rest once the login screen is drawn, a task each
      afterFirstPaint(() => withRouting(app, oneTaskEach))
      return
    }
    withRouting(app, (steps) => {
      for (const step of steps) step()
      mount()
    })
  })
  return app
}
