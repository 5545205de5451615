// A box nobody types into (and a multi-line box) grows a line at a time with its text or placeholder: the theme asks
// for it with `field-sizing: content`, which older web views do not know. There this directive, set on the kit's
// field, gives the text area as many rows as its text needs, and measures again when the text changes, the box's
// size does (a turned phone) or the text's size or font does (larger text, a late font). One observer and one
// batched measure serve every box of the screen; where the property is known the directive does nothing.
import type { Directive } from 'vue'

const fieldSizingKnown = typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
  && CSS.supports('field-sizing', 'content')

interface Measured {
  /** The text the rows were measured for (the placeholder while the box is empty). */
  text: string
  rows: number
}

const measured = new WeakMap<HTMLTextAreaElement, Measured>()
const areas = new WeakMap<Element, HTMLTextAreaElement>()
/** The boxes on screen, measured again all at once when the text's size or font changes. */
const shown = new Set<HTMLTextAreaElement>()
const due = new Set<HTMLTextAreaElement>()
let observer: ResizeObserver | undefined
let queued = false

const shownText = (area: HTMLTextAreaElement): string => area.value || area.placeholder

/**
 * Measures every box due in three passes (all writes, then all reads, then all writes), so a screen of many boxes
 * costs the browser two layouts, not two a box.
 */
function measureDue(): void {
  queued = false
  const areasDue = Array.from(due).filter((area) => area.isConnected)
  due.clear()
  const starts = areasDue.map((area) => {
    const style = getComputedStyle(area)
    const least = Math.max(1, parseInt(style.getPropertyValue('--qv-rows'), 10) || 1)
    const empty = area.value === ''
    area.rows = least
    // an empty box is as tall as its placeholder: measured as if it held it
    if (empty && area.placeholder) area.value = area.placeholder
    return { area, style, least, empty }
  })
  const needs = starts.map(({ area, style, least }) => {
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom)
    const line = parseFloat(style.lineHeight) || (area.clientHeight - padding) / least
    const lines = line > 0 ? Math.ceil((area.scrollHeight - padding) / line - 0.05) : least
    return Math.max(least, lines)
  })
  starts.forEach(({ area, empty }, i) => {
    if (empty) area.value = ''
    area.rows = needs[i]
    measured.set(area, { text: shownText(area), rows: needs[i] })
  })
}

function measureSoon(area: HTMLTextAreaElement, inFrame: boolean): void {
  due.add(area)
  if (queued) return
  queued = true
  // a change of text is measured before it is drawn; a change of size in the next frame, as the observer may not
  // change the sizes it reports in its own turn
  if (inFrame) requestAnimationFrame(measureDue)
  else queueMicrotask(measureDue)
}

let probe: HTMLElement | undefined

/**
 * A hidden line of text whose size follows the text's size and font. A font that arrives late, or a text zoom that
 * leaves a box's height as it was (WebKit's), changes no box's own size, so the observer of the boxes would miss
 * it: a change of this line's size measures every box again.
 */
function textProbe(): HTMLElement {
  const line = document.createElement('span')
  line.setAttribute('aria-hidden', 'true')
  line.textContent = '中文 Aa0'
  line.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap;'
  document.body.append(line)
  return line
}

function observe(area: HTMLTextAreaElement): void {
  if (typeof ResizeObserver === 'undefined') return
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      if (entry.target === probe) for (const each of shown) measureSoon(each, true)
      else measureSoon(entry.target as HTMLTextAreaElement, true)
    }
  })
  if (!probe?.isConnected) {
    probe = textProbe()
    observer.observe(probe)
  }
  shown.add(area)
  observer.observe(area)
}

function mounted(field: Element): void {
  const area = field.querySelector('textarea')
  if (!area) return
  areas.set(field, area)
  observe(area)
  measureSoon(area, false)
}

function updated(field: Element): void {
  const area = areas.get(field)
  if (!area || !area.isConnected) {
    mounted(field)
    return
  }
  // a drawing that left the text as it was costs one comparison
  if (measured.get(area)?.text !== shownText(area)) measureSoon(area, false)
}

function unmounted(field: Element): void {
  const area = areas.get(field)
  if (!area) return
  observer?.unobserve(area)
  shown.delete(area)
  areas.delete(field)
  due.delete(area)
}

/** On a kit field drawn as a text area that grows with its text. */
export const vWholeValue: Directive<Element> = fieldSizingKnown ? {} : { mounted, updated, unmounted }
