import type { KongJianJiLuJiChu } from '../types'

/** One tile of the grid; every field is optional (a filler cell holds an empty item). */
export interface GongGeTiaoMu {
  XianShiWenBen?: string
  XianShiWenBenYangShi?: string
  MiaoShuWenBen?: string
  MiaoShuWenBenYangShi?: string
  TuBiao?: string
  TuBiaoYangShi?: string
  WenJianYaoShiZiFuChuan?: string
  ShuJuKuMingCheng?: string
  TuPianLianJie?: string
  TuPianYangShi?: string
  BeiJingSe?: string
  HuiBiaoNeiRong?: string | number
  HuiBiaoYanSe?: string
  YuanDianHuiBiao?: boolean
  /** Name of the page to open when the tile is tapped. */
  JieMianLei?: string
  [field: string]: unknown
}

/** Record of a "宫格导航". */
export interface GongGeDaoHangJiLu extends KongJianJiLuJiChu {
  LieShu?: number | string
  JianJu?: string | number
  BianKuang?: boolean
  NeiRongPaiLieFangShi?: string
  options?: GongGeTiaoMu[]
  ZhanWeiTuPian?: string
}
