/*
 * Mounts the notice bar on a page record and checks how it treats the list of notices, how it
 * looks and what it emits. The control may write to the record: a missing list is replaced by a
 * default notice, while a list that is empty at mount stays empty until the record changes. The
 * other cases cover titles taken from texts or records, the settings passed to the swipe, the
 * colours, taps and hiding.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { controlRecord, mountControl } from '../testing/harness'
import TongZhiLanApp from './TongZhiLanApp.vue'
import type { TongZhiLanJiLu } from './types'

/**
 * TongZhiTiaoMu is left out on purpose of the defaults, so a test that passes no list covers the
 * missing case.
 */
const bar = (fields: TongZhiLanJiLu = {}) =>
  controlRecord<TongZhiLanJiLu>('通知栏', {
    KongJianLeiXing: '数据展示控件',
    MingCheng: '通知栏',
    XianShi: true,
    BiaoTiShuXing: '',
    ZiTiYanSe: '#ed6a0c',
    BeiJingSe: '#fffbe8',
    ...fields,
  })

/**
 * Reads the rendered text in order, so it shows what the user sees and not what the record holds.
 */
const shownItems = (wrapper: ReturnType<typeof mountControl>['wrapper']) =>
  wrapper.findAll('.kj-tongzhilan__tiaomu').map((item) => item.text())

describe('TongZhiLanApp', () => {
  it('should write ["暂无通知"] into a record whose list is missing at mount', async () => {
    const record = bar()
    const { wrapper } = mountControl(TongZhiLanApp, record)
    // The default list is written to the record at mount, and the page shows it after the next
    // update.
    await nextTick()
    expect(record.TongZhiTiaoMu).toEqual(['暂无通知'])
    expect(shownItems(wrapper)).toEqual(['暂无通知'])
  })

  it('should keep a list that is empty at mount, and show nothing until the page sets one', async () => {
    const record = bar({ TongZhiTiaoMu: [] })
    const { wrapper } = mountControl(TongZhiLanApp, record)
    await nextTick()
    expect(record.TongZhiTiaoMu).toEqual([])
    expect(shownItems(wrapper)).toEqual([])
    // The new list is not empty, so it is shown as given and the default does not step in.
    record.TongZhiTiaoMu = ['药店年检通知']
    await nextTick()
    expect(shownItems(wrapper)).toEqual(['药店年检通知'])
  })

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('should turn %s set later into ["暂无通知"], written into the record', async (_case, list) => {
    const record = bar({ TongZhiTiaoMu: ['暂无通知！'] })
    const { wrapper } = mountControl(TongZhiLanApp, record)
    // The starting text ends in "！" and the default does not, so the later check cannot pass on
    // the old notice by mistake.
    expect(shownItems(wrapper)).toEqual(['暂无通知！'])
    record.TongZhiTiaoMu = list
    // The first tick lets the control react to the new list and write its default; the second lets
    // that write reach the page.
    await nextTick()
    await nextTick()
    expect(record.TongZhiTiaoMu).toEqual(['暂无通知'])
    expect(shownItems(wrapper)).toEqual(['暂无通知'])
  })

  it('should default an empty list on any later change of the record', async () => {
    const record = bar({ TongZhiTiaoMu: [] })
    mountControl(TongZhiLanApp, record)
    // Only the colour is written, yet the empty list that was kept at mount is now replaced.
    record.BeiJingSe = '#fff'
    await nextTick()
    expect(record.TongZhiTiaoMu).toEqual(['暂无通知'])
  })

  // With a title attribute set, a record shows that attribute and a plain text among the records
  // shows itself. The title with tags must appear literally.
  it.each([
    ['texts', '', ['停诊通知', '年检通知'], ['停诊通知', '年检通知']],
    ['records by their title attribute', 'TongZhiBiaoTi', [{ TongZhiBiaoTi: '停诊通知' }, { TongZhiBiaoTi: '<b>年检</b>' }], ['停诊通知', '<b>年检</b>']],
    ['a text among records', 'TongZhiBiaoTi', [{ TongZhiBiaoTi: '停诊通知' }, '年检通知'], ['停诊通知', '年检通知']],
  ])('should show notices given as %s', (_case, biaoTiShuXing, list, shown) => {
    const { wrapper } = mountControl(TongZhiLanApp, bar({ BiaoTiShuXing: biaoTiShuXing, TongZhiTiaoMu: list }))
    expect(shownItems(wrapper)).toEqual(shown)
    // No b element exists, so the title was inserted as text and not parsed as HTML.
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('should tick vertically every 2000 ms without indicators or dragging, the bar itself not scrolling', () => {
    const { wrapper } = mountControl(TongZhiLanApp, bar({ TongZhiTiaoMu: ['a', 'b'] }))
    const swipe = wrapper.findComponent(Swipe)
    // The swipe does the moving, one notice at a time, so the bar's own scrolling class must be
    // absent or the text would move twice.
    expect([swipe.props('vertical'), swipe.props('autoplay'), swipe.props('showIndicators'), swipe.props('touchable')])
      .toEqual([true, 2000, false, false])
    expect(wrapper.find('.van-notice-bar__content').classes()).not.toContain('van-notice-bar__play')
    expect(wrapper.find('.van-notice-bar__left-icon').classes()).toContain('van-icon-volume-o')
  })

  it('should draw in ZiTiYanSe on BeiJingSe, the kit\'s dark orange as the theme\'s readable one', () => {
    const { wrapper } = mountControl(TongZhiLanApp, bar({ TongZhiTiaoMu: ['a'] }))
    const style = (wrapper.find('.van-notice-bar').element as HTMLElement).style
    // The record's '#ed6a0c' comes out as a theme variable, while the background is passed on as
    // written.
    expect([style.color, style.background]).toEqual(['var(--qv-orange)', '#fffbe8'])
  })

  it('should raise danJi with no arguments on a tap anywhere on the bar', async () => {
    const { wrapper, emitted } = mountControl(TongZhiLanApp, bar({ TongZhiTiaoMu: ['a'] }))
    await wrapper.find('.kj-tongzhilan__tiaomu').trigger('click')
    await wrapper.find('.van-notice-bar__left-icon').trigger('click')
    // Two taps, one on a notice and one on the icon, give two events with empty argument lists, so
    // the page is not told which notice was tapped.
    expect(emitted('danJi')).toEqual([[], []])
  })

  it('should draw nothing while XianShi is false', async () => {
    const record = bar({ TongZhiTiaoMu: ['a'] })
    const { wrapper } = mountControl(TongZhiLanApp, record)
    // The bar is hidden after it was drawn, so the case covers its removal and not just a first
    // render without it.
    record.XianShi = false
    await nextTick()
    expect(wrapper.find('.van-notice-bar').exists()).toBe(false)
  })
})
