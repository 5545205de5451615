import type { KongJianJiLuJiChu } from '../types'

/** One tab or bar item: its text, its key (a page name when it stands for a page) and its icon classes. */
export interface BiaoQianTiaoMu {
  label?: string
  value?: string
  icon?: string
  [field: string]: unknown
}

/** Record of a "标签页" or "标签栏". */
export interface BiaoQianJiLu extends KongJianJiLuJiChu {
  options?: BiaoQianTiaoMu[]
  /** The embedded page's name; in automatic mode also the highlighted item's key. */
  ShuJuZhi?: string
  /** Handed to the embedded page as its `bus`. */
  CanShu?: Record<string, unknown>
  ZiDongTiaoZhuan?: boolean
  GuDingBiaoQian?: boolean
}
