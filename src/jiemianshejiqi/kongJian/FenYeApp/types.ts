import type { KongJianJiLuJiChu } from '../types'

/** Record of a "分页"; the pager's own fields spell page as "Yie". */
export interface FenYeJiLu extends KongJianJiLuJiChu {
  /** Current page, counted from 1. */
  DangQianYieHao?: number | string
  ZongTiaoShu?: number | string
  MeiYieTiaoShu?: number | string
}
