import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const XiaLaCaiDanApp = defineAsyncComponent(() => import('./XiaLaCaiDanApp.vue'))

export { XiaLaCaiDanApp }
export type { XiaLaCaiDanJiLu } from './types'
export default XiaLaCaiDanApp

declare module 'vue' {
  interface GlobalComponents {
    XiaLaCaiDanApp: typeof import('./XiaLaCaiDanApp.vue')['default']
  }
}
