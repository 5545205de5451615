// The every-page pass in the engines of the floor (the README's): Chromium at the floor's version and WebKit, the
// engine family of iPhone web views. Every registered page opened by its route, signed in as the demo pharmacy's
// admin, at 390 and at 320 px: drawn, no uncaught error, no console error or warning, nothing wider than the screen
// and a layout that can be read (layout-checks.ts), with a screenshot of each view under
// test-results/screens-<engine>-<view>/. The current Chromium's pass (every-page.test.ts) checks the rest.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { createStandIn, type StandIn } from '../server/app'
import { pageNames, type PageName } from '../src/jiemianlei/index'
import { KANG_NING } from './harness'
import { VIEWS, layoutProblems, saveScreenshot, showIn, type View } from './layout-checks'
import {
  asPage, chromiumScreen, launchFloorChromium, ScreenPool, settled, signIn, takeReports, watchedCopy, webKitScreen,
  type Screen,
} from './older-engines'
import { wideElements } from './screen-checks'

const SCREEN_TIMEOUT = { timeout: 120_000 }
const NEW_RECORD = { CaoZuoMoShi: '新增' }
/** The smallest parameters a page's openers pass, where they hand over a mode (as in every-page.test.ts). */
const openerParameters: Partial<Record<PageName, Record<string, unknown>>> = {
  GouMaiYaoPinDengJiBianJiJieMian1: { ...NEW_RECORD, JiLuID: '', ShiTiJiLu: '', YaoPinLeiXing: '感冒药' },
  YongHuGuanLiBianJiJieMian: NEW_RECORD,
  YaoPinKuCunGuanLiBianJiJieMian: NEW_RECORD,
  ChuFangYaoYaoPinKuCunShuJuBianJiJieMian: NEW_RECORD,
  SiLeiYaoPinGouMaiJiLuBianJiJieMian: NEW_RECORD,
}

interface Engine {
  name: string
  /** Screens side by side: WebKit's test browser is a whole process each. */
  screens: number
  start(baseUrl: string, count: number): Promise<{ screens: Screen[]; stop(): Promise<void> }>
}

const engines: Engine[] = [
  {
    name: 'chromium-92',
    screens: 3,
    async start(baseUrl, count) {
      const browser: Browser = await launchFloorChromium()
      const screens = await Promise.all(Array.from({ length: count }, () => chromiumScreen(browser, baseUrl)))
      return { screens, stop: () => browser.close() }
    },
  },
  {
    name: 'webkit',
    screens: 2,
    async start(baseUrl, count) {
      const screens = await Promise.all(Array.from({ length: count }, () => webKitScreen(baseUrl)))
      return { screens, stop: async () => { await Promise.all(screens.map((s) => s.close())) } }
    },
  },
]

/** Opens a page by its route with its openers' parameters, as `yeMianTiaoZhuan` does, and waits until it has settled. */
async function open(screen: Screen, name: PageName): Promise<void> {
  await screen.evaluate(async ([pageName, p]) => {
    const key = `older-engines-${pageName}-${Math.random()}`
    ;(window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, unknown>)[key] = p
    const shell = window.qvShellTest!
    await shell.router.push({ ...(shell.pageLocation(pageName) as object), state: { canShuMiYao: key } })
  }, [name, openerParameters[name] ?? {}] as const)
  await settled(screen, name)
}

/** Whether the page shown has drawn something: a box of some height that holds text or a control. */
function drawn(screen: Screen, name: string): Promise<boolean> {
  return screen.evaluate((n) => {
    const page = document.querySelector(`#app [data-page="${n}"]`)
    return !!page && page.getBoundingClientRect().height > 0
      && ((page.textContent ?? '').trim() !== '' || !!page.querySelector('button, [role="button"], input, textarea, img, canvas'))
  }, name)
}

for (const engine of engines) {
  const views: View[] = [VIEWS.phone, VIEWS.narrow].map((view) => ({ ...view, name: `${engine.name}-${view.name}` }))

  describe.concurrent(`every registered page in ${engine.name}, at 390 and 320 px`, SCREEN_TIMEOUT, () => {
    let standIn: StandIn
    let copy: string
    let stop: () => Promise<void> = async () => undefined
    let pool: ScreenPool

    beforeAll(async () => {
      copy = await watchedCopy(path.resolve(process.env.APP_DIST ?? 'dist'), await fs.mkdtemp(path.join(os.tmpdir(), 'qv-older-')))
      standIn = createStandIn({ staticDir: copy, testHooks: true })
      const baseUrl = await standIn.listen(0)
      const started = await engine.start(baseUrl, engine.screens)
      stop = started.stop
      for (const screen of started.screens) {
        await screen.open('?older-engines#/login')
        await signIn(screen, KANG_NING.account, KANG_NING.password)
      }
      pool = new ScreenPool(started.screens)
    }, 180_000)

    afterAll(async () => {
      await stop()
      await standIn?.close()
      if (copy) await fs.rm(copy, { recursive: true, force: true })
    })

    it.for(pageNames)('%s', async (name) => {
      const screen = await pool.take()
      try {
        await takeReports(screen)
        await open(screen, name)
        const layout: Record<string, string[]> = {}
        for (const view of views) {
          await showIn(asPage(screen), view)
          await saveScreenshot(asPage(screen), name, view)
          layout[view.name] = [...await wideElements(asPage(screen)), ...await layoutProblems(asPage(screen))]
        }
        await showIn(asPage(screen), VIEWS.phone)
        const problems = { drawn: await drawn(screen, name), ...await takeReports(screen), layout }
        await screen.evaluate(() => window.qvShellTest!.router.push('/').then(() => undefined), undefined)
        expect(problems, JSON.stringify(problems)).toEqual({
          drawn: true, pageErrors: [], consoleErrors: [], consoleWarnings: [],
          layout: Object.fromEntries(views.map((view) => [view.name, []])),
        })
      } finally {
        pool.giveBack(screen)
      }
    })
  })
}
