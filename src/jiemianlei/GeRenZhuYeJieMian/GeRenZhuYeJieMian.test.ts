/*
 * Mounts the real personal home page with a stubbed login, secure store and router, and checks its
 * user line, its cells, its sign-out and the left end of its bar. openPage prepares the mount for
 * every test, and chooseSignOut builds on it by opening the action sheet and answering the
 * confirmation. The store, the browser's local storage and the mounted wrappers are shared across
 * tests, so they are set up or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installSecureStore, type SecureStore } from '@/login/secureStore'
import { Ui } from '@/runtime/Ui'
import { DengLuFuWu } from '@/shell/dengLuFuWu'
import { log } from '@/shell/log'
import { captureConsole } from '@/test-console'
import type { DengLuXinXi } from '@/shell/qv'
import { dengLuXinXi, installQv, mountScreen, recordingRouter, unmountAll } from '../ZhuYe/testing'
import { GeRenZhuYeJieMian } from './index'

const wrappers: VueWrapper[] = []
/**
 * Kept at file level so that the sign-out tests can check which key was removed.
 */
let store: SecureStore & { remove: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.stubGlobal('alert', vi.fn())
  store = { get: vi.fn(() => Promise.resolve('Kn@123456')), set: vi.fn(() => Promise.resolve()), remove: vi.fn(() => Promise.resolve()) }
  installSecureStore(store)
  window.localStorage.clear()
})
// The pages are unmounted before the store and the stubs are taken away, so a page never outlives
// what it was mounted with.
afterEach(() => {
  unmountAll(wrappers)
  installSecureStore(null)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function openPage(login: DengLuXinXi | null = dengLuXinXi({ name: '张康宁', token: 't', loginAccount: '13800000001' })) {
  const { qv } = installQv(login)
  const { router, navigations } = recordingRouter()
  await router.push('/')
  const mounted = await mountScreen(GeRenZhuYeJieMian, { router })
  wrappers.push(mounted.wrapper)
  // Emptied in place, because the router keeps recording into this same array; what follows then
  // holds only navigations made by the page.
  navigations.length = 0
  return { ...mounted, qv, router, navigations }
}

describe('the user line', () => {
  it.each<[string, DengLuXinXi | null, string]>([
    ['the display name of the user', dengLuXinXi({ name: '王仁和', token: 't' }), '王仁和'],
    ['markup in a name as plain text', dengLuXinXi({ name: '<b>王</b>', token: 't' }), '<b>王</b>'],
    ['an empty line for a user without a name', dengLuXinXi({ token: 't' }), ''],
    ['"未登录" without login information', null, '未登录'],
  ])('should show %s', async (_case, login, text) => {
    const errors = captureConsole('error')
    const { wrapper } = await openPage(login)
    const line = wrapper.find('.kj-wenbenxianshi')
    // Looking for a b element tells escaped text from rendered markup: the name must appear with
    // its tags as characters.
    expect([line.text(), line.find('b').exists()]).toEqual([text, false])
    // Missing login information is logged once, whereas a user with an empty name is a normal case
    // and logs nothing.
    expect(errors.texts()).toEqual(login ? [] : ['个人主页：没有登录信息'])
  })

  it('should log that the login information is missing', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    await openPage(null)
    expect(error.mock.calls).toEqual([['个人主页：没有登录信息']])
  })
})

describe('the cells', () => {
  it('should show the two groups with their titles and cells in order', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.findAll('.van-cell-group__title').map((t) => t.text())).toEqual(['购买药品管理', '我的设置'])
    expect(wrapper.findAll('.van-cell .van-cell__title').map((t) => t.text()))
      .toEqual(['四类药品查询', '特殊药品查询', '用户管理', '修改密码', '完善信息'])
  })

  // The index counts cells across both groups, so inserting or moving a cell shifts the numbers
  // here.
  it.each([
    [0, 'GouMaiYaoPinChaXunLieBiaoJieMian'],
    [1, 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian'],
    [2, 'YongHuGuanLiLieBiaoJieMian'],
    [3, 'XiuGaiMiMaJieMian'],
    [4, 'WanShanZhuCeBianJiJieMian'],
  ])('should open, for cell %i, %s once with an empty parameter object', async (index, target) => {
    const { wrapper, navigations } = await openPage()
    await wrapper.findAll('.van-cell')[index].trigger('click')
    await flushPromises()
    expect(navigations).toEqual([{ name: target, parameters: {} }])
  })
})

describe('sign-out', () => {
  async function chooseSignOut(confirm: boolean) {
    const opened = await openPage()
    // The confirmation settles as a promise: it resolves for "确定" and rejects for "取消". It is
    // replaced before the sheet's choice is made, since that choice asks the question.
    const ask = vi.spyOn(Ui.prototype, 'queRenKuang').mockImplementation(() => (confirm ? Promise.resolve() : Promise.reject()))
    // The account is stored as JSON text, hence the inner quotes, which the check after sign-out
    // expects as well.
    window.localStorage.setItem('qvAccount', '"13800000001"')
    window.localStorage.setItem('qvKeepPassword', 'true')
    window.localStorage.setItem('tongYiXiangGuanTiaoKuan', 'true')
    await opened.wrapper.find('.van-nav-bar__right').trigger('click')
    const [[sheet]] = opened.popups.dongZuoMianBan.mock.calls as [[{ XuanXiangLieBiao: unknown; TiaoMuDanJi: (c: unknown) => void }]]
    sheet.TiaoMuDanJi({ name: '退出登录', value: 'TuiChuDengLu', disabled: false })
    await flushPromises()
    return { ...opened, sheet, ask }
  }

  it('should offer the one action "退出登录" in the sheet', async () => {
    const { sheet } = await chooseSignOut(false)
    expect(sheet.XuanXiangLieBiao).toEqual([{ name: '退出登录', value: 'TuiChuDengLu', disabled: false }])
  })

  it('should on "确定" clear the login, the token and the remembered password, keep the account and open the login screen', async () => {
    const { qv, ask, navigations, page } = await chooseSignOut(true)
    expect(ask.mock.calls).toEqual([['确认退出登录？', '提示']])
    // The page's own copy of the login has to go together with the three values in the shared
    // configuration.
    expect([qv.config.loginUser, qv.config.dengLuXinXi, qv.config.currentToken, page.jieMianUi.dengLuXinXi])
      .toEqual([null, null, null, null])
    expect(store.remove.mock.calls).toEqual([['qvPassword']])
    // Only the password is forgotten; the account, the wish to keep a password and the accepted
    // terms stay for the next login.
    expect([window.localStorage.getItem('qvAccount'), window.localStorage.getItem('qvKeepPassword'),
      window.localStorage.getItem('tongYiXiangGuanTiaoKuan')]).toEqual(['"13800000001"', 'true', 'true'])
    expect(navigations).toEqual([{ name: 'login', parameters: {} }])
  })

  it('should on "取消" leave the login and the page as they were', async () => {
    const { qv, navigations } = await chooseSignOut(false)
    // The token read here is the configuration's own, not the "t" of the login record.
    expect([qv.config.loginUser?.name, qv.config.currentToken, store.remove.mock.calls, navigations])
      .toEqual(['张康宁', 'login-token', [], []])
  })

  it('should ask nothing for a choice that is not "退出登录"', async () => {
    const { ask, navigations } = await (async () => {
      const opened = await openPage()
      const ask = vi.spyOn(Ui.prototype, 'queRenKuang')
      await opened.wrapper.find('.van-nav-bar__right').trigger('click')
      const [[sheet]] = opened.popups.dongZuoMianBan.mock.calls as [[{ TiaoMuDanJi: (c: unknown) => void }]]
      // The handler has to go by the choice it receives, so an unknown one must not even raise the
      // question.
      sheet.TiaoMuDanJi({ name: '其它', value: 'QiTa' })
      await flushPromises()
      return { ...opened, ask }
    })()
    expect([ask.mock.calls, navigations]).toEqual([[], []])
  })
})

describe('the bar\'s left end', () => {
  it.each([
    ['does nothing while it shows neither icon nor text', null, 0],
    ['signs out through the sign-in service once it shows a text', '退出', 1],
  ])('%s', async (_case, text, calls) => {
    const signOut = vi.spyOn(DengLuFuWu.prototype, 'tuiChuDengLu').mockImplementation(() => undefined)
    const { wrapper, page } = await openPage()
    // The left end acts only while it shows something, so the text has to be set before the click.
    if (text) page.jieMianUi.kongJian('我的主页', '导航栏').sheZhiShuXingZhi('左侧文字', text)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(signOut.mock.calls.length).toBe(calls)
  })
})
