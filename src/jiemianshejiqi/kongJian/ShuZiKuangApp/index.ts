/*
 * Exports the number box, imported directly, and types its tag for Vue templates.
 */
import ShuZiKuangApp from './ShuZiKuangApp.vue'

export { ShuZiKuangApp }
export type { ShuZiKuangJiLu } from './types'
export default ShuZiKuangApp

declare module 'vue' {
  interface GlobalComponents {
    ShuZiKuangApp: typeof ShuZiKuangApp
  }
}
