// The pie's option, worked out from its record alone.
import { escapeHtml, isSet, itemValue, PALETTE_A, plainRows, type TooltipItem } from '../composables/chart-text'
import type { BingTuJiLu } from './types'

/**
 * An open key map, which lets the defaults of a series be overwritten after it is built.
 */
type Option = Record<string, unknown>

/**
 * Builds a new object at each call, so the caller may change it freely; an unknown or absent
 * YangShi gives the plain pie.
 */
function seriesOf(record: BingTuJiLu): Option {
  const labels = Boolean(record.XianShiBiaoQian)
  if (record.YangShi === '南丁格尔玫瑰') {
    return {
      type: 'pie', roseType: 'radius', radius: ['10%', '60%'], center: ['50%', '40%'],
      label: { show: labels }, emphasis: { label: { show: true } },
    }
  }
  // The ring ignores XianShiBiaoQian: its label shows in the middle, and only for the emphasised
  // slice.
  if (record.YangShi === '圆环') {
    return {
      type: 'pie', radius: ['35%', '50%'], center: ['50%', '35%'], avoidLabelOverlap: false,
      label: { show: false, position: 'center' }, emphasis: { label: { show: true, fontWeight: 'bold' } },
      labelLine: { show: false },
    }
  }
  // Labels around the pie need room, so it shrinks from 60% to 40%.
  return { type: 'pie', radius: labels ? '40%' : '60%', center: ['50%', '40%'], label: { show: labels } }
}

// "a,b" counts as two parts only with the comma after the first character
function pair(text: unknown): string[] | undefined {
  // "20%,40%" gives ["20%", "40%"]; "30%" and ",50%" give undefined.
  return typeof text === 'string' && text.indexOf(',') > 0 ? text.split(',') : undefined
}

/**
 * Escapes all three parts, because the chart library inserts a formatter's text as HTML.
 */
export function pieTooltip(item: TooltipItem): string {
  return `${escapeHtml(item.name)}：${escapeHtml(itemValue(item))}(${escapeHtml(item.percent)}%)`
}

export function bingTuXuanXiang(record: BingTuJiLu): Option {
  const series = seriesOf(record)
  // A radius without a comma is used as it stands, whereas such a centre is ignored and the
  // style's default stays.
  if (isSet(record.BanJingChiCun)) series.radius = pair(record.BanJingChiCun) ?? String(record.BanJingChiCun)
  const centre = isSet(record.ZhongXinWeiZhi) ? pair(record.ZhongXinWeiZhi) : undefined
  if (centre) series.center = centre
  return {
    title: { show: false },
    color: PALETTE_A,
    legend: {
      show: record.XianShiTuLi === true,
      orient: record.TuLiFangXiang === '垂直' ? 'vertical' : 'horizontal',
      left: record.TuLiShuiPingDuiQiFangShi || 'left',
      top: record.TuLiChuiZhiDuiQiFangShi || 'bottom',
      textStyle: { color: '#aaa' },
    },
    tooltip: { trigger: 'item', formatter: pieTooltip },
    dataset: { dimensions: ['MingCheng', 'Zhi'], source: plainRows(record.ShuJuJi) },
    series: [series],
  }
}
