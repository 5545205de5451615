/*
 * Holds the shape of a text display's record and the table that pairs CSS properties with the
 * fields supplying their values. Each field declared here is optional, so code walking the table
 * must expect undefined.
 */
import type { KongJianJiLuJiChu } from '../types'

/** Record of a "文本显示". */
export interface WenBenXianShiJiLu extends KongJianJiLuJiChu {
  XianShiWenBen?: string
  KuanDu?: string
  GaoDu?: string
  ZiTiYanSe?: string
  BeiJingSe?: string
  JiaCu?: string
  ZiJianJu?: string
  HangJianJu?: string
  ZiTiDaXiao?: string
  DuiQiFangShi?: string
  XiaBianJu?: string
  ShangBianJu?: string
  ZuoBianJu?: string
  YouBianJu?: string
  /**
   * A bare number rather than a CSS length, '2' being drawn as 2em; it has no entry in
   * yangShiZiDuan.
   */
  ShouHangSuoJin?: string
}

/** Style property of each field, in the order the declarations are written. */
export const yangShiZiDuan: ReadonlyArray<[property: string, field: keyof WenBenXianShiJiLu]> = [
  ['width', 'KuanDu'],
  ['height', 'GaoDu'],
  ['color', 'ZiTiYanSe'],
  ['background-color', 'BeiJingSe'],
  ['font-weight', 'JiaCu'],
  ['letter-spacing', 'ZiJianJu'],
  ['line-height', 'HangJianJu'],
  ['font-size', 'ZiTiDaXiao'],
  ['text-align', 'DuiQiFangShi'],
  ['margin-bottom', 'XiaBianJu'],
  ['margin-top', 'ShangBianJu'],
  ['margin-left', 'ZuoBianJu'],
  ['margin-right', 'YouBianJu'],
]
