// The test finger on a hand-made page: it taps a button that is drawn on screen with a phone's touch events, and
// refuses, naming what is drawn there, a button below the fold, one slid off to the side inside a clipped track, one
// under a backdrop and one with no box; it waits for a button sliding in to stand still; a swipe scrolls the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneContext } from './harness'
import { reach, swipe, swipeTo, tap } from './finger'

let context: BrowserContext
let page: Page

/**
 * The track is as wide as the 375 px viewport and each of its two panels fills it, so the centre
 * of #aside lies at x = 375 + 60 = 435, clipped away. The backdrop starts 300 px down, so once
 * displayed it covers #under but not #shown.
 */
const PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body { margin: 0; height: 3000px } button { width: 120px; height: 40px }
#track { position: absolute; top: 100px; left: 0; width: 375px; height: 60px; overflow: hidden; white-space: nowrap }
#track > div { display: inline-block; width: 375px }
#backdrop { position: fixed; inset: 300px 0 0 0; background: rgba(0,0,0,.5); display: none }
#slide { position: absolute; top: 200px; left: 0; transition: transform 0.6s linear; transform: translateX(-400px) }</style>
<button id="shown" style="position:absolute;top:20px;left:20px">shown</button>
<div id="track"><div><button id="first">first</button></div><div><button id="aside">aside</button></div></div>
<button id="slide">slide</button>
<button id="under" style="position:absolute;top:400px;left:20px">under</button>
<button id="below" style="position:absolute;top:2000px;left:20px">below</button>
<button id="hidden" style="display:none">hidden</button>
<div id="backdrop"></div>
<script>
  window.seen = []
  for (const b of document.querySelectorAll('button')) {
    for (const type of ['touchstart', 'touchend', 'mousedown', 'click']) b.addEventListener(type, () => seen.push(b.id + ':' + type))
  }
</script>`

beforeAll(async () => {
  // Touch must be switched on here, because the finger throws when navigator.maxTouchPoints is 0.
  // The 375×720 viewport that the messages quote is phoneContext's default.
  context = await phoneContext({ hasTouch: true, isMobile: true })
  page = await context.newPage()
})

afterAll(async () => {
  await context.close()
})

/**
 * The tests share one page, so each starts by loading the document again: its script runs anew and
 * empties the event log, and the backdrop and #slide return to their first state.
 */
async function fresh(): Promise<void> {
  await page.setContent(PAGE)
}

const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen)

describe('the test finger', () => {
  it('should tap a button drawn on screen at its centre, with the touch events a phone sends', async () => {
    await fresh()
    // The box starts at 20,20 and measures 120×40, so its centre is 20 + 60, 20 + 20.
    expect(await tap(page.locator('#shown'))).toEqual({ x: 80, y: 40 })
    // The finger sends only the touch start and end; the browser derives mousedown and click from
    // them.
    expect(await seen()).toEqual(['shown:touchstart', 'shown:touchend', 'shown:mousedown', 'shown:click'])
  })

  // Each pattern expects the selector first and the reason after it, the order in which whereDrawn
  // builds its message. A missing element is caught by the count in reach, before anything is
  // measured.
  it.each([
    ['below the fold', '#below', /#below.*off screen \(viewport 375×720\)/],
    ['slid aside in a clipped track', '#aside', /#aside.*off screen/],
    ['with no box', '#hidden', /#hidden.*drawn with no size/],
    ['not in the page', '#none', /#none.*not in the page/],
  ])('should refuse a button %s and tap nothing', async (_, selector, why) => {
    await fresh()
    // These targets never become reachable, so the wait runs to its end; 500 ms replaces the 15 s
    // default.
    await expect(tap(page.locator(selector), { timeout: 500 })).rejects.toThrow(why)
    expect(await seen()).toEqual([])
  })

  it('should refuse a button under a backdrop, naming the backdrop, and tap it once the backdrop is gone', async () => {
    await fresh()
    await page.evaluate(() => { document.getElementById('backdrop')!.style.display = 'block' })
    await expect(tap(page.locator('#under'), { timeout: 500 })).rejects.toThrow(/#under.*drawn at its centre 80,420 is <div#backdrop>/)
    expect(await seen()).toEqual([])
    await page.evaluate(() => { document.getElementById('backdrop')!.style.display = 'none' })
    await tap(page.locator('#under'))
    expect(await seen()).toContain('under:click')
  })

  it('should wait for a button sliding in to stand still, and tap it where it stops', async () => {
    await fresh()
    // reach does not wait: at translateX(-400px) the centre is at x = 60 - 400 = -340, off screen.
    expect((await reach(page.locator('#slide'))).ok).toBe(false)
    await page.evaluate(() => { document.getElementById('slide')!.style.transform = 'translateX(100px)' })
    // During the 0.6 s slide the box differs between frames, so whereDrawn keeps polling. It ends
    // at x = 100 + 60, y = 200 + 20.
    expect(await tap(page.locator('#slide'))).toEqual({ x: 160, y: 220 })
    expect(await seen()).toEqual(['slide:touchstart', 'slide:touchend', 'slide:mousedown', 'slide:click'])
  })

  it('should scroll by swiping, and swipe a button below the fold onto the screen', async () => {
    await fresh()
    await swipe(page, { by: { y: -200 } })
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)
    // a swipe taps nothing
    expect(await seen()).toEqual([])
    // Each swipe covers at most 720 / 3 = 240 px, so reaching a button 2000 px down takes several
    // of the 20 tries.
    const at = await swipeTo(page.locator('#below'))
    expect(at.y).toBeGreaterThan(0)
    expect(at.y).toBeLessThan(720)
    await tap(page.locator('#below'))
    expect(await seen()).toContain('below:click')
  })

  it('should need a touch screen', async () => {
    const plain = await phoneContext()
    try {
      const other = await plain.newPage()
      await other.setContent(PAGE)
      // The touch check comes after the wait for the target, so the button has to be reachable for
      // this error to appear.
      await expect(tap(other.locator('#shown'))).rejects.toThrow(/no touch screen/)
    } finally {
      await plain.close()
    }
  })
})
