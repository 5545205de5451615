import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { settled } from './screen-checks'

// the stand-in's seeded unified-identity token of the demo account 13800000001
const LING_PAI = 'c7d8e9f0-1a2b-4c3d-8e4f-5a6b7c8d9e01'
const EXCHANGE = '/Login/HuoQuTongYiShenFenRenZhengDengLuCanShu'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Starts the app in unified-identity mode at `address` (relative to the back end), with scripted plug-ins. The address
 * must differ from the harness's first one before the "#", or the browser only moves within the loaded page.
 */
async function openUnified(address: string): Promise<{ page: Page; baseUrl: string; exchanges: string[]; identityVisits: string[] }> {
  app = await openApp()
  const exchanges: string[] = []
  const identityVisits: string[] = []
  app.page.on('request', (r: Request) => { if (r.url().includes(EXCHANGE)) exchanges.push(r.url()) })
  await app.context.route('**/qv-config.js', async (route) => {
    const original = await (await route.fetch()).text()
    await route.fulfill({ contentType: 'text/javascript', body: original + '\nwindow.qv.config.tongYiShenFenRenZhengDengLu = true\n' })
  })
  // the identity service's sign-in page: only its address matters here
  await app.context.route('**/tongyirenzheng/**', async (route) => {
    identityVisits.push(route.request().url())
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>统一身份认证</title>' })
  })
  await scriptedWithoutUpdate(app.context)
  exchanges.length = 0
  await app.page.goto(app.baseUrl + address)
  return { page: app.page, baseUrl: app.baseUrl, exchanges, identityVisits }
}

describe('unified-identity start', () => {
  it.each([
    ['the query of the address', `/?lingPai=${LING_PAI}#/`],
    ['the query behind the hash', `/?unified-test#/?lingPai=${LING_PAI}`],
  ])('should exchange a token in %s once, sign in and drop it from the address', async (_where, address) => {
    const { page, exchanges, identityVisits } = await openUnified(address)
    await page.waitForSelector('#app [data-page="ZhuYe"]', { timeout: 10000 })
    await settled(page)
    expect(exchanges).toHaveLength(1)
    expect(new URL(exchanges[0]).searchParams.get('LingPai')).toBe(LING_PAI)
    expect(await page.evaluate(() => window.location.href)).not.toContain('lingPai')
    expect(await page.evaluate(() => window.location.hash)).toBe('#/')
    expect(await page.evaluate(() => ({
      name: window.qv.config.loginUser?.name, tongYi: window.qv.config.loginUser?.tongYiShenFenRenZhengLingPai,
      hasToken: typeof window.qv.config.loginUser?.token === 'string',
    }))).toEqual({ name: '张康宁', tongYi: LING_PAI, hasToken: true })
    expect(identityVisits).toEqual([])
  })

  it('should leave for the identity service\'s sign-in page without a token', async () => {
    const { page, baseUrl, exchanges, identityVisits } = await openUnified('/?unified-test#/')
    await page.waitForURL(/tongyirenzheng/, { timeout: 10000 })
    expect(exchanges).toEqual([])
    expect(identityVisits).toHaveLength(1)
    expect(identityVisits[0].startsWith(`${baseUrl}/tongyirenzheng/authorize?`)).toBe(true)
    // the fragment never travels with the request: the window's address holds it
    expect(decodeURIComponent(page.url())).toBe(decodeURIComponent(identityVisits[0]) + '#/login?sysName=穗禾平台')
  })
})
