import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const NeiQianKuangJiaApp = defineAsyncComponent(() => import('./NeiQianKuangJiaApp.vue'))

export { NeiQianKuangJiaApp }
export type { NeiQianKuangJiaJiLu } from './types'
export default NeiQianKuangJiaApp

declare module 'vue' {
  interface GlobalComponents {
    NeiQianKuangJiaApp: typeof import('./NeiQianKuangJiaApp.vue')['default']
  }
}
