// Reads text frames from a device on the phone's built-in serial port (such as a weighing indicator) through the
// SerialPortPlugin. Keeps no state: whether to open the port before each read or once per screen is the caller's.
import type { SerialPortBinding, SerialPortSettings } from '@/platform/plugins/serialport'

export const CHUAN_KOU_SHE_ZHI: Readonly<SerialPortSettings> = Object.freeze({
  dev: '/dev/ttyXRM0',
  baudrate: 9600,
  flags: 0,
  isHex: false,
})

// frames the indicator sends while it has no reading
const FRAMES_WITHOUT_READING = new Set(['ST,NT,+', 'ST,NT,-', 'US,NT,+'])

export const NO_SERIAL_PLUGIN_TEXT = '当前环境没有插件：SerialPortPlugin'

/** The reading a frame carries, or null for an empty frame and the frames without a reading. */
export function duShuZhi(frame: unknown): string | null {
  if (frame === null || frame === undefined) return null
  const text = typeof frame === 'string' ? frame : String(frame)
  const trimmed = text.trim()
  return trimmed === '' || FRAMES_WITHOUT_READING.has(trimmed) ? null : text
}

type Fail = (err: unknown) => void

/** Calls the plug-in; a missing plug-in or one that raises while called ends in fail, never in a throw. */
function callPlugin(run: (plugin: SerialPortBinding) => void, fail: Fail): void {
  const plugin = typeof window === 'undefined' ? undefined : window.SerialPortPlugin
  if (!plugin) return fail(NO_SERIAL_PLUGIN_TEXT)
  try {
    run(plugin)
  } catch (err) {
    fail(err instanceof Error ? err.message : err)
  }
}

export class ChuanKou {
  /** Opens the port with the fixed settings; resolves with the plug-in's answer. */
  static openDevice(): Promise<unknown> {
    return new Promise((resolve, reject) =>
      callPlugin((plugin) => plugin.openDevice({ ...CHUAN_KOU_SHE_ZHI }, resolve, reject), reject))
  }

  static closeDevice(): Promise<unknown> {
    return new Promise((resolve, reject) => callPlugin((plugin) => plugin.closeDevice(resolve, reject), reject))
  }

  /** One read: ok gets the frame as read, or null when it carries no reading; fail gets the plug-in's error. */
  static getValue(ok: (value: string | null) => void, fail: Fail): void {
    callPlugin((plugin) => plugin.read((text) => ok(duShuZhi(text)), fail), fail)
  }
}
