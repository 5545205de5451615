/*
 * Exposes the upload control by name and by default, and types its global tag.
 */
import WenJianShangChuanApp from './WenJianShangChuanApp.vue'

export { WenJianShangChuanApp }
export type { WenJianShangChuanJiLu } from './types'
export default WenJianShangChuanApp

declare module 'vue' {
  interface GlobalComponents {
    WenJianShangChuanApp: typeof WenJianShangChuanApp
  }
}
