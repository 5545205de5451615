// Checks every screen should pass in a phone-sized browser: no uncaught error, no console error or warning, no loading mask
// left on once the page has settled, nothing wider than the viewport.
import type { Page } from 'playwright-core'

/** What a page reported since the last `take()`: uncaught errors, console errors and console warnings. */
export interface PageReports {
  take(): { pageErrors: string[]; consoleErrors: string[]; consoleWarnings: string[] }
}

export function watchReports(page: Page): PageReports {
  let pageErrors: string[] = []
  let consoleErrors: string[] = []
  let consoleWarnings: string[] = []
  page.on('pageerror', (e) => pageErrors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
    else if (m.type() === 'warning') consoleWarnings.push(m.text())
  })
  return {
    take() {
      const taken = { pageErrors, consoleErrors, consoleWarnings }
      pageErrors = []
      consoleErrors = []
      consoleWarnings = []
      return taken
    },
  }
}

/** Counts the page's requests in flight, so a test can wait until every request it caused has settled. */
export function watchRequests(page: Page): { idle(): Promise<void> } {
  let inFlight = 0
  let waiters: Array<() => void> = []
  const done = () => {
    inFlight = Math.max(0, inFlight - 1)
    if (inFlight === 0) {
      for (const resolve of waiters) resolve()
      waiters = []
    }
  }
  page.on('request', () => { inFlight++ })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    idle: () => (inFlight === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))),
  }
}

/** Two animation frames: whatever a settled reply changes has been drawn. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/** Whether a loading mask is shown (the mask is a fixed layer, so it has no offset parent to test). */
export function loadingMaskOn(page: Page): Promise<boolean> {
  return page.locator('.qv-zhezhao').evaluateAll((masks) => masks.some((m) => {
    const style = getComputedStyle(m)
    return style.display !== 'none' && style.visibility !== 'hidden' && m.getBoundingClientRect().width > 0
  }))
}

/**
 * Elements that reach beyond the viewport's width and are not clipped by a scrolling or clipping box inside it
 * (a carousel's track, a horizontally scrolling tab row), described as "tag.class (left–right)".
 */
export function wideElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const clipped = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (style.overflowX !== 'visible' || style.clipPath !== 'none') {
          const box = p.getBoundingClientRect()
          if (box.left >= -1 && box.right <= width + 1) return true
        }
      }
      return false
    }
    const found: string[] = []
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (box.left >= -1 && box.right <= width + 1) continue
      // moved out of sight on purpose (hidden popups, slid-away panels)
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.opacity === '0') continue
      if (clipped(el)) continue
      const name = `${el.tagName.toLowerCase()}${el.classList.length ? '.' + Array.from(el.classList).join('.') : ''}`
      found.push(`${name} (${Math.round(box.left)}–${Math.round(box.right)})`)
    }
    return found.length > 10 ? [...found.slice(0, 10), `… ${found.length - 10} more`] : found
  }).then(async (list) => {
    const scroll = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)
    return scroll > 1 ? [`the page scrolls sideways by ${scroll} px`, ...list] : list
  })
}
