/*
 * Drives the paging helpers directly on list records, without a component or a server. Starting a
 * load or refresh gives a ticket, and the matching finish or fail call takes it back and returns
 * whether the outcome was applied to the list. Because the tests make these calls by hand, they
 * can put them in any order and so play through late replies, overlapping refreshes and resets.
 * Rows, counter and flags all live on the record, and the next page asked for is the number of
 * pages loaded so far plus one.
 */
import { describe, expect, it } from 'vitest'
import {
  failPageLoad,
  failRefresh,
  finishPageLoad,
  finishRefresh,
  pagingParams,
  resetList,
  startPageLoad,
  startRefresh,
} from './paging'
import { pagedRecord } from './testing'
import type { FenYeLieBiaoJiLu, LieBiaoHang } from './types'

/**
 * Both ends are included: rows(26, 26) is one row, and rows(1, 25) is a full page at the page size
 * of 25.
 */
const rows = (from: number, to: number): LieBiaoHang[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ ID: `r${from + i}` }))
const ids = (list: FenYeLieBiaoJiLu) => (list.ShuJuJi ?? []).map((row) => row.ID)
const list = (fields: Partial<FenYeLieBiaoJiLu> = {}) => pagedRecord<FenYeLieBiaoJiLu>('列表数据展示扩展', fields)

/** Loads one page with the given reply, as a list screen does on `jiaZai`. */
function loadPage(record: FenYeLieBiaoJiLu, reply: { Data?: unknown; TotalRowCount?: unknown }) {
  // Start and finish follow each other directly, so nothing can overtake this load and its reply
  // is applied.
  const ticket = startPageLoad(record)
  finishPageLoad(record, ticket, reply)
  return ticket
}

describe('page loads', () => {
  it('should ask page JiaZaiChengGongCiShu + 1 with the page size and attribute list, marking the list as loading', () => {
    // Two pages are counted as loaded, so the ticket must ask for page 3.
    const record = list({ JiaZaiChengGongCiShu: 2 })
    const ticket = startPageLoad(record)
    expect(record.LieBiaoJiaZai).toBe(true)
    expect(pagingParams(record, ticket, 'ID,XingMing')).toEqual({ YeHao: 3, YeRongLiang: 25, ShuXingLieBiao: 'ID,XingMing' })
  })

  it('should append the page, take the total, count the page and end loading', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 26 })
    // After the first page 25 of 26 rows are in, so the list stays open; the second brings the one
    // missing row and closes it.
    expect(record).toMatchObject({ JiaZaiChengGongCiShu: 1, ZongTiaoShu: 26, LieBiaoJiaZai: false, JiaZaiWanCheng: false })
    loadPage(record, { Data: rows(26, 26), TotalRowCount: 26 })
    expect(ids(record)).toEqual(rows(1, 26).map((r) => r.ID))
    expect(record).toMatchObject({ JiaZaiChengGongCiShu: 2, ZongTiaoShu: 26, LieBiaoJiaZai: false, JiaZaiWanCheng: true })
  })

  // A missing or unreadable total ends the list, and so does a reply without rows even if the
  // total promises 80, since the list would otherwise keep asking. A total given as the text 26 is
  // read as a number, and 25 rows do not reach it.
  it.each([
    ['a total of 0 and no rows', { Data: [], TotalRowCount: 0 }, true],
    ['exactly one full page', { Data: rows(1, 25), TotalRowCount: 25 }, true],
    ['one row more than a page', { Data: rows(1, 25), TotalRowCount: 26 }, false],
    ['a reply without TotalRowCount', { Data: rows(1, 25) }, true],
    ['a total that is no number', { Data: rows(1, 25), TotalRowCount: 'viele' }, true],
    ['a page without rows although the total says more', { Data: [], TotalRowCount: 80 }, true],
    ['a reply whose Data is no list', { Data: null, TotalRowCount: 80 }, true],
    ['a total given as text', { Data: rows(1, 25), TotalRowCount: '26' }, false],
  ])('should work out JiaZaiWanCheng after the first page for %s', (_case, reply, finished) => {
    const record = list()
    loadPage(record, reply)
    expect(record.JiaZaiWanCheng).toBe(finished)
  })

  it('should end the list when the page size is no positive number, instead of asking for ever', () => {
    // Only 3 of 30 rows are in, yet the list ends, because a page size of 0 gives no page that
    // could ever reach the total.
    const record = list({ MeiCiJiaZaiShuLiang: 0 })
    loadPage(record, { Data: rows(1, 3), TotalRowCount: 30 })
    expect(record.JiaZaiWanCheng).toBe(true)
  })

  it('should let the page rewrite the rows before they land', () => {
    const record = list()
    const ticket = startPageLoad(record)
    // The fourth argument takes the place of the reply's Data, while the total still comes from
    // the reply.
    finishPageLoad(record, ticket, { Data: [{ ID: 'a', YaoPinLeiXing: '感冒药' }], TotalRowCount: 1 }, [{ ID: 'a', YaoPinLeiXing: ' 四类药品' }])
    expect(record.ShuJuJi).toEqual([{ ID: 'a', YaoPinLeiXing: ' 四类药品' }])
  })

  it('should keep rows and counters after a failed page, mark it failed and end loading', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 60 })
    const ticket = startPageLoad(record)
    // The return value true says that the failure belonged to the current load and was noted on
    // the record.
    expect(failPageLoad(record, ticket)).toBe(true)
    expect(record).toMatchObject({ JiaZaiChengGongCiShu: 1, JiaZaiShiBai: true, LieBiaoJiaZai: false })
    expect(ids(record)).toHaveLength(25)
    // the retry asks the same page again
    expect(startPageLoad(record).yeHao).toBe(2)
  })

  it('should clear the failure once a later page succeeds', () => {
    // Under the default rules a page that lands takes the failed flag back; the one-way rules
    // tested further down leave it standing.
    const record = list({ JiaZaiShiBai: true })
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 60 })
    expect(record.JiaZaiShiBai).toBe(false)
  })
})

describe('pull refresh', () => {
  it('should make the rows page 1 only after three pages, set the counter to 1 and say "刷新成功！"', () => {
    const record = list()
    // The three rounds bring rows 1 to 25, 26 to 50 and 51 to 75 of 90, so the counter stands at 3
    // and the list is still open when the refresh starts.
    for (let page = 0; page < 3; page++) loadPage(record, { Data: rows(page * 25 + 1, page * 25 + 25), TotalRowCount: 90 })
    const ticket = startRefresh(record)
    expect(record.ShuaXinZhuangTai).toBe(true)
    // A refresh asks for page 1 whatever the counter says.
    expect(ticket.yeHao).toBe(1)
    expect(finishRefresh(record, ticket, { Data: rows(1, 25), TotalRowCount: 90 })).toBe(true)
    expect(ids(record)).toEqual(rows(1, 25).map((r) => r.ID))
    expect(record).toMatchObject({ JiaZaiChengGongCiShu: 1, ZongTiaoShu: 90, ShuaXinZhuangTai: false, ShuaXinWanChengTiShi: '刷新成功！', JiaZaiWanCheng: false })
  })

  it('should let a list that had reached its end page again when the refreshed total is larger', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 10), TotalRowCount: 10 })
    expect(record.JiaZaiWanCheng).toBe(true)
    const ticket = startRefresh(record)
    // The list had ended at 10 of 10 rows; now 25 of 40 are in, so the finished flag has to be
    // taken back or the remaining 15 could not be reached.
    finishRefresh(record, ticket, { Data: rows(1, 25), TotalRowCount: 40 })
    expect(record.JiaZaiWanCheng).toBe(false)
  })

  it('should say "刷新失败！" after a failed refresh and keep rows and counters', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 60 })
    const ticket = startRefresh(record)
    expect(failRefresh(record, ticket)).toBe(true)
    // The counter stays at 1 along with the 25 rows, so scrolling on after the failed refresh
    // still asks for page 2.
    expect(record).toMatchObject({ ShuaXinZhuangTai: false, ShuaXinWanChengTiShi: '刷新失败！', JiaZaiChengGongCiShu: 1 })
    expect(ids(record)).toHaveLength(25)
  })
})

describe('replies of superseded loads', () => {
  it('should add nothing for a page-2 reply that lands after a refresh, yet end the loading state', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 60 })
    // This ticket is older than the refresh, so its rows belong to a list that has since been
    // replaced.
    const slow = startPageLoad(record)
    const refresh = startRefresh(record)
    finishRefresh(record, refresh, { Data: rows(1, 25), TotalRowCount: 60 })
    // False means no rows were added. The loading flag falls all the same, because no newer page
    // load is running; if it stayed up, the list would wait for ever and not ask again.
    expect(finishPageLoad(record, slow, { Data: rows(26, 50), TotalRowCount: 60 })).toBe(false)
    expect(ids(record)).toEqual(rows(1, 25).map((r) => r.ID))
    expect(record).toMatchObject({ JiaZaiChengGongCiShu: 1, LieBiaoJiaZai: false })
    // the next scroll asks page 2 again
    expect(startPageLoad(record).yeHao).toBe(2)
  })

  it('should add nothing for a page reply that lands after the refresh started but before its reply', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 60 })
    const slow = startPageLoad(record)
    // Starting the refresh is enough to make the page load outdated; it does not take the
    // refresh's reply.
    const refresh = startRefresh(record)
    finishPageLoad(record, slow, { Data: rows(26, 50), TotalRowCount: 60 })
    expect(ids(record)).toHaveLength(25)
    finishRefresh(record, refresh, { Data: rows(1, 25), TotalRowCount: 60 })
    expect(record.JiaZaiChengGongCiShu).toBe(1)
  })

  it('should drop the rows of a load still running when the refreshed rows land', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 60 })
    const refresh = startRefresh(record)
    // This load is younger than the refresh, but the refreshed rows land before its reply, and
    // landing them outdates it too. Without that, its rows would be appended to a list they were
    // not asked for.
    const during = startPageLoad(record)
    finishRefresh(record, refresh, { Data: rows(1, 25), TotalRowCount: 60 })
    finishPageLoad(record, during, { Data: rows(26, 50), TotalRowCount: 60 })
    expect(ids(record)).toHaveLength(25)
    expect(record.LieBiaoJiaZai).toBe(false)
  })

  it('should add nothing for a load started before a caller reset, while the new page 1 lands', () => {
    const record = list()
    loadPage(record, { Data: rows(1, 25), TotalRowCount: 60 })
    const old = startPageLoad(record)
    // The reset empties the rows and sets the counter to 0, which is why the next load asks for
    // page 1 while the older one is still on its way.
    resetList(record)
    expect(record).toMatchObject({ ShuJuJi: [], JiaZaiChengGongCiShu: 0 })
    const fresh = startPageLoad(record)
    expect(fresh.yeHao).toBe(1)
    finishPageLoad(record, old, { Data: rows(26, 50), TotalRowCount: 60 })
    // the newer load is still running, so the list stays loading and does not ask page 1 a second time
    expect(record.LieBiaoJiaZai).toBe(true)
    // Only the reply to the newest load brings rows and ends the loading state.
    finishPageLoad(record, fresh, { Data: rows(1, 25), TotalRowCount: 60 })
    expect(ids(record)).toEqual(rows(1, 25).map((r) => r.ID))
    expect(record).toMatchObject({ JiaZaiChengGongCiShu: 1, LieBiaoJiaZai: false })
  })

  it('should not mark the list failed for a superseded load that fails', () => {
    const record = list()
    const old = startPageLoad(record)
    const refresh = startRefresh(record)
    // False here means the failure was not shown: the refresh is already fetching new rows, so a
    // retry line would be misleading. The loading flag is lowered nevertheless.
    expect(failPageLoad(record, old)).toBe(false)
    expect(record).toMatchObject({ JiaZaiShiBai: false, LieBiaoJiaZai: false })
    finishRefresh(record, refresh, { Data: rows(1, 5), TotalRowCount: 5 })
  })

  it('should apply only the newest of two overlapping refreshes', () => {
    const record = list()
    const first = startRefresh(record)
    const second = startRefresh(record)
    finishRefresh(record, second, { Data: rows(1, 2), TotalRowCount: 2 })
    // The first refresh answers last with 25 rows, yet r1 and r2 from the second one must stay, so
    // it is the order of starting that counts, not the order of the replies.
    expect(finishRefresh(record, first, { Data: rows(1, 25), TotalRowCount: 60 })).toBe(false)
    expect(ids(record)).toEqual(['r1', 'r2'])
    expect(record.ShuaXinWanChengTiShi).toBe('刷新成功！')
  })

  it('should change no rows for a refresh overtaken by a caller reset, but end the refresh', () => {
    const record = list()
    const refresh = startRefresh(record)
    resetList(record)
    // The rows stay empty after the reset, but ShuaXinZhuangTai must still go down, or the pull
    // indicator would keep turning.
    expect(finishRefresh(record, refresh, { Data: rows(1, 25), TotalRowCount: 60 })).toBe(false)
    expect(record).toMatchObject({ ShuJuJi: [], ShuaXinZhuangTai: false })
  })

  it('should keep the paging state apart for each list record', () => {
    const a = list()
    const b = list()
    const slowA = startPageLoad(a)
    // A refresh on b must not outdate the ticket taken for a; with one shared count for all lists,
    // the next call would return false.
    startRefresh(b)
    expect(finishPageLoad(a, slowA, { Data: rows(1, 3), TotalRowCount: 3 })).toBe(true)
    expect(ids(a)).toEqual(['r1', 'r2', 'r3'])
  })
})

describe('landing rules', () => {
  // In the first case 25 of 30 rows would reopen the list under the default rules, but a finished
  // flag already set is kept. In the third, 10 rows are fewer than the page size of 25, which ends
  // the list despite the total of 30; the full page in the fourth case does not.
  it.each<[string, Partial<FenYeLieBiaoJiLu>, { Data: LieBiaoHang[]; TotalRowCount: number }, Partial<FenYeLieBiaoJiLu>]>([
    ['a set finished flag stays set', { JiaZaiWanCheng: true }, { Data: rows(1, 25), TotalRowCount: 30 }, { JiaZaiWanCheng: true }],
    ['the failed flag stays as it stands', { JiaZaiShiBai: true }, { Data: rows(1, 25), TotalRowCount: 30 }, { JiaZaiShiBai: true, JiaZaiWanCheng: false }],
    ['a short reply with a larger total ends the list', {}, { Data: rows(1, 10), TotalRowCount: 30 }, { JiaZaiWanCheng: true }],
    ['a full reply with a larger total does not', {}, { Data: rows(1, 25), TotalRowCount: 30 }, { JiaZaiWanCheng: false }],
  ])('should keep one-way flags on a page load: %s', (_case, start, reply, expected) => {
    const record = list(start)
    // Passing undefined for the rewritten rows keeps the reply's own Data. startPageLoad runs
    // first, being an argument of the outer call.
    finishPageLoad(record, startPageLoad(record), reply, undefined, { endOnlySet: true, shortReplyEnds: true })
    expect(record).toMatchObject({ ...expected, JiaZaiChengGongCiShu: 1, ZongTiaoShu: 30 })
  })

  it('should keep one-way flags on a refresh and still replace the rows', () => {
    const record = list({ JiaZaiWanCheng: true, JiaZaiShiBai: true, ShuJuJi: rows(1, 3), JiaZaiChengGongCiShu: 3 })
    // Rows 7 to 31 share no row with the old 1 to 3, so the check on ids proves a replacement and
    // not an append. With 25 of 90 rows in, the finished flag would be cleared without endOnlySet.
    finishRefresh(record, startRefresh(record), { Data: rows(7, 31), TotalRowCount: 90 }, undefined, { endOnlySet: true })
    expect(record).toMatchObject({ JiaZaiWanCheng: true, JiaZaiShiBai: true, JiaZaiChengGongCiShu: 1, ShuaXinWanChengTiShi: '刷新成功！' })
    expect(ids(record)).toEqual(rows(7, 31).map((r) => r.ID))
  })

  it('should end on a short reply only when asked', () => {
    const record = list()
    // The same short reply of 10 rows with a total of 30 as in the table above, but without
    // landing rules, so the total alone decides and the list stays open.
    loadPage(record, { Data: rows(1, 10), TotalRowCount: 30 })
    expect(record.JiaZaiWanCheng).toBe(false)
  })
})
