/*
 * Drives the fever registration screen through its handlers and compares the requests, control
 * values, alerts and mask changes that result. `filled` prepares a new registration that passes
 * validation, while `viewed` opens an existing one and starts its load. Tests of a viewed record
 * flush the promises before they use the menu, since switching to "修改" and saving build on the
 * loaded record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { faReRenYuanDengJiBianJiJieMian as screen } from './FaReRenYuanDengJiBianJiJieMian'

const LOAD = '/FaReRenYuanDengJiYeWu/HuoQuDanTiaoJiLu'
const ADD = '/FaReRenYuanDengJiYeWu/XinZeng'
const EDIT = '/FaReRenYuanDengJiYeWu/XiuGai'
const SAVE = 'QueRenBaoCun_AnNiu_ChanJi'
const ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHaoMa,ZhuZhi,LianJiFangShi,WenDu'
  + ',SuoZaiJieDaoSheOu,ShenFenZhengZhengMianZhao'
const TREE = 'SuoZaiJieDaoSheOu_DongTaiShuXingDuoXiangChanShuaKuang_ZhiFaShengGaiBian'

const LOADED = {
  ID: 'f1', Timestamp: 'AAAAAAAAB9E=', BelongTenantID: 1001, XingMing: '陈发热', ShenFenZhengHaoMa: '110105199505051238',
  ZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村12号', LianJiFangShi: '13700000001', WenDu: '38.2',
  SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村', ShenFenZhengZhengMianZhao: '',
}
/**
 * The row handed over by the list has a masked ID-card number, unlike the loaded record, so a save
 * built on the row would be noticed.
 */
const ROW = { ...LOADED, ShenFenZhengHaoMa: '11010519*******8' }
/**
 * Run together, the four names give 安宁区城关街道康宁社区第一村民小组, the street text expected further down.
 */
const chain = ['安宁区', '城关街道', '康宁社区', '第一村民小组'].map((Name, i) => ({ ID: `n${i}`, Name, label: Name }))

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

type Page = ReturnType<typeof pageUnderTest>

/** A new registration with every required input filled and the tree chosen through its four levels. */
function filled(detail = '1号', temperature = '38.5'): Page {
  const page = pageUnderTest(screen, { CaoZuoMoShi: '新增', LieBiaoUi: null })
  screen.mounted!(page.ye)
  page.record('姓名').ShuJuZhi = '李四'
  page.record('身份证号码').ShuJuZhi = '11010519491231002X'
  page.record('联系方式').ShuJuZhi = '13712345678'
  // The tree has to be chosen before the detail is typed, because a choice in it empties the
  // detailed address.
  page.run(TREE, null, chain)
  page.record('联系住址').ShuJuZhi = detail
  page.record('温度').ShuJuZhi = temperature
  return page
}

function viewed(loaded: Record<string, unknown> | { errors: string[] } = { Data: [LOADED] }): Page {
  const page = pageUnderTest(screen, { CaoZuoMoShi: '查看', JiLuID: 'f1', ShiTiJiLu: ROW, LieBiaoUi: null })
  // The reply is set before `mounted`, which sends the load. The helper returns without waiting,
  // so a caller can look at the screen before the record arrives.
  page.reply(LOAD, loaded)
  screen.mounted!(page.ye)
  return page
}

describe('the fever registration screen', () => {
  // The limits are 37.3 to 42 with two decimals. "0" is also below the minimum but gets the format
  // message, because the input must be a positive number and that is reported first.
  it.each([
    ['37.2', '输入的温度不能小于37.3！'],
    ['42.5', '输入的温度不能大于42！'],
    ['38.123', '输入的温度小数位数不能大于2位！'],
    ['0', '输入的温度格式有误！'],
  ])('should refuse the temperature %s with its message, send nothing and drop the mask', (temperature, message) => {
    const page = filled('1号', temperature)
    page.run(SAVE)
    // The mask is raised when the save begins and must be dropped again on refusal, or the screen
    // would stay covered.
    expect([page.record('温度').CuoWuTiShi, page.sent, page.shown.mask, page.shown.toasts.map(([t]) => t)])
      .toEqual([message, [], [true, false], ['界面中有必输项未输入或输入的内容格式不正确！']])
  })

  // Both limits are themselves accepted, and a successful save goes one step back.
  it.each([['37.3'], ['42']])('should send the temperature %s', async (temperature) => {
    const page = filled('1号', temperature)
    page.reply(ADD, { Messages: ['保存成功！'] })
    page.run(SAVE)
    await flushPromises()
    expect([page.sent.map((s) => s.path), page.shown.navigations]).toEqual([[ADD], [['back']]])
  })

  // "1号" gets the province and the street names in front, while "澄岭省X" already holds the province
  // and is stored unchanged.
  it.each([
    ['a typed detail', '1号', '澄岭省安宁区城关街道康宁社区第一村民小组1号'],
    ['a detail that holds the province already', '澄岭省X', '澄岭省X'],
  ])('should store %s behind the province and the four names only once', async (_case, detail, address) => {
    const page = filled(detail)
    page.run(SAVE)
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'post', path: ADD, asJson: undefined, params: {
      ShenFenZhengZhengMianZhao: '', XingMing: '李四', ShenFenZhengHaoMa: '11010519491231002X', LianJiFangShi: '13712345678',
      SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组', ZhuZhi: address, WenDu: '38.5',
    } }])
  })

  it('should empty the detail on every level chosen and run the four names together only at the fourth', () => {
    const page = filled('康宁路')
    page.record('联系住址').ShuJuZhi = '康宁路'
    // Choosing just two levels empties the detail, yet the street text keeps the four names that
    // `filled` put there.
    page.run(TREE, '', chain.slice(0, 2))
    expect([page.record('联系住址').ShuJuZhi, page.record('所在街道社区').ShuJuZhi]).toEqual(['', '安宁区城关街道康宁社区第一村民小组'])
  })

  it('should lock the view before the reply, offer "修改" and "删除", and after "修改" leave the icon inert', async () => {
    const page = viewed()
    // Checked before the promises are flushed: the inputs are locked and the save button hidden
    // while the load is still under way.
    expect([page.record('姓名').JinYong, page.record('确认保存').XianShi, page.sent[0].params]).toEqual([true, false, {
      ShiTiJiLuID: 'f1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES,
    }])
    await flushPromises()
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['修改', '删除'])
    page.choose('修改')
    // The choice changes the mode in the page's own parameters, which the save later reads, and
    // unlocks the inputs without another request.
    expect([page.ye.CanShu.CaoZuoMoShi, page.record('温度').JinYong, page.record('确认保存').XianShi]).toEqual(['修改', false, true])
    const sheets = vi.fn()
    // Replaces the sheet function with a spy, so a second tap on the icon can be shown to open
    // nothing.
    page.ui.dongZuoMianBan = sheets
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect([sheets.mock.calls.length, page.sent.length]).toEqual([0, 1])
  })

  it('should write the edit over the loaded record, keeping its address', async () => {
    const page = viewed()
    await flushPromises()
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    page.record('温度').ShuJuZhi = '39'
    page.run(SAVE)
    await flushPromises()
    // Index 0 is the load. The edit carries the loaded fields, including the full ID-card number
    // and the address that already starts with the province; just the temperature differs.
    expect(page.sent[1]).toEqual({ verb: 'post', path: EDIT, asJson: undefined, params: { ...LOADED, WenDu: '39' } })
  })

  it.each([
    ['a failed load', { errors: ['网络异常'] }],
    ['a record of another ID', { Data: [{ ...LOADED, ID: 'f2' }] }],
  ])('should not save an edit after %s', async (_case, loaded) => {
    const page = viewed(loaded)
    await flushPromises()
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    // Fills the required inputs so that validation passes and the save gets as far as looking for
    // the record to modify.
    Object.entries({ 姓名: '李四', 身份证号码: '11010519491231002X', 联系方式: '13712345678', 所在街道社区: 'ABCD', 联系住址: 'X', 温度: '39' })
      .forEach(([name, value]) => { page.record(name).ShuJuZhi = value })
    page.run(SAVE)
    // The single request is the load. Taking the last alert and mask state leaves out whatever the
    // load itself showed.
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1)])
      .toEqual([1, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })

  it('should report a mode it does not save in after the validation', () => {
    const page = filled()
    // Changed after `filled` has mounted the screen as "新增", so the valid inputs pass and the save
    // stops at the unknown mode.
    page.ye.CanShu.CaoZuoMoShi = '打印'
    page.run(SAVE)
    expect([page.sent, page.shown.alerts, page.shown.mask])
      .toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 打印', '提示：', '确定']], [true, false]])
  })

  // The text is split at "、": the first part becomes the name, the second the number, and the sex
  // is ignored. Without a separator, or on failure, the typed name 王五 and the empty number stay.
  it.each([
    ['name, number and sex', { Data: '李四、11010519491231002X、女' }, ['李四', '11010519491231002X']],
    ['a text without "、"', { Data: '未识别' }, ['王五', '']],
    ['a failure', { errors: ['未能识别身份证信息，请重新拍摄身份证正面！'] }, ['王五', '']],
  ])('should fill name and number from a recognised photo: %s', async (_case, reply, values) => {
    const errors = captureConsole('error')
    const page = pageUnderTest(screen, { CaoZuoMoShi: '新增' })
    page.record('姓名').ShuJuZhi = '王五'
    page.record('身份证正面照').ShuJuZhi = 'a|b|.png|正面.png|x|f1'
    page.reply('/ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie', reply)
    page.run('ShenFenZhengZhengMianZhao_TuPianShangChuan_ShangChuanChengGong')
    await flushPromises()
    expect([page.record('姓名').ShuJuZhi, page.record('身份证号码').ShuJuZhi, page.shown.alerts, page.shown.mask])
      .toEqual([...values, [], []])
    expect(page.sent[0].params).toEqual({ ShenFenZheng: 'a|b|.png|正面.png|x|f1' })
    // A failed recognition is written to the console and shows no alert, so the user can go on
    // typing by hand.
    expect(errors.texts()).toEqual('errors' in reply ? ['身份证识别失败：'] : [])
  })
})
