/*
 * Extends the shared area record with six optional settings, so a record may omit each one.
 */
import type { DiZhiJiLu } from '../composables/use-area-tree'

/** Record of a "地址框". */
export interface DiZhiKuangJiLu extends DiZhiJiLu {
  XiangXiDiZhiShuRu?: boolean
  XiangXiDiZhiBiTian?: boolean
  XianShiYouCeJianTou?: boolean
  MoRenQuYuDaiMa?: string
  YunXuFeiMoRenQuYuDiZhiXuanZe?: boolean
  FangWenLingPai?: string
}
