// What the line, bar and combined charts share: axes in the frame colour, label rotation, plot margins, zoom and the
// maximum, minimum and average marks.
import { isSet } from './chart-text'
import type { ZuoBiaoTuJiLu } from './chart-types'

const AXIS_COLOUR = '#5eb9de'

type Option = Record<string, unknown>

function axis(type: unknown, rotation: unknown): Option {
  const out: Option = {
    axisLine: { show: true, lineStyle: { color: AXIS_COLOUR } },
    axisTick: { show: true, lineStyle: { color: AXIS_COLOUR } },
    axisLabel: { show: true, color: AXIS_COLOUR },
    splitLine: { show: true, lineStyle: { color: AXIS_COLOUR } },
  }
  if (isSet(type)) out.type = type
  const degrees = Number(rotation)
  if (isSet(rotation) && Number.isFinite(degrees) && degrees !== 0) {
    out.axisLabel = { ...(out.axisLabel as Option), interval: 0, rotate: degrees }
  }
  return out
}

export function xAxisOf(record: ZuoBiaoTuJiLu): Option {
  return axis(record.XZhouLeiXing, record.XZhouKeDuBiaoQianXuanZhuanJiaoDu)
}

export function yAxisOf(record: ZuoBiaoTuJiLu): Option {
  return axis(record.YZhouLeiXing, record.YZhouKeDuBiaoQianXuanZhuanJiaoDu)
}

/** The plot margins the record sets; an unset one is left to the library (or to an earlier drawing). */
export function gridOf(record: ZuoBiaoTuJiLu): Option {
  const grid: Option = {}
  if (isSet(record.ZuoBianJu)) grid.left = record.ZuoBianJu
  if (isSet(record.YouBianJu)) grid.right = record.YouBianJu
  if (isSet(record.ShangBianJu)) grid.top = record.ShangBianJu
  if (isSet(record.XiaBianJu)) grid.bottom = record.XiaBianJu
  return grid
}

const ZOOM_LOOK = {
  dataBackground: { lineStyle: { color: '#fff' }, areaStyle: { color: '#fff', opacity: 0.3 } },
  textStyle: { color: '#ddd' },
}

/** Two sliders and touch zoom along both axes, when `SuoFang` is exactly true. */
export function zoomOf(record: ZuoBiaoTuJiLu): Option[] | undefined {
  if (record.SuoFang !== true) return undefined
  return [
    { type: 'slider', xAxisIndex: 0, start: 0, end: 100, ...ZOOM_LOOK },
    { type: 'slider', yAxisIndex: 0, left: '93%', width: 30, start: 0, end: 100, ...ZOOM_LOOK },
    { type: 'inside', xAxisIndex: 0, start: 0, end: 100 },
    { type: 'inside', yAxisIndex: 0, start: 0, end: 100 },
  ]
}

export function marksOf(record: ZuoBiaoTuJiLu): { markPoint: Option; markLine: Option } {
  const points: Option[] = []
  if (record.ZuiDaZhi) points.push({ type: 'max', name: '最大值' })
  if (record.ZuiXiaoZhi) points.push({ type: 'min', name: '最小值' })
  return {
    markPoint: { data: points },
    markLine: { data: record.PingJunZhi ? [{ type: 'average', name: '平均值' }] : [] },
  }
}
