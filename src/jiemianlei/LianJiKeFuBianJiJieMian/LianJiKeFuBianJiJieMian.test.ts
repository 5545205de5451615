/*
 * Mounts the customer support page with a stubbed `get` and a recording router, then checks what
 * it asks for, shows and does on failure. `openSupport` carries each case from login to a settled
 * page; the cases differ in the reply it is given. Results are read from the input records, the
 * rendered fields, the alert spy, the mask counters and the router. Since the spies are shared by
 * the whole module, each case relies on the clean-up after the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { dengLuXinXi, installQv, mountScreen, recordingRouter, unmountAll } from '../ZhuYe/testing'
import { LianJiKeFuBianJiJieMian } from './index'

const ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,QQQun,LianXiDianHua,CaoZuoWenDang'
/**
 * A stored file is one string with parts separated by bars. The input keeps it whole, while the
 * rendered box shows only the fourth part, the file name.
 */
const MANUAL = '穗禾监管平台|20261226|.pdf|穗禾药店APP操作手册.pdf|2048|f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a03'
/**
 * The two failure cases reject with the same shape, so this text is what makes the page end the
 * login instead of merely alerting.
 */
const EXPIRED = '您登陆后长时间未操作为了安全起见，请重新登陆！'

const envelope = (Data: unknown) => ({ Success: true, Data, Errors: [], Messages: [] })
/**
 * Passed to `Promise.reject` by the failure cases; several errors test that they are joined.
 */
const refusal = (...Errors: string[]) => ({ Success: false, Data: null, Errors, Messages: [] })

const wrappers: VueWrapper[] = []
let alert: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.stubGlobal('alert', vi.fn())
  // Spying on the prototype catches the alert of whichever Ui the page creates. It resolves at
  // once, so code waiting for the confirmation carries on.
  alert = vi.spyOn(Ui.prototype, 'jingGaoKuang').mockResolvedValue(undefined)
})
// Pages are unmounted first, while the mocks and fake timers they were mounted with are still in
// place.
afterEach(() => {
  unmountAll(wrappers)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Takes a function rather than a promise, so a rejection is created only when the page asks and
 * already has its handler attached.
 */
async function openSupport(reply: () => Promise<unknown>) {
  vi.useFakeTimers()
  const get = vi.fn(reply)
  const { qv } = installQv(dengLuXinXi({ name: '张康宁', token: 't' }), { get })
  const { router, navigations } = recordingRouter()
  await router.push('/LianJiKeFuBianJiJieMian')
  const mounted = await mountScreen(LianJiKeFuBianJiJieMian, { router })
  wrappers.push(mounted.wrapper)
  // The fake clock has to be moved by hand for delayed work to run; the flush then settles the
  // promises that remain.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  // Emptied in place so that the recorder keeps writing to the same array and the cases see only
  // navigations after opening.
  navigations.length = 0
  // A function, so that the records are read at the time of the assertion and not at mounting.
  const inputs = () => mounted.page.inputs.map((r) => [r.MingCheng, r.ShuJuZhi, r.JinYong])
  return { ...mounted, qv, get, router, navigations, inputs }
}

describe('loading the support record', () => {
  it('should ask once for the record of the login token and fill the inputs from the first record only, read-only', async () => {
    const { get, inputs, popups, wrapper } = await openSupport(() => Promise.resolve(envelope([
      { QQQun: '765432109', LianXiDianHua: '0927-7758000', CaoZuoWenDang: MANUAL },
      { QQQun: '111', LianXiDianHua: '222', CaoZuoWenDang: '' },
    ])))
    // The full call list is compared, so a second request would fail the case. No record ID is
    // sent.
    expect(get.mock.calls).toEqual([['/LianJiKeFuYeWu/HuoQuDanTiaoJiLu', { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES }]])
    expect(inputs()).toEqual([['QQ群', '765432109', true], ['联系电话', '0927-7758000', true], ['操作文档', MANUAL, true]])
    // The mask goes on once and comes off once; a success that left it on would block the page.
    expect([popups.zheZhao.mock.calls.length, popups.maskClosed.mock.calls.length, alert.mock.calls]).toEqual([1, 1, []])
    // the file box shows its names whole too
    expect(wrapper.findAll('textarea').map((t) => [t.element.value, t.attributes('readonly')]))
      .toEqual([['765432109', ''], ['0927-7758000', ''], ['穗禾药店APP操作手册.pdf', '']])
    // Read-only must not look disabled: neither the disabled style nor the required mark may
    // appear.
    expect(wrapper.findAll('.van-field--disabled, .van-cell--required').length).toBe(0)
  })

  it('should leave the document empty for a record without one', async () => {
    // The attribute is missing altogether here, and the input must hold '' rather than undefined.
    const { inputs } = await openSupport(() => Promise.resolve(envelope([{ QQQun: '765432109', LianXiDianHua: '0927' }])))
    expect(inputs()).toEqual([['QQ群', '765432109', true], ['联系电话', '0927', true], ['操作文档', '', true]])
  })

  // An empty list and a null `Data` are both successful replies and must end in the same alert,
  // with the mask closed.
  it.each([
    ['an empty list', envelope([])],
    ['no list at all', envelope(null)],
  ])('should say "没有找到需要编辑的记录！" for %s and keep the fields empty', async (_case, reply) => {
    const { inputs, popups } = await openSupport(() => Promise.resolve(reply))
    expect(alert.mock.calls).toEqual([['没有找到需要编辑的记录！', '提示：', { QueRenAnNiuZiFu: '确定' }]])
    expect([inputs(), popups.maskClosed.mock.calls.length]).toEqual([[['QQ群', '', true], ['联系电话', '', true], ['操作文档', '', true]], 1])
  })

  it('should show a failure\'s errors joined, titled "提示", and stay signed in', async () => {
    const { qv, navigations, popups } = await openSupport(() => Promise.reject(refusal('服务', '暂不可用')))
    // '服务' and '暂不可用' are joined without a separator. This title has no colon, unlike the '提示：' of
    // the missing record.
    expect(alert.mock.calls).toEqual([['服务暂不可用', '提示', { QueRenAnNiuZiFu: '确定' }]])
    expect([qv.config.currentToken, navigations, popups.maskClosed.mock.calls.length]).toEqual(['login-token', [], 1])
  })

  it('should end an expired login: the text, no token, an empty login user and the login screen', async () => {
    const { qv, router } = await openSupport(() => Promise.reject(refusal(EXPIRED)))
    // Leaving for the login screen continues after the alert resolves, so the promises are flushed
    // once more before the route is read.
    await flushPromises()
    expect(alert.mock.calls).toEqual([[EXPIRED, '提示', { QueRenAnNiuZiFu: '确定' }]])
    expect([qv.config.currentToken, qv.config.loginUser, router.currentRoute.value.path]).toEqual([null, {}, '/login'])
  })
})

describe('the bar', () => {
  it('should go back one step from its back arrow and offer nothing at its empty right end', async () => {
    const { wrapper, router, navigations } = await openSupport(() => Promise.resolve(envelope([])))
    expect([wrapper.find('.van-nav-bar__title').text(), wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists(),
      wrapper.find('.van-nav-bar__right').text()]).toEqual(['客服详情', true, ''])
    // The right end is clicked first, while the count of `back` calls is still 0, so a stray
    // handler there could not hide behind the arrow's own call.
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect([vi.mocked(router.back).mock.calls.length, navigations]).toEqual([0, []])
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(vi.mocked(router.back).mock.calls.length).toBe(1)
  })
})
