// Work the first screen does not need waits until that screen is drawn, so it never delays the first paint.

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint'

function painted(): boolean {
  return typeof performance !== 'undefined' && typeof performance.getEntriesByName === 'function'
    && performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0
}

// the steps waiting for the first contentful paint, with the one observer that waits for it
let waiting: (() => void)[] | undefined

/** Calls `then` once the browser reports the first contentful paint; false where it cannot report it. */
function onFirstContentfulPaint(then: () => void): boolean {
  if (waiting) {
    waiting.push(then)
    return true
  }
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return false
  const steps = [then]
  waiting = steps
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length) return
    observer.disconnect()
    waiting = undefined
    for (const step of steps) step()
  })
  observer.observe({ type: 'paint', buffered: true })
  return true
}

/**
 * Runs a step once the browser has drawn the current screen; at the latest after a second. Before the app's first
 * contentful paint, "drawn" is that paint: the frame that follows a screen's insertion can still be one without
 * its text (fonts on their way), and work run then would hold the text back.
 */
export function afterFirstPaint(step: () => void): void {
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    step()
  }
  // a hidden page draws no frames: the timer still runs the step
  setTimeout(run, 1000)
  const afterFrame = () => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  }
  if (painted() || !onFirstContentfulPaint(() => setTimeout(run, 0))) afterFrame()
}
