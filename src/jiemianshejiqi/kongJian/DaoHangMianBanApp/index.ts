/*
 * Exports the navigation panel and types its tag name for Vue templates.
 */
import DaoHangMianBanApp from './DaoHangMianBanApp.vue'

export { DaoHangMianBanApp }
export type { DaoHangMianBanJiLu, DaoHangTiaoMu } from './types'
export default DaoHangMianBanApp

declare module 'vue' {
  interface GlobalComponents {
    DaoHangMianBanApp: typeof DaoHangMianBanApp
  }
}
