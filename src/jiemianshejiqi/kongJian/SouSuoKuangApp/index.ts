/*
 * Exports the search box, imported directly, and types its tag for Vue templates.
 */
import SouSuoKuangApp from './SouSuoKuangApp.vue'

export { SouSuoKuangApp }
export type { SouSuoKuangJiLu } from './types'
export default SouSuoKuangApp

declare module 'vue' {
  interface GlobalComponents {
    SouSuoKuangApp: typeof SouSuoKuangApp
  }
}
