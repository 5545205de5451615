/*
 * Makes the date-only box available from its own folder and types it as a global component.
 */
import { RiQiKuangApp } from './riQiKuang'

export { RiQiKuangApp }
export type { RiQiKuangJiLu } from './types'
export default RiQiKuangApp

declare module 'vue' {
  interface GlobalComponents {
    RiQiKuangApp: typeof RiQiKuangApp
  }
}
