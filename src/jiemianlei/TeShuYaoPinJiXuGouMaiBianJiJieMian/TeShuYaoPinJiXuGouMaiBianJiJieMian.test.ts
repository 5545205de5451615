import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { captureConsole } from '@/test-console'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { teShuYaoPinJiXuGouMaiBianJiJieMian as module, TE_SHU_LU, WEI_SAO_MA, WEI_ZHAO_DAO } from './TeShuYaoPinJiXuGouMaiBianJiJieMian'

const SCAN = '/GouMaiYaoPinYeWu/SaoYiSao'
const ONE = '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu'
const NEXT_SCREEN = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'
const BUYER = {
  GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '11010519491231002X', LianJiFangShi: '13712345601',
  LianJiDeZhi: '110105|北京市/朝阳区|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LvJuDiv: '440000|广东省/广州市',
  LaiYueShiJian: 1766000000000,
}
const BUYER_INPUTS = ['购买人姓名', '身份证号码', '联系方式', '联系地址', '行程卡', '健康码', '旅居史', '旅居地', '来榆时间']
// the purchase the save answers with: the buyer under the header's names
const SAVED = {
  ID: 's7', GouMaiRenXingMing: '刘晓燕', GouMaiRenShenFenZhengHao: '11010519491231002X', GouMaiRenLianJiFangShi: '13712345601',
  GouMaiRenZhuZhi: '110105|北京市/朝阳区|康宁路20号', XingChengKa: 'f-xck', JianKangMa: 'f-jkm', LvJuShi: true, LvJuDi: '440000|广东省/广州市',
  LaiYueShiJian: 1766000000000, YaoPinLeiXing: '特殊药品',
}
const NEXT = { CaoZuoMoShi: '新增', GouMaiJiLuID: 's7', ...BUYER }
const ITEM = {
  ID: 'i1', Timestamp: 'AAE=', GouMaiJiLuID: 's1', GouMaiRenXingMing: '陈志强', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinLeiXing: '特殊药品',
  YaoPinShuLiang: 1, GouMaiShuLiang: '瓶',
}

beforeEach(() => installQv({
  dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } }, loginUser: { token: 't', name: '张康宁' },
}))
afterEach(() => vi.restoreAllMocks())

type Page = ReturnType<typeof pageUnderTest>
const fill = (page: Page, values: Record<string, unknown>) => {
  for (const [name, value] of Object.entries(values)) page.record(name).ShuJuZhi = value
}
const drug = (page: Page) => fill(page, { 药品名称: '复方磷酸可待因溶液', 购买数量: '瓶' })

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

function opened(CanShu: Record<string, unknown>, replies: [string, Record<string, unknown> | { errors: string[] }][] = []) {
  const page = pageUnderTest(module, CanShu)
  for (const [path, reply] of replies) page.reply(path, reply)
  module.mounted!(page.ye)
  return page
}

function scanner(page: Page, answer: { ok: unknown } | { fail: unknown }) {
  page.ui.saoYiSao = ((ok: (t: unknown) => void, fail: (r: unknown) => void) => ('ok' in answer ? ok(answer.ok) : fail(answer.fail))) as never
}

describe('mounting', () => {
  it.each<[string, Record<string, unknown>, { buyer: unknown[]; sent: string[]; locked: boolean; buttons: boolean }]>([
    ['新增 writes the buyer in', { ...NEXT }, {
      buyer: ['刘晓燕', '11010519491231002X', '13712345601', '110105|北京市/朝阳区|康宁路20号', 'f-xck', 'f-jkm', true, '440000|广东省/广州市', 1766000000000],
      sent: [], locked: false, buttons: true }],
    ['an absent mode writes the buyer in as 新增 does', { ...NEXT, CaoZuoMoShi: undefined }, {
      buyer: ['刘晓燕', '11010519491231002X', '13712345601', '110105|北京市/朝阳区|康宁路20号', 'f-xck', 'f-jkm', true, '440000|广东省/广州市', 1766000000000],
      sent: [], locked: false, buttons: true }],
    ['修改 loads the item and ignores the buyer parameters', { ...NEXT, CaoZuoMoShi: '修改', JiLuID: 'i1' }, {
      buyer: BUYER_INPUTS.map(() => ''), sent: [ONE], locked: false, buttons: true }],
    ['查看 loads the item, locks every input and hides both buttons', { ...NEXT, CaoZuoMoShi: '查看', JiLuID: 'i1' }, {
      buyer: BUYER_INPUTS.map(() => ''), sent: [ONE], locked: true, buttons: false }],
  ])('%s; the buyer stays hidden and the type reads 特殊药品', (_case, CanShu, expected) => {
    const page = opened(CanShu)
    expect(BUYER_INPUTS.map((n) => page.record(n).XianShi)).toEqual(BUYER_INPUTS.map(() => false))
    expect({
      buyer: BUYER_INPUTS.map((n) => page.record(n).ShuJuZhi), sent: page.sent.map((s) => s.path),
      locked: page.record('药品名称').JinYong === true, buttons: page.record('继续添加').XianShi !== false && page.record('购买完成').XianShi !== false,
    }).toEqual(expected)
    expect([page.record('药品类型').KongJianMingChen, page.record('药品类型').ShuJuZhi]).toEqual(['文本框', '特殊药品'])
  })

  it('should fill the drug and unit it is given without asking the server for a type', () => {
    const page = opened({ ...NEXT, YaoPinMingChen: '复方甘草口服溶液', GouMaiShuLiang: '瓶' })
    expect([page.sent, ['药品类型', '药品名称', '购买数量'].map((n) => page.record(n).ShuJuZhi)]).toEqual([[], ['特殊药品', '复方甘草口服溶液', '瓶']])
  })

  it('should ignore a unit without a drug name', () => {
    const page = opened({ ...NEXT, GouMaiShuLiang: '瓶' })
    expect(page.record('购买数量').ShuJuZhi ?? '').toBe('')
  })

  it('should let the loaded item replace the preset type', async () => {
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, [[ONE, { Data: [{ ...ITEM, YaoPinLeiXing: '抗病毒' }] }]])
    await flushPromises()
    expect(page.sent[0].params).toEqual({ JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: expect.stringContaining('LaiYueShiJian') })
    expect(['药品类型', '药品名称', '购买人姓名'].map((n) => page.record(n).ShuJuZhi)).toEqual(['抗病毒', '复方磷酸可待因溶液', '陈志强'])
  })
})

describe('选择药品', () => {
  it('should open the catalogue of the typed type and write the picked name', () => {
    const page = opened(NEXT)
    fill(page, { 药品类型: '麻黄碱类' })
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect([name, params.XuanZe, params.YaoPinLeiXing, params.LieBiaoUi]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', '是', '麻黄碱类', page.ui])
    ;(params.xuanZhongGaiBian as (n: string) => void)('盐酸伪麻黄碱片')
    expect(page.record('药品名称').ShuJuZhi).toBe('盐酸伪麻黄碱片')
  })

  it('should ask for a type first when the type is empty', () => {
    const page = opened(NEXT)
    fill(page, { 药品类型: '' })
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确认']], []])
  })
})

describe('继续添加', () => {
  async function saved(answer: { ok: unknown } | { fail: unknown }, lookup?: Record<string, unknown> | { errors: string[] },
    CanShu: Record<string, unknown> = {}) {
    const caller = callerList()
    const page = opened({ ...NEXT, yaopingoumaiLieBiaoUi: caller.ui, ...CanShu })
    drug(page)
    page.reply(TE_SHU_LU.xinZeng, { Data: SAVED, Messages: ['保存成功！'] })
    if (lookup) page.reply(SCAN, lookup)
    scanner(page, answer)
    // a cancelled scan is noted, a refused look-up logged
    const notes = captureConsole('log')
    const errors = captureConsole('error')
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    expect(notes.calls()).toEqual('fail' in answer ? [['扫码未完成：', answer.fail]] : [])
    expect(errors.texts()).toEqual(lookup && 'errors' in lookup ? ['查找失败：'] : [])
    return { page, caller }
  }

  it('should send every bound input, hidden and empty ones included, then the purchase, pharmacy and staff member', async () => {
    const { page } = await saved({ fail: 'cancel' }, undefined, { XingChengKa: undefined, LianJiFangShi: '', LvJuDiv: undefined })
    expect(page.sent[0]).toEqual({ verb: 'post', path: TE_SHU_LU.xinZeng, asJson: undefined, params: {
      GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '11010519491231002X', LianJiFangShi: '', LianJiDeZhi: '110105|北京市/朝阳区|康宁路20号',
      XingChengKa: '', JianKangMa: 'f-jkm', LvJuShi: true, LaiYueShiJian: 1766000000000, LvJuDi: '', YaoPinLeiXing: '特殊药品',
      YaoPinMingChen: '复方磷酸可待因溶液', YaoPinShuLiang: 0, GouMaiShuLiang: '瓶', GouMaiJiLuID: 's7', YaoDianMingChen: '榆川市康宁大药房',
      JingXiaoRenMingChen: '张康宁',
    } })
  })

  it('should leave out the purchase when the opener named none', async () => {
    const { page } = await saved({ fail: 'cancel' }, undefined, { GouMaiJiLuID: undefined })
    expect('GouMaiJiLuID' in (page.sent[0].params as object)).toBe(false)
  })

  const found = { Data: { YaoPinMingChen: '复方甘草片', ChanWei: '瓶', YaoPinLeiXing: '止咳药' } }
  const buyerOn = { ...NEXT }
  it.each<[string, { ok: unknown } | { fail: unknown }, Record<string, unknown> | { errors: string[] } | undefined,
    { lookup: unknown; alerts: unknown[]; opens: unknown[] }]>([
    ['a scanner failure opens nothing', { fail: '用户取消' }, undefined, { lookup: [], alerts: [], opens: [] }],
    ['an empty scanner text alerts 未扫码成功', { ok: '' }, undefined, { lookup: [], alerts: [[WEI_SAO_MA, '提示：', '确认']], opens: [] }],
    ['a text that is not the scanner JSON alerts 未扫码成功', { ok: '6902345678905' }, undefined,
      { lookup: [], alerts: [[WEI_SAO_MA, '提示：', '确认']], opens: [] }],
    ['a found drug opens the continue-buying screen with its type, name and unit', { ok: '{"result":"6902345678905","resultCode":1}' }, found,
      { lookup: [{ TiaoMa: '6902345678905' }], alerts: [],
        opens: [{ ...buyerOn, YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '瓶' }] }],
    ['an unknown code alerts and opens it without a drug', { ok: '{"result":"6900000000000","resultCode":1}' }, { errors: ['在药品库中未找到此药品信息！'] },
      { lookup: [{ TiaoMa: '6900000000000' }], alerts: [[WEI_ZHAO_DAO, '提示：', '确认']], opens: [buyerOn] }],
    ['a reply without a drug takes the not-found road', { ok: '{"result":"6907890123450","resultCode":1}' }, { Data: null },
      { lookup: [{ TiaoMa: '6907890123450' }], alerts: [[WEI_ZHAO_DAO, '提示：', '确认']], opens: [buyerOn] }],
  ])('after the save, %s', async (_case, answer, lookup, expected) => {
    const { page, caller } = await saved(answer, lookup)
    const opens = page.shown.navigations.filter((n) => n[0] === NEXT_SCREEN) as [string, Record<string, unknown>][]
    expect({
      lookup: page.sent.filter((s) => s.path === SCAN).map((s) => s.params), alerts: page.shown.alerts,
      opens: opens.map(([, p]) => { const { yaopingoumaiLieBiaoUi, ...rest } = p; expect(yaopingoumaiLieBiaoUi).toBe(caller.ui); return rest }),
    }).toEqual(expected)
    expect([page.shown.navigations[0], page.shown.mask, page.shown.toasts, caller.list, caller.reload.mock.calls]).toEqual([['back'], [true, false], [],
      { ShuJuJi: [], JiaZaiChengGongCiShu: 0 }, [['购买药品记录实体', '获取数据']]])
  })

  it('should go on without a list object: nothing refreshed, none handed on', async () => {
    const errors = captureConsole('error')
    const page = opened(NEXT)
    drug(page)
    page.reply(TE_SHU_LU.xinZeng, { Data: SAVED })
    page.reply(SCAN, { errors: ['x'] })
    scanner(page, { ok: '{"result":"1"}' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    const [, params] = page.shown.navigations[1] as [string, Record<string, unknown>]
    expect([page.shown.navigations[0], params.yaopingoumaiLieBiaoUi]).toEqual([['back'], undefined])
    expect(errors.texts()).toEqual(['查找失败：'])
  })

  it('should alert a refused save with "确认", keep the screen and scan nothing', async () => {
    const page = opened(NEXT)
    drug(page)
    const scan = vi.fn()
    page.ui.saoYiSao = scan as never
    page.reply(TE_SHU_LU.xinZeng, { errors: ['该购药登记已购买完成，', '不能再添加药品！'] })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.navigations, page.shown.mask, scan.mock.calls.length])
      .toEqual([[['该购药登记已购买完成，不能再添加药品！', '提示：', '确认']], [], [true, false], 0])
  })

  it('should pass a count of 0 and stop for an empty drug name', () => {
    const page = opened(NEXT)
    fill(page, { 购买数量: '瓶' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect([page.sent, page.shown.toasts, page.shown.mask])
      .toEqual([[], [['界面中有必输项未输入或输入的内容格式不正确！', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }]], [true, false]])
    drug(page)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    expect(page.sent.map((s) => [s.path, (s.params as Record<string, unknown>).YaoPinShuLiang])).toEqual([[TE_SHU_LU.xinZeng, 0]])
  })

  it.each([['修改', '修改'], ['an absent mode', undefined]])('should show the mode alert in %s once the inputs pass, and send nothing',
    async (_case, mode) => {
      const page = opened({ CaoZuoMoShi: mode, JiLuID: 'i1' }, [[ONE, { Data: [ITEM] }]])
      await flushPromises()
      drug(page)
      page.run('JiXuTianJia_AnNiu_ChanJi')
      expect([page.sent.filter((s) => s.verb === 'post'), page.shown.alerts.at(-1), page.shown.mask.at(-1)])
        .toEqual([[], [`点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ${mode ?? ''}`, '提示：', '确定'], false])
    })
})

describe('购买完成', () => {
  it('should save without a toast, confirm and close the saved purchase, then reload the list and go back', async () => {
    const caller = callerList()
    const page = opened({ ...NEXT, yaopingoumaiLieBiaoUi: caller.ui })
    drug(page)
    page.reply(TE_SHU_LU.xinZeng, { Data: SAVED, Messages: ['保存成功！'] })
    page.reply(TE_SHU_LU.tianJiaWanCheng, { Messages: ['购买完成！'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent.map((s) => [s.path, s.path === TE_SHU_LU.tianJiaWanCheng ? s.params : '…'])).toEqual([
      [TE_SHU_LU.xinZeng, '…'], [TE_SHU_LU.tianJiaWanCheng, { GouMaiJiLuID: 's7' }]])
    expect([page.shown.confirms, page.shown.toasts, page.shown.navigations, caller.reload.mock.calls.length]).toEqual([
      [['本次记录将购买完成, 是否继续?', '提示']], [['购买完成！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]], [['back']], 1])
  })

  it('should reuse the saved reply after a cancel while the form is unchanged, and save a changed form', async () => {
    const page = opened(NEXT)
    drug(page)
    page.reply(TE_SHU_LU.xinZeng, { Data: SAVED })
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([page.sent.length, page.shown.confirms.length]).toEqual([1, 2])
    fill(page, { 药品数量: 2 })
    page.reply(TE_SHU_LU.xinZeng, { Data: SAVED })
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([page.sent.map((s) => (s.params as Record<string, unknown>).YaoPinShuLiang), page.shown.confirms.length]).toEqual([[0, 2], 3])
  })

  it('should alert a refused completion with "确定" and stay', async () => {
    const page = opened(NEXT)
    drug(page)
    page.reply(TE_SHU_LU.xinZeng, { Data: SAVED })
    page.reply(TE_SHU_LU.tianJiaWanCheng, { errors: ['没有找到该药品所属的购药登记！'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['没有找到该药品所属的购药登记！', '提示：', '确定']], []])
  })

  it('should change the loaded item in 修改 with a toast, close its own purchase, and not change it twice after a cancel', async () => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, [[ONE, { Data: [ITEM] }]])
    await flushPromises()
    fill(page, { 药品数量: 3 })
    page.reply(TE_SHU_LU.xiuGai, { Messages: ['修改成功！'] })
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent[1]).toMatchObject({ path: TE_SHU_LU.xiuGai, params: {
      ...ITEM, YaoPinShuLiang: 3, YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁' } })
    page.reply(TE_SHU_LU.tianJiaWanCheng, { Messages: ['ok'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect(page.sent.map((s) => s.path)).toEqual([ONE, TE_SHU_LU.xiuGai, TE_SHU_LU.tianJiaWanCheng])
    // the reused reply takes the success road again: its toast, then the confirmation
    expect([page.sent[2].params, page.shown.toasts.map(([t]) => t), page.shown.confirms.length])
      .toEqual([{ GouMaiJiLuID: 's1' }, ['修改成功！', '修改成功！', 'ok'], 2])
  })

  it('should alert a refused change with "确定" and ask nothing', async () => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, [[ONE, { Data: [ITEM] }]])
    await flushPromises()
    page.reply(TE_SHU_LU.xiuGai, { errors: ['数据已被修改，请刷新后重试！'] })
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    expect([page.shown.alerts, page.shown.confirms, page.shown.mask.at(-1)]).toEqual([[['数据已被修改，请刷新后重试！', '提示：', '确定']], [], false])
  })

  it.each<[string, [string, Record<string, unknown> | { errors: string[] }][]]>([
    ['while the load is still on its way', []],
    ['after the load failed', [[ONE, { errors: ['网络错误'] }]]],
    ['when the loaded item is another one', [[ONE, { Data: [{ ...ITEM, ID: 'i2' }] }]]],
  ])('should refuse 修改 %s and send nothing', async (_case, replies) => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, replies)
    await flushPromises()
    drug(page)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    expect([page.sent.map((s) => s.path), page.shown.alerts.at(-1), page.shown.mask.at(-1)])
      .toEqual([[ONE], ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })
})
