import type { KongJianJiLuJiChu } from '../types'

/** A choice as the kit takes it: shown text and value. */
export interface CaiDanXuanXiang {
  text: string
  value: string | number
}

/** One dropdown of the menu; the chosen value is written back into `ShuJuZhi`. */
export interface CaiDanTiaoMu {
  ID?: string
  XuanXiangLieBiao?: CaiDanXuanXiang[]
  ShuJuZhi?: string | number
  [field: string]: unknown
}

/** Record of a "下拉菜单". */
export interface XiaLaCaiDanJiLu extends KongJianJiLuJiChu {
  /** "down" or "up", as the kit names them. */
  ZhanKaiFangXiang?: 'down' | 'up' | string
  CaiDanTiaoMu?: CaiDanTiaoMu[]
}
