/*
 * Checks the tab bar with two probe pages standing behind its items, first with ZiDongTiaoZhuan
 * true, then false. mountHome builds the record through homeTabBar, mounts the control and returns
 * the probes beside it. The tests then tap items or write to the record, and read the outcome from
 * the DOM, the record, the emitted events and the probes' created and unmounted tallies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, toRaw } from 'vue'
import type { BiaoQianJiLu } from '../BiaoQianYeApp/types'
import { controlRecord, createPageProbe, mountControl } from '../testing/harness'
import BiaoQianLanApp from './BiaoQianLanApp.vue'

// the kit's tab bar measures itself up to 300 ms after mounting: on a fake clock, so that no measuring timer outlives
// its test and runs once the page has gone
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed, since clearAllTimers acts
  // on that clock.
  vi.clearAllTimers()
  vi.useRealTimers()
})

/**
 * The fields of a test are spread last, so they win over the defaults even when undefined, which
 * is how a test below unsets CanShu.
 */
function homeTabBar(fields: BiaoQianJiLu = {}) {
  return controlRecord<BiaoQianJiLu>('标签栏', {
    XianShi: true,
    options: [
      { label: '首页', value: 'YiDongDuanZhuJieMian', icon: 'fas fa-home' },
      { label: '我的', value: 'GeRenZhuYeJieMian', icon: 'fas fa-user' },
    ],
    ShuJuZhi: '',
    CanShu: {},
    ZiDongTiaoZhuan: true,
    ...fields,
  })
}

/**
 * The pages are keyed by the same names as the option values, so a ShuJuZhi outside these two
 * finds no page.
 */
function mountHome(fields: BiaoQianJiLu = {}) {
  const home = createPageProbe('YiDongDuanZhuJieMian')
  const me = createPageProbe('GeRenZhuYeJieMian')
  const record = homeTabBar(fields)
  const control = mountControl(BiaoQianLanApp, record, {
    pages: { YiDongDuanZhuJieMian: home.component, GeRenZhuYeJieMian: me.component },
  })
  return { ...control, home, me }
}

describe('BiaoQianLanApp in automatic mode', () => {
  it('should embed nothing until the page sets 数据值, then the named page with the record CanShu as bus', async () => {
    const { wrapper, record, home } = mountHome()
    expect(wrapper.find('[data-page]').exists()).toBe(false)
    record.ShuJuZhi = 'YiDongDuanZhuJieMian'
    await nextTick()
    expect(wrapper.find('[data-page]').text()).toBe('YiDongDuanZhuJieMian')
    expect(home.created).toHaveLength(1)
    // toBe compares identity, and reading CanShu through a reactive record would yield a proxy of
    // it; toRaw reaches the plain object that the page must receive.
    expect(home.created[0].bus).toBe(toRaw(record).CanShu)
  })

  it('should create the embedded page afresh at every switch, with the same bus, and emit no click', async () => {
    const { wrapper, record, home, me, emitted } = mountHome({ ShuJuZhi: 'YiDongDuanZhuJieMian' })
    const items = wrapper.findAll('.van-tabbar-item')
    await items[1].trigger('click')
    expect(record.ShuJuZhi).toBe('GeRenZhuYeJieMian')
    await items[0].trigger('click')
    expect(record.ShuJuZhi).toBe('YiDongDuanZhuJieMian')
    // The first page is created at mounting, removed for the second and created again: 2 created,
    // 1 unmounted. The second comes and goes once: 1 and 1.
    expect([home.created.length, home.unmounted, me.created.length, me.unmounted]).toEqual([2, 1, 1, 1])
    expect(me.created[0].bus).toBe(home.created[0].bus)
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('首页')
    expect(emitted('click')).toEqual([])
  })

  it('should leave the embedded page alone when the active item is tapped again', async () => {
    const { wrapper, home } = mountHome({ ShuJuZhi: 'YiDongDuanZhuJieMian' })
    await wrapper.findAll('.van-tabbar-item')[0].trigger('click')
    // One creation and no unmount show that a repeated tap neither rebuilds nor removes the page,
    // so its state survives.
    expect([home.created.length, home.unmounted]).toEqual([1, 0])
  })

  it('should hand a fresh empty bus when CanShu is unset, and embed nothing for an unknown name', async () => {
    const { wrapper, record, home } = mountHome({ CanShu: undefined, ShuJuZhi: 'YiDongDuanZhuJieMian' })
    expect(home.created[0].bus).toEqual({})
    record.ShuJuZhi = 'MeiYouZheGeJieMian'
    await nextTick()
    expect(wrapper.find('[data-page]').exists()).toBe(false)
  })

  it('should draw each item with its icon class and label, in a named tab bar', () => {
    const { wrapper } = mountHome()
    expect(wrapper.find('.van-tabbar').attributes('aria-label')).toBe('标签栏')
    expect(wrapper.findAll('.van-tabbar-item').map((item) => [item.find('i').classes(), item.text()])).toEqual([
      [['fas', 'fa-home'], '首页'],
      [['fas', 'fa-user'], '我的'],
    ])
  })
})

describe('BiaoQianLanApp in page-handled mode', () => {
  it('should move the highlight and emit click with the value on every tap, leaving ShuJuZhi alone', async () => {
    const { wrapper, record, emitted } = mountHome({ ZiDongTiaoZhuan: false })
    await nextTick()
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('首页')
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    // Two taps on one item give two events: the second is reported although the highlight no
    // longer moves.
    expect(emitted('click')).toEqual([['GeRenZhuYeJieMian'], ['GeRenZhuYeJieMian']])
    expect(record.ShuJuZhi).toBe('')
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('我的')
  })
})
