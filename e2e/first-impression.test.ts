// The app as a new user meets it in a plain desktop browser (no scripted plug-ins) on a 390 px phone viewport:
// the cold start shows no alert, the start page has its title and icon, the home screen after sign-in fits the
// width and is saved as a screenshot under test-results/. (Every page is built, so no route shows the "not built"
// screen any more; its own unit test carries it.)
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { createStandIn, type StandIn } from '../server/app'
import { phoneContext } from './harness'
import { nextFrames, wideElements, watchReports, watchRequests, type PageReports } from './screen-checks'

const SHOTS = path.resolve('test-results')

let standIn: StandIn
let baseUrl: string
let context: BrowserContext
let page: Page
let reports: PageReports
let requests: ReturnType<typeof watchRequests>
const failedResponses: string[] = []

beforeAll(async () => {
  standIn = createStandIn({ staticDir: path.resolve(process.env.APP_DIST ?? 'dist'), testHooks: true })
  baseUrl = await standIn.listen(0)
  context = await phoneContext({ viewport: { width: 390, height: 844 } })
  page = await context.newPage()
  reports = watchReports(page)
  requests = watchRequests(page)
  page.on('response', (r) => {
    if (r.status() >= 400) failedResponses.push(`${r.status()} ${new URL(r.url()).pathname}`)
  })
  fs.mkdirSync(SHOTS, { recursive: true })
})

afterAll(async () => {
  await context?.close()
  await standIn?.close()
})

const visibleDialogs = () => page.locator('.van-dialog:visible').allInnerTexts()

describe('first impression in a plain browser', () => {
  it('should start on the login screen with no alert, its title in the start page and an icon', async () => {
    const versionAsked = page.waitForResponse((r) => r.url().includes('/ApkGuanLiYeWu/HuoQuZuiXinBanBenJiLu'))
    await page.goto(`${baseUrl}/`)
    await page.waitForSelector('[data-page="Login"] .login-form__submit')
    await versionAsked
    // the check has compared the versions once its reply is drawn
    await requests.idle()
    await nextFrames(page)
    expect(await visibleDialogs()).toEqual([])
    expect(await page.evaluate(() => window.qv.config.BanBenHao)).toBe('v2.0.0')

    const startPage = await (await fetch(`${baseUrl}/`)).text()
    expect(startPage).toContain('<title>穗禾药店</title>')
    const icon = await fetch(`${baseUrl}/favicon.ico`)
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, expect.stringMatching(/icon/)])
    expect(failedResponses).toEqual([])
    expect(reports.take()).toEqual({ pageErrors: [], consoleErrors: [], consoleWarnings: [] })
  })

  it('should sign in the demo pharmacy to a home screen whose pictures load and whose content fits the width', async () => {
    await page.fill('.login-form__account input', '13800000001')
    await page.fill('.login-form__password input', 'Kn@123456')
    if (!(await page.locator('.login-form__agree[aria-checked="true"]').count())) await page.click('.login-form__agree')
    await page.click('.login-form__submit')
    await page.waitForSelector('.kj-gonggedaohang__ge')
    await page.waitForFunction(() => {
      const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('.kj-lunbo img'))
      return pictures.length === 4 && pictures.every((img) => img.complete && img.naturalWidth > 0)
    })
    await requests.idle()
    await nextFrames(page)
    await page.screenshot({ path: path.join(SHOTS, 'home-390.png') })
    expect(await wideElements(page)).toEqual([])
    expect(await visibleDialogs()).toEqual([])
    expect(failedResponses).toEqual([])
    expect(reports.take()).toEqual({ pageErrors: [], consoleErrors: [], consoleWarnings: [] })
  })
})
