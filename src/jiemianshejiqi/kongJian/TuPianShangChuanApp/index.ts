/*
 * Re-exports the component and types its global tag, without registering it at runtime.
 */
import TuPianShangChuanApp from './TuPianShangChuanApp.vue'

export { TuPianShangChuanApp }
export type { TuPianShangChuanJiLu } from './types'
export default TuPianShangChuanApp

declare module 'vue' {
  interface GlobalComponents {
    TuPianShangChuanApp: typeof TuPianShangChuanApp
  }
}
