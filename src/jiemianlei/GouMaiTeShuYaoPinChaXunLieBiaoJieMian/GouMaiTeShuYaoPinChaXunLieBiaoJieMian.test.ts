/*
 * Tests the special-drug query list from its description to its loads, searches, row colouring and
 * failures. The default server pages 26 sales by YeHao and the search text, so the requests sent
 * and the rows held can be compared. Two tests replace that answer: one with rows placed around
 * the 14-day limit, the other with a switch that starts refusing requests after the first load.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@/test-console'
import { failure, rows, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { asked, LIST, listScreenOpener, searchFor } from '../shared/testing/listScreen'
import { gouMaiTeShuYaoPinChaXunLieBiaoJieMian } from './GouMaiTeShuYaoPinChaXunLieBiaoJieMian'
import { PURCHASE_ATTRIBUTES } from '../shared/testing/purchaseAttributes'

const PATH = '/YaoPinDengJiYeWu/ChaXunYaoPinGouMaiDengJi'
const VIEW_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian'
const PRINT_FORM = 'DaYinYaoPinChaXunShiJianBianJiJieMian'
const EXPIRED = '您登陆后长时间未操作为了安全起见，请重新登陆！'
const ATTRIBUTES = PURCHASE_ATTRIBUTES

/** 26 sales match "可待因", none matches anything else; pages of 25. */
const server: Answer = ({ params }) => {
  // The empty text counts as a match too, so the first load without a search also gets the 26
  // sales.
  if (params.YaoPinMingChen !== '' && params.YaoPinMingChen !== '可待因') return success([], { TotalRowCount: 0 })
  const page = Number(params.YeHao)
  // Page 1 starts at row 1 with 25 rows, and page 2 at (2 - 1) * 25 + 1 = 26 with one row, which
  // together make the total of 26.
  return success(rows((page - 1) * 25 + 1, page === 1 ? 25 : 1, { YaoPinLeiXing: '特殊药品' }), { TotalRowCount: 26 })
}

const open = listScreenOpener(gouMaiTeShuYaoPinChaXunLieBiaoJieMian, { answer: server, opens: [VIEW_SCREEN, PRINT_FORM, 'login'] })

const search = (s: ListPage, text: string) => searchFor(s, '药品名称', text)


describe('the special-drug registration query list', () => {
  it('should describe its spaced title, search box and 33 attributes', () => {
    const records = Object.values(gouMaiTeShuYaoPinChaXunLieBiaoJieMian.miaoShu()) as Record<string, unknown>[]
    const bar = records.find((r) => r.KongJianMingChen === '导航栏')!
    const box = records.find((r) => r.KongJianMingChen === '搜索框')!
    expect([bar.MingCheng, bar.BiaoTi, bar.XianShiYouCeTuBiao, box.MingCheng, box.ZhanWeiWenBen])
      .toEqual(['药品购买登记', '药  品  购  买  登  记', true, '药品名称', '请输入药品名称'])
    expect([ATTRIBUTES.split(',').length, ATTRIBUTES.endsWith(',SuoZaiJieDaoSheOu')]).toEqual([33, true])
  })

  it('should send the category and the empty text on the first page and on a pull', async () => {
    const s = await open()
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    const first = { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '特殊药品', YaoPinMingChen: '' }
    // The pull repeats the first request exactly, starting again at page 1 with the same search
    // text.
    expect(s.sent.map((r) => [r.path, r.params])).toEqual([[PATH, first], [PATH, first]])
  })

  it('should leave an empty finished list for a search matching nothing, and page on to YeHao 2 after a search with 26 matches', async () => {
    const s = await open()
    await search(s, '无此药')
    expect([s.list().ShuJuJi, s.list().JiaZaiWanCheng]).toEqual([[], true])
    await search(s, '可待因')
    await s.emit(LIST, 'jiaZai')
    // A new search goes back to page 1 and only jiaZai moves on to page 2. The 25 rows of the
    // first page plus one reach the total, which marks the list finished.
    expect(asked(s).map((p) => [p.YeHao, p.YaoPinMingChen])).toEqual([[1, ''], [1, '无此药'], [1, '可待因'], [2, '可待因']])
    expect([s.list().ShuJuJi!.length, s.list().JiaZaiWanCheng]).toEqual([26, true])
  })

  it('should colour red exactly the visitors who arrived at most 14 days back, to the minute, or in the future, and relabel nothing', async () => {
    // Only Date is faked, so promises and timers still run and the page can load normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 20 March 2024, 10:30:45. Fourteen days back is 6 March at
    // 10:30 with the seconds dropped: edge falls on that minute and is red, while minute-early at
    // 10:29 is not.
    vi.setSystemTime(new Date(2024, 2, 20, 10, 30, 45))
    const s = await open(() => success([
      { ID: 'edge', YaoPinLeiXing: '特殊药品', LvJuShi: true, LaiYueShiJian: new Date(2024, 2, 6, 10, 30).getTime() },
      { ID: 'minute-early', YaoPinLeiXing: '特殊药品', LvJuShi: 1, LaiYueShiJian: new Date(2024, 2, 6, 10, 29).getTime() },
      { ID: 'tomorrow', YaoPinLeiXing: '特殊药品', LvJuShi: 1, LaiYueShiJian: new Date(2024, 2, 21, 9).getTime() },
      { ID: 'bare-date', YaoPinLeiXing: '特殊药品', LvJuShi: 1, LaiYueShiJian: '2024-03-07' },
      { ID: 'local', YaoPinLeiXing: '感冒药', LvJuShi: false, LaiYueShiJian: new Date(2024, 2, 19).getTime() },
      { ID: 'no-date', YaoPinLeiXing: '特殊药品', LvJuShi: 1, LaiYueShiJian: '' },
    ], { TotalRowCount: 6 }))
    // LvJuShi counts as set both as true and as 1. The bare date 2024-03-07 lies inside the limit
    // whether it is read as UTC or as local midnight, and an empty date gives no colour. Unlike on
    // the test-kit lists, 感冒药 keeps its name.
    expect(s.list().ShuJuJi!.map((r) => [r.ID, r.QianJingSe ?? '', r.YaoPinLeiXing])).toEqual([
      ['edge', 'red', '特殊药品'], ['minute-early', '', '特殊药品'], ['tomorrow', 'red', '特殊药品'], ['bare-date', 'red', '特殊药品'],
      ['local', '', '感冒药'], ['no-date', '', '特殊药品'],
    ])
  })

  it('should sign out on a page load refused for an expired login, but only alert a refused pull', async () => {
    const errors = captureConsole('error')
    let refuse = false
    // The answer reads refuse at the time of each request, so the opening load succeeds and the
    // later ones are turned down.
    const s = await open((sent) => (refuse ? failure(EXPIRED) : server(sent)))
    refuse = true
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    // After the refused pull the 25 rows stay and the page does not change.
    expect([s.alerts, s.opened().name, s.list().ShuJuJi!.length]).toEqual([[[EXPIRED, '提示', { QueRenAnNiuZiFu: '确定' }]], 'ZhuYe', 25])
    await s.emit(LIST, 'jiaZai')
    // The same refusal on jiaZai alerts again, marks the load as failed and opens login.
    expect([s.alerts.length, s.list().JiaZaiShiBai, s.opened().name]).toEqual([2, true, 'login'])
    // One console error is expected for the two refusals, the one written for the pull.
    expect(errors.texts()).toEqual(['下拉刷新失败：'])
  })
})

