/*
 * Re-exports the component and its types; the global declaration only informs type checking.
 */
import TongZhiLanApp from './TongZhiLanApp.vue'

export { TongZhiLanApp }
export type { TongZhiLanJiLu, TongZhiTiaoMuXiang } from './types'
export default TongZhiLanApp

declare module 'vue' {
  interface GlobalComponents {
    TongZhiLanApp: typeof TongZhiLanApp
  }
}
