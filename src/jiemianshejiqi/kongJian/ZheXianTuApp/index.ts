import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const ZheXianTuApp = defineAsyncComponent(() => import('./ZheXianTuApp.vue'))

export { ZheXianTuApp }
export type { ZheXianTuJiLu } from './types'
export default ZheXianTuApp

declare module 'vue' {
  interface GlobalComponents {
    ZheXianTuApp: typeof import('./ZheXianTuApp.vue')['default']
  }
}
