/*
 * Exports the inspection card list with its record type and declares its tag for type checking in
 * Vue templates.
 */
import JianChaLeiShuJuZhanShiLieBiaoApp from './JianChaLeiShuJuZhanShiLieBiaoApp.vue'

export { JianChaLeiShuJuZhanShiLieBiaoApp }
export type { JianChaLeiShuJuZhanShiLieBiaoJiLu } from './types'
export default JianChaLeiShuJuZhanShiLieBiaoApp

declare module 'vue' {
  interface GlobalComponents {
    JianChaLeiShuJuZhanShiLieBiaoApp: typeof JianChaLeiShuJuZhanShiLieBiaoApp
  }
}
