import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const ZhuZhuangTuApp = defineAsyncComponent(() => import('./ZhuZhuangTuApp.vue'))

export { ZhuZhuangTuApp }
export type { ZhuZhuangTuJiLu } from './types'
export default ZhuZhuangTuApp

declare module 'vue' {
  interface GlobalComponents {
    ZhuZhuangTuApp: typeof import('./ZhuZhuangTuApp.vue')['default']
  }
}
