// What the runtime needs from the app around it, handed in by the shell at start-up so the runtime never imports
// the shell's router or popups. A page's Ui takes these from its own component first; this is the fall-back for a
// Ui built without one.
import type { App } from 'vue'
import type { Router } from 'vue-router'

export interface RuntimeHost {
  /** The app whose global properties carry the popup operations ($zheZhao, $my_message, …). */
  app?: App
  /** The app's one router. */
  router?: Router
}

let host: RuntimeHost = {}
let waitingForRouter: (() => void)[] = []
// the app's router has finished its first navigation: a step run earlier could be overtaken by it
let routerReady = false

export function setRuntimeHost(next: RuntimeHost): void {
  host = { ...host, ...next }
  const router = next.router
  if (!router) return
  routerReady = false
  const ready = (): void => {
    if (host.router !== router) return
    routerReady = true
    const waiting = waitingForRouter
    waitingForRouter = []
    for (const step of waiting) step()
  }
  router.isReady().then(ready, ready)
}

/**
 * Runs a step that navigates once a router is there: at once when the app's router has made its first navigation,
 * or, with no app router, when the component carries one; else once the app's router has made it (the first screen
 * is drawn before the router is made).
 */
export function whenRouter(component: object | null, step: () => void): void {
  if (routerReady || (!host.router && (component as { $router?: unknown } | null)?.$router)) step()
  else waitingForRouter.push(step)
}

export function runtimeHost(): Readonly<RuntimeHost> {
  return host
}
