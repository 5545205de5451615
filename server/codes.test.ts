// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { TOO_MANY_WRONG_CODES, WRONG_CODE } from './engine/codes'
import { DEMO } from './entities/accounts'
import type { Envelope } from './envelope'
import { loadSettings } from './settings'
import { appMd5, start, tokenOf, type Running } from './test-helpers'

const SMS = loadSettings().smsToken

let s: Running
// One server serves every test here but the pacing ones. Its pause after a wrong try is cut to 5
// ms, since the roads below make many wrong tries in a row.
beforeAll(async () => { s = await start({ settings: { codeRetryPauseMs: 5 } }) })
afterAll(async () => { await s?.close() })
// Codes, wrong-try counts and changed passwords would otherwise carry over, and the roads share
// phone numbers and accounts.
beforeEach(async () => { await s.hook('/__test/reset') })

const smsCode = async (phone: string) => String((await s.hook('/__test/sms', { ShouJiHaoMa: phone })).Data)
/**
 * LeiXing sets the purpose of the code: one sent for 注册 counts as a wrong try on a password reset.
 */
const askSms = (phone: string, LeiXing: string) => s.get('/YaoPinDengJiYeWu/HuoQuYanZhengMa', { ShouJiHaoMa: phone, LeiXing }, SMS)
/**
 * Gives 000000 unless that is the real code, then 111111, so the result can never be right by
 * chance.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000')

/**
 * One shape for the ways a code is used, so that the same wrong-try test runs over them all. A
 * successful attempt uses the code up, so a test that needs another success must send again.
 */
interface Road {
  name: string
  /** Sends a code to the road's target and answers it. */
  send(target: string): Promise<string>
  /** Tries a code on the road. */
  attempt(target: string, code: string): Promise<Envelope>
  /**
   * The phone number or mail address the code is sent to. The other one gets a code of its own on
   * the same road, to show that wrong tries are counted by target.
   */
  target: string
  other: string
}

const admin = () => tokenOf(s, '13800000001', 'Kn@123456')

/**
 * The table is built while the file loads, before beforeAll has set the server, so s may be read
 * only inside the functions. Tests also pick the portal password reset as ROADS[2]; a road
 * inserted before it would change what they check.
 */
const ROADS: Road[] = [
  {
    name: 'pharmacy sign-up', target: '13600000002', other: '13600000003',
    send: async (phone) => { await askSms(phone, '注册'); return smsCode(phone) },
    attempt: (phone, YanZhengMa) => s.get('/YaoPinDengJiYeWu/ZhuCe', {
      TongYiSheHuiXinYongDaiMa: DEMO.unregistered.code, YaoDianMingChen: DEMO.unregistered.name, ZhuCeRenXingMing: '陈新福',
      ZhuCeRenLianJiFangShi: phone, MiMa: appMd5('Xf@123456'), YanZhengMa,
    }),
  },
  {
    name: 'forgotten pharmacy password', target: '13900000001', other: '13900000002',
    send: async (phone) => { await askSms(phone, '重置密码'); return smsCode(phone) },
    // This road judges the name along with the code, so each of the two numbers needs its own
    // account holder's name; otherwise a right code would still be refused.
    attempt: (phone, YanZhengMa) => s.get('/YaoPinDengJiYeWu/WangJiMiMa', {
      ZhuCeRenXingMing: phone === '13900000001' ? '王仁和' : '赵安康', ZhuCeRenLianJiFangShi: phone, MiMa: appMd5('New@2026'), YanZhengMa,
    }),
  },
  {
    name: 'portal password reset', target: '13900000002', other: '13900000001',
    send: async (phone) => { await s.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: phone, LeiXing: '重置密码' }, SMS); return smsCode(phone) },
    attempt: (phone, YanZhengMa) => s.post('/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa', { ShouJiHaoMa: phone, MiMa: appMd5('New@654321'), YanZhengMa }),
  },
  {
    name: 'portal registration', target: '13612345678', other: '13612345679',
    send: async (phone) => { await s.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: phone, LeiXing: '注册' }, SMS); return smsCode(phone) },
    attempt: (phone, YanZhengMa) => s.post('/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', {
      ZhengJianHaoMa: '110105199003071239', ShouJiHaoMa: phone, MiMa: appMd5('Xy@112233'), YanZhengMa, YongHuMing: '林学员',
    }),
  },
  {
    name: 'phone change', target: '13811112222', other: '13811113333',
    send: async (phone) => { await askSms(phone, '注册'); return smsCode(phone) },
    // The code belongs to the new number, while the account to change comes from the session, so
    // each attempt signs in first.
    attempt: async (phone, YanZhengMa) => s.get('/ShiYaoPinZhangHaoAnQuanYeWu/GengHuanShouJiHaoMa', { ShouJiHaoMa: phone, YanZhengMa }, await admin()),
  },
  {
    name: 'mail change', target: 'kn@example.cn', other: 'kn2@example.cn',
    // Mail codes are read back from the mail hook by address, not from the SMS hook.
    send: async (addr) => {
      await s.get('/DianZiYouJianGuanLiYeWu/FaSongDianZiYouJianShiLiDaiMa', { ShouJianRenDeZhi: addr }, await admin())
      return String((await s.hook('/__test/mail', { addr })).Data)
    },
    attempt: async (addr, YanZhengMa) => s.post('/WoDeZiLiaoYeWu/XiuGaiChangYongYouXiang', { xinYouXiang: addr, YanZhengMa }, await admin()),
  },
]

describe('wrong verification codes', () => {
  it.each(ROADS)('should spend a code after five wrong tries on the $name road, and leave another target\'s code alone', async (road) => {
    const code = await road.send(road.target)
    // Sent before the wrong tries, so that this code is live the whole time the first target's
    // count grows.
    const otherCode = await road.send(road.other)
    const errors: string[][] = []
    for (let i = 0; i < 6; i += 1) errors.push((await road.attempt(road.target, wrongFor(code))).Errors)
    // Tries one to four are plain refusals, the fifth spends the code and already says so, and the
    // sixth finds it spent.
    expect(errors).toEqual([[WRONG_CODE], [WRONG_CODE], [WRONG_CODE], [WRONG_CODE], [TOO_MANY_WRONG_CODES], [TOO_MANY_WRONG_CODES]])
    // the right code comes too late
    expect(await road.attempt(road.target, code)).toMatchObject({ Success: false, Errors: [TOO_MANY_WRONG_CODES] })
    expect(await road.attempt(road.other, otherCode)).toMatchObject({ Success: true })
  })

  it('should take a fresh code once the spacing of code requests has passed', async () => {
    const road = ROADS[2]
    const code = await road.send(road.target)
    for (let i = 0; i < 5; i += 1) await road.attempt(road.target, wrongFor(code))
    // the spacing still holds for the spent code's number
    expect((await s.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: road.target, LeiXing: '重置密码' }, SMS)).Success).toBe(false)
    // Moves the server's clock instead of waiting: the request just refused would go through
    // 60,000 ms later.
    await s.hook('/__test/clock', { advance: 60_000 })
    const fresh = await road.send(road.target)
    expect(await road.attempt(road.target, fresh)).toMatchObject({ Success: true })
  })

  // The two refusals stay distinct: a code used successfully is answered as wrong, not as spent by
  // too many tries.
  it('should count a right code of another purpose as a wrong try, and leave a used code refused as wrong', async () => {
    const road = ROADS[2]
    await askSms(road.target, '注册')
    const signUpCode = await smsCode(road.target)
    expect((await road.attempt(road.target, signUpCode)).Errors).toEqual([WRONG_CODE])
    // The sign-up code has just gone to this same number, so the clock must move on before the
    // next one is requested.
    await s.hook('/__test/clock', { advance: 60_000 })
    const code = await road.send(road.target)
    expect((await road.attempt(road.target, code)).Success).toBe(true)
    expect((await road.attempt(road.target, code)).Errors).toEqual([WRONG_CODE])
  })
})

describe('codes of refused sign-ups', () => {
  it.each([
    ['pharmacy sign-up', '13600000002', (phone: string, YanZhengMa: string, name: string) => s.get('/YaoPinDengJiYeWu/ZhuCe', {
      TongYiSheHuiXinYongDaiMa: DEMO.unregistered.code, YaoDianMingChen: name, ZhuCeRenXingMing: '陈新福', ZhuCeRenLianJiFangShi: phone,
      MiMa: appMd5('Xf@123456'), YanZhengMa,
    }), '药店名称的长度超出限制！'],
    ['portal registration', '13612345678', (phone: string, YanZhengMa: string, name: string) => s.post('/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu', {
      ZhengJianHaoMa: '110105199003071239', ShouJiHaoMa: phone, MiMa: appMd5('Xy@112233'), YanZhengMa, YongHuMing: name,
    }), '用户名的长度超出限制！'],
  ])('should refuse a name too long on the %s road without spending the code', async (_road, phone, attempt, error) => {
    // Both roads get their code through the pharmacy's send route; the portal registration accepts
    // it as well, since number and purpose match.
    await askSms(phone, '注册')
    const code = await smsCode(phone)
    // At 201 characters the name is one over the limit of 200. The same code then succeeds with a
    // short name, so the length refusal has not used it up.
    expect((await attempt(phone, code, '名'.repeat(201))).Errors).toEqual([error])
    expect((await attempt(phone, code, '榆川市新福药店')).Success).toBe(true)
  })
})

describe('pacing of code checks', () => {
  // A server of its own with a pause of 200 ms, long enough to be told from the time of an
  // ordinary request.
  let paced: Running
  const PAUSE = 200
  // the lane holds all eight checks sent at once here
  beforeAll(async () => { paced = await start({ settings: { codeRetryPauseMs: PAUSE, codeLaneWaiting: 7 } }) })
  afterAll(async () => { await paced?.close() })

  const reset = (server: Running, YanZhengMa: string, phone = '13900000002') =>
    server.post('/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa', { ShouJiHaoMa: phone, MiMa: appMd5('New@654321'), YanZhengMa })
  const send = async (server: Running, phone: string) => {
    await server.get('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa', { ShouJiHaoMa: phone, LeiXing: '重置密码' }, SMS)
    return String((await server.hook('/__test/sms', { ShouJiHaoMa: phone })).Data)
  }

  it('should answer checks of one number sent at once one after another, a pause apart after wrong tries', async () => {
    // The file's beforeEach resets only the shared server, so each pacing test must reset this one
    // itself.
    await paced.hook('/__test/reset')
    const code = await send(paced, '13900000002')
    const started = Date.now()
    const replies = await Promise.all(Array.from({ length: 8 }, () => reset(paced, wrongFor(code))))
    // The first check is judged at once and the other seven wait 200 ms each, 1,400 ms in all. The
    // last three waits follow tries on a spent code, so those cost a pause too.
    const elapsed = Date.now() - started
    // seven checks each waited for the wrong try before them
    expect(elapsed).toBeGreaterThanOrEqual(7 * PAUSE)
    // Promise.all keeps the order of sending, so this also expects the lane to judge the checks in
    // that order.
    expect(replies.map((r) => r.Errors[0])).toEqual([...Array(4).fill(WRONG_CODE), ...Array(4).fill(TOO_MANY_WRONG_CODES)])
  })

  it('should answer a right code at once when no wrong try came before, and not hold another number', async () => {
    await paced.hook('/__test/reset')
    const code = await send(paced, '13900000002')
    const other = await send(paced, '13900000001')
    // Starts a pause on the other number just before the timed check. Both codes are fetched
    // beforehand, so that nothing else comes between the two.
    await reset(paced, wrongFor(other), '13900000001')
    const started = Date.now()
    expect((await reset(paced, code)).Success).toBe(true)
    expect(Date.now() - started).toBeLessThan(PAUSE)
  })
})
