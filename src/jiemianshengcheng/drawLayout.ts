// Draws a page description: the top table, its rows and cells, nested tables, and in each cell the control
// components of its records, each handed its record itself. Hidden layout records take their subtree with them;
// controls decide their own showing. Every table, row, cell and control is keyed by its record's key, so a redraw
// after showing or hiding one record leaves every other part of the page as it is.
import { createElementVNode, h, toRaw, type Component, type VNode } from 'vue'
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

type Style = Record<string, string> | undefined

/** Adds a style value a record gives: an absent one is not set at all, which draws the same and costs nothing. */
function put(style: Style, name: string, value: string | undefined): Style {
  if (value === undefined) return style
  const out = style ?? {}
  out[name] = value
  return out
}

/** A table's or cell's own sizes and background colour, as far as it gives them. */
function boxStyle(plain: JiLuJiChu): Style {
  const style = put(undefined, 'width', chiCun(plain.KuanDu))
  return put(put(style, 'height', chiCun(plain.GaoDu)), 'backgroundColor', text(plain.BeiJingSe))
}

// the alignments a layout offers, each drawn by a class of layout.css: nearly every row and cell has both, and a
// class is one write per element where a style is one per value; any other value is written as a style
const TEXT_ALIGN = new Set(['left', 'center', 'right'])
const VERTICAL_ALIGN = new Set(['top', 'middle', 'bottom'])

/**
 * Sets a row's or cell's alignments, a class for each offered value and a style for any other, and its style
 * unless it sets nothing (most rows and cells have none to write).
 */
function alignAndStyle(plain: JiLuJiChu, props: Record<string, unknown>, style: Style): void {
  const horizontal = text(plain.ShuiPingDuiQi)
  const vertical = text(plain.ChuiZhiDuiQi)
  let classes = ''
  if (horizontal !== undefined) {
    if (TEXT_ALIGN.has(horizontal)) classes = 'qv-sp-' + horizontal
    else style = put(style, 'textAlign', horizontal)
  }
  if (vertical !== undefined) {
    if (VERTICAL_ALIGN.has(vertical)) classes += (classes === '' ? 'qv-cz-' : ' qv-cz-') + vertical
    else style = put(style, 'verticalAlign', vertical)
  }
  if (classes !== '') props.class = classes
  if (style !== undefined) props.style = style
}

function shown(record: JiLuJiChu): boolean {
  return record.XianShi === true
}

function sortKey(record: JiLuJiChu): number {
  const n = Number(record.PaiXu)
  return Number.isFinite(n) ? n : 0
}

/** A cell's [row span, column span]. */
type Span = readonly [kuaHang: number, kuaLie: number]

/** A record with the plain record it stands for: what the page never changes is read from that one. */
interface Entry {
  key: string
  record: JiLuJiChu
  plain: JiLuJiChu
}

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
  // entries are read by index and by name, never taken apart: a page draws hundreds of them, and unpacking an array
  // runs the iteration protocol each time
  for (const pair of jiLuLieBiao(elements)) {
    const record = pair[1] as JiLuJiChu
    const plain = toRaw(record)
    const parent = plain.FuKongJianID
    if (typeof parent !== 'string' || parent === '') {
      if (top === undefined && parent == null && plain.KongJianMingChen === '表格') top = { key: pair[0], record, plain }
      continue
    }
    let list = children.get(parent)
    if (!list) children.set(parent, (list = []))
    list.push({ key: pair[0], record, plain })
  }
  for (const list of children.values()) if (list.length > 1) list.sort((a, b) => sortKey(a.plain) - sortKey(b.plain))
  return { children, top }
}

/**
 * The column span of the last cell of each row, given each row's cells as [row span, column span]: a row whose
 * cells cover fewer columns than the table has widens its last cell over the free columns after it, so a lone cell
 * runs over the whole width instead of taking the first column only. Columns taken by a cell spanning rows from
 * above count as covered: the last cell widens up to the first of them. A row without cells gives 0.
 */
export function kuaLieBuQuan(rows: readonly (readonly Span[])[]): number[] {
  // the columns each row has taken from above (most rows have none), and where each row's last cell ends
  const taken: (Set<number> | undefined)[] = []
  const lastEnd: number[] = []
  let columns = 0
  for (let r = 0; r < rows.length; r++) {
    const above = taken[r]
    let column = 0
    for (const span of rows[r]) {
      const kuaHang = span[0]
      const kuaLie = span[1]
      if (above) while (above.has(column)) column++
      for (let dr = 1; dr < kuaHang && r + dr < rows.length; dr++) {
        const below = (taken[r + dr] ??= new Set())
        for (let dc = 0; dc < kuaLie; dc++) below.add(column + dc)
      }
      column += kuaLie
    }
    lastEnd.push(column)
    columns = Math.max(columns, column)
  }
  for (const set of taken) if (set) for (const c of set) columns = Math.max(columns, c + 1)
  return rows.map((cells, r) => {
    if (cells.length === 0) return 0
    const above = taken[r]
    let end = lastEnd[r]
    while (end < columns && !above?.has(end)) end++
    return cells[cells.length - 1][1] + end - lastEnd[r]
  })
}

export function drawPage(ctx: DrawContext): VNode {
  const { children: index, top } = layoutIndex(ctx.elements)
  const children = (plain: JiLuJiChu): Entry[] => index.get(plain.ID) ?? []

  // a record whose parent links loop back is drawn once, never again inside itself
  const drawing = new Set<JiLuJiChu>()

  const table = (entry: Entry): VNode | null => {
    const plain = entry.plain
    if (!shown(entry.record) || drawing.has(plain)) return null
    drawing.add(plain)
    // the shown rows, each with its shown cells and their [row span, column span]
    const shownRows: Entry[] = []
    const cellsOf: Entry[][] = []
    const spansOf: Span[][] = []
    for (const r of children(plain)) {
      if (r.plain.KongJianMingChen !== '行' || !shown(r.record)) continue
      const cells: Entry[] = []
      const spans: Span[] = []
      for (const c of children(r.plain)) {
        if (c.plain.KongJianMingChen !== '列' || !shown(c.record)) continue
        cells.push(c)
        spans.push([kuaDu(c.plain.KuaHang), kuaDu(c.plain.KuaLie)])
      }
      shownRows.push(r)
      cellsOf.push(cells)
      spansOf.push(spans)
    }
    const widened = kuaLieBuQuan(spansOf)
    const rows: VNode[] = []
    for (let i = 0; i < shownRows.length; i++) rows.push(row(shownRows[i], cellsOf[i], spansOf[i], widened[i]))
    drawing.delete(plain)
    return h('table', {
      key: entry.key,
      id: plain.ID,
      class: boxAndButton(cellsOf) ? 'qv-biaoge qv-kuang-anniu' : 'qv-biaoge',
      // a layout table, read as no table at all (its rows and cells follow it out of the tree)
      role: 'presentation',
      border: 0,
      cellspacing: 0,
      cellpadding: 0,
      style: [
        boxStyle(plain) ?? {},
        text(plain.ZiDingYiYangShi) ?? '',
      ],
    }, [createElementVNode('tbody', null, rows)])
  }

  // a table of one row, a text box in its first cell and a button in the second (a code box and its button): the
  // theme lets the button go under the box where the box would have under eight characters beside it
  const onlyControl = (cell: Entry): unknown => {
    const content = children(cell.plain)
    return content.length === 1 ? content[0].plain.KongJianMingChen : undefined
  }
  const boxAndButton = (cellsOf: Entry[][]): boolean => cellsOf.length === 1 && cellsOf[0].length === 2
    && onlyControl(cellsOf[0][0]) === '文本框' && onlyControl(cellsOf[0][1]) === '按钮'

  // rows and cells are made as compiled templates make elements: their props are already in the drawn form
  const row = (entry: Entry, shownCells: Entry[], spans: Span[], lastSpan: number): VNode => {
    const plain = entry.plain
    const cells: VNode[] = []
    const last = shownCells.length - 1
    for (let i = 0; i <= last; i++) cells.push(cell(shownCells[i], spans[i][0], i === last ? lastSpan : spans[i][1]))
    const props: Record<string, unknown> = { key: entry.key, id: plain.ID }
    alignAndStyle(plain, props, put(undefined, 'backgroundColor', text(plain.BeiJingSe)))
    return createElementVNode('tr', props, cells)
  }

  const cell = (entry: Entry, rowspan: number, colspan: number): VNode => {
    const plain = entry.plain
    const content: (VNode | null)[] = []
    for (const child of children(plain)) {
      const type = child.plain.KongJianMingChen
      if (type === '表格') content.push(table(child))
      // a row or cell straight inside a cell breaks the tree rules and is not drawn
      else if (type !== '行' && type !== '列') content.push(control(child))
    }
    const props: Record<string, unknown> = { key: entry.key, id: plain.ID }
    // a span of one is the cell's own default: set, it would cost a DOM write per cell for nothing
    if (rowspan > 1) props.rowspan = rowspan
    if (colspan > 1) props.colspan = colspan
    alignAndStyle(plain, props, boxStyle(plain))
    return createElementVNode('td', props, content)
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

  const control = ({ key, record, plain }: Entry): VNode => {
    const component = componentOf(plain.KongJianMingChen)
    // a type without a registered component still takes its place, so the rest of the page draws
    if (component === undefined) {
      return h('div', { key, id: plain.ID, class: 'qv-kongjian-weizhi', 'data-kongjian': plain.KongJianMingChen })
    }
    return h(component, { key, id: plain.ID, PeiZhi: record, JieMianUi: ctx.ui, ...ctx.listeners(key) })
  }

  return h('div', { class: 'qv-page' }, top ? [table(top)] : [])
}
