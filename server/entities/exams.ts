// Exams of the training portal: a course's final exam and a lesson's quiz. Starting one copies the bank's questions
// into the learner's own paper; the learner steps through it storing answers, and the hand-in grades it on the server
// (a right answer leaves the server only once its question is answered).
import { C5, defineEntity, type Row } from '../engine/entity'
import { one, special } from '../engine/generic'
import { defineModule } from '../engine/registry'
import { buildNewRow, eq, fieldsOf, findById, findOne, insertRow, selectRows, setColumns } from '../engine/store'
import type { CallContext, Route } from '../engine/types'
import { ok, Rejection, type Envelope } from '../envelope'
import { BankQuestion, Course, CourseEntry, Enrolment, ExamRecord, enrolmentOf } from './portal'

export const PaperQuestion = defineEntity({
  name: 'ShiJuan', table: 'portal_paper_question', scope: 'user',
  attributes: {
    ...C5, KeChengBianHao: 'string', TiHao: 'int', TiMu: 'string', ShiTiFenLei: 'string', ShuaXiang: 'string', YongHuDaAn: 'string',
    DaAn: 'string', ShiJuanBianHao: 'string', ShiFouZhengQue: 'bool', DeFen: 'decimal', DuoXiangFuShuaDaAn: 'string', KaoShiID: 'Guid',
    YongHuID: 'Guid', FenZhi: 'decimal',
  },
  hidden: ['DaAn', 'FenZhi'],
})

export const FINAL = '结业考试'
export const QUIZ = '随堂考试'
export const PASS_MARK = 60
const FIRST = '已经是第一题了！'
const LAST = '已经是最后一题了！'
export const UNANSWERED = '您还有未作答的题目，请作答后再交卷！'

function questionOf(ctx: CallContext, id: unknown): Row {
  const q = findById(PaperQuestion, ctx, id)
  if (!q) throw new Rejection(['没有找到该试题！'])
  return q
}

function examOf(ctx: CallContext, id: unknown): Row {
  const exam = findById(ExamRecord, ctx, id)
  if (!exam) throw new Rejection(['没有找到该考试！'])
  return exam
}

const paperOf = (ctx: CallContext, examId: unknown) => selectRows(PaperQuestion, ctx, [eq('KaoShiID', examId)], [['TiHao', 'asc']]).rows

/** A question counts as answered when either answer member holds something. */
const answered = (q: Row) => String(q.YongHuDaAn ?? '').trim() !== '' || String(q.DuoXiangFuShuaDaAn ?? '').trim() !== ''

/** "B.2个" and "B" are the same choice; several choices compare as a set. */
function normalise(answer: unknown): string {
  return String(answer ?? '').split(/[,，]/).map((a) => a.trim()).filter(Boolean)
    .map((a) => /^([A-Za-z])[.．、]/.exec(a)?.[1].toUpperCase() ?? a).sort().join(',')
}

function isRight(q: Row): boolean {
  const given = q.ShiTiFenLei === '判断题' || q.ShiTiFenLei === '单选题' ? q.YongHuDaAn : q.DuoXiangFuShuaDaAn || q.YongHuDaAn
  return normalise(given) !== '' && normalise(given) === normalise(q.DaAn)
}

/** Starts a paper from the bank questions of a course (`lessonId` null: the final exam), or resumes an open one. */
function startPaper(ctx: CallContext, enrolment: Row, lessonId: string | null, kind: string): Envelope {
  const s = ctx.user()
  const conds = [eq('KeChengYongHuID', enrolment.ID), eq('KaoShiLeiXing', kind), eq('ShiFouJiaoJuan', 0)]
  const open = findOne(ExamRecord, ctx, lessonId ? [...conds, eq('MuLuID', lessonId)] : conds)
  if (open) return ok(paperOf(ctx, open.ID)[0]?.ID ?? null, { Messages: ['继续未完成的考试！'] })
  const bank = selectRows(BankQuestion, ctx, [eq('KeChengID', enrolment.KeChengID),
    lessonId ? eq('MuLuID', lessonId) : { sql: '"MuLuID" IS NULL', args: [] }], [['TiHao', 'asc']]).rows
  if (!bank.length) throw new Rejection([kind === FINAL ? '该课程暂无结业考试！' : '本节暂无随堂测试！'])
  const course = findById(Course, ctx, enrolment.KeChengID)
  return ctx.db.transaction(() => {
    const exam = buildNewRow(ExamRecord, ctx, {})
    Object.assign(exam, {
      PeiXunBan: course?.KeChengMingChen ?? '', KaoShiShiJian: ctx.now(), KaoShiMingChen: `${course?.KeChengMingChen ?? ''}${kind}`,
      KaoShiLeiXing: kind, YongHuID: s.userId, KeChengID: enrolment.KeChengID, ShiFouJiaoJuan: 0, MuLuID: lessonId,
      KeChengYongHuID: enrolment.ID, CaoZuo: '查看',
    })
    insertRow(ExamRecord, ctx, exam)
    let first: unknown = null
    bank.forEach((b, i) => {
      const q = buildNewRow(PaperQuestion, ctx, {})
      Object.assign(q, {
        KeChengBianHao: enrolment.KeChengID, TiHao: i + 1, TiMu: b.TiMu, ShiTiFenLei: b.ShiTiFenLei, ShuaXiang: b.ShuaXiang, DaAn: b.DaAn,
        ShiJuanBianHao: exam.ID, KaoShiID: exam.ID, YongHuID: s.userId, FenZhi: b.FenZhi, YongHuDaAn: '', DuoXiangFuShuaDaAn: '', _created: ctx.now() + i,
      })
      insertRow(PaperQuestion, ctx, q)
      if (i === 0) first = q.ID
    })
    return ok(first, { Messages: [`${kind}开始，共${bank.length}题！`] })
  })()
}

/** True-or-false and single-choice questions take `YongHuDaAn`; every other type is a multiple choice. */
const isMultiple = (q: Row) => q.ShiTiFenLei !== '判断题' && q.ShiTiFenLei !== '单选题'

/**
 * Takes the answer of the shown question, once: only while its paper is open and the question has none yet, and only
 * a non-empty one. A multiple choice keeps its ticks in both members, so it comes back as answered like the others.
 */
function takeAnswer(ctx: CallContext, q: Row, fields: Record<string, unknown>): void {
  if (answered(q)) return
  const multiple = isMultiple(q)
  const given = String((multiple ? fields.DuoXiangFuShuaDaAn : fields.YongHuDaAn) ?? '')
  if (given.trim() === '') return
  setColumns(PaperQuestion, ctx.db, q.ID, multiple ? { DuoXiangFuShuaDaAn: given, YongHuDaAn: given } : { YongHuDaAn: given })
}

/** Stores the answer of the shown question and steps to a neighbour. */
function step(direction: 'prev' | 'next'): Route {
  return special((input, ctx) => {
    ctx.user()
    const fields = fieldsOf(input)
    const q = questionOf(ctx, fields.ID)
    const exam = examOf(ctx, q.KaoShiID)
    if (!exam.ShiFouJiaoJuan) takeAnswer(ctx, q, fields)
    const paper = paperOf(ctx, exam.ID)
    const at = paper.findIndex((p) => p.ID === q.ID)
    const next = paper[direction === 'next' ? at + 1 : at - 1]
    if (!next) throw new Rejection([direction === 'next' ? LAST : FIRST])
    return ok(next.ID)
  })
}

/** Fails with the first unanswered question of the paper in `Data`, so the app can jump to it. */
const checkUnanswered = special((input, ctx) => {
  ctx.user()
  const q = questionOf(ctx, fieldsOf(input).ID)
  const missing = paperOf(ctx, q.KaoShiID).find((p) => !answered(p))
  if (missing) return { Data: missing.ID, Success: false, Errors: [UNANSWERED], Messages: [] }
  return ok(null)
})

/** Grades the paper named by one of its questions (or by the exam itself) and closes it. */
const handIn = special((input, ctx) => {
  ctx.user()
  const id = fieldsOf(input).ID
  const examId = findById(PaperQuestion, ctx, id)?.KaoShiID ?? id
  const exam = examOf(ctx, examId)
  if (exam.ShiFouJiaoJuan) throw new Rejection(['试卷已提交，不能重复交卷！'])
  return ctx.db.transaction(() => {
    let score = 0
    for (const q of paperOf(ctx, exam.ID)) {
      const right = isRight(q)
      const points = right ? Number(q.FenZhi ?? 0) : 0
      score += points
      setColumns(PaperQuestion, ctx.db, q.ID, { ShiFouZhengQue: right ? 1 : 0, DeFen: points })
    }
    const passed = score >= PASS_MARK
    setColumns(ExamRecord, ctx.db, exam.ID, { DeFen: score, ShiFouTongGuo: passed ? 1 : 0, ShiFouJiaoJuan: 1, JieZhiShiJian: ctx.now() })
    return ok(score, { Messages: [`交卷成功，得分${score}分，${passed ? '考试通过' : '未通过'}！`] })
  })()
})

function finishedEnrolment(ctx: CallContext, id: unknown): Row {
  const enrolment = findById(Enrolment, ctx, id)
  if (!enrolment) throw new Rejection(['您还没有报名该课程！'])
  if (Number(enrolment.XueXiJinDu ?? 0) < 100) throw new Rejection(['请先完成全部课时的学习，再参加结业考试！'])
  return enrolment
}

export default defineModule({
  name: 'exams',
  entities: [PaperQuestion],
  routes: {
    'JieYeKaoShiYeWu/ChaZhaoKeChengJiLu': special(({ params }, ctx) => ok(finishedEnrolment(ctx, params.ID).ID)),
    'JieYeKaoShiYeWu/KaiShiKaoShi': special(({ params }, ctx) => startPaper(ctx, finishedEnrolment(ctx, params.ID), null, FINAL)),
    // the right answer leaves the server only for a question already answered, to be shown in review
    'JieYeKaoShiYeWu/HuoQuDanTiaoJiLu': one(PaperQuestion, { map: (record, row) => (answered(row) ? { ...record, DaAn: row.DaAn } : record) }),
    'JieYeKaoShiYeWu/ShangYiTi': step('prev'),
    'JieYeKaoShiYeWu/XiaYiTi': step('next'),
    'JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu': checkUnanswered,
    'JieYeKaoShiYeWu/JiaoJuan': handIn,
    // a lesson's quiz: the learner must be enrolled in its course
    'SuiTangKaoShiYeWu/KaiShiKaoShi': special(({ params }, ctx) => {
      ctx.user()
      const lesson = findById(CourseEntry, ctx, params.ID ?? params.MuLuID)
      if (!lesson || lesson.ShiFouYiJiMuLu) throw new Rejection(['没有找到该课程目录！'])
      const course = findById(Course, ctx, lesson.KeChengID)
      const enrolment = course && enrolmentOf(ctx, course)
      if (!enrolment) throw new Rejection(['您还没有报名该课程！'])
      return startPaper(ctx, enrolment, String(lesson.ID), QUIZ)
    }),
    'SuiTangKaoShiYeWu/ChaZhaoWeiDaTiJiLu': checkUnanswered,
    'SuiTangKaoShiYeWu/JiaoJuan': handIn,
  },
})
