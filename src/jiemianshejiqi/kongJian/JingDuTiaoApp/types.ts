import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "进度条"; the learning screens count it among their inputs. */
export interface JingDuTiaoJiLu extends ShuRuKongJianJiLu {
  /** Progress in percent, 0 to 100. */
  ShuJuZhi?: number | string | null
  /** Colour of the bar; empty gives the kit's colour. */
  YanSe?: string
  /** Thickness in px. */
  JingDuTiaoKuanDu?: number | string
}
