// A radio group is one tab stop: the checked radio (or the first one that can be chosen) takes Tab, and the arrow
// keys move to the next or previous radio and choose it, as a native radio group does.

/** The option that takes the group's tab stop: the checked one, else the first that can be chosen. */
export function tabStopOf(checked: number, choosable: readonly boolean[]): number {
  if (checked >= 0 && choosable[checked]) return checked
  return choosable.indexOf(true)
}

const NEXT = new Set(['ArrowDown', 'ArrowRight'])
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft'])

/** The option an arrow key moves to from `from`, skipping those that cannot be chosen; undefined for other keys. */
export function arrowTarget(key: string, from: number, choosable: readonly boolean[]): number | undefined {
  const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0
  const count = choosable.length
  if (step === 0 || count === 0) return undefined
  for (let n = 1; n <= count; n++) {
    const index = (((from + step * n) % count) + count) % count
    if (choosable[index]) return index
  }
  return undefined
}

/**
 * The keydown of a radio group's container: an arrow chooses the next radio and moves focus to it. `choose` is what a
 * tap on that radio does.
 */
export function radioGroupKeys(
  choosable: () => readonly boolean[],
  choose: (index: number) => void,
): (event: KeyboardEvent) => void {
  return (event) => {
    const container = event.currentTarget as HTMLElement
    const radios = [...container.querySelectorAll<HTMLElement>('[role="radio"]')]
    const from = radios.indexOf(event.target as HTMLElement)
    if (from < 0) return
    const to = arrowTarget(event.key, from, choosable())
    if (to === undefined) return
    event.preventDefault()
    choose(to)
    radios[to]?.focus()
  }
}
