// The older prescription purchase record "XinChuFangYaoPinGouMaiShiTi": one record per drug sold, with the barcode
// goods fields, the leaflet fields, the buyer and the licensed pharmacist. Its attributes and the two data sources
// that ask for them (the older list's 39, the single form's 34), so no screen states them itself.
import type { ShuJuYuanJiLu } from '@/runtime/types'
import { queXingZhi } from './chuFangYaoDengJi'
import { shuJuYuan } from './miaoShu'

const ZI_DUAN = {
  ID: ['ID', 'Guid'], Timestamp: ['Timestamp', 'byte[]'], CreatedTime: ['CreatedTime', 'DateTime'], BelongTenantID: ['归属租户ID', 'int'],
  BelongOrganizationPath: ['实体数据归属', 'string'], TiaoXingMa: ['条形码', 'string'], YaoPinPiZhunWenHao: ['药品批准文号', 'string'],
  YaoDianMingChen: ['药店名称', 'string'], ShengChanChangJia: ['生产厂家', 'string'], ShengChanDiZhi: ['生产地址', 'string'],
  ShengChanRiQi: ['生产日期', 'DateTime'], YouXiaoQiZhi: ['有效期至', 'string'], GouMaiRenXingMing: ['购买人姓名', 'string'],
  GouMaiRenLianXiDianHua: ['购买人联系电话', 'string'], GouMaiRenShenFenZhengHao: ['购买人身份证号', 'string'],
  GouMaiRenZhuZhi: ['购买人住址', 'string'], ZhiYeYaoShiXingMing: ['执业药师姓名', 'string'], ZhiYeYaoShiDianHua: ['执业药师电话', 'string'],
  ZhiYeYaoShiShenFenZhengHao: ['执业药师身份证号', 'string'], ChuFangYaoPingZheng: ['处方药凭证', 'string'], GuiGe: ['规格', 'string'],
  YongFa: ['用法/用量', 'string'], ChengFen: ['成份', 'string'], ChuCang: ['贮藏', 'string'], BaoZhuang: ['包装', 'string'],
  ShangShiHuKeChiYouRen: ['上市许可持有人', 'string'], XingZhuang: ['性状', 'string'], TongYongMing: ['通用名', 'string'],
  YaoPinMingChen: ['药品名称', 'string'], GouMaiRiJi: ['购买日期', 'DateTime'], ZhuYiShiXiang: ['注意事项', 'string'], JinJi: ['禁忌', 'string'],
  BuLiangFanYing: ['不良反应', 'string'], KuoYingZheng: ['适应症', 'string'], YaoPinLeiXing: ['药品类型', 'string'],
  IsGouMaiWanCheng: ['是否购买完成', 'bool'], GouMaiShuLiang: ['购买数量', 'int'], GouMaiJiLuID: ['购买记录ID', 'Guid'],
  YaoDianZhuZhi: ['药店住址', 'string'],
} as const

type ShuXing = keyof typeof ZI_DUAN

/** The older list's 39 attributes, in the record's order. */
export const JIU_JI_LU_LIE_BIAO_SHU_XING = Object.keys(ZI_DUAN) as ShuXing[]

/** The single form's 34: the first 34 without the last five, with `YouXiaoQiZhi` moved after `GouMaiRiJi`. */
export const JIU_JI_LU_BIAO_DAN_SHU_XING: ShuXing[] = (() => {
  const first: ShuXing[] = JIU_JI_LU_LIE_BIAO_SHU_XING.slice(0, 34).filter((n) => n !== 'YouXiaoQiZhi')
  first.splice(first.indexOf('GouMaiRiJi') + 1, 0, 'YouXiaoQiZhi')
  return first
})()

function ziDuan(names: readonly ShuXing[]) {
  return names.map((n) => [n, ZI_DUAN[n][0], ZI_DUAN[n][1]] as const)
}

/** The data source of the older list: "购买药品记录实体", as the screens that refresh a list name it. */
export function jiuJiLuLieBiaoShuJuYuan(ID: string): ShuJuYuanJiLu {
  return shuJuYuan(ID, {
    MingCheng: '购买药品记录实体', YeWuLeiMingCheng: 'XinChuFangYaoPinGouMaiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: JIU_JI_LU_LIE_BIAO_SHU_XING.join(','), ziDuan: ziDuan(JIU_JI_LU_LIE_BIAO_SHU_XING), queXingZhi,
  })
}

/** The data source of the single form: "药品登记表", one record loaded through the registration header's class. */
export function jiuJiLuBiaoDanShuJuYuan(ID: string): ShuJuYuanJiLu {
  return shuJuYuan(ID, {
    MingCheng: '药品登记表', YeWuLeiMingCheng: 'YaoPinDengJiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: JIU_JI_LU_BIAO_DAN_SHU_XING.join(','), ziDuan: ziDuan(JIU_JI_LU_BIAO_DAN_SHU_XING), queXingZhi,
  })
}
