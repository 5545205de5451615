/*
 * Runs the SMS-code button of three portal screens on a fake clock. A test types a number into the
 * phone record, runs the tap handler, lets a prepared reply land and moves the clock, then reads
 * the button text, the requests, the toasts and the alerts. The global configuration must be
 * installed before a page is opened, and each opened page carries its own countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shiYaoPinGengHuanShouJiHaoBianJiJieMian } from '../ShiYaoPinGengHuanShouJiHaoBianJiJieMian/ShiYaoPinGengHuanShouJiHaoBianJiJieMian'
import { shiYaoPinXiuGaiMiMaBianJiJieMian } from '../ShiYaoPinXiuGaiMiMaBianJiJieMian/ShiYaoPinXiuGaiMiMaBianJiJieMian'
import { shiYaoPinZhuCeYongHuBianJiJieMian } from '../ShiYaoPinZhuCeYongHuBianJiJieMian/ShiYaoPinZhuCeYongHuBianJiJieMian'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'

const TOKEN = '3b9f2c6e-8d41-4a7e-b5c0-7e1d2f4a9c38'
/**
 * Replies are registered under this whole path, token included, so a request with another token
 * would not match it.
 */
const PATH = `/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa?tk=${TOKEN}`
const TAP = 'HuoQuYanZhengMa_AnNiu_DanJi'
/**
 * The trailing space belongs to the expected text.
 */
const WAITING = ['验证码已发送，请耐心等待！ ', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]

// The fake clock goes in before a page opens, so the countdown timer is created on it.
beforeEach(() => {
  installQv()
  vi.useFakeTimers()
})
// Some tests end in the middle of a countdown; leaving the fake clock drops the ticks still
// pending.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The third entry is the `LeiXing` each screen must send; the phone change uses the same one as
 * registration.
 */
const screens = [
  ['phone change', shiYaoPinGengHuanShouJiHaoBianJiJieMian, '注册'],
  ['registration', shiYaoPinZhuCeYongHuBianJiJieMian, '注册'],
  ['password reset', shiYaoPinXiuGaiMiMaBianJiJieMian, '重置密码'],
] as const

function open(module: (typeof screens)[number][1]) {
  const page = pageUnderTest(module as typeof shiYaoPinXiuGaiMiMaBianJiJieMian)
  // Looks the record up at each call, so it gives the text as it is after the latest tick.
  const text = () => page.record('获取验证码').XianShiWenBen
  const number = (value: unknown) => { page.record('手机号码').ShuJuZhi = value }
  return { page, text, number }
}

describe.each(screens)('the SMS-code button of the %s screen', (_screen, module, leiXing) => {
  it('should send the typed number once under the SMS token and count 60 down to "重新发送", never disabled', async () => {
    const { page, text, number } = open(module)
    page.reply(PATH, {})
    number('13800138000')
    page.run(TAP)
    expect(page.sent).toEqual([{ verb: 'get', path: PATH, params: { ShouJiHaoMa: '13800138000', LeiXing: leiXing } }])
    // The text changes at the first tick, one second after the reply, and not on the tap itself.
    expect(text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('60秒后可重新获取')
    await vi.advanceTimersByTimeAsync(29000)
    // 30 seconds in, the countdown stands at 31, so the tap gets the waiting toast and sends
    // nothing.
    page.run(TAP)
    expect([page.sent.length, page.shown.toasts]).toEqual([1, [WAITING]])
    // The empty number is reported even while the countdown runs, so that check comes before the
    // waiting one.
    number('')
    page.run(TAP)
    expect(page.shown.alerts).toEqual([['请先输入手机号码', '温馨提示：', '确定']])
    // At 60 seconds the text shows 61 - 60 = 1. The first tick already showed 60, so the way back
    // to "重新发送" takes 61 ticks.
    await vi.advanceTimersByTimeAsync(30000)
    expect(text()).toBe('1秒后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    // A timer count of 0 shows that the countdown clears its timer at the end.
    expect([text(), page.record('获取验证码').JinYong, vi.getTimerCount()]).toEqual(['重新发送', false, 0])
    number('13800138000')
    page.run(TAP)
    expect(page.sent).toHaveLength(2)
  })
})

describe('the portal SMS-code button', () => {
  // The first has eleven digits but a prefix that is not accepted, the second is one digit short,
  // and the third has a space inside.
  it.each([
    ['19112345678'], ['1380013800'], ['13800 38000'],
  ])('should alert a malformed number %s and send nothing', (value) => {
    const { page, number } = open(shiYaoPinXiuGaiMiMaBianJiJieMian)
    number(value)
    page.run(TAP)
    expect([page.shown.alerts, page.sent]).toEqual([[['输入的手机号码格式不正确！', '温馨提示：', '确定']], []])
  })

  it('should alert a refusal and stay idle, so a second tap sends again', async () => {
    const { page, text, number } = open(shiYaoPinZhuCeYongHuBianJiJieMian)
    page.reply(PATH, { errors: ['验证码已发送，', '请60秒后再获取！'] })
    number('19912345678')
    page.run(TAP)
    // A full second passes, long enough for a first tick, so the unchanged text shows that a
    // refusal starts no countdown.
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.shown.alerts, text()]).toEqual([[['验证码已发送，请60秒后再获取！', '温馨提示：', '确定']], '获取验证码'])
    page.run(TAP)
    expect(page.sent).toHaveLength(2)
  })

  it('should send nothing for the same number while its request is out or before its first tick; another number is sent', async () => {
    const { page, number } = open(shiYaoPinXiuGaiMiMaBianJiJieMian)
    number('19912345678')
    // The three taps run without an await between them, so no reply can land in between; the
    // repeats are ignored without a toast.
    page.run(TAP)
    page.run(TAP)
    page.run(TAP)
    expect([page.sent.length, page.shown.toasts]).toEqual([1, []])
    number('13800138000')
    page.run(TAP)
    expect(page.sent.map((s) => (s.params as Record<string, unknown>).ShouJiHaoMa)).toEqual(['19912345678', '13800138000'])

    const second = open(shiYaoPinXiuGaiMiMaBianJiJieMian)
    second.page.reply(PATH, {})
    second.number('19912345678')
    second.page.run(TAP)
    // Advancing by 0 ms lets the reply land but brings no tick. From here a repeated tap is
    // answered with the waiting toast, though the button text has not changed yet.
    await vi.advanceTimersByTimeAsync(0)
    second.page.run(TAP)
    expect([second.page.sent.length, second.page.shown.toasts]).toEqual([1, [WAITING]])
  })

  it('should keep each screen instance its own countdown', async () => {
    const first = open(shiYaoPinZhuCeYongHuBianJiJieMian)
    first.page.reply(PATH, {})
    first.number('13800138000')
    first.page.run(TAP)
    await vi.advanceTimersByTimeAsync(20000)
    const second = open(shiYaoPinZhuCeYongHuBianJiJieMian)
    // After 20 ticks the first page shows 61 - 20 = 41, and the page opened at that moment starts
    // idle.
    expect([first.text(), second.text()]).toEqual(['41秒后可重新获取', '获取验证码'])
    await vi.advanceTimersByTimeAsync(41000)
    expect([first.text(), second.text()]).toEqual(['重新发送', '获取验证码'])
  })

  it('should send an empty token rather than the login token when none is configured', () => {
    // Replaces the configuration from `beforeEach` before the page opens. A login token is
    // present, so falling back to it would show in the path.
    installQv({ dangQianXiTongPeiZhi: {}, loginUser: { token: 'login-token' } })
    const { page, number } = open(shiYaoPinZhuCeYongHuBianJiJieMian)
    number('13800138000')
    page.run(TAP)
    expect(page.sent[0].path).toBe('/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa?tk=')
  })
})
