// The lesson screens in the browser against the stand-in back end: the chapter lesson's progress, its completion
// report near the end and the one poll of the app, its notes, its code and quiz round trips, and the lesson opened
// from a code's address with its own sign-in. The poll's second is the page's clock, moved on by the test.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { decryptUserName } from '../server/auth'
import { PORTAL } from '../server/entities/portal'
import { closeDialog, dialog, errorsUnder, input, toast } from './accounts-helpers'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { ADMIN, enrolmentOf, openPage, openPortal, recordRequests } from './portal-helpers'
import { inPage } from './screen-helpers'
import { pauseSoon, settled } from './screen-checks'

const HUB = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const TREE = 'ShiYaoPinMuLuJieMian'
const LESSON = 'ShiYaoPinMuLuXueXiJinDuJieMian'
const CODE_LESSON = 'SYPEWMKeChengBoFangBianJiJieMian'
const PROGRESS = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu'
const REPORT = '/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi'
/**
 * Rows are found by their section number. 第1.1节 belongs to entryId(0, 1), and 第1.2节 to entryId(0,
 * 2), the entry the code lesson uses.
 */
const FIRST = '第1.1节'
const SECOND = '第1.2节'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Looks inside the tree only, so a count of 0 here means that no lesson is embedded there.
 */
const lessonPage = (page: Page) => page.locator(`${inPage(TREE)} [data-page="${LESSON}"]`)
const treeRow = (page: Page, text: string) => page.locator(`${inPage(TREE)} .van-cell`, { hasText: text })

/** The portal with a running page clock, on the chapter tree of the admin's first course with its first chapter open. */
async function openTree(prepare?: (page: Page) => Promise<void>): Promise<Page> {
  // The page's clock replaces timers from its installation on. It is therefore handed over as part
  // of the preparation and not installed once the app has timers running.
  app = await openPortal({ prepare: (session) => session.page.clock.install() })
  const { page } = app
  // Runs when the portal is open but before the tree is, so progress saved here is already in
  // place when the lesson reads it.
  await prepare?.(page)
  const enrolment = await enrolmentOf(page, PORTAL.courseId(0))
  await openPage(page, HUB, { JiLuID: enrolment.KeChengID, ShiTiJiLu: enrolment })
  await page.locator(`${inPage(HUB)} .van-cell`, { hasText: '章节' }).click()
  await treeRow(page, '第1章').click()
  await treeRow(page, FIRST).waitFor()
  return page
}

/** Opens a lesson row and waits for its progress read. */
async function openLesson(page: Page, row: string): Promise<void> {
  // The wait starts before the click; a reply that came in between would otherwise be missed and
  // the test would hang.
  const read = page.waitForResponse((r) => new URL(r.url()).pathname === PROGRESS)
  await treeRow(page, row).click()
  await lessonPage(page).waitFor()
  await read
  // the reply read is drawn, and the poll it starts is set, before the test reads either
  await settled(page)
}

/**
 * The search for the label is limited to the lesson page, as the same label may stand elsewhere.
 */
const boxValue = (page: Page, label: string) => input(page, label, lessonPage(page)).inputValue()
const barText = (page: Page) => lessonPage(page).locator('.van-progress__pivot').innerText()
/**
 * An undefined handle is turned into null, so "not set yet" and "emptied" compare alike.
 */
const handle = (page: Page) => page.evaluate(() => window.sypdingShiQi ?? null)

/** Waits until the lesson video knows its length. */
async function videoReady(page: Page): Promise<void> {
  // A video's duration is NaN until its metadata has loaded, and NaN > 0 is false, so the poll
  // goes on. A seek by share before that would multiply by NaN.
  await expect.poll(() => lessonPage(page).locator('video').evaluate((v) => (v as HTMLVideoElement).duration), { timeout: 10000 })
    .toBeGreaterThan(0)
}

/** Pauses the lesson video at a second, or at a share of its length, and waits until the player has reported it. */
async function seek(page: Page, at: { seconds: number } | { share: number }): Promise<void> {
  await lessonPage(page).locator('video').evaluate(async (el, to) => {
    const v = el as HTMLVideoElement
    // Paused first, so playing on cannot move the position after the seek.
    v.pause()
    // The listener is attached before the position is set; the other way round the event could
    // pass unheard.
    const reported = new Promise((resolve) => v.addEventListener('timeupdate', resolve, { once: true }))
    // The key present chooses the reading: { seconds: 12.5 } goes to 12.5, while { share: 0.5 } on
    // a video of 60 seconds goes to 30.
    v.currentTime = 'seconds' in to ? to.seconds : v.duration * to.share
    await reported
  }, at)
}

/** The fields of a multipart form body. */
function formFields(body: string | null): Record<string, string> {
  const fields: Record<string, string> = {}
  // A value runs from the blank line after the name to the next line break followed by "--". So
  // name="MuLuID", a blank line and 7 give fields.MuLuID = "7". A part with a further header after
  // its name is skipped, a repeated name keeps the last value, and a null body gives an empty
  // object.
  for (const m of (body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[m[1]] = m[2]
  return fields
}

describe('the chapter lesson', () => {
  it('should show the progress, report once within a second of a seek into the last 2 %, then show it done and poll no more', async () => {
    // Sixty percent is saved through the same path the lesson reports on, so the lesson starts
    // partly done.
    const page = await openTree(async (p) => {
      await p.evaluate((lesson) => window.qv.ajax!.get('/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi',
        { MuLuID: lesson, XueXiJinDu: 60, XueXiShiChang: 3 }), PORTAL.entryId(0, 1))
    })
    // Attached after that saving, which would otherwise count as a report of the lesson.
    const reports = recordRequests(page, REPORT)
    const reads = recordRequests(page, PROGRESS)
    await openLesson(page, FIRST)
    expect([await boxValue(page, '是否完成'), await boxValue(page, '已获学分'), await barText(page)]).toEqual(['未完成', '0', '60%'])
    expect(await handle(page)).not.toBeNull()

    // the clock stands still from here: one second is one tick
    await videoReady(page)
    await pauseSoon(page)
    // On a video of 100 seconds this is second 98.5, past the 98 where the last 2 % begin.
    await seek(page, { share: 0.985 })
    // The report is followed by a second progress read. The listener has to stand before the clock
    // moves, since the tick sets both off.
    const reread = page.waitForResponse((r) => new URL(r.url()).pathname === PROGRESS)
    await page.clock.runFor(1000)
    await reread
    // The play time goes out as whole seconds cut off and not rounded: 98.5 gives "98". It is a
    // string because query parameters are compared as text.
    const seconds = await lessonPage(page).locator('video').evaluate((v) => String(Math.trunc((v as HTMLVideoElement).currentTime)))
    // The report says 100 although the video stands at 98.5 %, and there is exactly one.
    expect(reports.map((r) => r.params)).toEqual([{ MuLuID: PORTAL.entryId(0, 1), XueXiJinDu: '100', XueXiShiChang: seconds }])
    expect(reads.map((r) => r.params)).toEqual([1, 2].map(() => ({ MuLuID: PORTAL.entryId(0, 1), KeChengYongHuID: expect.any(String) })))
    // The box changes after the second read has been drawn, so its value is polled.
    await expect.poll(() => boxValue(page, '是否完成')).toBe('已完成')
    expect(await boxValue(page, '已获学分')).toBe('0.5')
    // Three more ticks on a lesson now done must bring neither another report nor another read.
    await page.clock.runFor(3000)
    expect([reports.length, reads.length]).toEqual([1, 2])
    // The rest of the test waits on the page in the ordinary way, so its timers have to run again.
    await page.clock.resume()

    // closed and opened again: done with credits, so no poll at all
    await treeRow(page, FIRST).click()
    // Tapping the open row closes it and takes the lesson page out, so the next opening builds a
    // new one that reads the saved state.
    await expect.poll(() => lessonPage(page).count()).toBe(0)
    await openLesson(page, FIRST)
    expect([await boxValue(page, '是否完成'), await barText(page), await handle(page)]).toEqual(['已完成', '100%', null])
  })

  it('should stop lesson A\'s poll before B reads, empty the handle when B closes, and reach the hub by the back button', async () => {
    const page = await openTree()
    await openLesson(page, FIRST)
    const first = await handle(page)
    expect(first).not.toBeNull()
    // From here on, timer clears and progress reads are noted in one list, which gives their
    // order. Lesson A is already open, so its own read is not among them.
    await page.evaluate(() => {
      const w = window as unknown as { order: unknown[] }
      w.order = []
      // The originals are bound to window because the browser refuses to run them without it. The
      // wrappers pass everything on, so the app behaves as before.
      const clear = window.clearInterval.bind(window)
      window.clearInterval = ((id?: number) => {
        w.order.push(['clear', id])
        clear(id)
      }) as typeof window.clearInterval
      const send = window.fetch.bind(window)
      window.fetch = (resource, init) => {
        if (String(resource).includes('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu')) w.order.push(['read'])
        return send(resource, init)
      }
    })
    await openLesson(page, SECOND)
    const order = await page.evaluate(() => (window as unknown as { order: unknown[] }).order)
    // The entries are small arrays, which === would compare by identity, hence the comparison as
    // JSON text. Clears of other timers are passed over: with A's id 7, a list of clear 5, clear
    // 7, read gives position 1 for the clear and 2 for the read.
    const cleared = order.findIndex((e) => JSON.stringify(e) === JSON.stringify(['clear', first]))
    const read = order.findIndex((e) => JSON.stringify(e) === '["read"]')
    // The first condition is needed as well: a missing clear gives -1, and any read would then
    // count as later.
    expect([cleared >= 0, read > cleared]).toEqual([true, true])
    const second = await handle(page)
    // Lesson B must have a poll of its own, under another id than A's.
    expect([second === null, second === first]).toEqual([false, false])

    await treeRow(page, SECOND).click()
    await expect.poll(() => lessonPage(page).count()).toBe(0)
    expect(await handle(page)).toBeNull()
    // The handle is already null here, so the back button has no poll to stop and still has to
    // lead to the hub.
    await page.locator(`${inPage(TREE)} .van-nav-bar__left`).click()
    await page.waitForSelector(inPage(HUB))
  })

  it('should add a note with the play time and show it literally, and come back unchanged from the code and the quiz', async () => {
    const page = await openTree()
    // Attached before the lesson opens, so its first read is counted. The total of one after both
    // round trips is then exact.
    const reads = recordRequests(page, PROGRESS)
    await openLesson(page, FIRST)
    await lessonPage(page).locator('.kj-anniu button', { hasText: '笔记' }).click()
    const box = lessonPage(page).locator('.kj-duohangwenbenkuanganniu textarea')
    await box.waitFor()
    await videoReady(page)
    // Half a second is chosen so that rounding would show: the note keeps the fraction, while the
    // completion report cuts it off.
    await seek(page, { seconds: 12.5 })
    await box.fill('<b>注意</b>')
    const posted = page.waitForRequest((r) => new URL(r.url()).pathname === '/BiJiGuanLiYeWu/TianJiaBiJi')
    await lessonPage(page).locator('.kj-duohangwenbenkuanganniu__button').click()
    const fields = formFields((await posted).postData())
    // toMatchObject lets the form carry further fields; those named here must match.
    expect(fields).toMatchObject({
      BiJiNeiRong: '<b>注意</b>', KeChengID: PORTAL.courseId(0), MuLuID: PORTAL.entryId(0, 1),
      KeChengGuanKanShiJian: '12.5', KeChengBoFangShiChangMiao: '12.5',
    })
    // The search uses just the inner word, so the step is found whether the tags are shown as text
    // or taken as markup. The next check then tells the two apart.
    const step = lessonPage(page).locator('.kj-buzhoutiao .van-step', { hasText: '注意' })
    await step.waitFor()
    // The tags appear in the text and no b element exists, so the note was not parsed as HTML. The
    // box must be empty again for the next note.
    expect([await step.locator('.kj-buzhoutiao__neirong').innerText(), await step.locator('b').count(), await box.inputValue()])
      .toEqual(['<b>注意</b>', 0, ''])
    // The notes and the poll's id are noted before leaving, to be compared after each way back.
    const steps = await lessonPage(page).locator('.kj-buzhoutiao .van-step').allInnerTexts()
    const polling = await handle(page)

    for (const [button, screen, back] of [
      ['二维码', 'ShiYaoPinErWeiMaBianJiJieMian', '.van-nav-bar__left'],
      ['随堂考试', 'SuiTangKaoShiBianJiXieMian', '.van-nav-bar__left'],
    ] as const) {
      // While the loading mask is up it takes the taps, so it has to be gone before the button is
      // used.
      await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
      await lessonPage(page).locator('.kj-anniu button', { hasText: button }).click()
      await page.waitForSelector(inPage(screen))
      if (screen === 'SuiTangKaoShiBianJiXieMian') expect(await toast(page)).not.toBe('')
      await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
      await page.locator(`${inPage(screen)} ${back}`).click()
      await page.waitForSelector(inPage(TREE))
      // The same id means that the poll was neither stopped nor started anew, and the read total
      // of one means that the lesson page was kept and not rebuilt.
      expect([await lessonPage(page).locator('.kj-buzhoutiao .van-step').allInnerTexts(), await handle(page), reads.length])
        .toEqual([steps, polling, 1])
    }
    // the poll still follows the video
    await seek(page, { share: 0.5 })
    // The clock was not stopped in this test, so at least one tick falls into this second. The
    // text is polled because the exact moment is open.
    await page.clock.runFor(1000)
    await expect.poll(() => barText(page)).toBe('50%')
  })
})

describe('the lesson opened from a code', () => {
  it('should open cold without a login, refuse an empty account, sign in, enrol and reach the portal shell', async () => {
    // Opened through openApp and not openPortal, as this test needs a session in which nobody is
    // signed in.
    app = await openApp()
    const { page, standIn } = app
    // the login screen opened first asks for its sign-in token once it is drawn: that request is not the lesson's
    await page.waitForSelector('[data-page="Login"] .login-form__submit:not([disabled])')
    await scriptedWithoutUpdate(app.context)
    const lesson = PORTAL.entryId(0, 2)
    const facts = recordRequests(page, '/ShiYaoPinXueXiKaoShiYeWu/FanHuiKeChengXinXi')
    const parameters = recordRequests(page, '/Login/GetLoginParameter')
    const accounts = recordRequests(page, '/Login/VerifyAccount')
    const enrolments = recordRequests(page, '/TongLanBan_ZhuCeYeWu/SaoMaKanKe')
    const tokens: string[] = []
    // The recorder's params do not include tk, as the comparison below shows, so the token is
    // collected by a listener of its own. A missing one is noted as an empty text.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/TongLanBan_ZhuCeYeWu/SaoMaKanKe') tokens.push(new URL(r.url()).searchParams.get('tk') ?? '')
    })
    // The query before the "#" makes this a different document address, so the app is loaded from
    // scratch. A change behind the "#" alone would stay in the running app and not be a cold
    // start.
    await page.goto(`${app.baseUrl}/?lesson-test#/${CODE_LESSON}?KeChengShiPin=${PORTAL.lessonVideoFileId}&MuLuID=${lesson}`)
    const screen = page.locator(inPage(CODE_LESSON))
    await screen.waitFor()
    await expect.poll(() => screen.locator('.kj-wenbenxianshi').first().innerText()).toBe('第1.2节 药品经营质量管理规范解读（2）')
    expect(await input(page, '课程名称', screen).inputValue()).toBe('药品经营质量管理规范解读')
    expect(await screen.getByText('温馨提示：未登录观看课程不计入个人成绩，请登录后学习！').count()).toBe(1)
    // One read of the lesson's facts, with the entry from the address as its sole parameter.
    expect(facts.map((r) => r.params)).toEqual([{ MuLuID: lesson }])
    await expect.poll(() => screen.locator('video source').getAttribute('src'))
      .toBe(`${app.baseUrl}/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${PORTAL.lessonVideoFileId}`)
    // The way into the portal is offered after signing in only; the end of this test uses the same
    // button.
    expect(await screen.locator('.kj-anniu button', { hasText: '首页' }).count()).toBe(0)

    // Just the password is filled in, so the account is the one field that can be complained
    // about.
    await input(page, '密码', screen).fill(ADMIN.password)
    await screen.locator('.kj-anniu button', { hasText: '马上登录' }).click()
    expect(await toast(page)).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    await expect.poll(() => errorsUnder(page)).toEqual(['账号不能为空！'])
    // The check of the form comes before any traffic: without an account, not even the sign-in
    // parameters are asked for.
    expect(parameters.length).toBe(0)

    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    await input(page, '账号', screen).fill(ADMIN.account)
    await screen.locator('.kj-anniu button', { hasText: '马上登录' }).click()
    await screen.getByText('欢迎登陆！').waitFor()
    expect(parameters.map((r) => r.params)).toEqual([{ ApplicationEditionID: '1', YunXingHuanJing: '电脑设备网页', BanBengHao: expect.any(String) }])
    expect(accounts).toHaveLength(1)
    // The account name travels encrypted, so it is decrypted with the back end's own settings
    // before it is compared.
    expect(decryptUserName(accounts[0].params.UserName, standIn.settings)).toBe(ADMIN.account)
    const token = await page.evaluate(() => window.qv.config.loginUser?.token)
    // One enrolment for this lesson, sent with the token of the sign-in just made. Had it gone out
    // before the login was stored, the list would hold another value.
    expect([enrolments.map((r) => r.params), tokens]).toEqual([[{ MuLuID: lesson }], [token]])
    expect(await screen.locator('.kj-anniu button', { hasText: '马上登录' }).count()).toBe(0)
    // The fields go away along with the button, so the form as a whole is replaced once the user
    // is signed in.
    expect(await screen.locator('.van-field', { hasText: '账号' }).count()).toBe(0)
    // With a signed-in user the lesson has its poll running, through the same handle as the lesson
    // in the chapter tree.
    expect(await handle(page)).not.toBeNull()

    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
    await screen.locator('.kj-anniu button', { hasText: '首页' }).click()
    await page.waitForSelector(inPage('SYP_ShouYeJieMian'))
  })

  it('should alert a refused account and keep the form', async () => {
    app = await openApp()
    const { page } = app
    await scriptedWithoutUpdate(app.context)
    await page.goto(`${app.baseUrl}/?lesson-test#/${CODE_LESSON}?KeChengShiPin=${PORTAL.lessonVideoFileId}&MuLuID=${PORTAL.entryId(0, 2)}`)
    const screen = page.locator(inPage(CODE_LESSON))
    await screen.waitFor()
    await input(page, '账号', screen).fill(ADMIN.account)
    await input(page, '密码', screen).fill('wrong-password')
    await screen.locator('.kj-anniu button', { hasText: '马上登录' }).click()
    const shown = await dialog(page)
    // The message is left out of the comparison; the title and the button are what this screen's
    // alert is held to here.
    expect([shown.title, shown.button]).toEqual(['提示：', '确认'])
    await closeDialog(page)
    // With the button still there after the alert, the user can try again on the same screen.
    expect(await screen.locator('.kj-anniu button', { hasText: '马上登录' }).count()).toBe(1)
  })
})
