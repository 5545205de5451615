// What the three item entry screens do alike, run over each: a change posts the loaded item with the inputs over it,
// a change without that item is refused, a refused save keeps the inputs, an unknown mode is refused. What only one
// of them does is in its own test file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv } from './testing/yeMianCeShi'
import { callerList, fill, openLoaded, type Reply } from './testing/recordScreen'
import { ITEM_HANDLERS, ITEM_PATHS } from './testing/itemScreen'
import { FOUR_CATEGORY_ENTRY, SPECIAL_ENTRY, TEST_KIT_ENTRY } from './testing/entryScreens'

const { load: LOAD, add: NEW, change: CHANGE } = ITEM_PATHS
const { save: SAVE } = ITEM_HANDLERS

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

describe.each([FOUR_CATEGORY_ENTRY, SPECIAL_ENTRY, TEST_KIT_ENTRY])('$name', (screen) => {
  // The load reply has to be handed over at opening, because a change takes its record from what
  // that load brought.
  const opened = (CanShu: Record<string, unknown>, load?: Reply) => openLoaded(screen.module, LOAD, CanShu, load)
  const { item } = screen

  it('a changed item should post the loaded record with the inputs over it, reload the item list and go back', async () => {
    const caller = callerList()
    const page = await opened({ CaoZuoMoShi: '修改', JiLuID: 'i1', yaopingoumaiLieBiaoUi: caller.ui }, { Data: [item] })
    fill(page, { 药品数量: 3, 药品名称: '对乙酰氨基酚片', 购买数量: '袋' })
    page.reply(CHANGE, { Messages: ['修改成功！'] })
    page.run(SAVE)
    await flushPromises()
    // Entry 0 of the sent requests is the load, so the change is entry 1. Fields of the item that
    // no input overwrote must go back with their loaded values.
    expect(page.sent[1]).toEqual({ verb: 'post', path: CHANGE, asJson: undefined, params: {
      ...item, YaoPinShuLiang: 3, YaoPinMingChen: '对乙酰氨基酚片', GouMaiShuLiang: '袋' } })
    expect([page.shown.navigations, caller.reload.mock.calls]).toEqual([[['back']], [['购买药品记录实体', '数据源', '获取数据']]])
  })

  // In each case no loaded record has the ID "i1" that JiLuID asks for: one has "i9", one reply is
  // empty and one load fails.
  it.each<[string, Reply]>([
    ['a record of another id', { Data: [{ ...item, ID: 'i9' }] }],
    ['no record', { Data: [] }],
    ['a rejected load', { errors: ['x'] }],
  ])('a change after %s should be refused and send nothing', async (_case, load) => {
    // The inputs are filled completely, so that the refusal comes from the missing record and not
    // from an empty required box.
    const page = await opened({ CaoZuoMoShi: '修改', JiLuID: 'i1' }, load)
    fill(page, screen.form)
    page.run(SAVE)
    await flushPromises()
    // Just the last alert and the last mask state are compared, so whatever a rejected load showed
    // earlier does not matter. The load stays the sole request.
    expect([page.sent.map((s) => s.path), page.shown.alerts.at(-1), page.shown.mask.at(-1), page.shown.navigations])
      .toEqual([[LOAD], ['保存数据时，在数据源中没有找到需要修改的记录！', '提示：', '确定'], false, []])
  })

  // The two modes differ in what they need at opening, the buyer for a new item and the record ID
  // for a change, and in the button text of the failure alert.
  it.each([
    ['新增', { ...screen.buyer }, NEW, '确认'],
    ['修改', { JiLuID: 'i1' }, CHANGE, '确定'],
  ])('a rejected save in "%s" should alert the errors and keep the inputs', async (CaoZuoMoShi, extra, path, button) => {
    const page = await opened({ CaoZuoMoShi, ...extra }, { Data: [item] })
    fill(page, screen.form)
    page.reply(path, { errors: ['药品', '已存在'] })
    page.run(SAVE)
    await flushPromises()
    // The two error texts are joined without a separator, "药品" and "已存在" giving "药品已存在". A new
    // item sends the save alone, while a change has its load in front.
    expect([page.sent.map((s) => s.path), page.shown.alerts, page.shown.mask.at(-1), page.shown.navigations, page.record('药品名称').ShuJuZhi])
      .toEqual([[...(CaoZuoMoShi === '修改' ? [LOAD] : []), path], [['药品已存在', '提示：', button]], false, [], screen.form.药品名称])
  })

  it('an unknown mode should be refused after the check', async () => {
    const page = await opened({ CaoZuoMoShi: '编辑', ...screen.buyer })
    fill(page, screen.form)
    page.run(SAVE)
    // There is no flushPromises before this check, so the refusal has to finish within the handler
    // call itself. The mask goes on for the check and must come off again.
    expect([page.sent, page.shown.alerts, page.shown.mask]).toEqual([[], [['点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 编辑', '提示：', '确定']], [true, false]])
  })
})
