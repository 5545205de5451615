/*
 * Runs the picker keyboard helper on hand-built markup instead of a mounted component. Each case
 * builds a popup, hands its root to the helper, then checks tab stops, roles, names or the choice,
 * often after key presses sent to the focused item. The function the helper returns is called at
 * the end of each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { oneStopColumns } from './picker-columns'

// Clears popups even when a failed expectation skipped the rest of its case, so later ones start
// with an empty page.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A popup with a picker as the kit draws it: a confirm button, every item of every column a button and a tab stop in a
 * plain list, the chosen one marked; a tap chooses.
 */
function popup(columns: Array<{ items: string[]; chosen: number; disabled?: number[] }>): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = '<div class="van-picker"><button class="van-picker__confirm">确认</button><div class="van-picker__columns"></div></div>'
  for (const { items, chosen, disabled = [] } of columns) {
    const wheel = document.createElement('div')
    wheel.className = 'van-picker-column'
    const column = document.createElement('ul')
    column.className = 'van-picker-column__wrapper'
    wheel.appendChild(column)
    for (const [i, text] of items.entries()) {
      const item = document.createElement('li')
      item.className = 'van-picker-column__item'
      if (i === chosen) item.classList.add('van-picker-column__item--selected')
      if (disabled.includes(i)) item.classList.add('van-picker-column__item--disabled')
      // Each item begins as a tab stop, so a single remaining stop can only be the helper's doing.
      item.tabIndex = 0
      item.setAttribute('role', 'button')
      item.textContent = text
      // A tap moves nothing but the selected class. Tab stops, focus and ARIA states that follow
      // the choice therefore come from the code under test.
      item.addEventListener('click', () => {
        for (const other of Array.from(column.children)) other.classList.remove('van-picker-column__item--selected')
        item.classList.add('van-picker-column__item--selected')
      })
      column.appendChild(item)
    }
    root.querySelector('.van-picker__columns')!.appendChild(wheel)
  }
  // Elements outside the document can't take focus, and the key presses below go to the focused
  // element.
  document.body.appendChild(root)
  return root
}

const stops = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>('li')).filter((li) => li.tabIndex >= 0).map((li) => li.textContent)
const chosenOf = (root: HTMLElement, n: number) => root.querySelectorAll('.van-picker-column')[n].querySelector('.van-picker-column__item--selected')?.textContent
/**
 * Resolves in a later task, by which time microtasks already queued, mutation observer callbacks
 * among them, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Needs an item focused beforehand, otherwise the event goes to the body. It bubbles, so a
 * listener on a column or on the root receives it too.
 */
function press(key: string): void {
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
}

describe('oneStopColumns', () => {
  it('should leave one tab stop a column: its chosen item', () => {
    const root = popup([{ items: ['2024年', '2025年', '2026年'], chosen: 1 }, { items: ['1月', '2月'], chosen: 0 }])
    const stop = oneStopColumns(root)
    expect(stops(root)).toEqual(['2025年', '1月'])
    stop()
  })

  // Five days with the 2nd chosen. With index 2 disabled, ArrowDown passes over the 3rd and lands
  // on the 4th; with index 4 disabled, End stops at the 4th as the last one that can be chosen.
  it.each([
    ['ArrowDown past a disabled item', 'ArrowDown', [2], '4日'], ['ArrowUp', 'ArrowUp', [], '1日'],
    ['Home', 'Home', [], '1日'], ['End', 'End', [4], '4日'],
  ])('should move the choice with %s and keep focus on the chosen item', async (_case, key, disabled, wanted) => {
    const root = popup([{ items: ['1日', '2日', '3日', '4日', '5日'], chosen: 1, disabled }])
    const stop = oneStopColumns(root)
    root.querySelector<HTMLElement>('.van-picker-column__item--selected')!.focus()
    press(key)
    await flush()
    // The choice, the focus and the sole tab stop must agree; if they parted, Tab would return to
    // a different item from the chosen one.
    expect([chosenOf(root, 0), document.activeElement?.textContent, stops(root)]).toEqual([wanted, wanted, [wanted]])
    stop()
  })

  it('should give a new item the column gets no tab stop of its own', async () => {
    const root = popup([{ items: ['1日', '2日'], chosen: 0 }])
    const stop = oneStopColumns(root)
    const added = document.createElement('li')
    added.className = 'van-picker-column__item'
    added.tabIndex = 0
    added.textContent = '3日'
    // Added after the helper has started, as happens when a column's items change, for example the
    // days of another month.
    root.querySelector('.van-picker-column__wrapper')!.appendChild(added)
    await flush()
    expect(stops(root)).toEqual(['1日'])
    stop()
  })

  it('should make each column a list box named for what it picks, its items options, the chosen one selected', async () => {
    const root = popup([{ items: ['2025年', '2026年'], chosen: 1 }, { items: ['1月', '2月'], chosen: 0, disabled: [1] }])
    const stop = oneStopColumns(root, ['年', '月'])
    // Flattens each column to its role, its name and one "role:text:selected" entry per item, with
    // ":disabled" added where that attribute is set.
    const read = () => Array.from(root.querySelectorAll('.van-picker-column__wrapper')).map((list) => [list.getAttribute('role'),
      list.getAttribute('aria-label'), ...Array.from(list.children).map((li) =>
        `${li.getAttribute('role')}:${li.textContent}:${li.getAttribute('aria-selected')}${li.getAttribute('aria-disabled') ? ':disabled' : ''}`)])
    expect(read()).toEqual([
      ['listbox', '年', 'option:2025年:false', 'option:2026年:true'],
      ['listbox', '月', 'option:1月:true', 'option:2月:false:disabled'],
    ])
    // The first match lies in the first column, so ArrowUp moves the year from 2026 to 2025.
    root.querySelector<HTMLElement>('.van-picker-column__item--selected')!.focus()
    press('ArrowUp')
    await flush()
    expect(read()[0]).toEqual(['listbox', '年', 'option:2025年:true', 'option:2026年:false'])
    stop()
  })

  // A single name serves one column as it is, gets a number for each of two columns, and an empty
  // list leaves the label off (null).
  it.each([
    [['日'], 1, ['日']], [['现住址'], 2, ['现住址 1', '现住址 2']], [[], 1, [null]],
  ])('should name the columns %j given for %i column(s) as %j', (names, count, wanted) => {
    const root = popup(Array.from({ length: count }, () => ({ items: ['1', '2'], chosen: 0 })))
    const stop = oneStopColumns(root, names)
    expect(Array.from(root.querySelectorAll('.van-picker-column__wrapper')).map((l) => l.getAttribute('aria-label'))).toEqual(wanted)
    stop()
  })

  it('should confirm with Enter on a column, as the picker\'s 确认 does', () => {
    const root = popup([{ items: ['1日', '2日'], chosen: 0 }])
    const confirmed: string[] = []
    root.querySelector('.van-picker__confirm')!.addEventListener('click', () => confirmed.push('确认'))
    const stop = oneStopColumns(root)
    root.querySelector<HTMLElement>('.van-picker-column__item--selected')!.focus()
    press('Enter')
    // Checked without waiting: the confirm button has to be clicked while the key event is still
    // being handled, and exactly once.
    expect(confirmed).toEqual(['确认'])
    stop()
  })
})
