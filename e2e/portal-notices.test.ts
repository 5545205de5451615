// The portal's notices list and detail and the web sign-in by a scanned code, in the browser against the stand-in
// back end: paging over the admin's unread notices, marking read and deleting, the search under overlapping
// replies, "一键已读", an expired login, and the sign-in token handed to the server once.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Notice, PORTAL } from '../server/entities/portal'
import { closeDialog, dialog, toast } from './accounts-helpers'
import type { AppSession } from './harness'
import { scriptPlugin } from './platform'
import { ADMIN, openedScreen, openPortal, pullToRefresh, recordRequests, refreshTexts, type SeenRequest } from './portal-helpers'
import { settled } from './screen-checks'
import { hash, SHOWN_DIALOG } from './screen-helpers'

/**
 * Exercises the notices screens and the scanned sign-in by comparing what the page shows with the
 * requests it sends. Each test opens its own portal into `app`, sometimes with rows inserted
 * beforehand through `prepare`, and `afterEach` closes it. Recorders start before the first list
 * load when that load is part of the expectation, and after it when only later requests matter.
 * Checks that nothing was sent come after `settled`, since a count of zero proves nothing while
 * the page is still busy.
 */
const LIST = '/TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu'
const READ = '/TongZhiXiaoXiYeWu/BiaoJiYiDou'
const ALL_READ = '/TongZhiXiaoXiYeWu/YiJianYiDou'
const YUN_HU = '/ShiYaoPinSaoMaDengLiuYeWu/YunHuDengLiu'
/**
 * Compared as one string with the request's `ShuXingLieBiao`, so the order of the names matters as
 * well as the names.
 */
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,TongZhiBiaoTi,FuBiaoTi,FaHangRen,TongZhiNeiRong,TongZhiShiJian'
const DETAIL = 'ShiYaoPinTongZhiXiaoXiBianJiJieMian'
/** 9 June 2021, 14:30 in Shanghai. */
const OLD_NOTICE = { title: '历史培训通知', time: Date.UTC(2021, 5, 9, 6, 30) }

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Nineteen more notices for everybody (ten titled "…ab…", nine "…a…") and one of 2021: the admin has 26 unread. */
function seedNotices(session: AppSession): void {
  // Added to the 6 unread notices the admin already has, 19 + 1 more make 26, one over the page
  // size of 25, which forces a second page.
  const now = Date.now()
  // Indexes 0 to 9 become `ab1` to `ab10`, 10 to 18 become `a11` to `a19`. A search for `a`
  // therefore matches all 19, and `ab` only ten, so the two replies can be told apart. The times
  // run from 10 to 28 days back, one day apart.
  for (let i = 0; i < 19; i++) {
    insertRow(Notice, { db: session.standIn.db }, {
      ID: randomUUID(), TongZhiBiaoTi: i < 10 ? `课程通知ab${i + 1}` : `课程通知a${i + 1}`, FuBiaoTi: '副标题', FaHangRen: '培训中心',
      TongZhiNeiRong: `第${i + 1}条通知的内容`, TongZhiShiJian: now - (10 + i) * 86400_000, _created: now,
    })
  }
  // Far older than the rest, so it comes last in the list and is the single row of page 2.
  insertRow(Notice, { db: session.standIn.db }, {
    ID: randomUUID(), TongZhiBiaoTi: OLD_NOTICE.title, FuBiaoTi: '往年', FaHangRen: '市场监督管理局', TongZhiNeiRong: '往年的培训安排。',
    TongZhiShiJian: OLD_NOTICE.time, _created: now,
  })
}

const rows = (page: Page) => page.locator('[data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"] .kj-lbkz__xiang')
/**
 * A row has several lines of this class, so only those starting with the title label are kept. The
 * label `通知标题：` is five characters long, hence `slice(5)`.
 */
const titles = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"] .kj-lbkz__hang')]
  .map((el) => el.textContent ?? '').filter((t) => t.startsWith('通知标题：')).map((t) => t.slice(5)))
const listOf = (seen: SeenRequest[]) => seen.map((r) => r.params)

async function rowCount(page: Page, n: number): Promise<void> {
  // Returns as soon as the count is exactly `n`, at once if it already is. It therefore does not
  // show that a new request was made; the recorders do that.
  await page.waitForFunction((count) =>
    document.querySelectorAll('[data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"] .kj-lbkz__xiang').length === count, n)
}

/** From the portal home's ticker to the notices list's first page. */
async function openNotices(page: Page): Promise<void> {
  await page.locator('.kj-tongzhilan').click()
  await openedScreen(page, 'ShiYaoPinTongZhiXiaoXiLieBiaoJieMian')
}

async function scrollToEnd(page: Page): Promise<void> {
  // Reaching the end of the document is what makes the list ask for its next page.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** The detail's four read-only values: title, publisher, content and the date as shown. */
function detailValues(page: Page) {
  return page.evaluate(() => {
    // Throws if the detail is not on the page, so callers wait for `openedScreen` first. Values
    // may still be empty at that point, which needs a wait of its own.
    const root = document.querySelector('#app [data-page="ShiYaoPinTongZhiXiaoXiBianJiJieMian"]')!
    return [...root.querySelectorAll('input, textarea')].map((el) => [(el as HTMLInputElement).value, (el as HTMLInputElement).readOnly])
  })
}

async function backToList(page: Page): Promise<void> {
  await page.locator('#app [data-page="ShiYaoPinTongZhiXiaoXiBianJiJieMian"] .van-nav-bar__left').first().click()
  await page.waitForSelector('#app [data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"]')
}

describe('the notices list and detail', () => {
  it('should page through 26 unread notices, mark one read when opened, and show it under "已读消息" afterwards', async () => {
    app = await openPortal({ prepare: seedNotices })
    const { page } = app
    // Both recorders start before the list opens because the first page's request is part of what
    // is checked.
    const list = recordRequests(page, LIST)
    const read = recordRequests(page, READ)
    await openNotices(page)
    await rowCount(page, 25)
    expect(listOf(list)).toEqual([{ IsRead: '否', SouSuoKuang: '', YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES }])
    await scrollToEnd(page)
    // 25 rows from page 1 and one from page 2. The short page ends the list, which brings up the
    // closing text.
    await rowCount(page, 26)
    expect(listOf(list).map((p) => p.YeHao)).toEqual(['1', '2'])
    await page.locator('.van-list__finished-text', { hasText: '此页没有更多数据了' }).waitFor()

    await rows(page).last().click()
    const opened = await openedScreen(page, DETAIL)
    // `CaoZuoMoShi` tells the detail whether the notice was read already: `否` from the unread tab
    // here, `是` from the read tab below.
    expect([opened.CaoZuoMoShi, opened.LieBiaoUi]).toEqual(['否', 'Ui'])
    await page.waitForFunction(() => [...document.querySelectorAll('#app input, #app textarea')].some((i) => (i as HTMLInputElement).value !== ''))
    // The stored time is 06:30 UTC, which is 14:30 on the same day in Shanghai. Only the date is
    // shown, with month and day unpadded.
    expect(await detailValues(page)).toEqual([
      [OLD_NOTICE.title, true], ['市场监督管理局', true], ['往年的培训安排。', true], ['2021年6月9日', true],
    ])
    expect(await toast(page)).toBe('已标记为已读！')
    expect(read.map((r) => Object.keys(r.params))).toEqual([['TongZhiID']])
    expect(read[0].params.TongZhiID).toBe(opened.JiLuID)

    // the marking read refreshed the list behind the detail, and "返回" refreshes it again
    await backToList(page)
    // One fewer than 26, so the remaining notices fit on a single page and both refreshes ask for
    // page 1 alone.
    await rowCount(page, 25)
    await expect.poll(() => list.length).toBe(4)
    expect(listOf(list).map((p) => [p.IsRead, p.YeHao])).toEqual([['否', '1'], ['否', '2'], ['否', '1'], ['否', '1']])
    expect(await titles(page)).not.toContain(OLD_NOTICE.title)

    await page.locator('.van-tab', { hasText: '已读消息' }).click()
    // The two notices that were read from the start plus the one just opened.
    await rowCount(page, 3)
    expect(await titles(page)).toContain(OLD_NOTICE.title)
    await rows(page).filter({ hasText: OLD_NOTICE.title }).click()
    expect((await openedScreen(page, DETAIL)).CaoZuoMoShi).toBe('是')
    await settled(page)
    // Still one: opening a notice that is already read must not mark it again.
    expect(read).toHaveLength(1)
  })

  it('should keep a failed delete on the page with the server\'s errors, and leave the list after one that succeeds', async () => {
    app = await openPortal()
    const { page } = app
    await openNotices(page)
    await page.locator('.van-tab', { hasText: '已读消息' }).click()
    await rowCount(page, 2)
    // Kept before the row is opened, so that its absence can be checked after the delete.
    const title = (await titles(page))[0]
    await rows(page).first().click()
    await openedScreen(page, DETAIL)
    const del = page.locator('#app [data-page="ShiYaoPinTongZhiXiaoXiBianJiJieMian"] .van-nav-bar__right', { hasText: '删除' })

    // Fails one delete only. The second attempt further down reaches the real handler without any
    // reset.
    await app.fault('TongZhiXiaoXiYeWu/ShanChuChanTiaoTongZhi', { kind: 'failure', body: ['通知', '删除失败！'], times: 1 })
    await del.click()
    const confirm = page.locator(SHOWN_DIALOG)
    await confirm.waitFor()
    expect([await confirm.locator('.van-dialog__header').innerText(), await confirm.locator('.van-dialog__message').innerText(),
      await confirm.locator('.van-dialog__confirm').innerText(), await confirm.locator('.van-dialog__cancel').innerText()])
      .toEqual(['继续', '将删除此通知。是否继续?', '继续', '取消'])
    await confirm.locator('.van-dialog__confirm').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '通知删除失败！', button: '确定' })
    await closeDialog(page)
    expect(await hash(page)).toBe(`#/${DETAIL}`)

    await del.click()
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    expect(await toast(page)).toBe('删除成功！')
    await page.waitForSelector('#app [data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"]')
    // The screen returns by itself after a successful delete, and the list goes from 2 rows to 1.
    await rowCount(page, 1)
    expect(await titles(page)).not.toContain(title)
  })

  it('should show a detail opened with shouYeui under the back-only bar, mark nothing and reload nothing on back', async () => {
    app = await openPortal()
    const { page } = app
    await openNotices(page)
    await rowCount(page, 6)
    // Attached once the list is complete, so any request recorded from here on would come from the
    // detail or the way back.
    const list = recordRequests(page, LIST)
    const read = recordRequests(page, READ)
    // Opens the detail the way the home screen would. The key in the history state finds the
    // parameters handed to the current page, and among them is the home screen object, whose own
    // navigation method is called. It passes itself as `shouYeui` and no `LieBiaoUi`, so the
    // detail has no list to reload.
    await page.evaluate((id) => {
      const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
      const home = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, { ShouYeUi: { yeMianTiaoZhuan(n: string, p: unknown): void } }>)[key].ShouYeUi
      return home.yeMianTiaoZhuan('ShiYaoPinTongZhiXiaoXiBianJiJieMian', { CaoZuoMoShi: '是', shouYeui: home, JiLuID: id })
    }, PORTAL.noticeId(0))
    await openedScreen(page, DETAIL)
    const bars = page.locator('#app [data-page="ShiYaoPinTongZhiXiaoXiBianJiJieMian"] .van-nav-bar')
    // The locator reads below fail when they match more than one element, so the page must first
    // be down to a single bar.
    await page.waitForFunction(() => document.querySelectorAll('#app [data-page="ShiYaoPinTongZhiXiaoXiBianJiJieMian"] .van-nav-bar').length === 1)
    expect(await bars.locator('.van-nav-bar__right').innerText()).toBe('')
    await page.waitForFunction(() => [...document.querySelectorAll('#app input, #app textarea')].some((i) => (i as HTMLInputElement).value !== ''))
    await bars.locator('.van-nav-bar__left').click()
    await page.waitForSelector('#app [data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"]')
    await settled(page)
    expect([list.length, read.length]).toEqual([0, 0])
  })
})

describe('searching and refreshing the notices', () => {
  it('should keep only the latest text\'s rows when an earlier reply comes late; "搜索" and clearing ask page 1', async () => {
    app = await openPortal({ prepare: seedNotices })
    const { page } = app
    await openNotices(page)
    await rowCount(page, 25)
    // one hold at a time: the first request for "a", then (when asked) the next one
    let holdA = true
    let holdNext = false
    let releaseA!: () => void
    let releaseNext: (() => void) | undefined
    // The promise runs its callback immediately, so `releaseA` is set before the route can need
    // it.
    const released = new Promise<void>((resolve) => { releaseA = resolve })
    await page.route(`**${LIST}?**`, async (route: Route) => {
      if (holdA && new URL(route.request().url()).searchParams.get('SouSuoKuang') === 'a') {
        holdA = false
        await released
      } else if (holdNext) {
        holdNext = false
        await new Promise<void>((resolve) => { releaseNext = resolve })
      }
      await route.continue()
    })
    // Requests are recorded when they are sent, not when answered, so the held `a` still comes
    // first in the list.
    const list = recordRequests(page, LIST)
    const box = page.locator('[data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"] .kj-sousuokuang input')
    await box.focus()
    await page.keyboard.type('a')
    // The overlay shows that the request for `a` is under way. Typing `b` before that might send
    // only one search, for `ab`.
    await page.waitForSelector('.qv-zhezhao')
    await page.keyboard.type('b')
    await page.waitForFunction(() => [...document.querySelectorAll('.kj-lbkz__hang')].filter((e) => e.textContent?.startsWith('通知标题：')).length === 10)
    // The wait is created before the release; the other way round, the reply could arrive
    // unnoticed.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('SouSuoKuang') === 'a')
    releaseA()
    await late
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    const shown = await titles(page)
    // Had the late reply been used, rows titled only `a` would appear, up to 19 in all. The set's
    // size also rules out the same ten being added twice.
    expect([shown.length, new Set(shown).size, shown.every((t) => t.includes('ab')), await box.inputValue()]).toEqual([10, 10, true, 'ab'])
    expect(listOf(list).map((p) => [p.SouSuoKuang, p.YeHao])).toEqual([['a', '1'], ['ab', '1']])

    holdNext = true
    await page.locator('.kj-sousuokuang__action').click()
    // `releaseNext` is set only once the request is caught, so the overlay is checked while the
    // search is certainly still open. Unlike typing, the button must show none.
    await expect.poll(() => releaseNext !== undefined).toBe(true)
    expect(await page.locator('.qv-zhezhao').count()).toBe(0)
    releaseNext!()
    await box.fill('')
    await rowCount(page, 25)
    // The first two entries are the typed searches. Clearing the box asks with an empty text and
    // brings back a full first page.
    expect(listOf(list).slice(2).map((p) => [p.SouSuoKuang, p.YeHao])).toEqual([['ab', '1'], ['', '1']])
  })

  it('should mark all read only when confirmed, toast at the bottom and reload the unread tab empty; a failure reloads nothing', async () => {
    app = await openPortal()
    const { page } = app
    await openNotices(page)
    await rowCount(page, 6)
    const all = recordRequests(page, ALL_READ)
    const list = recordRequests(page, LIST)
    const markAll = page.locator('#app [data-page="ShiYaoPinTongZhiXiaoXiLieBiaoJieMian"] .van-nav-bar__right', { hasText: '一键已读' })

    await markAll.click()
    const confirm = page.locator(SHOWN_DIALOG)
    await confirm.waitFor()
    expect([await confirm.locator('.van-dialog__header').innerText(), await confirm.locator('.van-dialog__message').innerText()])
      .toEqual(['继续', '将所有未读消息标记为已读。是否继续?'])
    await confirm.locator('.van-dialog__cancel').click()
    await settled(page)
    expect([all.length, list.length]).toEqual([0, 0])

    await app.fault('TongZhiXiaoXiYeWu/YiJianYiDou', { kind: 'failure', body: ['暂时', '无法标记'], times: 1 })
    await markAll.click()
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    // The button here reads `确认`, not the `确定` of the other message dialogs in these tests.
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '暂时无法标记', button: '确认' })
    await closeDialog(page)
    // The request did go out, but its failure must leave the list as it was.
    expect([all.length, list.length]).toEqual([1, 0])

    await markAll.click()
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    // The class carries the position, so finding the toast this way checks both that it appears
    // and that it sits at the bottom.
    const shown = page.locator('.van-toast--bottom:visible')
    await shown.waitFor()
    // The number is the count of unread notices from the start of the test, 6, as none has been
    // opened.
    expect(await shown.innerText()).toBe('已将6条通知标记为已读！')
    await rowCount(page, 0)
    expect(listOf(list)).toEqual([{ IsRead: '否', SouSuoKuang: '', YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: NAMES }])
    await page.locator('.van-list__finished-text', { hasText: '此页没有更多数据了' }).waitFor()
  })

  it('should say "刷新失败！" for a pull after the login expired, and leave for the login screen at the next typed character', async () => {
    app = await openPortal()
    const { page } = app
    await openNotices(page)
    await rowCount(page, 6)
    // Moves the server's clock one minute past the session's length, in milliseconds: with 30
    // minutes that is 31 * 60,000 = 1,860,000. The browser is not told, so it learns of the expiry
    // from its next request.
    await fetch(`${app.baseUrl}/__test/clock`, { method: 'POST', body: JSON.stringify({ advance: (app.standIn.settings.sessionMinutes + 1) * 60_000 }) })
    await pullToRefresh(page)
    await expect.poll(() => refreshTexts(page)).toContain('刷新失败！')
    // A failed pull keeps the page and its six rows. `rowCount` rejects on a timeout, so `true`
    // can only come from the rows being there.
    expect([await hash(page), await rowCount(page, 6).then(() => true)]).toEqual(['#/ShiYaoPinTongZhiXiaoXiLieBiaoJieMian', true])
    await page.locator('.kj-sousuokuang input').focus()
    // The same expired login, met by a search instead of a pull, clears `loginUser` and leads to
    // the login screen.
    await page.keyboard.type('x')
    await page.waitForFunction(() => window.location.hash === '#/login')
    expect(await page.evaluate(() => window.qv.config.loginUser)).toEqual({})
  })
})

describe('the web sign-in by a scanned code', () => {
  const CODE = 'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e5f'

  async function scanCode(page: Page): Promise<void> {
    // The scanner's answer has to be in place before the button is pressed. The result is passed
    // as JSON text, not as an object.
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: CODE, resultCode: 1 }) })
    await page.locator('.van-nav-bar__right', { hasText: '扫一扫' }).click()
    await openedScreen(page, 'ShiYaoPinSaoMaDengLiuJieMian')
  }

  it('should show the account literally, send the token once for a double tap, and refuse the same code later', async () => {
    app = await openPortal({
      // The name contains markup, so showing it as HTML would create an `i` element and drop the
      // tags from the text. `void` discards the statement's result, leaving `prepare` with nothing
      // to return.
      prepare: (session) => void session.standIn.db.prepare('UPDATE "app_user" SET "UserName" = ? WHERE "LoginAccount" = ?')
        .run('张<i>康宁</i>', ADMIN.account),
    })
    const { page } = app
    const sent = recordRequests(page, YUN_HU)
    const tokens: string[] = []
    // The recorded parameters do not include `tk`, so it is read from the address here. A missing
    // one becomes an empty string and fails the check below.
    page.on('request', (r) => { if (new URL(r.url()).pathname === YUN_HU) tokens.push(new URL(r.url()).searchParams.get('tk') ?? '') })
    await scanCode(page)
    const line = page.locator('.kj-wenbenxianshi', { hasText: '登陆账号用户名:' })
    expect([await line.innerText(), await line.locator('i').count()]).toEqual(['登陆账号用户名:张<i>康宁</i>', 0])

    await page.locator('.van-button', { hasText: '允许登陆' }).dblclick()
    expect(await toast(page)).toBe('扫码登录成功！')
    await page.waitForSelector('#app [data-page="SYP_ShouYeJieMian"]')
    await settled(page)
    // The exact list with one entry is what proves that the double tap sent one request; it also
    // ensures that `every` had a token to test.
    expect([listOf(sent), tokens.every((t) => t !== ''), await page.locator('.van-toast:visible').count()]).toEqual([[{ Token: CODE }], true, 1])

    // The same code again in the same session: the server has used it up and refuses, and the
    // screen stays open.
    await scanCode(page)
    await page.locator('.van-button', { hasText: '允许登陆' }).click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '该登录二维码已被使用，请刷新网页后重新扫描！', button: '确定' })
    await closeDialog(page)
    expect(await hash(page)).toBe('#/ShiYaoPinSaoMaDengLiuJieMian')

    await page.locator('.van-button', { hasText: '暂不登陆' }).click()
    await page.waitForSelector('#app [data-page="SYP_ShouYeJieMian"]')
    // The accepted request and the refused one. Declining leads home without sending a third.
    expect(sent).toHaveLength(2)
  })
})
