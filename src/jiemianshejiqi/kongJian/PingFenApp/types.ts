import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "评分": `ShuJuZhi` is the number of stars chosen. */
export interface PingFenJiLu extends ShuRuKongJianJiLu {
  ShuJuZhi?: number | string | null
}
