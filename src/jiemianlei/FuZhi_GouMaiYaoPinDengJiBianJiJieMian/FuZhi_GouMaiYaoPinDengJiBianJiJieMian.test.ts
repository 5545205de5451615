/*
 * Drives the copy variant of the purchase header screen by running its handlers by name, and
 * checks control states, requests, alerts and navigations. A test queues answers per service path
 * with reply, fills controls, runs a handler and, where an answer is awaited, flushes the promises
 * before reading the page. A save passes the home-province check, then validation, then for a new
 * sale the request for the pharmacy address, and only then writes and opens the item list. New
 * sales start from newSale; registered ones start from loaded, which queues the header's answer
 * before the mount step asks for it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { pageUnderTest } from '../shared/testing/yeMianCeShi'
import { ADD, ADDRESS, atPharmacy, DELETE, EARLIER, EDIT, FAIL_TOAST, fill, LOAD, openedWith, shown, type Page } from '../shared/testing/dengJiCeShi'
import { itJoinsTheStreetNames, itJudgesArrivalDates, itSetsTheIdNumberRule } from '../shared/testing/dengJiCeShi'
import { gouMaiYaoPinDengJiLieBiaoJieMian } from '../GouMaiYaoPinDengJiLieBiaoJieMian/GouMaiYaoPinDengJiLieBiaoJieMian'
import { fuZhiGouMaiYaoPinDengJiBianJiJieMian as copy } from './FuZhi_GouMaiYaoPinDengJiBianJiJieMian'
import { PURCHASE_ATTRIBUTES } from '../shared/testing/purchaseAttributes'

// a Friday afternoon in the fixed test time zone; 15 days back is a single-digit day
const { now: NOW, midnight } = atPharmacy(2026, 2, 20, 15, 30)
const HOUR = 3_600_000

/**
 * The button in the drug name box doubles as the save button: this handler saves in "新增" and "修改",
 * and in "查看" only opens the item list.
 */
const SAVE = 'YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi'
const HOME_PLACE = '登记外省来榆人员来源地，不能选择澄岭本省地区！'

const opened = (CanShu: Record<string, unknown>): Page => openedWith(copy, CanShu)

/**
 * The 18 input rows in display order. With the title row before them and the empty row after them
 * they make the 20 rows of the screen.
 */
const ROWS = ['购买人姓名', '购买人身份证号', '购买人联系方式', '所在街道社区', '购买人住址', '购买日期', '身份证正面照', '身份证反面照',
  '购药原因', '使用者', '是否发烧', '温度', '行程卡', '健康码', '旅居史', '来榆时间', '旅居地', '药品名称']

/**
 * Enough to pass validation for the reason "现用". Photos, temperature and source place are left
 * out, since an 18-character number, no fever and no travel demand none of them.
 */
const FORM = {
  购买人姓名: '王建国', 购买人身份证号: '110101199003071233', 购买人联系方式: '13712345611', 所在街道社区: '安宁区城关街道康宁社区第一村民小组',
  购买人住址: '康宁路18号', 购药原因: '现用', 使用者: '本人用', 是否发烧: false, 旅居史: false,
}

/**
 * Opens a new sale with a valid form; extra overrides form values and CanShu overrides opening
 * parameters, as both are spread last.
 */
function newSale(extra: Record<string, unknown> = {}, CanShu: Record<string, unknown> = {}): Page {
  const page = opened({ CaoZuoMoShi: '新增', LieBiaoUi: 'list', YaoPinLeiXing: '感冒药', ...CanShu })
  // A new sale starts with these two rows hidden, and fill sets values without running the
  // reason's change handler, so they are made visible by hand to match the reason "现用".
  for (const name of ['使用者', '是否发烧']) page.record(name).XianShi = true
  fill(page, { ...FORM, ...extra })
  return page
}

describe('header copy screen: start', () => {
  it('should describe 20 one-cell rows in order, the plain name box, no symptoms, and an empty last cell 100 high', () => {
    const page = pageUnderTest(copy)
    const records = Object.values(page.ye.elements) as Record<string, unknown>[]
    const rows = records.filter((r) => r.KongJianMingChen === '行').sort((a, b) => Number(a.PaiXu) - Number(b.PaiXu))
    const cells = rows.map((row) => records.filter((r) => r.FuKongJianID === row.ID))
    const content = cells.map(([cell]) => records.find((r) => r.FuKongJianID === cell.ID)?.MingCheng ?? null)
    expect(content).toEqual(['隔离者信息', ...ROWS, null])
    // Index 19 is the twentieth row's cell, the empty one; its height is held as text, not as a
    // number.
    expect([cells.every((c) => c.length === 1), cells[19][0].GaoDu]).toEqual([true, '100'])
    expect([page.record('购买人姓名').KongJianMingChen, records.some((r) => r.MingCheng === '症状'),
      page.record('隔离者信息').BiaoTi, page.record('旅居史').BiaoQian, page.ui.shuJuYuan!.ShiTiShuXing.split(',').at(-1)])
      .toEqual(['文本框', false, '药品登记信息', '是否近14天外省来榆人员', 'SuoZaiJieDaoSheOu'])
  })

  it('should show the new-sale rows, set the purchase date to now and lock it, and keep the right icon inert', () => {
    const page = opened({ CaoZuoMoShi: '新增', YaoPinLeiXing: '感冒药' })
    expect(shown(page, ROWS)).toEqual(['购买人姓名', '购买人身份证号', '购买人联系方式', '所在街道社区', '购买人住址', '购买日期',
      '身份证正面照', '身份证反面照', '购药原因', '行程卡', '健康码', '旅居史', '药品名称'])
    expect([page.record('购买日期').ShuJuZhi, page.record('购买日期').JinYong, page.record('药品名称').AnNiuXianShiWenBen,
      page.record('隔离者信息').XianShiYouCeTuBiao]).toEqual([NOW, true, '添加药品', true])
    // The icon is visible on a new sale, yet pressing it must open no action sheet and send
    // nothing, because there is no record to delete.
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    expect([page.sheet(), page.sent]).toEqual([[], []])
  })

  it('should, opened by its route, load nothing, leave the date empty and open, validate and then report the missing mode', () => {
    const page = opened({})
    // Without a CaoZuoMoShi the mount step neither loads nor sets a date, so the purchase date
    // keeps its empty, unlocked state.
    expect([page.sent, page.record('购买日期').ShuJuZhi, page.record('购买日期').JinYong]).toEqual([[], '', false])
    page.run(SAVE)
    expect([page.shown.toasts, page.shown.alerts, page.record('购买人姓名').CuoWuTiShi])
      .toEqual([[FAIL_TOAST], [], '购买人姓名不能为空！'])
    // The reason "备用" keeps the user and fever rows out of play, so this form passes validation
    // and the save gets as far as looking at the mode.
    fill(page, { ...FORM, 购药原因: '备用' })
    page.run(SAVE)
    // Two saves give two true/false pairs: the mask is raised and lowered again even when a save
    // stops early.
    expect([page.sent, page.shown.alerts.at(-1), page.shown.mask])
      .toEqual([[], ['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ', '提示：', '确定'], [true, false, true, false]])
  })
})

describe('header copy screen: saving a new header', () => {
  it('should ask for the pharmacy address first, then add the composed record and open the item list', async () => {
    const page = newSale()
    page.reply(ADDRESS, { Data: '澄岭省榆川市安宁区康宁路1号' })
    page.reply(ADD, { Data: 'new-id', Messages: ['登记成功！'] })
    page.run(SAVE)
    // Read before any promise is flushed: the add is not sent alongside the address request but
    // waits for its answer.
    expect(page.sent).toEqual([{ verb: 'get', path: ADDRESS, params: { BelongTenantID: 1001 } }])
    await flushPromises()
    // The home address is composed as province, streets and typed detail: 澄岭省, then
    // 安宁区城关街道康宁社区第一村民小组, then 康宁路18号. The street field itself is sent without the province. The
    // pharmacy's address comes from the first answer, and fields left blank go out as empty
    // strings.
    expect(page.sent[1]).toEqual({ verb: 'post', path: ADD, asJson: undefined, params: {
      GouMaiRenXingMing: '王建国', GouMaiRenShenFenZhengHao: '110101199003071233', GouMaiRenLianJiFangShi: '13712345611',
      SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组', GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号',
      GouMaiRiJi: NOW, ShenFenZhengZhengMianZhao: '', ShenFenZhengFanMianZhao: '', GouYaoYuanYin: '现用', ShiYongZhe: '本人用',
      ShiFouFaShao: false, WenDu: '', XingChengKa: '', JianKangMa: '', LvJuShi: false, LaiYueShiJian: '', LvJuDi: '',
      YaoPinMingChen: '', YaoPinLeiXing: '感冒药', YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁',
      YaoDianZhuZhi: '澄岭省榆川市安宁区康宁路1号',
    } })
    expect([page.shown.toasts, page.shown.mask]).toEqual([[['登记成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [true, false]])
    expect(page.shown.navigations).toEqual([['GouMaiYaoPinJiLuLieBiaoJieMian1', {
      LieBiaoUi: 'list', BianJiUi: page.ui, GouMaiRenXingMing: '王建国', ShenFenZhengHaoMa: '110101199003071233',
      YaoPinLeiXing: '感冒药', GouMaiJiLuID: 'new-id',
    }]])
  })

  // A failed address request must not block the sale: it is logged, never alerted, and the add
  // still goes out.
  it('should add without the pharmacy address when its request fails, and alert a refused add with the default button', async () => {
    const errors = captureConsole('error')
    const page = newSale()
    page.reply(ADDRESS, { errors: ['药店地址未完善！'] })
    page.reply(ADD, { errors: ['购买人姓名', '不能为空！'] })
    page.run(SAVE)
    await flushPromises()
    // The address key has to be absent from the add, not present and empty. The two parts of the
    // refusal are joined without a separator into one alert, and no item list opens for a sale
    // that was not stored.
    expect(['YaoDianZhuZhi' in (page.sent[1].params as object), page.shown.alerts, page.shown.mask, page.shown.navigations])
      .toEqual([false, [['购买人姓名不能为空！', '提示：', '确认']], [true, false], []])
    expect(errors.calls()).toEqual([['药店地址未能取得：', expect.objectContaining({ Errors: ['药店地址未完善！'] })]])
  })

  // The empty name would fail validation, so its blank error text and the missing toast show that
  // the place check stops the save first. The place row is hidden here because travel is false,
  // and its value still counts.
  it('should refuse a home-province source place before validation, even hidden, and send nothing', () => {
    const page = newSale({ 购买人姓名: '', 旅居地: '62|澄岭省/临江市|' })
    page.run(SAVE)
    expect([page.sent, page.shown.alerts, page.shown.mask, page.shown.toasts, page.record('购买人姓名').CuoWuTiShi])
      .toEqual([[], [[HOME_PLACE, '提示：', '确认']], [true, false], [], ''])
  })

  // Both limits are inclusive, so 37.3 and 42 pass while 37.2 and 42.01 fail. Two decimals are
  // allowed, which lets 38.25 through and stops 38.125. A temperature that passes is recognised by
  // the one address request the save then sends.
  it.each([
    ['37.3', ''], ['42', ''], ['38.25', ''],
    ['37.2', '输入的温度不能小于37.3！'], ['42.01', '输入的温度不能大于42！'], ['38.125', '输入的温度小数位数不能大于2位！'],
  ])('should check a temperature of %s', (wenDu, message) => {
    const page = newSale({ 是否发烧: true, 温度: wenDu })
    page.record('温度').XianShi = true
    page.reply(ADDRESS, { Data: '' })
    page.run(SAVE)
    expect([page.record('温度').CuoWuTiShi, page.sent.length]).toEqual([message, message ? 0 : 1])
  })
})

describe('header copy screen: field rules', () => {
  itSetsTheIdNumberRule(opened, [
    ['15 characters', '110101900307123', '', true],
    ['18 characters', '110101199003071233', '身份证号码', false],
    ['nothing', '', '', true],
  ])

  // Photos are demanded when the number is not an 18-character one.
  it('should make a save with a 15-character number name both missing photos', () => {
    const page = newSale({ 购买人身份证号: '110101900307123' })
    // Leaving the number box is what switches the photo rules, so it must run before the save. It
    // also looks up an earlier purchase, which is why EARLIER is the one request sent although the
    // save is refused.
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    page.run(SAVE)
    expect([page.shown.toasts, page.record('身份证正面照').CuoWuTiShi, page.record('身份证反面照').CuoWuTiShi,
      page.record('购买人身份证号').CuoWuTiShi, page.sent.map((s) => s.path)]).toEqual([[FAIL_TOAST],
      '身份证正面照或其他有效证件不能为空！', '身份证反面照或其他有效证件不能为空！', '', [EARLIER]])
  })

  // Answers for one path are used up in the order queued: a hit, a miss, then a success with empty
  // values. The hit overwrites the typed name and phone; the miss empties both, as they then hold
  // looked-up values; no step raises an alert.
  it('should fill name and phone from the look-up, and on a miss clear only what the look-up filled', async () => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 购买人身份证号: '110101199003071233', 购买人姓名: '王', 购买人联系方式: '139' })
    page.reply(EARLIER, { Data1: '王建国', Data2: '13712345611' })
    page.reply(EARLIER, { errors: ['没有找到！'] })
    page.reply(EARLIER, { Data1: '', Data2: '' })
    const values = async () => {
      page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
      await flushPromises()
      return [page.record('购买人姓名').ShuJuZhi, page.record('购买人联系方式').ShuJuZhi]
    }
    // The array's elements are evaluated from left to right, so each look-up finishes before the
    // next starts and the alerts are read last.
    expect([await values(), await values(), await values(), page.shown.alerts])
      .toEqual([['王建国', '13712345611'], ['', ''], ['', ''], []])
  })

  // With the clock on 20 March and a limit of 15 days, the limit day is 5 March and is itself
  // refused; 6 March, 14 days back, is the earliest that passes. midnight(-1) is tomorrow, past
  // the current time.
  itJudgesArrivalDates(opened, { CaoZuoMoShi: '查看', JiLuID: 'h1' }, [
    ['today', midnight(0), null],
    ['14 days back', midnight(14), null],
    ['15 days back', midnight(15), '来榆时间不能小于2026-03-05！，请重新选择！'],
    ['tomorrow', midnight(-1), '来榆时间不能大于当前时间！，请重新选择！'],
  ])

  // Choosing a home place warns but leaves the value in the control, so the save has to make the
  // same check again. The first choice lies elsewhere, and the single alert shows it passed
  // silently.
  it('should alert a home-province source place when it is chosen, keep it, and pass a place elsewhere', () => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 旅居地: '11|北京市/北京市|' })
    page.run('LvJuDe_DeOuShuaZeKuang_ZhiFaShengGaiBian')
    fill(page, { 旅居地: '62|澄岭省/临江市|' })
    page.run('LvJuDe_DeOuShuaZeKuang_ZhiFaShengGaiBian')
    expect([page.shown.alerts, page.record('旅居地').ShuJuZhi]).toEqual([[[HOME_PLACE, '提示：', '确认']], '62|澄岭省/临江市|'])
  })

  // Changing the reason clears values as well as hiding rows, so a temperature of 38.5 cannot
  // survive into a sale where no fever is asked about. Going back to "现用" brings back the user and
  // fever rows only; the temperature waits for the fever answer.
  it('should empty the dependent fields on a reason change and keep the temperature hidden until a fever is chosen', () => {
    const page = newSale({ 是否发烧: true, 温度: '38.5' })
    page.record('温度').XianShi = true
    fill(page, { 购药原因: '备用' })
    page.run('GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', '备用')
    expect([shown(page, ['使用者', '是否发烧', '温度']), ['使用者', '是否发烧', '温度'].map((n) => page.record(n).ShuJuZhi)])
      .toEqual([[], ['', '', '']])
    fill(page, { 购药原因: '现用' })
    page.run('GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', '现用')
    expect(shown(page, ['使用者', '是否发烧', '温度'])).toEqual(['使用者', '是否发烧'])
    fill(page, { 是否发烧: true })
    page.run('ShiFouFaShao_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', true)
    fill(page, { 旅居史: true })
    page.run('LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', true)
    expect(shown(page, ['温度', '旅居地', '来榆时间'])).toEqual(['温度', '旅居地', '来榆时间'])
  })

  itJoinsTheStreetNames(opened, ['n2', 3])
})

describe('header copy screen: a registered header', () => {
  // Serves as the stored header and as the list row the screen is opened with. The purchase is two
  // hours old, recent enough for the delete icon, and the null fields check that an edit carries
  // unfilled values along unchanged.
  const HEADER = {
    ID: 'h1', Timestamp: 'AAE=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758', GouMaiRenXingMing: '刘晓燕',
    GouMaiRenShenFenZhengHao: '110101199003071233', GouMaiRiJi: NOW - 2 * HOUR, GouMaiRenLianJiFangShi: '13712345601',
    YaoPinLeiXing: '感冒药', YaoPinMingChen: '布洛芬缓释胶囊', YaoDianMingChen: '榆川市康宁大药房',
    GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号', YaoDianZhuZhi: '澄岭省榆川市', SheHuiXinYongDaiMa: null,
    ZhuCeRenLianJiFangShi: null, ZhuCeRenShenFenZhengHao: null, JingXiaoRenMingChen: '张康宁', ZhuCeRenXingMing: null,
    ShenFenZhengZhengMianZhao: 'f', ShenFenZhengFanMianZhao: 'b', GouMaiShuLiang: null, ShiFouGouMaiWanCheng: true,
    YaoPinXiaoLei: null, XingChengKa: '', JianKangMa: '', LvJuShi: false, LvJuDi: '', LaiYueShiJian: null,
    GouYaoYuanYin: '现用', ShiYongZhe: '本人用', ShiFouFaShao: false, WenDu: '', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组',
  }

  // Opens a stored header. A null header stands for an id the service does not find, answered with
  // an empty list and not with an error.
  async function loaded(CanShu: Record<string, unknown>, header: Record<string, unknown> | null = HEADER) {
    const page = pageUnderTest(copy, { JiLuID: 'h1', ShiTiJiLu: { ...HEADER, GouMaiRiJi: HEADER.GouMaiRiJi }, ...CanShu })
    page.reply(LOAD, { Data: header ? [header] : [] })
    // The mount step is called by hand, since it sends the load at once and the answer has to be
    // queued by then.
    copy.mounted!(page.ye)
    await flushPromises()
    return page
  }

  // Visibility follows the answers and not the stored leftovers: a place stored under travel false
  // stays hidden, and under "备用" a fever of 38 shows neither the fever row nor the temperature.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['travel false with a stored place', { LvJuShi: false, LvJuDi: '11|北京市/北京市|', LaiYueShiJian: NOW }, ['使用者', '是否发烧']],
    ['reason "备用" with a fever', { GouYaoYuanYin: '备用', ShiFouFaShao: true, WenDu: '38' }, []],
    ['reason "现用" with a fever', { ShiFouFaShao: true, WenDu: '38.5' }, ['使用者', '是否发烧', '温度']],
    ['travel true', { LvJuShi: true, LvJuDi: '11|北京市/北京市|' }, ['使用者', '是否发烧', '旅居地', '来榆时间']],
  ])('should load the header by its id and show what %s calls for', async (_case, header, visible) => {
    const page = await loaded({ CaoZuoMoShi: '修改' }, { ...HEADER, ...header })
    expect(page.sent[0]).toEqual({ verb: 'get', path: LOAD, params: {
      JiLuID: 'h1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: PURCHASE_ATTRIBUTES,
    } })
    expect(shown(page, ['使用者', '是否发烧', '温度', '旅居地', '来榆时间'])).toEqual(visible)
    expect([page.record('购买人姓名').ShuJuZhi, page.record('购买日期').JinYong, page.record('药品名称').AnNiuXianShiWenBen])
      .toEqual(['刘晓燕', true, '购买药品'])
  })

  // The delete icon depends on the purchase being less than a day old: 23 hours shows it, 25 hours
  // does not.
  it.each([
    ['23 hours ago', NOW - 23 * HOUR, true],
    ['25 hours ago', NOW - 25 * HOUR, false],
  ])('should in "查看" lock every input but the drug button, and judge the delete icon of a purchase %s', async (_case, at, icon) => {
    // Only the list row's date varies here while the loaded header stays two hours old, so the
    // 25-hour case proves that the row handed over is what gets judged.
    const page = await loaded({ CaoZuoMoShi: '查看', ShiTiJiLu: { ID: 'h1', GouMaiRiJi: at } })
    expect([page.record('隔离者信息').XianShiYouCeTuBiao, ROWS.filter((n) => !page.record(n).JinYong),
      page.record('药品名称').YunXuShuRu, page.record('药品名称').AnNiuXianShiWenBen]).toEqual([icon, ['药品名称'], false, '查看药品'])
  })

  // In "查看" the button opens the list whose name has no trailing 1 and passes the mode along;
  // nothing is written.
  it('should open the read-only item list in "查看" with the loaded category and id, and nothing before a load', async () => {
    const list = pageUnderTest(gouMaiYaoPinDengJiLieBiaoJieMian)
    const page = await loaded({ CaoZuoMoShi: '查看', LieBiaoUi: list.ui })
    page.run(SAVE)
    expect(page.shown.navigations).toEqual([['GouMaiYaoPinJiLuLieBiaoJieMian', {
      LieBiaoUi: list.ui, BianJiUi: page.ui, CaoZuoMoShi: '查看', GouMaiRenXingMing: '刘晓燕',
      ShenFenZhengHaoMa: '110101199003071233', YaoPinLeiXing: '感冒药', GouMaiJiLuID: 'h1',
    }]])
    // With no header loaded there is no id or category to hand on, so the button does nothing
    // more; the one alert comes from the load.
    const empty = await loaded({ CaoZuoMoShi: '查看' }, null)
    empty.run(SAVE)
    expect([empty.shown.navigations, empty.shown.alerts]).toEqual([[], [['没有找到需要编辑的记录！', '提示：', '确定']]])
  })

  it('should save a "修改" with the inputs over the loaded header, sending a full address unchanged', async () => {
    const page = await loaded({ CaoZuoMoShi: '修改', LieBiaoUi: 'list' })
    fill(page, { 购买人联系方式: '13712345600' })
    page.reply(EDIT, { Messages: ['修改成功！'] })
    page.run(SAVE)
    await flushPromises()
    // The inputs are laid over the loaded header, so fields without a control, such as Timestamp,
    // go back as they came. The address already holds province and streets and must not be
    // prefixed twice. An edit asks for no pharmacy address: sent[0] is the load and sent[1] the
    // edit.
    expect(page.sent[1]).toEqual({ verb: 'post', path: EDIT, asJson: undefined, params: { ...HEADER, GouMaiRenLianJiFangShi: '13712345600' } })
    expect([page.shown.toasts, page.shown.navigations]).toEqual([[['修改成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]],
      [['GouMaiYaoPinJiLuLieBiaoJieMian1', { LieBiaoUi: 'list', BianJiUi: page.ui, GouMaiRenXingMing: '刘晓燕',
        ShenFenZhengHaoMa: '110101199003071233', YaoPinLeiXing: '感冒药', GouMaiJiLuID: 'h1' }]]])
  })

  it('should put the province and the new streets in front of a detail typed after a new tree choice', async () => {
    const page = await loaded({ CaoZuoMoShi: '修改' })
    const path = ['临江区', '江滨街道', '江滨社区', '第二村民小组'].map((Name, i) => ({ id: `m${i}`, Name }))
    // The tree hands over the leaf's id and the path of nodes from district to group; the address
    // takes the four names, without separators, between the province and the typed detail.
    page.run('SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian', 'm3', path)
    fill(page, { 购买人住址: '滨江路2号' })
    page.run(SAVE)
    await flushPromises()
    expect((page.sent[1].params as Record<string, unknown>).GouMaiRenZhuZhi).toBe('澄岭省临江区江滨街道江滨社区第二村民小组滨江路2号')
  })

  it.each([
    ['a load that found nothing', null, '保存数据时，在数据源中没有找到需要修改的记录！'],
    ['a record of another id', { ...HEADER, ID: 'h2' }, '保存数据时，在数据源中没有找到需要修改的记录！'],
    ['a hidden home-province place', { ...HEADER, LvJuShi: false, LvJuDi: '62|澄岭省/临江市|' }, HOME_PLACE],
  ])('should refuse a "修改" save after %s and send nothing', async (_case, header, refusal) => {
    const page = await loaded({ CaoZuoMoShi: '修改' }, header)
    // A complete form rules out validation as the cause of the refusal. It has no source place, so
    // the loaded home-province place of the third case stays in its control.
    fill(page, { ...FORM })
    page.run(SAVE)
    // The single request is the load, so no edit was sent, and the last mask entry shows the
    // screen is usable again.
    expect([page.sent.length, page.shown.alerts.at(-1)?.[0], page.shown.mask.at(-1)]).toEqual([1, refusal, false])
  })

  it('should delete the list row, refresh the opener list and go back', async () => {
    const list = pageUnderTest(gouMaiYaoPinDengJiLieBiaoJieMian)
    const row = { ID: 'h1', GouMaiRiJi: NOW - HOUR, YaoPinLeiXing: ' 四类药品' }
    const page = await loaded({ CaoZuoMoShi: '查看', ShiTiJiLu: row, LieBiaoUi: list.ui })
    // The opener list is given one row and one successful load, so that emptying and resetting it
    // can be seen.
    list.record('列表数据展示扩展').ShuJuJi = [row]
    list.record('列表数据展示扩展').JiaZaiChengGongCiShu = 1
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['删除'])
    page.confirmNext(true)
    page.reply(DELETE, { Messages: ['删除成功！'] })
    page.choose('删除')
    await flushPromises()
    // The whole list row is posted as JSON, leading blank in its category included, and not just
    // its id.
    expect([page.shown.confirms, page.sent[1], page.shown.toasts, page.shown.navigations]).toEqual([
      [['将删除选中的记录, 是否继续?', '删除']], { verb: 'post', path: DELETE, params: row, asJson: true },
      [['删除成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']]])
    // The list drops its rows, sets its load counter back to 0 and sends one request of its own to
    // fetch afresh.
    expect([list.record('列表数据展示扩展').ShuJuJi, list.record('列表数据展示扩展').JiaZaiChengGongCiShu, list.sent.length])
      .toEqual([[], 0, 1])
  })

  it('should delete without a list and go back, keep the screen when cancelled or refused', async () => {
    const page = await loaded({ CaoZuoMoShi: '修改' })
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    page.confirmNext(false)
    page.choose('删除')
    page.confirmNext(true)
    page.reply(DELETE, { errors: ['没有找到需要删除的记录！'] })
    page.choose('删除')
    await flushPromises()
    // One DELETE after two choices shows that the cancelled one sent nothing. A refusal is alerted
    // and leaves the screen open, so the delete can be chosen again.
    expect([page.sent.map((s) => s.path), page.shown.alerts, page.shown.navigations])
      .toEqual([[LOAD, DELETE], [['没有找到需要删除的记录！', '提示：', '确定']], []])
    page.confirmNext(true)
    page.reply(DELETE, { Messages: ['删除成功！'] })
    page.choose('删除')
    await flushPromises()
    expect(page.shown.navigations).toEqual([['back']])
  })
})
