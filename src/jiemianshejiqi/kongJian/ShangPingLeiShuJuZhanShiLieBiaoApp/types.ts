import type { FenYeLieBiaoJiLu } from '../LieBiaoShuJuZhanShiKuoZhanApp/types'

/** Record of a "商品类数据展示列表": one kit product card per record; it has no show switch of its own. */
export interface ShangPingLeiShuJuZhanShiLieBiaoJiLu extends FenYeLieBiaoJiLu {
  TuPianShuXing?: string
  MingChengShuXing?: string
  MiaoShuShuXing?: string
  JiaGeShuXing?: string
  YuanJiaShuXing?: string
  ShuLiangShuXing?: string
  /** Record attribute holding tags separated by ",". */
  BiaoQianShuXing?: string
  /** Button texts separated by ",". */
  CaoZuoAnNiu?: string
}
