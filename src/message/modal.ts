// A popup held as a modal: named by its title, focus moved inside when it opens and kept there (Tab and Shift+Tab
// cycle through what it holds), Esc doing what its cancel does, and focus handed back to what had it before, once
// it closes. While it is held everything outside it is inert, so a screen reader's swipe cannot leave it for the
// screen behind. Popups can stand on each other (the area walk over the address popup): only the top one is held.

export interface ModalOptions {
  role?: 'dialog' | 'alertdialog'
  /** The element whose text names the modal (its title), or the elements read one after the other. */
  label?: Element | readonly Element[] | null
  /** The modal's name when no element on screen gives one: read out, never drawn. */
  name?: string
  /** The element whose text describes it (an alert's message). */
  description?: Element | null
  /** What Esc does: the modal's cancel. Without one Esc does nothing. */
  onEscape?: () => void
  /** Where focus goes on opening; the modal itself when none is given. */
  initialFocus?: HTMLElement | null
  /** Where focus goes back on closing; what had focus when the modal opened, when none is given. */
  opener?: Element | null
}

interface Held {
  root: HTMLElement
  options: ModalOptions
  opener: Element | null
}

const stack: Held[] = []
let ids = 0

// what stays out of the inert screen behind a modal: the kit's grey layer (a tap on it still closes), the toasts and
// the live regions (they must still be heard while a popup is up)
const STAYS_LIVE = '.van-overlay, .van-toast, [aria-live], [role="status"], [role="alert"]'

let undoInert: (() => void) | undefined

/**
 * Makes everything outside `root` inert, but for what stays live; returns the undo. Only what it made inert is
 * given back, so an element inert for its own reasons stays so.
 */
function inertOutside(root: HTMLElement): () => void {
  const made: Element[] = []
  const keep = (el: Element) => el === root || el.matches(STAYS_LIVE)
  const holdsKept = (el: Element) => el.contains(root) || el.querySelector(STAYS_LIVE) !== null
  const walk = (parent: Element): void => {
    for (const child of Array.from(parent.children)) {
      if (keep(child) || child.matches('script, style, template')) continue
      if (holdsKept(child)) walk(child)
      else if (!child.hasAttribute('inert')) {
        child.setAttribute('inert', '')
        made.push(child)
      }
    }
  }
  walk(document.body)
  return () => { for (const el of made) el.removeAttribute('inert') }
}

// the popup the screen behind is inert for; a popup whose screen is left while it is open (a screen kept in the
// cache takes its popup out of the document with it) must not leave the next screen inert
let inertFor: HTMLElement | undefined
let drawing: MutationObserver | undefined

/** The top held modal that is in the document. */
function shownTop(): Held | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].root.isConnected) return stack[i]
  return undefined
}

/** The screen behind the top modal shown inert, and nothing else: run whenever the stack or the document changes. */
function inertBehindTop(): void {
  if (stack.length > 0 && !drawing && typeof MutationObserver !== 'undefined') {
    drawing = new MutationObserver(() => {
      if (shownTop()?.root !== inertFor) inertBehindTop()
    })
    drawing.observe(document.body, { childList: true, subtree: true })
  } else if (stack.length === 0) {
    drawing?.disconnect()
    drawing = undefined
  }
  const root = shownTop()?.root
  undoInert?.()
  undoInert = undefined
  inertFor = root
  if (root) undoInert = inertOutside(root)
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]'

function visible(el: Element): boolean {
  if (el.getClientRects().length === 0) return false
  for (let at: Element | null = el; at; at = at.parentElement) {
    const style = getComputedStyle(at)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

/**
 * The grey layer behind a popup of the kit: the kit makes it an unnamed button, a tab stop that says nothing; behind
 * a modal, Esc and the popup's own cancel close it, so it is no control at all (its tap still closes).
 */
export const QUIET_OVERLAY: Record<string, unknown> = { role: undefined, tabindex: undefined }

/** The elements of `root` that Tab stops at, in document order; the root itself is not one of them. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => {
    if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled || el.closest('[inert], [aria-hidden="true"]')) return false
    return visible(el)
  })
}

function idOf(el: Element, prefix: string): string {
  if (!el.id) el.id = `${prefix}-${++ids}`
  return el.id
}

function focusIn(root: HTMLElement, preferred?: HTMLElement | null): void {
  const target = preferred && root.contains(preferred) ? preferred : root
  if (target === root && root.tabIndex < 0 && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

function top(): Held | undefined {
  return stack[stack.length - 1]
}

// the key held down while a modal is up: a modal its keydown answers gives focus back before the keypress and the
// keyup of that same press, which would act a second time on the opener (Enter in a box that submits opens it again)
let pressed: string | null = null

function onKeyup(event: KeyboardEvent): void {
  if (event.key === pressed) pressed = null
}

/** Keeps the rest of a key's press (its keypress and keyup) from what gets focus now. */
function swallowRestOf(key: string): void {
  const swallow = (event: KeyboardEvent) => {
    if (event.key !== key) return
    event.preventDefault()
    event.stopImmediatePropagation()
    if (event.type !== 'keyup') return
    document.removeEventListener('keypress', swallow, true)
    document.removeEventListener('keyup', swallow, true)
  }
  document.addEventListener('keypress', swallow, true)
  document.addEventListener('keyup', swallow, true)
}

function onKeydown(event: KeyboardEvent): void {
  pressed = event.key
  const held = top()
  if (!held || !held.root.isConnected) return
  if (event.key === 'Escape') {
    if (!held.options.onEscape) return
    event.preventDefault()
    // the kit's own key handler would answer a second time
    event.stopPropagation()
    held.options.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const stops = tabStops(held.root)
  event.preventDefault()
  if (stops.length === 0) return focusIn(held.root)
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at < 0 || at === stops.length - 1 ? 0 : at + 1)
  stops[next].focus()
}

// focus that leaves the top modal some other way (a tap behind it, a script) is brought back
function onFocusin(event: FocusEvent): void {
  const held = top()
  if (!held || !held.root.isConnected) return
  const target = event.target as Node | null
  if (target && !held.root.contains(target)) focusIn(held.root)
}

function listen(on: boolean): void {
  const method = on ? document.addEventListener : document.removeEventListener
  method.call(document, 'keydown', onKeydown as EventListener, true)
  method.call(document, 'focusin', onFocusin as EventListener, true)
  method.call(document, 'keyup', onKeyup as EventListener, true)
}

function focusable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el !== document.body && el.isConnected && visible(el)
}

/**
 * Holds `root` as a modal until the returned release is called; the release hands focus back to the opener when
 * it is still on screen (an opener on a screen that was left is not).
 */
export function holdModal(root: HTMLElement, options: ModalOptions = {}): (returnFocus?: boolean) => void {
  const held: Held = { root, options, opener: options.opener ?? document.activeElement }
  root.setAttribute('role', options.role ?? 'dialog')
  root.setAttribute('aria-modal', 'true')
  const labels = (options.label ? ([] as Element[]).concat(options.label) : []).filter((el) => el.textContent?.trim())
  const title = labels.length > 0
  if (title) root.setAttribute('aria-labelledby', labels.map((el) => idOf(el, 'qv-modal-title')).join(' '))
  else if (options.description && !options.name) root.setAttribute('aria-labelledby', idOf(options.description, 'qv-modal-text'))
  else root.removeAttribute('aria-labelledby')
  if (!title && options.name) root.setAttribute('aria-label', options.name)
  else root.removeAttribute('aria-label')
  if ((title || options.name) && options.description) root.setAttribute('aria-describedby', idOf(options.description, 'qv-modal-text'))
  else root.removeAttribute('aria-describedby')
  // one element is one modal: the kit shows every alert in its one dialog, and a second alert replaces the first
  // without closing it, so the first one's release never comes; the newer hold takes its place
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].root !== root) continue
    // the focus is on the dialog by now: what opened the first one is still what gets it back
    if (!options.opener) held.opener = stack[i].opener
    stack.splice(i, 1)
  }
  if (stack.length === 0) listen(true)
  stack.push(held)
  inertBehindTop()
  focusIn(root, options.initialFocus)
  let released = false
  return (returnFocus = true) => {
    if (released) return
    released = true
    const at = stack.indexOf(held)
    // taken over by a newer hold of the same element: that one gives the screen and the focus back
    if (at < 0) return
    const wasTop = at === stack.length - 1
    stack.splice(at, 1)
    if (stack.length === 0) listen(false)
    // the screen comes back before focus goes to the opener on it
    inertBehindTop()
    if (pressed !== null) {
      swallowRestOf(pressed)
      if (stack.length === 0) pressed = null
    }
    if (!returnFocus || !wasTop) return
    const under = top()
    if (focusable(held.opener) && (!under || under.root.contains(held.opener))) held.opener.focus({ preventScroll: true })
    else if (under) focusIn(under.root)
  }
}

/**
 * How many modals are held now. While one is, nothing else may move the focus: the screen title's focus move
 * (screenTitle.ts) waits, and the tests read it to see a hold ended.
 */
export function heldModals(): number {
  return stack.length
}
