/*
 * Exports the multiple-choice control by name and as default, and types its tag.
 */
import DuoXiangFuXuanKuangApp from './DuoXiangFuXuanKuangApp.vue'

export { DuoXiangFuXuanKuangApp }
export type { DuoXiangFuXuanKuangJiLu } from './types'
export default DuoXiangFuXuanKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DuoXiangFuXuanKuangApp: typeof DuoXiangFuXuanKuangApp
  }
}
