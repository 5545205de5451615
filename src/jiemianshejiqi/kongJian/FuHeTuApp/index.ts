import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const FuHeTuApp = defineAsyncComponent(() => import('./FuHeTuApp.vue'))

export { FuHeTuApp }
export type { FuHeTuJiLu } from './types'
export default FuHeTuApp

declare module 'vue' {
  interface GlobalComponents {
    FuHeTuApp: typeof import('./FuHeTuApp.vue')['default']
  }
}
