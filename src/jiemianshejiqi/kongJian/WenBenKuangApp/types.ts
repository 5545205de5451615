import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "文本框". */
export interface WenBenKuangJiLu extends ShuRuKongJianJiLu {
  JiaoYanLeiXing?: string
  ZuiDaChangDu?: number | string | null
  ZuiXiaoChangDu?: number | string | null
  ZuiDaZhi?: number | string | null
  ZuiXiaoZhi?: number | string | null
  XiaoShuWeiShu?: number | string | null
  TuBiao?: string
  TuBiaoYangShi?: string
  TuPianLianJie?: string
  YouCeTuBiao?: string
  YouCeTuPianLianJie?: string
}

/** The kit field's input kind chosen from the check type. */
export type ShuRuLeiXing = 'text' | 'number' | 'password'

/** The check types that bring in the bounds and the decimals limit. */
export const shuZhiJiaoYanLeiXing: readonly string[] = ['数字', '正数、负数和小数', '正数', '正整数']
