// @vitest-environment node
// The calls the prescription-drug registration screens make, pinned as the screens rely on them: loading one
// registration, the completed list, the two saves, the buyer look-ups, the barcode look-up and the community tree,
// each scoped to the signed-in pharmacy, with asked attributes and search texts taken as data only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start, tokenOf, type Running } from '../test-helpers'
import type { Envelope } from '../envelope'

/**
 * Row values stay unknown because the keys a row carries depend on the ShuXingLieBiao sent with
 * the call, so each test converts or compares a value before relying on it.
 */
type Rec = Record<string, unknown>
/**
 * The cast checks nothing at run time. If Data is not an array, the indexing, map or some that
 * follows throws or yields undefined, and the test fails there.
 */
const rows = (r: Envelope) => r.Data as Rec[]

/**
 * Order and spelling both count: the first test joins the keys of the loaded row with commas and
 * compares the result with this very string. A space after a comma, a repeated name or a missing
 * comma where two pieces meet would break that match.
 */
const ATTRIBUTES_58 = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,manuName,note,img,qs,code,nw,description,manuAddress,'
  + 'sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,goodsName,imgList,YaoPinLeiXingS,YaoPinFenLei,ZhuiSuMa,'
  + 'BenWeiMa,ChanGeTuPian,TuPianJiGe,PinYinMa,DiaoYongCiShu,ZhuYaoChengFen,XingZhuang,KuoYingZheng,YongFaYongLiang,BuLiangFanYing,'
  + 'JinJi,ZhuYiShiXiang,ZhuCang,YouXiaoJi,PiZhunWenHao,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRenLianXiDianHua,GouMaiRenDiZhi,'
  + 'ZhiYeYaoShiXingMing,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiLianXiDianHua,ChuFangYaoPingZheng,GouMaiRiQi,IsGouMaiWanCheng,GouMaiShuLiang,'
  + 'GouMaiJiLuID,SuoZaiSheOuHuoJieDao,YaoDianMingChen'

// buyers of the two pharmacies, with identity numbers that pass the app's check
const OWN = { GouMaiRenXingMing: '秦契约', GouMaiRenShenFenZhengHao: '110105198503151230', GouMaiRenLianXiDianHua: '13711112222' }
/**
 * The keys are the same as in OWN, because the look-up cases below read OTHERS[key] for each of
 * the three. Every value differs from OWN, so a hit under the home token could not be mistaken for
 * the home pharmacy's own buyer.
 */
const OTHERS = { GouMaiRenXingMing: '冯别店', GouMaiRenShenFenZhengHao: '440305198801017897', GouMaiRenLianXiDianHua: '13622223333' }
/**
 * Both registrations store this text, so a look-up's Data3 alone does not tell the buyers apart;
 * Data1 and Data2 do.
 */
const COMMUNITY = '安宁区城关街道康宁社区第一村民小组'

let s: Running
let home: string
let other: string
/**
 * The three ids are filled in by beforeAll, after the case table below has already been built. The
 * table may therefore read them only inside its arrow functions.
 */
let ownId: string
let othersId: string
let openLineId: string

// The steps depend on one another: the tokens need the running server, the saves need the tokens,
// and the open line needs the id of its head.
beforeAll(async () => {
  s = await start()
  home = await tokenOf(s, '13800000001', 'Kn@123456')
  other = await tokenOf(s, '13900000001', 'Rh@123456')
  // Values go out as strings, as a form sends them; the quantity '1' is later read back as the
  // number 1. The pharmacy name and the completed flag are not sent, so what the first test reads
  // for them is set by the server.
  const registration = (buyer: Rec) => ({
    goodsName: '头孢克肟胶囊', manuName: '澄岭制药', code: '6905555000011', spec: '0.1g×6粒', note: '', manuAddress: '澄岭省',
    ...buyer, GouMaiRenDiZhi: '康宁路8号', SuoZaiSheOuHuoJieDao: COMMUNITY, GouMaiShuLiang: '1', GouMaiRiQi: String(Date.UTC(2026, 0, 5)),
    ChuFangYaoPingZheng: '', GouMaiJiLuID: '',
  } as Record<string, string>)
  // A save answers the new row's id in Data. String() also turns a missing id into the text
  // 'undefined', so a failed save shows up only in the tests that use the id.
  ownId = String((await s.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang', registration(OWN), home)).Data)
  othersId = String((await s.post('/ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang', registration(OTHERS), other)).Data)
  // a drug line of a purchase head still open: a registration that is not complete
  const head = await s.post('/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng', { GouMaiRenXingMing: '未完成', GouMaiRenShenFenZhengHao: '620102197605051237' }, home)
  // GouMaiJiLuID ties this line to the head saved just before. Nothing here completes that head,
  // so the line must stay out of the "已完成" list.
  openLineId = String((await s.post('/ChuFangYaoGouMaiDengJiYeWu/XinZeng', { goodsName: '未完成药', GouMaiShuLiang: '1', GouMaiJiLuID: String(head.Data) }, home)).Data)
})
// If start fails, s is still undefined; the optional call keeps the teardown from adding an error
// of its own.
afterAll(async () => { await s?.close() })

/**
 * The defaults ask for the first page of 25 completed rows, and extra is spread last so a case
 * overrides just the field it is about. The attribute list must keep ID and IsGouMaiWanCheng,
 * which the readers below check.
 */
const list = (extra: Rec, tk: string) => s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu',
  { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'ID,GouMaiRenXingMing,IsGouMaiWanCheng', ChaXunNeiRong: '', LeiXing: '已完成', ...extra } as never, tk)

// The tests share one registration and depend on their order: the first expects quantity 1, and a
// later one saves 3 to the same row.
describe('the prescription-drug registration calls', () => {
  it('should load a registration with the 58 attributes in the asked order, the pharmacy name its own', async () => {
    const r = await s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: ownId, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES_58 }, home)
    const record = rows(r)[0]
    // Object.keys follows the order of the answer for names like these, so this one comparison
    // covers missing, extra and misplaced attributes.
    expect(Object.keys(record).join(',')).toBe(ATTRIBUTES_58)
    expect([record.ID, record.SuoZaiSheOuHuoJieDao, record.YaoDianMingChen, record.IsGouMaiWanCheng, record.GouMaiShuLiang])
      .toEqual([ownId, COMMUNITY, '榆川市康宁大药房', true, 1])
  })

  // Each case is a title, a call, a reader that reduces the answer, and the expected result. Since
  // ids are unknown when the table is built, readers compare with ownId themselves and yield
  // booleans. The flatMap crosses three look-ups with three situations, giving nine cases; there,
  // ?? null lets an absent Data1 count as null.
  it.each<[string, () => Promise<Envelope>, (r: Envelope) => unknown, unknown]>([
    ['an unknown id loads nothing', () => s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu',
      { ShiTiJiLuID: '00000000-0000-4000-8000-000000000000', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: 'ID' }, home), (r) => r.Data, []],
    ['another pharmacy\'s id loads nothing', () => s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu',
      { ShiTiJiLuID: othersId, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: 'ID' }, home), (r) => r.Data, []],
    ['"已完成" keeps the completed rows of the pharmacy only', () => list({}, home),
      (r) => [rows(r).every((x) => x.IsGouMaiWanCheng === true), rows(r).some((x) => x.ID === ownId),
        rows(r).some((x) => x.ID === openLineId || x.ID === othersId)], [true, true, false]],
    ['without "已完成" the open line shows too', () => list({ LeiXing: '' }, home), (r) => rows(r).some((x) => x.ID === openLineId), true],
    ['the search text matches the buyer', () => list({ ChaXunNeiRong: '秦契' }, home), (r) => rows(r).map((x) => x.ID === ownId), [true]],
    ['the name look-up finds the ID number, phone and community', () => s.get('/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXingMing',
      { GouMaiRenXingMing: OWN.GouMaiRenXingMing }, home), (r) => [r.Data1, r.Data2, r.Data3], [OWN.GouMaiRenShenFenZhengHao, OWN.GouMaiRenLianXiDianHua, COMMUNITY]],
    ['the ID look-up finds the name', () => s.get('/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXinXi',
      { GouMaiRenShenFenZhengHao: OWN.GouMaiRenShenFenZhengHao }, home), (r) => [r.Data1, r.Data2, r.Data3], [OWN.GouMaiRenXingMing, OWN.GouMaiRenLianXiDianHua, COMMUNITY]],
    ['the phone look-up under the entry screen\'s key', () => s.get('/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenDianHua',
      { GouMaiRenLianXiDianHua: OWN.GouMaiRenLianXiDianHua }, home), (r) => [r.Data1, r.Data2, r.Data3], [OWN.GouMaiRenXingMing, OWN.GouMaiRenLianXiDianHua, COMMUNITY]],
    ['the phone look-up under the edit screen\'s key', () => s.get('/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenDianHua',
      { ChaZhaoGouMaiRenDianHua: OWN.GouMaiRenLianXiDianHua }, home), (r) => [r.Data1, r.Data2, r.Data3], [OWN.GouMaiRenXingMing, OWN.GouMaiRenLianXiDianHua, COMMUNITY]],
    ...([
      ['ChaZhaoGouMaiRenXingMing', 'GouMaiRenXingMing'], ['ChaZhaoGouMaiRenXinXi', 'GouMaiRenShenFenZhengHao'],
      ['ChaZhaoGouMaiRenDianHua', 'GouMaiRenLianXiDianHua'],
    ] as const).flatMap(([method, key]) => [
      [`${method} answers no match with Data1 null`, () => s.get(`/ChuFangYaoGouMaiDengJiYeWu/${method}`, { [key]: '无此人' }, home),
        (r: Envelope) => [r.Success, r.Data1 ?? null], [true, null]],
      [`${method} answers an empty value with Data1 null`, () => s.get(`/ChuFangYaoGouMaiDengJiYeWu/${method}`, { [key]: '' }, home),
        (r: Envelope) => [r.Success, r.Data1 ?? null], [true, null]],
      [`${method} never finds another pharmacy's buyer`, () => s.get(`/ChuFangYaoGouMaiDengJiYeWu/${method}`, { [key]: OTHERS[key] }, home),
        (r: Envelope) => [r.Success, r.Data1 ?? null], [true, null]],
    ] as [string, () => Promise<Envelope>, (r: Envelope) => unknown, unknown][]),
    ['an unknown barcode answers an empty list', () => s.get('/ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa', { code: '69&01#2' }, home), (r) => r.Data, []],
    ['a hostile attribute list is data: the names come back empty', () => s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu',
      { ShiTiJiLuID: ownId, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: 'ID;DROP TABLE rx_registration,ID,goodsName' }, home),
      (r) => rows(r).map((x) => [Object.keys(x), x['ID;DROP TABLE rx_registration'], x.ID === ownId, x.goodsName]),
      [[['ID;DROP TABLE rx_registration', 'ID', 'goodsName'], null, true, '头孢克肟胶囊']]],
    ['a hostile search text matches only itself', () => list({ ChaXunNeiRong: "%'_" }, home), (r) => [r.Success, r.TotalRowCount], [true, 0]],
    ['a lone "%" is a character, not a wildcard', () => list({ ChaXunNeiRong: '%' }, home), (r) => [r.Success, r.TotalRowCount], [true, 0]],
    ['a hostile search text with a drop matches nothing', () => list({ ChaXunNeiRong: 'ID;DROP' }, home), (r) => [r.Success, r.TotalRowCount], [true, 0]],
  ])('%s', async (_case, call, read, expected) => {
    // Reduced values keep the checks exact: [true] for the buyer search means one row came back
    // and it is the home registration. In the "已完成" case, every would also hold for an empty list,
    // so finding ownId is what proves rows were returned. For '%', a wildcard would match the
    // stored rows, while a literal character gives a count of 0.
    expect(read(await call())).toEqual(expected)
  })

  it('should still hold every registration after the hostile calls', async () => {
    // The answer is ignored on purpose; what matters is the state of the table afterwards, which
    // the next line reads.
    await s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', { ShuXingLieBiao: 'ID;DROP TABLE rx_registration', ChaXunNeiRong: "%'_" }, home)
    expect(rows(await list({}, home)).some((x) => x.ID === ownId)).toBe(true)
  })

  it('should change a registration of the pharmacy only, taking the pharmacy name from the session', async () => {
    const loaded = rows(await s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: ownId, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES_58 }, home))[0]
    // Nulls are dropped because String(null) would send the text 'null' as a value. The rest
    // become form strings, so 3 goes out as '3' and true as 'true', along with a forged pharmacy
    // name.
    const form = Object.fromEntries(Object.entries({ ...loaded, GouMaiShuLiang: 3, YaoDianMingChen: '伪造药店' })
      .filter(([, v]) => v !== null).map(([k, v]) => [k, String(v)]))
    // The same form is sent under both tokens, so the session alone decides between refusal and
    // success.
    expect((await s.post('/ChuFangYaoGouMaiDengJiYeWu/XiuGai', form, other)).Success).toBe(false)
    expect((await s.post('/ChuFangYaoGouMaiDengJiYeWu/XiuGai', form, home)).Success).toBe(true)
    const changed = rows(await s.get('/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: ownId, ShuXingLieBiao: 'GouMaiShuLiang,YaoDianMingChen,goodsName' }, home))[0]
    // The quantity sent as '3' returns as a number, the forged name has given way to the session's
    // pharmacy, and the untouched drug name survives the round trip.
    expect(changed).toEqual({ GouMaiShuLiang: 3, YaoDianMingChen: '榆川市康宁大药房', goodsName: '头孢克肟胶囊' })
  })

  it('should answer the community tree four levels deep, the fourth level without children', async () => {
    const level = (FuJieDianID?: string) => s.get('/ZuZhiJiGou/SuoZaiXiangXiDiZhi',
      { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: 'Name,ID,ParentID,BelongTenantID,BelongOrganizationPath', FuJieDianID }, home)
    const names: string[] = []
    let parent: string | undefined
    // The walk follows the first row of each level: depth 0 asks without a parent, and depths 1 to
    // 3 pass the ID found just before. An empty level leaves first undefined, and reading its ID
    // fails the test.
    for (let depth = 0; depth < 4; depth++) {
      const first = rows(await level(parent))[0]
      expect(first).toMatchObject({ ID: expect.any(String), Name: expect.any(String), value: first.ID })
      names.push(String(first.Name))
      parent = String(first.ID)
    }
    // By now parent is the fourth row's ID, so this fifth call asks for the children of the
    // deepest level.
    expect(rows(await level(parent))).toEqual([])
    expect(names).toHaveLength(4)
  })
})
