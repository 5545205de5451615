/*
 * Exports the control through a plain import and types its global template tag.
 */
import WenBenKuangAnNiuApp from './WenBenKuangAnNiuApp.vue'

export { WenBenKuangAnNiuApp }
export type { WenBenKuangAnNiuJiLu } from './types'
export default WenBenKuangAnNiuApp

declare module 'vue' {
  interface GlobalComponents {
    WenBenKuangAnNiuApp: typeof WenBenKuangAnNiuApp
  }
}
