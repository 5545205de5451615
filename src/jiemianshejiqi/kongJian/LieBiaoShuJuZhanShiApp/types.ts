import type { FenYeLieBiaoJiLu } from '../LieBiaoShuJuZhanShiKuoZhanApp/types'

/** Record of a "列表数据展示": one kit cell per record. */
export interface LieBiaoShuJuZhanShiJiLu extends FenYeLieBiaoJiLu {
  BiaoTiShuXing?: string
  NeiRongShuXing?: string
  MiaoShuShuXing?: string
  YouCeJianTou?: boolean
  /** Page name a tap on a cell routes to. */
  JieMianLei?: string
  TuPianShuXing?: string
  YuanXingTuPian?: boolean
  TuPianKuanDu?: string
  TuPianGaoDu?: string
}

/** The plain and goods lists end with this text. */
export const LIST_FINISHED_TEXT = '没有更多了'
