/*
 * Drives the shell's router in a browser and checks which screen ends up shown, what the route
 * history and the screen cache then hold, where the login guard sends a visitor, and that a routed
 * page enters the document with its controls. A test starts a session with `openShell`, or with
 * `startAtHome` when it needs a login, navigates through the `window.qvShellTest` handle, and
 * reads the result back from the DOM and `window.qv` once the page has settled. The session sits
 * in the one `app` variable that `afterEach` closes, so these tests must run one after another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './harness'
import { settled } from './screen-checks'

// Pages that send nothing when they open (not built yet, or built without a load), so any four of them serve as A,
// B, C and D.
const A = 'ShiYaoPinErWeiMaBianJiJieMian'
const B = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const C = 'ShiYaoPinZhiBoLieBiaoJieMian'
const D = 'ShiYaoPinMuLuXueXiJinDuJieMian'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  // Cleared so that, if the next test's `openApp` throws, this hook doesn't close the old session
  // a second time.
  app = undefined
})

/** Starts the app in the container stand-in's scripted mode (which also publishes the shell's test handle). */
async function openShell(hash: string): Promise<AppSession> {
  app = await openApp()
  // An init script takes effect at the next navigation, before the page's own scripts, so it has
  // to be added ahead of the `goto` below for the app to find the mode already set when it starts.
  await app.context.addInitScript(() => window.localStorage.setItem('qvPlatformMode', 'scripted'))
  await app.page.goto(`${app.baseUrl}/?shell-test#${hash}`)
  await app.page.waitForFunction(() => !!window.qvShellTest)
  return app
}

/**
 * `isReady` covers only the router's first navigation and resolves at once after that; for later
 * route changes it is `settled` that waits, until requests have ended and two frames have passed
 * without a new one.
 */
async function settle(page: Page) {
  await page.evaluate(() => window.qvShellTest!.router.isReady())
  await settled(page)
}

/**
 * Describes the first screen element under `#app`. A null field means no screen or no such
 * attribute, while an empty string means the attribute is there without a value: home reached by a
 * plain push gives key '' and mark null, an unknown page gives null for all three.
 */
async function shownPage(page: Page): Promise<{ name: string | null; key: string | null; mark: string | null }> {
  await settle(page)
  return page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('#app [data-page]')
    return { name: el?.dataset.page ?? null, key: el?.dataset.canshu ?? null, mark: el?.dataset.mark ?? null }
  })
}

/**
 * Writes a `data-mark` on the live element, something the app doesn't do itself here. A screen
 * brought back from the cache is the same element and still carries it; one built anew reads as
 * null.
 */
async function markShownPage(page: Page, mark: string) {
  await page.evaluate((m) => { document.querySelector<HTMLElement>('#app [data-page]')!.dataset.mark = m }, mark)
}

/**
 * Pushes the page with `k` as the parameter key in the navigation state. No parameters are stored
 * under that key; the tests only compare it with the screen's `data-canshu`, which shows the key
 * the screen was built with.
 */
async function open(page: Page, name: string, key: string) {
  await page.evaluate(([n, k]) => {
    const t = window.qvShellTest!
    return t.router.push({ ...(t.pageLocation(n) as object), state: { canShuMiYao: k } })
  }, [name, key])
  await settle(page)
}

async function back(page: Page) {
  await page.evaluate(() => window.qvShellTest!.router.back())
  await page.waitForFunction(() => !window.location.hash.endsWith('#/'), undefined, { timeout: 2000 }).catch(() => undefined)
  await settle(page)
}

/**
 * Signs in by setting the login user in the page, without asking the back end. The value lives in
 * the loaded document, so it must be set after `openShell` and before the first push to a
 * protected route.
 */
async function signInAsRecord(page: Page) {
  await page.evaluate(() => { window.qv.config.loginUser = { token: 'test-token' } })
}

/**
 * The app's own record of routes, separate from the browser's `window.history`. Spreading it makes
 * a plain array that `evaluate` can hand back.
 */
const history = (page: Page) => page.evaluate(() => [...window.qv.luYouJiLu])
const cached = (page: Page) => page.evaluate(() => [...window.qvShellTest!.cachedScreens])
const hashOf = (page: Page) => page.evaluate(() => window.location.hash)

/** Signed in, on the home screen: the route history is ["/"] and the cache holds the home screen only. */
async function startAtHome(): Promise<Page> {
  // Starts on the login screen because a cold start at "/" without a login would be turned away by
  // the guard.
  const { page } = await openShell('/login')
  await signInAsRecord(page)
  await page.evaluate(() => window.qvShellTest!.router.push('/'))
  expect(await shownPage(page)).toMatchObject({ name: 'ZhuYe' })
  return page
}

describe('route history and the cache of screens', () => {
  it('should cut home, A, B, A to home, A, evict B, and build B anew with its new parameters', async () => {
    const page = await startAtHome()
    await open(page, A, 'keyA1')
    await markShownPage(page, 'A-first')
    await open(page, B, 'keyB1')
    await markShownPage(page, 'B-first')
    await back(page)
    // Key and mark together show that going back revealed the very element left behind, not a new
    // A built with the same key.
    expect(await shownPage(page)).toEqual({ name: A, key: 'keyA1', mark: 'A-first' })
    expect(await history(page)).toEqual(['/', `/${A}`])
    expect(await cached(page)).not.toContain(B)

    await open(page, B, 'keyB2')
    expect(await shownPage(page)).toEqual({ name: B, key: 'keyB2', mark: null })
  })

  it('should show B from the cache with its old state after A, B, C, D and B again', async () => {
    const page = await startAtHome()
    await open(page, A, 'kA')
    await open(page, B, 'kB1')
    await markShownPage(page, 'B-old')
    await open(page, C, 'kC')
    await open(page, D, 'kD')
    await open(page, B, 'kB2')
    // B is reached by a push here, not by going back, so nothing is cut: the history gains a
    // second B, and the cached screen keeps `kB1` although the push carried `kB2`.
    expect(await shownPage(page)).toEqual({ name: B, key: 'kB1', mark: 'B-old' })
    expect(await history(page)).toEqual(['/', `/${A}`, `/${B}`, `/${C}`, `/${D}`, `/${B}`])
  })

  it('should rebuild the home screen and empty the cache when a page leaves for "/"', async () => {
    const page = await startAtHome()
    await markShownPage(page, 'home-old')
    await open(page, A, 'kA')
    await page.evaluate(() => window.qvShellTest!.router.push('/'))
    expect(await shownPage(page)).toEqual({ name: 'ZhuYe', key: '', mark: null })
    expect(await cached(page)).toEqual(['ZhuYe'])
    // Pushing "/" neither adds a second "/" nor cuts the history back to the first, so A stays the
    // last entry even though home is shown.
    expect(await history(page)).toEqual(['/', `/${A}`])
  })

  it('should reach the home page by the path "/ZhuYe" while the name ZhuYe keeps leading to "/"', async () => {
    const page = await startAtHome()
    await page.evaluate(() => window.qvShellTest!.router.push('/ZhuYe'))
    expect(await shownPage(page)).toMatchObject({ name: 'ZhuYe' })
    expect(await hashOf(page)).toBe('#/ZhuYe')
    expect(await page.evaluate(() => window.qvShellTest!.router.resolve({ name: 'ZhuYe' }).path)).toBe('/')
  })

  it('should end a navigation to an unknown page name on an empty screen and empty the cache', async () => {
    const page = await startAtHome()
    await open(page, A, 'kA')
    await open(page, 'MeiYouZheGeJieMian', 'k?')
    expect(await shownPage(page)).toEqual({ name: null, key: null, mark: null })
    expect(await page.evaluate(() => document.querySelector('#app')!.textContent)).toBe('')
    expect(await cached(page)).toEqual([])
    // The unknown name leaves no trace in the history, which still ends at A.
    expect(await history(page)).toEqual(['/', `/${A}`])
  })
})

describe('login guard', () => {
  // the training portal's shell opens without a login too; its own tests follow it to the login screen its first load leads to
  it.each([
    ['the sign-up page', 'YongHuZhuCeBianJiJieMian'],
    ['the signature screen', 'QianMingJieMian'],
  ])('should open %s on a cold start without a login', async (_what, name) => {
    const { page } = await openShell(`/${name}`)
    expect(await shownPage(page)).toMatchObject({ name })
    expect(await hashOf(page)).toBe(`#/${name}`)
  })

  // The document-signing screen is guarded, unlike the signature screen in the cases above,
  // despite the similar names.
  it.each([
    ['a protected page', `/${A}`],
    ['the home screen', '/'],
    ['the document-signing screen', '/WenDangQianMingJieMian'],
  ])('should send a cold start at %s to "/login" in place of the first entry', async (_what, hash) => {
    const { page } = await openShell(hash)
    expect(await shownPage(page)).toMatchObject({ name: 'Login' })
    expect(await hashOf(page)).toBe('#/login')
    // about:blank, the harness's own first load, and this start: the guard's turn to "/login" added no entry
    expect(await page.evaluate(() => window.history.length)).toBe(3)
  })

  it('should send a protected address typed on the login screen back to "/login", the empty login user included', async () => {
    const { page } = await openShell('/login')
    // An empty object is truthy, so this case fails if the guard only asks whether a login user
    // exists.
    await page.evaluate(() => { window.qv.config.loginUser = {} })
    await page.evaluate((a) => { window.location.hash = `#/${a}` }, A)
    // Assigning the hash changes the address at once, so this can't pass on the "#/login" from
    // before; it holds only after the guard has turned the page back.
    await page.waitForFunction(() => window.location.hash === '#/login')
    expect(await shownPage(page)).toMatchObject({ name: 'Login' })
    // The refused address is still recorded, although the login screen is what is shown.
    expect(await history(page)).toEqual(['/', `/${A}`])
  })

  it('should open a protected page after a real account sign-in against the back end', async () => {
    const { page } = await openShell('/login')
    const reply = await page.evaluate(async () => {
      const service = window.qvShellTest!.dengLu()
      const data = await service.huoQuDengLuCanShu() as { Token: string }
      const envelope = await service.jiaoYanZhangHu(data.Token, '13800000001', 'Kn@123456')
      // The token is reduced to a boolean because its value comes from the server and can't be
      // written into the expectation.
      return { success: envelope.Success, name: window.qv.config.loginUser?.name, hasToken: !!window.qv.config.loginUser?.token }
    })
    expect(reply).toEqual({ success: true, name: '张康宁', hasToken: true })
    await open(page, A, 'k1')
    expect(await shownPage(page)).toMatchObject({ name: A })
  })

  it('should refuse a wrong password with the server\'s errors and stay signed out', async () => {
    const { page } = await openShell('/login')
    const refusal = await page.evaluate(async () => {
      const service = window.qvShellTest!.dengLu()
      const data = await service.huoQuDengLuCanShu() as { Token: string }
      // The rejection is turned into its `Errors` inside the page, since an error thrown out of
      // `evaluate` would reach the test without that field. An accepted password gives null and
      // fails the check below.
      return service.jiaoYanZhangHu(data.Token, '13800000001', 'wrong').then(() => null, (e: { Errors: string[] }) => e.Errors)
    })
    expect(refusal).toEqual(['用户名或密码错误！'])
    await open(page, A, 'k1')
    expect(await hashOf(page)).toBe('#/login')
  })
})

describe('a routed page', () => {
  it('should be drawn with its controls in place on the first route after start, not before they load', async () => {
    const { page } = await openShell('/login')
    await signInAsRecord(page)
    // what the page held at the moment it entered the document, before the browser could paint it
    await page.evaluate(() => {
      const seen: boolean[] = []
      // The same array is put on `window`, so what the observer pushes later can be read by the
      // last `evaluate`.
      Object.assign(window, { routedPageSeen: seen })
      new MutationObserver(() => {
        const shown = document.querySelector('#app [data-page="ZhuYe"]')
        // Only the first sighting counts: controls added by a later mutation can't turn a recorded
        // false into true. The result is [true] if the tab bar arrived with the page, [false] if
        // it came later, and [] if the page never appeared.
        if (shown && seen.length === 0) seen.push(shown.querySelector('.kj-biaoqianlan') !== null)
      }).observe(document.getElementById('app')!, { childList: true, subtree: true })
    })
    await page.evaluate(() => window.qvShellTest!.router.push('/'))
    expect(await shownPage(page)).toMatchObject({ name: 'ZhuYe' })
    expect(await page.evaluate(() => (window as unknown as { routedPageSeen: boolean[] }).routedPageSeen)).toEqual([true])
  })
})
