import type { KongJianJiLuJiChu } from '../types'

/** One slide: a picture, and for slides made from server records the record and its file key. */
export interface LunBoXiang {
  id?: unknown
  url?: string
  fileKeyString?: string
  shuJuKuMingCheng?: string
  ShiTiJiLu?: Record<string, unknown>
  [field: string]: unknown
}

/** Record of a "轮播". */
export interface LunBoJiLu extends KongJianJiLuJiChu {
  options?: LunBoXiang[]
  /** Milliseconds between slides. */
  ZiDongLunBoJianGe?: number | string
  KuanDu?: string
  GaoDu?: string
  HTTPQingQiuFangShi?: string
  YeWuLei?: string
  FangFa?: string
  /** Request parameter template: one flat object as text, read as data. */
  QingQiuCanShu?: string
  ChuanZhiGeShi?: string
  /** Attribute of each returned record holding its picture file keys. */
  ZhiShuXing?: string
  ShuJuKuMingCheng?: string
}
