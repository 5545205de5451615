// Whether every element the keyboard reaches shows where focus is. The screen is walked with Tab as a keyboard user
// walks it, and at each stop the focused element's computed ring is read: an outline at least 2 px wide, in a colour
// of at least 3:1 against the background it is drawn on (against every colour of a gradient), on an element that is
// itself visible. The ring is read from the computed style rather than from pixels: a caret starting to blink in a
// focused box changes pixels without any ring, and a ring the same colour as what is under it changes pixels too
// little to judge.
import type { Page } from 'playwright-core'
import { contrastRatio } from './contrast'

/** Stops after which the walk ends even if it has not come back to where it began (a screen of endless rows). */
const MOST_STOPS = 120

interface Stop {
  /** The element, as a short selector, to name it in a finding. */
  name: string
  /** What is wrong with its ring, or null for a ring that can be seen. */
  fault: string | null
  /** The ring's colour (computed and as channels) and the background colours behind it, while its contrast is to be judged. */
  ring?: { colour: string; rgb: number[]; behind: number[][] }
}

/** The focusable elements of the screen shown whose focus cannot be seen, as "element: why" lines. */
export async function focusWithoutRing(page: Page): Promise<string[]> {
  // walk from the top of the document, with the keyboard as the way focus moves
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur?.()
    window.scrollTo(0, 0)
  })
  const seen = new Set<string>()
  const faults: string[] = []
  let emptyStops = 0
  for (let i = 0; i < MOST_STOPS; i++) {
    await page.keyboard.press('Tab')
    await animationsDone(page)
    let stop = judged(await page.evaluate(readStop))
    // a popup the walk brought (a reply to a box's check on leaving it) may have just begun to fade in
    if (stop?.fault?.startsWith(NOT_DRAWN)) {
      await animationsDone(page)
      stop = judged(await page.evaluate(readStop))
    }
    if (stop === null) {
      // focus left the document (past the last element): the next Tab comes back to the first
      if (++emptyStops > 1) break
      continue
    }
    if (seen.has(stop.name)) break
    seen.add(stop.name)
    if (stop.fault) faults.push(`${stop.name}: ${stop.fault}`)
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.())
  return faults
}

const NOT_DRAWN = 'focused but not drawn'

/** Waits two frames (a transition starts on the frame after its element is drawn) and for every transition to end. */
async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await page.waitForFunction(() => document.getAnimations().every((a) =>
    a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
}

/** The focused element and what is wrong with its ring; null when nothing in the document has focus. */
function readStop(): Stop | null {
  const element = document.activeElement
  if (!element || element === document.body || element === document.documentElement) return null
  const path: string[] = []
  for (let e: Element | null = element; e && e !== document.body && path.length < 4; e = e.parentElement) {
    const cls = [...e.classList].find((c) => /^(van-|kj-|qv-|login)/.test(c))
    path.unshift(e.id && !/^\d|-/.test(e.id) ? `#${e.id}` : `${e.tagName.toLowerCase()}${cls ? '.' + cls : ''}`)
  }
  // the element's place among its kind keeps two alike elements apart
  const index = [...document.querySelectorAll(element.tagName)].indexOf(element)
  const name = `${path.join(' > ')} [${index}]`
  // another document's focus is that document's
  if (element.tagName === 'IFRAME') return { name, fault: null }

  const rgb = (colour: string): number[] | null => {
    const parts = colour.match(/[\d.]+/g)?.map(Number)
    if (!parts || parts.length < 3 || (parts.length > 3 && parts[3] === 0)) return null
    return parts.slice(0, 3)
  }
  const box = element.getBoundingClientRect()
  if (box.width < 1 || box.height < 1) return { name, fault: 'focused but not drawn (no size)' }
  let opacity = 1
  for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
  if (opacity < 0.5) return { name, fault: `focused but not drawn (opacity ${opacity})` }
  const style = getComputedStyle(element)
  const width = parseFloat(style.outlineWidth)
  if (style.outlineStyle === 'none' || !(width >= 2)) {
    return { name, fault: `no ring (outline ${style.outlineStyle} ${style.outlineWidth})` }
  }
  const ring = rgb(style.outlineColor)
  // what lies behind: the first background colour up the tree, or the colours of a gradient drawn before it (the
  // ring must hold against each of its stops)
  let behind: number[][] = []
  for (let e: Element | null = element; e && behind.length === 0; e = e.parentElement) {
    const own = getComputedStyle(e)
    const colour = rgb(own.backgroundColor)
    if (colour) behind = [colour]
    else if (own.backgroundImage.includes('gradient')) {
      behind = (own.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []).map(rgb).filter((c): c is number[] => c !== null)
    }
  }
  if (behind.length === 0) behind = [[255, 255, 255]]
  if (!ring) return { name, fault: 'a ring of no colour' }
  return { name, fault: null, ring: { colour: style.outlineColor, rgb: ring, behind } }
}

/** The stop with its ring's contrast judged: at least 3:1 against each colour behind it. */
function judged(stop: Stop | null): Stop | null {
  if (!stop?.ring) return stop
  const { colour, rgb, behind } = stop.ring
  const worst = behind.map((ground) => ({ ground, ratio: contrastRatio(rgb, ground) })).sort((a, b) => a.ratio - b.ratio)[0]
  return { name: stop.name, fault: worst.ratio < 3 ? `a ring ${colour} of ${worst.ratio.toFixed(2)}:1 on rgb(${worst.ground.join(', ')})` : null }
}
