// The bar chart's option, worked out from its record alone; it is merged into the chart's previous option.
import { marksOf } from '../composables/chart-axes'
import { fillTooltipFormat, isSet, PALETTE_B, type TooltipItem } from '../composables/chart-text'
import { oneSeriesOption } from '../ZheXianTuApp/zheXianTuXuanXiang'
import type { ZhuZhuangTuJiLu } from './types'

type Option = Record<string, unknown>

export function zhuZhuangTuXuanXiang(record: ZhuZhuangTuJiLu): Option {
  const option = oneSeriesOption(record, PALETTE_B, '#aaa')
  const format = record.TiShiKuangXianShiGeShi
  // the record's format is read as a text with placeholders, never handed to the library as markup or code
  if (isSet(format)) {
    option.tooltip = { trigger: 'item', formatter: (item: TooltipItem) => fillTooltipFormat(String(format), item) }
  }
  option.xAxis = { ...(option.xAxis as Option), show: record.XianShiXZhou === true }
  option.yAxis = { ...(option.yAxis as Option), show: record.XianShiYZhou === true }
  const bar: Option = { type: 'bar', ...marksOf(record) }
  if (isSet(record.ZhuTiaoZuiDaKuanDu)) bar.barMaxWidth = record.ZhuTiaoZuiDaKuanDu
  option.series = [bar]
  return option
}
