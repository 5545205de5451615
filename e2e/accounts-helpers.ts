// Helpers of the account browser tests: the login screen in scripted mode, fields by their labels, dialogs and
// toasts as the user sees them, and the stand-in's test hooks.
import type { Locator, Page } from 'playwright-core'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { answerDialog, dialog as shownDialog, SHOWN_DIALOG } from './screen-helpers'

export const SMS_TOKEN = '3b9f2c6e-8d41-4a7e-b5c0-7e1d2f4a9c38'

/** Starts the app on the login screen with scripted plug-ins; `clock` installs the page's fake clock first. */
export async function openLogin(options: { clock?: boolean; touch?: boolean } = {}): Promise<AppSession> {
  const app = await openApp({ touch: options.touch })
  if (options.clock) await app.page.clock.install()
  await scriptedWithoutUpdate(app.context)
  await app.page.goto(`${app.baseUrl}/?accounts-test#/login`)
  await readyToSignIn(app.page)
  return app
}

export async function readyToSignIn(page: Page): Promise<void> {
  await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])', { timeout: 10000 })
}

/** Signs in through the login form and waits for the home screen. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await readyToSignIn(page)
  await page.fill('.login-form__account input', account)
  await page.fill('.login-form__password input', password)
  if (!(await page.locator('.login-form__agree[aria-checked="true"]').count())) await page.click('.login-form__agree')
  await page.click('.login-form__submit')
  await page.waitForFunction(() => window.location.hash === '#/' && !!window.qv.config.loginUser?.token)
}

/** Tries a sign-in and answers the alert it shows, or "" when it reached home. */
export async function signInRefused(page: Page, account: string, password: string): Promise<string> {
  await readyToSignIn(page)
  await page.fill('.login-form__account input', account)
  await page.fill('.login-form__password input', password)
  if (!(await page.locator('.login-form__agree[aria-checked="true"]').count())) await page.click('.login-form__agree')
  await page.click('.login-form__submit')
  const shown = await dialog(page)
  await closeDialog(page)
  return shown.message
}

/** The field of a labelled input on the screen in front (or inside `within`). */
export function field(page: Page, label: string, within?: Locator): Locator {
  const scope = within ?? page.locator('#app .qv-page').last()
  return scope.locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).first()
}

export function input(page: Page, label: string, within?: Locator): Locator {
  // a box nobody types into shows its whole value in a text area
  return field(page, label, within).locator('input, textarea')
}

/** Types into a labelled text box and leaves it, as the user does. */
export async function type(page: Page, label: string, text: string, within?: Locator): Promise<void> {
  await input(page, label, within).fill(text)
  await input(page, label, within).blur()
}

/** The dialog shown, once it is: its title, message and confirming button's text. */
export async function dialog(page: Page): Promise<{ title: string; message: string; button: string }> {
  const { title, message } = await shownDialog(page)
  return { title, message, button: await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).innerText() }
}

/** Confirms the dialog shown and waits until none is. */
export const closeDialog = (page: Page): Promise<void> => answerDialog(page)

export async function toast(page: Page): Promise<string> {
  const shown = page.locator('.van-toast:visible').last()
  await shown.waitFor()
  return shown.innerText()
}

export async function smsCode(app: AppSession, phone: string): Promise<string> {
  const res = await fetch(`${app.baseUrl}/__test/sms?ShouJiHaoMa=${encodeURIComponent(phone)}`)
  return String(((await res.json()) as { Data: unknown }).Data ?? '')
}

export async function errorsUnder(page: Page): Promise<string[]> {
  return page.locator('#app .qv-page').last().locator('.van-field__error-message').allInnerTexts()
}
