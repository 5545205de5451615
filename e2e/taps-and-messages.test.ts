// Taps and messages at 390 px with real fonts: a single tap on a button right after leaving an empty required box
// reaches the button although the box's error line appears; a toast and the loading mask are never drawn together;
// and a reply that settles after its screen was left shows nothing over the next screen and leaves no mask.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { JIAO_YAN_SHI_BAI } from '../src/jiemianlei/shared/jiLuJieMian'
import { signedInApp, type AppSession } from './harness'
import { loadingMaskOn, messagesTogether, nextFrames, pageTimeUntil, pauseSoon, watchMessagesTogether } from './screen-checks'
import { openScreen, screen, noDialogShown, SHOWN_DIALOG } from './screen-helpers'

const VIEWPORT = { width: 390, height: 844 }
const CODE_LESSON = 'SYPEWMKeChengBoFangBianJiJieMian'
const USER_CENTRE = 'SYP_GeRenZhuYeJieMian'
const ADDRESS_LIST = 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian'
const ADDRESS_EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'
const ADDRESS_LIST_PATH = '/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuDuoTiaoJiLu'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Signed in as the demo admin at 390 px, watching for toasts drawn with the mask. */
async function signedIn(clock = false): Promise<Page> {
  app = await signedInApp('taps-test', {
    prepare: async (session) => {
      await session.page.setViewportSize(VIEWPORT)
      await watchMessagesTogether(session.context)
      // a clock the test can stop and move on
      if (clock) await session.page.clock.install()
    },
  })
  return app.page
}

/** Opens a page by its route with its parameters, as `yeMianTiaoZhuan` does, once the mask of its loading is off. */
async function open(page: Page, name: string, parameters: Record<string, unknown> = {}): Promise<void> {
  await openScreen(page, name, parameters, { fromHome: true })
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
}

/** A field of a screen by its label, or by its placeholder for a field drawn with an icon instead of a label. */
const field = (page: Page, name: string, label: string) => screen(page, name).locator('.van-field', {
  has: label.startsWith('请') ? page.locator(`input[placeholder="${label}"]`) : page.locator('.van-field__label', { hasText: label }),
}).first()
const shownToast = (page: Page) => page.locator('.van-toast:visible').last()

describe('a tap on a button right after leaving an empty required box', () => {
  it.each([
    {
      kind: 'a text box above a button', page: 'ShiYaoPinXiuGaiYouXiangBianJiJieMian', parameters: {},
      box: '请输入验证码', button: '确认修改', error: '不能为空！', leave: 'cleared',
    },
    {
      kind: 'a picker box above a button', page: 'SiLeiYaoPinGouMaiJiLuBianJiJieMian', parameters: { CaoZuoMoShi: '新增' },
      box: '药品名称', button: '购买完成', error: '药品名称不能为空！', leave: 'tapped into',
    },
  ])('should reach the button with one tap: $kind, $leave', async ({ page: name, parameters, box, button, error, leave }) => {
    const page = await signedIn()
    await open(page, name, parameters)
    const input = field(page, name, box).locator('input')
    // the box is left empty: cleared of what was typed (the text box checks only when left), or just tapped into (the
    // picker box checks on every edit, so only leaving it empty and untouched brings its line with the tap)
    if (leave === 'cleared') {
      await input.fill('12')
      await input.fill('')
    } else await input.focus()
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true)
    // a finger lands anywhere on a button: here near its top, where a line appearing above pushes it away soonest
    const target = screen(page, name).locator('.kj-anniu button', { hasText: button })
    await target.click({ position: { x: 24, y: 6 } })
    // the button's own check answered the one tap, and the box's line came after it
    expect(await shownToast(page).innerText({ timeout: 5000 })).toBe(JIAO_YAN_SHI_BAI)
    expect(await field(page, name, box).locator('.van-field__error-message').innerText()).toBe(error)
  })
})

describe('one message at a time', () => {
  it('should keep the loading mask out of sight while a toast is shown, and let the toast run its time', async () => {
    const page = await signedIn(true)
    const name = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'
    await open(page, name, { CaoZuoMoShi: '新增' })
    // from here the page's time moves only as the test moves it
    await pauseSoon(page)
    // the check under the mask fails: the mask is switched on, the toast shown, the mask switched off 200 ms later
    await screen(page, name).locator('.kj-anniu button', { hasText: '购买完成' }).click()
    await pageTimeUntil(page, () => shownToast(page).isVisible())
    const maskOff = await pageTimeUntil(page, async () => (await page.locator('.qv-zhezhao').count()) === 0)
    // the toast outlives the mask: its 5 s of the page's time are not up
    expect([await shownToast(page).isVisible(), maskOff < 5000]).toEqual([true, true])
    expect(await messagesTogether(page)).toEqual([])
    await page.clock.resume()
  })

  it('should hold the reloading list\'s mask box back while the save\'s toast shows, and bring it back after', async () => {
    const page = await signedIn()
    await page.evaluate(async () => {
      const form = new FormData()
      const fields = { ShouHuoRen: '王五', LianXiDianHua: '13912345678', SuoZaiDeOu: '440104|广东省/广州市/越秀区|中山路2号', ShiFouChangYongDeZhi: 'true' }
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      await fetch(`/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi?tk=${window.qv.config.loginUser!.token}`, { method: 'POST', body: form })
    })
    await open(page, ADDRESS_LIST)
    await screen(page, ADDRESS_LIST).locator('.kj-lbkz__xiang').first().click()
    await page.waitForSelector(`#app [data-page="${ADDRESS_EDIT}"]`)
    const phone = field(page, ADDRESS_EDIT, '联系电话').locator('input')
    await expect.poll(() => phone.inputValue()).toBe('13912345678')
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    // the list's reload after the save outlasts the toast
    let release: (() => void) | undefined
    const held = new Promise<void>((resolve) => { release = resolve })
    await page.route(`**${ADDRESS_LIST_PATH}**`, async (route: Route) => {
      await held
      await route.continue()
    })
    await phone.fill('110')
    await screen(page, ADDRESS_EDIT).locator('.kj-anniu button', { hasText: '保存' }).click()
    expect(await shownToast(page).innerText()).toBe('修改成功！')
    const box = page.locator('.qv-zhezhao__box')
    await page.locator('.qv-zhezhao').waitFor({ state: 'attached' })
    expect(await box.isVisible()).toBe(false)
    await shownToast(page).waitFor({ state: 'hidden' })
    await box.waitFor()
    release?.()
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    expect(await messagesTogether(page)).toEqual([])
  })
})

describe('a reply that settles after its screen was left', () => {
  it('should show no alert over the next screen and leave no mask (the lesson opened from a code without a course)', async () => {
    const page = await signedIn()
    let release: (() => void) | undefined
    const held = new Promise<void>((resolve) => { release = resolve })
    await page.route('**/ShiYaoPinXueXiKaoShiYeWu/PCErWeiMaKanKe**', async (route: Route) => {
      await held
      await route.continue()
    })
    await page.evaluate((n) => window.qvShellTest!.router.push(`/${n}`), CODE_LESSON)
    const alert = page.locator(SHOWN_DIALOG)
    await alert.waitFor()
    expect(await alert.locator('.van-dialog__message').innerText()).toBe('没有找到该课程目录！')
    await alert.locator('.van-dialog__confirm').click()
    await noDialogShown(page)
    await page.evaluate((n) => window.qvShellTest!.router.push(`/${n}`), USER_CENTRE)
    await page.waitForSelector(`#app [data-page="${USER_CENTRE}"]`)
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/ShiYaoPinXueXiKaoShiYeWu/PCErWeiMaKanKe')
    release?.()
    expect((await (await reply).json()).Errors).toEqual(['课程视频不存在！'])
    // two frames after the reply: whatever it would show is drawn by then
    await nextFrames(page)
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    expect([await page.locator('.van-dialog:visible').count(), await loadingMaskOn(page)]).toEqual([0, false])
  })
})
