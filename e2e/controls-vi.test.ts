// The charts, the tree chart, the embedded frame and the read-only rich text on one page in a real browser: charts
// drawn from their records' data sets, taps reported with the tapped record, and record markup shown inert.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openControlPage, type ControlPage } from './control-page'
import { settled } from './screen-checks'

const PIE = '#c0a80001-0000-4000-8000-000000000001'
/**
 * Kept without the leading # because the bar's id also goes bare to `point` and to `CSS.escape`;
 * the selectors below add the # themselves. The other three are used only as selectors.
 */
const BAR = 'c0a80001-0000-4000-8000-000000000002'
const COMBINED = '#c0a80001-0000-4000-8000-000000000003'
const TREE = '#c0a80001-0000-4000-8000-000000000004'

interface ChartPage {
  events: string[]
  description: Record<string, Record<string, unknown>>
  /**
   * Turns a category and a value on a chart's axes into the x and y that the mouse is then sent
   * to.
   */
  point(id: string, value: [string, number]): { x: number; y: number }
}

describe('charts and further controls in the browser', () => {
  // One page serves all the cases and its event list is never emptied, so their order matters: the
  // bar's taps must be the first events raised, and later cases read only the end of the list.
  let controlPage: ControlPage
  let page: Page
  const events = () => page.evaluate(() => (window as unknown as { chartPage: ChartPage }).chartPage.events.slice())
  // coloured pixels of a chart's canvas: zero for a chart that drew nothing
  const painted = (selector: string) => page.evaluate((sel) => {
    const canvas = document.querySelector(`${sel} canvas`) as HTMLCanvasElement | null
    // A missing canvas counts as zero, so a poll goes on waiting instead of failing on null.
    if (!canvas) return 0
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let n = 0
    // Each pixel takes four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
    // reads alpha alone; anything above zero was drawn on.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  }, selector)

  beforeAll(async () => {
    controlPage = await openControlPage('testing/browserPageCharts')
    page = controlPage.page
    await page.goto(`${controlPage.baseUrl}/`)
    await page.waitForSelector(`${PIE} canvas`)
  }, 60000)

  afterAll(async () => {
    await controlPage?.close()
  })

  it('should draw the pie, bar and combined charts from their data sets', async () => {
    await expect.poll(() => painted(PIE)).toBeGreaterThan(500)
    await expect.poll(() => painted(`#${BAR}`)).toBeGreaterThan(500)
    await expect.poll(() => painted(COMBINED)).toBeGreaterThan(500)
  })

  it('should redraw a chart when the page changes its data set', async () => {
    const before = await painted(`#${BAR}`)
    await page.evaluate(() => {
      // The push has to run inside the page on its own array, since what `evaluate` returns to the
      // test is only a copy.
      const shuJuJi = (window as unknown as { chartPage: ChartPage }).chartPage.description.zhu.ShuJuJi as unknown[]
      shuJuJi.push({ MingCheng: '四月', Zhi: 80 })
    })
    await expect.poll(() => painted(`#${BAR}`)).not.toBe(before)
  })

  it('should report the tapped bar\'s own record on a click and on a right click', async () => {
    // Mouse clicks by coordinates do not scroll as a locator's click does, so the chart must be in
    // view before its point is asked for.
    await page.locator(`#${BAR}`).scrollIntoViewIfNeeded()
    // the bars grow into place after the redraw above: wait until two frames draw the same picture
    await expect.poll(() => page.evaluate((id) => {
      const canvas = document.querySelector(`#${CSS.escape(id)} canvas`) as HTMLCanvasElement
      const before = canvas.toDataURL()
      return new Promise<boolean>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(canvas.toDataURL() === before))))
    }, BAR)).toBe(true)
    // The record of 二月 has the value 40, so a point at 20 lies halfway up its bar, clear of both
    // ends.
    const at = await page.evaluate((id) => (window as unknown as { chartPage: ChartPage }).chartPage.point(id, ['二月', 20]), BAR)
    await page.mouse.click(at.x, at.y)
    await page.mouse.click(at.x, at.y, { button: 'right' })
    await expect.poll(events).toEqual(['zhu.click:{"MingCheng":"二月","Zhi":40}', 'zhu.contextmenu:{"MingCheng":"二月","Zhi":40}'])
  })

  it('should show title and rich text markup with their formatting and nothing active', async () => {
    expect(await page.locator(`${PIE} .kj-tubiao__biaoti`).innerHTML()).toBe('<b>销量</b><img src="x">')
    expect(await page.locator('#c0a80001-0000-4000-8000-000000000006 .ql-editor').innerHTML()).toBe('<p><i>用法</i><img src="x"></p>')
    const cell = '#c0a80001-0000-4000-8000-000000000008'
    // The outer markup is compared here so that the colour style on the span itself is checked
    // along with the bold text inside it.
    expect(await page.locator(`${cell} .van-cell__title > span`).evaluate((el) => el.outerHTML)).toBe('<span style="color: var(--qv-red);"><b>客服</b></span>')
    expect(await page.locator(`${cell} .van-cell__label > span`).innerHTML()).toBe('<i>工作日</i><img src="x">')
    // the pictures' failed loads have ended (their error handlers would have run)
    await settled(page)
    expect(await page.evaluate(() => ['titleScript', 'richScript', 'cellScript'].map((name) => Boolean((window as never)[name]))))
      .toEqual([false, false, false])
  })

  it('should draw one tree per root, children before their parent and a parent cycle included, and report label taps', async () => {
    await page.waitForSelector(`${TREE} svg`)
    expect(await page.locator(`${TREE} svg`).count()).toBe(2)
    expect(await page.locator(`${TREE} svg`).first().locator('text').allTextContents()).toEqual(['药品', '止咳药', '退烧药'])
    // 环二 names x as its parent, and the two form a cycle: 环一 is drawn as the root with 环二 below
    // it, each once, so the walk ends.
    expect(await page.locator(`${TREE} svg`).nth(1).locator('text').allTextContents()).toEqual(['环一', '环二'])
    await page.locator(`${TREE} text`, { hasText: '止咳药' }).click()
    await page.locator(`${TREE} text`, { hasText: '环二' }).click({ button: 'right' })
    // The bar's two events come earlier in the list, so only the last two are compared. The
    // reported record also carries its depth: 2 for a child directly under a root.
    expect((await events()).slice(-2)).toEqual([
      'shu.click:{"ID":"b","FuID":"a","MingCheng":"止咳药","level":2}',
      'shu.right-click:{"ID":"y","FuID":"x","MingCheng":"环二","level":2}',
    ])
  })

  it('should edit rich text with the fixed toolbar and write the markup into the record on leaving', async () => {
    const editor = page.locator('#c0a80001-0000-4000-8000-000000000007 .ql-editor')
    expect(await page.locator('#c0a80001-0000-4000-8000-000000000007 .ql-toolbar').count()).toBe(1)
    await editor.click()
    await page.keyboard.type('每日一次')
    // Clicking the pie's title takes the focus out of the editor, and that raises the blur which
    // writes the markup.
    await page.locator(`${PIE} .kj-tubiao__biaoti`).click()
    await expect.poll(async () => (await events()).at(-1)).toBe('bianJi.blur:<p>每日一次</p>')
    // This is a snapshot, so it is read only after the blur event has been seen; taken earlier it
    // could still hold the old value.
    const record = await page.evaluate(() => (window as unknown as { chartPage: ChartPage }).chartPage.description.bianJi)
    expect(record).toMatchObject({ ShuJuZhi: '<p>每日一次</p>', JiaoYanTongGuo: true, CuoWuTiShi: '' })
  })

  it('should not load a javascript: address into the embedded frame', async () => {
    // No iframe element is expected at all, not merely one with an empty address.
    expect(await page.locator('.kj-neiqiankuangjia iframe').count()).toBe(0)
    expect(await page.evaluate(() => Boolean((window as never)['frameScript']))).toBe(false)
  })
})
