/*
 * Exports the control by name and as default, and types it for templates.
 */
import FenGeXianApp from './FenGeXianApp.vue'

export { FenGeXianApp }
export type { FenGeXianJiLu } from './types'
export default FenGeXianApp

declare module 'vue' {
  interface GlobalComponents {
    FenGeXianApp: typeof FenGeXianApp
  }
}
