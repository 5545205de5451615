// The paged list with the paging protocol's page side, the app's HTTP client and the real stand-in back end over
// loopback: the list asks, a list-screen stand-in loads through the helpers, the server answers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createStandIn, type StandIn } from '../../../../server/app'
import { ok, Rejection } from '../../../../server/envelope'
import { ajax } from '@/shell/ajax'
import { mountControl, type MountedControl } from '../testing/harness'
import LieBiaoShuJuZhanShiKuoZhanApp from './LieBiaoShuJuZhanShiKuoZhanApp.vue'
import {
  failPageLoad,
  failRefresh,
  finishPageLoad,
  finishRefresh,
  pagingParams,
  startPageLoad,
  startRefresh,
} from './paging'
import { host, pagedRecord, pullDown, settle } from './testing'
import type { LieBiaoShuJuZhanShiKuoZhanJiLu } from './types'

const ROUTE = 'CeShiLieBiao/HuoQuDuoTiaoJiLu'

/**
 * What the server saw of one request, already converted to numbers and text, so that whole entries
 * can be compared.
 */
interface Asked {
  YeHao: number
  YeRongLiang: number
  ChaXunNeiRong: string
}

let standIn: StandIn
let baseUrl: string
let total = 26
let asked: Asked[] = []
/** Pages whose next reply waits until the test lets it go. */
let held = new Map<number, Promise<void>>()
/** Pages whose next request fails once. */
let failing = new Set<number>()

/**
 * Holds back the next reply for a page until the returned function is called. The promise runs its
 * executor at once, so release is assigned before it is returned.
 */
function hold(page: number): () => void {
  let release!: () => void
  held.set(page, new Promise<void>((resolve) => (release = resolve)))
  return release
}

beforeAll(async () => {
  standIn = createStandIn({ testHooks: true })
  // The handler reads total, asked, held and failing at the time of each request, so the fresh
  // values set before each test take effect although the route is registered once.
  standIn.routes.set(ROUTE, {
    access: 'public',
    handle: async (input) => {
      const page = Number(input.params.YeHao)
      const size = Number(input.params.YeRongLiang)
      // Noted before the gate, so a test can see that a request has arrived while its reply is
      // still held.
      asked.push({ YeHao: page, YeRongLiang: size, ChaXunNeiRong: String(input.params.ChaXunNeiRong ?? '') })
      const gate = held.get(page)
      // Removed before the wait, so just one request is held; a second request for the same page
      // passes straight through, even while the first still waits.
      held.delete(page)
      if (gate) await gate
      // Set.delete is true only if the page was in the set, so the page fails once and its retry
      // gets rows.
      if (failing.delete(page)) throw new Rejection(['查询失败'])
      const all = Array.from({ length: total }, (_, i) => ({ ID: `r${i + 1}`, XingMing: `顾客${i + 1}` }))
      // Page 2 at size 25 with a total of 26 is slice(25, 50), which leaves the single row r26.
      return ok(all.slice((page - 1) * size, page * size), { TotalRowCount: total })
    },
  })
  // The address is known only once the server listens, which is why window.qv is filled in later,
  // before each test.
  baseUrl = await standIn.listen(0)
})
afterAll(async () => {
  await standIn?.close()
})

let screen: MountedControl<LieBiaoShuJuZhanShiKuoZhanJiLu> | undefined

beforeEach(() => {
  window.qv = { config: { baseUrl, loginUser: null, yeMianTiaoZhuanChuanCan: {} }, debug: false, luYouJiLu: ['/'] } as never
  // Back to one row more than a page, the smallest total that needs a second page; new collections
  // keep a gate or failure left unused by one test out of the next.
  total = 26
  asked = []
  held = new Map()
  failing = new Set()
})
afterEach(() => {
  // Unmounted before the body is emptied, so the list is taken down while its host element still
  // exists.
  screen?.wrapper.unmount()
  screen = undefined
  document.body.innerHTML = ''
})

/** A list screen as the generated pages run it: `jiaZai` loads the next page, `xiaLaShuaXin` refreshes. */
function openListScreen(): LieBiaoShuJuZhanShiKuoZhanJiLu {
  const record = pagedRecord<LieBiaoShuJuZhanShiKuoZhanJiLu>('列表数据展示扩展', {
    XianShiShuXingPeiZhi: [{ BiaoQian: '姓名', ShiTiShuXing: 'XingMing', XianShiGeShi: '原样' }],
  })
  const filters = { ChaXunNeiRong: '张' }
  const request = (ticket: ReturnType<typeof startPageLoad>) =>
    ajax.get('/' + ROUTE, { ...pagingParams(record, ticket, 'ID,XingMing'), ...filters })
  const loadPage = () => {
    // Taken before the request, since the ticket fixes the page to ask for and the place of this
    // load among later loads and refreshes.
    const ticket = startPageLoad(record)
    request(ticket).then((reply) => finishPageLoad(record, ticket, reply), () => failPageLoad(record, ticket))
  }
  const refresh = () => {
    const ticket = startRefresh(record)
    request(ticket).then((reply) => finishRefresh(record, ticket, reply), () => failRefresh(record, ticket))
  }
  screen = mountControl(LieBiaoShuJuZhanShiKuoZhanApp, record, {
    attachTo: host(),
    on: { jiaZai: loadPage, xiaLaShuaXin: refresh },
  })
  return record
}

/** Waits until the condition holds, letting the list, the client and the server run meanwhile. */
async function waitFor(condition: () => boolean): Promise<void> {
  // At most 200 rounds with a pause of 5 ms each, so about a second of pauses before the test
  // fails with an error instead of hanging.
  for (let i = 0; i < 200; i++) {
    await settle()
    if (condition()) return
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  throw new Error('the list did not get there')
}

/** Waits until nothing runs and the condition holds. */
const idle = (record: LieBiaoShuJuZhanShiKuoZhanJiLu, condition: () => boolean) =>
  waitFor(() => !record.LieBiaoJiaZai && !record.ShuaXinZhuangTai && condition())

const pagesAsked = () => asked.map((a) => a.YeHao)
const shownIds = (record: LieBiaoShuJuZhanShiKuoZhanJiLu) => (record.ShuJuJi ?? []).map((row) => row.ID)
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`)

describe('paged list against the stand-in back end', () => {
  it('should ask page 2 exactly once for 26 rows at page size 25 and end with the finished text', async () => {
    const record = openListScreen()
    // No scrolling happens here: after page 1 has brought 25 of 26 rows, the list asks for page 2
    // by itself.
    await idle(record, () => record.JiaZaiWanCheng === true)
    expect(asked).toEqual([
      { YeHao: 1, YeRongLiang: 25, ChaXunNeiRong: '张' },
      { YeHao: 2, YeRongLiang: 25, ChaXunNeiRong: '张' },
    ])
    expect(shownIds(record)).toEqual(ids(1, 26))
    expect(screen!.wrapper.findAll('.kj-lbkz__xiang')).toHaveLength(26)
    expect(screen!.wrapper.find('.van-list__finished-text').text()).toBe('此页没有更多数据了')
  })

  it('should show "刷新成功！" after a pull refresh, keep page 1 only and ask page 2 again next', async () => {
    const record = openListScreen()
    await idle(record, () => record.JiaZaiWanCheng === true)
    // Page 2 is held so that the state just after the refresh can be looked at; otherwise the list
    // would load on and append r26 before the checks.
    const release = hold(2)
    await pullDown(screen!.wrapper)
    // Four requests are the first two pages, the refresh of page 1, and the new page 2 that now
    // waits at the gate.
    await waitFor(() => asked.length === 4 && !record.ShuaXinZhuangTai)
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
    // the refresh sends the same filters as the page loads
    expect(asked[2]).toEqual({ YeHao: 1, YeRongLiang: 25, ChaXunNeiRong: '张' })
    expect(screen!.wrapper.find('.van-pull-refresh__head').text()).toBe('刷新成功！')
    expect(shownIds(record)).toEqual(ids(1, 25))
    // The counter was 2 before the refresh and falls back to 1, which is what makes the next load
    // ask for page 2.
    expect(record.JiaZaiChengGongCiShu).toBe(1)
    release()
    await idle(record, () => record.JiaZaiWanCheng === true)
    expect(shownIds(record)).toEqual(ids(1, 26))
  })

  it('should add nothing for a slow page-2 reply that lands after a refresh', async () => {
    total = 60
    // Set before the screen opens, because page 2 follows page 1 without any action by the test.
    const release = hold(2)
    const record = openListScreen()
    await waitFor(() => asked.length === 2)
    expect(pagesAsked()).toEqual([1, 2])
    await pullDown(screen!.wrapper)
    await waitFor(() => !record.ShuaXinZhuangTai)
    expect(shownIds(record)).toEqual(ids(1, 25))
    // The old page-2 load still counts as running after the refresh, so the list does not ask for
    // page 2 again until that reply has come.
    expect(record.LieBiaoJiaZai).toBe(true)
    release()
    await idle(record, () => record.JiaZaiWanCheng === true)
    // The first 2 is the held request whose rows are dropped, the second 1 is the refresh, and
    // then 2 and 3 bring the remaining rows. The ids r1 to r60, each once and in order, show that
    // nothing from the late reply slipped in.
    expect(pagesAsked()).toEqual([1, 2, 1, 2, 3])
    expect(shownIds(record)).toEqual(ids(1, 60))
  })

  it('should show the retry line after a failed page and ask the same page again on a tap there', async () => {
    failing.add(2)
    const record = openListScreen()
    await idle(record, () => record.JiaZaiShiBai === true)
    // The flag is set before the list redraws, so one tick is needed for the retry line to appear.
    await nextTick()
    expect(shownIds(record)).toEqual(ids(1, 25))
    const retry = screen!.wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    // The failed page left the counter at 1, so the tap asks for page 2 again and r26 completes
    // the list.
    await retry.trigger('click')
    await idle(record, () => record.JiaZaiWanCheng === true)
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(shownIds(record)).toEqual(ids(1, 26))
    expect(screen!.wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('should finish at once on a total of 0, showing the finished text under no items', async () => {
    total = 0
    const record = openListScreen()
    await idle(record, () => record.JiaZaiWanCheng === true)
    // Page 1 has to be asked for to learn the total; a total of 0 then ends the list, so no second
    // request follows.
    expect(pagesAsked()).toEqual([1])
    expect(screen!.wrapper.findAll('.kj-lbkz__xiang')).toHaveLength(0)
    expect(screen!.wrapper.find('.van-list__finished-text').text()).toBe('此页没有更多数据了')
  })
})
