// The kit draws a field's required mark and error line for the eye only: its input says neither. This directive,
// set on the kit's field, tells a screen reader what the field shows: required (`aria-required`), and while an error
// line is drawn, invalid (`aria-invalid`) with the line as its description (`aria-describedby`). It reads the error
// line as drawn, so the input says what the eye sees, a line held during a press included.
import type { Directive } from 'vue'

/** What a field's input is: its text box or text area, else the group of choices drawn in the field. */
const INPUT = 'input, textarea'
const CHOICES = '[role="radiogroup"], [role="group"]'
const ERROR_LINE = '.van-field__error-message'

let lines = 0
/** The fields whose input this directive has marked, each with the id of the error line it points at ('' for none). */
const marked = new WeakMap<Element, string>()

function describe(field: HTMLElement, required: boolean): void {
  const line = field.querySelector<HTMLElement>(ERROR_LINE)
  // a field with nothing to say and nothing said before costs one look: a form draws them by the hundred
  if (!required && !line && !marked.has(field)) return
  const input = field.querySelector<HTMLElement>(INPUT) ?? field.querySelector<HTMLElement>(CHOICES)
  if (!input) return
  // a group of check boxes cannot say required (ARIA allows it on a radio group, not on a plain group)
  if (required && input.getAttribute('role') !== 'group') input.setAttribute('aria-required', 'true')
  else input.removeAttribute('aria-required')
  const before = marked.get(field)
  if (line) {
    if (!line.id) line.id = `qv-error-${++lines}`
    input.setAttribute('aria-invalid', 'true')
    input.setAttribute('aria-describedby', line.id)
  } else {
    if (before && input.getAttribute('aria-describedby') === before) input.removeAttribute('aria-describedby')
    input.removeAttribute('aria-invalid')
  }
  if (required || line) marked.set(field, line?.id ?? '')
  else marked.delete(field)
}

/** On a kit field, or the element that holds one: its value is whether the field is required (its star shown). */
export const vFieldAria: Directive<HTMLElement, boolean> = {
  mounted: (field, binding) => describe(field, binding.value === true),
  updated: (field, binding) => describe(field, binding.value === true),
}
