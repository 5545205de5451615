import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const DanYuanGeApp = defineAsyncComponent(() => import('./DanYuanGeApp.vue'))

export { DanYuanGeApp }
export type { DanYuanGeJiLu } from './types'
export default DanYuanGeApp

declare module 'vue' {
  interface GlobalComponents {
    DanYuanGeApp: typeof import('./DanYuanGeApp.vue')['default']
  }
}
