// A box's placeholder is often an instruction ("请先输入身份证号码自动获取姓名等基本信息"): where it does not fit the
// box it would be cut, so it is shown whole as a line under the box instead, for as long as the box is empty.
// The line keeps its place while the box is typed in: it goes (or comes) when the box is left, and not before the
// press that left it is over, so nothing below moves under the finger.
import { onBeforeUnmount, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { whenNoPress } from './use-steady-error'

let observer: ResizeObserver | undefined
const checks = new WeakMap<Element, () => void>()
const leaves = new WeakMap<Element, () => void>()
let listening = false
let measure: CanvasRenderingContext2D | null | undefined

/** Whether `text`, drawn in the font of `input`, is wider than the room the input leaves for text. */
export function textOverflows(input: HTMLInputElement | HTMLTextAreaElement, text: string): boolean {
  const style = getComputedStyle(input)
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  measure ??= document.createElement('canvas').getContext('2d')
  if (!measure || !(room > 0)) return false
  measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  return measure.measureText(text).width > room + 1
}

// one observer and one listener for every box: a form holds many
function observe(input: Element, check: () => void, leave: () => void): void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) checks.get(entry.target)?.()
  })
  checks.set(input, check)
  leaves.set(input, leave)
  observer.observe(input)
  if (listening) return
  listening = true
  document.addEventListener('focusout', (event) => leaves.get(event.target as Element)?.(), true)
}

function unobserve(input: Element): void {
  checks.delete(input)
  leaves.delete(input)
  observer?.unobserve(input)
}

type Target = Element | ComponentPublicInstance | null | undefined

function elementOf(target: Target): Element | null {
  if (!target) return null
  if (target instanceof Element) return target
  return target.$el instanceof Element ? target.$el : null
}

/**
 * Whether the placeholder of the input inside `target` (an element, or the kit's field) is to be shown under the
 * box: it does not fit the box, and the box is empty. Checked again whenever the box changes size (a turned phone,
 * larger text) or the texts change; the input is looked up again whenever `target` is drawn anew (a box shown
 * later, or turned from read-only to editable).
 */
export function useHintBelow(target: Ref<Target>, placeholder: () => string, empty: () => boolean): Ref<boolean> {
  const below = ref(false)
  const tooLong = ref(false)
  let input: HTMLInputElement | HTMLTextAreaElement | null = null
  const check = () => {
    const text = placeholder()
    tooLong.value = !!input && text !== '' && textOverflows(input, text)
  }
  const typedIn = () => !!input && document.activeElement === input
  const apply = () => {
    if (!typedIn()) below.value = tooLong.value && empty()
  }
  const settle = () => {
    if (below.value !== (tooLong.value && empty()) && !typedIn()) whenNoPress(apply)
  }
  // focus is still on the box while it is being left
  const leave = () => {
    if (below.value !== (tooLong.value && empty())) whenNoPress(apply)
  }
  watch(tooLong, settle)
  watch(empty, settle)
  watch(placeholder, check)
  watch(() => elementOf(target.value), (element) => {
    if (typeof ResizeObserver === 'undefined') return
    const next = element?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? null
    if (next === input) return
    if (input) unobserve(input)
    input = next
    if (input) observe(input, check, leave)
  }, { flush: 'post' })
  onBeforeUnmount(() => {
    if (input) unobserve(input)
  })
  return below
}
