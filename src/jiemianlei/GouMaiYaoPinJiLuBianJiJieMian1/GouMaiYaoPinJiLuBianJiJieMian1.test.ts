import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { GOU_MAI_YAO_PIN_SHU_XING } from '../shared/gouMaiYaoPin'
import { gouMaiYaoPinJiLuBianJiJieMian1 as module } from './GouMaiYaoPinJiLuBianJiJieMian1'

const LOAD = '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu'
const NEW = '/GouMaiYaoPinYeWu/XinZeng'
const CHANGE = '/GouMaiYaoPinYeWu/XiuGai'
const SAVE = 'QueRenBaoCun_AnNiu_ChanJi'
const PICK = 'YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi'
const FAIL_TOAST = ['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]
const ITEM = {
  ID: 'i1', Timestamp: 'AAE=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277', GouMaiRenXingMing: '刘晓燕',
  ShenFenZhengHaoMa: '11010519491231002X', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinLeiXing: '退烧药', GouMaiShuLiang: '盒',
  GouMaiJiLuID: 'h1', YaoPinShuLiang: 1,
}
const BUYER = { GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '927701198511203317', GouMaiJiLuID: 'h2' }
const INPUTS = ['购买人姓名', '身份证号码', '药品类型', '药品名称', '药品数量', '购买数量']

type Page = ReturnType<typeof pageUnderTest>
const fill = (page: Page, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}
const drug = { 药品类型: '止咳药', 药品名称: '复方甘草片', 药品数量: 2, 购买数量: '瓶' }

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

async function opened(CanShu: Record<string, unknown>, load?: Record<string, unknown> | { errors: string[] }) {
  const page = pageUnderTest(module, CanShu)
  if (load) page.reply(LOAD, load)
  module.mounted!(page.ye)
  await flushPromises()
  return page
}

/** The item list's Ui: its list and the reload asked of its data source. */
function itemList() {
  const list = { ShuJuJi: [{ ID: 'old' }], JiaZaiChengGongCiShu: 2 }
  const asked: string[][] = []
  const ui = Object.create(Ui.prototype) as Ui
  vi.spyOn(ui, 'kongJian').mockImplementation(((name: string, type: string) => name === '列表数据展示扩展' && type === '列表数据展示扩展'
    ? { kongJian: list }
    : { fangFa: (m: string) => void asked.push([name, type, m]) }) as never)
  return { ui, list, asked }
}

describe('the description', () => {
  it('should offer the four-category types inline and the units in a popup, with the right icon off', () => {
    const page = pageUnderTest(module)
    const bar = page.record('导航栏')
    expect([bar.BiaoTi, bar.XianShiZuoCeTuBiao, bar.XianShiYouCeTuBiao, bar.QiYongYouCeDanJiShiJian]).toEqual(['药品登记信息', true, false, false])
    const type = page.record('药品类型')
    const unit = page.record('购买数量')
    expect([type.QingQiuCanShu, type.XianShiFangShi, unit.QingQiuCanShu, unit.XianShiFangShi, unit.BiaoQian]).toEqual([
      '{CiDianMingCheng:"感冒药药品类型",ShuXings:"ID,ItemName"}', '平铺', '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}', '弹出', '数量单位'])
    const count = page.record('药品数量')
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
    expect(page.sent).toEqual([{ verb: 'get', path: LOAD, params: { JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian } }])
    expect(INPUTS.map((n) => page.record(n).ShuJuZhi)).toEqual(['刘晓燕', '11010519491231002X', '退烧药', '布洛芬缓释胶囊', 1, '盒'])
    expect(INPUTS.slice(2).map((n) => page.record(n).JinYong)).toEqual([disabled, disabled, disabled, disabled])
    expect([page.record('购买人姓名').JinYong, page.record('确认保存').XianShi]).toEqual([true, saveShown])
  })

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
    expect([name, Object.keys(params), params.XuanZe, params.YaoPinLeiXing])
      .toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', ['XuanZe', 'YaoPinLeiXing', 'xuanZhongGaiBian'], '是', '退烧药'])
    ;(params.xuanZhongGaiBian as (n: string) => void)('布洛芬缓释胶囊')
    fill(page, { 药品类型: '止咳药' })
    expect(page.record('药品名称').ShuJuZhi).toBe('布洛芬缓释胶囊')
  })

  it('should offer no picker on a viewed item', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, { Data: [ITEM] })
    page.run(PICK)
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[], []])
  })
})

describe('saving', () => {
  it('a new item should post the inputs with the sale, reload the item list and go back', async () => {
    const caller = itemList()
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER, yaopingoumaiLieBiaoUi: caller.ui, LieBiaoUi: 'not this' })
    fill(page, drug)
    page.reply(NEW, { Messages: ['保存成功', '！'] })
    page.run(SAVE)
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'post', path: NEW, asJson: undefined, params: {
      YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', YaoPinShuLiang: 2, GouMaiShuLiang: '瓶', ...BUYER,
    } }])
    expect([page.shown.toasts, page.shown.mask, page.shown.navigations]).toEqual([[['保存成功！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]],
      [true, false], [['back']]])
    expect([caller.list, caller.asked]).toEqual([{ ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['购买药品记录实体', '数据源', '获取数据']]])
  })

  it('a new item without the buyer or the item list should go without them, and still go back', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { ...drug, 药品数量: 0 })
    page.reply(NEW, { Messages: ['ok'] })
    page.run(SAVE)
    await flushPromises()
    expect(page.sent[0].params).toEqual({ YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', YaoPinShuLiang: 0, GouMaiShuLiang: '瓶' })
    expect(page.shown.navigations).toEqual([['back']])
  })

  it('a changed item should post the loaded record with the inputs over it', async () => {
    const caller = itemList()
    const page = await opened({ CaoZuoMoShi: '修改', JiLuID: 'i1', yaopingoumaiLieBiaoUi: caller.ui }, { Data: [ITEM] })
    fill(page, { 药品数量: 3, 药品名称: '对乙酰氨基酚片' })
    page.reply(CHANGE, { Messages: ['修改成功！'] })
    page.run(SAVE)
    await flushPromises()
    expect(page.sent[1]).toEqual({ verb: 'post', path: CHANGE, asJson: undefined, params: { ...ITEM, YaoPinShuLiang: 3, YaoPinMingChen: '对乙酰氨基酚片' } })
    expect([page.shown.navigations, caller.asked.length]).toEqual([[['back']], 1])
  })

  it.each([
    ['a record of another id', { Data: [{ ...ITEM, ID: 'i9' }] }],
    ['no record', { Data: [] }],
    ['a rejected load', { errors: ['x'] }],
  ])('a change after %s should be refused', async (_case, load) => {
    const page = await opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, load)
    fill(page, drug)
    page.run(SAVE)
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1), page.shown.navigations])
      .toEqual([1, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false, []])
  })

  it.each([
    ['新增', {}, NEW, '确认'],
    ['修改', { JiLuID: 'i1' }, CHANGE, '确定'],
  ])('a rejected save in "%s" should alert the errors and keep the inputs', async (CaoZuoMoShi, extra, path, button) => {
    const page = await opened({ CaoZuoMoShi, ...extra }, { Data: [ITEM] })
    fill(page, drug)
    page.reply(path, { errors: ['药品', '已存在'] })
    page.run(SAVE)
    await flushPromises()
    expect([page.shown.alerts, page.shown.mask.at(-1), page.shown.navigations, page.record('药品名称').ShuJuZhi])
      .toEqual([[['药品已存在', '提示：', button]], false, [], '复方甘草片'])
  })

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

  it('an unknown mode should be refused after the check', async () => {
    const page = await opened({ CaoZuoMoShi: '编辑' })
    fill(page, drug)
    page.run(SAVE)
    expect([page.sent, page.shown.alerts, page.shown.mask]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 编辑', '提示：', '确定']], [true, false]])
  })

  it('the back arrow goes back one step', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    page.run('DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu')
    expect([page.shown.navigations, page.sent]).toEqual([[['back']], []])
  })
})
