// Development builds only: a reload (the dev server's, after a module is saved) keeps the sign-in, so it lands on the
// same screen signed in instead of on the login screen. The address keeps the route and its history entry the page
// parameters' key; this keeps what only memory held: the login user, the page-parameter store and the route
// history. The bootstrap calls it behind `import.meta.env.DEV`, so a built app holds none of it.
import { log } from './log'
import type { DengLuXinXi, LoginUser, Qv } from './qv'

export const DEV_SESSION_KEY = 'qvDevSession'

interface KeptSession {
  loginUser: LoginUser
  dengLuXinXi: Omit<DengLuXinXi, 'dengLuYongHu'> | null
  currentToken: string | null
  TenantID?: string
  TenantFullName?: string
  TenantOrganizationPath?: string
  luYouJiLu: string[]
  yeMianTiaoZhuanChuanCan: Record<string, unknown>
}

const DROPPED = Symbol('dropped')

/**
 * The JSON-safe part of a value: plain records, arrays and primitives. A class instance (a page's `Ui`, say), a
 * function or a record met again on its own path cannot survive a reload and is left out.
 */
function plainPart(value: unknown, path: Set<object> = new Set()): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) ? value : DROPPED
  if (typeof value !== 'object') return DROPPED
  if (path.has(value)) return DROPPED
  path.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => plainPart(item, path)).map((item) => (item === DROPPED ? null : item))
    const prototype: unknown = Object.getPrototypeOf(value)
    if (prototype !== Object.prototype && prototype !== null) return DROPPED
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) {
      const kept = plainPart(item, path)
      if (kept !== DROPPED) copy[key] = kept
    }
    return copy
  } finally {
    path.delete(value)
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Writes the signed-in session for the next load; a signed-out app leaves nothing behind. */
export function saveDevSession(app: Qv, storage: Storage = window.sessionStorage): void {
  const config = app.config
  const token = config.loginUser?.token
  try {
    if (typeof token !== 'string' || token === '') {
      storage.removeItem(DEV_SESSION_KEY)
      return
    }
    const { dengLuYongHu: _same, ...dengLuXinXi } = config.dengLuXinXi ?? { dengLuYongHu: null }
    const kept: KeptSession = {
      loginUser: plainPart(config.loginUser) as LoginUser,
      dengLuXinXi: config.dengLuXinXi ? plainPart(dengLuXinXi) as KeptSession['dengLuXinXi'] : null,
      currentToken: config.currentToken ?? null,
      TenantID: config.TenantID,
      TenantFullName: config.TenantFullName,
      TenantOrganizationPath: config.TenantOrganizationPath,
      luYouJiLu: [...app.luYouJiLu],
      yeMianTiaoZhuanChuanCan: plainPart(config.yeMianTiaoZhuanChuanCan) as Record<string, unknown>,
    }
    storage.setItem(DEV_SESSION_KEY, JSON.stringify(kept))
  } catch (err) {
    // a full or blocked storage costs the next reload its sign-in, nothing more
    log.error('开发会话未能保存：', err)
  }
}

/** Whether this document was loaded by a reload (not by an address typed, a link, or the sign-out's new start). */
export function loadedByReload(): boolean {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  return entry?.type === 'reload'
}

/**
 * Takes the kept session back into the service object when this load is a reload; the record is used once either
 * way, so any other start (a sign-out included) starts signed out as a built app does.
 */
export function restoreDevSession(app: Qv, storage: Storage = window.sessionStorage, reload: boolean = loadedByReload()): boolean {
  let text: string | null
  try {
    text = storage.getItem(DEV_SESSION_KEY)
    storage.removeItem(DEV_SESSION_KEY)
  } catch {
    return false
  }
  if (!reload || text === null) return false
  let kept: Partial<KeptSession>
  try {
    kept = JSON.parse(text) as Partial<KeptSession>
  } catch {
    return false
  }
  if (!isRecord(kept) || !isRecord(kept.loginUser) || typeof kept.loginUser.token !== 'string' || kept.loginUser.token === '') return false
  const config = app.config
  const user = kept.loginUser
  config.loginUser = user
  config.currentToken = kept.currentToken ?? null
  config.TenantID = kept.TenantID
  config.TenantFullName = kept.TenantFullName
  config.TenantOrganizationPath = kept.TenantOrganizationPath
  // the login record holds the very login user, as the sign-in service sets it
  config.dengLuXinXi = isRecord(kept.dengLuXinXi) ? { ...kept.dengLuXinXi, dengLuYongHu: user } : null
  if (isRecord(kept.yeMianTiaoZhuanChuanCan)) Object.assign(config.yeMianTiaoZhuanChuanCan, kept.yeMianTiaoZhuanChuanCan)
  if (Array.isArray(kept.luYouJiLu) && kept.luYouJiLu.every((path) => typeof path === 'string')) {
    app.luYouJiLu.splice(0, app.luYouJiLu.length, ...kept.luYouJiLu)
  }
  return true
}

/** Restores a session kept by the last page of this tab, and keeps this one when the page goes. */
export function keepSessionOverReloads(app: Qv): void {
  restoreDevSession(app)
  window.addEventListener('pagehide', () => saveDevSession(app))
}
