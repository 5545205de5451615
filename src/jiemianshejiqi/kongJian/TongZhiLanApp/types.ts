import type { KongJianJiLuJiChu } from '../types'

/** A notice: a text, or a record whose `BiaoTiShuXing` attribute is shown. */
export type TongZhiTiaoMuXiang = string | Record<string, unknown>

/** Record of a "通知栏". */
export interface TongZhiLanJiLu extends KongJianJiLuJiChu {
  TongZhiTiaoMu?: TongZhiTiaoMuXiang[] | null
  BiaoTiShuXing?: string
  ZiTiYanSe?: string
  BeiJingSe?: string
}
