// The seeded demo as a newcomer sees it on a 390 px phone: a notice's text without markup, a special-drug sale's
// address readable in its header screen with the street picker filled, and the portal user centre with the learner's
// course count and picture. Each screen is saved under test-results/ to be looked at.
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PORTAL } from '../server/entities/portal'
import { stableGuid } from '../server/seed/ids'
import type { AppSession } from './harness'
import { openPage, openPortal, tapTab } from './portal-helpers'
import { loadingMaskOn, nextFrames, watchRequests } from './screen-checks'
import { inPage } from './screen-helpers'

const SHOTS = path.resolve('test-results')
let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

let requests: ReturnType<typeof watchRequests>

async function onPhone(): Promise<Page> {
  app = await openPortal()
  requests = watchRequests(app.page)
  await app.page.setViewportSize({ width: 390, height: 844 })
  fs.mkdirSync(SHOTS, { recursive: true })
  return app.page
}

/** Saves the screen once no loading mask covers it. */
async function shoot(page: Page, file: string): Promise<void> {
  await requests.idle()
  await expect.poll(() => loadingMaskOn(page)).toBe(false)
  await nextFrames(page)
  await page.screenshot({ path: path.join(SHOTS, file) })
}

/** The text of the field with that label on a screen, whether a box or a multi-line box. */
const field = (page: Page, screen: string, label: string) => page.locator(`${inPage(screen)} .van-field`)
  .filter({ has: page.locator('.van-field__label', { hasText: label }) }).locator('input, textarea').first()

describe('the demo data on a phone', () => {
  it('should show a seeded notice as plain paragraphs', async () => {
    const page = await onPhone()
    const detail = 'ShiYaoPinTongZhiXiaoXiBianJiJieMian'
    await openPage(page, detail, { CaoZuoMoShi: '是', JiLuID: PORTAL.noticeId(0) })
    const content = page.locator(`${inPage(detail)} .kj-duohangwenbenkuang textarea`).first()
    await expect.poll(() => content.inputValue()).toMatch(/^各零售药店：\n为提升从业人员药学服务能力/)
    expect(await content.inputValue()).not.toMatch(/[<>]/)
    await shoot(page, 'demo-notice-detail-390.png')
  })

  it('should show a seeded special-drug sale\'s address in its header screen as the screen writes it', async () => {
    const page = await onPhone()
    const header = 'GouMaiYaoPinDengJiBianJiJieMian1'
    await openPage(page, header, { CaoZuoMoShi: '查看', JiLuID: stableGuid('special-sale:0'), YaoPinLeiXing: '特殊药品' })
    await expect.poll(() => field(page, header, '现住址详细地址').inputValue()).toBe('澄岭省安宁区城关街道康宁社区第一村民小组康宁路32号')
    expect(await field(page, header, '现住址市州县区').inputValue()).toBe('安宁区城关街道康宁社区第一村民小组')
    await shoot(page, 'demo-special-drug-header-390.png')
  })

  it('should show the learner\'s two courses and picture in the portal user centre', async () => {
    const page = await onPhone()
    const centre = 'SYP_GeRenZhuYeJieMian'
    await tapTab(page, '我的')
    await expect.poll(() => field(page, centre, '已报课程数量').inputValue()).toBe('2')
    await page.waitForFunction((root) => {
      const img = document.querySelector<HTMLImageElement>(`${root} .kj-gonggedaohang img`)
      return !!img && img.complete && img.naturalWidth === 96
    }, inPage(centre))
    await shoot(page, 'demo-portal-user-centre-390.png')
  })
})
