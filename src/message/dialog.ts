// The kit's alert and confirmation as the app shows them: an alertdialog named by its title (or by its message when
// it has none) and described by its message, focus on the dialog while it is up and kept inside it, Enter answering
// as its confirm button, Esc as its cancel button where it has one, and focus back where it was once it is answered.
// It is watched from opening to gone, so the loading mask and the toasts keep out of its way.
import { nextTick } from 'vue'
import { closeDialog, showConfirmDialog, showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style/index'
import { dialogOpening } from './dialogState'
import { holdModal } from './modal'

const DIALOG_CLASS = 'qv-dialog'
/** Longer than the kit's closing transition. */
const CLOSING_ALLOWANCE = 1000

/** Shows the kit's one dialog; settles as the kit does ("confirm", or rejects with "cancel"). */
export function showAppDialog(options: DialogOptions, confirm: boolean): Promise<unknown> {
  const opener = document.activeElement
  const closed = dialogOpening()
  let release: ((returnFocus?: boolean) => void) | undefined
  let returnFocusOnClose = true
  let over = false
  const watched = {
    ...options,
    className: [options.className, DIALOG_CLASS].filter(Boolean).join(' '),
    onClosed: () => {
      // gone by any road: nothing may stay held behind it
      over = true
      release?.(false)
      closed()
      ;(options as { onClosed?: () => void }).onClosed?.()
    },
    'onUpdate:show': (show: boolean) => {
      if (!show) {
        over = true
        release?.(returnFocusOnClose)
        // a closing never heard of must not keep the mask's box and the toasts waiting
        setTimeout(closed, CLOSING_ALLOWANCE)
      }
      ;(options as { 'onUpdate:show'?: (show: boolean) => void })['onUpdate:show']?.(show)
    },
  } as DialogOptions
  const answered = (confirm ? showConfirmDialog : showDialog)(watched)
  void nextTick(() => {
    const root = document.querySelector<HTMLElement>(`.van-dialog.${DIALOG_CLASS}`)
    if (!root || over) return
    const title = root.querySelector('.van-dialog__header')
    const message = root.querySelector('.van-dialog__message')
    release = holdModal(root, {
      role: 'alertdialog',
      label: title,
      description: message,
      opener,
      onEscape: confirm ? () => root.querySelector<HTMLElement>('.van-dialog__cancel')?.click() : undefined,
    })
  })
  pendingClose = (returnFocus: boolean) => {
    returnFocusOnClose = returnFocus
    // the kit's own close hides the dialog without telling `onUpdate:show`: the hold ends here
    over = true
    release?.(returnFocus)
    closeDialog()
  }
  return answered
}

let pendingClose: ((returnFocus: boolean) => void) | undefined

/** Closes the dialog shown without an answer; focus goes back to its opener unless `returnFocus` is false. */
export function closeAppDialog(returnFocus = true): void {
  pendingClose?.(returnFocus)
}
