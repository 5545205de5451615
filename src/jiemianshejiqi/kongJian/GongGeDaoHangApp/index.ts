/*
 * Exports the control with its record and tile types, and types it for templates.
 */
import GongGeDaoHangApp from './GongGeDaoHangApp.vue'

export { GongGeDaoHangApp }
export type { GongGeDaoHangJiLu, GongGeTiaoMu } from './types'
export default GongGeDaoHangApp

declare module 'vue' {
  interface GlobalComponents {
    GongGeDaoHangApp: typeof GongGeDaoHangApp
  }
}
