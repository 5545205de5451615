import { defineAsyncComponent } from 'vue'

// Registered by name; no screen of the phone app hosts it, so it is fetched only if a designer host shows it.
const KongBaiSheJiMianBan = defineAsyncComponent(() => import('./KongBaiSheJiMianBan.vue'))

export { KongBaiSheJiMianBan }
export { SHE_JI_MIAN_BAN_FU_WU, type SheJiMianBanFuWu, type CaiDanXiang } from './fuWu'
export type { KongJianLieBiao, SheJiKongJianJiLu } from './types'
export default KongBaiSheJiMianBan

declare module 'vue' {
  interface GlobalComponents {
    KongBaiSheJiMianBan: typeof import('./KongBaiSheJiMianBan.vue')['default']
  }
}
