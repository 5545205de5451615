/*
 * Adds a row count and an auto-size flag to the inherited record.
 */
import type { WenBenKuangAnNiuJiLu } from '../WenBenKuangAnNiuApp/types'

/** Record of a "多行文本框按钮". */
export interface DuoHangWenBenKuangAnNiuJiLu extends WenBenKuangAnNiuJiLu {
  HangShu?: number | string
  ZiShiYingDaXiao?: boolean
}
