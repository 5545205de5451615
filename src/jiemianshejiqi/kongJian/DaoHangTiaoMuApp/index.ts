/*
 * Exports the component and types its tag for Vue templates.
 */
import DaoHangTiaoMuApp from './DaoHangTiaoMuApp.vue'

export { DaoHangTiaoMuApp }
export default DaoHangTiaoMuApp

declare module 'vue' {
  interface GlobalComponents {
    DaoHangTiaoMuApp: typeof DaoHangTiaoMuApp
  }
}
