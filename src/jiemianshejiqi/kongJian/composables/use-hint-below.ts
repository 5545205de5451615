// A box's placeholder is often an instruction ("请先输入身份证号码自动获取姓名等基本信息"): where it does not fit the
// box it would be cut, so it is shown whole as a line under the box instead, readable for as long as the box is
// empty. The line's room stays while the box holds a value: a line that went when the box is left would move what
// is below just after the tap that left it, where the next tap is aimed. Where the placeholder comes to fit (a
// wider box) the line goes, not while the box is typed in and not before a press under way is over.
import { computed, onBeforeUnmount, ref, watchEffect, type ComponentPublicInstance, type Directive, type Ref } from 'vue'
import { textWidth } from './text-width'
import { whenNoPress } from './use-steady-error'

let observer: ResizeObserver | undefined
const checks = new WeakMap<Element, () => void>()
const leaves = new WeakMap<Element, () => void>()
let listening = false

/** Whether `text`, drawn in the font of `input`, is wider than the room the input leaves for text. */
function textOverflows(input: HTMLInputElement | HTMLTextAreaElement, text: string): boolean {
  const style = getComputedStyle(input)
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  if (!(room > 0)) return false
  const width = textWidth(text, style)
  return width !== null && width > room + 1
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

/** The hint line's class while its box holds a value: the line keeps its room, its text unseen. */
export const HINT_BLANK = 'qv-hint--blank'

type Target = Element | ComponentPublicInstance | null | undefined

function elementOf(target: Target): Element | null {
  if (!target) return null
  if (target instanceof Element) return target
  return target.$el instanceof Element ? target.$el : null
}

type Input = HTMLInputElement | HTMLTextAreaElement

/**
 * One box's hint line, worked out without watchers, for a box drawn by the hundred: its render hands it the
 * placeholder ({@link HintLine.read}), and once drawn the kit's field
 * ({@link HintLine.attach}, done by {@link vHintBelow}). A box that never has a placeholder costs no state, no
 * observer and no measuring.
 */
export class HintLine {
  /** Whether the line is drawn; made when a placeholder first comes, so a render that reads it is redrawn by it. */
  private shown: Ref<boolean> | undefined = undefined
  private tooLong = false
  private input: Input | null = null
  private text = ''
  /** The placeholder last measured, to tell whether it changed since. */
  private measuredText = ''
  /** What the observer, the focus listener and a press call back, made once the box has a placeholder. */
  private calls: { check: () => void; leave: () => void; apply: () => void } | undefined = undefined

  /** Called while drawing: whether the line (or its room, while the box holds a value) is to be drawn now. */
  read(text: string): boolean {
    this.text = text
    if (this.shown === undefined) {
      if (text === '') return false
      this.shown = ref(false)
    }
    return this.shown.value
  }

  /** After drawing: looks up the input inside `field` (drawn anew, or the first time) and catches up with the texts. */
  attach(field: Element | null): void {
    if (this.shown === undefined || typeof ResizeObserver === 'undefined') return
    const next = field?.querySelector<Input>('input, textarea') ?? null
    if (next !== this.input) {
      if (this.input) unobserve(this.input)
      this.input = next
      // the observer reports the new input's size at once, which measures it
      if (next) observe(next, this.callbacks().check, this.callbacks().leave)
    }
    if (this.measuredText !== this.text) this.check()
  }

  /** Once the field inside `field` is gone. */
  detach(field: Element): void {
    if (this.input && field.contains(this.input)) this.release()
  }

  /** Once the box is gone. */
  release(): void {
    if (this.input) unobserve(this.input)
    this.input = null
  }

  private wanted(): boolean {
    return this.tooLong
  }

  private typedIn(): boolean {
    return !!this.input && document.activeElement === this.input
  }

  private callbacks(): { check: () => void; leave: () => void; apply: () => void } {
    return (this.calls ??= { check: () => this.check(), leave: () => this.leave(), apply: () => this.apply() })
  }

  private check(): void {
    const text = this.text
    this.measuredText = text
    const long = !!this.input && text !== '' && textOverflows(this.input, text)
    if (long === this.tooLong) return
    this.tooLong = long
    this.settle()
  }

  private apply(): void {
    if (this.shown && !this.typedIn()) this.shown.value = this.wanted()
  }

  private settle(): void {
    if (this.shown && this.shown.value !== this.wanted() && !this.typedIn()) whenNoPress(this.callbacks().apply)
  }

  // focus is still on the box while it is being left
  private leave(): void {
    if (this.shown && this.shown.value !== this.wanted()) whenNoPress(this.callbacks().apply)
  }
}

/** On a kit field, or the element that holds one: its value is the box's {@link HintLine} (none yet: nothing to do). */
export const vHintBelow: Directive<Element, HintLine | undefined> = {
  mounted: (field, binding) => binding.value?.attach(field),
  updated: (field, binding) => binding.value?.attach(field),
  unmounted: (field, binding) => binding.value?.detach(field),
}

/**
 * Whether the placeholder of the input inside `target` (an element, or the kit's field) is to be drawn under the
 * box (blank, {@link HINT_BLANK}, while the box holds a value): it does not fit the box. Checked again whenever the
 * box changes size (a turned phone, larger text) or the placeholder changes; the input is looked up again whenever
 * `target` is drawn anew (a box shown later, or turned from read-only to editable).
 */
export function useHintBelow(target: Ref<Target>, placeholder: () => string): Readonly<Ref<boolean>> {
  const line = new HintLine()
  const below = computed(() => line.read(placeholder()))
  watchEffect(() => {
    const element = elementOf(target.value)
    // the placeholder read here, so a change is caught up with even where the line stays as it is
    placeholder()
    void below.value
    line.attach(element)
  }, { flush: 'post' })
  onBeforeUnmount(() => line.release())
  return below
}
