/*
 * Checks the line chart on two levels: the option worked out from a record, as plain data without
 * mounting, and the mounted control drawing on a fake chart that keeps its options and handlers.
 * `useFakeCharts` runs before each test, so `charts[0]` is the chart of the current one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { controlRecord, mountControl } from '../testing/harness'
import { charts, lastOption, useFakeCharts } from '../testing/fakeChart'
import ZheXianTuApp from './ZheXianTuApp.vue'
import { zheXianTuXuanXiang } from './zheXianTuXuanXiang'
import type { ZheXianTuJiLu } from './types'

enableAutoUnmount(afterEach)
beforeEach(useFakeCharts)

const line = (fields: ZheXianTuJiLu = {}) => controlRecord<ZheXianTuJiLu>('折线图', {
  XianShi: true, ShuJuJi: [{ MingCheng: '周一', Zhi: 3 }], ...fields,
})

describe('line chart', () => {
  it('should fill the area and close the axis gap for the style "区域" only', () => {
    const area = zheXianTuXuanXiang(line({ YangShi: '区域', ZuiXiaoZhi: true }))
    // `ZuiDaZhi` and `PingJunZhi` are not set, so the points hold the minimum alone and the
    // average line has an empty list.
    expect(area.series).toEqual([{ type: 'line', areaStyle: {}, markPoint: { data: [{ type: 'min', name: '最小值' }] }, markLine: { data: [] } }])
    expect((area.xAxis as { boundaryGap?: boolean }).boundaryGap).toBe(false)
    expect((zheXianTuXuanXiang(line()).xAxis as { boundaryGap?: boolean }).boundaryGap).toBeUndefined()
  })

  it('should always hide the legend, even when the record asks for it', () => {
    expect(zheXianTuXuanXiang(line({ XianShiTuLi: true })).legend).toEqual({ show: false, textStyle: { color: '#ddd' } })
  })

  it('should draw an empty chart for an absent data set and report no taps', async () => {
    // The explicit undefined is spread over the default data set and replaces it; leaving the
    // field out would keep the "周一" item.
    const record = line({ ShuJuJi: undefined })
    mountControl(ZheXianTuApp, record)
    await flushPromises()
    expect((lastOption().dataset as { source: unknown[] }).source).toEqual([])
    // No handler is bound at all, so a tap on the line chart has nothing to reach.
    expect(charts[0].handlers).toEqual({})
  })
})
