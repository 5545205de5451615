// The root screen: the current route's screen inside the cache of screens. It runs the update check once, after the
// first screen is drawn (its alert never delays the first paint) and the container is ready (it asks a plug-in). A start
// that ends on the login screen draws that screen before the router is made; the router's route takes over once its
// first navigation is done, and, being the login route too, keeps the very screen the user may be typing in.
// The root draws the route's screen itself rather than through the router's view, so that the router's code stays out
// of the first screen's script: the app has no route guards inside its screens (the leave rule is the router's first
// global guard) and no route hands its screen props, which is all the view adds.
import { defineComponent, h, KeepAlive, shallowRef, watch, type Component } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { afterFirstPaint } from './afterFirstPaint'
import { whenDeviceReady } from './deviceReady'
import { log } from './log'
import { screenCache } from './screenCache'
import { focusScreenTitle } from './screenTitle'

export function hideSplash(): void {
  navigator.splashscreen?.hide()
}

function runUpdateCheck(): void {
  import('./updateCheck').then((m) => m.runUpdateCheck(), (err: unknown) => log.error('版本检查出错', err))
}

const drawnRouter = shallowRef<Router>()
const firstRoute = shallowRef<RouteLocationNormalizedLoaded>()

/** Draws this route until a router is handed to `drawRoutesOf`. */
export function drawFirstRoute(route: RouteLocationNormalizedLoaded): void {
  firstRoute.value = route
}

/** Draws the router's routes once its first navigation is done (or has failed). */
export function drawRoutesOf(router: Router): void {
  // in a task of its own: the first navigation's task is long enough
  const draw = (): void => void setTimeout(() => { drawnRouter.value = router }, 0)
  router.isReady().then(draw, draw)
}

/** The screen of a route, as the router's top view finds it: the first matched record's; none for an unknown one. */
function screenOf(route: RouteLocationNormalizedLoaded | undefined): Component | undefined {
  return route?.matched.find((record) => record.components?.default)?.components?.default as Component | undefined
}

export const RootScreen = defineComponent({
  setup() {
    afterFirstPaint(() => whenDeviceReady(runUpdateCheck))
    // once the next screen is drawn, the focus goes to its title; the first screen drawn and the router taking over
    // the very route already drawn are no change
    watch(() => drawnRouter.value?.currentRoute.value ?? firstRoute.value, (to, from) => {
      if (from && to && to.fullPath !== from.fullPath) focusScreenTitle()
    }, { flush: 'post' })
    return () => {
      const screen = screenOf(drawnRouter.value?.currentRoute.value ?? firstRoute.value)
      return h(KeepAlive, { include: screenCache.include }, { default: () => (screen ? h(screen) : null) })
    }
  },
})
