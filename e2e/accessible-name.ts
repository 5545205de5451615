// An element's accessible name as a screen reader computes it, for the tests that say what is announced: the text
// of what `aria-labelledby` points to first, then `aria-label`, then the element's own label (a form field's label
// elements, a picture's alt), then its title and a box's placeholder, and last its text where its role is named by
// its content (a button, a link, a tab, an option). The one helper of the browser tests; it runs in the page.
import type { BrowserContext, Page } from 'playwright-core'

declare global {
  interface Window {
    qvAccessibleName?: (el: Element | null) => string
  }
}

/** The accessible name of `el`; self-contained, so that it can run in the page. */
export function accessibleName(el: Element | null): string {
  if (!el) return ''
  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()
  const textOf = (node: Element) => squash(node instanceof HTMLElement ? node.innerText : node.textContent)
  const labelledBy = squash((el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
    .map((id) => { const node = document.getElementById(id); return node ? textOf(node) : '' }).join(' '))
  if (labelledBy) return labelledBy
  const label = squash(el.getAttribute('aria-label'))
  if (label) return label
  const labels = (el as HTMLInputElement).labels
  const own = labels ? squash([...labels].map(textOf).join(' ')) : ''
  if (own) return own
  if (el instanceof HTMLImageElement && squash(el.alt)) return squash(el.alt)
  const title = squash(el.getAttribute('title'))
  if (title) return title
  const placeholder = squash(el.getAttribute('placeholder'))
  if (placeholder) return placeholder
  const role = el.getAttribute('role') ?? ''
  const fromContent = /^(button|link|tab|radio|checkbox|switch|menuitem|menuitemradio|menuitemcheckbox|option|heading|cell|treeitem|tooltip)$/
  if (fromContent.test(role) || (!role && el.matches('button, a[href], summary, h1, h2, h3, h4, h5, h6, td, th, label, legend, caption'))) return textOf(el)
  return ''
}

/** The helper put into a page, as `window.qvAccessibleName`. */
const SCRIPT = `window.qvAccessibleName = ${accessibleName.toString()}`

/** Puts the helper into every document the context loads from now on. */
export async function installAccessibleName(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: SCRIPT })
}

/** Puts the helper into the page shown, where it is not there yet; pages call `window.qvAccessibleName` after it. */
export async function withAccessibleName(page: Page): Promise<void> {
  if (await page.evaluate(() => typeof window.qvAccessibleName === 'function')) return
  await page.evaluate(SCRIPT)
}
