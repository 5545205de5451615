/*
 * Makes the date-time box available from its own folder and types it as a global component.
 */
import { RiQiShiJianKuangApp } from '../RiQiKuangApp/riQiKuang'

export { RiQiShiJianKuangApp }
export default RiQiShiJianKuangApp

declare module 'vue' {
  interface GlobalComponents {
    RiQiShiJianKuangApp: typeof RiQiShiJianKuangApp
  }
}
