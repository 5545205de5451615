// Where the login's first paint goes, against its yardstick: the main thread's CPU from the navigation to the first
// contentful paint split by kind of work (every engine task on the main thread, as the benchmark runs it; the median
// of alternate loads), and the functions that ran before that paint, as bytes of code by source file (V8's coverage,
// read while a debugger pause holds the page at the paint). Running more code before the paint costs twice: the
// code's run and its compiling on first call. Source files are named where the build has source maps:
//   vite build --sourcemap --outDir /tmp/app --manifest
//   vite build --config bench/bare/vite.config.ts --sourcemap --outDir /tmp/bare
//   tsx bench/profile-first.ts /tmp/app /tmp/bare [loads per side, default 12]
import fs from 'node:fs'
import path from 'node:path'
import { SourceMapConsumer } from 'source-map-js'
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/chromium'
import { scriptedWithoutUpdate } from '../e2e/platform'
import { createStandIn } from '../server/app'
import { SPLIT_CATEGORIES, splitByKind, type TraceEvent } from './trace-split'

const [appDist, bareDist] = [process.argv[2] ?? 'dist', process.argv[3] ?? 'bench/bare/dist'].map((d) => path.resolve(d))
const LOADS = Math.max(1, Number(process.argv[4] ?? 12) || 12)

interface Side { name: string; dist: string; url: string; prepare?: (c: BrowserContext) => Promise<void> }

async function newPage(browser: Browser, side: Side) {
  const context = await browser.newContext({ viewport: { width: 375, height: 720 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // the callbacks handed to the page are compiled by tsx, which names functions through a helper of its own
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await side.prepare?.(context)
  return { context, page: await context.newPage() }
}

/** One traced load: the main thread's CPU by kind, from the navigation to the first contentful paint. */
async function tracedLoad(browser: Browser, side: Side): Promise<Map<string, number>> {
  const { context, page } = await newPage(browser, side)
  await browser.startTracing(page, { categories: [...SPLIT_CATEGORIES, 'loading', 'blink.user_timing'] })
  let trace: Buffer
  try {
    await page.goto(side.url)
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  } finally {
    trace = await browser.stopTracing()
  }
  await context.close()
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')
  if (!fcp) throw new Error('the trace holds no first contentful paint')
  const start = events.filter((e) => e.name === 'navigationStart' && e.pid === fcp.pid && e.tid === fcp.tid
    && e.args?.data?.documentLoaderURL && e.ts <= fcp.ts).at(-1)
  if (!start) throw new Error('the trace holds no start of the navigation')
  return splitByKind(events, { pid: fcp.pid, tid: fcp.tid, from: start.ts, to: fcp.ts })
}

interface Coverage { result: { url: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[] }

/** Bytes of the functions run before the first paint, by source file (a function's whole text, its inner ones too). */
async function codeRunBeforePaint(browser: Browser, side: Side): Promise<Map<string, number>> {
  const { context, page } = await newPage(browser, side)
  // the page's first observer of the paint: it stops the page there, before any of the page's own paint steps run
  await context.addInitScript({ content: `new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) { debugger }
  }).observe({ type: 'paint', buffered: true })` })
  await page.goto('about:blank')
  const cdp: CDPSession = await context.newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Debugger.enable')
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false })
  const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()))
  void page.goto(side.url).catch(() => undefined)
  await paused
  const { result } = await cdp.send('Profiler.takePreciseCoverage') as Coverage
  await cdp.send('Debugger.resume')
  await context.close()
  const bytes = new Map<string, number>()
  for (const script of result) {
    const pathname = script.url.startsWith('http') ? new URL(script.url).pathname : ''
    const file = path.join(side.dist, pathname)
    if (!pathname.endsWith('.js') || !fs.existsSync(file)) continue
    const code = fs.readFileSync(file, 'utf8')
    const map = fs.existsSync(file + '.map') ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8'))) : undefined
    const lineStarts = [0]
    for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1)
    const at = (offset: number) => {
      let lo = 0
      let hi = lineStarts.length - 1
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1
        if (lineStarts[mid] <= offset) lo = mid
        else hi = mid - 1
      }
      return { line: lo + 1, column: offset - lineStarts[lo] }
    }
    for (const fn of script.functions) {
      const [range] = fn.ranges
      // the script's own top level is the whole file, not a function
      if (range.count === 0 || (range.startOffset === 0 && range.endOffset >= code.length - 1)) continue
      const source = map?.originalPositionFor(at(range.startOffset)).source ?? undefined
      const name = source ? source.replace(/^.*node_modules\/((@[^/]+\/)?[^/]+).*$/, '$1').replace(/^(\.\.\/)+(work\/[^/]+\/)?/, '')
        : `${path.basename(file)} (no source map entry)`
      bytes.set(name, (bytes.get(name) ?? 0) + range.endOffset - range.startOffset)
    }
  }
  return bytes
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main(): Promise<void> {
  const app = createStandIn({ staticDir: appDist, testHooks: true })
  const bare = createStandIn({ staticDir: bareDist, testHooks: false })
  const sides: Side[] = [
    { name: 'login', dist: appDist, url: `${await app.listen(0)}/#/login`, prepare: scriptedWithoutUpdate },
    { name: 'yardstick', dist: bareDist, url: `${await bare.listen(0)}/` },
  ]
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true,
    args: [...chromiumArgs(), '--js-flags=--single-threaded'] })
  try {
    const splits = new Map(sides.map((s) => [s.name, [] as Map<string, number>[]]))
    for (let i = 0; i < LOADS; i++) for (const side of i % 2 ? [...sides].reverse() : sides) splits.get(side.name)!.push(await tracedLoad(browser, side))
    const kinds = [...new Set([...splits.values()].flat().flatMap((m) => [...m.keys()]))]
    const row = (name: string, kind?: string) => median(splits.get(name)!.map((m) => (kind ? m.get(kind) ?? 0 : [...m.values()].reduce((a, b) => a + b, 0))))
    console.log(`== main-thread CPU to the first contentful paint, ms (median of ${LOADS} traced loads a side; tracing adds its own)`)
    console.log(`${'kind'.padEnd(42)} ${sides.map((s) => s.name.padStart(10)).join(' ')}  difference`)
    for (const kind of [...kinds.sort((a, b) => row(sides[0].name, b) - row(sides[0].name, a)), undefined]) {
      const [a, b] = sides.map((s) => row(s.name, kind))
      console.log(`${(kind ?? 'all').padEnd(42)} ${a.toFixed(1).padStart(10)} ${b.toFixed(1).padStart(10)}  ${(a - b >= 0 ? '+' : '') + (a - b).toFixed(1)}`)
    }
    const code = await Promise.all(sides.map((s) => codeRunBeforePaint(browser, s)))
    const sources = [...new Set(code.flatMap((m) => [...m.keys()]))]
      .map((src) => [src, code[0].get(src) ?? 0, code[1].get(src) ?? 0] as const).sort((x, y) => (y[1] - y[2]) - (x[1] - x[2]))
    const total = code.map((m) => [...m.values()].reduce((a, b) => a + b, 0))
    console.log(`\n== code run before the first paint, bytes of the functions run (a function's inner ones counted again)`)
    console.log(`${'source'.padEnd(60)} ${sides.map((s) => s.name.padStart(10)).join(' ')}`)
    for (const [src, a, b] of sources.filter(([, a, b]) => Math.abs(a - b) >= 100)) console.log(`${src.padEnd(60)} ${String(a).padStart(10)} ${String(b).padStart(10)}`)
    console.log(`${'all'.padEnd(60)} ${String(total[0]).padStart(10)} ${String(total[1]).padStart(10)}`)
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
  }
}

main().catch((err: unknown) => { console.error(err); process.exit(2) })
