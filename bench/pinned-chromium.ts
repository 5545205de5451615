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
export function pinnedChromium(): string {
  const cpu = process.env.BENCH_CPU ?? String(os.availableParallelism() - 1)
  if (cpu === 'none') return findChromium()
  const wrapper = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-')), 'chromium')
  fs.writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${cpu} ${findChromium()} "$@"\n`, { mode: 0o755 })
  return wrapper
}
