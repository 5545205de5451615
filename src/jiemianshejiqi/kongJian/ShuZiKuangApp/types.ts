/*
 * Adds optional step and bounds, as numbers or texts, to the input record.
 */
import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "数字框". */
export interface ShuZiKuangJiLu extends ShuRuKongJianJiLu {
  BuChang?: number | string
  ZuiXiaoZhi?: number | string | null
  ZuiDaZhi?: number | string | null
}
