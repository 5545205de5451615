// Where a keystroke's frame goes on the large page: which components re-render and the script's heaviest functions,
// at the benchmark's 4× CPU slowdown, for the generated page or the bare yardstick, each built by
// bench/profile.vite.config.ts (`--mode bare` for the yardstick). Usage: tsx bench/profile.ts app|bare <dist>
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/chromium'
import { createStandIn } from '../server/app'
import { miaoShu, biaoGe, hang, lie, wenBenKuang, shuJuYuan, guid } from '../src/jiemianshengcheng/testing/miaoShu'
import type {} from '../src/shell/routing'
import type {} from '../src/jiemianshengcheng/install'
import type {} from '../src/platform'

const kind = process.argv[2] === 'bare' ? 'bare' : 'app'
const dist = path.resolve(process.argv[3] ?? 'dist')
const BOXES = 200

function largeDescription() {
  const rows = []
  for (let i = 0; i < BOXES; i++) {
    rows.push(hang({ ID: guid(0x20000 + i * 3) }, [lie({ ID: guid(0x20001 + i * 3) }, [wenBenKuang(`字段${i}`, {
      ID: guid(0x40000 + i), ShiTiShuXing: `ZiDuan${i}`, BiShuXiang: i % 2 === 0, JiaoYanLeiXing: i % 4 === 0 ? '数字' : '',
    })])]))
  }
  return miaoShu(biaoGe({ ID: guid(0x1ffff), GaoDu: '' }, rows), { dataSource: shuJuYuan({ MingCheng: '默认实体' }) })
}

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number; children?: number[] }

async function main(): Promise<void> {
  const standIn = createStandIn({ staticDir: dist, testHooks: true })
  const url = await standIn.listen(0)
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() })
  const context = await browser.newContext({ viewport: { width: 375, height: 720 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript(() => {
    localStorage.setItem('qvPlatformMode', 'scripted')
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
    let api: unknown
    Object.defineProperty(window, 'qvPlatformTest', {
      configurable: true,
      get: () => api,
      set: (value: { script: (...a: unknown[]) => void }) => {
        api = value
        value.script('updateapp', 'getVersion', { ok: 'v2.0.0,12,release' }, { ok: 'v2.0.0,12,release' })
      },
    })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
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
  const text = JSON.stringify(largeDescription())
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

  await section('route push', async () => {
    if (kind === 'app') {
      await page.evaluate(([name, t]) => {
        const screen = window.qvPageTest!.definePage({ name, DengLu: false, miaoShu: () => JSON.parse(t), handlers: {},
          mounted: (ye) => { (window as unknown as { benchYe: unknown }).benchYe = ye } })
        const router = window.qvShellTest!.router
        router.addRoute({ path: '/' + name, name, component: () => window.qvPageTest!.controlsReady().then(() => screen), meta: { dontNeedLogin: true } })
        return router.push('/' + name)
      }, ['DaYeMianJiZhun', text] as const)
    } else {
      await page.evaluate(() => { (window as unknown as { benchBare: { show(): void } }).benchBare.show() })
    }
    await page.waitForFunction((n) => document.querySelectorAll('#app input').length >= n, BOXES)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
  })
  const target = kind === 'app' ? guid(0x40000 + BOXES / 2) : `ZiDuan${BOXES / 2}`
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
  await section('fill 200 + validate 200', async () => {
    await page.evaluate(async (n) => {
      const w = window as unknown as {
        benchYe?: { jieMianUi: { shuRuKongJianFuZhi(s: string, j: unknown): void; shuRuKongJianJiaoYan(): boolean } }
        benchBare?: { fill(r: Record<string, string>): void; validate(): boolean }
      }
      const record: Record<string, string> = {}
      for (let i = 0; i < n; i++) record[`ZiDuan${i}`] = i % 8 === 0 ? `x${i}` : `${i}`
      if (w.benchYe) {
        w.benchYe.jieMianUi.shuRuKongJianFuZhi('默认实体', record)
        w.benchYe.jieMianUi.shuRuKongJianJiaoYan()
      } else {
        w.benchBare!.fill(record)
        w.benchBare!.validate()
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    }, BOXES)
  })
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
  await standIn.close()
}

main().catch((err: unknown) => { console.error(err); process.exit(2) })
