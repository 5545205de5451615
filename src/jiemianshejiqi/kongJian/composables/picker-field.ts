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

// the kit takes focus away from a read-only input as soon as it gets it: a picker's field keeps it, so the keyboard
// can open the picker from it and focus can come back to it when the picker closes
function keepFocus(event: FocusEvent): void {
  const target = event.target as HTMLInputElement | null
  if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA') && target.readOnly) event.stopPropagation()
}

/** Props and listeners for the kit's `Field` of a picker; `linked` is what its `is-link` was. */
export function pickerField(open: () => void, linked = false): Record<string, unknown> {
  return {
    clickable: false,
    class: linked ? 'van-cell--clickable' : undefined,
    onFocusCapture: keepFocus,
    onKeypress: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      // Space would scroll the page
      event.preventDefault()
      open()
    },
  }
}
