// An error line that comes or goes under a field moves everything below it. When that happens on the blur of a tap
// on a button under the field, the button slides away under the finger and the tap lands on nothing. So while a
// press is under way (finger or mouse down, up to the click it makes) the shown error line keeps its state, and it
// follows the record as soon as the press is over. The record itself holds the check result at once.
import { computed, readonly, ref, type Ref } from 'vue'

const pressing = ref(false)
let presses = 0
let listening = false

function pressStarts(): void {
  presses += 1
  pressing.value = true
}

// the click of a press comes in the same task as its release (for a tap, its mouse events all come in one task),
// so the end waits one task, and a press begun meanwhile keeps it held
function pressEnds(): void {
  const mine = presses
  setTimeout(() => {
    if (presses === mine) pressing.value = false
  }, 0)
}

function pressLost(): void {
  presses += 1
  pressing.value = false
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

/** The error text to draw under a field: the record's (none while disabled), held while a press is under way. */
export function useErrorLine(record: () => { JinYong?: unknown; CuoWuTiShi?: string }): Readonly<Ref<string>> {
  listen()
  const source = () => {
    const r = record()
    return r.JinYong === true ? '' : (r.CuoWuTiShi ?? '')
  }
  let shown = source()
  // a line that has not changed does not look at the presses: a form's many fields then cost a press nothing
  return computed(() => {
    const text = source()
    if (text !== shown && !pressing.value) shown = text
    return shown
  })
}
