// The kit's level-by-level walk (its cascader) for the keyboard. The kit answers taps only: its options take focus
// only once chosen and ignore the keys, its close mark is no button. Here each level is one tab stop (its chosen
// option, else its first), the arrow keys move within a level (Home and End to either end), Enter or Space chooses,
// and the focus follows the walk to the next level once that level stands on screen. No focus move here scrolls the
// kit's sliding track: a finger must find each level's options where the walk draws them.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { activateOnKey } from '@/shell/tapTarget'

const OPTION = '[role="menuitemradio"]'

function enabled(level: ParentNode): HTMLElement[] {
  return [...level.querySelectorAll<HTMLElement>(OPTION)].filter((li) => li.getAttribute('aria-disabled') !== 'true')
}

function keyboardReady(el: HTMLElement): void {
  for (const level of el.querySelectorAll<HTMLElement>('.van-cascader__options')) {
    const items = enabled(level)
    for (const li of items) if (li.dataset.tabStop !== undefined) { delete li.dataset.tabStop; li.tabIndex = -1 }
    // a level out of view (aria-hidden) offers no tab stop of ours
    const shown = level.closest('[aria-hidden="true"]') === null
    if (shown && items[0] && !items.some((li) => li.getAttribute('aria-checked') === 'true')) {
      items[0].tabIndex = 0
      items[0].dataset.tabStop = ''
    }
  }
  // a chosen level shows the next one: the focus goes on to its tab stop rather than stay in the level left behind
  if (leftBehind(el)) {
    const shownLevel = [...el.querySelectorAll('[role="tabpanel"]')].find((pane) => pane.getAttribute('aria-hidden') !== 'true')
    const next = shownLevel?.querySelector<HTMLElement>(`${OPTION}[tabindex="0"]`)
    if (next) whenInPlace(el, next, () => { if (leftBehind(el)) next.focus({ preventScroll: true }) })
  }
  const close = el.querySelector<HTMLElement>('.van-cascader__close-icon')
  if (close && close.getAttribute('role') !== 'button') {
    close.setAttribute('role', 'button')
    close.setAttribute('tabindex', '0')
    close.setAttribute('aria-label', '关闭')
  }
}

/** Whether focus is in the walk, on a level that is no longer shown. */
function leftBehind(el: HTMLElement): boolean {
  const focused = document.activeElement
  return !!focused && el.contains(focused) && focused.closest('[aria-hidden="true"]') !== null
}

// the next level slides in from the side: focus given to it before it stands inside the walk would make the browser
// scroll the kit's clipped track, and the slide then moves it a further width, leaving an empty panel on screen
const waiting = new WeakMap<HTMLElement, HTMLElement>()

/** Runs `then` once `target` stands still inside `el` (the same place over two frames), or after about two seconds. */
function whenInPlace(el: HTMLElement, target: HTMLElement, then: () => void): void {
  if (waiting.get(el) === target) return
  waiting.set(el, target)
  let last: number | undefined
  let frames = 0
  const check = (): void => {
    if (waiting.get(el) !== target) return
    const box = el.getBoundingClientRect()
    const at = target.getBoundingClientRect()
    // without a layout (nothing drawn yet, or no renderer at all) there is no track to scroll
    const inside = box.width === 0 || (at.width > 0 && at.left >= box.left - 1 && at.right <= box.right + 1)
    if ((inside && at.left === last) || box.width === 0 || ++frames > 120 || !target.isConnected) {
      waiting.delete(el)
      if (target.isConnected) then()
      return
    }
    last = inside ? at.left : undefined
    requestAnimationFrame(check)
  }
  check()
}

/** Moves focus within a level without scrolling the track: only the level's own list scrolls, to show the option. */
function focusInLevel(option: HTMLElement): void {
  option.focus({ preventScroll: true })
  const list = option.parentElement
  if (!list) return
  const at = option.getBoundingClientRect()
  const shown = list.getBoundingClientRect()
  if (at.top < shown.top) list.scrollTop -= shown.top - at.top
  else if (at.bottom > shown.bottom) list.scrollTop += at.bottom - shown.bottom
}

const STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
}

/** Makes the walk drawn inside `root` usable by keyboard; bind the returned handler to the root's keydown. */
export function useCascaderKeys(root: Ref<HTMLElement | null | undefined>): (event: KeyboardEvent) => void {
  // the kit draws its levels in its own updates (a tree loaded, a level chosen): each drawing is watched, from the
  // moment the walk is drawn (inside a popup, that is when the popup first opens)
  let watcher: MutationObserver | undefined
  watch(root, (el) => {
    watcher?.disconnect()
    watcher = undefined
    if (!el) return
    keyboardReady(el)
    watcher = new MutationObserver(() => keyboardReady(el))
    watcher.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-checked', 'aria-hidden'] })
  }, { immediate: true, flush: 'post' })
  onBeforeUnmount(() => watcher?.disconnect())

  return (event: KeyboardEvent): void => {
    const target = event.target as HTMLElement
    if (target.matches('.van-cascader__close-icon')) return activateOnKey(event, target)
    if (!target.matches(OPTION)) return
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      target.click()
      return
    }
    const step = STEPS[event.key]
    if (!step || event.altKey || event.ctrlKey || event.metaKey) return
    event.preventDefault()
    const items = enabled(target.parentElement ?? target)
    if (items.length === 0) return
    const next = items[step(Math.max(0, items.indexOf(target)), items.length)]
    if (next) focusInLevel(next)
  }
}
