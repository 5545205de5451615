import type { ServerSource } from '../composables/use-request-template'
import type { ShuRuKongJianJiLu } from '../types'

/** One node of the loaded tree: what the cascader shows and what the page's `change` handler reads. */
export interface ShuJieDian {
  id: unknown
  label: unknown
  value: unknown
  parentID: unknown
  /** Absent once the node is known to be a leaf. */
  children?: ShuJieDian[]
  [member: string]: unknown
}

/** Record of a "动态树形多项单选框". */
export interface DongTaiShuXingDuoXiangDanXuanKuangJiLu extends ShuRuKongJianJiLu, ServerSource {
  LanJiaZai?: boolean
  XianShiShuXing?: string
  ZhiShuXing?: string
  GuanLianFuJieDianWeiYiBiaoShiShuXing?: string
  FuJiaShuXing?: string
  options?: ShuJieDian[] | unknown
}
