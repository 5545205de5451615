/*
 * Runs the purchase entry page through its handlers, called by name, and checks the requests,
 * alerts, navigations and visible inputs that follow. Tests open the page, prepare the replies,
 * the scanner's answer and the confirmation, fill inputs by label, run a handler, and flush
 * promises where the result depends on a reply. The prepared answers must be in place before the
 * handler runs, because the handler starts the request or scan at once. The two button suites
 * build on one shared filled form and on a fake opener list, whose reset and reload show that a
 * save reached the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import {
  control, DRUG_AREA, fill, HOME, ONE, openedBy, SCAN, scanner, shown, TRAVEL, values, type Page,
} from '../shared/testing/gouMaiJiLuCeShi'
import { ITEM_ATTRIBUTES } from '../shared/testing/itemScreen'
import { SI_LEI_LU } from '../shared/siLeiGouMai'
import { siLeiYaoPinGouMaiJiLuBianJiJieMian as module } from './SiLeiYaoPinGouMaiJiLuBianJiJieMian'

/**
 * Asked after the drug look-up, with the drug's name instead of the scanned code, so a scan that
 * finds a drug needs a second reply under this path.
 */
const TYPE = '/GouMaiYaoPinYeWu/ChaZhaoYaoPinLeiXing'
/**
 * What a successful save answers with. Its names differ from those handed to the next screen:
 * GouMaiRenShenFenZhengHao becomes ShenFenZhengHaoMa, GouMaiRenZhuZhi becomes LianJiDeZhi and
 * LvJuDi becomes LvJuDiv. The travel card, health code and travel history differ from what the
 * tests enter, so a check can tell reply data from input data.
 */
const HEADER = {
  ID: 'h9', GouMaiRenXingMing: '刘晓燕', GouMaiRenShenFenZhengHao: '11010519491231002X', GouMaiRenLianJiFangShi: '13712345601',
  GouMaiRenZhuZhi: '110105|北京市/朝阳区|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true,
  LvJuDi: '440000|广东省/广州市', LaiYueShiJian: 1766000000000,
}

afterEach(() => vi.restoreAllMocks())

/**
 * CanShu is spread after the default mode, so a test can replace 新增 by passing its own
 * CaoZuoMoShi. A null path means a user without an organization path, while leaving it out gives
 * the home district.
 */
const opened = (CanShu: Record<string, unknown> = {}, path: string | null = HOME) =>
  openedBy(module, { CaoZuoMoShi: '新增', ...CanShu }, path)

/**
 * Keyed by input label, not by request field. The travel history is left out on purpose for the
 * tests: in the home district a save is refused until a test fills 旅居史.
 */
const BUYER = {
  购买人姓名: '刘晓燕', 身份证号码: '11010519491231002X', 联系方式: '13712345601', 联系地址: '110105|北京市/朝阳区|康宁路20号',
}
/**
 * Two controls share the label 药品名称, so the control type after the colon tells them apart. 购买数量
 * carries the unit and is sent as GouMaiShuLiang; YaoPinShuLiang goes out as 0 without being
 * filled.
 */
const DRUG = { '药品名称:文本框按钮': '布洛芬缓释胶囊', 药品类型: '退烧药', 购买数量: '盒' }

/**
 * Builds the opener's Ui with a list that already holds one row and a load count of 2, so that a
 * reset to an empty list and 0 can be seen. Object.create gives an object that passes instanceof
 * Ui without running the constructor.
 */
function callerList() {
  const list = { ShuJuJi: [{ ID: 'old' }], JiaZaiChengGongCiShu: 2 }
  const reload = vi.fn()
  const ui = Object.create(Ui.prototype) as Ui
  // Only the list control's exact name and type return the list. Any other control gets a fangFa
  // that records control name, type and method, which is how the reload shows up as 购买药品记录实体, 数据源,
  // 获取数据.
  vi.spyOn(ui, 'kongJian').mockImplementation(((name: string, type: string) =>
    name === '列表数据展示扩展' && type === '列表数据展示扩展' ? { kongJian: list } : { fangFa: (m: string) => reload(name, type, m) }) as never)
  return { ui, list, reload }
}

describe('opening', () => {
  // The code counts wherever it stands in the path, so '927758001' is home while '92.9277.927701'
  // is not. Home shows the first three travel inputs; the last two stay hidden until the travel
  // history is answered with 是.
  it.each([
    ['a home-district user', HOME, [true, true, true, false, false]],
    ['a user whose path holds the code inside', '927758001', [true, true, true, false, false]],
    ['a user of another district', '92.9277.927701', [false, false, false, false, false]],
    ['a user without a path', null, [false, false, false, false, false]],
  ])('should show the travel inputs as the home-district switch says for %s', (_case, path, expected) => {
    const page = opened({}, path)
    expect(shown(page, TRAVEL)).toEqual(expected)
    // The first flag is the picker button and the second the type choice. The last two swap when
    // the page changes to manual entry, so a fresh page shows only the last one.
    expect(shown(page, DRUG_AREA)).toEqual([false, false, false, true])
    expect(page.sent).toEqual([])
  })

  it('should load the item in 查看, lock every input and hide both buttons', async () => {
    installQv({ dengLuXinXi: { dengLuYongHu: { name: '张康宁', BelongOrganizationPath: '92.9277.927701' } } })
    const page = pageUnderTest(module, { CaoZuoMoShi: '查看', JiLuID: 'i1' })
    // The reply has to be registered before mounted runs, since mounting in 查看 sends the request.
    // The user is outside the home district, so the travel inputs can appear here only because of
    // the loaded item.
    page.reply(ONE, { Data: [{ ID: 'i1', GouMaiRenXingMing: '刘晓燕', LvJuShi: true, LvJuDi: '440000|广东省/广州市', YaoPinMingChen: '维C' }] })
    module.mounted!(page.ye)
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'get', path: ONE, params: {
      JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.purchaseScreen,
    } }])
    // the loaded travel history decides where and when, even outside the home district
    expect(shown(page, TRAVEL)).toEqual([false, false, false, true, true])
    expect(values(page, ['购买人姓名', '旅居地', '药品名称:文本框按钮'])).toEqual(['刘晓燕', '440000|广东省/广州市', '维C'])
    expect([control(page, '购买人姓名').JinYong, control(page, '药品名称:文本框按钮').JinYong]).toEqual([true, true])
    expect(shown(page, ['继续添加', '购买完成'])).toEqual([false, false])
  })
})

describe('the travel history', () => {
  it.each([[true, true], [false, false]])('should empty where and when and show them only for 是 (%j)', (value, on) => {
    const page = opened()
    fill(page, { 旅居地: '440000|广东省/广州市', 来榆时间: 1766000000000, 旅居史: value })
    // Filling sets values only, so the change handler is run by hand. Place and time are emptied
    // for 是 as well as for 否, so an answer given earlier never survives a change of the history.
    page.run('LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian')
    expect([values(page, ['旅居地', '来榆时间']), shown(page, ['旅居地', '来榆时间'])]).toEqual([['', ''], [on, on]])
  })
})

describe('the drug scan', () => {
  // Opens a page in the home district, queues the replies and the scanner's answer, then taps the
  // scan button. The flush lets the drug look-up and the type look-up that depends on it both
  // finish before the page is returned.
  const scan = async (answer: { ok: unknown } | { fail: unknown }, replies: [string, Record<string, unknown> | { errors: string[] }][]) => {
    const page = opened()
    for (const [path, reply] of replies) page.reply(path, reply)
    scanner(page, answer)
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    return page
  }
  // Carries a type of its own, yet the cases with a failed type look-up still end in the type
  // choice: on this screen the type comes from the second request.
  const found = { Data: { YaoPinMingChen: '复方甘草片', ChanWei: '瓶', YaoPinLeiXing: '止咳药' } }

  it('should send the scanned code unchanged and fill the drug, its unit and its type', async () => {
    // Only the result field of the scanner's JSON is the code. The & and # have a meaning in a
    // URL, so they show that the code reaches the parameters whole.
    const page = await scan({ ok: '{"result":"69&01#2","resultCode":1}' }, [[SCAN, found], [TYPE, { Data: '止咳药' }]])
    expect(page.sent.map((s) => [s.path, s.params])).toEqual([[SCAN, { TiaoMa: '69&01#2' }], [TYPE, { YaoPinMingChen: '复方甘草片' }]])
    expect(values(page, ['药品名称:文本框', '药品名称:文本框按钮', '购买数量', '药品类型'])).toEqual(['复方甘草片', '复方甘草片', '瓶', '止咳药'])
    expect([shown(page, DRUG_AREA), page.shown.alerts, page.shown.mask]).toEqual([[false, false, false, true], [], []])
  })

  // A refused look-up and an empty type end the same way: the drug found stays usable, and the
  // user is asked for the type alone, without the picker.
  it.each([
    ['a rejected type look-up', { errors: ['药品库中没有此药品的类型！'] }],
    ['a type look-up without a type', { Data: '' }],
  ])('should show the type choice after %s', async (_case, reply) => {
    const page = await scan({ ok: '{"result":"6901"}' }, [[SCAN, found], [TYPE, reply]])
    expect([shown(page, DRUG_AREA), page.shown.alerts]).toEqual([[false, true, false, true], [['请选择药品类型噢！', '提示：', '确认']]])
  })

  // A name of one space counts as no drug, even though the reply succeeded and has a unit.
  it.each([
    ['a rejected code', { errors: ['在药品库中未找到此药品信息！'] }],
    ['a reply without a drug', { Data: { YaoPinMingChen: ' ', ChanWei: '盒' } }],
  ])('should switch to the manual choice for %s', async (_case, reply) => {
    const errors = captureConsole('error')
    const page = await scan({ ok: '{"result":"6900"}' }, [[SCAN, reply]])
    // Only a refused request is noted as an error; a successful reply without a drug gives the
    // same alert but no console entry.
    expect(errors.texts()).toEqual('errors' in reply ? ['查找失败：'] : [])
    expect(page.shown.alerts).toEqual([['在药品库中未找到此药品信息，请手动添加！', '提示：', '确认']])
    expect(shown(page, DRUG_AREA)).toEqual([true, true, true, false])
    // Without a drug name there is nothing to look a type up for, so the second request is not
    // sent.
    expect(page.sent.map((s) => s.path)).toEqual([SCAN])
  })

  // The bare number is itself valid JSON, but a number has no result field, so it is treated like
  // an empty text. Neither case sends a request, and the name box stays the one with the button,
  // unlike after an unknown code.
  it.each([['an empty text', ''], ['a text that is not the scanner JSON', '6901234567892']])(
    'should alert 未扫码成功 for %s and show the picker with the type choice', async (_case, text) => {
      const page = await scan({ ok: text }, [])
      expect([page.sent, page.shown.alerts]).toEqual([[], [['未扫码成功！', '提示：', '确认']]])
      expect(shown(page, DRUG_AREA)).toEqual([true, true, false, true])
    })

  // A failed or cancelled scan differs from an unreadable one: no alert appears and the drug area
  // stays as it was on opening.
  it('should do nothing when the scanner fails, but note it on the console', async () => {
    const notes = captureConsole('log')
    const page = await scan({ fail: '用户取消' }, [])
    expect([page.sent, page.shown.alerts, shown(page, DRUG_AREA)]).toEqual([[], [], [false, false, false, true]])
    expect(notes.calls()).toEqual([['扫码未完成：', '用户取消']])
  })
})

describe('the drug picker', () => {
  // The catalogue is opened for one type, so without a type the tap ends in an alert and no
  // navigation.
  it('should ask for the type first', () => {
    const page = opened()
    page.run('XuanZeYaoPin_AnNiu_ChanJi')
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确认']], []])
  })

  it('should open the catalogue of the type and write the picked name into both name boxes', () => {
    const page = opened()
    fill(page, { 药品类型: '抗菌药' })
    page.run('XuanZeYaoPin_AnNiu_ChanJi')
    // A navigation is recorded as the screen name followed by its parameters. The parameters
    // include the xuanZhongGaiBian callback, which the test calls as the catalogue would on a
    // pick.
    const [[name, canShu]] = page.shown.navigations as [[string, Record<string, unknown>]]
    expect([name, canShu.LieBiaoUi, canShu.XuanZe, canShu.YaoPinLeiXing]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', page.ui, '是', '抗菌药'])
    ;(canShu.xuanZhongGaiBian as (n: string) => void)('阿莫西林胶囊')
    // Both boxes need the name because the save can take it from either: 布洛芬缓释胶囊 comes from the
    // box with the button in one test, 维C from the plain box in another.
    expect(values(page, ['药品名称:文本框', '药品名称:文本框按钮'])).toEqual(['阿莫西林胶囊', '阿莫西林胶囊'])
  })
})

describe('继续添加', () => {
  // A filled form with an opener and a successful save prepared. With the default home path the
  // travel history is still unanswered, so tests that expect a save fill 旅居史 first or pass another
  // path.
  function saved(CanShu: Record<string, unknown> = {}, path: string | null = HOME) {
    const caller = callerList()
    const page = opened({ yaopingoumaiLieBiaoUi: caller.ui, ...CanShu }, path)
    fill(page, { ...BUYER, ...DRUG })
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER, Messages: ['保存成功！'] })
    // the scan after a save is cancelled unless a test answers it; the app notes a cancelled scan on the console
    const notes = captureConsole('log')
    const errors = captureConsole('error')
    scanner(page, { fail: 'cancel' })
    return { page, caller, notes, errors }
  }

  it('should send every bound input in layout order with the pharmacy and staff member, and no purchase id for a first item', () => {
    // Outside the home district the hidden travel inputs do not block the save, but they are still
    // sent, as empty texts.
    const { page } = saved({}, '92.9277.927701')
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect(page.sent[0]).toEqual({ verb: 'post', path: SI_LEI_LU.xinZeng, asJson: undefined, params: {
      GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '11010519491231002X', LianJiFangShi: '13712345601',
      LianJiDeZhi: '110105|北京市/朝阳区|康宁路20号', XingChengKa: '', JianKangMa: '', LvJuShi: '', LaiYueShiJian: '', LvJuDi: '',
      YaoPinLeiXing: '退烧药', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinShuLiang: 0, GouMaiShuLiang: '盒',
      YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁',
    } })
    // toEqual ignores the order of keys, so the layout order is checked separately on the first
    // five names.
    expect(Object.keys(page.sent[0].params as object).slice(0, 5)).toEqual(
      ['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi', 'LianJiDeZhi', 'XingChengKa'])
  })

  it('should send the purchase id the screen was given', () => {
    const { page } = saved({ GouMaiJiLuID: 'h3' })
    fill(page, { 旅居史: false })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect((page.sent[0].params as Record<string, unknown>).GouMaiJiLuID).toBe('h3')
  })

  it('should reload the list, go back and open the continue-buying screen with the buyer and the scanned drug', async () => {
    const { page, caller } = saved()
    fill(page, { 旅居史: false })
    // The type in the expected navigation comes from this reply, because no reply to the separate
    // type look-up is prepared here.
    page.reply(SCAN, { Data: { YaoPinMingChen: '复方甘草片', ChanWei: '瓶', YaoPinLeiXing: '止咳药' } })
    scanner(page, { ok: '{"result":"6902"}' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    // The list is emptied and its count set to 0 in addition to the reload call, so the opener
    // starts again from its first page.
    expect([caller.list.ShuJuJi, caller.list.JiaZaiChengGongCiShu, caller.reload.mock.calls]).toEqual(
      [[], 0, [['购买药品记录实体', '数据源', '获取数据']]])
    // Going back comes before opening the next screen, so the new screen lies on the list and not
    // on this finished form. The buyer comes from the save's reply: LvJuShi is true here although
    // the form held false.
    expect(page.shown.navigations).toEqual([['back'], ['JiXuGouMaiYaoPinJiLuBianJiJieMian', {
      CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: caller.ui, GouMaiJiLuID: 'h9', GouMaiRenXingMing: '刘晓燕',
      ShenFenZhengHaoMa: '11010519491231002X', LianJiFangShi: '13712345601', LianJiDeZhi: '110105|北京市/朝阳区|康宁路20号',
      XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LvJuDiv: '440000|广东省/广州市', LaiYueShiJian: 1766000000000,
      YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '瓶',
    }]])
    expect(page.shown.mask).toEqual([true, false])
  })

  // The last value counts navigations: 2 is going back and opening the continue-buying screen, 1
  // is going back only. The empty text needs no look-up reply because no request follows it.
  it.each([
    ['an unknown code opens the screen with the buyer only', { ok: '{"result":"6900"}' }, { errors: ['无'] },
      [['在药品库中未找到此药品信息，请手动添加！', '提示：', '确认']], 2],
    ['an empty scanner text stays on the list', { ok: '' }, undefined, [['未扫码成功！', '提示：', '确认']], 1],
  ])('after the save, %s', async (_case, answer, lookup, alerts, steps) => {
    const { page, errors } = saved()
    fill(page, { 旅居史: false })
    if (lookup) page.reply(SCAN, lookup)
    scanner(page, answer)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.navigations.length]).toEqual([alerts, steps])
    // The key must be absent, not just undefined, when the library did not know the drug.
    if (steps === 2) expect('YaoPinMingChen' in (page.shown.navigations[1][1] as object)).toBe(false)
    expect(errors.texts()).toEqual(lookup ? ['查找失败：'] : [])
  })

  it('should not save while a shown input is missing, and save a hidden empty type', () => {
    const { page } = saved()
    page.run('JiXuTianJia_AnNiu_ChanJi')
    // the home district asks for the travel history
    expect([page.sent, page.shown.toasts]).toEqual([[], [['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]]])
    // The type input is hidden at this point, so emptying it must not block the save. Running the
    // same page again also shows that a refused check does not leave the button locked.
    fill(page, { 旅居史: false, 药品类型: '' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect(page.sent.map((s) => s.path)).toEqual([SI_LEI_LU.xinZeng])
  })

  it('should refuse a wrong ID number', () => {
    const { page } = saved()
    // The last character of an 18-character ID number is a digit or X, so Y cannot be valid. The
    // travel history is answered here to leave the ID number as the one reason for the refusal.
    fill(page, { 旅居史: false, 身份证号码: '11010519491231002Y' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect(page.sent).toEqual([])
  })

  it('should alert a refused save and keep the inputs', async () => {
    // This user has no organization path, so the travel history is not required and the save
    // really goes out.
    installQv({ dengLuXinXi: { dengLuYongHu: { name: '张康宁' } } })
    const page = pageUnderTest(module, { CaoZuoMoShi: '新增' })
    module.mounted!(page.ye)
    fill(page, { ...BUYER, ...DRUG })
    page.reply(SI_LEI_LU.xinZeng, { errors: ['保存', '失败！'] })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    // The two error parts are joined into one alert text, and the mask is taken down after a
    // failure too. No navigation happens, so the user can correct the form and try again.
    expect([page.shown.alerts, page.shown.navigations, page.shown.mask]).toEqual([[['保存失败！', '提示：', '确认']], [], [true, false]])
    expect(values(page, ['购买人姓名', '药品名称:文本框按钮'])).toEqual(['刘晓燕', '布洛芬缓释胶囊'])
  })

  it('should report a mode other than 新增 without saving', () => {
    const page = opened({ CaoZuoMoShi: '复制' }, '')
    fill(page, { ...BUYER, ...DRUG })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    // Both buttons make the same check of the mode, so the two taps give the same alert twice and
    // send nothing.
    const alert = ['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 复制', '提示：', '确定']
    expect([page.sent, page.shown.alerts]).toEqual([[], [alert, alert]])
  })

  it('should save the name typed by hand once the library did not know the code', async () => {
    const { page, errors } = saved()
    fill(page, { 旅居史: false, '药品名称:文本框按钮': '' })
    page.reply(SCAN, { errors: ['无'] })
    scanner(page, { ok: '{"result":"6900"}' })
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    fill(page, { '药品名称:文本框': '维C' })
    // Replaces the earlier scanner answer, so the scan that follows the save is cancelled and does
    // not look the unknown code up again.
    scanner(page, { fail: 'cancel' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    // Entry 0 is the look-up of the scanned code, so the save is entry 1.
    expect((page.sent[1].params as Record<string, unknown>).YaoPinMingChen).toBe('维C')
    expect(errors.texts()).toEqual(['查找失败：'])
  })
})

describe('购买完成', () => {
  // No scanner is prepared, since 购买完成 does not scan after its save; the one test that goes on to
  // 继续添加 sets its own.
  function ready() {
    const caller = callerList()
    const page = opened({ yaopingoumaiLieBiaoUi: caller.ui }, '')
    fill(page, { ...BUYER, ...DRUG })
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER, Messages: ['保存成功！'] })
    return { page, caller }
  }
  const paths = (page: Page) => page.sent.map((s) => [s.path, s.params])

  it('should save, confirm and close the purchase the save answered with, then reload the list and go back', async () => {
    const { page, caller } = ready()
    page.reply(SI_LEI_LU.tianJiaWanCheng, { Messages: ['添加完成！'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(page.shown.confirms).toEqual([['本次记录将购买完成, 是否继续?', '提示']])
    expect(paths(page)[1]).toEqual([SI_LEI_LU.tianJiaWanCheng, { GouMaiJiLuID: 'h9' }])
    // Only the completion's message becomes a toast; the 保存成功！ of the save before it is not shown.
    expect([page.shown.toasts, caller.reload.mock.calls.length, page.shown.navigations]).toEqual(
      [[['添加完成！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], 1, [['back']]])
  })

  // Traced over three taps: the first saves and its confirmation is not accepted, the second skips
  // the save and sends the completion, which is refused. After the drug name changes, the third
  // saves again. Saving unchanged inputs twice would record the same drug twice.
  it('should keep the saved item after a cancelled confirmation: unchanged it is not saved again, changed it is a further item', async () => {
    const { page } = ready()
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    page.confirmNext(true)
    page.reply(SI_LEI_LU.tianJiaWanCheng, { errors: ['该购药登记', '已完成！'] })
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(paths(page).map(([p]) => p)).toEqual([SI_LEI_LU.xinZeng, SI_LEI_LU.tianJiaWanCheng])
    // a refused completion leaves the screen open
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['该购药登记已完成！', '提示：', '确定']], []])
    fill(page, { '药品名称:文本框按钮': '维C银翘片' })
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER })
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    // The third tap ends after the save, because confirmNext covered only the confirmation of the
    // second.
    expect(paths(page).map(([p]) => p)).toEqual([SI_LEI_LU.xinZeng, SI_LEI_LU.tianJiaWanCheng, SI_LEI_LU.xinZeng])
    expect((page.sent[2].params as Record<string, unknown>).YaoPinMingChen).toBe('维C银翘片')
  })

  it('should let 继续添加 reuse the save of a cancelled 购买完成', async () => {
    const { page } = ready()
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    scanner(page, { ok: '' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    // The single request is the save made by 购买完成. The empty scan text then leads to no look-up,
    // so the page just returns to the list.
    expect([page.sent.length, page.shown.navigations]).toEqual([1, [['back']]])
  })

  it('should ignore a second tap while the save is on its way', () => {
    const { page } = ready()
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    // There is no flush between the taps, so the first save is still unanswered. Both buttons
    // respect the same lock, which keeps one purchase from being saved several times.
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect(page.sent.length).toBe(1)
  })
})

describe('the back arrow', () => {
  it('should go back one step', () => {
    const page = opened()
    page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    expect(page.shown.navigations).toEqual([['back']])
  })
})
