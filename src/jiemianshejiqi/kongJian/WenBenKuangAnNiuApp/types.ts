import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "文本框按钮"; the multi-line "多行文本框按钮" adds the rows of its text area. */
export interface WenBenKuangAnNiuJiLu extends ShuRuKongJianJiLu {
  JiaoYanLeiXing?: string
  YunXuShuRu?: boolean
  AnNiuJinYong?: boolean
  AnNiuXianShiWenBen?: string
  AnNiuXianShiTuBiao?: string
}
