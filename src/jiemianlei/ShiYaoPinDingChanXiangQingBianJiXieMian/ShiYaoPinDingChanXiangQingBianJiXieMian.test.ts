/*
 * Runs the course order screen's module against a test page: open builds the page from its
 * parameters, mount calls the module's own mounted hook, and run fires a handler by name. Replies
 * are set by path before the step that asks for them; requests collect in sent, while toasts,
 * alerts, navigations and mask changes collect in shown. The first suite opens the screen to buy a
 * handed-over course, the second opens it in any other mode, where the order is loaded by its id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinDingChanXiangQingBianJiXieMian as order } from './ShiYaoPinDingChanXiangQingBianJiXieMian'

const ONE = '/ShiYaoPinDingChanXiangQingYeWu/HuoQuDanTiaoJiLu'
const PAY = '/ShiYaoPinDingChanXiangQingYeWu/ZhiFu'
/**
 * Compared as one string with the property list the load sends, so the order of the names counts
 * as much as the names.
 */
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,KeChengMingChen,KeChengJiaGe,KeChengShuLiang,DingChanZhuangTai,'
  + 'ZhiFuFangShi,YongHuMing,ZongJinE,JiaoYiShiJian,DingChanHao,FaPiaoZhuangTai,KeChengTuPian,KeChengID,YongHuID'
const COVER = '封面.png|image/png|100|库|2026|c0ffee00-0000-4000-8000-000000000001'
/**
 * The quantity 7 and the original price 99 differ from the 1 and 60 the screen must show, so a
 * value taken from the wrong field would be noticed.
 */
const COURSE = {
  ID: 'k1', KeChengMingChen: '药品经营质量管理规范解读', KuoYongHangYe: '药品零售', KuoYongLingYu: '药品', KeChengFengMian: COVER,
  JiaGe: 60, ZongKeShi: 4, YuanJia: 99, KeChengShuLiang: 7,
}
/**
 * Fixes the positions in every expected array below. slice(1, -1) drops the notice and the pay
 * button, which leaves the controls that hold a value.
 */
const SHOWN = ['通知显示文本', '订单号', '课程名称', '适用行业', '适用领域', '课程图片', '课程数量', '课程价格', '总金额', '订单状态', '用户名', '支付']

// Installed anew for each test, because the expired-login case ends with currentToken set to null.
beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' }, dengLuXinXi: { dengLuYongHu: { name: '张康宁' } } }))
afterEach(() => vi.restoreAllMocks())

/**
 * Building and mounting are separate steps, so a test can set a reply or change a parameter before
 * the mounted hook runs.
 */
function open(CanShu: Record<string, unknown>) {
  const t = pageUnderTest(order, CanShu)
  const mount = async () => {
    order.mounted!(t.ye)
    await flushPromises()
  }
  const visible = () => SHOWN.map((n) => t.record(n).XianShi)
  const values = () => SHOWN.slice(1, -1).map((n) => t.record(n).ShuJuZhi)
  return { ...t, mount, visible, values }
}

/**
 * The extra parameters are spread last, so a test can override any default, such as the missing
 * details screen.
 */
function buying(extra: Record<string, unknown> = {}, course: Record<string, unknown> = COURSE) {
  return open({ kcLieBiaoUi: undefined, KeChengID: course.ID, ShiTiJiLu: course, CaoZuoMoShi: '购买', ...extra })
}

describe('the order, bought', () => {
  it('should show the handed course and the signed-in name without asking the server, every box disabled but the quantity', async () => {
    const t = buying()
    await t.mount()
    expect(t.sent).toEqual([])
    // The hidden ones are the order number, quantity, price and total; they still hold values, as
    // the next check shows.
    expect(t.visible()).toEqual([true, false, true, true, true, true, false, false, false, true, true, true])
    expect(t.values()).toEqual(['', '药品经营质量管理规范解读', '药品零售', '药品', COVER, 1, 60, 60, '未提交', '张康宁'])
    // The mounted hook first disables every input control and then enables the quantity again,
    // which gives the single false.
    expect(SHOWN.slice(1, -1).map((n) => t.record(n).JinYong))
      .toEqual([true, true, true, true, true, false, true, true, true, true])
  })

  it('should send the bound boxes in order, then the course id and hours, and leave details and order after the toast', async () => {
    const t = buying()
    await t.mount()
    const back = vi.fn()
    const reload = vi.fn()
    const details = { fanHuiShangYiJi: back, kongJian: () => ({ fangFa: reload }) }
    // The pay handler steps the details back only if they are an instance of Ui. Borrowing the
    // prototype passes that test, while the object's own two methods hide the class's and record
    // the calls.
    Object.setPrototypeOf(details, Object.getPrototypeOf(t.ui))
    t.ye.CanShu.kcLieBiaoUi = details
    t.reply(PAY, { Messages: ['支付', '成功！'] })
    // Pressed twice with no wait between: the second press comes while the first is still under
    // way and must not send a second order.
    t.run('ZhiFu_AnNiu_DanJi')
    t.run('ZhiFu_AnNiu_DanJi')
    await flushPromises()
    expect(t.sent).toHaveLength(1)
    const params = t.sent[0].params as Record<string, unknown>
    // Industry and field are bound to no property and so are absent. The hidden boxes are sent all
    // the same, and the last two keys are added by the handler.
    expect([t.sent[0].verb, t.sent[0].path, Object.keys(params)]).toEqual(['post', PAY, [
      'DingChanHao', 'KeChengMingChen', 'KeChengTuPian', 'KeChengShuLiang', 'KeChengJiaGe', 'ZongJinE', 'DingChanZhuangTai', 'YongHuMing',
      'KeChengID', 'ZongKeShi',
    ]])
    expect(params).toMatchObject({ DingChanHao: '', KeChengShuLiang: 1, KeChengJiaGe: 60, ZongJinE: 60, KeChengID: 'k1', ZongKeShi: 4 })
    expect(t.shown.toasts).toEqual([['支付成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]])
    expect(t.shown.mask).toEqual([true, false])
    // The details' step back is a mock and leaves no navigation, so the one "back" recorded is
    // this screen's own.
    expect([reload.mock.calls, back.mock.calls.length, t.shown.navigations]).toEqual([[['获取数据']], 1, [['back']]])
  })

  it('should alert a refused order under "温馨提示：" and stay, the details untouched, without the login-expiry road', async () => {
    const t = buying({ kcLieBiaoUi: { fanHuiShangYiJi: vi.fn() } })
    await t.mount()
    t.reply(PAY, { errors: [DENG_LU_GUO_QI] })
    t.run('ZhiFu_AnNiu_DanJi')
    await flushPromises()
    expect([t.shown.alerts, t.shown.navigations, t.shown.mask]).toEqual([[[DENG_LU_GUO_QI, '温馨提示：', '确定']], [], [true, false]])
    // Even the login-expiry message leaves the token in place when paying; the same message while
    // loading clears it, as the last test shows.
    expect(window.qv.config.currentToken).toBe('tok')
    expect(t.values()[1]).toBe('药品经营质量管理规范解读')
  })

  it('should leave out the hours and the amounts a course does not carry, and go back alone without the details', async () => {
    const t = buying({}, { ...COURSE, JiaGe: null, ZongKeShi: undefined })
    await t.mount()
    t.reply(PAY, { Messages: [] })
    t.run('ZhiFu_AnNiu_DanJi')
    await flushPromises()
    const params = t.sent[0].params as Record<string, unknown>
    // The ?? null treats a key that is absent, undefined or null alike, so this holds whichever
    // way the value is left out.
    expect(['KeChengJiaGe', 'ZongJinE', 'ZongKeShi'].map((k) => params[k] ?? null)).toEqual([null, null, null])
    expect([t.shown.toasts, t.shown.navigations]).toEqual([[['', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']]])
  })

  it('should stop a failed validation with the 2-second toast and send nothing', async () => {
    const t = buying()
    await t.mount()
    // In buy mode the quantity is enabled but hidden. Showing it makes it the one box both shown
    // and enabled, so its required rule now meets the empty value.
    t.record('课程数量').XianShi = true
    t.record('课程数量').ShuJuZhi = ''
    t.run('ZhiFu_AnNiu_DanJi')
    await flushPromises()
    expect([t.sent, t.shown.toasts, t.shown.mask]).toEqual([[], [['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 2, TuBiaoLeiXing: '错误' }]], [true, false]])
  })

  // Typed text is converted with Number: "3" times 60 gives 180, and "x" gives NaN, which toEqual
  // accepts as equal to NaN.
  it.each([['3', 180], ['x', NaN]])('should make the total the quantity %s times the price', async (n, total) => {
    const t = buying()
    await t.mount()
    t.record('课程数量').ShuJuZhi = n
    t.run('KeChengShuLiang_WenBenKuang_ShuRu')
    expect(t.record('总金额').ShuJuZhi).toEqual(total)
  })
})

describe('the order, viewed', () => {
  // Only the mode "购买" buys; a missing mode and "我的订单" both take the loading path.
  it.each([['no mode', {}], ['a search hit', { CaoZuoMoShi: '我的订单' }]])('should load the order read-only for %s', async (_, extra) => {
    const t = open({ LieBiaoUi: {}, JiLuID: 'o1', ShiTiJiLu: {}, ...extra })
    // The price arrives as the string "60" and the total as a number, and the values below expect
    // each back in its own type.
    t.reply(ONE, { Data: [{ ID: 'o1', DingChanHao: 'DD1', KeChengMingChen: '课', KeChengShuLiang: 1, KeChengJiaGe: '60', ZongJinE: 60,
      DingChanZhuangTai: '已支付', YongHuMing: '张康宁', KeChengTuPian: COVER }] })
    await t.mount()
    expect(t.sent).toEqual([{ verb: 'get', path: ONE, params: { ShiTiJiLuID: 'o1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: NAMES } }])
    // Hidden here are the notice, industry, field, quantity, price, total and pay button. The
    // order number, hidden when buying, is shown.
    expect(t.visible()).toEqual([false, true, true, false, false, true, false, false, false, true, true, false])
    expect(t.values()).toEqual(['DD1', '课', '', '', COVER, 1, '60', 60, '已支付', '张康宁'])
    expect(SHOWN.slice(1, -1).every((n) => t.record(n).JinYong === true)).toBe(true)
    expect(t.shown.mask).toEqual([true, false])
  })

  it('should alert an empty order under "提示：" and a refusal under "提示", ending an expired login', async () => {
    // Two pages are opened in turn because the two failures differ: no record leads to one alert,
    // a refusal to another title and the loss of the token.
    const t = open({ JiLuID: 'o1' })
    t.reply(ONE, { Data: [] })
    await t.mount()
    expect(t.shown.alerts).toEqual([['没有找到需要编辑的记录！', '提示：', '确定']])
    const u = open({ JiLuID: 'o1' })
    u.reply(ONE, { errors: [DENG_LU_GUO_QI] })
    await u.mount()
    expect(u.shown.alerts).toEqual([[DENG_LU_GUO_QI, '提示', '确定']])
    expect(window.qv.config.currentToken).toBeNull()
  })
})
