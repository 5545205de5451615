import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './harness'

describe('start-up page', () => {
  let app: AppSession
  beforeAll(async () => { app = await openApp() })
  afterAll(async () => { await app?.close() })

  it('should carry the deployment configuration before the app runs and render the root screen', async () => {
    await app.page.waitForSelector('#app > *')
    const config = await app.page.evaluate(() => (window as unknown as { qv: { config: { baseUrl: string } } }).qv.config.baseUrl)
    expect(config).toBe(app.baseUrl)
    expect(await app.page.locator('#app').innerText()).not.toBe('')
  })
})
