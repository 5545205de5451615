/*
 * Exports the single-choice control by name and as default, and types its tag.
 */
import DuoXiangDanXuanKuangApp from './DuoXiangDanXuanKuangApp.vue'

export { DuoXiangDanXuanKuangApp }
export type { DuoXiangDanXuanKuangJiLu } from './types'
export default DuoXiangDanXuanKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DuoXiangDanXuanKuangApp: typeof DuoXiangDanXuanKuangApp
  }
}
