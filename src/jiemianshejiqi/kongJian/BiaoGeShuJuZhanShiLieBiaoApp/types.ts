import type { KongJianJiLuJiChu } from '../types'

/** One column of the table. */
export interface BiaoGeLie {
  BiaoQian?: string
  ShiTiShuXing?: string
  /** Width: a bare number is pixels. */
  KuanDu?: string | number
  XianShiGeShi?: string
}

/** One row of the table. */
export interface BiaoGeHang {
  ID?: unknown
  BeiJingSe?: string
  QianJingSe?: string
  /** Selected flag, written by the table. */
  QvXuanZhong?: boolean
  [attribute: string]: unknown
}

/** Record of a "表格数据展示列表". */
export interface BiaoGeShuJuZhanShiLieBiaoJiLu extends KongJianJiLuJiChu {
  YingWenMingCheng?: string
  XianShiShuXingPeiZhi?: BiaoGeLie[]
  ShuJuJi?: BiaoGeHang[] | null
  XuanZhongJiLu?: BiaoGeHang[]
  /** Current page and page size, used only to number the rows. */
  DangQianYeHao?: number | string
  MeiYeTiaoShu?: number | string
  XianShiGongNengCaoZuoLie?: boolean
  GongNengCaoZuoLieKuanDu?: string | number
  /** Button texts of the "操作" column: a list, or texts separated by ",". */
  GongNengCaoZuoPeiZhi?: Array<string | { XianShiWenBen?: string }> | string
  XiaLaShuaXin?: boolean
  ShuaXinZhuangTai?: boolean
  ShuaXinWanChengTiShi?: string
  HuiDaoDingBu?: boolean
}
