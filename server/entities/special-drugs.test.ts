/*
 * Drives the special-drug routes through a running server and checks both what they reply and what
 * the seed left behind. The first suite signs two pharmacies in to one server and posts items
 * under new headers. These stay in its data, so later cases there pick out their rows by buyer or
 * search text instead of counting everything. The second suite starts a server of its own because
 * it expects exactly 26 sales, a total that the headers added by the first suite would upset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { shenFenZhengHaoMaJiaoYan } from '@/runtime/geShiJiaoYan'
import { SEED_NOW } from '../db'
import { type Running, startSignedIn, KANG_NING_ADMIN, REN_HE_ADMIN } from '../test-helpers'
import { YI_WAN_CHENG as FINISHED } from './items'
import { NO_HEADER } from './special-drugs'

/**
 * Replies carry `Data` as unknown, so each test casts it. The cast checks nothing, and a missing
 * column shows up only as undefined in the comparison.
 */
type Rec = Record<string, unknown>
const P = { YeHao: 1, YeRongLiang: 25 }

describe('the per-item special-drug purchase', () => {
  let server: Running
  let home: string
  let other: string
  // The tokens come back in the order the admins are passed, so swapping the arguments would swap
  // the two pharmacies in every case below.
  beforeAll(async () => { [server, home, other] = await startSignedIn(KANG_NING_ADMIN, REN_HE_ADMIN) })
  afterAll(() => server.close())

  // The count goes in `YaoPinShuLiang` and the unit in `GouMaiShuLiang`, the same way round as the
  // seeded items. There is no `GouMaiJiLuID` here, and that absence is what makes a post start a
  // new header.
  const item = { GouMaiRenXingMing: '特药买家', ShenFenZhengHaoMa: '927758199101011111', LianJiFangShi: '13788889999', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinShuLiang: '1', GouMaiShuLiang: '瓶', YaoDianMingChen: 'x', JingXiaoRenMingChen: '张康宁' }

  it('should start a special-drug header with the first item, join it with the next, and list both', async () => {
    const first = await server.post('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng', item, home)
    // The reply to a saved item is its header, not the item, so `ID` here is the value the next
    // item has to send as `GouMaiJiLuID`.
    const header = first.Data as Rec
    expect([first.Success, header.YaoPinLeiXing, header.GouMaiRenShenFenZhengHao]).toEqual([true, '特殊药品', '927758199101011111'])
    const second = await server.post('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng', { ...item, YaoPinMingChen: '复方甘草片', GouMaiJiLuID: String(header.ID) }, home)
    expect((second.Data as Rec).ID).toBe(header.ID)
    const listed = await server.get('/TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu', { ...P, ShenFenZhengHaoMa: '927758199101011111' }, home)
    // The item added last is expected first. The ID number belongs to no seeded buyer, so the
    // total of 2 counts just the items posted above.
    expect([(listed.Data as Rec[]).map((r) => [r.YaoPinMingChen, r.YaoPinLeiXing, r.GouMaiJiLuID]), listed.TotalRowCount])
      .toEqual([[['复方甘草片', '特殊药品', header.ID], ['复方磷酸可待因溶液', '特殊药品', header.ID]], 2])
    // the four-category sales of the seed never show here, nor one pharmacy's items to another: the second pharmacy
    // sees its own seeded special drug only
    const theirs = await server.get('/TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu', P, other)
    expect((theirs.Data as Rec[]).map((r) => [r.GouMaiRenXingMing, r.YaoPinLeiXing])).toEqual([['林海燕', '特殊药品']])
    const done = await server.post('/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng', { GouMaiJiLuID: String(header.ID) }, home)
    expect(done.Success).toBe(true)
    // This has to follow the finishing call: the same header accepted an item a moment ago, so the
    // refusal can only come from its finished state.
    const late = await server.post('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng', { ...item, GouMaiJiLuID: String(header.ID) }, home)
    expect(late.Errors).toEqual([FINISHED])
  })

  it.each([
    ['another pharmacy\'s header', 'other'],
    ['a header of another drug type', 'cold'],
  ])('should refuse to join %s', async (_case, which) => {
    // Each case opens a fresh header first, so a refusal cannot be blamed on a finished one. By
    // default the second pharmacy then tries to join the home pharmacy's header: right type, wrong
    // owner.
    const first = await server.post('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng', item, home)
    let id = String((first.Data as Rec).ID)
    let tk = other
    if (which === 'cold') {
      // The other case turns this round: the home pharmacy uses its own header, but one of type
      // 感冒药. It relies on the seed holding at least one such sale.
      const cold = (await server.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { ...P, YaoPinLeiXing: '感冒药' }, home)).Data as Rec[]
      id = String(cold[0].ID)
      tk = home
    }
    const r = await server.post('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng', { ...item, GouMaiJiLuID: id }, tk)
    // Both cases expect the same message, so the reply does not tell a foreign header from one of
    // the wrong type.
    expect([r.Success, r.Errors]).toEqual([false, [NO_HEADER]])
  })

  // Phone and ID number belong to the buyer, so they find both items of the purchase, while 抗病毒 is
  // the type of one item and finds that one alone, although its header is 特殊药品. The ID case shows
  // that a fragment is enough: 19900315 sits in the middle of 110105199003151220.
  it.each([
    ['a phone number', '13712345604', [['周文博', '奥司他韦胶囊'], ['周文博', '复方磷酸可待因溶液']]],
    ['a drug type', '抗病毒', [['周文博', '奥司他韦胶囊']]],
    ['part of an ID number', '19900315', [['周文博', '奥司他韦胶囊'], ['周文博', '复方磷酸可待因溶液']]],
    ['a text nobody matches', '不存在的药', []],
  ])('should search the seeded finished items by %s', async (_case, text, expected) => {
    const found = await server.get('/TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu', { ...P, ChaXunNeiRong: text }, home)
    const rows = (found.Data as Rec[]).filter((r) => r.ShiFouGouMaiWanCheng === true)
    // Both sides are sorted because row order is not the point here. Sorting arrays of arrays
    // compares their comma-joined texts.
    expect(rows.map((r) => [r.GouMaiRenXingMing, r.YaoPinMingChen]).sort()).toEqual(expected.sort())
  })

  it('should name what is missing of the buyer and the drug', async () => {
    // The drug name is blank as well, yet exactly one message is expected, the one about the
    // buyer's name.
    const r = await server.post('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng', { YaoPinMingChen: '' }, home)
    expect([r.Success, r.Errors]).toEqual([false, ['购买人姓名不能为空！']])
  })
})

describe('the seeded special-drug sales', () => {
  let server: Running
  let home: string
  beforeAll(async () => { [server, home] = await startSignedIn(KANG_NING_ADMIN) })
  afterAll(() => server.close())

  it('should seed 26 finished special-drug sales of the home pharmacy, visitors around the 14-day mark, valid ID numbers', async () => {
    // A page of 50 holds all 26 sales, the 25 older ones plus the per-item purchase. With a page
    // of 25 the checks on the rows below would miss one.
    const asked = { YeHao: 1, YeRongLiang: 50, YaoPinLeiXing: '特殊药品' }
    const all = await server.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', asked, home)
    const found = await server.get('/YaoPinDengJiYeWu/ChaXunYaoPinGouMaiDengJi', { ...asked, YaoPinMingChen: '可待因' }, home)
    const sales = found.Data as Rec[]
    expect([all.TotalRowCount, found.TotalRowCount, sales.every((r) => r.ShiFouGouMaiWanCheng === true)]).toEqual([26, 26, true])
    // Whole hours are compared because the seed gives fractions of days: 13.96 days is 335.04
    // hours, rounded to 335, one hour short of 14 days, and 14.04 days is 336.96, rounded to 337,
    // one hour past it.
    const days = sales.filter((r) => r.LvJuShi === true).map((r) => Math.round((SEED_NOW - Number(r.LaiYueShiJian)) / 3600_000))
    expect(days.sort((a, b) => a - b)).toEqual([13 * 24, 14 * 24 - 1, 14 * 24 + 1, 20 * 24])
    // Collecting the numbers that fail, instead of asserting true, makes a failing run print them.
    expect(sales.map((r) => r.GouMaiRenShenFenZhengHao).filter((n) => !shenFenZhengHaoMaJiaoYan(n))).toEqual([])
    // addresses as the header screen writes them: its street picker's four names, and the line they begin after the province
    const heads = (await server.get('/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { ...asked, ShuXingLieBiao: 'GouMaiRenZhuZhi,SuoZaiJieDaoSheOu' }, home)).Data as Rec[]
    expect(heads.filter((r) => !/^(安宁区|临江区)\S+(街道|镇)\S+(社区|村委会)第[一二]村民小组$/.test(String(r.SuoZaiJieDaoSheOu))
      || !String(r.GouMaiRenZhuZhi).startsWith(`澄岭省${String(r.SuoZaiJieDaoSheOu)}`) || String(r.GouMaiRenZhuZhi).includes('|'))).toEqual([])
    // and each drug as its address box writes it: code, province/city/county, the rest
    const items = (await server.get('/TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 50, ShuXingLieBiao: 'LianJiDeZhi' }, home)).Data as Rec[]
    // Guards the next check, which would pass on an empty list. The home pharmacy has 27 such
    // items: 25 older ones and the two of the per-item purchase.
    expect(items.length).toBeGreaterThan(25)
    expect(items.filter((r) => !/^927758\|澄岭省\/榆川市\/安宁区\|\S+$/.test(String(r.LianJiDeZhi)))).toEqual([])
    // no special-drug sale is left open, so the pre-check before a new one passes
    expect((await server.post('/YaoPinDengJiYeWu/PanDuanTeShuYaoPinXinXiShiFouTianJiaWanCheng', {}, home)).Success).toBe(true)
  })
})
