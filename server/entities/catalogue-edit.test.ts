// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start, tokenOf, type Running, resetAndSignIn } from '../test-helpers'
import { stableGuid } from '../seed/ids'
import { MEI_YOU_GOU_MAI_JI_LU } from './items'
import { YI_WAN_CHENG } from './items'

let s: Running
let tk: string
beforeAll(async () => { s = await start() })
// When start() fails, s is still undefined, and the optional call keeps the teardown from adding a
// second error to the first.
afterAll(async () => { await s?.close() })
// Each test gets a new token here, so tk must be read inside a test or hook and not while the
// suites are being set up.
beforeEach(async () => { tk = await resetAndSignIn(s) })

/**
 * A complete item as the form sends it, with every value a string. Tests spread it and override
 * single fields, so a change here shifts the expected names, types and phone matches below.
 */
const ITEM = {
  GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '110105199003151220', LianJiFangShi: '13712345601', LianJiDeZhi: '康宁路20号',
  LvJuShi: 'false', YaoPinLeiXing: '退烧药', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinShuLiang: '0', GouMaiShuLiang: '盒',
}

describe('per-item four-category purchases', () => {
  it('should start a header for an item without one, add the next item to it, and close it once', async () => {
    const first = await s.post('/SiLeiYaoPinGouMaiYeWu/XinZeng', ITEM, tk)
    const header = first.Data as Record<string, unknown>
    // The buyer's name, identity number and address are copied from the item to the new header.
    // The type is not: the item says 退烧药, while the header gets the 感冒药 that the route passes to
    // saveItemWithHeader.
    expect([first.Success, header.GouMaiRenXingMing, header.GouMaiRenShenFenZhengHao, header.GouMaiRenZhuZhi, header.YaoPinLeiXing])
      .toEqual([true, '刘晓燕', '110105199003151220', '康宁路20号', '感冒药'])
    // Naming the header makes the item join it, and the same ID in the reply shows that no second
    // header was started.
    const second = await s.post('/SiLeiYaoPinGouMaiYeWu/XinZeng', { ...ITEM, YaoPinMingChen: '复方甘草片', GouMaiJiLuID: String(header.ID) }, tk)
    expect((second.Data as Record<string, unknown>).ID).toBe(header.ID)
    const done = await s.post('/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng', { GouMaiJiLuID: String(header.ID) }, tk)
    expect(done.Success).toBe(true)
    const items = await s.get('/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu', { GouMaiJiLuID: String(header.ID), YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'YaoPinMingChen,ShiFouGouMaiWanCheng' }, tk)
    // One completion call marks both items of the header. This list answers in the order of
    // adding, unlike the per-item list below, which puts the newest first.
    expect(items.Data).toEqual([{ YaoPinMingChen: '布洛芬缓释胶囊', ShiFouGouMaiWanCheng: true }, { YaoPinMingChen: '复方甘草片', ShiFouGouMaiWanCheng: true }])
    // A completed header takes no more items, even from the same buyer and pharmacy.
    const late = await s.post('/SiLeiYaoPinGouMaiYeWu/XinZeng', { ...ITEM, GouMaiJiLuID: String(header.ID) }, tk)
    expect(late.Errors).toEqual([YI_WAN_CHENG])
  })

  it('should not add an item to another pharmacy\'s header', async () => {
    // A header of another pharmacy gets the same message as the route's noHeader case, so the
    // reply does not tell that the record exists.
    const reply = await s.post('/SiLeiYaoPinGouMaiYeWu/XinZeng', { ...ITEM, GouMaiJiLuID: stableGuid('sale:3') }, tk)
    expect([reply.Success, reply.Errors]).toEqual([false, [MEI_YOU_GOU_MAI_JI_LU]])
  })
})

describe('the per-item purchase list', () => {
  const LIST = '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu'
  const SHU_XING = 'YaoPinMingChen,GouMaiRenXingMing,ShiFouGouMaiWanCheng'
  const names = (reply: { Data: unknown }) => (reply.Data as Record<string, unknown>[]).map((r) => r.YaoPinMingChen)

  // The keys are both item fields and filter parameters of the list, so one object creates the
  // buyer's items and later finds them.
  const BUYER = { GouMaiRenXingMing: '邓一鸣', ShenFenZhengHaoMa: '927758199201011236' }
  // Runs after the outer hook, so tk is already fresh. It leaves three items under two headers:
  // two share the first buyer's header, the third starts its own. The calls are awaited one by one
  // because the list sorts by creation, and the expected orders rely on that.
  beforeEach(async () => {
    const first = await s.post('/SiLeiYaoPinGouMaiYeWu/XinZeng', { ...ITEM, ...BUYER }, tk)
    await s.post('/SiLeiYaoPinGouMaiYeWu/XinZeng', { ...ITEM, ...BUYER, YaoPinMingChen: '复方甘草片', YaoPinLeiXing: '止咳药',
      GouMaiJiLuID: String((first.Data as Record<string, unknown>).ID) }, tk)
    await s.post('/SiLeiYaoPinGouMaiYeWu/XinZeng', { ...ITEM, GouMaiRenXingMing: '邓二鸣', ShenFenZhengHaoMa: '927758198805061234',
      LianJiFangShi: '13698765432', YaoPinMingChen: '阿莫西林胶囊', YaoPinLeiXing: '抗菌药' }, tk)
  })

  // The search text is matched against several columns: 邓 is in both buyer names and finds three
  // items, 136987 is only in the third item's phone, and 止咳 hits the drug type. A "%" counts as a
  // plain character and finds nothing. Filters and search text must all hold, which cuts the
  // buyer's two items to one.
  it.each([
    ['a search text in the buyer name', { ChaXunNeiRong: '邓' }, ['阿莫西林胶囊', '复方甘草片', '布洛芬缓释胶囊'], 3],
    ['a search text in the phone', { ChaXunNeiRong: '136987' }, ['阿莫西林胶囊'], 1],
    ['a search text with a LIKE wildcard', { ChaXunNeiRong: '%' }, [], 0],
    ['the buyer filters', BUYER, ['复方甘草片', '布洛芬缓释胶囊'], 2],
    ['the buyer filters and a search text', { ...BUYER, ChaXunNeiRong: '止咳' }, ['复方甘草片'], 1],
    ['the second page of the buyer filters', { ...BUYER, YeHao: 2, YeRongLiang: 1 }, ['布洛芬缓释胶囊'], 2],
  ])('should list with %s', async (_case, params, expected, total) => {
    // The case's parameters are spread last, so a case can replace the default paging. The total
    // counts all matches and not the page: page 2 of size 1 returns one row with a total of 2.
    const reply = await s.get(LIST, { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: SHU_XING, ...params }, tk)
    expect([reply.Success, names(reply), reply.TotalRowCount]).toEqual([true, expected, total])
  })

  it('should list every item of the pharmacy without filters, an empty search text included', async () => {
    const all = await s.get(LIST, { YeHao: 1, YeRongLiang: 3, ShuXingLieBiao: SHU_XING }, tk)
    const empty = await s.get(LIST, { YeHao: 1, YeRongLiang: 3, ShuXingLieBiao: SHU_XING, ChaXunNeiRong: '' }, tk)
    expect(names(all)).toEqual(['阿莫西林胶囊', '复方甘草片', '布洛芬缓释胶囊'])
    // The totals are compared with each other and not with a number, so the test does not depend
    // on how many items the seed holds.
    expect([names(empty), empty.TotalRowCount]).toEqual([names(all), all.TotalRowCount])
  })

  it('should show a completed purchase as completed and keep other pharmacies out', async () => {
    const open = await s.get(LIST, { ...BUYER, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'GouMaiJiLuID,ShiFouGouMaiWanCheng' }, tk)
    const rows = open.Data as Record<string, unknown>[]
    expect(rows.map((r) => r.ShiFouGouMaiWanCheng)).toEqual([false, false])
    await s.post('/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng', { GouMaiJiLuID: String(rows[0].GouMaiJiLuID) }, tk)
    const after = await s.get(LIST, { ChaXunNeiRong: '邓', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'ShiFouGouMaiWanCheng' }, tk)
    // Newest first, the leading false is the third item, whose own header stays open, and the two
    // true values are the items of the completed header.
    expect((after.Data as Record<string, unknown>[]).map((r) => r.ShiFouGouMaiWanCheng)).toEqual([false, true, true])
    const other = await tokenOf(s, '13900000002', 'Rh@123456')
    // The other pharmacy runs the same search and gets a successful, empty answer, not an error.
    const theirs = await s.get(LIST, { ChaXunNeiRong: '邓', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: SHU_XING }, other)
    expect([theirs.Success, theirs.Data]).toEqual([true, []])
  })
})

describe('the barcode database and the catalogue record', () => {
  // An empty code must answer with no goods; it does not mean "no filter" and must not return the
  // whole database.
  it.each([
    ['a known code', '6901234567892', ['布洛芬缓释胶囊']],
    ['an unknown code', '6900000000000', []],
    ['no code', '', []],
  ])('should answer %s with the matching goods', async (_case, code, names) => {
    const reply = await s.get('/YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa', { code }, tk)
    expect([reply.Success, (reply.Data as { goodsName: string }[]).map((g) => g.goodsName)]).toEqual([true, names])
  })

  // Only the name and the type are required, so the other four fields may be sent empty.
  it('should add a catalogue drug from the six fields, load, change and delete it', async () => {
    const added = await s.post('/YaoPinKuCunGuanLiYeWu/XinZeng', {
      YaoPinMingChen: '维C银翘片', YaoPinLeiXing: '退烧药', ShengChanChangJia: '', GuiGe: '', GongNeng: '', BaoZhuang: '',
    }, tk)
    const id = String(added.Data)
    const load = async () => (await s.get('/YaoPinKuCunGuanLiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: id, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: 'ID,Timestamp,YaoPinMingChen,GuiGe,YaoDianMingChen' }, tk)).Data as Record<string, unknown>[]
    const [loaded] = await load()
    // The pharmacy's name was not sent; it is filled in from the signed-in user's pharmacy.
    expect([loaded.YaoPinMingChen, loaded.YaoDianMingChen]).toEqual(['维C银翘片', '榆川市康宁大药房'])
    // The change sends back the Timestamp of the loaded record, so the load has to come before it.
    const changed = await s.post('/YaoPinKuCunGuanLiYeWu/XiuGai', { ID: id, Timestamp: String(loaded.Timestamp), YaoPinMingChen: '维C银翘片', YaoPinLeiXing: '退烧药', GuiGe: '12片' }, tk)
    expect(changed.Success).toBe(true)
    expect((await load())[0].GuiGe).toBe('12片')
    expect((await s.postJson('/YaoPinKuCunGuanLiYeWu/ShanChu', { ID: id }, tk)).Success).toBe(true)
    // Loading a deleted record gives an empty list and no error.
    expect(await load()).toEqual([])
  })
})
