// A reload keeps the sign-in in the dev server's app (it reloads after every saved module) and only there: the built
// app lands on the login screen as before, and its files hold none of the code that keeps the session.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { type AppSession, KANG_NING, openApp, phoneContext } from './harness'
import { freePort } from '../scripts/free-port'
import { control, fromTile, hash, input, screen } from './screen-helpers'

const root = path.resolve(__dirname, '..')
const FEVER_LIST = 'FaReRenYuanDengJiLieBiaoJieMian'
const FEVER_EDIT = 'FaReRenYuanDengJiBianJiJieMian'
const NAME = { mark: 'fe02', n: 12 }

const closers: (() => Promise<void>)[] = []
afterEach(async () => { for (const close of closers.splice(0).reverse()) await close() })

/** `npm run dev` on ports and a data file of its own; resolves with the address it prints to open. */
async function devServer(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-session-'))
  const [port, standInPort] = [await freePort(), await freePort()]
  const child: ChildProcess = spawn(path.join(root, 'node_modules', '.bin', 'vite'), ['--port', String(port)], {
    cwd: root, env: { ...process.env, STANDIN_PORT: String(standInPort), STANDIN_DB: path.join(dir, 'dev.sqlite') },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  closers.push(async () => {
    if (child.exitCode === null) child.kill('SIGTERM')
    await exited
    fs.rmSync(dir, { recursive: true, force: true })
  })
  let out = ''
  return new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      out += chunk.toString()
      const open = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)
      if (open) resolve(open[1])
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    void exited.then(() => reject(new Error(`the dev server stopped:\n${out}`)))
  })
}

/** Signs in with the demo admin through the login screen, as the developer does. */
async function signInByHand(page: Page, timeout = 30000): Promise<void> {
  await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])', { timeout })
  await page.fill('.login-form__account input', KANG_NING.account)
  await page.fill('.login-form__password input', KANG_NING.password)
  if (!(await page.locator('.login-form__agree[aria-checked="true"]').count())) await page.click('.login-form__agree')
  await page.click('.login-form__submit')
  await page.waitForSelector('#app [data-page="ZhuYe"]', { timeout })
}

/** From the home menu to a listed person's record: a screen opened with page parameters. */
async function openFeverRecord(page: Page): Promise<void> {
  await fromTile(page, '发热人员登记', FEVER_LIST)
  await page.locator('.kj-lbkz__xiang').filter({ hasText: '陈发热' }).first().click()
  await expect.poll(() => input(page, NAME.mark, NAME.n).inputValue(), { timeout: 30000 }).toBe('陈发热')
}

describe('a reload of the signed-in app', () => {
  it('should land on the same screen signed in, its record loaded again, in the dev server\'s app', async () => {
    const address = await devServer()
    const context: BrowserContext = await phoneContext()
    closers.push(() => context.close())
    const page = await context.newPage()
    // the dev server compiles each module on its first request: on two busy cores the first screens take a minute
    page.setDefaultTimeout(60000)
    await page.goto(`${address}#/login`)
    await signInByHand(page, 60000)
    await openFeverRecord(page)

    const loads = [] as string[]
    page.on('request', (r) => { if (r.url().includes('/FaReRenYuanDengJiYeWu/')) loads.push(new URL(r.url()).searchParams.get('tk') ?? '') })
    await page.reload()
    await expect.poll(() => input(page, NAME.mark, NAME.n).inputValue(), { timeout: 30000 }).toBe('陈发热')
    expect(await hash(page)).toBe(`#/${FEVER_EDIT}`)
    expect(await page.locator('[data-page="Login"]').count()).toBe(0)
    // the record came from the server again, with the token of the sign-in before the reload
    expect(loads.length).toBeGreaterThan(0)
    expect(loads.every((tk) => tk !== '' && tk === loads[0])).toBe(true)

    // back to the list the record was opened from, which loads with the same sign-in
    await page.evaluate(() => window.history.back())
    await screen(page, FEVER_LIST).locator('.kj-lbkz__xiang').first().waitFor()
    expect(await page.locator('[data-page="Login"]').count()).toBe(0)
  }, 120_000)

  it('should land on the login screen in the built app, whose files hold nothing of the kept session', async () => {
    const app: AppSession = await openApp({ hash: '/login' })
    closers.push(() => app.close())
    const { page } = app
    page.setDefaultTimeout(15000)
    await signInByHand(page)
    await openFeverRecord(page)
    expect(await control(page, NAME.mark, NAME.n).count()).toBe(1)

    await page.reload()
    await page.waitForSelector('[data-page="Login"]')
    expect(await hash(page)).toBe('#/login')
    expect(await page.evaluate(() => window.sessionStorage.length)).toBe(0)

    const dist = path.resolve(process.env.APP_DIST ?? 'dist')
    const files = fs.readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'))
    expect(files.length).toBeGreaterThan(0)
    const holding = files.filter((f) => /qvDevSession|开发会话未能保存/.test(fs.readFileSync(path.join(dist, 'assets', f), 'utf8')))
    expect(holding).toEqual([])
  })
})
