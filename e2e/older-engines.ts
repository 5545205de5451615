// The engines of the floor, for the every-page pass: Chromium at the floor's version (a build the npm registry ships
// by version, driven by playwright-core) and WebKit (Debian's WebKitGTK, the engine family of iPhone web views,
// driven over WebDriver under a virtual display). Both are handed to the checks as one small shape, a screen.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs/promises'
import path from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import floorChromium from '@sparticuz/chromium'
import { freePort } from '../scripts/free-port'
import { chromiumArgs } from './chromium'
import { PUBLISHED_VERSION, scriptedFromTheStart } from './platform'
import { expectSignedIn, signInInPage } from './sign-in'

/** What a page reported since the last look: uncaught errors and rejections, console errors and warnings. */
export interface Reports {
  pageErrors: string[]
  consoleErrors: string[]
  consoleWarnings: string[]
}

/**
 * A screen as the checks use it, whichever engine draws it: the part of playwright's page that the layout checks
 * call (they only evaluate, resize and take screenshots), and what the pass itself needs.
 */
export interface Screen {
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>
  viewportSize(): { width: number; height: number } | null
  setViewportSize(size: { width: number; height: number }): Promise<void>
  screenshot(options: { path: string; fullPage?: boolean }): Promise<unknown>
  /** A tap (press and release) at a point of the screen, as a finger or a mouse makes it. */
  tap(x: number, y: number): Promise<void>
  /** Types the text into what has focus, key by key, as a keyboard does. */
  type(text: string): Promise<void>
  /** Loads the app's start-up page with the query and hash given (`?tag#/route`). */
  open(queryAndHash: string): Promise<void>
  close(): Promise<void>
}

/** Playwright's page and a screen are called alike by the layout checks. */
export const asPage = (screen: Screen): Page => screen as unknown as Page

/** Waits until `fn` is true in the page, polled every 100 ms: engines below 105 cannot run playwright's own wait. */
export async function waitUntil<A>(screen: Screen, fn: (arg: A) => boolean, arg: A, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    if (await screen.evaluate(fn, arg)) return
    if (Date.now() > end) throw new Error(`not true after ${timeout} ms: ${fn.toString().slice(0, 200)}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Records what the page reports from before its own scripts run, in `window.qvReports` (taken by `takeReports`). */
function recordReports(): void {
  const reports = { pageErrors: [] as string[], consoleErrors: [] as string[], consoleWarnings: [] as string[] }
  ;(window as unknown as { qvReports: typeof reports }).qvReports = reports
  const text = (args: unknown[]) => args.map((a) => (a instanceof Error ? String(a) : typeof a === 'string' ? a : JSON.stringify(a))).join(' ')
  const error = console.error.bind(console)
  const warn = console.warn.bind(console)
  console.error = (...args: unknown[]) => { reports.consoleErrors.push(text(args)); error(...args) }
  console.warn = (...args: unknown[]) => { reports.consoleWarnings.push(text(args)); warn(...args) }
  window.addEventListener('error', (e) => {
    // an observer's notifications left for the next frame are reported as an error event, with no error: the
    // engine delivers them there, and the app has done nothing wrong
    if (e.error === null && /^ResizeObserver loop/.test(e.message)) return
    reports.pageErrors.push(String(e.error ?? e.message))
  })
  window.addEventListener('unhandledrejection', (e) => reports.pageErrors.push(String(e.reason)))
}

/** What the page has reported since the last call. */
export function takeReports(screen: Screen): Promise<Reports> {
  return screen.evaluate(() => {
    const reports = (window as unknown as { qvReports?: Reports }).qvReports
    if (!reports) return { pageErrors: ['the page has no report recorder'], consoleErrors: [], consoleWarnings: [] }
    const taken = JSON.parse(JSON.stringify(reports)) as Reports
    // the recorder holds on to its lists: emptied in place
    for (const list of Object.values(reports)) list.length = 0
    return taken
  }, undefined)
}

/** The floor's Chromium, unpacked from its npm package on first use, with the flags every Chromium here gets. */
export async function launchFloorChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await floorChromium.executablePath, headless: true, args: chromiumArgs() })
}

/** A screen in a new context of the floor's Chromium: a 390 × 844 phone with scripted plug-ins and the recorder. */
export async function chromiumScreen(browser: Browser, baseUrl: string): Promise<Screen> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, timezoneId: 'Asia/Shanghai', locale: 'zh-CN',
  })
  await context.addInitScript(scriptedFromTheStart, PUBLISHED_VERSION)
  await context.addInitScript(recordReports)
  const page = await context.newPage()
  return {
    evaluate: (fn, arg) => page.evaluate(fn as (a: unknown) => never, arg),
    viewportSize: () => page.viewportSize(),
    setViewportSize: (size) => page.setViewportSize(size),
    screenshot: (options) => page.screenshot(options),
    tap: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    async open(queryAndHash) {
      await page.goto(`${baseUrl}/${queryAndHash}`)
    },
    close: () => context.close(),
  }
}

/** The start-up page and a page framing it, written beside a copy of the built app for the WebKit pass. */
const WATCHED = 'watched.html'
const FRAME = 'frame.html'

/**
 * A copy of the built app whose start-up page records reports and scripts the plug-ins before its own scripts (a
 * WebDriver session cannot add a script to every load), and a page framing it: WebKit's window does not get
 * narrower than 447 px, so a frame as wide as the phone holds the app.
 */
export async function watchedCopy(dist: string, into: string): Promise<string> {
  await fs.cp(dist, into, { recursive: true })
  const html = await fs.readFile(path.join(dist, 'index.html'), 'utf8')
  const first = `<script>(${recordReports.toString()})();(${scriptedFromTheStart.toString()})(${JSON.stringify(PUBLISHED_VERSION)})</script>`
  await fs.writeFile(path.join(into, WATCHED), html.replace('<head>', `<head>${first}`))
  await fs.writeFile(path.join(into, FRAME), '<!DOCTYPE html><html><body style="margin:0">'
    + '<iframe id="phone" style="border:0;display:block;width:390px;height:844px"></iframe></body></html>')
  return into
}

interface WebDriverReply {
  value: unknown
}

/** WebKitGTK's WebDriver under a virtual display of its own, ended with `stop`. */
interface WebKitDriver {
  url: string
  stop(): Promise<void>
}

function started(child: ChildProcess, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('error', (e) => reject(new Error(`${name} did not start: ${e.message}`)))
    child.once('spawn', () => resolve())
  })
}

/** Starts Xvfb (on a display it picks) and WebKitWebDriver on a free port. */
async function startWebKitDriver(): Promise<WebKitDriver> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] })
  await started(xvfb, 'Xvfb')
  const display = await new Promise<string>((resolve, reject) => {
    let text = ''
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      if (text.includes('\n')) resolve(text.trim())
    })
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)))
  })
  const port = await freePort()
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], { env: { ...process.env, DISPLAY: `:${display}` }, stdio: 'ignore' })
  await started(driver, 'WebKitWebDriver')
  const url = `http://127.0.0.1:${port}`
  const end = Date.now() + 20_000
  for (;;) {
    const ready = await fetch(`${url}/status`).then((r) => r.ok, () => false)
    if (ready) break
    if (Date.now() > end) throw new Error('WebKitWebDriver did not answer')
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    url,
    async stop() {
      for (const child of [driver, xvfb]) {
        if (child.exitCode !== null) continue
        const gone = new Promise((r) => child.once('exit', r))
        child.kill()
        await gone
      }
    },
  }
}

/** WebKitGTK's test browser, started by its WebDriver for automation. */
async function miniBrowser(): Promise<string> {
  for (const dir of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const binary = path.join(dir, api, 'MiniBrowser')
      if (await fs.access(binary).then(() => true, () => false)) return binary
    }
  }
  throw new Error('WebKitGTK\'s MiniBrowser not found: run scripts/ensure-chromium.sh')
}

/**
 * A WebDriver session of WebKit showing the app in a 390 × 844 frame, its scripts run inside the frame; its driver
 * (one session each) is its own, and ends with it.
 */
export async function webKitScreen(baseUrl: string): Promise<Screen> {
  const driver = await startWebKitDriver()
  try {
    return await webKitSession(driver, baseUrl)
  } catch (e) {
    await driver.stop()
    throw e
  }
}

async function webKitSession(driver: WebKitDriver, baseUrl: string): Promise<Screen> {
  const call = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    const reply = await fetch(`${driver.url}${route}`, {
      method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body),
    })
    const { value } = await reply.json() as WebDriverReply
    if (!reply.ok) throw new Error(`WebDriver ${method} ${route}: ${JSON.stringify(value).slice(0, 500)}`)
    return value
  }
  const created = await call('POST', '/session', {
    capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: await miniBrowser(), args: ['--automation'] } } },
  }) as { sessionId: string }
  const session = `/session/${created.sessionId}`
  let size = { width: 390, height: 844 }
  let frame: unknown
  const inFrame = () => call('POST', `${session}/frame`, { id: frame })
  const inTop = () => call('POST', `${session}/frame/parent`, {})
  const screen: Screen = {
    async evaluate(fn, arg) {
      const script = `return (${fn.toString()})(arguments[0])`
      return await call('POST', `${session}/execute/sync`, { script, args: [arg ?? null] }) as never
    },
    viewportSize: () => size,
    async setViewportSize(next) {
      size = next
      await inTop()
      await call('POST', `${session}/execute/sync`, {
        script: 'const f = document.getElementById("phone"); f.style.width = arguments[0] + "px"; f.style.height = arguments[1] + "px"',
        args: [next.width, next.height],
      })
      await inFrame()
    },
    async screenshot(options) {
      await inTop()
      const png = await call('GET', `${session}/element/${Object.values(frame as object)[0] as string}/screenshot`) as string
      await inFrame()
      await fs.mkdir(path.dirname(options.path), { recursive: true })
      await fs.writeFile(options.path, Buffer.from(png, 'base64'))
    },
    async tap(x, y) {
      // the frame stands at the window's corner: its points are the window's
      await call('POST', `${session}/actions`, {
        actions: [{
          type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
            { type: 'pointerDown', button: 0 }, { type: 'pause', duration: 50 }, { type: 'pointerUp', button: 0 },
          ],
        }],
      })
    },
    async type(text) {
      await call('POST', `${session}/actions`, {
        actions: [{ type: 'key', id: 'keys', actions: [...text].flatMap((key) => [{ type: 'keyDown', value: key }, { type: 'keyUp', value: key }]) }],
      })
    },
    async open(queryAndHash) {
      await call('POST', `${session}/url`, { url: `${baseUrl}/${FRAME}` })
      frame = await call('POST', `${session}/element`, { using: 'css selector', value: '#phone' })
      await call('POST', `${session}/execute/sync`, {
        script: 'document.getElementById("phone").src = arguments[0]', args: [`${baseUrl}/${WATCHED}${queryAndHash}`],
      })
      await inFrame()
      await waitUntil(screen, () => document.readyState === 'complete' && !!document.getElementById('app'), undefined)
    },
    async close() {
      await call('DELETE', session).catch(() => undefined)
      await driver.stop()
    },
  }
  return screen
}

/** Signs in through the app's own login service, as `signInBehindTheScreen` does, on any screen. */
export async function signIn(screen: Screen, account: string, password: string): Promise<void> {
  await waitUntil(screen, () => !!window.qvShellTest, undefined)
  expectSignedIn(await screen.evaluate(signInInPage, [account, password]), account)
}

/**
 * Waits until the screen named is drawn and has held still: 400 ms without an element or a text added, removed or
 * changed, and no loading mask (10 s at most: a screen that never holds still is then checked as it is).
 */
export async function settled(screen: Screen, name: string): Promise<void> {
  await waitUntil(screen, (n) => !!document.querySelector(`[data-page="${n}"]`), name)
  await screen.evaluate(() => new Promise<void>((resolve) => {
    let last = performance.now()
    const end = last + 10_000
    const observer = new MutationObserver(() => { last = performance.now() })
    observer.observe(document, { subtree: true, childList: true, characterData: true })
    const check = () => {
      const now = performance.now()
      if ((now - last > 400 && !document.querySelector('.qv-zhezhao')) || now > end) {
        observer.disconnect()
        resolve()
      } else setTimeout(check, 100)
    }
    setTimeout(check, 100)
  }), undefined)
}

/** Screens free for the next check, and the checks waiting for one. */
export class ScreenPool {
  private free: Screen[] = []
  private waiting: Array<(screen: Screen) => void> = []
  constructor(readonly all: Screen[]) {
    this.free = [...all]
  }
  take(): Promise<Screen> {
    const screen = this.free.pop()
    return screen ? Promise.resolve(screen) : new Promise((resolve) => this.waiting.push(resolve))
  }
  giveBack(screen: Screen): void {
    const next = this.waiting.shift()
    if (next) next(screen)
    else this.free.push(screen)
  }
}

/**
 * Taps the element of the screen that matches `selector` and holds `text`, at its middle, once it is on screen and
 * nothing else is drawn there (as a person taps what they see); fails otherwise.
 */
export async function tapOn(screen: Screen, selector: string, text: string): Promise<void> {
  const point = await screen.evaluate(async ([sel, t]) => {
    const find = () => Array.from(document.querySelectorAll(sel)).find((el) => (el.textContent ?? '').includes(t))
    // a target still moving (a popup sliding in) is tapped once it stands still over a frame, as a person waits
    // for it: on a slow machine the slide may not even have started when the popup is first drawn
    let last = ''
    for (let frames = 0; frames < 180; frames++) {
      const at = find()?.getBoundingClientRect()
      const now = at ? `${at.left} ${at.top} ${at.width} ${at.height}` : ''
      if (now !== '' && now === last) break
      last = now
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    const target = find()
    if (!target) return `no ${sel} holding ${t}`
    const box = target.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return `${t} is off screen`
    const top = document.elementFromPoint(x, y)
    if (!top || !target.contains(top)) return `${t} is covered by ${top?.className ?? 'nothing'}`
    return { x, y }
  }, [selector, text] as const)
  if (typeof point === 'string') throw new Error(point)
  await screen.tap(point.x, point.y)
}
