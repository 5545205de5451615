import type { ZuoBiaoTuJiLu } from '../composables/chart-types'

/** One value of a category of the combined chart. */
export interface ShuJuXiang {
  MingCheng?: unknown
  Zhi?: unknown
}

/** One category of the combined chart with its values, one per series. */
export interface FuHeTuShuJu {
  MingCheng?: unknown
  ShuJuXiangs?: ShuJuXiang[]
  [field: string]: unknown
}

/** Record of a "复合图". */
export interface FuHeTuJiLu extends ZuoBiaoTuJiLu {
  /** Series kinds: "柱状图" and "折线图" joined by ","; series k takes kind k modulo their number. */
  TuBiaoLeiXing?: string
}
