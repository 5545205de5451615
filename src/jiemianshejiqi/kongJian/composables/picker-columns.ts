// A picker's wheel columns as the keyboard reaches them: each column is one tab stop, its chosen item, and the arrow
// keys move the choice up and down (Home and End to either end), as a finger turning the wheel does, and Enter
// confirms as the picker's 确认 does. The kit gives every item of every column a tab stop of its own (a date picker
// has hundreds) and calls each a button in a list: here a column is a list box named for what it picks (年, 月, 日 …),
// its items its options, the chosen one selected.

const COLUMN = '.van-picker-column'
const ITEM = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'
const WRAPPER = '.van-picker-column__wrapper'
const CONFIRM = '.van-picker__confirm'

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** A column's name: its own when every column has one, else the first name given, with its place among several. */
function columnName(names: readonly string[], index: number, count: number): string | undefined {
  if (names.length >= count) return names[index] || undefined
  if (!names[0]) return undefined
  return count === 1 ? names[0] : `${names[0]} ${index + 1}`
}

function itemsOf(column: Element): HTMLElement[] {
  return Array.from(column.querySelectorAll<HTMLElement>(ITEM))
}

function chosen(items: HTMLElement[]): HTMLElement | undefined {
  return items.find((item) => item.classList.contains(SELECTED)) ?? items.find((item) => !item.classList.contains(DISABLED))
}

/**
 * Makes the columns inside `root` one tab stop each, moved by arrow keys, named by `names` in order; the returned
 * function stops it.
 */
export function oneStopColumns(root: HTMLElement, names: readonly string[] = []): () => void {
  const apply = (): void => {
    const focused = document.activeElement
    const columns = Array.from(root.querySelectorAll(COLUMN))
    columns.forEach((column, index) => {
      const items = itemsOf(column)
      const stop = chosen(items)
      const hadFocus = focused instanceof HTMLElement && column.contains(focused)
      const list = column.querySelector(WRAPPER)
      if (list) {
        setAttr(list, 'role', 'listbox')
        const name = columnName(names, index, columns.length)
        if (name) setAttr(list, 'aria-label', name)
      }
      for (const item of items) {
        const tabIndex = item === stop ? 0 : -1
        if (item.tabIndex !== tabIndex) item.tabIndex = tabIndex
        setAttr(item, 'role', 'option')
        setAttr(item, 'aria-selected', String(item.classList.contains(SELECTED)))
        if (item.classList.contains(DISABLED)) setAttr(item, 'aria-disabled', 'true')
        else if (item.hasAttribute('aria-disabled')) item.removeAttribute('aria-disabled')
      }
      if (hadFocus && stop && focused !== stop) stop.focus({ preventScroll: true })
    })
  }
  const onKeydown = (event: KeyboardEvent): void => {
    const target = event.target as HTMLElement | null
    const column = target?.closest(COLUMN)
    if (!column || !target?.matches(ITEM)) return
    if (event.key === 'Enter') {
      const confirm = column.closest('.van-picker')?.querySelector<HTMLElement>(CONFIRM)
      if (!confirm) return
      event.preventDefault()
      if (!event.repeat) confirm.click()
      return
    }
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
  // only the kit's class changes are heard: the attributes set here do not wake the observer again
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  root.addEventListener('keydown', onKeydown)
  apply()
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onKeydown)
  }
}
