/*
 * Exposes one Vue component by name and by default, and types its global tag.
 */
import DiQuXuanZeKuangApp from './DiQuXuanZeKuangApp.vue'

export { DiQuXuanZeKuangApp }
export type { DiQuXuanZeKuangJiLu } from './types'
export default DiQuXuanZeKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DiQuXuanZeKuangApp: typeof DiQuXuanZeKuangApp
  }
}
