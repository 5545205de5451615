/*
 * Exports the progress bar and declares its template tag type.
 */
import JingDuTiaoApp from './JingDuTiaoApp.vue'

export { JingDuTiaoApp }
export type { JingDuTiaoJiLu } from './types'
export default JingDuTiaoApp

declare module 'vue' {
  interface GlobalComponents {
    JingDuTiaoApp: typeof JingDuTiaoApp
  }
}
