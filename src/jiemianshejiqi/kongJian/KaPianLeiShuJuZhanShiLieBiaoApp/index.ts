/*
 * Exports the card list together with the types of its corner, button and record settings, and
 * declares its template tag.
 */
import KaPianLeiShuJuZhanShiLieBiaoApp from './KaPianLeiShuJuZhanShiLieBiaoApp.vue'

export { KaPianLeiShuJuZhanShiLieBiaoApp }
export type { GongNengAnNiu, JiaoTuBiaoPeiZhi, JiaoWenAnPeiZhi, KaPianLeiShuJuZhanShiLieBiaoJiLu } from './types'
export default KaPianLeiShuJuZhanShiLieBiaoApp

declare module 'vue' {
  interface GlobalComponents {
    KaPianLeiShuJuZhanShiLieBiaoApp: typeof KaPianLeiShuJuZhanShiLieBiaoApp
  }
}
