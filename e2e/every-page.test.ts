// Every registered page opened by its route in a 390 px phone viewport, signed in as the demo pharmacy's admin:
// no uncaught error, no console error, no loading mask left on once it settled, nothing wider than the screen.
// Pages not built yet are checked the same way and then reported as skipped, so they are counted and listed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { createStandIn, type StandIn } from '../server/app'
import { pageNames, type PageName } from '../src/jiemianlei/index'
import { phoneContext, signInBehindTheScreen } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { loadingMaskOn, nextFrames, wideElements, watchReports, watchRequests, type PageReports } from './screen-checks'

const VIEWPORT = { width: 390, height: 844 }
const TABS = 4
const MASK_GRACE_MS = 5000

/**
 * The smallest parameters a page's openers pass, for pages whose openers hand over a mode; every other page is
 * opened with none, so a new page joins this test by being registered. The opener's own `Ui` (read only when a
 * save refreshes the opener) is left out: no page is saved here.
 */
const NEW_RECORD = { CaoZuoMoShi: '新增' }
const openerParameters: Partial<Record<PageName, Record<string, unknown>>> = {
  GouMaiYaoPinDengJiBianJiJieMian1: { ...NEW_RECORD, JiLuID: '', ShiTiJiLu: '', YaoPinLeiXing: '感冒药' },
  YongHuGuanLiBianJiJieMian: NEW_RECORD,
  YaoPinKuCunGuanLiBianJiJieMian: NEW_RECORD,
  ChuFangYaoYaoPinKuCunShuJuBianJiJieMian: NEW_RECORD,
  SiLeiYaoPinGouMaiJiLuBianJiJieMian: NEW_RECORD,
}

interface Tab {
  page: Page
  reports: PageReports
  requests: ReturnType<typeof watchRequests>
}

let standIn: StandIn
let baseUrl: string
let context: BrowserContext
let free: Tab[] = []
const waiting: Array<(tab: Tab) => void> = []

async function openTab(): Promise<Tab> {
  const page = await context.newPage()
  const tab = { page, reports: watchReports(page), requests: watchRequests(page) }
  await page.goto(`${baseUrl}/?every-page#/login`)
  await signInBehindTheScreen(page, '13800000001', 'Kn@123456')
  return tab
}

function takeTab(): Promise<Tab> {
  const tab = free.pop()
  return tab ? Promise.resolve(tab) : new Promise((resolve) => waiting.push(resolve))
}

function giveBack(tab: Tab): void {
  const next = waiting.shift()
  if (next) next(tab)
  else free.push(tab)
}

beforeAll(async () => {
  standIn = createStandIn({ staticDir: path.resolve(process.env.APP_DIST ?? 'dist'), testHooks: true })
  baseUrl = await standIn.listen(0)
  context = await phoneContext({ viewport: VIEWPORT })
  await scriptedWithoutUpdate(context)
  free = await Promise.all(Array.from({ length: TABS }, openTab))
})

afterAll(async () => {
  await context?.close()
  await standIn?.close()
})

/** Opens a page by its route with its parameters, as `yeMianTiaoZhuan` does, and waits until it has settled. */
async function open(tab: Tab, name: PageName): Promise<{ placeholder: boolean }> {
  const { page } = tab
  await page.evaluate(async ([pageName, parameters]) => {
    const key = `every-page-${pageName}`
    ;(window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, unknown>)[key] = parameters
    const shell = window.qvShellTest!
    const target = shell.pageLocation(pageName) as object
    await shell.router.push({ ...target, state: { canShuMiYao: key } })
  }, [name, openerParameters[name] ?? {}] as const)
  await page.waitForSelector(`[data-page="${name}"]`, { state: 'attached' })
  // settled: every request it asked for has been answered and drawn; a mask covering a request goes off with it,
  // so one still on a few seconds after that was left on
  await tab.requests.idle()
  await nextFrames(page)
  await tab.requests.idle()
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'), null, { timeout: MASK_GRACE_MS }).catch(() => undefined)
  await tab.requests.idle()
  await nextFrames(page)
  return { placeholder: await page.locator(`.qv-not-built[data-page="${name}"]`).count() > 0 }
}

describe.concurrent('every registered page in a 390 px phone viewport', () => {
  it.for(pageNames)('%s', async (name, ctx) => {
    const tab = await takeTab()
    try {
      tab.reports.take()
      const { placeholder } = await open(tab, name)
      const problems = {
        ...tab.reports.take(),
        loadingMaskOn: await loadingMaskOn(tab.page),
        wide: await wideElements(tab.page),
      }
      // back home, so the next page starts from the same place
      await tab.page.evaluate(() => window.qvShellTest!.router.push('/'))
      expect(problems, JSON.stringify(problems)).toEqual({ pageErrors: [], consoleErrors: [], consoleWarnings: [], loadingMaskOn: false, wide: [] })
      if (placeholder) ctx.skip('not built yet')
    } finally {
      giveBack(tab)
    }
  })
})
