/*
 * Exports the tree picker component by name and as default, with its record types, and types its
 * tag for Vue templates.
 */
import DongTaiShuXingDuoXiangDanXuanKuangApp from './DongTaiShuXingDuoXiangDanXuanKuangApp.vue'

export { DongTaiShuXingDuoXiangDanXuanKuangApp }
export type { DongTaiShuXingDuoXiangDanXuanKuangJiLu, ShuJieDian } from './types'
export default DongTaiShuXingDuoXiangDanXuanKuangApp

declare module 'vue' {
  interface GlobalComponents {
    DongTaiShuXingDuoXiangDanXuanKuangApp: typeof DongTaiShuXingDuoXiangDanXuanKuangApp
  }
}
