// The value, display and picker columns of the date box and the date-time box, in the phone's local time.

/** Which box: year, month and day, or also hour and minute. */
export type RiQiLeiXing = 'date' | 'datetime'

/** The first and last moment the picker offers: 1 January 1900 and 1 January 2100, both 00:00 local time. */
export const RANGE_START = (): Date => new Date(1900, 0, 1, 0, 0)
export const RANGE_END = (): Date => new Date(2100, 0, 1, 0, 0)

/** Empty text, null, absent and 0 mean no date. */
export function isEmptyDate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

// the server's and pages' own date texts, read in local time ("2024-03-05", "2024/3/5 08:30", "2024-03-05T08:30:00")
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/** Epoch milliseconds of a value written into the record: a number, a date, a text of digits or a date text. */
export function toEpochMs(value: unknown): number {
  if (typeof value === 'number') return value
  if (value instanceof Date) return value.getTime()
  const text = String(value).trim()
  if (/^-?\d+$/.test(text)) return Number(text)
  const local = LOCAL_TEXT.exec(text)
  if (local) {
    const [, y, M, d, h = '0', m = '0', s = '0', ms = '0'] = local
    return new Date(Number(y), Number(M) - 1, Number(d), Number(h), Number(m), Number(s), Number(ms.padEnd(3, '0'))).getTime()
  }
  return Date.parse(text)
}

/** "2024年3月5日", with "8时5分" after it for the date-time box: no leading zeros, no blanks. */
export function displayText(ms: number, kind: RiQiLeiXing): string {
  const d = new Date(ms)
  const date = `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
  return kind === 'date' ? date : `${date}${d.getHours()}时${d.getMinutes()}分`
}

/** The picker's column values of a moment: year, month, day (and hour, minute), kept inside the range. */
export function pickerValuesOf(ms: number, kind: RiQiLeiXing): number[] {
  const clamped = Math.min(Math.max(ms, RANGE_START().getTime()), RANGE_END().getTime())
  const d = new Date(clamped)
  const values = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  return kind === 'date' ? values : [...values, d.getHours(), d.getMinutes()]
}

/** The moment the column values stand for: local midnight of the day for the date box, seconds 0 otherwise. */
export function epochMsOf(values: readonly number[], kind: RiQiLeiXing): number {
  const [y, M, d, h = 0, m = 0] = values
  return kind === 'date' ? new Date(y, M - 1, d).getTime() : new Date(y, M - 1, d, h, m).getTime()
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

// the range ends at 2100-01-01 00:00, so that year offers one month, one day and midnight only
function limits(values: readonly number[]): { months: number; days: number; hours: number; minutes: number } {
  const [y, M] = values
  if (y >= RANGE_END().getFullYear()) return { months: 1, days: 1, hours: 0, minutes: 0 }
  return { months: 12, days: daysInMonth(y, M), hours: 23, minutes: 59 }
}

/** Column values brought inside what the columns offer (31 March moved to February becomes 28 or 29 February). */
export function clampValues(values: readonly number[], kind: RiQiLeiXing): number[] {
  const start = RANGE_START().getFullYear()
  const end = RANGE_END().getFullYear()
  const y = Math.min(Math.max(values[0], start), end)
  const M = Math.min(Math.max(values[1], 1), limits([y, 1]).months)
  const { days, hours, minutes } = limits([y, M])
  const d = Math.min(Math.max(values[2], 1), days)
  if (kind === 'date') return [y, M, d]
  return [y, M, d, Math.min(Math.max(values[3] ?? 0, 0), hours), Math.min(Math.max(values[4] ?? 0, 0), minutes)]
}

export interface PickerColumnItem {
  text: string
  value: number
  /** The column's unit, the end of the text. */
  unit: string
}

/** The unit of each column, in order: its items' suffix and the column's name. */
export const COLUMN_UNITS = ['年', '月', '日', '时', '分'] as const

/** The picker's columns for the current column values. */
export function pickerColumns(values: readonly number[], kind: RiQiLeiXing): PickerColumnItem[][] {
  const { months, days, hours, minutes } = limits(values)
  const lists = [range(RANGE_START().getFullYear(), RANGE_END().getFullYear()), range(1, months), range(1, days)]
  if (kind === 'datetime') lists.push(range(0, hours), range(0, minutes))
  return lists.map((list, i) => list.map((n) => ({ text: `${n}${COLUMN_UNITS[i]}`, value: n, unit: COLUMN_UNITS[i] })))
}
