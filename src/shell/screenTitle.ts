// After a screen change the focus would fall to the page (the element that had it left with the old screen) and a
// screen reader would say nothing: it goes to the new screen's title instead, which is then read out, and the next
// Tab starts from the top of that screen. Focus the new screen has taken itself (a box, a dialog) stays.

import { heldModals } from '@/message/modal'

const TITLE = '[role="heading"], h1, h2'

/** The screen the root draws now (cached screens are out of the document). */
function shownScreen(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('#app > [data-page]')
}

/** Moves the focus to the shown screen's title, or to the screen itself where it has none. */
export function focusScreenTitle(doc: Document = document): void {
  const screen = shownScreen(doc)
  if (!screen) return
  const active = doc.activeElement
  if (heldModals() > 0 || (active && active !== doc.body && screen.contains(active))) return
  const title = [...screen.querySelectorAll<HTMLElement>(TITLE)].find((el) => el.getClientRects().length > 0) ?? screen
  // reached by script only: no tab stop of its own
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1')
  title.focus({ preventScroll: true })
}
