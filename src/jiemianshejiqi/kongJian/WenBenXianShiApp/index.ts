/*
 * Offers the component under both export styles and types its global tag.
 */
import WenBenXianShiApp from './WenBenXianShiApp.vue'

export { WenBenXianShiApp }
export type { WenBenXianShiJiLu } from './types'
export default WenBenXianShiApp

declare module 'vue' {
  interface GlobalComponents {
    WenBenXianShiApp: typeof WenBenXianShiApp
  }
}
