/*
 * Tests the health monitoring registration screen with the clock held at one moment, so that
 * "now", "a minute ahead" and "nine days back" are exact. New records are prepared by filled,
 * existing ones by edited and then toEdit, which waits for the load before switching to 修改.
 * Setting an input's value does not run its change handler, so the tests run the handlers
 * themselves. The cases cover the save checks, the visitor fields that follow the flag, the
 * look-up by ID number and the photo recognition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { jianKangJianCeBianJiJieMian as screen } from './JianKangJianCeBianJiJieMian'

/**
 * Months count from 0, so this is 10 March 2024 at 10:00 local time.
 */
const NOW = new Date(2024, 2, 10, 10, 0, 0).getTime()
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const C = '/JianKangJianCeDengJiYeWu/'
const SAVE = 'QueRenBaoCun_AnNiu_ChanJi'
const FLAG = 'ShiFouJinShiSiTianLaiYueFanYueRenYuan_DuoXiangChanShuaKuang_ZhiFaShengGaiBian'
const LAI_YUE = '是否近十四天来榆返榆人员'
/**
 * The number goes into the file name and the trailing ID, so the photos of one record stay
 * distinct.
 */
const KEY = (n: number) => `a|b|.png|p${n}.png|x|0000000${n}-0000-4000-8000-000000000000`
/**
 * A source place within 榆川市, which a save must refuse for a visitor from elsewhere.
 */
const YU_CHUAN = '440100|澄岭省/榆川市/安宁区|康宁路1号'

/**
 * A complete visitor record: tested one day ago and arrived five days ago, so it passes the save
 * checks unchanged.
 */
const LOADED = {
  ID: 'h1', Timestamp: 'AAAAAAAAB9E=', XingMing: '郑健康', XingBie: '男', XianZhuZhi: '澄岭省榆川市安宁区康宁路20号',
  LianJiFangShi: '13700000011', HeSuanJianCeShiJian: NOW - DAY, HeSuanJieGuo: '阴性', HeSuanJianCe: KEY(1), JianKangMa: KEY(2),
  HangChengKa: KEY(3), ShiFouJinShiSiTianLaiYueFanYueRenYuan: true, LaiYuanDe: '110105|北京市/朝阳区|建国路1号',
  LaiYueShiJian: NOW - 5 * DAY, ShenFenZhengHaoMa: '110105199303031239', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村',
  ShenFenZhengZhengMianZhao: '',
}

beforeEach(() => {
  // Only Date is faked; timers stay real, so flushPromises can still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  installQv()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Page = ReturnType<typeof pageUnderTest>
const visitorShown = (page: Page) => [page.record('来源地').XianShi, page.record('来榆时间').XianShi]

/** A new registration with every required input filled; the flag "否" as the user picks it. */
function filled(values: Record<string, unknown> = {}): Page {
  const page = pageUnderTest(screen, { CaoZuoMoShi: '新增' })
  // Mounting is run by hand and comes before the inputs are filled.
  screen.mounted!(page.ye)
  Object.entries({
    身份证号码: '11010519491231002X', 姓名: '李四', 性别: '女', 联系方式: '13712345678', 所在街道社区: '安宁区城关街道康宁社区第一村民小组',
    现住址: '1号', 核酸检测时间: NOW - 60 * MINUTE, 核酸结果: '阴性', 核酸检测: KEY(1), 健康码: KEY(2), 行程卡: KEY(3), [LAI_YUE]: false,
    ...values,
  }).forEach(([name, value]) => { page.record(name).ShuJuZhi = value })
  // Passes on the flag's current value, so the visitor fields are shown or hidden as after a
  // user's choice; a test that changes the flag later must run this again.
  page.run(FLAG, page.record(LAI_YUE).ShuJuZhi)
  return page
}

function edited(loaded: Record<string, unknown> | { errors: string[] }): Page {
  const page = pageUnderTest(screen, { CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: LOADED })
  // Queued before mounting, because mounting is what sends the load.
  page.reply(`${C}HuoQuDanTiaoJiLu`, loaded)
  screen.mounted!(page.ye)
  return page
}

async function toEdit(page: Page): Promise<void> {
  // The load has to finish first, so that the switch to 修改 works on the loaded record or on the
  // failed load.
  await flushPromises()
  page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
  page.choose('修改')
}

describe('the health monitoring screen', () => {
  // Each of the first two cases also breaks a rule checked later, so the single message proves the
  // order: required inputs, then the source place, then the test time. In the second case the flag
  // is "否", yet the hidden source place is still judged.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a required input empty with a source place in 榆川市', { 健康码: '', [LAI_YUE]: true, 来源地: YU_CHUAN, 来榆时间: NOW - DAY },
      [['toast', '界面中有必输项未输入或输入的内容格式不正确！']]],
    ['a hidden source place in 榆川市 and a test time ahead', { 来源地: YU_CHUAN, 核酸检测时间: NOW + MINUTE },
      [['alert', '登记外地来榆人员来源地，不能选择榆川本市地区！']]],
    ['a test time a minute ahead', { 核酸检测时间: NOW + MINUTE }, [['toast', '核酸检测时间不能大于当前时间！']]],
  ])('should stop a save at %s with that message alone', (_case, values, shown) => {
    const page = filled()
    Object.entries(values).forEach(([name, value]) => { page.record(name).ShuJuZhi = value })
    if (values[LAI_YUE]) page.run(FLAG, true)
    page.run(SAVE)
    expect([...page.shown.toasts.map(([t]) => ['toast', t]), ...page.shown.alerts.map(([t]) => ['alert', t])]).toEqual(shown)
    // Nothing is sent, and the mask raised for the save is lowered again.
    expect([page.sent, page.shown.mask]).toEqual([[], [true, false]])
  })

  it('should send a new record with the flag "否", empty visitor fields and the address prefixed once', async () => {
    const page = filled()
    expect(visitorShown(page)).toEqual([false, false])
    page.run(SAVE)
    await flushPromises()
    // The address is built from three pieces: 澄岭省, the street and community as entered, and the
    // typed 1号. The hidden visitor fields go out as empty strings.
    expect(page.sent[0]).toMatchObject({ path: `${C}XinZeng`, params: {
      ShiFouJinShiSiTianLaiYueFanYueRenYuan: false, LaiYuanDe: '', LaiYueShiJian: '',
      SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组', XianZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组1号',
    } })
  })

  // Only an arrival later than now is refused. Nine days back passes, and so the change request
  // follows the load.
  it.each([
    ['an arrival in the future', NOW + DAY, ['来榆时间不能大于当前时间！']],
    ['an arrival nine days back', NOW - 9 * DAY, []],
  ])('should judge a loaded visitor with %s at the save', async (_case, LaiYueShiJian, toasts) => {
    const page = edited({ Data: [{ ...LOADED, LaiYueShiJian }] })
    await toEdit(page)
    expect(visitorShown(page)).toEqual([true, true])
    page.run(SAVE)
    await flushPromises()
    // Keeps the error toasts only, since a successful save may show a toast of its own.
    expect(page.shown.toasts.filter(([, o]) => (o as { TuBiaoLeiXing?: string }).TuBiaoLeiXing === '错误').map(([t]) => t)).toEqual(toasts)
    expect(page.sent.map((s) => s.path)).toEqual([`${C}HuoQuDanTiaoJiLu`, ...(toasts.length ? [] : [`${C}XiuGai`])])
    // The address already starts with the province and must come back exactly as loaded, without a
    // second prefix.
    if (!toasts.length) expect(page.sent[1].params).toEqual({ ...LOADED, LaiYueShiJian })
  })

  it.each([
    ['a record of a visitor', true, [true, true]],
    ['a record of no visitor', false, [false, false]],
  ])('should hide the visitor fields at mount and show them after the load of %s only', async (_case, flag, shown) => {
    const page = edited({ Data: [{ ...LOADED, ShiFouJinShiSiTianLaiYueFanYueRenYuan: flag }] })
    // Checked before the promises are flushed, when the reply has not been applied yet; the fields
    // stay hidden until the record says otherwise.
    expect(visitorShown(page)).toEqual([false, false])
    await flushPromises()
    expect(visitorShown(page)).toEqual(shown)
  })

  it('should refuse an edit after a failed load', async () => {
    const page = edited({ errors: ['网络异常'] })
    await toEdit(page)
    // Sets the mode directly, so the save takes the change path even though no record was loaded.
    page.ye.CanShu.CaoZuoMoShi = '修改'
    // Fills each input by the record attribute it is bound to. With the required inputs present,
    // the refusal below can only come from the record that is absent.
    Object.entries(LOADED).forEach(([attribute, value]) => {
      const input = Object.values(page.ye.elements).find((r) => (r as { ShiTiShuXing?: string }).ShiTiShuXing === attribute)
      if (input) (input as unknown as { ShuJuZhi: unknown }).ShuJuZhi = value
    })
    page.run(SAVE)
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1)])
      .toEqual([1, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })

  // Hiding alone would leave the old place and time in the inputs to be saved, so "否" must empty
  // them as well.
  it('should empty and hide the visitor fields when the flag turns "否", and show them for "是"', () => {
    const page = filled({ [LAI_YUE]: true })
    page.record('来源地').ShuJuZhi = '110105|北京市/朝阳区|建国路1号'
    page.record('来榆时间').ShuJuZhi = NOW - DAY
    expect(visitorShown(page)).toEqual([true, true])
    page.record(LAI_YUE).ShuJuZhi = false
    page.run(FLAG, false)
    expect([...visitorShown(page), page.record('来源地').ShuJuZhi, page.record('来榆时间').ShuJuZhi]).toEqual([false, false, '', ''])
  })

  it('should fill from the look-up, undo only its own fill when the next knows nobody, and change nothing on a failure', async () => {
    const errors = captureConsole('error')
    const page = pageUnderTest(screen, { CaoZuoMoShi: '新增' })
    // The empty street is part of the answer too: it replaces 旧街道 and does not leave the old value
    // standing.
    const found = { XingMing: '郑健康', LianJiFangShi: '13700000011', XingBie: '男', XianZhuZhi: '澄岭省榆川市安宁区康宁路20号', SuoZaiJieDaoSheOu: '' }
    page.record('所在街道社区').ShuJuZhi = '旧街道'
    page.reply(`${C}HuoQuJiBenXinXi`, { Data: found })
    page.run('ShenFenZhengHaoMa_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    const values = () => ['姓名', '联系方式', '性别', '现住址', '所在街道社区'].map((n) => page.record(n).ShuJuZhi)
    expect(values()).toEqual(['郑健康', '13700000011', '男', '澄岭省榆川市安宁区康宁路20号', ''])
    // Stands for a user's own correction after the fill; the value now differs from what the
    // look-up put in.
    page.record('联系方式').ShuJuZhi = '13900000000'
    page.reply(`${C}HuoQuJiBenXinXi`, { errors: ['网络异常'] })
    page.run('ShenFenZhengHaoMa_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    // A failed look-up keeps both the filled values and the correction.
    expect(values()).toEqual(['郑健康', '13900000000', '男', '澄岭省榆川市安宁区康宁路20号', ''])
    page.reply(`${C}HuoQuJiBenXinXi`, { Data: null })
    page.run('ShenFenZhengHaoMa_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    // An answer without a person clears the values that still equal the earlier fill, while the
    // corrected 13900000000 stays. All three look-ups run without a mask or an alert.
    expect([values(), page.sent.map((s) => s.params), page.shown.mask, page.shown.alerts])
      .toEqual([['', '13900000000', '', '', ''], Array(3).fill({ ShenFenZhengHaoMa: '' }), [], []])
    // The failure is only logged, once, which is why the console is captured at the start.
    expect(errors.texts()).toEqual(['基本信息未能取得：'])
  })

  // The recognised text is split at "、" into name, number and sex. With two parts the sex becomes
  // undefined, so the 男 set beforehand does not survive.
  it.each([
    ['three parts', '李四、11010519491231002X、女', ['李四', '11010519491231002X', '女']],
    ['two parts', '李四、11010519491231002X', ['李四', '11010519491231002X', undefined]],
  ])('should fill name, number and sex from a recognised photo of %s, with no look-up', async (_case, Data, values) => {
    const page = pageUnderTest(screen, { CaoZuoMoShi: '新增' })
    page.record('性别').ShuJuZhi = '男'
    // The upload handler is run directly, so the photo's key has to be in the input first.
    page.record('身份证正面照').ShuJuZhi = KEY(9)
    page.reply('/ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie', { Data })
    page.run('ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong')
    await flushPromises()
    // The recognition is the only request: filling in the number from the photo does not start the
    // look-up that leaving the input does.
    expect([['姓名', '身份证号码', '性别'].map((n) => page.record(n).ShuJuZhi), page.sent.map((s) => s.path)])
      .toEqual([values, ['/ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie']])
  })
})
