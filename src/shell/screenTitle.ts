// After a screen change the focus would fall to the page (the element that had it left with the old screen) and a
// screen reader would say nothing: it goes to the new screen's title instead, which is then read out, and the next
// Tab starts from the top of that screen. Focus the new screen has taken itself (a box, a dialog) stays. A screen
// whose title comes a moment later (a tab page it embeds, a title its load fills in) has the focus on itself until
// the title is drawn. The document is named by that title too: it names the screen in a screen reader's page
// name and the app switcher, instead of one name for every screen.
import { heldModals } from '@/message/modal'

const TITLE = '[role="heading"], h1, h2'
/** How long a screen drawn without a title waits for one. */
const TITLE_WAIT_MS = 3000

let waiting: (() => void) | undefined
/** The element to have the focus again when the screen holding it is shown next, instead of that screen's title. */
let handBack: HTMLElement | undefined

/** The screen the root draws now (cached screens are out of the document). */
function shownScreen(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('#app > [data-page]')
}

function titleOf(screen: HTMLElement): HTMLElement | undefined {
  // a title still empty (filled by the screen's load) would be read out as nothing
  return [...screen.querySelectorAll<HTMLElement>(TITLE)].find((el) => el.getClientRects().length > 0 && el.textContent?.trim())
}

function nameDocument(doc: Document, title: HTMLElement | undefined): void {
  const text = title?.textContent?.replace(/\s+/g, ' ').trim()
  if (text) doc.title = text
}

function focusOn(el: HTMLElement): void {
  // reached by script only: no tab stop of its own
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  el.focus({ preventScroll: true })
}

/**
 * Keeps `el` (the element a screen is left from for a moment, say to pick a row in a list) to have the focus back,
 * where it stands and without scrolling, when its screen is shown again; a later call replaces it.
 */
export function focusBackOnReturn(el: Element | null): void {
  handBack = el instanceof HTMLElement && el !== el.ownerDocument.body ? el : undefined
}

/**
 * Moves the focus to the shown screen's title, or to the screen itself until its title is drawn; to the element kept
 * by `focusBackOnReturn` instead when the screen shown again holds it.
 */
export function focusScreenTitle(doc: Document = document): void {
  waiting?.()
  const screen = shownScreen(doc)
  if (!screen) return
  nameDocument(doc, titleOf(screen))
  const active = doc.activeElement
  if (heldModals() > 0 || (active && active !== doc.body && screen.contains(active))) return
  if (handBack && screen.contains(handBack)) {
    const el = handBack
    handBack = undefined
    if (el.getClientRects().length > 0 && !el.closest('[inert]')) return el.focus({ preventScroll: true })
  }
  const title = titleOf(screen)
  if (title) return focusOn(title)
  focusOn(screen)
  if (typeof MutationObserver === 'undefined') return
  const observer = new MutationObserver(() => {
    if (doc.activeElement !== screen) return stop()
    const drawn = titleOf(screen)
    if (!drawn) return
    stop()
    nameDocument(doc, drawn)
    focusOn(drawn)
  })
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS)
  const stop = (): void => {
    observer.disconnect()
    clearTimeout(timer)
    waiting = undefined
  }
  waiting = stop
  observer.observe(screen, { childList: true, subtree: true, characterData: true })
}
