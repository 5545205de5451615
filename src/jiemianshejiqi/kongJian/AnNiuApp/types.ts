/*
 * Adds the button's optional text, icon, size and colour fields to the base control record.
 */
import type { KongJianJiLuJiChu } from '../types'

/** Record of a "按钮". */
export interface AnNiuJiLu extends KongJianJiLuJiChu {
  XianShiWenBen?: string
  TuBiao?: string
  ZiTiDaXiao?: string
  ZiTiYanSe?: string
  AnNiuYanSe?: string
  AnNiuKuanDu?: string
  AnNiuGaoDu?: string
  BianKuangYanSe?: string
}
