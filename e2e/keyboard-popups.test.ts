// The pickers and action sheets by keyboard alone, as a screen reader meets them, in a 390 px browser with real fonts:
// the street and community tree walked with the arrow keys, Home, End and Enter; the photo, list and user-centre
// sheets held as named modals (focus on their first choice and kept inside, Esc as 取消, focus back on the opener);
// a list row's sheet gone with its screen when the route changes; the date wheels named 年 / 月 / 日 and confirmed by
// Enter on a column; the grey layer behind a popup no unnamed button.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appPerTest } from './harness'
import { settled } from './screen-checks'
import { COMMUNITY, controlsOf, inPage, openScreen, screen } from './screen-helpers'
import { seedRegistration } from './sale-helpers'
import { withAccessibleName } from './accessible-name'

const VIEWPORT = { width: 390, height: 844 }
const HEALTH_FORM = 'JianKangJianCeBianJiJieMian'
const RX_LIST = 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
const OLD_USER_CENTRE = 'oldGeRenZhuYeJieMian'
const USER_CENTRE = 'SYP_GeRenZhuYeJieMian'
const ADDRESS_EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'
const H = controlsOf('fe04')
const HEALTH = { jieDaoSheOu: 16, jianCeShiJian: 18, heSuanJianCe: 20 }

const { signedIn } = appPerTest('keyboard-popups', { timeout: 10000, viewport: VIEWPORT })

async function healthForm(): Promise<Page> {
  const page = await signedIn()
  await openScreen(page, HEALTH_FORM, { CaoZuoMoShi: '新增' }, { fromHome: true })
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
  return page
}

/** What has focus, as a screen reader announces it: its role, its name, and the popup or sheet it is in. */
async function focused(page: Page): Promise<{ role: string; name: string; inPopup: string | null }> {
  await withAccessibleName(page)
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase()
    const popup = el.closest<HTMLElement>('[aria-modal="true"]')
    return { role, name: window.qvAccessibleName!(el), inPopup: popup ? window.qvAccessibleName!(popup) : null }
  })
}

/** The modal shown on top: its role, whether it is modal, and its name. */
async function topModal(page: Page): Promise<{ role: string | null; modal: string | null; name: string } | null> {
  await withAccessibleName(page)
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((el) => getComputedStyle(el).display !== 'none')
    const el = shown.at(-1)
    if (!el) return null
    return { role: el.getAttribute('role'), modal: el.getAttribute('aria-modal'), name: window.qvAccessibleName!(el) }
  })
}

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement)

/** Presses `key` until the focused element is named `name`; at most `limit` presses. */
async function pressUntil(page: Page, key: string, name: string, limit = 12): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)).name === name) return
    await page.keyboard.press(key)
  }
  expect((await focused(page)).name).toBe(name)
}

describe('the street and community tree picker by keyboard', () => {
  it('should open on Enter as a dialog named by its field, search on Enter, walk by the arrows and Enter, and give focus back', async () => {
    const page = await healthForm()
    const field = H.input(page, HEALTH.jieDaoSheOu)
    const label = '现住址市州县区及街道、社区、村'
    await field.focus()
    await page.keyboard.press('Enter')
    const popup = page.locator('.kj-shuxingxuanze .van-popup:visible')
    await popup.locator('.van-cascader__option').first().waitFor()
    expect(await topModal(page)).toEqual({ role: 'dialog', modal: 'true', name: label })
    // as the browser names it, the required mark drawn before the label not read first; its header row no heading,
    // its search box the room beside 清除选中 and 搜索
    expect(await page.getByRole('dialog', { name: label, exact: true }).count()).toBe(1)
    expect(await popup.getByRole('heading').count()).toBe(0)
    expect(await popup.locator('.kj-shuxingxuanze__search input').evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(120)

    // the search box: Enter searches and keeps focus there, the dialog still open
    await pressUntil(page, 'Tab', '输入搜索关键词搜索')
    await page.keyboard.type('临江')
    await page.keyboard.press('Enter')
    await expect.poll(() => popup.locator('.van-cascader__option').allInnerTexts()).toEqual(['临江区'])
    expect(await focused(page)).toEqual({ role: 'input', name: '输入搜索关键词搜索', inPopup: label })
    await page.keyboard.press('Control+A')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Enter')
    await expect.poll(() => popup.locator('.van-cascader__option').count()).toBeGreaterThan(1)

    // the first level (of two) is one tab stop; the arrows move within it, round at either end
    await pressUntil(page, 'Tab', '安宁区')
    const seen: string[] = []
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp']) {
      await page.keyboard.press(key)
      seen.push((await focused(page)).name)
    }
    expect(seen).toEqual(['临江区', '安宁区', '临江区', '安宁区'])
    expect((await focused(page)).role).toBe('menuitemradio')

    // Enter and Space choose; focus goes on to the next level
    for (const [level, key] of [['安宁区', 'Enter'], ['城关街道', ' '], ['康宁社区', 'Enter']] as const) {
      await pressUntil(page, 'ArrowDown', level)
      await page.keyboard.press(key)
      await expect.poll(async () => (await focused(page)).name).not.toBe(level)
      expect(await focused(page)).toMatchObject({ role: 'menuitemradio', inPopup: label })
    }
    await pressUntil(page, 'ArrowDown', '第一村民小组')
    await page.keyboard.press('Enter')
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => field.inputValue()).toBe(COMMUNITY)
    expect(await isFocused(field)).toBe(true)
  })
})

/** Whether the focused element is what is drawn at its own centre, inside the viewport: where a finger finds it. */
const focusDrawn = (page: Page) => page.evaluate(() => {
  const el = document.activeElement as HTMLElement
  const r = el.getBoundingClientRect()
  const [x, y] = [r.x + r.width / 2, r.y + r.height / 2]
  const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null
  return !!hit && el.contains(hit)
})

describe('the area walk by keyboard', () => {
  it('should move within a level of three by the arrows, Home and End from its middle, and go on by Enter to a level on screen', async () => {
    const page = await signedIn()
    await openScreen(page, ADDRESS_EDIT, { CaoZuoMoShi: '新增' }, { fromHome: true })
    await settled(page)
    const field = screen(page, ADDRESS_EDIT).locator('.van-field', { has: page.locator('.van-field__label', { hasText: '所在地区' }) }).first()
    await field.locator('input, textarea').first().focus()
    await page.keyboard.press('Enter')
    const body = page.locator('.kj-dizhikuang__body').filter({ visible: true })
    await body.locator('.van-field', { hasText: '地区' }).locator('input, textarea').first().focus()
    await page.keyboard.press('Enter')
    await page.locator('.van-cascader').filter({ visible: true }).locator('.van-cascader__option').first().waitFor()
    await pressUntil(page, 'Tab', '澄岭省')
    const seen: string[] = []
    for (const key of ['ArrowDown', 'Home', 'ArrowDown', 'End', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
      await page.keyboard.press(key)
      seen.push((await focused(page)).name)
    }
    expect(seen).toEqual(['北京市', '澄岭省', '北京市', '广东省', '北京市', '澄岭省', '广东省'])
    await page.keyboard.press('Enter')
    // the next level's first option gets focus once it stands on screen, and nothing was scrolled to reach it
    await expect.poll(async () => (await focused(page)).name).toBe('广州市')
    expect(await focusDrawn(page)).toBe(true)
  })
})

describe('the photo sheet by keyboard', () => {
  it('should be a modal named by its field, focus on 拍照, Tab kept inside, Esc as 取消, focus back on its tile', async () => {
    const page = await healthForm()
    const add = H.control(page, HEALTH.heSuanJianCe).locator('.kj-tupianshangchuan__add')
    await add.focus()
    await page.keyboard.press('Enter')
    const sheet = page.locator('.kj-tupianshangchuan .van-action-sheet:visible')
    await sheet.waitFor()
    expect(await topModal(page)).toEqual({ role: 'dialog', modal: 'true', name: '核酸报告' })
    await expect.poll(() => focused(page)).toEqual({ role: 'button', name: '拍照', inPopup: '核酸报告' })
    const stops: string[] = []
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      stops.push((await focused(page)).name)
    }
    expect(stops).toEqual(['相册选择', '取消', '拍照'])
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    expect(await isFocused(add)).toBe(true)
  })
})

/** What is drawn of the action sheets and their grey layers. */
const sheetsDrawn = (page: Page) => page.evaluate(() => ['.van-action-sheet', '.van-overlay'].map((s) => [...document.querySelectorAll(s)]
  .filter((el) => getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0).length))

describe('a list row\'s action sheet by keyboard', () => {
  async function rowSheet(): Promise<{ page: Page; row: Locator }> {
    const page = await signedIn(seedRegistration)
    await openScreen(page, RX_LIST, {}, { fromHome: true })
    const row = screen(page, RX_LIST).locator('.kj-lbkz__xiang').first()
    await row.focus()
    await page.keyboard.press('Enter')
    await page.locator('.van-action-sheet:visible').waitFor()
    return { page, row }
  }

  it('should be a named modal with focus on its first choice, kept inside, Esc as 取消, focus back on the row', async () => {
    const { page, row } = await rowSheet()
    expect(await topModal(page)).toEqual({ role: 'dialog', modal: 'true', name: '操作' })
    await expect.poll(() => focused(page)).toEqual({ role: 'button', name: '修改', inPopup: '操作' })
    const stops: string[] = []
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      stops.push((await focused(page)).name)
    }
    expect(stops).toEqual(['查看', '删除', '取消', '修改'])
    // the grey layer is no control: no role, no tab stop
    expect(await page.locator('.van-overlay:visible').evaluate((el) => [el.getAttribute('role'), el.getAttribute('tabindex')])).toEqual([null, null])
    await page.keyboard.press('Escape')
    await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden' })
    expect(await isFocused(row)).toBe(true)
  })

  it('should leave with its screen when the route changes, and let the next screen have focus', async () => {
    const { page } = await rowSheet()
    await page.evaluate(() => window.qvShellTest!.router.push('/'))
    await page.waitForSelector(`${inPage('ZhuYe')}:visible`)
    await expect.poll(() => sheetsDrawn(page)).toEqual([0, 0])
    // nothing holds focus in a sheet that is gone: Tab reaches the home screen
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-page="ZhuYe"]'))).toBe(true)
  })
})

describe('the user centre\'s sign-out sheet by keyboard', () => {
  it('should be a named modal with focus on 退出登录, Esc as 取消, focus back on what opened it', async () => {
    const page = await signedIn()
    // the portal user centre's 退出登录 cell (the older user centre opens it from a blank bar end, which is no tab stop)
    await openScreen(page, USER_CENTRE, {}, { fromHome: true })
    const opener = screen(page, USER_CENTRE).locator('[role="button"]', { hasText: '退出登录' })
    await opener.focus()
    await page.keyboard.press('Enter')
    await page.locator('.van-action-sheet:visible').waitFor()
    expect(await topModal(page)).toEqual({ role: 'dialog', modal: 'true', name: '操作' })
    await expect.poll(() => focused(page)).toEqual({ role: 'button', name: '退出登录', inPopup: '操作' })
    await page.keyboard.press('Escape')
    await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden' })
    expect(await isFocused(opener)).toBe(true)
  })
})

describe('the drug catalogue picked by keyboard', () => {
  const DRUG_ROW = 'GouMaiYaoPinJiLuBianJiJieMian1'
  const CATALOGUE = 'YaoPinKuCunGuanLiLieBiaoJieMian'
  const D = controlsOf('c4e2')
  const DRUG = 14
  // the catalogue left by a chosen row, or by its back arrow without a choice
  it.each([
    ['a row chosen', '药品名称：布洛芬缓释胶囊 药品类型：退烧药 生产厂家：榆川康华制药有限公司 规格：0.3g×20粒', '布洛芬缓释胶囊'],
    ['its back arrow', '返回', ''],
  ])('should give focus back to 选择药品 where it stands when the form comes back by %s', async (_how, leaveBy, drug) => {
    const page = await signedIn()
    await openScreen(page, DRUG_ROW, { CaoZuoMoShi: '新增' }, { fromHome: true })
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    await pressUntil(page, 'Tab', '退烧药')
    await page.keyboard.press('Space')
    await pressUntil(page, 'Tab', '选择药品')
    const opener = screen(page, DRUG_ROW).getByRole('button', { name: '选择药品' })
    const before = await opener.boundingBox()
    await page.keyboard.press('Enter')
    await screen(page, CATALOGUE).locator('.kj-lbkz__xiang').first().waitFor()
    await expect.poll(async () => (await focused(page)).name).toBe('药品库存管理')
    await pressUntil(page, 'Tab', leaveBy)
    await page.keyboard.press('Enter')
    await page.locator(`#app > [data-page="${DRUG_ROW}"]`).waitFor()
    await expect.poll(() => focused(page)).toEqual({ role: 'button', name: '选择药品', inPopup: null })
    expect(await opener.boundingBox()).toEqual(before)
    expect(await D.input(page, DRUG).inputValue()).toBe(drug)
  })
})

describe('the date wheels by keyboard and screen reader', () => {
  it('should name each column for what it picks, offer its items as options, and confirm with Enter on a column', async () => {
    const page = await healthForm()
    const field = H.input(page, HEALTH.jianCeShiJian)
    await field.focus()
    await page.keyboard.press('Enter')
    const popup = page.locator('.kj-riqikuang .van-popup:visible')
    await popup.locator('.van-picker').waitFor()
    const columns = await popup.locator('.van-picker-column__wrapper').evaluateAll((lists) => lists.map((l) =>
      [l.getAttribute('role'), l.getAttribute('aria-label'), l.querySelector('[aria-selected="true"]')?.getAttribute('role')]))
    expect(columns).toEqual(['年', '月', '日', '时', '分'].map((unit) => ['listbox', unit, 'option']))
    // the grey layer behind is no unnamed button
    expect(await page.locator('.van-overlay:visible').evaluate((el) => el.getAttribute('role'))).toBe(null)
    await pressUntil(page, 'Tab', await popup.locator('.van-picker-column').nth(2).locator('[aria-selected="true"]').innerText())
    expect(await focused(page)).toMatchObject({ role: 'option' })
    await page.keyboard.press('Enter')
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => field.inputValue()).toMatch(/^\d{4}年\d+月\d+日\d+时\d+分$/)
    expect(await isFocused(field)).toBe(true)
  })
})

describe('targets too small to aim at', () => {
  it('should keep every cell of the user centre a tap acts on at least 24 px high, the one without text too', async () => {
    const page = await signedIn()
    await openScreen(page, OLD_USER_CENTRE, {}, { fromHome: true })
    const cells = screen(page, OLD_USER_CENTRE).locator('.van-cell--clickable')
    await expect.poll(() => cells.first().innerText()).not.toBe('')
    await settled(page)
    const heights = await cells.evaluateAll((all) => all.map((cell) => [cell.textContent?.trim() ?? '', Math.round(cell.getBoundingClientRect().height)] as const))
    expect(heights.filter(([, height]) => height < 24)).toEqual([])
    expect(heights.some(([text]) => text === '')).toBe(true)
  })

  /** The size of the first drawn element matching `selector`, rounded to whole pixels. */
  const sizeOf = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()
    .evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height)])

  it.each<[string, string, string, (page: Page) => Promise<void>]>([
    ['the photo-delete mark of a stored picture', 'ShiYaoPinWoDeZiLiaoBianJiXieMian', '.kj-tupianshangchuan__close', async () => undefined],
    ['the address window\'s 返回', 'ShiYaoPinShouHuoDeZhiBianJiJieMian', '.kj-dizhikuang__back', async (page) => {
      await page.locator('.kj-dizhikuang .van-field').filter({ visible: true }).first().click()
    }],
    ['the area walk\'s 关闭', 'ShiYaoPinShouHuoDeZhiBianJiJieMian', '.kj-dizhikuang__body .van-cascader__close-icon', async (page) => {
      await page.locator('.kj-dizhikuang .van-field').filter({ visible: true }).first().click()
      await page.locator('.kj-dizhikuang__body .van-field', { hasText: '地区' }).filter({ visible: true }).first().click()
    }],
  ])('should draw %s at least 24 × 24 px', async (_case, name, selector, reach) => {
    const page = await signedIn()
    await openScreen(page, name, { CaoZuoMoShi: '新增' }, { fromHome: true })
    await settled(page)
    await reach(page)
    await page.locator(selector).filter({ visible: true }).first().waitFor()
    const [width, height] = await sizeOf(page, selector)
    expect([width >= 24, height >= 24], `${width} × ${height}`).toEqual([true, true])
  })
})
