// The learning record and the note editor in the browser against the stand-in back end: the record's figures with
// their labels and a refusal that keeps the first ones; the note's load, its save and delete with the reload of the
// list that opened the editor, and the way back.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { DEMO } from '../server/entities/accounts'
import { PORTAL } from '../server/entities/portal'
import { LOGIN_EXPIRED } from '../server/envelope'
import { stableGuid } from '../server/seed/ids'
import { closeDialog, dialog, toast } from './accounts-helpers'
import { formFields } from './attendance-helpers'
import type { AppSession } from './harness'
import { enrolmentOf, openedScreen, openPage, openPortal, recordRequests } from './portal-helpers'
import { settled } from './screen-checks'
import { inPage, hash, SHOWN_DIALOG } from './screen-helpers'

/**
 * Drives the learning record and the note editor through a real page, one fresh session per test,
 * held in the module's `app` and closed by the `afterEach`. The helpers walk the same path as a
 * user: an enrolment opens the hub, a hub cell opens the record or the notes list, and a list row
 * opens the editor. Request recorders are attached after the list has loaded, so what they count
 * is reloads. A fault has to be set before the action whose request it should answer.
 */
const HUB = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const RECORD = 'ShiYaoPinXueXiJiLuBianJiJieMian'
const EDITOR = 'ShiYaoPinSuiTangBiJiBianJiJieMian'
const NOTES = 'ShiYaoPinSuiTangBiJiLieBiaoJieMian'
const NOTES_LIST = '/BiJiGuanLiYeWu/BiJiShiTiHuoQuDuoTiaoJiLu'
const SAVE = '/BiJiGuanLiYeWu/XiuGaiBiJi'
const DELETE = '/BiJiGuanLiYeWu/APPShanChuBiJi'
/**
 * Must be built from the same key as the seeded note: the tests open the first row of the list and
 * then expect exactly this id in the save and the delete.
 */
const NOTE = stableGuid(`portal-note:${DEMO.accounts[0].ID}:0`)
const NOTE_TEXT = '处方药须凭处方销售，并做好登记。'

let app: AppSession | undefined

// Clearing `app` keeps a later test that fails while opening its portal from closing the previous
// session a second time.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** The record's lines, the bar's label and the bar's fill, as shown. */
async function figures(page: Page): Promise<{ lines: string[]; bar: string }> {
  // `allTextContents` does not wait for anything, so a caller must first wait for a sign that the
  // reply, or the refusal, has been handled.
  const lines = await page.locator(`${inPage(RECORD)} .kj-wenbenxianshi`).allTextContents()
  // Takes the inline width rather than the rendered one, so the result is the percentage text
  // itself, such as `62%`, whatever the bar's size in pixels.
  const bar = await page.locator(`${inPage(RECORD)} .van-progress__portion`).evaluate((el) => (el as HTMLElement).style.width)
  return { lines, bar }
}

async function openRecord(page: Page): Promise<void> {
  const enrolment = await enrolmentOf(page, PORTAL.courseId(1))
  // `JiLuID` carries the enrolment's `KeChengID`, while the whole enrolment goes along as
  // `ShiTiJiLu`.
  await openPage(page, HUB, { JiLuID: enrolment.KeChengID, ShiTiJiLu: enrolment })
  await page.locator(`${inPage(HUB)} .van-cell`, { hasText: '学习记录' }).click()
  await openedScreen(page, RECORD)
}

/**
 * The labels before any figures arrive. A refused request must leave exactly these, with nothing
 * after the colons.
 */
const FIRST_LINES = ['🔈：温馨提示:总成绩=视频成绩*30%+结课考成绩*70%', '在线学习', '笔记数/条:', '已学习/总课时:', '学习进度:', '学习时长:',
  '考试详情', '是否参加结课考试:', '总成绩:', '随堂考次数:']

describe('the learning record', () => {
  it('should show the stand-in\'s figures, then a reply of the fault hook, with the exact labels', async () => {
    app = await openPortal()
    const { page } = app
    await openRecord(page)
    await page.locator(`${inPage(RECORD)} .kj-wenbenxianshi`, { hasText: '总成绩: ' }).waitFor()
    // The total follows the formula in the first line: 100 * 30% + 80 * 70% = 30 + 56 = 86.
    expect(await figures(page)).toEqual({
      lines: ['🔈：温馨提示:总成绩=视频成绩*30%+结课考成绩*70%', '在线学习', '笔记数/条: 0', '已学习/总课时: 4/4', '学习进度:', '学习时长: 20分钟',
        '考试详情', '是否参加结课考试: 已参加', '总成绩: 86  (视频分:100  结课分:80)', '随堂考次数: 0'],
      bar: '100%',
    })
    await page.goBack()
    await page.waitForSelector(inPage(HUB))
    // The hook is set only after the first visit, so it answers the second one. The reply's order
    // is not the screen's: field 1 is the note count, 3 the progress, 6 the total, 7 the quiz
    // count, 8 and 9 the video and exam scores. A progress of 62.5 must show as 62%, not 63%.
    await app.fault('ShiYaoPinXueXiKaoShiYeWu/FanHuiXueXiJiLu', { kind: 'text-plain', body: '3|5/10|62.5|2小时|是|86|2|80|89', times: 1 })
    await page.locator(`${inPage(HUB)} .van-cell`, { hasText: '学习记录' }).click()
    await openedScreen(page, RECORD)
    await page.locator(`${inPage(RECORD)} .kj-wenbenxianshi`, { hasText: '笔记数/条: 3' }).waitFor()
    const shown = await figures(page)
    expect([shown.lines[2], shown.lines[8], shown.lines[9], shown.bar]).toEqual(['笔记数/条: 3', '总成绩: 86  (视频分:80  结课分:89)', '随堂考次数: 2', '62%'])
  })

  it('should alert a refusal with the expiry text and keep the first labels, the bar at 0 and the login', async () => {
    app = await openPortal()
    const { page } = app
    // Set before the record is opened, because the record asks for its figures on opening.
    await app.fault('ShiYaoPinXueXiKaoShiYeWu/FanHuiXueXiJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await openRecord(page)
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: LOGIN_EXPIRED, button: '确定' })
    await closeDialog(page)
    // The expiry text inside an ordinary failure is only shown. The unchanged hash proves that it
    // does not send the user to the login screen.
    expect([await figures(page), await hash(page)]).toEqual([{ lines: FIRST_LINES, bar: '0%' }, `#/${RECORD}`])
  })
})

/** The notes list of the admin's first course, opened from its learning hub. */
async function openNotes(page: Page): Promise<void> {
  const enrolment = await enrolmentOf(page, PORTAL.courseId(0))
  await openPage(page, HUB, { JiLuID: enrolment.KeChengID, ShiTiJiLu: enrolment })
  await page.locator(`${inPage(HUB)} .van-cell`, { hasText: '随堂笔记' }).click()
  await openedScreen(page, NOTES)
  // Waiting for a row means the list's first request has been answered, so a recorder attached
  // after this call starts from zero.
  await page.locator(`${inPage(NOTES)} .kj-lbkz__xiang`).first().waitFor()
}

/** The editor of the seeded note: from its row of the notes list, or opened by name without `LieBiaoUi`. */
async function openEditor(page: Page, fromList = true): Promise<void> {
  if (fromList) await page.locator(`${inPage(NOTES)} .kj-lbkz__xiang`).first().click()
  else await openPage(page, EDITOR, { JiLuID: NOTE, ShiTiJiLu: { ID: NOTE } })
  await page.waitForSelector(inPage(EDITOR))
  // The box stays empty until the note's text is in. This works only for a note that has text; an
  // empty one would wait until the timeout.
  await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLTextAreaElement | null)?.value !== '', `${inPage(EDITOR)} .kj-duohangwenbenkuang textarea`)
}

const textBox = (page: Page) => page.locator(`${inPage(EDITOR)} .kj-duohangwenbenkuang textarea`)
const saveButton = (page: Page) => page.locator(`${inPage(EDITOR)} .van-button`, { hasText: '保存' })

describe('the note editor', () => {
  it('should show the note with a date that opens nothing, keep a failed save\'s text, and reload the list on every way out', async () => {
    app = await openPortal()
    const { page } = app
    await openNotes(page)
    const list = recordRequests(page, NOTES_LIST)
    await openEditor(page)
    expect(await textBox(page).inputValue()).toBe(NOTE_TEXT)
    const date = page.locator(`${inPage(EDITOR)} .van-field`, { hasText: '发表日期' })
    expect(await date.locator('input, textarea').inputValue()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/)
    await date.click()
    // Gives a picker time to appear; without it the zero counts below could pass before a popup
    // had opened.
    await settled(page)
    expect([await page.locator('.van-picker:visible, .van-popup:visible').count(), await date.locator('.van-field__right-icon, .van-icon-arrow').count()]).toEqual([0, 0])

    // The two parts of the body come out joined without a separator, as `修改失败` in the dialog.
    await app.fault('BiJiGuanLiYeWu/XiuGaiBiJi', { kind: 'failure', body: ['修改', '失败'], times: 1 })
    await textBox(page).fill('改过的笔记')
    await saveButton(page).click()
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '修改失败', button: '确定' })
    await closeDialog(page)
    // Zero list requests here shows that a failed save does not reload the list, so the one
    // counted below comes from the way back.
    expect([await textBox(page).inputValue(), list.length, await hash(page)]).toEqual(['改过的笔记', 0, `#/${EDITOR}`])

    // "返回" with nothing saved reloads the list as well
    await page.locator(`${inPage(EDITOR)} .van-nav-bar__left`).click()
    await page.waitForSelector(inPage(NOTES))
    await expect.poll(() => list.map((r) => r.params.YeHao)).toEqual(['1'])
  })

  it('should send one multipart save of ID and the emptied text for a double tap: one toast, one reload, one step back', async () => {
    app = await openPortal()
    const { page } = app
    await openNotes(page)
    const list = recordRequests(page, NOTES_LIST)
    const saves: Request[] = []
    // Keeps the raw request because `formFields` reads the multipart fields from it.
    page.on('request', (r) => { if (new URL(r.url()).pathname === SAVE) saves.push(r) })
    await openEditor(page)
    await textBox(page).fill('   ')
    // Leaving the box brings up the error message, yet the save still goes out. Its text is
    // expected as an empty string, so the three spaces must have been trimmed.
    await textBox(page).blur()
    await page.locator(`${inPage(EDITOR)} .van-field__error-message`, { hasText: '笔记内容不能为空！' }).waitFor()
    // The second click follows at once, and `saves` must still hold a single request.
    await saveButton(page).click({ clickCount: 2 })
    expect(await toast(page)).toBe('修改成功！')
    await page.waitForSelector(inPage(NOTES))
    await settled(page)
    expect(saves.map(formFields)).toEqual([[['ID', NOTE], ['BiJiNeiRong', '']]])
    expect([list.map((r) => r.params.YeHao), await page.locator('.van-toast:visible').count(), await hash(page)]).toEqual([['1'], 1, `#/${NOTES}`])
  })

  it('should delete only when confirmed, then reload the list and go back; without LieBiaoUi a save touches no list', async () => {
    app = await openPortal()
    const { page } = app
    await openNotes(page)
    const list = recordRequests(page, NOTES_LIST)
    const deletes = recordRequests(page, DELETE)
    const saves = recordRequests(page, SAVE)

    // The notes list lies behind this editor but was not handed to it, so the save returns there
    // without a reload.
    await openEditor(page, false)
    await saveButton(page).click()
    expect(await toast(page)).toBe('修改成功！')
    await page.waitForSelector(inPage(NOTES))
    await settled(page)
    expect([saves.length, list.length]).toEqual([1, 0])

    await openEditor(page)
    const del = page.locator(`${inPage(EDITOR)} .van-nav-bar__right`, { hasText: '删除' })
    await del.click()
    const confirm = page.locator(SHOWN_DIALOG)
    await confirm.waitFor()
    expect([await confirm.locator('.van-dialog__header').innerText(), await confirm.locator('.van-dialog__message').innerText(),
      await confirm.locator('.van-dialog__confirm').innerText(), await confirm.locator('.van-dialog__cancel').innerText()])
      .toEqual(['继续', '将删除此笔记。是否继续?', '继续', '取消'])
    await confirm.locator('.van-dialog__cancel').click()
    await settled(page)
    // Read after `settled`, so a delete sent in spite of the cancel would have been recorded.
    expect([deletes.length, await hash(page)]).toEqual([0, `#/${EDITOR}`])
    await del.click()
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    // the save's message may still be fading out when the delete's comes
    await expect.poll(() => toast(page)).toBe('删除成功！')
    await page.waitForSelector(inPage(NOTES))
    // The delete names the note `ShiTiJiLuID`, whereas the save sends it as `ID`.
    expect(deletes.map((r) => r.params)).toEqual([{ ShiTiJiLuID: NOTE }])
    // One in total: the earlier save added none, so this reload belongs to the delete.
    await expect.poll(() => list.length).toBe(1)
  })
})
