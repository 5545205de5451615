import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "日期框多选": the chosen dates as epoch milliseconds joined by `FenGeFu`. */
export interface RiQiKuangDuoXuanJiLu extends ShuRuKongJianJiLu {
  ShuJuZhi?: string | number | null
  /** Separator; "," when unset. */
  FenGeFu?: string
  /** First and last date that can be chosen; anything a date can be built from. */
  ZuiXiaoKeXuanRiQi?: unknown
  ZuiDaKeXuanRiQi?: unknown
  /** Most dates chosen at once. */
  ZuiDaXianXuanShu?: number | string
  TuBiao?: string
  TuPianLianJie?: string
  YouCeTuBiao?: string
  YouCeTuPianLianJie?: string
  TuBiaoYangShi?: string
}
