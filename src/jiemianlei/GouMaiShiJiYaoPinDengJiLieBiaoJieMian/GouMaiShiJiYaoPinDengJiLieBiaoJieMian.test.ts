/*
 * Tests the test-kit registration list: its description and first load, then the path from the
 * bar's menu to a new sale. The fake server answers by path, so a test can make a chosen pre-check
 * fail while the list still loads. Posts are looked at apart from the load to see which checks
 * ran.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failure, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { BAR, listScreenOpener } from '../shared/testing/listScreen'
import { REGISTRATION_ATTRIBUTES } from '../shared/testing/purchaseAttributes'
import { gouMaiShiJiYaoPinDengJiLieBiaoJieMian } from './GouMaiShiJiYaoPinDengJiLieBiaoJieMian'

const HEADER_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian1'
const LOAD = '/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu'
const WAN_SHAN = '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'

const sales = [
  { ID: 's1', GouMaiRenXingMing: '刘晓燕', YaoPinLeiXing: '试剂' },
  { ID: 's2', GouMaiRenXingMing: '陈志强', YaoPinLeiXing: '感冒药' },
]

/** The list holds two sales; each pre-check passes unless the test gives its errors, or a failed transport. */
function server(checks: Partial<Record<string, string[]>> = {}): Answer {
  return ({ path }) => {
    // An entry for a path makes that request fail, even an empty array, since that is truthy too.
    const errors = checks[path]
    if (errors) return failure(...errors)
    // The rows are copied for each answer because the list relabels what it loads; sharing the
    // objects would carry ' 四类药品' into the next test.
    return path === LOAD ? success(sales.map((s) => ({ ...s })), { TotalRowCount: 2 }) : success(null)
  }
}

const open = listScreenOpener(gouMaiShiJiYaoPinDengJiLieBiaoJieMian, { answer: server(), opens: [HEADER_SCREEN] })

describe('the test-kit registration list', () => {
  it('should be titled "试剂购买登记" and load its 34 attributes with the category "试剂"', async () => {
    const description = gouMaiShiJiYaoPinDengJiLieBiaoJieMian.miaoShu() as Record<string, Record<string, unknown>>
    const bar = Object.values(description).find((r) => r.KongJianMingChen === '导航栏')!
    expect([bar.MingCheng, bar.BiaoTi, bar.XianShiYouCeTuBiao, bar.QiYongYouCeDanJiShiJian]).toEqual(['发烧药品购买登记', '试剂购买登记', true, true])
    const s = await open()
    const attributes = String(s.sent[0].params.ShuXingLieBiao).split(',')
    expect([s.sent[0].path, attributes.length, attributes.at(-1), s.sent[0].params.YaoPinLeiXing, s.sent[0].params.ShuXingLieBiao])
      .toEqual([LOAD, 34, 'ZhengZhuang', '试剂', REGISTRATION_ATTRIBUTES])
    expect((s.list().ShuJuJi ?? []).map((r) => r.YaoPinLeiXing)).toEqual(['试剂', ' 四类药品'])
  })

})

describe('a new test-kit sale', () => {
  // Opens the menu, checks that 新增 is its single option, and taps with the given value; a value
  // other than XinZeng plays the cancelled sheet.
  async function chooseNew(s: ListPage, value = 'XinZeng'): Promise<void> {
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect(s.sheets.at(-1)!.XuanXiangLieBiao).toEqual([{ name: '新增', value: 'XinZeng', disabled: false }])
    await s.sheets.at(-1)!.TiaoMuDanJi({ name: '新增', value }, undefined)
    // The pre-checks run asynchronously, so their posts and alerts can be read only after this.
    await flushPromises()
  }
  const posted = (s: ListPage) => s.sent.filter((r) => r.method === 'post').map((r) => [r.path, r.params])

  it('should show the errors titled "提示：" and open nothing when the first check cannot be reached', async () => {
    const [checks, paths, text] = [{ [WAN_SHAN]: ['请求发生错误，请检查您的网络后重试。'] }, [WAN_SHAN], '请求发生错误，请检查您的网络后重试。']
    const s = await open(server(checks))
    await chooseNew(s)
    // A single post is expected: once the first check fails, the second is not sent.
    expect(posted(s)).toEqual(paths.map((p) => [p, {}]))
    expect(s.alerts).toEqual([[text, '提示：']])
    // The failed check leaves the loaded list alone, with both rows still in place.
    expect([s.opened().name, (s.list().ShuJuJi ?? []).length]).toEqual(['ZhuYe', 2])
  })

  it('should do nothing when the sheet is cancelled', async () => {
    const s = await open()
    await chooseNew(s, '')
    expect([posted(s), s.alerts, s.opened().name]).toEqual([[], [], 'ZhuYe'])
  })
})
