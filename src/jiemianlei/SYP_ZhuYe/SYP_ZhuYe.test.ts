/*
 * Mounts the portal shell with the real home and live screens and small replacements for the other
 * three tabs, then checks the tab bar, the shared parameter object and what a tab switch rebuilds.
 * Each test starts from openShell, which installs the fake environment, mounts the shell and
 * returns helpers that look things up again at every call, so they stay right after a switch. The
 * list of wrappers and the list of seen parameter objects are shared by the whole file: the first
 * is unmounted after each test, the second emptied by openShell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toRaw } from 'vue'
import { definePage, definePageModule } from '@/jiemianshengcheng'
import { notBuiltScreen } from '@/shell/notBuilt'
import { biaoGe, miaoShu, jieMian } from '../shared/miaoShu'
import { installQv, mountScreen, recordingRouter, unmountAll } from '../ZhuYe/testing'
import { SYP_ShouYeJieMian } from '../SYP_ShouYeJieMian'
import { ShiYaoPinZhiBoLieBiaoJieMian } from '../ShiYaoPinZhiBoLieBiaoJieMian'
import { SYP_ZhuYe } from './index'

const wrappers: VueWrapper[] = []
beforeEach(() => vi.stubGlobal('alert', vi.fn()))
afterEach(() => {
  unmountAll(wrappers)
  vi.unstubAllGlobals()
})

/** Stand-ins of the sign-up and learning tabs: the first writes the course type, the second notes what it finds. */
const seen: Record<string, unknown>[] = []
/**
 * Hands ye.CanShu itself to the callback, not a copy, so a test can compare it by identity with
 * the bar's object.
 */
const tabPage = (name: string, mounted: (CanShu: Record<string, unknown>) => void) => definePage(definePageModule({
  name, miaoShu: () => miaoShu(jieMian('f8ee0000-0000-4000-8000-000000000001', name), null, biaoGe('f8ee0000-0000-4000-8000-000000000002', [])),
  mounted: (ye) => mounted(ye.CanShu),
}))

async function openShell() {
  const { http } = installQv(null)
  const { router } = recordingRouter()
  await router.push('/SYP_ZhuYe')
  // Emptied in place before mounting, so that a later count of visits covers this shell only.
  seen.length = 0
  const mounted = await mountScreen(SYP_ZhuYe, {
    router,
    pages: {
      SYP_ShouYeJieMian, ShiYaoPinZhiBoLieBiaoJieMian,
      ShiYaoPinPeiXunBaoMingXieMian: tabPage('ShiYaoPinPeiXunBaoMingXieMian', (c) => { c.KeChengLeiXing = '化妆品' }),
      ShiYaoPinXueXiKaoShiXieMian: tabPage('ShiYaoPinXueXiKaoShiXieMian', (c) => void seen.push(c)),
      SYP_GeRenZhuYeJieMian: notBuiltScreen('SYP_GeRenZhuYeJieMian'),
    },
  })
  wrappers.push(mounted.wrapper)
  const bar = () => mounted.page.jieMianUi.kongJian('底部标签栏', '标签栏')
  // Finds a tab by its exact label, so a label the bar lacks throws here. The flush lets the new
  // screen finish mounting and settle its requests before anything is asserted.
  const tab = async (label: string) => {
    await mounted.wrapper.findAll('.van-tabbar-item').find((t) => t.text() === label)!.trigger('click')
    await flushPromises()
  }
  const shown = () => mounted.wrapper.find('.kj-biaoqianlan__yemian > *')
  return { ...mounted, http, bar, tab, shown }
}

describe('the portal shell', () => {
  it('should show the five tabs with their icons and open on the home', async () => {
    const { wrapper, bar, shown } = await openShell()
    expect(wrapper.findAll('.van-tabbar-item').map((t) => [t.text(), t.find('i').classes().join(' ')])).toEqual([
      ['首页', 'fas fa-home'], ['报名', 'fas fa-school'], ['学习', 'fas fa-book-reader'], ['直播', 'fas fa-play'], ['我的', 'fas fa-user'],
    ])
    // The shell's mounted hook sets the bar's value, so the stored value and the page actually
    // drawn must both name the home.
    expect([bar().huoQuShuXingZhi('数据值'), shown().attributes('data-page')]).toEqual(['SYP_ShouYeJieMian', 'SYP_ShouYeJieMian'])
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('首页')
  })

  it('should give every tab page the one parameter object, so a key one tab writes is there for the next', async () => {
    const { tab, bar, wrapper, shown } = await openShell()
    // The comparisons below use ===, which a reactive proxy would fail against its own target,
    // hence toRaw.
    const bus = toRaw(bar().huoQuShuXingZhi('参数'))
    const homeBus = wrapper.findComponent({ name: 'SYP_ShouYeJieMian' }).props('bus')
    // The order matters: sign-up writes the course type first, then learning records the object it
    // receives.
    await tab('报名')
    await tab('学习')
    await tab('我的')
    expect(shown().text()).toContain('SYP_GeRenZhuYeJieMian')
    const placeholderBus = wrapper.findComponent({ name: 'SYP_GeRenZhuYeJieMian' }).props('bus')
    expect([homeBus === bus, placeholderBus === bus, seen.length, seen[0] === bus]).toEqual([true, true, 1, true])
    // Exact equality also shows that neither the shell nor the home put a key of its own into the
    // shared object.
    expect(bus).toEqual({ KeChengLeiXing: '化妆品' })
  })

  it('should build the home anew after another tab, and leave it alone when "首页" is tapped again', async () => {
    const { tab, wrapper, http } = await openShell()
    // The DOM element serves as the identity of one build: the same node means the home was kept,
    // another node that it was created anew.
    const first = wrapper.findComponent({ name: 'SYP_ShouYeJieMian' }).element
    const asked = http.get.mock.calls.length
    await tab('首页')
    expect([wrapper.findComponent({ name: 'SYP_ShouYeJieMian' }).element === first, http.get.mock.calls.length]).toEqual([true, asked])
    await tab('直播')
    expect(wrapper.findComponent({ name: 'SYP_ShouYeJieMian' }).exists()).toBe(false)
    await tab('首页')
    expect(wrapper.findComponent({ name: 'SYP_ShouYeJieMian' }).element).not.toBe(first)
    // Dropping the first requests, counted before the switches, leaves those made since, so the
    // notice request must come from the rebuilt home.
    expect(http.get.mock.calls.slice(asked).map(([path]) => path)).toContain('/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu')
  })
})

describe('the live tab', () => {
  it('should draw its frame and send nothing, whatever is typed or tapped; a new visit starts afresh', async () => {
    const { tab, wrapper, http } = await openShell()
    await tab('直播')
    // Counted once the live tab is open, so the home's own requests are already included and any
    // increase would come from the typing and tapping below.
    const asked = http.get.mock.calls.length
    const live = () => wrapper.findComponent({ name: 'ShiYaoPinZhiBoLieBiaoJieMian' })
    await live().find('input').setValue('疫苗')
    await live().find('.kj-sousuokuang__action').trigger('click')
    // Index 1 is "热门", the second of the three labels checked below.
    await live().findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(live().findAll('.van-tab').map((t) => t.text())).toEqual(['推荐', '热门', '电视台'])
    expect(live().find('.van-tab--active').text()).toBe('热门')
    expect([live().find('.kj-biaoqianye__yemian').element.children.length, http.get.mock.calls.length, http.post.mock.calls.length])
      .toEqual([0, asked, 0])
    // Leaving for another tab destroys the live screen, so the typed text and the chosen tab are
    // gone on return.
    await tab('我的')
    await tab('直播')
    expect([(live().find('input').element as HTMLInputElement).value, live().find('.van-tab--active').text()]).toEqual(['', '推荐'])
  })
})
