import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountListPage, success, type Answer, type ListPage } from '../shared/testing/listPage'
import { gouMaiShiJiChaXunLieBiaoJieMian } from './GouMaiShiJiChaXunLieBiaoJieMian'

const LIST = 'LieBiaoShuJuZhanShiKuoZhanApp'
const BAR = 'DaoHangLanApp'
const SEARCH = 'SouSuoKuangApp'
const PATH = '/YaoPinDengJiYeWu/ChaXunYaoPinGouMaiDengJi'
const VIEW_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian'
const DAY = 86400_000

/** Three sales: a visitor who came yesterday, one who came a month ago, and a local buyer. */
const server: Answer = () => success([
  { ID: 'v1', YaoPinLeiXing: '试剂', LvJuShi: true, LaiYueShiJian: Date.now() - DAY },
  { ID: 'v2', YaoPinLeiXing: '试剂', LvJuShi: true, LaiYueShiJian: Date.now() - 30 * DAY },
  { ID: 'l1', YaoPinLeiXing: '感冒药', LvJuShi: false, LaiYueShiJian: Date.now() - DAY },
], { TotalRowCount: 3 })

let screen: ListPage | undefined
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

async function open(answer: Answer = server): Promise<ListPage> {
  screen = await mountListPage(gouMaiShiJiChaXunLieBiaoJieMian, { answer, opens: [VIEW_SCREEN] })
  await screen.emit(LIST, 'jiaZai')
  return screen
}

describe('the test-kit registration query list', () => {
  it('should show its spaced title with no right icon and no menu behind the bar\'s right end', async () => {
    const description = gouMaiShiJiChaXunLieBiaoJieMian.miaoShu() as Record<string, Record<string, unknown>>
    const bar = Object.values(description).find((r) => r.KongJianMingChen === '导航栏')!
    expect([bar.BiaoTi, bar.XianShiYouCeTuBiao, bar.QiYongYouCeDanJiShiJian]).toEqual(['试  剂  购  买  登  记', false, false])
    const s = await open()
    await s.emit(BAR, 'danJiYuoCeAnNiu')
    expect([s.sheets, s.opened().name]).toEqual([[], 'ZhuYe'])
  })

  it('should send the category and the empty search text, then mark visitors of the last 14 days and relabel', async () => {
    const s = await open()
    const params = s.sent[0].params
    expect([s.sent[0].path, params.YaoPinLeiXing, params.YaoPinMingChen, String(params.ShuXingLieBiao).split(',').length])
      .toEqual([PATH, '试剂', '', 33])
    expect(s.list().ShuJuJi!.map((r) => [r.ID, r.YaoPinLeiXing, r.QianJingSe]))
      .toEqual([['v1', '试剂', 'red'], ['v2', '试剂', undefined], ['l1', ' 四类药品', undefined]])
  })

  it.each([['a new text', '血糖'], ['the unchanged empty text', '']])(
    'should empty the list and ask page 1 again with %s when the box loses focus', async (_case, text) => {
      const s = await open()
      s.page.jieMianUi.kongJian('药品名称', '搜索框').sheZhiShuXingZhi('数据值', text)
      await s.emit(SEARCH, 'blur', text)
      expect(s.sent.map((r) => [r.params.YeHao, r.params.YaoPinMingChen])).toEqual([[1, ''], [1, text]])
      expect([s.list().ShuJuJi!.length, s.list().JiaZaiChengGongCiShu]).toEqual([3, 1])
    })

  it('should open a row\'s sale in the view screen as a test-kit sale, its red mark included', async () => {
    const s = await open()
    const row = s.list().ShuJuJi![0]
    await s.emit(LIST, 'click', row)
    const { name, canShu } = s.opened()
    expect([name, canShu?.CaoZuoMoShi, canShu?.JiLuID, canShu?.YaoPinLeiXing, canShu?.LieBiaoUi]).toEqual([VIEW_SCREEN, '查看', 'v1', '试剂', s.page.jieMianUi])
    expect((canShu?.ShiTiJiLu as Record<string, unknown>).QianJingSe).toBe('red')
  })
})
