// The course list by type and the course details in the browser against the stand-in back end: the type filter on
// every request, search and paging, the details with their catalogue, teachers and tabs, and the sign-up handed to
// the confirm-order screen, which reloads the details through their Ui.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Course, PORTAL } from '../server/entities/portal'
import { LOGIN_EXPIRED } from '../server/envelope'
import { stableGuid } from '../server/seed/ids'
import { closeDialog, dialog } from './accounts-helpers'
import type { AppSession } from './harness'
import { openedScreen, openPortal, pullToRefresh, recordRequests, refreshTexts } from './portal-helpers'
import { settled } from './screen-checks'
import { inPage, hash } from './screen-helpers'

const LIST = '/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu'
const ONE = '/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu'
const CATALOGUE = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu'
const TEACHERS = '/PCShouXieYeWu/HuoQuJiangShiXinXi'
const COURSE_LIST = 'ShiYaoPinShouXieKeChengLieBiaoXieMian'
const DETAILS = 'ShiYaoPinKeChengXiangQingLieBiaoXieMian'
const ORDER = 'ShiYaoPinDingChanXiangQingBianJiXieMian'
/**
 * Both the list and the details requests are compared with this whole string, so the order of the
 * names counts as well as their presence.
 */
const NAMES_22 = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,KeChengYouXiaoJiShi,KeChengYouXiaoJiZhi,KeChengShiPin,ZongKeShi,'
  + 'KeChengLeiXing,KeChengMingChen,KuoYongHangYe,KuoYongLingYu,JiaoSe,JiaGe,KeChengJieShao,MuLu,JiangShi,BaoMingShiJianShi,'
  + 'BaoMingShiJianZhi,KeChengFengMian,YuanJia,KeChengShuLiang'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

const cards = (page: Page) => page.locator(`${inPage(COURSE_LIST)} .kj-sp__xiang`)

/**
 * Waits for exactly `n` cards; a list that goes past the number and stays there times out instead
 * of passing. The selector and the count are passed in because the callback runs in the browser.
 */
async function cardCount(page: Page, n: number): Promise<void> {
  await page.waitForFunction(([sel, count]) => document.querySelectorAll(sel).length === count,
    [`${inPage(COURSE_LIST)} .kj-sp__xiang`, n] as const)
}

/**
 * Reaching the end of the page is what makes the list ask for its next page. The function does not
 * wait for that, so follow it with `cardCount`.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Twenty more cosmetics courses, so that the type has 30 and pages twice. */
function seedCosmetics(session: AppSession): void {
  const now = Date.now()
  // The names run from 化妆品专题1 to 化妆品专题20, which the search in the first test relies on. The
  // sign-up period of each row started about 90 days ago and ends a day from now, so it is open
  // whenever the tests run.
  for (let i = 0; i < 20; i++) {
    insertRow(Course, { db: session.standIn.db }, {
      ID: randomUUID(), KeChengMingChen: `化妆品专题${i + 1}`, KeChengLeiXing: '化妆品', KeChengJieShao: '专题', KuoYongLingYu: '化妆品',
      BaoMingShiJianShi: now - 90 * 86400_000 - i, BaoMingShiJianZhi: now + 86400_000, _created: now + 100 + i,
    })
  }
}

/** A pull once the tip of the last refresh (a search is one) has gone. */
async function pull(page: Page): Promise<void> {
  // A tip that is still showing would mix the earlier refresh with the new one. A page with no
  // refresh head at all counts as ready too, since the optional chaining then gives undefined.
  await page.waitForFunction(() => !document.querySelector('.van-pull-refresh__head')?.textContent)
  await pullToRefresh(page)
}

const barTitle = (page: Page, name: string) => page.locator(`${inPage(name)} .van-nav-bar__title`).innerText()
/**
 * Gives the number of arrows and not a boolean, hence the 1 in the expectations.
 */
const hasArrow = (page: Page, name: string) => page.locator(`${inPage(name)} .van-nav-bar__left .van-icon-arrow-left`).count()

describe('the course list by type', () => {
  it('should carry the tile\'s type in its first page, the next page, a search and a pull', async () => {
    // `openPortal` runs the seeding before it loads the page, so even the first list request sees
    // all 30 rows.
    app = await openPortal({ prepare: seedCosmetics })
    const { page } = app
    const list = recordRequests(page, LIST)
    await page.locator('.kj-gonggedaohang__ge', { hasText: '化妆品' }).first().click()
    await openedScreen(page, COURSE_LIST)
    // With 25 rows to a page, the 30 courses arrive as 25 and then 5.
    await cardCount(page, 25)
    expect([await barTitle(page, COURSE_LIST), await hasArrow(page, COURSE_LIST)]).toEqual(['化妆品课程', 1])
    await scrollToEnd(page)
    await cardCount(page, 30)
    await page.locator(`${inPage(COURSE_LIST)} .van-list__finished-text`).waitFor()
    await page.locator(`${inPage(COURSE_LIST)} .kj-sousuokuang input`).fill('专题1')
    await settled(page)
    // Typing alone must not search: once the page is at rest, there are still just the two paging
    // requests.
    expect(list).toHaveLength(2)
    await page.locator(`${inPage(COURSE_LIST)} .kj-sousuokuang__action`).click()
    // 专题1 is matched as a substring, so it finds number 1 and numbers 10 to 19, eleven courses.
    await cardCount(page, 11)
    await pull(page)
    await expect.poll(() => list.length).toBe(4)
    // In order: first page, second page, search, pull. The pull keeps both the type and the search
    // text and goes back to page 1.
    expect(list.map((r) => [r.params.KeChengLeiXing, r.params.SouSuoKuang, r.params.YeHao])).toEqual([
      ['化妆品', '', '1'], ['化妆品', '', '2'], ['化妆品', '专题1', '1'], ['化妆品', '专题1', '1'],
    ])
    expect(list[0].params).toEqual({ KeChengLeiXing: '化妆品', SouSuoKuang: '', YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES_22 })
  })

  it('should list every type from "热门课程" without a type key, page a cleared search on, and keep a failed pull signed in', async () => {
    app = await openPortal()
    const { page } = app
    const list = recordRequests(page, LIST)
    await page.locator(`${inPage('SYP_ShouYeJieMian')} .van-tab`, { hasText: '热门课程' }).click()
    await openedScreen(page, COURSE_LIST)
    await cardCount(page, 25)
    expect([await barTitle(page, COURSE_LIST), await hasArrow(page, COURSE_LIST)]).toEqual(['热门课程', 1])
    const tags = await page.locator(`${inPage(COURSE_LIST)} .van-card__tag, ${inPage(COURSE_LIST)} .van-tag`).allInnerTexts()
    // Sets ignore repeats and order; finding all three types shows that the list is not filtered.
    expect(new Set(tags)).toEqual(new Set(['药品', '化妆品', '医疗器械']))

    const box = page.locator(`${inPage(COURSE_LIST)} .kj-sousuokuang input`)
    const search = page.locator(`${inPage(COURSE_LIST)} .kj-sousuokuang__action`)
    await box.fill('不良')
    await search.click()
    // Three hits fit on one page, so the list declares itself finished. That sets up the next
    // step, where a cleared search has to undo this state.
    await cardCount(page, 3)
    await page.locator(`${inPage(COURSE_LIST)} .van-list__finished-text`).waitFor()
    await box.fill('')
    await search.click()
    await cardCount(page, 25)
    // If the finished state survived the cleared search, the scroll below would load no second
    // page.
    expect(await page.locator(`${inPage(COURSE_LIST)} .van-list__finished-text`).count()).toBe(0)
    await scrollToEnd(page)
    await cardCount(page, 30)
    expect(list.map((r) => [r.params.SouSuoKuang, r.params.YeHao])).toEqual([['', '1'], ['不良', '1'], ['', '1'], ['', '2']])
    // Looks at the raw names, so the key must be absent altogether; sending it with an empty value
    // would fail.
    expect(list.every((r) => !r.names.includes('KeChengLeiXing'))).toBe(true)

    // the list at rest first: the failure is meant for the pull's load, not for one the scroll may still have running
    await settled(page)
    // An expired login normally leads to the login screen, as the last test of this file shows for
    // the details. During a pull it must give just the failure tip, with the route and the 30
    // loaded cards left as they were.
    await app.fault('ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await pull(page)
    await expect.poll(() => refreshTexts(page, COURSE_LIST)).toContain('刷新失败！')
    await settled(page)
    expect([await hash(page), await cards(page).count()]).toEqual([`#/${COURSE_LIST}`, 30])
  })
})

/** Opens the 药品 list, whose first card is the first seeded course, and that card's details by `how`. */
async function openFirstCourse(page: Page, how: 'card' | 'button', wait = true): Promise<Record<string, unknown>> {
  await page.locator('.kj-gonggedaohang__ge', { hasText: '药品' }).first().click()
  await openedScreen(page, COURSE_LIST)
  // All 11 cards are awaited before the first is picked, so the tap does not land on a list that
  // is still filling.
  await cardCount(page, 11)
  const card = cards(page).first()
  await (how === 'card' ? card.locator('.van-card__title') : card.locator('.van-button', { hasText: '立即报名' })).click()
  // Pass `wait` as false when the details are expected to give way to the login screen; waiting
  // for them could then fail. The result is an empty object in that case, otherwise the parameters
  // the screen was opened with.
  return wait ? openedScreen(page, DETAILS) : {}
}

const tab = (page: Page, label: string) => page.locator(`${inPage(DETAILS)} .van-tab`, { hasText: label }).click()
const detailRows = (page: Page) => page.locator(`${inPage(DETAILS)} table.qv-biaoge > tbody > tr`).count()
const chapterRows = (page: Page) => page.locator(`${inPage(DETAILS)} .kj-daohangmianban .van-cell`)

async function loaded(page: Page): Promise<void> {
  // Until the course arrives, the first text of the screen holds the placeholder 课程名称文本显示, so any
  // other text there means the course is in. `querySelector` looks at the first match only.
  await page.waitForFunction((sel) => { const e = document.querySelector(sel); return !!e && e.textContent !== '课程名称文本显示' },
    `${inPage(DETAILS)} .kj-wenbenxianshi`)
}

describe('the course details', () => {
  it('should open from a card and from its button and ask course, catalogue and teachers as specified', async () => {
    app = await openPortal()
    const { page } = app
    const one = recordRequests(page, ONE)
    const catalogue = recordRequests(page, CATALOGUE)
    const teachers = recordRequests(page, TEACHERS)
    // the end date as a date text: the date box shows it the same way as milliseconds
    await page.route(`**${ONE}?**`, async (route: Route) => {
      // The request still goes to the server, and one field of its real reply is replaced before
      // the browser gets it. The route stays in place for the whole test, so it also covers the
      // third opening below.
      const response = await route.fetch()
      const body = await response.json() as { Data: Record<string, unknown>[] }
      body.Data[0].BaoMingShiJianZhi = '2031-06-09 00:00:00'
      await route.fulfill({ response, json: body })
    })
    for (const how of ['card', 'button'] as const) {
      const opened = await openFirstCourse(page, how)
      expect([Object.keys(opened), opened.JiLuID]).toEqual([['LieBiaoUi', 'JiLuID', 'ShiTiJiLu'], PORTAL.courseId(0)])
      // The teachers are asked for with IDs taken from the course, so their request follows the
      // course's reply. Waiting for it before going back makes sure that each round has sent its
      // requests.
      await expect.poll(() => teachers.length).toBe(how === 'card' ? 1 : 2)
      // Two steps, from the details to the list and from the list to the portal home, where the
      // next round starts.
      await page.goBack()
      await page.goBack()
      await page.waitForSelector(inPage('SYP_ShouYeJieMian'))
    }
    // Exactly one course request for each way of opening, both alike; a single record is asked for
    // with page number and page size 0.
    expect(one.map((r) => r.params)).toEqual([1, 2].map(() => ({ ShiTiJiLuID: PORTAL.courseId(0), YeHao: '0', YeRongLiang: '0', ShuXingLieBiao: NAMES_22 })))
    expect(catalogue[0].params).toEqual({
      ShiTiJiLuID: PORTAL.courseId(0), YeHao: '1', YeRongLiang: '25',
      ShuXingLieBiao: 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,MuLuMingChen,KeChengShiPin,KeChengID,ShiFouYiJiMuLu,YiJiMuLuID',
    })
    const jiangShi = [0, 1].map(PORTAL.teacherId).join(',')
    expect(teachers[0].params).toEqual({ JiangShiIDs: jiangShi, IsApp: 'true', YeHao: '1', YeRongLiang: '25' })

    await openFirstCourse(page, 'button')
    await loaded(page)
    const cover = await page.locator(`${inPage(DETAILS)} .kj-gonggedaohang img`).getAttribute('src')
    const baseUrl = await page.evaluate(() => window.qv.config.baseUrl)
    expect(cover).toBe(`${baseUrl}/UploadManager/DownloadFile?ID=${stableGuid('portal-cover:0')}`)
    const dates = await page.locator(`${inPage(DETAILS)} .van-field`, { hasText: '报名时间' }).locator('input, textarea').evaluateAll(
      (els) => els.map((e) => (e as HTMLInputElement).value))
    // The start date comes from the seed, so only its form is checked. The end date was fixed by
    // the route above: 2031-06-09 00:00:00 must show as 2031年6月9日, without leading zeros.
    expect(dates[0]).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/)
    expect(dates[1]).toBe('2031年6月9日')
  })

  it('should show each tab\'s rows without gaps, by the mode, and open the catalogue as an accordion', async () => {
    app = await openPortal()
    const { page } = app
    await openFirstCourse(page, 'button')
    await loaded(page)
    // A locator is looked up at each `count()`, so this one constant serves for all tabs and for
    // the second course as well.
    const signUp = page.locator(`${inPage(DETAILS)} .van-button`, { hasText: '立即报名' })
    // The rows of the other tabs must be gone from the table and not merely blank: 12 rows on 详情,
    // which has the sign-up button, and 7 on each of the other two.
    expect([await detailRows(page), await signUp.count()]).toEqual([12, 1])
    await tab(page, '讲师')
    await page.locator(`${inPage(DETAILS)} .kj-lbkz__xiang`).first().waitFor()
    expect([await detailRows(page), await signUp.count()]).toEqual([7, 0])
    expect(await page.locator(`${inPage(DETAILS)} .kj-lbkz__xiang`).first().innerText()).toContain('讲师姓名:：周慧敏')
    expect(await page.locator(`${inPage(DETAILS)} .van-list .van-loading`).count()).toBe(0)
    await tab(page, '目录')
    expect([await detailRows(page), await signUp.count()]).toEqual([7, 0])
    // the first course lists its second chapter's lessons before the chapter itself
    const titles = () => chapterRows(page).locator('.van-cell__title').allInnerTexts()
    // Chapters must come out in order although the data is not, and closed, so no lesson shows
    // yet.
    expect(await titles()).toEqual(['第1章 法规要点', '第2章 实务操作'])
    const row = (text: string) => chapterRows(page).filter({ hasText: text })
    await row('第2章').click()
    expect(await titles()).toEqual(['第1章 法规要点', '第2章 实务操作', '第2.1节 药品经营质量管理规范解读（1）', '第2.2节 药品经营质量管理规范解读（2）'])
    await row('第1章').click()
    // Opening chapter 1 closes chapter 2, so there are again two chapters and two lessons, four
    // rows in all.
    expect(await titles()).toEqual(['第1章 法规要点', '第1.1节 药品经营质量管理规范解读（1）', '第1.2节 药品经营质量管理规范解读（2）', '第2章 实务操作'])
    await row('第1.2节').click()
    // Tapping a lesson neither opens nor closes anything; the same four rows stay.
    expect((await titles()).length).toBe(4)
    expect(await row('第1.2节').locator('.van-cell__right-icon').getAttribute('class')).toContain('arrow-up')
    await tab(page, '详情')
    expect([await detailRows(page), await signUp.count()]).toEqual([12, 1])
    await tab(page, '目录')
    // Leaving the tab and coming back starts with both chapters closed again.
    expect(await titles()).toEqual(['第1章 法规要点', '第2章 实务操作'])

    // bought, opened afresh from the list: the sign-up shows on no tab
    await page.goBack()
    await page.waitForSelector(inPage(COURSE_LIST))
    // A tap in the list does not give the 已购买 mode, so the details are opened through the home
    // screen's own jump method. The current history entry holds the key of the list's parameters,
    // and those include the home's Ui. This needs the list in front, hence the step back before
    // it.
    await page.evaluate(async ([name, id]) => {
      const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
      const home = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, { ShouYeUi: { yeMianTiaoZhuan(n: string, p: unknown): Promise<void> } }>)[key].ShouYeUi
      await home.yeMianTiaoZhuan(name, { JiLuID: id, CaoZuoMoShi: '已购买' })
    }, [DETAILS, PORTAL.courseId(1)] as const)
    await page.waitForSelector(inPage(DETAILS))
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '处方药与非处方药分类管理', `${inPage(DETAILS)} .kj-wenbenxianshi`)
    // One row fewer than the 12 of a course that is not bought, and no sign-up button.
    expect([await detailRows(page), await signUp.count()]).toEqual([11, 0])
    for (const label of ['目录', '讲师', '详情']) {
      await tab(page, label)
      expect(await signUp.count()).toBe(0)
    }
  })

  it('should hand the loaded course to the order screen, and reload and step back when that screen asks', async () => {
    app = await openPortal()
    const { page } = app
    await page.waitForFunction(() => document.querySelectorAll('[data-page="SYP_ShouYeJieMian"] .kj-sp__xiang').length === 10)
    const first = page.locator('[data-page="SYP_ShouYeJieMian"] .kj-sp__xiang').first()
    // Remembered now, to be compared with the record that the order screen receives two screens
    // later.
    const name = await first.locator('.van-card__title').innerText()
    await first.locator('.van-button', { hasText: '立即报名' }).click()
    await openedScreen(page, DETAILS)
    await loaded(page)
    const signUp = page.locator(`${inPage(DETAILS)} .van-button`, { hasText: '立即报名' })
    await signUp.click()
    const order = await openedScreen(page, ORDER)
    // Key order is part of the check. The object passed as `kcLieBiaoUi` is reported as the text
    // 'Ui', and the course ID must agree with the ID inside the record handed over.
    expect([Object.keys(order), order.kcLieBiaoUi, order.CaoZuoMoShi, (order.ShiTiJiLu as { KeChengMingChen: string }).KeChengMingChen,
      order.KeChengID === (order.ShiTiJiLu as { ID: string }).ID]).toEqual([['kcLieBiaoUi', 'KeChengID', 'ShiTiJiLu', 'CaoZuoMoShi'], 'Ui', '购买', name, true])
    // Identity has to be tested inside the browser, because values returned from `evaluate` are
    // copies. `__v_raw` is the plain object behind a Vue reactive proxy: the order screen must get
    // that very record, not the proxy and not a clone.
    expect(await page.evaluate(() => {
      const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
      const stored = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key]
      const details = stored.kcLieBiaoUi as { shuJuYuan: { ShuJuJi: { Data: { __v_raw?: unknown }[] } }; CanShu: Record<string, unknown> }
      return [details.shuJuYuan.ShuJuJi.Data[0].__v_raw === stored.ShiTiJiLu, details.CanShu.JiLuID === stored.KeChengID]
    })).toEqual([true, true])

    // what the order screen does after an order
    const one = recordRequests(page, ONE)
    const catalogue = recordRequests(page, CATALOGUE)
    const teachers = recordRequests(page, TEACHERS)
    const order2 = page.evaluate(() => {
      const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
      const ui = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, { kcLieBiaoUi: {
        kongJian(n: string, t: string): { fangFa(n: string): void }; fanHuiShangYiJi(): void } }>)[key].kcLieBiaoUi
      // The reload is started and not awaited, and the step back follows at once, so the requests
      // run on while the screens change.
      ui.kongJian('默认实体', '数据源').fangFa('获取数据')
      ui.fanHuiShangYiJi()
    })
    await order2
    await page.waitForSelector(inPage(DETAILS))
    // Leaves the details as soon as they show, possibly in the middle of the reload. Course,
    // catalogue and teachers must still be requested once each, and the home list must keep its 10
    // cards.
    await page.evaluate(() => window.history.back())
    await page.waitForSelector(inPage('SYP_ShouYeJieMian'))
    await expect.poll(() => [one.length, catalogue.length, teachers.length]).toEqual([1, 1, 1])
    expect(await page.locator('[data-page="SYP_ShouYeJieMian"] .kj-sp__xiang').count()).toBe(10)

    const second = page.locator('[data-page="SYP_ShouYeJieMian"] .kj-sp__xiang').nth(1)
    const otherName = await second.locator('.van-card__title').innerText()
    await second.locator('.van-button', { hasText: '立即报名' }).click()
    await openedScreen(page, DETAILS)
    // Opening another course afterwards must show its own name and nothing left over from the
    // reloaded one.
    await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent === text,
      [`${inPage(DETAILS)} .kj-wenbenxianshi`, otherName] as const)
  })

  it('should alert an empty course, an expired login, a failed catalogue, and stay quiet on failed teachers', async () => {
    app = await openPortal()
    const { page } = app
    const catalogue = recordRequests(page, CATALOGUE)
    const teachers = recordRequests(page, TEACHERS)
    // A successful reply without a row, which the screen has to treat as a failure just as it
    // would an error.
    await app.fault('ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu', {
      kind: 'reply', body: { Success: true, Data: [], Errors: [], Messages: [], TotalRowCount: 0 }, times: 1,
    })
    await openFirstCourse(page, 'button')
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '数据获取失败！请重新登录后再试', button: '确定' })
    await closeDialog(page)
    expect(await page.locator(`${inPage(DETAILS)} .kj-wenbenxianshi`).innerText()).toBe('课程名称文本显示')
    // With no course loaded, the sign-up must do nothing: the route stays on the details, and
    // neither catalogue nor teachers were ever requested.
    await page.locator(`${inPage(DETAILS)} .van-button`, { hasText: '立即报名' }).click()
    await settled(page)
    expect([await hash(page), catalogue.length, teachers.length]).toEqual([`#/${DETAILS}`, 0, 0])
    await page.goBack()
    await page.goBack()
    await page.waitForSelector(inPage('SYP_ShouYeJieMian'))

    // Both follow-up requests fail in the same opening, yet just the catalogue raises a dialog,
    // with the screen's own text and not the server's messages.
    await app.fault('ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu', { kind: 'failure', body: ['目录', '出错'], times: 1 })
    await app.fault('PCShouXieYeWu/HuoQuJiangShiXinXi', { kind: 'failure', body: ['讲师出错'], times: 1 })
    await openFirstCourse(page, 'button')
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '目录获取失败！', button: '确定' })
    await closeDialog(page)
    await tab(page, '讲师')
    // The failed teachers list must end as finished: no rows, no spinner left turning and no
    // second dialog.
    await page.locator(`${inPage(DETAILS)} .van-list__finished-text`).waitFor()
    expect([await page.locator(`${inPage(DETAILS)} .kj-lbkz__xiang`).count(), await page.locator(`${inPage(DETAILS)} .van-list .van-loading`).count(),
      await page.locator('.van-dialog:visible').count()]).toEqual([0, 0, 0])
    await page.goBack()
    await page.goBack()
    await page.waitForSelector(inPage('SYP_ShouYeJieMian'))

    await app.fault('ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    // Does not wait for the details, because the expired login moves on to the login screen.
    await openFirstCourse(page, 'button', false)
    // This title has no colon at the end, unlike the dialogs checked above.
    expect(await dialog(page)).toEqual({ title: '温馨提示', message: LOGIN_EXPIRED, button: '确定' })
    await expect.poll(() => hash(page)).toBe('#/login')
  })
})
