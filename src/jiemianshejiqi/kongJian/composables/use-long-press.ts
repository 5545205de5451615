import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 800

/**
 * A finger held still for 800 ms. Moving or lifting the finger cancels it; only one press is pending at a time,
 * and a pending one dies with the component.
 */
export function useLongPress<A extends unknown[]>(onLongPress: (...args: A) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function start(...args: A): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      onLongPress(...args)
    }, LONG_PRESS_MS)
  }

  onBeforeUnmount(cancel)
  return { start, cancel }
}
