// The app's router: hash addresses, the fixed routes, the page routes (added by the first navigation, or once the
// login screen is drawn when that comes first), the route-leave rule (route history and cache eviction) and the login
// guard, in that order.
import {
  createRouter, createWebHashHistory, START_LOCATION, type RouteComponent, type RouteLocationNormalized,
  type RouteLocationRaw, type Router, type RouteRecordRaw, type RouterHistory,
} from 'vue-router'
import { isPageName, pageFlags, pageNames, pageScreen, type PageName } from '@/jiemianlei'
import { afterFirstPaint } from './afterFirstPaint'
import { DengLuFuWu } from './dengLuFuWu'
import { FIXED_ROUTES, routeMeta } from './firstRoute'
import { log } from './log'
import { qv } from './qv'
import { emptiesCache, recordNavigation } from './routeHistory'
import { screenCache, screenName, type ScreenCache } from './screenCache'
import { staticScreens } from './screens'
import { allControlsReady } from '@/jiemianshejiqi/kongJian/onDemand'

/** The fixed routes with their screens. */
function staticRoutes(): RouteRecordRaw[] {
  const screens: Record<(typeof FIXED_ROUTES)[number]['name'], RouteComponent | (() => Promise<RouteComponent>)> = {
    login: staticScreens.Login,
    QianMingJieMian: staticScreens.QianMingJieMian,
    NeiQianYeMianYuLan: routedPage('NeiQianYeMianYuLan'),
    WenDangQianMingJieMian: staticScreens.WenDangQianMingJieMian,
    ZhuYe: routedPage('ZhuYe'),
  }
  return FIXED_ROUTES.map((route) => ({ ...route, component: screens[route.name] }))
}

/** A page's screen as a route shows it: with its controls in, so the page is never drawn without them. */
function routedPage(name: PageName) {
  const screen = pageScreen(name)
  return () => Promise.all([screen(), allControlsReady()]).then(([page]) => page)
}

/** Adds a route per page; a name or path already taken keeps its route ("/ZhuYe" is added nameless, by path only). */
export function addPageRoutes(router: Router, names: readonly PageName[] = pageNames): void {
  const takenPaths = new Set(router.getRoutes().map((r) => r.path))
  for (const name of names) {
    const path = '/' + name
    if (takenPaths.has(path)) continue
    const route = { path, component: routedPage(name), meta: routeMeta(pageFlags(name)) }
    router.addRoute(router.hasRoute(name) ? route : { ...route, name })
    takenPaths.add(path)
  }
}

/** Where a navigation to a page name goes: its route, or, for a name no route carries, the empty screen. */
export function pageLocation(router: Router, name: string): RouteLocationRaw {
  if (router.hasRoute(name)) return { name }
  // before the page routes exist a page is still reached by its path; an unknown name matches nothing
  return { path: '/' + (isPageName(name) ? name : encodeURIComponent(name)) }
}

function leavesScreen(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  const left = from.matched[from.matched.length - 1]
  return left !== undefined && !to.matched.includes(left)
}

const PAGE_ROUTES_PER_TASK = 30

export interface AppRouterOptions {
  history?: RouterHistory
  cache?: ScreenCache
  /** The sign-in service the guard asks; made on first use, after the configuration is in place. */
  dengLu?: () => DengLuFuWu
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  const cache = options.cache ?? screenCache
  let service: DengLuFuWu | undefined
  const dengLu = options.dengLu ?? (() => (service ??= new DengLuFuWu()))
  let pageRoutesAdded = false
  let pageRoutesPlanned = false
  const withPageRoutes = (): boolean => {
    if (pageRoutesAdded) return false
    pageRoutesAdded = true
    addPageRoutes(router)
    return true
  }
  // once the first screen is drawn, a few routes per task, so that no task holds up the screen for long
  const addPageRoutesInSlices = (from = 0): void => {
    if (pageRoutesAdded) return
    const to = from + PAGE_ROUTES_PER_TASK
    if (to >= pageNames.length) return void withPageRoutes()
    addPageRoutes(router, pageNames.slice(from, to))
    setTimeout(() => addPageRoutesInSlices(to), 0)
  }

  const router = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: staticRoutes(),
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })

  // the login screen is drawn without the page routes (they follow once it is drawn); any other target gets them
  // first, and a target no fixed route matched is then sought again (in place of the first entry on a cold start),
  // so a page needing no login opens on a cold start
  router.beforeEach((to, from) => {
    if (to.path === '/login' || !withPageRoutes() || to.matched.length > 0) return
    return { path: to.path, query: to.query, hash: to.hash, ...(from === START_LOCATION ? { replace: true } : {}) }
  })

  // the route-leave rule, for the screen being left
  router.beforeEach(async (to, from) => {
    if (!leavesScreen(to, from)) return
    if (emptiesCache(to.path, to.matched.length > 0)) return cache.evictAll()
    const history = qv().luYouJiLu
    const steppedBack = recordNavigation(history, to.path)
    log.info('luYouJiLu', [...history])
    if (steppedBack) await cache.evict(screenName(from.matched[from.matched.length - 1]?.components?.default))
  })

  router.beforeEach(async (to) => {
    if (to.path === '/login' || to.matched.some((r) => r.meta.dontNeedLogin)) return true
    const signIn = dengLu()
    let signedIn: boolean
    try {
      signedIn = await signIn.jianCeDengLu()
    } catch (err) {
      log.error('登录检查失败', err)
      return { path: '/login' }
    }
    if (signedIn) {
      if (!('lingPai' in to.query)) return true
      // an exchanged identity token must not stay in the address
      const { lingPai: _used, ...query } = to.query
      return { path: to.path, query, hash: to.hash, replace: true }
    }
    if (signIn.tongYiShenFenRenZhengDengLu) {
      void signIn.jiaoYanZhangHu()
      return false
    }
    return { path: '/login' }
  })

  router.afterEach((to, _from, failure) => {
    if (!failure) cache.keep(screenName(to.matched[to.matched.length - 1]?.components?.default))
    // the first screen is drawn before the page routes are added
    if (!pageRoutesPlanned) {
      pageRoutesPlanned = true
      afterFirstPaint(() => addPageRoutesInSlices())
    }
  })

  return router
}

let shared: Router | undefined

/** The one router of the app; the page runtime keeps it as every `Ui`'s `router`. */
export function appRouter(): Router {
  shared ??= createAppRouter()
  return shared
}
