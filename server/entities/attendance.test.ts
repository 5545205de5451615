/*
 * Drives the clock-in and roster routes over a started server, signed in with the seeded demo
 * accounts. Each block starts its own server and moves that server's clock through a test hook,
 * since the answers depend on the time of day. Tests within a block share the stored rows, so a
 * slot clocked in one test stays taken in the next ones. The second block's separate server gives
 * it a day with no slot clocked yet.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start, tokenOf, type Running } from '../test-helpers'
import { NOT_CLOCKED, NOT_IN_SLOT, NOT_ON_ROSTER, ONLY_SELF, SLOT_TAKEN } from './attendance'

type Rec = Record<string, unknown>
/**
 * Milliseconds of a local wall-clock time, today or some days back. Date normalises the day, so
 * one day before the 1st is the last day of the previous month. The server has to read times in
 * the same zone, or 8:30 would not fall into the 08:00-09:00 slot.
 */
const at = (h: number, m: number, daysAgo = 0) => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo, h, m).getTime()
}
/**
 * A file reference in its stored text form. The tests upload nothing for it; they only need a
 * photo value that is not empty.
 */
const PHOTO = 'default|20261226|.png|照片.png|10|b8d4f2a0-3c5e-4a7b-9d1f-2e4a6c8e0b31'

describe('pharmacists on duty', () => {
  let server: Running
  let pharmacist: string
  let admin: string
  let other: string
  // Returns a promise: await it before the next request, or that request may still see the old
  // time.
  const setClock = (ms: number) => server.hook('/__test/clock', { now: ms })
  // The reply is one text of "slot|state" pairs joined by commas. The default token is read at
  // call time, so it picks up what beforeAll has assigned by then.
  const slots = async (tk = pharmacist) => String((await server.get('/DaKaGuanLiYeWu/ChaZhaoDaKaJiLu', { LianJiFangShi: '13800000002' }, tk)).Data)

  beforeAll(async () => {
    // the tests move the server clock by hours: sessions must outlive that
    server = await start({ settings: { sessionMinutes: 7 * 24 * 60 } })
    // The first two accounts belong to pharmacy 1001, the third to 1002, so the tests can tell a
    // refusal within one pharmacy from one across pharmacies.
    pharmacist = await tokenOf(server, '13800000002', 'Kn@123456')
    admin = await tokenOf(server, '13800000001', 'Kn@123456')
    other = await tokenOf(server, '13900000002', 'Rh@123456')
  })
  // Puts the clock back inside 08:00-09:00 before each test, because the refusal cases below leave
  // it elsewhere.
  beforeEach(() => setClock(at(8, 30)))
  afterAll(() => server.close())

  it('should clock in once in the running slot and show it clocked', async () => {
    expect(await slots()).toBe('08:00-09:00|未打卡,12:00-13:00|未打卡,17:00-18:00|未打卡')
    // The identity number is sent as 'x' on purpose: the stored record must still show the
    // roster's number.
    const form = { XingMing: '李明药', ShenFenZhengHao: 'x', DaKaRiJi: String(at(8, 30)), ZhaoPian: PHOTO, LianJiFangShi: '13800000002', DaKaLeiXing: '打卡', DaKaShiDuan: '08:00-09:00' }
    const first = await server.post('/DaKaGuanLiYeWu/XinZeng', form, pharmacist)
    expect([first.Success, first.Messages]).toEqual([true, ['打卡成功！']])
    expect(await slots()).toBe('08:00-09:00|已打卡,12:00-13:00|未打卡,17:00-18:00|未打卡')
    // The look-up answers with the same error as a second clock-in, so a client can learn that the
    // slot is taken before it posts.
    const check = await server.get('/DaKaGuanLiYeWu/ChaZhaoDaKaShiDuanDaKaJiLu', { LianJiFangShi: '13800000002', DaKaShiDuan: '08:00-09:00' }, pharmacist)
    const again = await server.post('/DaKaGuanLiYeWu/XinZeng', form, pharmacist)
    expect([check.Errors, again.Errors]).toEqual([[SLOT_TAKEN], [SLOT_TAKEN]])
    // The slot is emptied so that "already taken" cannot be the reason for the refusal. Even the
    // admin of the same pharmacy may not clock in for the pharmacist.
    const forOther = await server.post('/DaKaGuanLiYeWu/XinZeng', { ...form, DaKaShiDuan: '', LianJiFangShi: '13800000002' }, admin)
    expect(forOther.Errors).toEqual([ONLY_SELF])
    const mine = await server.get('/DaKaGuanLiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 25, LianJiFangShi: '13800000002' }, pharmacist)
    const record = (mine.Data as Rec[])[0]
    // the name and identity come from the roster, the time from the server clock
    expect([record.XingMing, record.ShenFenZhengHao, record.YaoDianMingChen]).toEqual(['李明药', '110105198806061232', '榆川市康宁大药房'])
    // Allows five seconds between setting the clock and storing the record.
    expect(Math.abs(Number(record.DaKaRiJi) - at(8, 30))).toBeLessThan(5000)
  })

  // Each case breaks one rule. At 12:30 a slot is running, but not the one asked for; at 17:10 the
  // slot is right, which leaves the photo as the only thing to refuse.
  it.each([
    ['between slots', at(10, 0), '08:00-09:00', NOT_IN_SLOT],
    ['a slot that is not running', at(12, 30), '17:00-18:00', NOT_IN_SLOT],
    ['without a photo', at(17, 10), '17:00-18:00', '照片不能为空！'],
  ])('should refuse a clock-in %s', async (_case, clock, slot, error) => {
    await setClock(clock)
    // The expected error decides the photo: a case whose text starts with 照片 sends none, so a new
    // case with such a text would do the same.
    const r = await server.post('/DaKaGuanLiYeWu/XinZeng', { LianJiFangShi: '13800000002', DaKaLeiXing: '打卡', DaKaShiDuan: slot, ZhaoPian: error.startsWith('照片') ? '' : PHOTO }, pharmacist)
    expect([r.Success, r.Errors]).toEqual([false, [error]])
  })

  it('should make up a slot of a past day once and show it in that day\'s slots', async () => {
    const day = String(at(0, 0, 1))
    expect(String((await server.get('/DaKaGuanLiYeWu/ChaZhaoBuKaJiLu', { BuKaRiQi: day, LianJiFangShi: '13800000002' }, pharmacist)).Data))
      .toBe('08:00-09:00|未打卡,12:00-13:00|未打卡,17:00-18:00|未打卡')
    // No photo is sent and the entry is still accepted, unlike a normal clock-in. The slot then
    // shows its own state, 已补卡, instead of 已打卡.
    const form = { LianJiFangShi: '13800000002', DaKaLeiXing: '补卡', DaKaShiDuan: '12:00-13:00', BuKaRiQi: day, DaKaRiJi: day, BuKaBeiZhu: '外出培训' }
    const made = await server.post('/DaKaGuanLiYeWu/XinZeng', form, pharmacist)
    const twice = await server.post('/DaKaGuanLiYeWu/XinZeng', form, pharmacist)
    expect([made.Messages, twice.Errors]).toEqual([['补卡成功！'], [SLOT_TAKEN]])
    expect(String((await server.get('/DaKaGuanLiYeWu/ChaZhaoBuKaJiLu', { BuKaRiQi: day, LianJiFangShi: '13800000002' }, pharmacist)).Data))
      .toBe('08:00-09:00|未打卡,12:00-13:00|已补卡,17:00-18:00|未打卡')
    // At 8:30 today's 17:00-18:00 slot has not ended. DaKaRiJi still says yesterday here, so the
    // refusal shows that BuKaRiQi is the day that counts.
    const early = await server.post('/DaKaGuanLiYeWu/XinZeng', { ...form, BuKaRiQi: String(at(0, 0)), DaKaShiDuan: '17:00-18:00' }, pharmacist)
    expect(early.Errors).toEqual(['该时段尚未结束，不能补卡！'])
  })

  it('should tell pharmacists on the roster from other accounts, by the session\'s pharmacy', async () => {
    const ask = (tk: string, account: string) => server.get('/DaKaGuanLiYeWu/ChaZhaoZhiYeYaoShiJiLu', { LianJiFangShi: account }, tk)
    expect([(await ask(pharmacist, '13800000002')).Success, (await ask(admin, '13800000002')).Success]).toEqual([true, true])
    // another pharmacy's pharmacist is not on this roster, and nobody clocks in for him from here
    expect((await ask(admin, '13900000002')).Errors).toEqual([NOT_ON_ROSTER])
    // The phone number asked for belongs to someone else, yet the answer describes the session's
    // own user, cut down to the two members named in ShuXingLieBiao.
    const me = await server.get('/DaKaGuanLiYeWu/ChaZhaoDangQianDengLuYongHuJiBenXinXi', { LianJiFangShi: '13800000002', ShuXingLieBiao: 'XingMing,GuanLiHao' }, other)
    expect(me.Data).toEqual([{ XingMing: '赵安康', GuanLiHao: 'ZYYS0003' }])
  })

  it('should keep the roster per pharmacy with server-set numbers and refuse duplicates', async () => {
    const add = await server.post('/ZhiYeYaoShiRenYuanGuanLiYeWu/XinZeng', { XingMing: '钱药师', ShenFenZhengHaoMa: '927758199202021111', ZhuanYe: '药学', LianJiFangShi: '13800000005', GuanLiHao: 'HACK' }, admin)
    expect(add.Success).toBe(true)
    const r = (await server.get('/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDanTiaoJiLu', { JiLuID: String(add.Data), YeHao: 0, YeRongLiang: 0 }, admin)).Data as Rec[]
    // The number sent by the client is dropped for the next one of this pharmacy. The other
    // pharmacy's 赵安康 also has ZYYS0003, so the number identifies a pharmacist only together with
    // the pharmacy.
    expect([r[0].GuanLiHao, r[0].YaoDianMingChen, r[0].YaoDianDeZhi]).toEqual(['ZYYS0003', '榆川市康宁大药房', '澄岭省榆川市安宁区康宁路18号'])
    // Name and phone differ from the first entry; the identity number alone makes it a duplicate.
    const dup = await server.post('/ZhiYeYaoShiRenYuanGuanLiYeWu/XinZeng', { XingMing: '重复', ShenFenZhengHaoMa: '927758199202021111', LianJiFangShi: '13800000006' }, admin)
    const empty = await server.post('/ZhiYeYaoShiRenYuanGuanLiYeWu/XinZeng', {}, admin)
    expect([dup.Errors, empty.Errors]).toEqual([['该身份证号码已登记为本药店的执业药师！'], ['姓名不能为空！', '身份证号码不能为空！', '联系方式不能为空！']])
    const theirs = await server.get('/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 25 }, other)
    // Reading another pharmacy's record by its ID gives an empty list, the same as for a record
    // that does not exist.
    expect([theirs.TotalRowCount, (await server.get('/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDanTiaoJiLu', { JiLuID: String(add.Data) }, other)).Data]).toEqual([1, []])
  })
})

describe('the running slot and the clock-in without slot', () => {
  let server: Running
  let pharmacist: string
  const setClock = (ms: number) => server.hook('/__test/clock', { now: ms })
  const slots = async () => String((await server.get('/DaKaGuanLiYeWu/ChaZhaoDaKaJiLu', { LianJiFangShi: '13800000002' }, pharmacist)).Data)

  beforeAll(async () => {
    server = await start({ settings: { sessionMinutes: 7 * 24 * 60 } })
    pharmacist = await tokenOf(server, '13800000002', 'Kn@123456')
  })
  afterAll(() => server.close())

  it('should take a clock-in without type and slot at any time and clock no slot with it', async () => {
    // 10:00 lies between two slots, where a clock-in that names a slot is refused.
    await setClock(at(10, 0))
    const before = await slots()
    // No phone number is sent either; the stored one comes from the session's user.
    const r = await server.post('/DaKaGuanLiYeWu/XinZeng', { DaKaRiJi: String(at(10, 0)), ZhaoPian: PHOTO }, pharmacist)
    expect([r.Success, r.Messages]).toEqual([true, ['打卡成功！']])
    const stored = ((await server.get('/DaKaGuanLiYeWu/HuoQuDanTiaoJiLu', { JiLuID: String(r.Data) }, pharmacist)).Data as Rec[])[0]
    expect([stored.DaKaShiDuan ?? '', stored.DaKaLeiXing ?? '', stored.XingMing, stored.LianJiFangShi]).toEqual(['', '', '李明药', '13800000002'])
    expect(await slots()).toBe(before)
    // Without this check the comparison above would also hold if the slots had been clocked
    // beforehand.
    expect(before.split(',').every((s) => s.endsWith(`|${NOT_CLOCKED}`))).toBe(true)
    const none = await server.post('/DaKaGuanLiYeWu/XinZeng', { ZhaoPian: '' }, pharmacist)
    expect(none.Errors).toEqual(['照片不能为空！'])
  })

  it('should count the end minute of the running slot', async () => {
    const form = { LianJiFangShi: '13800000002', DaKaLeiXing: '打卡', DaKaShiDuan: '08:00-09:00', ZhaoPian: PHOTO }
    // The refused attempt has to come first: once the slot is clocked, a later try could be turned
    // down for that reason instead. 9:00:30 still counts as the slot's last minute, while 9:01 is
    // outside.
    await setClock(at(9, 1))
    const late = await server.post('/DaKaGuanLiYeWu/XinZeng', form, pharmacist)
    await setClock(at(9, 0) + 30_000)
    const last = await server.post('/DaKaGuanLiYeWu/XinZeng', form, pharmacist)
    expect([late.Errors, last.Success]).toEqual([[NOT_IN_SLOT], true])
  })
})
