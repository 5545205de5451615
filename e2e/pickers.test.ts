// The pickers on one page in a real browser, driven by real taps against the stand-in back end: dates, choice
// groups, the server-fed pickers, the street tree and the area and address boxes.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Rejection } from '../server/envelope'
import { openControlPage, type ControlPage } from './control-page'

/**
 * Matched with startsWith against the collected console lines, so whatever follows this text in a
 * line does not matter.
 */
const LOAD_FAILED = '条目数据加载失败，请刷新重试或联系管理员!'

/**
 * What the page under test keeps on window: events as "key:value" strings, and mask as a run of
 * booleans, true for on and false for off.
 */
interface PageLog {
  events: string[]
  mask: boolean[]
}

// The tests share one page, opened once, so stored values, logged events and any popup left open
// carry over from one test to the next.
describe('pickers on a page in the browser', () => {
  let controlPage: ControlPage
  let page: Page
  const consoleTexts: string[] = []
  // Parses the JSON text drawn in #values, so each call is a snapshot. Tests poll it because a tap
  // reaches that text only after the page has redrawn.
  const values = async () => JSON.parse(await page.locator('#values').innerText()) as Record<string, unknown>
  // evaluate hands back a serialised copy; call it again after an action to see new entries.
  const pageLog = () => page.evaluate(() => (window as unknown as { pickerPageLog: PageLog }).pickerPageLog)
  const control = (key: string) => page.locator(`[data-control="${key}"]`)
  const fieldOf = (key: string) => control(key).locator('.van-field').first()
  // the popups stay in the page once opened: only the shown one is tapped
  const shownOption = (text: string) =>
    page.locator('.van-popup').filter({ visible: true }).locator('.van-cascader__option', { hasText: new RegExp(`^${text}$`) }).first()
  // The anchors make the whole text match: "6日" would otherwise also hit "16日" and "26日", and "9时"
  // would hit "19时". The text goes into the pattern unescaped, so it must hold no regex
  // characters.
  const pickerItem = (key: string, text: string) =>
    control(key).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })

  beforeAll(async () => {
    controlPage = await openControlPage('testing/pickersPage')
    const { standIn, baseUrl } = controlPage
    // Set before the page is opened, so that the option load behind shiBai is already refused on
    // its first request.
    standIn.routes.set('CeShiCiDian/ShiBai', { access: 'public', handle: () => { throw new Rejection(['词典不存在']) } })
    const session = standIn.services.sessions.open({
      userId: 'u1', tenantId: 1, tenantName: '测试药店', tenantPath: '92', userName: '张三', loginAccount: 'zhangsan', isAdmin: false,
    })
    page = controlPage.page
    // Both listeners go on before goto: messages written while the page loads are wanted by the
    // failed-load test, which only looks back through this array.
    page.on('console', (m) => consoleTexts.push(m.text()))
    page.on('pageerror', (e) => consoleTexts.push('PAGEERROR ' + String(e)))
    // the date-time picker opens on the moment the control was made; the clock runs on from there (a frozen one
    // would make the framework drop every event as older than its handler)
    await page.clock.install({ time: new Date('2024-03-05T08:05:00+08:00') })
    // Covers Playwright's own waits and actions; expect.poll keeps Vitest's separate timeout.
    page.setDefaultTimeout(10000)
    await page.goto(`${baseUrl}/?tk=${session.token}`)
    await page.waitForSelector('.picker-test-page')
  }, 60000)

  afterAll(async () => {
    // If opening the page failed in beforeAll, controlPage is still undefined, and the optional
    // call keeps that first error from being joined by a second.
    await controlPage?.close()
  })

  it('should pick a date and store local midnight, shown without leading zeros', async () => {
    await expect.poll(() => fieldOf('riQi').locator('input, textarea').inputValue()).toBe('2024年3月5日')
    await fieldOf('riQi').click()
    await pickerItem('riQi', '4月').click()
    await pickerItem('riQi', '6日').click()
    await control('riQi').locator('.van-picker__confirm').click()
    // Midnight at +08:00 is 1712332800000, or 16:00 UTC on 5 April, so the browser has to run in a
    // +08:00 zone for its local midnight to equal this.
    const midnight = new Date('2024-04-06T00:00:00+08:00').getTime()
    await expect.poll(async () => (await values()).riQi).toBe(midnight)
    expect(await fieldOf('riQi').locator('input, textarea').inputValue()).toBe('2024年4月6日')
    expect((await pageLog()).events).toContain(`riQi:${midnight}`)
  })

  it('should pick a date and time from five columns', async () => {
    await fieldOf('riQiShiJian').click()
    expect(await control('riQiShiJian').locator('.van-picker-column').count()).toBe(5)
    // Only hour and minute are moved, from the installed 08:05 to 09:07; year, month and day keep
    // the opening values, hence 5 March in the result.
    await pickerItem('riQiShiJian', '9时').click()
    await pickerItem('riQiShiJian', '7分').click()
    await control('riQiShiJian').locator('.van-picker__confirm').click()
    await expect.poll(async () => (await values()).riQiShiJian).toBe(new Date('2024-03-05T09:07:00+08:00').getTime())
    expect(await fieldOf('riQiShiJian').locator('input, textarea').inputValue()).toBe('2024年3月5日9时7分')
  })

  it('should confirm a radio choice and leave it as it was after a cancelled one', async () => {
    await fieldOf('faRe').click()
    // The exact match keeps "是" from hitting longer text that merely contains it.
    await page.locator('.van-dialog').filter({ visible: true }).getByText('是', { exact: true }).click()
    await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await values()).faRe).toBe(true)
    await fieldOf('faRe').click()
    await page.locator('.van-dialog').filter({ visible: true }).getByText('否', { exact: true }).click()
    await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__cancel').click()
    await expect.poll(() => fieldOf('faRe').locator('input, textarea').inputValue()).toBe('是')
    expect((await values()).faRe).toBe(true)
    // Comparing the whole filtered list proves that the cancelled "否" logged no change, not just
    // that the value survived.
    expect((await pageLog()).events.filter((e) => e.startsWith('faRe:'))).toEqual(['faRe:true'])
  })

  it('should store ticks in tick order with the separator', async () => {
    // C is ticked before A on purpose: sorting by option order would give "A,C" and fail the check
    // below.
    await control('daAn').getByText('选项C').click()
    await control('daAn').getByText('选项A').click()
    await expect.poll(async () => (await values()).daAn).toBe('C,A')
  })

  it('should offer the dictionary the server gives and store the chosen entry', async () => {
    await expect.poll(() => control('zhengZhuang').locator('.van-checkbox').count()).toBe(9)
    await control('zhengZhuang').getByText('咳嗽').click()
    await control('zhengZhuang').getByText('发热').click()
    await expect.poll(async () => (await values()).zhengZhuang).toBe('咳嗽,发热')
    await fieldOf('danWei').click()
    await page.locator('.van-dialog').filter({ visible: true }).getByText('瓶', { exact: true }).click()
    await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await values()).danWei).toBe('瓶')
  })

  it('should write a failed option load to the console and show nothing', async () => {
    await expect.poll(() => consoleTexts.some((t) => t.startsWith(LOAD_FAILED))).toBe(true)
    await fieldOf('shiBai').click()
    expect(await page.locator('.van-dialog').filter({ visible: true }).locator('.van-cell').count()).toBe(0)
    // Closes the empty dialog, which would otherwise stay over the fields the next tests tap.
    await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__cancel').click()
  })

  it('should walk the street tree four levels and keep the names the page stores', async () => {
    await fieldOf('xianZhuZhi').click()
    // One tap at a time: each level's options appear only after the level above is chosen, and the
    // click waits for them.
    for (const name of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) await shownOption(name).click()
    await expect.poll(async () => (await values()).xianZhuZhi).toBe('安宁区城关街道康宁社区第一村民小组')
    expect(await fieldOf('xianZhuZhi').locator('input, textarea').inputValue()).toBe('安宁区城关街道康宁社区第一村民小组')
    const mask = (await pageLog()).mask
    // Equal counts mean the mask was taken off as often as it was put on, as in true, false, true,
    // false with two of each.
    expect(mask.filter((on) => on).length).toBe(mask.filter((on) => !on).length)
  })

  it('should pick an area and store "code|names|"', async () => {
    await fieldOf('lvJuDi').click()
    for (const name of ['澄岭省', '榆川市', '安宁区']) await shownOption(name).click()
    // The last part, after the second bar, is empty here; the address box below fills the same
    // place with the typed detail.
    await expect.poll(async () => (await values()).lvJuDi).toBe('927758|澄岭省/榆川市/安宁区|')
    expect(await fieldOf('lvJuDi').locator('textarea').inputValue()).toBe('澄岭省/榆川市/安宁区')
  })

  it('should submit an address whose typed "|" became "｜"', async () => {
    await fieldOf('lianXiDiZhi').click()
    const dialog = page.locator('.van-popup').filter({ visible: true })
    await dialog.locator('.van-field', { hasText: '地区' }).click()
    for (const name of ['广东省', '广州市', '天河区']) await shownOption(name).click()
    // The popup is looked up afresh once the area walk is done. Its first textarea holds the area,
    // its second the detail.
    await page.locator('.van-popup').filter({ visible: true }).locator('textarea').nth(1).fill('体育西路1号|2号楼')
    await page.getByRole('button', { name: '提交' }).click()
    // The bar separates code, names and detail, so a typed "|" kept as it was would split this
    // value into four parts instead of three.
    await expect.poll(async () => (await values()).lianXiDiZhi).toBe('440106|广东省/广州市/天河区|体育西路1号｜2号楼')
    expect(await fieldOf('lianXiDiZhi').locator('textarea').inputValue()).toBe('广东省广州市天河区体育西路1号｜2号楼')
  })
})
