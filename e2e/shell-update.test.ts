/*
 * Runs the app's start-up version check in a browser with both of its inputs scripted: the
 * installed version from the update plug-in and the published one from the back end. `startWith`
 * opens the app into the shared `app`, sets both answers, loads the page and returns once the
 * check has decided. The tests then read the visible dialogs, the page's config and the recorded
 * plug-in calls, and the hook after each test closes the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './harness'
import { scriptedWithVersion } from './platform'
import { settled } from './screen-checks'
import { SHOWN_DIALOG } from './screen-helpers'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

const VERSION_ROUTE = 'ApkGuanLiYeWu/HuoQuZuiXinBanBenJiLu'

/**
 * Starts the app with the update plug-in answering `installed` to every version question and the back end publishing
 * v2.1.0 at `download` (relative to the stand-in's address when it begins with "/").
 */
async function startWith(installed: string, download: string) {
  app = await openApp()
  const address = download.startsWith('/') ? app.baseUrl + download : download
  await app.fault(VERSION_ROUTE, {
    kind: 'reply',
    body: { Success: true, Errors: [], Messages: [], Data: [{ ZhuBanBenHao: 2, CiBanBenHao: 1, XiuDingBanBenHao: 0, XiaZaiDiZhi: address }] },
  })
  // Both answers have to stand before the page is loaded below, since the check asks for them as
  // the app starts. The reply's 2, 1 and 0 make up the "v2.1.0" that the tests expect.
  await scriptedWithVersion(app.context, `${installed},12,release`)
  await app.page.goto(`${app.baseUrl}/?update-test#/login`)
  // both version questions answered: the check has decided
  await app.page.waitForFunction(() => (window.qvPlatformTest?.calls('updateapp', 'getVersion') ?? [])
    .filter((c) => c.outcome).length === 2)
  await settled(app.page)
  return { page: app.page, address }
}

const dialogText = (s: { page: AppSession['page'] }) =>
  s.page.locator('.van-dialog:visible').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText))

describe('update check at start', () => {
  it('should show no alert when the installed version differs only in letter case', async () => {
    const s = await startWith('V2.1.0', '/apk/suihe-2.1.0.apk')
    expect(await dialogText(s)).toEqual([])
    expect(await s.page.evaluate(() => window.qv.config.BanBenHao)).toBe('v2.1.0')
  })

  it('should offer the newer version with the exact text, and hand its address to the update plug-in', async () => {
    const s = await startWith('v2.0.3', '/apk/suihe-2.1.0.apk')
    await s.page.waitForSelector(SHOWN_DIALOG)
    expect(await s.page.locator(`${SHOWN_DIALOG} .van-dialog__header`).innerText()).toBe('升级提醒：')
    expect(await s.page.locator(`${SHOWN_DIALOG} .van-dialog__message`).innerText())
      .toBe('当前手机中已安装有[ v2.0.3 ]的版本，现在发现[ v2.1.0 ]的新版本，点击确定后自动开始下载！')
    await s.page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    await s.page.waitForFunction(() => window.qvPlatformTest!.calls('updateapp', 'update').length === 1)
    expect(await s.page.evaluate(() => window.qvPlatformTest!.calls('updateapp', 'update')[0].args)).toEqual([s.address])
  })

  it('should offer nothing when the download address lies outside the back end', async () => {
    const s = await startWith('v2.0.3', 'http://downloads.example/suihe-2.1.0.apk')
    expect(await dialogText(s)).toEqual([])
    expect(await s.page.evaluate(() => window.qvPlatformTest!.calls('updateapp', 'update').length)).toBe(0)
  })
})
