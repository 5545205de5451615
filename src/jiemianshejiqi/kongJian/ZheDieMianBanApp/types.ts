import type { KongJianJiLuJiChu } from '../types'

/** One panel: its title and the registered page it embeds. */
export interface MianBanTiaoMu {
  BiaoTi?: string
  JieMianLeiMingCheng?: string
  /** True when the panel cannot be opened. */
  JingYong?: boolean
}

/** Record of a "折叠面板". */
export interface ZheDieMianBanJiLu extends KongJianJiLuJiChu {
  MianBanTiaoMu?: MianBanTiaoMu[]
  /** Handed as `bus` to the page of every panel. */
  CanShu?: Record<string, unknown>
}
