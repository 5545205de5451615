// A learner finishes a lesson of the demo on the chapter lesson screen, in real time: the video played at 2× and at 1×
// after a seek near its end, until the progress poll's tick in its last 2 % has reported it and the screen says done.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { LESSON_SECONDS, PORTAL } from '../server/entities/portal'
import { input } from './accounts-helpers'
import type { AppSession } from './harness'
import { enrolmentOf, openPage, openPortal } from './portal-helpers'
import { inPage } from './screen-helpers'

const HUB = 'ShiYaoPinKeChengXueXiBianJiXieMian'
const TREE = 'ShiYaoPinMuLuJieMian'
const LESSON = 'ShiYaoPinMuLuXueXiJinDuJieMian'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const lessonPage = (page: Page) => page.locator(`${inPage(TREE)} [data-page="${LESSON}"]`)
const treeRow = (page: Page, text: string) => page.locator(`${inPage(TREE)} .van-cell`, { hasText: text }).first()
const done = (page: Page) => input(page, '是否完成', lessonPage(page)).inputValue()

/** A tap where the target is drawn, made only when that point is on screen and the target is what is drawn there. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor()
  await expect.poll(async () => {
    const box = await target.boundingBox()
    if (!box) return false
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const viewport = page.viewportSize()!
    if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) return false
    return target.evaluate((el, [px, py]) => {
      const hit = document.elementFromPoint(px, py)
      return !!hit && (el === hit || el.contains(hit))
    }, [x, y])
  }, { timeout: 10_000 }).toBe(true)
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

describe('a demo lesson played to its end', () => {
  // a seek to a few seconds before the end, as the README tells a learner in a hurry; then the video plays on
  // a course past the first, whose lessons once had a clip too short to count
  const COURSE = 2
  it.each([
    ['at 2× from 20 s before the end', '第2.1节', 2, 20],
    ['at 1× from 5 s before the end', '第1.2节', 1, 5],
  ])('should count the lesson played %s', async (_case, lesson, rate, before) => {
    app = await openPortal()
    const { page } = app
    // enrolled behind the screen, as a lesson's code enrols its learner
    await page.evaluate((entry) => window.qv.ajax!.get('/TongLanBan_ZhuCeYeWu/SaoMaKanKe', { MuLuID: entry }), PORTAL.entryId(COURSE, 1))
    const enrolment = await enrolmentOf(page, PORTAL.courseId(COURSE))
    await openPage(page, HUB, { JiLuID: enrolment.KeChengID, ShiTiJiLu: enrolment })
    await tap(page, page.locator(`${inPage(HUB)} .van-cell`, { hasText: '章节' }))
    await tap(page, treeRow(page, lesson.startsWith('第2') ? '第2章' : '第1章'))
    await tap(page, treeRow(page, lesson))
    const video = lessonPage(page).locator('video')
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).duration), { timeout: 10_000 }).toBe(LESSON_SECONDS)
    expect(await done(page)).toBe('未完成')

    await video.evaluate(async (el, [r, at]) => {
      const v = el as HTMLVideoElement
      v.muted = true
      v.playbackRate = r
      v.currentTime = v.duration - at
      await v.play()
    }, [rate, before])
    // the video reaches its end within `before / rate` seconds: by then the lesson has counted
    await expect.poll(() => done(page), { timeout: (before / rate) * 1000 + 10_000 }).toBe('已完成')
    expect(await video.evaluate((v) => (v as HTMLVideoElement).playbackRate)).toBe(rate)
  }, 60_000)
})
