// The browser the benchmark and the wall-clock profile drive: pinned to one CPU, with its background work switched
// off, every engine task on the main thread.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { findChromium } from '../e2e/chromium'

/**
 * What the measured runs switch off: timers and frames slowed for a page the browser thinks hidden, the hang
 * monitor, and the browser's own fetches and services, so the renderer does the page's work and nothing else. Every
 * new window of a headless Chromium also loads the omnibox popup's page in a renderer of its own, module by module, for
 * a second and more: on the one pinned core that took about a quarter of each push's wall clock.
 */
export const QUIET_ARGS = ['--disable-background-timer-throttling', '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding', '--disable-hang-monitor', '--disable-ipc-flooding-protection',
  '--disable-extensions', '--disable-default-apps', '--disable-breakpad', '--disable-domain-reliability',
  '--disable-client-side-phishing-detection', '--metrics-recording-only', '--mute-audio', '--no-default-browser-check',
  '--disable-features=Translate,OptimizationHints,MediaRouter,InterestFeedContentSuggestions,CalculateNativeWinOcclusion,WebUIOmniboxPopup,WebUIOmniboxAimPopup',
  // every engine task (optimising compiles, garbage collection) on the main thread, where its CPU is counted: run
  // beside the page, they finish when a loaded machine lets them, and the page's own cost moved with that
  `--js-flags=${process.env.BENCH_JSFLAGS ?? '--single-threaded'}`]

/**
 * The browser and every renderer it starts on one CPU: two renderers of one pair then share the core and its caches,
 * so a neighbour slowing that core slows both halves of the pair alike. BENCH_CPU picks the CPU (default: the last).
 */
const pinnedCpu = (): string => process.env.BENCH_CPU ?? String(os.availableParallelism() - 1)

export function pinnedChromium(): string {
  const cpu = pinnedCpu()
  if (cpu === 'none') return findChromium()
  const wrapper = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-')), 'chromium')
  fs.writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${cpu} ${findChromium()} "$@"\n`, { mode: 0o755 })
  return wrapper
}

/** The pinned core's busy and total time so far, in the kernel's ticks (all processes on it, the browser's and others'). */
function coreTicks(cpu: string): { busy: number; all: number } {
  const line = fs.readFileSync('/proc/stat', 'utf8').split('\n').find((l) => l.startsWith(`cpu${cpu} `))
  if (!line) return { busy: 0, all: 0 }
  // time the hypervisor took from the core is no process's work, and not counted
  const [user, nice, system, idle, iowait, irq, softirq] = line.trim().split(/\s+/).slice(1).map(Number)
  const busy = user + nice + system + irq + softirq
  return { busy, all: busy + idle + iowait }
}

/**
 * Waits until the pinned core has been idle for a tenth of a second (3 s at most): what one side's step left running
 * on it (raster of the rest of its page, the browser's handling of its navigation, a window opening) then no longer
 * runs into the next side's wall clock. Does nothing where the browser is not pinned or the kernel does not say.
 */
export async function pinnedCoreIdle(): Promise<void> {
  const cpu = pinnedCpu()
  if (cpu === 'none' || !fs.existsSync('/proc/stat')) return
  const end = Date.now() + 3000
  let last = coreTicks(cpu)
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100))
    const now = coreTicks(cpu)
    // at most one tick of ten busy: the core is the page's to take
    if (now.all > last.all && (now.busy - last.busy) * 10 <= now.all - last.all) return
    last = now
  }
}
