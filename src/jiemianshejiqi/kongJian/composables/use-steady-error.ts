// An error line that comes or goes under a field moves everything below it. When that happens on the blur of a tap
// on a button under the field, the button slides away under the finger and the tap lands on nothing. So while a
// press is under way (finger or mouse down, up to the click it makes) the shown error line keeps its state, and it
// follows the record as soon as the press is over. The record itself holds the check result at once.
import { computed, readonly, ref, type Ref } from 'vue'

const pressing = ref(false)
let presses = 0
let listening = false
/** What waits for the press to be over. */
const afterPress = new Set<() => void>()

function pressOver(): void {
  pressing.value = false
  const waiting = Array.from(afterPress)
  afterPress.clear()
  for (const run of waiting) run()
}

function pressStarts(): void {
  presses += 1
  pressing.value = true
}

// the click of a press comes in the same task as its release (for a tap, its mouse events all come in one task),
// so the end waits one task, and a press begun meanwhile keeps it held
function pressEnds(): void {
  const mine = presses
  setTimeout(() => {
    if (presses === mine) pressOver()
  }, 0)
}

function pressLost(): void {
  presses += 1
  pressOver()
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  const options = { capture: true, passive: true }
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) window.addEventListener(type, pressStarts, options)
  for (const type of ['pointerup', 'pointercancel', 'mouseup', 'touchend', 'touchcancel', 'click']) {
    window.addEventListener(type, pressEnds, options)
  }
  window.addEventListener('blur', pressLost)
}

/** Whether a press is under way, as the error lines see it. */
export const pressUnderWay: Readonly<Ref<boolean>> = readonly(pressing)

/**
 * Runs `change` (a change of what is drawn under a field) now, or once the press under way is over, so that the tap
 * that caused it still lands where it was aimed.
 */
export function whenNoPress(change: () => void): void {
  listen()
  if (pressing.value) afterPress.add(change)
  else change()
}

type ErrorRecord = { JinYong?: unknown; CuoWuTiShi?: string }

/**
 * The error text to draw under a field as a function to call while drawing: the record's (none while disabled),
 * held while a press is under way. A field drawn by the hundred calls it in its render and needs no computed.
 */
export function errorLine(record: () => ErrorRecord): () => string {
  listen()
  const source = () => {
    const r = record()
    return r.JinYong === true ? '' : (r.CuoWuTiShi ?? '')
  }
  let shown = source()
  // a line that has not changed does not look at the presses: a form's many fields then cost a press nothing
  return () => {
    const text = source()
    if (text !== shown && !pressing.value) shown = text
    return shown
  }
}

/** The same error text as a computed. */
export function useErrorLine(record: () => ErrorRecord): Readonly<Ref<string>> {
  return computed(errorLine(record))
}
