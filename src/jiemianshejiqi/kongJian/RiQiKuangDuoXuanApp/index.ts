import { defineAsyncComponent } from 'vue'

// Registered by name at start-up but fetched only when a page first places it, so it never weighs on the first screen.
const RiQiKuangDuoXuanApp = defineAsyncComponent(() => import('./RiQiKuangDuoXuanApp.vue'))

export { RiQiKuangDuoXuanApp }
export type { RiQiKuangDuoXuanJiLu } from './types'
export default RiQiKuangDuoXuanApp

declare module 'vue' {
  interface GlobalComponents {
    RiQiKuangDuoXuanApp: typeof import('./RiQiKuangDuoXuanApp.vue')['default']
  }
}
