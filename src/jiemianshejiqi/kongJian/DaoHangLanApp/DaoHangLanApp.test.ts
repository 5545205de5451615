/*
 * Checks the navigation bar from a record that shows both icons and both texts and allows taps on
 * both sides; a test blanks or switches off what it is about. The first group covers drawing,
 * following the record and the two tap events. The second covers the attributes that make a side a
 * button, which depend on three things together: the side draws something, its tap flag is on, and
 * a screen listens to its event.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import DaoHangLanApp from './DaoHangLanApp.vue'
import type { DaoHangLanJiLu } from './types'

const navBar = (fields: DaoHangLanJiLu = {}) =>
  controlRecord<DaoHangLanJiLu>('导航栏', {
    XianShi: true,
    BiaoTi: '购药登记',
    BiaoTiYangShi: '',
    ZiTiYanSe: '#fff',
    BeiJingSe: '#1989fa',
    BianKuangXian: false,
    TuBiaoYanSe: '#fff',
    XianShiZuoCeTuBiao: true,
    ZuoCeWenZi: '返回',
    YuoCeWenZi: '新增',
    XianShiYouCeTuBiao: true,
    QiYongZuoCeDanJiShiJian: true,
    QiYongYouCeDanJiShiJian: true,
    ...fields,
  })

describe('DaoHangLanApp', () => {
  it('should raise danJiZuoCeAnNiu for a tap on the arrow or the left text, and danJiYuoCeAnNiu on the right', async () => {
    // No listener is passed, so by the rules tested below the sides are not buttons here, yet a
    // tap still emits its event.
    const { wrapper, emitted } = mountControl(DaoHangLanApp, navBar())
    await wrapper.find('.van-icon-arrow-left').trigger('click')
    await wrapper.find('.kj-daohanglan__zuoce span').trigger('click')
    await wrapper.find('.fa-bars').trigger('click')
    // Two taps on the left, one on the arrow and one on the text, give exactly two entries. If the
    // icon and the area around it both answered the same tap, there would be more.
    expect(emitted('danJiZuoCeAnNiu')).toEqual([[], []])
    expect(emitted('danJiYuoCeAnNiu')).toEqual([[]])
  })

  it('should ignore taps on an area whose flag is off', async () => {
    // Texts and icons stay drawn; the flags alone must stop the events.
    const record = navBar({ QiYongZuoCeDanJiShiJian: false, QiYongYouCeDanJiShiJian: false })
    const { wrapper, emitted } = mountControl(DaoHangLanApp, record)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(emitted('danJiZuoCeAnNiu')).toEqual([])
    expect(emitted('danJiYuoCeAnNiu')).toEqual([])
  })

  it('should draw title, texts and icons from the record and follow its changes', async () => {
    const record = navBar()
    const { wrapper } = mountControl(DaoHangLanApp, record)
    expect(wrapper.find('.kj-daohanglan__biaoti').text()).toBe('购药登记')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('返回')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('新增')
    record.XianShiYouCeTuBiao = false
    record.BiaoTi = '查看'
    await nextTick()
    expect(wrapper.find('.fa-bars').exists()).toBe(false)
    expect(wrapper.find('.kj-daohanglan__biaoti').text()).toBe('查看')
  })

  // Only the boolean true draws the border. The number 1 and the text 'true' are truthy but must
  // not, so a plain truthiness test in the control would break the second and third cases.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('should draw a bottom border for BianKuangXian %j: %s', (bianKuangXian, bordered) => {
    const { wrapper } = mountControl(DaoHangLanApp, navBar({ BianKuangXian: bianKuangXian as boolean }))
    const style = (wrapper.find('.van-nav-bar').element as HTMLElement).style
    expect(style.borderBottom.includes('solid')).toBe(bordered)
  })
})

describe('DaoHangLanApp for the keyboard and a screen reader', () => {
  // Gives role, tabindex and name for the left and then the right side, or null for a side that is
  // not in the DOM. The name is the `aria-label` where there is one and the drawn text otherwise,
  // so '返回' can come from either.
  const sides = (wrapper: ReturnType<typeof mountControl>['wrapper']) => ['.kj-daohanglan__zuoce', '.kj-daohanglan__youce']
    .map((side) => wrapper.find(side))
    .map((side) => (side.exists() ? [side.attributes('role'), side.attributes('tabindex'), side.attributes('aria-label') ?? side.text()] : null))

  // Empty handlers are enough, since what counts is that a listener is present, not what it does.
  const listening = { on: { danJiZuoCeAnNiu: () => undefined, danJiYuoCeAnNiu: () => undefined } }
  // With blank texts only the icons are left, and the sides take the names '返回' and '菜单'. With the
  // icons off as well, the side elements remain but have neither role nor name, which is why those
  // cases expect an empty text and not null.
  it.each<[string, DaoHangLanJiLu, unknown[], typeof listening | undefined]>([
    ['named by their texts', {}, [['button', '0', '返回'], ['button', '0', '新增']], listening],
    ['icons named by what they do', { ZuoCeWenZi: '', YuoCeWenZi: '' }, [['button', '0', '返回'], ['button', '0', '菜单']], listening],
    // a side that draws nothing is nothing to aim at, by finger or by key
    ['none where blank, though a screen listens', { ZuoCeWenZi: '', YuoCeWenZi: '', XianShiZuoCeTuBiao: false, XianShiYouCeTuBiao: false }, [[undefined, undefined, ''], [undefined, undefined, '']], listening],
    ['none where a tap is heard by nobody', {}, [[undefined, undefined, '返回'], [undefined, undefined, '新增']], undefined],
    ['no buttons while their taps are off', { QiYongZuoCeDanJiShiJian: false, QiYongYouCeDanJiShiJian: false }, [[undefined, undefined, '返回'], [undefined, undefined, '新增']], listening],
    ['none while blank and off', { ZuoCeWenZi: '', YuoCeWenZi: '', XianShiZuoCeTuBiao: false, XianShiYouCeTuBiao: false, QiYongZuoCeDanJiShiJian: false, QiYongYouCeDanJiShiJian: false }, [[undefined, undefined, ''], [undefined, undefined, '']], listening],
  ])('should make its sides buttons %s', (_what, fields, expected, options) => {
    expect(sides(mountControl(DaoHangLanApp, navBar(fields), options).wrapper)).toEqual(expected)
  })

  it('should make a side a button once a screen listens to it', () => {
    // Listening is judged for each side by itself: only the right event has a handler, so the left
    // keeps its text but gets no role and no tabindex.
    const { wrapper } = mountControl(DaoHangLanApp, navBar(), { on: { danJiYuoCeAnNiu: () => undefined } })
    expect(sides(wrapper)).toEqual([[undefined, undefined, '返回'], ['button', '0', '新增']])
  })

  it('should use its sides with Enter and Space, show its title as the heading and hide its icons', async () => {
    const { wrapper, emitted } = mountControl(DaoHangLanApp, navBar(), listening)
    await wrapper.find('.kj-daohanglan__zuoce').trigger('keydown', { key: 'Enter' })
    // A single space is the `key` value of the space bar. Either key must raise its event exactly
    // once.
    await wrapper.find('.kj-daohanglan__youce').trigger('keydown', { key: ' ' })
    expect([emitted('danJiZuoCeAnNiu'), emitted('danJiYuoCeAnNiu')]).toEqual([[[]], [[]]])
    expect(wrapper.find('[role="heading"]').attributes('aria-level')).toBe('1')
    expect(wrapper.find('[role="heading"]').text()).toBe('购药登记')
    // The sides already have names, so the icons are kept from screen readers. Attributes come
    // back as strings, hence 'true' and not the boolean.
    expect(['.van-icon-arrow-left', '.fa-bars'].map((icon) => wrapper.find(icon).attributes('aria-hidden'))).toEqual(['true', 'true'])
  })
})

