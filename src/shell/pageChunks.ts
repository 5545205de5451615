// The chunks the first screen after sign-in needs (the page registry and the controls, with the chunks they import),
// named by the build in a meta tag of the start-up page. Once the login screen is shown they are announced for early
// fetching: the browser fetches and compiles them meanwhile, and runs them only when a page is first shown.
import { afterFirstPaint } from './afterFirstPaint'

export const PAGE_CHUNKS_META = 'qv-page-chunks'

let announced = false

/** Adds a module preload for each named script and a preload for each named sheet, once per document. */
export function announcePageChunks(doc: Document = document): void {
  if (announced) return
  announced = true
  const names = doc.querySelector<HTMLMetaElement>(`meta[name="${PAGE_CHUNKS_META}"]`)?.content ?? ''
  for (const href of names.split(/\s+/)) {
    if (href === '') continue
    const link = doc.createElement('link')
    // a sheet is only prefetched: a preload the login screen does not use within seconds draws a console warning,
    // and the prefetch cache keeps it for the first page all the same
    if (href.endsWith('.css')) {
      link.rel = 'prefetch'
    } else {
      link.rel = 'modulepreload'
    }
    // the build's loader fetches every chunk in CORS mode; a preload in another credentials mode would be fetched twice
    link.crossOrigin = ''
    link.href = href
    doc.head.appendChild(link)
  }
}

/** What the login screen calls when it is shown: the announcement waits until the screen is drawn. */
export function announcePageChunksAfterPaint(): void {
  afterFirstPaint(() => announcePageChunks())
}

/** Tests only: a fresh document may be announced again. */
export function resetPageChunksForTest(): void {
  announced = false
}
