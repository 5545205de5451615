/*
 * Checks the special-drug item entry screen: its layout, how each mode sets it up, picking a drug,
 * and saving. `opened` mounts the screen with the given parameters and a prepared load reply,
 * which is requested only in the modes that have a record to load. A new item takes its buyer from
 * the parameters and its type from a preset; "修改" and "查看" take everything from the loaded record.
 * The saving tests follow a new item from input to the post, the reload of the calling list and
 * the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { callerList, FAIL_TOAST, fill, openLoaded, type Reply } from '../shared/testing/recordScreen'
import { SPECIAL_ENTRY } from '../shared/testing/entryScreens'
import { ITEM_ATTRIBUTES, ITEM_HANDLERS, ITEM_INPUTS, ITEM_PATHS } from '../shared/testing/itemScreen'
import { gouMaiTeShuYaoPinJiLuBianJiJieMian1 as module } from './GouMaiTeShuYaoPinJiLuBianJiJieMian1'

const { load: LOAD, add: NEW } = ITEM_PATHS
const { save: SAVE, pick: PICK } = ITEM_HANDLERS
const { item: ITEM, buyer: BUYER } = SPECIAL_ENTRY
const INPUTS = ITEM_INPUTS

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

/**
 * The load reply is optional because "新增" sends no load.
 */
const opened = (CanShu: Record<string, unknown>, load?: Reply) => openLoaded(module, LOAD, CanShu, load)

describe('the special-drug item screen', () => {
  it('should describe a free-text type, the count stepper, the unit popup, no right icon and an empty ninth row', () => {
    const page = pageUnderTest(module)
    const bar = page.record('导航栏')
    const type = page.record('药品类型')
    const count = page.record('药品数量')
    expect([bar.BiaoTi, bar.XianShiYouCeTuBiao, bar.QiYongYouCeDanJiShiJian]).toEqual(['药品登记信息', false, false])
    expect([type.KongJianMingChen, type.BiShuXiang, type.ZhanWeiWenBen, type.ShiTiShuXing, type.ZuiDaChangDu])
      .toEqual(['文本框', true, '请选择购买药品的类型', 'YaoPinLeiXing', 9999999])
    expect([count.KongJianMingChen, count.ShuJuZhi, count.BuChang, count.ZuiXiaoZhi, page.record('购买数量').XianShiFangShi])
      .toEqual(['数字框', 0, 1, 1, '弹出'])
    const elements = Object.values(page.ye.elements) as Record<string, unknown>[]
    const rows = elements.filter((r) => r.KongJianMingChen === '行')
    const cells = elements.filter((r) => r.KongJianMingChen === '列')
    // Rows and cells are linked by FuKongJianID, the ID of the parent. The last row's cell is
    // found through it, and no element may have that cell as its parent.
    const lastCell = cells.find((c) => c.FuKongJianID === rows.at(-1)!.ID)!
    expect([rows.length, elements.filter((r) => r.FuKongJianID === lastCell.ID)]).toEqual([9, []])
    expect(page.ye.elements.DataSource!.ShiTiShuXing).toBe(ITEM_ATTRIBUTES.itemScreen)
  })

  // mode, parameters, whether it loads, the six inputs' values and disabled flags, the save button shown
  it.each([
    ['新增', BUYER, false, ['周文博', '110105199003151220', '特殊药品', '', 0, ''], [true, true, false, false, false, false], true],
    ['修改', { JiLuID: 'i1' }, true, ['周文博', '110105199003151220', '特殊药品', '复方磷酸可待因溶液', 1, '瓶'],
      [true, true, false, false, false, false], true],
    ['查看', { JiLuID: 'i1' }, true, ['周文博', '110105199003151220', '特殊药品', '复方磷酸可待因溶液', 1, '瓶'], Array(6).fill(true), false],
  ] as const)('in "%s" should set up presets, load, inputs and button', async (CaoZuoMoShi, CanShu, loads, values, disabled, saveShown) => {
    const page = await opened({ CaoZuoMoShi, ...CanShu }, { Data: [ITEM] })
    // "新增" must send nothing, even though a load reply is at hand. The other modes ask for one
    // record by JiLuID, with page number and page size both 0.
    expect(page.sent).toEqual(loads
      ? [{ verb: 'get', path: LOAD, params: { JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.itemScreen } }]
      : [])
    // The buyer's name and ID number stay locked even in "修改", where the earlier form opens all
    // six inputs; here only the drug's four fields can change.
    expect([INPUTS.map((n) => page.record(n).ShuJuZhi), INPUTS.map((n) => page.record(n).JinYong), page.record('确认保存').XianShi])
      .toEqual([values, disabled, saveShown])
  })

  it('should ask for a type before picking, then open the catalogue of the typed type and write the bare name', async () => {
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER })
    fill(page, { 药品类型: '' })
    page.run(PICK)
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确认']], []])
    // The type is free text, so the catalogue is opened for whatever is typed, not for the preset
    // "特殊药品".
    fill(page, { 药品类型: '麻醉药品' })
    page.run(PICK)
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect([name, params]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian',
      { LieBiaoUi: page.ui, XuanZe: '是', YaoPinLeiXing: '麻醉药品', xuanZhongGaiBian: expect.any(Function) }])
    // toEqual above would accept an equal copy; toBe requires the page's own Ui object.
    expect(params.LieBiaoUi).toBe(page.ui)
    ;(params.xuanZhongGaiBian as (n: string) => void)('复方樟脑酊')
    // The name is written as picked, without the type and "：" that the earlier form puts in front.
    expect(page.record('药品名称').ShuJuZhi).toBe('复方樟脑酊')
  })
})

describe('saving a special-drug item', () => {
  const drug = { 药品名称: '复方磷酸可待因溶液', 药品数量: 1, 购买数量: '瓶' }

  it('a new item should post the six fields with the sale, reload the list under yaopingoumaiLieBiaoUi and go back', async () => {
    const caller = callerList()
    // Two callers are passed so the test can tell which is reloaded: with both present, the one
    // under yaopingoumaiLieBiaoUi is used and LieBiaoUi is left alone.
    const other = callerList()
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER, yaopingoumaiLieBiaoUi: caller.ui, LieBiaoUi: other.ui })
    fill(page, drug)
    page.reply(NEW, { Messages: ['保存成功！'] })
    page.run(SAVE)
    // The second save comes before the first has been answered and must not post the item twice.
    page.run(SAVE)
    await flushPromises()
    // The buyer parameters are posted along with the drug's four fields, which is how the item is
    // tied to its sale. The count stays the number 1, as the stepper holds it.
    expect(page.sent).toEqual([{ verb: 'post', path: NEW, asJson: undefined, params: {
      YaoPinLeiXing: '特殊药品', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinShuLiang: 1, GouMaiShuLiang: '瓶', ...BUYER,
    } }])
    // The reload names the list's entity, its data source and the method to run, and happens
    // exactly once.
    expect([caller.reload.mock.calls, other.reload.mock.calls, page.shown.navigations]).toEqual([[['购买药品记录实体', '数据源', '获取数据']], [], [['back']]])
  })

  it('should refuse an empty unit with its own text and send nothing', async () => {
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER })
    fill(page, { ...drug, 购买数量: '' })
    page.run(SAVE)
    await flushPromises()
    // The message speaks of the unit, although the input is called "购买数量". The mask goes on and
    // off again, so a refused save leaves the screen usable.
    expect([page.sent, page.record('购买数量').CuoWuTiShi, page.shown.toasts, page.shown.mask]).toEqual([[], '数量单位不能为空！', [FAIL_TOAST], [true, false]])
  })

})
