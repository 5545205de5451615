/*
 * Imports the select box statically, so it loads together with its importer, and types it as a
 * global component for templates.
 */
import XiaLaKuangApp from './XiaLaKuangApp.vue'

export { XiaLaKuangApp }
export type { XiaLaKuangJiLu } from './types'
export default XiaLaKuangApp

declare module 'vue' {
  interface GlobalComponents {
    XiaLaKuangApp: typeof XiaLaKuangApp
  }
}
