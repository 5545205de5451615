// The kit's level-by-level walk (its cascader) for the keyboard. The kit answers taps only: its options take focus
// only once chosen and ignore the keys, its close mark is no button. Here each level is one tab stop (its chosen
// option, else its first), the arrow keys move within a level (Home and End to either end), Enter or Space chooses,
// and the focus follows the walk to the next level.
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
  const focused = document.activeElement
  if (focused && el.contains(focused) && focused.closest('[aria-hidden="true"]')) {
    const shownLevel = [...el.querySelectorAll('[role="tabpanel"]')].find((pane) => pane.getAttribute('aria-hidden') !== 'true')
    shownLevel?.querySelector<HTMLElement>(`${OPTION}[tabindex="0"]`)?.focus()
  }
  const close = el.querySelector<HTMLElement>('.van-cascader__close-icon')
  if (close && close.getAttribute('role') !== 'button') {
    close.setAttribute('role', 'button')
    close.setAttribute('tabindex', '0')
    close.setAttribute('aria-label', '关闭')
  }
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
    items[step(Math.max(0, items.indexOf(target)), items.length)]?.focus()
  }
}
