// Draws a page description: the top table, its rows and cells, nested tables, and in each cell the control
// components of its records, each handed its record itself. Hidden layout records take their subtree with them;
// controls decide their own showing. Every table, row, cell and control is keyed by its record's key, so a redraw
// after showing or hiding one record leaves every other part of the page as it is.
import { h, type Component, type VNode } from 'vue'
import type { Ui } from '@/runtime/Ui'
import { jiLuLieBiao, type JiLuJiChu, type YeMianMiaoShu } from '@/runtime/types'
import { zuJianMingCheng } from '@/runtime/zhuanHuan'

export type Listener = (...args: unknown[]) => unknown

export interface DrawContext {
  elements: YeMianMiaoShu
  ui: Ui
  /** The component registered in the app under a name. */
  component: (name: string) => Component | undefined
  /** The event props of the handled events of a record, by its key. */
  listeners: (key: string) => Record<string, Listener> | undefined
}

type Entry = [key: string, record: JiLuJiChu]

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

function shown(record: JiLuJiChu): boolean {
  return record.XianShi === true
}

function sortKey(record: JiLuJiChu): number {
  const n = Number(record.PaiXu)
  return Number.isFinite(n) ? n : 0
}

/** Children by parent ID, each list in ascending PaiXu; equal values keep description order. */
function childIndex(elements: YeMianMiaoShu): Map<string, Entry[]> {
  const index = new Map<string, Entry[]>()
  for (const [key, record] of jiLuLieBiao(elements)) {
    const parent = record.FuKongJianID
    if (typeof parent !== 'string' || parent === '') continue
    let list = index.get(parent)
    if (!list) index.set(parent, (list = []))
    list.push([key, record])
  }
  for (const list of index.values()) list.sort((a, b) => sortKey(a[1]) - sortKey(b[1]))
  return index
}

/** The page's one top table: the first table in key order without a parent. */
export function dingCengBiaoGe(elements: YeMianMiaoShu): Entry | undefined {
  return jiLuLieBiao(elements).find(([, r]) => r.KongJianMingChen === '表格' && r.FuKongJianID == null)
}

export function drawPage(ctx: DrawContext): VNode {
  const index = childIndex(ctx.elements)
  const top = dingCengBiaoGe(ctx.elements)
  const children = (record: JiLuJiChu): Entry[] => index.get(record.ID) ?? []

  // a record whose parent links loop back is drawn once, never again inside itself
  const drawing = new Set<JiLuJiChu>()

  const table = (key: string, record: JiLuJiChu): VNode | null => {
    if (!shown(record) || drawing.has(record)) return null
    drawing.add(record)
    const rows = children(record).filter(([, r]) => r.KongJianMingChen === '行').map(([k, r]) => row(k, r))
    drawing.delete(record)
    return h('table', {
      key,
      id: record.ID,
      class: 'qv-biaoge',
      border: 0,
      cellspacing: 0,
      cellpadding: 0,
      style: [styleOf({
        width: chiCun(record.KuanDu),
        height: chiCun(record.GaoDu),
        backgroundColor: text(record.BeiJingSe),
      }), text(record.ZiDingYiYangShi) ?? ''],
    }, [h('tbody', rows)])
  }

  const row = (key: string, record: JiLuJiChu): VNode | null => {
    if (!shown(record)) return null
    const cells = children(record).filter(([, r]) => r.KongJianMingChen === '列').map(([k, r]) => cell(k, r))
    return h('tr', {
      key,
      id: record.ID,
      style: styleOf({
        textAlign: text(record.ShuiPingDuiQi),
        verticalAlign: text(record.ChuiZhiDuiQi),
        backgroundColor: text(record.BeiJingSe),
      }),
    }, cells)
  }

  const cell = (key: string, record: JiLuJiChu): VNode | null => {
    if (!shown(record)) return null
    const content: (VNode | null)[] = []
    for (const [k, child] of children(record)) {
      if (child.KongJianMingChen === '表格') content.push(table(k, child))
      // a row or cell straight inside a cell breaks the tree rules and is not drawn
      else if (child.KongJianMingChen !== '行' && child.KongJianMingChen !== '列') content.push(control(k, child))
    }
    return h('td', {
      key,
      id: record.ID,
      rowspan: kuaDu(record.KuaHang),
      colspan: kuaDu(record.KuaLie),
      style: styleOf({
        width: chiCun(record.KuanDu),
        height: chiCun(record.GaoDu),
        backgroundColor: text(record.BeiJingSe),
        textAlign: text(record.ShuiPingDuiQi),
        verticalAlign: text(record.ChuiZhiDuiQi),
      }),
    }, content)
  }

  const control = (key: string, record: JiLuJiChu): VNode => {
    const name = zuJianMingCheng(record.KongJianMingChen)
    const component = name === undefined ? undefined : ctx.component(name)
    // a type without a registered component still takes its place, so the rest of the page draws
    if (component === undefined) {
      return h('div', { key, id: record.ID, class: 'qv-kongjian-weizhi', 'data-kongjian': record.KongJianMingChen })
    }
    return h(component, { key, id: record.ID, PeiZhi: record, JieMianUi: ctx.ui, ...ctx.listeners(key) })
  }

  return h('div', { class: 'qv-page' }, top ? [table(top[0], top[1])] : [])
}
