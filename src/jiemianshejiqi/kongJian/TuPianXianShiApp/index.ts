import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const TuPianXianShiApp = defineAsyncComponent(() => import('./TuPianXianShiApp.vue'))

export { TuPianXianShiApp }
export type { TuPianXianShiJiLu } from './types'
export default TuPianXianShiApp

declare module 'vue' {
  interface GlobalComponents {
    TuPianXianShiApp: typeof import('./TuPianXianShiApp.vue')['default']
  }
}
