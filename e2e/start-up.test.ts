/*
 * Opens one app session for the whole suite and reads from the live page what start-up left there:
 * the configuration, the rendered root and the links for early fetching. The tests share that
 * session without navigating or signing in, so the second finds the page as the first left it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './harness'

describe('start-up page', () => {
  let app: AppSession
  beforeAll(async () => { app = await openApp() })
  // The optional call matters when opening failed in beforeAll: app is then still undefined, and
  // the teardown adds no second error.
  afterAll(async () => { await app?.close() })

  it('should carry the deployment configuration before the app runs and render the root screen', async () => {
    await app.page.waitForSelector('#app > *')
    const config = await app.page.evaluate(() => (window as unknown as { qv: { config: { baseUrl: string } } }).qv.config.baseUrl)
    expect(config).toBe(app.baseUrl)
    expect(await app.page.locator('#app').innerText()).not.toBe('')
  })

  it('should announce the page and control chunks for early fetching once the login screen is shown', async () => {
    await app.page.waitForSelector('[data-page="Login"]')
    const named = await app.page.evaluate(() =>
      (document.querySelector<HTMLMetaElement>('meta[name="qv-page-chunks"]')?.content ?? '').split(' ').filter(Boolean))
    expect(named.some((f) => /\/pages-[^/]+\.js$/.test(f)) && named.some((f) => /\/kongJian-[^/]+\.js$/.test(f))).toBe(true)
    await app.page.waitForFunction((n) => document.head.querySelectorAll('link[rel="modulepreload"], link[rel="prefetch"]').length >= n, named.length)
    // every named file fetched; the pages' sheets not applied before a page needs them (the controls' are, as the
    // controls are set up while the login screen is idle)
    await app.page.waitForFunction((files) => {
      // Names are compared by their ending with a leading dot cut, so "./assets/a.js" matches
      // "/assets/a.js" under any base path.
      const fetched = performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname)
      return files.every((f) => fetched.some((p) => p.endsWith(f.replace(/^\./, ''))))
    }, named)
    expect(await app.page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"][href*="pages-"]').length)).toBe(0)
  })
})
