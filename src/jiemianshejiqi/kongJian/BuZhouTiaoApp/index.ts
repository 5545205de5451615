/*
 * Exports the step bar and types its tag name for Vue templates.
 */
import BuZhouTiaoApp from './BuZhouTiaoApp.vue'

export { BuZhouTiaoApp }
export type { BuZhouTiaoJiLu, BuZhouTiaoMuXiang } from './types'
export default BuZhouTiaoApp

declare module 'vue' {
  interface GlobalComponents {
    BuZhouTiaoApp: typeof BuZhouTiaoApp
  }
}
