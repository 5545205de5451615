/*
 * Tests the divider at two levels. The first group calls drawDivider on plain records and compares
 * the styles and caption it returns, with no component involved. The second mounts the component
 * and checks that the drawing reaches the page and follows later changes to the record. Both start
 * from divider(), overriding only the fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import FenGeXianApp from './FenGeXianApp.vue'
import { drawDivider } from './fenGeXian'
import type { FenGeXianJiLu } from './types'

// As the forms carry it: a horizontal section heading in blue on white.
const divider = (fields: FenGeXianJiLu = {}) =>
  controlRecord<FenGeXianJiLu>('分割线', {
    KongJianLeiXing: '其它',
    MingCheng: '购买人信息',
    XianShi: true,
    FangXiang: 'horizontal',
    FenGeXianCuXi: 1,
    FenGeXianYanSe: '',
    XianShiWenBen: '购买人信息',
    XianShiTuBiao: '',
    WenAnWeiZhi: 'center',
    WenAnYanSe: 'blue',
    WenAnDaXiao: '',
    BeiJingSe: '#fff',
    GaoDu: '',
    KuanDu: '',
    ...fields,
  })

describe('drawing a divider record', () => {
  // A caption needs the exact word 'horizontal' plus a text or an icon. An empty direction still
  // draws a horizontal line, but without its caption.
  it.each([
    ['"horizontal" with a caption', { FangXiang: 'horizontal' }, true],
    ['"horizontal" with only an icon', { FangXiang: 'horizontal', XianShiWenBen: '', XianShiTuBiao: 'fas fa-pills' }, true],
    ['"horizontal" with neither', { FangXiang: 'horizontal', XianShiWenBen: '', XianShiTuBiao: '' }, false],
    ['an empty direction', { FangXiang: '' }, false],
    ['"vertical"', { FangXiang: 'vertical' }, false],
  ])('should draw a caption for %s: %s', (_case, fields, shown) => {
    expect(drawDivider(divider(fields)).caption !== null).toBe(shown)
  })

  // Unknown positions such as '2' fall back to the centre.
  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['center', 'center'],
    ['2', 'center'],
    ['', 'center'],
  ])('should place a caption with WenAnWeiZhi %j at the %s', (weiZhi, position) => {
    expect(drawDivider(divider({ WenAnWeiZhi: weiZhi })).caption?.position).toBe(position)
  })

  it('should default the caption to #333 at 14px and the line to #ddd', () => {
    // Thickness keeps the default record's 1, so the line is 1px high. Without background or size
    // the box gets no style at all.
    const drawn = drawDivider(divider({ WenAnYanSe: '', WenAnDaXiao: '', FenGeXianYanSe: '', BeiJingSe: '' }))
    expect(drawn.caption?.style).toEqual({ color: '#333', fontSize: '14px' })
    expect(drawn.lineStyle).toEqual({ height: '1px', background: '#ddd' })
    expect(drawn.boxStyle).toEqual({})
  })

  it('should follow the record colours, size and thickness, the background under the caption too', () => {
    const drawn = drawDivider(divider({ WenAnDaXiao: '16px', FenGeXianYanSe: 'red', FenGeXianCuXi: 3 }))
    // the colour words are drawn as the theme's readable shades of their hues
    expect(drawn.caption?.style).toEqual({ color: 'var(--qv-blue)', fontSize: '16px', background: '#fff' })
    expect(drawn.lineStyle).toEqual({ height: '3px', background: 'var(--qv-red)' })
    expect(drawn.boxStyle).toEqual({ background: '#fff' })
  })

  it('should stand a vertical line as wide as its thickness', () => {
    // The thickness becomes the width here; a horizontal line uses it as height.
    expect(drawDivider(divider({ FangXiang: 'vertical', FenGeXianCuXi: 2 })).lineStyle).toEqual({ width: '2px', background: '#ddd' })
  })

  // Width and height count only as a pair: '35px' with an empty width sets neither. The background
  // is emptied so that it does not appear in the compared style.
  it.each([
    [{ GaoDu: '35px', KuanDu: '100%' }, { width: '100%', height: '35px' }],
    [{ GaoDu: '35px', KuanDu: '' }, {}],
    [{ GaoDu: '', KuanDu: '100%' }, {}],
  ])('should size the box by %j as %j', (size, style) => {
    expect(drawDivider(divider({ ...size, BeiJingSe: '' })).boxStyle).toEqual(style)
  })

  it('should end the caption with one blank', () => {
    expect(drawDivider(divider()).caption?.text).toBe('购买人信息 ')
  })
})

describe('FenGeXianApp', () => {
  it('should draw a horizontal line with its centred caption, the icon before it', () => {
    const { wrapper } = mountControl(FenGeXianApp, divider({ XianShiTuBiao: 'fas fa-user', WenAnDaXiao: '' }))
    const caption = wrapper.find('.kj-fengexian__heng .kj-fengexian__wenan')
    expect(caption.classes()).toContain('kj-fengexian__wenan--center')
    // Reads textContent because the wrapper's text() trims, which would lose the closing blank.
    expect(caption.element.textContent).toBe('购买人信息 ')
    expect(caption.find('i').classes()).toEqual(['fas', 'fa-user', 'kj-fengexian__tubiao'])
    expect((caption.element as HTMLElement).style.fontSize).toBe('14px')
  })

  it('should show no caption on a vertical divider even with XianShiWenBen set', () => {
    // The default record has a caption text, so its absence comes from the direction alone.
    const { wrapper } = mountControl(FenGeXianApp, divider({ FangXiang: 'vertical' }))
    expect(wrapper.find('.kj-fengexian__shu').exists()).toBe(true)
    expect(wrapper.find('.kj-fengexian__wenan').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('should follow a caption the page changes, shown as plain text', async () => {
    const record = divider()
    const { wrapper } = mountControl(FenGeXianApp, record)
    record.XianShiWenBen = '<b>药品信息</b>'
    await nextTick()
    // The tags must come out as literal characters; the check below makes sure no b element was
    // created from them.
    expect(wrapper.find('.kj-fengexian__wenan').element.textContent).toBe('<b>药品信息</b> ')
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('should draw nothing while XianShi is false', async () => {
    const record = divider()
    const { wrapper } = mountControl(FenGeXianApp, record)
    // While shown, the root element carries the record's ID.
    expect(wrapper.attributes('id')).toBe(record.ID)
    record.XianShi = false
    await nextTick()
    expect(wrapper.find('.kj-fengexian').exists()).toBe(false)
  })
})
