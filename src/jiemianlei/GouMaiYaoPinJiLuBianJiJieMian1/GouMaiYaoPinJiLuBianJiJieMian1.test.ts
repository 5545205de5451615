/*
 * Checks the item entry screen, first its static description and then its behaviour in each mode,
 * by running handlers on a shared test page and comparing requests, fields and navigations. Unlike
 * the item view screen, it has no right-hand menu, writes the picked drug name without a type
 * prefix and reloads the list handed over as yaopingoumaiLieBiaoUi. Post replies are registered
 * before a save, and flushPromises lets the reload and the step back happen before they are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { callerList, FAIL_TOAST, fill, openLoaded, type Reply } from '../shared/testing/recordScreen'
import { FOUR_CATEGORY_ENTRY } from '../shared/testing/entryScreens'
import { ITEM_ATTRIBUTES, ITEM_HANDLERS, ITEM_INPUTS, ITEM_PATHS } from '../shared/testing/itemScreen'
import { gouMaiYaoPinJiLuBianJiJieMian1 as module } from './GouMaiYaoPinJiLuBianJiJieMian1'

const { load: LOAD, add: NEW } = ITEM_PATHS
const { save: SAVE, pick: PICK } = ITEM_HANDLERS
const { item: ITEM, buyer: BUYER, form: drug } = FOUR_CATEGORY_ENTRY
const INPUTS = ITEM_INPUTS

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

const opened = (CanShu: Record<string, unknown>, load?: Reply) => openLoaded(module, LOAD, CanShu, load)

describe('the description', () => {
  it('should offer the four-category types inline and the units in a popup, with the right icon off', () => {
    const page = pageUnderTest(module)
    const bar = page.record('导航栏')
    expect([bar.BiaoTi, bar.XianShiZuoCeTuBiao, bar.XianShiYouCeTuBiao, bar.QiYongYouCeDanJiShiJian]).toEqual(['药品登记信息', true, false, false])
    const type = page.record('药品类型')
    const unit = page.record('购买数量')
    expect([type.QingQiuCanShu, type.XianShiFangShi, unit.QingQiuCanShu, unit.XianShiFangShi, unit.BiaoQian]).toEqual([
      '{CiDianMingCheng:"感冒药药品类型",ShuXings:"ID,ItemName"}', '平铺', '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}', '弹出', '数量单位'])
    // Control names and labels are shifted: 药品数量 is labelled 购买数量, and 购买数量 is labelled 数量单位.
    const count = page.record('药品数量')
    // The count starts at 0, below its minimum of 1, and has no validation type, so an untouched 0
    // is not stopped on saving.
    expect([count.KongJianMingChen, count.BiaoQian, count.ShuJuZhi, count.BuChang, count.ZuiXiaoZhi, count.JiaoYanLeiXing])
      .toEqual(['数字框', '购买数量', 0, 1, 1, ''])
    expect(INPUTS.map((n) => page.record(n).BiShuXiang)).toEqual(INPUTS.map(() => true))
  })
})

describe('opening', () => {
  it.each([
    ['修改', false, true],
    ['查看', true, false],
  ])('in "%s" should load the item by its id (inputs disabled: %s, save shown: %s)', async (CaoZuoMoShi, disabled, saveShown) => {
    const page = await opened({ CaoZuoMoShi, JiLuID: 'i1' }, { Data: [ITEM] })
    expect(page.sent).toEqual([{ verb: 'get', path: LOAD, params: { JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.itemScreen } }])
    expect(INPUTS.map((n) => page.record(n).ShuJuZhi)).toEqual(['刘晓燕', '11010519491231002X', '退烧药', '布洛芬缓释胶囊', 1, '盒'])
    // The slice skips the two buyer fields. The buyer's name is checked on its own below, as it
    // stays disabled even when the item is being changed.
    expect(INPUTS.slice(2).map((n) => page.record(n).JinYong)).toEqual([disabled, disabled, disabled, disabled])
    expect([page.record('购买人姓名').JinYong, page.record('确认保存').XianShi]).toEqual([true, saveShown])
  })

  // This screen calls the loader's mounted in every mode, so the empty request list shows that the
  // loader itself stays idle outside viewing and changing.
  it.each([['新增'], ['编辑']])('in "%s" should put the buyer of the sale in and load nothing', async (CaoZuoMoShi) => {
    const page = await opened({ CaoZuoMoShi, ...BUYER })
    expect([page.sent, INPUTS.map((n) => page.record(n).ShuJuZhi)]).toEqual([[], ['陈志强', '927701198511203317', '', '', 0, '']])
  })
})

describe('picking a drug', () => {
  it('should ask for a type first and open nothing', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    page.run(PICK)
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确认']], []])
  })

  it('should open the catalogue for the type and write the bare name, kept when the type changes', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { 药品类型: '退烧药', 药品名称: '手写' })
    page.run(PICK)
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    // XuanZe is not passed by the handler; openPicker adds it. LieBiaoUi is missing because this
    // screen's configuration does not set xuanZeLieBiaoUi.
    expect([name, Object.keys(params), params.XuanZe, params.YaoPinLeiXing])
      .toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', ['XuanZe', 'YaoPinLeiXing', 'xuanZhongGaiBian'], '是', '退烧药'])
    ;(params.xuanZhongGaiBian as (n: string) => void)('布洛芬缓释胶囊')
    fill(page, { 药品类型: '止咳药' })
    // The pick has replaced the typed "手写", and the later change of type neither clears nor
    // prefixes the name.
    expect(page.record('药品名称').ShuJuZhi).toBe('布洛芬缓释胶囊')
  })

  // The loaded item has a type, so the type check would let the tap through; the mode check ahead
  // of it is what stops the picker.
  it('should offer no picker on a viewed item', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, { Data: [ITEM] })
    page.run(PICK)
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[], []])
  })
})

describe('saving', () => {
  it('a new item should post the inputs with the sale, reload the item list and go back', async () => {
    const caller = callerList()
    // LieBiaoUi is given a plain string here to show that the save takes its list from
    // yaopingoumaiLieBiaoUi alone.
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER, yaopingoumaiLieBiaoUi: caller.ui, LieBiaoUi: 'not this' })
    fill(page, drug)
    // The message parts are joined without a separator, giving the toast "保存成功！".
    page.reply(NEW, { Messages: ['保存成功', '！'] })
    page.run(SAVE)
    await flushPromises()
    // The stepper's count is posted as the number 2, whereas the item view screen posts typed
    // text.
    expect(page.sent).toEqual([{ verb: 'post', path: NEW, asJson: undefined, params: {
      YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', YaoPinShuLiang: 2, GouMaiShuLiang: '瓶', ...BUYER,
    } }])
    expect([page.shown.toasts, page.shown.mask, page.shown.navigations]).toEqual([[['保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]],
      [true, false], [['back']]])
    expect([caller.list, caller.reload.mock.calls]).toEqual([{ ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['购买药品记录实体', '数据源', '获取数据']]])
  })

  it('a new item without the buyer or the item list should go without them, and still go back', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { ...drug, 药品数量: 0 })
    page.reply(NEW, { Messages: ['ok'] })
    page.run(SAVE)
    await flushPromises()
    // toEqual treats a key holding undefined as absent, so this proves that no buyer or sale value
    // is sent, not that the keys are missing.
    expect(page.sent[0].params).toEqual({ YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', YaoPinShuLiang: 0, GouMaiShuLiang: '瓶' })
    expect(page.shown.navigations).toEqual([['back']])
  })

  // Each case spoils one field of an otherwise valid form. The mask goes on before the check, so a
  // failed check must lift it again.
  it.each([
    ['an empty type', { 药品类型: '' }, '药品类型', '药品类型不能为空！'],
    ['a blank name', { 药品名称: '   ' }, '药品名称', '药品名称不能为空！'],
    ['no unit', { 购买数量: '' }, '购买数量', '数量单位不能为空！'],
  ])('%s should stop the save under the mask', async (_case, values, input, message) => {
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER })
    fill(page, { ...drug, ...values })
    page.run(SAVE)
    expect([page.sent, page.shown.toasts, page.shown.mask, page.record(input).CuoWuTiShi]).toEqual([[], [FAIL_TOAST], [true, false], message])
  })

  it('the back arrow goes back one step', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    expect([page.shown.navigations, page.sent]).toEqual([[['back']], []])
  })
})
