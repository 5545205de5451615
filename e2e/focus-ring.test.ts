// The focus ring as a user meets it on the login screen: reached by the keyboard, a box or a button shows a ring
// of at least 2 px; reached by a tap, a box shows its caret and no ring; the next Tab brings the ring back.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, phoneContext, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'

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
      await page.locator('.login-form__submit').tap()
      expect((await focusedRing(page))[1]).toBe('none')
      await page.locator('.login-form__password input').focus()
      await page.keyboard.press('Shift+Tab')
      expect(await focusedRing(page)).toEqual(['login-form__account', 'solid', '2px'])
    } finally {
      await page.context().close()
    }
  })
})
