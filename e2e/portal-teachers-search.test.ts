// The teacher showcase and profile and the portal search in the browser against the stand-in back end: paging and
// searching the teachers, the profile's reload of the showcase on its way back, the search from the home's box and
// the pages its hits open by their type and their own page name.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Dialog, Page, Route } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { PORTAL, Teacher } from '../server/entities/portal'
import { LOGIN_EXPIRED } from '../server/envelope'
import { closeDialog, dialog } from './accounts-helpers'
import type { AppSession } from './harness'
import { openedScreen, openPortal, pullToRefresh, recordRequests } from './portal-helpers'
import { settled } from './screen-checks'
import { inPage, hash } from './screen-helpers'

const SHOWCASE = 'ShiYaoPinMingShiFengCaiLieBiaoJieMian'
const PROFILE = 'ShiYaoPinMingShiFengCaiBianJiJieMian'
const SEARCH = 'ShiYaoPinSouSuoLieBiaoJieMian'
const TEACHERS = '/JiangShiGuanLiYeWu/HuoQuDuoTiaoJiLu'
const TEACHER = '/JiangShiGuanLiYeWu/HuoQuChanTiaoJiLu'
const HITS = '/ShiYaoPinSouSuoYeWu/HuoQuDuoTiaoJiLu'
/**
 * Used for the list and for the single teacher alike: both requests are expected to name the same
 * properties in the same order.
 */
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,JiangShiXingMing,TouXian,JieShao,ZhuJiangKeCheng,JiangShiZhaoPian'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  // Without this, a test whose openPortal fails would have the hook close the session of the test
  // before it again.
  app = undefined
})

/** 54 teachers without photos beside the six seeded ones; three of them "特聘专家". */
function seedTeachers(session: AppSession): void {
  // Creation times lie just after the moment of seeding and rise by one millisecond per teacher,
  // so the 54 rows have a definite order among themselves.
  const now = Date.now()
  // Numbers are padded to two digits, so i = 9 becomes 讲师10, the row used below for a teacher
  // without a photo. The first three carry the title that the search for 特聘 finds.
  for (let i = 0; i < 54; i++) {
    insertRow(Teacher, { db: session.standIn.db }, {
      ID: randomUUID(), JiangShiXingMing: `讲师${String(i + 1).padStart(2, '0')}`, TouXian: i < 3 ? '特聘专家' : '讲师', JieShao: '培训讲师',
      ZhuJiangKeCheng: '药学服务', JiangShiZhaoPian: '', _created: now + 100 + i,
    })
  }
}

async function rowCount(page: Page, name: string, n: number): Promise<void> {
  // Tests for equality, not for a minimum, so the wait also covers a list that has to shrink, as
  // from 25 rows to 3 after a search.
  await page.waitForFunction(([sel, count]) => document.querySelectorAll(sel).length === count, [`${inPage(name)} .kj-lbkz__xiang`, n] as const)
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** A pull once the tip of the last refresh has gone. */
async function pull(page: Page): Promise<void> {
  // A head that is missing counts as empty as well, so the first pull on a screen goes ahead
  // without waiting.
  await page.waitForFunction(() => !document.querySelector('.van-pull-refresh__head')?.textContent)
  await pullToRefresh(page)
}

async function openShowcase(page: Page): Promise<void> {
  // Starts from the home's entry grid, so the home has to be on show when this is called.
  await page.locator('.kj-gonggedaohang__ge', { hasText: '名师风采' }).first().click()
  await openedScreen(page, SHOWCASE)
}

describe('the teacher showcase', () => {
  it('should page 60 teachers, search and clear, pull with the text, and show photos only from keys', async () => {
    app = await openPortal({ prepare: seedTeachers })
    const { page } = app
    // Recorded before the showcase opens, since its first load is the first entry checked.
    const list = recordRequests(page, TEACHERS)
    await openShowcase(page)
    await rowCount(page, SHOWCASE, 25)
    expect(list.map((r) => r.params)).toEqual([{ SouSuoKuang: '', YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES }])
    const box = page.locator(`${inPage(SHOWCASE)} .kj-sousuokuang input`)
    // Filling the box is enough here: no search button is pressed, so the three rows come from
    // typing alone.
    await box.fill('特聘')
    await rowCount(page, SHOWCASE, 3)
    await page.locator(`${inPage(SHOWCASE)} .van-list__finished-text`).waitFor()
    await box.fill('')
    await rowCount(page, SHOWCASE, 25)
    // Emptying the box starts the list over, and the end text of the three-row result must not
    // survive, or the list would claim to be complete at 25 of 60.
    expect(await page.locator(`${inPage(SHOWCASE)} .van-list__finished-text`).count()).toBe(0)
    await scrollToEnd(page)
    await rowCount(page, SHOWCASE, 50)
    await scrollToEnd(page)
    await rowCount(page, SHOWCASE, 60)
    await page.locator(`${inPage(SHOWCASE)} .van-list__finished-text`, { hasText: '此页没有更多数据了' }).waitFor()
    // One request for each step: the opening, the search, the clearing and the two scrolls. Every
    // change of the text goes back to page 1, and the scrolls count on from there, with 25, 50 and
    // then 60 rows.
    expect(list.map((r) => [r.params.SouSuoKuang, r.params.YeHao])).toEqual([['', '1'], ['特聘', '1'], ['', '1'], ['', '2'], ['', '3']])

    // photos come from the seeded teachers' keys; the teachers without one show none
    const baseUrl = await page.evaluate(() => window.qv.config.baseUrl)
    const row = (name: string) => page.locator(`${inPage(SHOWCASE)} .kj-lbkz__xiang`, { hasText: `讲师姓名：${name}` })
    expect(await row('周慧敏').locator('img.kj-lbkz__tupian').getAttribute('src')).toMatch(new RegExp(`^${baseUrl}/UploadManager/DownloadFile\\?ID=`))
    expect(await row('讲师10').locator('img').count()).toBe(0)
    expect(await row('周慧敏').innerText()).toMatch(/^讲师姓名：周慧敏\n头衔：主任药师\n主讲课程：药品经营质量管理规范解读\n介绍：/)

    await box.fill('特聘')
    await rowCount(page, SHOWCASE, 3)
    await pull(page)
    // Five requests were made before, typing 特聘 again is the sixth and the pull the seventh. The
    // row count is 3 both before and after, so the requests are what shows that the pull reloaded.
    await expect.poll(() => list.length).toBe(7)
    expect(list.at(-1)!.params).toEqual({ SouSuoKuang: '特聘', YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES })
    await rowCount(page, SHOWCASE, 3)
  })

  it('should open a filtered row\'s teacher read-only with the photo, reload on "返回" and not on the browser\'s back', async () => {
    app = await openPortal({ prepare: seedTeachers })
    const { page } = app
    const list = recordRequests(page, TEACHERS)
    const one = recordRequests(page, TEACHER)
    await openShowcase(page)
    await page.locator(`${inPage(SHOWCASE)} .kj-sousuokuang input`).fill('慧敏')
    await rowCount(page, SHOWCASE, 1)
    await page.locator(`${inPage(SHOWCASE)} .kj-lbkz__xiang`).first().click()
    const opened = await openedScreen(page, PROFILE)
    expect([Object.keys(opened), opened.JiLuID]).toEqual([['LieBiaoUi', 'JiLuID', 'ShiTiJiLu'], PORTAL.teacherId(0)])
    // The first field has to hold the loaded name before the values are read, because evaluateAll
    // takes the fields as they are at that moment and does not retry.
    await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '周慧敏', `${inPage(PROFILE)} :is(input, textarea)`)
    const fields = await page.locator(`${inPage(PROFILE)} input, ${inPage(PROFILE)} textarea`).evaluateAll((els) =>
      els.map((e) => [(e as HTMLInputElement).value, (e as HTMLInputElement).readOnly]))
    expect(fields.map(([, ro]) => ro)).toEqual([true, true, true, true])
    expect(fields.map(([v]) => v).slice(0, 2)).toEqual(['周慧敏', '主任药师'])
    const baseUrl = await page.evaluate(() => window.qv.config.baseUrl)
    expect(await page.locator(`${inPage(PROFILE)} .kj-gonggedaohang img`).getAttribute('src')).toMatch(new RegExp(`^${baseUrl}/UploadManager/DownloadFile\\?ID=`))
    // A single record is asked for by its ID with page and page size both 0, unlike the list's 1
    // and 25.
    expect(one.map((r) => r.params)).toEqual([{ ShiTiJiLuID: PORTAL.teacherId(0), YeHao: '0', YeRongLiang: '0', ShuXingLieBiao: NAMES }])

    // The number of list loads so far depends on the steps above, so the two ways back are
    // measured against it: one more load for the bar's button, none for the browser's back.
    const before = list.length
    await page.locator(`${inPage(PROFILE)} .van-nav-bar__left`).click()
    await page.waitForSelector(inPage(SHOWCASE))
    await expect.poll(() => list.length).toBe(before + 1)
    // The reload keeps the search text and starts at page 1, so the user comes back to the same
    // filtered list.
    expect(list.at(-1)!.params).toEqual({ SouSuoKuang: '慧敏', YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES })
    await rowCount(page, SHOWCASE, 1)

    await page.locator(`${inPage(SHOWCASE)} .kj-lbkz__xiang`).first().click()
    await openedScreen(page, PROFILE)
    await page.goBack()
    await page.waitForSelector(inPage(SHOWCASE))
    // Gives an unwanted reload time to be sent; compared at once, the count would be unchanged
    // either way.
    await settled(page)
    expect(list.length).toBe(before + 1)

    // A successful answer with no data stands for a record that no longer exists. It serves one
    // request, so it must be set before the row is tapped.
    await app.fault('JiangShiGuanLiYeWu/HuoQuChanTiaoJiLu', { kind: 'reply', body: { Success: true, Data: [], Errors: [], Messages: [] }, times: 1 })
    await page.locator(`${inPage(SHOWCASE)} .kj-lbkz__xiang`).first().click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '没有找到需要编辑的记录！', button: '确定' })
    await closeDialog(page)
    // Closing the message leaves the profile open, so the test goes back itself before the next
    // row can be tapped.
    await page.goBack()
    await page.waitForSelector(inPage(SHOWCASE))
    // The same load now fails with an expired login: the message comes up first, and the login
    // screen is then waited for without a closeDialog call here.
    await app.fault('JiangShiGuanLiYeWu/HuoQuChanTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await page.locator(`${inPage(SHOWCASE)} .kj-lbkz__xiang`).first().click()
    expect(await dialog(page)).toEqual({ title: '提示', message: LOGIN_EXPIRED, button: '确定' })
    await expect.poll(() => hash(page)).toBe('#/login')
  })
})

const hitRows = (page: Page) => page.locator(`${inPage(SEARCH)} .kj-lb .van-cell`)
/**
 * The type is looked for in the row's content element and the name anywhere in the row. Without a
 * name the second filter lets all rows through, and the first match is taken, so several hits of
 * one type do not make the locator ambiguous.
 */
const hitOf = (page: Page, type: string, name?: string) =>
  hitRows(page).filter({ has: page.locator('.kj-lb__neirong', { hasText: type }) }).filter({ hasText: name ?? '' }).first()

/** The home's search with a text, to the first page of hits. */
async function searchFromHome(page: Page, text: string): Promise<void> {
  await page.locator(`${inPage('SYP_ShouYeJieMian')} .kj-sousuokuang input`).fill(text)
  await page.locator(`${inPage('SYP_ShouYeJieMian')} .kj-sousuokuang__action`).click()
  await openedScreen(page, SEARCH)
  // A text without hits would time out here, so callers have to pass one that finds something.
  await hitRows(page).first().waitFor()
}

describe('the portal search', () => {
  it('should carry the home\'s text, search again on typing only, and page its hits with the same text', async () => {
    app = await openPortal()
    const { page } = app
    const hits = recordRequests(page, HITS)
    await searchFromHome(page, '药')
    const box = page.locator(`${inPage(SEARCH)} .kj-sousuokuang input`)
    expect([await box.inputValue(), hits[0].params.ChaXunNeiRong, hits[0].params.YeHao]).toEqual(['药', '药', '1'])
    // The total comes from a request made by the test itself through the page's ajax. The recorder
    // sees that request too, but it carries no ShuXingLieBiao, which is how the checks below leave
    // it out.
    const total = await page.evaluate(async () => ((await window.qv.ajax!.get('/ShiYaoPinSouSuoYeWu/HuoQuDuoTiaoJiLu', { ChaXunNeiRong: '药', YeHao: 1, YeRongLiang: 25 })) as { TotalRowCount: number }).TotalRowCount)
    // The two bounds make sure that the hits fill exactly two pages of 25: with 25 or fewer there
    // would be no second page to scroll to, and with more than 50 one scroll would not reach the
    // end.
    expect(total).toBeGreaterThan(25)
    expect(total).toBeLessThanOrEqual(50)
    await expect.poll(() => hitRows(page).count()).toBe(25)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => hitRows(page).count()).toBe(total)
    await page.locator(`${inPage(SEARCH)} .van-list__finished-text`, { hasText: '没有更多了' }).waitFor()
    expect(hits.filter((r) => r.params.ShuXingLieBiao).map((r) => [r.params.ChaXunNeiRong, r.params.YeHao])).toEqual([['药', '1'], ['药', '2']])

    await page.locator(`${inPage(SEARCH)} .kj-sousuokuang__action`).click()
    await settled(page)
    // Pressing the button with the text unchanged sends nothing, so the count stays at the two
    // page loads.
    expect(hits.filter((r) => r.params.ShuXingLieBiao)).toHaveLength(2)
    // The wait is started before the typing and awaited after it, because the mask may be gone
    // again by the time fill has returned.
    const masked = page.waitForSelector('.qv-zhezhao')
    await box.fill('药品')
    await masked
    await expect.poll(() => hits.filter((r) => r.params.ShuXingLieBiao).map((r) => [r.params.ChaXunNeiRong, r.params.YeHao]).at(-1)).toEqual(['药品', '1'])
  })

  it('should open each type\'s page with its keys; a page the app lacks leaves the search and its cache as they were', async () => {
    app = await openPortal()
    const { page } = app
    // an order of the admin's, so that a hit of its type exists
    await page.evaluate(async (id) => window.qv.ajax!.post('/ShiYaoPinDingChanXiangQingYeWu/ZhiFu', { KeChengID: id }), PORTAL.courseId(2))
    await searchFromHome(page, '处方药')
    const back = async () => {
      await page.goBack()
      await page.waitForSelector(inPage(SEARCH))
    }

    await hitOf(page, '全部课程').click()
    const details = await openedScreen(page, 'ShiYaoPinKeChengXiangQingLieBiaoXieMian')
    expect([details.CaoZuoMoShi, details.LieBiaoUi, details.JiLuID === (details.ShiTiJiLu as { ID: string }).ID]).toEqual(['已购买', 'Ui', true])
    // The pattern refuses a text that begins with the placeholder, so this waits for the loaded
    // course name. After that, the missing sign-up button says something about the course and not
    // about a half-drawn page.
    await page.locator('#app [data-page="ShiYaoPinKeChengXiangQingLieBiaoXieMian"] .kj-wenbenxianshi', { hasText: /^(?!课程名称文本显示)/ }).waitFor()
    expect(await page.locator('#app [data-page="ShiYaoPinKeChengXiangQingLieBiaoXieMian"] .van-button', { hasText: '立即报名' }).count()).toBe(0)
    await back()

    await hitOf(page, '已购课程', '处方药与非处方药分类管理').click()
    const hub = await openedScreen(page, 'ShiYaoPinKeChengXueXiBianJiXieMian')
    const hit = hub.ShiTiJiLu as Record<string, unknown>
    // For a purchased course the record ID handed over is the hit's KeChengID and not the hit's
    // own ID; the two screens opened from here each take a different one of them.
    expect([Object.keys(hub), hub.CaoZuoMoShi, hub.JiLuID]).toEqual([['CaoZuoMoShi', 'JiLuID', 'ShiTiJiLu'], '已购课程', hit.KeChengID])
    expect(await page.locator('#app [data-page="ShiYaoPinKeChengXueXiBianJiXieMian"] .van-nav-bar__title').innerText()).toBe(hit.KeChengMingChen)
    await page.locator('#app [data-page="ShiYaoPinKeChengXueXiBianJiXieMian"] .van-cell', { hasText: '考试记录' }).click()
    // The exam records are given the hit's own ID under the name KeChengID, while the study
    // records below get the hit's KeChengID. Swapping the two would open either list with the
    // wrong key.
    expect((await openedScreen(page, 'ShiYaoPinKaoShiLieBiaoJieMian')).KeChengID).toBe(hit.ID)
    await page.goBack()
    await page.waitForSelector('#app [data-page="ShiYaoPinKeChengXueXiBianJiXieMian"]')
    await page.locator('#app [data-page="ShiYaoPinKeChengXueXiBianJiXieMian"] .van-cell', { hasText: '学习记录' }).click()
    expect((await openedScreen(page, 'ShiYaoPinXueXiJiLuBianJiJieMian')).KeChengID).toBe(hit.KeChengID)
    await page.goBack()
    await page.waitForSelector('#app [data-page="ShiYaoPinKeChengXueXiBianJiXieMian"]')
    await back()

    await page.locator(`${inPage(SEARCH)} .kj-sousuokuang input`).fill('特殊管理')
    // Typing replaces the hits of the earlier text, so the order's row has to be waited for before
    // it is tapped.
    await hitOf(page, '我的订单').waitFor()
    await hitOf(page, '我的订单').click()
    const order = await openedScreen(page, 'ShiYaoPinDingChanXiangQingBianJiXieMian')
    expect([Object.keys(order), order.CaoZuoMoShi, order.LieBiaoUi, order.JiLuID === (order.ShiTiJiLu as { ID: string }).ID])
      .toEqual([['CaoZuoMoShi', 'LieBiaoUi', 'JiLuID', 'ShiTiJiLu'], '我的订单', 'Ui', true])
    await back()

    // a notice hit, from a text that finds one
    const read = recordRequests(page, '/TongZhiXiaoXiYeWu/BiaoJiYiDou')
    await page.locator(`${inPage(SEARCH)} .kj-sousuokuang input`).fill('打卡')
    await hitOf(page, '所有通知').waitFor()
    await hitOf(page, '所有通知').click()
    const notice = await openedScreen(page, 'ShiYaoPinTongZhiXiaoXiBianJiJieMian')
    expect([notice.CaoZuoMoShi, notice.shouYeui]).toEqual(['是', 'Ui'])
    await page.waitForFunction(() => document.querySelectorAll('#app [data-page="ShiYaoPinTongZhiXiaoXiBianJiJieMian"] .van-nav-bar').length === 1)
    expect(await page.locator('#app [data-page="ShiYaoPinTongZhiXiaoXiBianJiJieMian"] .van-nav-bar__right').innerText()).toBe('')
    await settled(page)
    expect(read).toHaveLength(0)
    await back()

    // hits naming a page the app lacks, then none at all
    for (const [name, alerted] of [['BuCunZaiDeJieMian', false], ['', true]] as const) {
      // The real answer is fetched and just the page name in each row is replaced, so the hits
      // stay genuine in everything else. The handler has to be in place before the typing, because
      // the rows carry the name from the response.
      await page.route(`**${HITS}?**`, async (route: Route) => {
        const response = await route.fetch()
        const body = await response.json() as { Data: Record<string, unknown>[] }
        body.Data.forEach((row) => { row.JieMianLeiYingWenMingChen = name })
        await route.fulfill({ response, json: body })
      })
      // The text has to differ from what the box already holds, or no new search would start and
      // the old rows would keep their real page names. The box goes from 打卡 to 打 in the first pass
      // and back to 打卡 in the second.
      await page.locator(`${inPage(SEARCH)} .kj-sousuokuang input`).fill(name ? '打' : '打卡')
      await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
      await hitOf(page, '所有通知').waitFor()
      // Taken after the search and right before the tap, so that the comparison below shows the
      // effect of the tap alone.
      const cacheBefore = await page.evaluate(() => [...window.qvShellTest!.cachedScreens])
      // the runtime's refusal is the web view's own alert
      const alerts: string[] = []
      // With a listener attached, the browser's alert stays open until it is answered and would
      // hold up the page, so it is dismissed as soon as its text is noted.
      const onDialog = (d: Dialog) => { alerts.push(d.message()); void d.dismiss() }
      page.on('dialog', onDialog)
      await hitOf(page, '所有通知').click()
      await settled(page)
      // Removed in each pass, because a second listener would try to dismiss the same alert again.
      page.off('dialog', onDialog)
      expect(alerts).toEqual(alerted ? ['访问Ui的yeMianTiaoZhuan()时出错，传入的目标地址的值不合法！'] : [])
      expect([await hash(page), await page.evaluate(() => [...window.qvShellTest!.cachedScreens])]).toEqual([`#/${SEARCH}`, cacheBefore])
      // Takes the rewriting away again, so that the next pass works with its own page name and not
      // with this one.
      await page.unroute(`**${HITS}?**`)
    }
  })
})
