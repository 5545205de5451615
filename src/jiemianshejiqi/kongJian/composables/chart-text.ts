// Texts of the charts. The library shows tooltips as markup, so every value that reaches one is escaped first, and a
// record's tooltip format is filled in here as plain text instead of being handed to the library as a template.

export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field that counts as set: present, not null and not the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The library's tooltip parameters that the charts read. */
export interface TooltipItem {
  seriesName?: string
  name?: string
  data?: unknown
  value?: unknown
  percent?: number
  dataIndex?: number
}

/** The value of a tooltip item: the row's `Zhi`, or the item itself when it is not a record. */
export function itemValue(item: TooltipItem): unknown {
  return isRecord(item.data) ? item.data.Zhi : item.data
}

/** "{a}" series, "{b}" name, "{c}" value and "{d}" percentage of a format text, each escaped. */
export function fillTooltipFormat(format: string, item: TooltipItem): string {
  const parts: Record<string, unknown> = { a: item.seriesName, b: item.name, c: itemValue(item), d: item.percent }
  return format.split(/(\{[abcd]\})/).map((piece) => {
    const key = /^\{([abcd])\}$/.exec(piece)?.[1]
    return escapeHtml(key === undefined ? piece : parts[key])
  }).join('')
}

const TAIL = ['#ffffb3', '#fee581', '#1afffd', '#1ec7f1', '#e15828', '#28a3e1', '#72e7d5']
export const PALETTE_A = ['#06b8f8', '#61a0a8', '#d48265', '#91c7ae', '#749f83', '#ff5c58', '#ca8622', '#c23531', '#bda29a', ...TAIL]
export const PALETTE_B = ['#d48265', '#bda29a', '#749f83', '#06b8f8', '#61a0a8', '#91c7ae', '#ff5c58', '#ca8622', '#c23531', ...TAIL]
export const PALETTE_C = ['#06b8f8', '#d48265', '#91c7ae', '#749f83', '#ff5c58', '#ca8622', '#c23531', '#61a0a8', '#bda29a', ...TAIL]

/** Plain copies of the data set's rows, so the library never holds the page's reactive records. */
export function plainRows(shuJuJi: unknown): unknown[] {
  if (!Array.isArray(shuJuJi)) return []
  return shuJuJi.map((row) => (isRecord(row) ? { ...row } : row))
}
