// The benchmark: the built app served by the stand-in back end on 127.0.0.1, measured in headless Chromium at 4×
// CPU slowdown with a phone viewport, several runs each, medians printed against the budgets of the design notes.
// Usage: tsx bench/run.ts <app dist> <bare page dist> [runs]
import { randomUUID } from 'node:crypto'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/chromium'
import { createStandIn, type StandIn } from '../server/app'
import { insertRow } from '../server/engine/store'
import { Header } from '../server/entities/registration'
import { miaoShu, biaoGe, hang, lie, wenBenKuang, shuJuYuan, key, guid } from '../src/jiemianshengcheng/testing/miaoShu'
import { eagerSize, gzipBytes } from './eager-size'
// the test-run handles of the app's window, for the callbacks run inside the page
import type {} from '../src/shell/routing'
import type {} from '../src/jiemianshengcheng/install'
import type {} from '../src/platform'

const appDist = path.resolve(process.argv[2] ?? 'dist')
const bareDist = path.resolve(process.argv[3] ?? 'bench/bare/dist')
const RUNS = Math.max(1, Number(process.argv[4] ?? process.env.BENCH_RUNS ?? 5))
const CPU_SLOWDOWN = 4
// BENCH_ONLY=first,large,list,cache runs only those parts (all by default)
const ONLY = new Set((process.env.BENCH_ONLY ?? 'first,large,list,cache').split(',').map((p) => p.trim()))

// Budgets of the design notes ("Budgets")
// the figures of bench/BUDGETS.md
const BUDGET = {
  eagerJsKiB: 110, eagerCssKiB: 45, fcpRatio: 1.3, tbtRatio: 1.5, listDomFirstPage: 1500, listScrollP95Ms: 33,
  largeKeyRatio: 1.2, largeKeyP95Ratio: 1.2, largeDrawnRatio: 1.4, largeFillRatio: 1.5, cacheHeapRatio: 1.5,
}

const KANG_NING = { account: '13800000001', password: 'Kn@123456', tenant: 1001, path: '92.9277.927758' }

// ---------------------------------------------------------------- helpers

const median = (values: number[]): number => {
  if (values.length === 0) return NaN
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const percentile = (values: number[], p: number): number => {
  if (values.length === 0) return NaN
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
/**
 * The ratio of two figures measured in pairs, a run of each back to back: the median of the pairs' ratios, so a
 * slow spell of a shared machine weighs on both sides of the pairs it falls on, not on one side's median.
 */
const pairedRatio = (a: readonly number[], b: readonly number[]): number => median(a.map((x, i) => x / b[i]))
const ms = (v: number) => `${v.toFixed(1)} ms`
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`

let failed = false
function report(name: string, value: string, budget: string, verdict?: boolean): void {
  const mark = verdict === undefined ? '' : verdict ? '  ok' : '  OVER BUDGET'
  const line = `${name.padEnd(60)} ${value.padStart(30)}   budget: ${budget}${mark}`
  console.log(line)
}

async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    timezoneId: 'Asia/Shanghai', locale: 'zh-CN',
  })
  // the callbacks handed to the page are compiled by tsx, which names functions through a helper of its own
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Scripted plug-ins whose update check finds the published version, so the start shows no dialog of its own. */
async function scriptedPlatform(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.localStorage.setItem('qvPlatformMode', 'scripted')
    let api: Window['qvPlatformTest']
    Object.defineProperty(window, 'qvPlatformTest', {
      configurable: true,
      get: () => api,
      set: (value: NonNullable<Window['qvPlatformTest']>) => {
        api = value
        value.script('updateapp', 'getVersion', { ok: 'v2.0.0,12,release' }, { ok: 'v2.0.0,12,release' })
      },
    })
  })
}

async function signIn(page: Page): Promise<void> {
  const ok = await page.evaluate(async ([a, p]) => {
    const service = window.qvShellTest!.dengLu()
    const data = await service.huoQuDengLuCanShu() as { Token: string }
    return (await service.jiaoYanZhangHu(data.Token, a, p)).Success
  }, [KANG_NING.account, KANG_NING.password])
  if (!ok) throw new Error('sign-in against the stand-in failed')
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // the inspector keeps every logged argument alive while a client listens: not the app's memory
  await cdp.send('Runtime.discardConsoleEntries')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const usage = await cdp.send('Runtime.getHeapUsage') as { usedSize: number }
  return usage.usedSize
}

// ---------------------------------------------------------------- first screen

interface FirstScreen { fcp: number; tbt: number; loaded: string[]; announced: string[]; beforeFcp: number; fetchedAt: number }

/** Paint and long-task entries from the very start; TBT counts what blocks after the first contentful paint. */
async function firstScreen(browser: Browser, url: string, marker: string, prepare?: (c: BrowserContext) => Promise<void>): Promise<FirstScreen> {
  const { context, page } = await phonePage(browser)
  await prepare?.(context)
  await context.addInitScript(() => {
    const w = window as unknown as { benchLongTasks: [number, number][]; benchFcp: number | undefined }
    w.benchLongTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchLongTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.benchFcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
  })
  await page.goto(url)
  await page.waitForSelector(marker)
  // quiet: no new long task for 2 s (at most 12 s)
  const started = Date.now()
  let lastCount = -1
  let quietSince = Date.now()
  while (Date.now() - started < 12000) {
    const count = await page.evaluate(() => (window as unknown as { benchLongTasks: unknown[] }).benchLongTasks.length)
    if (count !== lastCount) { lastCount = count; quietSince = Date.now() }
    if (Date.now() - quietSince >= 2000) break
    await page.waitForTimeout(250)
  }
  const result = await page.evaluate(() => {
    const w = window as unknown as { benchLongTasks: [number, number][]; benchFcp: number | undefined }
    const fcp = w.benchFcp ?? NaN
    let tbt = 0
    // what costs the first paint: main-thread long tasks before it, and when the last script or sheet arrived
    let beforeFcp = 0
    for (const [start, duration] of w.benchLongTasks) {
      const end = start + duration
      beforeFcp += Math.max(0, Math.min(end, fcp) - start)
      if (end <= fcp) continue
      tbt += Math.max(0, end - Math.max(start, fcp) - 50)
    }
    // the chunks the login screen announces for early fetching once it is drawn are the next page's, not its own
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const named = (document.querySelector<HTMLMetaElement>('meta[name="qv-page-chunks"]')?.content ?? '')
      .split(/\s+/).filter(Boolean).map((f) => new URL(f, document.baseURI).href)
    const announced = all.filter((r) => named.includes(r.name) && r.startTime > fcp)
    const resources = all.filter((r) => !announced.includes(r))
    const fetchedAt = Math.max(0, ...resources.filter((r) => /\.(js|css)$/.test(r.name)).map((r) => r.responseEnd))
    return { fcp, tbt, loaded: resources.map((r) => r.name), announced: announced.map((r) => r.name), beforeFcp, fetchedAt }
  })
  await context.close()
  return result
}

/** gzip bytes of the built JS and CSS files a page actually fetched. */
function loadedSize(dist: string, urls: string[]): { js: number; css: number; files: string[] } {
  let js = 0
  let css = 0
  const files: string[] = []
  for (const url of new Set(urls)) {
    const pathname = new URL(url).pathname
    if (!pathname.startsWith('/assets/')) continue
    const file = path.join(dist, pathname)
    if (pathname.endsWith('.js')) js += gzipBytes(file)
    else if (pathname.endsWith('.css')) css += gzipBytes(file)
    else continue
    files.push(pathname)
  }
  return { js, css, files }
}

// ---------------------------------------------------------------- the large generated page

const BOXES = 200
const PAGE = 'DaYeMianJiZhun'

function largeDescription() {
  const rows = []
  for (let i = 0; i < BOXES; i++) {
    // every fourth box checks a number format, every second one is required: validation has work to do
    rows.push(hang({ ID: guid(0x20000 + i * 3) }, [lie({ ID: guid(0x20001 + i * 3) }, [wenBenKuang(`字段${i}`, {
      ID: guid(0x40000 + i), ShiTiShuXing: `ZiDuan${i}`, BiShuXiang: i % 2 === 0, JiaoYanLeiXing: i % 4 === 0 ? '数字' : '',
    })])]))
  }
  return miaoShu(biaoGe({ ID: guid(0x1ffff), GaoDu: '' }, rows), { dataSource: shuJuYuan({ MingCheng: '默认实体' }) })
}

interface LargePage { keyRecord: number[]; keyScreen: number[]; fillValidate: number[]; drawn: number }

/** The generated page (`app`) or the bare yardstick (`bare`): each is shown, typed into, filled and validated alike. */
type LargeKind = 'app' | 'bare'

/** What the measuring callbacks reach in the page: the record value of a box, the fill and the validate loop. */
interface LargeWindow {
  benchYe?: {
    kongJianLieBiao: Record<string, { ShuJuZhi: unknown }>
    jieMianUi: { shuRuKongJianFuZhi(s: string, j: unknown): void; shuRuKongJianJiaoYan(): boolean }
  }
  benchBare?: { show(): void; record: Record<string, string>; fill(r: Record<string, string>): void; validate(): boolean }
  benchKeys: { record: number; screen: number }[]
}

async function largePage(browser: Browser, kind: LargeKind, baseUrl: string): Promise<LargePage> {
  const { context, page } = await phonePage(browser)
  await scriptedPlatform(context)
  if (kind === 'app') {
    await page.goto(`${baseUrl}/#/login`)
    await page.waitForFunction(() => !!window.qvPageTest && !!window.qvShellTest)
    // the push starts from the login screen at rest, as a user signing in leaves it: drawn, and what it fetches in
    await page.waitForSelector('[data-page="Login"] .login-form__submit')
    await page.waitForLoadState('networkidle')
    // the page module and its route are in place before the clock starts, as the app's pages are before a push: the
    // clock times the push, not the transfer of the description's text into the page
    const description = largeDescription()
    await page.evaluate(([name, text]) => {
      const screen = window.qvPageTest!.definePage({
        name,
        DengLu: false,
        miaoShu: () => JSON.parse(text),
        handlers: {},
        mounted: (ye) => { (window as unknown as { benchYe: unknown }).benchYe = ye },
      })
      const router = window.qvShellTest!.router
      // routed the way the app routes its pages: drawn once the controls are in
      const component = () => window.qvPageTest!.controlsReady().then(() => screen)
      router.addRoute({ path: '/' + name, name, component, meta: { dontNeedLogin: true } })
    }, [PAGE, JSON.stringify(description)] as const)
  } else {
    await page.goto(`${baseUrl}/large/index.html`)
    await page.waitForFunction(() => !!(window as unknown as LargeWindow).benchBare)
  }
  // timed in the page, from the push (or the bare page's show) to the first frame with every box in: the page's own
  // clock, free of the delays of the driving connection
  const drawn = await page.evaluate(async ([n, app, name]) => {
    const t0 = performance.now()
    if (app) void window.qvShellTest!.router.push('/' + name)
    else (window as unknown as LargeWindow).benchBare!.show()
    await new Promise<void>((resolve) => {
      const check = () => (document.querySelectorAll('#app input').length >= n ? resolve() : requestAnimationFrame(check))
      requestAnimationFrame(check)
    })
    return performance.now() - t0
  }, [BOXES, kind === 'app', PAGE] as const)

  // keystrokes into a box in the middle of the page: keydown to the record holding the new text (seen once the
  // input event has reached the document, after the box's own listener), and to the next frame after it
  const box = kind === 'app' ? guid(0x40000 + BOXES / 2) : `ZiDuan${BOXES / 2}`
  const recordKey = kind === 'app' ? key(box) : box
  await page.evaluate(([id, k, app]) => {
    const w = window as unknown as LargeWindow
    w.benchKeys = []
    // the kit's field hands its id to its input; the generated page's box carries it on its own element
    const box = document.getElementById(id)!
    const input = box instanceof HTMLInputElement ? box : box.querySelector('input')!
    input.scrollIntoView({ block: 'center' })
    input.focus()
    const value = () => (app ? w.benchYe!.kongJianLieBiao[k].ShuJuZhi : w.benchBare!.record[k])
    let t0 = 0
    document.addEventListener('keydown', (e) => { t0 = e.timeStamp }, true)
    document.addEventListener('input', () => {
      const wanted = input.value
      const settle = (): void => {
        if (String(value()) !== wanted) { requestAnimationFrame(settle); return }
        const recordAt = performance.now() - t0
        requestAnimationFrame(() => setTimeout(() => w.benchKeys.push({ record: recordAt, screen: performance.now() - t0 }), 0))
      }
      settle()
    })
  }, [box, recordKey, kind === 'app'] as const)
  const keyRecord: number[] = []
  const keyScreen: number[] = []
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press(String(i))
    await page.waitForFunction((n) => (window as unknown as LargeWindow).benchKeys.length >= n, i + 1)
    await page.waitForTimeout(100)
  }
  for (const k of await page.evaluate(() => (window as unknown as LargeWindow).benchKeys)) {
    keyRecord.push(k.record)
    keyScreen.push(k.screen)
  }

  // fill every box from one server record and validate them all, until the frame after the last change
  const fillValidate: number[] = []
  for (let round = 0; round < 3; round++) {
    fillValidate.push(await page.evaluate(async ([n, r, app]) => {
      const w = window as unknown as LargeWindow
      const record: Record<string, string> = {}
      // every eighth value breaks its number format, so messages are drawn too
      for (let i = 0; i < n; i++) record[`ZiDuan${i}`] = i % 8 === 0 ? `x${r}${i}` : `${r}${i}`
      const t0 = performance.now()
      if (app) {
        w.benchYe!.jieMianUi.shuRuKongJianFuZhi('默认实体', record)
        w.benchYe!.jieMianUi.shuRuKongJianJiaoYan()
      } else {
        w.benchBare!.fill(record)
        w.benchBare!.validate()
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - t0
    }, [BOXES, round, kind === 'app'] as const))
  }
  await context.close()
  return { keyRecord, keyScreen, fillValidate, drawn }
}

// ---------------------------------------------------------------- the long list

const LIST_ROWS = 1000

function seedSales(standIn: StandIn, count: number): void {
  const base = Date.now() - 10 * 86400_000
  for (let i = 0; i < count; i++) {
    insertRow(Header, { db: standIn.db }, {
      ID: randomUUID(), GouMaiRenXingMing: `顾客${i + 1}`, GouMaiRiJi: base - i * 60_000, YaoPinLeiXing: '感冒药',
      YaoPinMingChen: `板蓝根颗粒×${i + 1}袋`, YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁', ShiFouGouMaiWanCheng: 1,
      LvJuShi: 0, BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant,
      _created: base - i * 60_000,
    })
  }
}

interface LongList { firstPageNodes: number; firstPageRows: number; lastPageNodes: number; rows: number; frames: number[] }

async function longList(browser: Browser): Promise<LongList> {
  const standIn = createStandIn({ staticDir: appDist, testHooks: true })
  const baseUrl = await standIn.listen(0)
  seedSales(standIn, LIST_ROWS)
  const { context, page, cdp } = await phonePage(browser)
  try {
    await scriptedPlatform(context)
    await page.goto(`${baseUrl}/#/login`)
    await page.waitForFunction(() => !!window.qvShellTest)
    await signIn(page)
    await page.evaluate(() => { window.location.hash = '#/GouMaiYaoPinDengJiLieBiaoJieMian' })
    const items = () => page.locator('.kj-lbkz__xiang').count()
    await page.waitForFunction(() => document.querySelectorAll('.kj-lbkz__xiang').length > 0, undefined, { timeout: 30000 })
    await page.waitForTimeout(500)
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
    const firstPageNodes = await nodes()
    const firstPageRows = await items()
    let rows = firstPageRows
    let stalled = 0
    // page by page: scroll to the end, wait for the next page of rows
    while (rows < LIST_ROWS && stalled < 20) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await page.waitForTimeout(150)
      const now = await items()
      if (now > rows) { rows = now; stalled = 0 } else stalled++
    }
    await page.waitForTimeout(500)
    const lastPageNodes = await nodes()
    // a finger flick up through the list and back down, frame intervals taken from animation frames meanwhile
    await page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean }
      w.benchFrames = []
      w.benchFramesOn = true
      let last = 0
      const tick = (t: number): void => {
        if (last) w.benchFrames.push(t - last)
        last = t
        if (w.benchFramesOn) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    for (const yDistance of [6000, -6000]) {
      await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 360, yDistance, speed: 3000, gestureSourceType: 'touch', repeatCount: 1 })
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[]; benchFramesOn: boolean }
      w.benchFramesOn = false
      return w.benchFrames
    })
    return { firstPageNodes, firstPageRows, lastPageNodes, rows, frames }
  } finally {
    await context.close()
    await standIn.close()
  }
}

// ---------------------------------------------------------------- the screen cache

interface CacheHeap { cachedAfterAba: string[]; storedParameters: number; start: number; afterAba1: number; afterAba25: number; afterAba50: number; after50Pages: number; afterHome: number; visited: number; cachedAfter50: number }

async function screenCacheHeap(browser: Browser): Promise<CacheHeap> {
  const standIn = createStandIn({ staticDir: appDist, testHooks: true })
  const baseUrl = await standIn.listen(0)
  const { context, page, cdp } = await phonePage(browser)
  try {
    await scriptedPlatform(context)
    // dialogs that pages opened without their parameters may raise are not what is measured: keep them shut
    page.on('dialog', (d) => { void d.dismiss() })
    await page.goto(`${baseUrl}/#/login`)
    await page.waitForFunction(() => !!window.qvShellTest)
    await signIn(page)
    // a navigation is done when the router has settled and two frames have drawn the screen
    const go = async (name: string) => {
      await page.evaluate(async (n) => {
        await window.qvShellTest!.router.push(window.qvShellTest!.pageLocation(n))
        await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
      }, name)
    }
    const goPath = async (to: string) => {
      await page.evaluate(async (p) => {
        await window.qvShellTest!.router.push(p)
        await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
      }, to)
    }
    await goPath('/')
    await page.waitForTimeout(1000)
    const names = await page.evaluate(() => window.qvShellTest!.router.getRoutes()
      .map((r) => r.path.slice(1)).filter((p) => /^[A-Za-z0-9_]+$/.test(p)))
    const pages = [...new Set(names)].filter((n) => !['login', 'ZhuYe', 'QianMingJieMian', 'WenDangQianMingJieMian', 'NeiQianYeMianYuLan'].includes(n))
    const [a, b] = ['GeRenZhuYeJieMian', 'GouMaiYaoPinDengJiLieBiaoJieMian'].every((n) => pages.includes(n))
      ? ['GeRenZhuYeJieMian', 'GouMaiYaoPinDengJiLieBiaoJieMian'] : pages.slice(0, 2)
    const start = await heapAfterGc(cdp)
    const aba = async () => { await go(a); await go(b); await go(a) }
    await aba()
    await page.waitForTimeout(500)
    const afterAba1 = await heapAfterGc(cdp)
    for (let i = 1; i < 25; i++) await aba()
    await page.waitForTimeout(500)
    const afterAba25 = await heapAfterGc(cdp)
    for (let i = 25; i < 50; i++) await aba()
    await page.waitForTimeout(500)
    const afterAba50 = await heapAfterGc(cdp)
    const { cachedAfterAba, storedParameters } = await page.evaluate(() => ({
      cachedAfterAba: [...window.qvShellTest!.cachedScreens],
      storedParameters: Object.keys(window.qv.config.yeMianTiaoZhuanChuanCan ?? {}).length,
    }))
    await goPath('/')
    const tour = pages.slice(0, 50)
    for (const name of tour) await go(name)
    await page.waitForTimeout(500)
    const after50Pages = await heapAfterGc(cdp)
    const cachedAfter50 = await page.evaluate(() => window.qvShellTest!.cachedScreens.length)
    await goPath('/login')
    await page.waitForTimeout(500)
    const afterHome = await heapAfterGc(cdp)
    return { cachedAfterAba, storedParameters, start, afterAba1, afterAba25, afterAba50, after50Pages, afterHome, visited: tour.length, cachedAfter50 }
  } finally {
    await context.close()
    await standIn.close()
  }
}

// ---------------------------------------------------------------- main

async function firstScreenSection(browser: Browser, appUrl: string, bareUrl: string): Promise<void> {
  const bareEager = eagerSize(bareDist)
  // the login screen and the bare page alternately, so both see the same machine state; paint times are the
  // noisiest figures, so twice the runs
  const login: FirstScreen[] = []
  const bareRuns: FirstScreen[] = []
  for (let i = 0; i < RUNS * 2; i++) {
    login.push(await firstScreen(browser, `${appUrl}/#/login`, '[data-page="Login"] .login-form__submit', scriptedPlatform))
    bareRuns.push(await firstScreen(browser, `${bareUrl}/`, '[data-page="Bare"]'))
  }
  const loginFcp = median(login.map((r) => r.fcp))
  const loginTbt = median(login.map((r) => r.tbt))
  const bareFcp = median(bareRuns.map((r) => r.fcp))
  const bareTbt = median(bareRuns.map((r) => r.tbt))
  const fetched = loadedSize(appDist, login.flatMap((r) => r.loaded))
  report('JS fetched by the login screen (gzip)', kib(fetched.js), `${BUDGET.eagerJsKiB} KiB`, fetched.js <= BUDGET.eagerJsKiB * 1024)
  report('CSS fetched by the login screen (gzip)', kib(fetched.css), `${BUDGET.eagerCssKiB} KiB`, fetched.css <= BUDGET.eagerCssKiB * 1024)
  if (fetched.js > BUDGET.eagerJsKiB * 1024 || fetched.css > BUDGET.eagerCssKiB * 1024) failed = true
  report('bare Vue + Vant page JS / CSS (gzip)', `${kib(bareEager.js)} / ${kib(bareEager.css)}`, 'none (yardstick)')
  report('login FCP (median)', ms(loginFcp), 'see ratio')
  report('bare page FCP (median)', ms(bareFcp), 'yardstick')
  const fcpRatio = pairedRatio(login.map((r) => r.fcp), bareRuns.map((r) => r.fcp))
  report('FCP ratio login / bare (median of pairs)', `${fcpRatio.toFixed(2)}×`, `${BUDGET.fcpRatio}×`, fcpRatio <= BUDGET.fcpRatio)
  report('login TBT (median)', ms(loginTbt), 'see ratio')
  report('bare page TBT (median)', ms(bareTbt), 'yardstick')
  // a bare page that blocks not at all makes a ratio meaningless: then any blocking of the login is the excess
  const tbtRatio = bareTbt > 0 ? loginTbt / bareTbt : loginTbt === 0 ? 1 : Infinity
  report('TBT ratio login / bare', bareTbt > 0 ? `${tbtRatio.toFixed(2)}×` : `${ms(loginTbt)} vs 0`, `${BUDGET.tbtRatio}×`, tbtRatio <= BUDGET.tbtRatio)
  console.log(`  runs: login FCP ${login.map((r) => r.fcp.toFixed(0)).join(' ')} | bare FCP ${bareRuns.map((r) => r.fcp.toFixed(0)).join(' ')}`)
  console.log(`        login TBT ${login.map((r) => r.tbt.toFixed(0)).join(' ')} | bare TBT ${bareRuns.map((r) => r.tbt.toFixed(0)).join(' ')}`)
  console.log(`  fetched: ${fetched.files.join(' ')}`)
  const announced = loadedSize(appDist, login.flatMap((r) => r.announced))
  report('  announced after the first paint for the next page (gzip)', `${kib(announced.js)} JS / ${kib(announced.css)} CSS`, 'info')
  console.log(`  before FCP: long tasks login ${ms(median(login.map((r) => r.beforeFcp)))} | bare ${ms(median(bareRuns.map((r) => r.beforeFcp)))};`
    + ` last script/sheet in at login ${ms(median(login.map((r) => r.fetchedAt)))} | bare ${ms(median(bareRuns.map((r) => r.fetchedAt)))}`)
}

async function largePageSection(browser: Browser, appUrl: string, bareUrl: string): Promise<void> {
  // the generated page and the bare one alternately, so both see the same machine state; the push is timed once per
  // run and swings like the paint times (a bare page drawn in 360 ms and in 740 ms within one run), so twice the runs
  const app: LargePage[] = []
  const bare: LargePage[] = []
  for (let i = 0; i < RUNS * 2; i++) {
    app.push(await largePage(browser, 'app', appUrl))
    bare.push(await largePage(browser, 'bare', bareUrl))
  }
  const figure = (runs: LargePage[], pick: (r: LargePage) => number[], p?: number) => {
    const values = runs.flatMap(pick)
    return p === undefined ? median(values) : percentile(values, p)
  }
  const ratio = (name: string, a: number, b: number, budget: number, paired?: number) => {
    const r = paired ?? a / b
    report(name, `${r.toFixed(2)}× (${ms(a)} / ${ms(b)})`, `${budget}×`, r <= budget)
  }
  // each run's median, paired with the bare run next to it
  const runMedians = (runs: LargePage[], pick: (r: LargePage) => number[]) => runs.map((r) => median(pick(r)))
  const paired = (pick: (r: LargePage) => number[]) => pairedRatio(runMedians(app, pick), runMedians(bare, pick))
  ratio('route push → 200 inputs drawn (median of pairs), page / bare',
    figure(app, (r) => [r.drawn]), figure(bare, (r) => [r.drawn]), BUDGET.largeDrawnRatio, paired((r) => [r.drawn]))
  report('keystroke → record updated (median), page | bare',
    `${ms(figure(app, (r) => r.keyRecord))} | ${ms(figure(bare, (r) => r.keyRecord))}`, 'info')
  ratio('keystroke → next frame (median of pairs), page / bare',
    figure(app, (r) => r.keyScreen), figure(bare, (r) => r.keyScreen), BUDGET.largeKeyRatio, paired((r) => r.keyScreen))
  // the bare page itself misses any fixed p95 on a loaded machine: the slow keystrokes are judged against its own
  ratio('keystroke → next frame (p95), page / bare',
    figure(app, (r) => r.keyScreen, 95), figure(bare, (r) => r.keyScreen, 95), BUDGET.largeKeyP95Ratio)
  ratio('fill 200 + validate 200 → next frame (median of pairs), page / bare',
    figure(app, (r) => r.fillValidate), figure(bare, (r) => r.fillValidate), BUDGET.largeFillRatio, paired((r) => r.fillValidate))
  console.log(`  runs: page drawn ${app.map((r) => r.drawn.toFixed(0)).join(' ')} | bare drawn ${bare.map((r) => r.drawn.toFixed(0)).join(' ')}`)
  console.log(`        page key ${app.map((r) => median(r.keyScreen).toFixed(0)).join(' ')} | bare key ${bare.map((r) => median(r.keyScreen).toFixed(0)).join(' ')}`)
  console.log(`        page fill ${app.map((r) => median(r.fillValidate).toFixed(0)).join(' ')} | bare fill ${bare.map((r) => median(r.fillValidate).toFixed(0)).join(' ')}`)
}

async function longListSection(browser: Browser): Promise<void> {
  // each run pages 1,000 rows in: three runs are enough for stable medians
  const lists: LongList[] = []
  for (let i = 0; i < Math.min(RUNS, 3); i++) lists.push(await longList(browser))
  const firstNodes = median(lists.map((r) => r.firstPageNodes))
  report('rows shown after the first page', String(median(lists.map((r) => r.firstPageRows))), 'info')
  report('DOM nodes after the first page of rows', String(firstNodes), `< ${BUDGET.listDomFirstPage}`, firstNodes < BUDGET.listDomFirstPage)
  report('rows shown after the last page', String(median(lists.map((r) => r.rows))), `${LIST_ROWS}`)
  report('DOM nodes after the last page', String(median(lists.map((r) => r.lastPageNodes))), 'none for 1,000 rows')
  const frames = lists.flatMap((r) => r.frames)
  report('scroll frame time (median)', ms(median(frames)), 'info')
  const p95 = percentile(frames, 95)
  report('scroll frame time (p95)', ms(p95), `< ${BUDGET.listScrollP95Ms} ms`, p95 < BUDGET.listScrollP95Ms)
  report('scroll frames over 50 ms', `${frames.filter((f) => f > 50).length} of ${frames.length}`, 'info')
}

async function screenCacheSection(browser: Browser): Promise<void> {
  const heaps: CacheHeap[] = []
  for (let i = 0; i < Math.min(RUNS, 3); i++) heaps.push(await screenCacheHeap(browser))
  const m = (f: (h: CacheHeap) => number) => median(heaps.map(f))
  report('heap signed in, home shown', mib(m((h) => h.start)), 'info')
  report('heap after A,B,A ×1', mib(m((h) => h.afterAba1)), 'info')
  report('heap after A,B,A ×25', mib(m((h) => h.afterAba25)), 'info')
  const heapRatio = m((h) => h.afterAba50) / m((h) => h.afterAba1)
  report('heap after A,B,A ×50', `${mib(m((h) => h.afterAba50))} (${heapRatio.toFixed(2)}× of ×1)`,
    `≤ ${BUDGET.cacheHeapRatio}× of ×1`, heapRatio <= BUDGET.cacheHeapRatio)
  report('  growth ×1 → ×50', kib(m((h) => h.afterAba50 - h.afterAba1)), 'info')
  report('  growth ×25 → ×50', kib(m((h) => h.afterAba50 - h.afterAba25)), 'info')
  report('  screens cached after A,B,A ×50', heaps[0].cachedAfterAba.join(', '), 'info')
  report('  stored page parameters then', String(m((h) => h.storedParameters)), 'info')
  report(`heap after visiting ${heaps[0].visited} different pages`, mib(m((h) => h.after50Pages)), 'info')
  report('  screens held in the cache then', String(m((h) => h.cachedAfter50)), 'info')
  report('heap after "/login" empties the cache', mib(m((h) => h.afterHome)), 'info')
}

async function main(): Promise<void> {
  console.log(`benchmark: ${RUNS} runs each, CPU slowdown ${CPU_SLOWDOWN}×, viewport 375×720 (mobile, touch)`)
  console.log('\n== first screen (login) ==')
  const eager = eagerSize(appDist)
  report('eager JS (gzip, entry + static imports)', kib(eager.js), `${BUDGET.eagerJsKiB} KiB`, eager.js <= BUDGET.eagerJsKiB * 1024)
  report('eager CSS (gzip)', kib(eager.css), `${BUDGET.eagerCssKiB} KiB`, eager.css <= BUDGET.eagerCssKiB * 1024)
  if (eager.js > BUDGET.eagerJsKiB * 1024 || eager.css > BUDGET.eagerCssKiB * 1024) failed = true

  const app = createStandIn({ staticDir: appDist, testHooks: true })
  const bare = createStandIn({ staticDir: bareDist })
  const appUrl = await app.listen(0)
  const bareUrl = await bare.listen(0)
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() })
  try {
    if (ONLY.has('first')) await firstScreenSection(browser, appUrl, bareUrl)
    if (ONLY.has('large')) {
      console.log(`\n== large generated page (${BOXES} text boxes, one data source) ==`)
      await largePageSection(browser, appUrl, bareUrl)
    }
    if (ONLY.has('list')) {
      console.log(`\n== long list (registration list, ${LIST_ROWS} rows page by page) ==`)
      await longListSection(browser)
    }
    if (ONLY.has('cache')) {
      console.log('\n== screen cache (heap after forced GC) ==')
      await screenCacheSection(browser)
    }
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
  }
  console.log(failed ? '\nFAILED: the login screen loads more JS or CSS than its budget' : '\nfirst-screen size budgets met')
  process.exit(failed ? 1 : 0)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(2)
})
