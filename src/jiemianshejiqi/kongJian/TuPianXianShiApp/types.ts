import type { KongJianJiLuJiChu } from '../types'

/** Record of a "图片显示". */
export interface TuPianXianShiJiLu extends KongJianJiLuJiChu {
  /** A picture address; wins over the file keys. */
  TuPianDiZhi?: string
  /** File keys joined by ","; the first well-formed one is shown. */
  WenJianYaoShiZiFuChuan?: string
  ShuJuKuMingCheng?: string
  /** The kit's fit: "contain", "cover", "fill", "none", "scale-down". */
  ShiYingRongQiLeiXing?: string
  /** A tap opens the large preview. */
  DaTuYuLan?: boolean
}
