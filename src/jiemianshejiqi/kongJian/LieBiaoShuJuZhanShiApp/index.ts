/*
 * Exports the plain list and its record type, and declares its template tag.
 */
import LieBiaoShuJuZhanShiApp from './LieBiaoShuJuZhanShiApp.vue'

export { LieBiaoShuJuZhanShiApp }
export type { LieBiaoShuJuZhanShiJiLu } from './types'
export default LieBiaoShuJuZhanShiApp

declare module 'vue' {
  interface GlobalComponents {
    LieBiaoShuJuZhanShiApp: typeof LieBiaoShuJuZhanShiApp
  }
}
