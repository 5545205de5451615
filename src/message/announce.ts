// The app's polite live region: a screen reader reads out what is put here once it has finished what it is reading.
// The region is in the document before any text arrives (a region made together with its text is not read), and the
// text goes in a moment after it was emptied, so the same text twice is read twice.

const REGION_CLASS = 'qv-live-region'
// clipped to a 1 px box: out of sight, still read
const HIDDEN = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap'
const FILL_DELAY = 100

let timer: ReturnType<typeof setTimeout> | undefined

/** The live region, added to the document on first use. */
export function liveRegion(): HTMLElement {
  let region = document.body.querySelector<HTMLElement>(`.${REGION_CLASS}`)
  if (!region) {
    region = document.createElement('div')
    region.className = REGION_CLASS
    region.setAttribute('role', 'status')
    region.setAttribute('aria-live', 'polite')
    region.setAttribute('aria-atomic', 'true')
    region.setAttribute('style', HIDDEN)
    document.body.appendChild(region)
  }
  return region
}

// what the user does next (a box typed into, a choice changed) may make the text untrue ("界面中有必输项未输入…"
// after the fields are fixed): the region is emptied then, so a reader browsing later does not find it still there
let clearOnInput: (() => void) | undefined

function emptyOnNextInput(region: HTMLElement): void {
  clearOnInput?.()
  const empty = (): void => {
    clearOnInput?.()
    region.textContent = ''
  }
  document.addEventListener('input', empty, true)
  document.addEventListener('change', empty, true)
  clearOnInput = () => {
    document.removeEventListener('input', empty, true)
    document.removeEventListener('change', empty, true)
    clearOnInput = undefined
  }
}

/** Has the text read out politely; it stays in the region until the user next types or changes a choice. */
export function announce(text: string): void {
  const region = liveRegion()
  region.textContent = ''
  if (timer !== undefined) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = undefined
    region.textContent = text
    emptyOnNextInput(region)
  }, FILL_DELAY)
}
