/*
 * Exercises the item routes of a sale and the catalogue list as a user of pharmacy 1001: listing,
 * adding, changing, closing, scanning and deleting, with another pharmacy's sale as the
 * counterexample. All tests share one seeded server and run in order. The listing test needs both
 * items of `OWN_SALE`, so it has to come before the delete test, which removes one; the
 * add-and-close test works on a sale of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tokenOf, type Running, startSignedIn, KANG_NING_ADMIN } from '../test-helpers'
import { UNKNOWN_BARCODE } from './catalogue'
import { MEI_YOU_GOU_MAI_JI_LU, WEI_ZHAO_DAO_YAO_PIN } from './items'
import { stableGuid } from '../seed/ids'

// the first seeded sale belongs to 康宁 (1001), the fourth to 仁和 (1002)
const OWN_SALE = stableGuid('sale:0')
const OTHER_SALE = stableGuid('sale:3')
/**
 * The columns asked for in each item list; the exact row comparison after the change relies on
 * these five and no others.
 */
const ITEMS = 'ID,GouMaiJiLuID,YaoPinMingChen,YaoPinShuLiang,GouMaiShuLiang'

describe('the drug items of a sale and the catalogue list', () => {
  let server: Running
  let token: string
  beforeAll(async () => { [server, token] = await startSignedIn(KANG_NING_ADMIN) })
  afterAll(() => server.close())

  // Without a sale ID the route adds a condition that is never true, so the list comes back empty
  // instead of showing every item of the pharmacy.
  const items = async (GouMaiJiLuID?: string) =>
    server.get('/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu', { GouMaiJiLuID, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ITEMS }, token)

  it.each([
    ['its own sale', OWN_SALE, ['布洛芬缓释胶囊', '复方甘草片'], 2],
    ['another pharmacy\'s sale', OTHER_SALE, [], 0],
    ['no sale', undefined, [], 0],
  ])('should list the items of %s', async (_case, sale, names, total) => {
    const reply = await items(sale)
    expect([reply.Success, (reply.Data as { YaoPinMingChen: string }[]).map((r) => r.YaoPinMingChen), reply.TotalRowCount])
      .toEqual([true, names, total])
  })

  it('should add an item to its own sale only, keep it there on a change, and close the sale with a summary', async () => {
    // The sale exists, but the header lookup is limited to the caller's pharmacy, so the error is
    // the same as for an unknown sale.
    const refused = await server.post('/GouMaiYaoPinYeWu/XinZeng', { GouMaiJiLuID: OTHER_SALE, YaoPinMingChen: '复方甘草片', YaoPinLeiXing: '止咳药' }, token)
    expect([refused.Success, refused.Errors]).toEqual([false, [MEI_YOU_GOU_MAI_JI_LU]])

    const sale = stableGuid('sale:1')
    const added = await server.post('/GouMaiYaoPinYeWu/XinZeng', {
      GouMaiJiLuID: sale, YaoPinMingChen: '复方甘草片', YaoPinLeiXing: '止咳药', YaoPinShuLiang: '2', GouMaiShuLiang: '瓶',
    }, token)
    expect([added.Success, added.Messages]).toEqual([true, ['保存成功！']])
    // Names a different sale on purpose: the update puts back the stored `GouMaiJiLuID`, so only
    // the quantity changes and the item still shows up under `sale` below.
    const changed = await server.post('/GouMaiYaoPinYeWu/XiuGai', { ID: String(added.Data), GouMaiJiLuID: OWN_SALE, YaoPinShuLiang: '3' }, token)
    expect(changed.Success).toBe(true)
    // Items come oldest first, so the seeded one precedes the added one. Quantities were posted as
    // text and come back as numbers.
    expect((await items(sale)).Data).toEqual([
      { ID: expect.any(String), GouMaiJiLuID: sale, YaoPinMingChen: '阿莫西林胶囊', YaoPinShuLiang: 1, GouMaiShuLiang: '盒' },
      { ID: added.Data, GouMaiJiLuID: sale, YaoPinMingChen: '复方甘草片', YaoPinShuLiang: 3, GouMaiShuLiang: '瓶' },
    ])

    // Closing rewrites the header's drug names from its items, each as name×quantity and unit
    // joined by "、", so the 3 from the change above must appear and not the 2 first saved.
    const closed = await server.post('/GouMaiYaoPinYeWu/TianJiaWanCheng', { GouMaiJiLuID: sale }, token)
    const header = await server.get('/YaoPinDengJiYeWu/HuoQuDanTiaoJiLu', { JiLuID: sale, ShuXingLieBiao: 'YaoPinMingChen,ShiFouGouMaiWanCheng' }, token)
    expect([closed.Messages, header.Data]).toEqual([['添加完成！'], [{ YaoPinMingChen: '阿莫西林胶囊×1盒、复方甘草片×3瓶', ShiFouGouMaiWanCheng: true }]])
    const other = await server.post('/GouMaiYaoPinYeWu/TianJiaWanCheng', { GouMaiJiLuID: OTHER_SALE }, token)
    expect(other.Errors).toEqual([MEI_YOU_GOU_MAI_JI_LU])
  })

  it.each([
    ['a catalogued code', '6902345678905', { Success: true, Data: { YaoPinMingChen: '复方甘草片', ChanWei: '瓶', YaoPinLeiXing: '止咳药' } }],
    ['an unknown code', UNKNOWN_BARCODE, { Success: false, Errors: [WEI_ZHAO_DAO_YAO_PIN] }],
    ['a goods record without a name', '6907890123450', { Success: false, Errors: [WEI_ZHAO_DAO_YAO_PIN] }],
  ])('should answer the scan of %s', async (_case, TiaoMa, expected) => {
    // A partial match, so the reply may carry further members. A goods record without a name gets
    // the same refusal as an unknown code.
    expect(await server.get('/GouMaiYaoPinYeWu/SaoYiSao', { TiaoMa }, token)).toMatchObject(expected)
  })

  it.each([
    ['no filter', {}, ['复方磷酸可待因溶液', '新型冠状病毒抗原检测试剂盒', '奥司他韦胶囊', '阿莫西林胶囊', '复方甘草片', '布洛芬缓释胶囊']],
    ['a type', { YaoPinLeiXing: '止咳药' }, ['复方甘草片']],
    ['a name part and an empty type', { YaoPinLeiXing: '', YaoPinMingChen: '复方' }, ['复方磷酸可待因溶液', '复方甘草片']],
    ['a name with a wildcard', { YaoPinMingChen: '%' }, []],
  ])('should list the own catalogue by %s', async (_case, filters, names) => {
    // Rows come newest first, and an empty filter value doesn't narrow the list. "%" finds nothing
    // because it is matched as a plain character; as a wildcard it would return the whole
    // catalogue.
    const reply = await server.get('/YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu', { ...filters, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'YaoPinMingChen,BelongTenantID' }, token)
    expect((reply.Data as { YaoPinMingChen: string; BelongTenantID: number }[]).map((r) => [r.YaoPinMingChen, r.BelongTenantID]))
      .toEqual(names.map((n) => [n, 1001]))
  })
  it('should delete an item by the row posted as JSON, and only an item of the caller\'s pharmacy', async () => {
    // A login of the other pharmacy, needed at the end to look at a sale this caller cannot list.
    const otherToken = await tokenOf(server, '13900000001', 'Rh@123456')
    const before = (await items(OWN_SALE)).Data as Record<string, unknown>[]
    // the row as the list holds it, with members the server does not read
    const deleted = await server.postJson('/GouMaiYaoPinYeWu/ShanChu', { ...before[0], BeiJingSe: '', Timestamp: 'AAE=' }, token)
    expect([deleted.Success, deleted.Messages]).toEqual([true, ['删除成功！']])
    // Comparing with the second ID read beforehand shows that exactly the posted row went.
    expect(((await items(OWN_SALE)).Data as Record<string, unknown>[]).map((r) => r.ID)).toEqual([before[1].ID])

    const theirs = stableGuid('sale:3:item:0')
    const refused = await server.postJson('/GouMaiYaoPinYeWu/ShanChu', { ID: theirs, GouMaiJiLuID: OTHER_SALE }, token)
    expect([refused.Success, refused.Errors]).toEqual([false, ['没有找到需要删除的记录！']])
    // Read with the owner's token: the first caller gets an empty list for this sale in any case,
    // which would not tell whether the item survived.
    const kept = await server.get('/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu', { GouMaiJiLuID: OTHER_SALE, YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'ID' }, otherToken)
    expect((kept.Data as { ID: string }[]).map((r) => r.ID)).toContain(theirs)
  })
})
