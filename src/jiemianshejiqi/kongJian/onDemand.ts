// The controls registered by name without loading them at start: each name first resolves to a stand-in that fetches
// the control registry (one chunk with every control and the kit sheets only controls use); once the registry is in,
// the app's registrations are the controls themselves, so screens drawn after that create them at once.
import { defineAsyncComponent, type App } from 'vue'
import { controlNames } from './controlNames'
import './kitBaseStyles'

type Registry = typeof import('./index')

let registry: Promise<Registry> | undefined

/** The control registry chunk, fetched once; a failed fetch is tried again on the next need. */
function loadRegistry(): Promise<Registry> {
  registry ??= import('./index').catch((err: unknown) => {
    registry = undefined
    throw err
  })
  return registry
}

const installed = new WeakMap<App, Promise<void>>()

/** Resolves when this app's registrations are the real controls (fetching them if nobody has yet). */
export function controlsReady(app: App): Promise<void> {
  let ready = installed.get(app)
  if (!ready) {
    ready = loadRegistry().then((m) => {
      // replace the stand-ins in place: registering a name twice is what the app warns about
      const components = app._context.components
      for (const name of controlNames) delete components[name]
      m.installControls(app)
    }, (err: unknown) => {
      installed.delete(app)
      throw err
    })
    installed.set(app, ready)
  }
  return ready
}

// the apps whose control names stand in for the controls, for screens that are not drawn by name (routes)
const onDemandApps = new Set<App>()

/** Resolves when every app that registered the controls on demand has the real ones. */
export function allControlsReady(): Promise<void> {
  return Promise.all([...onDemandApps].map(controlsReady)).then(() => undefined)
}

/** Registers every control name; the first control drawn fetches them all. */
export function installControlsOnDemand(app: App): void {
  onDemandApps.add(app)
  for (const name of controlNames) {
    app.component(name, defineAsyncComponent(() => controlsReady(app).then(() => loadRegistry()).then((m) => m.controls[name])))
  }
}
