// The portal's account screens in the browser against the stand-in back end: the SMS-code button under its own token
// and countdown, the password reset with its digest, the portal registration of a learner with a tenant of its own,
// and the refusals of the phone and e-mail changes.
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { closeDialog, dialog, errorsUnder, signIn, SMS_TOKEN, toast } from './accounts-helpers'
import { openApp, signInBehindTheScreen, type AppSession } from './harness'
import { pauseSoon } from './screen-checks'
import { scriptedWithoutUpdate } from './platform'
import { ADMIN } from './portal-helpers'
import { screen } from './screen-helpers'
import { requestsTo } from './request-helpers'

/** Whether the typed password travels in the address (the random token `tk` may hold any letters, so it is left out). */
function passwordInAddress(url: string): boolean {
  // `searchParams` decodes the values, so an address carrying `abc%20123` is read as `abc 123` and
  // found. The fragment `abc` belongs to the new password typed in the reset test, so change both
  // together.
  return [...new URL(url).searchParams].some(([name, value]) => name !== 'tk' && value.includes('abc'))
}

const SEND = '/ShiYaoPinZhuCeYongHuYeWu/FaSongYanZhengMa'
const REGISTRATION = 'ShiYaoPinZhuCeYongHuBianJiJieMian'
const RESET = 'ShiYaoPinXiuGaiMiMaBianJiJieMian'
const LEARNER = { phone: '19912345678', password: 'Old@2024x', name: '周学员', id: '110105199003071239' }

/**
 * Gives the digest as lower-case hex. The registration call below sends it in place of the
 * password, while signing in later uses the plain text from `LEARNER`.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** A learner of the portal, registered through the stand-in's own calls; its codes are forgotten afterwards. */
async function registerLearner(session: AppSession): Promise<void> {
  // These calls run in the test process and not in the page, so the request recorders attached to
  // the page do not count them.
  const url = (path: string) => `${session.baseUrl}${path}`
  await fetch(url(`${SEND}?tk=${SMS_TOKEN}&ShouJiHaoMa=${LEARNER.phone}&LeiXing=${encodeURIComponent('注册')}`))
  const code = String((await (await fetch(url('/__test/sms'), { method: 'POST', body: JSON.stringify({ ShouJiHaoMa: LEARNER.phone }) })).json()).Data)
  const form = new FormData()
  for (const [k, v] of Object.entries({ ZhengJianHaoMa: LEARNER.id, ShouJiHaoMa: LEARNER.phone, MiMa: md5(LEARNER.password), YanZhengMa: code, YongHuMing: LEARNER.name }))
    form.append(k, v)
  const reply = await (await fetch(url('/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu'), { method: 'POST', body: form })).json()
  // Stops here with the server's reason; otherwise a failed registration would surface much later
  // as a puzzling sign-in error.
  if (!reply.Success) throw new Error(`learner not registered: ${reply.Errors}`)
  // With the list emptied, the code that the reset test reads for this number can only come from
  // its own send.
  session.standIn.services.codes.clear()
}

/** Signed in behind the screen, from the root screen to an account screen by its route. */
async function openAccountScreen(name: string, options: { clock?: boolean; account?: { phone: string; password: string } } = {}) {
  const session = await openApp()
  // The clock has to be installed before the page is opened, so that the app's timers are created
  // on it and the test can move them.
  if (options.clock) await session.page.clock.install()
  await scriptedWithoutUpdate(session.context)
  await session.page.goto(`${session.baseUrl}/?account-test#/login`)
  const account = options.account ?? { phone: ADMIN.account, password: ADMIN.password }
  await signInBehindTheScreen(session.page, account.phone, account.password)
  await goTo(session.page, name)
  return session
}

/**
 * Goes to the root first, so each account screen is entered from the same place whatever was open
 * before, then waits until the named screen is in the page.
 */
async function goTo(page: Page, name: string): Promise<void> {
  await page.evaluate(async (n) => {
    await window.qvShellTest!.router.push('/')
    await window.qvShellTest!.router.push(`/${n}`)
  }, name)
  await page.waitForSelector(`#app [data-page="${name}"]`)
}

const box = (page: Page, name: string, placeholder: string) => screen(page, name).locator(`input[placeholder="${placeholder}"]`)
/**
 * Part of the caption is enough, so '秒后可重新获取' finds the button at any number of seconds.
 */
const button = (page: Page, name: string, text: string) => screen(page, name).locator('.kj-anniu button', { hasText: text })

async function fill(page: Page, name: string, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    await box(page, name, placeholder).fill(value)
    // Leaving the field as a person would lets checks tied to blur run before the next step.
    await box(page, name, placeholder).blur()
  }
}

/** The part names of a multipart body, in order, and the body itself. */
function formParts(request: Request): { names: string[]; body: string } {
  const body = request.postData() ?? ''
  return { names: [...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]), body }
}

describe('the portal SMS-code button', () => {
  it('should send under the SMS token only, count down on the page clock and answer taps meanwhile', async () => {
    app = await openAccountScreen(REGISTRATION, { clock: true })
    const { page } = app
    const sent = requestsTo(page, SEND)
    // The caption changes from '获取验证码' to the countdown and then to '重新发送'. The locator is
    // evaluated anew at each use, so joining the three keeps pointing at the same button.
    const smsButton = button(page, REGISTRATION, '获取验证码').or(button(page, REGISTRATION, '秒后可重新获取')).or(button(page, REGISTRATION, '重新发送'))
    await fill(page, REGISTRATION, { 请输入您的手机号码: '13800138000' })
    const replied = page.waitForResponse((r) => r.url().includes(SEND))
    // the countdown is read on the page's clock alone: stopped before the tap, moved on by the test
    await pauseSoon(page)
    await smsButton.click()
    await replied
    const url = new URL(sent[0].url())
    const loginToken = await page.evaluate(() => String(window.qv.config.loginUser?.token))
    // `getAll` would reveal a second `tk`, so the list with one entry proves that the login token
    // was neither added nor sent instead. The last value checks the whole address for it.
    expect([sent.length, url.searchParams.getAll('tk'), url.searchParams.get('LeiXing'), url.searchParams.get('ShouJiHaoMa'), url.href.includes(loginToken)])
      .toEqual([1, [SMS_TOKEN], '注册', '13800138000', false])
    await page.clock.runFor(1000)
    // The first tick, one second after the tap, shows 60 and not 59, so the caption runs one
    // second behind the time passed.
    expect(await smsButton.innerText()).toBe('60秒后可重新获取')
    await page.clock.runFor(29000)
    // the taps meanwhile on a running clock again: the countdown's end is read after more than its time in any case
    await page.clock.resume()
    await smsButton.click()
    // A tap during the countdown is answered with a toast while the number of requests stays at 1.
    expect([(await toast(page)).trim(), sent.length]).toEqual(['验证码已发送，请耐心等待！', 1])
    // An empty number is reported even during the countdown, so that check comes before the answer
    // about waiting.
    await fill(page, REGISTRATION, { 请输入您的手机号码: '' })
    await smsButton.click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '请先输入手机号码', button: '确定' })
    await closeDialog(page)
    // 1000 + 29000 + 31000 = 61000 ms on the page's clock, one second more than the 60 counted,
    // plus whatever ran since it was resumed.
    await page.clock.runFor(31000)
    expect([await smsButton.innerText(), await smsButton.isDisabled()]).toEqual(['重新发送', false])
    // The number was cleared above and has to be back, or the tap would end in the dialog again.
    await fill(page, REGISTRATION, { 请输入您的手机号码: '13800138000' })
    const again = page.waitForRequest((r) => r.url().includes(SEND))
    await smsButton.click()
    await again
    expect(sent).toHaveLength(2)
  })
})

describe('the password reset', () => {
  it('should send one code for quick taps, test the passwords first, send only the digest and keep the user signed in', async () => {
    const session = await openApp()
    // Set before the learner is registered, so that `afterEach` closes the session even if the
    // registration throws.
    app = session
    await registerLearner(session)
    await scriptedWithoutUpdate(session.context)
    await session.page.goto(`${session.baseUrl}/?account-test#/login`)
    await signInBehindTheScreen(session.page, LEARNER.phone, LEARNER.password)
    await goTo(session.page, RESET)
    const { page } = session
    const sent = requestsTo(page, SEND)

    // Eleven digits, yet refused as malformed before any request: the length alone does not make a
    // number acceptable.
    await fill(page, RESET, { 请输入您的手机号码: '19112345678' })
    await button(page, RESET, '获取验证码').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '输入的手机号码格式不正确！', button: '确定' })
    await closeDialog(page)
    expect(sent).toHaveLength(0)

    const held: Route[] = []
    // The handler keeps the request without answering it, so all three taps below fall into the
    // time before the reply, when no countdown can have started from it.
    await page.route(`**${SEND}?**`, (route) => void held.push(route))
    await fill(page, RESET, { 请输入您的手机号码: LEARNER.phone })
    for (let i = 0; i < 3; i += 1) await button(page, RESET, '获取验证码').click()
    await expect.poll(() => held.length).toBe(1)
    expect([sent.length, new URL(sent[0].url()).searchParams.get('LeiXing')]).toEqual([1, '重置密码'])
    const replied = page.waitForResponse((r) => r.url().includes(SEND))
    await held[0].continue()
    await replied
    await page.unroute(`**${SEND}?**`)

    const resets = requestsTo(page, '/ShiYaoPinZhuCeYongHuYeWu/XiuGaiMiMa')
    // The second password differs only by a trailing space, so the comparison must not trim. The
    // code is wrong as well, but the mismatch has to be reported first.
    await fill(page, RESET, { 请输入新密码: 'abc 123', 请确认新密码: 'abc 123 ', 请输入验证码: '000000' })
    await button(page, RESET, '确认修改').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '登录密码和确认密码不一致，请重新输入！', button: '确定' })
    await closeDialog(page)
    // Now the passwords agree, so the request goes out and it is the server that refuses the code.
    await fill(page, RESET, { 请确认新密码: 'abc 123' })
    await button(page, RESET, '确认修改').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '验证码错误，请重新输入！', button: '确定' })
    await closeDialog(page)
    const { names, body } = formParts(resets[0])
    // The body must hold the digest and not the typed text, and the address must not carry the
    // password either.
    expect([names, body.includes('c89cfdb5dd9f56836f59fba6c062dda4'), body.includes('abc 123'), passwordInAddress(resets[0].url())])
      .toEqual([['ShouJiHaoMa', 'MiMa', 'YanZhengMa'], true, false, false])
    // A refused reset leaves the inputs in place, so only the code has to be typed again.
    expect([await box(page, RESET, '请输入新密码').inputValue(), await box(page, RESET, '请输入验证码').inputValue()]).toEqual(['abc 123', '000000'])
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    // The failed attempt with 000000 has not used up the real code, which is still accepted below.
    const code = session.standIn.services.codes.last('sms', LEARNER.phone)!
    await fill(page, RESET, { 请输入验证码: code })
    await button(page, RESET, '确认修改').click()
    expect(await toast(page)).toBe('密码修改成功，请使用新密码登录！')
    await page.waitForFunction(() => window.location.hash === '#/')
    // Asks for the account with the token held since before the reset. Getting the learner's name
    // back shows that changing the password did not end the login.
    const stillSignedIn = await page.evaluate(async () => {
      const token = window.qv.config.loginUser?.token
      const r = await fetch(`/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu?tk=${token}&ShuXingLieBiao=YongHuMing`)
      return (await r.json()).Data
    })
    expect(stillSignedIn).toEqual([{ YongHuMing: LEARNER.name }])
  })
})

describe('the portal registration', () => {
  // The ID number fails on its check digit: the weighted sum of the first 17 digits is 190, 190
  // mod 11 is 3, and 3 calls for a final 9, not 8. The code '1' is only there to fill its field.
  const ALL = { 请输入您的用户名: '林学员', 请输入您的身份证号码: '110105199003071238', 请输入您的手机号码: '13612345678', 请输入密码: 'Lx@2024a', 请确认密码: 'Lx@2024a', 请输入验证码: '1' }

  it('should mark what is missing or malformed, register a learner of its own and refuse the number a second time', async () => {
    app = await openAccountScreen(REGISTRATION)
    const { page } = app
    const registrations = requestsTo(page, '/ShiYaoPinZhuCeYongHuYeWu/ZhuCeYongHu')
    await button(page, REGISTRATION, '立即注册').click()
    expect(await toast(page)).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    // One message for each of the six inputs, and no dialog besides the toast.
    await expect.poll(() => errorsUnder(page)).toEqual(Array(6).fill('不能为空！'))
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await fill(page, REGISTRATION, ALL)
    await button(page, REGISTRATION, '立即注册').click()
    // Only the ID number is marked, so the other five values, the one-digit code included, pass
    // the form's own checks.
    await expect.poll(() => errorsUnder(page)).toEqual(['输入的格式有误！'])

    await fill(page, REGISTRATION, { 请输入您的身份证号码: '110105199003071239' })
    const replied = page.waitForResponse((r) => r.url().includes(SEND))
    await button(page, REGISTRATION, '获取验证码').click()
    await replied
    await fill(page, REGISTRATION, { 请输入验证码: app.standIn.services.codes.last('sms', '13612345678')! })
    // Neither of the two refused attempts reached the server.
    expect(registrations).toHaveLength(0)
    await button(page, REGISTRATION, '立即注册').click()
    expect(await toast(page)).toBe('注册成功，请使用手机号码和密码登录！')
    await page.waitForFunction(() => window.location.hash === '#/')
    // Five parts for six inputs: the repeated password is compared in the form and not sent.
    expect(formParts(registrations[0]).names).toEqual(['ZhengJianHaoMa', 'ShouJiHaoMa', 'MiMa', 'YanZhengMa', 'YongHuMing'])

    await goTo(page, REGISTRATION)
    // Spreading `ALL` brings back the code '1', with only the ID number corrected. The reply still
    // names the registered phone number, so that is reported ahead of the wrong code.
    await fill(page, REGISTRATION, { ...ALL, 请输入您的身份证号码: '110105199003071239' })
    await button(page, REGISTRATION, '立即注册').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '该手机号码已注册，请直接登录！', button: '确定' })
    await closeDialog(page)

    await page.evaluate(() => window.qvShellTest!.router.push('/login'))
    await signIn(page, '13612345678', 'Lx@2024a')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.kj-wenbenxianshi', { hasText: '林学员' }).waitFor()
    await goTo(page, 'GouMaiYaoPinDengJiLieBiaoJieMian')
    // The end-of-list text has to appear first; the count of 0 below would also hold while the
    // list was still loading.
    await expect.poll(() => page.locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    expect(await screen(page, 'GouMaiYaoPinDengJiLieBiaoJieMian').locator('.kj-lbkz__xiang').count()).toBe(0)
  })
})

describe('the phone and e-mail changes', () => {
  it('should keep the inputs of a refused change and refuse a mail code for another address', async () => {
    app = await openAccountScreen('ShiYaoPinGengHuanShouJiHaoBianJiJieMian')
    const { page } = app
    const PHONE = 'ShiYaoPinGengHuanShouJiHaoBianJiJieMian'
    await fill(page, PHONE, { 请输入新的手机号码: '13611112222', 请输入验证码: '000000' })
    await button(page, PHONE, '确认更改').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '验证码错误，请重新输入！', button: '确定' })
    await closeDialog(page)
    expect([await box(page, PHONE, '请输入新的手机号码').inputValue(), await box(page, PHONE, '请输入验证码').inputValue()])
      .toEqual(['13611112222', '000000'])

    const MAIL = 'ShiYaoPinXiuGaiYouXiangBianJiJieMian'
    await goTo(page, MAIL)
    await fill(page, MAIL, { 请输入新邮箱账号: 'a@example.cn' })
    await button(page, MAIL, '获取验证码').click()
    expect(await toast(page)).toBe('验证码已发送到您的邮箱，请注意查收！')
    // While counting down, this button is disabled, unlike the registration's SMS button, which
    // still takes taps and answers them.
    await expect.poll(() => button(page, MAIL, '秒后可重新获取').isDisabled()).toBe(true)
    const code = app.standIn.services.codes.last('mail', 'a@example.cn')!
    // The code is genuine but was issued for the first address. Changing the address afterwards
    // must make it invalid, or a mailbox could be entered without ever receiving a code.
    await fill(page, MAIL, { 请输入新邮箱账号: 'b@example.cn', 请输入验证码: code })
    await button(page, MAIL, '确认修改').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '验证码错误，请重新输入！', button: '确定' })
    await closeDialog(page)
    expect(await box(page, MAIL, '请输入新邮箱账号').inputValue()).toBe('b@example.cn')
  })
})
