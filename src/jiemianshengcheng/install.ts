// Installs the page runtime into the app: the router and the app (for its popup operations) for every Ui built
// without a page component, and, in test runs only, the way browser tests show a page module of their own.
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { allControlsReady } from '@/jiemianshejiqi/kongJian/onDemand'
import { setRuntimeHost } from '@/runtime/host'
import { definePage } from './definePage'

/** Test runs only (the container stand-in in scripted mode): turns a page module into a screen. */
export interface PageTestApi {
  definePage: typeof definePage
  /** Resolves once the controls are in, which a routed page of the app waits for before it is drawn. */
  controlsReady: () => Promise<void>
}

declare global {
  interface Window {
    qvPageTest?: PageTestApi
  }
}

export function installPageRuntime(app: App, router?: Router): void {
  setRuntimeHost({ app, router })
  if (window.qvPlatformTest) window.qvPageTest = { definePage, controlsReady: allControlsReady }
}
