/*
 * Drives the exam routes through a running server: the gate before a final exam, stepping and
 * answering, review, the graded hand-in and the lesson quiz. One server and two logins serve all
 * the tests, so learned lessons and papers written by one test are still there for the next. A
 * paper is walked by IDs: starting it returns the first question's ID in `Data`, a step returns
 * its neighbour's, and `question` loads the row behind an ID.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, startSignedIn, KANG_NING_ADMIN, KANG_NING_PHARMACIST } from '../test-helpers'
import { PORTAL } from './portal'
import { UNANSWERED } from './exams'

type Rec = Record<string, unknown>
const P = { YeHao: 1, YeRongLiang: 25 }

describe('portal exams', () => {
  let server: Running
  let admin: string
  let pharmacist: string
  // Compares `KeChengID`, so `courseName` takes a course ID. Only the first 25 enrolments are
  // searched, and the `!` hides a miss until the caller reads a member of undefined.
  const enrolmentOf = async (tk: string, courseName: string) => {
    const list = (await server.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu', P, tk)).Data as Rec[]
    return list.find((e) => e.KeChengID === courseName)!
  }
  // The single-record route also answers with an array; `[0]` turns an empty one into undefined,
  // which is how a paper hidden from the caller shows up below.
  const question = async (tk: string, id: unknown) =>
    ((await server.get('/JieYeKaoShiYeWu/HuoQuDanTiaoJiLu', { ShiTiJiLuID: String(id), YeHao: 0, YeRongLiang: 0 }, tk)).Data as Rec[])[0]

  beforeAll(async () => { [server, admin, pharmacist] = await startSignedIn(KANG_NING_ADMIN, KANG_NING_PHARMACIST) })
  afterAll(() => server.close())

  it('should keep the final exam closed until every lesson is learned', async () => {
    const open = await enrolmentOf(pharmacist, PORTAL.courseId(0))
    // The gate takes the enrolment's ID, not the course's, and refuses while the enrolment's
    // `XueXiJinDu` is under 100.
    const gate = await server.get('/JieYeKaoShiYeWu/ChaZhaoKeChengJiLu', { ID: String(open.ID) }, pharmacist)
    expect([gate.Success, gate.Errors]).toEqual([false, ['请先完成全部课时的学习，再参加结业考试！']])
  })

  it('should step through a final exam, point at an unanswered question, and grade on hand-in', async () => {
    // the admin learns every lesson of the first course, which opens its final exam
    for (const n of [1, 2, 4, 5]) await server.get('/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi', { MuLuID: PORTAL.entryId(0, n), XueXiJinDu: 100, XueXiShiChang: 60 }, admin)
    const enrolment = await enrolmentOf(admin, PORTAL.courseId(0))
    expect((await server.get('/JieYeKaoShiYeWu/ChaZhaoKeChengJiLu', { ID: String(enrolment.ID) }, admin)).Success).toBe(true)
    const started = await server.get('/JieYeKaoShiYeWu/KaiShiKaoShi', { ID: String(enrolment.ID) }, admin)
    // `started.Data` is only an ID, so the question has to be loaded before its members can be
    // checked or sent back.
    let q = await question(admin, started.Data)
    expect([q.TiHao, q.ShiTiFenLei, 'DaAn' in q]).toEqual([1, '判断题', false])
    // Stepping back also tries to store an answer, but `YongHuDaAn` is missing here, so question 1
    // stays unanswered for the loop below.
    expect((await server.get('/JieYeKaoShiYeWu/ShangYiTi', { ID: String(q.ID) }, admin)).Errors).toEqual(['已经是第一题了！'])
    // right, right (given as the option text), wrong, skipped, right
    const answers: Array<Record<string, string>> = [{ YongHuDaAn: '正确' }, { YongHuDaAn: 'B.2个' }, { DuoXiangFuShuaDaAn: 'A,B' }, {}, { YongHuDaAn: '错误' }]
    const ids: unknown[] = []
    for (const [i, a] of answers.entries()) {
      ids.push(q.ID)
      // Sends the whole question back with the answer laid over it. The answer is stored before
      // the neighbour is looked up, so the fifth one is kept although its step fails with the
      // last-question error.
      const next = await server.get('/JieYeKaoShiYeWu/XiaYiTi', { ...(q as Record<string, string>), ...a, KaoShiLeiXing: '结业考试' }, admin)
      if (i < answers.length - 1) q = await question(admin, next.Data)
      else expect(next.Errors).toEqual(['已经是最后一题了！'])
    }
    // Asks from question 5 and is pointed to question 4: the search covers the whole paper in
    // `TiHao` order, not just what follows the given question.
    const missing = await server.get('/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', { ID: String(ids[4]) }, admin)
    expect([missing.Success, missing.Data, missing.Errors]).toEqual([false, ids[3], [UNANSWERED]])
    // another learner cannot see or hand in this paper
    expect(await question(pharmacist, ids[0])).toBeUndefined()
    // For the pharmacist the question is not found, so the hand-in tries the same ID as an exam
    // ID, finds none and refuses.
    expect((await server.get('/JieYeKaoShiYeWu/JiaoJuan', { ID: String(ids[0]) }, pharmacist)).Success).toBe(false)
    // The hand-in does not insist on a full paper: the skipped question earns 0, and the three
    // right ones add up to 60, which just reaches `PASS_MARK`.
    const handed = await server.get('/JieYeKaoShiYeWu/JiaoJuan', { ID: String(ids[0]) }, admin)
    expect([handed.Success, handed.Data]).toEqual([true, 60])
    expect((await server.get('/JieYeKaoShiYeWu/JiaoJuan', { ID: String(ids[0]) }, admin)).Success).toBe(false)
    // Here `KeChengID` carries the enrolment's ID. The single record expected also shows that the
    // refused hand-ins left no second one.
    const records = (await server.get('/ShiYaoPinXueXiKaoShiYeWu/HuoQuGeRenKaoShiDuoTiaoJiLu', { ...P, KeChengID: String(enrolment.ID) }, admin)).Data as Rec[]
    expect(records.map((r) => [r.KaoShiLeiXing, r.DeFen, r.ShiFouTongGuo, r.ShiFouJiaoJuan])).toEqual([['结业考试', 60, true, true]])
    expect((await question(admin, ids[2])).ShiFouZhengQue).toBe(false)
  })

  it('should open the finished course\'s final exam, take each answer once and show the right one only in review', async () => {
    // No lesson is learned here first, so the admin's enrolment in this course must already stand
    // at 100.
    const enrolment = await enrolmentOf(admin, PORTAL.courseId(1))
    const started = await server.get('/JieYeKaoShiYeWu/KaiShiKaoShi', { ID: String(enrolment.ID) }, admin)
    expect(started.Success).toBe(true)
    // Both step routes store the answer sent with them, so one helper serves either direction.
    // `answer` is spread after `q` to override the members the question was loaded with.
    const send = async (method: string, q: Rec, answer: Record<string, string>) =>
      server.get(`/JieYeKaoShiYeWu/${method}`, { ...(q as Record<string, string>), ...answer, KaoShiLeiXing: '结业考试' }, admin)
    const q1 = await question(admin, started.Data)
    expect([q1.ShiTiFenLei, q1.ShuaXiang, 'DaAn' in q1]).toEqual(['判断题', '正确,错误', false])
    const q2 = await question(admin, (await send('XiaYiTi', q1, { YongHuDaAn: '正确' })).Data)
    // `startPaper` copies `ShuaXiang` from the bank as it stands, so the empty entry between the
    // commas reaches the app.
    expect([q2.ShiTiFenLei, q2.ShuaXiang, 'DaAn' in q2]).toEqual(['单选题', 'A,B,,C', false])
    // back to the first: answered, its right answer given; a second answer is not taken
    expect((await send('ShangYiTi', q2, {})).Data).toBe(q1.ID)
    const review = await question(admin, q1.ID)
    expect([review.YongHuDaAn, review.DaAn]).toEqual(['正确', '错误'])
    // `review` already holds an answer, so this step moves on without storing the new one.
    await send('XiaYiTi', review, { YongHuDaAn: '错误' })
    expect((await question(admin, q1.ID)).YongHuDaAn).toBe('正确')
    // an empty answer leaves the question open
    const q3 = await question(admin, (await send('XiaYiTi', q2, { YongHuDaAn: '' })).Data)
    expect((await question(admin, q2.ID)).YongHuDaAn).toBe('')
    expect(q3.ShiTiFenLei).toBe('多选题')
    // A multiple choice is read from `DuoXiangFuShuaDaAn`, so the empty `YongHuDaAn` beside it
    // does no harm. The error only says there is no further question.
    expect((await send('XiaYiTi', q3, { DuoXiangFuShuaDaAn: 'A,B,C', YongHuDaAn: '' })).Errors).toEqual(['已经是最后一题了！'])
    const ticked = await question(admin, q3.ID)
    // The ticks are stored in both members, and `DaAn` appears because the question now counts as
    // answered.
    expect([ticked.YongHuDaAn, ticked.DuoXiangFuShuaDaAn, ticked.DaAn]).toEqual(['A,B,C', 'A,B,C', 'A,B,C'])
    // Fills the question left open above, this time through the backward step; without it the
    // check for unanswered questions would fail.
    await send('ShangYiTi', q2, { YongHuDaAn: 'A' })
    expect((await server.get('/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', { ID: String(q3.ID) }, admin)).Success).toBe(true)
    // Question 1 was answered wrong and earns 0, so the 70 comes from the other two.
    expect((await server.get('/JieYeKaoShiYeWu/JiaoJuan', { ID: String(q3.ID) }, admin)).Data).toBe(70)
  })

  it('should run a lesson quiz for an enrolled learner only', async () => {
    // A quiz starts from a lesson's ID and needs enrolment only, not finished lessons, so the
    // pharmacist refused at the final exam can take it.
    const quiz = await server.get('/SuiTangKaoShiYeWu/KaiShiKaoShi', { ID: PORTAL.entryId(0, 1) }, pharmacist)
    expect(quiz.Success).toBe(true)
    const first = await question(pharmacist, quiz.Data)
    const second = (await server.get('/JieYeKaoShiYeWu/XiaYiTi', { ID: String(first.ID), YongHuDaAn: '正确', KaoShiLeiXing: '随堂考试' }, pharmacist)).Data
    // Quizzes share the final exam's step routes, which don't read `KaoShiLeiXing`, so it can be
    // left out. This is the last question: the reply is an error, yet the answer is stored.
    await server.get('/JieYeKaoShiYeWu/XiaYiTi', { ID: String(second), YongHuDaAn: 'A' }, pharmacist)
    expect((await server.get('/SuiTangKaoShiYeWu/ChaZhaoWeiDaTiJiLu', { ID: String(second) }, pharmacist)).Success).toBe(true)
    // `Data` is the score whether or not it passes; 50 is under the mark of 60.
    expect((await server.get('/SuiTangKaoShiYeWu/JiaoJuan', { ID: String(second) }, pharmacist)).Data).toBe(50)
    // The enrolment error is reached only after the lesson itself was found, so this entry must
    // exist and be a lesson.
    const notEnrolled = await server.get('/SuiTangKaoShiYeWu/KaiShiKaoShi', { ID: PORTAL.entryId(7, 1) }, pharmacist)
    expect(notEnrolled.Errors).toEqual(['您还没有报名该课程！'])
  })
})
