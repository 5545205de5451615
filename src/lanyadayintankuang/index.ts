export { DaYinXinXiTianXie, daYinFenShu, daYinJiJiLu, FEN_SHU_BU_HE_FA, FEN_SHU_WEI_KONG, WEI_XUAN_ZE } from './DaYinXinXiTianXie'
export type { DaYinErWeiMaXiang, DaYinJiJiLu, DaYinWenZiXiang } from './DaYinXinXiTianXie'
export { jieXiSheBeiLieBiao, type SheBeiXuanXiang } from './sheBei'
