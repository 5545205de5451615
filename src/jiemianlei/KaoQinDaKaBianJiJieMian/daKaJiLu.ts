// The clock-in record ("拍照实体") as the clock-in forms and the record list ask for it, and the stamped camera
// photo both forms take.
import { kongJian, shuRu, type JieDian } from '../shared/miaoShu'

export const PAI_ZHAO_SHI_TI = '拍照实体'

/** The record's attributes: name, label, type. */
export const DA_KA_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['XingMing', '姓名', 'string'], ['ShenFenZhengHao', '身份证号', 'string'],
  ['ZhaoPian', '照片', 'string'], ['JingDu', '经度', 'string'], ['WeiDu', '维度', 'string'], ['DaKaRiJi', '打卡日期', 'DateTime'],
  ['DeZhi', '地址', 'string'], ['ZhiYeYaoShiID', '执业药师ID', 'Guid'], ['LianJiFangShi', '联系方式', 'string'],
  ['YaoDianMingChen', '药店名称', 'string'], ['DaKaCiShu', '打卡次数', 'int'], ['BuKaBeiZhu', '补卡备注', 'string'],
  ['DaKaLeiXing', '打卡类型', 'string'], ['BuKaShiJian', '补卡时间', 'DateTime'], ['DaKaShiDuan', '打卡时段', 'string'],
] as const

/** The roster attributes the form's pharmacist look-up asks for. */
export const YAO_SHI_JI_BEN_XIN_XI = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHaoMa,ZhuanYe,GuanLiHao,LianJiFangShi,YaoDianMingChen,YaoDianDeZhi'

/** The one stamped camera photo of a clock-in, up to "10MB", on an 80-pixel tile with the camera icon. */
export function daKaZhaoPian(key: string): JieDian {
  return kongJian(key, '图片上传', '输入控件', shuRu('照片', '拍照', PAI_ZHAO_SHI_TI, 'ZhaoPian', {
    BiShuXiang: true, ShaungChuanShuLiang: 1, ShangChuanDaXiao: '10MB', YunXuPaiZhao: true, YunXuXuanZe: false,
    TianJiaShuiYin: true, YaSuoZhiLiang: 0, ZhanWeiQuYuKuanDu: '80px', ZhanWeiQuYuGaoDu: '80px', XianShiPaiZhaoTuBiao: true,
    ShuJuKuMingCheng: '', FangWenLingPai: '', ZhanWeiTuPian: '',
  }))
}
