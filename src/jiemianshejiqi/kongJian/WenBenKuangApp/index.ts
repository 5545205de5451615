/*
 * Makes the component available as named and default export, and types its global tag.
 */
import WenBenKuangApp from './WenBenKuangApp.vue'

export { WenBenKuangApp }
export type { WenBenKuangJiLu } from './types'
export default WenBenKuangApp

declare module 'vue' {
  interface GlobalComponents {
    WenBenKuangApp: typeof WenBenKuangApp
  }
}
