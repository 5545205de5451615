// The chunks the first screen after sign-in needs (the page registry and the controls, with the chunks they import),
// named by the build in a meta tag of the start-up page. Once the login screen is shown they are announced for early
// fetching: the browser fetches and compiles them meanwhile. The controls, which every page draws, are then set up
// while the browser is idle, so the first page does not wait for them; the pages run when one is first shown.
import { allControlsReady } from '@/jiemianshejiqi/kongJian/onDemand'
import { afterFirstPaint } from './afterFirstPaint'
import { log } from './log'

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

/** Runs a step when the browser has nothing else to do (at the latest after two seconds). */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 2000 })
  else setTimeout(step, 0)
}

/** Sets up the controls ahead of the first page; a failure is only logged, the first page tries again. */
export function prepareControls(): void {
  allControlsReady().catch((err: unknown) => log.error('控件预先加载失败：', err))
}

/** What the login screen calls when it is shown: the announcement waits until the screen is drawn. */
export function announcePageChunksAfterPaint(): void {
  afterFirstPaint(() => {
    announcePageChunks()
    whenIdle(prepareControls)
  })
}

/** Tests only: a fresh document may be announced again. */
export function resetPageChunksForTest(): void {
  announced = false
}
