// The benchmark: the built app served by the stand-in back end on 127.0.0.1 beside its bare Vue + Vant yardsticks,
// driven by headless Chromium with a phone viewport. The first screen and the large page are measured in pairs (app
// and yardstick back to back, in turns of order, warm-up pairs thrown away), each figure as the renderer main
// thread's CPU time, and each ratio printed as the median of the pairs' ratios with their interquartile range.
// Usage: tsx bench/run.ts <app dist> <bare page dist> [--against <other app dist> [--name <label>]]
import { randomUUID } from 'node:crypto'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { chromiumArgs } from '../e2e/chromium'
import { QUIET_ARGS, pinnedChromium, pinnedCoreIdle } from './pinned-chromium'
// scripted plug-ins whose update check finds the published version, so the start shows no dialog of its own
import { scriptedWithoutUpdate } from '../e2e/platform'
import { createStandIn, type StandIn } from '../server/app'
import { insertRow } from '../server/engine/store'
import { Header } from '../server/entities/registration'
import { key } from '../src/jiemianshengcheng/testing/miaoShu'
import { BOXES, PAGE, boxId, largeDescription } from './largePage'
import { eagerSize, gzipBytes } from './eager-size'
// the test-run handles of the app's window, for the callbacks run inside the page
import type {} from '../src/shell/routing'
import type {} from '../src/jiemianshengcheng/install'
import type {} from '../src/platform'

const positional: string[] = []
const options = new Map<string, string>()
for (let i = 2; i < process.argv.length; i++) {
  const arg = process.argv[i]
  if (arg.startsWith('--')) options.set(arg.slice(2), process.argv[++i] ?? '')
  else positional.push(arg)
}
const appDist = path.resolve(positional[0] ?? 'dist')
const bareDist = path.resolve(positional[1] ?? 'bench/bare/dist')
const otherDist = options.has('against') ? path.resolve(options.get('against')!) : undefined
const otherName = options.get('name') || 'other'
/** A whole number from a setting, at least `least`; unset or not a number gives the fallback (0 is a number). */
const int = (value: string | undefined, fallback: number, least: number) => {
  const n = Math.round(Number(value === undefined || value.trim() === '' ? fallback : value))
  return Math.max(least, Number.isFinite(n) ? n : fallback)
}
/** Measured rounds of the large page (the first screen takes twice as many pairs), after the warm-up ones. */
const PAIRS = int(process.env.BENCH_PAIRS, 20, 1)
const WARMUP = int(process.env.BENCH_WARMUP, 2, 0)
/**
 * The first paint and the push are one event per pair, where a round gives a dozen keystrokes and six fills, so the
 * machine's moments move their pairs most: they take more pairs (the push's extra pairs in rounds of the push alone).
 */
const FIRST_PAIRS = int(process.env.BENCH_FIRST_PAIRS, PAIRS * 2, 1)
const PUSH_PAIRS = Math.max(PAIRS, int(process.env.BENCH_PUSH_PAIRS, PAIRS * 3, 1))
/** Runs of the long list and the screen cache, whose figures are counts and heap sizes. */
const RUNS = int(process.env.BENCH_RUNS, 3, 1)
/** The slowdown of the long list's scroll frames, which are wall-clock frame times by nature. */
const CPU_SLOWDOWN = 4
// BENCH_ONLY=first,large,list,cache runs only those parts (all by default)
const ONLY = new Set((process.env.BENCH_ONLY ?? 'first,large,list,cache').split(',').map((p) => p.trim()))

// the figures of bench/BUDGETS.md
const BUDGET = {
  eagerJsKiB: 75, eagerCssKiB: 45, fcpRatio: 1.2, tbtRatio: 1.5, listDomFirstPage: 1500, listScrollP95Ms: 33,
  largeKeyRatio: 1.1, largeKeyP95Ratio: 1.1, largeDrawnRatio: 1.3, largeDrawnWallRatio: 1.5, largeFillRatio: 1.3,
  cacheHeapRatio: 1.5,
}

const KANG_NING = { account: '13800000001', password: 'Kn@123456', tenant: 1001, path: '92.9277.927758' }

// ---------------------------------------------------------------- helpers

/** Linear interpolation between the closest ranks: the quartiles of a dozen pairs move less than nearest-rank ones. */
const quantile = (values: readonly number[], q: number): number => {
  if (values.length === 0) return NaN
  const s = [...values].sort((a, b) => a - b)
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo)
}
const median = (values: readonly number[]): number => quantile(values, 0.5)
const percentile = (values: readonly number[], p: number): number => {
  if (values.length === 0) return NaN
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]
}
const ms = (v: number) => `${v.toFixed(1)} ms`
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`

let failed = false
function report(name: string, value: string, budget: string, verdict?: boolean): void {
  const mark = verdict === undefined ? '' : verdict ? '  ok' : '  OVER BUDGET'
  console.log(`${name.padEnd(52)} ${value.padStart(36)}   budget: ${budget}${mark}`)
}

/** The ratio of the pairs as its median and interquartile range, e.g. `1.18× (IQR 1.15–1.21)`. */
function pairRatio(a: readonly number[], b: readonly number[]): { median: number; text: string } {
  const ratios = a.map((x, i) => x / b[i])
  const m = median(ratios)
  return { median: m, text: `${m.toFixed(2)}× (IQR ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)})` }
}

/**
 * A phone-sized page in a context of its own (cold caches, a renderer of its own). `slowdown` is DevTools' CPU
 * throttling, which holds the renderer's main thread in a busy wait timed by the wall clock: under it the thread's CPU
 * time swings with the machine's load as much as wall time does, so the paired figures run at 1 and count CPU time.
 */
async function phonePage(browser: Browser, slowdown = 1): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 720 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
    timezoneId: 'Asia/Shanghai', locale: 'zh-CN',
  })
  // the callbacks handed to the page are compiled by tsx, which names functions through a helper of its own
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

/** CPU time the renderer's main thread has used so far, in ms: what the page costs, whatever else the machine runs. */
async function threadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const time = metrics.find((m) => m.name === 'ThreadTime')
  if (!time) throw new Error('this chromium reports no ThreadTime in Performance.getMetrics')
  return time.value * 1000
}

/** A full collection before a timed step, so no step pays for the garbage of the one before. */
async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage')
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

/** The builds measured side by side: today's app, the other commit's when asked for, and the yardstick. */
interface Side { name: string; dist: string; url: string }

/** The order of the sides in pair `i`: turned by one each pair, so no side always runs first or last. */
const turn = <T>(sides: readonly T[], i: number): T[] => sides.map((_, k) => sides[(k + i) % sides.length])

// ---------------------------------------------------------------- first screen

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; tdur?: number; args?: { frame?: string; data?: { documentLoaderURL?: string } } }

interface FirstScreen {
  /** main-thread CPU from the navigation's start to the first contentful paint */
  cpuToFcp: number
  /** the renderer's worker threads' CPU in the same span (scripts compiled off the main thread) */
  workersToFcp: number
  /** blocking time after the first paint, as at 4× slowdown: each main-thread task's CPU × 4 beyond 50 ms */
  tbt: number
  /** wall-clock first contentful paint, for information */
  fcp: number
  loaded: string[]
  announced: string[]
}

const TRACE_CATEGORIES = ['toplevel', 'loading', 'blink.user_timing']

/** The CPU spent before the first paint, taken from the browser's trace: the tasks of the page's renderer. */
function cpuBeforePaint(events: TraceEvent[]): { cpuToFcp: number; workersToFcp: number; tbt: number } {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')
  if (!fcp) throw new Error('the trace holds no first contentful paint')
  const start = events.filter((e) => e.name === 'navigationStart' && e.pid === fcp.pid && e.tid === fcp.tid
    && e.args?.data?.documentLoaderURL && e.ts <= fcp.ts).at(-1)
  if (!start) throw new Error('the trace holds no start of the navigation')
  let main = 0
  let workers = 0
  let tbt = 0
  let mainEnd = -Infinity
  for (const e of events.filter((x) => x.ph === 'X' && x.pid === fcp.pid && x.tdur !== undefined).sort((a, b) => a.ts - b.ts)) {
    if (e.tid === fcp.tid && e.name === 'ThreadControllerImpl::RunTask') {
      // a task run inside another (a nested loop) is already in the outer one's time
      if (e.ts < mainEnd) continue
      mainEnd = e.ts + (e.dur ?? 0)
      if (e.ts >= start.ts && e.ts < fcp.ts) main += e.tdur!
      if (e.ts >= fcp.ts) tbt += Math.max(0, (e.tdur! * 4) / 1000 - 50)
    } else if (e.tid !== fcp.tid && e.name === 'ThreadPool_RunTask' && e.ts >= start.ts && e.ts < fcp.ts) {
      workers += e.tdur!
    }
  }
  return { cpuToFcp: main / 1000, workersToFcp: workers / 1000, tbt }
}

/** What the page logs once it has drawn its first contentful paint. */
const PAINTED = 'bench:first-contentful-paint'

async function firstScreen(browser: Browser, url: string, marker: string, prepare?: (c: BrowserContext) => Promise<void>): Promise<FirstScreen> {
  const { context, page } = await phonePage(browser)
  await prepare?.(context)
  await context.addInitScript((painted: string) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name !== 'first-contentful-paint') continue
        ;(window as unknown as { benchFcp: number }).benchFcp = e.startTime
        console.debug(painted)
      }
    }).observe({ type: 'paint', buffered: true })
  }, PAINTED)
  // nothing of the driver's own runs in the page before its first paint: waiting for the marker would load the
  // driver's script into the page and poll with it there, on the main thread measured, for as long as the paint takes
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: 60_000 })
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  let trace: Buffer
  try {
    await page.goto(url)
    await painted
    await page.waitForSelector(marker)
    // what the screen fetches once drawn is in, and the tasks that follow it are in the trace
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))))
  } finally {
    trace = await browser.stopTracing()
  }
  const cpu = cpuBeforePaint((JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents)
  const result = await page.evaluate(() => {
    const fcp = (window as unknown as { benchFcp?: number }).benchFcp ?? NaN
    // the chunks the login screen announces for early fetching once it is drawn are the next page's, not its own
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const named = (document.querySelector<HTMLMetaElement>('meta[name="qv-page-chunks"]')?.content ?? '')
      .split(/\s+/).filter(Boolean).map((f) => new URL(f, document.baseURI).href)
    const announced = all.filter((r) => named.includes(r.name) && r.startTime > fcp)
    const resources = all.filter((r) => !announced.includes(r))
    return { fcp, loaded: resources.map((r) => r.name), announced: announced.map((r) => r.name) }
  })
  await context.close()
  return { ...cpu, ...result }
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

/** Keystrokes per run, after the first few that warm the handlers up and are thrown away. */
const KEYS = int(process.env.BENCH_KEYS, 12, 1)
const KEYS_WARMUP = 3
/** Fill + validate rounds per run, after one that warms up. */
const FILLS = int(process.env.BENCH_FILLS, 6, 1)
const FILLS_WARMUP = 1

/** Main-thread CPU of each step (ms), and the page's own clock for the same steps, for information. */
interface LargePage { push: number; keys: number[]; fills: number[]; drawnWall: number; keysWall: number[]; fillsWall: number[] }

/** The generated page (`app`) or the bare yardstick (`bare`): each is shown, typed into, filled and validated alike. */
type LargeKind = 'app' | 'bare'

/** What the measuring callbacks reach in the page: the record value of a box, the fill and the validate loop. */
interface LargeWindow {
  benchYe?: {
    kongJianLieBiao: Record<string, { ShuJuZhi: unknown }>
    jieMianUi: { shuRuKongJianFuZhi(s: string, j: unknown): void; shuRuKongJianJiaoYan(): boolean }
  }
  benchBare?: { show(): void; record: Record<string, string>; fill(r: Record<string, string>): void; validate(): boolean }
  benchKeys: number[]
  benchKeyArm(): void
  benchKeyDone?: Promise<void>
}

/** Two frames and a turn of the event loop: what a step set going (observers, deferred drawing) has run. */
const settle = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))
}))

/** A large page loaded and at rest in a context of its own, ready to be pushed (or shown) and measured. */
interface LargeRun { kind: LargeKind; context: BrowserContext; page: Page; cdp: CDPSession; result: LargePage }

async function openLarge(browser: Browser, kind: LargeKind, baseUrl: string): Promise<LargeRun> {
  const { context, page, cdp } = await phonePage(browser)
  await scriptedWithoutUpdate(context)
  if (kind === 'app') {
    await page.goto(`${baseUrl}/#/login`)
    await page.waitForFunction(() => !!window.qvPageTest && !!window.qvShellTest)
    // the push starts from the login screen at rest, as a user signing in leaves it: drawn, the controls it sets up
    // while idle in place
    await page.waitForSelector('[data-page="Login"] .login-form__submit')
    await page.evaluate(() => window.qvPageTest!.controlsReady())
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
  await page.waitForLoadState('load')
  await settle(page)
  return { kind, context, page, cdp, result: { push: NaN, keys: [], fills: [], drawnWall: NaN, keysWall: [], fillsWall: [] } }
}

/** From the push (or the bare page's show) to the first frame with every box in; then the box typed into, focused. */
async function pushLarge(run: LargeRun): Promise<void> {
  const { page, cdp, kind } = run
  await collectGarbage(cdp)
  // the wall clock is the page's own only on a core nothing else still runs on
  await pinnedCoreIdle()
  const before = await threadMs(cdp)
  run.result.drawnWall = await page.evaluate(async ([n, app, name]) => {
    const t0 = performance.now()
    if (app) void window.qvShellTest!.router.push('/' + name)
    else (window as unknown as LargeWindow).benchBare!.show()
    await new Promise<void>((resolve) => {
      // a frame's callbacks run before its style, layout and paint: the task after the one that finds every box in
      // comes once that frame is drawn, on both sides alike
      const check = () => (document.querySelectorAll('#app input').length >= n ? setTimeout(resolve, 0) : requestAnimationFrame(check))
      requestAnimationFrame(check)
    })
    return performance.now() - t0
  }, [BOXES, kind === 'app', PAGE] as const)
  run.result.push = (await threadMs(cdp)) - before

  // keystrokes go into a box in the middle of the page; one is done at the frame after the record holds the new text
  // (seen once the input event has reached the document, after the box's own listener)
  const box = kind === 'app' ? boxId(BOXES / 2) : `ZiDuan${BOXES / 2}`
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
    let done = () => {}
    w.benchKeyArm = () => { w.benchKeyDone = new Promise<void>((resolve) => { done = resolve }) }
    document.addEventListener('keydown', (e) => { t0 = e.timeStamp }, true)
    document.addEventListener('input', () => {
      const wanted = input.value
      const check = (): void => {
        if (String(value()) !== wanted) { requestAnimationFrame(check); return }
        requestAnimationFrame(() => setTimeout(() => { w.benchKeys.push(performance.now() - t0); done() }, 0))
      }
      check()
    })
  }, [box, recordKey, kind === 'app'] as const)
  await settle(page)
}

async function keyLarge(run: LargeRun, i: number): Promise<void> {
  const { page, cdp } = run
  await page.evaluate(() => (window as unknown as LargeWindow).benchKeyArm())
  await collectGarbage(cdp)
  const before = await threadMs(cdp)
  await page.keyboard.press(String(i % 10))
  await page.evaluate(() => (window as unknown as LargeWindow).benchKeyDone)
  const spent = (await threadMs(cdp)) - before
  if (i >= KEYS_WARMUP) run.result.keys.push(spent)
  if (i === KEYS_WARMUP + KEYS - 1) run.result.keysWall = (await page.evaluate(() => (window as unknown as LargeWindow).benchKeys)).slice(KEYS_WARMUP)
}

/** Every box filled from one server record and all validated, until the frame after the last change. */
async function fillLarge(run: LargeRun, round: number): Promise<void> {
  const { page, cdp, kind } = run
  await collectGarbage(cdp)
  const before = await threadMs(cdp)
  const wall = await page.evaluate(async ([n, r, app]) => {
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
  }, [BOXES, round, kind === 'app'] as const)
  const spent = (await threadMs(cdp)) - before
  if (round >= FILLS_WARMUP) { run.result.fills.push(spent); run.result.fillsWall.push(wall) }
  await settle(page)
}

/**
 * One round of the large page: every side loaded and at rest first, then each step taken on every side in turn,
 * one keystroke or one fill at a time, so the two halves of a pair are never more than a step apart.
 */
async function largeRound(browser: Browser, sides: readonly Side[], bare: Side, i: number, pushOnly = false): Promise<Map<string, LargePage>> {
  const runs = new Map<string, LargeRun>()
  for (const side of sides) runs.set(side.name, await openLarge(browser, side === bare ? 'bare' : 'app', side.url))
  const order = turn(sides, i).map((s) => runs.get(s.name)!)
  try {
    for (const run of order) await pushLarge(run)
    if (pushOnly) return new Map([...runs].map(([name, run]) => [name, run.result]))
    for (let k = 0; k < KEYS_WARMUP + KEYS; k++) for (const run of k % 2 ? [...order].reverse() : order) await keyLarge(run, k)
    for (let r = 0; r < FILLS_WARMUP + FILLS; r++) for (const run of r % 2 ? [...order].reverse() : order) await fillLarge(run, r)
  } finally {
    for (const run of runs.values()) await run.context.close()
  }
  return new Map([...runs].map(([name, run]) => [name, run.result]))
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
  const { context, page, cdp } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    await scriptedWithoutUpdate(context)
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
  const { context, page, cdp } = await phonePage(browser, CPU_SLOWDOWN)
  try {
    await scriptedWithoutUpdate(context)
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

const byName = <T>(runs: Map<string, T[]>, name: string): T[] => runs.get(name) ?? []

/**
 * One figure of paired runs: each app against the yardstick, judged by the median of the pairs' ratios, and with a
 * second build today's ÷ the other's, pair by pair.
 */
function ratioRows(label: string, apps: readonly Side[], values: Map<string, number[]>, budget?: number, unit = ms): void {
  const bare = byName(values, 'bare')
  for (const [i, app] of apps.entries()) {
    const own = byName(values, app.name)
    const r = pairRatio(own, bare)
    const judged = budget !== undefined && i === 0
    report(`${label}, ${app.name} / bare`, `${r.text}  ${unit(median(own))} / ${unit(median(bare))}`,
      budget === undefined ? 'info' : `${budget}×`, judged ? r.median <= budget : undefined)
    if (judged && !(r.median <= budget)) failed = true
  }
  if (apps.length > 1) {
    const r = pairRatio(byName(values, apps[0].name), byName(values, apps[1].name))
    report(`${label}, ${apps[0].name} ÷ ${apps[1].name}`, r.text, 'info')
  }
}

/** `WARMUP + count` rounds of one run per side, in turns of order; the warm-up rounds are dropped. */
async function pairs<T>(sides: readonly Side[], count: number, run: (side: Side) => Promise<T>): Promise<Map<string, T[]>> {
  const runs = new Map<string, T[]>(sides.map((s) => [s.name, []]))
  for (let i = 0; i < WARMUP + count; i++) {
    for (const side of turn(sides, i)) {
      const result = await run(side)
      if (i >= WARMUP) runs.get(side.name)!.push(result)
    }
  }
  return runs
}

const pick = <T>(runs: Map<string, T[]>, f: (r: T) => number): Map<string, number[]> =>
  new Map([...runs].map(([name, list]) => [name, list.map(f)]))

async function firstScreenSection(browser: Browser, apps: readonly Side[], bare: Side): Promise<void> {
  const runs = await pairs([...apps, bare], FIRST_PAIRS, (side) => side === bare
    ? firstScreen(browser, `${bare.url}/`, '[data-page="Bare"]')
    : firstScreen(browser, `${side.url}/#/login`, '[data-page="Login"] .login-form__submit', scriptedWithoutUpdate))
  const bareEager = eagerSize(bare.dist)
  for (const app of apps) {
    const fetched = loadedSize(app.dist, byName(runs, app.name).flatMap((r) => r.loaded))
    const own = app === apps[0]
    report(`JS fetched by the login screen (gzip), ${app.name}`, kib(fetched.js), 'info')
    report(`CSS fetched by the login screen (gzip), ${app.name}`, kib(fetched.css), own ? `${BUDGET.eagerCssKiB} KiB` : 'info',
      own ? fetched.css <= BUDGET.eagerCssKiB * 1024 : undefined)
    if (own && fetched.css > BUDGET.eagerCssKiB * 1024) failed = true
    if (own) console.log(`  fetched: ${fetched.files.join(' ')}`)
    const announced = loadedSize(app.dist, byName(runs, app.name).flatMap((r) => r.announced))
    report(`  announced after the first paint, ${app.name} (gzip)`, `${kib(announced.js)} JS / ${kib(announced.css)} CSS`, 'info')
  }
  report('bare Vue + Vant page JS / CSS (gzip)', `${kib(bareEager.js)} / ${kib(bareEager.css)}`, 'none (yardstick)')
  ratioRows('first paint: main-thread CPU to FCP', apps, pick(runs, (r) => r.cpuToFcp), BUDGET.fcpRatio)
  ratioRows('  worker threads\' CPU to FCP', apps, pick(runs, (r) => r.workersToFcp))
  ratioRows('  wall-clock FCP (loaded machine: info)', apps, pick(runs, (r) => r.fcp))
  // a bare page that blocks not at all makes a ratio meaningless: then any blocking of the login is the excess
  const tbt = pick(runs, (r) => r.tbt)
  const bareTbt = median(byName(tbt, 'bare'))
  for (const app of apps) {
    const own = median(byName(tbt, app.name))
    const ratio = bareTbt > 0 ? own / bareTbt : own === 0 ? 1 : Infinity
    // estimated from CPU, not timed: printed beside its budget, never failing the run
    report(`blocking after FCP (CPU × 4 over 50 ms), ${app.name} / bare`, bareTbt > 0 ? `${ratio.toFixed(2)}×` : `${ms(own)} vs 0`,
      `${BUDGET.tbtRatio}× (estimate)`, app === apps[0] ? ratio <= BUDGET.tbtRatio : undefined)
  }
  for (const side of [...apps, bare]) {
    console.log(`  ${side.name.padEnd(8)} CPU to FCP ${byName(runs, side.name).map((r) => r.cpuToFcp.toFixed(0)).join(' ')}`)
  }
}

async function largePageSection(browser: Browser, apps: readonly Side[], bare: Side): Promise<void> {
  const sides = [...apps, bare]
  const runs = new Map<string, LargePage[]>(sides.map((s) => [s.name, []]))
  for (let i = 0; i < WARMUP + PAIRS; i++) {
    const round = await largeRound(browser, sides, bare, i)
    if (i >= WARMUP) for (const [name, result] of round) runs.get(name)!.push(result)
  }
  const pushes = pick(runs, (r) => r.push)
  const pushWalls = pick(runs, (r) => r.drawnWall)
  for (let i = PAIRS; i < PUSH_PAIRS; i++) {
    const round = await largeRound(browser, sides, bare, WARMUP + i, true)
    for (const [name, result] of round) {
      pushes.get(name)!.push(result.push)
      pushWalls.get(name)!.push(result.drawnWall)
    }
  }
  ratioRows('route push → 200 inputs drawn, CPU', apps, pushes, BUDGET.largeDrawnRatio)
  ratioRows('keystroke → next frame, CPU (median)', apps, pick(runs, (r) => median(r.keys)), BUDGET.largeKeyRatio)
  ratioRows('keystroke → next frame, CPU (p95)', apps, pick(runs, (r) => percentile(r.keys, 95)), BUDGET.largeKeyP95Ratio)
  ratioRows('fill 200 + validate 200 → next frame, CPU', apps, pick(runs, (r) => median(r.fills)), BUDGET.largeFillRatio)
  // a person waits the wall clock, which moves with whatever else the machine runs: its budget is judged on a quiet
  // machine, so the ratio is printed beside it and never fails the run
  ratioRows('  wall-clock push (info)', apps, pushWalls)
  const wall = pairRatio(byName(pushWalls, apps[0].name), byName(pushWalls, 'bare')).median
  report('  wall-clock push, judged on a quiet machine', `${wall.toFixed(2)}×`, `${BUDGET.largeDrawnWallRatio}× (quiet)`,
    wall <= BUDGET.largeDrawnWallRatio)
  ratioRows('  wall-clock keystroke (info)', apps, pick(runs, (r) => median(r.keysWall)))
  ratioRows('  wall-clock fill (info)', apps, pick(runs, (r) => median(r.fillsWall)))
  for (const side of [...apps, bare]) {
    const list = byName(runs, side.name)
    console.log(`  ${side.name.padEnd(8)} push ${byName(pushes, side.name).map((v) => v.toFixed(0)).join(' ')}`
      + ` | push by the wall clock ${byName(pushWalls, side.name).map((v) => v.toFixed(0)).join(' ')}`
      + ` | key ${list.map((r) => median(r.keys).toFixed(1)).join(' ')}`
      + ` | fill ${list.map((r) => median(r.fills).toFixed(0)).join(' ')}`)
  }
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
  const started = Date.now()
  console.log(`benchmark: ${WARMUP} warm-up + ${FIRST_PAIRS} measured pairs of the first screen, ${PAIRS} of the large page`
    + ` (its push ${PUSH_PAIRS}), renderer main-thread CPU time;`
    + ` list and cache ${RUNS} runs at ${CPU_SLOWDOWN}× CPU slowdown; viewport 375×720 (mobile, touch)`)
  const servers: StandIn[] = []
  const serve = async (name: string, dist: string, testHooks: boolean): Promise<Side> => {
    const standIn = createStandIn({ staticDir: dist, testHooks })
    servers.push(standIn)
    return { name, dist, url: await standIn.listen(0) }
  }
  const apps = [await serve('today', appDist, true)]
  if (otherDist) apps.push(await serve(otherName, otherDist, true))
  const bare = await serve('bare', bareDist, false)

  console.log('\n== first screen (login) ==')
  for (const app of apps) {
    const eager = eagerSize(app.dist)
    const own = app === apps[0]
    report(`eager JS (gzip, entry + static imports), ${app.name}`, kib(eager.js), own ? `${BUDGET.eagerJsKiB} KiB` : 'info',
      own ? eager.js <= BUDGET.eagerJsKiB * 1024 : undefined)
    report(`eager CSS (gzip), ${app.name}`, kib(eager.css), own ? `${BUDGET.eagerCssKiB} KiB` : 'info',
      own ? eager.css <= BUDGET.eagerCssKiB * 1024 : undefined)
    if (own && (eager.js > BUDGET.eagerJsKiB * 1024 || eager.css > BUDGET.eagerCssKiB * 1024)) failed = true
  }

  const browser = await chromium.launch({ executablePath: pinnedChromium(), headless: true, args: [...chromiumArgs(), ...QUIET_ARGS] })
  try {
    if (ONLY.has('first')) await firstScreenSection(browser, apps, bare)
    if (ONLY.has('large')) {
      console.log(`\n== large generated page (${BOXES} text boxes, one data source) ==`)
      await largePageSection(browser, apps, bare)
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
    for (const s of servers) await s.close()
  }
  console.log(`\n${failed ? 'FAILED: a size or a paired ratio of today\'s build is over its budget' : 'size and paired-ratio budgets met'}`
    + ` (${((Date.now() - started) / 60000).toFixed(1)} min)`)
  process.exit(failed ? 1 : 0)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(2)
})
