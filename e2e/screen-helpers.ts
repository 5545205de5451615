// What the browser tests of the generated screens share: a screen and its controls by their ids, opening a screen
// by its route or as `yeMianTiaoZhuan` does, the parameters a screen was opened with, and the kit's dialogs, sheets,
// pickers and toasts as the user sees them. Every wait here waits on a condition of the page.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { solidPng } from '../server/seed/png'
import type { PageName } from '../src/jiemianlei/index'
import { scriptPlugin } from './platform'

const NEW_RECORD = { CaoZuoMoShi: '新增' }
/**
 * The smallest parameters a page's openers pass, for pages whose openers hand over a mode; every other page is
 * opened with none, so a new page joins the every-page passes by being registered. The opener's own `Ui` (read only
 * when a save refreshes the opener) is left out: no page is saved there.
 */
export const openerParameters: Partial<Record<PageName, Record<string, unknown>>> = {
  GouMaiYaoPinDengJiBianJiJieMian1: { ...NEW_RECORD, JiLuID: '', ShiTiJiLu: '', YaoPinLeiXing: '感冒药' },
  YongHuGuanLiBianJiJieMian: NEW_RECORD,
  YaoPinKuCunGuanLiBianJiJieMian: NEW_RECORD,
  ChuFangYaoYaoPinKuCunShuJuBianJiJieMian: NEW_RECORD,
  SiLeiYaoPinGouMaiJiLuBianJiJieMian: NEW_RECORD,
}

/** The selector of a page's screen (shown or kept in the cache). */
export const inPage = (name: string): string => `#app [data-page="${name}"]`
/** The address the router shows now, as its hash. */
export const hash = (page: Page): Promise<string> => page.evaluate(() => window.location.hash)

/** The screen of a page (shown or kept in the cache). */
export const screen = (page: Page, name: string): Locator => page.locator(inPage(name))

/** A control of a page by its id: the page's four-digit mark and the control's number in the description. */
export const control = (page: Page, mark: string, n: number): Locator =>
  page.locator(`[id="${mark}0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}"]`)
export const input = (page: Page, mark: string, n: number): Locator => control(page, mark, n).locator('input, textarea').first()
/** A choice of a radio or check box control by its exact text. */
export const radio = (page: Page, mark: string, n: number, text: string): Locator =>
  control(page, mark, n).locator('.van-radio, .van-checkbox', { hasText: new RegExp(`^${text}$`) }).first()

/** The controls of one page, bound to its mark. */
export function controlsOf(mark: string) {
  return {
    control: (page: Page, n: number) => control(page, mark, n),
    input: (page: Page, n: number) => input(page, mark, n),
    radio: (page: Page, n: number, text: string) => radio(page, mark, n, text),
  }
}

export const shownPopup = (page: Page): Locator => page.locator('.van-popup').filter({ visible: true })

/** Makes a page opened without touch input a touch screen's, as the test finger needs; the mouse still works. */
export async function touchScreen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
}
/** An option of the cascading picker shown, by its exact text. */
export const cascaderOption = (page: Page, text: string): Locator =>
  shownPopup(page).locator('.van-cascader__option', { hasText: new RegExp(`^${text}$`) }).first()

/** Picks an entry of a dictionary box: its list dialog opened, the entry tapped, and the dialog confirmed if it asks. */
export async function pickFromList(page: Page, box: Locator, text: string): Promise<void> {
  await box.locator('.van-field').first().click()
  await page.locator('.van-dialog:visible .van-cell', { hasText: new RegExp(`^${text}$`) }).first().click()
  if (await page.locator('.van-dialog:visible .van-dialog__confirm').count()) await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/** The demo's community, picked in a community box down to its group. */
export const COMMUNITY = '安宁区城关街道康宁社区第一村民小组'

/** Picks the demo's community in a community box, level by level, and waits for the picker to close and the box to hold it. */
export async function pickCommunity(page: Page, box: Locator): Promise<void> {
  await box.locator('.van-field').first().click()
  for (const level of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) await cascaderOption(page, level).click()
  await expect.poll(() => page.locator('.van-cascader').filter({ visible: true }).count()).toBe(0)
  await expect.poll(() => box.locator('input, textarea').first().inputValue()).toBe(COMMUNITY)
}

/** A camera photo (a plain picture of one colour) into a picture control, waited for until the control shows it. */
export async function takePhoto(page: Page, picture: Locator, colour: [number, number, number] = [120, 160, 200]): Promise<void> {
  await scriptPlugin(page, 'Camera', 'takePicture', { ok: solidPng(60, 40, colour).toString('base64') })
  await picture.locator('.kj-tupianshangchuan__add').click()
  await picture.getByRole('button', { name: '拍照', exact: true }).click()
  await picture.locator('.kj-tupianshangchuan__picture').first().waitFor()
}

/** Opens a page by its route, as an address typed into the web view, and waits for its screen. */
export async function goTo(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => { window.location.hash = `#/${n}` }, name)
  await page.waitForSelector(`#app [data-page="${name}"]`)
}

/** Opens a list by its route and waits for a list's rows' frame. */
export async function openListRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => { window.location.hash = `#/${n}` }, name)
  await page.waitForSelector('.kj-lbkz')
}

/** Scrolls the page to its end, where a list asks for its next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Opens a list from its tile on the home menu and waits for its rows' frame (that of the list named, or any). */
export async function fromTile(page: Page, tile: string, list?: string): Promise<void> {
  await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
  await page.locator('.kj-gonggedaohang__ge', { hasText: new RegExp(`^\\s*${tile}\\s*$`) }).click()
  await page.waitForSelector(list ? `#app [data-page="${list}"] .kj-lbkz` : '.kj-lbkz')
}

/** "新增" from the menu behind a list's navigation bar, on to the screen it opens. */
export async function newFromList(page: Page, list: string, entry: string): Promise<void> {
  await screen(page, list).locator('.kj-daohanglan__youce').click()
  await page.click('.van-action-sheet__item:has-text("新增")')
  await screen(page, entry).waitFor()
}

/**
 * Opens a page as `yeMianTiaoZhuan` does: the parameters under a fresh key of the page-parameter store, the key in
 * the navigation's state. `fromHome` goes to the home screen first (the opener a user taps from); the screen is
 * waited for unless `shown` is false.
 */
export async function openScreen(page: Page, name: string, params: Record<string, unknown> = {},
  options: { fromHome?: boolean; shown?: boolean } = {}): Promise<void> {
  await page.evaluate(async ([n, p, home]) => {
    const t = window.qvShellTest!
    if (home) await t.router.push('/')
    const key = `e2e-${Date.now()}-${Math.random()}`
    window.qv.config.yeMianTiaoZhuanChuanCan![key] = p
    await t.router.push({ ...(t.pageLocation(n as string) as object), state: { canShuMiYao: key } })
  }, [name, params, options.fromHome === true] as const)
  if (options.shown !== false) await screen(page, name).waitFor()
}

/**
 * The screen the router shows now and the parameters its navigation stored. A `Ui` value is reduced to "Ui", or with
 * `uiTitle` to "Ui:" and the title of its screen's navigation bar (which list or form handed it on).
 */
export async function openedScreen(page: Page, name: string, options: { uiTitle?: boolean } = {}): Promise<Record<string, unknown>> {
  await page.waitForSelector(`#app [data-page="${name}"]`)
  return page.evaluate(([n, withTitle]) => {
    type AnyUi = { kongJian(n: string, t: string): { kongJian: { BiaoTi?: unknown } } }
    const key = document.querySelector<HTMLElement>(`#app [data-page="${n}"]`)!.dataset.canshu!
    const stored = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key] ?? {}
    return Object.fromEntries(Object.entries(stored).map(([k, v]) => {
      if (typeof (v as { kongJian?: unknown } | null)?.kongJian !== 'function') return [k, v]
      return [k, withTitle ? `Ui:${String((v as AnyUi).kongJian('导航栏', '导航栏').kongJian.BiaoTi)}` : 'Ui']
    }))
  }, [name, options.uiTitle === true] as const)
}

/** Goes one step back and waits until the router shows the page named. */
export async function backTo(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.history.back())
  await page.waitForFunction((n) => window.location.hash === `#/${n}`, name)
}

/** The dialog in front: one that is shown and not on its way out (a dialog just answered fades out for a while, and
 * the next one can already be opening). */
export const SHOWN_DIALOG = '.van-dialog:visible:not(.van-dialog-bounce-leave-active)'

/** The alert or confirmation shown, once it is: its title and message. */
export async function dialog(page: Page): Promise<{ title: string; message: string }> {
  const shown = page.locator(SHOWN_DIALOG)
  await shown.waitFor()
  return { title: await shown.locator('.van-dialog__header').innerText(), message: await shown.locator('.van-dialog__message').innerText() }
}

/** Waits until no dialog is shown, one still fading out included. */
export async function noDialogShown(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
}

/** Taps a button of the dialog shown and waits until no dialog is shown. */
export async function answerDialog(page: Page, button: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await page.locator(`${SHOWN_DIALOG} .van-dialog__${button}`).click()
  await noDialogShown(page)
}

/** The toasts shown. */
export const toast = (page: Page): Locator => page.locator('.van-toast').filter({ visible: true })

/** A tap at the far right of a screen's navigation bar, where its icon stands when shown, once no mask covers it. */
export async function tapRightEnd(page: Page, scope: Locator): Promise<void> {
  await expect.poll(() => page.locator('.qv-zhezhao').count()).toBe(0)
  const box = (await scope.locator('.van-nav-bar').boundingBox())!
  await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2)
}
