// The app's toasts, watched: the loading mask keeps its box out of sight while a toast is on screen, so the two are
// never drawn together in the middle of the screen; a dialog waits for the toast on screen, and a toast asked for
// while a dialog is up waits for it (one message at a time). Every toast is read out by the polite live region.
import { nextTick, readonly, ref } from 'vue'
import { closeToast, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style/index'
import { announce } from './announce'
import { dialogOnScreen, whenDialogsGone } from './dialogState'

const onScreen = ref(false)
let latest = 0

/** Whether a toast is on screen, from its opening until its closing transition has ended. */
export const toastOnScreen = readonly(onScreen)

/** The kit hands every option on to its popup, whose "closed" comes after the leaving transition. */
export type AppToastOptions = ToastOptions & { onClosed?: () => void }

interface Shown {
  id: number
  owner: unknown
  /** Never times out: closes on a tap, or when a dialog must be read. */
  sticky: boolean
  /** When it is gone at the latest: its time and the closing transition, with room to spare. */
  goneBy: number
}

const CLOSING_ALLOWANCE = 1000

let shown: Shown | null = null
let held: { options: AppToastOptions; owner: unknown; id: number } | null = null
let goneWaiters: Array<() => void> = []

function gone(): void {
  onScreen.value = false
  shown = null
  const waiters = goneWaiters
  goneWaiters = []
  for (const resolve of waiters) resolve()
}

// the kit's toast is a popup, which calls itself a dialog and takes a tab stop: a toast is neither, and its text
// reaches a screen reader through the live region
function plainToast(): void {
  for (const el of Array.from(document.querySelectorAll('.van-toast'))) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  }
}

function show(options: AppToastOptions, owner: unknown, mine: number): ReturnType<typeof showToast> {
  onScreen.value = true
  const duration = typeof options.duration === 'number' ? options.duration : 2000
  shown = { id: mine, owner, sticky: duration === 0, goneBy: Date.now() + duration + CLOSING_ALLOWANCE }
  const watched: AppToastOptions = {
    ...options,
    onClosed: () => {
      if (mine === latest) gone()
      options.onClosed?.()
    },
  }
  const toast = showToast(watched)
  if (typeof options.message === 'string' || typeof options.message === 'number') announce(String(options.message))
  void nextTick(plainToast)
  return toast
}

/**
 * Shows the kit's toast and follows it until it has disappeared. `owner` is whoever asked (a screen's Ui), so that
 * leaving its screen can take the toast away (`closeToastsOf`).
 */
export function showAppToast(options: AppToastOptions, owner?: unknown): ReturnType<typeof showToast> | undefined {
  // the kit has one toast: a newer one replaces the options of the one shown, so only the newest closing counts
  const mine = ++latest
  if (dialogOnScreen.value) {
    held = { options, owner, id: mine }
    return undefined
  }
  held = null
  return show(options, owner, mine)
}

// a toast held back while a dialog was up is shown once no dialog is, unless a newer toast replaced it meanwhile
whenDialogsGone(() => {
  if (!held) return
  const { options, owner, id } = held
  held = null
  if (id === latest) show(options, owner, id)
})

/** Resolves once no toast is on screen; a toast that never times out is closed instead of waited for. */
export function toastGone(): Promise<void> {
  if (!onScreen.value || !shown) return Promise.resolve()
  if (shown.sticky) closeToast()
  const goneBy = shown.sticky ? Date.now() + CLOSING_ALLOWANCE : shown.goneBy
  return new Promise((resolve) => {
    goneWaiters.push(resolve)
    // a toast whose closing is never heard of holds nothing up for longer than it lasts
    setTimeout(resolve, Math.max(0, goneBy - Date.now()))
  })
}

/** Closes the toast shown, and drops the one held back, when `left` says its owner's screen was left. */
export function closeToastsOf(left: (owner: unknown) => boolean): void {
  if (held && held.owner !== undefined && left(held.owner)) held = null
  if (onScreen.value && shown && shown.owner !== undefined && left(shown.owner)) closeToast()
}
