/*
 * Pins the registration's attribute list, field records and data sources against literals written
 * out here, so a changed order, type or name in the module fails instead of passing unseen. The
 * attribute list leaves a data source as one comma-joined string while the field records travel
 * beside it as objects. The checks therefore cover each on its own and end by comparing the two.
 * Both lengths, 58 and 56, come from the same table, the shorter one by cutting its tail.
 */
import { describe, expect, it } from 'vitest'
import {
  CHU_FANG_YAO_DENG_JI_SHI_TI, chuFangYaoDengJiShuJuYuan, chuFangYaoDengJiZiDuan, chuFangYaoLieBiaoShuJuYuan, chuFangYaoShuXingLieBiao,
} from './chuFangYaoDengJi'

// the attribute list as the registration's entity gives it, in its order
const PART_LIST = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,manuName,note,img,qs,code,nw,description,manuAddress,'
  + 'sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,goodsName,imgList,YaoPinLeiXingS,YaoPinFenLei,ZhuiSuMa,'
  + 'BenWeiMa,ChanGeTuPian,TuPianJiGe,PinYinMa,DiaoYongCiShu,ZhuYaoChengFen,XingZhuang,KuoYingZheng,YongFaYongLiang,BuLiangFanYing,'
  + 'JinJi,ZhuYiShiXiang,ZhuCang,YouXiaoJi,PiZhunWenHao,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRenLianXiDianHua,GouMaiRenDiZhi,'
  + 'ZhiYeYaoShiXingMing,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiLianXiDianHua,ChuFangYaoPingZheng,GouMaiRiQi,IsGouMaiWanCheng,GouMaiShuLiang,'
  + 'GouMaiJiLuID,SuoZaiSheOuHuoJieDao,YaoDianMingChen'

describe('the prescription-drug registration record', () => {
  it('should list the 58 attributes in order, and the older lists the first 56', () => {
    expect(chuFangYaoShuXingLieBiao()).toBe(PART_LIST)
    // The shorter list is a plain prefix of the longer one. Attribute 56 is GouMaiJiLuID, so
    // SuoZaiSheOuHuoJieDao and YaoDianMingChen fall off, and a new attribute put in before them
    // would shift that cut.
    expect(chuFangYaoShuXingLieBiao(56)).toBe(PART_LIST.split(',').slice(0, 56).join(','))
    expect(chuFangYaoShuXingLieBiao(56).endsWith(',GouMaiJiLuID')).toBe(true)
  })

  it('should name the entity with the full-width low line, never the ASCII one', () => {
    // Index 4 is the character after the four of 医药系统. It is compared as a hex code point because
    // the two low lines are hard to tell apart by eye in a failure message.
    expect([...CHU_FANG_YAO_DENG_JI_SHI_TI].map((c) => c.codePointAt(0)!.toString(16))[4]).toBe('ff3f')
    expect(CHU_FANG_YAO_DENG_JI_SHI_TI).toBe('医药系统＿条形码对接实体')
    expect(CHU_FANG_YAO_DENG_JI_SHI_TI.includes('_')).toBe(false)
  })

  // [attribute, Chinese name, type, default]: every type the record has, and the names that are easy to get wrong
  it.each([
    ['ID', 'ID', 'Guid', ''], ['Timestamp', 'Timestamp', 'byte[]', ''], ['CreatedTime', 'CreatedTime', 'DateTime', ''],
    ['BelongTenantID', '归属租户ID', 'int', null], ['BelongOrganizationPath', '实体数据归属', 'string', ''],
    ['manuName', '企业名称', 'string', ''], ['hight', '高度', 'string', ''], ['goodsType', '药品类型', 'string', ''],
    ['keyword', '药品类型', 'string', ''], ['TuPianJiGe', '图片集合', 'string', ''], ['DiaoYongCiShu', '调用次数', 'int', null],
    ['ZhuYaoChengFen', '主要成份', 'string', ''], ['GouMaiRenDiZhi', '购买人地址', 'string', ''],
    ['GouMaiRiQi', '购买日期', 'DateTime', ''], ['IsGouMaiWanCheng', '是否购买完成', 'bool', null],
    ['GouMaiShuLiang', '购买数量', 'int', null], ['GouMaiJiLuID', '购买记录ID', 'Guid', ''],
    ['SuoZaiSheOuHuoJieDao', '所在社区或街道', 'string', ''], ['YaoDianMingChen', '药店名称', 'string', ''],
  ])('should describe %s as %s of type %s with the default %j', (attribute, ZhongWenMingChen, LeiXing, QueXingZhi) => {
    // The lookup goes by attribute, since the Chinese names are not unique: 药品类型 belongs to both
    // goodsType and keyword, and 图片集合 to both imgList and TuPianJiGe.
    const field = chuFangYaoDengJiZiDuan('a9410000-0000-4000-8000-000000000002').find((z) => z.YingWenMingChen === attribute)
    expect(field).toMatchObject({ ZhongWenMingChen, LeiXing, QueXingZhi })
  })

  it('should type all but nine attributes as text, give only int and bool a null default, and hand out fresh field records with distinct IDs to every data source', () => {
    const fields = chuFangYaoDengJiZiDuan('a9410000-0000-4000-8000-000000000002')
    expect(fields.filter((z) => z.QueXingZhi === null).map((z) => z.YingWenMingChen))
      .toEqual(['BelongTenantID', 'DiaoYongCiShu', 'IsGouMaiWanCheng', 'GouMaiShuLiang'])
    expect(fields.filter((z) => z.LeiXing !== 'string').map((z) => `${z.YingWenMingChen}:${z.LeiXing}`)).toEqual([
      'ID:Guid', 'Timestamp:byte[]', 'CreatedTime:DateTime', 'BelongTenantID:int', 'DiaoYongCiShu:int', 'GouMaiRiQi:DateTime',
      'IsGouMaiWanCheng:bool', 'GouMaiShuLiang:int', 'GouMaiJiLuID:Guid'])
    // Each ID is the first 24 characters of the data source ID plus 0xa00 and the index in 12 hex
    // digits, so the last field, index 57, ends in 000000000a39.
    expect(new Set(fields.map((z) => z.ID)).size).toBe(58)
    // Two calls with the same ID give equal content but separate objects, so a change made to one
    // source's fields does not show up in another's.
    expect(chuFangYaoDengJiZiDuan('a9410000-0000-4000-8000-000000000002')[0]).not.toBe(fields[0])
  })

  it.each([
    ['the entry and edit screens', chuFangYaoDengJiShuJuYuan('a9230000-0000-4000-8000-000000000002'), '医药系统＿条形码对接实体', 'HuoQuDanTiaoJiLu', 58],
    ['the completed-registration list', chuFangYaoLieBiaoShuJuYuan('a9410000-0000-4000-8000-000000000002'), '购买药品记录实体', 'HuoQuDuoTiaoJiLu', 58],
    ['the older lists', chuFangYaoLieBiaoShuJuYuan('a9410000-0000-4000-8000-000000000002', 56), '购买药品记录实体', 'HuoQuDuoTiaoJiLu', 56],
  ] as const)('should build the data source of %s', (_case, source, MingCheng, FangFaMingCheng, shu) => {
    // Members not named here, such as ID and ZiDuanID, are ignored by toMatchObject.
    expect(source).toMatchObject({
      MingCheng, FangFaMingCheng, YeWuLeiMingCheng: 'ChuFangYaoGouMaiDengJiYeWu', ShiTiID: '509354dd-8186-4485-4e34-08da5e315678',
      HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm', QingQiuCanShu: {}, ShuJuJi: null, KongJianMingChen: '数据源', KongJianLeiXing: '其它',
      ShiTiShuXing: chuFangYaoShuXingLieBiao(shu),
    })
    // Names and order must agree between the records and the list, also after the cut to 56.
    expect(source.ZiDuan.map((z) => z.YingWenMingChen).join(',')).toBe(source.ShiTiShuXing)
  })
})
