/*
 * Drives the app's router with an in-memory history and a fake sign-in service, and checks where
 * navigations end and what they leave behind. The path runs from the pure history rule and the
 * choice of the first screen, through the late adding of the page routes, to the login guard.
 * Sign-in state and the route history sit in `window.qv`, which is replaced before each test.
 * Warnings of the router are captured and compared where a page is asked for before its route
 * exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { pageNames } from '@/jiemianlei'
import { captureConsole } from '@/test-console'
import { startsOnLogin } from './firstRoute'
import { createAppRouter } from './router'
import { recordNavigation } from './routeHistory'
import { createScreenCache } from './screenCache'
import type { DengLuFuWu } from './dengLuFuWu'
import type { Qv } from './qv'

/**
 * Fake sign-in service: `answer` is the outcome of the login check, an Error making it reject.
 * `jiaoYanZhangHu` returns a promise that never settles, as when the browser leaves for another
 * site, so a guard that waited for it would hang the test.
 */
function signIn(answer: boolean | Error, unified = false) {
  return {
    tongYiShenFenRenZhengDengLu: unified,
    jianCeDengLu: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
    jiaoYanZhangHu: vi.fn(() => new Promise(() => undefined)),
  }
}

function routerWith(service: ReturnType<typeof signIn>) {
  return createAppRouter({
    history: createMemoryHistory(), cache: createScreenCache(), dengLu: () => service as unknown as DengLuFuWu,
  })
}

beforeEach(() => {
  // The history starts with the home screen, so the expected lists below begin with "/" although
  // no test navigates there first.
  window.qv = { config: { yeMianTiaoZhuanChuanCan: {} }, debug: false, luYouJiLu: ['/'] } as unknown as Qv
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('route history', () => {
  // In the first row the list grows to "/", "/A", "/B", "/A"; the last entry equals the one two
  // places before it, so two entries are cut and "/", "/A" remain. In the third row "/B" is
  // compared with "/C", not with the earlier "/B", so nothing is cut.
  it.each([
    ['home, A, B, back to A', ['/A', '/B', '/A'], ['/', '/A'], [false, false, true]],
    ['home, A, B, C, back to B', ['/A', '/B', '/C', '/B'], ['/', '/A', '/B'], [false, false, false, true]],
    ['A, B, C, D, then B again', ['/A', '/B', '/C', '/D', '/B'], ['/', '/A', '/B', '/C', '/D', '/B'], [false, false, false, false, false]],
  ])('should keep %s', (_what, targets, expected, cuts) => {
    const history = ['/']
    expect(targets.map((t) => recordNavigation(history, t))).toEqual(cuts)
    expect(history).toEqual(expected)
  })
})

describe('the first screen drawn before the router is made', () => {
  it.each([
    ['the login address', '#/login', {}, true],
    ['the login address with a query, signed in', '#/login?a=1', { signedIn: true }, true],
    ['no address at all', '', {}, true],
    ['the home screen', '#/', {}, true],
    ['a page needing a login, the slash left out', '#GeRenZhuYeJieMian', {}, true],
    ['the document-signing screen', '#/WenDangQianMingJieMian', {}, true],
    ['an unknown address', '#/NoSuchPage/x', {}, true],
    ['the home screen, signed in', '#/', { signedIn: true }, false],
    ['the home screen with the unified sign-in', '#/', { unified: true }, false],
    ['the sign-up page, which needs no login', '#/YongHuZhuCeBianJiJieMian', {}, false],
    ['the signature screen, which needs no login', '#/QianMingJieMian', {}, false],
    ['the embedded page viewer', '#/NeiQianYeMianYuLan?x=1', {}, false],
  ])('should be the login screen for %s: %s', (_what, hash, state: { signedIn?: boolean; unified?: boolean }, expected) => {
    // An empty record, not null, stands for signed out: `loginToken` gives undefined for a user
    // without a token.
    window.qv.config.loginUser = state.signedIn ? { token: 'T' } : {}
    window.qv.config.tongYiShenFenRenZhengDengLu = state.unified === true
    expect(startsOnLogin(hash)).toBe(expected)
  })
})

describe('page routes', () => {
  it.each([
    ['once the login screen is drawn', '/login', false],
    ['with the first navigation to any other screen', '/WenDangQianMingJieMian', true],
  ])('should add every page %s, the first screen being one navigation, taken names and paths keeping their routes',
    async (_when, first, atOnce) => {
      // the document signing screen's route holds an async component, which the router warns of
      captureConsole('warn')
      const router = routerWith(signIn(true))
      // Registered after the router's own guards. The router stops at a guard that redirects, so
      // this one counts only navigations that get past them: a single call means the added routes
      // did not cause a second visible navigation.
      const guard = vi.fn()
      router.beforeEach(guard)
      await router.push(first)
      expect(guard).toHaveBeenCalledTimes(1)
      expect(router.hasRoute('GeRenZhuYeJieMian')).toBe(atOnce)
      await vi.waitFor(() => expect(pageNames.filter((name) => name !== 'ZhuYe').every((name) => router.hasRoute(name))).toBe(true))
      // The home route already owns the name `ZhuYe` and the path "/", so the page of that name
      // must not replace it. "/ZhuYe" therefore matches only a nameless route, and "/" is still
      // registered once.
      expect(router.resolve({ name: 'ZhuYe' }).path).toBe('/')
      expect(router.resolve('/ZhuYe').matched).toHaveLength(1)
      expect(router.resolve('/ZhuYe').name).toBeUndefined()
      // The route keeps its own single flag; a route made from a page would carry four, as the
      // next table shows.
      expect(router.resolve('/NeiQianYeMianYuLan').meta).toEqual({ dontNeedLogin: true })
      expect(router.getRoutes().filter((r) => r.path === '/')).toHaveLength(1)
    })

  it.each([
    ['GouMaiYaoPinDengJiLieBiaoJieMian', { keepAlive: true, dontNeedLogin: false, isJump: false, isBack: true }],
    ['SYP_ZhuYe', { keepAlive: false, dontNeedLogin: true, isJump: false, isBack: true }],
    ['YongHuZhuCeBianJiJieMian', { keepAlive: true, dontNeedLogin: true, isJump: false, isBack: true }],
    ['SYPEWMKeChengBoFangBianJiJieMian', { keepAlive: true, dontNeedLogin: true, isJump: false, isBack: true }],
  ])('should copy the flags of %s into its route', async (name, meta) => {
    const router = routerWith(signIn(true))
    await router.push('/login')
    // After "/login" the page routes arrive later, so the flags can be read only once the route
    // exists.
    await vi.waitFor(() => expect(router.hasRoute(name)).toBe(true))
    expect(router.resolve({ name }).meta).toEqual(meta)
  })

  it('should add the page routes for a page opened before they are in, keeping its step, state and cache', async () => {
    const warnings = captureConsole('warn')
    const cache = createScreenCache()
    const evictAll = vi.spyOn(cache, 'evictAll')
    const memory = createMemoryHistory()
    const router = createAppRouter({ history: memory, cache, dengLu: () => signIn(true) as unknown as DengLuFuWu })
    await router.push('/login')
    // Pushed straight after the login screen, before the page routes are in; the warning expected
    // at the end confirms that. The address has to be resolved again once they are added, and the
    // `state` given here must survive it.
    await router.push({ path: '/GeRenZhuYeJieMian', state: { canShuMiYao: 'k1' } })
    expect(router.currentRoute.value.name).toBe('GeRenZhuYeJieMian')
    expect(memory.state).toMatchObject({ canShuMiYao: 'k1' })
    // the leave rule saw the page's route: its step recorded, the cache kept
    expect(evictAll).not.toHaveBeenCalled()
    // The opening navigation to "/login" leaves no entry; only the step away from it is recorded.
    expect(window.qv.luYouJiLu).toEqual(['/', '/GeRenZhuYeJieMian'])
    // a new step after the login screen, not in its place
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(warnings.texts()).toEqual(['[Vue Router warn]: No match found for location with path "/GeRenZhuYeJieMian"'])
  })
})

describe('login guard', () => {
  it.each([
    ['a signed-in user opens a protected page', signIn(true), '/GeRenZhuYeJieMian', '/GeRenZhuYeJieMian'],
    ['without a login a protected page goes to "/login"', signIn(false), '/GeRenZhuYeJieMian', '/login'],
    ['a failed login check ends on "/login"', signIn(new Error('exchange refused')), '/GeRenZhuYeJieMian', '/login'],
    ['a page needing no login opens on a cold start', signIn(false), '/SYP_ZhuYe', '/SYP_ZhuYe'],
    ['an unknown address needs a login', signIn(false), '/MeiYouZheGe', '/login'],
  ])('should decide: %s', async (_what, service, target, expected) => {
    // the first navigation is resolved before the guard adds the page routes: the router warns of its target
    const warnings = captureConsole('warn')
    const router = routerWith(service)
    await router.push(target)
    expect(router.currentRoute.value.path).toBe(expected)
    // Compared as a set because the router may warn of the same target more than once during one
    // navigation.
    expect(new Set(warnings.texts())).toEqual(new Set([`[Vue Router warn]: No match found for location with path "${target}"`]))
  })

  it('should leave for the identity service in unified mode and not complete the navigation', async () => {
    const warnings = captureConsole('warn')
    const service = signIn(false, true)
    const router = routerWith(service)
    // Gives the router a settled screen first, so the refused navigation has somewhere to stay:
    // the path must remain "/login".
    await router.push('/login')
    await router.push('/GeRenZhuYeJieMian')
    expect(service.jiaoYanZhangHu).toHaveBeenCalledWith()
    expect(router.currentRoute.value.path).toBe('/login')
    // the login screen came first, so the page's route was only added by this navigation
    expect(warnings.texts()).toEqual(['[Vue Router warn]: No match found for location with path "/GeRenZhuYeJieMian"'])
  })

  it('should drop an exchanged lingPai from the target', async () => {
    const warnings = captureConsole('warn')
    const router = routerWith(signIn(true, true))
    // `lingPai` has served its purpose once the login check succeeds; the other parameter must
    // survive its removal.
    await router.push({ path: '/GeRenZhuYeJieMian', query: { lingPai: 'x', a: '1' } })
    expect(router.currentRoute.value.fullPath).toBe('/GeRenZhuYeJieMian?a=1')
    expect(warnings.texts()).toEqual(['[Vue Router warn]: No match found for location with path "/GeRenZhuYeJieMian"'])
  })

  it('should not ask the sign-in service for "/login" and no-login routes', async () => {
    // the signature screens are registered by name too, so their routes hold async components
    const warnings = captureConsole('warn')
    const service = signIn(false)
    const router = routerWith(service)
    await router.push('/login')
    await router.push('/QianMingJieMian')
    // Neither address may trigger the check, even though the service would answer that nobody is
    // signed in.
    expect(service.jianCeDengLu).not.toHaveBeenCalled()
    expect(warnings.texts()).toEqual([expect.stringContaining('"/QianMingJieMian" is defined using "defineAsyncComponent()"')])
  })
})
