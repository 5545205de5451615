// What start-up needs to know of the routes before the router is made: the fixed routes' addresses and flags, the
// route flags of a page, whether a start ends on the login screen, and the login route as the router resolves it.
// It stays light: the screens and the router itself are fetched after the login screen's first paint.
import type { RouteLocationNormalizedLoaded, RouteMeta } from 'vue-router'
import { isPageName, pageFlags, type PageFlags } from '@/jiemianlei'
import { Login } from '@/login'
import { loginToken, qv } from './qv'

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    dontNeedLogin?: boolean
    isJump?: boolean
    isBack?: boolean
  }
}

export function routeMeta(flags: PageFlags | null) {
  return {
    keepAlive: flags?.HuanCun !== false,
    dontNeedLogin: flags?.DengLu === false,
    isJump: flags?.TiaoZhuan === true,
    isBack: true,
  }
}

interface FixedRoute {
  path: string
  name: string
  meta?: RouteMeta
}

/** The routes that are not pages' own, in the router's order; the router gives each its screen. */
export const FIXED_ROUTES = [
  { path: '/login', name: 'login' },
  { path: '/QianMingJieMian', name: 'QianMingJieMian', meta: { dontNeedLogin: true } },
  { path: '/NeiQianYeMianYuLan', name: 'NeiQianYeMianYuLan', meta: { dontNeedLogin: true } },
  { path: '/WenDangQianMingJieMian', name: 'WenDangQianMingJieMian' },
  { path: '/', name: 'ZhuYe', meta: { keepAlive: true, isBack: true } },
] as const satisfies readonly FixedRoute[]

/**
 * Whether the first navigation from this hash address ends on the login screen: the login address itself, or, signed
 * out and without the unified identity sign-in, any address whose screen needs a login (an unknown one too).
 */
export function startsOnLogin(hash: string): boolean {
  // read as the hash history reads it: a missing leading slash is added
  const inHash = (hash.startsWith('#') ? hash.slice(1) : hash).split(/[?#]/)[0]
  const path = inHash.startsWith('/') ? inHash : '/' + inHash
  if (path === '/login') return true
  if (loginToken() !== undefined || qv().config.tongYiShenFenRenZhengDengLu === true) return false
  const fixed: FixedRoute | undefined = FIXED_ROUTES.find((route) => route.path === path)
  if (fixed) return fixed.meta?.dontNeedLogin !== true
  let name: string
  try {
    name = decodeURIComponent(path.slice(1))
  } catch {
    return true
  }
  return !isPageName(name) || routeMeta(pageFlags(name)).dontNeedLogin !== true
}

/** The login route as the router resolves it: what the root draws before the router is made. */
export function loginLocation(): RouteLocationNormalizedLoaded {
  const record = {
    path: '/login', name: 'login', components: { default: Login }, meta: {}, props: {}, children: [],
    mods: {}, instances: {}, enterCallbacks: {}, leaveGuards: new Set(), updateGuards: new Set(), redirect: undefined,
    beforeEnter: undefined, aliasOf: undefined,
  } satisfies RouteLocationNormalizedLoaded['matched'][number]
  return {
    path: '/login', fullPath: '/login', hash: '', query: {}, params: {}, name: 'login', meta: {}, matched: [record],
    redirectedFrom: undefined,
  }
}
