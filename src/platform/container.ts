// Stand-in for the hybrid app container: its plug-in bridge `exec`, a registry of stand-in plug-ins, the device-ready
// event, and (in scripted mode) queued replies and a call log for tests.
//
// Rules every plug-in call keeps: it ends in exactly one callback, always after the call has returned; an action that
// throws or rejects ends in the failure callback; a service or action nobody registered fails with a clear text.

import type { HandPhoneSettings } from './hand/settings'

/**
 * absent: a desktop browser, every phone plug-in fails; scripted: tests queue the replies; hand: the demo's
 * hand-driven phone, where a person answers the scanner and the camera and the position is the demo pharmacy's.
 */
export type PlatformMode = 'absent' | 'scripted' | 'hand'

export type Callback = (value?: unknown) => void

export interface PluginCallContext {
  service: string
  action: string
  mode: PlatformMode
}

/**
 * One action of a stand-in plug-in. The returned value (or the promise's value) goes to the success callback.
 * Throwing or rejecting sends the failure callback the thrown value; an Error sends its message text, as native
 * plug-ins report texts.
 */
export type PluginAction = (args: unknown[], ctx: PluginCallContext) => unknown

export interface PluginOptions {
  /**
   * Also answers outside scripted mode, for a plug-in that a desktop browser can stand in for (e.g. SQL on sql.js,
   * or the scanner answered by hand).
   */
  inBrowser?: boolean
}

/** A reply queued by a test; it answers the next call of its service and action instead of the implementation. */
export type ScriptedReply =
  | { ok: unknown; delayMs?: number }
  | { fail: unknown; delayMs?: number }
  /** The stand-in raises an Error with this message while handling the call. */
  | { throws: string }

export interface PluginCallRecord {
  service: string
  action: string
  /** The arguments as passed, without the two callbacks. */
  args: unknown[]
  outcome?: 'ok' | 'fail'
  value?: unknown
}

/** What a plug-in module's `install` receives; the modules in platform/plugins/ are installed with it at start. */
export interface PluginInstallContext {
  mode: PlatformMode
  registerPlugin: typeof registerPlugin
  exec: typeof exec
  /** Publishes a plug-in's JavaScript binding where the container would, e.g. "navigator.camera", "plugins.CallNumber". */
  publish: typeof publishBinding
  /** In hand mode: what the demo's configuration gave the hand-driven phone. */
  hand?: HandPhoneSettings
}

/** Shape of every module in platform/plugins/. */
export interface PluginModule {
  install(ctx: PluginInstallContext): void
}

interface Registered {
  actions: Record<string, PluginAction>
  options: PluginOptions
}

let mode: PlatformMode = 'absent'
const registry = new Map<string, Registered>()
const scripts = new Map<string, ScriptedReply[]>()
let callLog: PluginCallRecord[] = []

export function platformMode(): PlatformMode {
  return mode
}

export function setPlatformMode(next: PlatformMode): void {
  mode = next
}

/** Registers (or replaces) the actions of one service. Actions of an already registered service are merged. */
export function registerPlugin(service: string, actions: Record<string, PluginAction>, options: PluginOptions = {}): void {
  const existing = registry.get(service)
  registry.set(service, {
    actions: { ...(existing?.actions ?? {}), ...actions },
    options: { ...(existing?.options ?? {}), ...options },
  })
}

export function isPluginRegistered(service: string, action?: string): boolean {
  const entry = registry.get(service)
  return !!entry && (action === undefined || Object.prototype.hasOwnProperty.call(entry.actions, action))
}

/** Queues replies for the next calls of service.action (scripted mode only; absent mode ignores them). */
export function script(service: string, action: string, ...replies: ScriptedReply[]): void {
  const key = `${service}.${action}`
  scripts.set(key, [...(scripts.get(key) ?? []), ...replies])
}

export function pendingScripts(service: string, action: string): number {
  return scripts.get(`${service}.${action}`)?.length ?? 0
}

export function calls(service?: string, action?: string): PluginCallRecord[] {
  return callLog.filter((c) => (service === undefined || c.service === service) && (action === undefined || c.action === action))
}

export function clearCalls(): void {
  callLog = []
}

/** Back to a bare container: no plug-ins, no scripts, no calls, the given mode. For tests and the install step. */
export function resetContainer(next: PlatformMode = 'absent'): void {
  mode = next
  registry.clear()
  scripts.clear()
  callLog = []
}

export function absentText(service: string, action: string): string {
  return `当前环境不支持此功能：没有插件 ${service}.${action}，请在手机应用中使用。`
}

export function unscriptedText(service: string, action: string): string {
  return `插件 ${service}.${action} 没有可用的应答。`
}

function failureValue(err: unknown): unknown {
  return err instanceof Error ? err.message : err
}

function safeCall(cb: unknown, value: unknown): void {
  if (typeof cb !== 'function') return
  try {
    ;(cb as Callback)(value)
  } catch (err) {
    // a caller's callback that throws is the caller's fault; keep it visible without breaking the bridge
    setTimeout(() => { throw err })
  }
}

/** The container's call shape. Never raises; calls exactly one of the two callbacks, later. */
export function exec(success: Callback | undefined, failure: Callback | undefined, service: string, action: string,
  args: unknown[] = []): void {
  const record: PluginCallRecord = { service, action, args: Array.isArray(args) ? [...args] : [args] }
  callLog.push(record)
  let settled = false
  const settle = (outcome: 'ok' | 'fail', value: unknown) => {
    if (settled) return
    settled = true
    record.outcome = outcome
    record.value = value
    safeCall(outcome === 'ok' ? success : failure, value)
  }
  const later = (fn: () => void, delayMs = 0): void => {
    if (delayMs > 0) setTimeout(fn, delayMs)
    else queueMicrotask(fn)
  }

  const queued = mode === 'scripted' ? scripts.get(`${service}.${action}`)?.shift() : undefined
  if (queued) {
    if ('throws' in queued) return later(() => settle('fail', queued.throws))
    if ('ok' in queued) return later(() => settle('ok', queued.ok), queued.delayMs)
    return later(() => settle('fail', queued.fail), queued.delayMs)
  }

  const entry = registry.get(service)
  const impl = entry && Object.prototype.hasOwnProperty.call(entry.actions, action) ? entry.actions[action] : undefined
  if (!impl || (mode !== 'scripted' && !entry?.options.inBrowser)) {
    return later(() => settle('fail', absentText(service, action)))
  }
  later(() => {
    try {
      Promise.resolve(impl(record.args, { service, action, mode })).then(
        (value) => settle('ok', value),
        (err: unknown) => settle('fail', failureValue(err)),
      )
    } catch (err) {
      settle('fail', failureValue(err))
    }
  })
}

/** Sets a binding object at a dotted path under window ("navigator.camera", "plugins.CallNumber", "saoma"). */
export function publishBinding(path: string, binding: unknown): void {
  const parts = path.split('.')
  let target = window as unknown as Record<string, unknown>
  for (const part of parts.slice(0, -1)) {
    if (typeof target[part] !== 'object' || target[part] === null) target[part] = {}
    target = target[part] as Record<string, unknown>
  }
  // navigator's own members are getters on its prototype: an own property shadows them
  Object.defineProperty(target, parts[parts.length - 1], { value: binding, configurable: true, writable: true, enumerable: true })
}

// ---- device-ready: sticky, as the container's own event is ----

let deviceReadyFired = false
let stickyInstalled: Document | undefined

/** Makes "deviceready" sticky on the document: a listener added after it fired runs at once. */
export function installStickyDeviceReady(doc: Document = document): void {
  if (stickyInstalled === doc) return
  stickyInstalled = doc
  const original = doc.addEventListener.bind(doc)
  doc.addEventListener = function (type: string, listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions) {
    if (type === 'deviceready' && deviceReadyFired && listener) {
      const event = new Event('deviceready')
      if (typeof listener === 'function') listener.call(doc, event)
      else listener.handleEvent(event)
      return
    }
    if (listener) original(type, listener, options)
  } as typeof doc.addEventListener
}

export function fireDeviceReady(doc: Document = document): void {
  if (deviceReadyFired) return
  deviceReadyFired = true
  doc.dispatchEvent(new Event('deviceready'))
}

export function isDeviceReady(): boolean {
  return deviceReadyFired
}

/** Unit tests only: forget that the event fired. */
export function resetDeviceReady(): void {
  deviceReadyFired = false
}

/** An action that only a test's scripted reply can answer; without one it fails with a clear text. */
export function answeredByScript(): PluginAction {
  return (_args, { service, action }) => {
    throw new Error(unscriptedText(service, action))
  }
}
