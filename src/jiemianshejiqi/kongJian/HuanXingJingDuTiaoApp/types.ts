import type { KongJianJiLuJiChu } from '../types'

/** Record of a ring progress display. */
export interface HuanXingJingDuTiaoJiLu extends KongJianJiLuJiChu {
  /** Share of the ring filled, 0 to 100. */
  ShuJuZhi?: number | string | null
  YanSe?: string
  /** Ring size (px or any CSS length). */
  DaXiao?: number | string
  /** Stroke width. */
  JingDuTiaoKuanDu?: number | string
  XianShiWenBen?: string
}
