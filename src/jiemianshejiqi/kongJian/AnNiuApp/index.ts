/*
 * Exports the button control and types it as a global component.
 */
import AnNiuApp from './AnNiuApp.vue'

export { AnNiuApp }
export type { AnNiuJiLu } from './types'
export default AnNiuApp

declare module 'vue' {
  interface GlobalComponents {
    AnNiuApp: typeof AnNiuApp
  }
}
