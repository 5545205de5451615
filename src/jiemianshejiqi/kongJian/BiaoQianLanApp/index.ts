/*
 * Exports the tab bar component and types its global tag.
 */
import BiaoQianLanApp from './BiaoQianLanApp.vue'

export { BiaoQianLanApp }
export default BiaoQianLanApp

declare module 'vue' {
  interface GlobalComponents {
    BiaoQianLanApp: typeof BiaoQianLanApp
  }
}
