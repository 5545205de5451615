/*
 * Drives the item view screen through a shared test page: opener parameters and an optional load
 * reply go in, handlers run by name, and the resulting requests, field records, menus, alerts and
 * navigations are compared. The cases go from read-only viewing and a prefilled new item through
 * the count and unit checks to saving, deleting and picking a drug. Replies to a post are
 * registered before the handler runs, and flushPromises lets the follow-up finish before the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv } from '../shared/testing/yeMianCeShi'
import { callerList, FAIL_TOAST, fill, openLoaded, type Reply } from '../shared/testing/recordScreen'
import { ITEM_ATTRIBUTES, ITEM_INPUTS, ITEM_PATHS, itemRecord } from '../shared/testing/itemScreen'
import { gouMaiYaoPinJiLuBianJiJieMian as module } from './GouMaiYaoPinJiLuBianJiJieMian'

const LOAD = ITEM_PATHS.load
/**
 * The name already has the "type：name" form that this screen's picker writes, so the loaded record
 * looks like one saved after a pick.
 */
const ITEM = itemRecord({ YaoPinMingChen: '退烧药：布洛芬缓释胶囊' })
const SIX = ITEM_INPUTS

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

const opened = (CanShu: Record<string, unknown>, load?: Reply) => openLoaded(module, LOAD, CanShu, load)

describe('opening', () => {
  it('should load the item read-only from the item list, without save row and right icon', async () => {
    // The two mode keys differ only in the case of their first letter. CaoZuoMoShi "查看" disables
    // the inputs and hides the save button, while caoZuoMoShi "查看1" also takes the icon off the
    // bar.
    const page = await opened({ CaoZuoMoShi: '查看', caoZuoMoShi: '查看1', JiLuID: 'i1' }, { Data: [ITEM] })
    expect(page.sent).toEqual([{ verb: 'get', path: LOAD, params: { JiLuID: 'i1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.itemScreen } }])
    // The record's YaoPinShuLiang lands in 药品数量 and its GouMaiShuLiang in 购买数量, so the last two
    // values are the count 1 and then the unit 盒.
    expect(SIX.map((n) => [page.record(n).ShuJuZhi, page.record(n).JinYong])).toEqual([
      ['刘晓燕', true], ['11010519491231002X', true], ['退烧药', true], ['退烧药：布洛芬缓释胶囊', true], [1, true], ['盒', true]])
    expect([page.record('确认保存').XianShi, page.record('导航栏').XianShiYouCeTuBiao]).toEqual([false, false])
    // the icon is hidden, but a tap at the bar's right end still reaches the menu of a plain view
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    // The handler stops a "查看1" opening only when chaKan1CaiDan is exactly false, and this
    // screen's configuration leaves it undefined.
    expect(page.sheet()).toEqual(['修改', '删除'])
  })

  it('should prefill the buyer from the parameters for a new item and load nothing', async () => {
    // With neither a change nor a view asked for, mounting skips the loader and copies the two
    // buyer parameters into their fields.
    const page = await opened({ CaoZuoMoShi: '新增', GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '927701198511203317', GouMaiJiLuID: 'h2' })
    expect([page.sent, page.record('购买人姓名').ShuJuZhi, page.record('身份证号码').ShuJuZhi, page.record('购买人姓名').JinYong])
      .toEqual([[], '陈志强', '927701198511203317', true])
  })

  // The alert titles differ: "提示：" with a colon for an empty result, "提示" without one for a
  // rejected request.
  it.each([
    ['no record', { Data: [] }, [['没有找到需要编辑的记录！', '提示：', '确定']]],
    ['a rejection', { errors: ['请求发生错误，请检查您的网络后重试。'] }, [['请求发生错误，请检查您的网络后重试。', '提示', '确定']]],
  ])('should alert a load with %s and leave the fields empty', async (_case, reply, alerts) => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, reply)
    expect([page.shown.alerts, page.record('药品名称').ShuJuZhi]).toEqual([alerts, ''])
  })
})

describe('validating the count', () => {
  // The 正整数 check accepts "01" despite its leading zero, while "10000000" is a whole number above
  // zero and still fails.
  it.each([
    ['0', false], ['1', true], ['01', true], ['1.5', false], ['10000000', false], ['', false],
  ])('count "%s" passes: %s', async (count, passes) => {
    const page = await opened({ CaoZuoMoShi: '新增', GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '927701198511203317' })
    fill(page, { 药品类型: '退烧药', 药品名称: '布洛芬', 药品数量: count, 购买数量: '盒' })
    // Registered for failing counts too, where it stays unused because the save stops before any
    // post.
    page.reply('/GouMaiYaoPinYeWu/XinZeng', { Messages: ['ok'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    // A new item loads nothing, so a request count of 1 is the post itself and 0 means the check
    // blocked it.
    expect([page.record('药品数量').JiaoYanTongGuo, page.sent.length, page.shown.toasts[0]])
      .toEqual(passes ? [true, 1, ['ok', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]] : [false, 0, FAIL_TOAST])
    // The message uses the field's label 购买数量, not its control name 药品数量.
    if (count === '') expect(page.record('药品数量').CuoWuTiShi).toBe('购买数量不能为空！')
  })

  // A unit of blanks alone counts as empty. The flag is read without a flush, so the check has to
  // finish within the handler call.
  it.each([['', false], ['   ', false], ['盒', true]])('unit "%s" passes: %s', async (unit, passes) => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { 药品类型: '退烧药', 药品名称: '布洛芬', 药品数量: '2', 购买数量: unit })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    expect(page.record('购买数量').JiaoYanTongGuo).toBe(passes)
  })
})

describe('saving and deleting', () => {
  it('should post a new item with the header and buyer from the parameters, reload the list and go back', async () => {
    const caller = callerList()
    const page = await opened({ CaoZuoMoShi: '新增', GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '927701198511203317', GouMaiJiLuID: 'h2', LieBiaoUi: caller.ui })
    fill(page, { 药品类型: '止咳药', 药品名称: '复方甘草片', 药品数量: '2', 购买数量: '瓶' })
    page.reply('/GouMaiYaoPinYeWu/XinZeng', { Messages: ['保存成功！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    // The count goes out as the typed string "2". GouMaiJiLuID is not among the six inputs and
    // comes straight from the parameters, which ties the item to its sale.
    expect(page.sent).toEqual([{ verb: 'post', path: '/GouMaiYaoPinYeWu/XinZeng', asJson: undefined, params: {
      YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', YaoPinShuLiang: '2', GouMaiShuLiang: '瓶',
      GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '927701198511203317', GouMaiJiLuID: 'h2',
    } }])
    // The opener's list must be left with no rows and a load counter of 0, and its data source
    // asked once to fetch again, so that the new item can show up after going back.
    expect([page.shown.navigations, caller.list, caller.reload.mock.calls]).toEqual([[['back']], { ShuJuJi: [], JiaZaiChengGongCiShu: 0 },
      [['购买药品记录实体', '数据源', '获取数据']]])
  })

  it('should open the menu on a plain view, and after "修改" send the loaded record with the edited values', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, { Data: [ITEM] })
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual(['修改', '删除'])
    page.choose('修改')
    // Choosing "修改" enables all six inputs, including the buyer's name, which stays disabled on a
    // new item.
    expect([SIX.every((n) => page.record(n).JinYong === false), page.record('确认保存').XianShi]).toEqual([true, true])
    fill(page, { 药品数量: '3' })
    page.reply('/GouMaiYaoPinYeWu/XiuGai', { Messages: ['修改成功！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    // Request 0 was the load. The post carries the whole loaded record, with only the count
    // replaced: the number 1 becomes the typed string "3".
    expect(page.sent[1]).toEqual({ verb: 'post', path: '/GouMaiYaoPinYeWu/XiuGai', asJson: undefined, params: { ...ITEM, YaoPinShuLiang: '3' } })
    // The menu choice also set CaoZuoMoShi to "修改", so a second tap returns at the mode check and
    // no further entries are added.
    const sheets = page.sheet().length
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet().length).toBe(sheets)
  })

  it('should block a change whose ID-card number fails its check once the menu enabled it', async () => {
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'i1' }, { Data: [ITEM] })
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('修改')
    fill(page, { 身份证号码: '123' })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    // The single request is the earlier load; the blocked save adds none.
    expect([page.sent.length, page.shown.toasts, page.record('身份证号码').JiaoYanTongGuo]).toEqual([1, [FAIL_TOAST], false])
  })

  // A change needs a loaded record whose ID equals JiLuID. Here "i9" does not match "i1", and a
  // rejected load leaves nothing to match.
  it.each([
    ['a loaded record of another ID', { Data: [{ ...ITEM, ID: 'i9' }] }],
    ['a rejected load', { errors: ['x'] }],
  ])('should refuse a change after %s', async (_case, load) => {
    const page = await opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, load)
    // Valid inputs let the save get past the field checks, so the refusal comes from the record
    // lookup.
    fill(page, { 药品类型: '退烧药', 药品名称: '布洛芬', 药品数量: '2', 购买数量: '盒' })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    expect([page.sent.length, page.shown.alerts.at(-1), page.shown.mask.at(-1)]).toEqual([1, ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false])
  })

  // Mounting treats "编辑" like a new item, so the mode only comes to light on saving: the shared
  // save reports it as not handled and the handler then raises the alert, with the mask lifted
  // again.
  it('should refuse an unknown mode after the check passes', async () => {
    const page = await opened({ CaoZuoMoShi: '编辑' })
    fill(page, { 药品类型: '退烧药', 药品名称: '布洛芬', 药品数量: '2', 购买数量: '盒' })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    expect([page.sent, page.shown.alerts, page.shown.mask]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 编辑', '提示：', '确定']], [true, false]])
  })

  it('should do nothing on the right icon outside a plain view', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    expect(page.sheet()).toEqual([])
  })

  // The sent counts include the load, so 1 means that no delete was posted. A confirmed delete
  // goes back even though no LieBiaoUi was given.
  it.each([
    ['cancelled', false, undefined, { sent: 1, alerts: [], navigations: [] }],
    ['rejected', true, { errors: ['删除失败'] }, { sent: 2, alerts: [['删除失败', '提示：', '确定']], navigations: [] }],
    ['confirmed', true, { Messages: ['删除成功！'] }, { sent: 2, alerts: [], navigations: [['back']] }],
  ])('a delete %s', async (_case, confirm, reply, expected) => {
    // The row differs from the loaded record on purpose: the posted body then shows that a delete
    // sends the opener's ShiTiJiLu and not what was loaded.
    const row = { ID: 'i1', YaoPinMingChen: '布洛芬' }
    const page = await opened({ CaoZuoMoShi: '查看', JiLuID: 'i1', ShiTiJiLu: row }, { Data: [ITEM] })
    // The answer must be set before "删除" is chosen, because that choice asks for confirmation
    // straight away.
    page.confirmNext(confirm)
    if (reply) page.reply('/GouMaiYaoPinYeWu/ShanChu', reply)
    page.run('DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu')
    page.choose('删除')
    await flushPromises()
    expect({ sent: page.sent.length, alerts: page.shown.alerts, navigations: page.shown.navigations }).toEqual(expected)
    if (expected.sent === 2) expect(page.sent[1]).toEqual({ verb: 'post', path: '/GouMaiYaoPinYeWu/ShanChu', params: row, asJson: true })
  })
})

describe('picking a drug', () => {
  it('should ask for a type first', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确定']], []])
  })

  it('should open the picker for the type and write "type：name" over the field on each pick', async () => {
    const page = await opened({ CaoZuoMoShi: '新增' })
    fill(page, { 药品类型: '退烧药', 药品名称: '手写' })
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    // The picker gets this screen's own Ui as LieBiaoUi, not the list that opened the screen.
    expect([name, params.LieBiaoUi === page.ui, params.XuanZe, params.YaoPinLeiXing]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', true, '是', '退烧药'])
    const pick = params.xuanZhongGaiBian as (n: string) => void
    pick('布洛芬缓释胶囊')
    expect(page.record('药品名称').ShuJuZhi).toBe('退烧药：布洛芬缓释胶囊')
    fill(page, { 药品类型: '止咳药' })
    pick('对乙酰氨基酚片')
    // The prefix is fixed when the picker opens. Changing the field to 止咳药 afterwards does not
    // alter it, so the second pick still starts with 退烧药.
    expect(page.record('药品名称').ShuJuZhi).toBe('退烧药：对乙酰氨基酚片')
  })
})
