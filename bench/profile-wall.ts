// Where the large page's push goes by the wall clock: a trace of every process and thread of the browser (renderer
// main, compositor, raster and other workers, GPU, browser), all pinned to one CPU as the benchmark pins them, over
// single pushes of the generated page (or the yardstick's show) to the frame with every box in. Per thread: the CPU
// of its tasks within the push; and the renderer main thread's idle gaps, named by the task that ends each.
// Usage: BENCH_CPU=13 tsx bench/profile-wall.ts app|bare <dist> [pushes]
import fs from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumArgs } from '../e2e/chromium'
import { scriptedWithoutUpdate } from '../e2e/platform'
import { createStandIn } from '../server/app'
import { BOXES, PAGE, largeDescription } from './largePage'
import { QUIET_ARGS, pinnedChromium } from './pinned-chromium'
import type { TraceEvent } from './trace-split'
import type {} from '../src/shell/routing'
import type {} from '../src/jiemianshengcheng/install'

const kind = process.argv[2] === 'bare' ? 'bare' : 'app'
const dist = path.resolve(process.argv[3] ?? 'dist')
/**
 * A count of 0 or below is raised to 1, so the medians have at least one push to work on.
 */
const PUSHES = Math.max(1, Number(process.argv[4] ?? 8))

/**
 * `-*` drops the browser's default categories, so only those listed are recorded.
 * `blink.user_timing` has to stay in the list: `main` and `splitPush` find the push by the marks
 * it carries.
 */
const CATEGORIES = ['-*', 'toplevel', 'devtools.timeline', 'blink.user_timing', 'v8', 'cc', 'gpu', 'viz',
  'benchmark', 'loading', 'navigation', 'disabled-by-default-devtools.timeline']

interface Event extends TraceEvent { cat?: string }

/**
 * Each call makes a context of its own, which the caller closes through `page.context()`. The page
 * is left at rest with the generated route registered but not yet visited, so the setup stays out
 * of the timed push.
 */
async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 720 }, deviceScaleFactor: 2, isMobile: true,
    hasTouch: true, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await scriptedWithoutUpdate(context)
  const page = await context.newPage()
  if (kind === 'app') {
    await page.goto(`${url}/#/login`)
    await page.waitForFunction(() => !!window.qvPageTest && !!window.qvShellTest)
    await page.waitForSelector('[data-page="Login"] .login-form__submit')
    await page.evaluate(() => window.qvPageTest!.controlsReady())
    // The description crosses into the page as JSON text, and `miaoShu` parses it anew at each
    // call. The route's component is a function returning a promise, so the router resolves it
    // only on navigation.
    await page.evaluate(([name, text]) => {
      const screen = window.qvPageTest!.definePage({ name, DengLu: false, miaoShu: () => JSON.parse(text), handlers: {} })
      window.qvShellTest!.router.addRoute({ path: '/' + name, name, meta: { dontNeedLogin: true },
        component: () => window.qvPageTest!.controlsReady().then(() => screen) })
    }, [PAGE, JSON.stringify(largeDescription())] as const)
  } else {
    await page.goto(`${url}/index.html`)
    await page.waitForFunction(() => !!(window as unknown as { benchBare?: unknown }).benchBare)
  }
  await page.waitForLoadState('load')
  // Two frames and then a timer let work already queued for drawing finish; the rest after it is
  // in milliseconds and can be set with WALL_REST.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
  await page.waitForTimeout(Number(process.env.WALL_REST ?? 300))
  return page
}

/** The push, timed as the benchmark times it, between two marks the trace carries. */
async function push(page: Page): Promise<number> {
  // The navigation's promise is not awaited: the end is judged by the number of inputs in the
  // document, the same test for both kinds. `check` runs in a frame callback, ahead of that
  // frame's layout and paint, so the time returned stops before the paint.
  return page.evaluate(async ([n, app, name]) => {
    performance.mark('push-start')
    const t0 = performance.now()
    if (app) void window.qvShellTest!.router.push('/' + name)
    else (window as unknown as { benchBare: { show(): void } }).benchBare.show()
    await new Promise<void>((resolve) => {
      const check = () => (document.querySelectorAll('#app input').length >= n ? resolve() : requestAnimationFrame(check))
      requestAnimationFrame(check)
    })
    const wall = performance.now() - t0
    performance.mark('push-end')
    return wall
  }, [BOXES, kind === 'app', PAGE] as const)
}

/** The outermost events of one thread, in order (nested ones are inside their parent's time). */
function outermost(events: Event[]): Event[] {
  // On equal start times the longer event sorts first, so a parent is met before a child that
  // starts with it.
  const sorted = events.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const out: Event[] = []
  let end = -Infinity
  for (const e of sorted) {
    // Events at 0–10, 2–5 and 10–12 give 0–10 and 10–12: the second starts before the current end
    // and is skipped, the third starts exactly on it and is kept.
    if (e.ts >= end) { out.push(e); end = e.ts + e.dur! }
  }
  return out
}

/** What a main-thread task is, by the first named piece of work inside it. */
function nameOfTask(task: Event, all: Event[]): string {
  // The pattern is anchored only at the start, so names that merely begin with one of these words
  // match too.
  const inner = all.filter((e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + task.dur!
    && /^(TimerFire|FireAnimationFrame|FunctionCall|EventDispatch|RunMicrotasks|ParseHTML|ResourceReceive|ResourceFinish|BeginMainThreadFrame|UpdateLayoutTree|Layout|Paint|Commit|V8\.GC|MinorGC|MajorGC|ScheduledAction|v8\.run|HandlePostMessage|ResourceSendRequest)/.test(e.name))
  // Up to three distinct names, in the order the trace lists them; a task with no match keeps its
  // bare name.
  const kinds = [...new Set(inner.map((e) => e.name))].slice(0, 3)
  return `${task.name}${kinds.length ? ` (${kinds.join(', ')})` : ''}`
}

/**
 * All times are in milliseconds, while the trace's own `ts`, `dur` and `tdur` are in microseconds,
 * hence the divisions by 1000 below.
 */
interface PushSplit { wall: number; threads: Map<string, { cpu: number; busy: number }>; gaps: { ms: number; before: string }[] }

/**
 * `renderer` is the process id of the measured page. Both marks must be in the trace, or reading
 * `ts` throws.
 */
function splitPush(events: Event[], renderer: number): PushSplit {
  const mark = (name: string) => events.find((e) => e.pid === renderer && e.name === name && e.cat?.includes('user_timing'))
  const start = mark('push-start')!.ts
  const end = mark('push-end')!.ts
  const names = new Map<string, string>()
  const processes = new Map<number, string>()
  // Names are gathered in a pass of their own, since the events that carry them need not come
  // before the tasks they describe.
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?')
    if (e.ph === 'M' && e.name === 'process_name') processes.set(e.pid, e.args?.name ?? '?')
  }
  const byThread = new Map<string, Event[]>()
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue
    const k = `${e.pid}:${e.tid}`
    if (!byThread.has(k)) byThread.set(k, [])
    byThread.get(k)!.push(e)
  }
  const threads = new Map<string, { cpu: number; busy: number }>()
  // If no thread of the renderer matches, this stays empty, no main task is found and the whole
  // push is reported as one gap.
  let mainKey = ''
  for (const [k, list] of byThread) {
    const pid = Number(k.split(':')[0])
    let proc = processes.get(pid) ?? '?'
    if (proc === 'Renderer' && pid !== renderer) proc = 'other renderer'
    const thread = names.get(k) ?? '?'
    // worker pools are summed by kind, not by thread
    const label = `${proc} / ${thread.replace(/\d+$/, 'N')}`
    if (pid === renderer && thread === 'CrRendererMain') mainKey = k
    // Threads sharing a label add to one entry, so a pool's busy time can exceed the length of the
    // push.
    const entry = threads.get(label) ?? { cpu: 0, busy: 0 }
    for (const e of outermost(list)) {
      // A task is clipped to the push and its CPU time shared out evenly over its length. One of
      // 10 ms with 5 ms of CPU that began 4 ms before the start counts 6 ms busy and 3 ms CPU.
      const from = Math.max(e.ts, start)
      const to = Math.min(e.ts + e.dur!, end)
      // This also drops events of zero length, which would otherwise make the share 0/0.
      if (to <= from) continue
      const share = (to - from) / e.dur!
      entry.busy += (to - from) / 1000
      // Without a recorded CPU time the wall time stands in, so CPU then equals busy for that
      // task.
      entry.cpu += ((e.tdur ?? e.dur!) * share) / 1000
    }
    if (entry.busy > 0) threads.set(label, entry)
  }
  const mainTasks = outermost(byThread.get(mainKey) ?? []).filter((e) => e.ts + e.dur! > start && e.ts < end)
  const gaps: { ms: number; before: string }[] = []
  // `at` is the end of the time accounted for so far. With a start at 0, an end at 9500 and tasks
  // at 3000–5000 and 5400–9000 µs, only the first 3 ms is listed; the waits of 400 and 500 µs are
  // under the limit.
  let at = start
  for (const task of mainTasks) {
    if (task.ts - at > 1000) gaps.push({ ms: (task.ts - at) / 1000, before: nameOfTask(task, byThread.get(mainKey)!) })
    at = Math.max(at, task.ts + task.dur!)
  }
  if (end - at > 1000) gaps.push({ ms: (end - at) / 1000, before: '(the push-end mark)' })
  return { wall: (end - start) / 1000, threads, gaps }
}

async function main(): Promise<void> {
  const standIn = createStandIn({ staticDir: dist, testHooks: kind === 'app' })
  const url = await standIn.listen(0)
  const browser = await chromium.launch({ executablePath: pinnedChromium(), headless: true, args: [...chromiumArgs(), ...QUIET_ARGS] })
  const splits: PushSplit[] = []
  const walls: number[] = []
  try {
    // the browser's own start (its built-in pages load their modules for a few seconds) done before the first trace
    const first = await openPage(browser, url)
    // This push's time is discarded.
    await push(first)
    await first.waitForTimeout(5000)
    await first.context().close()
    for (let i = 0; i < PUSHES; i++) {
      const page = await openPage(browser, url)
      // Tracing starts only once the page is at rest, so its loading is not in the trace.
      await browser.startTracing(undefined, { categories: CATEGORIES })
      let wall: number
      let trace: Buffer
      try {
        wall = await push(page)
        // One more frame before the trace stops, so it also holds what follows the end mark.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
      } finally {
        trace = await browser.stopTracing()
      }
      walls.push(wall)
      const events = (JSON.parse(trace.toString()) as { traceEvents: Event[] }).traceEvents
      // The process that set the mark is the measured renderer, which tells it from the browser's
      // other renderers.
      const marked = events.find((e) => e.name === 'push-start' && e.cat?.includes('user_timing'))
      if (!marked) throw new Error('the trace holds no push-start mark')
      splits.push(splitPush(events, marked.pid))
      // Any non-empty WALL_DUMP keeps the raw traces; a later run of the same kind overwrites
      // them.
      if (process.env.WALL_DUMP) fs.writeFileSync(`/tmp/wall-${kind}-${i}.json`, trace)
      await page.context().close()
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  // For an even count this takes the upper of the two middle values: of 8 pushes, the fifth
  // smallest.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
  console.log(`== ${kind}: ${PUSHES} traced pushes, wall clock (page's own) median ${median(walls).toFixed(0)} ms, `
    + `between the marks ${median(splits.map((s) => s.wall)).toFixed(0)} ms`)
  const labels = [...new Set(splits.flatMap((s) => [...s.threads.keys()]))]
  // A thread missing from a push counts as 0 there. CPU and busy medians are taken separately, so
  // a row's two figures may come from different pushes.
  const rows = labels.map((l) => ({ l, cpu: median(splits.map((s) => s.threads.get(l)?.cpu ?? 0)),
    busy: median(splits.map((s) => s.threads.get(l)?.busy ?? 0)) })).sort((a, b) => b.busy - a.busy)
  console.log('  thread (process / thread)                          busy (wall) ms   cpu ms')
  for (const r of rows) if (r.busy >= 0.5) console.log(`  ${r.l.padEnd(52)} ${r.busy.toFixed(1).padStart(8)} ${r.cpu.toFixed(1).padStart(8)}`)
  const gapSum = splits.map((s) => s.gaps.reduce((a, g) => a + g.ms, 0))
  console.log(`  main-thread idle gaps over 1 ms: median total ${median(gapSum).toFixed(1)} ms; per push:`)
  for (const s of splits) console.log(`    ${s.gaps.map((g) => `${g.ms.toFixed(1)} ms before ${g.before}`).join(' | ') || 'none'}`)
}

main().catch((err: unknown) => { console.error(err); process.exit(2) })
