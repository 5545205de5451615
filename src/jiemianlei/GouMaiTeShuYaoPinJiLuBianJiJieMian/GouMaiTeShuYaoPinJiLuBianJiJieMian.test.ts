/*
 * Runs the earlier special-drug item form on a simulated page, replaying menu taps, input and
 * server replies and checking records, requests and navigation. `opened` shows a loaded item
 * read-only, and `changing` goes on from there to "修改" through the menu, the way a user gets to
 * it. The tests cover which modes offer the menu, how the count is validated, how a picked drug
 * name is written, and what change and delete send. The list's row and the loaded record differ on
 * purpose, so that a test can tell which of them was posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { callerList, fill } from '../shared/testing/recordScreen'
import { ITEM_HANDLERS, ITEM_INPUTS, ITEM_PATHS, itemRecord } from '../shared/testing/itemScreen'
import { gouMaiTeShuYaoPinJiLuBianJiJieMian as module } from './GouMaiTeShuYaoPinJiLuBianJiJieMian'

const { load: LOAD, change: CHANGE, remove: DELETE } = ITEM_PATHS
const { save: SAVE, pick: PICK, menu: MENU } = ITEM_HANDLERS
/**
 * The record as the server returns it. GouMaiShuLiang holds the unit ("瓶"), while the number
 * itself is in YaoPinShuLiang; the inputs "购买数量" and "药品数量" are split the same way.
 */
const ITEM = itemRecord({
  GouMaiRenXingMing: '周文博', ShenFenZhengHaoMa: '110105199003151220', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinLeiXing: '特殊药品',
  GouMaiShuLiang: '瓶',
})
const INPUTS = ITEM_INPUTS
/**
 * The row as the calling list holds it, with two contact fields that the loaded record lacks.
 */
const ROW = { ...ITEM, LianJiFangShi: '13712345604', LianJiDeZhi: '110105|北京市/朝阳区|康宁路32号' }

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

async function opened(CanShu: Record<string, unknown>) {
  const page = pageUnderTest(module, { CaoZuoMoShi: '查看', JiLuID: 'i1', ShiTiJiLu: ROW, ...CanShu })
  // The reply has to be queued before mounted runs, because mounting sends the load; the flush
  // then lets the values reach the inputs.
  page.reply(LOAD, { Data: [ITEM] })
  module.mounted!(page.ye)
  await flushPromises()
  return page
}

/** Opened for viewing, then turned to a change through the menu. */
async function changing(CanShu: Record<string, unknown> = {}) {
  const page = await opened(CanShu)
  page.run(MENU)
  page.choose('修改')
  return page
}

describe('the earlier special-drug item form', () => {
  it('should describe the free-text type, the count as a whole number up to 9999999 and the unit as free text', () => {
    const page = pageUnderTest(module)
    // "药品数量" is the count and "购买数量" the unit, so only the former carries the whole-number check
    // and its range.
    const [type, count, unit] = ['药品类型', '药品数量', '购买数量'].map((n) => page.record(n))
    expect([type.KongJianMingChen, type.ZhanWeiWenBen, count.KongJianMingChen, count.JiaoYanLeiXing, count.ZuiXiaoZhi, count.ZuiDaZhi,
      count.ShuJuZhi, unit.KongJianMingChen, unit.JiaoYanLeiXing, page.record('导航栏').XianShiYouCeTuBiao])
      .toEqual(['文本框', '请选择购买药品的类型', '文本框', '正整数', 1, 9999999, '', '文本框', '', true])
  })

  it('should show a viewed sale\'s item read-only with no icon, no save, and no menu whatever reaches the bar\'s right end', async () => {
    // The lower-case caoZuoMoShi is a separate parameter: CaoZuoMoShi is still "查看" from `opened`,
    // and it is this second one that takes the menu away.
    const page = await opened({ caoZuoMoShi: '查看1' })
    expect([INPUTS.map((n) => page.record(n).JinYong), page.record('确认保存').XianShi, page.record('导航栏').XianShiYouCeTuBiao])
      .toEqual([Array(6).fill(true), false, false])
    // The handler is run directly although the icon is hidden, to show that the menu is withheld
    // by the handler as well as by the missing icon.
    page.run(MENU)
    expect([page.sheet(), page.sent.map((s) => s.path)]).toEqual([[], [LOAD]])
    expect(INPUTS.map((n) => page.record(n).ShuJuZhi)).toEqual(['周文博', '110105199003151220', '特殊药品', '复方磷酸可待因溶液', 1, '瓶'])
  })

  it('should turn a plain view into a change of every input, the buyer\'s included, after which the menu does nothing', async () => {
    const page = await opened({})
    page.run(MENU)
    expect(page.sheet()).toEqual(['修改', '删除'])
    page.choose('修改')
    // All six inputs open, the buyer's name and ID number among them, and the page's own mode
    // parameter changes to "修改", which the menu then goes by.
    expect([INPUTS.map((n) => page.record(n).JinYong), page.record('确认保存').XianShi, page.ye.CanShu.CaoZuoMoShi])
      .toEqual([Array(6).fill(false), true, '修改'])
    // A fresh spy replaces the action sheet, so any sheet opened after the change to "修改" would be
    // recorded, apart from the one already used.
    const sheets = vi.fn()
    page.ui.dongZuoMianBan = sheets
    page.run(MENU)
    expect([sheets.mock.calls, page.shown.confirms]).toEqual([[], []])
  })

  it('should block a change whose ID number fails the check', async () => {
    const page = await changing()
    fill(page, { 身份证号码: '123' })
    page.run(SAVE)
    await flushPromises()
    expect([page.record('身份证号码').CuoWuTiShi, page.sent.map((s) => s.path)]).toEqual(['输入的身份证号码格式有误！', [LOAD]])
  })

  // An empty expected text means the count is accepted. 9999999 is the largest allowed and
  // 10000000, one more, gets the range message, while 0 and 1.5 are refused as badly formed rather
  // than out of range.
  it.each([
    ['', '购买数量不能为空！'],
    ['0', '输入的购买数量格式有误！'],
    ['1.5', '输入的购买数量格式有误！'],
    ['abc', '输入的购买数量格式有误！'],
    ['10000000', '输入的购买数量不能大于9999999！'],
    ['9999999', ''],
  ])('should take the count "%s" with the text "%s"', async (count, text) => {
    const caller = callerList()
    const page = await changing({ LieBiaoUi: caller.ui })
    fill(page, { 药品数量: count })
    page.reply(CHANGE, { Messages: ['修改成功！'] })
    page.run(SAVE)
    await flushPromises()
    expect([page.record('药品数量').CuoWuTiShi, page.sent.map((s) => s.path)]).toEqual([text, text ? [LOAD] : [LOAD, CHANGE]])
    // The change posts the loaded record with the new count, still as the typed text, and without
    // the row's two contact fields. The calling list is reloaded once before the test sees the
    // page go back.
    if (!text) expect([page.sent[1].params, caller.reload.mock.calls.length, page.shown.navigations]).toEqual([{ ...ITEM, YaoPinShuLiang: '9999999' }, 1, [['back']]])
  })

  it('should write the type read at the tap, "：" and the picked name', async () => {
    const page = await changing()
    page.run(PICK)
    const [, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    // The type is altered after the tap but before the pick comes back; the name must still get
    // the prefix "特殊药品" read at the tap.
    fill(page, { 药品类型: '别的类型' })
    ;(params.xuanZhongGaiBian as (n: string) => void)('复方樟脑酊')
    expect([params.LieBiaoUi, params.YaoPinLeiXing, page.record('药品名称').ShuJuZhi]).toEqual([page.ui, '特殊药品', '特殊药品：复方樟脑酊'])
  })

  it('should ask for a type first with the alert\'s default button', async () => {
    const page = await changing()
    fill(page, { 药品类型: '' })
    page.run(PICK)
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[['请先选择药品类型', '提示：', '确认']], []])
  })

  it.each([[false, [LOAD], []], [true, [LOAD, DELETE], [['back']]]])(
    'should delete the row as the list held it only once confirmed (%s)', async (confirm, paths, navigations) => {
      const caller = callerList()
      const page = await opened({ LieBiaoUi: caller.ui })
      page.run(MENU)
      // The answer to the confirmation is set before "删除" is chosen, since choosing it asks at
      // once.
      page.confirmNext(confirm)
      page.reply(DELETE, { Messages: ['删除成功！'] })
      page.choose('删除')
      await flushPromises()
      expect([page.shown.confirms, page.sent.map((s) => s.path), page.shown.navigations, caller.reload.mock.calls.length])
        .toEqual([[['将删除选中的记录, 是否继续?', '删除']], paths, navigations, confirm ? 1 : 0])
      // Delete posts the caller's row, contact fields included, as JSON; change, by contrast,
      // posts the loaded record.
      if (confirm) expect([page.sent[1].params, page.sent[1].asJson]).toEqual([ROW, true])
    })

  it('should alert a refused delete with "确定" and stay', async () => {
    const page = await opened({})
    page.run(MENU)
    page.confirmNext(true)
    page.reply(DELETE, { errors: ['删除', '失败'] })
    page.choose('删除')
    await flushPromises()
    // The two errors are joined into one text, and the last mask call is false, so the page can be
    // used again after the refusal.
    expect([page.shown.alerts, page.shown.navigations, page.shown.mask.at(-1)]).toEqual([[['删除失败', '提示：', '确定']], [], false])
  })
})
