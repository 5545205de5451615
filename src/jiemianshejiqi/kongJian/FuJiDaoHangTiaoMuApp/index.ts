/*
 * Exports the control by name and as default, and types it for templates.
 */
import FuJiDaoHangTiaoMuApp from './FuJiDaoHangTiaoMuApp.vue'

export { FuJiDaoHangTiaoMuApp }
export default FuJiDaoHangTiaoMuApp

declare module 'vue' {
  interface GlobalComponents {
    FuJiDaoHangTiaoMuApp: typeof FuJiDaoHangTiaoMuApp
  }
}
