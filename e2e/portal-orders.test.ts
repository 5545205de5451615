// Course orders in the browser against the stand-in back end: the order confirmed from the course details and both
// screens left, my orders paged and searched with a row opening the order read-only, and the two invoice screens
// that send nothing.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { DEMO } from '../server/entities/accounts'
import { Order, ALREADY_BOUGHT } from '../server/entities/portal-shop'
import { LOGIN_EXPIRED } from '../server/envelope'
import { LONG_PRESS_MS } from '../src/jiemianshejiqi/kongJian/composables/use-long-press'
import { closeDialog, dialog } from './accounts-helpers'
import type { AppSession } from './harness'
import { ADMIN, openPage, openedScreen, openPortal, recordRequests, tapTab } from './portal-helpers'
import { pageTimersPast, settled } from './screen-checks'
import { inPage, hash } from './screen-helpers'

const ONE_COURSE = '/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu'
const PAY = '/ShiYaoPinDingChanXiangQingYeWu/ZhiFu'
const ORDERS = '/ShiYaoPinDingChanXiangQingYeWu/HuoQuDuoTiaoJiLu'
const ONE_ORDER = '/ShiYaoPinDingChanXiangQingYeWu/HuoQuDanTiaoJiLu'
const SIGN_UP = 'ShiYaoPinPeiXunBaoMingXieMian'
const DETAILS = 'ShiYaoPinKeChengXiangQingLieBiaoXieMian'
const ORDER = 'ShiYaoPinDingChanXiangQingBianJiXieMian'
const MY_ORDERS = 'ShiYaoPinWoDeDingChanLieBiaoJieMian'
/**
 * The load requests are compared with this string by exact equality, so the order of the names
 * counts as much as the names themselves.
 */
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,KeChengMingChen,KeChengJiaGe,KeChengShuLiang,DingChanZhuangTai,'
  + 'ZhiFuFangShi,YongHuMing,ZongJinE,JiaoYiShiJian,DingChanHao,FaPiaoZhuangTai,KeChengTuPian,KeChengID,YongHuID'
const ADMIN_ID = DEMO.accounts[0].ID

/**
 * Each test assigns the session here rather than to a local, so that the hook below can close it
 * even when an expectation has thrown halfway through the test.
 */
let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  // Cleared so that a test failing before its own openPortal returns does not make the hook close
  // the previous session a second time.
  app = undefined
})

const rowsOf = (page: Page) => page.locator(`${inPage(MY_ORDERS)} .kj-lbkz__xiang`)
const finished = (page: Page) => page.locator(`${inPage(MY_ORDERS)} .van-list__finished-text`)
const field = (page: Page, screen: string, label: string) => page.locator(`${inPage(screen)} .van-field`).filter({ hasText: label })

/**
 * Waits for exactly n rows, polling inside the page. The selector goes in as an argument because
 * the function runs in the browser and cannot see this module's variables. More rows than n keep
 * it waiting just as fewer do, so a search that left old rows behind would time out.
 */
async function rowCount(page: Page, n: number): Promise<void> {
  await page.waitForFunction(([sel, want]) => document.querySelectorAll(sel).length === want,
    [`${inPage(MY_ORDERS)} .kj-lbkz__xiang`, n] as const)
}

/** The multipart parts of every POST to a path, in the order sent. */
function recordForms(page: Page, path: string): [string, string][][] {
  const seen: [string, string][][] = []
  // Listening starts with the call and the returned array goes on filling, so a caller has to
  // record before the tap that sends the form and may read the array at any later time.
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== path) return
    // A POST without readable data still adds an entry, an empty one, so the length of the array
    // stays the number of POSTs.
    const body = request.postData() ?? ''
    // The blank line has to follow the name directly, so a part with a file name or a content type
    // of its own is passed over. The value runs lazily to the next line break and two dashes:
    // name="KeChengShuLiang", a blank line and 1 give ['KeChengShuLiang', '1'], and an empty part
    // gives ''.
    seen.push([...body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [m[1], m[2]] as [string, string]))
  })
  return seen
}

/** Every server call from now on (static files aside). */
function recordServerCalls(page: Page, baseUrl: string): string[] {
  const seen: string[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // Server paths are told from static ones by a capital letter after the slash:
    // /ShiYaoPinDingChanXiangQingYeWu/ZhiFu is kept, while a path such as /assets/x.js is not.
    if (request.url().startsWith(baseUrl) && /^\/[A-Z]/.test(url.pathname)) seen.push(url.pathname)
  })
  return seen
}

/** From now on, whether the loading mask was ever drawn. */
async function watchMask(page: Page): Promise<() => Promise<boolean>> {
  // A mask left over from an earlier load has to go first, because the observer looks for the mask
  // at each change of the document and would otherwise count the old one.
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
  await page.evaluate(() => {
    const w = window as unknown as { maskSeen: boolean }
    w.maskSeen = false
    // The flag is set once and not cleared, so a mask that has come and gone between two checks of
    // the test is still reported. Polling from the test could miss it.
    new MutationObserver(() => {
      if (document.querySelector('.qv-zhezhao')) w.maskSeen = true
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { maskSeen: boolean }).maskSeen)
}

/** Opens the details of the sign-up tab's card `n` (the seeded learner is enrolled in the first two courses). */
async function openSignUpCourse(page: Page, n: number): Promise<string> {
  await tapTab(page, '报名')
  // The index counts from zero, so the call with 2 takes the third card, the first one past the
  // two enrolled courses.
  const card = page.locator(`${inPage(SIGN_UP)} .kj-sp__xiang`).nth(n)
  await card.waitFor()
  const name = await card.locator('.van-card__title').innerText()
  await card.locator('.van-card__title').click()
  await openedScreen(page, DETAILS)
  // The card's title is compared with the first text shown on the details, so the helper returns
  // when the tapped course itself is drawn and not just when the screen has opened.
  await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent === text,
    [`${inPage(DETAILS)} .kj-wenbenxianshi`, name] as const)
  return name
}

describe('the order confirmation', () => {
  it('should confirm the course from the details, leave both screens for the sign-up tab and refuse the same course again', async () => {
    app = await openPortal()
    const { page } = app
    const name = await openSignUpCourse(page, 2)
    await page.locator(`${inPage(DETAILS)} .van-button`, { hasText: '立即报名' }).click()
    await openedScreen(page, ORDER)
    // The count of order number fields below does not wait. Without a form known to be drawn, its
    // 0 could simply mean that the screen was still empty.
    await field(page, ORDER, '用户名').locator('input, textarea').waitFor()
    expect(await Promise.all([
      field(page, ORDER, '课程名称').locator('input, textarea').inputValue(), field(page, ORDER, '订单状态').locator('input, textarea').inputValue(),
      field(page, ORDER, '用户名').locator('input, textarea').inputValue(), field(page, ORDER, '订单号').count(),
      page.locator(`${inPage(ORDER)} .van-nav-bar__title`).innerText(),
    ])).toEqual([name, '未提交', ADMIN.name, 0, '确认订单'])

    // Both recorders start after the details have loaded for the first time, so that load is not
    // among the course loads counted below.
    const forms = recordForms(page, PAY)
    const courseLoads = recordRequests(page, ONE_COURSE)
    await page.locator(`${inPage(ORDER)} .van-button`, { hasText: '我已确认' }).click()
    await page.locator('.van-toast', { hasText: '支付成功！' }).waitFor()
    await page.locator(inPage(SIGN_UP)).waitFor()
    // Seeing the sign-up tab does not tell which route the app is on, so the last entry of the
    // app's own route record is checked as well.
    await expect.poll(() => page.evaluate(() => window.qv.luYouJiLu.at(-1))).toBe('/SYP_ZhuYe')
    // Counts elements in the document whether visible or not, so a screen that was merely hidden
    // would fail here.
    expect(await page.locator(`#app [data-page="${ORDER}"], #app [data-page="${DETAILS}"]`).count()).toBe(0)
    expect(forms).toHaveLength(1)
    const parts = Object.fromEntries(forms[0])
    // The names are read from the raw list, because the object built above would hide a repeated
    // part and the order is part of what is expected.
    expect(forms[0].map(([k]) => k)).toEqual(['DingChanHao', 'KeChengMingChen', 'KeChengTuPian', 'KeChengShuLiang', 'KeChengJiaGe', 'ZongJinE',
      'DingChanZhuangTai', 'YongHuMing', 'KeChengID', 'ZongKeShi'])
    // The total is compared with the price of the same form instead of a fixed amount: with a
    // quantity of 1 the two have to be the same text, whatever the course costs.
    expect([parts.DingChanHao, parts.KeChengMingChen, parts.KeChengShuLiang, parts.ZongJinE === parts.KeChengJiaGe, parts.DingChanZhuangTai,
      parts.YongHuMing]).toEqual(['', name, '1', true, '未提交', ADMIN.name])
    // Settled at one before the course is opened again, so that the step to two below can be put
    // down to the reopened details.
    await expect.poll(() => courseLoads.length).toBe(1)

    // both screens were dropped: the details load afresh, the order screen is built anew
    await page.locator(`${inPage(SIGN_UP)} .kj-sp__xiang .van-card__title`, { hasText: name }).first().click()
    await openedScreen(page, DETAILS)
    await expect.poll(() => courseLoads.length).toBe(2)
    await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent === text,
      [`${inPage(DETAILS)} .kj-wenbenxianshi`, name] as const)
    await page.locator(`${inPage(DETAILS)} .van-button`, { hasText: '立即报名' }).click()
    await openedScreen(page, ORDER)
    await page.locator(`${inPage(ORDER)} .van-button`, { hasText: '我已确认' }).click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: ALREADY_BOUGHT, button: '确定' })
    await closeDialog(page)
    // The second confirmation was posted too, hence two forms: the refusal is the server's answer
    // and not a check in the browser. The order screen stays open with its status unchanged.
    expect([await hash(page), forms.length, await field(page, ORDER, '订单状态').locator('input, textarea').inputValue()])
      .toEqual([`#/${ORDER}`, 2, '未提交'])
  })
})

// a course picture far smaller than its place in the row
const PICTURE = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/%3E'

/** Forty orders of the admin, the newest of 1 June 2021; three of them for a course named with "专项"; every other one with a course picture. */
function seedOrders(session: AppSession): Map<string, string> {
  // The IDs are random on each run, so the tests look them up by order number, which is fixed.
  const ids = new Map<string, string>()
  // The offset is written out so that the instant does not depend on the time zone of the machine
  // running the test.
  const newest = new Date('2021-06-01T10:00:00+08:00').getTime()
  // The remainder of 1 by 13 falls on i = 1, 14 and 27, which gives the three special courses.
  // Trade times go back one day per order, from 1 June for i = 0 to 23 April for i = 39, while the
  // creation times differ by a millisecond each, so no two orders tie.
  for (let i = 0; i < 40; i++) {
    const ID = randomUUID()
    const DingChanHao = `DD2021${String(i).padStart(4, '0')}`
    ids.set(DingChanHao, ID)
    insertRow(Order, { db: session.standIn.db }, {
      ID, KeChengMingChen: i % 13 === 1 ? `专项课程${i}` : `常规课程${i}`, KeChengTuPian: i % 2 === 1 ? PICTURE : '', KeChengJiaGe: '60', KeChengShuLiang: 1, DingChanZhuangTai: '已支付',
      YongHuMing: ADMIN.name, ZongJinE: 60, JiaoYiShiJian: newest - i * 86400_000, DingChanHao, FaPiaoZhuangTai: '未开票',
      BelongTenantID: 1001, _tenant: 1001, _user: ADMIN_ID, _created: newest - i,
    })
  }
  return ids
}

describe('my orders', () => {
  it('should page by 25, search without the mask, and open a row read-only', async () => {
    let ids = new Map<string, string>()
    // The orders are inserted through the prepare callback, which also hands the ID map out to the
    // test; void drops the value of the assignment.
    app = await openPortal({ prepare: (s) => void (ids = seedOrders(s)) })
    const { page } = app
    const orders = recordRequests(page, ORDERS)
    await openPage(page, MY_ORDERS, {})
    await rowCount(page, 25)
    expect(await page.locator(`${inPage(MY_ORDERS)} .van-nav-bar__title`).innerText()).toBe('食药品我的订单列表界面')
    // Comparing params as an object says nothing about order, so the names are compared as a list
    // beside it, without tk and rand.
    expect(orders.map((r) => [r.names.filter((n) => n !== 'tk' && n !== 'rand'), r.params])).toEqual([[
      ['YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'SouSuoKuang'], { YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES, SouSuoKuang: '' },
    ]])
    expect(await finished(page).count()).toBe(0)
    const first = await rowsOf(page).first().locator('.kj-lbkz__hang').allInnerTexts()
    expect(first).toEqual(['订单号：DD20210000', '交易时间：2021年6月1日', '课程名称：常规课程0', '订单状态 ：已支付'])
    // a course picture is drawn 90 × 90 px whatever its own size; a row without one draws no empty place
    expect(await rowsOf(page).nth(1).locator('.kj-lbkz__tupian').boundingBox()).toMatchObject({ width: 90, height: 90 })
    expect(await rowsOf(page).first().locator('.kj-lbkz__tupian').count()).toBe(0)

    // Reaching the end of the page asks for the second page: 25 rows and the remaining 15 make 40,
    // and the end text may then appear.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await rowCount(page, 40)
    await finished(page).waitFor()
    expect([await finished(page).innerText(), orders.length, orders[1]?.params.YeHao]).toEqual(['此页没有更多数据了', 2, '2'])

    // Started after both page loads, so the flag covers the search and its clearing alone.
    const maskSeen = await watchMask(page)
    await page.locator(`${inPage(MY_ORDERS)} .kj-sousuokuang input`).fill('专项')
    await page.locator(`${inPage(MY_ORDERS)} .kj-sousuokuang__action`).click()
    await rowCount(page, 3)
    await finished(page).waitFor()
    expect(orders[2]).toMatchObject({ params: { SouSuoKuang: '专项', YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES } })
    // A search sends the same four names as the first load but with the search text in front,
    // which the object comparison above cannot show.
    expect(orders[2].names.filter((n) => n !== 'tk' && n !== 'rand')).toEqual(['SouSuoKuang', 'YeHao', 'YeRongLiang', 'ShuXingLieBiao'])
    await page.locator(`${inPage(MY_ORDERS)} .kj-sousuokuang input`).fill('')
    await page.locator(`${inPage(MY_ORDERS)} .kj-sousuokuang__action`).click()
    await rowCount(page, 25)
    // The end text left by the three-row search has to disappear again, since 25 of 40 rows are
    // not the end. It is polled because a count does not wait.
    await expect.poll(() => finished(page).count()).toBe(0)
    // Four loads in all: the first page, the second page, the search and the clearing. The mask
    // flag is read last so that it covers both searches.
    expect([orders.length, orders[3].params.SouSuoKuang, await maskSeen()]).toEqual([4, '', false])

    const shown = recordRequests(page, ONE_ORDER)
    await rowsOf(page).first().click()
    const opened = await openedScreen(page, ORDER)
    expect([Object.keys(opened), opened.LieBiaoUi, opened.JiLuID, (opened.ShiTiJiLu as { DingChanHao: string }).DingChanHao])
      .toEqual([['LieBiaoUi', 'JiLuID', 'ShiTiJiLu'], 'Ui', ids.get('DD20210000'), 'DD20210000'])
    await expect.poll(() => field(page, ORDER, '订单号').locator('input, textarea').inputValue()).toBe('DD20210000')
    // The order number polled above shows that the record has arrived, so the zero counts are not
    // those of an unfinished form. A boolean attribute that is present reads as an empty string
    // and a missing one as null, so '' means read-only.
    expect([shown.map((r) => r.params.ShiTiJiLuID), await page.locator(`${inPage(ORDER)} .van-button`, { hasText: '我已确认' }).count(),
      await field(page, ORDER, '适用行业').count(), await field(page, ORDER, '课程名称').locator('input, textarea').getAttribute('readonly')])
      .toEqual([[ids.get('DD20210000')], 0, 0, ''])
  })

  it('should take an expired login on a load to the login screen', async () => {
    app = await openPortal()
    const { page } = app
    // Set after the portal has opened and before the list is, and for one request, so that the
    // list's first load is the one that meets it.
    await app.fault('ShiYaoPinDingChanXiangQingYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await openPage(page, MY_ORDERS, {})
    await expect.poll(() => hash(page)).toBe('#/login')
  })
})

describe('the invoice screens', () => {
  it('should show the invoice notes, send nothing, and ignore taps and presses on the entries', async () => {
    app = await openPortal()
    const { page, baseUrl } = app
    // Recording begins once the portal is up, leaving out its start-up calls, but before the
    // screen opens, so that a load made by the screen itself would be caught.
    const calls = recordServerCalls(page, baseUrl)
    await openPage(page, 'ShiYaoPinFaPiaoZhongXinLieBiaoJieMian', {})
    const screen = inPage('ShiYaoPinFaPiaoZhongXinLieBiaoJieMian')
    await page.locator(screen).waitFor()
    expect(await page.locator(`${screen} .kj-wenbenxianshi`).allInnerTexts()).toEqual([
      '关于发票的注意事项', '1、发票类目：咨询服务费', '2、发票一经开出。无法退换，请正确填写发票抬头（您的单位全称或个人姓名)',
      '3、付款成功后15个工作日内寄出发票', '4、发票寄出后,我们将快递单号上传至平台，请注意查询5.发票邮寄费自付',
      '6、请准确填写收件人地址联系电话等,信息填写错误导致无法送达的概不负贵', '7、发票邮寄费自付',
    ])
    const entries = page.locator(`${screen} .kj-gonggedaohang__ge`)
    expect(await entries.allInnerTexts()).toEqual(['申请发票', '已开发票', '发票抬头'])
    for (let i = 0; i < 3; i++) await entries.nth(i).click()
    const box = (await entries.nth(1).boundingBox())!
    // The press is made of separate mouse steps because a click releases at once. The page's
    // timers are moved on between down and up; after the release, a long press could no longer
    // come due.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // held for as long as a long press takes, on the page's own clock
    await pageTimersPast(page, LONG_PRESS_MS)
    await page.mouse.up()
    // That nothing happened can be checked only when pending work has had its chance to run; an
    // earlier check would pass too easily.
    await settled(page)
    expect([await hash(page), calls, await page.locator('.van-dialog:visible, .van-toast:visible').count()])
      .toEqual(['#/ShiYaoPinFaPiaoZhongXinLieBiaoJieMian', [], 0])
    await page.locator(`${screen} .van-nav-bar__left`).click()
    await page.locator(inPage('SYP_ZhuYe')).waitFor()
    // Checked again after leaving, so that a call sent on the way back to the home would fail the
    // test too.
    expect(calls).toEqual([])
  })

  it('should show the fill-invoice form, whose menu icon does nothing and which sends nothing', async () => {
    app = await openPortal()
    const { page, baseUrl } = app
    const calls = recordServerCalls(page, baseUrl)
    await openPage(page, 'ShiYaoPinTianXieFaPiaoBianJiJieMian', {})
    const screen = inPage('ShiYaoPinTianXieFaPiaoBianJiJieMian')
    await page.locator(screen).waitFor()
    expect([await page.locator(`${screen} .van-nav-bar__title`).innerText(), await page.locator(`${screen} .van-field__label`).allInnerTexts()])
      .toEqual(['通知详情', ['通知标题', '发行人', '通知内容', '通知时间']])
    // Text is typed so that the checks on the recorded calls also cover input, not just opening
    // the form and tapping its icon.
    await page.locator(`${screen} .van-field`).first().locator('input, textarea').fill('发票')
    await page.locator(`${screen} .van-nav-bar__right`).click()
    expect([await hash(page), calls, await page.locator('.van-dialog:visible, .van-action-sheet:visible').count()])
      .toEqual(['#/ShiYaoPinTianXieFaPiaoBianJiJieMian', [], 0])
    await page.locator(`${screen} .van-nav-bar__left`).click()
    await page.locator(inPage('SYP_ZhuYe')).waitFor()
    expect(calls).toEqual([])
  })
})
