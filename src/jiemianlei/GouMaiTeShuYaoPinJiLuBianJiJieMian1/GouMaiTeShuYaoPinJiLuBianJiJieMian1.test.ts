import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { GOU_MAI_YAO_PIN_SHU_XING } from '../shared/gouMaiYaoPin'
import { gouMaiTeShuYaoPinJiLuBianJiJieMian1 as module } from './GouMaiTeShuYaoPinJiLuBianJiJieMian1'

const LOAD = '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu'
const NEW = '/GouMaiYaoPinYeWu/XinZeng'
const CHANGE = '/GouMaiYaoPinYeWu/XiuGai'
const SAVE = 'QueRenBaoCun_AnNiu_ChanJi'
const PICK = 'YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi'
const FAIL_TOAST = ['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]
const ITEM = {
  ID: 'i1', Timestamp: 'AAE=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277', GouMaiRenXingMing: '周文博',
  ShenFenZhengHaoMa: '110105199003151220', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinLeiXing: '特殊药品', GouMaiShuLiang: '瓶',
  GouMaiJiLuID: 'h1', YaoPinShuLiang: 1,
}
const BUYER = { GouMaiRenXingMing: '周文博', ShenFenZhengHaoMa: '110105199003151220', GouMaiJiLuID: 'h1' }
const INPUTS = ['购买人姓名', '身份证号码', '药品类型', '药品名称', '药品数量', '购买数量']

type Page = ReturnType<typeof pageUnderTest>
const fill = (page: Page, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

async function opened(CanShu: Record<string, unknown>, load?: Record<string, unknown> | { errors: string[] }) {
  const page = pageUnderTest(module, CanShu)
  if (load) page.reply(LOAD, load)
  module.mounted!(page.ye)
  await flushPromises()
  return page
}

/** An item list behind the screen that records the reload asked of it. */
function itemList() {
  const list = { ShuJuJi: [{ ID: 'old' }], JiaZaiChengGongCiShu: 2 }
  const asked: string[][] = []
  const ui = Object.create(Ui.prototype) as Ui
  vi.spyOn(ui, 'kongJian').mockImplementation(((name: string, type: string) => name === '列表数据展示扩展' && type === '列表数据展示扩展'
    ? { kongJian: list }
    : { fangFa: (m: string) => void asked.push([name, type, m]) }) as never)
  return { ui, list, asked }
}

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
    const lastCell = cells.find((c) => c.FuKongJianID === rows.at(-1)!.ID)!
    expect([rows.length, elements.filter((r) => r.FuKongJianID === lastCell.ID)]).toEqual([9, []])
    expect(page.ye.elements.DataSource!.ShiTiShuXing).toBe(GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian)
  })

  // mode, parameters, whether it loads, the six inputs' values and disabled flags, the save button shown
  it.each([
    ['新增', BUYER, false, ['周文博', '110105199003151220', '特殊药品', '', 0, ''], [true, true, false, false, false, false], true],
    ['修改', { JiLuID: 'i1' }, true, ['周文博', '110105199003151220', '特殊药品', '复方磷酸可待因溶液', 1, '瓶'],
      [true, true, false, false, false, false], true],
    ['查看', { JiLuID: 'i1' }, true, ['周文博', '110105199003151220', '特殊药品', '复方磷酸可待因溶液', 1, '瓶'], Array(6).fill(true), false],
  ] as const)('in "%s" should set up presets, load, inputs and button', async (CaoZuoMoShi, CanShu, loads, values, disabled, saveShown) => {
    const page = await opened({ CaoZuoMoShi, ...CanShu }, { Data: [ITEM] })
    expect(page.sent).toEqual(loads
      ? [{ verb: 'get', path: LOAD, params: { JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian } }]
      : [])
    expect([INPUTS.map((n) => page.record(n).ShuJuZhi), INPUTS.map((n) => page.record(n).JinYong), page.record('确认保存').XianShi])
      .toEqual([values, disabled, saveShown])
  })

  it('should ask for a type before picking, then open the catalogue of the typed type and write the bare name', async () => {
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER })
    fill(page, { 药品类型: '' })
    page.run(PICK)
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确认']], []])
    fill(page, { 药品类型: '麻醉药品' })
    page.run(PICK)
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect([name, params]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian',
      { LieBiaoUi: page.ui, XuanZe: '是', YaoPinLeiXing: '麻醉药品', xuanZhongGaiBian: expect.any(Function) }])
    expect(params.LieBiaoUi).toBe(page.ui)
    ;(params.xuanZhongGaiBian as (n: string) => void)('复方樟脑酊')
    expect(page.record('药品名称').ShuJuZhi).toBe('复方樟脑酊')
  })
})

describe('saving a special-drug item', () => {
  const drug = { 药品名称: '复方磷酸可待因溶液', 药品数量: 1, 购买数量: '瓶' }

  it('a new item should post the six fields with the sale, reload the list under yaopingoumaiLieBiaoUi and go back', async () => {
    const caller = itemList()
    const other = itemList()
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER, yaopingoumaiLieBiaoUi: caller.ui, LieBiaoUi: other.ui })
    fill(page, drug)
    page.reply(NEW, { Messages: ['保存成功！'] })
    page.run(SAVE)
    page.run(SAVE)
    await flushPromises()
    expect(page.sent).toEqual([{ verb: 'post', path: NEW, asJson: undefined, params: {
      YaoPinLeiXing: '特殊药品', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinShuLiang: 1, GouMaiShuLiang: '瓶', ...BUYER,
    } }])
    expect([caller.asked, other.asked, page.shown.navigations]).toEqual([[['购买药品记录实体', '数据源', '获取数据']], [], [['back']]])
  })

  it('should refuse an empty unit with its own text and send nothing', async () => {
    const page = await opened({ CaoZuoMoShi: '新增', ...BUYER })
    fill(page, { ...drug, 购买数量: '' })
    page.run(SAVE)
    await flushPromises()
    expect([page.sent, page.record('购买数量').CuoWuTiShi, page.shown.toasts, page.shown.mask]).toEqual([[], '数量单位不能为空！', [FAIL_TOAST], [true, false]])
  })

  it.each([
    ['确认', { CaoZuoMoShi: '新增', ...BUYER }, NEW],
    ['确定', { CaoZuoMoShi: '修改', JiLuID: 'i1' }, CHANGE],
  ])('should alert a refused save with "%s" and keep the values', async (button, CanShu, path) => {
    const page = await opened(CanShu, { Data: [ITEM] })
    fill(page, { ...drug, 药品类型: '特殊药品', 药品名称: '手写药名' })
    page.reply(path, { errors: ['保存', '失败'] })
    page.run(SAVE)
    await flushPromises()
    expect([page.sent.map((s) => s.path), page.shown.alerts, page.record('药品名称').ShuJuZhi, page.shown.navigations])
      .toEqual([[...(CanShu.CaoZuoMoShi === '修改' ? [LOAD] : []), path], [['保存失败', '提示：', button]], '手写药名', []])
  })

  it('a change should post the loaded record with the inputs over it', async () => {
    const caller = itemList()
    const page = await opened({ CaoZuoMoShi: '修改', JiLuID: 'i1', yaopingoumaiLieBiaoUi: caller.ui }, { Data: [ITEM] })
    fill(page, { 药品数量: 2, 购买数量: '盒' })
    page.reply(CHANGE, { Messages: ['修改成功！'] })
    page.run(SAVE)
    await flushPromises()
    expect(page.sent[1]).toEqual({ verb: 'post', path: CHANGE, asJson: undefined, params: { ...ITEM, YaoPinShuLiang: 2, GouMaiShuLiang: '盒' } })
    expect([caller.asked.length, page.shown.navigations]).toEqual([1, [['back']]])
  })

  it.each([
    ['nothing was loaded', { Data: [] }],
    ['the loaded record is another item', { Data: [{ ...ITEM, ID: 'i2' }] }],
  ])('should refuse a change when %s and send nothing', async (_case, load) => {
    const page = await opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, load)
    fill(page, { 购买人姓名: '周文博', 身份证号码: '110105199003151220', 药品类型: '特殊药品', ...drug })
    page.run(SAVE)
    await flushPromises()
    expect([page.sent.map((s) => s.path), page.shown.alerts.at(-1), page.shown.mask.at(-1)])
      .toEqual([[LOAD], ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })

  it('should refuse a save in any other mode with the mode alert', async () => {
    const page = await opened({ CaoZuoMoShi: '编辑', ...BUYER })
    fill(page, drug)
    page.run(SAVE)
    expect([page.sent, page.shown.alerts]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 编辑', '提示：', '确定']]])
  })
})
