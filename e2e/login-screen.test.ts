/*
 * Checks signing in, remembered fields, the privacy page and the first moments of start-up in a
 * real browser. Each test opens its own session, scripts the plug-ins on its context and only then
 * loads the app at a new address. Most tests go through a helper that waits for an enabled submit
 * button; those about the first paint plant a script in the page beforehand, and read what it
 * recorded on the window once the router is in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { dialog, SHOWN_DIALOG } from './screen-helpers'

const ACCOUNT = '13800000001'
const PASSWORD = 'Kn@123456'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  // Cleared so that a test whose start fails does not close the previous test's session a second
  // time.
  app = undefined
})

/**
 * Starts the app at `hash` with scripted plug-ins; the update plug-in reports the published version, so the start
 * shows no dialog of its own. The script runs again on every reload.
 */
async function openLogin(hash = '/'): Promise<{ page: Page; baseUrl: string }> {
  app = await openApp()
  await scriptedWithoutUpdate(app.context)
  // The query makes this a real page load, on which the scripted plug-ins take effect; a change
  // behind the "#" alone would only move within the page already open.
  await app.page.goto(`${app.baseUrl}/?login-test#${hash}`)
  await readyToSubmit(app.page)
  return { page: app.page, baseUrl: app.baseUrl }
}

/** The login screen is shown and its sign-in token has arrived. */
async function readyToSubmit(page: Page): Promise<void> {
  await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])', { timeout: 10000 })
}

async function fillAndSubmit(page: Page, account: string, password: string, options: { keep?: boolean } = {}) {
  await page.fill('.login-form__account input', account)
  await page.fill('.login-form__password input', password)
  // A click toggles the box, so this ticks it only where it starts unticked.
  if (options.keep) await page.click('.login-form__keep .van-checkbox__icon')
  // Clicked only when not yet ticked, since a second click would take the agreement back.
  if (!(await page.locator('.login-form__agree[aria-checked="true"]').count())) await page.click('.login-form__agree')
  await page.click('.login-form__submit')
}

describe('login screen against the stand-in back end', () => {
  it('should sign in with a demo account, land on "/" and send the issued token as tk with the next request', async () => {
    const { page } = await openLogin('/')
    // the router, which moves the address to the login screen's own, is installed after the screen's first paint
    await page.waitForFunction(() => window.location.hash === '#/login')
    // The wait starts before the form is sent; begun afterwards, it could miss a quick reply.
    const verified = page.waitForResponse((r) => r.url().includes('/Login/VerifyAccount'))
    await fillAndSubmit(page, ACCOUNT, PASSWORD)
    const reply = await (await verified).json() as { Success: boolean; Token: string }
    expect(reply.Success).toBe(true)
    await page.waitForFunction(() => window.location.hash === '#/')
    await page.waitForSelector('#app [data-page="ZhuYe"]')

    // The echo route hands back the parameters it received. The call passes only "a", so a tk
    // among them was added by the app's own request layer.
    const echoed = await page.evaluate(async () => {
      const ajax = window.qv.ajax as unknown as { get(a: string, p?: unknown): Promise<{ Data: { params: Record<string, string> } }> }
      return (await ajax.get('/__Test/Echo', { a: '1' })).Data.params
    })
    expect(echoed).toMatchObject({ a: '1', tk: reply.Token })
  })

  it('should show the server\'s error for a wrong password, keep the fields, and sign in at the next try', async () => {
    const { page } = await openLogin('/login')
    await fillAndSubmit(page, ACCOUNT, 'wrong-password')
    expect(await dialog(page)).toEqual({ title: '提示：', message: '用户名或密码错误！' })
    await page.click(`${SHOWN_DIALOG} .van-dialog__confirm`)
    // The button has to be enabled again before the second try can be sent.
    await readyToSubmit(page)
    expect(await page.inputValue('.login-form__account input')).toBe(ACCOUNT)
    expect(await page.inputValue('.login-form__password input')).toBe('wrong-password')

    // Only the password is typed anew; the second sign-in relies on the account and the agreement
    // kept from the first.
    await page.fill('.login-form__password input', PASSWORD)
    await page.click('.login-form__submit')
    await page.waitForFunction(() => window.location.hash === '#/')
  })

  it('should remember the account but no password anywhere when "记住密码" is ticked and the app reloads', async () => {
    const { page } = await openLogin('/login')
    await fillAndSubmit(page, ACCOUNT, PASSWORD, { keep: true })
    await page.waitForFunction(() => window.location.hash === '#/')
    // Changing the hash does not load the page again, so the reload after it is what discards the
    // state in memory. What the form shows then has to come from storage.
    await page.goto(page.url().replace(/#.*$/, '#/login'))
    await page.reload()
    await readyToSubmit(page)

    expect(await page.inputValue('.login-form__account input')).toBe(ACCOUNT)
    expect(await page.inputValue('.login-form__password input')).toBe('')
    expect(await page.locator('.login-form__keep').getAttribute('aria-checked')).toBe('true')
    expect(await page.locator('.login-form__agree').getAttribute('aria-checked')).toBe('true')
    // Gathers both storages and the cookies, so that the password can be searched for in all of
    // them at once.
    const stored = await page.evaluate(() => {
      const all: Record<string, string> = {}
      for (const store of [window.localStorage, window.sessionStorage]) {
        for (let i = 0; i < store.length; i++) all[store.key(i)!] = store.getItem(store.key(i)!)!
      }
      return { all, cookies: document.cookie }
    })
    // Values are stored as JSON: the account keeps its quotation marks, and a ticked box is the
    // text true.
    expect(stored.all).toMatchObject({ qvAccount: JSON.stringify(ACCOUNT), qvKeepPassword: 'true', qvAutoLogin: 'false', tongYiXiangGuanTiaoKuan: 'true' })
    expect(JSON.stringify(stored)).not.toContain(PASSWORD)
  })

  it('should open the privacy policy in the embedded page at the back end\'s address and come back with the arrow', async () => {
    const { page, baseUrl } = await openLogin('/login')
    await page.click('.login-form__privacy')
    await page.waitForFunction(() => window.location.hash === '#/NeiQianYeMianYuLan')
    const screen = page.locator('[data-page="NeiQianYeMianYuLan"]')
    expect(await screen.locator('.van-nav-bar__title').innerText()).toBe('穗禾药店APP隐私政策')
    const src = await screen.locator('iframe').getAttribute('src')
    expect(src).toBe(`${baseUrl}/穗禾药店APP隐私政策.html`)
    const frame = page.frameLocator('[data-page="NeiQianYeMianYuLan"] iframe')
    expect(await frame.locator('h1').innerText()).toBe('穗禾药店APP隐私政策')
    await screen.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => window.location.hash === '#/login')
    await readyToSubmit(page)
    // The page has to be gone from the document, not merely hidden behind the login screen.
    expect(await page.locator('[data-page="NeiQianYeMianYuLan"]').count()).toBe(0)
  })

  describe('drawn before the router is in', () => {
    /**
     * At the very moment the login form is first drawn (the router is made after that paint), types `early` into the
     * account box, keeps the box, notes whether the router was there, and taps what `tap` names.
     */
    async function actAtFirstSight(tap?: string): Promise<Page> {
      app = await openApp()
      await scriptedWithoutUpdate(app.context)
      await app.context.addInitScript((selector) => {
        const w = window as unknown as { firstSight?: { box: HTMLInputElement; routerThere: boolean } }
        // The form does not exist yet when this script runs, so the whole document is watched
        // until the account box appears.
        const seen = new MutationObserver(() => {
          const box = document.querySelector<HTMLInputElement>('.login-form__account input')
          if (!box) return
          // Stops watching at the first sight of the box, so the typing and the tap happen once.
          seen.disconnect()
          w.firstSight = { box, routerThere: !!window.qvShellTest }
          box.value = 'early'
          // Setting a value from script fires no input event, so one is sent for the app to notice
          // the text.
          box.dispatchEvent(new Event('input'))
          if (selector) document.querySelector<HTMLElement>(selector)!.click()
        })
        seen.observe(document, { childList: true, subtree: true })
      }, tap ?? '')
      await app.page.goto(`${app.baseUrl}/?early#/`)
      return app.page
    }

    it('should keep the very screen and what was typed in it once the router has made its first navigation', async () => {
      const page = await actAtFirstSight()
      await page.waitForFunction(() => !!window.qvShellTest && window.location.hash === '#/login')
      await readyToSubmit(page)
      // Waits until the login screen is listed among the cached ones, so the check comes after the
      // router has taken it over.
      await page.waitForFunction(() => window.qvShellTest!.cachedScreens.includes('Login'))
      const kept = await page.evaluate(() => {
        const { box, routerThere } = (window as unknown as { firstSight: { box: HTMLInputElement; routerThere: boolean } }).firstSight
        // Compares the element itself: a redrawn form would have a new box, even if it showed the
        // same text.
        return { routerThere, sameBox: document.querySelector('.login-form__account input') === box, value: box.value }
      })
      expect(kept).toEqual({ routerThere: false, sameBox: true, value: 'early' })
    })

    it('should hide the splash and ask the installed version only once device-ready has every plug-in\'s binding out', async () => {
      app = await openApp()
      await scriptedWithoutUpdate(app.context)
      await app.context.addInitScript(() => {
        const w = window as unknown as { atReady?: { missing: string[]; calls: string[] } }
        // Follows a dotted path from the window, such as navigator, then camera; a missing step
        // gives undefined instead of throwing.
        const at = (path: string) => path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], window)
        // Notes, at the moment of the event, which bindings are absent and which plug-in calls
        // have already been made.
        document.addEventListener('deviceready', () => {
          w.atReady = {
            missing: ['Camera', 'SerialPortPlugin', 'TscPrinter', 'dayinqianming', 'navigator.camera', 'navigator.geolocation',
              'navigator.splashscreen', 'plugins.CallNumber', 'saoma', 'shipinbofang', 'sqlitePlugin', 'updateapp']
              .filter((path) => at(path) === undefined),
            calls: window.qvPlatformTest!.calls().map((c) => `${c.service}.${c.action}`),
          }
        })
      })
      const { page } = app
      await page.goto(`${app.baseUrl}/?ready-test#/login`)
      await readyToSubmit(page)
      // Both calls must turn up in the end; otherwise the empty list noted at the event would also
      // fit an app that never makes them.
      await page.waitForFunction(() => {
        const made = (window.qvPlatformTest?.calls() ?? []).map((c) => `${c.service}.${c.action}`)
        return made.includes('SplashScreen.hide') && made.includes('updateapp.getVersion')
      })
      expect(await page.evaluate(() => (window as unknown as { atReady?: unknown }).atReady)).toEqual({ missing: [], calls: [] })
    })

    it('should take a tap made then, once the router is in', async () => {
      const page = await actAtFirstSight('.login-form__privacy')
      await page.waitForFunction(() => window.location.hash === '#/NeiQianYeMianYuLan')
      expect(await page.locator('[data-page="NeiQianYeMianYuLan"] .van-nav-bar__title').innerText()).toBe('穗禾药店APP隐私政策')
      // Confirms that the tap really came before the router, without which the test would prove
      // nothing about early taps.
      expect(await page.evaluate(() => (window as unknown as { firstSight: { routerThere: boolean } }).firstSight.routerThere)).toBe(false)
    })
  })
})
