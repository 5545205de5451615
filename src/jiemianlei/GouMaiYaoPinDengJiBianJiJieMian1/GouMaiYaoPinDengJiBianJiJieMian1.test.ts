/*
 * Drives the header entry module through a fake page: a test fills records by display name, runs a
 * handler by its event name, then compares what was sent and shown. New sales start from opened or
 * newSale, whose extra values override a complete form. A reply is set before the action that
 * needs it, and flushPromises lets a chain of requests finish before the assertions. The last
 * group goes through viewed, which loads a registered header and also makes a list page, because
 * the delete refreshes that list and the item list is handed its ui.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { pageUnderTest } from '../shared/testing/yeMianCeShi'
import { ADD, ADDRESS, atPharmacy, DELETE, EARLIER, EDIT, FAIL_TOAST, fill, LOAD, openedWith, shown, type Page } from '../shared/testing/dengJiCeShi'
import { itJoinsTheStreetNames, itJudgesArrivalDates, itSetsTheIdNumberRule } from '../shared/testing/dengJiCeShi'
import { gouMaiYaoPinDengJiLieBiaoJieMian } from '../GouMaiYaoPinDengJiLieBiaoJieMian/GouMaiYaoPinDengJiLieBiaoJieMian'
import { gouMaiYaoPinDengJiBianJiJieMian1 as entry } from './GouMaiYaoPinDengJiBianJiJieMian1'
import { REGISTRATION_ATTRIBUTES } from '../shared/testing/purchaseAttributes'

// a Tuesday afternoon in the fixed test time zone
const { now: NOW, midnight } = atPharmacy(2026, 2, 10, 15, 30)
/**
 * Milliseconds in a day, 24 × 60 × 60 × 1000. HEADER is dated three of them back, so a purchase
 * date reset to now cannot be mistaken for the loaded one.
 */
const DAY = 86_400_000

const HEALTH_CODE = '/YaoPinDengJiYeWu/HuoQuGouYaoRenXinXi'

/**
 * Start-up has already run when this returns, as the first test reads the purchase date straight
 * after it. A test that needs a reply during start-up has to go through viewed instead.
 */
const opened = (CanShu: Record<string, unknown>): Page => openedWith(entry, CanShu)

/**
 * The expected lists of visible rows follow this order, so a name moved here must move there too.
 * The home-city test also sweeps these rows for leftover error texts.
 */
const ROWS = ['身份证正面照', '购买人姓名', '购买人身份证号', '购买人联系方式', '所在街道社区', '购买人住址', '购买日期',
  '身份证正面照1', '身份证反面照', '购药原因', '使用者', '症状', '是否发烧', '温度', '行程卡', '健康码', '旅居史', '来榆时间',
  '旅居地', '药品名称']

// a new four-category sale as the user fills it: not visiting, for use now, no fever
const FORM = {
  购买人姓名: '王建国', 购买人身份证号: '110101199003071233', 购买人联系方式: '13712345611', 所在街道社区: '安宁区城关街道康宁社区第一村民小组',
  购买人住址: '康宁路18号', 购药原因: '现用', 使用者: '本人用', 症状: '咳嗽,咽痛', 是否发烧: false, 旅居史: false,
}

/**
 * Builds a sale that passes the field checks unless extra spoils it. The front photo stays empty
 * on purpose: an 18-character ID number is accepted without one.
 */
function newSale(extra: Record<string, unknown> = {}): Page {
  const page = opened({ CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', goumaijiluLieBiaoUi: 'list', YaoPinLeiXing: '感冒药' })
  // These rows start hidden and appear when "现用" is chosen. Filling the reason does not run its
  // change handler, so the helper shows them itself.
  for (const name of ['使用者', '症状', '是否发烧']) page.record(name).XianShi = true
  fill(page, { ...FORM, ...extra })
  return page
}

describe('header entry screen: start', () => {
  // The date is compared with the fixed clock, and the empty sheet after the tap shows that a new
  // sale offers neither modification nor deletion.
  it('should show the new-sale rows, set the purchase date to now and lock it, and keep the right icon inert', () => {
    const page = opened({ CaoZuoMoShi: '新增', YaoPinLeiXing: '感冒药' })
    expect(shown(page, ROWS)).toEqual(['身份证正面照', '购买人姓名', '购买人身份证号', '购买人联系方式', '所在街道社区', '购买人住址',
      '购买日期', '购药原因', '旅居史', '药品名称'])
    expect([page.record('购买日期').ShuJuZhi, page.record('购买日期').JinYong, page.record('药品名称').AnNiuXianShiWenBen])
      .toEqual([NOW, true, '添加药品'])
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual([])
  })
})

describe('header entry screen: saving a new header', () => {
  // The two requests run in sequence, because the added record carries the address that the first
  // one returns.
  it('should ask for the pharmacy address first, then add the composed record and open the item list', async () => {
    const page = newSale()
    page.reply(ADDRESS, { Data: '澄岭省榆川市安宁区康宁路1号' })
    page.reply(ADD, { Data: 'new-id', Messages: ['登记成功！'] })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    // Nothing has been awaited yet, so only the address request can have gone out; the add appears
    // after the flush.
    expect(page.sent.map((s) => s.path)).toEqual([ADDRESS])
    expect(page.sent[0].params).toEqual({ BelongTenantID: 1001 })
    await flushPromises()
    expect(page.sent.map((s) => s.path)).toEqual([ADDRESS, ADD])
    // The buyer's address is composed from three parts: 澄岭省, then the chosen 安宁区城关街道康宁社区第一村民小组,
    // then the typed 康宁路18号. YaoDianZhuZhi is the address reply as received, and fields left blank
    // go out as empty strings.
    expect(page.sent[1].params).toEqual({
      ShenFenZhengZhengMianZhao: '', GouMaiRenXingMing: '王建国', GouMaiRenShenFenZhengHao: '110101199003071233',
      GouMaiRenLianJiFangShi: '13712345611', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组',
      GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号', GouMaiRiJi: NOW, ShenFenZhengFanMianZhao: '',
      GouYaoYuanYin: '现用', ShiYongZhe: '本人用', ZhengZhuang: '咳嗽,咽痛', ShiFouFaShao: false, WenDu: '', XingChengKa: '',
      JianKangMa: '', LvJuShi: false, LaiYueShiJian: '', LvJuDi: '', YaoPinMingChen: '', YaoPinLeiXing: '感冒药',
      YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁', YaoDianZhuZhi: '澄岭省榆川市安宁区康宁路1号',
    })
    expect(page.shown.toasts).toEqual([['登记成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]])
    // One mask spans both requests: it goes up once and comes down once, not once for each
    // request.
    expect(page.shown.mask).toEqual([true, false])
    // The item list gets the id from the add's reply, since a new sale starts with an empty
    // JiLuID.
    expect(page.shown.navigations).toEqual([['GouMaiYaoPinJiLuLieBiaoJieMian1', {
      LieBiaoUi: 'list', BianJiUi: page.ui, GouMaiRenXingMing: '王建国', ShenFenZhengHaoMa: '110101199003071233',
      YaoPinLeiXing: '感冒药', GouMaiJiLuID: 'new-id',
    }]])
  })

  // The pharmacy address is optional for the save. Its failure goes to the console only, and the
  // buyer is not alerted.
  it('should still add the header, without the pharmacy address, when the address request fails', async () => {
    const errors = captureConsole('error')
    const page = newSale()
    page.reply(ADDRESS, { errors: ['药店地址未完善！'] })
    page.reply(ADD, { Data: 'new-id', Messages: [] })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    const added = page.sent[1].params as Record<string, unknown>
    // The in test tells an absent member from an empty one: after a failed address request
    // YaoDianZhuZhi is left out of the record altogether.
    expect([page.sent[1].path, 'YaoDianZhuZhi' in added, page.shown.alerts]).toEqual([ADD, false, []])
    expect(errors.calls()).toEqual([['药店地址未能取得：', expect.objectContaining({ Errors: ['药店地址未完善！'] })]])
  })

  // The two inputs get different values, so reading the wrong one would send an empty string in
  // place of the photo.
  it('should take the photo of the top front-photo input, not the hidden second one', async () => {
    const page = newSale({ 身份证正面照: 'a|b|.jpg|front.jpg|x|f1', 身份证正面照1: '' })
    page.reply(ADDRESS, { Data: '' })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    expect((page.sent[1].params as Record<string, unknown>).ShenFenZhengZhengMianZhao).toBe('a|b|.jpg|front.jpg|x|f1')
  })

  // The second tap comes before the address reply. A single ADDRESS in the list shows that it was
  // dropped at the start of the save, not just before the add.
  it('should send one add for two taps while the first is pending', async () => {
    const page = newSale()
    page.reply(ADDRESS, { Data: '' })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    expect(page.sent.map((s) => s.path)).toEqual([ADDRESS, ADD])
  })

  // The error parts are joined without a separator, so 购买人姓名 and 不能为空！ become one sentence. The
  // mask must come down here too, or the user could not correct the form.
  it('should alert a refused add with its errors and keep the screen', async () => {
    const page = newSale()
    page.reply(ADDRESS, { Data: '' })
    page.reply(ADD, { errors: ['购买人姓名', '不能为空！'] })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.mask, page.shown.navigations]).toEqual([[['购买人姓名不能为空！', '提示：', '确定']], [true, false], []])
  })

  // The name is emptied as well, so the order of the checks shows: had the field checks run first,
  // there would be a toast and an error text on the name row.
  it('should refuse a source place in the home city before any field check, and send nothing', () => {
    const page = newSale({ 购买人姓名: '', 旅居地: '9277|澄岭省/榆川市|' })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect([page.sent, page.shown.alerts, page.shown.mask, page.shown.toasts])
      .toEqual([[], [['登记外地来榆人员来源地，不能选择榆川本市地区！', '提示：', '确定']], [true, false], []])
    expect(ROWS.map((name) => page.record(name).CuoWuTiShi).filter(Boolean)).toEqual([])
  })

  // The form is valid, so the save gets past its checks and reaches the choice by mode, where the
  // alert quotes the unknown value. newSale cannot serve here because it fixes the mode to "新增".
  it('should alert a mode the save does not handle after the checks', () => {
    const page = opened({ CaoZuoMoShi: '打印' })
    for (const name of ['使用者', '症状', '是否发烧']) page.record(name).XianShi = true
    fill(page, FORM)
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect([page.sent, page.shown.alerts, page.shown.mask])
      .toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 打印', '提示：', '确定']], [true, false]])
  })
})

describe('header entry screen: field rules', () => {
  // The third value of a case is the check type expected after the field is left: 18 characters
  // keep the ID-card check, while 17 or none switch it off.
  itSetsTheIdNumberRule(opened, [
    ['17 characters', '11010119900307123', '', true],
    ['18 characters', '110101199003071233', '身份证号码', false],
    ['nothing', '', '', true],
  ])

  it('should drop the format message the field gave itself once the rule turns the format check off', () => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 购买人身份证号: '11010119900307123' })
    // Imitates the result the input writes after its own format check. Leaving the field must
    // reset both members, since the message belongs to a check that no longer applies.
    Object.assign(page.record('购买人身份证号'), { JiaoYanTongGuo: false, CuoWuTiShi: '输入的身份证号格式有误！' })
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    expect([page.record('购买人身份证号').JiaoYanTongGuo, page.record('购买人身份证号').CuoWuTiShi]).toEqual([true, ''])
  })

  // A number of another length is let through the format check, but the front photo then becomes
  // required. The same form with 18 characters saves without a photo.
  it('should make a save with a 17-character number name the missing front photo', () => {
    const page = newSale({ 购买人身份证号: '11010119900307123' })
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect(page.shown.toasts).toEqual([FAIL_TOAST])
    expect(page.record('身份证正面照').CuoWuTiShi).toBe('身份证正面照(拍照获取身份证号、姓名)不能为空！')
    expect(page.record('购买人身份证号').JiaoYanTongGuo).toBe(true)
  })

  // Only the last digit differs from the valid number in FORM. The weighted sum of the first 17
  // digits is 174, and 174 mod 11 is 9, which calls for check digit 3, so an ending of 4 fails.
  it('should refuse an 18-character number that fails the ID-card check', () => {
    const page = newSale({ 购买人身份证号: '110101199003071234' })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect([page.sent, page.record('购买人身份证号').CuoWuTiShi]).toEqual([[], '输入的身份证号格式有误！'])
  })

  // The screen has to tell its own values from typed ones: a value it wrote is cleared only while
  // it is still unchanged.
  it('should write the earlier buyer, and clear only those values when a later look-up finds nobody', async () => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 购买人身份证号: '110101199003071233' })
    page.reply(EARLIER, { Data1: '王建国', Data2: '13712345611' })
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    expect([page.record('购买人姓名').ShuJuZhi, page.record('购买人联系方式').ShuJuZhi]).toEqual(['王建国', '13712345611'])
    // The phone is retyped after the first look-up filled it, which makes it the user's. The
    // failed second look-up therefore empties the name, keeps 13900000000 and raises no alert.
    fill(page, { 购买人联系方式: '13900000000', 购买人身份证号: '440106198511203312' })
    page.reply(EARLIER, { errors: ['没有找到该购买人的登记记录！'] })
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    expect([page.record('购买人姓名').ShuJuZhi, page.record('购买人联系方式').ShuJuZhi, page.shown.alerts]).toEqual(['', '13900000000', []])
  })

  // Both limits are inclusive, as 37.3 and 42 pass with no message. 38.555 lies within the range
  // and fails only for its third decimal.
  it.each([
    [36, '输入的温度不能小于37.3！'], [42.5, '输入的温度不能大于42！'], [38.555, '输入的温度小数位数不能大于2位！'], [42, ''], [37.3, ''],
  ])('should check a temperature of %s', (wenDu, message) => {
    const page = newSale({ 是否发烧: true, 温度: String(wenDu) })
    // The row starts hidden, and the fever is filled without running the handler that would reveal
    // it.
    page.record('温度').XianShi = true
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect(page.record('温度').CuoWuTiShi).toBe(message)
  })

  // Hiding must also empty the values, or a reserve purchase would carry a user, symptoms and
  // fever left from the earlier choice. On the way back the temperature stays hidden because the
  // fever answer is now empty.
  it('should empty and hide the dependent fields on "备用", and show them empty on "现用" with the temperature hidden', () => {
    const page = newSale({ 是否发烧: true, 温度: '38.5' })
    page.record('温度').XianShi = true
    fill(page, { 购药原因: '备用' })
    page.run('GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', '备用')
    expect([shown(page, ['使用者', '是否发烧', '症状', '温度']), ['使用者', '是否发烧', '温度', '症状'].map((n) => page.record(n).ShuJuZhi)])
      .toEqual([[], ['', '', '', '']])
    fill(page, { 购药原因: '现用' })
    page.run('GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', '现用')
    expect(shown(page, ['使用者', '是否发烧', '症状', '温度'])).toEqual(['使用者', '是否发烧', '症状'])
  })

  it('should show the temperature only with a fever, and the source place and date only with travel', () => {
    const page = newSale({ 温度: '38' })
    fill(page, { 是否发烧: true })
    page.run('ShiFouFaShao_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', true)
    // The earlier 38 is gone: the temperature is emptied when the fever answer changes, even as
    // the row becomes visible.
    expect([page.record('温度').XianShi, page.record('温度').ShuJuZhi]).toEqual([true, ''])
    fill(page, { 旅居史: true })
    page.run('LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', true)
    expect(shown(page, ['旅居地', '来榆时间'])).toEqual(['旅居地', '来榆时间'])
    // Values are put in before the travel answer is withdrawn, to show that hiding the two rows
    // also empties them.
    fill(page, { 旅居史: false, 旅居地: '11|北京市/北京市|', 来榆时间: midnight(1) })
    page.run('LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', false)
    expect([shown(page, ['旅居地', '来榆时间']), page.record('旅居地').ShuJuZhi, page.record('来榆时间').ShuJuZhi]).toEqual([[], '', ''])
  })

  // In this mode the loaded header decides which rows show, so the change handlers must leave the
  // rows alone.
  it('should leave the dependent fields alone in "查看"', () => {
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'h1' })
    fill(page, { 旅居史: true })
    page.run('LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', true)
    page.run('GouYaoYuanYin_DuoXiangChanShuaKuang_ZhiFaShengGaiBian', '现用')
    expect(shown(page, ['旅居地', '来榆时间', '使用者'])).toEqual([])
  })

  // midnight(n) is the midnight n days back, so -1 gives tomorrow. Today's midnight passes because
  // the clock stands in the afternoon, seven days back is the oldest day accepted here, and null
  // means no message.
  itJudgesArrivalDates(opened, { CaoZuoMoShi: '新增' }, [
    ['today', midnight(0), null],
    ['seven days back', midnight(7), null],
    ['eight days back', midnight(8), '来榆时间不能小于2026-03-02！，请重新选择！'],
    ['tomorrow', midnight(-1), '来榆时间不能大于当前时间！，请重新选择！'],
  ])

  itJoinsTheStreetNames(opened, ['', 1])

  // The choice only warns. The value stays in the field, and it is the save that refuses it, as
  // the test of the new header's home-city refusal shows.
  it('should alert a source place in the home city when it is chosen, and keep it', () => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 旅居地: '9277|澄岭省/榆川市|' })
    page.run('LvJuDe_DeOuShuaZeKuang_ZhiFaShengGaiBian')
    expect([page.shown.alerts, page.record('旅居地').ShuJuZhi])
      .toEqual([[['登记外地来榆人员来源地，不能选择榆川本市地区！', '提示：', '确定']], '9277|澄岭省/榆川市|'])
  })
})

describe('header entry screen: ID-card photo and health code', () => {
  // The reply is one text split at the mark 、 with the name first and the number second. Without
  // that mark both fields end up empty, so the raw text never lands in the name.
  it.each([
    ['a recognised card', '王建国、110101199003071233、男', ['王建国', '110101199003071233']],
    ['a text without the separator', '未识别', ['', '']],
  ])('should fill name and number from %s, leaving the ID-number rule as it was', async (_case, data, values) => {
    const page = opened({ CaoZuoMoShi: '新增' })
    fill(page, { 身份证正面照: 'a|b|.jpg|f.jpg|x|f1' })
    page.reply('/ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie', { Data: data })
    page.run('ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong')
    await flushPromises()
    expect(page.sent[0].params).toEqual({ ShenFenZheng: 'a|b|.jpg|f.jpg|x|f1' })
    // Recognition writes the number without applying the length rule, so the check type is still
    // the ID-card one even when the number is empty.
    expect([page.record('购买人姓名').ShuJuZhi, page.record('购买人身份证号').ShuJuZhi, page.record('购买人身份证号').JiaoYanLeiXing])
      .toEqual([...values, '身份证号码'])
  })

  // Runs one scan with a stubbed scanner that calls back at once. The presence of the fail key
  // picks the callback, so an empty ok text still counts as a successful scan.
  function scanned(reply: { ok?: unknown; fail?: unknown }): Page {
    const page = opened({ CaoZuoMoShi: '新增' })
    page.ui.saoYiSao = (ok, fail) => ('fail' in reply ? fail(reply.fail) : ok(reply.ok))
    page.run('GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi')
    return page
  }

  // Code 1 alone leads to a look-up in these tests. Code 0, an empty text and unreadable JSON
  // share one alert, code 4 has its own, and code 2 ends silently although it carries a result.
  it.each([
    ['a scanner failure', { fail: 'cancelled' }, [['未检测到岚安码！', '提示', '确认']]],
    ['an empty text', { ok: '' }, [['识别二维码失败，请重新扫描！', '提示', '确认']]],
    ['a text that is not JSON', { ok: 'LANAN:HC' }, [['识别二维码失败，请重新扫描！', '提示', '确认']]],
    ['code 0', { ok: '{"result":"","resultCode":0}' }, [['识别二维码失败，请重新扫描！', '提示', '确认']]],
    ['code 4', { ok: '{"result":"","resultCode":4}' }, [['摄像头不可用！', '提示', '确认']]],
    ['code 2', { ok: '{"result":"x","resultCode":2}' }, []],
  ])('should answer %s without a look-up', (_case, reply, alerts) => {
    const errors = captureConsole('error')
    const page = scanned(reply)
    expect([page.sent, page.shown.alerts]).toEqual([[], alerts])
    // Only the scanner's own failure is logged; an unusable text is answered with the alert alone.
    expect(errors.calls()).toEqual('fail' in reply ? [['扫码失败：', reply.fail]] : [])
  })

  it('should fill name, number and phone from a known code, and alert an unknown one', async () => {
    const errors = captureConsole('error')
    const page = opened({ CaoZuoMoShi: '新增' })
    // Each scan takes the next text, so the first tap meets the known code and the second the
    // unknown one. The replies below are set in the same order.
    const codes = ['LANAN:HC:110101:0001', 'OTHER']
    page.ui.saoYiSao = (ok) => ok(JSON.stringify({ result: codes.shift(), resultCode: 1 }))
    page.reply(HEALTH_CODE, { Data1: '王建国', Data2: '110101199003071233', Data3: '13712345611' })
    page.reply(HEALTH_CODE, { errors: ['不是有效的健康码！'] })
    page.run('GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    expect(page.sent[0].params).toEqual({ ErWeiMaNeiRong: 'LANAN:HC:110101:0001' })
    expect(['购买人姓名', '购买人身份证号', '购买人联系方式'].map((n) => page.record(n).ShuJuZhi))
      .toEqual(['王建国', '110101199003071233', '13712345611'])
    page.run('GouMaiRenXingMing_WenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    // A refused code leaves the values of the previous scan in place. The server's reason goes to
    // the console, while the alert shows a fixed text.
    expect([page.shown.alerts, page.record('购买人姓名').ShuJuZhi]).toEqual([[['此二维码非岚安码，请重新扫描岚安码！', '提示', '确认']], '王建国'])
    expect(errors.calls()).toEqual([['岚安码查询失败：', expect.objectContaining({ Errors: ['不是有效的健康码！'] })]])
  })
})

describe('header entry screen: a registered header', () => {
  // The record as the server returns it. It must hold a valid number and a front photo, because
  // the modification tests save it through the same field checks.
  const HEADER = {
    ID: 'h1', Timestamp: 'AAE=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758', GouMaiRenXingMing: '刘晓燕',
    GouMaiRenShenFenZhengHao: '110101199003071233', GouMaiRiJi: NOW - 3 * DAY, GouMaiRenLianJiFangShi: '13712345601',
    YaoPinLeiXing: '感冒药', YaoPinMingChen: '布洛芬缓释胶囊', YaoDianMingChen: '榆川市康宁大药房', GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号',
    YaoDianZhuZhi: '澄岭省榆川市', SheHuiXinYongDaiMa: null, ZhuCeRenLianJiFangShi: null, ZhuCeRenShenFenZhengHao: null,
    JingXiaoRenMingChen: '张康宁', ZhuCeRenXingMing: null, ShenFenZhengZhengMianZhao: 'f', ShenFenZhengFanMianZhao: '',
    GouMaiShuLiang: null, ShiFouGouMaiWanCheng: true, YaoPinXiaoLei: null, XingChengKa: '', JianKangMa: '', LvJuShi: false,
    LvJuDi: '', LaiYueShiJian: null, GouYaoYuanYin: '现用', ShiYongZhe: '本人用', ShiFouFaShao: false, WenDu: '',
    SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组', ZhengZhuang: '咳嗽',
  }
  // The list rewrites the category for display, so its copy differs from the loaded record. That
  // difference lets the tests tell which copy was sent: the edit sends HEADER's category, the
  // delete sends this row.
  const ROW = { ...HEADER, YaoPinLeiXing: ' 四类药品' }

  // Opens the entry screen on a registered header, with null standing for a load that finds
  // nothing. The list page is created but not mounted, so it has sent no request of its own when
  // the delete test counts them.
  async function viewed(header: Record<string, unknown> | null = HEADER, extra: Record<string, unknown> = {}) {
    const list = pageUnderTest(gouMaiYaoPinDengJiLieBiaoJieMian)
    const page = pageUnderTest(entry, { CaoZuoMoShi: '查看', JiLuID: 'h1', ShiTiJiLu: ROW, LieBiaoUi: list.ui, YaoPinLeiXing: '感冒药', ...extra })
    page.reply(LOAD, { Data: header ? [header] : [] })
    // Start-up is run by hand after the reply is set, because mounting is what sends the load.
    entry.mounted!(page.ye)
    await flushPromises()
    return { page, list }
  }

  // The load asks for one id with page number and page size 0. Locking the inputs must not stop
  // them being filled, and the drug button stays enabled as the way to the item list.
  it('should load the header by its id, fill it after the inputs are locked and show what its answers call for', async () => {
    const { page } = await viewed({ ...HEADER, GouYaoYuanYin: '备用', ShiFouFaShao: true, LvJuShi: true })
    expect(page.sent[0]).toEqual({ verb: 'get', path: LOAD, params: {
      JiLuID: 'h1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: REGISTRATION_ATTRIBUTES,
    } })
    expect([page.record('购买人姓名').ShuJuZhi, page.record('购买人姓名').JinYong, page.record('药品名称').JinYong,
      page.record('药品名称').AnNiuXianShiWenBen]).toEqual(['刘晓燕', true, false, '查看药品'])
    // The reason outranks the fever: with "备用" the temperature stays hidden although the loaded
    // fever answer is true.
    expect(shown(page, ['使用者', '是否发烧', '症状', '温度', '旅居地', '来榆时间'])).toEqual(['旅居地', '来榆时间'])
  })

  it('should show the user, fever and symptoms for "现用", the temperature only with a fever', async () => {
    const { page } = await viewed()
    expect(shown(page, ['使用者', '是否发烧', '症状', '温度', '旅居地'])).toEqual(['使用者', '是否发烧', '症状'])
  })

  // The category passed on is the stored 感冒药, not the list row's display text. After an empty load
  // the button opens nothing, and the single alert comes from the load.
  it('should open the read-only item list with the loaded category and id, and do nothing before a load', async () => {
    const { page, list } = await viewed()
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect(page.shown.navigations).toEqual([['GouMaiYaoPinJiLuLieBiaoJieMian', {
      LieBiaoUi: list.ui, BianJiUi: page.ui, CaoZuoMoShi: '查看', GouMaiRenXingMing: '刘晓燕',
      ShenFenZhengHaoMa: '110101199003071233', YaoPinLeiXing: '感冒药', GouMaiJiLuID: 'h1',
    }]])
    const empty = await viewed(null)
    empty.page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect([empty.page.shown.navigations, empty.page.shown.alerts]).toEqual([[], [['没有找到需要编辑的记录！', '提示：', '确定']]])
  })

  // Locking the field does not switch off its leave handler, so the look-up still runs and its
  // phone replaces the loaded one on the screen.
  it('should send the earlier-buyer look-up when the locked ID field is left', async () => {
    const { page } = await viewed()
    page.reply(EARLIER, { Data1: '刘晓燕', Data2: '13712345699' })
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    await flushPromises()
    expect([page.sent[1].path, page.record('购买人联系方式').ShuJuZhi]).toEqual([EARLIER, '13712345699'])
  })

  it('should switch to "修改" from the sheet and save the loaded header with the inputs over it, address unchanged', async () => {
    const { page, list } = await viewed()
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['修改', '删除'])
    // Moves the clock by a minute, so the date set by the switch differs both from the loaded one
    // and from the time the screen was opened.
    vi.setSystemTime(NOW + 60_000)
    page.choose('修改')
    expect([page.ye.CanShu.CaoZuoMoShi, page.record('购买人姓名').JinYong, page.record('购买日期').JinYong,
      page.record('购买日期').ShuJuZhi, page.record('药品名称').AnNiuXianShiWenBen]).toEqual(['修改', false, true, NOW + 60_000, '保存并添加购买药品'])
    fill(page, { 购买人联系方式: '13712345600' })
    page.reply(EDIT, { Messages: ['修改成功！'] })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    // The loaded record is the base and the inputs go over it, so members without an input, such
    // as Timestamp and BelongTenantID, return unchanged. The address was not touched and must not
    // get its province and streets a second time.
    expect(page.sent[1]).toEqual({ verb: 'post', path: EDIT, params: {
      ...HEADER, GouMaiRenLianJiFangShi: '13712345600', GouMaiRiJi: NOW + 60_000, YaoPinMingChen: '布洛芬缓释胶囊',
    }, asJson: undefined })
    expect(page.shown.navigations.at(-1)).toEqual(['GouMaiYaoPinJiLuLieBiaoJieMian1', {
      LieBiaoUi: list.ui, BianJiUi: page.ui, GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '110101199003071233',
      YaoPinLeiXing: '感冒药', GouMaiJiLuID: 'h1',
    }])
  })

  // The counterpart of the unchanged address: a retyped detail is composed afresh, 澄岭省 plus the
  // new streets plus 滨江路2号.
  it('should prefix a newly typed detail and the new streets in "修改"', async () => {
    const { page } = await viewed()
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    fill(page, { 所在街道社区: '临江区江滨街道江滨社区第二村民小组', 购买人住址: '滨江路2号' })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    expect((page.sent[1].params as Record<string, unknown>).GouMaiRenZhuZhi).toBe('澄岭省临江区江滨街道江滨社区第二村民小组滨江路2号')
  })

  // Filling from a load does not apply the length rule, so a 16-character number still meets the
  // ID-card check. Leaving the field switches the check off, and the save then passes because the
  // loaded header has a front photo.
  it('should fail the ID-card check of a loaded number that is not 18 characters until the field is left', async () => {
    const { page } = await viewed({ ...HEADER, GouMaiRenShenFenZhengHao: '9277581990031512' })
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    expect([page.sent.length, page.record('购买人身份证号').CuoWuTiShi]).toEqual([1, '输入的身份证号格式有误！'])
    page.run('GouMaiRenShenFenZhengHao_WenBenKuang_ShiQuJiaoDian')
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    expect(page.sent.map((s) => s.path)).toEqual([LOAD, EARLIER, EDIT])
  })

  // The save needs a loaded record whose ID equals JiLuID: here there is either none, or h2 where
  // h1 was asked for. The form is filled so that no field check stops the save earlier.
  it.each([
    ['a load that found nothing', null],
    ['a record of another id', { ...HEADER, ID: 'h2' }],
  ])('should refuse a "修改" save after %s and send nothing', async (_case, header) => {
    const { page } = await viewed(header, { CaoZuoMoShi: '修改' })
    for (const name of ['使用者', '症状', '是否发烧']) page.record(name).XianShi = true
    fill(page, { ...FORM })
    page.run('YaoPinMingChen_DuoHangWenBenKuangAnNiu_AnNiuChanJi')
    // The one request is the load. The last alert is read because an empty load has already raised
    // one of its own.
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1)])
      .toEqual([1, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })

  it('should delete the list row as the list holds it, refresh the list from page 1 and go back', async () => {
    const { page, list } = await viewed()
    // Gives the unmounted list a row and one finished load, the state it would have after showing
    // the record.
    list.record('列表数据展示扩展').ShuJuJi = [ROW]
    list.record('列表数据展示扩展').JiaZaiChengGongCiShu = 1
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    page.confirmNext(true)
    page.reply(DELETE, { Messages: ['删除成功！'] })
    page.choose('删除')
    await flushPromises()
    expect(page.shown.confirms).toEqual([['将删除选中的记录, 是否继续?', '删除']])
    expect(page.sent[1]).toEqual({ verb: 'post', path: DELETE, params: ROW, asJson: true })
    // The list is emptied and has sent its single refresh request before the screen goes back.
    expect([list.record('列表数据展示扩展').ShuJuJi, list.sent.length, page.shown.navigations]).toEqual([[], 1, [['back']]])
  })

  // The first answer cancels and the second confirms, so the single DELETE in the paths belongs to
  // the second attempt. Neither outcome navigates away.
  it('should keep the screen after a refused or cancelled delete', async () => {
    const { page } = await viewed()
    page.run('GeLiZheXinXi_DaoHangLan_ChanJiYouCeAnNiu')
    page.confirmNext(false)
    page.choose('删除')
    await flushPromises()
    page.confirmNext(true)
    page.reply(DELETE, { errors: ['没有找到需要删除的记录！'] })
    page.choose('删除')
    await flushPromises()
    expect([page.sent.map((s) => s.path), page.shown.alerts, page.shown.navigations])
      .toEqual([[LOAD, DELETE], [['没有找到需要删除的记录！', '提示：', '确定']], []])
  })
})
