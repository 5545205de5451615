/*
 * Makes the goods list available with its record type and as a typed global component; it is
 * imported directly, so it loads together with this module.
 */
import ShangPingLeiShuJuZhanShiLieBiaoApp from './ShangPingLeiShuJuZhanShiLieBiaoApp.vue'

export { ShangPingLeiShuJuZhanShiLieBiaoApp }
export type { ShangPingLeiShuJuZhanShiLieBiaoJiLu } from './types'
export default ShangPingLeiShuJuZhanShiLieBiaoApp

declare module 'vue' {
  interface GlobalComponents {
    ShangPingLeiShuJuZhanShiLieBiaoApp: typeof ShangPingLeiShuJuZhanShiLieBiaoApp
  }
}
