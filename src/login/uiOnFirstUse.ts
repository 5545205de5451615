// The login screen is drawn before the router is made, so its Ui (which carries the router) is made on first use,
// and what uses it waits for the router. The page runtime comes with the router, in the chunk that follows the
// login screen's first paint.
import type { ComponentPublicInstance } from 'vue'
import { whenRouter } from '@/runtime/host'
import type { Ui } from '@/runtime/Ui'
import { log } from '@/shell/log'

/** Runs steps with the component's one Ui, made once the router is there. */
export function uiOnFirstUse(component: ComponentPublicInstance | null): (step: (ui: Ui) => void) => void {
  let ui: Ui | undefined
  return (step) => whenRouter(component, () => {
    if (ui) return step(ui)
    import('@/runtime/Ui').then((m) => step(ui ??= new m.Ui(null, null, null, null, null, null, component)),
      (err: unknown) => log.error('页面运行环境加载失败：', err))
  })
}
