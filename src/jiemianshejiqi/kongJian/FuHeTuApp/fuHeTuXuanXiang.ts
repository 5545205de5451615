// The combined chart's option: one row per category, one column and one series per value of the first category.
import { gridOf, marksOf, xAxisOf, yAxisOf, zoomOf } from '../composables/chart-axes'
import { isRecord, isSet, PALETTE_C } from '../composables/chart-text'
import type { FuHeTuJiLu, FuHeTuShuJu } from './types'

type Option = Record<string, unknown>

const name = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function itemsOf(row: unknown): Array<{ MingCheng?: unknown; Zhi?: unknown }> {
  return isRecord(row) && Array.isArray(row.ShuJuXiangs) ? row.ShuJuXiangs.filter(isRecord) : []
}

/** Columns `MingCheng`, then the series names of the first category's values, and one row per category. */
export function fuHeTuShuJuJi(shuJuJi: unknown): { dimensions: string[]; source: Record<string, unknown>[] } {
  const rows = Array.isArray(shuJuJi) ? (shuJuJi as FuHeTuShuJu[]) : []
  if (rows.length === 0) return { dimensions: [], source: [] }
  const source = rows.map((row) => {
    const out: Record<string, unknown> = { MingCheng: isRecord(row) ? row.MingCheng : undefined }
    for (const item of itemsOf(row)) out[name(item.MingCheng)] = item.Zhi
    return out
  })
  // named explicitly: with series named by numbers (years) the keys' own order would put them before MingCheng
  return { dimensions: ['MingCheng', ...itemsOf(rows[0]).map((item) => name(item.MingCheng))], source }
}

export function seriesKinds(tuBiaoLeiXing: unknown): string[] {
  return isSet(tuBiaoLeiXing) ? String(tuBiaoLeiXing).split(',') : ['折线图']
}

export function fuHeTuXuanXiang(record: FuHeTuJiLu): Option {
  const dataset = fuHeTuShuJuJi(record.ShuJuJi)
  const kinds = seriesKinds(record.TuBiaoLeiXing)
  const marks = marksOf(record)
  const series = dataset.dimensions.slice(1).map((seriesName, k) => ({
    type: kinds[k % kinds.length] === '柱状图' ? 'bar' : 'line',
    name: seriesName,
    encode: { x: 'MingCheng', y: seriesName },
    ...marks,
  }))
  const xAxis = xAxisOf(record)
  if (!isSet(record.XZhouKeDuBiaoQianXuanZhuanJiaoDu) || Number(record.XZhouKeDuBiaoQianXuanZhuanJiaoDu) === 0) {
    xAxis.axisLabel = { ...(xAxis.axisLabel as Option), interval: 0, rotate: 40 }
  }
  const option: Option = {
    title: { show: false },
    color: PALETTE_C,
    legend: { show: record.XianShiTuLi === true, textStyle: { color: '#aaa' } },
    tooltip: {},
    dataset,
    xAxis,
    yAxis: yAxisOf(record),
    grid: { left: '12%', bottom: '20%', ...gridOf(record) },
    series,
  }
  const zoom = zoomOf(record)
  if (zoom) option.dataZoom = zoom
  return option
}
