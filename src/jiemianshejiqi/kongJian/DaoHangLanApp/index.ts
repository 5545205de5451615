/*
 * Exports the navigation bar and types its tag name for Vue templates.
 */
import DaoHangLanApp from './DaoHangLanApp.vue'

export { DaoHangLanApp }
export type { DaoHangLanJiLu } from './types'
export default DaoHangLanApp

declare module 'vue' {
  interface GlobalComponents {
    DaoHangLanApp: typeof DaoHangLanApp
  }
}
