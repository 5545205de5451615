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
import { VIEWS, largeText, layoutProblems, saveScreenshot, showIn, type View } from './layout-checks'
import {
  asPage, chromiumScreen, launchFloorChromium, ScreenPool, settled, signIn, takeReports, tapOn, waitUntil, watchedCopy, webKitScreen,
  type Screen,
} from './older-engines'
import { nextFrames, wideElements } from './screen-checks'
import { openerParameters } from './screen-helpers'

const SCREEN_TIMEOUT = { timeout: 120_000 }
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

/** Forms whose picked values and multi-line boxes show their whole text, sized by script where the engine cannot. */
const WHOLE_VALUE_FORMS: PageName[] = ['GouMaiYaoPinDengJiBianJiJieMian1', 'JianKangJianCeBianJiJieMian']

/** The boxes of the screen that show a whole value and are cut: text taller than the box, as [needs, shows]. */
function cutWholeValues(screen: Screen): Promise<{ boxes: number; cut: [number, number][] }> {
  return screen.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll<HTMLTextAreaElement>('#app .qv-whole-value textarea'))
      .filter((box) => box.getBoundingClientRect().height > 0)
    return { boxes: boxes.length, cut: boxes.filter((b) => b.scrollHeight > b.clientHeight + 1).map((b) => [b.scrollHeight, b.clientHeight]) }
  }, undefined)
}

const LARGER_TEXT = 'a change of text size alone (a text zoom)'
const TEXT_CHANGES = [LARGER_TEXT, 'a late font with wider glyphs']

/** Every text drawn wider, as when a font arrives late and replaces the one the screen was drawn in (or back). */
function widerFont(screen: Screen, on: boolean): Promise<void> {
  return screen.evaluate((wider) => {
    document.getElementById('qv-wider-font')?.remove()
    if (!wider) return
    const style = document.createElement('style')
    style.id = 'qv-wider-font'
    style.textContent = '* { letter-spacing: 1em !important; }'
    document.head.append(style)
  }, on)
}

const PORTAL_HOME = 'SYP_ShouYeJieMian'
/** Taps on the portal's home whose handlers call built-ins newer than the floor, and the screen each opens. */
const portalTaps: { title: string; selector: string; text: string }[] = [
  { title: 'a grid tile', selector: '.kj-gonggedaohang__ge', text: '名师风采' },
  { title: 'a function tab', selector: '.van-tab', text: '我的资料' },
]

const HEALTH_FORM = 'JianKangJianCeBianJiJieMian'

/**
 * The tree picker's search row as drawn: the search box's width, its text box's, and the room between 清除选中 and
 * 搜索, whether the search box stands between them, and its placeholder shown.
 */
function treeSearchRow(screen: Screen): Promise<{ box: number; input: number; room: number; between: boolean; placeholder: string; shown: boolean }> {
  return screen.evaluate(() => {
    const row = Array.from(document.querySelectorAll('.kj-shuxingxuanze__title')).find((el) => el.getBoundingClientRect().height > 0)!
    const buttons = Array.from(row.querySelectorAll('button'))
    const clear = buttons.find((b) => b.textContent?.trim() === '清除选中')!.getBoundingClientRect()
    const search = buttons.find((b) => b.textContent?.trim() === '搜索')!.getBoundingClientRect()
    const input = row.querySelector('input')!
    const box = row.querySelector('.kj-shuxingxuanze__search')!.getBoundingClientRect()
    return {
      box: Math.round(box.width), input: Math.round(input.getBoundingClientRect().width), room: Math.round(search.left - clear.right), between: box.left >= clear.right && box.right <= search.left,
      placeholder: input.placeholder, shown: input.matches(':placeholder-shown'),
    }
  }, undefined)
}

/** The name of the screen in front, once it is another than `from` (null after 10 s). */
async function frontOtherThan(screen: Screen, from: string): Promise<string | null> {
  const end = Date.now() + 10_000
  for (;;) {
    const front = await screen.evaluate(() => String(window.qvShellTest!.router.currentRoute.value.name), undefined)
    if (front !== from) return front
    if (Date.now() > end) return null
    await new Promise((r) => setTimeout(r, 100))
  }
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

    // neither changes a box's own width: the sizing script has to see the text change under it
    it.for(WHOLE_VALUE_FORMS.flatMap((name) => TEXT_CHANGES.map((change) => [name, change] as const)))(
      '%s shows every whole value whole after %s',
      async ([name, change]) => {
        const screen = await pool.take()
        try {
          await open(screen, name)
          await showIn(asPage(screen), VIEWS.narrow)
          const before = await cutWholeValues(screen)
          if (change === LARGER_TEXT) await largeText(asPage(screen), true)
          else await widerFont(screen, true)
          await nextFrames(asPage(screen))
          const after = await cutWholeValues(screen)
          await widerFont(screen, false)
          await showIn(asPage(screen), VIEWS.phone)
          await screen.evaluate(() => window.qvShellTest!.router.push('/').then(() => undefined), undefined)
          expect(before.boxes, 'boxes showing a whole value').toBeGreaterThan(0)
          expect({ before: before.cut, after: after.cut }).toEqual({ before: [], after: [] })
        } finally {
          pool.giveBack(screen)
        }
      },
    )

    // the search row stands in the walk's title slot, which some engines size to its content
    it.for(views)('the street tree picker\'s search box takes the room beside its buttons at $width px, shows its placeholder and takes typed text', async (view) => {
      const screen = await pool.take()
      try {
        await open(screen, HEALTH_FORM)
        await showIn(asPage(screen), view)
        await tapOn(screen, `#app [data-page="${HEALTH_FORM}"] .kj-shuxingxuanze .van-field`, '')
        await waitUntil(screen, () => Array.from(document.querySelectorAll('.kj-shuxingxuanze__title')).some((el) => el.getBoundingClientRect().height > 0)
          && document.getAnimations().every((a) => a.playState !== 'running'), undefined)
        const row = await treeSearchRow(screen)
        await saveScreenshot(asPage(screen), `${HEALTH_FORM}-tree-search`, view)
        await tapOn(screen, '.kj-shuxingxuanze__search input', '')
        // a person sees the caret before typing, and the text once typed: on a busy machine both come a moment later
        const focused = await waitUntil(screen, () => !!document.activeElement?.matches('.kj-shuxingxuanze__search input'), undefined, 5000)
          .then(() => true, () => false)
        await screen.type('城关')
        await waitUntil(screen, () => document.querySelector<HTMLInputElement>('.kj-shuxingxuanze__search input')?.value === '城关', undefined, 5000)
          .catch(() => undefined)
        const typed = await screen.evaluate(() => document.querySelector<HTMLInputElement>('.kj-shuxingxuanze__search input')?.value, undefined)
        await screen.evaluate(() => window.qvShellTest!.router.push('/').then(() => undefined), undefined)
        await showIn(asPage(screen), VIEWS.phone)
        // the search box takes the room but the gaps, and its text box keeps eight characters of it
        expect({ ...row, box: row.box >= row.room - 8, input: row.input >= 8 * 14, focused, typed }, JSON.stringify(row)).toEqual({
          ...row, box: true, input: true, between: true, placeholder: '输入搜索关键词搜索', shown: true, focused: true, typed: '城关',
        })
      } finally {
        pool.giveBack(screen)
      }
    })

    it.for(portalTaps)('the portal home: $title opens its screen', async ({ selector, text }) => {
      const screen = await pool.take()
      try {
        await takeReports(screen)
        await open(screen, PORTAL_HOME)
        await tapOn(screen, `#app [data-page="${PORTAL_HOME}"] ${selector}`, text)
        const opened = await frontOtherThan(screen, PORTAL_HOME)
        const { pageErrors } = await takeReports(screen)
        await screen.evaluate(() => window.qvShellTest!.router.push('/').then(() => undefined), undefined)
        expect({ opened: opened !== null, pageErrors }).toEqual({ opened: true, pageErrors: [] })
      } finally {
        pool.giveBack(screen)
      }
    })
  })
}
