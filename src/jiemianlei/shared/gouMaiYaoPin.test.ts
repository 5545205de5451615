/*
 * Checks the pure functions behind the item pages, with no screen or server involved. They cover
 * the life of one purchased drug: describing its data source, picking its screens by type,
 * building the add, change and delete bodies, and reading a scan reply. The form cases matter
 * most, since they fix which side wins when inputs and the header or loaded record disagree.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import {
  GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, saoMaYaoPin, shanChuTi, xiangMuLeiBie, xinZengBiaoDan, xiuGaiBiaoDan,
} from './gouMaiYaoPin'

describe('the purchased drug item', () => {
  it('should describe a data source whose field records follow the attribute list', () => {
    const source = gouMaiYaoPinShuJuYuan({ ID: '5e1d0000-0000-4000-8000-000000000002', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
      ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian })
    expect([source.MingCheng, source.YeWuLeiMingCheng, source.HTTPQingQiuFangShi, source.ChuanZhiGeShi]).toEqual(['购买药品记录实体',
      'GouMaiYaoPinYeWu', 'get', 'FromForm'])
    // `slice(7)` skips the seven fields from `ID` to `YaoPinMingChen`, so the comparison starts at
    // index 7, `YaoPinLeiXing`.
    expect(source.ZiDuan.map((z) => [z.YingWenMingChen, z.ZhongWenMingChen, z.LeiXing]).slice(7)).toEqual([
      ['YaoPinLeiXing', '药品类型', 'string'], ['GouMaiShuLiang', '购买数量', 'string'], ['GouMaiJiLuID', '购买记录ID', 'Guid'],
      ['YaoPinShuLiang', '药品数量', 'int'],
    ])
    expect(source.ZiDuan.map((z) => z.YingWenMingChen).join(',')).toBe(GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian)
    // An attribute missing from the field table throws and names itself, so a misspelt list fails
    // when the page is described rather than at the request.
    expect(() => gouMaiYaoPinShuJuYuan({ ID: 'x'.repeat(36), FangFaMingCheng: 'a', ShiTiShuXing: 'ID,GouMaiRiJi' })).toThrow('GouMaiRiJi')
  })

  // Types match exactly: "感冒药" is none of the four categories, so it falls through to the test
  // kits, as does an absent type.
  it.each([
    ['退烧药', '四类药品'], ['止咳药', '四类药品'], ['抗菌药', '四类药品'], ['抗病毒', '四类药品'], ['特殊药品', '特殊药品'],
    ['抗原检测试剂', '试剂'], ['感冒药', '试剂'], [undefined, '试剂'],
  ])('should route an item of type %s to the %s screens', (type, screens) => {
    expect(xiangMuLeiBie(type)).toBe(screens)
  })

  it('should send a new item with the buyer and sale of the header handed over, not of the inputs', () => {
    const inputs = { GouMaiRenXingMing: '改过的名字', YaoPinMingChen: '复方甘草片', YaoPinLeiXing: '止咳药', YaoPinShuLiang: 2, GouMaiShuLiang: '瓶' }
    expect(xinZengBiaoDan(inputs, { GouMaiJiLuID: 'h1', GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '927758199003151228' })).toEqual({
      YaoPinMingChen: '复方甘草片', YaoPinLeiXing: '止咳药', YaoPinShuLiang: 2, GouMaiShuLiang: '瓶', GouMaiRenXingMing: '刘晓燕',
      ShenFenZhengHaoMa: '927758199003151228', GouMaiJiLuID: 'h1',
    })
    // A null buyer name in the header leaves the key out. It does not fall back to "改过的名字" from
    // the inputs, because the input's buyer is removed before the header is applied.
    expect(xinZengBiaoDan(inputs, { GouMaiJiLuID: 'h1', GouMaiRenXingMing: null })).toEqual({
      YaoPinMingChen: '复方甘草片', YaoPinLeiXing: '止咳药', YaoPinShuLiang: 2, GouMaiShuLiang: '瓶', GouMaiJiLuID: 'h1',
    })
  })

  it('should send a changed item as loaded with the inputs over it, in the sale it was loaded from', () => {
    const loaded = { ID: 'i1', Timestamp: 'AAE=', BelongTenantID: 1001, GouMaiJiLuID: 'h1', YaoPinMingChen: '复方甘草片', YaoPinShuLiang: 2 }
    // The inputs overwrite the loaded values, but the sale ID is then put back from the loaded
    // record, so "h9" gives way to "h1".
    expect(xiuGaiBiaoDan(loaded, { YaoPinMingChen: '布洛芬缓释胶囊', YaoPinShuLiang: 3, GouMaiJiLuID: 'h9' }))
      .toEqual({ ID: 'i1', Timestamp: 'AAE=', BelongTenantID: 1001, GouMaiJiLuID: 'h1', YaoPinMingChen: '布洛芬缓释胶囊', YaoPinShuLiang: 3 })
  })

  it('should delete with the row as the list holds it, as a plain record', () => {
    // `reactive` stands for a row held by a list. The display member `QianJingSe` is sent too,
    // since nothing is filtered.
    const row = reactive({ ID: 'i1', YaoPinLeiXing: '止咳药', QianJingSe: 'red' })
    const body = shanChuTi(row)
    expect(body).toEqual({ ID: 'i1', YaoPinLeiXing: '止咳药', QianJingSe: 'red' })
    expect(body).not.toBe(row)
  })

  it.each([
    ['a hit', { Data: { YaoPinMingChen: '复方甘草片', ChanWei: '支', YaoPinLeiXing: '止咳药' } },
      { YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '支', YaoPinLeiXing: '止咳药' }],
    ['a hit without unit', { Data: { YaoPinMingChen: '复方甘草片' } }, { YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '', YaoPinLeiXing: '' }],
    ['a success without data', { Data: null }, undefined],
    ['a record without a drug name', { Data: { YaoPinMingChen: ' ', ChanWei: '盒' } }, undefined],
    ['no envelope', 'not json', undefined],
  ])('should read the scan reply of %s', (_case, reply, found) => {
    // A name of only spaces counts as no hit even though a unit came back; a missing unit or type
    // becomes an empty string.
    expect(saoMaYaoPin(reply)).toEqual(found)
  })
})
