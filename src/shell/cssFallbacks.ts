// What older web views lack of the theme's CSS, done by script there (newerCss.ts loads this only where needed).
// - Without `:has()` the rules for a box's own button would not apply (the box squeezed, the button's text a
//   character a line): the elements those selectors match carry a class instead, kept right as the screens change;
//   theme.css writes each such rule twice, once with `:has()` and once with the class.
// - Without `text-wrap: pretty` or `balance` (or `text-wrap-style: pretty`, for messages, hints and list lines) a
//   wrapped text may leave one character alone on its last line: such a text is given the least width that keeps
//   its number of lines, which evens them out.

/** A box's body holding its own button, the box before that button, and a disabled button whose text is emptied. */
export const HAS_MARKS = { body: 'qv-has-button', control: 'qv-before-button', emptied: 'qv-button-emptied' } as const

function setMark(el: Element, name: string, on: boolean): void {
  // only a real change writes: a write would be a mutation of its own, and the observer's turn again
  if (el.classList.contains(name) !== on) el.classList.toggle(name, on)
}

function mark(root: ParentNode): void {
  for (const body of Array.from(root.querySelectorAll('.van-field__body'))) {
    const buttons = Array.from(body.children).filter((c) => c.classList.contains('van-field__button'))
    setMark(body, HAS_MARKS.body, buttons.length > 0)
    let beforeButton = false
    for (const child of Array.from(body.children).reverse()) {
      if (child.classList.contains('van-field__button')) beforeButton = true
      else if (child.classList.contains('van-field__control')) setMark(child, HAS_MARKS.control, beforeButton)
    }
    for (const button of buttons) {
      setMark(button, HAS_MARKS.emptied, button.querySelector(':scope > .van-button--disabled .van-button__text > span:empty') !== null)
    }
  }
}

/** Marks the document now and after every change of its elements, classes or texts, before they are drawn. */
export function markWhatHasMatches(doc: Document): MutationObserver {
  mark(doc)
  const observer = new MutationObserver(() => mark(doc))
  observer.observe(doc.documentElement, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] })
  return observer
}

/** What theme.css and the login screen wrap with `text-wrap: pretty` or `balance`. */
export const EVENLY_WRAPPED = '.van-field__label, .van-cell__title, .van-card__title, .kj-gonggedaohang__wenben, '
  + '.van-nav-bar__title, .login__title'

/** What theme.css wraps with `text-wrap-style: pretty` alone (an engine may know the shorthand and not it). */
export const PRETTY_STYLED = '.qv-hint, .van-dialog__message, .kj-wenbenxianshi, .kj-lbkz__hang'

/** The number of lines the text of `el` is drawn on. */
function lineCount(el: Element): number {
  const range = el.ownerDocument.createRange()
  range.selectNodeContents(el)
  const tops = new Set<number>()
  for (const rect of Array.from(range.getClientRects())) if (rect.width > 0) tops.add(Math.round(rect.bottom))
  return tops.size
}

/** The width a text was evened out for (its own and its box's), so an unchanged one is not measured again. */
const evened = new WeakMap<HTMLElement, string>()

function evenOut(el: HTMLElement): void {
  const parent = el.parentElement
  const key = `${el.textContent ?? ''}|${parent?.clientWidth ?? 0}|${getComputedStyle(el).fontSize}`
  if (evened.get(el) === key) return
  evened.set(el, key)
  el.style.removeProperty('max-width')
  const lines = lineCount(el)
  if (lines < 2) return
  const style = getComputedStyle(el)
  const frame = style.boxSizing === 'border-box' ? 0
    : parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) + parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth)
  // the least width (to the pixel) that keeps the lines as few as they are
  let fits = el.getBoundingClientRect().width - frame
  let tooNarrow = fits / lines
  while (fits - tooNarrow > 1) {
    const width = (fits + tooNarrow) / 2
    el.style.maxWidth = `${width}px`
    if (lineCount(el) > lines) tooNarrow = width
    else fits = width
  }
  el.style.maxWidth = `${Math.ceil(fits)}px`
}

/**
 * Evens out the wrapped lines of the theme's labels, captions and titles (or of the elements `names` selects), now
 * and in the frame after a change of the document or the window's size.
 */
export function evenOutWrappedNames(doc: Document, names: string = EVENLY_WRAPPED): MutationObserver {
  let queued = false
  const all = () => {
    queued = false
    for (const el of Array.from(doc.querySelectorAll<HTMLElement>(names))) if (el.isConnected) evenOut(el)
  }
  const soon = () => {
    if (queued) return
    queued = true
    requestAnimationFrame(all)
  }
  all()
  doc.defaultView?.addEventListener('resize', soon)
  const observer = new MutationObserver(soon)
  observer.observe(doc.documentElement, { subtree: true, childList: true, characterData: true })
  return observer
}
