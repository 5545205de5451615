// Steps, cell group, divider, notice bar and carousel on one page in a real browser, the carousel fed by the stand-in
// back end through its request template. The page is built from its own entry into a temporary folder.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openControlPage, type ControlPage } from './control-page'
import { largeText } from './layout-checks'

interface PageState {
  events: string[]
  description: Record<string, Record<string, unknown>>
}

describe('steps, cell group, divider, notice bar and carousel in the browser', () => {
  let controlPage: ControlPage
  let page: Page
  const events = () => page.evaluate(() => (window as unknown as { controlsV: PageState }).controlsV.events.slice())
  // the carousel keeps turning and raising change while other controls are tapped
  const tapEvents = async () => (await events()).filter((e) => !e.startsWith('change:'))
  const clearEvents = () => page.evaluate(() => void ((window as unknown as { controlsV: PageState }).controlsV.events.length = 0))

  beforeAll(async () => {
    controlPage = await openControlPage('LunBoApp/browserPage')
    page = controlPage.page
    await page.goto(`${controlPage.baseUrl}/`)
    await page.waitForSelector('.kj-lunbo')
  }, 60000)

  afterAll(async () => {
    await controlPage?.close()
  })

  it('should load the carousel pictures of its template from the back end and draw each of them', async () => {
    await expect.poll(events).toContain('huoQuChengGong:4')
    // four records of "首页", one of them without a picture
    const pictures = page.locator('.kj-lunbo__xiang img')
    expect(await pictures.count()).toBe(3)
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)))
      .toEqual([120, 120, 120])
    const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    for (const source of sources) expect(source).toMatch(/\/UploadManager\/DownloadFile\?ID=[0-9a-f-]{36}$/)
  })

  it('should advance the carousel by itself, raising change, and raise click with the shown slide record', async () => {
    await expect.poll(events, { timeout: 5000 }).toContain('change:1')
    await clearEvents()
    await page.locator('.kj-lunbo').click()
    const clicked = (await events()).filter((e) => e.startsWith('click:'))
    expect(clicked).toHaveLength(1)
    expect(['click:合理用药 健康生活', 'click:特殊药品登记提醒', 'click:药店年检通知']).toContain(clicked[0])
  })

  it('should tick the notices one by one, and write ["暂无通知"] when the page empties the list', async () => {
    const shownNotice = () =>
      page.locator('.kj-tongzhilan__tiaomu').evaluateAll((items) => {
        const bar = document.querySelector('.kj-tongzhilan__gundong')!.getBoundingClientRect()
        const inside = items.find((item) => Math.abs(item.getBoundingClientRect().top - bar.top) < 2)
        return inside?.textContent ?? ''
      })
    // the ticker may already have moved on under load: it comes round again after two steps
    await expect.poll(shownNotice, { timeout: 6000 }).toBe('第一条通知')
    await expect.poll(shownNotice, { timeout: 5000 }).toBe('第二条通知')
    await clearEvents()
    await page.locator('.kj-tongzhilan').click()
    expect(await tapEvents()).toEqual(['danJi'])
    await page.evaluate(() => {
      (window as unknown as { controlsV: PageState }).controlsV.description.tongZhiLan.TongZhiTiaoMu = []
    })
    await expect.poll(() => page.evaluate(() => (window as unknown as { controlsV: PageState }).controlsV.description.tongZhiLan.TongZhiTiaoMu))
      .toEqual(['暂无通知'])
    await expect.poll(() => page.locator('.kj-tongzhilan__tiaomu').allInnerTexts()).toEqual(['暂无通知'])
  })

  it('should size its lines to the bar again when only the text size changes', async () => {
    // the bar's height and the heights of its lines: each line fills the bar, drawn whole inside it
    const sizes = () => page.locator('.kj-tongzhilan__gundong').evaluate((bar) => {
      const heights = Array.from(bar.querySelectorAll('.kj-tongzhilan__tiaomu')).map((item) => Math.round(item.getBoundingClientRect().height))
      return { bar: Math.round(bar.getBoundingClientRect().height), lines: [...new Set(heights)] }
    })
    const own = await sizes()
    expect(own.lines).toEqual([own.bar])
    // the text alone, as the phone's text setting does: the window keeps its size
    await largeText(page, true)
    try {
      await expect.poll(sizes).toEqual({ bar: 2 * own.bar, lines: [2 * own.bar] })
    } finally {
      // the next cases read the page at its own text size
      await largeText(page, false)
    }
    await expect.poll(sizes).toEqual(own)
  })

  it('should raise danJiBuZhou with the index of the tapped step', async () => {
    await clearEvents()
    await page.getByText('17:00-18:00').click()
    await page.getByText('08:00-09:00').click()
    expect(await tapEvents()).toEqual(['danJiBuZhou:2', 'danJiBuZhou:0'])
  })

  it('should lay the divider caption over the middle of its line at 14px', async () => {
    const geometry = await page.evaluate(() => {
      const line = document.querySelector('.kj-fengexian__heng')!.getBoundingClientRect()
      const caption = document.querySelector('.kj-fengexian__wenan')!
      const box = caption.getBoundingClientRect()
      return {
        fontSize: getComputedStyle(caption).fontSize,
        centreOffset: Math.round(box.left + box.width / 2 - (line.left + line.width / 2)),
        crossesLine: box.top < line.top && box.bottom > line.bottom,
      }
    })
    expect(geometry).toEqual({ fontSize: '14px', centreOffset: 0, crossesLine: true })
  })

  it('should raise the cell event with the tapped row, and open the route of a row with JieMianLei', async () => {
    await clearEvents()
    await page.getByText('用户管理').click()
    expect(page.url()).not.toContain('#/ZhangHaoAnQuanJieMian')
    await page.getByText('账号与安全').click()
    await page.waitForSelector('[data-page="ZhangHaoAnQuanJieMian"]')
    expect(page.url()).toContain('#/ZhangHaoAnQuanJieMian')
    expect(await tapEvents()).toEqual(['danYuanGeDanJi:用户管理', 'danYuanGeDanJi:账号与安全'])
  })
})
