// The container's device-ready: its plug-ins' bindings are published once it has fired. Whatever calls a plug-in
// waits for it; a debug start (a plain browser without the container) waits for nothing.
import { qv } from './qv'

/** Runs `then` once the container is ready; at once where it already is (its event is sticky) or in a debug start. */
export function whenDeviceReady(then: () => void): void {
  if (qv().debug) return then()
  document.addEventListener('deviceready', () => then(), { once: true })
}
