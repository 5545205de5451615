import type { KongJianJiLuJiChu } from '../types'

/** One row of the group's list; the three shown attributes are named by the record. */
export interface DanYuanGeHang {
  /** Icon-font class names of the left icon. */
  ZuoCeTuBiao?: string
  TuBiaoYangShi?: string
  /** Address of the left picture, used when the row has no icon. */
  ZuoCeTuPian?: string
  /** Name of the page whose route a tap opens. */
  JieMianLei?: string
  [field: string]: unknown
}

/** Record of a "单元格组". */
export interface DanYuanGeZuJiLu extends KongJianJiLuJiChu {
  ZuBiaoTi?: string
  ShuJuJi?: DanYuanGeHang[]
  BiaoTiShuXing?: string
  NeiRongShuXing?: string
  MiaoShuShuXing?: string
  YouCeJianTou?: boolean
  YuanXingTuPian?: boolean
  TuPianKuanDu?: string | number
  TuPianGaoDu?: string | number
}
