/*
 * Drives the notices list as mounted by the shared list harness, emitting control events by hand
 * and checking the requests sent, the rows shown, the masks, alerts and toasts. `open` mounts the
 * page against an answering function, by default `server`, which pages through made-up notices
 * whose IDs carry the filter and the search text. Confirmations and toasts are replaced by
 * recorders, so a test chooses the user's answer before it presses a button. Mask counts need
 * `maskDelay` first, since closing waits on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { failure, held, mountListPage, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { shiYaoPinTongZhiXiaoXiLieBiaoJieMian } from './ShiYaoPinTongZhiXiaoXiLieBiaoJieMian'

const LIST = '/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu'
const ALL_READ = '/TongZhiXiaoXiYeWu/YiJianYiDou'
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,TongZhiBiaoTi,FuBiaoTi,FaHangRen,TongZhiNeiRong,TongZhiShiJian'
const DETAIL = 'ShiYaoPinTongZhiXiaoXiBianJiJieMian'

/**
 * A successful reply of `count` rows numbered upward from `from`; `total` travels apart from the
 * rows, so a page can be shorter than the whole list.
 */
const notices = (from: number, count: number, total: number, prefix = 'n') =>
  success(Array.from({ length: count }, (_, i) => ({ ID: `${prefix}${from + i}`, TongZhiBiaoTi: `通知${from + i}` })), { TotalRowCount: total })

// the page's timers (the mask's closing delay) run on a fake clock the tests move on
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
// Real timers and the spied methods come back after each test, so neither the clock nor a recorder
// leaks into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The notices page of the server: 26 unread, 3 read, the search text as a title prefix. */
const server: Answer = ({ path, params }) => {
  // Two messages on purpose: the page has to join them into one toast.
  if (path === ALL_READ) return success(3, { Messages: ['已将3条通知', '标记为已读！'] })
  const read = params.IsRead === '是'
  const page = Number(params.YeHao)
  const total = read ? 3 : 26
  // The row count is clamped to 0..25: with 26 unread, page 1 gives 25, page 2 gives 26 - 25 = 1
  // and page 3 gives 0. An ID shows its origin: `rx2` is the second read notice under the search
  // text `x`.
  return notices((page - 1) * 25 + 1, Math.max(0, Math.min(25, total - (page - 1) * 25)), total, `${read ? 'r' : 'u'}${params.SouSuoKuang ?? ''}`)
}

async function open(answer: Answer = server) {
  const p = await mountListPage(shiYaoPinTongZhiXiaoXiLieBiaoJieMian, { answer, opens: [DETAIL] })
  const list = () => p.list('列表数据展示1')
  const ids = () => (list().ShuJuJi ?? []).map((r) => r.ID)
  const confirms: unknown[][] = []
  let confirmAnswer = true
  // Each call's arguments are kept, and a rejected promise plays the user pressing cancel.
  vi.spyOn(p.page.jieMianUi, 'queRenKuang').mockImplementation((...args: unknown[]) => {
    confirms.push(args)
    return confirmAnswer ? Promise.resolve() : Promise.reject(new Error('cancel'))
  })
  const toasts = vi.spyOn(p.page.jieMianUi, 'xiaoXiKuang').mockImplementation(() => undefined)
  const refusing = (v: boolean) => { confirmAnswer = !v }
  // The text goes into the control before the event is emitted, because the page's input handler
  // takes no event argument and the request reads the text from the control.
  const type = async (text: string) => {
    p.page.jieMianUi.kongJian('搜索框1', '搜索框').sheZhiShuXingZhi('数据值', text)
    await p.emit('SouSuoKuangApp', 'input', text)
  }
  return { ...p, list, ids, confirms, toasts, refusing, type }
}

/** The mask closes 200 ms after it is switched off. */
const maskDelay = () => vi.advanceTimersByTimeAsync(200)

/**
 * Only list requests, so a mark-all request doesn't shift the positions the tests compare.
 */
const paramsOf = (p: ListPage) => p.sent.filter((s) => s.path === LIST).map((s) => s.params)

describe('the notices list', () => {
  it('should load nothing at mount and page forward from the list\'s own request, unread first', async () => {
    const p = await open()
    // Mounting sends nothing; the first request comes from the list's own `jiaZai` event.
    expect(p.sent).toEqual([])
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect(paramsOf(p)).toEqual([1, 2].map((YeHao) => ({ IsRead: '否', SouSuoKuang: '', YeHao, YeRongLiang: 25, ShuXingLieBiao: NAMES })))
    await maskDelay()
    // Page 2 adds its 1 row to the 25 of page 1, and 26 rows reach the reported total, so the list
    // counts as finished. Each load had its own mask.
    expect([p.ids().length, p.list().JiaZaiWanCheng, p.masks]).toEqual([26, true, { opened: 2, closed: 2 }])
  })

  it('should show no alert for a failed page load, and end an expired login', async () => {
    const p = await open(() => failure('服务器忙'))
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect([p.alerts, p.list().JiaZaiShiBai, p.router.currentRoute.value.path]).toEqual([[], true, '/'])
    // The same event with an expired login: still no alert, but the token is dropped and the login
    // page opens.
    const q = await open(() => failure(DENG_LU_GUO_QI))
    await q.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    expect([q.alerts, q.router.currentRoute.value.path, window.qv.config.currentToken]).toEqual([[], '/login', null])
  })

  it('should refresh page 1 without the mask on a pull and on "搜索", and say only "刷新失败！" when that fails', async () => {
    // Switched later in the test, so the same mounted page first succeeds and then fails.
    let fail = false
    const p = await open((sent) => (fail ? failure(DENG_LU_GUO_QI) : server(sent)))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    // The refresh replaces the 26 rows with page 1's 25 and sets the count of loaded pages back to
    // 1. The masks stay at the 2 of the earlier loads.
    expect([p.ids().length, p.list().JiaZaiChengGongCiShu, p.list().ShuaXinWanChengTiShi, p.masks.opened]).toEqual([25, 1, '刷新成功！', 2])
    await p.type('u')
    await p.emit('SouSuoKuangApp', 'souSuo', 'u')
    expect(paramsOf(p).at(-1)).toEqual({ IsRead: '否', SouSuoKuang: 'u', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: NAMES })
    // The third mask belongs to the typing; the "搜索" after it adds none.
    expect(p.masks.opened).toBe(3)
    fail = true
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'xiaLaShuaXin')
    // On a refresh even an expired login leads nowhere: the 25 rows stay and the route doesn't
    // change, unlike on a page load.
    expect([p.ids().length, p.list().ShuaXinWanChengTiShi, p.alerts, p.router.currentRoute.value.path]).toEqual([25, '刷新失败！', [], '/'])
  })

  it('should reload page 1 under the mask at every change of the text, keep only the latest reply, and ignore blur', async () => {
    // The reply for `a` is held back until `ab` has been answered, so the older request finishes
    // last.
    const first = held()
    const p = await open((sent) => (sent.params.SouSuoKuang === 'a' ? first.promise : server(sent)))
    await p.type('a')
    await p.type('ab')
    first.answer(notices(1, 2, 2, 'a'))
    await flushPromises()
    await maskDelay()
    // The two late rows for `a` must not replace or join the rows for `ab`.
    expect(p.ids()).toEqual(Array.from({ length: 25 }, (_, i) => `uab${i + 1}`))
    // The overtaken request closes its mask too; otherwise the page would stay covered.
    expect([p.list().LieBiaoJiaZai, p.masks.opened, p.masks.closed]).toEqual([false, 2, 2])
    await p.type('')
    // Clearing the box is a change like any other and sends an empty search text.
    expect(paramsOf(p).map((q) => [q.SouSuoKuang, q.YeHao])).toEqual([['a', 1], ['ab', 1], ['', 1]])
    await p.emit('SouSuoKuangApp', 'blur', '')
    expect(paramsOf(p)).toHaveLength(3)
  })

  it('should take the tapped tab as the read filter, the highlighted tab too, keep the text and open rows with it', async () => {
    const p = await open()
    await p.type('x')
    await p.emit('BiaoQianYeApp', 'click', '是')
    await p.emit('BiaoQianYeApp', 'click', '是')
    // `slice(1)` skips the request the typing itself caused. Tapping the same tab twice must send
    // two requests.
    expect(paramsOf(p).slice(1).map((q) => [q.IsRead, q.SouSuoKuang, q.YeHao])).toEqual([['是', 'x', 1], ['是', 'x', 1]])
    expect([p.page.CanShu.CaoZuoMoShi, p.ids()]).toEqual(['是', ['rx1', 'rx2', 'rx3']])
    const row = p.list().ShuJuJi![1]
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'click', row)
    // The row's detail gets the tapped filter and this page's own Ui, through which it can refresh
    // the list later.
    expect(p.opened()).toEqual({ name: DETAIL, canShu: { CaoZuoMoShi: '是', LieBiaoUi: p.page.jieMianUi, JiLuID: 'rx2', ShiTiJiLu: row } })
  })

  // With no tab tapped, `CaoZuoMoShi` falls back to "否", the value on which the detail marks its
  // notice read.
  it('should open an unread row with the filter "否" when no tab was tapped', async () => {
    const p = await open()
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'jiaZai')
    await p.emit('LieBiaoShuJuZhanShiKuoZhanApp', 'click', p.list().ShuJuJi![0])
    expect(p.opened().canShu).toMatchObject({ CaoZuoMoShi: '否', JiLuID: 'u1' })
  })

  it('should mark all read only when confirmed: mask, a plain toast, then page 1 again', async () => {
    const p = await open()
    p.refusing(true)
    await p.emit('DaoHangLanApp', 'danJiYuoCeAnNiu')
    // A refusal leaves the question asked and nothing sent.
    expect([p.sent, p.confirms]).toEqual([[], [['将所有未读消息标记为已读。是否继续?', '继续', { QueRenAnNiuZiFu: '继续', QuXiaoAnNiuZiFu: '取消' }]]])
    p.refusing(false)
    await p.emit('DaoHangLanApp', 'danJiYuoCeAnNiu')
    // The mark-all request must come before the list request, or page 1 would still show the old
    // state.
    expect(p.sent.map((s) => [s.path, s.params])).toEqual([[ALL_READ, {}], [LIST, expect.objectContaining({ IsRead: '否', YeHao: 1 })]])
    // Both messages are joined without a separator, and no icon type is passed.
    expect(p.toasts.mock.calls).toEqual([['已将3条通知标记为已读！', { XianShiShiJian: 2 }]])
    await maskDelay()
    // The one mask covers the mark-all request; the refresh after it runs without one.
    expect(p.masks).toEqual({ opened: 1, closed: 1 })
  })

  it('should alert a failed mark-all under "温馨提示：" and refresh nothing', async () => {
    const p = await open((sent) => (sent.path === ALL_READ ? failure('标记', '失败') : server(sent)))
    await p.emit('DaoHangLanApp', 'danJiYuoCeAnNiu')
    await maskDelay()
    // The parts "标记" and "失败" arrive as one alert text. The list isn't asked again, and the mask
    // still closes.
    expect([p.alerts, p.sent.map((s) => s.path), p.masks]).toEqual([
      [['标记失败', '温馨提示：', { QueRenAnNiuZiFu: '确认' }]], [ALL_READ], { opened: 1, closed: 1 }])
  })

  it('should go back on "返回"', async () => {
    const p = await open()
    const back = vi.spyOn(p.page.jieMianUi, 'fanHuiShangYiJi').mockImplementation(() => undefined)
    await p.emit('DaoHangLanApp', 'danJiZuoCeAnNiu')
    // Going back sends no request, so leaving the list neither reloads nor marks anything.
    expect([back.mock.calls.length, p.sent]).toEqual([1, []])
  })
})

