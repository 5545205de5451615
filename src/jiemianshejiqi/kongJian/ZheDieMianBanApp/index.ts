import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const ZheDieMianBanApp = defineAsyncComponent(() => import('./ZheDieMianBanApp.vue'))

export { ZheDieMianBanApp }
export type { ZheDieMianBanJiLu } from './types'
export default ZheDieMianBanApp

declare module 'vue' {
  interface GlobalComponents {
    ZheDieMianBanApp: typeof import('./ZheDieMianBanApp.vue')['default']
  }
}
