import type { XuanZeJiLu } from '../composables/use-choice-options'

/** Record of a "多项复选框". */
export interface DuoXiangFuXuanKuangJiLu extends XuanZeJiLu {
  FenGeFu?: string
}

/** What the control shows besides its record: the ticked values in tick order and their labels. */
export interface FuXuanZhuangTai {
  values: unknown[]
  xianShi: string[]
  xianShiZhi: string
}
