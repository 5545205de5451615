// The pickers and popups by touch, as a person on a 390 px phone meets them: every tap goes through the test finger
// (finger.ts), so a thing that is off screen or covered cannot be tapped. The street and community tree and the
// area walk show each next level on screen after a tap, the level's options drawn where a finger reaches them.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appPerTest, openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { seedRegistration } from './sale-helpers'
import { COMMUNITY, controlsOf, openScreen, screen, takePhoto } from './screen-helpers'
import { tap } from './finger'
import { withAccessibleName } from './accessible-name'

const VIEWPORT = { width: 390, height: 844 }
const HEALTH_FORM = 'JianKangJianCeBianJiJieMian'
const ADDRESS_EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'
const H = controlsOf('fe04')
/**
 * The numbers are handed to H.control and H.input and go with the 'fe04' set above; those in DRUG
 * below go with D and 'c4e2'. Pairing a number with the other object would ask for a field of the
 * wrong screen.
 */
const HEALTH = { jieDaoSheOu: 16, jianCeShiJian: 18, heSuanJianCe: 20 }
const DRUG_ROW = 'GouMaiYaoPinJiLuBianJiJieMian1'
const D = controlsOf('c4e2')
const DRUG = { leiXing: 13, mingChen: 14, danWei: 16 }
const CATALOGUE = 'YaoPinKuCunGuanLiLieBiaoJieMian'
const RX_LIST = 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'

/**
 * Touch and the phone size are fixed here for the sessions that come from signedIn. A test that
 * opens an app itself has to ask for touch and set the viewport again, as the login's case below
 * does.
 */
const fixture = appPerTest('touch-popups', { touch: true, viewport: VIEWPORT })
const { signedIn } = fixture

/**
 * Signs in, goes to the screen from home and returns the page ready for tapping. Without params
 * the screen opens in the '新增' mode, so a list screen must pass {} to be opened without it. The
 * prepare callback goes to signedIn and so belongs to the session, before the screen is opened.
 */
async function opened(name: string, params: Record<string, unknown> = { CaoZuoMoShi: '新增' }, prepare?: (session: AppSession) => void): Promise<Page> {
  const page = await signedIn(prepare)
  await openScreen(page, name, params, { fromHome: true })
  // A loading mask still up would cover the first target, and the finger cannot tap what is
  // covered.
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
  return page
}

/** An option of the walk shown in `popup`, by its exact text. */
const option = (popup: Locator, text: string): Locator =>
  popup.locator('.van-cascader__option', { hasText: new RegExp(`^${text}$`) }).first()

/** Whether a scrolled box inside the walk has been scrolled sideways: the slide would then show an empty level. */
const sidewaysScrolled = (popup: Locator): Promise<number[]> => popup.evaluate((root) =>
  [...root.querySelectorAll<HTMLElement>('.van-swipe, .van-tabs__content, .van-tabs__track')].map((el) => el.scrollLeft).filter((left) => left !== 0))

describe('the multi-level pickers by touch', () => {
  it('should show the street and community tree\'s next level on screen after each tap, down to the end', async () => {
    const page = await opened(HEALTH_FORM)
    await tap(H.control(page, HEALTH.jieDaoSheOu).locator('.van-field').first())
    // The :visible part is looked up anew at each use, so the locator can be made before the popup
    // has finished opening, and after closing it matches nothing, which the wait for 'hidden'
    // below accepts.
    const popup = page.locator('.kj-shuxingxuanze .van-popup:visible')
    for (const level of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) {
      await tap(option(popup, level))
      // The last level is skipped because choosing it closes the popup: evaluating on a locator
      // that matches nothing would wait for an element until it times out. For the three levels
      // before it, an empty array means that no box has a scrollLeft other than 0.
      if (level !== '第一村民小组') expect(await sidewaysScrolled(popup)).toEqual([])
    }
    await popup.waitFor({ state: 'hidden' })
    // Polled, as the popup being gone does not by itself say that the field has taken the value.
    await expect.poll(() => H.input(page, HEALTH.jieDaoSheOu).inputValue()).toBe(COMMUNITY)
  })

  it('should show the area walk\'s next level on screen after each tap, and the address take the area', async () => {
    const page = await opened(ADDRESS_EDIT)
    // The label is matched as part of the text, and the lookup stays inside this screen, so a
    // field with a like label in an open window elsewhere is not meant; first() settles it when
    // several labels contain the text.
    const field = (label: string) => screen(page, ADDRESS_EDIT).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).first()
    await tap(field('所在地区'))
    const body = page.locator('.kj-dizhikuang__body').filter({ visible: true })
    // Searched inside the window's body only: '地区' is also part of '所在地区', so a lookup over the
    // whole page could take the field that opened the window.
    await tap(body.locator('.van-field', { hasText: '地区' }).first())
    const walk = page.locator('.van-cascader').filter({ visible: true })
    for (const level of ['广东省', '广州市', '天河区']) {
      await tap(option(walk, level))
      if (level !== '天河区') expect(await sidewaysScrolled(walk)).toEqual([])
    }
    // Only the last level is looked for, since the box may carry the province and city before it.
    // The selector takes an input or a textarea, whichever the field is drawn with.
    await expect.poll(() => body.locator('.van-field', { hasText: '地区' }).locator('input, textarea').first().inputValue()).toContain('天河区')
  })
})

/** The modal on top as a screen reader meets it: its role and name, what has focus in it, and what stays operable behind it. */
async function held(page: Page) {
  // Has to come first: the evaluate below calls window.qvAccessibleName without checking that it
  // is there.
  await withAccessibleName(page)
  return page.evaluate(() => {
    // With several modals displayed, the last in document order counts as the one on top. With
    // none the result is null, which lets a polling caller simply try again until the popup is up.
    const modal = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((el) => getComputedStyle(el).display !== 'none').at(-1)
    if (!modal) return null
    // When nothing has focus this is normally the body, which no modal contains, so lost focus is
    // reported as 'outside' just like focus on a control behind.
    const el = document.activeElement as HTMLElement
    // operable: what a screen reader's swipe or Tab could land on, outside the modal and not inert (the screen the
    // modal is drawn in holds it, and is no control)
    const behind = [...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex], [role="button"]')]
      .filter((node) => !modal.contains(node) && !node.contains(modal) && !node.closest('[inert]') && node.getClientRects().length > 0)
    // The focused entry joins the role attribute, or the tag name where there is none, with the
    // accessible name: an option with role="radio" named 盒 gives 'radio 盒', and a plain button
    // named 取消 gives 'button 取消'.
    return {
      role: modal.getAttribute('role'),
      name: window.qvAccessibleName!(modal),
      focused: modal.contains(el) ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${window.qvAccessibleName!(el)}` : 'outside',
      behind: behind.length,
    }
  })
}

/**
 * Reads the focus once, without waiting. Where focus may come back a moment after a popup closes,
 * the caller has to poll.
 */
const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement)

/** Whether the screen is inert (gone from the accessibility tree, no focus, no taps), wholly or in part. */
const screenInert = (page: Page, name: string) => screen(page, name).evaluate((el) => el.closest('[inert]') !== null || el.querySelector('[inert]:not(.van-cell [inert])') !== null)

describe('a choice dialog', () => {
  // Opens the form but not the dialog. The dialog locator is resolved only when used, so it can be
  // handed out before the caller's tap brings the dialog up.
  async function unitField(): Promise<{ page: Page; field: Locator; dialog: Locator }> {
    const page = await opened(DRUG_ROW)
    return { page, field: D.control(page, DRUG.danWei).locator('.van-field').first(), dialog: page.locator('.kj-danxuan__dialog').filter({ visible: true }) }
  }

  it('should be held as a modal named by its field, its options one group moved by the arrows, Esc as 取消, focus back on the field', async () => {
    const { page, field, dialog } = await unitField()
    await tap(field)
    await dialog.locator('.van-cell[role="radio"]').first().waitFor()
    // Nothing has been chosen yet, so the group's first option holds the focus. Polled because
    // role, focus and the inert state behind need not all be in place when the first option is
    // drawn.
    await expect.poll(() => held(page)).toEqual({ role: 'dialog', name: '数量单位', focused: 'radio 盒', behind: 0 })
    expect(await dialog.locator('[role="radiogroup"]').getAttribute('aria-label')).toBe('数量单位')
    // one tab stop for the group: Tab goes from it to the buttons and round, never out behind the backdrop
    const stops: string[] = []
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      stops.push((await held(page))!.focused)
    }
    expect(stops).toEqual(['button 取消', 'button 确认', 'radio 盒'])
    const seen: string[] = []
    // Starts from 盒, where the third Tab left the focus. Down twice goes to 瓶 and 支, up returns to
    // 瓶, End jumps to the last option 粒 and Home back to 盒, so a change in the Tab loop above
    // shifts what is expected here.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home']) {
      await page.keyboard.press(key)
      seen.push((await held(page))!.focused)
    }
    expect(seen).toEqual(['radio 瓶', 'radio 支', 'radio 瓶', 'radio 粒', 'radio 盒'])
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
    // The arrows have moved through the options by now, yet the box is still empty: Esc leaves
    // without taking any of them over.
    expect(await D.input(page, DRUG.danWei).inputValue()).toBe('')
    expect(await isFocused(D.input(page, DRUG.danWei))).toBe(true)
    expect(await screenInert(page, DRUG_ROW)).toBe(false)
  })

  it('should take a tapped option and 确认 by touch, and give the screen back', async () => {
    const { page, field, dialog } = await unitField()
    await tap(field)
    await tap(dialog.locator('.van-cell[role="radio"]', { hasText: '瓶' }))
    // The locator has no first(), so innerText fails if two options are checked at once; this
    // proves a single choice as well as the right one.
    expect(await dialog.locator('.van-cell[role="radio"][aria-checked="true"]').innerText()).toBe('瓶')
    await tap(dialog.locator('.van-dialog__confirm'))
    await dialog.waitFor({ state: 'hidden' })
    // The tapped option reaches the field only through 确认, and the value may land after the dialog
    // has gone, hence the poll.
    await expect.poll(() => D.input(page, DRUG.danWei).inputValue()).toBe('瓶')
    expect(await screenInert(page, DRUG_ROW)).toBe(false)
  })
})

describe('the drug catalogue by touch', () => {
  it('should hand focus back to 选择药品 where it stands when a tapped row fills the form', async () => {
    const page = await opened(DRUG_ROW)
    await tap(D.control(page, DRUG.leiXing).locator('[role="radio"]', { hasText: '退烧药' }))
    const opener = D.control(page, DRUG.mingChen).getByRole('button', { name: '选择药品' })
    // Measured after the type is chosen, as that choice may itself move the layout, and before the
    // catalogue covers the form.
    const before = await opener.boundingBox()
    await tap(opener)
    await tap(screen(page, CATALOGUE).locator('.kj-lbkz__xiang', { hasText: '布洛芬缓释胶囊' }).first())
    await page.locator(`#app > [data-page="${DRUG_ROW}"]`).waitFor()
    // The filled name is awaited before focus and place are looked at, so both are judged on the
    // form in its final state.
    await expect.poll(() => D.input(page, DRUG.mingChen).inputValue()).toBe('布洛芬缓释胶囊')
    await expect.poll(() => isFocused(opener)).toBe(true)
    // Position and size must both match the earlier box: a form that came back scrolled elsewhere
    // would put the button at another y and fail here, even with the focus right.
    expect(await opener.boundingBox()).toEqual(before)
  })
})

describe('the photo preview', () => {
  it('should be held as a modal named by its field and place, its picture named, closed by Esc with focus back on the picture', async () => {
    const page = await opened(HEALTH_FORM)
    const photos = H.control(page, HEALTH.heSuanJianCe)
    await takePhoto(page, photos)
    const picture = photos.locator('.kj-tupianshangchuan__picture').first()
    await tap(picture)
    const preview = page.locator('.van-image-preview').filter({ visible: true })
    await preview.waitFor()
    // The name joins the field's label and the picture's place, 1 / 1 as a single photo was taken.
    // toMatchObject leaves the focused entry unchecked, which toEqual would not.
    await expect.poll(() => held(page)).toMatchObject({ role: 'dialog', name: '核酸报告 1 / 1', behind: 0 })
    expect(await preview.locator('img').first().getAttribute('alt')).toBe('图片1')
    await page.keyboard.press('Escape')
    await preview.waitFor({ state: 'hidden' })
    expect(await isFocused(picture)).toBe(true)
    // and by a tap on it, as the kit closes it
    await tap(picture)
    await preview.waitFor()
    await tap(preview.locator('img').first())
    await preview.waitFor({ state: 'hidden' })
    // Polled here, where the tap on the picture closes the preview; the Esc path above expects the
    // focus to be back as soon as the preview is hidden.
    await expect.poll(() => isFocused(picture)).toBe(true)
    expect(await screenInert(page, HEALTH_FORM)).toBe(false)
  })
})

describe('the screen behind a popup', () => {
  // each popup kind brought up by a finger: the screen it stands on, what is tapped, the popup, and how it is closed
  const CASES: [kind: string, open: () => Promise<{ page: Page; screen: string; popup: Locator }>, close: (popup: Locator) => Promise<unknown>][] = [
    ['the street tree picker', async () => {
      const page = await opened(HEALTH_FORM)
      await tap(H.control(page, HEALTH.jieDaoSheOu).locator('.van-field').first())
      return { page, screen: HEALTH_FORM, popup: page.locator('.kj-shuxingxuanze .van-popup').filter({ visible: true }) }
    }, (popup) => tap(popup.locator('.van-cascader__close-icon'))],
    ['the date-time wheels', async () => {
      const page = await opened(HEALTH_FORM)
      await tap(H.control(page, HEALTH.jianCeShiJian).locator('.van-field').first())
      return { page, screen: HEALTH_FORM, popup: page.locator('.kj-riqikuang .van-popup').filter({ visible: true }) }
    }, (popup) => tap(popup.locator('.van-picker__cancel'))],
    ['the date wheels', async () => {
      // A list screen, so it gets empty parameters instead of the '新增' default.
      const page = await opened('KaoQinBuKaLieBiaoJieMian', {})
      await tap(screen(page, 'KaoQinBuKaLieBiaoJieMian').locator('.kj-riqikuang .van-field').first())
      return { page, screen: 'KaoQinBuKaLieBiaoJieMian', popup: page.locator('.kj-riqikuang .van-popup').filter({ visible: true }) }
    }, (popup) => tap(popup.locator('.van-picker__cancel'))],
    ['the photo sheet', async () => {
      const page = await opened(HEALTH_FORM)
      await tap(H.control(page, HEALTH.heSuanJianCe).locator('.kj-tupianshangchuan__add'))
      return { page, screen: HEALTH_FORM, popup: page.locator('.van-action-sheet').filter({ visible: true }) }
    }, (popup) => tap(popup.locator('.van-action-sheet__cancel'))],
    ['a list row\'s action sheet', async () => {
      // The seeding goes in as the prepare step, so that the list has a row to tap when it loads.
      const page = await opened(RX_LIST, {}, seedRegistration)
      await tap(screen(page, RX_LIST).locator('.kj-lbkz__xiang').first())
      return { page, screen: RX_LIST, popup: page.locator('.van-action-sheet').filter({ visible: true }) }
    }, (popup) => tap(popup.locator('.van-action-sheet__cancel'))],
    ['the login\'s alert', async () => {
      // This case needs the login screen, so it opens an app without signing in and hands it to
      // the fixture with adopt instead of using signedIn.
      const app = fixture.adopt(await openApp({ touch: true }))
      // Set up on the context before goto, so that it is already in place when the page loads.
      await scriptedWithoutUpdate(app.context)
      const { page } = app
      await page.setViewportSize(VIEWPORT)
      await page.goto(`${app.baseUrl}/?touch-popups#/login`)
      // The form is submitted as it stands, with nothing typed by the test; the :not([disabled])
      // part matches the button only once it can be pressed.
      await tap(page.locator('.login-form__submit:not([disabled])'))
      return { page, screen: 'Login', popup: page.locator('.van-dialog').filter({ visible: true }) }
    }, (popup) => tap(popup.locator('.van-dialog__confirm'))],
  ]

  // Each tuple is spread over the arguments, and %s takes its first entry, the kind, for the
  // test's title.
  it.each(CASES)('should be inert while %s is up, and come back when it closes', async (_kind, open, close) => {
    const { page, screen: name, popup } = await open()
    await popup.waitFor()
    // While no modal is displayed held gives null and this reads undefined, so the poll passes
    // only with a modal up and nothing operable outside it.
    await expect.poll(async () => (await held(page))?.behind).toBe(0)
    // screenInert is also true for a screen that is inert only in part; the count of 0 just before
    // is what shows that no control was left out.
    expect(await screenInert(page, name)).toBe(true)
    await close(popup)
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => screenInert(page, name)).toBe(false)
  })
})

describe('the delivery address by touch', () => {
  it('should add an address through the address window and its area walk, every tap where its target is drawn', async () => {
    const page = await signedIn()
    const LIST = 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian'
    // Home is pushed before the list, so the list has an entry beneath it in the history. Each
    // push is awaited, or the second could overtake the first.
    await page.evaluate(async (n) => {
      await window.qvShellTest!.router.push('/')
      await window.qvShellTest!.router.push(`/${n}`)
    }, LIST)
    // The end-of-list text shows that the list's loading is over, so the tap on the navigation bar
    // does not come in the middle of it.
    await expect.poll(() => screen(page, LIST).locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    await tap(screen(page, LIST).locator('.van-nav-bar__right').filter({ visible: true }).first())
    await screen(page, ADDRESS_EDIT).waitFor()
    const field = (label: string) => screen(page, ADDRESS_EDIT).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).first()
    for (const [label, text] of [['收货人', '赵六'], ['联系电话', '13912345678']]) {
      await tap(field(label).locator('input'))
      // Typed as key presses to whatever has focus, not filled into a locator: if the tap had not
      // focused the input, the text would go astray and the saved address would not be found.
      await page.keyboard.type(text)
    }
    await tap(field('所在地区'))
    const body = page.locator('.kj-dizhikuang__body').filter({ visible: true })
    await tap(body.locator('.van-field', { hasText: '地区' }).first())
    const walk = page.locator('.van-cascader').filter({ visible: true })
    for (const level of ['广东省', '广州市', '天河区']) await tap(option(walk, level))
    await tap(body.locator('.van-field', { hasText: '详细地址' }).locator('textarea'))
    await page.keyboard.type('体育西路1号')
    await tap(body.getByRole('button', { name: '提交' }))
    // The address window has to be gone before the save button is tapped, since it would cover it.
    await body.waitFor({ state: 'hidden' })
    await tap(screen(page, ADDRESS_EDIT).locator('.kj-anniu button', { hasText: '保存' }))
    // The row shows the parts run together without separators: the three levels walked, 广东省, 广州市
    // and 天河区, then the typed 体育西路1号. Finding it proves that the save went through and that the
    // list was loaded again.
    await screen(page, LIST).locator('.kj-lbkz__hang', { hasText: '广东省广州市天河区体育西路1号' }).first().waitFor()
  })
})
