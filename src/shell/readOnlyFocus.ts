// The kit blurs a read-only box the moment it gets focus (for old web views that would show a keyboard over it),
// which throws a keyboard user's focus onto the page and leaves a screen reader nothing to read. Heard once for the
// whole document, on the way down to the box, that one blur is made to do nothing while the box's own focus
// listeners run (the kit's and any `@focus` of a page), so the value keeps its focus, wherever a control draws one.

const HELD = Symbol('readOnlyFocus')

type Box = (HTMLInputElement | HTMLTextAreaElement) & { [HELD]?: true }

/** Gives the box back its own `blur`. */
function release(box: Box): void {
  if (!box[HELD]) return
  delete box[HELD]
  delete (box as { blur?: unknown }).blur
}

function keepFocus(event: FocusEvent): void {
  const box = event.target
  if (!(box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) || !box.readOnly) return
  const held = box as Box
  if (held[HELD]) return
  held[HELD] = true
  // an own property over the prototype's method, for the length of this focus event only: `focusin` follows the
  // focus listeners; the timer is for a focus without one (a box removed meanwhile)
  Object.defineProperty(held, 'blur', { value: () => undefined, configurable: true, writable: true })
  held.addEventListener('focusin', () => release(held), { once: true })
  setTimeout(() => release(held), 0)
}

/** Lets every read-only input and text area of the document keep the focus it is given. */
export function keepReadOnlyFocus(doc: Document = document): () => void {
  doc.addEventListener('focus', keepFocus, true)
  return () => doc.removeEventListener('focus', keepFocus, true)
}
