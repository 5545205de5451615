/*
 * Drives the fever and health-monitoring routes through a running server, signed in as the
 * administrators of two pharmacies. One server and its seeded data serve the whole suite, so a
 * record added by one test stays for the next unless it is deleted. Several checks pair the two
 * logins: what one pharmacy stores, the other must neither find nor delete. The health tests also
 * check values the server works out for itself, whatever the form sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { shenFenZhengHaoMaJiaoYan } from '@/runtime/geShiJiaoYan'
import { type Running, startSignedIn, KANG_NING_ADMIN, REN_HE_ADMIN } from '../test-helpers'

type Rec = Record<string, unknown>
const DAY = 86400_000
const P0 = { YeHao: 0, YeRongLiang: 0 }

describe('the fever and health-monitoring registers', () => {
  let server: Running
  let home: string
  let other: string
  beforeAll(async () => { [server, home, other] = await startSignedIn(KANG_NING_ADMIN, REN_HE_ADMIN) })
  afterAll(() => server.close())

  it.each([
    ['every record of the pharmacy', '', ['陈发热', '林小雨']],
    ['by identity number', '199505', ['陈发热']],
    ['nothing for another pharmacy\'s person', '110108198707071231', []],
  ])('should list fever records: %s', async (_case, search, names) => {
    // The search is a substring match, so 199505 finds the birth date inside a longer number, and
    // an empty search gives the pharmacy's full list. The third case is a number seeded for the
    // other pharmacy; comparing TotalRowCount as well proves that the count leaves that record out
    // too.
    const r = await server.get('/FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 25, ShenFenZhengHaoMa: search, ShuXingLieBiao: 'ID,XingMing' }, home)
    expect([(r.Data as Rec[]).map((x) => x.XingMing), r.TotalRowCount]).toEqual([names, names.length])
  })

  // a seeded record must survive a save from the app, whose identity-number check would refuse it otherwise
  it.each([
    ['fever records', '/FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu'],
    ['pharmacists', '/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu'],
    ['health records', '/JianKangJianCeDengJiYeWu/HuoQuDuoTiaoJiLu'],
  ])('should seed %s whose identity numbers pass the app\'s check', async (_case, path) => {
    const numbers: unknown[] = []
    for (const tk of [home, other]) {
      const r = await server.get(path, { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: 'ShenFenZhengHaoMa' }, tk)
      numbers.push(...(r.Data as Rec[]).map((x) => x.ShenFenZhengHaoMa))
    }
    // An empty answer would pass the check below without testing anything, so the two pharmacies
    // together must first yield at least three numbers.
    expect(numbers.length).toBeGreaterThan(2)
    expect(numbers.filter((n) => !shenFenZhengHaoMaJiaoYan(n))).toEqual([])
  })

  it('should register a fever, refuse an impossible temperature, and delete by ID only', async () => {
    const form = { XingMing: '新病人', ShenFenZhengHaoMa: '110105199001011232', LianJiFangShi: '13711112222', SuoZaiJieDaoSheOu: '安宁区', ZhuZhi: '澄岭省安宁区', WenDu: '38.5', ShenFenZhengZhengMianZhao: '' }
    const bad = await server.post('/FaReRenYuanDengJiYeWu/XinZeng', { ...form, WenDu: '99' }, home)
    const empty = await server.post('/FaReRenYuanDengJiYeWu/XinZeng', { ...form, XingMing: '' }, home)
    expect([bad.Errors, empty.Errors]).toEqual([['体温格式有误，请输入34～43之间的数值！'], ['姓名不能为空！']])
    const added = await server.post('/FaReRenYuanDengJiYeWu/XinZeng', form, home)
    expect([added.Success, added.Messages]).toEqual([true, ['保存成功！']])
    // The record is found by ID: the masked number sent along does not equal the stored one, yet
    // the same body works for the owner below. Only the login differs between the two calls.
    const theirs = await server.postJson('/FaReRenYuanDengJiYeWu/ShanChu', { ID: added.Data, ShenFenZhengHaoMa: '11010519*******2' }, other)
    expect(theirs.Success).toBe(false)
    const mine = await server.postJson('/FaReRenYuanDengJiYeWu/ShanChu', { ID: added.Data, ShenFenZhengHaoMa: '11010519*******2' }, home)
    expect([mine.Success, (await server.get('/FaReRenYuanDengJiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: String(added.Data), ...P0 }, home)).Data]).toEqual([true, []])
  })

  it.each([
    ['an arrival 5 days ago tested yesterday', 5, 1, [true, true]],
    ['an arrival 5 days ago tested 4 days ago', 5, 4, [true, false]],
    ['an arrival 20 days ago', 20, 1, [false, false]],
  ])('should work out the monitoring flags of %s', async (_case, arrivedDaysAgo, testedDaysAgo, flags) => {
    const now = Date.now()
    // The form leaves out the 14-day answer, so the arrival date decides it. It also claims the
    // three-day flag and another pharmacy's name, and the server must replace both. With an
    // arrival 5 days ago, a test 1 day old gives true twice, while one 4 days old fails the 3-day
    // limit.
    const form = {
      XingMing: '来榆人员', XingBie: '女', ShenFenZhengHaoMa: '110105199707071245', LianJiFangShi: '13722223333', XianZhuZhi: '榆川市',
      HeSuanJieGuo: '阴性', HeSuanJianCeShiJian: String(now - testedDaysAgo * DAY), LaiYueShiJian: String(now - arrivedDaysAgo * DAY),
      LaiYuanDe: '110105|北京市/朝阳区|', SanTianLiangJian: 'true', YaoDianMingChen: '别家',
    }
    const added = await server.post('/JianKangJianCeDengJiYeWu/XinZeng', form, home)
    const r = ((await server.get('/JianKangJianCeDengJiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: String(added.Data), ...P0 }, home)).Data as Rec[])[0]
    expect([r.ShiFouJinShiSiTianLaiYueFanYueRenYuan, r.SanTianLiangJian, r.YaoDianMingChen]).toEqual([...flags, '榆川市康宁大药房'])
  })

  it('should answer a person\'s details from the pharmacy\'s own latest record only', async () => {
    const ask = (tk: string, idNo: string) => server.get('/JianKangJianCeDengJiYeWu/HuoQuJiBenXinXi', { ShenFenZhengHaoMa: idNo }, tk)
    expect((await ask(home, '110105199303031239')).Data).toEqual({ XingMing: '郑健康', LianJiFangShi: '13700000011', XingBie: '男', XianZhuZhi: '澄岭省榆川市安宁区康宁路20号', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村' })
    // The number is seeded for the first pharmacy only, and a blank number must give null rather
    // than some record.
    expect([(await ask(other, '110105199303031239')).Data, (await ask(home, '')).Data]).toEqual([null, null])
    const list = await server.get('/JianKangJianCeDengJiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 25, xingming: '郑' }, home)
    expect((list.Data as Rec[]).map((x) => x.XingMing)).toEqual(['郑健康'])
  })
})
