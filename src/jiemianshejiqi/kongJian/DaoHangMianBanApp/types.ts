import type { KongJianJiLuJiChu } from '../types'

/** One item of the navigation tree: a level item when it has children, a leaf otherwise. */
export interface DaoHangTiaoMu {
  ID?: string
  BiaoTi?: string
  children?: DaoHangTiaoMu[]
  /** Leaves: the page embedded under the leaf while it is open. */
  JieMianLeiMingCheng?: string
  /** Leaves: handed to that page as its `bus`. */
  CanShu?: Record<string, unknown>
  /** Open flag, kept by the panel on every item. */
  ZhanKai?: boolean
  [field: string]: unknown
}

/** Record of a "导航面板". */
export interface DaoHangMianBanJiLu extends KongJianJiLuJiChu {
  DaoHangTiaoMu?: DaoHangTiaoMu[]
}

export function isLevelItem(item: DaoHangTiaoMu): boolean {
  return Array.isArray(item.children) && item.children.length > 0
}
