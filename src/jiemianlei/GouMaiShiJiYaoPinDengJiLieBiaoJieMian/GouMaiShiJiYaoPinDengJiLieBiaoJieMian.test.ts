import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { failure, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { BAR, LIST, listScreenOpener } from '../shared/testing/listScreen'
import { REGISTRATION_ATTRIBUTES } from '../shared/testing/purchaseAttributes'
import { gouMaiShiJiYaoPinDengJiLieBiaoJieMian } from './GouMaiShiJiYaoPinDengJiLieBiaoJieMian'

const HEADER_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian1'
const LOAD = '/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu'
const WAN_SHAN = '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'
const WAN_CHENG = '/YaoPinDengJiYeWu/PanDuanShiJiShiFouGouMaiWanCheng'

const sales = [
  { ID: 's1', GouMaiRenXingMing: '刘晓燕', YaoPinLeiXing: '试剂' },
  { ID: 's2', GouMaiRenXingMing: '陈志强', YaoPinLeiXing: '感冒药' },
]

/** The list holds two sales; each pre-check passes unless the test gives its errors, or a failed transport. */
function server(checks: Partial<Record<string, string[]>> = {}): Answer {
  return ({ path }) => {
    const errors = checks[path]
    if (errors) return failure(...errors)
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

  it('should open a row\'s sale for viewing as a test-kit sale, with the row itself and this list\'s Ui', async () => {
    const s = await open()
    const row = s.list().ShuJuJi![0]
    await s.emit(LIST, 'click', row)
    const { name, canShu } = s.opened()
    expect([name, canShu]).toEqual([HEADER_SCREEN,
      { CaoZuoMoShi: '查看', JiLuID: 's1', ShiTiJiLu: sales[0], LieBiaoUi: s.page.jieMianUi, YaoPinLeiXing: '试剂' }])
  })
})

describe('a new test-kit sale', () => {
  async function chooseNew(s: ListPage, value = 'XinZeng'): Promise<void> {
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect(s.sheets.at(-1)!.XuanXiangLieBiao).toEqual([{ name: '新增', value: 'XinZeng', disabled: false }])
    await s.sheets.at(-1)!.TiaoMuDanJi({ name: '新增', value }, undefined)
    await flushPromises()
  }
  const posted = (s: ListPage) => s.sent.filter((r) => r.method === 'post').map((r) => [r.path, r.params])

  it.each([
    ['the pharmacy record is incomplete', { [WAN_SHAN]: ['请先完善', '药店信息'] }, [WAN_SHAN], '请先完善药店信息'],
    ['a test-kit sale is left unfinished', { [WAN_CHENG]: ['您有未完成的', '试剂登记'] }, [WAN_SHAN, WAN_CHENG], '您有未完成的试剂登记'],
    ['the first check cannot be reached', { [WAN_SHAN]: ['请求发生错误，请检查您的网络后重试。'] }, [WAN_SHAN], '请求发生错误，请检查您的网络后重试。'],
  ])('should show the check\'s errors titled "提示：" and open nothing when %s', async (_case, checks, paths, text) => {
    const s = await open(server(checks))
    await chooseNew(s)
    expect(posted(s)).toEqual(paths.map((p) => [p, {}]))
    expect(s.alerts).toEqual([[text, '提示：']])
    expect([s.opened().name, (s.list().ShuJuJi ?? []).length]).toEqual(['ZhuYe', 2])
  })

  it('should open the header entry for a new test-kit sale after both checks, without mask or reload', async () => {
    const s = await open()
    const masks = s.masks.opened
    await chooseNew(s)
    expect(posted(s)).toEqual([[WAN_SHAN, {}], [WAN_CHENG, {}]])
    expect([s.opened().name, s.opened().canShu]).toEqual([HEADER_SCREEN,
      { CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', LieBiaoUi: s.page.jieMianUi, YaoPinLeiXing: '试剂' }])
    expect([s.alerts, s.masks.opened, s.sent.filter((r) => r.path === LOAD).length]).toEqual([[], masks, 1])
  })

  it('should do nothing when the sheet is cancelled', async () => {
    const s = await open()
    await chooseNew(s, '')
    expect([posted(s), s.alerts, s.opened().name]).toEqual([[], [], 'ZhuYe'])
  })
})
