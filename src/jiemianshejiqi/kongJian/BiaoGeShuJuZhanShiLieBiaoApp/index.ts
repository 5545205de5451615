/*
 * Hands out the table component by name and as default, and types its tag for Vue templates.
 */
import BiaoGeShuJuZhanShiLieBiaoApp from './BiaoGeShuJuZhanShiLieBiaoApp.vue'

export { BiaoGeShuJuZhanShiLieBiaoApp }
export type { BiaoGeHang, BiaoGeLie, BiaoGeShuJuZhanShiLieBiaoJiLu } from './types'
export default BiaoGeShuJuZhanShiLieBiaoApp

declare module 'vue' {
  interface GlobalComponents {
    BiaoGeShuJuZhanShiLieBiaoApp: typeof BiaoGeShuJuZhanShiLieBiaoApp
  }
}
