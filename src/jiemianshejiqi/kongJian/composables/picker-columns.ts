// A picker's wheel columns as the keyboard reaches them: each column is one tab stop, its chosen item, and the arrow
// keys move the choice up and down (Home and End to either end), as a finger turning the wheel does. The kit gives
// every item of every column a tab stop of its own: a date picker has hundreds.

const COLUMN = '.van-picker-column'
const ITEM = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

function itemsOf(column: Element): HTMLElement[] {
  return Array.from(column.querySelectorAll<HTMLElement>(ITEM))
}

function chosen(items: HTMLElement[]): HTMLElement | undefined {
  return items.find((item) => item.classList.contains(SELECTED)) ?? items.find((item) => !item.classList.contains(DISABLED))
}

/** Makes the columns inside `root` one tab stop each, moved by arrow keys; the returned function stops it. */
export function oneStopColumns(root: HTMLElement): () => void {
  const apply = (): void => {
    const focused = document.activeElement
    for (const column of Array.from(root.querySelectorAll(COLUMN))) {
      const items = itemsOf(column)
      const stop = chosen(items)
      const hadFocus = focused instanceof HTMLElement && column.contains(focused)
      for (const item of items) {
        const tabIndex = item === stop ? 0 : -1
        if (item.tabIndex !== tabIndex) item.tabIndex = tabIndex
      }
      if (hadFocus && stop && focused !== stop) stop.focus({ preventScroll: true })
    }
  }
  const onKeydown = (event: KeyboardEvent): void => {
    const target = event.target as HTMLElement | null
    const column = target?.closest(COLUMN)
    if (!column || !target?.matches(ITEM)) return
    const items = itemsOf(column).filter((item) => !item.classList.contains(DISABLED))
    const at = items.indexOf(chosen(itemsOf(column)) ?? target)
    const to = event.key === 'ArrowDown' ? at + 1 : event.key === 'ArrowUp' ? at - 1
      : event.key === 'Home' ? 0 : event.key === 'End' ? items.length - 1 : null
    if (to === null) return
    event.preventDefault()
    const next = items[Math.max(0, Math.min(items.length - 1, to))]
    // the kit's own tap on an item turns the wheel to it and reports the choice
    if (next && next !== items[at]) next.click()
  }
  const observer = new MutationObserver(apply)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  root.addEventListener('keydown', onKeydown)
  apply()
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onKeydown)
  }
}
