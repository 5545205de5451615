import type { KongJianJiLuJiChu } from '../types'

/** One record shown by a list; the list reads a few fields of its own and the attributes its lines name. */
export interface LieBiaoHang {
  ID?: unknown
  /** Background of the item's text block. */
  BeiJingSe?: string
  /** Colour of the item's labels and values. */
  QianJingSe?: string
  /** Selected flag, written by the list in selection mode. */
  ShiFouXuanZhong?: boolean
  [attribute: string]: unknown
}

/** The paging, refresh and selection fields every paged list shares. */
export interface FenYeLieBiaoJiLu extends KongJianJiLuJiChu {
  ShuJuJi?: LieBiaoHang[] | null
  MeiCiJiaZaiShuLiang?: number | string
  JiaZaiChengGongCiShu?: number
  ZongTiaoShu?: number
  LieBiaoJiaZai?: boolean
  JiaZaiWanCheng?: boolean
  JiaZaiShiBai?: boolean
  XiaLaShuaXin?: boolean
  ShuaXinZhuangTai?: boolean
  ShuaXinWanChengTiShi?: string
  HuiDaoDingBu?: boolean
  XuanZeMoShi?: boolean
  XuanZhongJiLu?: LieBiaoHang[] | unknown
  ShuJuKuMingCheng?: string
  ZhanWeiTuPian?: string
}

/** One line of an item: a label and a record attribute in a display format. */
export interface XianShiShuXingPeiZhiXiang {
  ID?: string
  BiaoQian?: string
  MingCheng?: string
  ShiTiShuXing?: string
  XianShiGeShi?: string
  YangShi?: string
}

/** Record of a "列表数据展示扩展". */
export interface LieBiaoShuJuZhanShiKuoZhanJiLu extends FenYeLieBiaoJiLu {
  TuPianShuXing?: string
  XianShiShuXingPeiZhi?: XianShiShuXingPeiZhiXiang[]
  ShuJuDanHangXianShi?: boolean
  XianShiFenGeXian?: boolean
  YuanXingTuPian?: boolean
  TuPianKuanDu?: string
  TuPianGaoDu?: string
  BiaoQianTuPianShuXing?: string
}

/** The texts the paged list shows at its end. */
export const FINISHED_TEXT = '此页没有更多数据了'
export const FAILED_TEXT = '请求失败，点击重新加载'
