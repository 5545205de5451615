/*
 * Joins the multiple-choice and loading records; options is unknown, so readers must narrow it
 * first.
 */
import type { DongTaiXuanZeJiLu } from '../composables/use-option-load'
import type { DuoXiangFuXuanKuangJiLu } from '../DuoXiangFuXuanKuangApp/types'

/** Record of a "动态多项复选框". */
export interface DongTaiDuoXiangFuXuanKuangJiLu extends DuoXiangFuXuanKuangJiLu, DongTaiXuanZeJiLu {
  options?: unknown
}
