// The line chart's option, worked out from its record alone; it is merged into the chart's previous option.
import { gridOf, marksOf, xAxisOf, yAxisOf, zoomOf } from '../composables/chart-axes'
import { escapeHtml, itemValue, PALETTE_A, plainRows, type TooltipItem } from '../composables/chart-text'
import type { ZuoBiaoTuJiLu } from '../composables/chart-types'
import type { ZheXianTuJiLu } from './types'

type Option = Record<string, unknown>

/** The item's name, "：" and its value (a value of 0 shows as 0). */
export function nameValueTooltip(item: TooltipItem): string {
  return `${escapeHtml(item.name)}：${escapeHtml(itemValue(item))}`
}

/** What the line and the bar chart share: data set, axes, margins, zoom and tooltip. */
export function oneSeriesOption(record: ZuoBiaoTuJiLu, palette: string[], legendColour: string): Option {
  const option: Option = {
    title: { show: false },
    color: palette,
    legend: { show: false, textStyle: { color: legendColour } },
    tooltip: { trigger: 'item', formatter: nameValueTooltip },
    dataset: { dimensions: ['MingCheng', 'Zhi'], source: plainRows(record.ShuJuJi) },
    xAxis: xAxisOf(record),
    yAxis: yAxisOf(record),
    grid: gridOf(record),
  }
  const zoom = zoomOf(record)
  if (zoom) option.dataZoom = zoom
  return option
}

export function zheXianTuXuanXiang(record: ZheXianTuJiLu): Option {
  const option = oneSeriesOption(record, PALETTE_A, '#ddd')
  const area = record.YangShi === '区域'
  if (area) option.xAxis = { ...(option.xAxis as Option), boundaryGap: false }
  option.series = [{ type: 'line', ...marksOf(record), ...(area ? { areaStyle: {} } : {}) }]
  return option
}
