/*
 * Publishes the component by name and by default, along with its record type and global tag
 * typing.
 */
import DongTaiDuoXiangDanXuanKuangApp from './DongTaiDuoXiangDanXuanKuangApp.vue'

export { DongTaiDuoXiangDanXuanKuangApp }
export type { DongTaiDuoXiangDanXuanKuangJiLu } from './types'
export default DongTaiDuoXiangDanXuanKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DongTaiDuoXiangDanXuanKuangApp: typeof DongTaiDuoXiangDanXuanKuangApp
  }
}
