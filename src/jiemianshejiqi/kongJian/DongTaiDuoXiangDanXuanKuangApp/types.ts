/*
 * Joins the single-choice and loading records; options is unknown, so readers must narrow it
 * first.
 */
import type { DongTaiXuanZeJiLu } from '../composables/use-option-load'
import type { DuoXiangDanXuanKuangJiLu } from '../DuoXiangDanXuanKuangApp/types'

/** Record of a "动态多项单选框". */
export interface DongTaiDuoXiangDanXuanKuangJiLu extends DuoXiangDanXuanKuangJiLu, DongTaiXuanZeJiLu {
  options?: unknown
}
