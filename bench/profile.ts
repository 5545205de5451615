// Where the large page's push, keystrokes and fill go: which components re-render and the script's heaviest functions
// (at a 4× CPU slowdown), and then the push's and the fill's main-thread CPU split by the browser's trace into script,
// the engine's compilers, garbage collection, style, layout and paint (unthrottled, every engine task on the main
// thread, as the benchmark runs them). For the generated page or the bare yardstick, each built by
// bench/profile.vite.config.ts (`--mode bare` for the yardstick). Usage: tsx bench/profile.ts app|bare <dist>
import path from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/chromium'
import { scriptedWithoutUpdate } from '../e2e/platform'
import { createStandIn } from '../server/app'
import { BOXES, PAGE, boxId, largeDescription } from './largePage'
import { SPLIT_CATEGORIES, splitByKind, type TraceEvent } from './trace-split'
import type {} from '../src/shell/routing'
import type {} from '../src/jiemianshengcheng/install'
import type {} from '../src/platform'

const kind = process.argv[2] === 'bare' ? 'bare' : 'app'
const dist = path.resolve(process.argv[3] ?? 'dist')

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number; children?: number[] }

/** A phone-sized page of the generated page's app (at rest on the login screen) or of the yardstick. */
async function openPage(browser: Browser, url: string, slowdown: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 720 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await scriptedWithoutUpdate(context)
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    const counts: Record<string, number> = {}
    w.profCounts = counts
    w.profOn = false
    w.__VUE_DEVTOOLS_GLOBAL_HOOK__ = {
      emit(event: string, _app: unknown, _uid: unknown, _parent: unknown, instance: { type?: { name?: string; __name?: string } }) {
        if (!w.profOn) return
        if (event !== 'component:updated' && event !== 'component:added' && event !== 'component:removed') return
        // the renderer reports a slot drawn for a component's child as an update of that component too: those are
        // counted apart, as they are no drawing of the component itself
        const slot = event === 'component:updated' && /renderFnWithContext/.test(new Error().stack ?? '')
        const name = `${slot ? 'slot of' : event.slice(10)} ${instance?.type?.name ?? instance?.type?.__name ?? '?'}`
        counts[name] = (counts[name] ?? 0) + 1
      },
      on() {}, once() {}, off() {},
    }
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  if (kind === 'app') {
    await page.goto(`${url}/#/login`)
    await page.waitForFunction(() => !!window.qvPageTest && !!window.qvShellTest)
    // from the login screen at rest, as the benchmark measures
    await page.waitForSelector('[data-page="Login"] .login-form__submit')
    await page.waitForLoadState('networkidle')
  } else {
    await page.goto(`${url}/index.html`)
    await page.waitForFunction(() => !!(window as unknown as { benchBare?: unknown }).benchBare)
  }
  return { page, cdp }
}

const DESCRIPTION = JSON.stringify(largeDescription())

/** The push of the generated page (or the yardstick shown), to the frame after every box is in. */
async function push(page: Page): Promise<void> {
  if (kind === 'app') {
    await page.evaluate(([name, t]) => {
      const screen = window.qvPageTest!.definePage({ name, DengLu: false, miaoShu: () => JSON.parse(t), handlers: {},
        mounted: (ye) => { (window as unknown as { benchYe: unknown }).benchYe = ye } })
      const router = window.qvShellTest!.router
      router.addRoute({ path: '/' + name, name, component: () => window.qvPageTest!.controlsReady().then(() => screen), meta: { dontNeedLogin: true } })
      return router.push('/' + name)
    }, [PAGE, DESCRIPTION] as const)
  } else {
    await page.evaluate(() => { (window as unknown as { benchBare: { show(): void } }).benchBare.show() })
  }
  await page.waitForFunction((n) => document.querySelectorAll('#app input').length >= n, BOXES)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
}

/** Every box filled from one record (every eighth value breaking its number format) and all validated. */
async function fill(page: Page, round: number): Promise<void> {
  await page.evaluate(async ([n, r]) => {
    const w = window as unknown as {
      benchYe?: { jieMianUi: { shuRuKongJianFuZhi(s: string, j: unknown): void; shuRuKongJianJiaoYan(): boolean } }
      benchBare?: { fill(r: Record<string, string>): void; validate(): boolean }
    }
    const record: Record<string, string> = {}
    for (let i = 0; i < n; i++) record[`ZiDuan${i}`] = i % 8 === 0 ? `x${r}${i}` : `${r}${i}`
    if (w.benchYe) {
      w.benchYe.jieMianUi.shuRuKongJianFuZhi('默认实体', record)
      w.benchYe.jieMianUi.shuRuKongJianJiaoYan()
    } else {
      w.benchBare!.fill(record)
      w.benchBare!.validate()
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  }, [BOXES, round] as const)
}

/**
 * The push and the fill, each in fresh pages of a browser whose engine runs every task on the main thread, as the
 * benchmark's: their main-thread CPU split by kind, the median of the runs.
 */
async function splitSection(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true,
    args: [...chromiumArgs(), '--js-flags=--single-threaded'] })
  const RUNS = 5
  const steps = { push: [] as Map<string, number>[], fill: [] as Map<string, number>[] }
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page, cdp } = await openPage(browser, url, 1)
      const traced = async (run: () => Promise<void>) => {
        await cdp.send('HeapProfiler.collectGarbage')
        await browser.startTracing(page, { categories: SPLIT_CATEGORIES })
        let trace: Buffer
        try {
          await run()
        } finally {
          trace = await browser.stopTracing()
        }
        return splitByKind((JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents)
      }
      steps.push.push(await traced(() => push(page)))
      await fill(page, 0)
      steps.fill.push(await traced(() => fill(page, 1)))
      await page.context().close()
    }
  } finally {
    await browser.close()
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
  for (const [step, splits] of Object.entries(steps)) {
    const kinds = [...new Set(splits.flatMap((m) => [...m.keys()]))]
    const rows = kinds.map((k) => [k, median(splits.map((m) => m.get(k) ?? 0))] as const).sort((a, b) => b[1] - a[1])
    const total = median(splits.map((m) => [...m.values()].reduce((a, b) => a + b, 0)))
    console.log(`\n== ${step}, main-thread CPU by kind (unthrottled, median of ${RUNS} runs; tracing adds its own): ${total.toFixed(0)} ms`)
    for (const [k, v] of rows) console.log(`  ${v.toFixed(1).padStart(8)} ms  ${k}`)
  }
}

async function main(): Promise<void> {
  const standIn = createStandIn({ staticDir: dist, testHooks: true })
  const url = await standIn.listen(0)
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() })
  const { page, cdp } = await openPage(browser, url, 4)
  const section = async (title: string, run: () => Promise<void>) => {
    await page.evaluate(() => { const x = window as unknown as { profCounts: Record<string, number>; profOn: boolean }; for (const k of Object.keys(x.profCounts)) delete x.profCounts[k]; x.profOn = true })
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
    await run()
    const { profile } = await cdp.send('Profiler.stop') as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } }
    const counts = await page.evaluate(() => { const x = window as unknown as { profCounts: Record<string, number>; profOn: boolean }; x.profOn = false; return { ...x.profCounts } })
    console.log(`\n== ${title}`)
    console.log('components:', Object.entries(counts).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ×${v}`).join(', ') || 'none')
    // self and inclusive time by function
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const parent = new Map<number, number>()
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
    const self = new Map<string, number>()
    const total = new Map<string, number>()
    const nameOf = (n: ProfileNode) => `${n.callFrame.functionName || '(anon)'} ${path.basename(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`
    let all = 0
    profile.samples.forEach((id, i) => {
      const dt = (profile.timeDeltas[i] ?? 0) / 1000
      all += dt
      const n = byId.get(id)!
      self.set(nameOf(n), (self.get(nameOf(n)) ?? 0) + dt)
      const seen = new Set<string>()
      for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
        const nm = nameOf(byId.get(cur)!)
        if (seen.has(nm)) continue
        seen.add(nm)
        total.set(nm, (total.get(nm) ?? 0) + dt)
      }
    })
    const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([nm, t]) => `  ${t.toFixed(1).padStart(8)} ms  ${nm}`).join('\n')
    console.log(`sampled ${all.toFixed(0)} ms; self:\n${top(self, 25)}\ninclusive:\n${top(total, 40)}`)
  }

  await section('route push', () => push(page))
  const target = kind === 'app' ? boxId(BOXES / 2) : `ZiDuan${BOXES / 2}`
  await page.evaluate((id) => {
    const box = document.getElementById(id)!
    const input = box instanceof HTMLInputElement ? box : box.querySelector('input')!
    input.scrollIntoView({ block: 'center' })
    input.focus()
  }, target)
  await page.waitForTimeout(500)
  await section('10 keystrokes', async () => {
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press(String(i))
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    }
  })
  await section('fill 200 + validate 200', () => fill(page, 0))
  // the keystroke's frame split into script, style, layout and paint
  await browser.startTracing(page, { categories: ['devtools.timeline'] })
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press(String(i))
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
  }
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; dur?: number; ph: string }[] }
  const sums = new Map<string, number>()
  for (const e of trace.traceEvents) if (e.ph === 'X' && e.dur) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000)
  console.log('\n== 10 keystrokes, trace (ms):', [...sums].sort((a, b) => b[1] - a[1]).slice(0, 18).map(([n, t]) => `${n} ${t.toFixed(1)}`).join(', '))
  await browser.close()
  await splitSection(url)
  await standIn.close()
}

main().catch((err: unknown) => { console.error(err); process.exit(2) })
