import type { FenYeLieBiaoJiLu } from '../LieBiaoShuJuZhanShiKuoZhanApp/types'

/** Record of a "检查类数据展示列表": the paged list drawn as inspection cards. */
export interface JianChaLeiShuJuZhanShiLieBiaoJiLu extends FenYeLieBiaoJiLu {
  BiaoQianTuPianShuXing?: string
  JianChaXiangMuShuXing?: string
  JianChaShiJianShuXing?: string
  JianChaJieGuoShuXing?: string
  JianChaRenYuanShuXing?: string
}
