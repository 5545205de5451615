import { defineAsyncComponent } from 'vue'

// the player loads with the first page that places it, not with the first screen
const ShiPinBoFangApp = defineAsyncComponent(() => import('./ShiPinBoFangApp.vue'))

export { ShiPinBoFangApp }
export type { ShiPinBoFangJiLu } from './types'
export default ShiPinBoFangApp

declare module 'vue' {
  interface GlobalComponents {
    ShiPinBoFangApp: (typeof import('./ShiPinBoFangApp.vue'))['default']
  }
}
