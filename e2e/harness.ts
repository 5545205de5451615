import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { inject } from 'vitest'
import path from 'node:path'
import { createStandIn, type Fault, type StandIn } from '../server/app'
import type { Settings } from '../server/settings'

let browser: Promise<Browser> | undefined

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserWsEndpoint'))
  return browser
}

/** A phone-sized context on the run's one browser; a test adds what its page needs (touch input, say). */
export async function phoneContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return (await sharedBrowser()).newContext({
    viewport: { width: 375, height: 720 }, deviceScaleFactor: 1, timezoneId: 'Asia/Shanghai', locale: 'zh-CN', ...options,
  })
}

export interface AppSession {
  standIn: StandIn
  baseUrl: string
  context: BrowserContext
  page: Page
  /** Makes one route misbehave, as the fault hook of the stand-in does. */
  fault(route: string, fault: Fault | null): Promise<void>
  /** Sets the stand-in's clock to a moment (epoch ms), or back to real time with null. */
  clock(now: number | null): Promise<void>
  close(): Promise<void>
}

/** Starts a fresh stand-in back end (own in-memory data) serving the built app, and a phone-sized page. */
export async function openApp(options: { hash?: string; settings?: Partial<Settings> } = {}): Promise<AppSession> {
  const standIn = createStandIn({ staticDir: path.resolve(process.env.APP_DIST ?? 'dist'), testHooks: true, settings: options.settings })
  const baseUrl = await standIn.listen(0)
  const context = await phoneContext()
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(`${baseUrl}/${options.hash ? '#' + options.hash : ''}`)
  return {
    standIn, baseUrl, context, page,
    async fault(route, fault) {
      const res = await fetch(`${baseUrl}/__test/fault`, {
        method: 'POST', body: JSON.stringify(fault ? { route, ...fault } : { route, kind: null }),
      })
      if (!res.ok) throw new Error(`fault hook failed: ${res.status}`)
    },
    async clock(now) {
      const res = await fetch(`${baseUrl}/__test/clock`, { method: 'POST', body: JSON.stringify(now === null ? {} : { now }) })
      if (!res.ok) throw new Error(`clock hook failed: ${res.status}`)
    },
    async close() {
      await context.close()
      await standIn.close()
    },
  }
}

/**
 * Signs in through the app's own login service, without the login screen's taps (scripted platform mode only,
 * where the test handle exists); fails the test when the account is refused.
 */
export async function signInBehindTheScreen(page: Page, account: string, password: string): Promise<void> {
  await page.waitForFunction(() => !!window.qvShellTest)
  const signed = await page.evaluate(async ([a, p]) => {
    const service = window.qvShellTest!.dengLu()
    const data = await service.huoQuDengLuCanShu() as { Token: string }
    return (await service.jiaoYanZhangHu(data.Token, a, p)).Success
  }, [account, password])
  if (signed !== true) throw new Error(`sign-in of ${account} refused`)
}

/**
 * Runs the kit's transitions and animations in no time in every page of the context, so that a test waiting for a
 * dialog or a popup to come and go waits for the app, not for its animations.
 */
export async function withoutAnimations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const style = document.createElement('style')
    style.textContent = '*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important;'
      + ' animation-duration: 0s !important; animation-delay: 0s !important; }'
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style), { once: true })
  })
}
