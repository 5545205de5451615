import type { KongJianJiLuJiChu } from '../types'

/** Record of a "分割线". */
export interface FenGeXianJiLu extends KongJianJiLuJiChu {
  /** "vertical" for an upright line; the caption needs exactly "horizontal". */
  FangXiang?: string
  /** Thickness in px. */
  FenGeXianCuXi?: number | string
  FenGeXianYanSe?: string
  XianShiWenBen?: string
  /** Icon-font class names shown before the caption. */
  XianShiTuBiao?: string
  /** "left", "right", anything else centred. */
  WenAnWeiZhi?: string
  WenAnYanSe?: string
  WenAnDaXiao?: string
  BeiJingSe?: string
  GaoDu?: string
  KuanDu?: string
}
