/*
 * Drives the test-kit query list against a canned answer that returns the same three sales
 * whatever is asked. One test reads the static description and taps the bar; the other checks the
 * first request and then how the loaded rows are coloured and relabelled.
 */
import { describe, expect, it } from 'vitest'
import { success, type Answer } from '../shared/testing/listPage'
import { BAR, listScreenOpener } from '../shared/testing/listScreen'
import { PURCHASE_ATTRIBUTES } from '../shared/testing/purchaseAttributes'
import { gouMaiShiJiChaXunLieBiaoJieMian } from './GouMaiShiJiChaXunLieBiaoJieMian'

const PATH = '/YaoPinDengJiYeWu/ChaXunYaoPinGouMaiDengJi'
const VIEW_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian'
const DAY = 86400_000

/** Three sales: a visitor who came yesterday, one who came a month ago, and a local buyer. */
const server: Answer = () => success([
  { ID: 'v1', YaoPinLeiXing: '试剂', LvJuShi: true, LaiYueShiJian: Date.now() - DAY },
  { ID: 'v2', YaoPinLeiXing: '试剂', LvJuShi: true, LaiYueShiJian: Date.now() - 30 * DAY },
  { ID: 'l1', YaoPinLeiXing: '感冒药', LvJuShi: false, LaiYueShiJian: Date.now() - DAY },
], { TotalRowCount: 3 })

const open = listScreenOpener(gouMaiShiJiChaXunLieBiaoJieMian, { answer: server, opens: [VIEW_SCREEN] })

describe('the test-kit registration query list', () => {
  it('should show its spaced title with no right icon and no menu behind the bar\'s right end', async () => {
    const description = gouMaiShiJiChaXunLieBiaoJieMian.miaoShu() as Record<string, Record<string, unknown>>
    const bar = Object.values(description).find((r) => r.KongJianMingChen === '导航栏')!
    expect([bar.BiaoTi, bar.XianShiYouCeTuBiao, bar.QiYongYouCeDanJiShiJian]).toEqual(['试  剂  购  买  登  记', false, false])
    const s = await open()
    // The tap is emitted although the description switches its event off, so even a tap that gets
    // through must open no sheet and leave ZhuYe showing.
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect([s.sheets, s.opened().name]).toEqual([[], 'ZhuYe'])
  })

  it('should send the category and the empty search text, then mark visitors of the last 14 days and relabel', async () => {
    const s = await open()
    const params = s.sent[0].params
    expect([s.sent[0].path, params.YaoPinLeiXing, params.YaoPinMingChen, String(params.ShuXingLieBiao).split(',').length, params.ShuXingLieBiao])
      .toEqual([PATH, '试剂', '', 33, PURCHASE_ATTRIBUTES])
    // v1 is one day old and turns red, v2 at 30 days does not, and l1 came yesterday but has
    // LvJuShi false. The label replacing 感冒药 starts with a space, which is part of the expected
    // text.
    expect(s.list().ShuJuJi!.map((r) => [r.ID, r.YaoPinLeiXing, r.QianJingSe]))
      .toEqual([['v1', '试剂', 'red'], ['v2', '试剂', undefined], ['l1', ' 四类药品', undefined]])
  })

})
