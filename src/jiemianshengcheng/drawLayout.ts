// Draws a page description: the top table, its rows and cells, nested tables, and in each cell the control
// components of its records, each handed its record itself. Hidden layout records take their subtree with them;
// controls decide their own showing. Every table, row, cell and control is keyed by its record's key, so a redraw
// after showing or hiding one record leaves every other part of the page as it is.
import { h, toRaw, type Component, type VNode } from 'vue'
import type { Ui } from '@/runtime/Ui'
import { jiLuLieBiao, type JiLuJiChu, type YeMianMiaoShu } from '@/runtime/types'
import { zuJianMingCheng } from '@/runtime/zhuanHuan'
import './layout.css'

export type Listener = (...args: unknown[]) => unknown

export interface DrawContext {
  elements: YeMianMiaoShu
  ui: Ui
  /** The component registered in the app under a name. */
  component: (name: string) => Component | undefined
  /** The event props of the handled events of a record, by its key. */
  listeners: (key: string) => Record<string, Listener> | undefined
}

/** A size text as CSS: a bare number is pixels, otherwise the unit follows already; empty draws nothing. */
export function chiCun(text: unknown): string | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? `${text}px` : undefined
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const t = text.trim()
  return /^\d+(\.\d+)?$/.test(t) ? `${t}px` : t
}

/** A span text as a count of cells: a positive whole number, anything else ("-2", "", "1.5") counts as 1. */
export function kuaDu(text: unknown): number {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+$/.test(t)) return 1
  const n = Number(t)
  return n > 0 ? n : 1
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Only the style values a record gives: an absent one is not set at all, which draws the same and costs nothing. */
function styleOf(values: Record<string, string | undefined>): Record<string, string> {
  const style: Record<string, string> = {}
  for (const [name, value] of Object.entries(values)) if (value !== undefined) style[name] = value
  return style
}

/** The props with the style added, unless it sets nothing: most rows and cells have none to write. */
function withStyle(props: Record<string, unknown>, style: Record<string, string>): Record<string, unknown> {
  return Object.keys(style).length === 0 ? props : { ...props, style }
}

// the alignments a layout offers, each drawn by a class of layout.css: nearly every row and cell has both, and a
// class is one write per element where a style is one per value; any other value is written as a style
const TEXT_ALIGN = new Set(['left', 'center', 'right'])
const VERTICAL_ALIGN = new Set(['top', 'middle', 'bottom'])

/** Sets a row's or cell's alignments: a class for each offered value, a style for any other. */
function align(plain: JiLuJiChu, props: Record<string, unknown>, style: Record<string, string>): void {
  const horizontal = text(plain.ShuiPingDuiQi)
  const vertical = text(plain.ChuiZhiDuiQi)
  const classes: string[] = []
  if (horizontal !== undefined) {
    if (TEXT_ALIGN.has(horizontal)) classes.push('qv-sp-' + horizontal)
    else style.textAlign = horizontal
  }
  if (vertical !== undefined) {
    if (VERTICAL_ALIGN.has(vertical)) classes.push('qv-cz-' + vertical)
    else style.verticalAlign = vertical
  }
  if (classes.length > 0) props.class = classes.join(' ')
}

function shown(record: JiLuJiChu): boolean {
  return record.XianShi === true
}

function sortKey(record: JiLuJiChu): number {
  const n = Number(record.PaiXu)
  return Number.isFinite(n) ? n : 0
}

/** A record with the plain record it stands for: what the page never changes is read from that one. */
type Entry = [key: string, record: JiLuJiChu, plain: JiLuJiChu]

interface LayoutIndex {
  /** Children by parent ID, each list in ascending PaiXu; equal values keep description order. */
  children: Map<string, Entry[]>
  /** The page's one top table: the first table in key order without a parent. */
  top: Entry | undefined
}

/**
 * One walk over the description. A page changes which records there are and whether one is shown; the parent
 * links, the order, the types and a layout record's sizes, spans and colours are never changed (no control handle
 * reaches them), so they are read from the plain records, and a redraw follows only what can change.
 */
function layoutIndex(elements: YeMianMiaoShu): LayoutIndex {
  const children = new Map<string, Entry[]>()
  let top: Entry | undefined
  for (const [key, record] of jiLuLieBiao(elements)) {
    const plain = toRaw(record) as JiLuJiChu
    const parent = plain.FuKongJianID
    if (typeof parent !== 'string' || parent === '') {
      if (top === undefined && parent == null && plain.KongJianMingChen === '表格') top = [key, record as JiLuJiChu, plain]
      continue
    }
    let list = children.get(parent)
    if (!list) children.set(parent, (list = []))
    list.push([key, record as JiLuJiChu, plain])
  }
  for (const list of children.values()) list.sort((a, b) => sortKey(a[2]) - sortKey(b[2]))
  return { children, top }
}

/**
 * The column span of the last cell of each row, given each row's cells as [row span, column span]: a row whose
 * cells cover fewer columns than the table has widens its last cell over the free columns after it, so a lone cell
 * runs over the whole width instead of taking the first column only. Columns taken by a cell spanning rows from
 * above count as covered: the last cell widens up to the first of them. A row without cells gives 0.
 */
export function kuaLieBuQuan(rows: readonly (readonly (readonly [kuaHang: number, kuaLie: number])[])[]): number[] {
  // the columns each row has taken from above, and where each row's last cell ends
  const taken: Set<number>[] = rows.map(() => new Set())
  const lastEnd = rows.map((cells, r) => {
    let column = 0
    for (const [kuaHang, kuaLie] of cells) {
      while (taken[r].has(column)) column++
      for (let dr = 1; dr < kuaHang && r + dr < rows.length; dr++) {
        for (let dc = 0; dc < kuaLie; dc++) taken[r + dr].add(column + dc)
      }
      column += kuaLie
    }
    return column
  })
  const columns = Math.max(0, ...rows.map((_, r) => Math.max(lastEnd[r], ...[...taken[r]].map((c) => c + 1))))
  return rows.map((cells, r) => {
    if (cells.length === 0) return 0
    let end = lastEnd[r]
    while (end < columns && !taken[r].has(end)) end++
    return cells[cells.length - 1][1] + end - lastEnd[r]
  })
}

export function drawPage(ctx: DrawContext): VNode {
  const { children: index, top } = layoutIndex(ctx.elements)
  const children = (plain: JiLuJiChu): Entry[] => index.get(plain.ID) ?? []

  // a record whose parent links loop back is drawn once, never again inside itself
  const drawing = new Set<JiLuJiChu>()

  const table = ([key, record, plain]: Entry): VNode | null => {
    if (!shown(record) || drawing.has(plain)) return null
    drawing.add(plain)
    const shownRows = children(plain).filter(([, r, p]) => p.KongJianMingChen === '行' && shown(r))
    const cellsOf = shownRows.map(([, , p]) => children(p).filter(([, c, cp]) => cp.KongJianMingChen === '列' && shown(c)))
    const widened = kuaLieBuQuan(cellsOf.map((cells) => cells.map(([, , c]) => [kuaDu(c.KuaHang), kuaDu(c.KuaLie)] as const)))
    const rows = shownRows.map((entry, i) => row(entry, cellsOf[i], widened[i]))
    drawing.delete(plain)
    return h('table', {
      key,
      id: plain.ID,
      class: 'qv-biaoge',
      border: 0,
      cellspacing: 0,
      cellpadding: 0,
      style: [styleOf({
        width: chiCun(plain.KuanDu),
        height: chiCun(plain.GaoDu),
        backgroundColor: text(plain.BeiJingSe),
      }), text(plain.ZiDingYiYangShi) ?? ''],
    }, [h('tbody', rows)])
  }

  const row = ([key, , plain]: Entry, shownCells: Entry[], lastSpan: number): VNode => {
    const cells = shownCells.map((entry, i) => cell(entry, i === shownCells.length - 1 ? lastSpan : kuaDu(entry[2].KuaLie)))
    const style = styleOf({ backgroundColor: text(plain.BeiJingSe) })
    const props: Record<string, unknown> = { key, id: plain.ID }
    align(plain, props, style)
    return h('tr', withStyle(props, style), cells)
  }

  const cell = ([key, , plain]: Entry, colspan: number): VNode => {
    const content: (VNode | null)[] = []
    for (const entry of children(plain)) {
      const type = entry[2].KongJianMingChen
      if (type === '表格') content.push(table(entry))
      // a row or cell straight inside a cell breaks the tree rules and is not drawn
      else if (type !== '行' && type !== '列') content.push(control(entry))
    }
    const props: Record<string, unknown> = { key, id: plain.ID }
    // a span of one is the cell's own default: set, it would cost a DOM write per cell for nothing
    const rowspan = kuaDu(plain.KuaHang)
    if (rowspan > 1) props.rowspan = rowspan
    if (colspan > 1) props.colspan = colspan
    const style = styleOf({
      width: chiCun(plain.KuanDu),
      height: chiCun(plain.GaoDu),
      backgroundColor: text(plain.BeiJingSe),
    })
    align(plain, props, style)
    return h('td', withStyle(props, style), content)
  }

  // a page holds few control types, each many times: each is looked up once per drawing
  const byType = new Map<unknown, Component | undefined>()
  const componentOf = (type: unknown): Component | undefined => {
    if (byType.has(type)) return byType.get(type)
    const name = zuJianMingCheng(type)
    const found = name === undefined ? undefined : ctx.component(name)
    byType.set(type, found)
    return found
  }

  const control = ([key, record, plain]: Entry): VNode => {
    const component = componentOf(plain.KongJianMingChen)
    // a type without a registered component still takes its place, so the rest of the page draws
    if (component === undefined) {
      return h('div', { key, id: plain.ID, class: 'qv-kongjian-weizhi', 'data-kongjian': plain.KongJianMingChen })
    }
    return h(component, { key, id: plain.ID, PeiZhi: record, JieMianUi: ctx.ui, ...ctx.listeners(key) })
  }

  return h('div', { class: 'qv-page' }, top ? [table(top)] : [])
}
