/*
 * Exports the tabs component with its record types, and types its global tag.
 */
import BiaoQianYeApp from './BiaoQianYeApp.vue'

export { BiaoQianYeApp }
export type { BiaoQianJiLu, BiaoQianTiaoMu } from './types'
export default BiaoQianYeApp

declare module 'vue' {
  interface GlobalComponents {
    BiaoQianYeApp: typeof BiaoQianYeApp
  }
}
