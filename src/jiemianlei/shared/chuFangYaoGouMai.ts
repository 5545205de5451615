// The prescription purchase head "ChuFangYaoYaoPinJiBenXinXiShiTi": one sale of prescription drugs to one buyer,
// whose drugs are registrations carrying its ID as `GouMaiJiLuID`. Its attributes, its data sources and the server
// paths of the purchase road, so no screen states them itself.
import type { ShuJuYuanJiLu } from '@/runtime/types'
import { queXingZhi } from './chuFangYaoDengJi'
import { GOU_MAI_YAO_PIN_SHI_TI } from './gouMaiYaoPin'
import { shuJuYuan } from './miaoShu'

/** The head's attributes in attribute-list order: attribute, Chinese name, type. */
export const GOU_MAI_TOU_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['CreatedTime', 'CreatedTime', 'DateTime'],
  ['BelongTenantID', '归属租户ID', 'int'], ['BelongOrganizationPath', '实体数据归属', 'string'],
  ['GouMaiRenXingMing', '购买人姓名', 'string'], ['GouMaiRenShenFenZhengHao', '购买人身份证号', 'string'],
  ['GouMaiRiQi', '购买日期', 'DateTime'], ['GouMaiRenLianXiDianHua', '购买人联系电话', 'string'],
  ['GouMaiRenZhuZhi', '购买人住址', 'string'], ['YaoDianMingChen', '药店名称', 'string'], ['GouMaiShuLiang', '购买数量', 'int'],
  ['TiaoXingMa', '条形码', 'string'], ['IsGouMaiWanCheng', '是否购买完成', 'bool'], ['YaoPinMingChen', '药品名称', 'string'],
  ['GuiGe', '规格', 'string'], ['ShengChanDiZhi', '生产地址', 'string'], ['ZhiYeYaoShiShenFenZhengHao', '执业药师身份证号', 'string'],
  ['ZhiYeYaoShiXingMing', '执业药师姓名', 'string'], ['ZhiYeYaoShiDianHua', '执业药师联系电话', 'string'],
  ['ChuFangYaoPingZheng', '凭证', 'string'], ['GouMaiJiLuID', '购买记录ID', 'Guid'], ['YaoPinLeiXing', '药品类型', 'string'],
  ['ShengChanChangJia', '生产厂家', 'string'], ['JingXiaoRen', '经销人', 'string'], ['SuoZaiJieDaoSheOu', '所在街道社区', 'string'],
] as const

/** How many of the attributes a data source asks for: all 26, or the completed-head query's first 25. */
export type TouShuXingShu = 25 | 26

/** The data source "购买药品记录实体" of the head screens, on a method of the head class. */
export function gouMaiTouShuJuYuan(ID: string, FangFaMingCheng: 'HuoQuDuoTiaoJiLu' | 'HuoQuDanTiaoJiLu', shu: TouShuXingShu = 26): ShuJuYuanJiLu {
  const ziDuan = GOU_MAI_TOU_ZI_DUAN.slice(0, shu)
  return shuJuYuan(ID, {
    MingCheng: GOU_MAI_YAO_PIN_SHI_TI, YeWuLeiMingCheng: 'ChuFangYaoYaoPinJiBenXinXiYeWu', FangFaMingCheng,
    ShiTiShuXing: ziDuan.map(([name]) => name).join(','), ziDuan, queXingZhi,
  })
}

/** The server paths of the purchase road. */
export const GOU_MAI_TOU_LU = {
  xinZeng: '/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng',
  xiuGai: '/ChuFangYaoYaoPinJiBenXinXiYeWu/XiuGai',
  shanChu: '/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChu',
  shanChuYaoPin: '/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChuYaoPin',
  chaZhaoXingMing: '/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXingMing',
  tianJiaWanCheng: '/XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng',
} as const

/** The checks "新增" runs before a new head opens: the pharmacy's record is complete, no purchase is left open. */
export const GOU_MAI_TOU_XIAN_JIAN_CHA = [
  '/XinChuFangYaoPinGouMaiYeWu/PanDuanXinXiShiFouWanShan',
  '/XinChuFangYaoPinGouMaiYeWu/PanDuanShiFouTianJiaCiYao',
] as const

/** The head form and the drug line list of a head. */
export const TOU_BIAN_JI = 'ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1'
export const YAO_PIN_LIE_BIAO = 'ChuFangYaoGouMaiDengJiLieBiaoJieMian'

/** The lines of a head row: the ID number in full, the completion as a tick or a cross. */
export const GOU_MAI_TOU_HANG = [
  ['购买人姓名', 'GouMaiRenXingMing', '原样'], ['购买人身份证号', 'GouMaiRenShenFenZhengHao', '原样'],
  ['购买人电话', 'GouMaiRenLianXiDianHua', '原样'], ['是否购买完成', 'IsGouMaiWanCheng', '√和×'],
] as const
