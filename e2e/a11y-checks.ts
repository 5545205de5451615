// Checks of a screen for a keyboard and screen reader user, beyond the scan: no tab stop whose box draws nothing (a
// ring around an empty square, "button" read out for nothing to aim at), and no read-only value that throws away the
// focus it is given (Tab passes it by, a screen reader never reads it).
import type { Page } from 'playwright-core'

/** The tab stops shown whose box draws nothing, as "page element (name)" lines. */
export function stopsDrawingNothing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]'
    // drawn for the eye (an icon hidden from a screen reader is drawn all the same)
    const shown = (el: Element): boolean => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
      && el.closest('[inert]') === null
    const paints = (el: Element): boolean => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) return false
      if (style.backgroundImage !== 'none') return true
      if (!/rgba\([^)]*,\s*0\)|transparent/.test(style.backgroundColor)) return true
      return ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0
        && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none')
    }
    // a stop draws something: text, a picture, an icon or a box of its own, or a mark drawn before or after it
    const drawsSomething = (stop: HTMLElement): boolean => {
      if (stop.matches('input, textarea, select, iframe, video')) return true
      if ((stop.innerText ?? '').trim() !== '') return true
      for (const el of [stop, ...stop.querySelectorAll('*')]) {
        if (!shown(el)) continue
        if (el.matches('img, svg, canvas, video, i, .van-icon') && el.getBoundingClientRect().width > 0) return true
        if (paints(el)) return true
        for (const pseudo of ['::before', '::after']) {
          const content = getComputedStyle(el, pseudo).content
          if (content && content !== 'none' && content !== 'normal' && content !== '""') return true
        }
      }
      return false
    }
    return [...document.querySelectorAll<HTMLElement>(FOCUSABLE)]
      .filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && shown(el) && !drawsSomething(el))
      .map((el) => {
        const page = el.closest('[data-page]')?.getAttribute('data-page') ?? ''
        const classes = [...el.classList].slice(0, 2).map((c) => `.${c}`).join('')
        return `${page} ${el.tagName.toLowerCase()}${classes} (${el.getAttribute('role') ?? ''} "${el.getAttribute('aria-label') ?? ''}")`
      })
  })
}

/**
 * The read-only values shown that do not keep the focus they are given: each is focused as Tab focuses it, and
 * still has the focus two frames later (or lost it, as "page label: lost to <tag>").
 */
export async function readOnlyValuesLosingFocus(page: Page): Promise<string[]> {
  const count = await page.evaluate(() => {
    // a dialog held over the screen keeps the focus inside it: only its own boxes are checked then
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter((el) => el.getClientRects().length > 0).at(-1)
    const boxes = [...(modal ?? document).querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[readonly], textarea[readonly]')]
      .filter((box) => box.tabIndex >= 0 && !box.disabled && box.getClientRects().length > 0)
    boxes.forEach((box, i) => box.setAttribute('data-readonly-check', String(i)))
    return boxes.length
  })
  const lost: string[] = []
  for (let i = 0; i < count; i++) {
    const fault = await page.evaluate(async (n) => {
      const box = document.querySelector<HTMLElement>(`[data-readonly-check="${n}"]`)
      if (!box?.isConnected) return null
      box.removeAttribute('data-readonly-check')
      box.focus()
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      if (document.activeElement === box) return null
      const label = box.closest('.van-field')?.querySelector('.van-field__label')?.textContent?.trim() ?? box.id
      const page = box.closest('[data-page]')?.getAttribute('data-page') ?? ''
      return `${page} ${label}: lost to ${document.activeElement?.tagName.toLowerCase() ?? 'nothing'}`
    }, i)
    if (fault) lost.push(fault)
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.())
  return lost
}

/** Both checks on the screen shown, by name: each list empty on a screen a keyboard can use. */
export async function keyboardProblems(page: Page): Promise<{ stopsDrawingNothing: string[]; readOnlyLosingFocus: string[] }> {
  return { stopsDrawingNothing: await stopsDrawingNothing(page), readOnlyLosingFocus: await readOnlyValuesLosingFocus(page) }
}

/** What `keyboardProblems` gives for a screen without any. */
export const NO_KEYBOARD_PROBLEMS = { stopsDrawingNothing: [], readOnlyLosingFocus: [] }
