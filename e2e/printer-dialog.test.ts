// The label-print dialog over the printer stand-in: the paired devices come from the plug-in, a malformed entry is
// skipped with an alert, and printing records the exact command sequence in the container's call log.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './harness'
import { scriptPlugin, scriptedWithoutUpdate } from './platform'
import { settled } from './screen-checks'

let app: AppSession
/**
 * Shared by both tests: the listener below appends every native dialog's message, and the second
 * test empties the array before its own checks.
 */
const alerts: string[] = []

/**
 * Opens the dialog through the global property the app itself installs, reached from the Vue
 * instance on the mount element. The data crosses into the browser as an argument of evaluate, so
 * it has to be serialisable. Returning only once the last matching dialog is visible lets callers
 * tap straight away.
 */
async function openDialog(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate((d) => {
    const vueApp = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, (data: unknown) => unknown> } } }).__vue_app__
    vueApp.config.globalProperties.$lanYaDaYinTanKuang(d)
  }, data)
  await page.locator('.qv-dayin').last().waitFor({ state: 'visible' })
}

/**
 * Reduces each logged plug-in call to action, arguments and outcome, in log order, so that a test
 * can compare whole sequences by value.
 */
const printerCalls = (page: Page) => page.evaluate(() =>
  window.qvPlatformTest!.calls('TscPrinter').map((c) => [c.action, c.args, c.outcome]))

beforeAll(async () => {
  app = await openApp()
  await scriptedWithoutUpdate(app.context)
  // With a listener registered, Playwright leaves answering to it: an alert not accepted here
  // would keep the page blocked. It has to be in place before any dialog opens.
  app.page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.accept()
  })
  await app.page.goto(`${app.baseUrl}/?printer-test#/NeiQianYeMianYuLan`)
  // Both globals must exist before a test scripts the plug-in or opens the dialog.
  await app.page.waitForFunction(() => !!window.qvPlatformTest && !!window.qv?.lanYaDaYin)
  await settled(app.page)
  expect(await app.page.locator('.van-dialog:visible').count()).toBe(0)
})
afterAll(async () => { await app?.close() })

describe('the Bluetooth print dialog', () => {
  it('should offer two of three paired devices, alert the malformed one, and print three copies', async () => {
    const { page } = app
    // Scripted before the dialog opens, because opening it is what starts the device search. The
    // answer holds three entries split by "|", and the middle one has no comma and address.
    await scriptPlugin(page, 'TscPrinter', 'searchbluetooth', { ok: 'TSC Alpha-3R,00:19:0E:A1:B2:C3|坏条目|TSC Alpha-2R,00:19:0E:A4:B5:C6' })
    await openDialog(page, {
      DaYinWenZi: [{ NeiRong: '澄岭省冷链进口食品追溯码' }, { NeiRong: '穗禾药店', PeiZhi: 'TEXT 10,340,"TSS24.BF2",0,1,1' }],
      DaYinErWeiMa: [{ NeiRong: 'https://suyuan.example/q/42' }],
    })
    await expect.poll(() => alerts).toEqual(['获取到的蓝牙设备字符串[TSC Alpha-3R,00:19:0E:A1:B2:C3|坏条目|TSC Alpha-2R,00:19:0E:A4:B5:C6]不合法！'])

    await page.locator('.qv-dayin__printer .van-field').click()
    const options = page.locator('.van-popup:visible .van-picker-column__item')
    // Two names in their original order show that the malformed entry is dropped without ending
    // the parse: the device after it is still offered.
    await expect.poll(() => options.allTextContents()).toEqual(['TSC Alpha-3R', 'TSC Alpha-2R'])
    await options.nth(1).click()
    // The confirm button takes the column's selected item, so the tap on the second device must
    // have registered before confirming.
    await page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: 'TSC Alpha-2R' }).waitFor()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(() => page.locator('.qv-dayin__printer :is(input, textarea)').inputValue()).toBe('TSC Alpha-2R')

    const plus = page.locator('.qv-dayin__copies .van-stepper__plus')
    await plus.click()
    await plus.click()
    // Two taps giving 3 show that the count starts at 1.
    expect(await page.locator('.qv-dayin__copies input').inputValue()).toBe('3')
    // an emptied box stays empty while the user types, and the printer gets the count typed
    const copies = page.locator('.qv-dayin__copies input')
    await copies.click()
    // The caret goes to the end first, so that Backspace removes the digit wherever the click
    // placed it.
    await copies.press('End')
    await copies.press('Backspace')
    expect(await copies.inputValue()).toBe('')
    await copies.pressSequentially('4')
    expect(await copies.inputValue()).toBe('4')

    await page.locator('.qv-dayin__submit').click()
    await page.locator('.qv-dayin').waitFor({ state: 'hidden' })
    // The log is compared whole, so an extra, missing or reordered call fails. The address is that
    // of the second device, the one picked. The first text carries no PeiZhi and gets the default
    // TEXT command, while the second keeps its own. The final 4 in printlabel is the typed count,
    // not the 3 reached by tapping.
    expect(await printerCalls(page)).toEqual([
      ['searchbluetooth', [], 'ok'],
      ['openport', ['00:19:0E:A4:B5:C6'], 'ok'],
      ['setup', [48, 70, 3, 15, 0, 2, 0], 'ok'],
      ['clearbuffer', [], 'ok'],
      ['printtext', ['TEXT 20,20,"TSS24.BF2",0,1,1', '澄岭省冷链进口食品追溯码'], 'ok'],
      ['printtext', ['TEXT 10,340,"TSS24.BF2",0,1,1', '穗禾药店'], 'ok'],
      ['qrcode', [40, 60, 'H', '7', 'M', '0', 'M2', 'S3', 'https://suyuan.example/q/42'], 'ok'],
      ['printlabel', [1, 4], 'ok'],
      ['closeport', [], 'ok'],
    ])
    // Still only the alert from the device search: printing raised none.
    expect(alerts).toHaveLength(1)
  })

  it('should refuse to print before a printer is chosen', async () => {
    const { page } = app
    // Alerts and logged calls survive from the first test on the shared page. Both are cleared
    // before the dialog opens, so that its own search is recorded.
    alerts.length = 0
    await page.evaluate(() => window.qvPlatformTest!.clearCalls())
    await openDialog(page, { DaYinErWeiMa: [{ NeiRong: '码' }] })
    await page.locator('.qv-dayin__submit').click()
    await expect.poll(() => alerts).toEqual(['设备或打印内容不能为空！'])
    // The search from opening is the only call, so the refusal comes before the port is opened.
    expect((await printerCalls(page)).map(([action]) => action)).toEqual(['searchbluetooth'])
    await page.locator('.qv-dayin .qv-window__close').click()
    await page.locator('.qv-dayin').waitFor({ state: 'hidden' })
  })
})
