// Everything the screens after the login screen need: the popups, the page runtime, every screen and control
// registered by name, and the router with its first navigation. A chunk of its own, so that a start on the login
// screen draws that screen without fetching or running any of it.
import type { App } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { installPageRuntime } from '@/jiemianshengcheng/install'
import { DengLuFuWu } from './dengLuFuWu'
import { installPopups } from './popups'
import { drawRoutesOf } from './RootScreen'
import { appRouter, pageLocation } from './router'
import { screenCache } from './screenCache'
import { installScreens } from './screens'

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

/** The steps, in order; each is short enough to run as a task of its own. */
export function routingSteps(app: App): (() => void)[] {
  let router: Router
  return [
    () => {
      installPopups(app)
      installPageRuntime(app)
    },
    () => installScreens(app),
    () => { router = appRouter() },
    () => installRouter(app, router),
  ]
}
