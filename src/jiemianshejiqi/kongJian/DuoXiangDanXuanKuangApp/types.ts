import type { XuanZeJiLu } from '../composables/use-choice-options'

/** Record of a "多项单选框". */
export type DuoXiangDanXuanKuangJiLu = XuanZeJiLu

/** What the control shows besides its record. */
export interface DanXuanZhuangTai {
  xianShiZhi: string
}
