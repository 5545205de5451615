import type { DiZhiJiLu } from '../composables/use-area-tree'

/** Record of a "地区选择框". */
export interface DiQuXuanZeKuangJiLu extends DiZhiJiLu {
  QingKong?: boolean
}
