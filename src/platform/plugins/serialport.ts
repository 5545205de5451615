// Serial port: the plug-in SerialPortPlugin with openDevice(settings), closeDevice(), read(), write(data),
// sendDataAndWaitResponse(data, timeoutMs) and setHex(bool). Behind it sits a stand-in device that tests program:
// frames they feed are read one per read, and what the app writes is echoed back (a loopback plug) unless a test
// sets the device's own answer. A desktop browser has no serial port, so the service answers only in scripted mode.
import type { Callback, PluginInstallContext } from '../container'

export const SERIAL_SERVICE = 'SerialPortPlugin'

export interface SerialPortSettings {
  dev: string
  baudrate: number
  flags: number
  isHex: boolean
}

export interface SerialPortBinding {
  openDevice(settings: SerialPortSettings, ok: Callback, fail: Callback): void
  closeDevice(ok: Callback, fail: Callback): void
  read(ok: Callback, fail: Callback): void
  write(data: unknown, ok: Callback, fail: Callback): void
  sendDataAndWaitResponse(data: unknown, timeoutMs: unknown, ok: Callback, fail: Callback): void
  /** No callbacks: the plug-in switches its mode and reports nothing. */
  setHex(isHex: boolean): void
}

declare global {
  interface Window {
    SerialPortPlugin?: SerialPortBinding
  }
}

export const NOT_OPEN_TEXT = 'serial port not open'
export const TIMEOUT_TEXT = 'serial port response timed out'

/** The device's reply to data it received; undefined sends nothing back. */
export type DeviceAnswer = (received: string) => string | undefined

const loopback: DeviceAnswer = (received) => received

interface DeviceState {
  settings: SerialPortSettings | null
  open: boolean
  hex: boolean
  /** Frames sent by the device and not read yet, oldest first. */
  pending: string[]
  /** Everything the device received, as the device sees it (hex already decoded). */
  received: string[]
  answer: DeviceAnswer
  waiters: ((frame: string) => void)[]
}

let state: DeviceState = freshState()

function freshState(): DeviceState {
  return { settings: null, open: false, hex: false, pending: [], received: [], answer: loopback, waiters: [] }
}

function send(frame: string): void {
  const waiter = state.waiters.shift()
  if (waiter) waiter(frame)
  else state.pending.push(frame)
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

function toHex(text: string): string {
  return Array.from(encoder.encode(text), (b) => b.toString(16).padStart(2, '0').toUpperCase()).join('')
}

function fromHex(hex: string): string {
  const clean = hex.replace(/\s+/g, '')
  if (clean.length % 2 !== 0 || /[^0-9a-f]/i.test(clean)) throw new Error(`not hexadecimal data: ${hex}`)
  const bytes = new Uint8Array(clean.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16)
  return decoder.decode(bytes)
}

// what the app sees of a device frame, and what the device sees of the app's data, in the current mode
const toApp = (frame: string) => (state.hex ? toHex(frame) : frame)
const toDevice = (data: unknown) => (state.hex ? fromHex(String(data)) : String(data))

function requireOpen(): void {
  if (!state.open) throw new Error(NOT_OPEN_TEXT)
}

function receive(data: unknown): string | undefined {
  const text = toDevice(data)
  state.received.push(text)
  return state.answer(text)
}

/** The stand-in device on the other end of the port. */
export const serialDevice = {
  /** Frames the device sends, in order; each read takes one. */
  feed(...frames: string[]): void {
    for (const frame of frames) send(frame)
  },
  /** How the device answers what it receives; null restores the loopback echo. */
  answerWith(answer: DeviceAnswer | null): void {
    state.answer = answer ?? loopback
  },
  /** Everything written to the device, oldest first. */
  received(): string[] {
    return [...state.received]
  },
  /** Frames sent by the device and not read yet. */
  unread(): string[] {
    return [...state.pending]
  },
  settings(): SerialPortSettings | null {
    return state.settings
  },
  isOpen(): boolean {
    return state.open
  },
  isHex(): boolean {
    return state.hex
  },
  reset(): void {
    state = freshState()
  },
}

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  serialDevice.reset()
  registerPlugin(SERIAL_SERVICE, {
    openDevice: ([settings]) => {
      const s = settings as Partial<SerialPortSettings> | undefined
      if (typeof s?.dev !== 'string' || s.dev === '') throw new Error('no device path')
      state.settings = { ...(s as SerialPortSettings) }
      state.hex = s.isHex === true
      state.open = true
      return 'OK'
    },
    closeDevice: () => {
      state.open = false
      return 'OK'
    },
    // a read with nothing received answers the empty text, as a port without data does
    read: () => {
      requireOpen()
      const frame = state.pending.shift()
      return frame === undefined ? '' : toApp(frame)
    },
    write: ([data]) => {
      requireOpen()
      const reply = receive(data)
      if (reply !== undefined) send(reply)
      return 'OK'
    },
    sendDataAndWaitResponse: ([data, timeoutMs]) => {
      requireOpen()
      const reply = receive(data)
      if (reply !== undefined) return toApp(reply)
      const queued = state.pending.shift()
      if (queued !== undefined) return toApp(queued)
      return new Promise<string>((resolve, reject) => {
        const waiter = (frame: string) => {
          clearTimeout(timer)
          resolve(toApp(frame))
        }
        const timer = setTimeout(() => {
          state.waiters = state.waiters.filter((w) => w !== waiter)
          reject(new Error(TIMEOUT_TEXT))
        }, Math.max(0, Number(timeoutMs) || 0))
        state.waiters.push(waiter)
      })
    },
    setHex: ([isHex]) => {
      state.hex = isHex === true
    },
  })

  const binding: SerialPortBinding = {
    openDevice: (settings, ok, fail) => exec(ok, fail, SERIAL_SERVICE, 'openDevice', [settings]),
    closeDevice: (ok, fail) => exec(ok, fail, SERIAL_SERVICE, 'closeDevice', []),
    read: (ok, fail) => exec(ok, fail, SERIAL_SERVICE, 'read', []),
    write: (data, ok, fail) => exec(ok, fail, SERIAL_SERVICE, 'write', [data]),
    sendDataAndWaitResponse: (data, timeoutMs, ok, fail) =>
      exec(ok, fail, SERIAL_SERVICE, 'sendDataAndWaitResponse', [data, timeoutMs]),
    setHex: (isHex) => exec(undefined, undefined, SERIAL_SERVICE, 'setHex', [isHex]),
  }
  publish('SerialPortPlugin', binding)
}
