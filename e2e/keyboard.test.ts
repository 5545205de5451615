// The app used with the keyboard alone, as a user with a tablet's keyboard or switch access uses it: Tab to reach a
// thing, Enter or Space to use it, arrows inside a radio group, Enter or Esc to answer a dialog. No step taps or clicks.
// Everyday tasks are walked from start to end; at each step the test says where the focus is, and a watcher in the
// page fails it whenever the focus rests on <body> (after a key, or after an element lost it). Each task's keys and
// the focus path are written to test-results/keyboard/.
import { randomUUID } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { HealthRecord } from '../server/entities/monitoring'
import { JIAO_YAN_SHI_BAI } from '../src/jiemianlei/shared/jiLuJieMian'
import { type AppSession, KANG_NING, openApp } from './harness'
import { scriptedWithoutUpdate, scriptPlugin } from './platform'
import { solidPng } from '../server/seed/png'
import { enrolmentOf } from './portal-helpers'
import { PORTAL } from '../server/entities/portal'
import { COMMUNITY, controlsOf, dialog, inPage, noDialogShown, SHOWN_DIALOG } from './screen-helpers'
import { installAccessibleName, withAccessibleName } from './accessible-name'

let app: AppSession | undefined

afterEach(async (context) => {
  // the way a failed task went, for its report
  if (app && context.task.result?.state === 'fail') {
    await writeFocusPath(app.page, `failed-${context.task.name.slice(0, 40).replace(/\W+/g, '-')}`).catch(() => undefined)
  }
  await app?.close()
  app = undefined
})

const NOW = new Date('2024-03-10T10:00:00+08:00').getTime()
const HEALTH = 'JianKangJianCeBianJiJieMian'
const E = {
  shenFenZheng: 12, xingMing: 13, xingBie: 14, lianXi: 15, jieDao: 16, xiangXi: 17, shiJian: 18, jieGuo: 19, heSuan: 20,
  jianKangMa: 21, hangCheng: 22, laiYue: 23, laiYuanDe: 24, baoCun: 26,
}
const { control, input } = controlsOf('fe04')

/** What has the focus: its role, its accessible name as the page's own markup gives it, and a short mark. */
async function focused(page: Page): Promise<{ role: string; name: string; tag: string; text: string }> {
  await withAccessibleName(page)
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el) return { role: '', name: '', tag: '', text: '' }
    return { role: el.getAttribute('role') ?? '', name: window.qvAccessibleName!(el), tag: el.tagName.toLowerCase(), text: (el.textContent ?? '').trim() }
  })
}

/** The text box of a field: a one-line box, or a text area where the field is drawn as one. */
const box = (field: string): string => `${field} input, ${field} textarea`

/** What a screen reader says of the focused field beyond its name: required, invalid, and its description. */
function focusedState(page: Page): Promise<{ required: string | null; invalid: string | null; description: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const described = (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean)
    return {
      required: el.getAttribute('aria-required'),
      invalid: el.getAttribute('aria-invalid'),
      description: described.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' '),
    }
  })
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on an element the selector matches, and fails if it never gets there:
 * a thing a keyboard user cannot reach.
 */
async function tabTo(page: Page, selector: string, options: { back?: boolean; max?: number } = {}): Promise<void> {
  const key = options.back ? 'Shift+Tab' : 'Tab'
  for (let n = 0; n < (options.max ?? 80); n++) {
    if (await hasFocus(page, selector)) return
    await page.keyboard.press(key)
  }
  throw new Error(`Tab never reached ${selector}; the focus is on ${JSON.stringify(await focused(page))}`)
}

/** Whether the focus is on an element the (playwright) selector matches. */
const hasFocus = (page: Page, selector: string): Promise<boolean> =>
  page.locator(selector).evaluateAll((els) => els.some((el) => el === document.activeElement))

/** Whether the focus is on an element the selector matches or inside one. */
const hasFocusWithin = (page: Page, selector: string): Promise<boolean> =>
  page.locator(selector).evaluateAll((els) => els.some((el) => el.contains(document.activeElement)))

/** The focus is on the element the selector matches, and stays there a frame later (no blur thrown after it). */
async function focusStaysOn(page: Page, selector: string): Promise<void> {
  await expect.poll(() => hasFocus(page, selector)).toBe(true)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  expect(await hasFocus(page, selector)).toBe(true)
}

/** What the focus watcher keeps in the page: the keys pressed and where the focus went, and each rest on <body>. */
interface FocusWatch {
  path: string[]
  onBody: string[]
}

/**
 * Watches the focus in every document of the context: each key pressed and each element the focus lands on (by
 * role and name, as a screen reader announces it), and each time the focus rests on <body> two frames after a key
 * press or after an element lost it.
 */
async function watchFocus(context: BrowserContext): Promise<void> {
  await installAccessibleName(context)
  await context.addInitScript(() => {
    const watch: FocusWatch = { path: [], onBody: [] }
    ;(window as unknown as { focusWatch: FocusWatch }).focusWatch = watch
    const said = (el: Element | null): string => {
      if (!el || el === document.body) return '<body>'
      const name = window.qvAccessibleName!(el)
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase()
      return `${role} "${(name ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`
    }
    const later = (why: () => string) => requestAnimationFrame(() => requestAnimationFrame(() => {
      const active = document.activeElement
      if (active === null || active === document.body) watch.onBody.push(why())
    }))
    document.addEventListener('keydown', (event) => {
      const key = [event.shiftKey && event.key !== 'Shift' ? 'Shift+' : '', event.key === ' ' ? 'Space' : event.key].join('')
      watch.path.push(`[${key}]`)
      later(() => `after ${key} on ${said(event.target as Element)}`)
    }, true)
    document.addEventListener('focusout', (event) => later(() => `after ${said(event.target as Element)} lost it`), true)
    document.addEventListener('focusin', (event) => watch.path.push(said(event.target as Element)), true)
  })
}

/** The watch of the page so far. */
const focusWatch = (page: Page): Promise<FocusWatch> =>
  page.evaluate(() => (window as unknown as { focusWatch: FocusWatch }).focusWatch)

/**
 * From a bar's menu button, reached by Tab (Shift+Tab with `back`), the item of its sheet that has `item`, chosen by
 * Enter each.
 */
async function chooseFromMenu(page: Page, menu: string, item: string, options: { back?: boolean } = {}): Promise<void> {
  await tabTo(page, menu, options)
  expect(await focused(page)).toMatchObject({ role: 'button', name: '菜单' })
  await page.keyboard.press('Enter')
  const choice = `.van-action-sheet__item:has-text("${item}")`
  await page.waitForSelector(choice)
  await tabTo(page, choice)
  await page.keyboard.press('Enter')
}

/**
 * A step's end: the focus is on the element the selector matches (waited for), and it has never rested on <body>
 * since the watch began.
 */
async function focusIsOn(page: Page, selector: string, options: { within?: boolean } = {}): Promise<void> {
  const on = options.within ? hasFocusWithin : hasFocus
  await expect.poll(() => on(page, selector), { message: `focus on ${selector}` }).toBe(true)
  expect((await focusWatch(page)).onBody, 'the focus on <body>').toEqual([])
}

/** The new screen's title has the focus, as a screen reader announces it. */
async function onTitleOf(page: Page, name: string, title: string): Promise<void> {
  await focusIsOn(page, `${inPage(name)} [role="heading"]`)
  expect((await focused(page)).text).toBe(title)
}

/** Writes a task's key presses and focus path (runs of one key counted) under test-results/keyboard/. */
async function writeFocusPath(page: Page, task: string): Promise<void> {
  const lines: string[] = []
  for (const entry of (await focusWatch(page)).path) {
    if (entry === '[Shift]') continue
    const last = lines[lines.length - 1]
    // typed text as one line
    const typed = entry.match(/^\[(.)\]$/)
    if (typed && last?.startsWith('type ')) {
      lines[lines.length - 1] = `${last.slice(0, -1)}${typed[1]}"`
      continue
    }
    if (typed) {
      lines.push(`type "${typed[1]}"`)
      continue
    }
    const run = last?.match(/^(\[[^\]]+\])(?: ×(\d+))?$/)
    if (run && entry.startsWith('[') && run[1] === entry) lines[lines.length - 1] = `${entry} ×${Number(run[2] ?? 1) + 1}`
    else lines.push(entry)
  }
  await mkdir('test-results/keyboard', { recursive: true })
  await writeFile(`test-results/keyboard/${task}.txt`, lines.join('\n') + '\n')
}

/** Signs in on the login screen by keyboard alone, and lands on the home screen's title. */
async function signInByKeyboard(page: Page): Promise<void> {
  await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
  await tabTo(page, '.login-form__account input')
  expect(await focused(page)).toMatchObject({ name: '账号' })
  await page.keyboard.type(KANG_NING.account)
  await tabTo(page, '.login-form__password input')
  await page.keyboard.type(KANG_NING.password)
  await tabTo(page, '.login-form__agree')
  await page.keyboard.press('Space')
  await page.waitForSelector('.login-form__agree[aria-checked="true"]')
  await tabTo(page, '.login-form__password input', { back: true })
  await page.keyboard.press('Enter')
  await onTitleOf(page, 'ZhuYe', '穗禾药店APP')
}

/** A fresh app on the login screen, its focus watched from the first document on. */
async function appOnLogin(tag: string, now?: number): Promise<AppSession> {
  const session = await openApp()
  await scriptedWithoutUpdate(session.context)
  await watchFocus(session.context)
  session.page.setDefaultTimeout(10000)
  if (now !== undefined) await session.page.clock.install({ time: now })
  await session.page.goto(`${session.baseUrl}/?${tag}#/login`)
  return session
}

describe('the app by keyboard alone', () => {
  it('should sign in, open a home tile, answer dialogs, fill a form with a radio group, a date box and an address box, and fail its save aloud', { timeout: 120_000 }, async () => {
    app = await openApp()
    await scriptedWithoutUpdate(app.context)
    // one stored record, viewed and not deleted
    insertRow(HealthRecord, { db: app.standIn.db }, {
      ID: randomUUID(), XingMing: '来榆访客', XingBie: '女', ShenFenZhengHaoMa: '110105199707071245', LianJiFangShi: '13722223333',
      XianZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村3号', HeSuanJianCeShiJian: NOW - 86400_000, HeSuanJieGuo: '阴性',
      ShiFouJinShiSiTianLaiYueFanYueRenYuan: 0, SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村',
      BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: NOW,
    })
    const deletes: string[] = []
    app.page.on('request', (r) => { if (r.url().includes('/ShanChu')) deletes.push(r.url()) })
    const { page } = app
    page.setDefaultTimeout(10000)
    await page.clock.install({ time: NOW })
    await page.goto(`${app.baseUrl}/?keyboard-test#/login`)
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')

    // Enter with the account still empty: the alert takes the focus, Enter answers it, the focus is back in the box
    await tabTo(page, '.login-form__password input')
    await page.keyboard.press('Enter')
    expect((await dialog(page)).message).toBe('请输入登录账号！')
    await expect.poll(() => hasFocusWithin(page, SHOWN_DIALOG)).toBe(true)
    await page.keyboard.press('Enter')
    await noDialogShown(page)
    await focusStaysOn(page, '.login-form__password input')

    // the login: its boxes named as they are filled, the consent ticked with Space, Enter in the password box
    await tabTo(page, '.login-form__account input')
    expect(await focused(page)).toMatchObject({ name: '账号' })
    await page.keyboard.type(KANG_NING.account)
    await tabTo(page, '.login-form__password input')
    await page.keyboard.type(KANG_NING.password)
    expect(await focused(page)).toMatchObject({ name: '密码' })
    await tabTo(page, '.login-form__agree')
    expect(await focused(page)).toMatchObject({ role: 'checkbox', name: '我已阅读并同意《穗禾药店APP隐私政策》' })
    await page.keyboard.press('Space')
    await page.waitForSelector('.login-form__agree[aria-checked="true"]')
    await tabTo(page, '.login-form__password input', { back: true })
    await page.keyboard.press('Enter')
    await page.waitForSelector('#app [data-page="ZhuYe"]')

    // a home tile, reached by Tab and opened with Enter; the list's menu button by its name, "新增" in its sheet
    await tabTo(page, `${inPage('ZhuYe')} .kj-gonggedaohang__ge:has-text("健康监测")`)
    expect(await focused(page)).toMatchObject({ role: 'button', text: '健康监测' })
    await page.keyboard.press('Enter')
    await page.waitForSelector(`#app [data-page="JianKangJianCeLieBiaoJieMian"] .kj-lbkz`)

    // the stored record opened by its row; its delete asked from the menu, and Esc answers the question as its
    // cancel does: nothing deleted, the focus back on the menu button that led to it
    await tabTo(page, `${inPage('JianKangJianCeLieBiaoJieMian')} .kj-lbkz__xiang:has-text("来榆访客")`)
    await page.keyboard.press('Enter')
    await expect.poll(() => input(page, E.xingMing).inputValue(), { timeout: 10000 }).toBe('来榆访客')
    const viewMenu = `${inPage(HEALTH)} .kj-daohanglan__youce`
    await tabTo(page, viewMenu)
    await page.keyboard.press('Enter')
    await page.waitForSelector('.van-action-sheet__item:has-text("删除")')
    await tabTo(page, '.van-action-sheet__item:has-text("删除")')
    await page.keyboard.press('Enter')
    expect(await dialog(page)).toEqual({ title: '删除', message: '将删除选中的记录, 是否继续?' })
    await expect.poll(() => hasFocusWithin(page, SHOWN_DIALOG)).toBe(true)
    await page.keyboard.press('Escape')
    await noDialogShown(page)
    await focusStaysOn(page, viewMenu)
    expect(deletes).toEqual([])
    await tabTo(page, `${inPage(HEALTH)} .kj-daohanglan__zuoce`, { back: true })
    expect(await focused(page)).toMatchObject({ role: 'button', name: '返回' })
    await page.keyboard.press('Enter')
    await page.locator(inPage(HEALTH)).waitFor({ state: 'detached' })
    await chooseFromMenu(page, `${inPage('JianKangJianCeLieBiaoJieMian')} .kj-daohanglan__youce`, '新增')
    await page.waitForSelector(`#app [data-page="${HEALTH}"]`)

    // a radio group is one tab stop; the arrows move and choose
    const sex = `[id="${await control(page, E.xingBie).getAttribute('id')}"]`
    await tabTo(page, `${sex} [role="radio"]`)
    expect(await page.locator(`${sex} [role="radio"][tabindex="0"]`).count()).toBe(1)
    const first = (await focused(page)).text
    await page.keyboard.press('ArrowDown')
    const second = await focused(page)
    expect(second.role).toBe('radio')
    expect(second.text).not.toBe(first)
    expect(await page.locator(`${sex} [role="radio"][aria-checked="true"]`).innerText()).toBe(second.text)
    // Tab leaves the group at once, Shift+Tab comes back to the chosen radio
    await page.keyboard.press('Tab')
    expect(await hasFocus(page, `${sex} *`)).toBe(false)
    await page.keyboard.press('Shift+Tab')
    expect(await focused(page)).toMatchObject({ role: 'radio', text: second.text })

    // the date box keeps the focus, Enter opens its picker, its confirm button takes the date shown
    const time = `[id="${await control(page, E.shiJian).getAttribute('id')}"]`
    await tabTo(page, box(time))
    await focusStaysOn(page, box(time))
    await page.keyboard.press('Enter')
    await page.locator(`${time} .van-picker`).waitFor()
    await tabTo(page, `${time} .van-picker__confirm`)
    await page.keyboard.press('Enter')
    await expect.poll(() => input(page, E.shiJian).inputValue()).toBe('2024年3月10日10时0分')
    await focusStaysOn(page, box(time))

    // a visitor: Space chooses in a radio group too, and shows the address box
    const visitor = `[id="${await control(page, E.laiYue).getAttribute('id')}"]`
    await tabTo(page, `${visitor} [role="radio"]`)
    while ((await focused(page)).text !== '是') await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Space')
    await page.waitForSelector(`${visitor} [role="radio"][aria-checked="true"]:has-text("是")`)
    const from = `[id="${await control(page, E.laiYuanDe).getAttribute('id')}"]`
    await page.waitForSelector(from)

    // the address box: Space opens its screen, the area walked down with Enter, the street typed, 提交 pressed
    await tabTo(page, `${from} > .van-field textarea, ${from} > .van-cell textarea`)
    await focusStaysOn(page, `${from} textarea`)
    await page.keyboard.press('Space')
    const area = `${from} .van-popup .van-field:has-text("地区") textarea`
    await page.locator(area).waitFor()
    await tabTo(page, area)
    await page.keyboard.press('Enter')
    for (const level of ['广东省', '广州市', '天河区']) {
      const shownLevel = `${from} .van-cascader [role="tabpanel"][aria-hidden="false"]`
      const option = `${shownLevel} .van-cascader__option:has-text("${level}")`
      await page.locator(option).first().waitFor()
      // the focus follows the walk from level to level; the first level is reached by Tab
      if (level === '广东省') await tabTo(page, `${shownLevel} [role="menuitemradio"]`)
      else await expect.poll(() => hasFocus(page, `${shownLevel} [role="menuitemradio"]`)).toBe(true)
      for (let n = 0; n < 60 && !(await hasFocus(page, option)); n++) {
        await page.keyboard.press('ArrowDown')
      }
      await page.keyboard.press('Enter')
    }
    await tabTo(page, `${from} .van-popup .van-field:has-text("详细地址") textarea`)
    await page.keyboard.type('建国路1号')
    await tabTo(page, `${from} .van-popup button:has-text("提交")`)
    await page.keyboard.press('Enter')
    await expect.poll(() => input(page, E.laiYuanDe).inputValue()).toBe('广东省广州市天河区建国路1号')
    await focusStaysOn(page, `${from} textarea`)

    // a save with the identity number still empty: the focus on that box, which says it is required and invalid,
    // its error line its description; the summary toast read out by the polite live region
    await tabTo(page, `[id="${await control(page, E.baoCun).getAttribute('id')}"] button`)
    expect(await focused(page)).toMatchObject({ tag: 'button', text: '确认保存' })
    await page.keyboard.press('Enter')
    await focusStaysOn(page, box(`[id="${await control(page, E.shenFenZheng).getAttribute('id')}"]`))
    expect(await focusedState(page)).toEqual({ required: 'true', invalid: 'true', description: '身份证号码不能为空！' })
    await expect.poll(() => page.locator('[aria-live="polite"]').allInnerTexts()).toContain(JIAO_YAN_SHI_BAI)
  })
})

/** One stored health record of a visitor, as the existing test views it. */
function storeVisitor(session: AppSession): void {
  insertRow(HealthRecord, { db: session.standIn.db }, {
    ID: randomUUID(), XingMing: '来榆访客', XingBie: '女', ShenFenZhengHaoMa: '110105199707071245', LianJiFangShi: '13722223333',
    XianZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村3号', HeSuanJianCeShiJian: NOW - 86400_000, HeSuanJieGuo: '阴性',
    ShiFouJinShiSiTianLaiYueFanYueRenYuan: 0, SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村',
    BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: NOW,
  })
}

const LIST = 'JianKangJianCeLieBiaoJieMian'
const HUB = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const TREE = 'ShiYaoPinMuLuJieMian'
const LESSON = 'ShiYaoPinMuLuXueXiJinDuJieMian'
const EXAM = 'JieYeKaoShiBianJiXieMian'

describe('everyday tasks by keyboard alone, the focus always somewhere', () => {
  it('should add a health record with the tree picker, a photo through its sheet, a date and radios, fail on an empty photo and then save it', { timeout: 150_000 }, async () => {
    app = await appOnLogin('keyboard-add')
    const saves: string[] = []
    app.page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/JianKangJianCeDengJiYeWu/') && !path.includes('/HuoQu')) saves.push(path)
    })
    const { page } = app
    await signInByKeyboard(page)
    await tabTo(page, `${inPage('ZhuYe')} .kj-gonggedaohang__ge:has-text("健康监测")`)
    await page.keyboard.press('Enter')
    await onTitleOf(page, LIST, '健康监测')
    await tabTo(page, `${inPage(LIST)} .kj-daohanglan__youce`)
    await page.keyboard.press('Enter')
    // the sheet holds the focus, on its first choice
    await focusIsOn(page, '.van-action-sheet__item:has-text("新增")')
    await page.keyboard.press('Enter')
    await onTitleOf(page, HEALTH, '健康监测')

    const field = async (n: number) => `[id="${await control(page, n).getAttribute('id')}"]`
    const typeInto = async (n: number, text: string) => {
      await tabTo(page, box(await field(n)))
      await page.keyboard.type(text)
    }
    const choose = async (n: number, text: string) => {
      const group = await field(n)
      await tabTo(page, `${group} [role="radio"]`)
      for (let i = 0; i < 4 && (await focused(page)).text !== text; i++) await page.keyboard.press('ArrowDown')
      await page.keyboard.press('Space')
      await page.waitForSelector(`${group} [role="radio"][aria-checked="true"]:has-text("${text}")`)
    }
    await typeInto(E.shenFenZheng, '110105199003071239')
    await typeInto(E.xingMing, '键盘用户')
    await choose(E.xingBie, '男')
    await typeInto(E.lianXi, '13722224444')

    // the street and community tree: Enter opens it, the arrows and Enter walk it, focus back on its box
    const tree = box(await field(E.jieDao))
    await tabTo(page, tree)
    await page.keyboard.press('Enter')
    const popup = '.kj-shuxingxuanze .van-popup:visible'
    await page.locator(`${popup} .van-cascader__option`).first().waitFor()
    for (const level of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) {
      if (level === '安宁区') await tabTo(page, `${popup} [role="menuitemradio"]`)
      else await focusIsOn(page, `${popup} [role="menuitemradio"]`)
      for (let i = 0; i < 30 && (await focused(page)).text !== level; i++) await page.keyboard.press('ArrowDown')
      expect(await focused(page)).toMatchObject({ role: 'menuitemradio', text: level })
      await page.keyboard.press('Enter')
    }
    await focusIsOn(page, tree)
    await expect.poll(() => input(page, E.jieDao).inputValue()).toBe(COMMUNITY)
    // (a popup on its way out is still in the tab order: the next Tab waits until it has gone, as a user's does)
    await page.locator(popup).waitFor({ state: 'hidden' })
    await typeInto(E.xiangXi, '幸福村5号')

    const time = await field(E.shiJian)
    await tabTo(page, box(time))
    await page.keyboard.press('Enter')
    await page.locator(`${time} .van-picker`).waitFor()
    await tabTo(page, `${time} .van-picker__confirm`)
    await page.keyboard.press('Enter')
    await focusIsOn(page, box(time))
    await page.locator(`${time} .van-picker`).waitFor({ state: 'hidden' })
    await choose(E.jieGuo, '阴性')

    // two of the three photos, each through its sheet: Enter on the tile named by its field, 拍照 first in the sheet
    for (const n of [E.heSuan, E.hangCheng]) {
      const tile = `${await field(n)} .kj-tupianshangchuan__add`
      await tabTo(page, tile)
      expect((await focused(page)).name).toMatch(/^添加图片 /)
      await scriptPlugin(page, 'Camera', 'takePicture', { ok: solidPng(60, 40, [120, 160, 200]).toString('base64') })
      await page.keyboard.press('Enter')
      await focusIsOn(page, '.van-action-sheet:visible [role="button"]:has-text("拍照"), .van-action-sheet:visible button:has-text("拍照")')
      await page.keyboard.press('Enter')
      // the picture takes the place of its tile, and its focus
      await focusIsOn(page, `${await field(n)} .kj-tupianshangchuan__picture`)
      await page.locator('.van-action-sheet').filter({ visible: true }).waitFor({ state: 'detached' })
    }
    await choose(E.laiYue, '否')

    // saved with 健康码 still empty: the focus on its tile, which says why; nothing sent
    const save = `${await field(E.baoCun)} button`
    await tabTo(page, save)
    await page.keyboard.press('Enter')
    const healthCode = `${await field(E.jianKangMa)} .kj-tupianshangchuan__add`
    await focusIsOn(page, healthCode)
    expect((await focused(page)).name).toBe('添加图片 健康码')
    await expect.poll(() => page.locator('[aria-live="polite"]').allInnerTexts()).toContain(JIAO_YAN_SHI_BAI)
    expect(saves).toEqual([])

    await scriptPlugin(page, 'Camera', 'takePicture', { ok: solidPng(60, 40, [90, 200, 120]).toString('base64') })
    await page.keyboard.press('Enter')
    await focusIsOn(page, '.van-action-sheet:visible [role="button"]:has-text("拍照"), .van-action-sheet:visible button:has-text("拍照")')
    await page.keyboard.press('Enter')
    await focusIsOn(page, `${await field(E.jianKangMa)} .kj-tupianshangchuan__picture`)
    await page.locator('.van-action-sheet').filter({ visible: true }).waitFor({ state: 'detached' })
    await tabTo(page, save)
    await page.keyboard.press('Enter')
    // saved: back on the list, its title focused, the new row in it
    await onTitleOf(page, LIST, '健康监测')
    expect(saves).toHaveLength(1)
    await page.waitForSelector(`${inPage(LIST)} .kj-lbkz__xiang:has-text("键盘用户")`)
    await writeFocusPath(page, 'add-a-health-record')
  })

  it('should open a stored record and delete it through the menu sheet\'s confirm', { timeout: 120_000 }, async () => {
    app = await appOnLogin('keyboard-delete', NOW)
    storeVisitor(app)
    const deletes: string[] = []
    app.page.on('request', (r) => { if (r.url().includes('/ShanChu')) deletes.push(r.url()) })
    const { page } = app
    await signInByKeyboard(page)

    await tabTo(page, `${inPage('ZhuYe')} .kj-gonggedaohang__ge:has-text("健康监测")`)
    await page.keyboard.press('Enter')
    await onTitleOf(page, LIST, '健康监测')
    const row = `${inPage(LIST)} .kj-lbkz__xiang:has-text("来榆访客")`
    await page.waitForSelector(row)
    await tabTo(page, row)
    await page.keyboard.press('Enter')
    await onTitleOf(page, HEALTH, '健康监测')
    await expect.poll(() => input(page, E.xingMing).inputValue()).toBe('来榆访客')

    // the stored values are read one by one: each keeps the focus Tab gives it
    const name = box(`[id="${await control(page, E.xingMing).getAttribute('id')}"]`)
    await tabTo(page, name)
    await focusStaysOn(page, name)

    await chooseFromMenu(page, `${inPage(HEALTH)} .kj-daohanglan__youce`, '删除', { back: true })
    expect(await dialog(page)).toEqual({ title: '删除', message: '将删除选中的记录, 是否继续?' })
    await focusIsOn(page, SHOWN_DIALOG, { within: true })
    await page.keyboard.press('Enter')
    // deleted, back on the list: its title has the focus, and the row is gone
    await onTitleOf(page, LIST, '健康监测')
    expect(deletes).toHaveLength(1)
    await expect.poll(() => page.locator(row).count()).toBe(0)
    await writeFocusPath(page, 'delete-a-record')
  })

  it('should open a course in the portal, play a lesson and take the final exam to its hand-in', { timeout: 150_000 }, async () => {
    app = await appOnLogin('keyboard-portal')
    const { page } = app
    await signInByKeyboard(page)
    const PORTAL_COURSE = String((await enrolmentOf(page, PORTAL.courseId(1))).KeChengMingChen)
    // the portal is reached by its address
    await page.evaluate(() => { window.location.hash = '#/SYP_ZhuYe' })
    await onTitleOf(page, 'SYP_ZhuYe', '松涛研修苑')

    // 学习: the learner's courses; the first opens its hub
    await tabTo(page, `${inPage('SYP_ZhuYe')} [aria-label="标签栏"] [role="tab"][aria-selected="true"]`)
    for (let n = 0; n < 5 && (await focused(page)).text !== '学习'; n++) await page.keyboard.press('ArrowRight')
    expect(await focused(page)).toMatchObject({ role: 'tab', text: '学习' })
    const courses = `${inPage('SYP_ZhuYe')} [data-page="ShiYaoPinXueXiKaoShiXieMian"]`
    const course = `${courses} .kj-lbkz__xiang:has-text("${PORTAL_COURSE}")`
    await page.waitForSelector(course)
    await tabTo(page, course, { back: true })
    await page.keyboard.press('Enter')
    await onTitleOf(page, HUB, PORTAL_COURSE)

    await tabTo(page, `${inPage(HUB)} [role="button"]:has-text("章节")`)
    await page.keyboard.press('Enter')
    await focusIsOn(page, `${inPage(TREE)} [role="heading"]`)
    const chapter = `${inPage(TREE)} [role="button"]:has-text("第1章")`
    await page.waitForSelector(chapter)
    await tabTo(page, chapter)
    await page.keyboard.press('Enter')
    // the chapter opened under its header, which keeps the focus
    const lesson = `${inPage(TREE)} [role="button"]:has-text("第1.1节")`
    await page.waitForSelector(lesson)
    await focusIsOn(page, chapter)
    await tabTo(page, lesson)
    const lessonTitle = (await focused(page)).text
    await page.keyboard.press('Enter')
    // the lesson plays under its header, which keeps the focus; its video is named by it, and Space plays it
    const video = `${inPage(TREE)} [data-page="${LESSON}"] video`
    await page.waitForSelector(video)
    await focusIsOn(page, lesson)
    await tabTo(page, video)
    expect(await focused(page)).toMatchObject({ tag: 'video', name: lessonTitle })
    if (await page.locator(video).evaluate((v: HTMLVideoElement) => v.paused)) await page.keyboard.press('Space')
    await expect.poll(() => page.locator(video).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)

    // back to the hub, and on to the final exam
    // the tree's bar names its way back by its text
    await tabTo(page, `${inPage(TREE)} .kj-daohanglan__zuoce`, { back: true })
    expect(await focused(page)).toMatchObject({ role: 'button', text: '任务' })
    await page.keyboard.press('Enter')
    await onTitleOf(page, HUB, PORTAL_COURSE)
    await tabTo(page, `${inPage(HUB)} [role="button"]:has-text("结业考试")`)
    await page.keyboard.press('Enter')
    await onTitleOf(page, EXAM, '结业考试')

    // the bar draws no 返回 here, and is no stop: from the title, Tab reads the question's values, each keeping the
    // focus, and reaches the answers named by the question
    expect(await page.locator(`${inPage(EXAM)} .kj-daohanglan__zuoce`).getAttribute('tabindex')).toBeNull()
    const values = ['题号', '题目', '试题分类', '试题提示信息']
    for (const label of values) {
      await page.keyboard.press('Tab')
      await focusIsOn(page, `${inPage(EXAM)} .van-field:has-text("${label}") textarea`)
    }
    const question = await page.locator(`${inPage(EXAM)} .van-field:has-text("题目") textarea`).inputValue()
    await page.keyboard.press('Tab')
    await focusIsOn(page, `${inPage(EXAM)} [role="radiogroup"] [role="radio"]`)
    expect(await page.locator(`${inPage(EXAM)} [role="radiogroup"]`).evaluate((group) =>
      document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.querySelector('textarea')?.value)).toBe(question)
    await page.keyboard.press('Space')
    await tabTo(page, `${inPage(EXAM)} button:has-text("下一题")`)
    await page.keyboard.press('Enter')
    // the next question: the focus at its start
    await expect.poll(() => page.locator(`${inPage(EXAM)} .van-field:has-text("题号") textarea`).inputValue()).toBe('2')
    await focusIsOn(page, `${inPage(EXAM)} .van-field:has-text("题号") textarea`)
    await tabTo(page, `${inPage(EXAM)} [role="radiogroup"] [role="radio"]`)
    await page.keyboard.press('Space')
    await tabTo(page, `${inPage(EXAM)} button:has-text("上一题")`)
    await page.keyboard.press('Enter')
    // back on the first question, whose 上一题 is switched off: the focus on the question, not lost with it
    await expect.poll(() => page.locator(`${inPage(EXAM)} .van-field:has-text("题号") textarea`).inputValue()).toBe('1')
    await focusIsOn(page, `${inPage(EXAM)} .van-field:has-text("题号") textarea`)
    await tabTo(page, `${inPage(EXAM)} button:has-text("下一题")`)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator(`${inPage(EXAM)} .van-field:has-text("题号") textarea`).inputValue()).toBe('2')
    await tabTo(page, `${inPage(EXAM)} button:has-text("下一题")`)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator(`${inPage(EXAM)} .van-field:has-text("题号") textarea`).inputValue()).toBe('3')
    await focusIsOn(page, `${inPage(EXAM)} .van-field:has-text("题号") textarea`)
    await tabTo(page, `${inPage(EXAM)} [role="group"] [role="checkbox"]`)
    await page.keyboard.press('Space')
    await tabTo(page, `${inPage(EXAM)} button:has-text("交卷")`)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('[aria-live="polite"]').allInnerTexts()).toContainEqual(expect.stringMatching(/^交卷成功/))
    await onTitleOf(page, HUB, PORTAL_COURSE)
    await writeFocusPath(page, 'portal-course-lesson-exam')
  })

  it('should open the change-password screen, mark a differing confirmation, and sign out', { timeout: 120_000 }, async () => {
    app = await appOnLogin('keyboard-password')
    const { page } = app
    await signInByKeyboard(page)

    // the home screen's tab bar: one tab stop, the arrows open the other tab
    await tabTo(page, `${inPage('ZhuYe')} [role="tablist"][aria-label="标签栏"] [role="tab"]`)
    expect(await focused(page)).toMatchObject({ role: 'tab', text: '首页' })
    await page.keyboard.press('ArrowRight')
    await focusIsOn(page, `${inPage('ZhuYe')} [role="tab"]:has-text("我的")`)
    const cell = `${inPage('ZhuYe')} [data-page="GeRenZhuYeJieMian"] [role="button"]:has-text("修改密码")`
    await page.waitForSelector(cell)
    await tabTo(page, cell, { back: true })
    await page.keyboard.press('Enter')
    const CHANGE = 'XiuGaiMiMaJieMian'
    await onTitleOf(page, CHANGE, '修改密码')

    // the bar's left side goes back, and says so; the right side draws nothing and is no stop
    expect(await page.locator(`${inPage(CHANGE)} .kj-daohanglan__youce`).getAttribute('tabindex')).toBeNull()
    for (const [label, value] of [['旧密码', KANG_NING.password], ['新密码', 'Kn@654321'], ['确认密码', 'Kn@654320']]) {
      await tabTo(page, `${inPage(CHANGE)} .van-field:has-text("${label}") input`)
      await page.keyboard.type(value)
    }
    await tabTo(page, `${inPage(CHANGE)} button:has-text("提交")`)
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('[aria-live="polite"]').allInnerTexts()).toContain('两次输入的密码不一致！')
    await focusIsOn(page, `${inPage(CHANGE)} button:has-text("提交")`)
    // the confirmation says it is the field in error, and why
    const confirmation = `${inPage(CHANGE)} .van-field:has-text("确认密码") input`
    await tabTo(page, confirmation, { back: true })
    expect(await focusedState(page)).toEqual({ required: 'true', invalid: 'true', description: '两次输入的密码不一致！' })

    await tabTo(page, `${inPage(CHANGE)} .kj-daohanglan__zuoce`, { back: true })
    expect(await focused(page)).toMatchObject({ role: 'button', name: '返回' })
    await page.keyboard.press('Enter')
    await onTitleOf(page, 'ZhuYe', '穗禾药店APP')

    // sign out: the personal page's menu, its sheet, its question
    await tabTo(page, `${inPage('ZhuYe')} [role="tab"][aria-selected="true"]`)
    if ((await focused(page)).text !== '我的') await page.keyboard.press('ArrowRight')
    const menu = `${inPage('ZhuYe')} [data-page="GeRenZhuYeJieMian"] .kj-daohanglan__youce`
    await page.waitForSelector(menu)
    await chooseFromMenu(page, menu, '退出登录', { back: true })
    expect(await dialog(page)).toEqual({ title: '提示', message: '确认退出登录？' })
    await focusIsOn(page, SHOWN_DIALOG, { within: true })
    await page.keyboard.press('Enter')
    await focusIsOn(page, '[data-page="Login"] [role="heading"]')
    await writeFocusPath(page, 'change-password-and-sign-out')
  })
})
