// The kit blurs a read-only box the moment it gets focus (for old web views that would show a keyboard over it),
// which throws a keyboard user's focus onto the page and leaves a screen reader nothing to read. Heard once for the
// whole document, on the way down to the box, the focus goes no further: the kit's handler never runs and the value
// keeps its focus, wherever a control draws one.

function keepFocus(event: FocusEvent): void {
  const box = event.target
  if ((box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) && box.readOnly) event.stopPropagation()
}

/** Lets every read-only input and text area of the document keep the focus it is given. */
export function keepReadOnlyFocus(doc: Document = document): () => void {
  doc.addEventListener('focus', keepFocus, true)
  return () => doc.removeEventListener('focus', keepFocus, true)
}
