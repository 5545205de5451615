/*
 * Gathers the list control, its types, texts and paging helpers under one import, and makes the
 * control's name known to Vue's template type checking.
 */
import LieBiaoShuJuZhanShiKuoZhanApp from './LieBiaoShuJuZhanShiKuoZhanApp.vue'

export { LieBiaoShuJuZhanShiKuoZhanApp }
export type {
  FenYeLieBiaoJiLu,
  LieBiaoHang,
  LieBiaoShuJuZhanShiKuoZhanJiLu,
  XianShiShuXingPeiZhiXiang,
} from './types'
export { FAILED_TEXT, FINISHED_TEXT } from './types'
export * from './paging'
export default LieBiaoShuJuZhanShiKuoZhanApp

declare module 'vue' {
  interface GlobalComponents {
    LieBiaoShuJuZhanShiKuoZhanApp: typeof LieBiaoShuJuZhanShiKuoZhanApp
  }
}
