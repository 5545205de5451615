/*
 * Exports the control and its record type, and types it for templates.
 */
import FenYeApp from './FenYeApp.vue'

export { FenYeApp }
export type { FenYeJiLu } from './types'
export default FenYeApp

declare module 'vue' {
  interface GlobalComponents {
    FenYeApp: typeof FenYeApp
  }
}
