import type { TuBiaoJiLu } from '../composables/chart-types'

/** Record of a "饼图". */
export interface BingTuJiLu extends TuBiaoJiLu {
  XianShiBiaoQian?: unknown
  /** "南丁格尔玫瑰", "圆环" or anything else for a plain pie. */
  YangShi?: string
  /** "垂直" for a vertical legend. */
  TuLiFangXiang?: string
  TuLiShuiPingDuiQiFangShi?: string
  TuLiChuiZhiDuiQiFangShi?: string
  /** One radius, or inner and outer joined by ",". */
  BanJingChiCun?: string
  /** x and y joined by ",". */
  ZhongXinWeiZhi?: string
}
