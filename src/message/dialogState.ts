// Whether one of the app's dialogs is on screen, from its opening until its closing transition has ended. The kit
// has one dialog, which a newer one takes over: only the newest one's closing counts.
import { readonly, ref } from 'vue'

const onScreen = ref(false)
let latest = 0

export const dialogOnScreen = readonly(onScreen)

const goneListeners: Array<() => void> = []

/** Runs `listener` each time the last dialog on screen has disappeared. */
export function whenDialogsGone(listener: () => void): void {
  goneListeners.push(listener)
}

/** Marks a dialog as opening; call the returned function once it has disappeared. */
export function dialogOpening(): () => void {
  const mine = ++latest
  onScreen.value = true
  return () => {
    if (mine !== latest || !onScreen.value) return
    onScreen.value = false
    for (const listener of goneListeners) listener()
  }
}
