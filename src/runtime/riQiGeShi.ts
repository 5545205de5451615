// Date formatting by pattern, in the phone's local time. Pure: no Ui needed.

export const RI_QI_GE_SHI_CUO_WU = '格式化日期时发生异常，请传入日期格式'

/** A date as the runtime reads it: a date, epoch milliseconds, or a text (digits above 0 are milliseconds too). */
export function duQuRiQi(riQi: unknown): Date {
  if (riQi instanceof Date) return new Date(riQi.getTime())
  if (typeof riQi === 'number') return new Date(riQi)
  const text = String(riQi)
  const n = Number(text)
  if (n > 0) return new Date(n)
  return new Date(text)
}

/** The date's fields in pattern-letter order: year, month, day, hour, minute, second ("NaN" for an unreadable date). */
export function riQiZiDuan(date: Date): Record<'y' | 'M' | 'd' | 'H' | 'm' | 's', string> {
  return {
    y: String(date.getFullYear()),
    M: String(date.getMonth() + 1),
    d: String(date.getDate()),
    H: String(date.getHours()),
    m: String(date.getMinutes()),
    s: String(date.getSeconds()),
  }
}

const ZI_MU = ['y', 'M', 'd', 'H', 'm', 's'] as const

/**
 * Writes a date by a pattern: the first run of each of "y", "M", "d", "H", "m", "s" becomes that field, padded with
 * zeros to the run's length and never shortened. An empty date gives the empty text; an empty pattern raises.
 */
export function riQiGeShiHua(geShi: unknown, riQi: unknown): string {
  if (geShi === undefined || geShi === null || geShi === '') throw new Error(RI_QI_GE_SHI_CUO_WU)
  if (riQi === undefined || riQi === null || riQi === '' || riQi === 0) return ''
  const fields = riQiZiDuan(duQuRiQi(riQi))
  let text = String(geShi)
  for (const letter of ZI_MU) {
    text = text.replace(new RegExp(letter + '+'), (run) => fields[letter].padStart(run.length, '0'))
  }
  return text
}
