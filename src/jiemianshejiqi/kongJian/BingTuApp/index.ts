import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const BingTuApp = defineAsyncComponent(() => import('./BingTuApp.vue'))

export { BingTuApp }
export type { BingTuJiLu } from './types'
export default BingTuApp

declare module 'vue' {
  interface GlobalComponents {
    BingTuApp: typeof import('./BingTuApp.vue')['default']
  }
}
