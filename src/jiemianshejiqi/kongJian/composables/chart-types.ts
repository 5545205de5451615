import type { KongJianJiLuJiChu } from '../types'

/** One row of the pie, line and bar charts. */
export interface TuBiaoShuJu {
  MingCheng?: unknown
  Zhi?: unknown
  [field: string]: unknown
}

/** Frame and title fields every charting-library chart reads. */
export interface TuBiaoJiLu extends KongJianJiLuJiChu {
  ShuJuJi?: unknown[] | null
  XianShiBiaoTi?: boolean
  /** Title as markup; shown sanitised. */
  BiaoTiWenBen?: string
  XianShiBianKuang?: boolean
  KuanDu?: string
  GaoDu?: string
  XianShiTuLi?: boolean
  YangShi?: string
}

/** Fields of the charts with axes (line, bar, combined). */
export interface ZuoBiaoTuJiLu extends TuBiaoJiLu {
  XZhouLeiXing?: string
  YZhouLeiXing?: string
  XZhouKeDuBiaoQianXuanZhuanJiaoDu?: number | string
  YZhouKeDuBiaoQianXuanZhuanJiaoDu?: number | string
  ShangBianJu?: string
  XiaBianJu?: string
  ZuoBianJu?: string
  YouBianJu?: string
  SuoFang?: boolean
  ZuiDaZhi?: unknown
  ZuiXiaoZhi?: unknown
  PingJunZhi?: unknown
}

/** What a chart hands to the library's event subscriptions. */
export interface ChartEventParams {
  name?: string
  dataIndex?: number
  data?: unknown
  event?: { event?: Event }
}
