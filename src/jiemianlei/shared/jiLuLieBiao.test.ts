/*
 * Drives the note list and the exam record list through a mounted page whose requests are answered
 * by the test itself. A case opens a page, mostly emits events on the list or the search box, then
 * compares the requests sent, the masks opened, the rows held or the screen reached. The mounted
 * page sits in one shared variable that is unmounted after each case, so a case that opens a
 * second page has to unmount the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, mountListPage, rows, success, type Answer, type ListPage } from './testing/listPage'
import { shiYaoPinKaoShiLieBiaoJieMian as records } from '../ShiYaoPinKaoShiLieBiaoJieMian/ShiYaoPinKaoShiLieBiaoJieMian'
import { shiYaoPinSuiTangBiJiLieBiaoJieMian as notes } from '../ShiYaoPinSuiTangBiJiLieBiaoJieMian/ShiYaoPinSuiTangBiJiLieBiaoJieMian'

const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
const SEARCH = 'SouSuoKuangApp'
/**
 * Compared as one exact string, so the order of the attribute names counts as much as their
 * presence.
 */
const NOTE_ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,FaBiaoRiQi,KeChengGuanKanShiJian,BiJiNeiRong,KeChengID,YongHuID,'
  + 'MuLuID,KeChengBoFangShiChangMiao'
const RECORD_ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,PeiXunBan,KaoShiShiJian,DeFen,ShiFouTongGuo,KaoShiMingChen,'
  + 'KaoShiLeiXing,JieZhiShiJian,CaoZuo,YongHuID,KeChengID,ShiFouJiaoJuan'

let screen: ListPage | undefined
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

async function open(module: typeof notes, bus: Record<string, unknown>, answer: Answer = () => success(rows(1, 2), { TotalRowCount: 2 })) {
  screen = await mountListPage(module, { answer, bus, opens: ['ShiYaoPinSuiTangBiJiBianJiJieMian'] })
  module.mounted?.(screen.page)
  return screen
}

/**
 * The control gets the text before the event goes out, because the requests take their search text
 * through the page and the box's name, not from the event.
 */
const typed = async (s: ListPage, text: string) => {
  s.page.jieMianUi.kongJian('搜索框1', '搜索框').sheZhiShuXingZhi('数据值', text)
  await s.emit(SEARCH, 'input', text)
}

describe('the record lists of a course', () => {
  it.each<[string, typeof notes, Record<string, unknown>, string, string[][], string[][]]>([
    ['the notes', notes, { KeChengID: 'c1' }, '/BiJiGuanLiYeWu/BiJiShiTiHuoQuDuoTiaoJiLu',
      [['YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'SouSuoKuang', 'KeChengID'], [NOTE_ATTRIBUTES, 'c1']],
      [['SouSuoKuang', 'YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'KeChengID'], [NOTE_ATTRIBUTES, 'c1']]],
    ['the exam records from the home', records, { KeChengID: null }, '/ShiYaoPinXueXiKaoShiYeWu/HuoQuGeRenKaoShiDuoTiaoJiLu',
      [['KeChengID', 'YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'SouSuoKuang'], [RECORD_ATTRIBUTES, null as never]],
      [['KeChengID', 'SouSuoKuang', 'YeHao', 'YeRongLiang', 'ShuXingLieBiao'], [RECORD_ATTRIBUTES, null as never]]],
  ])('should send %s\'s load and refresh in their orders', async (_case, module, bus, path, load, refresh) => {
    const s = await open(module, bus)
    await s.emit(LIST, 'jiaZai')
    await s.emit(SEARCH, 'souSuo', '')
    // Object.keys keeps insertion order and toEqual compares arrays by position, so a request with
    // the right parameters in another order fails here. Load and refresh differ in exactly that
    // order.
    expect(s.sent.map((r) => [r.path, Object.keys(r.params), [r.params.ShuXingLieBiao, r.params.KeChengID]]))
      .toEqual([[path, ...load], [path, ...refresh]])
    expect([s.sent[1].params.YeHao, s.masks.opened]).toEqual([1, 1])
  })

  it('should load page 1 again under the mask at every edit of the search text, keeping only the newest text\'s rows', async () => {
    // Replies are held under their search text so that they can be answered out of order.
    const replies = new Map<string, ReturnType<typeof held>>()
    const s = await open(notes, { KeChengID: 'c1' }, (sent) => {
      const reply = held()
      replies.set(String(sent.params.SouSuoKuang), reply)
      return reply.promise
    })
    await typed(s, 'a')
    await typed(s, 'ab')
    expect([s.sent.map((r) => [r.params.SouSuoKuang, r.params.YeHao]), s.masks.opened]).toEqual([[['a', 1], ['ab', 1]], 2])
    // The newer text is answered first. The 30 rows for 'a' arrive later and must neither replace
    // the two 'ab' rows nor undo the completed state that 2 rows of a total of 2 gave.
    replies.get('ab')!.answer(success(rows(1, 2, { BiJiNeiRong: 'ab' }), { TotalRowCount: 2 }))
    await flushPromises()
    replies.get('a')!.answer(success(rows(1, 30, { BiJiNeiRong: 'a' }), { TotalRowCount: 30 }))
    await flushPromises()
    expect([s.list('列表数据展示1').ShuJuJi!.map((r) => r.BiJiNeiRong), s.list('列表数据展示1').JiaZaiWanCheng]).toEqual([['ab', 'ab'], true])
    // Leaving the box with unchanged text sends nothing, so the count stays at the two edits.
    await s.emit(SEARCH, 'blur', 'ab')
    expect(s.sent.length).toBe(2)
  })

  it('should open a note in the editor with its id and row; an exam record opens nothing', async () => {
    const s = await open(notes, { KeChengID: 'c1' })
    const row = { ID: 'n1', BiJiNeiRong: '<b>笔记</b>' }
    await s.emit(LIST, 'click', row)
    expect(s.opened()).toMatchObject({ name: 'ShiYaoPinSuiTangBiJiBianJiJieMian', canShu: { JiLuID: 'n1', ShiTiJiLu: row } })
    // Checked by identity: the editor must get this page's own Ui to reach its list, and an equal
    // copy would not do.
    expect(s.opened().canShu!.LieBiaoUi).toBe(s.page.jieMianUi)
    // The next open overwrites the shared variable, so afterEach would no longer reach this page.
    screen!.wrapper.unmount()
    const r = await open(records, { KeChengID: null })
    await r.emit(LIST, 'click', { ID: 'x1' })
    expect([r.router.currentRoute.value.path, r.sent.length]).toEqual(['/', 0])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['from the home', { KeChengID: null }, '考试记录'],
    ['from the hub', { KeChengID: 'e1', ShiTiJiLu: { KeChengMingChen: '药品经营质量管理规范解读' } }, '药品经营质量管理规范解读考试记录'],
  ])('should title the exam records %s', async (_case, bus, title) => {
    // The bar is found by its instance name, which stays 考试记录 even when the title gains the course
    // name in front.
    const s = await open(records, bus)
    expect(s.page.jieMianUi.kongJian('考试记录', '导航栏').huoQuShuXingZhi('标题')).toBe(title)
  })
})
