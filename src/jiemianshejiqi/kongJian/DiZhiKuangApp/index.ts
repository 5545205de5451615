/*
 * Makes the component importable both ways and types it as a global.
 */
import DiZhiKuangApp from './DiZhiKuangApp.vue'

export { DiZhiKuangApp }
export type { DiZhiKuangJiLu } from './types'
export default DiZhiKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DiZhiKuangApp: typeof DiZhiKuangApp
  }
}
