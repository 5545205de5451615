import type { ZuoBiaoTuJiLu } from '../composables/chart-types'

/** Record of a "折线图"; `YangShi` "区域" fills the area under the line. */
export type ZheXianTuJiLu = ZuoBiaoTuJiLu
