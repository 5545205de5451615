/*
 * Runs the order, address and search routes through a live server as two signed-in learners and
 * checks what each of them gets back. One server serves the whole block, so rows written by one
 * test remain for the next: the purchase in the first test is what gives the search test its
 * order. Expected names, prices and counts come from the seeded portal data, reached by index
 * through PORTAL. Learner separation is checked by repeating a call with the other learner's token
 * and expecting an empty list or a not-found message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, startSignedIn, KANG_NING_ADMIN, KANG_NING_PHARMACIST } from '../test-helpers'
import { PORTAL } from './portal'
import { ALREADY_BOUGHT, HIT_PAGES } from './portal-shop'

type Rec = Record<string, unknown>
const P = { YeHao: 1, YeRongLiang: 25 }

describe('portal orders, addresses and search', () => {
  let server: Running
  let admin: string
  let pharmacist: string
  beforeAll(async () => { [server, admin, pharmacist] = await startSignedIn(KANG_NING_ADMIN, KANG_NING_PHARMACIST) })
  afterAll(() => server.close())

  it('should charge the course\'s own price, enrol the buyer, and refuse a second purchase', async () => {
    // The course is read first so the order can be compared with it. Seeded course 4 costs 90,
    // because 4 is not a multiple of 3 and 50 + (4 % 5) * 10 = 90.
    const course = ((await server.get('/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: PORTAL.courseId(4) }, admin)).Data as Rec[])[0]
    // The price, the name and the status in this form are made up on purpose. The payment handler
    // takes nothing from it but KeChengID.
    const form = { DingChanHao: '', KeChengMingChen: 'x', KeChengTuPian: '', KeChengShuLiang: '1', KeChengJiaGe: '0.01', ZongJinE: '0.01', DingChanZhuangTai: '已支付', YongHuMing: 'x', KeChengID: PORTAL.courseId(4), ZongKeShi: '4' }
    const paid = await server.post('/ShiYaoPinDingChanXiangQingYeWu/ZhiFu', form, admin)
    expect(paid.Success).toBe(true)
    const order = ((await server.get('/ShiYaoPinDingChanXiangQingYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: String(paid.Data) }, admin)).Data as Rec[])[0]
    // The 18 digits are the compact time followed by a four-digit random number.
    expect([order.ZongJinE, order.KeChengMingChen, /^DD\d{18}$/.test(String(order.DingChanHao))]).toEqual([course.JiaGe, course.KeChengMingChen, true])
    // The seed enrols this learner in courses 0 and 1, so finding course 4 here proves the
    // purchase opened an enrolment.
    const mine = (await server.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu', P, admin)).Data as Rec[]
    expect(mine.map((e) => e.KeChengID)).toContain(PORTAL.courseId(4))
    expect((await server.post('/ShiYaoPinDingChanXiangQingYeWu/ZhiFu', form, admin)).Errors).toEqual([ALREADY_BOUGHT])
    expect((await server.get('/ShiYaoPinDingChanXiangQingYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: String(paid.Data) }, pharmacist)).Data).toEqual([])
  })

  it('should keep one usual address per learner', async () => {
    const add = (tk: string, who: string, usual: string) =>
      server.post('/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi', { ShouHuoRen: who, LianXiDianHua: '13700000000', SuoZaiDeOu: '927758|澄岭省/榆川市/安宁区|康宁路1号', ShiFouChangYongDeZhi: usual }, tk)
    await add(admin, '甲', 'true')
    await add(admin, '乙', 'true')
    await add(pharmacist, '丙', 'true')
    const list = async (tk: string) => ((await server.get('/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuDuoTiaoJiLu', P, tk)).Data as Rec[]).map((a) => [a.ShouHuoRen, a.ShiFouChangYongDeZhi])
    // The list puts the usual address first and newer ones before older. 乙 took the flag from 甲,
    // while the other learner's 丙 kept its own.
    expect([await list(admin), await list(pharmacist)]).toEqual([[['乙', true], ['甲', false]], [['丙', true]]])
    expect((await add(admin, '', '')).Errors).toEqual(['收货人不能为空！'])
  })

  it('should load, change and delete an address only for the learner who owns it, whatever the row names', async () => {
    const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,ShiFouChangYongDeZhi,ShouHuoRen,LianXiDianHua,YongHuID,SuoZaiDeOu'
    // The YongHuID sent here belongs to neither expected result: the field is server-owned, so the
    // stored row carries the signed-in learner's ID instead.
    const added = await server.post('/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi', { ShouHuoRen: '丁', LianXiDianHua: '110', SuoZaiDeOu: 'x|y|z', ShiFouChangYongDeZhi: '', YongHuID: 'b2e1d3c5-6a7f-4081-9ba2-c3d4e5f6a701' }, pharmacist)
    const load = async (tk: string) => (await server.get('/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuChanTiaoJiLu', { ShiTiJiLuID: String(added.Data), YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: NAMES }, tk)).Data as Rec[]
    const [row] = await load(pharmacist)
    expect([row.ShouHuoRen, row.ShiFouChangYongDeZhi, row.YongHuID]).toEqual(['丁', null, 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f602'])
    expect(await load(admin)).toEqual([])
    // The row keeps its real ID and gets a different YongHuID. The change must still fail, because
    // the token decides whose row it is and not the body.
    const changed = await server.post('/WoDeZiLiaoYeWu/XiuGaiShouHuoDeZhi', { ...row, ShouHuoRen: '戊', YongHuID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f601' } as Record<string, string>, admin)
    const deleted = await server.postJson('/WoDeZiLiaoYeWu/ShanChuShouHuoDeZhi', { ...row, YongHuID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f601' }, admin)
    expect([changed.Errors, deleted.Errors, (await load(pharmacist))[0].ShouHuoRen]).toEqual([['没有找到需要修改的记录！'], ['没有找到需要删除的记录！'], '丁'])
    expect((await server.postJson('/WoDeZiLiaoYeWu/ShanChuShouHuoDeZhi', row, pharmacist)).Success).toBe(true)
    expect(await load(pharmacist)).toEqual([])
  })

  // runs after the purchase above, so the learner has an order to find
  it('should find courses, enrolments, notices and orders, each naming the page it opens', async () => {
    // YeRongLiang comes after the spread, so 100 replaces the 25 of P and all hits fit on one
    // page, which the count check below needs.
    const r = await server.get('/ShiYaoPinSouSuoYeWu/HuoQuDuoTiaoJiLu', { ...P, ChaXunNeiRong: '药品', ShuXingLieBiao: 'ID,LeiXing,MingChen,JieMianLeiYingWenMingChen,KeChengID' , YeRongLiang: 100 }, admin)
    const hits = r.Data as Rec[]
    const types = [...new Set(hits.map((h) => h.LeiXing))]
    // A Set keeps first-seen order, so this also checks that the four kinds come in blocks in this
    // order.
    expect(types).toEqual(['全部课程', '已购课程', '所有通知', '我的订单'])
    expect(hits.every((h) => h.JieMianLeiYingWenMingChen === HIT_PAGES[String(h.LeiXing)])).toBe(true)
    expect(r.TotalRowCount).toBe(hits.length)
    // The search also looks in KeChengJieShao and FaHangRen. This check holds because the seeded
    // rows matched there, such as the notices from 药品安全科, have 药品 in their titles too.
    expect(hits.every((h) => String(h.MingChen).includes('药品'))).toBe(true)
    // With no text everything matches: 30 courses, 3 enrolments, 8 notices and 1 order make 42
    // hits, so the second page holds 17.
    const page2 = await server.get('/ShiYaoPinSouSuoYeWu/HuoQuDuoTiaoJiLu', { YeHao: 2, YeRongLiang: 25, ChaXunNeiRong: '' }, admin)
    expect((page2.Data as Rec[]).length).toBe(Math.min(25, Number(page2.TotalRowCount) - 25))
  })
})
