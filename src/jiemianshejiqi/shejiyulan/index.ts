import { defineAsyncComponent } from 'vue'

// Registered by name; fetched only if a designer host shows it.
const SheJiMianBanYuLan = defineAsyncComponent(() => import('./SheJiMianBanYuLan.vue'))

export { SheJiMianBanYuLan }
export default SheJiMianBanYuLan

declare module 'vue' {
  interface GlobalComponents {
    SheJiMianBanYuLan: typeof import('./SheJiMianBanYuLan.vue')['default']
  }
}
