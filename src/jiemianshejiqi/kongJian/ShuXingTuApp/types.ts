import type { KongJianJiLuJiChu } from '../types'

/** Record of a "树形图": a flat list drawn as trees, one drawing per root. */
export interface ShuXingTuJiLu extends KongJianJiLuJiChu {
  ShuJuJi?: unknown
  /** Field holding a record's id. */
  WeiYiBiaoShiShuXing?: string
  /** Field holding the parent's id. */
  GuanLianFuJieDianWeiYiBiaoShiShuXing?: string
  /** Field whose text labels the node. */
  BiaoQianShuXing?: string
}

/** A record of the data set once it is converted: its children and its level (1 for a root). */
export interface ShuJieDian {
  children?: ShuJieDian[]
  level?: number
  value?: number
  [field: string]: unknown
}
