// The learning hub, the chapter tree and the lesson code in the browser against the stand-in back end: the hub's
// cells and the keys they pass, the final exam's gate and start, the tree with the embedded lesson and its back
// button's stop of the lesson poll, and the code picture's address.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PORTAL } from '../server/entities/portal'
import { closeDialog, dialog, toast } from './accounts-helpers'
import type { AppSession } from './harness'
import { enrolmentOf, openedScreen, openPage, openPortal, recordRequests } from './portal-helpers'
import { pageTimersPast, settled } from './screen-checks'
import { inPage } from './screen-helpers'

/**
 * These names serve both for opening a page and as the data-page value it carries in the document,
 * so one constant fits openPage, openedScreen and inPage.
 */
const HUB = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const TREE = 'ShiYaoPinMuLuJieMian'
const LESSON = 'ShiYaoPinMuLuXueXiJinDuJieMian'
const QR = 'ShiYaoPinErWeiMaBianJiJieMian'
/**
 * The two steps of starting an exam are recorded apart, which lets the test tell a refusal at the
 * gate from a refusal at the start.
 */
const GATE = '/JieYeKaoShiYeWu/ChaZhaoKeChengJiLu'
const START = '/JieYeKaoShiYeWu/KaiShiKaoShi'

let app: AppSession | undefined

// Runs after a failed test as well, so no session is left open for the next one.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * hasText matches part of a cell's text, so a title used here must not occur inside another cell's
 * text; otherwise the click finds two cells and fails.
 */
const cell = (page: Page, title: string) => page.locator(`${inPage(HUB)} .van-cell`, { hasText: title })

/** The hub of the admin's enrolment in a course, opened as the learning list opens it. */
async function openHub(page: Page, course: number): Promise<Record<string, unknown>> {
  const enrolment = await enrolmentOf(page, PORTAL.courseId(course))
  // JiLuID takes the enrolment's KeChengID and not its own ID. The record carries both, and they
  // are easily swapped.
  await openPage(page, HUB, { JiLuID: enrolment.KeChengID, ShiTiJiLu: enrolment })
  await page.waitForSelector(inPage(HUB))
  return enrolment
}

/**
 * Waiting for the named page keeps the next tap from hitting the page that is going away.
 */
async function backTo(page: Page, name: string): Promise<void> {
  await page.goBack()
  await page.waitForSelector(inPage(name))
}

describe('the learning hub', () => {
  it('should show the enrolment\'s course and open each cell\'s page with its keys', async () => {
    app = await openPortal()
    const { page } = app
    const enrolment = await openHub(page, 1)
    expect(await page.locator(`${inPage(HUB)} .van-nav-bar__title`).innerText()).toBe(enrolment.KeChengMingChen)
    const baseUrl = await page.evaluate(() => window.qv.config.baseUrl)
    // The sixth part of the picture field, at index 5, is the file's ID, and it alone goes into
    // the address.
    expect(await page.locator(`${inPage(HUB)} .kj-gonggedaohang img`).getAttribute('src'))
      .toBe(`${baseUrl}/UploadManager/DownloadFile?ID=${String(enrolment.KeChengTuPian).split('|')[5]}`)
    // One count covers both selectors, so neither tabs nor a navigation panel may be on the hub.
    expect(await page.locator(`${inPage(HUB)} .van-tabs, ${inPage(HUB)} .kj-daohangmianban`).count()).toBe(0)

    // The key KeChengID does not mean the same in each row: the exam list gets the enrolment's own
    // ID, while the learning record and the notes get its KeChengID. The course details stand last
    // because the checks after the loop work on that page.
    const opens: Array<[string, string, Record<string, unknown>]> = [
      ['考试记录', 'ShiYaoPinKaoShiLieBiaoJieMian', { LieBiaoUi: 'Ui', KeChengID: enrolment.ID, ShiTiJiLu: enrolment }],
      ['学习记录', 'ShiYaoPinXueXiJiLuBianJiJieMian', { LieBiaoUi: 'Ui', KeChengID: enrolment.KeChengID }],
      ['随堂笔记', 'ShiYaoPinSuiTangBiJiLieBiaoJieMian', { LieBiaoUi: 'Ui', KeChengID: enrolment.KeChengID }],
      ['章节', TREE, { LieBiaoUi: 'Ui', ShiTiJiLu: enrolment, JiLuID: enrolment.KeChengID }],
      ['课程资料', 'ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: 'Ui', JiLuID: enrolment.KeChengID, CaoZuoMoShi: '已购买' }],
    ]
    for (const [title, name, keys] of opens) {
      await cell(page, title).click()
      expect(await openedScreen(page, name)).toEqual(keys)
      // The details page is left open on purpose; going back here would take away what the tab
      // checks below look at.
      if (name !== 'ShiYaoPinKeChengXiangQingLieBiaoXieMian') await backTo(page, HUB)
    }
    // the details of a bought course offer no sign-up on any tab
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '处方药与非处方药分类管理',
      '#app [data-page="ShiYaoPinKeChengXiangQingLieBiaoXieMian"] .kj-wenbenxianshi')
    // "详情" comes twice, first as the opening tab and then on return from the others, so a button
    // that appears only on coming back is caught too.
    for (const label of ['详情', '目录', '讲师', '详情']) {
      await page.locator('#app [data-page="ShiYaoPinKeChengXiangQingLieBiaoXieMian"] .van-tab', { hasText: label }).click()
      expect(await page.locator('#app [data-page="ShiYaoPinKeChengXiangQingLieBiaoXieMian"] .van-button', { hasText: '立即报名' }).count()).toBe(0)
    }
  })

  it('should start the final exam only past the gate, once for a double tap, and alert either refusal', async () => {
    app = await openPortal()
    const { page } = app
    const enrolment = await openHub(page, 1)
    // Both recorders start before the first tap, so the numbers below are running totals for the
    // whole test.
    const gate = recordRequests(page, GATE)
    const start = recordRequests(page, START)

    // The refusal comes in two parts and must be shown as one text, "暂不能考试". With the gate
    // refused, no start may be sent.
    await app.fault('JieYeKaoShiYeWu/ChaZhaoKeChengJiLu', { kind: 'failure', body: ['暂不能', '考试'], times: 1 })
    await cell(page, '结业考试').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '暂不能考试', button: '确定' })
    await closeDialog(page)
    expect([gate.length, start.length]).toEqual([1, 0])

    // The gate's fault is used up, so this tap gets past it and fails at the start. The totals
    // become two gate calls and one start, and no success toast may show.
    await app.fault('JieYeKaoShiYeWu/KaiShiKaoShi', { kind: 'failure', body: ['试卷生成失败！'], times: 1 })
    await cell(page, '结业考试').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '试卷生成失败！', button: '确定' })
    await closeDialog(page)
    expect([gate.length, start.length, await page.locator('.van-toast:visible').count()]).toEqual([2, 1, 0])

    // The listener is set before the click, as the start's reply may come quickly.
    const started = page.waitForResponse((r) => new URL(r.url()).pathname === START)
    // Two clicks in quick succession. The second must be swallowed while the first is still at
    // work, or the gate's total would be four instead of three.
    await cell(page, '结业考试').click({ clickCount: 2 })
    const reply = await (await started).json() as { Data: string; Messages: string[] }
    const exam = await openedScreen(page, 'JieYeKaoShiBianJiXieMian')
    expect(exam).toEqual({ LieBiaoUi: 'Ui', JiLuID: reply.Data })
    // The opened exam gets the reply's Data as its JiLuID, and the toast shows the reply's
    // Messages joined without a separator.
    expect(await toast(page)).toBe(reply.Messages.join(''))
    await settled(page)
    // The totals add up over three attempts: three gate calls, for the refused, the failed and the
    // successful one, but two starts, as the first never got that far. Each carries the
    // enrolment's own ID and no further parameter. A single toast shows that the double tap was
    // handled once.
    expect([gate.map((r) => r.params), start.map((r) => r.params), await page.locator('.van-toast:visible').count()])
      .toEqual([[1, 2, 3].map(() => ({ ID: enrolment.ID })), [1, 2].map(() => ({ ID: enrolment.ID })), 1])
  })
})

/**
 * The titles come in document order, so comparing them with an array checks which rows exist and
 * also where they stand.
 */
const treeRows = (page: Page) => page.locator(`${inPage(TREE)} .van-cell .van-cell__title`).allInnerTexts()
const treeRow = (page: Page, text: string) => page.locator(`${inPage(TREE)} .van-cell`, { hasText: text })

describe('the chapter tree', () => {
  it('should put each lesson under its chapter and embed one lesson page under the open lesson', async () => {
    app = await openPortal()
    const { page } = app
    const enrolment = await openHub(page, 0)
    await cell(page, '章节').click()
    await openedScreen(page, TREE)
    expect(await page.locator(`${inPage(TREE)} .van-nav-bar__title`).innerText()).toBe(enrolment.KeChengMingChen)
    await treeRow(page, '第2章').waitFor()
    // Before a chapter is opened, just the two chapters are listed. Opening the second one adds
    // its two lessons right after it, and the first chapter stays closed.
    expect(await treeRows(page)).toEqual(['第1章 法规要点', '第2章 实务操作'])
    await treeRow(page, '第2章').click()
    expect(await treeRows(page)).toEqual(['第1章 法规要点', '第2章 实务操作', '第2.1节 药品经营质量管理规范解读（1）', '第2.2节 药品经营质量管理规范解读（2）'])
    await treeRow(page, '第2.1节').click()
    // The lesson page is looked for inside the entry of its own row, so one embedded at another
    // place in the tree would not be found.
    const lesson = page.locator(`${inPage(TREE)} .kj-daohangtiaomu`, { hasText: '第2.1节' }).locator(`[data-page="${LESSON}"]`)
    await lesson.waitFor()
    await settled(page)
    expect(await lesson.count()).toBe(1)
    await treeRow(page, '第2.2节').click()
    await page.locator(`${inPage(TREE)} .kj-daohangtiaomu`, { hasText: '第2.2节' }).locator(`[data-page="${LESSON}"]`).waitFor()
    // Counted over the whole tree this time: had the page under 第2.1节 stayed when 第2.2节 was
    // opened, there would be two.
    expect(await page.locator(`${inPage(TREE)} [data-page="${LESSON}"]`).count()).toBe(1)
  })

  it('should keep the title when the catalogue fails, and alert an empty one', async () => {
    app = await openPortal()
    const { page } = app
    const enrolment = await openHub(page, 0)
    // Set before the tap, because the tree reads its catalogue as it opens.
    await app.fault('ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu', { kind: 'failure', body: ['目录', '不可用'], times: 1 })
    await cell(page, '章节').click()
    // This title has no colon, while the one for an empty catalogue below has one. Both are
    // compared exactly.
    expect(await dialog(page)).toEqual({ title: '温馨提示', message: '目录不可用', button: '确定' })
    await closeDialog(page)
    // The title comes from the enrolment that the hub passed on, so it stands even though no
    // catalogue row could be drawn.
    expect([await page.locator(`${inPage(TREE)} .van-nav-bar__title`).innerText(), await treeRows(page)]).toEqual([enrolment.KeChengMingChen, []])
    await backTo(page, HUB)
    // A successful reply without rows takes another path than a failure. The body replaces the
    // back end's answer, so it has to bring the complete envelope with it.
    await app.fault('ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu', {
      kind: 'reply', body: { Success: true, Data: [], Errors: [], Messages: [], TotalRowCount: 0 }, times: 1,
    })
    await cell(page, '章节').click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '没有找到该课程对应的视频！', button: '确定' })
  })

  it('should stop a running lesson poll on "任务" before the hub shows, and just go back without one', async () => {
    app = await openPortal()
    const { page } = app
    await openHub(page, 0)
    // One round has a running interval and the other an empty handle. Both go through the same
    // back button and must end with the handle at null.
    for (const running of [true, false]) {
      await cell(page, '章节').click()
      await treeRow(page, '第1章').waitFor()
      await page.evaluate((withPoll) => {
        const w = window as unknown as { ticks: number; seen: unknown[] }
        w.ticks = 0
        w.seen = []
        // An interval is planted in the handle that the lesson poll uses, so the back button has
        // something to stop without a video being played. No lesson has been opened here, so no
        // real poll is overwritten.
        window.sypdingShiQi = withPoll ? setInterval(() => { w.ticks++ }, 20) : null
        // the handle as it stands when the hub comes back on the screen
        const watch = new MutationObserver(() => {
          // The page name is written out because this function runs inside the browser, where the
          // constants of the test do not exist.
          if (document.querySelector('#app [data-page="ShiYaoPinKeChengXueXiBianJiXieMian"]')) {
            // The observer's callback runs right after the change to the document, ahead of later
            // timers. If the handle were emptied some time after the hub came back, a number would
            // be noted here instead of null. Disconnecting leaves exactly one entry.
            w.seen.push(window.sypdingShiQi)
            watch.disconnect()
          }
        })
        watch.observe(document.querySelector('#app')!, { childList: true, subtree: true })
      }, running)
      // At least one tick must have happened; otherwise a count that stands still later would
      // prove nothing.
      if (running) await page.waitForFunction(() => (window as unknown as { ticks: number }).ticks > 0)
      await page.locator(`${inPage(TREE)} .van-nav-bar__left`).click()
      await page.waitForSelector(inPage(HUB))
      // The count is taken once the hub is shown and compared again after the wait. An interval
      // still alive would have ticked about three times in those 60 ms.
      const ticks = await page.evaluate(() => (window as unknown as { ticks: number }).ticks)
      // long enough for a poll of 20 ms still running to tick
      await pageTimersPast(page, 60)
      expect(await page.evaluate(() => [(window as unknown as { seen: unknown[] }).seen, window.sypdingShiQi, (window as unknown as { ticks: number }).ticks]))
        .toEqual([[null], null, ticks])
      if (running) expect(ticks).toBeGreaterThan(0)
    }
  })
})

describe('the lesson code', () => {
  it('should show the picture of a well-formed key only, from the download address without more', async () => {
    app = await openPortal()
    const { page } = app
    // A genuine key is fetched from the back end, so the good case ends in a picture that really
    // exists there. The bad keys below are made from it.
    const key = await page.evaluate(async (lesson) => {
      const reply = await window.qv.ajax!.get('/ShiYaoPinXueXiKaoShiYeWu/ErWeiMaFangFa', { MuLuID: lesson }) as { Data: string }
      return reply.Data
    }, PORTAL.entryId(0, 1))
    const baseUrl = await page.evaluate(() => window.qv.config.baseUrl)
    const parts = key.split('|')
    // The slices below count on six parts, so a changed key format fails here with a clear
    // message.
    expect(parts).toHaveLength(6)
    // Beside the good key there are one of five parts, one of seven, one with another last part
    // and an empty one. The count alone does not decide: the fourth case keeps six parts and still
    // expects no picture.
    const cases: Array<[string, string | null]> = [
      [key, `${baseUrl}/UploadManager/DownloadFile?ID=${parts[5]}`],
      [parts.slice(1).join('|'), null],
      [`${key}|x`, null],
      [[...parts.slice(0, 5), '00000000-0000-0000-0000-000000000000'].join('|'), null],
      ['', null],
    ]
    for (const [ErWeiMa, src] of cases) {
      await openPage(page, QR, { LieBiaoUi: null, ErWeiMa })
      await page.waitForSelector(inPage(QR))
      // The tile is there with or without a picture. Waiting for it keeps a count of 0 from being
      // read before the page is drawn.
      await page.waitForFunction((sel) => !!document.querySelector(sel), `${inPage(QR)} .kj-gonggedaohang__ge`)
      const img = page.locator(`${inPage(QR)} .kj-gonggedaohang img`)
      expect(await img.count()).toBe(src === null ? 0 : 1)
      if (src !== null) {
        expect(await img.getAttribute('src')).toBe(src)
        // naturalWidth stays 0 until the browser has decoded an image, so this proves that the
        // address delivers a picture and does not merely look right.
        await page.waitForFunction((sel) => ((document.querySelector(sel) as HTMLImageElement | null)?.naturalWidth ?? 0) > 0, `${inPage(QR)} .kj-gonggedaohang img`)
      }
      // Returning to the home gives each case the same starting point.
      await page.locator(`${inPage(QR)} .van-nav-bar__left`).click()
      await page.waitForSelector(inPage('SYP_ShouYeJieMian'))
    }
  })
})
