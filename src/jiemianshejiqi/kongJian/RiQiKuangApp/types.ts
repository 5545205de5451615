import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "日期框" or a "日期时间框". */
export interface RiQiKuangJiLu extends ShuRuKongJianJiLu {
  TuBiao?: string
  TuBiaoYangShi?: string
  TuPianLianJie?: string
  YouCeTuBiao?: string
  YouCeTuPianLianJie?: string
  BiaoQianKuanDu?: string
}
