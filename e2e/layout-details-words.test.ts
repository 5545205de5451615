// How the phone's largest text breaks the lines of short names and messages, with real fonts: bar titles, card
// titles and tile captions break between words (a term such as 健康监测 stays on one line), a bar title takes at most
// two lines, and no message, hint or title leaves one character alone on its last line; the login's 记住密码 is
// drawn whole inside its box, clear of its focus ring; a typed credit code that is a little too wide for its box is
// read whole once the box is left; the confirmation of 一键已读 keeps 继续? together.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type AppSession, openApp, signedInApp } from './harness'
import { LARGE_PHONE, lineBreakProblems, saveScreenshot, showIn, VIEWS, type View } from './layout-checks'
import { openPortal } from './portal-helpers'
import { openerParameters, openScreen, screen, touchScreen } from './screen-helpers'
import { tap } from './finger'
import { scriptedWithoutUpdate } from './platform'
import { PORTAL } from '../server/entities/portal'
import type { PageName } from '../src/jiemianlei/index'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

// the phone's largest text on the narrowest phone and on a common one
const LARGE: View[] = [VIEWS.large, LARGE_PHONE]

/** What the line-break checks find in each view, after saving a screenshot there. */
async function breaksIn(page: Page, shot: string, views: View[] = LARGE): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {}
  for (const view of views) {
    await showIn(page, view)
    await saveScreenshot(page, shot, view)
    found[view.name] = await lineBreakProblems(page)
  }
  return found
}

const NONE = Object.fromEntries(LARGE.map((view) => [view.name, []]))

describe('line breaks with the largest text', () => {
  it.for([
    // the home tiles (处方药购/买登记查询) and a title (处方药购/买登记信息), a hint (…身份证/号)
    { name: 'ZhuYe', portal: false, ready: '.kj-gonggedaohang__ge' },
    { name: 'ChuFangYaoGouMaiDengJiBianJiJieMian', portal: false, ready: '.van-field__control' },
    // a title of three lines beside the bar's buttons
    { name: 'GouMaiYaoPinJiLuLieBiaoJieMian1', portal: false, ready: '.van-nav-bar__title' },
    // a hint line (…登录密/码)
    { name: 'ChongSheMiMaBianJiJieMian', portal: false, ready: '.van-field__control' },
    // the course cards (化妆品标签标/识管理) and a long bar title
    { name: 'SYP_ZhuYe', portal: true, ready: '.van-card__title' },
    { name: 'ShiYaoPinWoDeDingChanLieBiaoJieMian', portal: true, ready: '.van-nav-bar__title' },
    // a dialog's message (没有找到该课程目/录！)
    { name: 'SYPEWMKeChengBoFangBianJiJieMian', portal: true, ready: '.van-dialog__message' },
    // a course's details: its title and texts
    { name: 'ShiYaoPinKeChengXiangQingLieBiaoXieMian', portal: true, ready: '.kj-gonggedaohang__ge img', params: { JiLuID: PORTAL.courseId(0) } },
  ] satisfies { name: PageName; portal: boolean; ready: string; params?: Record<string, unknown> }[])('$name should break no word, and leave no character alone on a last line',
    async ({ name, portal, ready, params }) => {
      app = portal ? await openPortal() : await signedInApp('layout-words-test')
      const { page } = app
      if (name !== 'SYP_ZhuYe') await openScreen(page, name, params ?? openerParameters[name] ?? {})
      await page.locator(ready).filter({ visible: true }).first().waitFor()
      expect(await breaksIn(page, `line-breaks-${name}`)).toEqual(NONE)
    })
})

describe('the confirmation of 一键已读 with the largest text', () => {
  it('should leave no character alone on the last line of its message (是否继/续?)', async () => {
    app = await openPortal()
    const { page } = app
    await touchScreen(page)
    const name = 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian'
    await openScreen(page, name)
    const found: Record<string, string[]> = {}
    for (const view of LARGE) {
      await showIn(page, view)
      await tap(screen(page, name).locator('.kj-daohanglan__youce', { hasText: '一键已读' }))
      const message = page.locator('.van-dialog__message', { hasText: '是否继续' })
      await message.waitFor()
      // what the dialog drew is drawn at the view's size too
      await showIn(page, view)
      await saveScreenshot(page, 'mark-all-read', view)
      found[view.name] = await lineBreakProblems(page)
      await tap(page.locator('.van-dialog__cancel'))
      await message.waitFor({ state: 'hidden' })
    }
    expect(found).toEqual(NONE)
  })
})

describe('the login with the largest text', () => {
  it('should draw the square and label of 记住密码 whole and clear of its focus ring, in every view', async () => {
    app = await openApp()
    await scriptedWithoutUpdate(app.context)
    const { page } = app
    await page.goto(`${app.baseUrl}/?layout-words-test#/login`)
    const keep = page.locator('.login-form__keep')
    await keep.waitFor()
    // focus by the keyboard, so the ring is drawn
    await keep.focus()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    const seen: Record<string, unknown> = {}
    const whole: Record<string, unknown> = {}
    for (const view of [...Object.values(VIEWS), LARGE_PHONE]) {
      await showIn(page, view)
      await saveScreenshot(page, 'login-keep-password', view)
      seen[view.name] = await keep.evaluate((box) => {
        const style = getComputedStyle(box)
        // the ring is drawn inside the box's edge by its negative offset: the band the content must keep clear of
        const band = Math.max(0, -parseFloat(style.outlineOffset))
        const edge = box.getBoundingClientRect()
        const label = document.createRange()
        label.selectNodeContents(box.querySelector('.van-checkbox__label')!)
        const parts = { square: box.querySelector('.van-icon')!.getBoundingClientRect(), label: label.getBoundingClientRect() }
        const under = Object.entries(parts).filter(([, r]) => r.left < edge.left + band + 1 || r.right > edge.right - band - 1
          || r.top < edge.top + band + 0.5 || r.bottom > edge.bottom - band + 0.5).map(([part]) => part)
        const cut = box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight
        return { focused: document.activeElement === box, under, cut: cut && style.overflow !== 'visible' }
      })
      whole[view.name] = { focused: true, under: [], cut: false }
    }
    expect(seen).toEqual(whole)
  })
})

describe('a typed credit code with the largest text', () => {
  it('should be read whole once its box is left, at 320 and 390 px', async () => {
    app = await signedInApp('layout-words-test')
    const { page } = app
    const name = 'WanShanZhuCeBianJiJieMian'
    await openScreen(page, name)
    const code = screen(page, name).locator('.van-field', { hasText: '社会信用代码' }).locator('input')
    await expect.poll(() => code.inputValue()).toMatch(/^[0-9A-Z]{18}$/)
    const seen: Record<string, string> = {}
    const whole: Record<string, string> = {}
    for (const view of LARGE) {
      await showIn(page, view)
      // fitted in the frame after a change of size
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
      await saveScreenshot(page, 'credit-code', view)
      seen[view.name] = await code.evaluate((input: HTMLInputElement) => (input.scrollWidth > input.clientWidth + 1
        ? `cut: ${input.clientWidth} of ${input.scrollWidth}` : 'whole'))
      whole[view.name] = 'whole'
    }
    expect(seen).toEqual(whole)
  })
})
