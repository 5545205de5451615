// A box's placeholder is often an instruction ("请先输入身份证号码自动获取姓名等基本信息"): where it does not fit the
// box it would be cut, so it is shown whole as a line under the box instead, for as long as the box is empty.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

let observer: ResizeObserver | undefined
const checks = new WeakMap<Element, () => void>()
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

// one observer for every box: a form holds many
function observe(input: Element, check: () => void): void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) checks.get(entry.target)?.()
  })
  checks.set(input, check)
  observer.observe(input)
}

function unobserve(input: Element): void {
  checks.delete(input)
  observer?.unobserve(input)
}

/**
 * Whether the placeholder of the input inside `root` is to be shown under the box: it does not fit the box, and the
 * box is empty. Checked again whenever the box changes size (a turned phone, larger text) or the texts change.
 */
export function useHintBelow(root: Ref<Element | null | undefined>, placeholder: () => string, empty: () => boolean): Ref<boolean> {
  const below = ref(false)
  const tooLong = ref(false)
  let input: HTMLInputElement | HTMLTextAreaElement | null = null
  const check = () => {
    const text = placeholder()
    tooLong.value = !!input && text !== '' && textOverflows(input, text)
  }
  const settle = () => {
    below.value = tooLong.value && empty()
  }
  watch(tooLong, settle)
  watch(empty, settle)
  watch(placeholder, check)
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined') return
    input = root.value?.querySelector('input, textarea') ?? null
    if (input) observe(input, check)
  })
  onBeforeUnmount(() => {
    if (input) unobserve(input)
  })
  return below
}
