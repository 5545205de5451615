// Work the first screen does not need waits until that screen is drawn, so it never delays the first paint.

/** Runs a step once the browser has drawn the current screen (after the next frame); at the latest after a second. */
export function afterFirstPaint(step: () => void): void {
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    step()
  }
  // a hidden page draws no frames: the timer still runs the step
  setTimeout(run, 1000)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
}
