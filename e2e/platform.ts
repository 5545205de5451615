import type { BrowserContext, Page } from 'playwright-core'
import type { ScriptedReply } from '../src/platform/container'

/** Restarts the app with scripted plug-ins: the switch is read once, when the container stand-in installs. */
export async function useScriptedPlatform(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('qvPlatformMode', 'scripted'))
  await page.reload()
  await page.waitForFunction(() => !!window.qvPlatformTest && !!window.qv?.device)
}

/** Queues plug-in replies in the page, as container.script does in unit tests. */
export async function scriptPlugin(page: Page, service: string, action: string, ...replies: ScriptedReply[]): Promise<void> {
  await page.evaluate(([s, a, r]) => window.qvPlatformTest!.script(s, a, ...r), [service, action, replies] as const)
}

/**
 * Scripted plug-ins in every load of the context from the next one on, the update plug-in answering `version` to
 * both of the start's version questions: the check runs as soon as the app mounts, so the answers are queued the
 * moment the stand-in publishes its test API.
 */
export async function scriptedWithVersion(context: BrowserContext, version: string): Promise<void> {
  await context.addInitScript(scriptedFromTheStart, version)
}

/** In a page before its own scripts: scripted plug-ins, the update plug-in answering `installed`. */
export function scriptedFromTheStart(installed: string): void {
  window.localStorage.setItem('qvPlatformMode', 'scripted')
  let api: Window['qvPlatformTest']
  Object.defineProperty(window, 'qvPlatformTest', {
    configurable: true,
    get: () => api,
    set: (value: NonNullable<Window['qvPlatformTest']>) => {
      api = value
      value.script('updateapp', 'getVersion', { ok: installed }, { ok: installed })
    },
  })
}

/** The version the stand-in publishes: the start shows no update dialog of its own. */
export const PUBLISHED_VERSION = 'v2.0.0,12,release'

/**
 * Scripted plug-ins from the next load on; the update plug-in reports the published version, so the start shows no
 * update dialog of its own.
 */
export function scriptedWithoutUpdate(context: BrowserContext): Promise<void> {
  return scriptedWithVersion(context, PUBLISHED_VERSION)
}
