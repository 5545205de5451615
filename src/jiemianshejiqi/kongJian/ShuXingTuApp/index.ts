import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const ShuXingTuApp = defineAsyncComponent(() => import('./ShuXingTuApp.vue'))

export { ShuXingTuApp }
export type { ShuXingTuJiLu } from './types'
export default ShuXingTuApp

declare module 'vue' {
  interface GlobalComponents {
    ShuXingTuApp: typeof import('./ShuXingTuApp.vue')['default']
  }
}
