// Shapes every control shares. A control record is the page description's own record: controls read and
// write it in place, so its fields are all optional here (a missing field reads as absent).
import type { JiLuJiChu } from '@/runtime/types'

/** Fields every control record carries (the type-specific fields are declared by each control). */
export type KongJianJiLuJiChu = Partial<JiLuJiChu>

/** Fields of an input record that the input controls read and write. */
export interface ShuRuKongJianJiLu extends KongJianJiLuJiChu {
  ShuJuZhi?: unknown
  BiShuXiang?: boolean
  BiaoQian?: string
  ZhanWeiWenBen?: string
  JiaoYanTongGuo?: boolean
  CuoWuTiShi?: string
  ShuJuYuan?: string
  ShiTiShuXing?: string
}

/** The little of the page's `Ui` that controls reach; the runtime's `Ui` satisfies it. */
export interface JieMianUiLike {
  [member: string]: unknown
}

/** The three inputs the page hands every placed control. */
export interface ControlProps<R extends KongJianJiLuJiChu = KongJianJiLuJiChu> {
  id?: string
  PeiZhi?: R
  JieMianUi?: JieMianUiLike | null
}
