/*
 * Mounts the drug catalogue list against an answer function that stands for the server, then emits
 * control events and checks the requests, the rows and the page opened. `open` already loads page
 * 1, so each case starts with one request sent and, with the default answer, 25 rows shown. Later
 * loads add to `page.sent`, and the checks rely on that order. A case can swap the answer function
 * to make a load fail, or pass bus values to act as the home tile or the picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failure, mountListPage, rows, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { yaoPinKuCunGuanLiLieBiaoJieMian } from './YaoPinKuCunGuanLiLieBiaoJieMian'

const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
const BAR = 'DaoHangLanApp'
const SEARCH = 'SouSuoKuangApp'
const ENTRY = 'YaoPinKuCunGuanLiBianJiJieMian'
const ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,YaoPinMingChen,YaoPinLeiXing,YaoPinDengJiID,YaoPinShuLiang,'
  + 'YaoDianMingChen,YaoDianDeZhi,LuRuRiJi,GuiGe,BaoZhuang,GongNeng,ShengChanChangJia'

/** 60 catalogue entries, 25 a page, whatever the filters. */
const catalogue: Answer = ({ params }) => {
  // Page 1 starts at 0 and gives r1 to r25; page 3 starts at 50 and gives the last 10; page 4
  // starts at 75, where 60 - 75 is negative and the outer maximum turns it into no rows.
  const from = (Number(params.YeHao) - 1) * 25
  return success(rows(from + 1, Math.max(0, Math.min(25, 60 - from)), { YaoPinLeiXing: '止咳药' })
    .map((r) => ({ ...r, YaoPinMingChen: `药品${r.ID}` })), { TotalRowCount: 60 })
}

/**
 * Held outside the tests so that the page is unmounted even when a check fails halfway.
 */
let screen: ListPage | undefined
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

/**
 * Mounting alone sends no request; the first page comes from the `jiaZai` event emitted here.
 */
async function open(bus: Record<string, unknown> = {}, answer: Answer = catalogue): Promise<ListPage> {
  screen = await mountListPage(yaoPinKuCunGuanLiLieBiaoJieMian, { answer, bus, opens: [ENTRY, 'XuanZeYe'] })
  await screen.emit(LIST, 'jiaZai')
  return screen
}

/**
 * The part of a request shared by every load; `filters` adds the search text and, for the picker,
 * the drug type.
 */
const request = (YeHao: number, filters: Record<string, unknown>) =>
  ({ YeHao, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, ...filters })

describe('the drug catalogue list', () => {
  it('should describe its bar, search box, list columns and data source', () => {
    const description = yaoPinKuCunGuanLiLieBiaoJieMian.miaoShu() as Record<string, Record<string, unknown>>
    // The description is keyed by control key, so a control is found by its type name, which works
    // because each type looked up here occurs once.
    const byType = (type: string) => Object.values(description).find((r) => r.KongJianMingChen === type)!
    const bar = byType('导航栏')
    const box = byType('搜索框')
    const list = byType('列表数据展示扩展')
    expect([bar.MingCheng, bar.BiaoTi, bar.XianShiZuoCeTuBiao, bar.XianShiYouCeTuBiao, box.MingCheng, box.ZhanWeiWenBen, list.MingCheng])
      .toEqual(['药品库存管理', '药品库存管理', true, true, '药品名称', '请输入药品名称', '列表数据展示扩展'])
    expect((list.XianShiShuXingPeiZhi as { BiaoQian: string }[]).map((c) => c.BiaoQian)).toEqual(['药品名称', '药品类型', '生产厂家', '规格'])
    expect([description.DataSource.MingCheng, description.DataSource.YeWuLeiMingCheng, description.DataSource.ShiTiShuXing])
      .toEqual(['药品库存管理', 'YaoPinKuCunGuanLiYeWu', ATTRIBUTES])
  })

  it.each([
    ['the home tile, without a type', { LieBiaoUi: 'ui' }, { YaoPinMingChen: '' }],
    ['the picker, with the item screen\'s type', { XuanZe: '是', YaoPinLeiXing: '止咳药' }, { YaoPinLeiXing: '止咳药', YaoPinMingChen: '' }],
  ])('opened from %s, should send the same filters with every load, next page and refresh', async (_case, bus, filters) => {
    // Three loads in all: `open` asks for page 1, the next event for page 2, and the pull to
    // refresh for page 1 again.
    const page = await open(bus)
    await page.emit(LIST, 'jiaZai')
    await page.emit(LIST, 'xiaLaShuaXin')
    expect(page.sent.map((s) => [s.path, s.params])).toEqual([
      ['/YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu', expect.objectContaining(request(1, filters))],
      ['/YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu', expect.objectContaining(request(2, filters))],
      ['/YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu', expect.objectContaining(request(1, filters))],
    ])
    // `objectContaining` lets extra keys pass, so they are counted too, leaving out those starting
    // with "rand": 3 + 1 = 4 for the home tile and 3 + 2 = 5 for the picker. A stray drug type
    // would show up here.
    expect(page.sent.every((s) => Object.keys(s.params).filter((k) => !k.startsWith('rand')).length === 3 + Object.keys(filters).length))
      .toBe(true)
    // The refresh replaces the 50 rows with the first 25 and starts the load counter again at 1.
    expect([page.list().ShuJuJi!.length, page.list().JiaZaiChengGongCiShu]).toEqual([25, 1])
  })

  it('should search page 1 again on every loss of focus, and page on after a list that had reached its end', async () => {
    const page = await open()
    await page.emit(LIST, 'jiaZai')
    await page.emit(LIST, 'jiaZai')
    // Three pages of 25, 25 and 10 rows make up the 60, and the list marks itself finished.
    expect([page.list().ShuJuJi!.length, page.list().JiaZaiWanCheng]).toEqual([60, true])
    // The text is set on the control as well as passed with the event, since the search reads the
    // box.
    page.page.jieMianUi.kongJian('药品名称', '搜索框').sheZhiShuXingZhi('数据值', '甘草')
    await page.emit(SEARCH, 'blur', '甘草')
    await page.emit(SEARCH, 'blur', '甘草')
    // The first three requests are the paging above. The second blur has the same text and still
    // sends a request.
    expect(page.sent.slice(3).map((s) => [s.params.YeHao, s.params.YaoPinMingChen])).toEqual([[1, '甘草'], [1, '甘草']])
    // The finished mark must be cleared by the new search, or the list could not page on.
    expect([page.list().ShuJuJi!.length, page.list().JiaZaiChengGongCiShu, page.list().JiaZaiWanCheng]).toEqual([25, 1, false])
  })

  it('should alert a failed load under "提示" and keep its rows', async () => {
    // Read at each request, so the first page loads normally and only the loads after the switch
    // fail.
    let fail = false
    const page = await open({}, (sent) => (fail ? failure('查询失败', '，请重试') : catalogue(sent)))
    fail = true
    await page.emit(LIST, 'jiaZai')
    expect(page.alerts).toEqual([['查询失败，请重试', '提示', { QueRenAnNiuZiFu: '确定' }]])
    // The failure is marked on the list, while the 25 rows of the first page stay.
    expect([page.list().ShuJuJi!.length, page.list().JiaZaiShiBai]).toEqual([25, true])
  })

  describe('a row tap', () => {
    it('in the picker should hand the drug name to the callback before going back', async () => {
      // Both spies write to one array, because two separate call counts could not show which came
      // first.
      const order: string[] = []
      const xuanZhongGaiBian = vi.fn(() => void order.push('callback'))
      const page = await open({ XuanZe: '是', YaoPinLeiXing: '止咳药', xuanZhongGaiBian })
      vi.spyOn(page.page.jieMianUi, 'fanHuiShangYiJi').mockImplementation(() => void order.push('back'))
      // Index 2 is the third row, r3, which the catalogue names 药品r3.
      await page.emit(LIST, 'click', page.list().ShuJuJi![2])
      expect(xuanZhongGaiBian.mock.calls).toEqual([['药品r3']])
      expect(order).toEqual(['callback', 'back'])
    })

    // Only `XuanZe` "是" makes the screen a picker: a callback together with "否" is ignored and the
    // row opens its entry.
    it.each([
      ['the picker without a callback does nothing', { XuanZe: '是' }, undefined],
      ['a callback without the picker opens the entry', { XuanZe: '否', xuanZhongGaiBian: vi.fn() }, ENTRY],
      ['the home tile opens the entry', {}, ENTRY],
    ])('%s', async (_case, bus, opened) => {
      const page = await open(bus)
      const back = vi.spyOn(page.page.jieMianUi, 'fanHuiShangYiJi')
      const row = page.list().ShuJuJi![0]
      await page.emit(LIST, 'click', row)
      expect(back).not.toHaveBeenCalled()
      if ('xuanZhongGaiBian' in bus) expect(bus.xuanZhongGaiBian).not.toHaveBeenCalled()
      // With no page expected, the start page must still be the one open.
      if (!opened) return void expect(page.opened().name).toBe('ZhuYe')
      const { name, canShu } = page.opened()
      // The list's Ui is compared by identity, as the entry screen needs this very object to
      // reload the list.
      expect([name, canShu?.CaoZuoMoShi, canShu?.JiLuID, canShu?.ShiTiJiLu, canShu?.LieBiaoUi === page.page.jieMianUi])
        .toEqual([ENTRY, '查看', 'r1', row, true])
    })
  })

  it('should open the entry screen for a new entry from the menu, and nothing when it is cancelled', async () => {
    const page = await open()
    await page.emit(BAR, 'danJiYuoCeAnNiu')
    expect(page.sheets[0].XuanXiangLieBiao).toEqual([{ name: '新增', value: 'XinZeng', disabled: false }])
    page.sheets[0].TiaoMuDanJi({ value: 'QuXiao' })
    // Gives a pending callback the chance to run, so that a wrongly started navigation could show
    // before the check.
    await Promise.resolve()
    expect(page.opened().name).toBe('ZhuYe')
    page.sheets[0].TiaoMuDanJi({ value: 'XinZeng' })
    // Navigation finishes asynchronously, so the check is repeated until the entry screen is open.
    await vi.waitFor(() => expect(page.opened().name).toBe(ENTRY))
    // A new entry is handed neither a record ID nor a row.
    expect(Object.keys(page.opened().canShu!)).toEqual(['CaoZuoMoShi', 'LieBiaoUi'])
    expect(page.opened().canShu!.CaoZuoMoShi).toBe('新增')
  })
})
