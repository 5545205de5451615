// The demo's hand-driven phone in the browser, as a person meets it with the configuration the run command serves:
// signed in on the login screen, a new prescription-drug registration from its tile, the drug's scan answered by
// picking a seeded barcode in the sheet, and the sheet cancelled by Esc. No plug-in is scripted here.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { GOODS } from '../server/entities/catalogue'
import { axeBlocking } from './axe'
import { KANG_NING, openApp, type AppSession } from './harness'
import { queriesTo } from './request-helpers'
import { answerDialog, controlsOf, dialog, newFromList } from './screen-helpers'
import { watchReports, wideElements, type PageReports } from './screen-checks'

const LIST = 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
const NEW = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'
const C = { yaoPin: 19, code: 20, manuName: 21, manuAddress: 22, spec: 23 }
const SHOTS = path.resolve('test-results')
const NOT_A_BARCODE = '您扫的码不是条形码，请核对后重新扫描 或 此条形码在未查找到！'
const [CODE, NAME, MAKER, SPEC] = (() => {
  const amoxicillin = GOODS.find(([code]) => code === '6903456789018')!
  return [amoxicillin[0], amoxicillin[1], amoxicillin[2], amoxicillin[3]]
})()

let app: AppSession
let page: Page
let reports: PageReports

beforeAll(async () => {
  app = await openApp({ handDrivenPhone: true })
  page = app.page
  reports = watchReports(page)
  page.setDefaultTimeout(10000)
  fs.mkdirSync(SHOTS, { recursive: true })
})

afterAll(async () => {
  await app?.close()
})

const input = (n: number) => controlsOf('a923').input(page, n)
const scanButton = (): Locator => controlsOf('a923').control(page, C.yaoPin).locator('button')
const sheet = () => page.getByRole('dialog', { name: '模拟扫码' })

describe('the demo\'s hand-driven phone', () => {
  it('should fill the drug of a new prescription registration from a barcode picked by hand, and cancel by Esc', async () => {
    await page.waitForSelector('[data-page="Login"] .login-form__submit')
    expect(await page.evaluate(() => [window.cordova?.platformId, !!window.qvPlatformTest])).toEqual(['browser', false])
    await page.fill('.login-form__account input', KANG_NING.account)
    await page.fill('.login-form__password input', KANG_NING.password)
    if (!(await page.locator('.login-form__agree[aria-checked="true"]').count())) await page.click('.login-form__agree')
    await page.click('.login-form__submit')
    await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*处方药购买登记\s*$/ }).click()
    await page.waitForSelector(`#app [data-page="${LIST}"] .kj-lbkz`)
    await newFromList(page, LIST, NEW)

    const lookUps = queriesTo(page, '/ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa')
    await scanButton().click()
    await sheet().waitFor()
    // the seed's barcodes by name, each a button named by its name and code
    const pick = sheet().getByRole('button', { name: `${NAME} ${CODE}` })
    await expect.poll(() => page.evaluate(() => document.activeElement === document.querySelector('[role="dialog"] button'))).toBe(true)
    expect(await sheet().getByRole('region', { name: '药品条码' }).getByRole('button').count()).toBe(GOODS.length + 1)
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 720 })
      await page.screenshot({ path: path.join(SHOTS, `hand-phone-scan-${width}.png`) })
      expect(await wideElements(page)).toEqual([])
    }
    await page.setViewportSize({ width: 375, height: 720 })
    expect(await axeBlocking(page)).toEqual([])

    await pick.click()
    await expect.poll(() => input(C.yaoPin).inputValue()).toBe(NAME)
    expect(lookUps.map((q) => q.code)).toEqual([CODE])
    expect(await Promise.all([C.code, C.manuName, C.spec].map((n) => input(n).inputValue()))).toEqual([CODE, MAKER, SPEC])
    expect(await sheet().count()).toBe(0)

    // Esc cancels: a scan that read nothing, which the screen answers with its own "not a barcode" alert; the drug stays
    await scanButton().focus()
    await page.keyboard.press('Enter')
    await sheet().waitFor()
    await page.keyboard.press('Escape')
    await sheet().waitFor({ state: 'detached' })
    expect(await dialog(page)).toEqual({ title: '提示：', message: NOT_A_BARCODE })
    await answerDialog(page)
    expect([await input(C.yaoPin).inputValue(), lookUps.length]).toEqual([NAME, 1])
    expect(reports.take().pageErrors).toEqual([])
  })
})
