/*
 * Exports the control by name and as default; the module augmentation only types its template tag.
 */
import DuoHangWenBenKuangAnNiuApp from './DuoHangWenBenKuangAnNiuApp.vue'

export { DuoHangWenBenKuangAnNiuApp }
export type { DuoHangWenBenKuangAnNiuJiLu } from './types'
export default DuoHangWenBenKuangAnNiuApp

declare module 'vue' {
  interface GlobalComponents {
    DuoHangWenBenKuangAnNiuApp: typeof DuoHangWenBenKuangAnNiuApp
  }
}
