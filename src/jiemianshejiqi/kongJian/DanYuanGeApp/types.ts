import type { KongJianJiLuJiChu } from '../types'

/** Record of a "单元格". */
export interface DanYuanGeJiLu extends KongJianJiLuJiChu {
  /** Title as markup; shown sanitised. */
  BiaoTi?: string
  BiaoTiYangShi?: string
  /** Label under the title as markup; shown sanitised. */
  MiaoShu?: string
  MiaoShuYangShi?: string
  NeiRong?: unknown
  YouCeJianTou?: boolean
  /** Icon-font class names of the left icon. */
  ZuoCeTuBiao?: string
  TuBiaoYangShi?: string
  ZuoCeTuPian?: string
  YuanXingTuPian?: boolean
  TuPianKuanDu?: string | number
  TuPianGaoDu?: string | number
  /** Page opened on a tap (route "/" + name). */
  JieMianLei?: string
  /** The cell dials `DianHuaHaoMa` instead. */
  BoDaDianHua?: boolean
  DianHuaHaoMa?: string
}
