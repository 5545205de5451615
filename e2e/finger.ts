// A finger on a phone's touch screen. The driver's `click()` and `tap()` first scroll their target into view, so they
// reach a thing a person cannot see (a level still off screen, a row under a popup's backdrop). The finger taps only
// where a thing is drawn: at the centre of its box, when that point is inside the viewport and the element drawn
// there is the target or inside it, with the touch events a phone sends. It scrolls only by swiping, as a person does.
import type { CDPSession, Locator, Page } from 'playwright-core'

export interface Point { x: number; y: number }

export interface FingerOptions {
  /** How long to wait for the target to be drawn still and uncovered on screen (ms); a busy machine needs seconds. */
  timeout?: number
}

/** Long enough for a slide, a fade or a slow reload on a loaded two-core machine. */
const DEFAULT_TIMEOUT = 15_000

/** Where a target stands for a finger: a point to tap, or why there is none. */
type Reach = { ok: true; at: Point } | { ok: false; why: string }

/**
 * Whether the target is drawn still (the same box over two frames), its centre inside the viewport and the element
 * drawn at that centre the target or inside it. Runs in the page.
 */
function reachIn(el: Element): Promise<Reach> {
  const describe = (node: Element | null): string => {
    if (!node) return 'nothing'
    const id = node.id ? `#${node.id}` : ''
    const classes = [...node.classList].slice(0, 3).map((c) => `.${c}`).join('')
    const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
    return `<${node.tagName.toLowerCase()}${id}${classes}>${text ? ` "${text}"` : ''}`
  }
  const box = () => el.getBoundingClientRect()
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  return (async (): Promise<Reach> => {
    if (!el.isConnected) return { ok: false, why: 'it is no longer in the page' }
    const first = box()
    await frame()
    await frame()
    const r = box()
    if (r.width === 0 || r.height === 0) return { ok: false, why: 'it is drawn with no size' }
    if (r.x !== first.x || r.y !== first.y || r.width !== first.width || r.height !== first.height) {
      return { ok: false, why: `it is still moving (from ${Math.round(first.x)},${Math.round(first.y)} to ${Math.round(r.x)},${Math.round(r.y)})` }
    }
    const at = { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    const vw = document.documentElement.clientWidth
    const vh = window.innerHeight
    if (at.x < 0 || at.y < 0 || at.x >= vw || at.y >= vh) {
      return { ok: false, why: `its centre ${Math.round(at.x)},${Math.round(at.y)} is off screen (viewport ${vw}×${vh})` }
    }
    const hit = document.elementFromPoint(at.x, at.y)
    if (!hit || !(hit === el || el.contains(hit))) {
      return { ok: false, why: `drawn at its centre ${Math.round(at.x)},${Math.round(at.y)} is ${describe(hit)}` }
    }
    return { ok: true, at }
  })()
}

/** A short description of the target for messages: its selector as written. */
const named = (target: Locator): string => target.toString()

/** Whether the target can be tapped right now, and where (no waiting). */
export async function reach(target: Locator): Promise<Reach> {
  const count = await target.count()
  if (count === 0) return { ok: false, why: 'it is not in the page' }
  if (count > 1) return { ok: false, why: `${count} elements match it` }
  return target.evaluate(reachIn)
}

/**
 * Waits until the target is drawn still, on screen and uncovered, and returns the centre a finger would touch; else
 * fails naming what is there instead.
 */
export async function whereDrawn(target: Locator, options: FingerOptions = {}): Promise<Point> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const until = Date.now() + timeout
  let last: Reach
  for (;;) {
    last = await reach(target).catch((e: unknown) => ({ ok: false as const, why: String(e) }))
    if (last.ok) return last.at
    if (Date.now() >= until) break
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`finger: cannot tap ${named(target)} after ${timeout} ms: ${last.why}`)
}

async function touchSession(page: Page): Promise<CDPSession> {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0)
  if (!touch) throw new Error('finger: the page has no touch screen (open its context with hasTouch: true)')
  return page.context().newCDPSession(page)
}

/**
 * Taps the target where it is drawn, with a touch start and end at its centre (the browser makes the click of it,
 * as on a phone), once it is drawn still, on screen and not covered; otherwise fails naming what is drawn there.
 */
export async function tap(target: Locator, options: FingerOptions = {}): Promise<Point> {
  const page = target.page()
  const at = await whereDrawn(target, options)
  const cdp = await touchSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach().catch(() => undefined)
  }
  return at
}

export interface SwipeOptions {
  /** Where the finger lands (default: the centre of the viewport). */
  from?: Point
  /** How far the finger moves, in px (negative y moves it up, which scrolls the content down). */
  by: Partial<Point>
  /** Moves between landing and lifting; more steps make a slower swipe, which does not fling. */
  steps?: number
}

/** A finger put down, drawn across the screen and lifted: the touch events of a swipe. */
export async function swipe(page: Page, options: SwipeOptions): Promise<void> {
  const size = page.viewportSize() ?? { width: 375, height: 720 }
  const from = options.from ?? { x: size.width / 2, y: size.height / 2 }
  const dx = options.by.x ?? 0
  const dy = options.by.y ?? 0
  const steps = options.steps ?? 10
  const cdp = await touchSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
      })
    }
    // a moment's rest before lifting, so the swipe stops where it is instead of flinging on
    await new Promise((resolve) => setTimeout(resolve, 50))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach().catch(() => undefined)
  }
}

export interface SwipeToOptions extends FingerOptions {
  /** Where the swipes land: on this element's centre (a scrolling list or panel), else the viewport's centre. */
  within?: Locator
  /** How many swipes to try before giving up. */
  tries?: number
}

/**
 * Swipes the screen up or down, a little at a time, until the target is drawn on screen and uncovered, as a person
 * scrolls to what they want to tap; fails with where it still is.
 */
export async function swipeTo(target: Locator, options: SwipeToOptions = {}): Promise<Point> {
  const page = target.page()
  const tries = options.tries ?? 20
  const size = page.viewportSize() ?? { width: 375, height: 720 }
  for (let i = 0; i < tries; i++) {
    const now = await reach(target)
    if (now.ok) return now.at
    const box = await target.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom }
    })
    const area = options.within ? await options.within.boundingBox() : null
    const from = area ? { x: area.x + area.width / 2, y: area.y + area.height / 2 } : { x: size.width / 2, y: size.height / 2 }
    const mid = area ? area.y + area.height / 2 : size.height / 2
    const centre = (box.top + box.bottom) / 2
    // a third of the screen at most per swipe, toward the target's centre
    const step = Math.min(Math.abs(centre - mid), size.height / 3)
    const by = centre > mid ? -Math.max(step, 40) : Math.max(step, 40)
    await swipe(page, { from, by: { y: by } })
  }
  return whereDrawn(target, options)
}
