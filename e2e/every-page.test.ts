// Every registered page opened by its route in a 390 px phone viewport, signed in as the demo pharmacy's admin:
// no uncaught error, no console error, no loading mask left on once it settled, no accessibility finding of any
// impact, every element a tap acts on reached by Tab with a role and a name, a visible ring on every element Tab
// reaches (the login screen is checked signed out as well), no dialog or toast left once the screen is left, and, at
// 390 px, at 320 px and at 320 and 390 px with every text twice its size (the phone's largest text), nothing wider than the
// screen and a layout that can be read (layout-checks.ts), with a screenshot of each view under
// test-results/screens-<view>/. The record each list opens, the
// learner's screens with their data and lists fed a 60-character line are checked the same way.
// Pages not built yet are checked the same way and then reported as skipped, so they are counted and listed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import path from 'node:path'
import type { BrowserContext, BrowserContextOptions, Page, Route } from 'playwright-core'
import { createStandIn, type StandIn } from '../server/app'
import { PORTAL } from '../server/entities/portal'
import { DEMO } from '../server/entities/accounts'
import { stableGuid } from '../server/seed/ids'
import { pageNames, type PageName } from '../src/jiemianlei/index'
import { axeBlocking } from './axe'
import { keyboardProblems, NO_KEYBOARD_PROBLEMS } from './a11y-checks'
import { focusWithoutRing } from './focus-ring'
import { phoneContext, signInBehindTheScreen } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { LARGE_PHONE, VIEWS, layoutProblems, saveScreenshot, showIn, withoutFieldSizing, type View } from './layout-checks'
import { loadingMaskOn, nextFrames, wideElements, watchReports, watchRequests, type PageReports } from './screen-checks'
import { messagesTogether, shownMessages, watchMessagesTogether } from './screen-checks'
import { inPage, openerParameters } from './screen-helpers'
import { unusableTapTargets } from './tap-targets'
import { openedStates } from './opened-states'

const VIEWPORT = { width: 390, height: 844 }
// a screen is checked in three views, walked by Tab and opened once more from a list: on a busy machine a form of
// forty fields takes most of a minute
const SCREEN_TIMEOUT = { timeout: 150_000 }
const TABS = 4
const MASK_GRACE_MS = 5000
/** Time for a dialog or toast to fade out once its screen is left. */
const MESSAGE_GONE_MS = 2000

interface Tab {
  page: Page
  reports: PageReports
  requests: ReturnType<typeof watchRequests>
}

let standIn: StandIn
let baseUrl: string
/** Tabs signed in and free for the next screen, and the screens waiting for one. */
interface Pool {
  free: Tab[]
  waiting: Array<(tab: Tab) => void>
}
const tabs: Pool = { free: [], waiting: [] }

/** The phone a tab stands for: its context's options and what is set up in it before its page opens. */
interface TabKind {
  options?: BrowserContextOptions
  setUp(context: BrowserContext): Promise<void>
}

const PHONE: TabKind = {
  async setUp(context) {
    await scriptedWithoutUpdate(context)
    await watchMessagesTogether(context)
  },
}

// Every tab is a context of its own. The pages of one context are the tabs of one window, and the browser draws
// those behind its front tab at about one frame a second: there every wait on a frame took a second, and a screen's
// walk by Tab most of a minute (two and a half on two CPUs).
async function openTab(kind: TabKind = PHONE): Promise<Tab> {
  const context = await phoneContext({ viewport: VIEWPORT, ...kind.options })
  await kind.setUp(context)
  const page = await context.newPage()
  const tab = { page, reports: watchReports(page), requests: watchRequests(page) }
  await page.goto(`${baseUrl}/?every-page#/login`)
  await signInBehindTheScreen(page, '13800000001', 'Kn@123456')
  return tab
}

function takeTab(pool: Pool = tabs): Promise<Tab> {
  const tab = pool.free.pop()
  return tab ? Promise.resolve(tab) : new Promise((resolve) => pool.waiting.push(resolve))
}

function closeTab(tab: Tab): Promise<void> {
  return tab.page.context().close()
}

function giveBack(tab: Tab, pool: Pool = tabs): void {
  const next = pool.waiting.shift()
  if (next) next(tab)
  else pool.free.push(tab)
}

beforeAll(async () => {
  standIn = createStandIn({ staticDir: path.resolve(process.env.APP_DIST ?? 'dist'), testHooks: true })
  baseUrl = await standIn.listen(0)
  tabs.free = await Promise.all(Array.from({ length: TABS }, () => openTab()))
})

afterAll(async () => {
  await Promise.all(tabs.free.map(closeTab))
  await standIn?.close()
})

/** Opens a page by its route with its openers' parameters, as `yeMianTiaoZhuan` does, and waits until it has settled. */
async function open(tab: Tab, name: PageName): Promise<{ placeholder: boolean }> {
  await openWith(tab, name, openerParameters[name] ?? {})
  return { placeholder: await tab.page.locator(`.qv-not-built[data-page="${name}"]`).count() > 0 }
}

/** Opens a page by its route with these parameters under a fresh key, and waits until it has settled. */
async function openWith(tab: Tab, name: string, parameters: Record<string, unknown>): Promise<void> {
  await tab.page.evaluate(async ([pageName, p]) => {
    const key = `every-page-${pageName}-${Math.random()}`
    ;(window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, unknown>)[key] = p
    const shell = window.qvShellTest!
    await shell.router.push({ ...(shell.pageLocation(pageName) as object), state: { canShuMiYao: key } })
  }, [name, parameters] as const)
  await settle(tab, name)
}

/** Waits until the screen shown is drawn and every request it asked for has been answered and drawn. */
async function settle(tab: Tab, name: string): Promise<void> {
  const { page } = tab
  await page.waitForSelector(`[data-page="${name}"]`, { state: 'attached' })
  // settled: every request it asked for has been answered and drawn; a mask covering a request goes off with it,
  // so one still on a few seconds after that was left on
  await tab.requests.idle()
  await nextFrames(page)
  await tab.requests.idle()
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'), null, { timeout: MASK_GRACE_MS }).catch(() => undefined)
  await tab.requests.idle()
  await nextFrames(page)
}

/**
 * Back home, so the next screen starts from the same place. A screen's dialogs and toasts leave with it: the ones
 * still drawn once home has settled (a dialog's fade allowed for) are given back, as a dialog or toast left from a
 * screen the test has left.
 */
async function goHome(tab: Tab): Promise<string[]> {
  await tab.page.evaluate(() => window.qvShellTest!.router.push('/'))
  await tab.requests.idle()
  await nextFrames(tab.page)
  return tab.page.waitForFunction(() => {
    const drawn = [...document.querySelectorAll('.van-dialog, .van-toast')].filter((el) => getComputedStyle(el).display !== 'none')
    return drawn.length === 0 ? [] : null
  }, null, { timeout: MESSAGE_GONE_MS }).then(() => [], () => shownMessages(tab.page))
}

/**
 * What is too wide and the layout problems of the screen shown, in each view, after saving its screenshot there
 * under the screen's name; the screen is back at 390 px with its own text sizes after.
 */
/** The views every screen is looked at in: the three of every layout test, and the largest text at 390 px. */
const PAGE_VIEWS: View[] = [...Object.values(VIEWS), LARGE_PHONE]

async function layoutOf(page: Page, name: string, views: View[] = PAGE_VIEWS): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {}
  for (const view of views) {
    await showIn(page, view)
    await saveScreenshot(page, name, view)
    found[view.name] = [...await wideElements(page), ...await layoutProblems(page)]
  }
  await showIn(page, VIEWS.phone)
  return found
}

/** No problem in any view. */
const NONE_IN_ANY_VIEW = Object.fromEntries(PAGE_VIEWS.map((view) => [view.name, []]))

const LIST_ROW = '.kj-lbkz__xiang, .kj-sp__xiang'

/**
 * For a list screen: taps its first row and, when that opens another screen (straight away, or through the action
 * sheet's "查看"), checks that screen's layout the same way (its screenshot named after the list); the problems found,
 * named by the opened screen. Nothing for a screen without rows or whose rows open nothing; an action sheet without
 * "查看" is closed again.
 */
async function recordOpenedFrom(tab: Tab, name: PageName, views?: View[]): Promise<string[]> {
  const { page } = tab
  const row = page.locator(`#app [data-page="${name}"] :is(${LIST_ROW})`).first()
  if (await row.count() === 0 || !await row.isVisible()) return []
  // the tap as the row's handler gets it; the list's own tap rules are its tests'
  await row.dispatchEvent('click')
  let opened = await openedOrSheet(page, name)
  if (opened === SHEET) {
    const view = page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '查看' })
    if (await view.count() === 0) {
      await page.locator('.van-action-sheet:visible .van-action-sheet__cancel').click()
      return []
    }
    await view.first().click()
    opened = await openedOrSheet(page, name)
  }
  if (opened === null || opened === SHEET) return []
  await settle(tab, opened)
  const found = await layoutOf(page, `${name}--${opened}`, views)
  const problems = [...Object.entries(found).flatMap(([view, lines]) => lines.map((line) => `at ${view}: ${line}`)), ...await axeBlocking(page)]
  return problems.map((problem) => `${opened} ${problem}`)
}

const SHEET = 'action sheet'

/** The screen in front once it is another than the list, or SHEET when an action sheet shows; null after 3 s. */
function openedOrSheet(page: Page, list: string): Promise<string | null> {
  return page.waitForFunction(([l, sheet]) => {
    const front = window.qvShellTest!.router.currentRoute.value.name
    if (typeof front === 'string' && front !== l) return front
    // a popup is a fixed layer: shown when it has a size and is not hidden
    const shown = Array.from(document.querySelectorAll('.van-action-sheet'))
      .some((s) => s.getBoundingClientRect().height > 0 && getComputedStyle(s).display !== 'none')
    return shown ? sheet : null
  }, [list, SHEET] as const, { timeout: 3000 }).then((h) => h.jsonValue() as Promise<string>).catch(() => null)
}

describe.concurrent('every registered page on a phone, at 390 px, at 320 px and with large text', SCREEN_TIMEOUT, () => {
  it.for(pageNames)('%s', async (name, ctx) => {
    const tab = await takeTab()
    try {
      tab.reports.take()
      await messagesTogether(tab.page)
      const { placeholder } = await open(tab, name)
      const problems = {
        ...tab.reports.take(),
        loadingMaskOn: await loadingMaskOn(tab.page),
        axe: await axeBlocking(tab.page),
        // every element a tap acts on is reached by Tab with a role and a name
        tapTargets: await unusableTapTargets(tab.page),
        layout: await layoutOf(tab.page, name),
        // walked with Tab after the screenshot: leaving a box runs its check, which may draw its error line
        focusRing: await focusWithoutRing(tab.page),
        keyboard: await keyboardProblems(tab.page),
        record: await recordOpenedFrom(tab, name),
      }
      // a toast and the loading mask never show at once, in one place
      const together = await messagesTogether(tab.page)
      const left = await goHome(tab)
      expect(problems, JSON.stringify(problems)).toEqual({
        pageErrors: [], consoleErrors: [], consoleWarnings: [], loadingMaskOn: false, axe: [], tapTargets: [],
        layout: NONE_IN_ANY_VIEW, focusRing: [], keyboard: NO_KEYBOARD_PROBLEMS, record: [],
      })
      expect(left, 'a dialog or toast left from a screen the test has left').toEqual([])
      expect(together, 'toasts shown with the loading mask').toEqual([])
      if (placeholder) ctx.skip('not built yet')
    } finally {
      giveBack(tab)
    }
  })
})

/** The same views in an older web view without `field-sizing`, their screenshots in folders of their own. */
const OLDER_VIEWS: View[] = Object.values(VIEWS).map((view) => ({ ...view, name: `${view.name}-without-field-sizing` }))

describe.concurrent('every registered page in an older web view without field-sizing, in each view', SCREEN_TIMEOUT, () => {
  const older: TabKind = {
    async setUp(context) {
      await scriptedWithoutUpdate(context)
      await withoutFieldSizing(context)
    },
  }
  const olderTabs: Pool = { free: [], waiting: [] }
  beforeAll(async () => {
    olderTabs.free = await Promise.all(Array.from({ length: TABS }, () => openTab(older)))
  })
  afterAll(() => Promise.all(olderTabs.free.map(closeTab)))

  // the text areas that show a whole value or placeholder are sized by script there: what the theme's property
  // does for them is the same layout
  it.for(pageNames)('%s', async (name) => {
    const tab = await takeTab(olderTabs)
    try {
      tab.reports.take()
      await open(tab, name)
      const problems = {
        ...tab.reports.take(),
        layout: await layoutOf(tab.page, name, OLDER_VIEWS),
        record: await recordOpenedFrom(tab, name, OLDER_VIEWS),
      }
      await goHome(tab)
      expect(problems, JSON.stringify(problems)).toEqual({
        pageErrors: [], consoleErrors: [], consoleWarnings: [],
        layout: Object.fromEntries(OLDER_VIEWS.map((view) => [view.name, []])), record: [],
      })
    } finally {
      giveBack(tab, olderTabs)
    }
  })
})

describe('the login screen signed out', () => {
  it('should have no accessibility finding in a 390 px phone viewport, and a layout that can be read in every view', async () => {
    const signedOut = await phoneContext({ viewport: VIEWPORT })
    try {
      await scriptedWithoutUpdate(signedOut)
      const page = await signedOut.newPage()
      await page.goto(`${baseUrl}/?every-page#/login`)
      await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
      expect(await axeBlocking(page)).toEqual([])
      expect(await focusWithoutRing(page)).toEqual([])
      expect(await unusableTapTargets(page)).toEqual([])
      expect(await keyboardProblems(page)).toEqual(NO_KEYBOARD_PROBLEMS)
      expect(await layoutOf(page, 'Login')).toEqual(NONE_IN_ANY_VIEW)
      // and on a short phone (568 px high), where large text leaves the title and the form no room one above the other
      await page.setViewportSize({ width: VIEWPORT.width, height: 568 })
      expect(await layoutOf(page, 'Login-short')).toEqual(NONE_IN_ANY_VIEW)
    } finally {
      await signedOut.close()
    }
  })
})

const FINISHED_ENROLMENT = stableGuid(`portal-enrolment:${DEMO.accounts[0].ID}:1`)
const COURSE = PORTAL.courseId(0)

async function startedPaper(tab: Tab, path: string, ID: string): Promise<string> {
  return tab.page.evaluate(async ([p, id]) => (await window.qv.ajax!.get(p, { ID: id }) as { Data: string }).Data, [path, ID] as const)
}

async function tapAndSettle(tab: Tab, selector: string, text: string, name: string): Promise<void> {
  await tab.page.locator(selector, { hasText: text }).first().click()
  await settle(tab, name)
}

const DETAILS = 'ShiYaoPinKeChengXiangQingLieBiaoXieMian'
const EXAM = 'JieYeKaoShiBianJiXieMian'
const QUIZ = 'SuiTangKaoShiBianJiXieMian'

async function countdownTicked(tab: Tab, name: string): Promise<void> {
  await tab.page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.startsWith('倒计时:'),
    `${inPage(name)} .kj-wenbenxianshi`)
}

/**
 * Where an exam screen draws what its layout places: the countdown on one line, right of the screen's first fifth;
 * the three buttons side by side in the middle three fifths of the width, each label on one line.
 */
async function examPlaces(tab: Tab, name: string): Promise<Record<string, unknown>> {
  return tab.page.evaluate((sel) => {
    const page = document.querySelector(sel)!
    const fifth = document.documentElement.clientWidth / 5
    const countdown = page.querySelector('.kj-wenbenxianshi')!
    const range = document.createRange()
    range.selectNodeContents(countdown)
    const buttons = Array.from(page.querySelectorAll('button')).map((b) => b.getBoundingClientRect())
    return {
      countdownLines: new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size,
      countdownRightOfFirstFifth: range.getBoundingClientRect().left >= fifth,
      buttonsInFifths: buttons.map((b) => [Math.round(b.left / fifth), Math.round(b.right / fifth)]),
    }
  }, inPage(name))
}
const HUB = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const TREE = 'ShiYaoPinMuLuJieMian'
/** The screens a learner reaches with data, each brought to the state that shows its data, by name. */
const dataScreens: [string, (tab: Tab) => Promise<void>][] = [
  ['course details, 详情', (tab) => openWith(tab, DETAILS, { JiLuID: COURSE })],
  ['course details, 目录 with a chapter open', async (tab) => {
    await openWith(tab, DETAILS, { JiLuID: COURSE })
    await tapAndSettle(tab, `${inPage(DETAILS)} .van-tab`, '目录', DETAILS)
    await tapAndSettle(tab, `${inPage(DETAILS)} .van-cell`, '第1章', DETAILS)
  }],
  ['course details, 讲师', async (tab) => {
    await openWith(tab, DETAILS, { JiLuID: COURSE })
    await tapAndSettle(tab, `${inPage(DETAILS)} .van-tab`, '讲师', DETAILS)
    await tab.page.locator(`${inPage(DETAILS)} .kj-lbkz__xiang`).first().waitFor()
  }],
  ['final exam', async (tab) => {
    await openWith(tab, EXAM, { JiLuID: await startedPaper(tab, '/JieYeKaoShiYeWu/KaiShiKaoShi', FINISHED_ENROLMENT) })
    await countdownTicked(tab, EXAM)
  }],
  ['in-class quiz', async (tab) => {
    await openWith(tab, QUIZ, { JiLuID: await startedPaper(tab, '/SuiTangKaoShiYeWu/KaiShiKaoShi', PORTAL.entryId(0, 1)) })
    await countdownTicked(tab, QUIZ)
  }],
  ['learning record', (tab) => openWith(tab, 'ShiYaoPinXueXiJiLuBianJiJieMian', { KeChengID: COURSE })],
  ['chapter lesson', async (tab) => {
    const enrolment = await tab.page.evaluate(async (id) => {
      const reply = await window.qv.ajax!.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu', { SouSuoKuang: '', YeHao: 1, YeRongLiang: 25 }) as
        { Data: Record<string, unknown>[] }
      return reply.Data.find((row) => row.KeChengID === id)!
    }, COURSE)
    await openWith(tab, HUB, { JiLuID: COURSE, ShiTiJiLu: enrolment })
    await tapAndSettle(tab, `${inPage(HUB)} .van-cell`, '章节', TREE)
    await tapAndSettle(tab, `${inPage(TREE)} .van-cell`, '第1章', TREE)
    await tapAndSettle(tab, `${inPage(TREE)} .van-cell`, '第1.1节', 'ShiYaoPinMuLuXueXiJinDuJieMian')
  }],
  ['code-opened lesson', async (tab) => {
    await tab.page.evaluate(([video, lesson]) => window.qvShellTest!.router.push(
      { path: '/SYPEWMKeChengBoFangBianJiJieMian', query: { KeChengShiPin: video, MuLuID: lesson } }), [PORTAL.lessonVideoFileId, PORTAL.entryId(0, 2)] as const)
    await settle(tab, 'SYPEWMKeChengBoFangBianJiJieMian')
  }],
]

describe.concurrent('the screens a learner reaches with data, at 390 px, at 320 px and with large text', SCREEN_TIMEOUT, () => {
  it.for(dataScreens)('%s', async ([title, reach]) => {
    // a tab of its own: these screens are reached by taps, which an alert left by another screen would take
    const tab = await openTab()
    try {
      tab.reports.take()
      await reach(tab)
      const problems = {
        ...tab.reports.take(),
        layout: await layoutOf(tab.page, `data--${title.replace(/[^\w\u4e00-\u9fff]+/g, '-')}`),
        axe: await axeBlocking(tab.page),
        keyboard: await keyboardProblems(tab.page),
      }
      const exam = title === 'final exam' ? EXAM : title === 'in-class quiz' ? QUIZ : null
      const places = exam ? await examPlaces(tab, exam) : null
      const left = await goHome(tab)
      expect(problems, JSON.stringify(problems)).toEqual({
        pageErrors: [], consoleErrors: [], consoleWarnings: [], layout: NONE_IN_ANY_VIEW, axe: [], keyboard: NO_KEYBOARD_PROBLEMS,
      })
      expect(left, 'a dialog or toast left from a screen the test has left').toEqual([])
      if (places) {
        expect(places).toEqual({ countdownLines: 1, countdownRightOfFirstFifth: true, buttonsInFifths: [[1, 2], [2, 3], [3, 4]] })
      }
    } finally {
      await closeTab(tab)
    }
  })
})

describe.concurrent('each picker popup and action sheet opened, in a 390 px phone viewport', SCREEN_TIMEOUT, () => {
  // a touch screen: a choice in a walk is tapped by the test finger, where it is drawn
  const touch: TabKind = { ...PHONE, options: { hasTouch: true } }

  it.for(openedStates.map((state) => [state.title, state] as const))('%s', async ([, state]) => {
    // a tab of its own: a popup left open would stand over the next screen of a shared tab
    const tab = await openTab(touch)
    try {
      tab.reports.take()
      await openWith(tab, state.page, state.parameters ?? {})
      const front = (await state.open(tab.page)) ?? state.page
      const problems = { ...tab.reports.take(), axe: await axeBlocking(tab.page) }
      const left = await goHome(tab)
      expect(problems, `${front}: ${JSON.stringify(problems)}`).toEqual({ pageErrors: [], consoleErrors: [], consoleWarnings: [], axe: [] })
      expect(left, 'a dialog or toast left from a screen the test has left').toEqual([])
    } finally {
      await closeTab(tab)
    }
  })
})

/** A line of 60 characters: the value followed by enough "长" to make it so. */
const SIXTY = (value: string) => (value + '长'.repeat(60)).slice(0, 60)

/**
 * Until the returned function is called, every JSON reply of the tab that carries records in `Data` comes with each
 * Chinese text of its first record stretched to 60 characters (ids, numbers and dates stay as they are).
 */
async function longFirstRecord(page: Page): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    if (!['xhr', 'fetch'].includes(route.request().resourceType())) return route.fallback()
    const response = await route.fetch()
    const body = await response.text()
    let reply: { Data?: unknown }
    try {
      reply = JSON.parse(body) as { Data?: unknown }
    } catch {
      return route.fulfill({ response, body })
    }
    const first = Array.isArray(reply.Data) ? reply.Data[0] as Record<string, unknown> | undefined : undefined
    if (first && typeof first === 'object') {
      for (const [k, v] of Object.entries(first)) if (typeof v === 'string' && /[\u4e00-\u9fff]/.test(v)) first[k] = SIXTY(v)
    }
    return route.fulfill({ response, body: JSON.stringify(reply) })
  }
  await page.route('**/*', handler)
  return () => page.unroute('**/*', handler)
}

/** The one-line list lines of the screen cut with "…" at the screen's edge, as [shown width, full width]. */
function cutLines(page: Page, name: string): Promise<[number, number][]> {
  return page.locator(`#app [data-page="${name}"] .kj-lbkz__hang--danhang`).evaluateAll((lines) => lines
    .filter((l) => l.scrollWidth > l.clientWidth + 1 && getComputedStyle(l).textOverflow === 'ellipsis'
      && l.getBoundingClientRect().right <= document.documentElement.clientWidth + 1)
    .map((l) => [l.clientWidth, l.scrollWidth]))
}

/** Lists with one-line rows, and one whose rows wrap (its long line wraps inside the screen instead). */
const longLineLists: [PageName, 'one line' | 'wrapping'][] = [
  ['ShiYaoPinMingShiFengCaiLieBiaoJieMian', 'one line'], ['GouMaiYaoPinDengJiLieBiaoJieMian', 'one line'],
  ['YongHuGuanLiLieBiaoJieMian', 'one line'], ['ShiYaoPinTongZhiXiaoXiLieBiaoJieMian', 'one line'],
  ['ShiYaoPinYiJieShuKeChengLieBiaoJieMian', 'one line'], ['FaReRenYuanDengJiLieBiaoJieMian', 'one line'],
  ['JianKangJianCeLieBiaoJieMian', 'wrapping'],
]

describe.concurrent('a list fed one 60-character line, at 390 px, at 320 px and with large text', SCREEN_TIMEOUT, () => {
  it.for(longLineLists)('%s stays as wide as the screen, its rows %s', async ([name, rows]) => {
    const tab = await takeTab()
    const stop = await longFirstRecord(tab.page)
    try {
      tab.reports.take()
      await open(tab, name)
      const cut = await cutLines(tab.page, name)
      const layout = await layoutOf(tab.page, `long-line--${name}`)
      const left = await goHome(tab)
      expect(layout).toEqual(NONE_IN_ANY_VIEW)
      expect(left, 'a dialog or toast left from a screen the test has left').toEqual([])
      if (rows === 'one line') expect(cut.length, 'lines cut with "…"').toBeGreaterThan(0)
      else expect(cut).toEqual([])
    } finally {
      await stop()
      giveBack(tab)
    }
  })
})
