// Helpers of the training portal's browser tests: a signed-in session on the portal shell, the portal requests as
// the server received them, the screen in front with the parameters it was opened with, and the touch gestures of
// the portal's lists.
import type { Page } from 'playwright-core'
import { openApp, signInBehindTheScreen, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { queryOf, requestsTo } from './request-helpers'
import { openScreen } from './screen-helpers'

export const ADMIN = { account: '13800000001', password: 'Kn@123456', name: '张康宁' }

/**
 * Starts the app with scripted plug-ins, signs in behind the screen (unless `signedOut`), opens the root screen and
 * then the portal shell by its route, and waits for the portal home.
 */
export async function openPortal(options: { prepare?: (app: AppSession) => void | Promise<void>; signedOut?: boolean } = {}):
  Promise<AppSession> {
  const app = await openApp()
  await options.prepare?.(app)
  await scriptedWithoutUpdate(app.context)
  await app.page.goto(`${app.baseUrl}/?portal-test#/login`)
  if (!options.signedOut) await signInBehindTheScreen(app.page, ADMIN.account, ADMIN.password)
  else await app.page.waitForFunction(() => !!window.qvShellTest)
  await app.page.evaluate(async (signedOut) => {
    if (!signedOut) await window.qvShellTest!.router.push('/')
    await window.qvShellTest!.router.push('/SYP_ZhuYe')
  }, options.signedOut === true)
  if (!options.signedOut) await app.page.waitForSelector('#app [data-page="SYP_ShouYeJieMian"]')
  return app
}

/** One request as the server got it: its query without the token and the cache-busting pair, and its raw names. */
export interface SeenRequest {
  params: Record<string, string>
  names: string[]
}

/** Records, from now on, every request to one server path ("/Class/Method"). */
export function recordRequests(page: Page, path: string): SeenRequest[] {
  return requestsTo(page, path, (request) => ({
    params: queryOf(request),
    names: [...new URL(request.url()).searchParams].map(([k]) => (k.startsWith('rand') ? 'rand' : k)),
  }))
}

export { openedScreen } from './screen-helpers'

// the portal's lists are pulled as every other list
export { pullToRefresh, refreshTexts } from './harness'

/** Taps an item of the portal shell's tab bar. */
export async function tapTab(page: Page, label: string): Promise<void> {
  await page.locator('.kj-biaoqianlan .van-tabbar-item', { hasText: label }).click()
}

/** Opens a page as `yeMianTiaoZhuan` does: the parameters under a fresh key of the page-parameter store. */
export const openPage = (page: Page, name: string, params: Record<string, unknown>) => openScreen(page, name, params, { shown: false })

/** The signed-in learner's enrolment of a course, as the learning list returns it. */
export async function enrolmentOf(page: Page, courseId: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (id) => {
    const reply = await window.qv.ajax!.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu', { SouSuoKuang: '', YeHao: 1, YeRongLiang: 25 }) as
      { Data: Record<string, unknown>[] }
    return reply.Data.find((row) => row.KeChengID === id)!
  }, courseId)
}
