// The learner's lists of the training portal in the browser against the stand-in back end: the sign-up and learning
// tabs of the portal shell and the course type they share, my courses with 30 enrolments and the finished courses,
// the lesson notes under overlapping searches and the editor's reload, and the exam records from the home and from
// a course; an expired login on a load and on a refresh.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { DEMO } from '../server/entities/accounts'
import { Note, PORTAL } from '../server/entities/portal'
import { stableGuid } from '../server/seed/ids'
import type { AppSession } from './harness'
import { openedScreen, openPortal, pullToRefresh, recordRequests, refreshTexts, tapTab } from './portal-helpers'
import { settled } from './screen-checks'
import { hash, openScreen, scrollToEnd } from './screen-helpers'

/**
 * Drives the portal's tabs and list screens through `openPortal` and checks both the rows drawn
 * and the requests behind them. `recordRequests` is set up on a list path before the step that
 * asks, and its array grows in the order of asking, so `mine[1]` is the second request since then.
 * `count` waits for the rows a reply should bring, and the recorded parameters then show what was
 * asked for them. The open session is held in `app`, which each test fills and the hook after it
 * closes.
 */
const COURSES = '/ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu'
const ENROLMENTS = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu'
const NOTES = '/BiJiGuanLiYeWu/BiJiShiTiHuoQuDuoTiaoJiLu'
const RECORDS = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuGeRenKaoShiDuoTiaoJiLu'
const SIGN_UP = 'ShiYaoPinPeiXunBaoMingXieMian'
const MINE = 'ShiYaoPinXueXiKaoShiXieMian'
const FINISHED = 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian'
const NOTE_LIST = 'ShiYaoPinSuiTangBiJiLieBiaoJieMian'
const RECORD_LIST = 'ShiYaoPinKaoShiLieBiaoJieMian'
/**
 * The seeded notes are written as this account's own and the enrolment ID of the exam records is
 * built from it, so the order of `DEMO.accounts` matters here.
 */
const ADMIN_ID = DEMO.accounts[0].ID

let app: AppSession | undefined

// `?.` covers a test whose `openPortal` threw before `app` was set. Clearing the variable keeps a
// later failed open from closing the same session twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Everything is looked up inside one screen's `data-page`, so a row or bar of another screen in
 * the DOM at the same time is not matched.
 */
const shown = (page: Page, name: string) => page.locator(`#app [data-page="${name}"]`)
const rowsOf = (page: Page, name: string) => shown(page, name).locator('.kj-lbkz__xiang')
const lines = (page: Page, name: string) => shown(page, name).locator('.kj-lbkz__hang').allInnerTexts()

/**
 * Waits for exactly `n` items and fails by timeout, so it is a wait and a check in one. It passes
 * at once when the old rows already have that number. The sign-up tab marks its rows with another
 * class, hence `item`.
 */
async function count(page: Page, name: string, n: number, item = '.kj-lbkz__xiang'): Promise<void> {
  await page.waitForFunction(([screen, selector, want]) =>
    document.querySelectorAll(`#app [data-page="${screen}"] ${selector}`).length === want, [name, item, n] as const)
}

/**
 * Passes at once when no mask is up, so call it only after the step that raises one.
 */
async function noMask(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
}

/** The admin signs up for every other seeded course through the order payment: 30 enrolments in all. */
async function enrolInAll(page: Page): Promise<void> {
  // `i + 2` runs from 2 to 29, which is 28 courses; with the 2 enrolments the learning tab starts
  // with, that makes 30.
  const ids = Array.from({ length: 28 }, (_, i) => PORTAL.courseId(i + 2))
  const paid = await page.evaluate(async (list) => {
    const ajax = window.qv.ajax as unknown as { post(p: string, d: object): Promise<{ Success: boolean }> }
    let n = 0
    // Paid one after the other through the page's own `ajax`. Only replies with `Success` are
    // counted, so a refused payment shows as a number below 28.
    for (const KeChengID of list) if ((await ajax.post('/ShiYaoPinDingChanXiangQingYeWu/ZhiFu', { KeChengID })).Success) n++
    return n
  }, ids)
  expect(paid).toBe(28)
}

describe('the sign-up and learning tabs', () => {
  it('should share the tapped course type through the shell: absent before a tap, sent by the tab, emptied after its success', async () => {
    app = await openPortal()
    const { page } = app
    const courses = recordRequests(page, COURSES)
    const mine = recordRequests(page, ENROLMENTS)

    await tapTab(page, '学习')
    await count(page, MINE, 2)
    // Absence is checked on the names sent, because a type sent empty is a different case, met
    // further down.
    expect(mine[0].names).not.toContain('KeChengLeiXing')
    await tapTab(page, '报名')
    await count(page, SIGN_UP, 25, '.kj-sp__xiang')
    expect(courses[0].names).not.toContain('KeChengLeiXing')

    await shown(page, SIGN_UP).locator('.van-tab', { hasText: '药品' }).click()
    await expect.poll(() => courses.length).toBe(2)
    // `rand` and `tk` are left out of the comparison; the rest must match in order as well as in
    // name.
    expect(courses[1].names.filter((n) => n !== 'rand' && n !== 'tk')).toEqual(['KeChengLeiXing', 'SouSuoKuang', 'YeHao', 'YeRongLiang', 'ShuXingLieBiao'])
    expect(courses[1].params.KeChengLeiXing).toBe('药品')
    // Leaving the tab before these 11 rows are drawn could miss the emptying, which comes with the
    // success of the load.
    await count(page, SIGN_UP, 11, '.kj-sp__xiang')
    await tapTab(page, '学习')
    await expect.poll(() => mine.length).toBe(2)
    // Present but empty: the successful load set the shared type to '' and did not remove it, so
    // the learning tab still sends the parameter.
    expect([mine[1].names.includes('KeChengLeiXing'), mine[1].params.KeChengLeiXing]).toEqual([true, ''])

    // a failed tap leaves its type in the shell: the learning tab sends it, a new sign-up tab starts from it
    await tapTab(page, '报名')
    await expect.poll(() => courses.length).toBe(3)
    await count(page, SIGN_UP, 25, '.kj-sp__xiang')
    // Set only after the tab's own reload has drawn its 25 rows: with `times: 1` the fault is used
    // up by one request, and that has to be the one from the tap below.
    await app.fault('ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: ['查询失败'], times: 1 })
    await shown(page, SIGN_UP).locator('.van-tab', { hasText: '化妆品' }).click()
    await expect.poll(() => courses.length).toBe(4)
    await tapTab(page, '学习')
    await expect.poll(() => mine.length).toBe(3)
    expect(mine[2].params.KeChengLeiXing).toBe('化妆品')
    await tapTab(page, '报名')
    await expect.poll(() => courses.length).toBe(5)
    // The fifth request comes from opening the tab, with no type tapped on it, so its type can
    // only be the one the failed tap left behind.
    expect([courses[4].params.KeChengLeiXing, courses[4].params.YeHao]).toEqual(['化妆品', '1'])
    await count(page, SIGN_UP, 10, '.kj-sp__xiang')
    // The rows are the 10 of the left-over type while the highlighted tab is still "全部课程": the
    // shared type steers the request, not the highlight.
    expect(await shown(page, SIGN_UP).locator('.van-tab--active').innerText()).toBe('全部课程')
  })
})

describe('my courses and the finished courses', () => {
  it('should page 30 enrolments, search them again from page 1, open the hub, come back as left, and open the finished ones', async () => {
    app = await openPortal()
    const { page } = app
    await enrolInAll(page)
    // Puts the same prefix before every course name, so the search for "年度" below matches all 30
    // and has to page again. It runs before the learning tab is opened, so the first load already
    // has the new names.
    app.standIn.db.prepare('UPDATE "portal_enrolment" SET "KeChengMingChen" = \'年度·\' || "KeChengMingChen"').run()
    const mine = recordRequests(page, ENROLMENTS)
    await tapTab(page, '学习')
    await count(page, MINE, 25)
    await scrollToEnd(page)
    await count(page, MINE, 30)
    await shown(page, MINE).locator('.van-list__finished-text', { hasText: '此页没有更多数据了' }).waitFor()
    // 30 rows at 25 a page: page 1 brings 25, page 2 the other 5, and no page 3 is asked.
    expect(mine.map((r) => r.params.YeHao)).toEqual(['1', '2'])

    // From the bottom the list could ask for page 2 by itself as soon as the new rows are in, and
    // the wait for exactly 25 might miss its moment.
    await page.evaluate(() => window.scrollTo(0, 0))
    await shown(page, MINE).locator('.kj-sousuokuang input').fill('年度')
    await shown(page, MINE).locator('.kj-sousuokuang__action').click()
    await count(page, MINE, 25)
    // The finished mark of the first run has to go with the new search, since a finished
    // `van-list` asks for no further page.
    expect(await shown(page, MINE).locator('.van-list__finished-text').count()).toBe(0)
    await scrollToEnd(page)
    await count(page, MINE, 30)
    // `slice(2)` drops the two requests made before the search; both pages after it must carry the
    // text.
    expect(mine.slice(2).map((r) => [r.params.YeHao, r.params.SouSuoKuang])).toEqual([['1', '年度'], ['2', '年度']])
    expect(await lines(page, MINE).then((l) => l.slice(0, 4).map((t) => t.split('：')[0]))).toEqual(['课程名称', '报名日期', '已学习/课时', '总课时'])

    // Taken before leaving, to show afterwards that coming back asks nothing: the 30 rows and the
    // search text must still be there without a request.
    const before = mine.length
    const firstName = (await lines(page, MINE))[0].slice('课程名称：'.length)
    await rowsOf(page, MINE).first().click()
    const hub = await openedScreen(page, 'ShiYaoPinKeChengXueXiBianJiXieMian')
    const row = hub.ShiTiJiLu as Record<string, unknown>
    // The hub's `JiLuID` is the course's ID, not the enrolment's, which travels as `ID` inside the
    // row.
    expect([hub.LieBiaoUi, hub.JiLuID, row.KeChengMingChen, typeof row.ID]).toEqual(['Ui', row.KeChengID, firstName, 'string'])
    expect(Array.from({ length: 30 }, (_, i) => PORTAL.courseId(i))).toContain(row.KeChengID)
    await page.evaluate(() => window.qvShellTest!.router.back())
    await count(page, MINE, 30)
    expect([await shown(page, MINE).locator('.kj-sousuokuang input').inputValue(), mine.length]).toEqual(['年度', before])

    await noMask(page)
    await shown(page, MINE).locator('.van-nav-bar__right').click()
    const params = await openedScreen(page, FINISHED)
    expect(params).toEqual({ LieBiaoUi: 'Ui', Isend: true })
    await count(page, FINISHED, 1)
    expect([await shown(page, FINISHED).locator('.kj-daohanglan__biaoti').innerText(),
      await shown(page, FINISHED).locator('.kj-daohanglan__jiantou').count(), await shown(page, FINISHED).locator('.van-nav-bar__left').innerText()])
      .toEqual(['已结束课程', 1, '返回'])
    // The finished courses come from the same path as the learning tab, so `mine` records them
    // too; `Isend` tells them apart, as text because it is read from the request.
    expect(mine.at(-1)!.params).toMatchObject({ Isend: 'true', YeHao: '1' })
  })
})

describe('the lesson notes', () => {
  /** Four notes with "ab" (one of them markup), three with "a" only, in the first course. */
  function seedNotes(session: AppSession): void {
    const now = Date.now()
    // "a" matches all seven texts and "ab" only the first four, so the number of rows tells which
    // search is on screen.
    const texts = ['ab笔记1', 'ab笔记2', 'ab笔记3', '<b>ab加粗</b>', 'a笔记5', 'a笔记6', 'a笔记7']
    // Each note is dated an hour before the one ahead of it, so no two share a time.
    texts.forEach((BiJiNeiRong, i) => insertRow(Note, { db: session.standIn.db }, {
      ID: randomUUID(), FaBiaoRiQi: now - i * 3600_000, KeChengGuanKanShiJian: '10', BiJiNeiRong, KeChengID: PORTAL.courseId(0), YongHuID: ADMIN_ID,
      MuLuID: PORTAL.entryId(0, 1), KeChengBoFangShiChangMiao: '60', _user: ADMIN_ID, _created: now,
    }))
  }

  it('should keep only the rows of the newest text, show markup as typed, and reload once from the note editor', async () => {
    app = await openPortal({ prepare: seedNotes })
    const { page } = app
    const notes = recordRequests(page, NOTES)
    await openScreen(page, NOTE_LIST, { KeChengID: PORTAL.courseId(0) })
    // The seven seeded notes and one the course already had.
    await count(page, NOTE_LIST, 8)
    expect(notes[0].names.filter((n) => n !== 'rand' && n !== 'tk')).toEqual(['YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'SouSuoKuang', 'KeChengID'])

    // The promise's executor runs at once, so `releaseA` is set before anything can call it.
    let releaseA!: () => void
    const released = new Promise<void>((resolve) => { releaseA = resolve })
    let holdA = true
    await page.route(`**${NOTES}?**`, async (route: Route) => {
      // Holds back only the first request whose text is exactly "a". The flag drops before the
      // wait, so neither "ab" nor a repeat of "a" is held.
      if (holdA && new URL(route.request().url()).searchParams.get('SouSuoKuang') === 'a') {
        holdA = false
        await released
      }
      await route.continue()
    })
    const box = shown(page, NOTE_LIST).locator('.kj-sousuokuang input')
    await box.focus()
    await page.keyboard.type('a')
    // The mask shows that the search for "a" is under way before "b" is typed, so the two requests
    // really overlap.
    await page.waitForSelector('.qv-zhezhao')
    await page.keyboard.type('b')
    await count(page, NOTE_LIST, 4)
    // Listening starts before the release, otherwise the reply could pass unseen and the wait
    // would time out.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('SouSuoKuang') === 'a')
    releaseA()
    await late
    // The rows are read only after the late reply is in; an earlier check would pass merely
    // because "a" had not landed yet.
    await noMask(page)
    // The label "笔记内容：" is 5 characters long, colon included.
    const texts = (await lines(page, NOTE_LIST)).filter((t) => t.startsWith('笔记内容：')).map((t) => t.slice(5))
    expect(texts.sort()).toEqual(['<b>ab加粗</b>', 'ab笔记1', 'ab笔记2', 'ab笔记3'])
    // A note typed with `<b>` must not become an element: its tags stand in the text above and no
    // `b` exists in the row.
    expect(await shown(page, NOTE_LIST).locator('.kj-lbkz__hang b').count()).toBe(0)
    expect(notes.slice(1).map((r) => [r.params.SouSuoKuang, r.params.YeHao])).toEqual([['a', '1'], ['ab', '1']])

    // the editor's save: the list emptied, its count 0 and "获取数据" through the Ui it was given, then back
    await rowsOf(page, NOTE_LIST).first().click()
    const editor = await openedScreen(page, 'ShiYaoPinSuiTangBiJiBianJiJieMian')
    expect([editor.LieBiaoUi, typeof editor.JiLuID, (editor.ShiTiJiLu as { ID: unknown }).ID]).toEqual(['Ui', 'string', editor.JiLuID])
    const before = notes.length
    await page.evaluate(() => {
      // `openedScreen` gives the list's Ui only as the text 'Ui', so the live object is fetched in
      // the page, under the key the editor's element carries in `data-canshu`.
      const key = document.querySelector<HTMLElement>('#app [data-page="ShiYaoPinSuiTangBiJiBianJiJieMian"]')!.dataset.canshu!
      type Handle = { sheZhiShuXingZhi(n: string, v: unknown): void; fangFa(n: string): void }
      const ui = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, { LieBiaoUi: { kongJian(a: string, b: string): Handle; fanHuiShangYiJi(): void } }>)[key].LieBiaoUi
      const list = ui.kongJian('列表数据展示1', '列表数据展示扩展')
      list.sheZhiShuXingZhi('数据集', [])
      list.sheZhiShuXingZhi('加载成功次数', 0)
      ui.kongJian('默认实体', '数据源').fangFa('获取数据')
      ui.fanHuiShangYiJi()
    })
    await count(page, NOTE_LIST, 4)
    await noMask(page)
    await settled(page)
    // Exactly one request, though the list was emptied, reloaded and returned to; it still carries
    // the search text "ab" and starts at page 1.
    expect(notes.slice(before).map((r) => [r.params.SouSuoKuang, r.params.YeHao])).toEqual([['ab', '1']])
  })
})

describe('the exam records', () => {
  it('should list every course\'s records from the home, one enrolment\'s from the hub, with the pass as a tick', async () => {
    app = await openPortal()
    const { page } = app
    const records = recordRequests(page, RECORDS)
    await shown(page, 'SYP_ShouYeJieMian').locator('.kj-biaoqianye .van-tab', { hasText: '考试记录' }).click()
    expect(await openedScreen(page, RECORD_LIST)).toEqual({ LieBiaoUi: 'Ui', KeChengID: null })
    await count(page, RECORD_LIST, 1)
    expect(await shown(page, RECORD_LIST).locator('.kj-daohanglan__biaoti').innerText()).toBe('考试记录')
    // No `KeChengID` among the names: the home's null is left out of the request, and so the list
    // is not narrowed to a course.
    expect(records[0].names.filter((n) => n !== 'rand' && n !== 'tk')).toEqual(['YeHao', 'YeRongLiang', 'ShuXingLieBiao', 'SouSuoKuang'])
    // The date depends on the seed, so only its form is checked.
    expect((await lines(page, RECORD_LIST)).slice(0, 4)).toEqual([
      '考试名称：处方药与非处方药分类管理结业考试', '考试类型：结业考试', '考试成绩：80', expect.stringMatching(/^考试时间：\d{4}年\d{1,2}月\d{1,2}日$/),
    ])
    expect(await shown(page, RECORD_LIST).locator('.kj-lb-zhi--gou').count()).toBe(1)
    await rowsOf(page, RECORD_LIST).first().click()
    // Tapping a record opens nothing; the address stays on the list.
    expect(await hash(page)).toBe('#/ShiYaoPinKaoShiLieBiaoJieMian')

    await page.evaluate(() => window.qvShellTest!.router.back())
    await shown(page, 'SYP_ShouYeJieMian').waitFor()
    // The same text gives the same ID, so it can be worked out here; the text must stay in step
    // with the seed's.
    const enrolment = stableGuid(`portal-enrolment:${ADMIN_ID}:1`)
    // `KeChengID` holds the enrolment's ID here, while the course's own ID is inside `ShiTiJiLu`,
    // whose course name also begins the title.
    await openScreen(page, RECORD_LIST, {
      KeChengID: enrolment, ShiTiJiLu: { ID: enrolment, KeChengID: PORTAL.courseId(1), KeChengMingChen: '处方药与非处方药分类管理' },
    })
    await count(page, RECORD_LIST, 1)
    expect(await shown(page, RECORD_LIST).locator('.kj-daohanglan__biaoti').innerText()).toBe('处方药与非处方药分类管理考试记录')
    expect(records.at(-1)!.params).toMatchObject({ KeChengID: enrolment, YeHao: '1' })
  })

  it('should leave for the login screen when a load finds the login expired, and say only "刷新失败！" for a pull', async () => {
    app = await openPortal()
    const { page } = app
    await openScreen(page, RECORD_LIST, { KeChengID: null })
    await count(page, RECORD_LIST, 1)
    await fetch(`${app.baseUrl}/__test/clock`, { method: 'POST', body: JSON.stringify({ advance: (app.standIn.settings.sessionMinutes + 1) * 60_000 }) })
    // The pull comes first because it leaves the screen standing; the typed search after it is an
    // ordinary load and ends at the login.
    await pullToRefresh(page)
    await expect.poll(() => refreshTexts(page)).toContain('刷新失败！')
    expect([await hash(page), await page.locator('.van-dialog:visible').count()]).toEqual(['#/ShiYaoPinKaoShiLieBiaoJieMian', 0])
    await shown(page, RECORD_LIST).locator('.kj-sousuokuang input').focus()
    await page.keyboard.type('x')
    await page.waitForFunction(() => window.location.hash === '#/login')
    expect(await page.evaluate(() => window.qv.config.loginUser)).toEqual({})
  })
})
