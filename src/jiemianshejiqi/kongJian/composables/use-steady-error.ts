// An error line that comes or goes under a field moves everything below it. When that happens on the blur of a tap
// on a button under the field, the button slides away under the finger and the tap lands on nothing; when it
// happens on a keystroke (the first character clears "不能为空"), the next box slides away from where the user is
// about to tap. So the shown error line keeps its state while its field holds the focus and while a press is under
// way (finger or mouse down, up to the click it makes): it follows the record once the field is left and the press
// that left it is over. The record itself holds the check result at once.
import { computed, getCurrentInstance, readonly, ref, shallowRef, type Ref } from 'vue'

const pressing = ref(false)
/** The element holding the focus, as the error lines see it: set on every focus change in the document. */
const focused = shallowRef<Element | null>(null)
// the same two, read without tracking: a line that is free to follow its record looks at them without subscribing,
// so a focus change or a press redraws only the lines that are held (a fill changes a form's many lines at once)
let pressingNow = false
let focusedNow: Element | null = null

function setPressing(value: boolean): void {
  pressingNow = value
  pressing.value = value
}

function setFocused(element: Element | null): void {
  focusedNow = element
  focused.value = element
}
let presses = 0
let listening = false
/** What waits for the press to be over. */
const afterPress = new Set<() => void>()

function pressOver(): void {
  setPressing(false)
  const waiting = Array.from(afterPress)
  afterPress.clear()
  for (const run of waiting) run()
}

function pressStarts(): void {
  presses += 1
  setPressing(true)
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
  document.addEventListener('focusin', (event) => setFocused(event.target as Element), true)
  document.addEventListener('focusout', () => setFocused(null), true)
  setFocused(document.activeElement)
}

/** Whether a press is under way, as the error lines see it. */
export const pressUnderWay: Readonly<Ref<boolean>> = readonly(pressing)

/**
 * Runs `change` (a change of what is drawn under a field) now, or once the press under way is over, so that the tap
 * that caused it still lands where it was aimed.
 */
export function whenNoPress(change: () => void): void {
  listen()
  if (pressingNow) afterPress.add(change)
  else change()
}

const TYPED = 'input:not([readonly]), textarea:not([readonly])'

type ErrorRecord = { JinYong?: unknown; CuoWuTiShi?: string }

/**
 * The error text to draw under a field as a function to call while drawing: the record's (none while disabled),
 * held while the field (the component calling this in its set-up) holds the focus, and while a press is under way.
 * A field drawn by the hundred calls it in its render and needs no computed.
 */
export function errorLine(record: () => ErrorRecord): () => string {
  listen()
  const instance = getCurrentInstance()
  const holdsFocus = () => {
    const own = focusedNow
    const root = instance?.proxy?.$el as Node | null | undefined
    // a box typed into, not the field's own button (a scan after a failed save clears its line at once) nor a
    // picker's read-only box
    return !!own && !!root && own.matches(TYPED) && root.contains(own)
  }
  const source = () => {
    const r = record()
    return r.JinYong === true ? '' : (r.CuoWuTiShi ?? '')
  }
  let shown = source()
  // a line that has not changed does not look at the presses: a form's many fields then cost a press nothing; a held
  // line subscribes to what holds it (the press first: a field left by a tap is no longer focused while the press
  // lasts), so it is drawn again once that is over, and a line that follows its record subscribes to neither
  return () => {
    const text = source()
    if (text === shown) return shown
    if (pressingNow) void pressing.value
    else if (holdsFocus()) void focused.value
    else shown = text
    return shown
  }
}

/** The same error text as a computed. */
export function useErrorLine(record: () => ErrorRecord): Readonly<Ref<string>> {
  return computed(errorLine(record))
}
