// The final exam and the in-class quiz in the browser against the stand-in back end, opened as the learning hub and
// the lesson page open them (after `KaiShiKaoShi`), with the page's clock for the exam time: the display per question
// type, the moves and what they send, review, the jump to an unanswered question, the answer saved before a hand-in,
// the hand-in and the automatic one, and timers that end with the screen.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { DEMO } from '../server/entities/accounts'
import { PORTAL } from '../server/entities/portal'
import { stableGuid } from '../server/seed/ids'
import { anNiu, biaoGe, hang, jian, jieMian, lie, miaoShu, yeMianId } from '../src/jiemianlei/shared/miaoShu'
import { field, input, toast } from './accounts-helpers'
import type { AppSession } from './harness'
import { openPortal } from './portal-helpers'
import { pageTimeUntil, pauseSoon, settled } from './screen-checks'

const FINISHED_ENROLMENT = stableGuid(`portal-enrolment:${DEMO.accounts[0].ID}:1`)
const QUIZ_LESSON = PORTAL.entryId(0, 1)
const EXAM = 'JieYeKaoShiBianJiXieMian'
const QUIZ = 'SuiTangKaoShiBianJiXieMian'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

// The openers of the two exams, as the learning hub and the lesson page call them: a button each.
const id = yeMianId('7e16')
const OPENER = 'KaoShiCeShiYeMian'
const openerDescription = miaoShu(jieMian(id(1), '考试测试界面'), null, biaoGe(id(3), [
  hang(id(4), [lie(id(5), [anNiu(id(11), '结业考试')])]),
  hang(id(6), [lie(id(7), [anNiu(id(12), '随堂考试')])]),
]))

async function openOpener(page: Page): Promise<void> {
  await page.evaluate(([name, description, finalClick, quizClick, enrolment, lesson]) => {
    type Ye = { jieMianUi: { ajax: { get(p: string, q: object): Promise<{ Data: unknown }> }; yeMianTiaoZhuan(n: string, p: object): Promise<void> } }
    const start = (ye: Ye, path: string, ID: string, target: string) => ye.jieMianUi.ajax.get(path, { ID })
      .then((reply) => ye.jieMianUi.yeMianTiaoZhuan(target, { LieBiaoUi: ye.jieMianUi, JiLuID: reply.Data }))
    const screen = window.qvPageTest!.definePage({
      name,
      miaoShu: () => JSON.parse(description),
      handlers: {
        [finalClick]: (ye) => start(ye as unknown as Ye, '/JieYeKaoShiYeWu/KaiShiKaoShi', enrolment, 'JieYeKaoShiBianJiXieMian'),
        [quizClick]: (ye) => start(ye as unknown as Ye, '/SuiTangKaoShiYeWu/KaiShiKaoShi', lesson, 'SuiTangKaoShiBianJiXieMian'),
      },
    })
    const router = window.qvShellTest!.router
    router.addRoute({ path: '/' + name, name, component: screen })
    return router.push('/' + name)
  }, [OPENER, JSON.stringify(openerDescription), `${jian(id(11))}_click`, `${jian(id(12))}_click`, FINISHED_ENROLMENT, QUIZ_LESSON] as const)
  await page.waitForSelector(`#app [data-page="${OPENER}"]`)
}

/** Every request to the exam classes, in order: the method and its query without the token and the cache-buster. */
function examRequests(page: Page): [string, Record<string, string>][] {
  const seen: [string, Record<string, string>][] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!/^\/(JieYeKaoShiYeWu|SuiTangKaoShiYeWu)\//.test(url.pathname)) return
    seen.push([url.pathname, Object.fromEntries([...url.searchParams].filter(([k]) => k !== 'tk' && !k.startsWith('rand')))])
  })
  return seen
}

const screen = (page: Page, name = EXAM) => page.locator(`#app [data-page="${name}"]`)

async function noMask(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
}

async function tapButton(page: Page, text: string, name = EXAM): Promise<void> {
  await noMask(page)
  await screen(page, name).locator('.kj-anniu button', { hasText: text }).click()
}

async function openExam(page: Page, button: '结业考试' | '随堂考试'): Promise<void> {
  await noMask(page)
  const loaded = page.waitForResponse((r) => r.url().includes('/JieYeKaoShiYeWu/HuoQuDanTiaoJiLu'))
  await page.locator(`#app [data-page="${OPENER}"] .kj-anniu button`, { hasText: button }).click()
  await screen(page, button === '结业考试' ? EXAM : QUIZ).waitFor()
  await loaded
  await noMask(page)
}

/**
 * Opens the final exam with the page's clock stopped, and moves the clock on until the countdown's first tick: what
 * the countdown shows then, read on the page's clock however slow the machine. The clock runs again afterwards.
 */
async function openExamToFirstTick(page: Page): Promise<string> {
  await noMask(page)
  await pauseSoon(page)
  await page.locator(`#app [data-page="${OPENER}"] .kj-anniu button`, { hasText: '结业考试' }).click()
  await pageTimeUntil(page, async () => (await screen(page).locator('.kj-wenbenxianshi').count()) > 0 && /^倒计时:/.test(await countdown(page)), 30_000)
  const shown = await countdown(page)
  await page.clock.resume()
  await noMask(page)
  return shown
}

/** What the question on screen shows. */
async function shownQuestion(page: Page, name = EXAM) {
  const s = screen(page, name)
  const radios = s.locator('.kj-duoxiangdanxuankuang .van-radio')
  return {
    number: await input(page, '题号', s).inputValue(),
    hint: await input(page, '试题提示信息', s).inputValue(),
    radios: await radios.allInnerTexts(),
    checked: await s.locator('.kj-duoxiangdanxuankuang .van-radio[aria-checked="true"]').allInnerTexts(),
    locked: await s.locator('.kj-duoxiangdanxuankuang .van-radio--disabled').count(),
    boxes: await s.locator('.kj-duoxiangfuxuankuang .van-checkbox').allInnerTexts(),
    answer: (await s.locator('.kj-duohangwenbenkuang', { hasText: '答案' }).count())
      ? await field(page, '答案', s).locator('textarea').inputValue() : null,
    previousDisabled: await s.locator('.kj-anniu button', { hasText: '上一题' }).isDisabled(),
  }
}

async function questionNumber(page: Page, n: string, name = EXAM): Promise<void> {
  await expect.poll(() => input(page, '题号', screen(page, name)).inputValue()).toBe(n)
  await noMask(page)
}

const countdown = (page: Page, name = EXAM) => screen(page, name).locator('.kj-wenbenxianshi').innerText()
const paths = (seen: [string, Record<string, string>][]) => seen.map(([p]) => p)

describe('the final exam', () => {
  it('should show each type, send the answer with the move, review an answered question, jump to an unanswered one and hand in', async () => {
    // a running page clock: the exam time is moved on by the test, never waited out
    app = await openPortal({ prepare: (session) => session.page.clock.install() })
    const { page } = app
    await openOpener(page)
    const seen = examRequests(page)
    const firstLoad = page.waitForResponse((r) => r.url().includes('/JieYeKaoShiYeWu/HuoQuDanTiaoJiLu'))
    expect(await openExamToFirstTick(page)).toBe('倒计时:89：59')
    const q1 = ((await (await firstLoad).json()) as { Data: Record<string, unknown>[] }).Data[0]

    expect(await shownQuestion(page)).toEqual({
      number: '1', hint: '判断题，请判断对错！', radios: ['正确', '错误'], checked: [], locked: 0, boxes: [], answer: null, previousDisabled: true,
    })
    expect(await screen(page).locator('.kj-duoxiangfuxuankuang').count()).toBe(0)
    expect(await countdown(page)).toMatch(/^倒计时/)

    await screen(page).locator('.van-radio', { hasText: '正确' }).click()
    await tapButton(page, '下一题')
    await questionNumber(page, '2')
    const sent = Object.fromEntries(Object.entries(q1).filter(([, v]) => v !== null).map(([k, v]) => [k, String(v)]))
    expect(seen.find(([p]) => p === '/JieYeKaoShiYeWu/XiaYiTi')?.[1])
      .toEqual({ ...sent, YongHuDaAn: '正确', DuoXiangFuShuaDaAn: '', DaAn: '', KaoShiLeiXing: '结业考试' })
    expect(await shownQuestion(page)).toMatchObject({
      hint: '单选题，请选择你认为正确的答案！', radios: ['A', 'B', 'C'], checked: [], boxes: [], answer: null, previousDisabled: false,
    })

    await tapButton(page, '上一题')
    await questionNumber(page, '1')
    expect(await shownQuestion(page)).toMatchObject({ radios: ['正确', '错误'], checked: ['正确'], locked: 2, answer: '错误' })
    expect(seen.filter(([p]) => p === '/JieYeKaoShiYeWu/ShangYiTi').map(([, q]) => 'KaoShiLeiXing' in q)).toEqual([false])

    // question 2 is still unanswered: the check names it and the screen shows it, without a word
    await tapButton(page, '交卷')
    await questionNumber(page, '2')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(paths(seen).slice(-2)).toEqual(['/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', '/JieYeKaoShiYeWu/HuoQuDanTiaoJiLu'])

    await screen(page).locator('.van-radio', { hasText: 'A' }).click()
    await tapButton(page, '下一题')
    await questionNumber(page, '3')
    expect(await shownQuestion(page)).toMatchObject({
      hint: '多选题，请选择你认为正确的答案！', radios: [], boxes: ['A', 'B', 'C', 'D'], answer: null,
    })
    // the last question's ticks, handed in without a move: a move of their own goes first, and they are graded
    for (const box of ['A', 'B', 'C']) await screen(page).locator('.van-checkbox', { hasText: box }).click()
    const before = seen.length
    await tapButton(page, '交卷')
    expect(await toast(page)).toBe('交卷成功，得分70分，考试通过！')
    await page.locator(`#app [data-page="${OPENER}"]`).waitFor()
    const q3 = seen.at(-3)![1].ID
    expect(seen.slice(before).map(([p, q]) => [p, q.DuoXiangFuShuaDaAn ?? q.ID])).toEqual([
      ['/JieYeKaoShiYeWu/ShangYiTi', 'A,B,C'], ['/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', q3], ['/JieYeKaoShiYeWu/JiaoJuan', q3],
    ])
    // the handed-in paper's deadline is gone with its screen
    const handedIn = seen.length
    await page.clock.fastForward(5_400_000)
    await settled(page)
    expect([seen.length, await screen(page).count()]).toEqual([handedIn, 0])
  })

  it('should hand in by itself at 90 minutes without the check, after the selection on screen, and not once the screen is left', async () => {
    app = await openPortal({ prepare: (session) => session.page.clock.install() })
    const { page } = app
    await openOpener(page)
    const seen = examRequests(page)

    // left without a hand-in: its deadline never comes
    await openExam(page, '结业考试')
    await noMask(page)
    await screen(page).locator('.van-nav-bar__left').click()
    await page.locator(`#app [data-page="${OPENER}"]`).waitFor()
    await page.clock.fastForward(5_400_000)
    await settled(page)
    expect(paths(seen).filter((p) => p.endsWith('/JiaoJuan'))).toEqual([])

    // a second opening counts from 90 minutes
    expect(await openExamToFirstTick(page)).toBe('倒计时:89：59')
    await screen(page).locator('.van-radio', { hasText: '错误' }).click()
    const before = seen.length
    await page.clock.fastForward(5_400_000)
    expect(await toast(page)).toMatch(/^交卷成功，得分30分/)
    await page.locator(`#app [data-page="${OPENER}"]`).waitFor()
    expect(seen.slice(before).map(([p, q]) => [p, q.YongHuDaAn ?? null])).toEqual([
      ['/JieYeKaoShiYeWu/XiaYiTi', '错误'], ['/JieYeKaoShiYeWu/JiaoJuan', null],
    ])
  })
})

describe('the in-class quiz', () => {
  it('should read as the quiz, send its own exam type, and hand in through the quiz class at 30 minutes', async () => {
    app = await openPortal({ prepare: (session) => session.page.clock.install() })
    const { page } = app
    await openOpener(page)
    const seen = examRequests(page)
    await openExam(page, '随堂考试')
    const quiz = screen(page, QUIZ)
    expect([await quiz.locator('.kj-daohanglan__biaoti').innerText(), await quiz.locator('.kj-duoxiangdanxuankuang .van-field__label').innerText()])
      .toEqual(['随堂考试', '请选择'])
    await expect.poll(() => countdown(page, QUIZ)).toBe('倒计时:29：59')
    await quiz.locator('.van-radio', { hasText: '正确' }).click()
    await tapButton(page, '下一题', QUIZ)
    await questionNumber(page, '2', QUIZ)
    expect(seen.find(([p]) => p === '/JieYeKaoShiYeWu/XiaYiTi')?.[1]).toMatchObject({ YongHuDaAn: '正确', KaoShiLeiXing: '随堂考试' })

    const before = seen.length
    await page.clock.fastForward(1_800_000)
    expect(await toast(page)).toMatch(/^交卷成功/)
    await page.locator(`#app [data-page="${OPENER}"]`).waitFor()
    expect(paths(seen.slice(before))).toEqual(['/SuiTangKaoShiYeWu/JiaoJuan'])
    expect(paths(seen).filter((p) => /ChaZhaoWeiDaTiJiLu|JiaoJuan/.test(p) && p.startsWith('/JieYeKaoShiYeWu/'))).toEqual([])
  })
})
