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

export function setRuntimeHost(next: RuntimeHost): void {
  host = { ...host, ...next }
}

export function runtimeHost(): Readonly<RuntimeHost> {
  return host
}
