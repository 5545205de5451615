// TSC's Bluetooth label printer plug-in `TscPrinter`. Every command takes its arguments as one list, then the two
// callbacks. Behind it sits a stand-in printer: it keeps the connection, turns each command into the TSPL text a
// TSC printer would receive and answers that text, so the call log records every command as sent. A desktop browser
// has no Bluetooth, so the service answers only in scripted mode; tests make a command fail with a scripted reply.
import type { Callback, PluginInstallContext } from '../container'

export const TSC_SERVICE = 'TscPrinter'

/** The plug-in's commands by their action names on the container bridge. */
export const TscActions = {
  connect: 'openport',
  disconnect: 'closeport',
  setup: 'setup',
  clearBuffer: 'clearbuffer',
  text: 'printtext',
  qrCode: 'qrcode',
  print: 'printlabel',
  search: 'searchbluetooth',
} as const

export type TscAction = (typeof TscActions)[keyof typeof TscActions]

export type TscPrinterBinding = Record<TscAction, (args: unknown[], ok: Callback, fail: Callback) => void>

declare global {
  interface Window {
    TscPrinter?: TscPrinterBinding
  }
}

export const NOT_CONNECTED_TEXT = 'printer not connected'

/** Paired devices of the stand-in phone until a test sets its own. */
export const DEMO_DEVICES = 'TSC Alpha-3R,00:19:0E:A1:B2:C3|TSC Alpha-2R,00:19:0E:A4:B5:C6'

interface PrinterState {
  paired: string
  address: string | null
  /** TSPL commands received since the last print, oldest first. */
  buffer: string[]
  /** Every label job: the TSPL of the buffer and the print command. */
  printed: string[][]
}

let state: PrinterState = freshState()

function freshState(): PrinterState {
  return { paired: DEMO_DEVICES, address: null, buffer: [], printed: [] }
}

function requireConnected(): void {
  if (state.address === null) throw new Error(NOT_CONNECTED_TEXT)
}

function quoted(value: unknown): string {
  return '"' + String(value ?? '').replace(/"/g, '\\["]') + '"'
}

function buffered(command: string): string {
  requireConnected()
  state.buffer.push(command)
  return command
}

/** The stand-in printer at the other end of the Bluetooth link. */
export const tscPrinter = {
  /** The paired devices as the plug-in reports them: "name,address|name,address". */
  pair(devices: string): void {
    state.paired = devices
  },
  connectedTo(): string | null {
    return state.address
  },
  /** The TSPL commands of every printed label, one list per job. */
  printed(): string[][] {
    return state.printed.map((job) => [...job])
  },
  reset(): void {
    state = freshState()
  },
}

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  tscPrinter.reset()
  registerPlugin(TSC_SERVICE, {
    [TscActions.connect]: ([address]) => {
      if (typeof address !== 'string' || address === '') throw new Error('no printer address')
      state.address = address
      state.buffer = []
      return 'OK'
    },
    [TscActions.disconnect]: () => {
      state.address = null
      return 'OK'
    },
    [TscActions.setup]: (args) => {
      const [width, height, speed, density, sensor, gap, offset] = args
      // sensor 0 is the gap sensor, 1 the black mark
      const sensing = Number(sensor) === 1 ? `BLINE ${gap} mm,${offset} mm` : `GAP ${gap} mm,${offset} mm`
      return buffered([`SIZE ${width} mm,${height} mm`, `SPEED ${speed}`, `DENSITY ${density}`, sensing].join('\r\n'))
    },
    [TscActions.clearBuffer]: () => {
      requireConnected()
      state.buffer = []
      return 'CLS'
    },
    [TscActions.text]: ([head, text]) => buffered(`${String(head)},${quoted(text)}`),
    [TscActions.qrCode]: (args) => {
      const settings = args.slice(0, 8)
      return buffered(`QRCODE ${settings.join(',')},${quoted(args[8])}`)
    },
    [TscActions.print]: ([sets, copies]) => {
      const command = buffered(`PRINT ${sets},${copies}`)
      state.printed.push([...state.buffer])
      state.buffer = []
      return command
    },
    [TscActions.search]: () => state.paired,
  })

  const call = (action: TscAction) => (args: unknown[], ok: Callback, fail: Callback) =>
    exec(ok, fail, TSC_SERVICE, action, Array.isArray(args) ? args : [args])
  const binding = Object.fromEntries(Object.values(TscActions).map((action) => [action, call(action)])) as TscPrinterBinding
  publish('TscPrinter', binding)
}
