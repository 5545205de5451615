/*
 * Mounts the root screen with its real controls and checks what the tab bar embeds, what a switch
 * keeps or rebuilds, and that showing the screen causes no traffic. openHome prepares login,
 * router and screen, and returns probes that read the live page. Mounted wrappers are collected in
 * one array, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toRaw } from 'vue'
import { GeRenZhuYeJieMian } from '../GeRenZhuYeJieMian'
import { YiDongDuanZhuJieMian } from '../YiDongDuanZhuJieMian'
import { ZhuYe } from './index'
import { dengLuXinXi, installQv, mountScreen, recordingRouter, unmountAll } from './testing'

const wrappers: VueWrapper[] = []
beforeEach(() => {
  vi.stubGlobal('alert', vi.fn())
})
afterEach(() => {
  unmountAll(wrappers)
  vi.unstubAllGlobals()
})

async function openHome(path = '92.9277.927758', name = '张康宁') {
  // Must come before the push below: the recording router reads window.qv on every push.
  const { qv } = installQv(dengLuXinXi({ name, token: 't', BelongOrganizationPath: path }))
  const { router, navigations } = recordingRouter()
  await router.push('/')
  const mounted = await mountScreen(ZhuYe, { router, pages: { YiDongDuanZhuJieMian, GeRenZhuYeJieMian } })
  wrappers.push(mounted.wrapper)
  // Drops the push to "/" made above. The array is emptied in place because the router keeps
  // writing to this same one.
  navigations.length = 0
  const tabBar = () => mounted.page.jieMianUi.kongJian('宫格导航1', '标签栏')
  const tab = async (label: string) => {
    await mounted.wrapper.findAll('.van-tabbar-item').find((t) => t.text() === label)!.trigger('click')
    await flushPromises()
  }
  // Looks the page up by the tab bar's current value, so the result follows each switch.
  const embedded = () => mounted.wrapper.findComponent({ name: tabBar().huoQuShuXingZhi('数据值') as string })
  return { ...mounted, qv, navigations, tabBar, tab, embedded }
}

describe('the root screen', () => {
  it('should show the title line, the main menu and the two tabs with "首页" selected once mounted', async () => {
    const { wrapper, tabBar } = await openHome()
    expect(wrapper.find('.kj-wenbenxianshi').text()).toBe('穗禾药店APP')
    expect(tabBar().huoQuShuXingZhi('数据值')).toBe('YiDongDuanZhuJieMian')
    expect(wrapper.findAll('.van-tabbar-item').map((t) => [t.text(), t.find('i').classes().join(' '),
      t.classes().includes('van-tabbar-item--active')]))
      .toEqual([['首页', 'fas fa-home', true], ['我的', 'fas fa-user', false]])
    expect(wrapper.findAll('.kj-gonggedaohang__ge').length).toBe(15)
  })

  it('should embed a new page on every switch, each given the tab bar\'s one parameter object', async () => {
    const { tab, embedded, tabBar, wrapper } = await openHome()
    const menu = embedded()
    const busOfMenu = menu.props('bus')
    // The value may come back as a reactive proxy; toRaw gives the object itself, which the
    // identity checks below need.
    const bus = toRaw(tabBar().huoQuShuXingZhi('参数'))
    await tab('我的')
    const personal = embedded()
    // The menu's wrapper no longer exists after the switch: the page was removed, not hidden.
    expect([personal.exists(), menu.exists()]).toEqual([true, false])
    expect(wrapper.text()).toContain('张康宁')
    await tab('首页')
    const menuAgain = embedded()
    // compared by identity: a failed toBe on instances would enumerate their keys
    expect(menuAgain.vm === menu.vm).toBe(false)
    expect([busOfMenu, personal.props('bus'), menuAgain.props('bus')].map((b) => b === bus)).toEqual([true, true, true])
  })

  it('should choose the tile set again from the current login user when "首页" comes back', async () => {
    const { tab, qv, wrapper } = await openHome('92.9277.927758')
    await tab('我的')
    // Replaced while the personal page is showing, so the tiles can change only if the returning
    // menu reads the login again.
    qv.config.dengLuXinXi = dengLuXinXi({ name: '王仁和', token: 't2', BelongOrganizationPath: '92.9277.927701' })
    await tab('首页')
    expect(wrapper.findAll('.kj-gonggedaohang__ge').map((t) => t.text()).slice(-3)).toEqual(['技术支持', '', ''])
  })

  it('should neither call the server nor navigate by itself', async () => {
    const { navigations, qv } = await openHome()
    const ajax = qv.ajax as unknown as { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> }
    expect([ajax.get.mock.calls, ajax.post.mock.calls, navigations]).toEqual([[], [], []])
  })
})
