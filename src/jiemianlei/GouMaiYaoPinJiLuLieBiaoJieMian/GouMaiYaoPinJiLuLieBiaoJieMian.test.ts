/*
 * Checks the item list of a sale: its description, where a row tap leads, and how pages load. The
 * description is compared with that of the sibling list with actions, so a change to one alone
 * fails here. Row taps run on a bare test page, while the loading cases open the screen through a
 * shared opener and emit the list's own events against canned answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { rows, success } from '../shared/testing/listPage'
import { LIST, listScreenOpener } from '../shared/testing/listScreen'
import { saleListRequests } from '../shared/testing/itemScreen'
import { gouMaiYaoPinJiLuLieBiaoJieMian1 } from '../GouMaiYaoPinJiLuLieBiaoJieMian1/GouMaiYaoPinJiLuLieBiaoJieMian1'
import { gouMaiYaoPinJiLuLieBiaoJieMian as module } from './GouMaiYaoPinJiLuLieBiaoJieMian'

const SI_LEI = 'GouMaiYaoPinJiLuBianJiJieMian'
const TE_SHU = 'GouMaiTeShuYaoPinJiLuBianJiJieMian'
const SHI_JI = 'GouMaiShiJiJiLuBianJiJieMian'
const ROW_TAP = 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi'
const SALE = { GouMaiJiLuID: 'h1', GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '11010519491231002X' }

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

describe('the read-only item list', () => {
  it('should be described as the item list with actions but for its title', () => {
    const own = module.miaoShu() as Record<string, Record<string, unknown>>
    const other = gouMaiYaoPinJiLuLieBiaoJieMian1.miaoShu() as Record<string, Record<string, unknown>>
    // IDs and the title are dropped because they may differ by screen; the remaining properties
    // must agree record by record in the same order. Values are compared because the two
    // descriptions share only two keys.
    const strip = (d: Record<string, Record<string, unknown>>) => Object.values(d).map((r) => {
      const { ID: _id, FuKongJianID: _parent, ZiDuanID: _fields, ZiDuan: _z, BiaoTi: _title, ...rest } = r
      return rest
    })
    expect(strip(own)).toEqual(strip(other))
    const bar = Object.values(own).find((r) => r.KongJianMingChen === '导航栏')!
    expect([bar.BiaoTi, bar.XianShiYouCeTuBiao, bar.QiYongYouCeDanJiShiJian]).toEqual(['购买药品(试剂)记录', true, true])
    expect(Object.keys(own).filter((k) => k in other)).toEqual(['JieMian', 'DataSource'])
    // The bar describes its right icon as shown and tappable, yet no handler is bound to it on
    // this list.
    expect(Object.keys(module.bindings ?? {})).not.toContain('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
  })

  // Mounting only sets the icon; the empty request list shows that the first page waits for the
  // list's load event.
  it.each([
    ['viewing a sale', { CaoZuoMoShi: '查看' }, false],
    ['opened by its route', {}, true],
  ])('should show the right icon when %s: %s', (_case, CanShu, shown) => {
    const page = pageUnderTest(module, CanShu)
    module.mounted!(page.ye)
    expect([page.record('导航栏').XianShiYouCeTuBiao, page.sent]).toEqual([shown, []])
  })

  it('should go back on the left icon', () => {
    const page = pageUnderTest(module, { CaoZuoMoShi: '查看' })
    page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    expect(page.shown.navigations).toEqual([['back']])
  })
})

describe('a row tap', () => {
  // While a sale is viewed, its own category picks the screen and the row's type is ignored: 感冒药
  // with a 早早孕试纸 row still opens the four-category screen. A missing category falls to the
  // test-kit screen, even for a 特殊药品 row.
  it.each([
    ['感冒药', '早早孕试纸', SI_LEI], ['特殊药品', '退烧药', TE_SHU], ['试剂', '退烧药', SHI_JI], [undefined, '特殊药品', SHI_JI],
  ])('viewing a sale of category %s, a row of type %s opens %s read-only at once', (YaoPinLeiXing, rowType, screen) => {
    const page = pageUnderTest(module, { ...SALE, CaoZuoMoShi: '查看', YaoPinLeiXing })
    const row = { ID: 'i7', YaoPinLeiXing: rowType, YaoPinMingChen: '某药' }
    page.run(ROW_TAP, row)
    expect(page.shown.navigations).toEqual([[screen, {
      CaoZuoMoShi: '查看', JiLuID: 'i7', ShiTiJiLu: row, LieBiaoUi: page.ui, caoZuoMoShi: '查看1',
    }]])
    expect(page.sheet()).toEqual([])
  })

  // Outside viewing the row's type decides instead: under a 感冒药 sale, a 早早孕试纸 row opens the
  // test-kit screen, which also takes rows without a type.
  it.each([
    ['退烧药', SI_LEI], ['抗病毒', SI_LEI], ['特殊药品', TE_SHU], ['早早孕试纸', SHI_JI], [undefined, SHI_JI],
  ])('in another mode, a row of type %s opens %s in a plain view', (rowType, screen) => {
    const page = pageUnderTest(module, { YaoPinLeiXing: '感冒药' })
    const row = { ID: 'i8', YaoPinLeiXing: rowType }
    page.run(ROW_TAP, row)
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect([name, params]).toEqual([screen, { CaoZuoMoShi: '查看', JiLuID: 'i8', ShiTiJiLu: row, LieBiaoUi: page.ui }])
    // toEqual would accept the key with an undefined value, so its absence is checked separately.
    expect('caoZuoMoShi' in params).toBe(false)
  })
})

describe('loading', () => {
  const open = listScreenOpener(module, { start: 'none' })

  it('should send the sale filters with every page and the pull refresh, and end with the last page', async () => {
    // Page 1 answers 25 rows and page 2 answers 5, with a total of 30: after 25 the list is still
    // open, after 30 it is complete.
    const answer = ({ params }: { params: Record<string, unknown> }) =>
      success(rows(Number(params.YeHao) * 100, Number(params.YeHao) === 1 ? 25 : 5), { TotalRowCount: 30 })
    const screen = await open(answer, { ...SALE, CaoZuoMoShi: '查看', YaoPinLeiXing: '试剂' })
    await screen.emit(LIST, 'jiaZai')
    expect([screen.list().ShuJuJi!.length, screen.list().JiaZaiWanCheng]).toEqual([25, false])
    await screen.emit(LIST, 'jiaZai')
    expect([screen.list().ShuJuJi!.length, screen.list().JiaZaiWanCheng]).toEqual([30, true])
    await screen.emit(LIST, 'xiaLaShuaXin')
    // The pull refresh asks for page 1 again with the same sale filters, hence the pages 1, 2, 1.
    expect(screen.sent.map((s) => [s.method, s.path, s.params])).toEqual(saleListRequests(SALE, [1, 2, 1]))
    // The refresh replaces the rows, leaving 25 and not 55, and the load counter starts over at 1.
    expect([screen.list().ShuJuJi!.length, screen.list().JiaZaiChengGongCiShu]).toEqual([25, 1])
  })

  it('opened by its route should send no filters, and an empty sale ends the list at once', async () => {
    const screen = await open(() => success([], { TotalRowCount: 0 }))
    await screen.emit(LIST, 'jiaZai')
    expect(Object.keys(screen.sent[0].params).sort()).toEqual(['ShuXingLieBiao', 'YeHao', 'YeRongLiang'])
    // Zero rows of a total of zero already complete the list, and the empty answer still counts as
    // one successful load.
    expect([screen.list().ShuJuJi, screen.list().JiaZaiWanCheng, screen.list().JiaZaiChengGongCiShu]).toEqual([[], true, 1])
  })
})
