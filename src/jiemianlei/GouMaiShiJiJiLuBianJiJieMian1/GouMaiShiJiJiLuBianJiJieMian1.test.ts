/*
 * Tests the test-kit item entry screen: its description against the four-category one, the
 * hand-over to the catalogue, and a load followed by a save. The page is created by pageUnderTest
 * and its mounted hook is called by hand, so replies needed for loading must be set before that
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { ITEM_ATTRIBUTES } from '../shared/testing/itemScreen'
import { gouMaiYaoPinJiLuBianJiJieMian1 } from '../GouMaiYaoPinJiLuBianJiJieMian1/GouMaiYaoPinJiLuBianJiJieMian1'
import { gouMaiShiJiJiLuBianJiJieMian1 as module } from './GouMaiShiJiJiLuBianJiJieMian1'

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

/**
 * Includes fields the tests never edit, such as Timestamp and the Belong values, so that the save
 * test can tell whether they survive the round trip.
 */
const KIT = {
  ID: 'k1', Timestamp: 'AAI=', BelongTenantID: 1001, BelongOrganizationPath: '92.9277', GouMaiRenXingMing: '刘晓燕',
  ShenFenZhengHaoMa: '11010519491231002X', YaoPinMingChen: '新冠抗原检测试剂盒', YaoPinLeiXing: '抗原检测试剂', GouMaiShuLiang: '盒',
  GouMaiJiLuID: 'h3', YaoPinShuLiang: 2,
}

describe('the test-kit item entry screen', () => {
  it('should differ from the four-category screen in name, title and type dictionary only', () => {
    const own = module.miaoShu() as Record<string, Record<string, unknown>>
    const other = gouMaiYaoPinJiLuBianJiJieMian1.miaoShu() as Record<string, Record<string, unknown>>
    const strip = (d: Record<string, Record<string, unknown>>) => Object.values(d).map((r) => {
      // These are the properties allowed to differ; a difference in any other one, or in the order
      // of the records, fails the comparison.
      const { ID: _id, FuKongJianID: _parent, ZiDuanID: _fields, ZiDuan: _z, BiaoTi: _title, QingQiuCanShu: _ask, ...rest } = r
      return rest
    })
    expect(module.name).toBe('GouMaiShiJiJiLuBianJiJieMian1')
    expect(strip(own)).toEqual(strip(other))
    const byName = (d: typeof own, name: string) => Object.values(d).find((r) => r.MingCheng === name)!
    // The unit dictionary behind 购买数量 keeps its query, so the test-kit types replace the type
    // dictionary alone.
    expect([byName(own, '导航栏').BiaoTi, byName(own, '药品类型').QingQiuCanShu, byName(own, '购买数量').QingQiuCanShu]).toEqual([
      '试剂登记信息', '{CiDianMingCheng:"试剂类型",ShuXings:"ID,ItemName"}', '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}'])
    expect(Object.keys(own).filter((k) => k in other)).toEqual(['JieMian', 'DataSource'])
  })

  it('should hand the chosen kit type to the catalogue', () => {
    const page = pageUnderTest(module, { CaoZuoMoShi: '新增' })
    module.mounted!(page.ye)
    page.record('药品类型').ShuJuZhi = '抗原检测试剂'
    page.run('YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi')
    const [name, params] = page.shown.navigations[0] as [string, Record<string, unknown>]
    expect([name, params.XuanZe, params.YaoPinLeiXing]).toEqual(['YaoPinKuCunGuanLiLieBiaoJieMian', '是', '抗原检测试剂'])
  })

  it('should load a kit for a change and post it back whole', async () => {
    // LieBiaoUi is a plain string here, not a list page, and the save is still expected to end by
    // going back.
    const page = pageUnderTest(module, { CaoZuoMoShi: '修改', JiLuID: 'k1', LieBiaoUi: 'unused' })
    page.reply('/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu', { Data: [KIT] })
    module.mounted!(page.ye)
    await flushPromises()
    page.record('药品数量').ShuJuZhi = 5
    page.reply('/GouMaiYaoPinYeWu/XiuGai', { Messages: ['修改成功！'] })
    page.run('QueRenBaoCun_AnNiu_ChanJi')
    await flushPromises()
    // The change loads once and posts once. Only YaoPinShuLiang differs from KIT, 5 in place of 2,
    // and it stays a number because the record was given a number.
    expect(page.sent).toEqual([
      { verb: 'get', path: '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu', params: { JiLuID: 'k1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ITEM_ATTRIBUTES.itemScreen } },
      { verb: 'post', path: '/GouMaiYaoPinYeWu/XiuGai', asJson: undefined, params: { ...KIT, YaoPinShuLiang: 5 } },
    ])
    expect(page.shown.navigations).toEqual([['back']])
  })
})
