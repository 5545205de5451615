/*
 * Offers the component as named and default export, with its record type and global tag typing.
 */
import DongTaiDuoXiangFuXuanKuangApp from './DongTaiDuoXiangFuXuanKuangApp.vue'

export { DongTaiDuoXiangFuXuanKuangApp }
export type { DongTaiDuoXiangFuXuanKuangJiLu } from './types'
export default DongTaiDuoXiangFuXuanKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DongTaiDuoXiangFuXuanKuangApp: typeof DongTaiDuoXiangFuXuanKuangApp
  }
}
