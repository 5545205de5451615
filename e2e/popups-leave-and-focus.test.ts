// The popups in a 390 px browser with real fonts: a screen's dialogs and toasts leave with it, whichever way it is
// left; a dialog, a toast and the loading mask's box are never drawn together; a list being reloaded says it is
// loading; an action sheet's choice leaves nothing over the screen it opens; and the dialogs and picker popups are
// modal to a keyboard and a screen reader (named, focus inside and kept there, Esc as cancel, focus given back).
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page, Route } from 'playwright-core'
import { PORTAL } from '../server/entities/portal'
import { JIAO_YAN_SHI_BAI } from '../src/jiemianlei/shared/jiLuJieMian'
import { input } from './accounts-helpers'
import { openApp, signedInApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { ADMIN } from './portal-helpers'
import { messagesTogether, pageTimeUntil, pauseSoon, settled, shownMessages, watchMessagesTogether } from './screen-checks'
import { controlsOf, dialog, inPage, noDialogShown, openScreen, screen, SHOWN_DIALOG } from './screen-helpers'
import { seedRegistration } from './sale-helpers'
import { withAccessibleName } from './accessible-name'

const VIEWPORT = { width: 390, height: 844 }
const CODE_LESSON = 'SYPEWMKeChengBoFangBianJiJieMian'
const CHAPTER_LESSON = 'ShiYaoPinMuLuXueXiJinDuJieMian'
const USER_CENTRE = 'SYP_GeRenZhuYeJieMian'
const ADDRESS_LIST = 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian'
const ADDRESS_EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'
const ADDRESS_LIST_PATH = '/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuDuoTiaoJiLu'
const RX_LIST = 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
const RX_EDIT = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
const HEALTH_FORM = 'JianKangJianCeBianJiJieMian'
const NO_CATALOGUE_ENTRY = '没有找到该课程目录！'
const NO_VIDEO = '课程视频不存在！'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

// a dialog never shares a frame with a toast or with the loading mask's box
const watchTogether = (context: BrowserContext) => watchMessagesTogether(context, ['dialog + toast', 'dialog + mask box'])

/**
 * Signed in as the demo admin at 390 px, watching for messages drawn together; with `clock`, the page runs on a clock
 * the test can stop and move on.
 */
async function signedIn(prepare?: (session: AppSession) => void, clock = false): Promise<Page> {
  app = await signedInApp('popups-test', {
    timeout: 10000,
    prepare: async (session) => {
      await session.page.setViewportSize(VIEWPORT)
      await watchTogether(session.context)
      if (clock) await session.page.clock.install()
      prepare?.(session)
    },
  })
  return app.page
}

/** The code-opened lesson for a learner not signed in, with its course found, at 390 px. */
async function codeLesson(): Promise<{ page: Page; lesson: Locator }> {
  app = await openApp()
  const { page } = app
  await page.setViewportSize(VIEWPORT)
  await scriptedWithoutUpdate(app.context)
  await watchTogether(app.context)
  page.setDefaultTimeout(10000)
  await page.goto(`${app.baseUrl}/?popups-test#/${CODE_LESSON}?KeChengShiPin=${PORTAL.lessonVideoFileId}&MuLuID=${PORTAL.entryId(0, 2)}`)
  const lesson = screen(page, CODE_LESSON)
  await lesson.waitFor()
  await expect.poll(() => input(page, '课程名称', lesson).inputValue()).not.toBe('')
  return { page, lesson }
}

/** What has focus: inside the dialog or popup shown, and its text or label. */
async function focusIn(page: Page, popup: string): Promise<{ inside: boolean; text: string }> {
  await withAccessibleName(page)
  return page.evaluate((selector) => {
    const el = document.activeElement as HTMLElement | null
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter((p) => getComputedStyle(p).display !== 'none')
    return { inside: !!el && shown.some((p) => p.contains(el)), text: window.qvAccessibleName!(el).slice(0, 20) }
  }, popup)
}

/** The role, the name (the text of what labels it) and the description of the dialog or popup shown. */
function namedAs(page: Page, popup: string): Promise<{ role: string | null; modal: string | null; name: string; description: string }> {
  return page.evaluate((selector) => {
    const el = [...document.querySelectorAll<HTMLElement>(selector)].filter((p) => getComputedStyle(p).display !== 'none').at(-1)!
    const text = (ids: string | null) => (ids ?? '').split(' ').filter(Boolean).map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
    return {
      role: el.getAttribute('role'), modal: el.getAttribute('aria-modal'),
      name: text(el.getAttribute('aria-labelledby')), description: text(el.getAttribute('aria-describedby')),
    }
  }, popup)
}

describe('a screen\'s dialogs and toasts leave with it', () => {
  it.each(['the back key', 'a route'])('should take the code-opened lesson\'s alert away when it is left by %s, and drop the one after it', async (way) => {
    const page = await signedIn(undefined, true)
    await page.evaluate(() => window.qvShellTest!.router.push('/'))
    // no course and no video: both look-ups fail, and each alerts
    await page.evaluate((n) => window.qvShellTest!.router.push(`/${n}`), CODE_LESSON)
    const first = await dialog(page)
    expect([NO_CATALOGUE_ENTRY, NO_VIDEO]).toContain(first.message)
    if (way === 'the back key') {
      await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
      await expect.poll(async () => (await dialog(page)).message).not.toBe(first.message)
      await page.evaluate(() => window.history.back())
      await page.waitForFunction(() => window.location.hash === '#/')
    } else {
      await page.evaluate((n) => window.qvShellTest!.router.push(`/${n}`), USER_CENTRE)
      await page.waitForSelector(inPage(USER_CENTRE))
    }
    await noDialogShown(page)
    // five seconds of the page's time, every timer in them run (the dialog's fade, its fallback, the turn of the one
    // that waited, a toast's time): nothing comes back
    await pauseSoon(page)
    await page.clock.runFor(5000)
    expect(await shownMessages(page)).toEqual([])
    await page.clock.resume()
  })

  it('should take a screen\'s toast away when its back arrow is tapped', async () => {
    const page = await signedIn(undefined, true)
    const edit = await addressEdit(page)
    await edit.locator('.van-field', { hasText: '联系电话' }).locator('input').fill('')
    // from here the page's time moves only as the test moves it
    await pauseSoon(page)
    await edit.locator('.kj-anniu button', { hasText: '保存' }).click()
    const toast = page.locator('.van-toast', { hasText: JIAO_YAN_SHI_BAI })
    await pageTimeUntil(page, () => toast.isVisible())
    // the tap comes a moment later, as a person's does: a task of its own
    const read = 100
    await page.clock.runFor(read)
    const mask = await pageTimeUntil(page, async () => (await page.locator('.qv-zhezhao').count()) === 0)
    await edit.locator('.kj-daohanglan__zuoce').click()
    const gone = await pageTimeUntil(page, async () => !(await toast.isVisible()) && await screen(page, ADDRESS_LIST).isVisible())
    // gone with its screen, its fade included, before its own 2 s of the page's time were up
    expect(read + mask + gone).toBeLessThan(2000)
    await page.clock.resume()
  })

  it('should show the chapter lesson\'s toast and alert one after the other, never together', async () => {
    const page = await signedIn()
    await page.evaluate(() => window.qvShellTest!.router.push('/'))
    // a lesson whose video and progress cannot be found: a failure toast and a failure alert
    await openScreen(page, CHAPTER_LESSON, { MuLuID: 'none', KeChengYongHuID: 'none', KeChengShiPin: 'none' })
    const toast = page.locator('.van-toast:visible')
    const toastText = await toast.innerText()
    const shown = await dialog(page)
    expect([toastText, shown.message].every((t) => t.length > 0)).toBe(true)
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    await noDialogShown(page)
    expect(await messagesTogether(page)).toEqual([])
  })
})

describe('a list being reloaded', () => {
  it('should show that it is loading, not its end line, while the reload after a save runs', async () => {
    const page = await signedIn()
    const edit = await addressEdit(page)
    const list = screen(page, ADDRESS_LIST)
    const phone = edit.locator('.van-field', { hasText: '联系电话' }).locator('input')
    // the list's reload after the save takes its time
    let release: (() => void) | undefined
    const held = new Promise<void>((resolve) => { release = resolve })
    await page.route(`**${ADDRESS_LIST_PATH}**`, async (route: Route) => {
      await held
      await route.continue()
    })
    await phone.fill('110')
    await edit.locator('.kj-anniu button', { hasText: '保存' }).click()
    await page.waitForSelector(`${inPage(ADDRESS_LIST)}:visible`)
    const state = () => list.evaluate((el) => ({
      rows: el.querySelectorAll('.kj-lbkz__xiang').length,
      loading: !!el.querySelector('.van-list__loading'),
      end: !!el.querySelector('.van-list__finished-text'),
    }))
    await expect.poll(state).toEqual({ rows: 0, loading: true, end: false })
    release?.()
    await expect.poll(state).toEqual({ rows: 1, loading: false, end: true })
  })
})

describe('an action sheet\'s choice', () => {
  it('should leave neither the sheet nor its grey layer over the edit screen that "修改" opens', async () => {
    const page = await signedIn(seedRegistration)
    await openScreen(page, RX_LIST, {}, { fromHome: true })
    await screen(page, RX_LIST).locator('.kj-lbkz__xiang').first().click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '修改' }).click()
    await page.waitForSelector(inPage(RX_EDIT))
    // two frames after the edit screen is drawn: a sheet sliding away for 0.3 s would still be there
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
    expect(await page.evaluate(() => ['.van-action-sheet', '.van-overlay'].map((s) => [...document.querySelectorAll(s)]
      .filter((el) => getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0).length))).toEqual([0, 0])
  })
})

describe('the runtime\'s alert for a keyboard and a screen reader', () => {
  it('should be a named alertdialog holding focus, answered with Enter, drawn without the mask\'s box, giving focus back', async () => {
    const { page, lesson } = await codeLesson()
    await input(page, '账号', lesson).fill(ADMIN.account)
    await input(page, '密码', lesson).fill('wrong-password')
    const signIn = lesson.locator('.kj-anniu button', { hasText: '马上登录' })
    await signIn.focus()
    await page.keyboard.press('Enter')
    const shown = await dialog(page)
    expect(await namedAs(page, '.van-dialog')).toEqual({ role: 'alertdialog', modal: 'true', name: '提示：', description: shown.message })
    expect((await focusIn(page, '.van-dialog')).inside).toBe(true)
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      expect(await focusIn(page, '.van-dialog')).toEqual({ inside: true, text: '确认' })
    }
    // Esc does nothing on an alert: it has no cancel
    await page.keyboard.press('Escape')
    expect(await page.locator(SHOWN_DIALOG).count()).toBe(1)
    await page.keyboard.press('Enter')
    await noDialogShown(page)
    expect(await signIn.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await messagesTogether(page)).toEqual([])
  })

  it('should read out the summary toast of a failed check through the polite live region', async () => {
    const { page, lesson } = await codeLesson()
    await lesson.locator('.kj-anniu button', { hasText: '马上登录' }).click()
    await page.locator('.van-toast:visible', { hasText: JIAO_YAN_SHI_BAI }).waitFor()
    const region = page.locator('.qv-live-region')
    expect([await region.getAttribute('role'), await region.getAttribute('aria-live')]).toEqual(['status', 'polite'])
    await expect.poll(() => region.innerText()).toBe(JIAO_YAN_SHI_BAI)
    // the toast itself is neither a dialog nor a tab stop
    expect(await page.locator('.van-toast:visible').evaluate((t) => [t.getAttribute('role'), t.getAttribute('tabindex')])).toEqual([null, null])
  })
})

/** Adds an address of the signed-in learner, opens the address list and its first row's edit screen. */
async function addressEdit(page: Page): Promise<Locator> {
  await page.evaluate(async () => {
    const form = new FormData()
    const fields = { ShouHuoRen: '王五', LianXiDianHua: '13912345678', SuoZaiDeOu: '440104|广东省/广州市/越秀区|中山路2号', ShiFouChangYongDeZhi: 'true' }
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    await fetch(`/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi?tk=${window.qv.config.loginUser!.token}`, { method: 'POST', body: form })
  })
  await openScreen(page, ADDRESS_LIST, {}, { fromHome: true })
  await screen(page, ADDRESS_LIST).locator('.kj-lbkz__xiang').first().click()
  const edit = screen(page, ADDRESS_EDIT)
  await edit.waitFor()
  const phone = edit.locator('.van-field', { hasText: '联系电话' }).locator('input')
  await expect.poll(() => phone.inputValue()).toBe('13912345678')
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
  return edit
}

describe('a confirmation for a keyboard', () => {
  it('should close with Esc as its cancel does: nothing is deleted', async () => {
    const page = await signedIn()
    const edit = await addressEdit(page)
    const deletes: string[] = []
    page.on('request', (r) => { if (r.url().includes('/ShanChuShouHuoDeZhi')) deletes.push(r.url()) })
    await edit.locator('.kj-daohanglan__youce').click()
    const shown = await dialog(page)
    expect(await namedAs(page, '.van-dialog')).toEqual({ role: 'alertdialog', modal: 'true', name: '删除', description: shown.message })
    // the cancel and the confirm button, and round again
    const stops: string[] = []
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      stops.push((await focusIn(page, '.van-dialog')).text)
    }
    expect(stops).toEqual(['取消', '确定', '取消'])
    await page.keyboard.press('Escape')
    await noDialogShown(page)
    await settled(page)
    expect([deletes, await page.evaluate(() => window.location.hash)]).toEqual([[], `#/${ADDRESS_EDIT}`])
  })
})

const H = controlsOf('fe04')
const HEALTH = { laiYue: 23, laiYuanDe: 24, laiYueShiJian: 25 }

describe('the picker popups for a keyboard and a screen reader', () => {
  async function healthForm(): Promise<Page> {
    const page = await signedIn()
    await openScreen(page, HEALTH_FORM, { CaoZuoMoShi: '新增' }, { fromHome: true })
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    await H.radio(page, HEALTH.laiYue, '是').click()
    await H.control(page, HEALTH.laiYueShiJian).waitFor()
    return page
  }

  it('should open the date picker from its field by Enter, as a named modal with one tab stop a column, and give focus back', async () => {
    const page = await healthForm()
    const field = H.input(page, HEALTH.laiYueShiJian)
    await field.focus()
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.press('Enter')
    const popup = '.kj-riqikuang .van-popup'
    await page.locator(`${popup}:visible .van-picker`).waitFor()
    expect(await namedAs(page, popup)).toEqual({ role: 'dialog', modal: 'true', name: '来榆时间', description: '' })
    expect((await focusIn(page, popup)).inside).toBe(true)
    // the toolbar's two buttons and one stop for each of the three columns
    const stops = await page.locator(`${popup}:visible`).evaluate((el) => [...el.querySelectorAll<HTMLElement>('button, [tabindex]')]
      .filter((e) => e.tabIndex >= 0 && e !== el).length)
    expect(stops).toBe(5)
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab')
      expect((await focusIn(page, popup)).inside).toBe(true)
    }
    // on the day column, the arrow keys move the choice
    const day = page.locator(`${popup}:visible .van-picker-column`).nth(2)
    await day.locator('.van-picker-column__item--selected').focus()
    const before = await day.locator('.van-picker-column__item--selected').innerText()
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => day.locator('.van-picker-column__item--selected').innerText()).not.toBe(before)
    const moved = await day.locator('.van-picker-column__item--selected').innerText()
    expect(await focusIn(page, popup)).toEqual({ inside: true, text: moved })
    await page.keyboard.press('Escape')
    await page.locator(`${popup}:visible`).waitFor({ state: 'hidden' })
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    // Esc chose nothing
    expect(await field.inputValue()).toBe('')
  })

  it('should hold the address popup and the area walk over it as modals, each closed by Esc, focus coming back', async () => {
    const page = await healthForm()
    const field = H.input(page, HEALTH.laiYuanDe)
    await field.focus()
    await page.keyboard.press('Enter')
    const popup = '.kj-dizhikuang > .van-popup'
    await page.locator(`${popup}:visible .kj-dizhikuang__body`).waitFor()
    expect(await namedAs(page, popup)).toEqual({ role: 'dialog', modal: 'true', name: '来源地', description: '' })
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      expect((await focusIn(page, popup)).inside).toBe(true)
    }
    const area = page.locator(`${popup}:visible .van-field`, { hasText: '地区' }).locator('textarea')
    await area.focus()
    await page.keyboard.press('Enter')
    const walk = '.kj-dizhikuang__body .van-popup'
    await page.locator(`${walk}:visible .van-cascader`).waitFor()
    expect((await namedAs(page, walk)).name).toBe('地区')
    expect((await focusIn(page, walk)).inside).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator(`${walk}:visible`).waitFor({ state: 'hidden' })
    expect(await area.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator(`${popup}:visible`).waitFor({ state: 'hidden' })
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})

// settles a page before a test ends, so that a reply still on its way does not outlive its stand-in
afterEach(async () => {
  if (!app) return
  // a clock a test stopped is let run again, or nothing would settle
  await app.page.clock.resume().catch(() => undefined)
  await settled(app.page).catch(() => undefined)
})
