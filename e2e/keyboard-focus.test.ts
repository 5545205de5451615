// Focus as a keyboard or screen reader user meets it. On the login screen: reached by the keyboard, a box or a button
// shows a ring of at least 2 px; reached by a tap, a box shows its caret and no ring; the next Tab brings the ring
// back. On a form: a save that fails its check moves focus to the first field in error, which says it is required and
// invalid, its error line its description. A field or tile reached by Tab or Shift+Tab is scrolled clear of the fixed
// navigation bar above and the fixed tab bar below. A screen title that focus moves to is ringed around its text, not over it.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, phoneContext, signedInApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { dialog, fromTile, noDialogShown, openScreen, screen, SHOWN_DIALOG, toast } from './screen-helpers'
import { queriesTo } from './request-helpers'
import { withAccessibleName } from './accessible-name'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

async function loginScreen(options: { touch?: boolean } = {}): Promise<Page> {
  app = await openApp()
  // a phone's touch screen, for a tap that is a finger's
  const context = options.touch ? await phoneContext({ hasTouch: true, isMobile: true }) : app.context
  await scriptedWithoutUpdate(context)
  const page = options.touch ? await context.newPage() : app.page
  await page.goto(`${app.baseUrl}/?focus-ring#/login`)
  await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
  return page
}

const PARTS = ['login-form__account', 'login-form__password', 'login-form__submit']

/** Which part of the login form has focus (or the focused element's tag), and its ring: outline style and width. */
function focusedRing(page: Page): Promise<[string, string, string]> {
  return page.evaluate((parts) => {
    const focused = document.activeElement as HTMLElement
    const style = getComputedStyle(focused)
    const part = parts.find((p) => focused.closest(`.${p}`)) ?? focused.tagName
    return [part, style.outlineStyle, style.outlineWidth]
  }, PARTS)
}

describe('the focus ring', () => {
  it('should ring a box reached by Tab, not one reached by a press, and come back with the next Tab', async () => {
    const page = await loginScreen()
    await page.locator('.login-form__account input').click()
    expect(await focusedRing(page)).toEqual(['login-form__account', 'none', expect.any(String)])
    await page.keyboard.press('Tab')
    expect(await focusedRing(page)).toEqual(['login-form__password', 'solid', '2px'])
    await page.keyboard.press('Shift+Tab')
    expect(await focusedRing(page)).toEqual(['login-form__account', 'solid', '2px'])
    await page.locator('.login-form__password input').click()
    expect(await focusedRing(page)).toEqual(['login-form__password', 'none', expect.any(String)])
  })

  it('should ring nothing a finger taps, and what the keyboard reaches after it', async () => {
    const page = await loginScreen({ touch: true })
    try {
      await page.locator('.login-form__password input').tap()
      expect(await focusedRing(page)).toEqual(['login-form__password', 'none', expect.any(String)])
      // the empty account's alert takes focus while it is up and gives it back to the button a finger tapped
      await page.locator('.login-form__submit').tap()
      expect((await dialog(page)).message).toBe('请输入登录账号！')
      expect((await focusedRing(page))[1]).toBe('none')
      await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).tap()
      await noDialogShown(page)
      expect(await focusedRing(page)).toEqual(['login-form__submit', 'none', expect.any(String)])
      await page.locator('.login-form__password input').focus()
      await page.keyboard.press('Shift+Tab')
      expect(await focusedRing(page)).toEqual(['login-form__account', 'solid', '2px'])
    } finally {
      await page.context().close()
    }
  })
})

const FORM = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'

/** The focused element's label, state and description as a screen reader reads them. */
function focusedField(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement
    const text = (id: string | null) => (id ? document.getElementById(id)?.textContent : null)
    return {
      label: text(focused.getAttribute('aria-labelledby')),
      required: focused.getAttribute('aria-required'),
      invalid: focused.getAttribute('aria-invalid'),
      description: text(focused.getAttribute('aria-describedby')),
      ring: getComputedStyle(focused).outlineStyle,
    }
  })
}

describe('a failed save', () => {
  it('should move focus to the first field in error, which says what is wrong with it', async () => {
    app = await signedInApp('keyboard-focus')
    const { page } = app
    await openScreen(page, FORM)
    const save = screen(page, FORM).locator('button', { hasText: '保存' })
    await save.focus()
    // the keyboard's way to the button, so its press is the keyboard's
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect.poll(() => focusedField(page)).toEqual({
      label: '购买人姓名', required: 'true', invalid: 'true', description: '购买人姓名不能为空！', ring: 'solid',
    })
    await expect.poll(() => toast(page).textContent()).toContain('界面中有必输项未输入')
    // typing a value and leaving the box takes the error and its description away
    await page.keyboard.type('张三')
    await page.keyboard.press('Tab')
    const name = screen(page, FORM).locator('input').first()
    await expect.poll(() => name.evaluate((box) => [box.getAttribute('aria-invalid'), box.getAttribute('aria-describedby')]))
      .toEqual([null, null])
  })
})

/**
 * Presses `key` `times` times; gives each stop whose focused element lies (even in part) under a fixed bar: the
 * navigation bar above or the tab bar below, with the element's text and how far it reaches under.
 */
function stopsUnderBars(page: Page, key: string, times: number): Promise<string[]> {
  return (async () => {
    const under: string[] = []
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key)
      await withAccessibleName(page)
      const found = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null
        if (!focused || focused === document.body) return ''
        const bars = [...document.querySelectorAll<HTMLElement>('.van-nav-bar--fixed, .van-tabbar--fixed')]
          .filter((bar) => bar.getBoundingClientRect().height > 0 && !bar.contains(focused))
        const r = focused.getBoundingClientRect()
        const hidden = bars.map((bar) => {
          const b = bar.getBoundingClientRect()
          const above = b.top < window.innerHeight / 2
          return above ? b.bottom - r.top : r.bottom - b.top
        }).filter((px) => px > 0.5)
        const name = window.qvAccessibleName!(focused)
        return hidden.length ? `${name.slice(0, 12)}: ${Math.round(Math.max(...hidden))} px under a bar` : ''
      })
      if (found) under.push(found)
    }
    return under
  })()
}

describe('a field reached by the keyboard', () => {
  it.each([
    ['a long form, downwards and back up, under its navigation bar', FORM, 14],
    ['the home screen, downwards and back up, above its tab bar', 'ZhuYe', 14],
  ])('should never be under a fixed bar on %s', async (_case, name, stops) => {
    app = await signedInApp('keyboard-focus')
    const { page } = app
    // a short screen, so that the stops scroll
    await page.setViewportSize({ width: 390, height: 480 })
    await openScreen(page, name)
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    expect([...await stopsUnderBars(page, 'Tab', stops), ...await stopsUnderBars(page, 'Shift+Tab', stops)]).toEqual([])
  })
})

/** Where the focused element's ring is drawn against its own text: the ring's inner edge and the text's box. */
function ringAroundText(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement
    const style = getComputedStyle(focused)
    const offset = parseFloat(style.outlineOffset)
    const box = focused.getBoundingClientRect()
    // the characters' own boxes: a title drawn word by word holds its words in boxes of the line's height
    const glyphs: DOMRect[] = []
    const walker = document.createTreeWalker(focused, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(node)
      glyphs.push(...Array.from(range.getClientRects()))
    }
    const text = {
      left: Math.min(...glyphs.map((r) => r.left)), top: Math.min(...glyphs.map((r) => r.top)),
      right: Math.max(...glyphs.map((r) => r.right)), bottom: Math.max(...glyphs.map((r) => r.bottom)),
    }
    // the ring runs outside the border box grown by its offset (a negative offset draws it inside)
    const inner = { left: box.left - offset, top: box.top - offset, right: box.right + offset, bottom: box.bottom + offset }
    return {
      title: focused.matches('[role="heading"]') ? focused.textContent : focused.tagName,
      ring: `${style.outlineStyle} ${style.outlineWidth}`,
      clearOfText: inner.left <= text.left && inner.top <= text.top && inner.right >= text.right && inner.bottom >= text.bottom,
    }
  })
}

describe('a screen title reached by the keyboard', () => {
  it('should ring the title a screen change moves focus to around its text, never over its characters', async () => {
    app = await signedInApp('keyboard-focus')
    const { page } = app
    await page.keyboard.press('Tab')
    await openScreen(page, 'JianKangJianCeLieBiaoJieMian')
    await page.waitForFunction(() => document.activeElement?.matches('[role="heading"]'))
    expect(await ringAroundText(page)).toEqual({ title: '健康监测', ring: 'solid 2px', clearOfText: true })
  })
})

describe('a list\'s search box', () => {
  it('should search on Enter and keep the focus in the box', async () => {
    app = await signedInApp('keyboard-focus')
    const { page } = app
    const asked = queriesTo(page, '/FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu')
    await fromTile(page, '发热人员登记')
    await expect.poll(() => asked.length).toBe(1)
    const box = page.locator('.kj-sousuokuang input').filter({ visible: true }).first()
    await box.focus()
    await page.keyboard.type('林')
    await page.keyboard.press('Enter')
    await expect.poll(() => asked.length).toBe(2)
    expect(Object.values(asked[1])).toContain('林')
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})
