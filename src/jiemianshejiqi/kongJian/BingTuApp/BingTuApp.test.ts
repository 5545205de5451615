/*
 * Tests the pie in two layers. The first group calls bingTuXuanXiang and pieTooltip directly and
 * compares what they return. The second mounts the control over fake charts, which log the options
 * they are given and can fire chart events, then changes the record or fires an event and looks at
 * the charts, the emitted events and the DOM.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import { charts, lastOption, useFakeCharts } from '../testing/fakeChart'
import BingTuApp from './BingTuApp.vue'
import { bingTuXuanXiang, pieTooltip } from './bingTuXuanXiang'
import type { BingTuJiLu } from './types'

/**
 * Charts appear only after pending promises have run, so the mounted tests wait for those and not
 * just for one tick.
 */
const settle = flushPromises

/**
 * A visible, titled and framed pie of two rows, 3 and 1; the fields of a test are spread last and
 * win.
 */
const pie = (fields: BingTuJiLu = {}) => controlRecord<BingTuJiLu>('饼图', {
  KongJianLeiXing: '数据展示控件', MingCheng: '销量', XianShi: true, XianShiBiaoTi: true, BiaoTiWenBen: '药品销量',
  XianShiBianKuang: true, ShuJuJi: [{ MingCheng: '感冒药', Zhi: 3 }, { MingCheng: '试剂', Zhi: 1 }], ...fields,
})

type Series = { radius: unknown; center: unknown; roseType?: string; label: { show: boolean } }
/**
 * The option holds a single series, so the first entry is the whole pie.
 */
const series = (record: BingTuJiLu) => (bingTuXuanXiang(record).series as Series[])[0]

beforeEach(useFakeCharts)
// Unmounts each test's control afterwards; one left on screen would go on suppressing the context
// menu that a later test expects to be free.
enableAutoUnmount(afterEach)

describe('pie option', () => {
  // Each row gives the changed fields, then the expected radius and centre. A single radius stays
  // a text, while a pair becomes a list. A centre without a usable comma falls back to the default
  // of its style, as ",50%" does with its comma at index 0.
  it.each([
    ['a plain pie without labels', {}, '60%', ['50%', '40%']],
    ['a plain pie with labels', { XianShiBiaoQian: true }, '40%', ['50%', '40%']],
    ['a rose', { YangShi: '南丁格尔玫瑰' }, ['10%', '60%'], ['50%', '40%']],
    ['a ring', { YangShi: '圆环' }, ['35%', '50%'], ['50%', '35%']],
    ['a ring with two radii', { YangShi: '圆环', BanJingChiCun: '20%,40%' }, ['20%', '40%'], ['50%', '35%']],
    ['a ring with one radius', { YangShi: '圆环', BanJingChiCun: '50%' }, '50%', ['50%', '35%']],
    ['a centre of two parts', { ZhongXinWeiZhi: '30%,50%' }, '60%', ['30%', '50%']],
    ['a centre without ","', { YangShi: '圆环', ZhongXinWeiZhi: '30%' }, ['35%', '50%'], ['50%', '35%']],
    ['a centre with "," first', { ZhongXinWeiZhi: ',50%' }, '60%', ['50%', '40%']],
  ])('should draw %s', (_name, fields, radius, center) => {
    expect(series(pie(fields as BingTuJiLu))).toMatchObject({ radius, center })
  })

  it('should lay the legend out from the record, shown only when XianShiTuLi is exactly true', () => {
    // 1 is truthy but not true, so the legend stays hidden; the cast only gets it past the type.
    expect(bingTuXuanXiang(pie({ XianShiTuLi: 1 as unknown as boolean })).legend)
      .toEqual({ show: false, orient: 'horizontal', left: 'left', top: 'bottom', textStyle: { color: '#aaa' } })
    expect(bingTuXuanXiang(pie({ XianShiTuLi: true, TuLiFangXiang: '垂直', TuLiShuiPingDuiQiFangShi: 'right', TuLiChuiZhiDuiQiFangShi: 'top' })).legend)
      .toEqual({ show: true, orient: 'vertical', left: 'right', top: 'top', textStyle: { color: '#aaa' } })
  })

  it('should hand the library plain copies of the rows, and no rows for an absent data set', () => {
    const record = pie()
    const dataset = bingTuXuanXiang(record).dataset as { dimensions: string[]; source: unknown[] }
    expect(dataset).toEqual({ dimensions: ['MingCheng', 'Zhi'], source: [{ MingCheng: '感冒药', Zhi: 3 }, { MingCheng: '试剂', Zhi: 1 }] })
    // Equal content in another object: a field the library sets on its copy does not reach the
    // record's row.
    expect(dataset.source[0]).not.toBe(record.ShuJuJi![0])
    expect(bingTuXuanXiang(pie({ ShuJuJi: undefined })).dataset).toEqual({ dimensions: ['MingCheng', 'Zhi'], source: [] })
  })

  // The second case guards a value of 0, which must be printed and not taken for missing. The
  // third puts markup in both name and value, since the tooltip text is read as HTML.
  it.each([
    [{ name: '感冒药', data: { MingCheng: '感冒药', Zhi: 3 }, percent: 75 }, '感冒药：3(75%)'],
    [{ name: 'x', data: 0, percent: 0 }, 'x：0(0%)'],
    [{ name: '<img src=x onerror=alert(1)>', data: { Zhi: '<b>' }, percent: 5 }, '&#60;img src=x onerror=alert(1)&#62;：&#60;b&#62;(5%)'],
  ])('should show the tooltip of %j as escaped text', (item, text) => {
    expect(pieTooltip(item)).toBe(text)
  })
})

describe('pie chart control', () => {
  it('should replace the option at each drawing and redraw when the record changes', async () => {
    const record = pie()
    mountControl(BingTuApp, record)
    await settle()
    expect(charts).toHaveLength(1)
    // With notMerge the library drops the former option; merged, settings absent from the new one
    // would linger.
    expect(charts[0].options[0].settings).toEqual({ notMerge: true })
    record.ShuJuJi!.push({ MingCheng: '抗菌药', Zhi: 2 })
    await settle()
    expect((lastOption().dataset as { source: unknown[] }).source).toHaveLength(3)
    expect(charts).toHaveLength(1)
  })

  it('should emit the tapped slice\'s own record on click and on a right click', async () => {
    const record = pie()
    const m = mountControl(BingTuApp, record)
    await settle()
    charts[0].fire('click', { dataIndex: 1, name: '试剂' })
    charts[0].fire('contextmenu', { dataIndex: 0, name: '感冒药' })
    // The event's dataIndex leads back to the row in the record itself, not to the plain copy the
    // chart was given.
    expect(m.emitted('click')[0][0]).toBe(record.ShuJuJi![1])
    expect(m.emitted('contextmenu')[0][0]).toBe(record.ShuJuJi![0])
  })

  it('should keep the web view\'s context menu off while a chart is on screen', async () => {
    const m = mountControl(BingTuApp, pie())
    await settle()
    // dispatchEvent answers false when a listener prevented the default, which works only on a
    // cancelable event; false therefore means that the menu is suppressed.
    const menu = () => document.dispatchEvent(new Event('contextmenu', { cancelable: true }))
    expect(menu()).toBe(false)
    m.wrapper.unmount()
    expect(menu()).toBe(true)
  })

  it('should draw nothing while hidden and a new chart when shown again', async () => {
    const record = pie()
    // A missing XianShi hides the chart just as false does.
    delete record.XianShi
    const m = mountControl(BingTuApp, record)
    await settle()
    expect(m.wrapper.find('.kj-tubiao').exists()).toBe(false)
    expect(charts).toHaveLength(0)
    record.XianShi = true
    await settle()
    record.XianShi = false
    // Hiding needs a tick of its own: written together, false and true would cancel out and the
    // first chart would stay.
    await nextTick()
    record.XianShi = true
    await settle()
    expect(charts.map((chart) => chart.disposed)).toEqual([true, false])
  })

  // what the sanitiser removes is proven in the browser test: the unit tests' DOM does not parse as a browser does
  it('should draw the frames and the title row from the record', async () => {
    const m = mountControl(BingTuApp, pie({ BiaoTiWenBen: '药品销量', KuanDu: '300px', ZiDingYiYangShi: 'color: red' }))
    await settle()
    expect(m.wrapper.find('.kj-tubiao__biaoti').text()).toBe('药品销量')
    // The record's own style text comes last, so its declarations win over the frame and width
    // before it.
    expect(m.wrapper.find('.kj-tubiao').attributes('style')).toBe('border: 1px solid #5eb9de; border-radius: 6px; width: 300px; color: red;')
    expect(m.wrapper.find('.kj-tubiao__nei').exists()).toBe(true)
  })
})
