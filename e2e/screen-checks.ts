// Checks every screen should pass in a phone-sized browser: no uncaught error, no console error or warning, no loading
// mask left on once the page has settled, nothing wider than the viewport, no toast drawn together with the mask.
import type { BrowserContext, Page, Request } from 'playwright-core'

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

/** The requests a page has in flight, and how many it has started, watched from the first call on. */
export interface RequestWatch {
  /** Resolves once no request is in flight. */
  idle(): Promise<void>
  inFlight(): number
  started(): number
}

const requestWatches = new WeakMap<Page, RequestWatch>()

/**
 * Counts the page's requests in flight, so a test can wait until every request it caused has settled. One watch a
 * page: the harness starts it when it opens the page, so later calls see the requests started before them.
 */
export function watchRequests(page: Page): RequestWatch {
  const known = requestWatches.get(page)
  if (known) return known
  let inFlight = 0
  let started = 0
  let waiters: Array<() => void> = []
  const open = new Set<Request>()
  const done = (request: Request) => {
    if (!open.delete(request)) return
    inFlight--
    if (inFlight === 0) {
      for (const resolve of waiters) resolve()
      waiters = []
    }
  }
  page.on('request', (request) => {
    open.add(request)
    inFlight++
    started++
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  const watch: RequestWatch = {
    idle: () => (inFlight === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))),
    inFlight: () => inFlight,
    started: () => started,
  }
  requestWatches.set(page, watch)
  return watch
}

/** Two animation frames: whatever a settled reply changes has been drawn. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/**
 * Waits until the page has settled: no request in flight, then two frames drawn in which it started none. What a
 * tap, a reply or a route change sets off has then happened, so a test proves "nothing more happened" by asserting
 * after this, on any machine, instead of after a fixed time.
 */
export async function settled(page: Page): Promise<void> {
  const requests = watchRequests(page)
  for (;;) {
    await requests.idle()
    const before = requests.started()
    await nextFrames(page)
    if (requests.inFlight() === 0 && requests.started() === before) return
  }
}

/**
 * Resolves once a page timer of `ms`, set now, has run, and the page has settled. Timers run in the order they fall
 * due, so every timer the app set before this call with at most `ms` to go (a long press, a poll's next tick) has run
 * by then: a test proving such a timer was cancelled waits for the app's own delay on the page's clock, not a guess.
 */
export async function pageTimersPast(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => new Promise<void>((r) => setTimeout(r, delay)), ms)
  await settled(page)
}

/**
 * Stops the page's installed clock a moment from now. The moment is reckoned in the page, so on a loaded machine it
 * can pass before the pause arrives: then a later one is taken.
 */
export async function pauseSoon(page: Page): Promise<void> {
  for (let margin = 10; ; margin *= 4) {
    try {
      return await page.clock.pauseAt(await page.evaluate((m) => Date.now() + m, margin))
    } catch (err) {
      if (margin >= 2560 || !String(err).includes('to the past')) throw err
    }
  }
}

/**
 * Moves the page's stopped clock on a frame at a time until `done` holds, and gives the page time that took. Timers
 * and frames run only as the clock moves, so "before its own timer ran out" is told on the page's clock, the same on
 * a loaded machine as on an idle one.
 */
export async function pageTimeUntil(page: Page, done: () => Promise<boolean>, limitMs = 10_000): Promise<number> {
  const step = 16
  for (let elapsed = 0; ; elapsed += step) {
    if (await done()) return elapsed
    if (elapsed >= limitMs) throw new Error(`not done within ${limitMs} ms of the page's time`)
    await page.clock.runFor(step)
  }
}

/** Whether a loading mask is shown (the mask is a fixed layer, so it has no offset parent to test). */
export function loadingMaskOn(page: Page): Promise<boolean> {
  return page.locator('.qv-zhezhao').evaluateAll((masks) => masks.some((m) => {
    const style = getComputedStyle(m)
    return style.display !== 'none' && style.visibility !== 'hidden' && m.getBoundingClientRect().width > 0
  }))
}

/** The texts of the dialogs and toasts drawn now, a dialog as "dialog: …" and a toast as "toast: …". */
export function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const drawn = (el: Element): boolean => {
      const style = getComputedStyle(el)
      return style.display !== 'none' && style.visibility !== 'hidden' && el.getBoundingClientRect().width > 0
    }
    const text = (el: Element, part: string) => (el.querySelector(part)?.textContent ?? el.textContent ?? '').trim()
    return [
      ...[...document.querySelectorAll('.van-dialog')].filter(drawn).map((d) => `dialog: ${text(d, '.van-dialog__message')}`),
      ...[...document.querySelectorAll('.van-toast')].filter(drawn).map((t) => `toast: ${text(t, '.van-toast__text')}`),
    ]
  })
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

declare global {
  interface Window {
    /** What `watchMessagesTogether` saw: each pair of messages drawn in one frame, as "pair: texts". */
    qvMessagesTogether?: string[]
  }
}

/** Two messages that must never be drawn in one frame. */
export type MessagePair = 'toast + mask box' | 'dialog + toast' | 'dialog + mask box'

/**
 * Watches every page of a context, frame by frame, for two messages drawn at once (by default a toast while the
 * loading mask's box is on screen: two messages in one place); `messagesTogether` reads what it saw. A message on
 * its way out counts: it is still drawn. Install it before the pages open.
 */
export async function watchMessagesTogether(context: BrowserContext, pairs: MessagePair[] = ['toast + mask box']): Promise<void> {
  await context.addInitScript((watched: string[]) => {
    const seen: string[] = []
    window.qvMessagesTogether = seen
    const shown = (el: Element): boolean => {
      const style = getComputedStyle(el)
      return style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0 && el.getBoundingClientRect().width > 0
    }
    const first = (selector: string) => [...document.querySelectorAll(selector)].find(shown)
    const text = (el: Element | undefined, part = '') => ((part ? el?.querySelector(part) : el)?.textContent ?? '').trim()
    const note = (pair: string, what: string) => {
      const line = `${pair}: ${what}`
      if (watched.includes(pair) && seen.at(-1) !== line) seen.push(line)
    }
    const frame = () => {
      const toast = first('.van-toast')
      const dialog = first('.van-dialog')
      const mask = first('.qv-zhezhao__box')
      if (toast && mask) note('toast + mask box', text(toast))
      if (dialog && toast) note('dialog + toast', `${text(dialog, '.van-dialog__message')} / ${text(toast)}`)
      if (dialog && mask) note('dialog + mask box', text(dialog, '.van-dialog__message'))
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, pairs)
}

/** The messages seen together since the last call (see `watchMessagesTogether`). */
export function messagesTogether(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.qvMessagesTogether ?? []).splice(0))
}
