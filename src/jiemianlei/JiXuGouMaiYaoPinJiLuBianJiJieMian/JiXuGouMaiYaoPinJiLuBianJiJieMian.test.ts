import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { jiXuGouMaiYaoPinJiLuBianJiJieMian as module, SI_LEI_LU, WEI_SAO_MA, WEI_ZHAO_DAO } from './JiXuGouMaiYaoPinJiLuBianJiJieMian'

const SCAN = '/GouMaiYaoPinYeWu/SaoYiSao'
const TYPE = '/GouMaiYaoPinYeWu/ChaZhaoYaoPinLeiXing'
const BUYER = {
  GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228', LianJiFangShi: '13712345601',
  LianJiDeZhi: '927758|澄岭省/榆川市|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LvJuDiv: '440000|广东省/广州市',
  LaiYueShiJian: 1766000000000,
}
const HEADER = {
  ID: 'h2', GouMaiRenXingMing: '刘晓燕', GouMaiRenShenFenZhengHao: '927758199003151228', GouMaiRenLianJiFangShi: '13712345601',
  GouMaiRenZhuZhi: '927758|澄岭省/榆川市|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LvJuDi: '440000|广东省/广州市',
  LaiYueShiJian: 1766000000000, YaoPinLeiXing: '感冒药',
}
const NEXT = { CaoZuoMoShi: '新增', GouMaiJiLuID: 'h2', ...BUYER }

beforeEach(() => installQv({
  dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } }, loginUser: { token: 't', name: '张康宁' },
}))
afterEach(() => vi.restoreAllMocks())

type Page = ReturnType<typeof pageUnderTest>
const fill = (page: Page, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}
const drug = (page: Page) => fill(page, { 药品类型: '退烧药', 药品名称: '布洛芬缓释胶囊', 购买数量: '盒' })

function callerList() {
  const list = { ShuJuJi: [{ ID: 'old' }], JiaZaiChengGongCiShu: 2 }
  const reload = vi.fn()
  const ui = Object.create(Ui.prototype) as Ui
  vi.spyOn(ui, 'kongJian').mockImplementation(((name: string, type: string) =>
    name === '列表数据展示扩展' && type === '列表数据展示扩展'
      ? { kongJian: list, sheZhiShuXingZhi: (p: string, v: unknown) => { (list as Record<string, unknown>)[p === '数据集' ? 'ShuJuJi' : 'JiaZaiChengGongCiShu'] = v } }
      : { fangFa: (m: string) => reload(name, m) }) as never)
  return { ui, list, reload }
}

function opened(CanShu: Record<string, unknown>) {
  const page = pageUnderTest(module, CanShu)
  module.mounted!(page.ye)
  return page
}

function scanner(page: Page, answer: { ok: unknown } | { fail: unknown }) {
  page.ui.saoYiSao = ((ok: (t: unknown) => void, fail: (r: unknown) => void) => ('ok' in answer ? ok(answer.ok) : fail(answer.fail))) as never
}

describe('opening for the next drug', () => {
  it('should fill and hide the nine buyer inputs, and show the scanned drug with the type the server knows', async () => {
    const page = pageUnderTest(module, { ...NEXT, YaoPinMingChen: '布洛芬缓释胶囊', GouMaiShuLiang: '盒' })
    page.reply(TYPE, { Data: '退烧药' })
    module.mounted!(page.ye)
    await flushPromises()
    const buyer = ['购买人姓名', '身份证号码', '联系方式', '联系地址', '行程卡', '健康码', '旅居史', '旅居地', '来榆时间']
    expect(buyer.map((n) => [page.record(n).ShuJuZhi, page.record(n).XianShi])).toEqual([
      ['刘晓燕', false], ['927758199003151228', false], ['13712345601', false], ['927758|澄岭省/榆川市|康宁路20号', false],
      ['f-xck', false], ['f-jkm', false], [true, false], ['440000|广东省/广州市', false], [1766000000000, false]])
    expect(page.sent).toEqual([{ verb: 'get', path: TYPE, params: { YaoPinMingChen: '布洛芬缓释胶囊' } }])
    expect(['药品类型', '药品名称', '药品数量', '购买数量'].map((n) => page.record(n).ShuJuZhi)).toEqual(['退烧药', '布洛芬缓释胶囊', 0, '盒'])
  })

  it.each([
    ['a rejection', { errors: ['药品库中没有此药品的类型！'] }],
    ['a reply without a type', { Data: null }],
  ])('should ask the user for the type after %s', async (_case, reply) => {
    const page = pageUnderTest(module, { ...NEXT, YaoPinMingChen: '自制药' })
    page.reply(TYPE, reply)
    module.mounted!(page.ye)
    await flushPromises()
    expect([page.shown.alerts, page.record('药品类型').ShuJuZhi]).toEqual([[['请选择药品类型噢！', '提示：', '确定']], ''])
  })
})

describe('继续添加', () => {
  async function saved(answer: { ok: unknown } | { fail: unknown }, lookup?: Record<string, unknown> | { errors: string[] }) {
    const caller = callerList()
    const page = opened({ ...NEXT, yaopingoumaiLieBiaoUi: caller.ui })
    drug(page)
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER, Messages: ['保存成功！'] })
    if (lookup) page.reply(SCAN, lookup)
    scanner(page, answer)
    // a cancelled scan is noted, a failed look-up logged
    const notes = captureConsole('log')
    const errors = captureConsole('error')
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    expect(notes.calls()).toEqual('fail' in answer ? [['扫码未完成：', answer.fail]] : [])
    expect(errors.texts()).toEqual(lookup && 'errors' in lookup ? ['查找失败：'] : [])
    return { page, caller }
  }

  it('should send the item form: the inputs in description order, then the header, pharmacy and staff member', async () => {
    const { page } = await saved({ fail: 'cancel' })
    expect(page.sent[0]).toEqual({ verb: 'post', path: SI_LEI_LU.xinZeng, asJson: undefined, params: {
      GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228', LianJiFangShi: '13712345601',
      LianJiDeZhi: '927758|澄岭省/榆川市|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LaiYueShiJian: 1766000000000,
      LvJuDi: '440000|广东省/广州市', YaoPinLeiXing: '退烧药', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinShuLiang: 0, GouMaiShuLiang: '盒',
      GouMaiJiLuID: 'h2', YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁',
    } })
    expect(Object.keys(page.sent[0].params as object)).toEqual(['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi', 'LianJiDeZhi',
      'XingChengKa', 'JianKangMa', 'LvJuShi', 'LaiYueShiJian', 'LvJuDi', 'YaoPinLeiXing', 'YaoPinMingChen', 'YaoPinShuLiang', 'GouMaiShuLiang',
      'GouMaiJiLuID', 'YaoDianMingChen', 'JingXiaoRenMingChen'])
  })

  it('should leave out a buyer value the opener did not pass', async () => {
    const page = opened({ ...NEXT, XingChengKa: undefined, LvJuDiv: undefined })
    drug(page)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect(['XingChengKa', 'LvJuDi'].map((k) => k in (page.sent[0].params as object))).toEqual([false, false])
  })

  const found = { Data: { YaoPinMingChen: '复方甘草片', ChanWei: '瓶', YaoPinLeiXing: '止咳药' } }
  it.each<[string, { ok: unknown } | { fail: unknown }, Record<string, unknown> | { errors: string[] } | undefined,
    { lookup: unknown; alerts: unknown[]; opens: unknown[] }]>([
    ['a scanner failure opens nothing', { fail: '用户取消' }, undefined, { lookup: [], alerts: [], opens: [] }],
    ['an empty scanner text alerts 未扫码成功', { ok: '' }, undefined, { lookup: [], alerts: [[WEI_SAO_MA, '提示：', '确定']], opens: [] }],
    ['a text that is not the scanner JSON alerts 未扫码成功', { ok: '6902345678905' }, undefined,
      { lookup: [], alerts: [[WEI_SAO_MA, '提示：', '确定']], opens: [] }],
    ['a found drug opens the next screen with it', { ok: '{"result":"6902345678905","resultCode":1}' }, found,
      { lookup: [{ TiaoMa: '6902345678905' }], alerts: [], opens: [{ ...NEXT, YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '瓶' }] }],
    ['a code read as not recognised is still looked up', { ok: '{"result":"","resultCode":0}' }, { errors: ['在药品库中未找到此药品信息！'] },
      { lookup: [{ TiaoMa: '' }], alerts: [[WEI_ZHAO_DAO, '提示：', '确定']], opens: [NEXT] }],
    ['an unknown code opens the next screen without a drug', { ok: '{"result":"6900000000000","resultCode":1}' }, { errors: ['在药品库中未找到此药品信息！'] },
      { lookup: [{ TiaoMa: '6900000000000' }], alerts: [[WEI_ZHAO_DAO, '提示：', '确定']], opens: [NEXT] }],
    ['a reply without a drug takes the not-found road', { ok: '{"result":"6907890123450","resultCode":1}' }, { Data: { YaoPinMingChen: '' } },
      { lookup: [{ TiaoMa: '6907890123450' }], alerts: [[WEI_ZHAO_DAO, '提示：', '确定']], opens: [NEXT] }],
  ])('after the save, %s', async (_case, answer, lookup, expected) => {
    const { page, caller } = await saved(answer, lookup)
    const opens = page.shown.navigations.filter((n) => n[0] === 'JiXuGouMaiYaoPinJiLuBianJiJieMian') as [string, Record<string, unknown>][]
    expect({
      lookup: page.sent.filter((s) => s.path === SCAN).map((s) => s.params), alerts: page.shown.alerts,
      opens: opens.map(([, p]) => { const { yaopingoumaiLieBiaoUi, ...rest } = p; expect(yaopingoumaiLieBiaoUi).toBe(caller.ui); return rest }),
    }).toEqual(expected)
    expect([page.shown.navigations[0], page.shown.mask, page.shown.toasts, caller.list, caller.reload.mock.calls]).toEqual([['back'], [true, false], [],
      { ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['购买药品记录实体', '获取数据']]])
  })

  it('should alert a rejected save, keep the screen and scan nothing', async () => {
    const page = opened(NEXT)
    drug(page)
    const scan = vi.fn()
    page.ui.saoYiSao = scan as never
    page.reply(SI_LEI_LU.xinZeng, { errors: ['保存失败：', '购药登记已完成'] })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.navigations, page.shown.mask, scan.mock.calls.length])
      .toEqual([[['保存失败：购药登记已完成', '提示：', '确定']], [], [true, false], 0])
  })

  it.each([
    ['an empty drug name', { 药品类型: '退烧药', 药品名称: '', 购买数量: '盒' }],
    ['no unit', { 药品类型: '退烧药', 药品名称: '布洛芬', 购买数量: '' }],
  ])('should send nothing for %s', (_case, values) => {
    const page = opened(NEXT)
    fill(page, values)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect([page.sent, page.shown.toasts, page.shown.mask])
      .toEqual([[], [['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]], [true, false]])
  })

  it('should refuse to continue in 修改 with the mode alert', () => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' })
    drug(page)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect([page.sent.length, page.shown.alerts]).toEqual([1, [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 修改', '提示：', '确定']]])
  })

  it('should ignore a second tap while the save is on its way', () => {
    const page = opened(NEXT)
    drug(page)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    page.run('JiXuTianJia_AnNiu_ChanJi')
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    expect(page.sent.length).toBe(1)
  })
})

describe('购买完成', () => {
  it('should save, confirm and close the purchase named by the save reply, then reload the list and go back', async () => {
    const caller = callerList()
    const page = opened({ ...NEXT, yaopingoumaiLieBiaoUi: caller.ui })
    drug(page)
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER, Messages: ['保存成功！'] })
    page.reply(SI_LEI_LU.tianJiaWanCheng, { Messages: ['购买完成！'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent.map((s) => [s.path, s.path === SI_LEI_LU.tianJiaWanCheng ? s.params : '…'])).toEqual([
      [SI_LEI_LU.xinZeng, '…'], [SI_LEI_LU.tianJiaWanCheng, { GouMaiJiLuID: 'h2' }]])
    expect([page.shown.confirms, page.shown.toasts, page.shown.mask, page.shown.navigations, caller.reload.mock.calls.length]).toEqual([
      [['本次记录将购买完成, 是否继续?', '提示']], [['购买完成！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [true, false], [['back']], 1])
  })

  it('should reuse the saved reply after a cancelled confirmation while the form is unchanged, and save a changed form', async () => {
    const page = opened(NEXT)
    drug(page)
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER })
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([page.sent.length, page.shown.confirms.length]).toEqual([1, 2])
    fill(page, { 药品数量: 2 })
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER })
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([page.sent.map((s) => (s.params as Record<string, unknown>).YaoPinShuLiang), page.shown.confirms.length]).toEqual([[0, 2], 3])
  })

  it('should keep the screen after a rejected completion', async () => {
    const page = opened(NEXT)
    drug(page)
    page.reply(SI_LEI_LU.xinZeng, { Data: HEADER })
    page.reply(SI_LEI_LU.tianJiaWanCheng, { errors: ['没有找到该药品所属的购药登记！'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['没有找到该药品所属的购药登记！', '提示：', '确定']], []])
  })

  it('should change a loaded item in 修改 and close its own purchase', async () => {
    const ITEM = { ID: 'i1', Timestamp: 'AAE=', GouMaiJiLuID: 'h1', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinLeiXing: '退烧药', YaoPinShuLiang: 1, GouMaiShuLiang: '盒' }
    const page = pageUnderTest(module, { CaoZuoMoShi: '修改', JiLuID: 'i1' })
    page.reply('/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu', { Data: [ITEM] })
    module.mounted!(page.ye)
    await flushPromises()
    fill(page, { 药品数量: 3 })
    page.reply(SI_LEI_LU.xiuGai, { Messages: ['修改成功！'] })
    page.reply(SI_LEI_LU.tianJiaWanCheng, { Messages: ['ok'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent[1].params).toMatchObject({ ...ITEM, YaoPinShuLiang: 3, YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁' })
    expect(page.sent[2].params).toEqual({ GouMaiJiLuID: 'h1' })
  })

  it('should refuse 修改 without a loaded record', async () => {
    const page = pageUnderTest(module, { CaoZuoMoShi: '修改', JiLuID: 'i1' })
    page.reply('/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu', { Data: [] })
    module.mounted!(page.ye)
    await flushPromises()
    drug(page)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1)]).toEqual([1, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })
})
