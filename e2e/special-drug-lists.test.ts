// The special-drug registration list and query list in the browser, signed in against the stand-in back end: the
// home tiles, paging over the seeded special-drug sales, the two pre-checks before "新增", the rows handed on, the
// red rows of recent visitors, the search, the print sheet, a delete from the view page and the login-expiry road.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Header } from '../server/entities/registration'
import { LOGIN_EXPIRED } from '../server/envelope'
import { type AppSession, KANG_NING, signedInApp, pullToRefresh } from './harness'
import { queriesTo } from './request-helpers'
import { answerDialog, backTo, dialog, fromTile, openedScreen, scrollToEnd, SHOWN_DIALOG } from './screen-helpers'
import { HEADER_LIST_ATTRIBUTES } from './sale-helpers'

/** A row the screen colours "red", as the theme draws that red. */
const THEME_RED = 'rgb(209, 10, 34)'

const REN_HE = { account: '13900000001', password: 'Rh@123456', tenant: 1002, path: '92.9277.927701' }
const LIST = 'GouMaiTeShuYaoPinDengJiLieBiaoJieMian'
const QUERY = 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian'
const HEADER_SCREEN = 'GouMaiYaoPinDengJiBianJiJieMian1'
const VIEW = 'GouMaiYaoPinDengJiBianJiJieMian'
const PRINT_FORM = 'DaYinYaoPinChaXunShiJianBianJiJieMian'
/**
 * Milliseconds in 24 hours: 86400 seconds times 1000.
 */
const DAY = 86400_000

/**
 * Held at module level so the hook below can close the session even when a test fails halfway;
 * tests also reach the database and fault switches through it.
 */
let app: AppSession | undefined

// A sign-in that threw leaves app undefined, hence the optional call. Clearing it afterwards keeps
// a later hook from closing the same session twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** A special-drug sale of the pharmacy 1001 beside the demo seed. */
function sale(session: AppSession, fields: Record<string, unknown>): void {
  // One moment serves as both purchase date and creation time, so a back-dated sale is also
  // created back then. Without GouMaiRiJi the sale counts as made now.
  const at = Number(fields.GouMaiRiJi ?? Date.now())
  // Writes straight into the back end's database, passing by the app's own checks. The defaults
  // describe a finished sale to a buyer who is no visitor; fields is spread last, so whatever a
  // test passes wins over them.
  insertRow(Header, { db: session.standIn.db }, {
    ID: randomUUID(), GouMaiRenShenFenZhengHao: '110105198805051231', GouMaiRiJi: at, YaoPinLeiXing: '特殊药品',
    YaoPinMingChen: '地芬诺酯片×1盒', YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁', ShiFouGouMaiWanCheng: 1, LvJuShi: 0,
    BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: at, ...fields,
  })
}

async function signedIn(account: { account: string; password: string } = KANG_NING, prepare?: (session: AppSession) => Promise<void> | void): Promise<Page> {
  app = await signedInApp('special-lists-test', { account, prepare })
  return app.page
}

/** The requests of a method: their parameters, in order, without the token and the cache-busting pair. */
const requests = (page: Page, method: string) => queriesTo(page, `/YaoPinDengJiYeWu/${method}`)

/**
 * Returns a live array that keeps growing after the call. Only POSTs sent from this moment on are
 * in it, so call it right before the action under test.
 */
function posted(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => { if (r.method() === 'POST') seen.push(new URL(r.url()).pathname) })
  return seen
}

const items = (page: Page, name: string) => page.locator(`#app [data-page="${name}"] .kj-lbkz__xiang`)
/**
 * The name and label travel as an argument because the callback runs in the browser, where
 * variables of the test don't exist. A line counts only if it starts with the label and the
 * full-width colon, so a value that merely contains the label is not picked up.
 */
const lines = (page: Page, name: string, label: string) => page.evaluate(([n, l]) =>
  [...document.querySelectorAll(`#app [data-page="${n}"] .kj-lbkz__hang`)].map((el) => el.textContent ?? '').filter((t) => t.startsWith(`${l}：`)),
[name, label])

/**
 * Returns after the tap without waiting for its result, because that differs by test: callers
 * await either the opened screen or a dialog.
 */
async function chooseNew(page: Page): Promise<void> {
  await page.locator(`#app [data-page="${LIST}"] .kj-daohanglan__youce`).click()
  await page.click('.van-action-sheet__item:has-text("新增")')
}

describe('the special-drug registration list', () => {
  it('should page through the 26 seeded sales from the home tile, hand a row on and open a new sale after both checks', async () => {
    const page = await signedIn()
    // Attached before the tile is tapped, or the first load could go by unrecorded.
    const asked = requests(page, 'HuoQuDuoTiaoJiLu')
    await fromTile(page, '特殊药品购买登记', LIST)
    // One page holds 25 rows, so the 26th seeded sale can only come with a second request.
    await expect.poll(() => items(page, LIST).count()).toBe(25)
    // Comparing entries instead of the object also fixes the order of the parameters, and shows
    // that none is sent beyond these four.
    expect(Object.entries(asked[0])).toEqual([['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', HEADER_LIST_ATTRIBUTES], ['YaoPinLeiXing', '特殊药品']])
    await scrollToEnd(page)
    await expect.poll(() => items(page, LIST).count()).toBe(26)
    await expect.poll(() => page.locator(`#app [data-page="${LIST}"] .van-list__finished-text`).textContent()).toBe('此页没有更多数据了')
    // Exactly two loads: the short second page, 1 row of 25, ends the paging, and a needless third
    // request would show up here as another page number.
    expect([asked.map((a) => a.YeHao), asked[1].YaoPinLeiXing]).toEqual([['1', '2'], '特殊药品'])
    expect(await lines(page, LIST, '药品类型')).toEqual(Array(26).fill('药品类型：特殊药品'))

    await items(page, LIST).nth(2).click()
    const viewed = await openedScreen(page, HEADER_SCREEN)
    const row = viewed.ShiTiJiLu as Record<string, unknown>
    // The row handed on must carry exactly the attributes the list asked for. Both key lists are
    // sorted because only the set of names matters.
    expect([viewed.CaoZuoMoShi, viewed.LieBiaoUi, viewed.YaoPinLeiXing, viewed.JiLuID === row.ID, Object.keys(row).sort()])
      .toEqual(['查看', 'Ui', '特殊药品', true, HEADER_LIST_ATTRIBUTES.split(',').sort()])
    await backTo(page, LIST)

    // Listening starts only after the return to the list, so nothing the view screen may have
    // posted mixes with the two checks.
    const sent = posted(page)
    await chooseNew(page)
    expect(await openedScreen(page, HEADER_SCREEN)).toEqual({ CaoZuoMoShi: '新增', LieBiaoUi: 'Ui', YaoPinLeiXing: '特殊药品' })
    // The order counts: the check of the pharmacy's record comes first, and the one for an open
    // sale follows only once that has passed.
    expect(sent).toEqual(['/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan', '/YaoPinDengJiYeWu/PanDuanTeShuYaoPinXinXiShiFouTianJiaWanCheng'])
  })

  it('should stop at the first check for a pharmacy whose record is incomplete, sending no second', async () => {
    const page = await signedIn(REN_HE)
    await fromTile(page, '特殊药品购买登记', LIST)
    // Started after the list is open, so the single path expected below belongs to the tap on "新增"
    // alone.
    const sent = posted(page)
    await chooseNew(page)
    expect(await dialog(page)).toEqual({ title: '提示：', message: '请先完善企业信息（管辖区域、监督管理所、营业执照、药品经营许可证）后再登记！' })
    expect(sent).toEqual(['/YaoPinDengJiYeWu/PanDuanXinXiShiFouWanShan'])
    // The hash still names the list, so the refused check opened no registration screen.
    expect(await page.evaluate(() => window.location.hash)).toBe(`#/${LIST}`)
  })

  it('should show the second check\'s text while a special-drug sale is open', async () => {
    // The 0 overrides the finished default of sale(), and the buyer's name is set because the
    // refusal text quotes it.
    const page = await signedIn(KANG_NING, (s) => sale(s, { GouMaiRenXingMing: '未完顾客', ShiFouGouMaiWanCheng: 0 }))
    await fromTile(page, '特殊药品购买登记', LIST)
    const sent = posted(page)
    await chooseNew(page)
    expect(await dialog(page)).toEqual({ title: '提示：', message: '您有未完成的购药登记（购买人：未完顾客），请先完成！' })
    // Two posts show that the first check passed and the second one refused; the unchanged hash
    // shows that no screen was opened.
    expect([sent.length, await page.evaluate(() => window.location.hash)]).toEqual([2, `#/${LIST}`])
  })

  it('should sign out on a load refused for an expired login, and only alert the same text on the second check or a pull', async () => {
    const page = await signedIn()
    await fromTile(page, '特殊药品购买登记', LIST)
    await expect.poll(() => items(page, LIST).count()).toBe(25)
    // With times set to 1 the fault answers a single request, so each of the three steps arms its
    // own and the calls in between work normally.
    await app!.fault('YaoPinDengJiYeWu/PanDuanTeShuYaoPinXinXiShiFouTianJiaWanCheng', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await chooseNew(page)
    expect(await dialog(page)).toEqual({ title: '提示：', message: LOGIN_EXPIRED })
    await answerDialog(page)
    await app!.fault('YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await pullToRefresh(page, LIST)
    // The title tells the roads apart: alerts of the pre-checks end in a full-width colon, those
    // of a list load don't.
    expect(await dialog(page)).toEqual({ title: '提示', message: LOGIN_EXPIRED })
    await answerDialog(page)
    // A refused pull keeps the 25 loaded rows. The next step depends on that, since it scrolls to
    // their end to ask for page 2.
    expect([await page.evaluate(() => window.location.hash), await items(page, LIST).count()]).toEqual([`#/${LIST}`, 25])

    // The same refusal on the same request as the pull above, but raised by paging. This time the
    // app goes to the login screen, with no tap on the dialog by the test.
    await app!.fault('YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await scrollToEnd(page)
    expect(await dialog(page)).toEqual({ title: '提示', message: LOGIN_EXPIRED })
    await page.waitForFunction(() => window.location.hash === '#/login')
    // The change of screen alone would not prove a sign-out; the stored user must be emptied too.
    expect(await page.evaluate(() => window.qv.config.loginUser)).toEqual({})
  })
})

describe('the special-drug query list', () => {
  // local time of the phone, two months after the seed's day, so no seeded visitor is recent
  const NOW = new Date('2026-03-20T10:30:45+08:00').getTime()

  it('should mark red the visitors of the last 14 days to the minute, and the arrivals still to come', async () => {
    const page = await signedIn(KANG_NING, (s) => {
      // The index i sets the purchases one minute apart, from 10:29:45 for i = 0 back to 10:25:45
      // for i = 4, which gives the five rows a definite order. All are recent purchases, so they
      // fall on the first page.
      const visitor = (name: string, LaiYueShiJian: unknown, LvJuShi = 1, i = 0) =>
        sale(s, { GouMaiRenXingMing: name, LvJuShi, LaiYueShiJian, GouMaiRiJi: NOW - (i + 1) * 60_000 })
      // Fourteen days before NOW is 10:30:45 on 6 March. This arrival at 10:30:00 lies 45 seconds
      // earlier and must still be red, so seconds don't count.
      visitor('十四天整', new Date('2026-03-06T10:30:00+08:00').getTime(), 1, 0)
      // One whole minute past the limit, the nearest arrival that must stay uncoloured.
      visitor('多一分钟', new Date('2026-03-06T10:29:00+08:00').getTime(), 1, 1)
      visitor('明天到达', NOW + DAY, 1, 2)
      // The arrival is a plain date string here instead of milliseconds; the colouring has to
      // understand both forms.
      visitor('十三天前', '2026-03-07', 1, 3)
      // Arrived yesterday, but LvJuShi is 0: a recent time alone must not colour a row.
      visitor('本地顾客', NOW - DAY, 0, 4)
    })
    // The page's clock is pinned before the list opens, so the 14-day limit neither depends on the
    // day of the run nor moves while the test is going on.
    await page.clock.setFixedTime(NOW)
    const asked = requests(page, 'ChaXunYaoPinGouMaiDengJi')
    await fromTile(page, '特殊药品登记查询', QUERY)
    await expect.poll(() => items(page, QUERY).count()).toBe(25)
    // The query list asks for the registration list's attributes without ZhengZhuang, and sends
    // the drug name even while the search box is empty.
    expect(Object.entries(asked[0])).toEqual([['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', HEADER_LIST_ATTRIBUTES.replace(',ZhengZhuang', '')],
      ['YaoPinLeiXing', '特殊药品'], ['YaoPinMingChen', '']])
    // Takes the first line of each item and compares its computed colour, so the check covers what
    // the browser really draws and not merely a class name.
    const red = await page.evaluate(([n, colour]) => [...document.querySelectorAll(`#app [data-page="${n}"] .kj-lbkz__xiang`)]
      .map((item) => item.querySelector<HTMLElement>('.kj-lbkz__hang')!)
      .filter((line) => getComputedStyle(line).color === colour).map((line) => line.textContent), [QUERY, THEME_RED] as const)
    expect(red).toEqual(['姓名：十四天整', '姓名：明天到达', '姓名：十三天前'])
    expect(new Set(await lines(page, QUERY, '药品类型'))).toEqual(new Set(['药品类型：特殊药品']))
  })

  it('should leave an empty finished list for a search matching nothing, then page on through 26 matches', async () => {
    const page = await signedIn()
    const asked = requests(page, 'ChaXunYaoPinGouMaiDengJi')
    await fromTile(page, '特殊药品登记查询', QUERY)
    await expect.poll(() => items(page, QUERY).count()).toBe(25)
    const box = page.locator(`#app [data-page="${QUERY}"] .kj-sousuokuang input`)
    await box.fill('无此药品')
    await box.blur()
    // Waiting for the second request first ties the finished text and the zero count below to this
    // search instead of the initial load.
    await expect.poll(() => asked.length).toBe(2)
    const finished = page.locator(`#app [data-page="${QUERY}"] .van-list__finished-text`)
    await expect.poll(() => finished.textContent()).toBe('此页没有更多数据了')
    expect(await items(page, QUERY).count()).toBe(0)
    await box.fill('可待因')
    await box.blur()
    // The new search has to undo the finished state left by the empty result; otherwise the scroll
    // below would load nothing.
    await expect.poll(() => items(page, QUERY).count()).toBe(25)
    await scrollToEnd(page)
    await expect.poll(() => items(page, QUERY).count()).toBe(26)
    // Each fill and blur sends one request from page 1, and paging on keeps the text: "可待因" is
    // asked for with page 1 and then page 2.
    expect(asked.map((a) => [a.YeHao, a.YaoPinMingChen])).toEqual([['1', ''], ['1', '无此药品'], ['1', '可待因'], ['2', '可待因']])
  })

  it('should open the statistics form from each sheet entry with exactly its parameters', async () => {
    const page = await signedIn()
    await fromTile(page, '特殊药品登记查询', QUERY)
    // The print entry names its format under command, while the downloads name theirs under
    // LeiXing.
    const entries: [string, Record<string, unknown>][] = [
      ['打印', { CaoZuoMoShi: '打印', LieBiaoUi: 'Ui', command: '下载PDF格式', YaoPinLeiXing: '特殊药品' }],
      ['下载PDF格式', { CaoZuoMoShi: '下载', LieBiaoUi: 'Ui', LeiXing: '下载PDF格式', YaoPinLeiXing: '特殊药品' }],
      ['下载DOC格式', { CaoZuoMoShi: '下载', LieBiaoUi: 'Ui', LeiXing: '下载DOC格式', YaoPinLeiXing: '特殊药品' }],
      ['下载DOCX格式', { CaoZuoMoShi: '下载', LieBiaoUi: 'Ui', LeiXing: '下载DOCX格式', YaoPinLeiXing: '特殊药品' }],
    ]
    for (const [entry, expected] of entries) {
      await page.locator(`#app [data-page="${QUERY}"] .kj-daohanglan__youce`).click()
      const offered = page.locator('.van-action-sheet:visible .van-action-sheet__item')
      await expect.poll(() => offered.allTextContents()).toEqual(['打印', '下载PDF格式', '下载DOC格式', '下载DOCX格式'])
      // The anchors demand the entry's whole text, so a longer entry that contains it can't be
      // tapped by mistake.
      await offered.filter({ hasText: new RegExp(`^${entry}$`) }).click()
      expect(await openedScreen(page, PRINT_FORM)).toEqual(expected)
      // Reads the value property, since what a field holds is not part of its text content.
      await expect.poll(() => page.locator(`#app [data-page="${PRINT_FORM}"] :is(input, textarea)`).evaluateAll((inputs) =>
        inputs.map((i) => (i as HTMLInputElement).value))).toContain('特殊药品')
      // The next round opens the sheet from the list again, so each round has to end there.
      await backTo(page, QUERY)
    }
  })

  it('should come back from a delete in the view page reloaded from page 1 with the text in the box', async () => {
    // The drug name contains "糖浆", so the search below finds this sale, and it is the only match.
    const page = await signedIn(KANG_NING, (s) => sale(s, { GouMaiRenXingMing: '删除顾客', YaoPinMingChen: '可待因糖浆×1瓶', GouMaiRiJi: Date.now() - 3600_000 }))
    const asked = requests(page, 'ChaXunYaoPinGouMaiDengJi')
    await fromTile(page, '特殊药品登记查询', QUERY)
    const box = page.locator(`#app [data-page="${QUERY}"] .kj-sousuokuang input`)
    await box.fill('糖浆')
    await box.blur()
    await expect.poll(() => lines(page, QUERY, '姓名')).toEqual(['姓名：删除顾客'])
    await items(page, QUERY).first().click()
    const viewed = await openedScreen(page, VIEW)
    expect([viewed.CaoZuoMoShi, viewed.YaoPinLeiXing, (viewed.ShiTiJiLu as Record<string, unknown>).GouMaiRenXingMing]).toEqual(['查看', '特殊药品', '删除顾客'])
    const view = page.locator(`#app [data-page="${VIEW}"]`)
    // Waits until the record has filled the fields, so that the delete is not chosen on a view
    // still loading.
    await expect.poll(() => view.locator('input, textarea').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toContain('删除顾客')
    await view.locator('.kj-daohanglan__youce').click()
    await page.click('.van-action-sheet__item:has-text("删除")')
    expect(await dialog(page)).toEqual({ title: '删除', message: '将删除选中的记录, 是否继续?' })
    // Counted just before the confirmation, so the reload can be checked as exactly one more
    // request.
    const before = asked.length
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    await page.waitForFunction((n) => window.location.hash === `#/${n}`, QUERY)
    await expect.poll(() => asked.length).toBe(before + 1)
    expect(asked.at(-1)).toMatchObject({ YeHao: '1', YaoPinMingChen: '糖浆', YaoPinLeiXing: '特殊药品' })
    await expect.poll(() => page.locator(`#app [data-page="${QUERY}"] .van-list__finished-text`).textContent()).toBe('此页没有更多数据了')
    // The deleted sale was the only match, so the reload comes back empty while the box keeps its
    // text.
    expect([await items(page, QUERY).count(), await box.inputValue()]).toEqual([0, '糖浆'])
  })
})
