/*
 * Covers what a pharmacy can do before it is signed in: register with an SMS code, be refused on
 * bad input, and reset a forgotten password in a window over the login screen. The accepted flows
 * follow the SMS request, read the code back through `smsCode`, check the parameters of the final
 * request and end with a real sign-in. The refused ones check the message and that no registration
 * was sent. A last test measures the layout of the reset window at two widths.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import type { AppSession } from './harness'
import { pauseSoon } from './screen-checks'
import { tap } from './finger'
import { createHash } from 'node:crypto'
import { creditCode } from '../server/seed/credit-code'
import {
  closeDialog, dialog, errorsUnder, field, input, openLogin, signIn, signInRefused, SMS_TOKEN, smsCode, toast, type,
} from './accounts-helpers'

/**
 * Characters three to eight are 927758, and the sign-up request must carry exactly those digits as
 * `BelongOrganizationPath`.
 */
const CODE = '92927758MA03XF2P1Y'
/**
 * Has 110105 in the place where `CODE` has 927758, which makes the form refuse it as belonging to
 * another province.
 */
const OTHER_PROVINCE = creditCode('92110105MA04BJ7K2')

const md5 = (text: string) => createHash('md5').update(text).digest('hex')

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

async function openSignUp(page: Page): Promise<void> {
  await page.click('.login-form__signup')
  await page.waitForFunction(() => window.location.hash === '#/YongHuZhuCeBianJiJieMian')
  await page.waitForSelector('.kj-daohanglan__biaoti:text("注册信息录入")')
}

/**
 * Found through its field and not by its caption, because the caption changes with every second of
 * the countdown.
 */
const smsButton = (page: Page) => field(page, '验证码').locator('button')

/** The code, looked up; the account and both passwords; the consent ticked unless told otherwise. */
async function fillSignUp(page: Page, values: { code: string; phone: string; sms: string; password: string; confirm: string }) {
  await type(page, '社会信用代码', values.code)
  // Waits for the lookup that fills in the name from the code. A code passed here must therefore
  // resolve to a pharmacy, even in the case that expects the code to be refused; otherwise the
  // poll times out.
  await expect.poll(() => input(page, '药店名称').inputValue()).not.toBe('')
  await type(page, '账号', values.phone)
  await type(page, '验证码', values.sms)
  await type(page, '登录密码', values.password)
  await type(page, '确认密码', values.confirm)
}

/**
 * A separate step that `fillSignUp` doesn't take, so the case without consent can leave it out.
 * The click toggles the box, so a second call would untick it.
 */
async function tickConsent(page: Page): Promise<void> {
  await page.locator('#app .qv-page').last().locator('.van-checkbox', { hasText: '我已阅读并同意' }).click()
}

describe('pharmacy sign-up', () => {
  it('should sign a pharmacy up with an SMS code under the configured token, count down 60 s, then sign in', async () => {
    // The clock option goes with the `page.clock` calls below, which move the countdown on without
    // a real minute of waiting.
    app = await openLogin({ clock: true })
    const { page } = app
    await openSignUp(page)
    await type(page, '社会信用代码', CODE)
    await expect.poll(() => input(page, '药店名称').inputValue()).toBe('榆川市新福药店')
    expect(await input(page, '法人姓名').inputValue()).toBe('陈新福')
    await type(page, '账号', '13700000001')

    const asked = page.waitForRequest((r: Request) => r.url().includes('/YaoPinDengJiYeWu/HuoQuYanZhengMa'))
    // the countdown is read on the page's clock alone: stopped before the tap, moved on by the test
    await pauseSoon(page)
    await smsButton(page).click()
    const url = new URL((await asked).url())
    // `getAll` shows that the token is there exactly once; `get` would return the first value and
    // hide a second one.
    expect([url.searchParams.getAll('tk'), url.searchParams.get('ShouJiHaoMa'), url.searchParams.get('LeiXing')])
      .toEqual([[SMS_TOKEN], '13700000001', '注册'])
    expect(await smsButton(page).isDisabled()).toBe(true)
    // The steps add up to the full minute: 1 s leaves 59, another 58 s leave 1, and the last
    // second brings back the caption and enables the button.
    await page.clock.runFor(1000)
    expect(await smsButton(page).innerText()).toBe('59秒后重新获取')
    await page.clock.runFor(58000)
    expect(await smsButton(page).innerText()).toBe('1秒后重新获取')
    await page.clock.runFor(1000)
    expect([await smsButton(page).innerText(), await smsButton(page).isDisabled()]).toEqual(['获取验证码', false])
    // The remaining steps need the page's timers to run again.
    await page.clock.resume()

    await type(page, '验证码', await smsCode(app, '13700000001'))
    await type(page, '登录密码', 'Xf@2024a')
    await type(page, '确认密码', 'Xf@2024a')
    await tickConsent(page)
    const signUp = page.waitForRequest((r: Request) => r.url().includes('/YaoPinDengJiYeWu/ZhuCe'))
    await page.locator('.kj-anniu button', { hasText: '注册' }).click()
    const sent = new URL((await signUp).url()).searchParams
    // The password travels as its digest, and no `tk` is sent, unlike in the SMS request before
    // it.
    expect([sent.get('TongYiSheHuiXinYongDaiMa'), sent.get('MiMa'), sent.get('BelongOrganizationPath'), sent.has('tk')])
      .toEqual([CODE, md5('Xf@2024a'), '927758', false])
    expect(await dialog(page)).toEqual({ title: '提示：', message: '注册成功，请使用手机号和密码登录！', button: '确认' })
    await page.waitForFunction(() => window.location.hash === '#/login')
    // The success message is still open after the move to the login screen, so it is closed before
    // the form there is used.
    await closeDialog(page)
    await signIn(page, '13700000001', 'Xf@2024a')
  })

  // A row holds the case name, the values that replace the defaults, whether consent is ticked,
  // and the message expected. The last row differs by one trailing blank, so it holds only as long
  // as the confirmation is compared untrimmed.
  it.each([
    ['no consent', { code: CODE, confirm: 'Ab@12345' }, false, { toast: '请勾选我已阅读并同意《穗禾药店APP隐私政策》！' }],
    ['a code of another province', { code: OTHER_PROVINCE, confirm: 'Ab@12345' }, true, {
      alert: '温馨提示：您输入的统一社会信用代码不归属于澄岭省，请用归属于澄岭省的统一社会信用代码进行注册。如果您没有归属于澄岭省的营业执照请先办理营业执照后再注册！！',
    }],
    ['a confirmation with a trailing blank', { code: CODE, confirm: 'Ab@12345 ' }, true, { alert: '登录密码和确认密码不一致，请重新输入！' }],
  ])('should refuse %s and send nothing', async (_case, values, consent, expected) => {
    app = await openLogin()
    const { page } = app
    await openSignUp(page)
    const sent: string[] = []
    page.on('request', (r) => { if (r.url().includes('/YaoPinDengJiYeWu/ZhuCe')) sent.push(r.url()) })
    // The row's values are spread last so that they win over the defaults. No SMS code was
    // requested for this number; that doesn't matter, as the form must refuse before anything
    // reaches the server.
    await fillSignUp(page, { phone: '13700000002', sms: '123456', password: 'Ab@12345', ...values })
    if (consent) await tickConsent(page)
    await page.locator('.kj-anniu button', { hasText: '注册' }).click()
    // The key tells the two kinds of refusal apart: missing consent shows a passing toast, the
    // other cases a dialog that has to be confirmed.
    if ('toast' in expected) expect(await toast(page)).toBe(expected.toast)
    else expect(await dialog(page)).toEqual({ title: '提示：', message: expected.alert, button: '确定' })
    expect([sent, await errorsUnder(page)]).toEqual([[], []])
  })
})

describe('forgotten password', () => {
  it('should reset the password from the login screen window with an SMS code and sign in with the new one', async () => {
    app = await openLogin({ touch: true })
    const { page } = app
    await tap(page.locator('.login-form__forgot'))
    // From here on `window` is a locator that shadows the browser's global. It is passed to the
    // helpers so that fields are looked up inside the reset window and not on the login screen
    // under it.
    const window = page.locator('.qv-window', { hasText: '忘记密码' })
    await window.waitFor()
    await type(page, '注册人姓名', '张康宁', window)
    await type(page, '手机号码', '13800000001', window)
    const asked = page.waitForRequest((r: Request) => r.url().includes('/YaoPinDengJiYeWu/HuoQuYanZhengMa'))
    await field(page, '验证码', window).locator('button').click()
    const url = new URL((await asked).url())
    // The same server method serves both flows; `LeiXing` separates a reset from a registration,
    // which sends 注册.
    expect([url.searchParams.getAll('tk'), url.searchParams.get('LeiXing')]).toEqual([[SMS_TOKEN], '重置密码'])
    await type(page, '验证码', await smsCode(app, '13800000001'), window)
    await type(page, '新密码', 'New@7788', window)
    await type(page, '确认密码', 'New@7788', window)
    const reset = page.waitForRequest((r: Request) => r.url().includes('/YaoPinDengJiYeWu/WangJiMiMa'))
    await window.locator('.kj-anniu button', { hasText: '提交' }).click()
    const sent = new URL((await reset).url()).searchParams
    expect([sent.get('ZhuCeRenXingMing'), sent.get('ZhuCeRenLianJiFangShi'), sent.has('tk'), sent.get('MiMa')])
      .toEqual(['张康宁', '13800000001', false, md5('New@7788')])
    expect(await toast(page)).toBe('密码重置成功，请使用新密码登录！')
    await window.waitFor({ state: 'hidden' })
    // The old password is tried first, while the login form is still there; a successful sign-in
    // would leave it.
    expect(await signInRefused(page, '13800000001', 'Kn@123456')).toBe('用户名或密码错误！')
    await signIn(page, '13800000001', 'New@7788')
  })

  it.for([390, 320])('should draw one title, the window\'s, with its screen inside the window right under it at %i px', async (width) => {
    app = await openLogin({ touch: true })
    const { page } = app
    await page.setViewportSize({ width, height: 844 })
    await tap(page.locator('.login-form__forgot'))
    const window = page.locator('.qv-window', { hasText: '忘记密码' })
    // Waits for text of the inner screen, since the window's frame can be up before its content
    // is.
    await window.locator('.qv-window__main', { hasText: '认证身份' }).waitFor()
    // Everything is measured in one call inside the page, so the numbers belong to the same
    // layout.
    const drawn = await window.evaluate((box) => {
      const frame = box.getBoundingClientRect()
      const title = box.querySelector('.qv-window__title')!.getBoundingClientRect()
      // An element counts as drawn when it has an area and isn't hidden by `visibility`; one under
      // `display: none` has a zero-sized box and drops out that way.
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }
      // every heading and bar drawn anywhere on the screen while the window is up, and what of the window's screen
      // is drawn outside it
      const titles = Array.from(document.querySelectorAll('.qv-window__title-text, [role="heading"], .van-nav-bar'))
        .filter((el) => shown(el) && !el.closest('[data-page="Login"]')).map((el) => (el.textContent ?? '').trim())
      // Half a pixel is allowed for rounding: with the frame's left edge at 0, a box at -0.4
      // passes and one at -0.6 is reported. The bottom edge is left out, so content running past
      // it is not reported.
      const outside = Array.from(box.querySelectorAll('.qv-window__main *')).filter(shown).filter((el) => {
        const r = el.getBoundingClientRect()
        return r.top < frame.top - 0.5 || r.left < frame.left - 0.5 || r.right > frame.right + 0.5
      }).map((el) => (el.textContent ?? '').trim().slice(0, 12))
      // `find` returns the first match in document order, so a wrapper holding nothing but this
      // text is taken before the element inside it.
      const first = Array.from(box.querySelectorAll('.qv-window__main *')).find((el) => (el.textContent ?? '').trim() === '认证身份')!
      return { titles, outside, gap: Math.round(first.getBoundingClientRect().top - title.bottom) }
    })
    // The gap is turned into a yes or no, so that 12 px and 30 px both pass while 40 px fails.
    expect({ ...drawn, gap: drawn.gap < 40 }).toEqual({ titles: ['忘记密码'], outside: [], gap: true })
  })
})
