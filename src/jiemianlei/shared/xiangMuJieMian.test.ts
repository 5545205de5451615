/*
 * Runs the shared save of the item screens directly, on a page built from one real screen module.
 * The page stub holds the input records, the prepared replies and a log of what was sent and
 * shown, while fake lists note their reloads. One case follows a new item from the inputs to the
 * posted body, the list reload and the step back; the other checks the modes the save declines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Ui } from '@/runtime/Ui'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'
import { gouMaiShiJiJiLuBianJiJieMian } from '../GouMaiShiJiJiLuBianJiJieMian/GouMaiShiJiJiLuBianJiJieMian'
import { xiangMuBaoCun, type LieBiaoJian } from './xiangMuJieMian'

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

/** An item list behind the screen that records whether it was asked to reload. */
function itemList(reloads: string[], label: string): Ui {
  // Object.create gives an object that is an instance of Ui although the constructor never ran, so
  // no instance fields are set up.
  const ui = Object.create(Ui.prototype) as Ui
  vi.spyOn(ui, 'kongJian').mockImplementation(((name: string) =>
    name === '列表数据展示扩展' ? { kongJian: {} } : { fangFa: () => void reloads.push(label) }) as never)
  return ui
}

const FILLED = { 药品类型: '抗原检测试剂', 药品名称: '试剂盒', 药品数量: '1', 购买数量: '盒' }

describe('the save of an item screen', () => {
  it.each<[LieBiaoJian]>([['LieBiaoUi'], ['yaopingoumaiLieBiaoUi']])('should reload only the list under %s after a new item', async (key) => {
    const reloads: string[] = []
    const page = pageUnderTest(gouMaiShiJiJiLuBianJiJieMian, {
      CaoZuoMoShi: '新增', GouMaiJiLuID: 'h1', LieBiaoUi: itemList(reloads, 'LieBiaoUi'),
      yaopingoumaiLieBiaoUi: itemList(reloads, 'yaopingoumaiLieBiaoUi'),
    })
    for (const [name, value] of Object.entries(FILLED)) page.record(name).ShuJuZhi = value
    page.reply('/GouMaiYaoPinYeWu/XinZeng', { Messages: ['保存成功！'] })
    expect(xiangMuBaoCun(page.ye, { lieBiaoJian: key, xinZengShiBaiAnNiu: '确认' })).toBe(true)
    await flushPromises()
    // Both lists are on offer, so a reloads array holding just the key shows that the other list
    // stayed untouched.
    expect([reloads, page.shown.navigations, page.sent[0].params]).toEqual([[key], [['back']], {
      YaoPinLeiXing: '抗原检测试剂', YaoPinMingChen: '试剂盒', YaoPinShuLiang: '1', GouMaiShuLiang: '盒', GouMaiJiLuID: 'h1' }])
  })

  it.each([['查看'], [undefined], ['编辑']])('should leave mode %s to the screen, sending nothing', (CaoZuoMoShi) => {
    const page = pageUnderTest(gouMaiShiJiJiLuBianJiJieMian, { CaoZuoMoShi })
    // The save returns false before it touches the inputs or the mask, so none need filling here.
    expect([xiangMuBaoCun(page.ye, { lieBiaoJian: 'LieBiaoUi', xinZengShiBaiAnNiu: '确认' }), page.sent, page.shown.mask]).toEqual([false, [], []])
  })
})
