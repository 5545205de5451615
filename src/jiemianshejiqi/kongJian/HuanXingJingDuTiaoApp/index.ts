import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const HuanXingJingDuTiaoApp = defineAsyncComponent(() => import('./HuanXingJingDuTiaoApp.vue'))

export { HuanXingJingDuTiaoApp }
export type { HuanXingJingDuTiaoJiLu } from './types'
export default HuanXingJingDuTiaoApp

declare module 'vue' {
  interface GlobalComponents {
    HuanXingJingDuTiaoApp: typeof import('./HuanXingJingDuTiaoApp.vue')['default']
  }
}
