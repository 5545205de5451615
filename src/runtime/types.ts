// The page description and its records. A description is data: the page, the controls, the Ui and the control
// handle all read and write the very same records, so every field a control may add stays reachable by name.

/** Categories of control records (`KongJianLeiXing`). */
export type KongJianLeiBie = '布局控件' | '输入控件' | '按钮控件' | '数据展示控件' | '其它'

/** Control types of the layout tree; they have no dictionary entry and no component. */
export type BuJuLeiXing = '表格' | '行' | '列'

/** Fields every record of a description may carry; a record of a type holds the fields of its type as well. */
export interface JiLuJiChu {
  ID: string
  KongJianID?: string
  KongJianMingChen: string
  KongJianLeiXing?: string
  FuKongJianID?: string | null
  PaiXu?: number
  MingCheng?: string
  XianShi?: boolean
  JinYong?: boolean
  QuanXianGuanLi?: boolean
  QuanXianID?: string
  ZiDingYiYangShi?: string
  [field: string]: unknown
}

/** The screen record, always under `JieMian`; not drawn. */
export interface JieMianJiLu extends JiLuJiChu {
  MingCheng: string
  QuanXianKongZhi: string
  QuanXianGuanLi: boolean
  QuanXianID: string
  KongJianID: string
  PaiXu: number
  KongJianMingChen: '界面'
  XuanZe: string
}

interface BuJuJiLuJiChu extends JiLuJiChu {
  KongJianMingChen: BuJuLeiXing
  KongJianLeiXing: '布局控件'
  XianShi: boolean
  PaiXu: number
}

/** A layout table: the one top table of a page (no parent) or a table nested in a cell. */
export interface BiaoGeJiLu extends BuJuJiLuJiChu {
  KongJianMingChen: '表格'
  KuanDu: string
  GaoDu: string
  BeiJingSe: string
  BianKuangKuanDu: string
  ZiDingYiYangShi: string
  FuKongJianID: string | null
}

/** A table row; its own `KuanDu` and `GaoDu` are not drawn. */
export interface HangJiLu extends BuJuJiLuJiChu {
  KongJianMingChen: '行'
  ShuiPingDuiQi: string
  ChuiZhiDuiQi: string
  BeiJingSe: string
  KuanDu: string
  GaoDu: string
  FuKongJianID: string
}

/** A table cell: holds controls, one nested table, or nothing. Spans are texts ("1" to "5"). */
export interface LieJiLu extends BuJuJiLuJiChu {
  KongJianMingChen: '列'
  GaoDu: string
  KuanDu: string
  BeiJingSe: string
  KuaHang: string
  KuaLie: string
  ShuiPingDuiQi: string
  ChuiZhiDuiQi: string
  FuKongJianID: string
}

export type BuJuJiLu = BiaoGeJiLu | HangJiLu | LieJiLu

/** Field record of a data source. */
export interface ZiDuanJiLu {
  ID: string
  ZhongWenMingChen: string
  YingWenMingChen: string
  LeiXing: string
  QueXingZhi: string | null
  [field: string]: unknown
}

/** The page's loading operation, installed at run time as the data source's "获取数据". */
export type HuoQuShuJuFangFa = (canShu?: unknown) => void

/** A data-source record: names the server class and method a page loads from; not drawn. */
export interface ShuJuYuanJiLu extends JiLuJiChu {
  ShiTiID: string
  ZiDuanID: string
  YeWuLeiMingCheng: string
  FangFaMingCheng: string
  HTTPQingQiuFangShi: string
  QingQiuCanShu: Record<string, unknown>
  ChuanZhiGeShi: string
  ShuJuJi: unknown
  ShiTiShuXing: string
  MingCheng: string
  ZiDuan: ZiDuanJiLu[]
  KongJianMingChen: '数据源'
  KongJianLeiXing: '其它'
  HuoQuShuJuFangFa?: HuoQuShuJuFangFa
}

/** Any control record placed in a cell (inputs, buttons, lists, bars…): the fields of its type are by name. */
export interface KongJianJiLu extends JiLuJiChu {
  MingCheng: string
  FuKongJianID: string
}

/** Key of every record but the screen record and the page's data source: "kj_" and the ID's 32 hex digits. */
export type JiLuJian = `kj_${string}`

/**
 * A page description: `JieMian`, `DataSource`, then the layout tree in pre-order. Key order is part of the format,
 * and every search of the runtime takes the first match in it. The blank page's description is empty.
 */
export type YeMianMiaoShu = {
  JieMian?: JieMianJiLu
  DataSource?: ShuJuYuanJiLu
} & {
  [key: JiLuJian]: BuJuJiLu | KongJianJiLu | ShuJuYuanJiLu
}

/** Any record of a description. */
export type MiaoShuJiLu = JieMianJiLu | ShuJuYuanJiLu | BuJuJiLu | KongJianJiLu

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a description in key order, each with its key. */
export function jiLuLieBiao(miaoShu: YeMianMiaoShu | null | undefined): [string, MiaoShuJiLu][] {
  if (!isRecord(miaoShu)) return []
  const out: [string, MiaoShuJiLu][] = []
  for (const key of Object.keys(miaoShu)) {
    const record = (miaoShu as Record<string, unknown>)[key]
    if (isRecord(record)) out.push([key, record as MiaoShuJiLu])
  }
  return out
}
