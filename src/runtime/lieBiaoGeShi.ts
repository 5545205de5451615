// The list cell formatter: turns a raw value of a list row into what the cell shows. Only the kind decides; a new way
// of showing a value is a new kind here, never an expression read at run time. Marks are elements whose class names
// the icon font's glyph; values are handed back as values (text for the renderer), never as markup.
import { h, type VNode } from 'vue'
import { readableColour } from './readableColours'

/** What a cell shows: the value unchanged, a text, or a mark element. */
export type DanYuanGeNeiRong = unknown

/** The cell operation: (row, column, value, row number) → what the cell shows; only the value is read. */
export type DanYuanGeGeShiHua = (hang: unknown, lie: unknown, zhi: unknown, hangHao?: unknown) => DanYuanGeNeiRong

const GREEN = readableColour('green')
const RED = readableColour('red')

function mark(iconClass: string, style: Record<string, string>): VNode {
  return h('i', { class: iconClass, style })
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

// loose "equals 1 / 0 as a number": true and "1" count as 1, false, "" and "0" as 0; nothing and null are neither
function asNumber(value: unknown): number {
  return value === undefined || value === null ? NaN : Number(value)
}

function duiCuo(value: unknown): DanYuanGeNeiRong {
  const n = asNumber(value)
  if (n === 1) return mark('fas fa-check', { color: GREEN, fontWeight: '900' })
  if (n === 0) return mark('fas fa-times', { color: RED, fontWeight: '900' })
  return value
}

function readDate(value: unknown): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return new Date(String(value))
}

function riQi(value: unknown, write: (d: Date) => string): DanYuanGeNeiRong {
  if (isEmpty(value) || value === 0 || value === false) return value
  const date = readDate(value)
  // a value that is no date stays as it is rather than turning into "NaN"
  if (Number.isNaN(date.getTime())) return value
  return write(date)
}

const ymd = (d: Date, a: string, b: string, c: string): string =>
  `${d.getFullYear()}${a}${d.getMonth() + 1}${b}${d.getDate()}${c}`
const hms = (d: Date, a: string, b: string, c: string): string =>
  `${d.getHours()}${a}${d.getMinutes()}${b}${d.getSeconds()}${c}`

function wenJian(value: unknown): DanYuanGeNeiRong {
  const style = { color: GREEN, cursor: 'pointer' }
  return isEmpty(value) ? mark('fas fa-upload', style) : mark('fas fa-eye', style)
}

function diZhi(value: unknown): DanYuanGeNeiRong {
  if (typeof value !== 'string') return value
  const parts = value.split('|')
  if (parts.length !== 3) return value
  return parts[1].replace(/\//g, '') + parts[2]
}

function tuBiao(value: unknown): DanYuanGeNeiRong {
  // the value names the glyph by class only; it never becomes markup
  return isEmpty(value) ? value : h('i', { class: String(value) })
}

const GE_SHI: Record<string, (value: unknown) => DanYuanGeNeiRong> = {
  原样: (value) => value,
  '√和×': duiCuo,
  '年-月-日': (value) => riQi(value, (d) => ymd(d, '-', '-', '')),
  '年-月-日 时:分:秒': (value) => riQi(value, (d) => ymd(d, '-', '-', '') + ' ' + hms(d, ':', ':', '')),
  'x年x月x日': (value) => riQi(value, (d) => ymd(d, '年', '月', '日')),
  'x年x月x日 x时x分x秒': (value) => riQi(value, (d) => ymd(d, '年', '月', '日') + ' ' + hms(d, '时', '分', '秒')),
  文件预览: wenJian,
  文件: wenJian,
  地址: diZhi,
  图标: tuBiao,
}

/** What a cell of the given kind shows for a value; a kind outside the table shows the value unchanged. */
export function geShiHuaDanYuanGe(leiXing: unknown, zhi: unknown): DanYuanGeNeiRong {
  const kind = typeof leiXing === 'string' && Object.prototype.hasOwnProperty.call(GE_SHI, leiXing) ? leiXing : '原样'
  return GE_SHI[kind](zhi)
}

/**
 * The cell operation of a kind. The custom expression is accepted for the descriptions' sake and never evaluated.
 */
export function formatter(leiXing: unknown, _ziDingYiBiaoDaShi?: unknown): DanYuanGeGeShiHua {
  return (_hang, _lie, zhi) => geShiHuaDanYuanGe(leiXing, zhi)
}

/** The formatter object that the Ui offers as `lieBiaoZhanShiGeShi`. */
export const lieBiaoZhanShiGeShi = { formatter }

export type LieBiaoZhanShiGeShi = typeof lieBiaoZhanShiGeShi
