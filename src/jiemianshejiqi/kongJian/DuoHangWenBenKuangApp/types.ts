import type { ShuRuKongJianJiLu } from '../types'

/** Record of a "多行文本框". */
export interface DuoHangWenBenKuangJiLu extends ShuRuKongJianJiLu {
  HangShu?: number | string
  ZiShiYingDaXiao?: boolean
}
