// A text box reached by a tap shows its caret, one reached by the keyboard its focus ring as well; the browser's
// :focus-visible rings a text box either way. So the root carries data-qv-pointer from a press until the next Tab,
// and the theme leaves out a text box's ring while it is there.
const MARK = 'data-qv-pointer'

/** Marks the root element while the last way of moving focus was a press (finger, pen or mouse), not the keyboard. */
export function watchFocusModality(doc: Document = document): void {
  const root = doc.documentElement
  doc.addEventListener('pointerdown', () => root.setAttribute(MARK, ''), { capture: true, passive: true })
  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') root.removeAttribute(MARK)
  }, { capture: true, passive: true })
}
