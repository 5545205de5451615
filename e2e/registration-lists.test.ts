// The four-category registration list and its query list in the browser, signed in against the stand-in back end:
// paging and pull refresh over seeded sales, the search, the red rows of recent visitors, the login-expiry road and
// the pre-checks before "新增".
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Header } from '../server/entities/registration'
import { LOGIN_EXPIRED } from '../server/envelope'
import { type AppSession, KANG_NING, signedInApp, pullToRefresh, refreshTexts } from './harness'
import { queriesTo } from './request-helpers'
import { dialog, openListRoute, openedScreen, scrollToEnd } from './screen-helpers'
import { HEADER_LIST_ATTRIBUTES } from './sale-helpers'

/** A row the screen colours "red", as the theme draws that red. */
const THEME_RED = 'rgb(209, 10, 34)'

/**
 * Signs in the pre-check failure test only. That test sets no fault, so the refusal comes from the
 * back end's own answer for this account's pharmacy.
 */
const REN_HE = { account: '13900000001', password: 'Rh@123456' }

/**
 * Holds the session of the running test. `signedIn` assigns it and `afterEach` closes and clears
 * it, so a test that fails halfway still frees its session; a second `signedIn` within one test
 * would overwrite the first session and leave it open.
 */
let app: AppSession | undefined

// The optional call covers a test whose sign-in threw before `app` was assigned.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Finished sales of the pharmacy 1001 beside the demo seed, each a minute older than the one before. */
function seedSales(session: AppSession, type: string, count: number, fields: Record<string, unknown> = {}): void {
  // Ten days back in milliseconds. With a count of 24, row 1 sits at the base and row 24 lies 23
  // minutes before it; `_created` takes the same value as the purchase date, so both give the same
  // newest-first order.
  const base = Date.now() - 10 * 86400_000
  for (let i = 0; i < count; i++) {
    // `fields` is spread last, so a caller can override any default, as the visitor tests do with
    // the buyer's name and the travel fields. The tenant and path members make each row a sale of
    // the signed-in pharmacy.
    insertRow(Header, { db: session.standIn.db }, {
      ID: randomUUID(), GouMaiRenXingMing: `顾客${type}${i + 1}`, GouMaiRiJi: base - i * 60_000, YaoPinLeiXing: type,
      YaoPinMingChen: `板蓝根颗粒×${i + 1}袋`, YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁', ShiFouGouMaiWanCheng: 1,
      LvJuShi: 0, BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant,
      _created: base - i * 60_000, ...fields,
    })
  }
}

/**
 * `prepare` receives the session and is where tests seed rows or set faults, so that these are in
 * place before a list is opened.
 */
async function signedIn(account: string, password: string, prepare?: (session: AppSession) => Promise<void> | void): Promise<Page> {
  app = await signedInApp('lists-test', { account: { account, password }, prepare })
  return app.page
}

/** The list requests of a method: their parameters without the token and the cache-busting pair. */
const listRequests = (page: Page, method: string) => queriesTo(page, `/YaoPinDengJiYeWu/${method}`)

const items = (page: Page) => page.locator('.kj-lbkz__xiang')
/**
 * Collects the text of the row lines that start with the label and a full-width colon. The label
 * is passed as an argument because the function runs in the browser, where variables of the test
 * are out of reach. It searches the whole document, not one screen.
 */
const lines = (page: Page, label: string) => page.evaluate((l) => [...document.querySelectorAll('.kj-lbkz__hang')]
  .map((el) => el.textContent ?? '').filter((t) => t.startsWith(`${l}：`)), label)

describe('the four-category registration list', () => {
  // The total is chosen to be one more than a page of 25: the 24 cold-medicine sales and two of
  // the demo seed make 26. The three special-drug sales must stay out, since the 27 seeded rows
  // alone would already exceed that total.
  it('should page through 26 own sales, relabel every type line, and refresh back to page 1', async () => {
    const page = await signedIn(KANG_NING.account, KANG_NING.password, (s) => {
      seedSales(s, '感冒药', 24)
      seedSales(s, '特殊药品', 3)
    })
    // Recording starts here, before the route opens, or the first page request would be lost. The
    // array is live and keeps growing, so the later index checks read the same list.
    const asked = listRequests(page, 'HuoQuDuoTiaoJiLu')
    await openListRoute(page, 'GouMaiYaoPinDengJiLieBiaoJieMian')
    await expect.poll(() => items(page).count()).toBe(25)
    expect(asked[0]).toEqual({ YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: HEADER_LIST_ATTRIBUTES, YaoPinLeiXing: '感冒药' })
    // `toEqual` ignores the order of keys, so the order in which the parameters were sent is
    // checked separately.
    expect(Object.keys(asked[0])).toEqual(['YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'YaoPinLeiXing'])

    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(26)
    await expect.poll(() => page.locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    // Exactly two requests: page 1 brought 25 rows, page 2 the last one, and no third page was
    // asked after the short page.
    expect(asked.map((a) => a.YeHao)).toEqual(['1', '2'])
    // The space after the colon belongs to the value: the list replaces `感冒药` with ` 四类药品`,
    // leading space included, as the row handed to the header screen shows too.
    expect(await lines(page, '药品类型')).toEqual(Array(26).fill('药品类型： 四类药品'))
    // the other pharmacy's sale never shows
    expect((await lines(page, '姓名')).filter((t) => t.includes('黄丽'))).toEqual([])

    await pullToRefresh(page)
    await expect.poll(() => refreshTexts(page)).toContain('刷新成功！')
    // Index 2 is the third request, the one sent by the refresh; it repeats the first query
    // unchanged.
    expect(asked[2]).toEqual({ YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: HEADER_LIST_ATTRIBUTES, YaoPinLeiXing: '感冒药' })
    // The count falls from 26 to 25 because the refresh replaces the rows with page 1 instead of
    // appending to them.
    await expect.poll(() => items(page).count()).toBe(25)
    // the success line shows for a moment with the list pushed down; the next scroll comes after it
    await expect.poll(() => page.locator('.van-pull-refresh__head').textContent()).toBe('')
    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(26)
    expect(asked.map((a) => a.YeHao)).toEqual(['1', '2', '1', '2'])
  })

  it('should hand the header screen the row as shown and open nothing else', async () => {
    const page = await signedIn(KANG_NING.account, KANG_NING.password)
    await openListRoute(page, 'GouMaiYaoPinDengJiLieBiaoJieMian')
    await items(page).first().click()
    const canShu = await openedScreen(page, 'GouMaiYaoPinDengJiBianJiJieMian1')
    expect(canShu).toMatchObject({ CaoZuoMoShi: '查看', LieBiaoUi: 'Ui', YaoPinLeiXing: '感冒药' })
    const row = canShu.ShiTiJiLu as Record<string, unknown>
    // The record carries the relabelled type with its leading space, while the `YaoPinLeiXing`
    // parameter beside it keeps the stored category `感冒药`.
    expect([row.YaoPinLeiXing, row.ID === canShu.JiLuID, row.BelongTenantID]).toEqual([' 四类药品', true, KANG_NING.tenant])
  })

  it('should open the header screen for a new sale once both pre-checks pass', async () => {
    const page = await signedIn(KANG_NING.account, KANG_NING.password)
    await openListRoute(page, 'GouMaiYaoPinDengJiLieBiaoJieMian')
    await page.click('.kj-daohanglan__youce')
    await page.click('.van-action-sheet__item:has-text("新增")')
    expect(await openedScreen(page, 'GouMaiYaoPinDengJiBianJiJieMian1'))
      .toEqual({ CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', LieBiaoUi: 'Ui', YaoPinLeiXing: '感冒药' })
  })

  it('should show the pre-check failure of a pharmacy whose record is incomplete and stay on the list', async () => {
    const page = await signedIn(REN_HE.account, REN_HE.password)
    await openListRoute(page, 'GouMaiYaoPinDengJiLieBiaoJieMian')
    // Listening starts after the list has opened, so POST requests of the sign-in are not counted
    // and the exact comparison below sees only what the tap on "新增" sends.
    const posted: string[] = []
    page.on('request', (r) => { if (r.method() === 'POST') posted.push(new URL(r.url()).pathname) })
    await page.click('.kj-daohanglan__youce')
    await page.click('.van-action-sheet__item:has-text("新增")')
    expect(await dialog(page)).toEqual({ title: '提示：', message: '请先完善企业信息（管辖区域、监督管理所、营业执照、药品经营许可证）后再登记！' })
    // One entry proves that a refusal by the first pre-check ends the chain before the second one
    // is asked.
    expect(posted).toEqual(['/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'])
    expect(await page.evaluate(() => window.location.hash)).toBe('#/GouMaiYaoPinDengJiLieBiaoJieMian')
  })

  it('should show the login-expiry text of a page load and land on "/login"', async () => {
    // The fault is set for one answer of the list method, and it is set during preparation so that
    // it meets the first page load.
    const page = await signedIn(KANG_NING.account, KANG_NING.password, (s) =>
      s.fault('YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 }))
    await page.evaluate(() => { window.location.hash = '#/GouMaiYaoPinDengJiLieBiaoJieMian' })
    expect(await dialog(page)).toEqual({ title: '提示', message: LOGIN_EXPIRED })
    await page.waitForFunction(() => window.location.hash === '#/login')
    // the login screen then asks a sign-in token of its own; the login user stays cleared
    expect(await page.evaluate(() => window.qv.config.loginUser)).toEqual({})
  })
})

describe('the registration query list', () => {
  // local time of the phone: 2024-03-20 10:30:45
  const NOW = new Date('2024-03-20T10:30:45+08:00')

  // Fourteen days before the pinned time is 2024-03-06 10:30:45. The visitor of 10:30:00 came 45
  // seconds earlier and still counts, because seconds are left out of the comparison; the one of
  // 09:30:00 is an hour too early and stays uncoloured.
  it('should mark the visitors of the last 14 days in red to the minute and search by drug name', async () => {
    const page = await signedIn(KANG_NING.account, KANG_NING.password, (s) => {
      seedSales(s, '感冒药', 1, { GouMaiRenXingMing: '边界访客', LvJuShi: 1, LaiYueShiJian: new Date('2024-03-06T10:30:00+08:00').getTime() })
      seedSales(s, '感冒药', 1, { GouMaiRenXingMing: '早到访客', LvJuShi: 1, LaiYueShiJian: new Date('2024-03-06T09:30:00+08:00').getTime() })
    })
    // Pins the date seen by the page only, while its timers keep running. It must come before the
    // list opens, because the colours depend on the current time; `seedSales` runs in Node and
    // still uses the real clock.
    await page.clock.setFixedTime(NOW)
    const asked = listRequests(page, 'ChaXunYaoPinGouMaiDengJi')
    await openListRoute(page, 'GouMaiYaoPinChaXunLieBiaoJieMian')
    await expect.poll(() => items(page).count()).toBe(4)
    // The query list asks for the same members except the last, `ZhengZhuang`, and sends the drug
    // name even when the search box is empty.
    expect(asked[0]).toEqual({ YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: HEADER_LIST_ATTRIBUTES.replace(',ZhengZhuang', ''),
      YaoPinLeiXing: '感冒药', YaoPinMingChen: '' })
    // Takes the first line of each row, the buyer's name, with its computed colour, which the
    // browser reports in the `rgb(...)` form that `THEME_RED` is written in.
    const colours = await page.evaluate(() => [...document.querySelectorAll('.kj-lbkz__xiang')].map((item) => {
      const line = item.querySelector<HTMLElement>('.kj-lbkz__hang')!
      return [line.textContent, getComputedStyle(line).color]
    }))
    expect(colours.filter(([, colour]) => colour === THEME_RED).map(([text]) => text)).toEqual(['姓名：边界访客'])

    await page.fill('.kj-sousuokuang input', '阿莫西林')
    // Leaving the box is what sends the search here; no button is pressed. The name matches by
    // part: `阿莫西林` finds `阿莫西林胶囊×1盒`, and paging starts again at page 1.
    await page.locator('.kj-sousuokuang input').blur()
    await expect.poll(() => lines(page, '药品名称')).toEqual(['药品名称：阿莫西林胶囊×1盒'])
    expect(asked.at(-1)).toMatchObject({ YeHao: '1', YaoPinMingChen: '阿莫西林' })
  })
})

describe('the test-kit lists', () => {
  it('should stop at a refused first pre-check with its errors joined and never ask the second', async () => {
    // The two error texts are expected in one message with nothing between them: `请先完善` and `药店信息`
    // become `请先完善药店信息`.
    const page = await signedIn(KANG_NING.account, KANG_NING.password, (s) =>
      s.fault('YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan', { kind: 'failure', body: ['请先完善', '药店信息'], times: 1 }))
    await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
    // The anchored pattern matches the tile's whole text, allowing for white space around it; a
    // plain string would also match any tile that merely contains these words.
    await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*试剂购买登记\s*$/ }).click()
    await page.waitForSelector('.kj-lbkz')
    const posted: string[] = []
    page.on('request', (r) => { if (r.method() === 'POST') posted.push(new URL(r.url()).pathname) })
    await page.click('.kj-daohanglan__youce')
    await page.click('.van-action-sheet__item:has-text("新增")')
    expect(await dialog(page)).toEqual({ title: '提示：', message: '请先完善药店信息' })
    expect(posted).toEqual(['/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'])
    expect(await page.evaluate(() => window.location.hash)).toBe('#/GouMaiShiJiYaoPinDengJiLieBiaoJieMian')
  })

  it('should mark red the visitors who came at most 14 days back, to the minute, on the test-kit query list', async () => {
    const NOW = new Date('2024-03-20T10:30:45+08:00')
    const arrival = (iso: string) => new Date(iso).getTime()
    const page = await signedIn(KANG_NING.account, KANG_NING.password, (s) => {
      // Arrived exactly 14 days before the pinned time, the oldest arrival in this test that still
      // turns red. The next row is 60 seconds older, which is a full minute too early.
      seedSales(s, '试剂', 1, { GouMaiRenXingMing: '十四天整', LvJuShi: 1, LaiYueShiJian: arrival('2024-03-06T10:30:45+08:00') })
      seedSales(s, '试剂', 1, { GouMaiRenXingMing: '多一分钟', LvJuShi: 1, LaiYueShiJian: arrival('2024-03-06T10:29:45+08:00') })
      // Arrived only a day before, but with `LvJuShi` 0: a recent date alone must not colour the
      // row.
      seedSales(s, '试剂', 1, { GouMaiRenXingMing: '本地顾客', LvJuShi: 0, LaiYueShiJian: arrival('2024-03-19T08:00:00+08:00') })
    })
    await page.clock.setFixedTime(NOW)
    const asked = listRequests(page, 'ChaXunYaoPinGouMaiDengJi')
    await openListRoute(page, 'GouMaiShiJiChaXunLieBiaoJieMian')
    // Other sales may be on the list as well, so only the presence of the three seeded names is
    // awaited before the colours are read.
    await expect.poll(() => lines(page, '姓名')).toEqual(expect.arrayContaining(['姓名：十四天整', '姓名：多一分钟', '姓名：本地顾客']))
    expect(asked[0]).toMatchObject({ YeHao: '1', YaoPinLeiXing: '试剂', YaoPinMingChen: '' })
    const red = await page.evaluate((colour) => [...document.querySelectorAll('.kj-lbkz__xiang')]
      .map((item) => item.querySelector<HTMLElement>('.kj-lbkz__hang')!)
      .filter((line) => getComputedStyle(line).color === colour).map((line) => line.textContent), THEME_RED)
    expect(red).toEqual(['姓名：十四天整'])
    // no print, download or new sale on this list
    expect(await page.locator('.kj-daohanglan__youce i, .kj-daohanglan__youce .van-icon').count()).toBe(0)
  })
})
