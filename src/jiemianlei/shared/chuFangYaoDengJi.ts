// The prescription-drug registration "医药系统＿条形码对接实体": one record per prescription drug sold. Its attributes
// with their field records, the two attribute lists the screens ask for, the data sources of the entry and edit
// screens and of the lists, and the server paths, so no screen states any of it itself.
import type { ShuJuYuanJiLu, ZiDuanJiLu } from '@/runtime/types'
import { GOU_MAI_YAO_PIN_SHI_TI } from './gouMaiYaoPin'
import { KONG_JIAN_ID } from './kongJianID'

/**
 * The entity's name, also the instance name of the data source on the entry and edit screens. The character
 * between the two words is the full-width low line U+FF3F, which the server's name carries; never normalise it.
 */
export const CHU_FANG_YAO_DENG_JI_SHI_TI = '医药系统\uFF3F条形码对接实体'

/** The server entity id of the registration. */
export const CHU_FANG_YAO_DENG_JI_SHI_TI_ID = '509354dd-8186-4485-4e34-08da5e315678'

/** The business class of the registrations. */
export const CHU_FANG_YAO_DENG_JI_YE_WU = 'ChuFangYaoGouMaiDengJiYeWu'

/** The registration's attributes in attribute-list order: attribute, Chinese name, type. */
export const CHU_FANG_YAO_DENG_JI_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['CreatedTime', 'CreatedTime', 'DateTime'],
  ['BelongTenantID', '归属租户ID', 'int'], ['BelongOrganizationPath', '实体数据归属', 'string'],
  // the goods data of the barcode service, under its own keys
  ['manuName', '企业名称', 'string'], ['note', '注意', 'string'], ['img', '图片', 'string'], ['qs', 'qs', 'string'],
  ['code', '条形码', 'string'], ['nw', 'nw', 'string'], ['description', '描述', 'string'], ['manuAddress', '生产地址', 'string'],
  ['sptmImg', 'sptmImg', 'string'], ['spec', '规格', 'string'], ['goodsType', '药品类型', 'string'], ['gw', 'gw', 'string'],
  ['price', '价格', 'string'], ['width', '宽度', 'string'], ['hight', '高度', 'string'], ['trademark', '药品品牌', 'string'],
  ['gpc', 'gpc', 'string'], ['ycg', 'ycg', 'string'], ['keyword', '药品类型', 'string'], ['goodsName', '药品名称', 'string'],
  ['imgList', '图片集合', 'string'],
  // the drug's master data
  ['YaoPinLeiXingS', '药品类型s', 'string'], ['YaoPinFenLei', '药品分类', 'string'], ['ZhuiSuMa', '追溯码', 'string'],
  ['BenWeiMa', '本位码', 'string'], ['ChanGeTuPian', '单个图片', 'string'], ['TuPianJiGe', '图片集合', 'string'],
  ['PinYinMa', '拼音码', 'string'], ['DiaoYongCiShu', '调用次数', 'int'], ['ZhuYaoChengFen', '主要成份', 'string'],
  ['XingZhuang', '性状', 'string'], ['KuoYingZheng', '适应症', 'string'], ['YongFaYongLiang', '用法用量', 'string'],
  ['BuLiangFanYing', '不良反应', 'string'], ['JinJi', '禁忌', 'string'], ['ZhuYiShiXiang', '注意事项', 'string'],
  ['ZhuCang', '贮藏', 'string'], ['YouXiaoJi', '有效期', 'string'], ['PiZhunWenHao', '批准文号', 'string'],
  // the buyer, the pharmacist, the voucher and the purchase
  ['GouMaiRenXingMing', '购买人姓名', 'string'], ['GouMaiRenShenFenZhengHao', '购买人身份证号', 'string'],
  ['GouMaiRenLianXiDianHua', '购买人联系电话', 'string'], ['GouMaiRenDiZhi', '购买人地址', 'string'],
  ['ZhiYeYaoShiXingMing', '执业药师姓名', 'string'], ['ZhiYeYaoShiShenFenZhengHao', '执业药师身份证号', 'string'],
  ['ZhiYeYaoShiLianXiDianHua', '执业药师联系电话', 'string'], ['ChuFangYaoPingZheng', '处方药凭证', 'string'],
  ['GouMaiRiQi', '购买日期', 'DateTime'], ['IsGouMaiWanCheng', '是否购买完成', 'bool'], ['GouMaiShuLiang', '购买数量', 'int'],
  ['GouMaiJiLuID', '购买记录ID', 'Guid'],
  // the buyer's community and the selling pharmacy, which only the newer screens ask for
  ['SuoZaiSheOuHuoJieDao', '所在社区或街道', 'string'], ['YaoDianMingChen', '药店名称', 'string'],
] as const

export type ChuFangYaoDengJiShuXing = (typeof CHU_FANG_YAO_DENG_JI_ZI_DUAN)[number][0]

/** How many of the attributes a data source asks for: all 58, or the first 56 (the older lists). */
export type ShuXingShu = 56 | 58

/** The attributes 1 to 56: the registration without community and pharmacy name. */
export const CHU_FANG_YAO_DENG_JI_ZI_DUAN_56 = CHU_FANG_YAO_DENG_JI_ZI_DUAN.slice(0, 56)

/** The attribute list (`ShiTiShuXing`, sent as `ShuXingLieBiao`) of 58 or 56 attributes. */
export function chuFangYaoShuXingLieBiao(shu: ShuXingShu = 58): string {
  return CHU_FANG_YAO_DENG_JI_ZI_DUAN.slice(0, shu).map(([name]) => name).join(',')
}

/** Numbers and flags have no default; Guid, byte[], DateTime and string default to the empty text. */
export function queXingZhi(leiXing: string): string | null {
  return leiXing === 'int' || leiXing === 'bool' ? null : ''
}

/** Fresh field records of the first `shu` attributes; their IDs follow from the data source's own. */
export function chuFangYaoDengJiZiDuan(shuJuYuanId: string, shu: ShuXingShu = 58): ZiDuanJiLu[] {
  return CHU_FANG_YAO_DENG_JI_ZI_DUAN.slice(0, shu).map(([YingWenMingChen, ZhongWenMingChen, LeiXing], i) => ({
    ID: `${shuJuYuanId.slice(0, 24)}${(0xa00 + i).toString(16).padStart(12, '0')}`, ZhongWenMingChen, YingWenMingChen, LeiXing,
    QueXingZhi: queXingZhi(LeiXing),
  }))
}

function shuJuYuan(ID: string, MingCheng: string, FangFaMingCheng: string, shu: ShuXingShu,
  YeWuLeiMingCheng: string = CHU_FANG_YAO_DENG_JI_YE_WU): ShuJuYuanJiLu {
  const ZiDuan = chuFangYaoDengJiZiDuan(ID, shu)
  return {
    ID, ShiTiID: CHU_FANG_YAO_DENG_JI_SHI_TI_ID, ZiDuanID: ZiDuan.map((z) => z.ID).join(','), MingCheng,
    YeWuLeiMingCheng, FangFaMingCheng, HTTPQingQiuFangShi: 'get', QingQiuCanShu: {},
    ChuanZhiGeShi: 'FromForm', ShuJuJi: null, ShiTiShuXing: chuFangYaoShuXingLieBiao(shu), QuanXianGuanLi: false, QuanXianID: '',
    ZiDuan, KongJianID: KONG_JIAN_ID.数据源, KongJianMingChen: '数据源', KongJianLeiXing: '其它', PaiXu: 0,
  }
}

/** Where a data source named after the entity loads from, where a screen differs from the entry and edit screens. */
export interface DengJiShuJuYuanXuanXiang {
  YeWuLeiMingCheng?: string
  FangFaMingCheng?: string
  shu?: ShuXingShu
}

/**
 * The data source of the entry and edit screens: one registration, all 58 attributes, named after the entity. The
 * drug line screens of a purchase head name another class or method, or the 56 attributes.
 */
export function chuFangYaoDengJiShuJuYuan(ID: string, xuanXiang: DengJiShuJuYuanXuanXiang = {}): ShuJuYuanJiLu {
  return shuJuYuan(ID, CHU_FANG_YAO_DENG_JI_SHI_TI, xuanXiang.FangFaMingCheng ?? 'HuoQuDanTiaoJiLu', xuanXiang.shu ?? 58,
    xuanXiang.YeWuLeiMingCheng ?? CHU_FANG_YAO_DENG_JI_YE_WU)
}

/**
 * The data source of a registration list, "购买药品记录实体" as the screens that refresh a list ask for it: 58
 * attributes on the completed-registration query list, 56 on the older lists. The drug line list of a purchase head
 * names it as its line screens refresh it.
 */
export function chuFangYaoLieBiaoShuJuYuan(ID: string, shu: ShuXingShu = 58, MingCheng: string = GOU_MAI_YAO_PIN_SHI_TI): ShuJuYuanJiLu {
  return shuJuYuan(ID, MingCheng, 'HuoQuDuoTiaoJiLu', shu)
}

/** The server paths of the registrations, the buyer look-ups and the barcode look-up. */
export const CHU_FANG_YAO_LU = {
  danTiao: '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu',
  duoTiao: '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu',
  xinZengChuFang: '/ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang',
  xinZeng: '/ChuFangYaoGouMaiDengJiYeWu/XinZeng',
  xiuGai: '/ChuFangYaoGouMaiDengJiYeWu/XiuGai',
  chaZhaoXingMing: '/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXingMing',
  chaZhaoShenFenZheng: '/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenXinXi',
  chaZhaoDianHua: '/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenDianHua',
  tiaoXingMa: '/ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa',
} as const

/** The barcode look-up found no goods: the user types the drug in. */
export const BU_CUN_ZAI = '此药品信息在库中不存在，请手动填写药品信息！'
/** The scanner gave nothing usable. */
export const BU_SHI_TIAO_XING_MA = '您扫的码不是条形码，请核对后重新扫描 或 此条形码在未查找到！'
