/*
 * Exports the control and registers its tag type for templates.
 */
import HuiDaoDingBu from './HuiDaoDingBu.vue'

export { HuiDaoDingBu }
export default HuiDaoDingBu

declare module 'vue' {
  interface GlobalComponents {
    HuiDaoDingBu: typeof HuiDaoDingBu
  }
}
