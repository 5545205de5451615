/*
 * Mounts the cell control on a full record from `cell`, with the fields under test overridden, and
 * reads the outcome from Vant's class names, the emitted events and the router. A tap takes one of
 * two ways: it reports and opens a page, or, for a phone cell, it leaves everything to the `tel:`
 * link.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { controlRecord, createPageProbe, createTestRouter, mountControl } from '../testing/harness'
import DanYuanGeApp from './DanYuanGeApp.vue'
import type { DanYuanGeJiLu } from './types'

const cell = (fields: DanYuanGeJiLu = {}) => controlRecord<DanYuanGeJiLu>('单元格', {
  XianShi: true, BiaoTi: '联系客服', MiaoShu: '工作日', NeiRong: '9:00-18:00', YouCeJianTou: true,
  ZuoCeTuBiao: 'fas fa-phone', JieMianLei: 'LianJiKeFuBianJiJieMian', ...fields,
})

describe('cell', () => {
  it('should draw title, label, value, arrow and icon, and on a tap report and open its page', async () => {
    const page = createPageProbe('LianJiKeFuBianJiJieMian')
    const router = createTestRouter({ LianJiKeFuBianJiJieMian: page.component })
    const m = mountControl(DanYuanGeApp, cell(), { router })
    expect([m.wrapper.find('.van-cell__title span').text(), m.wrapper.find('.van-cell__label').text(), m.wrapper.find('.van-cell__value').text()])
      .toEqual(['联系客服', '工作日', '9:00-18:00'])
    expect(m.wrapper.find('i.fa-phone').exists()).toBe(true)
    expect(m.wrapper.find('.van-cell__right-icon').exists()).toBe(true)
    await m.wrapper.find('.van-cell').trigger('click')
    // The router finishes a navigation asynchronously, so the path is read only after the pending
    // promises have run.
    await flushPromises()
    // One emission with an empty argument list: the event carries no data.
    expect(m.emitted('danJi')).toEqual([[]])
    expect(router.currentRoute.value.path).toBe('/LianJiKeFuBianJiJieMian')
  })

  it('should only dial when it is a phone cell, keeping nothing but dialler characters in the number', async () => {
    const router = createTestRouter({})
    // `JieMianLei` is still set by the defaults, so staying on "/" shows that dialling wins over
    // opening the page. From the number, the space, quote, angle brackets and letter are dropped,
    // which leaves 0931-8888888.
    const m = mountControl(DanYuanGeApp, cell({ BoDaDianHua: true, DianHuaHaoMa: '0931-8888 888"><x' }), { router })
    expect(m.wrapper.find('a').attributes('href')).toBe('tel:0931-8888888')
    await m.wrapper.find('.van-cell').trigger('click')
    await flushPromises()
    expect(m.emitted('danJi')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/')
  })

  // the markup itself is checked in the browser: under happy-dom the sanitiser keeps only the text
  it('should draw title and label as markup, not as text, in their styles and follow the record', async () => {
    const m = mountControl(DanYuanGeApp, cell({
      BiaoTi: '<b>联系</b>客服', BiaoTiYangShi: 'color: red', MiaoShu: '<i>工作日</i>', MiaoShuYangShi: 'font-size: 12px',
    }))
    const shown = (selector: string) => {
      const span = m.wrapper.find(selector)
      return span.exists() ? [span.text(), span.attributes('style')] : null
    }
    // The colour `red` comes back as a CSS variable, while the font size passes unchanged.
    expect([shown('.van-cell__title > span'), shown('.van-cell__label > span')])
      .toEqual([['联系客服', 'color: var(--qv-red);'], ['工作日', 'font-size: 12px;']])
    m.record.BiaoTi = '<u>新</u>'
    m.record.MiaoShu = ''
    await flushPromises()
    // An emptied label must take its span out of the DOM, hence null and not an empty text.
    expect([shown('.van-cell__title > span'), shown('.van-cell__label > span')]).toEqual([['新', 'color: var(--qv-red);'], null])
  })

  it('should show the left picture, round, when there is no icon', () => {
    const m = mountControl(DanYuanGeApp, cell({ ZuoCeTuBiao: '', ZuoCeTuPian: '/a.png', YuanXingTuPian: true, TuPianKuanDu: '30px' }))
    expect(m.wrapper.find('.van-image--round img').attributes('src')).toBe('/a.png')
  })
})
