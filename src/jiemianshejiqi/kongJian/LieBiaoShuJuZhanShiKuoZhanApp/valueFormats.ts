// The value formats of the list controls' lines. They are the lists' own (the table list differs in a few
// points); the runtime's list cell formats are a separate table with similar kind names.

/** What a line shows for one value: plain text, or one of the few marks drawn as elements. */
export type XianShiZhi =
  | { kind: 'text'; text: string }
  | { kind: 'tick' }
  | { kind: 'cross' }
  | { kind: 'file'; hasFile: boolean }
  | { kind: 'icon'; className: string }
  | { kind: 'tag'; text: string }
  | { kind: 'none' }

const NONE: XianShiZhi = { kind: 'none' }

/** A value as text: null and absent show as nothing, records and lists as their JSON text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

const asText = (value: unknown): XianShiZhi => ({ kind: 'text', text: valueText(value) })

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

// "2023-01-05", "2023/1/5 9:03:07", "2023-01-05T09:03:07": a date text without a zone is local time everywhere
// (the engine would read a bare ISO date as UTC).
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** A value read as a date: epoch milliseconds or a date text; undefined when it is no date. */
export function readDate(value: unknown): Date | undefined {
  let date: Date | undefined
  if (typeof value === 'number') date = new Date(value)
  else if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'string') {
    const text = value.trim()
    const local = LOCAL_DATE_TEXT.exec(text)
    if (local) {
      const [, y, mo, d, h, mi, s] = local
      date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0))
    } else if (/^-?\d+$/.test(text)) date = new Date(Number(text))
    else date = new Date(text)
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

type DatePattern = (d: Date) => string

const datePatterns: Record<string, DatePattern> = {
  '年-月-日': (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
  '年-月-日 时:分:秒': (d) =>
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`,
  'x年x月x日': (d) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`,
  'x年x月x日 x时x分x秒': (d) =>
    `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}时${d.getMinutes()}分${d.getSeconds()}秒`,
}

function dateValue(pattern: DatePattern, value: unknown): XianShiZhi {
  // an empty value, and a text that is no date, show as they are rather than as "NaN-NaN-NaN"
  if (isEmpty(value) || value === 0) return asText(value)
  const date = readDate(value)
  return date ? { kind: 'text', text: pattern(date) } : asText(value)
}

/** An address value "code|area names joined by /|detail" as one line; any other value as it is. */
export function addressText(value: unknown): string {
  if (typeof value !== 'string') return valueText(value)
  const parts = value.split('|')
  if (parts.length !== 3) return value
  return parts[1].replace(/\//g, '') + parts[2]
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

function shared(format: string, value: unknown): XianShiZhi | undefined {
  const pattern = datePatterns[format]
  if (pattern) return dateValue(pattern, value)
  switch (format) {
    case '文件预览':
    case '文件':
      return { kind: 'file', hasFile: !isEmpty(value) }
    case '地址':
      return { kind: 'text', text: addressText(value) }
    case '图标':
      return isEmpty(value) ? NONE : { kind: 'icon', className: valueText(value) }
    case '标签':
      return isEmpty(value) ? NONE : { kind: 'tag', text: valueText(value) }
  }
  return undefined
}

/** A line value of the paged, card and inspection lists in the entry's format `XianShiGeShi`. */
export function formatLineValue(format: unknown, value: unknown): XianShiZhi {
  const kind = typeof format === 'string' ? format : ''
  if (kind === '√和×') return isOne(value) ? { kind: 'tick' } : { kind: 'cross' }
  return shared(kind, value) ?? asText(value)
}

/** A cell value of the table list: null is the empty text, and only true and false become marks. */
export function formatTableValue(format: unknown, value: unknown): XianShiZhi {
  const kind = typeof format === 'string' ? format : ''
  const v = value === null ? '' : value
  if (kind === '√和×') {
    if (v === true) return { kind: 'tick' }
    if (v === false) return { kind: 'cross' }
    return asText(v)
  }
  return shared(kind, v) ?? asText(v)
}
