// What the demo's back end tells the hand-driven phone: the codes a person may scan, the phone's position and a
// sample picture. Published as `window.qvHandPhone` by the demo's configuration only; its presence turns the mode on.

/** One code the scan sheet offers, under its group's heading and by its name. */
export interface HandCode {
  group: string
  name: string
  code: string
}

export interface HandPhoneSettings {
  codes: HandCode[]
  /** Where the phone is: the demo pharmacy's position. */
  position: { longitude: number; latitude: number }
  /** Address of the picture offered instead of a file, relative to the start page. */
  samplePicture: string
}

declare global {
  interface Window {
    qvHandPhone?: HandPhoneSettings
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The settings as published, or undefined when the demo's configuration did not turn the mode on. */
export function handPhoneSettings(): HandPhoneSettings | undefined {
  const raw: unknown = typeof window === 'undefined' ? undefined : window.qvHandPhone
  if (!isRecord(raw)) return undefined
  const codes = Array.isArray(raw.codes)
    ? raw.codes.filter((c): c is HandCode => isRecord(c) && typeof c.code === 'string' && c.code !== '')
      .map((c) => ({ group: String(c.group ?? ''), name: String(c.name ?? ''), code: c.code }))
    : []
  const position = isRecord(raw.position) ? raw.position : {}
  return {
    codes,
    position: { longitude: Number(position.longitude), latitude: Number(position.latitude) },
    samplePicture: typeof raw.samplePicture === 'string' ? raw.samplePicture : '',
  }
}
