// The app used with the keyboard alone, as a user with a tablet's keyboard or switch access uses it: Tab to reach a
// thing, Enter or Space to use it, arrows inside a radio group, Enter or Esc to answer a dialog. No step taps or clicks.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { HealthRecord } from '../server/entities/monitoring'
import { JIAO_YAN_SHI_BAI } from '../src/jiemianlei/shared/jiLuJieMian'
import { type AppSession, KANG_NING, openApp } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { controlsOf, dialog, inPage, noDialogShown, SHOWN_DIALOG } from './screen-helpers'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

const NOW = new Date('2024-03-10T10:00:00+08:00').getTime()
const HEALTH = 'JianKangJianCeBianJiJieMian'
const E = { shenFenZheng: 12, xingMing: 13, xingBie: 14, shiJian: 18, jieGuo: 19, laiYue: 23, laiYuanDe: 24, baoCun: 26 }
const { control, input } = controlsOf('fe04')

/** What has the focus: its role, its accessible name as the page's own markup gives it, and a short mark. */
async function focused(page: Page): Promise<{ role: string; name: string; tag: string; text: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el) return { role: '', name: '', tag: '', text: '' }
    const labelled = el.getAttribute('aria-labelledby')
    const name = el.getAttribute('aria-label')
      ?? (labelled ? labelled.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : null)
      ?? (el.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent : null)
      ?? ''
    return { role: el.getAttribute('role') ?? '', name: name.trim(), tag: el.tagName.toLowerCase(), text: (el.textContent ?? '').trim() }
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
    await tabTo(page, `${inPage('JianKangJianCeLieBiaoJieMian')} .kj-daohanglan__youce`)
    expect(await focused(page)).toMatchObject({ role: 'button', name: '菜单' })
    await page.keyboard.press('Enter')
    await page.waitForSelector('.van-action-sheet__item:has-text("新增")')
    await tabTo(page, '.van-action-sheet__item:has-text("新增")')
    await page.keyboard.press('Enter')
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
