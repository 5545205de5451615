/*
 * Checks the registration list from two sides: its description is read as plain data, and its
 * behaviour is watched on a page opened against a fake server that answers by path. Opening
 * already sends the first load, so a later refresh is the second request in the log. The category
 * is sent as 感冒药 but shown under another text, and both sides of that are covered.
 */
import { describe, expect, it } from 'vitest'
import { failure, success, type Answer } from '../shared/testing/listPage'
import { LIST, listScreenOpener } from '../shared/testing/listScreen'
import { REGISTRATION_ATTRIBUTES } from '../shared/testing/purchaseAttributes'
import { gouMaiYaoPinDengJiLieBiaoJieMian } from './GouMaiYaoPinDengJiLieBiaoJieMian'

const HEADER_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian1'
const WAN_SHAN = '/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'
const WAN_CHENG = '/YaoPinDengJiYeWu/PanDuanXinXiShiFouTianJiaWanCheng'

const ATTRIBUTES = REGISTRATION_ATTRIBUTES

/**
 * One sale of each category, so the renaming of the first can be seen beside two that must stay as
 * they are.
 */
const sales = [
  { ID: 'a1', GouMaiRenXingMing: '刘晓燕', YaoPinLeiXing: '感冒药' },
  { ID: 'a2', GouMaiRenXingMing: '陈志强', YaoPinLeiXing: '特殊药品' },
  { ID: 'a3', GouMaiRenXingMing: '黄丽', YaoPinLeiXing: '试剂' },
]

/** The list holds the three sales; each pre-check answers as the test says. */
function server(checks: { wanShan?: string[]; wanCheng?: string[] } = {}): Answer {
  // A message list makes its pre-check fail, and without one it succeeds. Other paths get the
  // sales as fresh copies, because the screen rewrites the category in the records it receives and
  // would otherwise change the shared ones.
  return ({ path }) => {
    if (path === WAN_SHAN) return checks.wanShan ? failure(...checks.wanShan) : success(null)
    if (path === WAN_CHENG) return checks.wanCheng ? failure(...checks.wanCheng) : success(null)
    return success(sales.map((s) => ({ ...s })), { TotalRowCount: 3 })
  }
}

const open = listScreenOpener(gouMaiYaoPinDengJiLieBiaoJieMian, { answer: server(), opens: [HEADER_SCREEN] })

describe('the four-category registration list', () => {
  it('should describe its bar, its list lines and its 34 attributes', () => {
    // The records sit under generated keys, so they are looked up by control name. The page size
    // of 25 must agree with YeRongLiang in the requests below.
    const description = gouMaiYaoPinDengJiLieBiaoJieMian.miaoShu() as Record<string, Record<string, unknown>>
    const records = Object.values(description)
    const bar = records.find((r) => r.KongJianMingChen === '导航栏')!
    const list = records.find((r) => r.KongJianMingChen === '列表数据展示扩展')!
    expect([description.JieMian.MingCheng, bar.MingCheng, bar.BiaoTi, list.MingCheng, list.MeiCiJiaZaiShuLiang])
      .toEqual(['购买药品登记列表界面', '发烧药品购买登记', '四类药品购买登记', '列表数据展示扩展', 25])
    expect(list.XianShiShuXingPeiZhi).toEqual([
      { BiaoQian: '姓名', ShiTiShuXing: 'GouMaiRenXingMing', XianShiGeShi: '原样' },
      { BiaoQian: '药品名称', ShiTiShuXing: 'YaoPinMingChen', XianShiGeShi: '原样' },
      { BiaoQian: '药品类型', ShiTiShuXing: 'YaoPinLeiXing', XianShiGeShi: '原样' },
      { BiaoQian: '购买日期', ShiTiShuXing: 'GouMaiRiJi', XianShiGeShi: 'x年x月x日' },
      { BiaoQian: '经销人', ShiTiShuXing: 'JingXiaoRenMingChen', XianShiGeShi: '原样' },
    ])
    expect([description.DataSource.MingCheng, description.DataSource.ShiTiShuXing]).toEqual(['药品登记表', ATTRIBUTES])
  })

  it('should show "感冒药" as " 四类药品" in the records themselves and leave the other types as they are', async () => {
    // The leading space belongs to the value. The entry screen's delete sends such a row back as
    // the list holds it, space included.
    const s = await open()
    expect((s.list().ShuJuJi ?? []).map((r) => r.YaoPinLeiXing)).toEqual([' 四类药品', '特殊药品', '试剂'])
  })

  // A mode given at opening joins the refresh request only. Without one the member is missing
  // altogether, not sent empty.
  it.each([
    ['opened from the main menu, without a mode', undefined, { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药' }],
    ['opened with a mode', { CaoZuoMoShi: '查看' },
      { CaoZuoMoShi: '查看', YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药' }],
  ])('should send the pull refresh %s with exactly these members', async (_case, bus, params) => {
    const s = await open(server(), bus)
    // Sets the list's refreshing flag by hand before the event is emitted.
    s.list().ShuaXinZhuangTai = true
    await s.emit(LIST, 'xiaLaShuaXin')
    // The first entry is the load on opening, the same in both cases and without a mode; the
    // second is the refresh under test.
    expect(s.sent.map((r) => [r.path, r.params])).toEqual([
      ['/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { YeHao: 1, YeRongLiang: 25, ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: '感冒药' }],
      ['/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', params],
    ])
  })

})

