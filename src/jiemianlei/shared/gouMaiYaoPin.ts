// The purchased drug item "购买药品记录实体": one drug of one sale. Its field records, the attribute list each kind of
// item page asks for, how an item's type picks its screen, and the requests every item page sends to the item
// classes, so the item lists and item screens state none of it themselves.
import { toRaw } from 'vue'
import type { ShuJuYuanJiLu, ZiDuanJiLu } from '@/runtime/types'
import { isRecord } from '@/runtime/types'
import { KONG_JIAN_ID } from './kongJianID'

/** The instance name of the item data source on every item page. */
export const GOU_MAI_YAO_PIN_SHI_TI = '购买药品记录实体'

/** The item classes of the server. */
export const GOU_MAI_YAO_PIN_YE_WU = 'GouMaiYaoPinYeWu'
export const SI_LEI_YAO_PIN_GOU_MAI_YE_WU = 'SiLeiYaoPinGouMaiYeWu'

// [attribute, Chinese name, type]
const ZI_DUAN = [
  ['ID', 'ID', 'Guid'],
  ['Timestamp', 'Timestamp', 'byte[]'],
  ['CreatedTime', 'CreatedTime', 'DateTime'],
  ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'],
  ['GouMaiRenXingMing', '购买人姓名', 'string'],
  ['ShenFenZhengHaoMa', '身份证号码', 'string'],
  ['YaoPinMingChen', '药品名称', 'string'],
  ['YaoPinLeiXing', '药品类型', 'string'],
  // the unit of the quantity, as the dictionary "药品数量单位" names it
  ['GouMaiShuLiang', '购买数量', 'string'],
  ['GouMaiJiLuID', '购买记录ID', 'Guid'],
  ['LianJiFangShi', '联系方式', 'string'],
  ['LianJiDeZhi', '联系地址', 'string'],
  // the count bought
  ['YaoPinShuLiang', '药品数量', 'int'],
  ['ShiFouGouMaiWanCheng', '是否购买完成', 'bool'],
  ['LvJuShi', '旅居史', 'bool'],
  ['XingChengKa', '行程卡', 'string'],
  ['JianKangMa', '健康码', 'string'],
  ['LvJuDi', '旅居地', 'string'],
  ['LaiYueShiJian', '来榆时间', 'DateTime'],
] as const

export type GouMaiYaoPinShuXing = (typeof ZI_DUAN)[number][0]

const list = (...names: GouMaiYaoPinShuXing[]) => names.join(',')

/** The attribute list (`ShuXingLieBiao`) of each kind of item page. */
export const GOU_MAI_YAO_PIN_SHU_XING = {
  /** The four-category item screen and the test-kit item screens: one item by its id. */
  xiangMuJieMian: list('ID', 'Timestamp', 'BelongTenantID', 'BelongOrganizationPath', 'GouMaiRenXingMing', 'ShenFenZhengHaoMa',
    'YaoPinMingChen', 'YaoPinLeiXing', 'GouMaiShuLiang', 'GouMaiJiLuID', 'YaoPinShuLiang'),
  /** The item lists of a sale, with actions and read-only. */
  xiaoShouLieBiao: list('ID', 'Timestamp', 'BelongTenantID', 'BelongOrganizationPath', 'GouMaiRenXingMing', 'ShenFenZhengHaoMa',
    'YaoPinMingChen', 'YaoPinLeiXing', 'GouMaiShuLiang', 'GouMaiJiLuID', 'LianJiFangShi', 'LianJiDeZhi', 'YaoPinShuLiang'),
  /** The four-category per-item purchase list. */
  siLeiLieBiao: list('ID', 'Timestamp', 'BelongTenantID', 'BelongOrganizationPath', 'GouMaiRenXingMing', 'ShenFenZhengHaoMa',
    'YaoPinMingChen', 'YaoPinLeiXing', 'GouMaiShuLiang', 'GouMaiJiLuID', 'LianJiDeZhi', 'LianJiFangShi', 'YaoPinShuLiang',
    'ShiFouGouMaiWanCheng'),
  /** The four-category per-item purchase screen, with the buyer's travel data. */
  siLeiJieMian: list('ID', 'BelongTenantID', 'BelongOrganizationPath', 'GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'YaoPinMingChen',
    'YaoPinLeiXing', 'GouMaiShuLiang', 'GouMaiJiLuID', 'Timestamp', 'YaoPinShuLiang', 'LianJiFangShi', 'LianJiDeZhi',
    'ShiFouGouMaiWanCheng', 'LvJuShi', 'XingChengKa', 'JianKangMa', 'LvJuDi', 'LaiYueShiJian'),
  /** The continue-buying screens and the special-drug purchase record screen, with the buyer's travel data. */
  jiXuJieMian: list('ID', 'Timestamp', 'CreatedTime', 'BelongTenantID', 'BelongOrganizationPath', 'GouMaiRenXingMing', 'ShenFenZhengHaoMa',
    'YaoPinMingChen', 'YaoPinLeiXing', 'GouMaiShuLiang', 'GouMaiJiLuID', 'LianJiFangShi', 'LianJiDeZhi', 'YaoPinShuLiang',
    'ShiFouGouMaiWanCheng', 'LvJuShi', 'XingChengKa', 'JianKangMa', 'LvJuDi', 'LaiYueShiJian'),
} as const

/** Field records of an attribute list, in its order; the IDs follow from the data source's own. */
export function gouMaiYaoPinZiDuan(shuXingLieBiao: string, shuJuYuanId: string): ZiDuanJiLu[] {
  return shuXingLieBiao.split(',').map((name, i) => {
    const field = ZI_DUAN.find(([attribute]) => attribute === name)
    if (!field) throw new Error(`购买药品记录实体没有属性${name}`)
    const [YingWenMingChen, ZhongWenMingChen, LeiXing] = field
    return {
      ID: `${shuJuYuanId.slice(0, 24)}${(0x900 + i).toString(16).padStart(12, '0')}`, ZhongWenMingChen, YingWenMingChen, LeiXing,
      QueXingZhi: LeiXing === 'int' || LeiXing === 'bool' ? null : '',
    }
  })
}

/** The data source "购买药品记录实体" of an item page: a GET in form format with the page's attribute list. */
export function gouMaiYaoPinShuJuYuan(fields: {
  ID: string; FangFaMingCheng: string; YeWuLeiMingCheng?: string; ShiTiShuXing: string
}): ShuJuYuanJiLu {
  const ZiDuan = gouMaiYaoPinZiDuan(fields.ShiTiShuXing, fields.ID)
  return {
    ID: fields.ID, ShiTiID: '', ZiDuanID: ZiDuan.map((z) => z.ID).join(','), YeWuLeiMingCheng: fields.YeWuLeiMingCheng ?? GOU_MAI_YAO_PIN_YE_WU,
    FangFaMingCheng: fields.FangFaMingCheng, HTTPQingQiuFangShi: 'get', QingQiuCanShu: {}, ChuanZhiGeShi: 'FromForm', ShuJuJi: null,
    ShiTiShuXing: fields.ShiTiShuXing, MingCheng: GOU_MAI_YAO_PIN_SHI_TI, QuanXianGuanLi: false, QuanXianID: '', ZiDuan,
    KongJianID: KONG_JIAN_ID.数据源, KongJianMingChen: '数据源', KongJianLeiXing: '其它', PaiXu: 0,
  }
}

/** The item types of the four categories (dictionary "感冒药药品类型"). */
export const SI_LEI_YAO_PIN_LEI_XING = ['退烧药', '止咳药', '抗菌药', '抗病毒'] as const
export const TE_SHU_YAO_PIN = '特殊药品'

/** Which item screens an item belongs to: its type decides; every other type is a test kit ("试剂类型"). */
export type XiangMuLeiBie = '四类药品' | '特殊药品' | '试剂'

export function xiangMuLeiBie(yaoPinLeiXing: unknown): XiangMuLeiBie {
  if ((SI_LEI_YAO_PIN_LEI_XING as readonly unknown[]).includes(yaoPinLeiXing)) return '四类药品'
  return yaoPinLeiXing === TE_SHU_YAO_PIN ? '特殊药品' : '试剂'
}

/** Server paths of the item classes. */
export const GOU_MAI_YAO_PIN_LU = {
  duoTiao: '/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu',
  danTiao: '/GouMaiYaoPinYeWu/HuoQuDanTiaoJiLu',
  xinZeng: '/GouMaiYaoPinYeWu/XinZeng',
  xiuGai: '/GouMaiYaoPinYeWu/XiuGai',
  shanChu: '/GouMaiYaoPinYeWu/ShanChu',
  tianJiaWanCheng: '/GouMaiYaoPinYeWu/TianJiaWanCheng',
  saoYiSao: '/GouMaiYaoPinYeWu/SaoYiSao',
  chaZhaoYaoPinLeiXing: '/GouMaiYaoPinYeWu/ChaZhaoYaoPinLeiXing',
  siLeiDuoTiao: '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu',
  siLeiXinZeng: '/SiLeiYaoPinGouMaiYeWu/XinZeng',
  siLeiTianJiaWanCheng: '/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng',
} as const

const present = (value: unknown) => value !== undefined && value !== null

/**
 * The form of a new item: the screen's inputs, then the header it belongs to and its buyer from the page
 * parameters. The buyer always comes from the header handed over, never from what an input holds; a key the
 * opener did not give is left out of the form.
 */
export function xinZengBiaoDan(shuRu: Record<string, unknown>, canShu: Record<string, unknown>): Record<string, unknown> {
  const { GouMaiRenXingMing: _name, ShenFenZhengHaoMa: _id, ...rest } = shuRu
  const form: Record<string, unknown> = { ...rest }
  for (const key of ['GouMaiRenXingMing', 'ShenFenZhengHaoMa', 'GouMaiJiLuID'] as const)
    if (present(canShu[key])) form[key] = canShu[key]
  return form
}

/**
 * The form of a changed item: the loaded record with the inputs written over it, so attributes without an input
 * (`GouMaiJiLuID`, `BelongTenantID`, `Timestamp`) go back as loaded. No input moves the item to another sale.
 */
export function xiuGaiBiaoDan(yuanJiLu: Record<string, unknown>, shuRu: Record<string, unknown>): Record<string, unknown> {
  const form = { ...yuanJiLu, ...shuRu }
  if ('GouMaiJiLuID' in yuanJiLu) form.GouMaiJiLuID = yuanJiLu.GouMaiJiLuID
  return form
}

/** The JSON body of a delete: the row as the list holds it, as a plain record. */
export function shanChuTi(hang: Record<string, unknown>): Record<string, unknown> {
  return { ...toRaw(hang) }
}

/** What a scanned code found in the catalogue: the drug, its unit as `GouMaiShuLiang`, its type. */
export interface SaoMaYaoPin {
  YaoPinMingChen: string
  GouMaiShuLiang: string
  YaoPinLeiXing: string
}

const text = (value: unknown) => (present(value) ? String(value) : '')

/**
 * Reads the reply of `SaoYiSao`. A reply without a drug name is no hit: the screen then takes its own
 * "not in the catalogue" road as for a rejection. The unit is taken as the server gives it.
 */
export function saoMaYaoPin(reply: unknown): SaoMaYaoPin | undefined {
  const data = isRecord(reply) ? reply.Data : undefined
  if (!isRecord(data) || text(data.YaoPinMingChen).trim() === '') return undefined
  return { YaoPinMingChen: text(data.YaoPinMingChen), GouMaiShuLiang: text(data.ChanWei), YaoPinLeiXing: text(data.YaoPinLeiXing) }
}
