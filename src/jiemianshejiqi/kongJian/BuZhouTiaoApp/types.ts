import type { KongJianJiLuJiChu } from '../types'

/** One step of the bar: a heading over two lines. */
export interface BuZhouTiaoMuXiang {
  BiaoTi?: unknown
  NeiRong?: unknown
  MiaoShu?: unknown
  [field: string]: unknown
}

/** Record of a "步骤条". */
export interface BuZhouTiaoJiLu extends KongJianJiLuJiChu {
  BuZhouTiaoMu?: BuZhouTiaoMuXiang[]
  /** Index of the active step, from 0. */
  DangQianBuZhou?: number | string
  /** "水平" draws the bar across; anything else down the screen. */
  XianShiFangXiang?: string
}
