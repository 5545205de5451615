/*
 * Checks the bar chart's option as plain data first, then the mounted control against a fake chart
 * whose events the test fires itself. The option tests cover what the bar chart adds to the shared
 * one-series option: axes hidden unless asked for, a bar width limit and a tooltip format of the
 * record's own. The control test covers how an option is merged and how a tap finds its way back
 * to a data item.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { controlRecord, mountControl } from '../testing/harness'
import { charts, useFakeCharts } from '../testing/fakeChart'
import ZhuZhuangTuApp from './ZhuZhuangTuApp.vue'
import { zhuZhuangTuXuanXiang } from './zhuZhuangTuXuanXiang'
import type { ZhuZhuangTuJiLu } from './types'

enableAutoUnmount(afterEach)
beforeEach(useFakeCharts)

/**
 * Only the axis fields these tests read; the option itself is typed as a loose record, hence the
 * casts.
 */
type Axis = { show: boolean; type?: string; axisLabel: Record<string, unknown> }
const bar = (fields: ZhuZhuangTuJiLu = {}) => controlRecord<ZhuZhuangTuJiLu>('柱状图', {
  XianShi: true, ShuJuJi: [{ MingCheng: '一月', Zhi: 0 }, { MingCheng: '二月', Zhi: 7 }], ...fields,
})

describe('bar option', () => {
  it('should show no axes when the record lacks XianShiXZhou and XianShiYZhou', () => {
    const option = zhuZhuangTuXuanXiang(bar())
    // Visibility is compared with `=== true`, so a missing field gives false rather than
    // undefined, which would leave the choice to the library.
    expect([(option.xAxis as Axis).show, (option.yAxis as Axis).show]).toEqual([false, false])
    expect((option.xAxis as Axis).type).toBeUndefined()
  })

  it('should turn every label of an axis by a non-zero angle and leave an angle of 0 alone', () => {
    const option = zhuZhuangTuXuanXiang(bar({ XZhouKeDuBiaoQianXuanZhuanJiaoDu: '30', YZhouKeDuBiaoQianXuanZhuanJiaoDu: 0 }))
    // The text '30' is turned into the number 30, and `interval: 0` goes with it so that the
    // library skips no label. An angle of 0 adds neither key.
    expect((option.xAxis as Axis).axisLabel).toEqual({ show: true, color: '#5eb9de', interval: 0, rotate: 30 })
    expect((option.yAxis as Axis).axisLabel).toEqual({ show: true, color: '#5eb9de' })
  })

  it('should carry the marks, the largest bar width, the margins and the zoom the record asks for', () => {
    const option = zhuZhuangTuXuanXiang(bar({ ZuiDaZhi: true, PingJunZhi: true, ZhuTiaoZuiDaKuanDu: 20, ZuoBianJu: '10%', SuoFang: true }))
    expect(option.series).toEqual([{
      type: 'bar', barMaxWidth: 20, markPoint: { data: [{ type: 'max', name: '最大值' }] },
      markLine: { data: [{ type: 'average', name: '平均值' }] },
    }])
    // Only the left margin was set; the other sides stay absent instead of being written as empty
    // values.
    expect(option.grid).toEqual({ left: '10%' })
    expect((option.dataZoom as unknown[]).map((z) => (z as { type: string }).type)).toEqual(['slider', 'slider', 'inside', 'inside'])
    expect(zhuZhuangTuXuanXiang(bar()).dataZoom).toBeUndefined()
  })

  it('should fill the record\'s tooltip format as escaped text and show a value of 0', () => {
    const format = zhuZhuangTuXuanXiang(bar({ TiShiKuangXianShiGeShi: '<i>{b}</i>: {c}件' })).tooltip as { formatter: (p: unknown) => string }
    // The format's own tags are escaped as well as the name, so "<i>" shows as text; "{c}" becomes
    // 0 and not a blank, since 0 counts as a value.
    expect(format.formatter({ name: '<一月>', data: { Zhi: 0 } })).toBe('&#60;i&#62;&#60;一月&#62;&#60;/i&#62;: 0件')
    const plain = zhuZhuangTuXuanXiang(bar()).tooltip as { formatter: (p: unknown) => string }
    expect(plain.formatter({ name: '一月', data: { Zhi: 0 } })).toBe('一月：0')
  })
})

describe('bar chart control', () => {
  it('should merge each drawing into the last, keeping series and data set to the record, and report taps', async () => {
    const record = bar()
    const m = mountControl(ZhuZhuangTuApp, record)
    await flushPromises()
    // Data set and series of an earlier drawing are replaced instead of merged, so none of their
    // old entries linger; other parts, such as a margin no longer set, carry over.
    expect(charts[0].options[0].settings).toEqual({ replaceMerge: ['dataset', 'series'] })
    charts[0].fire('click', { dataIndex: 1 })
    charts[0].fire('contextmenu', { dataIndex: 0 })
    // The event brings only a `dataIndex`; index 1 leads to the record's own "二月" item, which is
    // what gets reported.
    expect(m.emitted('click')).toEqual([[record.ShuJuJi![1]]])
    expect(m.emitted('contextmenu')).toEqual([[record.ShuJuJi![0]]])
  })
})
