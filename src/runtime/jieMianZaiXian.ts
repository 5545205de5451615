// Whether the screen a Ui belongs to still speaks to the user. A reply that settles after the user left its screen
// must not talk over the screen the user is on: the Ui's toasts and dialogs are dropped once its screen is removed
// or put away out of sight in the screen cache, and its loading mask is not switched on once the screen is removed
// (a cached screen still covers its own requests: it comes back). A screen that leaves on its own and carries on
// (saves, goes back, scans the next drug and says what it found) keeps its voice until it is shown again. A Ui
// built without a screen (the login screen's, the shell's) always speaks.
import { onActivated, onDeactivated, onUnmounted, type ComponentInternalInstance } from 'vue'

const screens = new WeakMap<object, ComponentInternalInstance>()
// the mark (renWuBiaoJi) taken as the screen set off on its own
const leftOnItsOwn = new WeakMap<object, number>()
const leaveListeners: Array<() => void> = []

/** Runs `listener` each time a screen is left (put away in the cache or removed), once the screen is out of sight. */
export function onJieMianLiKai(listener: () => void): void {
  leaveListeners.push(listener)
}

// a screen's leave hooks run while it is being put away, before it counts as out of sight: the listeners run after
let leaveQueued = false
function screenLeft(): void {
  if (leaveQueued) return
  leaveQueued = true
  void Promise.resolve().then(() => {
    leaveQueued = false
    for (const listener of leaveListeners) listener()
  })
}

/** Ties a Ui to the component of its screen. */
export function guanLianJieMian(ui: object, screen: ComponentInternalInstance | null | undefined): void {
  if (!screen) return
  screens.set(ui, screen)
  onActivated(() => { leftOnItsOwn.delete(ui) }, screen)
  // a hook of its own for each screen: the framework keeps one wrapper per hook function, tied to its first screen
  onDeactivated(() => screenLeft(), screen)
  onUnmounted(() => screenLeft(), screen)
}

/** The Ui's screen navigates away itself: what it goes on to do still reaches the user. */
export function ziXingLiKai(ui: object): void {
  if (screens.has(ui)) leftOnItsOwn.set(ui, renWuBiaoJi())
}

let task = 0
let taskEnding = false

/**
 * A mark that moves on once a zero-delay timer, set by the first mark taken since it last moved, has run. Marks taken
 * in one task are equal, and a mark taken after that timer ran is greater; a task that runs before the timer (an
 * event or a reply already queued) takes the same mark as the task before it. So equal marks mean "before the same
 * timer ran", not "in the same task".
 */
export function renWuBiaoJi(): number {
  if (!taskEnding) {
    taskEnding = true
    setTimeout(() => {
      taskEnding = false
      task++
    }, 0)
  }
  return task
}

/**
 * Whether a message the Ui's screen showed at the mark `shownAt` must go now: the screen is out of sight, and it did
 * not take the message along (shown at the mark it left on its own with, or at a later one).
 */
export function xiaoXiYingSuiJieMianLiKai(ui: unknown, shownAt: number): boolean {
  if (typeof ui !== 'object' || ui === null) return false
  const own = leftOnItsOwn.get(ui)
  if (own !== undefined && shownAt >= own) return false
  return walk(ui, (at) => at.isUnmounted || at.isDeactivated, true)
}

function walk(ui: unknown, gone: (at: ComponentInternalInstance) => boolean, evenOnItsOwn = false): boolean {
  if (typeof ui !== 'object' || ui === null || (!evenOnItsOwn && leftOnItsOwn.has(ui))) return false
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
