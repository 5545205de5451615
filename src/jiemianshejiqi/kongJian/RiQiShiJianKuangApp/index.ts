import RiQiShiJianKuangApp from './RiQiShiJianKuangApp.vue'

export { RiQiShiJianKuangApp }
export default RiQiShiJianKuangApp

declare module 'vue' {
  interface GlobalComponents {
    RiQiShiJianKuangApp: typeof RiQiShiJianKuangApp
  }
}
