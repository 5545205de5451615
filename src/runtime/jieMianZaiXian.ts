// Whether the screen a Ui belongs to still speaks to the user. A reply that settles after the user left its screen
// must not talk over the screen the user is on: the Ui's toasts and dialogs are dropped once its screen is removed
// or put away out of sight in the screen cache, and its loading mask is not switched on once the screen is removed
// (a cached screen still covers its own requests: it comes back). A screen that leaves on its own and carries on
// (saves, goes back, scans the next drug and says what it found) keeps its voice until it is shown again. A Ui
// built without a screen (the login screen's, the shell's) always speaks.
import { onActivated, type ComponentInternalInstance } from 'vue'

const screens = new WeakMap<object, ComponentInternalInstance>()
const leftOnItsOwn = new WeakSet<object>()

/** Ties a Ui to the component of its screen. */
export function guanLianJieMian(ui: object, screen: ComponentInternalInstance | null | undefined): void {
  if (!screen) return
  screens.set(ui, screen)
  onActivated(() => { leftOnItsOwn.delete(ui) }, screen)
}

/** The Ui's screen navigates away itself: what it goes on to do still reaches the user. */
export function ziXingLiKai(ui: object): void {
  if (screens.has(ui)) leftOnItsOwn.add(ui)
}

function walk(ui: unknown, gone: (at: ComponentInternalInstance) => boolean): boolean {
  if (typeof ui !== 'object' || ui === null || leftOnItsOwn.has(ui)) return false
  for (let at = screens.get(ui) ?? null; at; at = at.parent) {
    if (gone(at)) return true
  }
  return false
}

/** True once the user left the Ui's screen and it was removed. */
export function jieMianYiYiChu(ui: unknown): boolean {
  return walk(ui, (at) => at.isUnmounted)
}

/** True while the user left the Ui's screen: removed, or kept away out of sight in the screen cache. */
export function jieMianYiLiKai(ui: unknown): boolean {
  return walk(ui, (at) => at.isUnmounted || at.isDeactivated)
}
