// The login screen is drawn before the router is made, so its Ui (which carries the router) is made on first use,
// and what uses it waits for the router.
import type { ComponentPublicInstance } from 'vue'
import { whenRouter } from '@/runtime/host'
import { Ui } from '@/runtime/Ui'

/** Runs steps with the component's one Ui, made once the router is there. */
export function uiOnFirstUse(component: ComponentPublicInstance | null): (step: (ui: Ui) => void) => void {
  let ui: Ui | undefined
  return (step) => whenRouter(component, () => step(ui ??= new Ui(null, null, null, null, null, null, component)))
}
