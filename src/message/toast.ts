// The app's toasts, watched: the loading mask keeps its box out of sight while a toast is on screen, so the two are
// never drawn together in the middle of the screen.
import { readonly, ref } from 'vue'
import { showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style/index'

const onScreen = ref(false)
let latest = 0

/** Whether a toast is on screen, from its opening until its closing transition has ended. */
export const toastOnScreen = readonly(onScreen)

/** The kit hands every option on to its popup, whose "closed" comes after the leaving transition. */
export type AppToastOptions = ToastOptions & { onClosed?: () => void }

/** Shows the kit's toast and follows it until it has disappeared. */
export function showAppToast(options: AppToastOptions): ReturnType<typeof showToast> {
  // the kit has one toast: a newer one replaces the options of the one shown, so only the newest closing counts
  const mine = ++latest
  onScreen.value = true
  const watched: AppToastOptions = {
    ...options,
    onClosed: () => {
      if (mine === latest) onScreen.value = false
      options.onClosed?.()
    },
  }
  return showToast(watched)
}
