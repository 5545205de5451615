import type { ZuoBiaoTuJiLu } from '../composables/chart-types'

/** Record of a "柱状图". */
export interface ZhuZhuangTuJiLu extends ZuoBiaoTuJiLu {
  /** A tooltip format with "{a}", "{b}", "{c}"; filled in as plain text. */
  TiShiKuangXianShiGeShi?: string
  XianShiXZhou?: boolean
  XianShiYZhou?: boolean
  ZhuTiaoZuiDaKuanDu?: number | string
}
