import type { XuanZeJiLu } from '../composables/use-choice-options'

/** Record of a "下拉框". */
export type XiaLaKuangJiLu = XuanZeJiLu
