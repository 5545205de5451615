import type { BiaoGeHang, BiaoGeShuJuZhanShiLieBiaoJiLu } from './types'

/** The number of the first row: rows continue the numbering of the pages before. */
export function firstRowNumber(record: BiaoGeShuJuZhanShiLieBiaoJiLu): number {
  const pageSize = Number(record.MeiYeTiaoShu)
  const page = Number(record.DangQianYeHao)
  return pageSize > 0 && page > 1 ? pageSize * (page - 1) + 1 : 1
}

/** A width text as CSS: a bare number is pixels; empty is none. */
export function cssWidth(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  return /^\d+(\.\d+)?$/.test(text) ? `${text}px` : text
}

/** The texts of the "操作" buttons. */
export function operationTexts(value: BiaoGeShuJuZhanShiLieBiaoJiLu['GongNengCaoZuoPeiZhi']): string[] {
  if (typeof value === 'string') return value === '' ? [] : value.split(',')
  if (!Array.isArray(value)) return []
  return value.map((entry) => (typeof entry === 'string' ? entry : String(entry?.XianShiWenBen ?? '')))
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** The record list without the table's own selected flags, to tell new records from selection changes. */
export function recordsSignature(rows: unknown): string {
  try {
    return JSON.stringify(rows, (key, v: unknown) => (key === 'QvXuanZhong' ? undefined : v)) ?? ''
  } catch {
    return ''
  }
}

/**
 * The selection update every selection change ends with: the selected rows in row order; `XuanZhongJiLu` is
 * replaced only when that differs from it as JSON text. Answers the new selection, or undefined when unchanged.
 */
export function updateSelection(record: BiaoGeShuJuZhanShiLieBiaoJiLu, rows: BiaoGeHang[]): BiaoGeHang[] | undefined {
  const selection = rows.filter((row) => row.QvXuanZhong === true)
  if (json(selection) === json(record.XuanZhongJiLu)) return undefined
  record.XuanZhongJiLu = selection
  return selection
}
