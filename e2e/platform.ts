import type { Page } from 'playwright-core'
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
