/*
 * Exports the carousel and declares its type for Vue templates.
 */
import LunBoApp from './LunBoApp.vue'

export { LunBoApp }
export type { LunBoJiLu, LunBoXiang } from './types'
export default LunBoApp

declare module 'vue' {
  interface GlobalComponents {
    LunBoApp: typeof LunBoApp
  }
}
