import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const FuWenBenBianJiQiApp = defineAsyncComponent(() => import('./FuWenBenBianJiQiApp.vue'))

export { FuWenBenBianJiQiApp }
export type { FuWenBenBianJiQiJiLu } from './types'
export default FuWenBenBianJiQiApp

declare module 'vue' {
  interface GlobalComponents {
    FuWenBenBianJiQiApp: typeof import('./FuWenBenBianJiQiApp.vue')['default']
  }
}
