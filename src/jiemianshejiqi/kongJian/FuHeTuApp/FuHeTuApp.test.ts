/*
 * Checks the combined chart in two layers. The option builders are called directly with a record
 * and compared as plain data; the control is then mounted on fake charts, whose events are fired
 * by hand to see what it passes on. Both layers share one data set, in which the second category
 * lacks a year.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { controlRecord, mountControl } from '../testing/harness'
import { charts, useFakeCharts } from '../testing/fakeChart'
import FuHeTuApp from './FuHeTuApp.vue'
import { fuHeTuShuJuJi, fuHeTuXuanXiang } from './fuHeTuXuanXiang'
import type { FuHeTuJiLu } from './types'

enableAutoUnmount(afterEach)
// Installed before each test, so that `charts[0]` is the chart of the control mounted in that
// test.
beforeEach(useFakeCharts)

const years = [
  { MingCheng: '感冒药', ShuJuXiangs: [{ MingCheng: 2022, Zhi: 1 }, { MingCheng: 2023, Zhi: 2 }, { MingCheng: 2024, Zhi: 3 }] },
  { MingCheng: '试剂', ShuJuXiangs: [{ MingCheng: 2022, Zhi: 4 }, { MingCheng: 2024, Zhi: 6 }] },
]
const combined = (fields: FuHeTuJiLu = {}) => controlRecord<FuHeTuJiLu>('复合图', { XianShi: true, ShuJuJi: years, ...fields })
const kinds = (record: FuHeTuJiLu) => (fuHeTuXuanXiang(record).series as Array<{ type: string }>).map((s) => s.type)

describe('combined option', () => {
  it('should keep MingCheng as the first column when the series are named by years', () => {
    // Integer-like keys come first in a JavaScript object, so the order must come from
    // `dimensions`; the second row simply has no 2023 key.
    expect(fuHeTuShuJuJi(years)).toEqual({
      dimensions: ['MingCheng', '2022', '2023', '2024'],
      source: [{ MingCheng: '感冒药', 2022: 1, 2023: 2, 2024: 3 }, { MingCheng: '试剂', 2022: 4, 2024: 6 }],
    })
  })

  // Kinds repeat over the three series: with two kinds, the third series takes kind 2 % 2 = 0, a
  // bar again. Empty text draws lines throughout.
  it.each([
    ['柱状图,折线图', ['bar', 'line', 'bar']],
    ['', ['line', 'line', 'line']],
    ['柱状图', ['bar', 'bar', 'bar']],
  ])('should draw the kinds %j in turn', (tuBiaoLeiXing, expected) => {
    expect(kinds(combined({ TuBiaoLeiXing: tuBiaoLeiXing }))).toEqual(expected)
  })

  it('should give no series for an empty data set, and the default label turn and margins', () => {
    const option = fuHeTuXuanXiang(combined({ ShuJuJi: [] }))
    expect([option.series, option.dataset]).toEqual([[], { dimensions: [], source: [] }])
    expect(option.grid).toEqual({ left: '12%', bottom: '20%' })
    expect((option.xAxis as { axisLabel: unknown }).axisLabel).toEqual({ show: true, color: '#5eb9de', interval: 0, rotate: 40 })
    // The record's margin replaces the left default alone; the bottom keeps its 20%.
    expect(fuHeTuXuanXiang(combined({ ZuoBianJu: '5%' })).grid).toEqual({ left: '5%', bottom: '20%' })
  })
})

describe('combined chart control', () => {
  it('should report the first category of the tapped name, and nothing for an unknown one', async () => {
    const record = combined()
    const m = mountControl(FuHeTuApp, record)
    // The chart is set up asynchronously, so `charts[0]` is read after pending promises settle.
    await flushPromises()
    charts[0].fire('click', { name: '试剂', dataIndex: 1 })
    charts[0].fire('contextmenu', { name: '不存在' })
    expect(m.emitted('click')).toEqual([[record.ShuJuJi![1]]])
    // An unknown name still raises the event, but with undefined as its item, so handlers must
    // allow for that.
    expect(m.emitted('contextmenu')).toEqual([[undefined]])
  })
})
