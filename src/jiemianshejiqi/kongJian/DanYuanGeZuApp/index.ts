/*
 * Exports the cell group and types its tag name for Vue templates.
 */
import DanYuanGeZuApp from './DanYuanGeZuApp.vue'

export { DanYuanGeZuApp }
export type { DanYuanGeHang, DanYuanGeZuJiLu } from './types'
export default DanYuanGeZuApp

declare module 'vue' {
  interface GlobalComponents {
    DanYuanGeZuApp: typeof DanYuanGeZuApp
  }
}
