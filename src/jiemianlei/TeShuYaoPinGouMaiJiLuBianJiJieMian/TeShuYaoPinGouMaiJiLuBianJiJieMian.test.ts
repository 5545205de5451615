/*
 * Drives the special-drug purchase record screen through a simulated page and checks what a
 * pharmacist would see and what the server would receive. Each test opens the module with
 * parameters, an organisation path and preset replies, fills controls by label, runs handlers by
 * name, then reads back controls, alerts, navigations and sent requests. Replies, scanner answers
 * and confirmation answers have to be set before the handler that uses them runs, and
 * flushPromises lets the chain finish before anything is compared. The path matters throughout,
 * because it decides whether the travel inputs are shown and checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import {
  control, DRUG_AREA, fill, HOME, ONE, openedBy, SCAN, scanner, shown, TRAVEL, values, type Reply,
} from '../shared/testing/gouMaiJiLuCeShi'
import { ITEM_ATTRIBUTES } from '../shared/testing/itemScreen'
import { teShuYaoPinGouMaiJiLuBianJiJieMian as module, TE_SHU_LU } from './TeShuYaoPinGouMaiJiLuBianJiJieMian'

/**
 * A path outside the home district: with it the travel card, health code and travel question stay
 * hidden, so a save passes without them.
 */
const OTHER = '92.9277.927701'
/**
 * The insert's reply in the typed-name test; with a saved record returned, the save goes on to ask
 * for confirmation.
 */
const SAVED = { ID: 's9', GouMaiRenXingMing: '周文博', GouMaiRenShenFenZhengHao: '110105199003151220', LvJuDi: '', YaoPinLeiXing: '特殊药品' }

// Spies set in one test would otherwise still be in place, with their recorded calls, in the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Replies are handed over at opening because 查看 and 修改 request their record while the screen
 * opens, before a test could register one.
 */
const opened = (CanShu: Record<string, unknown> = { CaoZuoMoShi: '新增' }, path: string | null = HOME, replies: [string, Reply][] = []) =>
  openedBy(module, CanShu, path, replies)

/**
 * Enough to pass the buyer checks and deliberately without any travel answer, so the same data
 * saves in another district and is stopped in the home district. The address is a region code, the
 * region names and the street, joined by bars.
 */
const BUYER = {
  购买人姓名: '周文博', 身份证号码: '110105199003151220', 联系方式: '13712345604', 联系地址: '110105|北京市/朝阳区|康宁路32号',
}

describe('opening', () => {
  // A travel place is present only for a buyer from elsewhere; its last part is empty because the
  // place has no street detail.
  const record = (LvJuShi: boolean) => ({ ID: 'i1', GouMaiRenXingMing: '林海燕', LvJuShi, LvJuDi: LvJuShi ? '440106|广东省/广州市/天河区|' : '',
    YaoPinMingChen: '复方磷酸可待因溶液', YaoPinLeiXing: '特殊药品' })
  // The columns are the case, the path, the record's LvJuShi (null for a new record) and the
  // visibility of the five TRAVEL inputs. The first three flags follow the district and the last
  // two follow LvJuShi, independently: a traveller viewed in another district gives false, false,
  // false, true, true.
  it.each<[string, string, boolean | null, boolean[]]>([
    ['新增, home district', HOME, null, [true, true, true, false, false]],
    ['新增, another district', OTHER, null, [false, false, false, false, false]],
    ['查看 of a buyer from elsewhere, home district', HOME, true, [true, true, true, true, true]],
    ['查看 of a local buyer, home district', HOME, false, [true, true, true, false, false]],
    ['查看 of a buyer from elsewhere, another district', OTHER, true, [false, false, false, true, true]],
    ['查看 of a local buyer, another district', OTHER, false, [false, false, false, false, false]],
  ])('should show the travel inputs for %s', async (_case, path, lvJuShi, expected) => {
    // A null LvJuShi means there is no record to load, so the screen opens in 新增 and no reply is
    // prepared.
    const page = lvJuShi === null ? opened({ CaoZuoMoShi: '新增' }, path)
      : opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, path, [[ONE, { Data: [record(lvJuShi)] }]])
    await flushPromises()
    // The drug area and the preset type are compared in every case to show that neither depends on
    // the district or the travel answer.
    expect([shown(page, TRAVEL), shown(page, DRUG_AREA), control(page, '药品类型').ShuJuZhi]).toEqual([expected, [false, true, false, true], '特殊药品'])
  })

  it('should load in 查看 with every input and both scan buttons locked, both faces filled and no save button', async () => {
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, OTHER, [[ONE, { Data: [record(true)] }]])
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'get', path: ONE, params: {
      JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.continueScreen } }])
    // One loaded name has to reach both faces of the drug name, since a save takes the name from
    // whichever face is shown.
    expect(values(page, ['药品名称:文本框', '药品名称:文本框按钮', '旅居地'])).toEqual(['复方磷酸可待因溶液', '复方磷酸可待因溶液', '440106|广东省/广州市/天河区|'])
    expect(['购买人姓名', '药品名称:文本框按钮', '药品类型', '药品数量'].map((k) => control(page, k).JinYong)).toEqual([true, true, true, true])
    expect(shown(page, ['继续添加', '购买完成'])).toEqual([false, false])
  })

  it('should alert an empty load and keep the opening values', async () => {
    // The request itself succeeds here but brings no row, which has to be reported rather than
    // treated as an empty record.
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'gone' }, HOME, [[ONE, { Data: [] }]])
    await flushPromises()
    expect([page.shown.alerts, control(page, '药品类型').ShuJuZhi, shown(page, TRAVEL)])
      .toEqual([[['没有找到需要编辑的记录！', '提示：', '确定']], '特殊药品', [true, true, true, false, false]])
  })
})

describe('the travel history', () => {
  // Either answer clears the place and the arrival time, so details entered under an earlier 是
  // cannot be sent along with 否.
  it.each([[true, true], [false, false]])('should empty where and when and show them only for 是 (%j)', (value, on) => {
    const page = opened()
    fill(page, { 旅居地: '440106|广东省/广州市/天河区|', 来榆时间: 1766000000000, 旅居史: value })
    page.run('LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian')
    expect([values(page, ['旅居地', '来榆时间']), shown(page, ['旅居地', '来榆时间'])]).toEqual([['', ''], [on, on]])
  })
})

describe('选择药品', () => {
  it('should open the catalogue of the typed type and write the pick into both faces', () => {
    const page = opened()
    page.run('ShuaZeYaoPin_AnNiu_ChanJi')
    // The parameters include the callback through which the catalogue returns its pick; calling it
    // below plays the part of the user choosing a drug.
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect([name, params.YaoPinLeiXing, params.XuanZe, params.LieBiaoUi]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', '特殊药品', '是', page.ui])
    ;(params.xuanZhongGaiBian as (n: string) => void)('复方磷酸可待因溶液')
    expect(values(page, ['药品名称:文本框', '药品名称:文本框按钮'])).toEqual(['复方磷酸可待因溶液', '复方磷酸可待因溶液'])
  })

  it('should ask for a type first when the type is emptied', () => {
    const page = opened()
    fill(page, { 药品类型: '' })
    page.run('ShuaZeYaoPin_AnNiu_ChanJi')
    // No navigation may be recorded: the catalogue is opened for a type and has nothing to filter
    // by without one.
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确认']], []])
  })
})

describe('the drug scan', () => {
  // The found drug has the type 止咳药, unlike the preset, so a scan that overwrote the type would
  // show up.
  const found = { Data: { YaoPinMingChen: '复方甘草片', ChanWei: '瓶', YaoPinLeiXing: '止咳药' } }
  // Each row gives the scanner's answer, the look-up reply (undefined when no request is expected)
  // and the resulting state. In the area flags the first is the picker button, the third the plain
  // text box and the fourth the scan box. An unread code turns on the picker alone, true, true,
  // false, true; an unknown code also swaps the boxes, true, true, true, false. Bare digits are
  // valid JSON but a number without a result field, so they count as unread.
  it.each<[string, { ok: unknown } | { fail: unknown }, Record<string, unknown> | { errors: string[] } | undefined,
    { alerts: unknown[]; area: boolean[]; names: unknown[]; unit: unknown }]>([
    ['a scanner failure changes nothing', { fail: '用户取消' }, undefined,
      { alerts: [], area: [false, true, false, true], names: ['', ''], unit: '' }],
    ['an empty text alerts and shows the picker', { ok: '' }, undefined,
      { alerts: [['未扫码成功！', '提示：', '确认']], area: [true, true, false, true], names: ['', ''], unit: '' }],
    ['a text that is not the scanner JSON does the same', { ok: '6902345678905' }, undefined,
      { alerts: [['未扫码成功！', '提示：', '确认']], area: [true, true, false, true], names: ['', ''], unit: '' }],
    ['a found code fills both faces and the unit, the type staying', { ok: '{"result":"6902345678905","resultCode":1}' }, found,
      { alerts: [], area: [false, true, false, true], names: ['复方甘草片', '复方甘草片'], unit: '瓶' }],
    ['a refused code alerts and swaps in the plain box', { ok: '{"result":"6900000000000"}' }, { errors: ['在药品库中未找到此药品信息！'] },
      { alerts: [['在药品库中未找到此药品信息，请手动添加！', '提示：', '确认']], area: [true, true, true, false], names: ['', ''], unit: '' }],
    ['a reply without a drug takes the refused road', { ok: '{"result":"6907890123450"}' }, { Data: { YaoPinMingChen: '', ChanWei: '' } },
      { alerts: [['在药品库中未找到此药品信息，请手动添加！', '提示：', '确认']], area: [true, true, true, false], names: ['', ''], unit: '' }],
  ])('%s', async (_case, answer, lookup, expected) => {
    // a cancelled scan is noted, a refused look-up logged
    const notes = captureConsole('log')
    const errors = captureConsole('error')
    const page = opened()
    // A quantity entered beforehand shows that no outcome of a scan resets it.
    fill(page, { 药品数量: 2 })
    if (lookup) page.reply(SCAN, lookup)
    scanner(page, answer)
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    await flushPromises()
    expect({
      alerts: page.shown.alerts, area: shown(page, DRUG_AREA), names: values(page, ['药品名称:文本框', '药品名称:文本框按钮']),
      unit: control(page, '购买数量').ShuJuZhi ?? '',
    }).toEqual(expected)
    // The empty mask list means that neither scanning nor the look-up covers the screen.
    expect([control(page, '药品类型').ShuJuZhi, control(page, '药品数量').ShuJuZhi, page.shown.mask]).toEqual(['特殊药品', 2, []])
    // the look-up is the only request, and only for a code read
    expect(page.sent.map((s) => s.path)).toEqual(lookup ? [SCAN] : [])
    // A scanner failure is noted with the reason it gave and raises no alert, as the first row
    // expects.
    expect(notes.calls()).toEqual('fail' in answer ? [['扫码未完成：', answer.fail]] : [])
    expect(errors.texts()).toEqual(lookup && 'errors' in lookup ? ['查找失败：'] : [])
  })

  it('should ignore the buyer name\'s "扫一扫"', () => {
    const page = opened()
    // With no binding for this input, its button keeps the caption but pressing it runs nothing.
    expect(Object.keys(module.bindings ?? {}).filter((h) => h.startsWith('GouMaiRenXingMing'))).toEqual([])
    expect(control(page, '购买人姓名').AnNiuXianShiWenBen).toBe('扫一扫')
  })
})

describe('saving', () => {
  it('should not check the hidden travel inputs outside the home district, and send them empty', () => {
    const page = opened({ CaoZuoMoShi: '新增' }, OTHER)
    // The travel inputs are left untouched; being hidden, they must not stop the save.
    fill(page, { ...BUYER, '药品名称:文本框按钮': '复方磷酸可待因溶液', 购买数量: '瓶' })
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    expect(page.sent.map((s) => s.path)).toEqual([TE_SHU_LU.xinZeng])
    const form = page.sent[0].params as Record<string, unknown>
    expect([form.XingChengKa, form.JianKangMa, form.LvJuShi, form.LvJuDi, form.LaiYueShiJian]).toEqual(['', '', '', '', ''])
    // An untouched quantity goes out as 0, and the purchase id is left out altogether instead of
    // being sent empty, because a first drug belongs to no purchase yet.
    expect([form.YaoPinLeiXing, form.YaoPinShuLiang, 'GouMaiJiLuID' in form, form.YaoDianMingChen, form.JingXiaoRenMingChen])
      .toEqual(['特殊药品', 0, false, '榆川市康宁大药房', '张康宁'])
  })

  it('should require the travel history while it is shown', () => {
    const page = opened({ CaoZuoMoShi: '新增' }, HOME)
    // These are the same values that save in another district; here the unanswered travel question
    // alone is enough to stop the request.
    fill(page, { ...BUYER, '药品名称:文本框按钮': '复方磷酸可待因溶液', 购买数量: '瓶' })
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    expect([page.sent, page.shown.toasts.map(([t]) => t), control(page, '旅居史').CuoWuTiShi])
      .toEqual([[], ['界面中有必输项未输入或输入的内容格式不正确！'], '是否近14天外省来榆人员不能为空！'])
  })

  it('should send the name typed into the plain box once the scan box is swapped out', async () => {
    const errors = captureConsole('error')
    const page = opened({ CaoZuoMoShi: '新增' }, OTHER)
    page.reply(SCAN, { errors: ['在药品库中未找到此药品信息！'] })
    scanner(page, { ok: '{"result":"6900000000000"}' })
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    // The plain box replaces the scan box only after the refused look-up has settled, so the name
    // is typed after this wait.
    await flushPromises()
    fill(page, { ...BUYER, '药品名称:文本框': '维C', 购买数量: '盒' })
    page.reply(TE_SHU_LU.xinZeng, { Data: SAVED })
    // Declining the confirmation ends the flow after the insert, leaving the scan look-up as
    // request 0 and the insert as request 1.
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([(page.sent[1].params as Record<string, unknown>).YaoPinMingChen, page.shown.confirms.length]).toEqual(['维C', 1])
    expect(errors.texts()).toEqual(['查找失败：'])
  })

  it('should change the loaded record in 修改 with the shown face\'s name and close its own purchase', async () => {
    // The timestamp and the purchase id have no input on the screen, so they can reach the change
    // request only from the loaded record.
    const ITEM = { ID: 'i1', Timestamp: 'AAE=', GouMaiJiLuID: 'h3', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinLeiXing: '特殊药品', LvJuShi: false }
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, OTHER, [[ONE, { Data: [ITEM] }]])
    await flushPromises()
    // The drug name is not filled in: it has to come from the loaded record through the face that
    // is shown.
    fill(page, { ...BUYER, 购买数量: '瓶', 药品数量: 1 })
    page.reply(TE_SHU_LU.xiuGai, { Messages: ['修改成功！'] })
    page.reply(TE_SHU_LU.tianJiaWanCheng, { Messages: ['添加完成！'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent.map((s) => s.path)).toEqual([ONE, TE_SHU_LU.xiuGai, TE_SHU_LU.tianJiaWanCheng])
    expect(page.sent[1].params).toMatchObject({ ...ITEM, YaoPinShuLiang: 1, GouMaiShuLiang: '瓶', JingXiaoRenMingChen: '张康宁' })
    // The opener named no purchase, so h3 was taken from the loaded record; the screen goes back
    // once the completion succeeds.
    expect([page.sent[2].params, page.shown.navigations]).toEqual([{ GouMaiJiLuID: 'h3' }, [['back']]])
  })

  it('should refuse "继续添加" in 修改 with the mode alert once the inputs pass', () => {
    // The one request is the load sent at opening. The inputs are filled validly because the mode
    // is examined after the input checks.
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, OTHER)
    fill(page, { ...BUYER, '药品名称:文本框按钮': '复方磷酸可待因溶液', 购买数量: '瓶' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect([page.sent.map((s) => s.path), page.shown.alerts]).toEqual([[ONE], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 修改', '提示：', '确定']]])
  })
})
