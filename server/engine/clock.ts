// The pharmacy's calendar: days, minutes and texts of an instant as the clock on the pharmacy's wall shows them, in
// the time zone of the settings, whatever the zone of the machine the stand-in runs on.

export interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const formats = new Map<string, Intl.DateTimeFormat>()

function formatOf(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    })
    formats.set(zone, f)
  }
  return f
}

/** Throws on a zone name the runtime does not know, so a wrong setting stops the start instead of every date. */
export function checkTimeZone(zone: string): string {
  try {
    formatOf(zone)
  } catch {
    throw new Error(`unknown time zone "${zone}"`)
  }
  return zone
}

export function wallTime(ms: number, zone: string): WallTime {
  const parts: Record<string, number> = {}
  for (const p of formatOf(zone).formatToParts(new Date(ms))) if (p.type !== 'literal') parts[p.type] = Number(p.value)
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second }
}

/** How far the zone's wall clock is ahead of UTC at an instant. */
function offsetAt(ms: number, zone: string): number {
  const w = wallTime(ms, zone)
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000
}

/** The instant the zone's wall clock shows the given time (months from 1; days may run over into the next month). */
export function fromWallTime(zone: string, year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second)
  // a second pass settles a guess that crossed a change of the zone's offset
  const first = asUtc - offsetAt(asUtc, zone)
  return asUtc - offsetAt(first, zone)
}

/** Midnight of the pharmacy's day that holds the instant. */
export function dayStart(ms: number, zone: string): number {
  const w = wallTime(ms, zone)
  return fromWallTime(zone, w.year, w.month, w.day)
}

/** Midnight of the pharmacy's day `days` after the one that holds the instant. */
export function dayStartAfter(ms: number, days: number, zone: string): number {
  const w = wallTime(ms, zone)
  return fromWallTime(zone, w.year, w.month, w.day + days)
}

export function minuteOfDay(ms: number, zone: string): number {
  const w = wallTime(ms, zone)
  return w.hour * 60 + w.minute
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of the pharmacy's day. */
export function dayText(ms: number, zone: string): string {
  const w = wallTime(ms, zone)
  return `${w.year}-${two(w.month)}-${two(w.day)}`
}

/** "yyyy-MM-dd HH:mm" on the pharmacy's clock. */
export function minuteText(ms: number, zone: string): string {
  const w = wallTime(ms, zone)
  return `${dayText(ms, zone)} ${two(w.hour)}:${two(w.minute)}`
}

/** "yyyyMMddHHmmss" on the pharmacy's clock. */
export function compactText(ms: number, zone: string): string {
  const w = wallTime(ms, zone)
  return `${w.year}${two(w.month)}${two(w.day)}${two(w.hour)}${two(w.minute)}${two(w.second)}`
}

const WALL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/

/**
 * A date text without a zone ("2026-03-10", "2026/3/10 08:30:00") as the pharmacy's wall time; undefined for any
 * other text, which the caller reads as it names its own zone.
 */
export function parseWallText(text: string, zone: string): number | undefined {
  const m = WALL_TEXT.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined
  const ms = fromWallTime(zone, y, mo, d, h, mi, s)
  // "02-30" is no day of the calendar
  return wallTime(ms, zone).day === d ? ms : undefined
}
