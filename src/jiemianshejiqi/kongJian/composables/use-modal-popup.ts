// A picker's popup held as a modal while it is open (see `holdModal`): named by its title, focus inside and kept
// there, Esc closing it as its cancel does, and focus back on the field that opened it once it closes. A picker's
// wheel columns are one tab stop each, moved by the arrow keys, each a list named for what it picks.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { holdModal, tabStops } from '@/message/modal'
import { oneStopColumns } from './picker-columns'

export interface ModalPopupOptions {
  /** Closes the popup without a choice, as its cancel does. */
  close: () => void
  /** What gets focus back; the element focused at the opening when it gives none. */
  opener?: () => Element | null | undefined
  /** What names the popup, in place of its title. */
  label?: () => Element | null | undefined
  /** The names of a picker's wheel columns, in order. */
  columnNames?: () => readonly string[]
  /** Focus goes to the popup's first tab stop (a sheet's first choice) instead of the popup itself. */
  focusFirst?: boolean
  /** Where focus goes on opening, before `focusFirst` (a list's chosen option, say). */
  initialFocus?: () => HTMLElement | null | undefined
}

/** The title that names a popup: one the control marks with `data-modal-title`, else its picker's title. */
function titleOf(root: HTMLElement): Element | null {
  return root.querySelector('[data-modal-title]') ?? root.querySelector('.van-picker__title, .van-cascader__title')
}

/** Holds the popup around `inside` (an element the popup holds) as a modal whenever `shown` is true. */
export function useModalPopup(shown: Ref<boolean>, inside: Ref<HTMLElement | null | undefined>, options: ModalPopupOptions): void {
  let release: ((returnFocus?: boolean) => void) | undefined
  let stopColumns: (() => void) | undefined
  const end = (returnFocus: boolean): void => {
    stopColumns?.()
    stopColumns = undefined
    release?.(returnFocus)
    release = undefined
  }
  watch(shown, async (open) => {
    if (!open) return end(true)
    const opener = options.opener?.() ?? document.activeElement
    await nextTick()
    const root = inside.value?.closest<HTMLElement>('.van-popup')
    if (!shown.value || !root || release) return
    stopColumns = oneStopColumns(root, options.columnNames?.() ?? [])
    release = holdModal(root, {
      role: 'dialog',
      label: options.label?.() ?? titleOf(root),
      opener,
      onEscape: options.close,
      initialFocus: options.initialFocus?.() ?? (options.focusFirst ? tabStops(root)[0] : undefined),
    })
  }, { flush: 'post' })
  onBeforeUnmount(() => end(false))
}
