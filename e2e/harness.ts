import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { afterEach, inject } from 'vitest'
import path from 'node:path'
import { createStandIn, type Fault, type StandIn } from '../server/app'
import type { Settings } from '../server/settings'
import { scriptedWithoutUpdate } from './platform'
import { settled, watchRequests } from './screen-checks'
import { expectSignedIn, signInInPage } from './sign-in'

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
export async function openApp(
  options: { hash?: string; settings?: Partial<Settings>; handDrivenPhone?: boolean; touch?: boolean } = {},
): Promise<AppSession> {
  const standIn = createStandIn({
    staticDir: path.resolve(process.env.APP_DIST ?? 'dist'), testHooks: true, settings: options.settings, handDrivenPhone: options.handDrivenPhone,
  })
  const baseUrl = await standIn.listen(0)
  // a touch screen, for the test finger (`finger.ts`)
  const context = await phoneContext(options.touch ? { hasTouch: true, isMobile: true } : {})
  const page = await context.newPage()
  // watched from the start, so that `settled` knows of every request the page makes
  watchRequests(page)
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
  expectSignedIn(await page.evaluate(signInInPage, [account, password]), account)
}

/** The demo admin of the home pharmacy (tenant 1001), whom most browser tests sign in as. */
export const KANG_NING = { account: '13800000001', password: 'Kn@123456', tenant: 1001, path: '92.9277.927758' }

export interface SignedInOptions {
  /** Another account than the demo admin. */
  account?: { account: string; password: string }
  /** Runs once the app is open and before it is loaded again with scripted plug-ins: seeds, routes, listeners. */
  prepare?: (app: AppSession) => void | Promise<void>
  /** Installs the page's clock at this moment first. */
  now?: number
  /** False: the kit's transitions run in no time (see `withoutAnimations`). */
  animations?: boolean
  /** The page's default timeout for its waits (ms), where the test wants a shorter one than playwright's. */
  timeout?: number
  settings?: Partial<Settings>
  /** A phone's touch screen, for the test finger. */
  touch?: boolean
}

/**
 * A fresh app with scripted plug-ins (the update check finds the published version), loaded on the login screen
 * with `tag` in its address and signed in behind the screen.
 */
export async function signedInApp(tag: string, options: SignedInOptions = {}): Promise<AppSession> {
  const app = await openApp({ settings: options.settings, touch: options.touch })
  await options.prepare?.(app)
  await scriptedWithoutUpdate(app.context)
  if (options.animations === false) await withoutAnimations(app.context)
  const { page } = app
  if (options.now !== undefined) await page.clock.install({ time: options.now })
  if (options.timeout !== undefined) page.setDefaultTimeout(options.timeout)
  await page.goto(`${app.baseUrl}/?${tag}#/login`)
  const { account, password } = options.account ?? KANG_NING
  await signInBehindTheScreen(page, account, password)
  return app
}

export interface AppPerTest {
  /** The app of the running test, once it has one. */
  readonly app: AppSession | undefined
  /** A fresh app signed in (see `signedInApp`) on a page of the fixture's size; `prepare` runs before it is loaded again. */
  signedIn(prepare?: (session: AppSession) => void | Promise<void>): Promise<Page>
  /** Takes an app the test opened itself, to be closed with the test. */
  adopt(session: AppSession): AppSession
}

/**
 * One app per test in a file: each test's app is closed after it, once its requests have settled, so that nothing
 * it started reaches the next. `tag` goes into the address of every app signed in, to tell the files' pages apart.
 */
export function appPerTest(tag: string, options: Omit<SignedInOptions, 'prepare'> & { viewport?: { width: number; height: number } } = {}): AppPerTest {
  let current: AppSession | undefined
  afterEach(async () => {
    if (current) await settled(current.page).catch(() => undefined)
    await current?.close()
    current = undefined
  })
  const { viewport, ...signIn } = options
  return {
    get app() { return current },
    async signedIn(prepare) {
      current = await signedInApp(tag, {
        ...signIn,
        prepare: async (session) => {
          if (viewport) await session.page.setViewportSize(viewport)
          await prepare?.(session)
        },
      })
      return current.page
    },
    adopt(session) {
      current = session
      return session
    },
  }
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

/**
 * A finger on a list pulled 150 px down and lifted: touch events on the pull-to-refresh track, as the phone sends
 * them. The track is that of the page named, or else the first one shown (screens kept in the cache are hidden).
 */
export async function pullToRefresh(page: Page, pageName?: string): Promise<void> {
  await page.evaluate(async (name) => {
    // the tip under a pulled list shows for half a second: every text it shows is kept, so a busy machine cannot miss it
    const w = window as unknown as { qvRefreshTexts?: { page: string | undefined; text: string }[] }
    if (!w.qvRefreshTexts) {
      const seen: { page: string | undefined; text: string }[] = []
      w.qvRefreshTexts = seen
      new MutationObserver((records) => {
        for (const r of records) {
          const head = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('.van-pull-refresh__head')
          const text = head?.textContent ?? ''
          if (head && text !== '' && seen[seen.length - 1]?.text !== text) {
            seen.push({ page: head.closest<HTMLElement>('[data-page]')?.dataset.page, text })
          }
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    }
    w.qvRefreshTexts.length = 0
    window.scrollTo(0, 0)
    const tracks = [...document.querySelectorAll(name ? `#app [data-page="${name}"] .van-pull-refresh__track` : '.van-pull-refresh__track')]
    const track = tracks.find((t) => (t as HTMLElement).offsetParent !== null) ?? tracks[0]
    if (!track) throw new Error('no pull-to-refresh area shown')
    const send = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target: track, clientX: 180, clientY: y })
      const touches = type === 'touchend' ? [] : [touch]
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }))
    }
    send('touchstart', 160)
    for (let dy = 15; dy <= 150; dy += 15) {
      send('touchmove', 160 + dy)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    send('touchend', 310)
  }, pageName)
}

/** The texts the tip of a pulled list has shown since the last `pullToRefresh`, of one screen or of any. */
export async function refreshTexts(page: Page, pageName?: string): Promise<string[]> {
  return page.evaluate((name) => {
    const seen = (window as unknown as { qvRefreshTexts?: { page: string | undefined; text: string }[] }).qvRefreshTexts ?? []
    return seen.filter((s) => name === undefined || s.page === name).map((s) => s.text)
  }, pageName)
}
