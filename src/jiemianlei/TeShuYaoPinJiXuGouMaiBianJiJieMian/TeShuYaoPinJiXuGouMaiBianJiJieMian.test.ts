/*
 * Checks the screen that adds one more special drug for a buyer who is already known. The buyer
 * arrives in the opening parameters, or with the loaded record in 修改 and 查看, sits in hidden inputs
 * and is sent with the drug. Tests open the screen with those parameters, fill in the drug, run
 * one of the two save handlers and compare requests, alerts, mask and navigation. The opening mode
 * governs both halves: what is filled in on mounting and which save is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captureConsole } from '@/test-console'
import { installQv } from '../shared/testing/yeMianCeShi'
import { FAIL_TOAST, fill, openScreen, scanner, type Page, type Reply } from '../shared/testing/recordScreen'
import { SCAN, savedAndScanned, TE_SHU } from '../shared/testing/continueBuying'
import { ITEM_ATTRIBUTES } from '../shared/testing/itemScreen'
import { teShuYaoPinJiXuGouMaiBianJiJieMian as module } from './TeShuYaoPinJiXuGouMaiBianJiJieMian'

const ONE = '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu'
/**
 * The opening parameters with a full buyer and the request paths, taken from the special-drug set
 * of the shared continue-buying tests.
 */
const { next: NEXT, paths } = TE_SHU
/**
 * The order matters: the expected buyer arrays below are compared position by position with this
 * list.
 */
const BUYER_INPUTS = ['购买人姓名', '身份证号码', '联系方式', '联系地址', '行程卡', '健康码', '旅居史', '旅居地', '来榆时间']
/**
 * The loaded item names its own purchase, s1, so a completion can be told apart from one that uses
 * the opener's purchase.
 */
const ITEM = {
  ID: 'i1', Timestamp: 'AAE=', GouMaiJiLuID: 's1', GouMaiRenXingMing: '陈志强', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinLeiXing: '特殊药品',
  YaoPinShuLiang: 1, GouMaiShuLiang: '瓶',
}

// The pharmacy and staff names sent with each save come from this login data, so it has to be in
// place before a page opens.
beforeEach(() => installQv({
  dengLuXinXi: { TenantFullName: '榆川市康宁大药房', dengLuYongHu: { name: '张康宁' } }, loginUser: { token: 't', name: '张康宁' },
}))
afterEach(() => vi.restoreAllMocks())

/**
 * Fills in the drug name and unit but no count, which is why the inserts below send 0.
 */
const drug = (page: Page) => fill(page, TE_SHU.drug)
const opened = (CanShu: Record<string, unknown>, replies: [string, Reply][] = []) => openScreen(module, CanShu, replies)

describe('mounting', () => {
  // A missing mode mounts like 新增, although the save buttons later refuse it. In 修改 and 查看 the
  // buyer parameters are ignored in favour of the record; as no reply is prepared here, the nine
  // inputs stay empty.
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
    // Visibility is tested against false because a button whose flag was never set is shown. The
    // lock is sampled on the drug name alone.
    expect({
      buyer: BUYER_INPUTS.map((n) => page.record(n).ShuJuZhi), sent: page.sent.map((s) => s.path),
      locked: page.record('药品名称').JinYong === true, buttons: page.record('继续添加').XianShi !== false && page.record('购买完成').XianShi !== false,
    }).toEqual(expected)
    expect([page.record('药品类型').KongJianMingChen, page.record('药品类型').ShuJuZhi]).toEqual(['文本框', '特殊药品'])
  })

  // The type is fixed from the start, so a given drug name needs no look-up and the request list
  // stays empty.
  it('should fill the drug and unit it is given without asking the server for a type', () => {
    const page = opened({ ...NEXT, YaoPinMingChen: '复方甘草口服溶液', GouMaiShuLiang: '瓶' })
    expect([page.sent, ['药品类型', '药品名称', '购买数量'].map((n) => page.record(n).ShuJuZhi)]).toEqual([[], ['特殊药品', '复方甘草口服溶液', '瓶']])
  })

  // A unit means nothing without its drug, so it is dropped and the user starts with both empty.
  it('should ignore a unit without a drug name', () => {
    const page = opened({ ...NEXT, GouMaiShuLiang: '瓶' })
    expect(page.record('购买数量').ShuJuZhi ?? '').toBe('')
  })

  it('should let the loaded item replace the preset type', async () => {
    // The record's type differs from the preset, which shows that the load is applied after the
    // preset and wins.
    const page = opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, [[ONE, { Data: [{ ...ITEM, YaoPinLeiXing: '抗病毒' }] }]])
    await flushPromises()
    expect(page.sent[0].params).toEqual({ JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.continueScreen })
    expect(['药品类型', '药品名称', '购买人姓名'].map((n) => page.record(n).ShuJuZhi)).toEqual(['抗病毒', '复方磷酸可待因溶液', '陈志强'])
  })
})

describe('选择药品', () => {
  it('should open the catalogue of the typed type and write the picked name', () => {
    const page = opened(NEXT)
    // The type is plain text the user can change, so the catalogue must be opened with its current
    // value and not with the preset.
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
  it('should send every bound input, hidden and empty ones included, then the purchase, pharmacy and staff member', async () => {
    // The cancelled scan ends the flow after the insert. The last argument overrides opening
    // parameters: a missing travel card is still sent, as an empty text, and a missing LvJuDiv
    // empties the field that is saved as LvJuDi.
    const { page } = await savedAndScanned(TE_SHU, { fail: 'cancel' }, undefined, { XingChengKa: undefined, LianJiFangShi: '', LvJuDiv: undefined })
    expect(page.sent[0]).toEqual({ verb: 'post', path: paths.xinZeng, asJson: undefined, params: {
      GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '11010519491231002X', LianJiFangShi: '', LianJiDeZhi: '110105|北京市/朝阳区|康宁路20号',
      XingChengKa: '', JianKangMa: 'f-jkm', LvJuShi: true, LaiYueShiJian: 1766000000000, LvJuDi: '', YaoPinLeiXing: '特殊药品',
      YaoPinMingChen: '复方磷酸可待因溶液', YaoPinShuLiang: 0, GouMaiShuLiang: '瓶', GouMaiJiLuID: 's7', YaoDianMingChen: '榆川市康宁大药房',
      JingXiaoRenMingChen: '张康宁',
    } })
  })

  it('should leave out the purchase when the opener named none', async () => {
    const { page } = await savedAndScanned(TE_SHU, { fail: 'cancel' }, undefined, { GouMaiJiLuID: undefined })
    // The key itself must be absent; an empty purchase id would not satisfy this check.
    expect('GouMaiJiLuID' in (page.sent[0].params as object)).toBe(false)
  })

  it('should go on without a list object: nothing refreshed, none handed on', async () => {
    const errors = captureConsole('error')
    const page = opened(NEXT)
    drug(page)
    page.reply(paths.xinZeng, { Data: TE_SHU.saved })
    // The look-up is refused on purpose: the next screen opens all the same, and the failure is
    // merely logged.
    page.reply(SCAN, { errors: ['x'] })
    scanner(page, { ok: '{"result":"1"}' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    await flushPromises()
    const [, params] = page.shown.navigations[1] as [string, Record<string, unknown>]
    // The current screen goes back first and the next one opens second, so the finished entry does
    // not remain between them.
    expect([page.shown.navigations[0], params.yaopingoumaiLieBiaoUi]).toEqual([['back'], undefined])
    expect(errors.texts()).toEqual(['查找失败：'])
  })

  it('should pass a count of 0 and stop for an empty drug name', () => {
    const page = opened(NEXT)
    fill(page, { 购买数量: '瓶' })
    page.run('JiXuTianJia_AnNiu_ChanJi')
    // The mask is raised before the checks run and must be lowered again when they fail, or the
    // screen would stay blocked.
    expect([page.sent, page.shown.toasts, page.shown.mask])
      .toEqual([[], [FAIL_TOAST], [true, false]])
    drug(page)
    page.run('JiXuTianJia_AnNiu_ChanJi')
    // The untouched count passes as 0, so the drug name was the one thing that stopped the first
    // attempt.
    expect(page.sent.map((s) => [s.path, (s.params as Record<string, unknown>).YaoPinShuLiang])).toEqual([[paths.xinZeng, 0]])
  })

  it.each([['修改', '修改'], ['an absent mode', undefined]])('should show the mode alert in %s once the inputs pass, and send nothing',
    async (_case, mode) => {
      // In the absent mode no buyer is given at all, yet filling in the drug is enough to reach
      // the mode alert: the hidden buyer inputs are not checked.
      const page = opened({ CaoZuoMoShi: mode, JiLuID: 'i1' }, [[ONE, { Data: [ITEM] }]])
      await flushPromises()
      drug(page)
      page.run('JiXuTianJia_AnNiu_ChanJi')
      // Only posts are counted, because 修改 has already sent its load as a get.
      expect([page.sent.filter((s) => s.verb === 'post'), page.shown.alerts.at(-1), page.shown.mask.at(-1)])
        .toEqual([[], [`点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ${mode ?? ''}`, '提示：', '确定'], false])
    })
})

describe('购买完成', () => {
  it('should change the loaded item in 修改 with a toast, close its own purchase, and not change it twice after a cancel', async () => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, [[ONE, { Data: [ITEM] }]])
    await flushPromises()
    fill(page, { 药品数量: 3 })
    page.reply(paths.xiuGai, { Messages: ['修改成功！'] })
    // Declining leaves the record changed but the purchase open, which is the state the second
    // press starts from.
    page.confirmNext(false)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    // The loaded fields, timestamp included, travel back with the new count of 3 and the names
    // from the login.
    expect(page.sent[1]).toMatchObject({ path: paths.xiuGai, params: {
      ...ITEM, YaoPinShuLiang: 3, YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁' } })
    page.reply(paths.tianJiaWanCheng, { Messages: ['ok'] })
    page.confirmNext(true)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    // Two presses give one change request: the second goes straight on to the completion, which
    // closes the item's own purchase s1.
    expect(page.sent.map((s) => s.path)).toEqual([ONE, paths.xiuGai, paths.tianJiaWanCheng])
    // the reused reply takes the success road again: its toast, then the confirmation
    expect([page.sent[2].params, page.shown.toasts.map(([t]) => t), page.shown.confirms.length])
      .toEqual([{ GouMaiJiLuID: 's1' }, ['修改成功！', '修改成功！', 'ok'], 2])
  })

  it('should alert a refused change with "确定" and ask nothing', async () => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, [[ONE, { Data: [ITEM] }]])
    await flushPromises()
    page.reply(paths.xiuGai, { errors: ['数据已被修改，请刷新后重试！'] })
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    await flushPromises()
    // A refused change must not lead to the completion question, or a purchase could be closed
    // with the old data.
    expect([page.shown.alerts, page.shown.confirms, page.shown.mask.at(-1)]).toEqual([[['数据已被修改，请刷新后重试！', '提示：', '确定']], [], false])
  })

  // A change is accepted only over a loaded record whose ID equals the opening JiLuID. A pending
  // load, a failed one and an item i2 in place of i1 all count as having no record.
  it.each<[string, [string, Reply][]]>([
    ['while the load is still on its way', []],
    ['after the load failed', [[ONE, { errors: ['网络错误'] }]]],
    ['when the loaded item is another one', [[ONE, { Data: [{ ...ITEM, ID: 'i2' }] }]]],
  ])('should refuse 修改 %s and send nothing', async (_case, replies) => {
    const page = opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, replies)
    await flushPromises()
    drug(page)
    page.run('GouMaiWanCheng_AnNiu_ChanJi')
    // The last alert is the one compared, so a message shown for the load itself does not matter.
    expect([page.sent.map((s) => s.path), page.shown.alerts.at(-1), page.shown.mask.at(-1)])
      .toEqual([[ONE], ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })
})
