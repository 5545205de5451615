// The training portal's shell, home and live tab in the browser against the stand-in back end: tab switches and
// the shared parameter object, the notice ticker, the hot courses with their pull refresh, the scan of a web page's
// sign-in code, the tiles and function tabs, and the way back to a shell kept as it was left.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { PORTAL } from '../server/entities/portal'
import { LOGIN_EXPIRED } from '../server/envelope'
import { closeDialog, dialog } from './accounts-helpers'
import type { AppSession } from './harness'
import { scriptPlugin } from './platform'
import { openedScreen, openPortal, pullToRefresh, recordRequests, refreshTexts, tapTab } from './portal-helpers'
import { settled } from './screen-checks'
import { hash } from './screen-helpers'

/**
 * The leading slash matters: this text is compared whole with URL.pathname and also goes into a
 * route glob. The fault calls further down name the same kind of path without the slash.
 */
const HOT = '/PCShouXieYeWu/HuoQuReMenKeCheng'
const NOTICES = '/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu'
/**
 * The order is part of the expectation, since the ticker's titles are compared as a whole array.
 * The wait in the ticker test counts to six, so a title added here needs that number changed too.
 */
const UNREAD = ['关于开展2026年度从业人员培训的通知', '特殊药品销售登记工作提醒', '执业药师在岗打卡要求', '化妆品经营自查通知',
  '医疗器械网络销售备案提醒', '平台系统维护公告']

/**
 * Kept at module level so that the cleanup can reach the session even when a test throws halfway.
 * A test has to assign its session here and not to a local variable.
 */
let app: AppSession | undefined

// The optional call covers a test whose opening itself failed, and the reset keeps a later cleanup
// from closing the same session twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Bound to the home page's own element, so course cards drawn by another page do not enter the
 * counts.
 */
const cards = (page: Page) => page.locator('[data-page="SYP_ShouYeJieMian"] .kj-sp__xiang')
/**
 * Reads textContent, which does not depend on whether an entry of the ticker is visible at that
 * moment.
 */
const tickerTitles = (page: Page) => page.locator('.kj-tongzhilan__tiaomu').allTextContents()

/** The two-type course among the hot ones: the most bought. */
function makeMixedCourseHot(session: AppSession): void {
  // Written straight into the back end's database, so it has to happen before the hot courses are
  // read. The cover and tag test relies on this course coming first.
  session.standIn.db.prepare('UPDATE "portal_course" SET "KeChengGouMaiLiang" = 999 WHERE "ID" = ?').run(PORTAL.courseId(19))
}

/**
 * Waits for exactly this count and not for at least this many: a doubled set of 20 rows makes the
 * wait time out instead of passing.
 */
async function homeWithCards(page: Page, count = 10): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('[data-page="SYP_ShouYeJieMian"] .kj-sp__xiang').length === n, count)
}

describe('the portal shell', () => {
  it('should build only the home, rebuild it after another tab, and send nothing for a tap on the tab shown', async () => {
    app = await openPortal()
    const { page } = app
    const hot = recordRequests(page, HOT)
    const notices = recordRequests(page, NOTICES)
    await homeWithCards(page)
    expect(await page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
    // The names come in document order, the shell before the home inside it. Comparing the
    // complete list also rules out that a page of another tab was built.
    expect(await page.locator('#app [data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page'))))
      .toEqual(['SYP_ZhuYe', 'SYP_ShouYeJieMian'])

    await tapTab(page, '学习')
    await page.waitForSelector('[data-page="ShiYaoPinXueXiKaoShiXieMian"]')
    expect(await page.locator('[data-page="ShiYaoPinXueXiKaoShiXieMian"]').count()).toBe(1)
    expect(await page.locator('[data-page="SYP_ShouYeJieMian"]').count()).toBe(0)
    // The recorders are live arrays that were attached after opening, so they may or may not hold
    // the first load. Taking the counts here lets the checks below compare growth alone.
    const before = [hot.length, notices.length]
    await tapTab(page, '首页')
    await homeWithCards(page)
    // A ticker without unread titles shows a single line of text, so more than one entry tells
    // that the notice reply has arrived and been drawn.
    await page.waitForFunction(() => document.querySelectorAll('.kj-tongzhilan__tiaomu').length > 1)
    expect([hot.length - before[0], notices.length - before[1]]).toEqual([1, 1])

    await tapTab(page, '首页')
    // A request that should not happen cannot be waited for. The page is left to settle first, and
    // then the growth must still be one and one.
    await settled(page)
    expect([hot.length - before[0], notices.length - before[1]]).toEqual([1, 1])
  })

  it('should keep the shell as it was left while a page it opened is shown; "/" empties it and its parameters', async () => {
    app = await openPortal()
    const { page } = app
    await homeWithCards(page)
    // The typed text serves as a marker. It survives only if the home is kept as it is; a home
    // built again starts with an empty box.
    await page.locator('.kj-sousuokuang input').fill('药品')
    const firstTitle = await cards(page).first().locator('.van-card__title').innerText()
    // Attached after the first load, so the zero counts checked after the way back mean that
    // returning sent neither request.
    const hot = recordRequests(page, HOT)
    const notices = recordRequests(page, NOTICES)

    // a tap on the card beside its button opens nothing
    await cards(page).first().locator('.van-card__title').click()
    await settled(page)
    expect(await hash(page)).toBe('#/SYP_ZhuYe')

    await cards(page).first().locator('.van-button', { hasText: '立即报名' }).click()
    const opened = await openedScreen(page, 'ShiYaoPinKeChengXiangQingLieBiaoXieMian')
    // Object.keys is compared as an array, so the order of the keys counts as well. The title and
    // the ID tie the passed record to the very card whose button was tapped. Ui entries come back
    // from openedScreen as the word "Ui"; the raw parameters read further down hold an object
    // there.
    expect([Object.keys(opened), opened.LieBiaoUi, (opened.ShiTiJiLu as { KeChengMingChen: string }).KeChengMingChen,
      opened.JiLuID === (opened.ShiTiJiLu as { ID: string }).ID]).toEqual([['LieBiaoUi', 'JiLuID', 'ShiTiJiLu'], 'Ui', firstTitle, true])

    await page.goBack()
    await page.waitForSelector('#app [data-page="SYP_ShouYeJieMian"]')
    // The text, the rows and the active tab show that the shell was kept, while the two zeros show
    // that it was not silently loaded again.
    expect([await page.locator('.kj-sousuokuang input').inputValue(), await cards(page).count(),
      await page.locator('.van-tabbar-item--active').innerText(), hot.length, notices.length]).toEqual(['药品', 10, '首页', 0, 0])

    // the home's Ui carries the shell's parameter object: mark it, leave for "/", come back
    await page.locator('.kj-tongzhilan').click()
    await openedScreen(page, 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian')
    // A page's parameters lie in the config under a key that the history entry carries, so they
    // must be read while that page is the current one. The mark is set on the existing CanShu
    // object and not on a new one: it reaches the shell only because both hold the same object.
    await page.evaluate(() => {
      const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
      const ui = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, { ShouYeUi: { CanShu: Record<string, unknown> } }>)[key].ShouYeUi
      ui.CanShu.BiaoJi = 'old shell'
    })
    // Each push is awaited, so the visit to "/" is finished before the shell is asked for again.
    // Going through "/" is the difference from goBack above, which brings the kept shell back.
    await page.evaluate(async () => {
      await window.qvShellTest!.router.push('/')
      await window.qvShellTest!.router.push('/SYP_ZhuYe')
    })
    await homeWithCards(page)
    expect(await page.locator('.kj-sousuokuang input').inputValue()).toBe('')
    await page.locator('.kj-tongzhilan').click()
    await openedScreen(page, 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian')
    // The key is read afresh because the page was opened anew and has its own history entry. Had
    // the old parameter object lived on, BiaoJi would still be in it and the comparison with {}
    // would fail.
    expect(await page.evaluate(() => {
      const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
      return (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, { ShouYeUi: { CanShu: unknown } }>)[key].ShouYeUi.CanShu
    })).toEqual({})
  })

  it('should let a signed-out visitor in, whose hot-course load then leads to the login screen', async () => {
    app = await openPortal({ signedOut: true })
    // The move to the login screen follows a reply, so the hash is waited for and not checked once
    // right after opening.
    await app.page.waitForFunction(() => window.location.hash === '#/login')
  })
})

describe('the notice ticker', () => {
  it('should tick the admin\'s six unread titles in reply order, and "暂无通知" once all are read', async () => {
    app = await openPortal()
    const { page } = app
    // Waiting for six entries first keeps the comparison from running against a ticker that is not
    // filled yet.
    await page.waitForFunction(() => document.querySelectorAll('.kj-tongzhilan__tiaomu').length === 6)
    expect(await tickerTitles(page)).toEqual(UNREAD)
    // Sent through the app's own ajax object, so it goes out in the session of the signed-in user.
    // The ticker on the screen is not touched by this call.
    await page.evaluate(() => (window.qv.ajax as unknown as { get(p: string): Promise<unknown> }).get('/TongZhiXiaoXiYeWu/YiJianYiDou'))
    // Leaving and returning builds the home again, which reads the notices a second time. A tap on
    // the home tab alone would send nothing.
    await tapTab(page, '直播')
    await tapTab(page, '首页')
    // The texts of the entries are joined, so the match demands one entry with exactly this text.
    // One title left over would add its own text and a comma.
    await page.waitForFunction(() => [...document.querySelectorAll('.kj-tongzhilan__tiaomu')].map((e) => e.textContent).join() === '暂无通知')
  })

  // The first case has two parts to show that they are joined without a separator: "服务暂停" and
  // "，请稍后" become "服务暂停，请稍后". The second sends the login-expiry text as an ordinary failure, which
  // must not sign the user out here.
  it.each([['a refusal', ['服务暂停', '，请稍后']], ['the login-expiry text', [LOGIN_EXPIRED]]])(
    'should alert %s and stay on the portal', async (_case, errors) => {
      app = await openPortal()
      const { page } = app
      await homeWithCards(page)
      // One failing reply is enough: the taps after it build the home again, and that home's
      // notice read takes the fault.
      await app.fault('TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu', { kind: 'failure', body: errors, times: 1 })
      await tapTab(page, '直播')
      await tapTab(page, '首页')
      expect(await dialog(page)).toEqual({ title: '温馨提示：', message: errors.join(''), button: '确定' })
      await closeDialog(page)
      // The ticker's text after a failure ends in "！", unlike the "暂无通知" shown when nothing is
      // unread, so the two cases can be told apart. The token still being there proves that no
      // sign-out took place.
      expect([await hash(page), await tickerTitles(page), await page.evaluate(() => !!window.qv.config.loginUser?.token)])
        .toEqual(['#/SYP_ZhuYe', ['暂无通知！'], true])
    })
})

describe('the hot courses', () => {
  it('should ask with the token and the cache pair only, and show covers, tags and the end of the list', async () => {
    app = await openPortal({ prepare: makeMixedCourseHot })
    const { page, baseUrl } = app
    const hot = recordRequests(page, HOT)
    // Set up before the taps and awaited after them; a wait begun later could miss a quick reply.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === HOT)
    await tapTab(page, '报名')
    await tapTab(page, '首页')
    const data = ((await (await reply).json()) as { Data: { KeChengFengMian: string }[] }).Data
    await homeWithCards(page)
    // The expected array has one element, so exactly one request is allowed. arrayContaining
    // accepts both names in either order, and the length check below rules out a third.
    expect(hot.map((r) => r.names)).toEqual([['rand', 'tk']].map((n) => expect.arrayContaining(n)))
    expect(hot[0].names.length).toBe(2)
    const first = cards(page).first()
    expect(await first.locator('.van-card__title').innerText()).toBe('药妆产品合规经营')
    // The course has two types. They are split into one tag each, while the description line keeps
    // them as one text with a comma.
    expect(await first.locator('.van-tag').allInnerTexts()).toEqual(['药品', '化妆品'])
    expect(await first.locator('.van-card__desc').innerText()).toBe('药品,化妆品')
    // The picture's address can arrive after the card itself, so it is waited for before it is
    // compared.
    await page.waitForFunction(() => !!document.querySelector('.van-card__thumb img')?.getAttribute('src'))
    // The cover field holds parts separated by "|", and the sixth, at index 5, is the file's ID:
    // "a|b|c|d|e|f" would give an address ending in ID=f.
    expect(await first.locator('.van-card__thumb img').getAttribute('src'))
      .toBe(`${baseUrl}/UploadManager/DownloadFile?ID=${data[0].KeChengFengMian.split('|')[5]}`)
    expect(await page.locator('.van-list__finished-text').innerText()).toBe('没有更多了')
  })

  it('should replace the rows on a pull with one set and say "刷新成功！"', async () => {
    app = await openPortal()
    const { page } = app
    await homeWithCards(page)
    const hot = recordRequests(page, HOT)
    await pullToRefresh(page)
    // Polled, because the text appears only once the reply to the pull has been handled.
    await expect.poll(() => refreshTexts(page)).toContain('刷新成功！')
    // One request and ten rows. If the reply were appended to the old rows instead of replacing
    // them, there would be 20.
    expect([hot.length, await cards(page).count()]).toEqual([1, 10])
  })

  it('should leave one set after a held reply of a left home comes in', async () => {
    app = await openPortal({
      prepare: async (session) => {
        let held: Route | undefined
        // The resolver is hung on the session because that object is what this callback and the
        // test body share. A promise's executor runs at once, so release exists before the first
        // request can be held.
        const release = new Promise<void>((resolve) => { (session as unknown as { release: () => void }).release = resolve })
        await session.context.route(`**${HOT}?**`, async (route) => {
          // The first request is remembered before its wait begins, so the second home's request
          // passes straight through. If held were set after the await, both loads would be stuck.
          if (held) return route.continue()
          held = route
          await release
          await route.continue()
        })
      },
    })
    const { page } = app
    // the held load's mask takes every tap: the bar's items get their clicks straight
    await page.waitForSelector('.qv-zhezhao')
    await page.locator('.kj-biaoqianlan .van-tabbar-item', { hasText: '学习' }).dispatchEvent('click')
    await page.waitForSelector('[data-page="ShiYaoPinXueXiKaoShiXieMian"]')
    await page.locator('.kj-biaoqianlan .van-tabbar-item', { hasText: '首页' }).dispatchEvent('click')
    // These ten rows come from the second load, as the first is still being held.
    await homeWithCards(page)
    // Listening starts before the release. The second home's reply is already in, so the next one
    // on this path is the held one.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === HOT)
    ;(app as unknown as { release: () => void }).release()
    await late
    // the left home's mask goes off all the same, and its rows land nowhere near the new home
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    await settled(page)
    // Late rows added to the new home would make more than ten here.
    expect(await cards(page).count()).toBe(10)
  })
})

describe('scanning a web page\'s sign-in code', () => {
  const GUID = 'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f'

  it('should alert an empty code and open the web sign-in for a GUID code with its Token', async () => {
    app = await openPortal()
    const { page } = app
    // The scripted answers are used in order, one per scan: first an empty text, then a JSON text
    // whose result field carries the code. The app has to parse that text, as the plugin hands
    // over a string.
    await scriptPlugin(page, 'saoma', 'scan', { ok: '' }, { ok: JSON.stringify({ result: GUID, resultCode: 1 }) })
    await page.locator('.van-nav-bar__right', { hasText: '扫一扫' }).click()
    // The button reads "确认" here, while the alerts of the ticker and the tiles read "确定". The
    // whole object is compared, so the wording must match to the character.
    expect(await dialog(page)).toEqual({
      title: '温馨提示：', message: '无法获取二维码中的内容，请确认二维码为本系统的登陆专用二维码！', button: '确认',
    })
    await closeDialog(page)
    await page.locator('.van-nav-bar__right', { hasText: '扫一扫' }).click()
    expect(await openedScreen(page, 'ShiYaoPinSaoMaDengLiuJieMian')).toEqual({ CaoZuoMoShi: '确认登陆', Token: GUID })
  })

  it('should do nothing for "abc", "null" or a failed scan', async () => {
    app = await openPortal()
    const { page } = app
    // Three different dead ends: "abc" is no JSON, "null" is valid JSON but parses to null, so
    // reading a field from it would throw, and the last is a scan that fails outright.
    await scriptPlugin(page, 'saoma', 'scan', { ok: 'abc' }, { ok: 'null' }, { fail: '用户取消' })
    // Calls without an outcome are left out, so the poll below goes on only when the plugin has
    // answered and not merely been called.
    const scans = () => page.evaluate(() => window.qvPlatformTest!.calls('saoma', 'scan').filter((c) => c.outcome).length)
    for (let i = 1; i <= 3; i++) {
      await page.locator('.van-nav-bar__right', { hasText: '扫一扫' }).click()
      await expect.poll(scans).toBe(i)
      // Gives the page the chance to show a dialog or move on before the next tap, so that an
      // unwanted effect is still there for the final check.
      await settled(page)
    }
    // Counted without the outcome filter this time: three taps may cause three scans and no
    // repeated one.
    expect(await page.evaluate(() => window.qvPlatformTest!.calls('saoma', 'scan').length)).toBe(3)
    expect([await hash(page), await page.locator('.van-dialog:visible').count()]).toEqual(['#/SYP_ZhuYe', 0])
  })
})

describe('tiles and function tabs', () => {
  it('should open the pages with the keys of their tables, and alert what no page stands behind', async () => {
    app = await openPortal()
    const { page } = app
    await homeWithCards(page)
    // hasText matches any part of the text, so a short word can fit several tiles; first() settles
    // on one of them.
    const tile = (text: string) => page.locator('.kj-gonggedaohang__ge', { hasText: text }).first()
    const tabOf = (text: string) => page.locator('[data-page="SYP_ShouYeJieMian"] .van-tab', { hasText: text })
    // Waits until the home is back in the document, so the next tap does not land on the page
    // being left.
    const back = async () => {
      await page.goBack()
      await page.waitForSelector('#app [data-page="SYP_ShouYeJieMian"]')
    }

    await tile('化妆品').click()
    // The tile hands the home over as ShouYeUi, whereas the function tabs below use LieBiaoUi. The
    // opened pages depend on those names, so they are compared exactly.
    expect(await openedScreen(page, 'ShiYaoPinShouXieKeChengLieBiaoXieMian')).toEqual({ KeChengLeiXing: '化妆品', ShouYeUi: 'Ui' })
    await back()
    await tabOf('考试记录').click()
    // KeChengID is passed as an explicit null here. The learning hub opens the same page with an
    // ID under that key.
    expect(await openedScreen(page, 'ShiYaoPinKaoShiLieBiaoJieMian')).toEqual({ LieBiaoUi: 'Ui', KeChengID: null })
    await back()
    await tabOf('已结束课程').click()
    expect(await openedScreen(page, 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian')).toEqual({ LieBiaoUi: 'Ui', Isend: true })
    await back()
    // The same tab twice in a row: the home is kept while the page is shown, so on the second
    // round its tab may already be the chosen one, and the tap must open the page all the same.
    for (let i = 0; i < 2; i++) {
      await tabOf('热门课程').click()
      expect(await openedScreen(page, 'ShiYaoPinShouXieKeChengLieBiaoXieMian')).toEqual({ LieBiaoUi: 'Ui' })
      await back()
    }
    for (const text of ['专业体系', '公益漫画']) {
      await tile(text).click()
      expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '此功能正在开发！', button: '确定' })
      await closeDialog(page)
    }
    // The eighth tile is found by position, counted from zero. A tile added before it would shift
    // which one is tested.
    await page.locator('.kj-gonggedaohang__ge').nth(7).click()
    expect((await dialog(page)).message).toBe('此功能正在开发！')
    await closeDialog(page)
    expect(await hash(page)).toBe('#/SYP_ZhuYe')
  })
})

describe('the live tab', () => {
  it('should send and embed nothing for typing, "搜索" and its tabs, and start afresh when chosen again', async () => {
    app = await openPortal()
    const { page } = app
    await homeWithCards(page)
    await tapTab(page, '直播')
    // A locator is looked up anew at each use, so this one also serves for the page built on the
    // second visit.
    const live = page.locator('[data-page="ShiYaoPinZhiBoLieBiaoJieMian"]')
    await live.waitFor()
    const sent: string[] = []
    // Attached after the live page is shown, so what it sent on opening before that is not
    // counted. Requests to other origins are passed over. The "!" is needed because the type
    // narrowing of app does not reach into a callback.
    page.on('request', (r) => { if (new URL(r.url()).origin === app!.baseUrl) sent.push(r.url()) })
    await live.locator('input').fill('直播课')
    await live.locator('.kj-sousuokuang__action').click()
    await live.locator('.van-tab', { hasText: '热门' }).click()
    await live.locator('.van-tab', { hasText: '电视台' }).click()
    await settled(page)
    // The panels of the tabs must hold no element at all, which covers an embedded player or frame
    // of whatever kind.
    expect([sent, await live.locator('.van-tab--active').innerText(), await live.locator('.kj-biaoqianye__yemian *').count()])
      .toEqual([[], '电视台', 0])
    await tapTab(page, '我的')
    await tapTab(page, '直播')
    await live.waitFor()
    // The empty box and the first tab "推荐" show that the page was built again, unlike the shell,
    // which keeps its state while a page it opened is shown.
    expect([await live.locator('input').inputValue(), await live.locator('.van-tab--active').innerText()]).toEqual(['', '推荐'])
  })
})
