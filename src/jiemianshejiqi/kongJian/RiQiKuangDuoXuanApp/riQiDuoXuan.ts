// Reading and writing the multiple-date value: epoch milliseconds joined by the record's separator.
import { isSet } from '../composables/chart-text'

export const ZUI_XIAO_RI_QI = new Date(2000, 0, 1)
export const ZUI_DA_RI_QI = new Date(2099, 0, 1)

export function separatorOf(fenGeFu: unknown): string {
  return typeof fenGeFu === 'string' && fenGeFu !== '' ? fenGeFu : ','
}

/** A limit as a date, or the built-in one when unset or not a date. */
export function limitDate(value: unknown, builtIn: Date): Date {
  if (!isSet(value)) return builtIn
  const date = new Date(value as string | number)
  return Number.isNaN(date.getTime()) ? builtIn : date
}

/** The dates of a value, in order; a part that is no time gives an invalid date. */
export function datesOf(value: unknown, separator: string): Date[] {
  if (!isSet(value)) return []
  return String(value).split(separator).map((part) => new Date(part.trim() === '' ? NaN : Number(part)))
}

/** Year, month and day joined by "-", without leading zeros. */
export function dayText(date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

export function shownText(dates: Date[], separator: string): string {
  return dates.map(dayText).join(separator)
}

export function valueOf(dates: Date[], separator: string): string {
  return dates.map((date) => String(date.getTime())).join(separator)
}
