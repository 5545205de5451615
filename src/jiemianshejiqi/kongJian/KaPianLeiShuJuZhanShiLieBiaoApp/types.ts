import type { LieBiaoShuJuZhanShiKuoZhanJiLu } from '../LieBiaoShuJuZhanShiKuoZhanApp/types'

/** The left-top icon of a card. */
export interface JiaoTuBiaoPeiZhi {
  TuBiao?: string
  YangShi?: string
}

/** A corner text of a card: an optional label, then a record attribute in a display format. */
export interface JiaoWenAnPeiZhi {
  BiaoQian?: string
  ShuXing?: string
  XianShiGeShi?: string
  YangShi?: string
}

/** A function button: its caption as text, or a record with caption and style. */
export type GongNengAnNiu = string | { XianShiWenBen?: string; YangShi?: string }

/** Record of a "卡片类数据展示列表": the paged list drawn as cards. */
export interface KaPianLeiShuJuZhanShiLieBiaoJiLu extends LieBiaoShuJuZhanShiKuoZhanJiLu {
  ZuoShangJiaoTuBiaoPeiZhi?: JiaoTuBiaoPeiZhi | null
  ZuoShangJiaoWenAnPeiZhi?: JiaoWenAnPeiZhi | null
  YouShangJiaoWenAnPeiZhi?: JiaoWenAnPeiZhi | null
  ZuoXiaJiaoWenAnPeiZhi?: JiaoWenAnPeiZhi | null
  YouXiaJiaoWenAnPeiZhi?: JiaoWenAnPeiZhi | null
  GongNengAnNiuPeiZhi?: GongNengAnNiu[] | null
}
