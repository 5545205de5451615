/*
 * Mounts the registration list page, lets an answer function stand in for the server, and drives
 * the shared list cycle through the events the list control emits. An event runs a page handler,
 * the cycle sends a request, and the reply lands in the list and data source records, which the
 * tests read along with sent requests, masks, alerts and the route. Held replies put a reset or a
 * refresh between a request and its answer, so that overtaken replies can be checked. Two groups
 * swap in a cycle of their own while keeping the rest of the page. The mounted page sits in one
 * shared variable and is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI, definePageModule } from '@/jiemianshengcheng'
import { Ui } from '@/runtime/Ui'
import { captureConsole } from '@/test-console'
import { gouMaiYaoPinDengJiLieBiaoJieMian as registrationList } from '../GouMaiYaoPinDengJiLieBiaoJieMian/GouMaiYaoPinDengJiLieBiaoJieMian'
import { defineListCycle, refreshCallerList } from './listCycle'
import { failure, held, mountListPage, rows, success, type Answer, type ListPage } from './testing/listPage'
import { PURCHASE_ATTRIBUTES } from './testing/purchaseAttributes'

const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
// the registration list asks for the purchase record's attributes and the symptoms
const ATTRIBUTES = `${PURCHASE_ATTRIBUTES},ZhengZhuang`

/** Pages of 25 from a server holding `total` rows; a page beyond the end is empty. */
function server(total: number): Answer {
  // With `total` 26, page 2 starts at row 26 and holds min(25, 26 - 25) = 1 row; for page 3 the
  // remainder is -24, which the outer `Math.max` turns into 0 rows.
  return ({ params }) => {
    const page = Number(params.YeHao)
    return success(rows((page - 1) * 25 + 1, Math.max(0, Math.min(25, total - (page - 1) * 25))), { TotalRowCount: total })
  }
}

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an expectation fails
 * halfway. It holds one page, so a test that opened two would leave the first mounted.
 */
let screen: ListPage | undefined
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

async function open(answer: Answer, module = registrationList): Promise<ListPage> {
  screen = await mountListPage(module, { answer })
  return screen
}

/**
 * Copies the record's values at the moment of the call, so a snapshot does not follow later
 * changes. A data set that is not there yet reads as no rows.
 */
const state = (s: ListPage) => {
  const list = s.list()
  return {
    shown: (list.ShuJuJi ?? []).map((r) => r.ID), total: list.ZongTiaoShu, loads: list.JiaZaiChengGongCiShu,
    loading: list.LieBiaoJiaZai, finished: list.JiaZaiWanCheng, failed: list.JiaZaiShiBai,
  }
}
/**
 * Both ends are included: `ids(1, 3)` is r1, r2, r3. The second argument is the last number here,
 * whereas in `rows` it is a count.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`)

describe('the page load', () => {
  it('should GET the data source with exactly the paging members and filters, store them and the reply, and append the rows', async () => {
    const s = await open(server(26))
    await s.emit(LIST, 'jiaZai')
    expect(s.sent).toEqual([{ method: 'get', path: '/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu',
      params: { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药' } }])
    // The cycle writes the request onto the data source before sending, so the stored parameters
    // must equal those that went out.
    expect(s.page.shuJuYuan!.QingQiuCanShu).toEqual(s.sent[0].params)
    expect(s.page.shuJuYuan!.ShuJuJi).toMatchObject({ Success: true, TotalRowCount: 26 })
    expect(state(s)).toEqual({ shown: ids(1, 25), total: 26, loads: 1, loading: false, finished: false, failed: false })
    await s.emit(LIST, 'jiaZai')
    expect(s.sent[1].params.YeHao).toBe(2)
    // 25 of 26 rows left the list open after page 1; row 26 reaches the total and finishes it.
    expect(state(s)).toEqual({ shown: ids(1, 26), total: 26, loads: 2, loading: false, finished: true, failed: false })
  })

  // Each reply must stop the list from asking on, even when the total is missing or is larger than
  // the rows received. An empty reply still counts as a successful load, hence `loads` 1 in each
  // case.
  it.each([
    ['no rows at all', success([], { TotalRowCount: 0 }), 0],
    ['exactly one full page', success(rows(1, 25), { TotalRowCount: 25 }), 25],
    ['a reply without a total', success(rows(1, 25)), 25],
    ['an empty page while the total promises more', success([], { TotalRowCount: 80 }), 0],
  ])('should end the list on %s', async (_case, reply, count) => {
    const s = await open(() => reply)
    await s.emit(LIST, 'jiaZai')
    expect([state(s).finished, state(s).shown.length, state(s).loads]).toEqual([true, count, 1])
  })

  it('should mark the list as loading while a load it started itself runs, and switch the mask on and off', async () => {
    const reply = held()
    const s = await open(() => reply.promise)
    // Calls the data source directly instead of emitting `jiaZai`, so the loading mark can come
    // from the cycle alone and not from the control's event.
    s.page.jieMianUi.kongJian('药品登记表', '数据源').fangFa('获取数据')
    expect([s.list().LieBiaoJiaZai, s.masks.opened]).toEqual([true, 1])
    // the mask closes 200 ms after it is switched off
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply is released after the fake clock is installed, because a mask timer created on the
    // real clock would not move with `advanceTimersByTimeAsync`.
    try {
      reply.answer(success(rows(1, 3), { TotalRowCount: 3 }))
      await flushPromises()
      await vi.advanceTimersByTimeAsync(200)
    } finally {
      // Restoring mocks in `afterEach` does not bring back real timers, so this must happen even
      // when a step above throws.
      vi.useRealTimers()
    }
    expect([s.list().LieBiaoJiaZai, s.masks.closed, state(s).shown]).toEqual([false, 1, ids(1, 3)])
  })

  it('should keep rows and counters on a failure, show the retry line and an alert "提示" with the joined errors', async () => {
    let fail = false
    // `fail` is read at each request, so the test can switch the server between failing and
    // answering without opening a new page.
    const s = await open((sent) => (fail ? failure('查询', '失败') : server(60)(sent)))
    await s.emit(LIST, 'jiaZai')
    await s.emit(LIST, 'jiaZai')
    fail = true
    await s.emit(LIST, 'jiaZai')
    expect(state(s)).toEqual({ shown: ids(1, 50), total: 60, loads: 2, loading: false, finished: false, failed: true })
    // The failed envelope replaces the data source's data set, while the rows on screen live in
    // the list record and stay.
    expect(s.page.shuJuYuan!.ShuJuJi).toEqual(failure('查询', '失败'))
    expect(s.alerts).toEqual([['查询失败', '提示', { QueRenAnNiuZiFu: '确定' }]])
    fail = false
    await s.emit(LIST, 'jiaZai')
    // The page asked follows the count of successful loads. The failure left it at 2, so the retry
    // asks for page 3 again instead of skipping to 4.
    expect(s.sent.map((r) => r.params.YeHao)).toEqual([1, 2, 3, 3])
    expect(state(s).failed).toBe(false)
  })

  it('should show the alert, then clear the token and the login user and route to "/login" on an expired login', async () => {
    const s = await open(() => failure(DENG_LU_GUO_QI))
    await s.emit(LIST, 'jiaZai')
    await flushPromises()
    expect(s.alerts).toEqual([[DENG_LU_GUO_QI, '提示', { QueRenAnNiuZiFu: '确定' }]])
    expect([window.qv.config.currentToken, window.qv.config.loginUser, s.router.currentRoute.value.path])
      .toEqual([null, {}, '/login'])
  })

  it('should append nothing from a load started before a reset, yet end the loading state', async () => {
    const slow = held()
    let first = true
    // The first request stays unanswered until `slow` is released; later ones get their reply from
    // a server with 30 rows.
    const s = await open((sent) => {
      if (!first) return server(30)(sent)
      first = false
      return slow.promise
    })
    await s.emit(LIST, 'jiaZai')
    // The reset starts a new load of page 1 while the first is still out, which makes the first
    // one's ticket outdated.
    refreshCallerList(s.page.jieMianUi)
    await flushPromises()
    expect(state(s)).toMatchObject({ shown: ids(1, 25), loads: 1, loading: false })
    // Ids from r900 on lie outside the server's 30 rows, so a single row leaking in from the
    // outdated reply would show up in `shown`.
    slow.answer(success(rows(900, 25), { TotalRowCount: 30 }))
    await flushPromises()
    expect(state(s)).toEqual({ shown: ids(1, 25), total: 30, loads: 1, loading: false, finished: false, failed: false })
    // The data source must keep the newer reply as well: an outdated one is dropped before the
    // data set is written.
    const kept = s.page.shuJuYuan!.ShuJuJi as { Data: { ID: string }[] }
    expect(kept.Data.map((r) => r.ID)).toEqual(ids(1, 25))
  })
})

describe('the pull refresh', () => {
  // Raises the refreshing flag by hand before the event, so that finding it false afterwards shows
  // that the cycle lowered it.
  async function refreshed(s: ListPage): Promise<void> {
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
  }

  it('should replace three pages by page 1, count 1, show "刷新成功！" and ask page 2 next', async () => {
    const s = await open(server(80))
    for (let i = 0; i < 3; i++) await s.emit(LIST, 'jiaZai')
    await refreshed(s)
    expect(s.sent[3]).toEqual({ method: 'get', path: '/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu',
      params: { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药' } })
    expect(state(s)).toEqual({ shown: ids(1, 25), total: 80, loads: 1, loading: false, finished: false, failed: false })
    // Three masks for three page loads: the refresh sends its request without one.
    expect([s.list().ShuaXinZhuangTai, s.list().ShuaXinWanChengTiShi, s.masks.opened]).toEqual([false, '刷新成功！', 3])
    await s.emit(LIST, 'jiaZai')
    expect(s.sent[4].params.YeHao).toBe(2)
  })

  it('should lower the finished flag when the server now holds more than one page', async () => {
    let total = 20
    // Builds the server anew for each request, so a changed `total` takes effect from the next
    // one. With 20 rows page 1 finishes the list; with 26 it leaves one row to load.
    const s = await open((sent) => server(total)(sent))
    await s.emit(LIST, 'jiaZai')
    expect(state(s).finished).toBe(true)
    total = 26
    await refreshed(s)
    expect(state(s)).toMatchObject({ finished: false, loads: 1, total: 26 })
  })

  it('should keep rows, counters and the data set on a failure, show "刷新失败！" and the errors of this refresh only', async () => {
    const errors = captureConsole('error')
    let reply = failure('第一次失败')
    // `s.sent` already includes the request being answered. The first load sees length 1 and gets
    // rows; the refresh asks for page 1 again at length 2 and gets `reply`.
    const s = await open((sent) => (sent.params.YeHao === 1 && s.sent.length > 1 ? reply : server(30)(sent)))
    await s.emit(LIST, 'jiaZai')
    // Held by reference and compared with `===` below, so even storing an equal copy would be
    // noticed.
    const before = s.page.shuJuYuan!.ShuJuJi
    reply = failure('刷新', '出错')
    await refreshed(s)
    expect([s.list().ShuaXinZhuangTai, s.list().ShuaXinWanChengTiShi, s.page.shuJuYuan!.ShuJuJi === before]).toEqual([false, '刷新失败！', true])
    expect(state(s)).toMatchObject({ shown: ids(1, 25), loads: 1 })
    expect(s.alerts).toEqual([['刷新出错', '提示', { QueRenAnNiuZiFu: '确定' }]])
    expect(errors.calls()).toEqual([['下拉刷新失败：', expect.objectContaining({ Errors: ['刷新', '出错'] })]])
  })

  it('should only show the alert for an expired login, staying signed in', async () => {
    const errors = captureConsole('error')
    const s = await open((sent) => (s.sent.length > 1 ? failure(DENG_LU_GUO_QI) : server(30)(sent)))
    await s.emit(LIST, 'jiaZai')
    await refreshed(s)
    // Unlike a page load, the refresh's failure branch has no login-expiry step, so the token and
    // the route stay.
    expect([s.alerts.length, window.qv.config.currentToken, s.router.currentRoute.value.path]).toEqual([1, 'tok', '/'])
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })

  it('should leave the request parameters of the last page load as they were', async () => {
    const s = await open(server(30))
    await s.emit(LIST, 'jiaZai')
    const params = s.page.shuJuYuan!.QingQiuCanShu
    await refreshed(s)
    // Compared by identity: the refresh sends a copy of the data source record carrying its own
    // parameters and leaves the original untouched.
    expect(s.page.shuJuYuan!.QingQiuCanShu).toBe(params)
  })
})

describe('a list without alerts of its own', () => {
  const quiet = defineListCycle({
    list: '列表数据展示扩展', dataSource: '药品登记表', loadRequest: (paging) => ({ ...paging }),
    alertOnLoadFailure: false, alertOnRefreshFailure: false,
  })
  // Only the pull refresh handler and the loading operation are replaced. The page's own `jiaZai`
  // handler stays and reaches `quiet.loadPage` through the data source.
  const module = definePageModule({
    ...registrationList,
    handlers: { ...registrationList.handlers, LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: quiet.pullRefresh },
    getListData: quiet.loadPage,
  })

  it('should fail both roads silently, still ending an expired login from a page load', async () => {
    const errors = captureConsole('error')
    const s = await open(() => failure(DENG_LU_GUO_QI), module)
    // The refresh has to come first, since the page load after it ends the login and leaves for
    // "/login".
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    expect([s.list().ShuaXinWanChengTiShi, s.router.currentRoute.value.path]).toEqual(['刷新失败！', '/'])
    await s.emit(LIST, 'jiaZai')
    expect([s.alerts, state(s).failed, s.router.currentRoute.value.path]).toEqual([[], true, '/login'])
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })
})

describe('the after-success steps', () => {
  const seen: [string, unknown][] = []
  const hooked = defineListCycle({
    list: '列表数据展示扩展', dataSource: '药品登记表', loadRequest: (paging) => ({ ...paging }),
    // The total serves as a label telling which reply reached the hook; `void` drops the number
    // `push` returns.
    afterPageLoad: (_ye, reply) => void seen.push(['load', (reply as { TotalRowCount?: unknown }).TotalRowCount]),
    afterRefresh: (_ye, reply) => void seen.push(['refresh', (reply as { TotalRowCount?: unknown }).TotalRowCount]),
  })
  const module = definePageModule({
    ...registrationList,
    handlers: { ...registrationList.handlers, LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: hooked.pullRefresh },
    getListData: hooked.loadPage,
  })

  it('should run after a landed page load and refresh only: not after a failure or a reply a refresh overtook', async () => {
    const errors = captureConsole('error')
    // `seen` is shared by the whole group, so it is emptied before use.
    seen.length = 0
    const late = held()
    let n = 0
    // Request 1 is a page load with total 41, request 2 a page load that is held, request 3 a
    // refresh with total 43, and request 4 a refresh that fails.
    const s = await open((sent) => {
      n++
      if (n === 2) return late.promise
      if (n === 4) return failure('失败')
      return server(40 + n)(sent)
    }, module)
    await s.emit(LIST, 'jiaZai')
    // Not awaited to its end: load 2 must still be out when the refresh starts. Its reply with
    // total 99 then arrives too late, so 99 must not appear in `seen`.
    s.page.jieMianUi.kongJian('药品登记表', '数据源').fangFa('获取数据')
    await s.emit(LIST, 'xiaLaShuaXin')
    late.answer(success(rows(26, 25), { TotalRowCount: 99 }))
    await flushPromises()
    await s.emit(LIST, 'xiaLaShuaXin')
    expect(seen).toEqual([['load', 41], ['refresh', 43]])
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })
})

describe('the caller refresh', () => {
  it('should empty the list, reset its count and ask page 1 at once through the Ui it was given', async () => {
    const s = await open(server(60))
    await s.emit(LIST, 'jiaZai')
    await s.emit(LIST, 'jiaZai')
    // Raised by hand although 50 of 60 rows are loaded, so the false expected at the end shows
    // that the reload works the flag out again.
    s.list().JiaZaiWanCheng = true
    expect(refreshCallerList(s.page.jieMianUi)).toBe(true)
    // Read before anything is awaited: emptying the list and starting the load both happen within
    // the call itself.
    expect([s.list().ShuJuJi, s.list().JiaZaiChengGongCiShu, s.list().LieBiaoJiaZai]).toEqual([[], 0, true])
    await flushPromises()
    expect(s.sent.map((r) => r.params.YeHao)).toEqual([1, 2, 1])
    expect(state(s)).toMatchObject({ shown: ids(1, 25), loads: 1, finished: false })
  })

  // The second value has a `kongJian` method and is still refused, because the check is
  // `instanceof Ui` and not the shape of the object.
  it.each([['no value', undefined], ['a record that is no Ui', { kongJian: () => null }]])(
    'should do nothing for %s', (_case, value) => {
      expect(refreshCallerList(value)).toBe(false)
    })

  it('should let the runtime report a Ui that holds no such list, as for any wrong name', () => {
    const alert = vi.fn()
    // A stubbed global is not undone by `vi.restoreAllMocks()`, hence the separate
    // `vi.unstubAllGlobals()` at the end.
    vi.stubGlobal('alert', alert)
    const text = '访问Ui的kongJian()时出错，没有找到控件名称为[列表数据展示扩展]控件实例名称为[列表数据展示扩展]的控件！'
    expect(() => refreshCallerList(new Ui())).toThrow(text)
    expect(alert.mock.calls).toEqual([[text]])
    vi.unstubAllGlobals()
  })
})
