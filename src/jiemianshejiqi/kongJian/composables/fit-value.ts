// A typed one-line box shows a value that is a little too wide for it (an 18-character credit code with the phone's
// largest text on a narrow phone) whole once it is left, by drawing its letters a little closer, as a phone's own
// text fields fit their text; a value far too wide keeps its spacing and scrolls in the box, as it does while typed
// into. One batched measure serves every box of the screen, a value set by code is measured as it is written, a
// change of the window's size (a turned phone, a text zoom) measures the boxes shown again, and a keystroke measures
// nothing.
import type { Directive } from 'vue'

/** The most the letters come closer, in em: still read as the same text. */
const TIGHTEST = 0.06

const inputs = new WeakMap<Element, HTMLInputElement>()
const fitted = new WeakMap<HTMLInputElement, string>()
const due = new Set<HTMLInputElement>()
const shown = new Set<HTMLInputElement>()
let watching = false
let queued = false

function fitDue(): void {
  queued = false
  const boxes = Array.from(due).filter((input) => input.isConnected && input.ownerDocument.activeElement !== input)
  due.clear()
  for (const input of boxes) if (input.style.letterSpacing) input.style.removeProperty('letter-spacing')
  // all writes, then all reads, then all writes: two layouts for the screen at most, not two a box
  const spacing = boxes.map((input) => {
    const over = input.scrollWidth - input.clientWidth
    const letters = Array.from(input.value).length
    if (over <= 0 || letters < 2 || input.type === 'password') return null
    const size = parseFloat(getComputedStyle(input).fontSize)
    const closer = Math.ceil((over + 1) / letters * 10) / 10
    return closer <= TIGHTEST * size ? `-${closer}px` : null
  })
  boxes.forEach((input, i) => {
    if (spacing[i]) input.style.letterSpacing = spacing[i]!
    fitted.set(input, input.value)
  })
}

function fitSoon(input: HTMLInputElement): void {
  due.add(input)
  if (queued) return
  queued = true
  requestAnimationFrame(fitDue)
}

// The kit writes a value set by code (a scan, a directory's answer, a loaded record) straight into its input, without
// drawing the box again: the input's own value setter is where such a value arrives.
const VALUE = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!
const valueWrites: PropertyDescriptor = {
  configurable: true,
  get(this: HTMLInputElement) { return VALUE.get!.call(this) as string },
  set(this: HTMLInputElement, value: string) {
    VALUE.set!.call(this, value)
    // one typed into scrolls under its caret and is fitted when left
    if (this.ownerDocument.activeElement !== this && fitted.get(this) !== this.value) fitSoon(this)
  },
}

const onBlur = (event: Event) => fitSoon(event.target as HTMLInputElement)
// while typed into, the value scrolls under the caret at its own spacing
const onFocus = (event: Event) => (event.target as HTMLInputElement).style.removeProperty('letter-spacing')

function mounted(box: Element): void {
  const input = box.querySelector<HTMLInputElement>('input.van-field__control')
  if (!input) return
  inputs.set(box, input)
  input.addEventListener('blur', onBlur)
  input.addEventListener('focus', onFocus)
  Object.defineProperty(input, 'value', valueWrites)
  shown.add(input)
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => { for (const each of shown) fitSoon(each) })
  }
  // an empty box has nothing to fit
  if (input.value) fitSoon(input)
}

function unmounted(box: Element): void {
  const input = inputs.get(box)
  if (!input) return
  shown.delete(input)
  due.delete(input)
  input.removeEventListener('blur', onBlur)
  input.removeEventListener('focus', onFocus)
  delete (input as { value?: string }).value
  inputs.delete(box)
}

/** On a text box's element: fits its typed one-line value as the box is drawn, resized, left, drawn again or set by code. */
export const vFitValue: Directive<HTMLElement> = {
  mounted,
  updated(box) {
    const input = inputs.get(box)
    if (!input?.isConnected) {
      if (input) unmounted(box)
      mounted(box)
      return
    }
    // a keystroke draws the box again: a value being typed, or one unchanged, costs a comparison and reads no layout
    if (input.ownerDocument.activeElement !== input && fitted.get(input) !== input.value) fitSoon(input)
  },
  unmounted,
}
