/*
 * Drives the SMS-code button of two screens through one shared set of cases, with fake timers in
 * place of real seconds. Each case types a number, runs the screen's own tap handler, and then
 * reads the sent request, the alerts and the button's record. A last case runs both screens side
 * by side on one clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chongSheMiMaBianJiJieMian } from '../ChongSheMiMaBianJiJieMian'
import { yongHuZhuCeBianJiJieMian } from '../YongHuZhuCeBianJiJieMian'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'

const TOKEN = '3b9f2c6e-8d41-4a7e-b5c0-7e1d2f4a9c38'
const PATH = `/YaoPinDengJiYeWu/HuoQuYanZhengMa?tk=${TOKEN}`

beforeEach(() => {
  installQv()
  // The fake clock has to be in place before a tap starts the countdown, or advancing the time
  // would not move it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// the two screens with the button: the handler that taps it and the code's purpose
const screens = [
  ['sign-up', () => pageUnderTest(yongHuZhuCeBianJiJieMian), 'YanZhengMa_WenBenKuangAnNiu_ShiQuJiaoDian', '注册'],
  ['forgotten password', () => pageUnderTest(chongSheMiMaBianJiJieMian), 'YanZhengMa_WenBenKuangAnNiu_AnNiuChanJi', '重置密码'],
] as const

/**
 * Label first, then the disabled flag, both read from the record of the "验证码" input.
 */
const button = (page: ReturnType<typeof pageUnderTest>) => {
  const r = page.record('验证码')
  return [r.AnNiuXianShiWenBen, r.AnNiuJinYong]
}

describe.each(screens)('the SMS-code button of the %s screen', (_screen, open, tap, leiXing) => {
  it.each([[''], [null]])('should alert "请先输入手机号！" for the number %j and stay idle, sending nothing', (number) => {
    const page = open()
    page.record('注册人联系方式').ShuJuZhi = number
    page.run(tap)
    expect([page.shown.alerts, page.sent, button(page)])
      .toEqual([[['请先输入手机号！', '提示：', '确定']], [], ['获取验证码', false]])
  })

  it('should send the number as typed with the configured token in the address, and count 59 down to 1', async () => {
    const page = open()
    page.record('注册人联系方式').ShuJuZhi = '12345'
    page.run(tap)
    expect(page.sent).toEqual([{ verb: 'get', path: PATH, params: { ShouJiHaoMa: '12345', LeiXing: leiXing } }])
    // The tap disables the button at once, but the label changes only with the first full second.
    expect(button(page)).toEqual(['获取验证码', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(page)).toEqual(['59秒后重新获取', true])
    // One second has passed already, so 58 more make 59 and leave 1 on the label; the next second
    // ends the countdown at 60.
    await vi.advanceTimersByTimeAsync(58000)
    expect(button(page)).toEqual(['1秒后重新获取', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(page)).toEqual(['获取验证码', false])
    // No timer may be left running once the button is free again.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should alert a rejection and keep counting down to the end', async () => {
    const page = open()
    page.reply(PATH, { errors: ['手机号码格式', '不正确！'] })
    page.record('注册人联系方式').ShuJuZhi = '13700000001'
    page.run(tap)
    await vi.advanceTimersByTimeAsync(30000)
    expect([page.shown.alerts, button(page)]).toEqual([[['手机号码格式不正确！', '提示：', '确定']], ['30秒后重新获取', true]])
    // This tap falls into the running countdown, so the count of sent requests must stay at one
    // even though the first request was rejected.
    page.run(tap)
    expect(page.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    expect(button(page)).toEqual(['获取验证码', false])
  })
})

it('should keep each screen its own countdown', async () => {
  const first = pageUnderTest(yongHuZhuCeBianJiJieMian)
  const second = pageUnderTest(chongSheMiMaBianJiJieMian)
  first.record('注册人联系方式').ShuJuZhi = '13700000001'
  first.run('YanZhengMa_WenBenKuangAnNiu_ShiQuJiaoDian')
  await vi.advanceTimersByTimeAsync(20000)
  second.record('注册人联系方式').ShuJuZhi = '13700000001'
  second.run('YanZhengMa_WenBenKuangAnNiu_AnNiuChanJi')
  await vi.advanceTimersByTimeAsync(1000)
  // The first screen was tapped 21 seconds ago, leaving 60 - 21 = 39, and the second 1 second ago,
  // leaving 59. A countdown shared between them would show the same number on both.
  expect([button(first), button(second)]).toEqual([['39秒后重新获取', true], ['59秒后重新获取', true]])
  await vi.advanceTimersByTimeAsync(39000)
  // After 39 more seconds the first has reached 60 and is free, while the second stands at 40 and
  // shows 20.
  expect([button(first), button(second)]).toEqual([['获取验证码', false], ['20秒后重新获取', true]])
})
