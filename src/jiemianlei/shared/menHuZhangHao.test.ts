/*
 * Runs four account pages (password reset, registration, phone change, e-mail change) through
 * their own handlers against a simulated page and checks what the learner sees and what is sent. A
 * test fills input records, queues replies by request path, runs a handler by its name, then
 * compares the recorded requests, alerts, toasts, mask switches and navigations. Those records
 * build up over a page's life, so a later expectation in a test also covers the earlier taps.
 * Replies have to be queued before the tap that uses them, and a submit that sends is awaited
 * before its outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shiYaoPinGengHuanShouJiHaoBianJiJieMian } from '../ShiYaoPinGengHuanShouJiHaoBianJiJieMian/ShiYaoPinGengHuanShouJiHaoBianJiJieMian'
import { shiYaoPinXiuGaiMiMaBianJiJieMian } from '../ShiYaoPinXiuGaiMiMaBianJiJieMian/ShiYaoPinXiuGaiMiMaBianJiJieMian'
import { shiYaoPinXiuGaiYouXiangBianJiJieMian } from '../ShiYaoPinXiuGaiYouXiangBianJiJieMian/ShiYaoPinXiuGaiYouXiangBianJiJieMian'
import { shiYaoPinZhuCeYongHuBianJiJieMian } from '../ShiYaoPinZhuCeYongHuBianJiJieMian/ShiYaoPinZhuCeYongHuBianJiJieMian'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'

const INVALID = '界面中有必输项未输入或输入的内容格式不正确！'
const MISMATCH = ['登录密码和确认密码不一致，请重新输入！', '温馨提示：', '确定']

beforeEach(() => installQv())
// The e-mail countdown test installs fake timers; left in place, they would also stop the clock
// for the tests after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function fill(page: ReturnType<typeof pageUnderTest>, values: Record<string, unknown>): void {
  // Only the named inputs change, so a second fill on the same page can correct one value and keep
  // the rest.
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}

const errorsOf = (page: ReturnType<typeof pageUnderTest>, names: string[]) => names.map((n) => page.record(n).CuoWuTiShi)

describe('the password reset', () => {
  const RESET = '/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa'
  const open = (CanShu = {}) => {
    const page = pageUnderTest(shiYaoPinXiuGaiMiMaBianJiJieMian, CanShu)
    shiYaoPinXiuGaiMiMaBianJiJieMian.mounted?.(page.ye)
    return page
  }

  // Null and a missing parameter both have to give an empty box, not the text "null" or
  // "undefined".
  it.each([
    [{ oldShouJiHaoMa: '13800000001' }, '13800000001'], [{ oldShouJiHaoMa: null }, ''], [{}, ''],
  ])('should prefill the number from %j and send nothing', (CanShu, shown) => {
    const page = open(CanShu)
    expect([page.record('手机号码').ShuJuZhi, page.sent]).toEqual([shown, []])
  })

  it('should mark four empty boxes and show the toast, sending nothing', () => {
    const page = open()
    // Three blanks count as empty. They also differ from the empty repeat box, yet no mismatch
    // alert is expected, because the failed validation stops the submit before the passwords are
    // compared.
    fill(page, { 新密码: '   ' })
    page.run('QueRenXiuGai_AnNiu_DanJi')
    expect([errorsOf(page, ['手机号码', '新密码', '再次输入', '验证码']), page.shown.toasts, page.shown.alerts, page.sent]).toEqual([
      ['不能为空！', '不能为空！', '不能为空！', '不能为空！'], [[INVALID, { XianShiShiJian: 2, TuBiaoLeiXing: '错误' }]], [], [],
    ])
  })

  it('should test the passwords exactly, before the number', () => {
    const page = open()
    // Two faults at once: the number has 10 digits and the repeat ends in an extra blank. The
    // first tap reports only the mismatch, which proves both the order and that nothing is
    // trimmed; with the repeat corrected, the second tap reaches the number check.
    fill(page, { 手机号码: '1380013800', 新密码: 'abc 123', 再次输入: 'abc 123 ', 验证码: '1' })
    page.run('QueRenXiuGai_AnNiu_DanJi')
    fill(page, { 再次输入: 'abc 123' })
    page.run('QueRenXiuGai_AnNiu_DanJi')
    expect([page.shown.alerts, page.sent]).toEqual([[MISMATCH, ['输入的手机号码格式不正确！', '温馨提示：', '确定']], []])
  })

  it('should send the digest under the mask, toast plainly and go back; a refusal keeps every value', async () => {
    const page = open()
    // Replies to one path are used in the order queued: the first tap is refused, the second
    // succeeds.
    page.reply(RESET, { errors: ['验证码错误，', '请重新输入！'] })
    page.reply(RESET, { Messages: ['密码修改成功'] })
    fill(page, { 手机号码: '19912345678', 新密码: 'abc 123', 再次输入: 'abc 123', 验证码: ' 12 ' })
    await page.run('QueRenXiuGai_AnNiu_DanJi')
    // The two error parts are joined with no separator into one alert, and the mask is lifted
    // although the request failed.
    expect([page.shown.alerts, page.shown.mask, page.shown.navigations, page.record('新密码').ShuJuZhi])
      .toEqual([[['验证码错误，请重新输入！', '温馨提示：', '确定']], [true, false], [], 'abc 123'])
    await page.run('QueRenXiuGai_AnNiu_DanJi')
    // Two equal requests show that a refusal releases the submit for another tap, and that the
    // code goes out with its blanks.
    expect(page.sent.map((s) => [s.verb, s.path, s.params])).toEqual(Array(2).fill(['post', RESET,
      { ShouJiHaoMa: '19912345678', MiMa: 'c89cfdb5dd9f56836f59fba6c062dda4', YanZhengMa: ' 12 ' }]))
    expect([page.shown.toasts, page.shown.navigations]).toEqual([[['密码修改成功', {}]], [['back']]])
  })
})

describe('the portal registration', () => {
  const REGISTER = '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu'
  const SIX = ['用户名', '证件号码', '手机号码', '密码', '再次输入', '验证码']
  // A valid set that the cases below spoil one field at a time; the blanks around the name must
  // reach the server.
  const good = { 用户名: ' 林 ', 证件号码: '110105199003071239', 手机号码: '13612345678', 密码: 'p w', 再次输入: 'p w', 验证码: '123456' }

  it('should mark all six empty inputs "不能为空！" with the toast, and no alert', () => {
    const page = pageUnderTest(shiYaoPinZhuCeYongHuBianJiJieMian)
    page.run('LiJiZhuCe_AnNiu_DanJi')
    expect([errorsOf(page, SIX), page.shown.toasts.length, page.shown.alerts, page.sent]).toEqual([Array(6).fill('不能为空！'), 1, [], []])
  })

  // The valid ID number ends in the check digit 9, so ending it in 8 or x keeps the length but
  // breaks the checksum. The phone number is one digit short.
  it.each([
    [{ 证件号码: '110105199003071238' }, '证件号码'], [{ 证件号码: '11010519900307123x' }, '证件号码'], [{ 手机号码: '1361234567' }, '手机号码'],
  ])('should refuse %j with the format text under the input', (values, name) => {
    const page = pageUnderTest(shiYaoPinZhuCeYongHuBianJiJieMian)
    fill(page, { ...good, ...values })
    page.run('LiJiZhuCe_AnNiu_DanJi')
    expect([page.record(name).CuoWuTiShi, page.sent]).toEqual(['输入的格式有误！', []])
  })

  it('should alert differing passwords, then send the fields in order with the digest and go back', async () => {
    const page = pageUnderTest(shiYaoPinZhuCeYongHuBianJiJieMian)
    fill(page, { ...good, 再次输入: 'p w ' })
    page.run('LiJiZhuCe_AnNiu_DanJi')
    expect([page.shown.alerts, page.sent]).toEqual([[MISMATCH], []])
    fill(page, { 再次输入: 'p w' })
    page.reply(REGISTER, { Messages: ['注册', '成功'] })
    await page.run('LiJiZhuCe_AnNiu_DanJi')
    const params = page.sent[0].params as Record<string, unknown>
    // The keys are compared as an array because toEqual on objects ignores member order.
    expect([Object.keys(params), params.MiMa, params.YongHuMing]).toEqual([
      ['ZhengJianHaoMa', 'ShouJiHaoMa', 'MiMa', 'YanZhengMa', 'YongHuMing'], page.ui.md5BianMa('p w'), ' 林 ',
    ])
    expect([page.shown.mask, page.shown.toasts, page.shown.navigations]).toEqual([[true, false], [['注册成功', {}]], [['back']]])
  })
})

describe('the phone number change', () => {
  const CHANGE = '/ShiYaoPinZhangHaoAnQuanYeWu/GengHuanShouJiHaoMa'
  it.each([
    [{}, { ShouJiHaoMa: '13612345678', YanZhengMa: '1' }],
    [{ oldShouJiHaoMa: '13800000001' }, { oldShouJiHaoMa: '13800000001', ShouJiHaoMa: '13612345678', YanZhengMa: '1' }],
  ])('should send the change of %j and keep the inputs when refused', async (CanShu, sent) => {
    const page = pageUnderTest(shiYaoPinGengHuanShouJiHaoBianJiJieMian, CanShu)
    // The empty submit comes first on the same page, so the later one also proves that a failed
    // validation does not block the next tap.
    page.run('QueRenGengGai_AnNiu_DanJi')
    expect([errorsOf(page, ['手机号码', '验证码']), page.sent]).toEqual([['不能为空！', '不能为空！'], []])
    page.reply(CHANGE, { errors: ['验证码错误，请重新输入！'] })
    fill(page, { 手机号码: '13612345678', 验证码: '1' })
    await page.run('QueRenGengGai_AnNiu_DanJi')
    expect(page.sent.map((s) => (s.params as Record<string, unknown>))).toEqual([sent])
    expect([page.shown.alerts, page.shown.navigations, page.record('手机号码').ShuJuZhi, page.record('验证码').ShuJuZhi])
      .toEqual([[['验证码错误，请重新输入！', '温馨提示：', '确定']], [], '13612345678', '1'])
  })
})

describe('the e-mail change', () => {
  const CODE = '/DianZiYouJianGuanLiYeWu/FaSongDianZiYouJianShiLiDaiMa'
  const CHANGE = '/WoDeZiLiaoYeWu/XiuGaiChangYongYouXiang'
  const open = (CanShu = {}) => {
    const page = pageUnderTest(shiYaoPinXiuGaiYouXiangBianJiJieMian, CanShu)
    shiYaoPinXiuGaiYouXiangBianJiJieMian.mounted?.(page.ye)
    return page
  }

  it('should show the old address read-only and ask for a code for any text, disabled while it counts', async () => {
    // The clock must be faked before the countdown starts, or its interval would run in real time.
    vi.useFakeTimers()
    const page = open({ oldEmail: 'old@example.cn' })
    expect([page.record('原邮箱').ShuJuZhi, page.record('原邮箱').JinYong]).toEqual(['old@example.cn', true])
    page.run('HuoQuYanZhengMa_AnNiu_DanJi')
    expect([page.shown.alerts, page.sent]).toEqual([[['请先输入新邮箱！', '温馨提示：', '确定']], []])
    page.reply(CODE, { Messages: ['已发送'] })
    // The code button takes any text; the address format is checked only on submit, as the next
    // test shows with "x@y".
    fill(page, { 新邮箱: 'not an address' })
    page.run('HuoQuYanZhengMa_AnNiu_DanJi')
    // The async form lets the reply's promise settle, so the countdown is running when the first
    // tick falls due; that tick shows 60, not 59.
    await vi.advanceTimersByTimeAsync(1000)
    const button = () => [page.record('获取验证码').XianShiWenBen, page.record('获取验证码').JinYong]
    expect([page.sent[0].params, page.shown.toasts, button()]).toEqual([
      { ShouJianRenDeZhi: 'not an address' }, [['已发送', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], ['60秒后可重新获取', true],
    ])
    // Sixty more ticks make 61: the 60th shows 1 second left, the 61st restores the text and
    // enables the button.
    await vi.advanceTimersByTimeAsync(60000)
    expect(button()).toEqual(['重新发送', false])
  })

  it('should validate with a 5-second toast, then send once without the mask however often it is tapped', async () => {
    const page = open({ userID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f602' })
    fill(page, { 新邮箱: 'x@y' })
    page.run('QueRenXiuGai_AnNiu_DanJi')
    expect([page.record('新邮箱').CuoWuTiShi, page.record('验证码').CuoWuTiShi, page.shown.toasts, page.sent]).toEqual([
      '输入的格式有误！', '不能为空！', [[INVALID, { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]], [],
    ])
    fill(page, { 新邮箱: 'ly@example.cn', 验证码: '123456' })
    page.reply(CHANGE, { Messages: ['修改成功'] })
    const first = page.run('QueRenXiuGai_AnNiu_DanJi')
    // Tapped again before the first request settles, so only one request may appear.
    page.run('QueRenXiuGai_AnNiu_DanJi')
    await first
    expect(page.sent.map((s) => [s.verb, s.path, s.params])).toEqual([
      ['post', CHANGE, { xinYouXiang: 'ly@example.cn', yongHuID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f602', YanZhengMa: '123456' }],
    ])
    // The mask list stays empty because this submit never switches it; the last toast is taken
    // because the validation toast came before it.
    expect([page.shown.mask, page.shown.toasts.at(-1), page.shown.navigations])
      .toEqual([[], ['修改成功', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }], [['back']]])
  })
})
