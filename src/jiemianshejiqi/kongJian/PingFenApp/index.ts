import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const PingFenApp = defineAsyncComponent(() => import('./PingFenApp.vue'))

export { PingFenApp }
export type { PingFenJiLu } from './types'
export default PingFenApp

declare module 'vue' {
  interface GlobalComponents {
    PingFenApp: typeof import('./PingFenApp.vue')['default']
  }
}
