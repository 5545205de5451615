import type { ShuRuKongJianJiLu } from '../types'

/** Record of the rich-text editor: `ShuJuZhi` is the text as markup. */
export interface FuWenBenBianJiQiJiLu extends ShuRuKongJianJiLu {
  ShuJuZhi?: string | number | boolean | null
  /** A fixed toolbar above the text instead of one floating over the selection. */
  XianShiGongJuLan?: boolean
  /** Height of the editor. */
  GanDu?: string
}
