// A read-only field that opens a picker has one interactive element, its input, named by the field's label: the
// field's cell is no button around it (a button holding a focusable input is announced as neither), a tap anywhere
// on the field and Enter or Space in its input open the picker, and a field with the arrow keeps the kit's pressed
// look.
import type { ShuRuKongJianJiLu } from '../types'

/** What a picker's field reads of its record: the input fields and the icons or pictures beside the value. */
export interface PickerFieldRecord extends ShuRuKongJianJiLu {
  TuBiao?: string
  TuBiaoYangShi?: string
  TuPianLianJie?: string
  YouCeTuBiao?: string
  YouCeTuPianLianJie?: string
}

/** Props and listeners for the kit's `Field` of a picker; `linked` is what its `is-link` was. */
export function pickerField(open: () => void, linked = false): Record<string, unknown> {
  return {
    clickable: false,
    class: linked ? 'van-cell--clickable' : undefined,
    onFocusCapture: keepFocus,
    onKeypress: (event: KeyboardEvent) => {
      if (event.key === 'Enter') open()
    },
    // on the field's root, hearing its input: Space opens as Enter does, and never scrolls the page
    onKeydown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || !isBox(event.target) || event.altKey || event.ctrlKey || event.metaKey) return
      event.preventDefault()
      open()
    },
  }
}

/**
 * After its popup closes, focus goes back to the field that opened it when it would be lost (on the page, or in the
 * popup now hidden); focus the user has put elsewhere stays.
 */
export function returnFocusTo(field: HTMLElement | null | undefined, popup?: Element | null): void {
  const box = field?.querySelector<HTMLElement>('input, textarea')
  const active = document.activeElement
  if (!box || !box.isConnected) return
  if (active === null || active === document.body || (popup?.contains(active) ?? false)) box.focus({ preventScroll: true })
}

const isBox = (target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement

/**
 * The kit blurs a read-only input the moment it gets focus, which throws a keyboard user's focus onto the page: heard
 * on the way down to the input, the focus goes no further, so the kit's handler never runs and the field keeps it.
 */
function keepFocus(event: FocusEvent): void {
  if (isBox(event.target) && event.target.readOnly) event.stopPropagation()
}
