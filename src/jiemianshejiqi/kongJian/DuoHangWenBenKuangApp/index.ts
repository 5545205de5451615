/*
 * Exports the multi-line text control by name and as default, and types its tag.
 */
import DuoHangWenBenKuangApp from './DuoHangWenBenKuangApp.vue'

export { DuoHangWenBenKuangApp }
export type { DuoHangWenBenKuangJiLu } from './types'
export default DuoHangWenBenKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DuoHangWenBenKuangApp: typeof DuoHangWenBenKuangApp
  }
}
