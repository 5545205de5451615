export { DaYinXinXiTianXie, daYinJiJiLu, WEI_XUAN_ZE } from './DaYinXinXiTianXie'
export type { DaYinErWeiMaXiang, DaYinJiJiLu, DaYinWenZiXiang } from './DaYinXinXiTianXie'
export { jieXiSheBeiLieBiao, type SheBeiXuanXiang } from './sheBei'
