// The training portal: courses with their chapters and lessons, teachers, notices with each learner's read state,
// enrolments and lesson progress, notes, and the question bank behind exams. Courses, teachers and notices are the
// same for everybody; what a learner did (enrolments, progress, notes, notice state) is scoped by the user.
import { C4, defineEntity, isGuid, newGuid, project, projectionOf, type Row } from '../engine/entity'
import { list, one, special } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import {
  buildNewRow, eq, fieldsOf, findById, findOne, insertRow, selectRows, selectUnscoped, setColumns, type Cond,
} from '../engine/store'
import type { CallContext, Db, Session } from '../engine/types'
import { ok, Rejection } from '../envelope'
import { fileIdOf } from '../routes/files'
import { seedFile } from '../seed/fixtures'
import { stableGuid } from '../seed/ids'
import { png } from '../seed/png'
import { qrPng } from '../seed/qr'
import { tinyWebm } from '../seed/webm'
import { FILE_TABLE, fileKey } from '../files'
import { DEMO } from './accounts'

/**
 * KeChengLeiXing and JiangShi are comma lists kept as text: the types, and the IDs of the
 * teachers. KeChengFengMian and KeChengShiPin hold file keys. The rows are shared by all learners,
 * so KeChengGouMaiLiang counts everybody's purchases.
 */
export const Course = defineEntity({
  name: 'KeCheng', table: 'portal_course', scope: 'global',
  attributes: {
    ...C4, KeChengYouXiaoJiShi: 'DateTime', KeChengYouXiaoJiZhi: 'DateTime', KeChengShiPin: 'string', ZongKeShi: 'int',
    KeChengLeiXing: 'string', KeChengMingChen: 'string', KuoYongHangYe: 'string', KuoYongLingYu: 'string', JiaoSe: 'string',
    JiaGe: 'decimal', KeChengJieShao: 'string', MuLu: 'string', JiangShi: 'string', BaoMingShiJianShi: 'DateTime',
    BaoMingShiJianZhi: 'DateTime', KeChengFengMian: 'string', YuanJia: 'decimal', KeChengShuLiang: 'int', KeChengGouMaiLiang: 'int',
  },
})

/** Chapters (`ShiFouYiJiMuLu`) and their lessons (`YiJiMuLuID` = the chapter), in one flat list per course. */
export const CourseEntry = defineEntity({
  name: 'MuLu', table: 'portal_course_entry', scope: 'global',
  attributes: {
    ...C4, MuLuMingChen: 'string', KeChengShiPin: 'string', KeChengID: 'Guid', ShiFouYiJiMuLu: 'bool', YiJiMuLuID: 'Guid',
    PaiXu: 'int', XueFen: 'decimal',
  },
})

/**
 * ZhuJiangKeCheng is plain text for display and searching. The link from a course to its teachers
 * is kept on the course, in JiangShi.
 */
export const Teacher = defineEntity({
  name: 'JiangShi', table: 'portal_teacher', scope: 'global',
  attributes: { ...C4, JiangShiXingMing: 'string', TouXian: 'string', JieShao: 'string', ZhuJiangKeCheng: 'string', JiangShiZhaoPian: 'string' },
})

/**
 * The row holds nothing about reading or removal. Both differ per learner and are kept in
 * NoticeState.
 */
export const Notice = defineEntity({
  name: 'TongZhi', table: 'portal_notice', scope: 'global',
  attributes: { ...C4, TongZhiBiaoTi: 'string', FuBiaoTi: 'string', FaHangRen: 'string', TongZhiNeiRong: 'string', TongZhiShiJian: 'DateTime' },
})

/** One learner's state of one notice: read, or removed from the learner's list. */
export const NoticeState = defineEntity({
  name: 'TongZhiZhuangTai', table: 'portal_notice_state', scope: 'user',
  attributes: { ID: 'Guid', TongZhiID: 'Guid', YiDu: 'bool', YinCang: 'bool' },
})

/**
 * Progress, finished lessons, earned credits and time are totals that recount writes from the
 * lesson records; a value set by hand is overwritten at the next report. The course's name,
 * picture and type are copies taken at enrolment.
 */
export const Enrolment = defineEntity({
  name: 'KeChengYongHu', table: 'portal_enrolment', scope: 'user',
  attributes: {
    ...C4, XueXiShiChang: 'int', XueXiJinDu: 'int', KeChengXueFen: 'decimal', YiHuoXueFen: 'decimal', XueXiKeShi: 'int',
    KeChengMingChen: 'string', YongHuMing: 'string', YongHuID: 'Guid', KeChengID: 'Guid', KeChengTuPian: 'string',
    BaoMingRiJi: 'DateTime', ZongKeShi: 'int', KeChengLeiXing: 'string',
  },
})

/**
 * A record hangs on the enrolment through KeChengYongHuID and not directly on the course. The
 * report route looks for the enrolment and lesson pair before it inserts, which keeps one record
 * per lesson.
 */
export const LessonProgress = defineEntity({
  name: 'ZhangJieXueXi', table: 'portal_lesson_progress', scope: 'user',
  attributes: {
    ...C4, KeChengYongHuID: 'Guid', MuLuID: 'Guid', MuLuMing: 'string', XueXiJinDu: 'int', XueXiShiChang: 'int', YiHuoXueFen: 'decimal',
    ShiFouXueXi: 'bool',
  },
})

/**
 * FaBiaoRiQi and YongHuID are set by the server and can't be supplied by the request. KeChengID
 * and MuLuID are filled by the add route from the lesson.
 */
export const Note = defineEntity({
  name: 'BiJi', table: 'portal_note', scope: 'user',
  attributes: {
    ...C4, FaBiaoRiQi: 'DateTime', KeChengGuanKanShiJian: 'string', BiJiNeiRong: 'string', KeChengID: 'Guid', YongHuID: 'Guid',
    MuLuID: 'Guid', KeChengBoFangShiChangMiao: 'string',
  },
  serverOwned: ['FaBiaoRiQi', 'YongHuID'],
  required: { BiJiNeiRong: '笔记内容' },
  defaults: { FaBiaoRiQi: (ctx) => ctx.now(), YongHuID: (ctx) => ctx.user().userId },
})

/** The bank exams are drawn from: a course's final exam (`MuLuID` empty) or one lesson's quiz. */
export const BankQuestion = defineEntity({
  name: 'TiKu', table: 'portal_question_bank', scope: 'global',
  attributes: {
    ID: 'Guid', KeChengID: 'Guid', MuLuID: 'Guid', TiHao: 'int', TiMu: 'string', ShiTiFenLei: 'string', ShuaXiang: 'string',
    DaAn: 'string', FenZhi: 'decimal',
  },
})

/**
 * KaoShiLeiXing tells a final exam (结业考试) from a quiz (随堂考试). The learning record compares these
 * exact texts and counts only rows with ShiFouJiaoJuan set.
 */
export const ExamRecord = defineEntity({
  name: 'KaoShiJiLu', table: 'portal_exam_record', scope: 'user',
  attributes: {
    ...C4, PeiXunBan: 'string', KaoShiShiJian: 'DateTime', DeFen: 'decimal', ShiFouTongGuo: 'bool', KaoShiMingChen: 'string',
    KaoShiLeiXing: 'string', JieZhiShiJian: 'DateTime', CaoZuo: 'string', YongHuID: 'Guid', KeChengID: 'Guid', ShiFouJiaoJuan: 'bool',
    MuLuID: 'Guid', KeChengYongHuID: 'Guid',
  },
})

/** The code picture made for a lesson, kept so that every learner gets the same one. */
export const LessonCode = defineEntity({
  name: 'MuLuErWeiMa', table: 'portal_lesson_code', scope: 'global',
  attributes: { ID: 'Guid', MuLuID: 'Guid', WenJianID: 'Guid' },
})

/**
 * Filter values that stand for no restriction; the list routes skip the type filter when they get
 * one of them.
 */
const ALL_TYPES = ['', '全部课程']
const NOT_FOUND_COURSE = '没有找到该课程！'
const NOT_ENROLLED = '您还没有报名该课程！'

/** Matches one course type against the comma list of a course ("药品,化妆品"). */
function typeCond(column: string, type: string): Cond {
  // Commas are put around both sides so that whole entries match: "药品,化妆品" becomes ",药品,化妆品,",
  // which contains ",药品,". Without them a type would also match as part of a longer one.
  // Full-width commas count as separators, and \, % and _ in the type are escaped so that LIKE
  // takes them literally.
  return { sql: `(',' || REPLACE("${column}", '，', ',') || ',') LIKE ? ESCAPE '\\'`, args: [`%,${type.replace(/[\\%_]/g, (c) => '\\' + c)},%`] }
}

/**
 * Finds a lesson and refuses a chapter's ID with the same message as an unknown one, so callers
 * can rely on getting an entry that can be played and can earn credits.
 */
function lessonOf(ctx: CallContext, id: unknown): Row {
  const lesson = findById(CourseEntry, ctx, typeof id === 'string' ? id : undefined)
  if (!lesson || lesson.ShiFouYiJiMuLu) throw new Rejection(['没有找到该课程目录！'])
  return lesson
}

function courseOf(ctx: CallContext, id: unknown): Row {
  const course = findById(Course, ctx, id)
  if (!course) throw new Rejection([NOT_FOUND_COURSE])
  return course
}

/**
 * The lessons of a course in order, without its chapters. Percentages and credit totals are
 * counted over this list, so chapters do not enter into them.
 */
const lessonsOf = (ctx: CallContext, courseId: unknown) =>
  selectRows(CourseEntry, ctx, [eq('KeChengID', courseId), eq('ShiFouYiJiMuLu', 0)], [['PaiXu', 'asc']]).rows

/** The learner's enrolment of a course, opened when `open` and there is none yet. */
export function enrolmentOf(ctx: CallContext, course: Row, open = false): Row | undefined {
  // Enrolments are scoped by user, so this finds the caller's own and never another learner's.
  // Returning it first makes a repeated call with open harmless.
  const found = findOne(Enrolment, ctx, [eq('KeChengID', course.ID)])
  if (found || !open) return found
  const s = ctx.user()
  const row = buildNewRow(Enrolment, ctx, {})
  // The credits to be earned are added up from the lessons now, for instance four lessons of 0.5
  // give 2. They stay on the enrolment as they were at this moment.
  Object.assign(row, {
    XueXiShiChang: 0, XueXiJinDu: 0, KeChengXueFen: lessonsOf(ctx, course.ID).reduce((n, l) => n + Number(l.XueFen ?? 0), 0),
    YiHuoXueFen: 0, XueXiKeShi: 0, KeChengMingChen: course.KeChengMingChen, YongHuMing: s.userName, YongHuID: s.userId,
    KeChengID: course.ID, KeChengTuPian: course.KeChengFengMian, BaoMingRiJi: ctx.now(), ZongKeShi: course.ZongKeShi,
    KeChengLeiXing: course.KeChengLeiXing,
  })
  insertRow(Enrolment, ctx, row)
  return row
}

/** An enrolment named by its own id or by its course's id. */
function enrolmentByEither(ctx: CallContext, id: unknown): Row | undefined {
  // The enrolment ID is tried first, then the course ID in lower case. Text that is not a GUID
  // skips the second lookup and gives undefined, which the callers handle themselves.
  return findById(Enrolment, ctx, id) ?? (typeof id === 'string' && isGuid(id.toLowerCase()) ? findOne(Enrolment, ctx, [eq('KeChengID', id.toLowerCase())]) : undefined)
}

/** Recounts an enrolment from its lesson records: percent of lessons done, credits earned, seconds learned. */
function recount(ctx: CallContext, enrolment: Row): void {
  // Must run after the lesson record has been written and in the same transaction, or the totals
  // would miss the newest report.
  const lessons = lessonsOf(ctx, enrolment.KeChengID)
  const done = selectRows(LessonProgress, ctx, [eq('KeChengYongHuID', enrolment.ID), eq('ShiFouXueXi', 1)]).rows
  // A set of lesson IDs lets finished lessons be counted from the course's current list, so a
  // record for a lesson no longer in it adds nothing to the percentage or the credits.
  const doneIds = new Set(done.map((d) => d.MuLuID))
  const finished = lessons.filter((l) => doneIds.has(l.ID))
  // The totals are computed afresh and replaced, never incremented, so repeated reports can't make
  // them drift. The percentage is rounded down: 2 of 3 lessons give 66, and 100 appears only when
  // all are finished. A course without lessons gives 0 and avoids dividing by zero. The time is
  // the sum over finished lessons alone.
  setColumns(Enrolment, ctx.db, enrolment.ID, {
    XueXiJinDu: lessons.length ? Math.floor((finished.length * 100) / lessons.length) : 0,
    XueXiKeShi: finished.length,
    YiHuoXueFen: finished.reduce((n, l) => n + Number(l.XueFen ?? 0), 0),
    XueXiShiChang: done.reduce((n, d) => n + Number(d.XueXiShiChang ?? 0), 0),
  })
}

/** The address the app plays a lesson video from (it puts `baseUrl` before it). */
function videoAddress(ctx: CallContext, key: string | undefined): string {
  // A key without a file ID and an ID without a stored file end in the same rejection, so the app
  // is not handed an address that has no file behind it.
  const id = fileIdOf(key)
  if (!id || !ctx.services.files.get(id)) throw new Rejection(['课程视频不存在！'])
  return `/WenJianShangChuanGuanLiYeWu/ShiPingChaKan?ID=${id}`
}

/** The notice list's conditions for the learner: removed ones never, and only read or unread ones when asked. */
function noticeConds(s: Session, isRead: string | undefined): Cond[] {
  // The column name is written straight into the SQL, which is why its type allows just these two
  // names. The user ID is passed as an argument.
  const state = (column: 'YiDu' | 'YinCang') => ({ sql: `SELECT "TongZhiID" FROM "${NoticeState.table}" WHERE _user = ? AND "${column}" = 1`, args: [s.userId] })
  const hidden = state('YinCang')
  // Written as NOT IN so that a notice without any state row for the learner stays visible; most
  // learners have no such rows at the start.
  const conds: Cond[] = [{ sql: `"ID" NOT IN (${hidden.sql})`, args: hidden.args }]
  const read = state('YiDu')
  // Any value other than 是 and 否, or none, adds no condition and lists read and unread notices
  // together.
  if (isRead === '是') conds.push({ sql: `"ID" IN (${read.sql})`, args: read.args })
  // Unread means that no row says read. A notice the learner has never touched therefore counts as
  // unread.
  if (isRead === '否') conds.push({ sql: `"ID" NOT IN (${read.sql})`, args: read.args })
  return conds
}

/**
 * Updates the learner's state row or creates the first one, which keeps one row per learner and
 * notice. Only the given columns change, so removing a notice that was read leaves YiDu at 1. On
 * insert the given values come last and replace the zeros.
 */
function setNoticeState(ctx: CallContext, noticeId: string, values: Row): void {
  const state = findOne(NoticeState, ctx, [eq('TongZhiID', noticeId)])
  if (state) setColumns(NoticeState, ctx.db, state.ID, values)
  else insertRow(NoticeState, ctx, { ...buildNewRow(NoticeState, ctx, {}), TongZhiID: noticeId, YiDu: 0, YinCang: 0, ...values })
}

/**
 * Looks in the shared notices without regard to the learner's state, so a notice the learner has
 * already removed can still be marked.
 */
function noticeOf(ctx: CallContext, id: unknown): Row {
  const notice = findById(Notice, ctx, id)
  if (!notice) throw new Rejection(['没有找到该通知！'])
  return notice
}

/**
 * Answers with the same 是 and 否 that the IsRead filter takes. A missing state row gives 否.
 */
const isReadOf = (ctx: CallContext, id: unknown) => (findOne(NoticeState, ctx, [eq('TongZhiID', id), eq('YiDu', 1)]) ? '是' : '否')

export default defineModule({
  name: 'portal',
  entities: [Course, CourseEntry, Teacher, Notice, NoticeState, Enrolment, LessonProgress, Note, BankQuestion, ExamRecord, LessonCode],
  routes: {
    // --- courses and teachers ---
    'ShiYaoPinPeiXunBaoMingYeWu/HuoQuDuoTiaoJiLu': list(Course, {
      filters: [
        { param: 'KeChengLeiXing', cond: (v) => typeCond('KeChengLeiXing', v), ignore: ALL_TYPES },
        { param: 'SouSuoKuang', columns: ['KeChengMingChen', 'KeChengJieShao'], match: 'like' },
      ],
      order: [['BaoMingShiJianShi', 'desc']],
    }),
    'ShiYaoPinPeiXunBaoMingYeWu/HuoQuDanTiaoJiLu': one(Course),
    // the most bought courses; the app sends no paging and keeps loading while fewer than the total came, so the
    // reply never holds more than one page
    'PCShouXieYeWu/HuoQuReMenKeCheng': special((input, ctx) => {
      ctx.user()
      const { rows } = selectRows(Course, ctx, [], [['KeChengGouMaiLiang', 'desc']], { limit: 10, offset: 0 })
      const names = projectionOf(input.params.ShuXingLieBiao)
      return ok(rows.map((r) => project(Course, r, names)), { TotalRowCount: rows.length })
    }),
    // the teachers of one course: its `JiangShi` text holds their ids
    'PCShouXieYeWu/HuoQuJiangShiXinXi': list(Teacher, {
      where: (_ctx, { params }) => {
        // The IDs may be separated by ordinary or full-width commas, semicolons, bars or white
        // space. They are lower-cased, and pieces that are not GUIDs are dropped.
        const ids = String(params.JiangShiIDs ?? '').split(/[,，;|\s]+/).map((s) => s.trim().toLowerCase()).filter((s) => isGuid(s))
        // Each ID gets its own placeholder. With no usable ID the condition is the constant 0,
        // which is false for every row: the reply is empty, where leaving the condition out would
        // list all teachers.
        return [ids.length ? { sql: `"ID" IN (${ids.map(() => '?').join(', ')})`, args: ids } : { sql: '0', args: [] }]
      },
      order: [['JiangShiXingMing', 'asc']],
    }),
    'JiangShiGuanLiYeWu/HuoQuDuoTiaoJiLu': list(Teacher, {
      filters: [{ param: 'SouSuoKuang', columns: ['JiangShiXingMing', 'TouXian', 'ZhuJiangKeCheng'], match: 'like' }],
      order: [['JiangShiXingMing', 'asc']],
    }),
    'JiangShiGuanLiYeWu/HuoQuChanTiaoJiLu': one(Teacher),

    // --- notices ---
    'TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuDuoTiaoJiLu': list(Notice, {
      filters: [{ param: 'SouSuoKuang', columns: ['TongZhiBiaoTi', 'FaHangRen'], match: 'like' }],
      where: (ctx, { params }) => noticeConds(ctx.user(), params.IsRead),
      order: [['TongZhiShiJian', 'desc']],
      // IsRead is no column of the notice. It is looked up for each returned row and added to the
      // reply.
      map: (r, row, ctx) => ({ ...r, IsRead: isReadOf(ctx, row.ID) }),
    }),
    'TongZhiXiaoXiYeWu/TongZhiShiTiHuoQuChanTiaoJiLu': one(Notice, {
      idParams: ['TongZhiID', 'ShiTiJiLuID', 'ID'],
      // Without a read filter, only the condition that hides removed notices is left, so a removed
      // notice can't be opened by its ID either.
      where: (ctx) => noticeConds(ctx.user(), undefined),
      map: (r, row, ctx) => ({ ...r, IsRead: isReadOf(ctx, row.ID) }),
    }),
    'TongZhiXiaoXiYeWu/BiaoJiYiDou': special(({ params }, ctx) => {
      // The notice must exist before a state is stored, so an unknown ID is rejected and leaves no
      // state row behind.
      const notice = noticeOf(ctx, params.TongZhiID)
      setNoticeState(ctx, String(notice.ID), { YiDu: 1 })
      return ok(null, { Messages: ['已标记为已读！'] })
    }),
    'TongZhiXiaoXiYeWu/YiJianYiDou': special((_input, ctx) => {
      const s = ctx.user()
      // Removed notices are not selected, so they get no read mark and are not counted in the
      // message. A second call finds nothing and answers 0.
      const { rows } = selectRows(Notice, ctx, noticeConds(s, '否'))
      // One transaction for all the marks: either every selected notice becomes read or none does.
      ctx.db.transaction(() => rows.forEach((n) => setNoticeState(ctx, String(n.ID), { YiDu: 1 })))()
      return ok(rows.length, { Messages: [rows.length ? `已将${rows.length}条通知标记为已读！` : '没有未读的通知！'] })
    }),
    'TongZhiXiaoXiYeWu/ShanChuChanTiaoTongZhi': special(({ params }, ctx) => {
      const notice = noticeOf(ctx, params.TongZhiID)
      // The notice itself stays in the shared table. It disappears for this learner only.
      setNoticeState(ctx, String(notice.ID), { YinCang: 1 })
      return ok(null, { Messages: ['删除成功！'] })
    }),

    // --- learning ---
    'ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoJiLu': list(Enrolment, {
      filters: [
        { param: 'KeChengLeiXing', cond: (v) => typeCond('KeChengLeiXing', v), ignore: ALL_TYPES },
        { param: 'Isend', cond: (v) => (v === 'true' ? { sql: '"XueXiJinDu" >= 100', args: [] } : v === 'false' ? { sql: 'COALESCE("XueXiJinDu", 0) < 100', args: [] } : null) },
        { param: 'SouSuoKuang', columns: ['KeChengMingChen'], match: 'like' },
      ],
      order: [['BaoMingRiJi', 'desc']],
    }),
    // chapters and lessons of a course in their order; a lesson whose chapter comes later still follows its order
    'ShiYaoPinXueXiKaoShiYeWu/HuoQuDuoTiaoMuLu': list(CourseEntry, {
      // The ID is lower-cased before the comparison, so a request may send it in either case.
      where: (_ctx, { params }) => [eq('KeChengID', String(params.ShiTiJiLuID ?? '').toLowerCase())],
      order: [['PaiXu', 'asc']],
    }),
    // "done|percent|credits" of one lesson for the learner
    'ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu': special(({ params }, ctx) => {
      ctx.user()
      const lesson = lessonOf(ctx, params.MuLuID)
      // The enrolment ID is optional here; without a match the learner's enrolment is found
      // through the lesson's course.
      const enrolment = findById(Enrolment, ctx, params.KeChengYongHuID) ?? findOne(Enrolment, ctx, [eq('KeChengID', lesson.KeChengID)])
      const p = enrolment ? findOne(LessonProgress, ctx, [eq('KeChengYongHuID', enrolment.ID), eq('MuLuID', lesson.ID)]) : undefined
      // A plain string is sent as text and not in the JSON reply. No enrolment and no record yet
      // look the same to the app: not done, 0 percent, 0 credits.
      return p ? `${p.ShiFouXueXi ? 'true' : 'false'}|${Number(p.XueXiJinDu ?? 0)}|${Number(p.YiHuoXueFen ?? 0)}` : 'false|0|0'
    }),
    'ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi': special(({ params }, ctx) => {
      ctx.user()
      const lesson = lessonOf(ctx, params.MuLuID)
      // Called without open, so reporting progress does not enrol anybody; a learner without an
      // enrolment is rejected on the next line.
      const enrolment = enrolmentOf(ctx, courseOf(ctx, lesson.KeChengID))
      if (!enrolment) throw new Rejection([NOT_ENROLLED])
      // Missing or unreadable numbers become 0, fractions are cut off, and the result is kept
      // within 0 to 100. So 99.9 becomes 99 and does not finish the lesson, while 120 becomes 100
      // and does.
      const pct = Math.max(0, Math.min(100, Math.trunc(Number(params.XueXiJinDu) || 0)))
      // the lesson screens send the same report every second near the end: the lesson keeps its longest time
      const seconds = Math.max(0, Math.trunc(Number(params.XueXiShiChang) || 0))
      // Reading the old record, writing the new one and recounting belong together. If the recount
      // fails, the lesson record is not changed either.
      ctx.db.transaction(() => {
        const found = findOne(LessonProgress, ctx, [eq('KeChengYongHuID', enrolment.ID), eq('MuLuID', lesson.ID)])
        const done = pct >= 100
        // A record never goes back. After a report of 100, one of 40 keeps 100 percent, the
        // finished flag and the credits, as when the learner watches the lesson again. Credits are
        // given in full on finishing, with no share for a part.
        const values = {
          XueXiJinDu: Math.max(pct, Number(found?.XueXiJinDu ?? 0)), XueXiShiChang: Math.max(Number(found?.XueXiShiChang ?? 0), seconds),
          ShiFouXueXi: done || Boolean(found?.ShiFouXueXi) ? 1 : 0, YiHuoXueFen: done || found?.ShiFouXueXi ? Number(lesson.XueFen ?? 0) : 0,
        }
        if (found) setColumns(LessonProgress, ctx.db, found.ID, values)
        else insertRow(LessonProgress, ctx, { ...buildNewRow(LessonProgress, ctx, {}), KeChengYongHuID: enrolment.ID, MuLuID: lesson.ID, MuLuMing: lesson.MuLuMingChen, ...values })
        // Runs last because it reads the record just written from the database.
        recount(ctx, enrolment)
      })()
      return ok(null, { Messages: ['学习进度已保存！'] })
    }),
    'ShiYaoPinXueXiKaoShiYeWu/ChaZhaoWenJianShiFouCunZai': special(({ params }, ctx) => (ctx.user(), ok(videoAddress(ctx, params.KeChengShiPin)))),
    'ShiYaoPinXueXiKaoShiYeWu/JiaZaiShiPinWenJian': special(({ params }, ctx) => (ctx.user(), ok(videoAddress(ctx, params.KeChengShiPin)))),
    // a lesson opened from its code may play before the viewer signs in
    'ShiYaoPinXueXiKaoShiYeWu/PCErWeiMaKanKe': special(({ params }, ctx) => ok(videoAddress(ctx, params.KeChengShiPin)), 'public'),
    // the lesson's code picture: it opens the lesson's playback page of the app; made once per lesson, then reused
    'ShiYaoPinXueXiKaoShiYeWu/ErWeiMaFangFa': special(({ params }, ctx) => {
      ctx.user()
      const lesson = lessonOf(ctx, params.MuLuID)
      const known = findOne(LessonCode, ctx, [eq('MuLuID', lesson.ID)])
      // A code row alone is not enough: the stored file must still be there. If it is gone, the
      // picture is made again below.
      const stored = known && ctx.services.files.get(String(known.WenJianID))
      if (stored) return ok(fileKey(stored, ctx.settings.timeZone))
      const video = fileIdOf(String(lesson.KeChengShiPin ?? '')) ?? ''
      // This address is drawn into the picture. Since the picture is then reused, it keeps the
      // base URL, video and lesson ID of the moment it was made, even if the lesson gets another
      // video later.
      const target = `${ctx.baseUrl}/#/SYPEWMKeChengBoFangBianJiJieMian?KeChengShiPin=${video}&MuLuID=${lesson.ID}`
      // a random file id: the picture is fetched without a token, so its address must not be guessable
      const key = ctx.services.files.save({ name: `${lesson.MuLuMingChen}二维码.png`, data: qrPng(target), now: ctx.now() })
      // A row whose file was missing is pointed at the new picture, which keeps one row per
      // lesson.
      if (known) setColumns(LessonCode, ctx.db, known.ID, { WenJianID: fileIdOf(key) })
      else insertRow(LessonCode, ctx, { ID: newGuid(), MuLuID: lesson.ID, WenJianID: fileIdOf(key) })
      return ok(key)
    }),
    'ShiYaoPinXueXiKaoShiYeWu/FanHuiKeChengXinXi': special(({ params }, ctx) => {
      const lesson = lessonOf(ctx, params.MuLuID)
      const c = courseOf(ctx, lesson.KeChengID)
      // A bar inside a value would shift the fields after it. It is replaced by its full-width
      // form, so the app can split the text and get six parts.
      const clean = (v: unknown) => String(v ?? '').replace(/\|/g, '｜')
      return ok([lesson.MuLuMingChen, c.KeChengMingChen, c.KeChengJieShao, c.KuoYongHangYe, c.KuoYongLingYu, c.KeChengLeiXing].map(clean).join('|'))
    }, 'public'),
    'ShiYaoPinXueXiKaoShiYeWu/FanHuiBiJiDuoTiaoJiLu': special(({ params }, ctx) => {
      ctx.user()
      // Both filters are optional. A missing parameter leaves an empty value in the array, which
      // the filter on the next line drops; with neither, all the learner's notes are returned.
      const conds = [params.KeChengID && eq('KeChengID', params.KeChengID.toLowerCase()), params.MuLuID && eq('MuLuID', params.MuLuID.toLowerCase())]
        .filter((c): c is Cond => Boolean(c))
      const { rows, total } = selectRows(Note, ctx, conds, [['FaBiaoRiQi', 'desc']])
      return ok(rows.map((r) => project(Note, r, ['ID', 'BiJiNeiRong', 'FaBiaoRiQi', 'KeChengGuanKanShiJian', 'MuLuID'])), { TotalRowCount: total })
    }),
    // nine "|" fields: notes | learned/total | percent | time learned | final exam taken | total score | quizzes | video score | final score
    'ShiYaoPinXueXiKaoShiYeWu/FanHuiXueXiJiLu': special(({ params }, ctx) => {
      ctx.user()
      const enrolment = enrolmentByEither(ctx, params.KeChengID)
      if (!enrolment) throw new Rejection([NOT_ENROLLED])
      const lessons = lessonsOf(ctx, enrolment.KeChengID)
      const notes = selectRows(Note, ctx, [eq('KeChengID', enrolment.KeChengID)]).total
      // Newest first, so the search for the final exam on the next line finds the latest one when
      // there are several. Rows without ShiFouJiaoJuan are left out of the score and of the quiz
      // count.
      const exams = selectRows(ExamRecord, ctx, [eq('KeChengID', enrolment.KeChengID), eq('ShiFouJiaoJuan', 1)], [['KaoShiShiJian', 'desc']]).rows
      const final = exams.find((e) => e.KaoShiLeiXing === '结业考试')
      const quizzes = exams.filter((e) => e.KaoShiLeiXing === '随堂考试').length
      const pct = Number(enrolment.XueXiJinDu ?? 0)
      // Seconds are rounded to the nearest minute: 90 becomes 2 and 29 becomes 0.
      const minutes = Math.round(Number(enrolment.XueXiShiChang ?? 0) / 60)
      // the video score is the progress, the final score the exam's; the total weighs them 30 to 70, as the app's hint says
      const videoScore = pct
      // Without a final exam the score counts as 0, so a learner with full progress shows a total
      // of 30.
      const finalScore = final ? Number(final.DeFen ?? 0) : 0
      return [notes, `${enrolment.XueXiKeShi ?? 0}/${lessons.length}`, pct, `${minutes}分钟`, final ? '已参加' : '未参加',
        Math.round(videoScore * 0.3 + finalScore * 0.7), quizzes, videoScore, finalScore].join('|')
    }),
    'ShiYaoPinXueXiKaoShiYeWu/HuoQuGeRenKaoShiDuoTiaoJiLu': list(ExamRecord, {
      filters: [
        { param: 'KeChengID', cond: (v, ctx) => {
          // The app may send the ID of the enrolment or of the course. When an enrolment is found
          // its course is used; otherwise the value itself is taken as a course ID.
          const e = enrolmentByEither(ctx, v)
          return eq('KeChengID', e ? e.KeChengID : v.toLowerCase())
        } },
        { param: 'SouSuoKuang', columns: ['KaoShiMingChen', 'PeiXunBan'], match: 'like' },
      ],
      order: [['KaoShiShiJian', 'desc']],
    }),
    // a lesson opened from its code: enrols the learner when needed and answers "percent|enrolment id"
    'TongLanBan_ZhuCeYeWu/SaoMaKanKe': special(({ params }, ctx) => {
      ctx.user()
      const lesson = lessonOf(ctx, params.MuLuID)
      // With open set, enrolmentOf returns either the existing enrolment or the new one, which is
      // why the non-null mark holds. An existing one is left untouched, so scanning twice does no
      // harm.
      const enrolment = ctx.db.transaction(() => enrolmentOf(ctx, courseOf(ctx, lesson.KeChengID), true)!)()
      // A newly opened enrolment answers 0 percent; an existing one answers the progress reached
      // so far.
      return ok(`${Number(findById(Enrolment, ctx, enrolment.ID)?.XueXiJinDu ?? 0)}|${enrolment.ID}`)
    }),

    // --- notes ---
    'BiJiGuanLiYeWu/BiJiShiTiHuoQuDuoTiaoJiLu': list(Note, {
      filters: [
        { param: 'SouSuoKuang', columns: ['BiJiNeiRong'], match: 'like' },
        { param: 'KeChengID', columns: 'KeChengID' },
      ],
      order: [['FaBiaoRiQi', 'desc']],
    }),
    'BiJiGuanLiYeWu/BiJiShiTiFanHuiChanTiaoJiLu': one(Note),
    'BiJiGuanLiYeWu/TianJiaBiJi': special((input, ctx) => {
      ctx.user()
      const fields = fieldsOf(input)
      // The text is trimmed before the check, so a note of blanks alone is refused and surrounding
      // blanks are not stored.
      const text = String(fields.BiJiNeiRong ?? '').trim()
      if (!text) throw new Rejection(['笔记内容不能为空！'])
      const lesson = lessonOf(ctx, fields.MuLuID)
      const row = buildNewRow(Note, ctx, {
        BiJiNeiRong: text, KeChengGuanKanShiJian: fields.KeChengGuanKanShiJian ?? '', KeChengBoFangShiChangMiao: fields.KeChengBoFangShiChangMiao ?? '',
      })
      // The course is taken from the lesson and not from the form, so a note can't name a course
      // to which its lesson does not belong.
      row.KeChengID = lesson.KeChengID
      row.MuLuID = lesson.ID
      insertRow(Note, ctx, row)
      return ok(row.ID, { Messages: ['笔记添加成功！'] })
    }),
    // only the text of a note changes; an emptied note stays (the learner may clear it)
    'BiJiGuanLiYeWu/XiuGaiBiJi': special((input, ctx) => {
      ctx.user()
      const fields = fieldsOf(input)
      // Notes are scoped by user, so another learner's note is not found and ends in the rejection
      // below.
      const note = findById(Note, ctx, fields.ID)
      if (!note) throw new Rejection(['没有找到需要修改的记录！'])
      setColumns(Note, ctx.db, note.ID, { BiJiNeiRong: String(fields.BiJiNeiRong ?? '') })
      return ok(note.ID, { Messages: ['修改成功！'] })
    }),
    'BiJiGuanLiYeWu/APPShanChuBiJi': special(({ params }, ctx) => {
      ctx.user()
      const note = findById(Note, ctx, params.ShiTiJiLuID ?? params.ID)
      if (!note) throw new Rejection(['没有找到需要删除的记录！'])
      // Direct SQL does not get the store's scoping, so the learner's condition is written out
      // here in addition to the lookup above.
      ctx.db.prepare(`DELETE FROM "${Note.table}" WHERE "ID" = ? AND _user = ?`).run(note.ID, ctx.user().userId)
      return ok(null, { Messages: ['删除成功！'] })
    }),
  },
  seed,
  upgrade,
})

// ---- demo data ----

const DAY = 86400_000
/**
 * The order matters: together with the order inside TOPICS it decides each course's index, and the
 * IDs are made from that index.
 */
const TYPES = ['药品', '化妆品', '医疗器械']
/**
 * The keys must be the names in TYPES. Adding or moving a topic shifts the courses after it to
 * other IDs, and with them the enrolments, exam questions and tests that refer to a course by
 * index.
 */
const TOPICS: Record<string, string[]> = {
  药品: ['药品经营质量管理规范解读', '处方药与非处方药分类管理', '特殊管理药品销售登记', '中药饮片验收与养护', '药品不良反应监测报告', '抗菌药物合理使用', '疫苗流通与储存管理', '零售药店药学服务', '药品追溯码应用', '药品召回管理办法'],
  化妆品: ['化妆品监督管理条例要点', '化妆品标签标识管理', '儿童化妆品安全使用', '化妆品不良反应监测', '特殊化妆品注册备案', '化妆品经营者责任', '化妆品原料安全评估', '化妆品进货查验记录', '美容美发场所化妆品管理'],
  医疗器械: ['医疗器械经营质量管理', '家用医疗器械销售指导', '一次性使用无菌器械管理', '医疗器械分类规则', '体外诊断试剂经营', '医疗器械不良事件监测', '医疗器械唯一标识', '医疗器械网络销售管理', '医疗器械冷链管理', '医疗器械说明书和标签'],
}

/**
 * Each entry holds the name, title, introduction and main course. Its position gives the teacher's
 * ID and decides which courses name the teacher.
 */
const TEACHERS: Array<[string, string, string, string]> = [
  ['周慧敏', '主任药师', '从事药品监管与药学服务二十余年，主讲药品经营质量管理。', '药品经营质量管理规范解读'],
  ['陈立新', '副主任药师', '省药品不良反应监测中心专家。', '药品不良反应监测报告'],
  ['王雅琴', '高级工程师', '长期从事化妆品安全评价。', '化妆品监督管理条例要点'],
  ['刘建国', '教授', '医疗器械质量管理体系审核员。', '医疗器械经营质量管理'],
  ['孙晓梅', '执业药师', '连锁药店质量负责人，擅长零售药学服务。', '零售药店药学服务'],
  ['赵文博', '讲师', '体外诊断试剂与冷链管理讲师。', '体外诊断试剂经营'],
]

/**
 * IDs made from an index come out the same on each run, so the seed rows can refer to one another
 * and tests can name a row without searching for it.
 */
export const PORTAL = {
  courseId: (i: number) => stableGuid(`portal-course:${i}`),
  // n runs from 0 to 5: 0 and 3 are the chapters, 1 and 2 the lessons of the first, 4 and 5 those
  // of the second.
  entryId: (course: number, n: number) => stableGuid(`portal-entry:${course}:${n}`),
  teacherId: (i: number) => stableGuid(`portal-teacher:${i}`),
  noticeId: (i: number) => stableGuid(`portal-notice:${i}`),
  videoFileId: 'a7c3e1f0-2b4d-4e6f-8a1c-3d5e7f9b0c21',
  /**
   * Every lesson plays a five-minute clip: its last 2 % (where a lesson counts) lasts six seconds, so the progress
   * poll's one-second tick falls there at 1× and at 2×, and after a seek to the last seconds.
   */
  lessonVideoFileId: 'c41d8e2a-6b3f-4a70-9e15-2f8b7d0c6a94',
}

/** The length of the demo's lesson clip. */
export const LESSON_SECONDS = 300

/** Seeded courses: 10 药品, 9 化妆品 + one of both kinds, 10 医疗器械. */
function courses(): Array<{ name: string; type: string; teacherIdx: number[] }> {
  const out: Array<{ name: string; type: string; teacherIdx: number[] }> = []
  // Each course gets two neighbouring teachers, wrapping round at the end of the list. For 化妆品 (t
  // = 1) and topic 4, (2 + 4) % 6 = 0 gives teachers 0 and 1.
  TYPES.forEach((type, t) => TOPICS[type].forEach((name, i) => out.push({ name, type, teacherIdx: [(t * 2 + i) % TEACHERS.length, (t * 2 + i + 1) % TEACHERS.length] })))
  // Position 19 comes right after the 10 + 9 courses of the first two types, so the 医疗器械 courses
  // take the indexes 20 to 29.
  out.splice(19, 0, { name: '药妆产品合规经营', type: '药品,化妆品', teacherIdx: [0, 2] })
  return out
}

/**
 * Shared by seed and upgrade, so both store the same clip under the same fixed ID.
 */
const lessonClip = (db: Db, now: number) =>
  seedFile(db, { name: '课时示例.webm', data: tinyWebm(LESSON_SECONDS, 1000), now, id: PORTAL.lessonVideoFileId })

/** Older seeds gave lessons clips too short to count: the clip is made anew and every seeded lesson plays it. */
function upgrade({ db, now }: SeedTools) {
  // The stored size tells whether the current clip is already there. If it is, nothing more is
  // done, which makes the upgrade cheap to repeat; a missing file gives undefined and goes on to
  // be made.
  const size = db.prepare(`SELECT Size FROM ${FILE_TABLE} WHERE ID = ?`).pluck().get(PORTAL.lessonVideoFileId)
  if (size === tinyWebm(LESSON_SECONDS, 1000).length) return
  // The old file has to go first, because the new clip is stored under the same ID.
  db.prepare(`DELETE FROM ${FILE_TABLE} WHERE ID = ?`).run(PORTAL.lessonVideoFileId)
  const clip = lessonClip(db, now)
  // Lessons count as seeded when they play one of these two files. A lesson that was given any
  // other video keeps it.
  const seeded = [PORTAL.videoFileId, PORTAL.lessonVideoFileId]
  const lessons = db.prepare(`SELECT ID, KeChengShiPin FROM ${CourseEntry.table} WHERE ShiFouYiJiMuLu = 0`).all() as Array<{ ID: string; KeChengShiPin: string }>
  for (const lesson of lessons) {
    // The file ID is the last part of the key, so the comparison does not depend on the parts
    // before it. A lesson without a video gives an empty text and is skipped.
    if (seeded.includes(String(lesson.KeChengShiPin ?? '').split('|').at(-1) ?? '')) {
      db.prepare(`UPDATE ${CourseEntry.table} SET KeChengShiPin = ? WHERE ID = ?`).run(clip, lesson.ID)
    }
  }
}

function seed({ db, now }: SeedTools) {
  // There is no signed-in user while seeding, so the rows below carry their _created themselves,
  // and a learner's own rows their _user as well.
  const ctx = { db }
  const video = seedFile(db, { name: '课程示例.webm', data: tinyWebm(), now, id: PORTAL.videoFileId })
  const lessonVideo = lessonClip(db, now)
  // The colours change with the index so the pictures can be told apart. For the last teacher,
  // index 5, red is 215 and blue 125, both within a byte.
  const photo = (i: number) => seedFile(db, {
    name: `讲师${i + 1}.png`, now, id: stableGuid(`portal-teacher-photo:${i}`),
    data: png(40, 40, (x, y) => [90 + i * 25, 120 + ((x + y) % 40), 200 - i * 15]),
  })
  // Adding the index to _created gives the rows distinct times in the order of the list; the other
  // seeded lists do the same.
  TEACHERS.forEach(([name, title, intro, main], i) => insertRow(Teacher, ctx, {
    ID: PORTAL.teacherId(i), JiangShiXingMing: name, TouXian: title, JieShao: intro, ZhuJiangKeCheng: main, JiangShiZhaoPian: photo(i), _created: now + i,
  }))
  // The remainders keep red below 220 and blue below 250 for any index, so more courses can be
  // added without leaving the colour range.
  const cover = (i: number) => seedFile(db, {
    name: `课程封面${i + 1}.png`, now, id: stableGuid(`portal-cover:${i}`),
    data: png(64, 36, (x) => [40 + ((i * 37) % 180), 100 + x, 160 + ((i * 13) % 90)]),
  })
  courses().forEach((c, i) => {
    const id = PORTAL.courseId(i)
    // Every third course is free, starting with the first. The others cost 50 to 90: course 1
    // costs 60 and course 4 costs 90.
    const price = i % 3 === 0 ? 0 : 50 + (i % 5) * 10
    // Each course opens an hour earlier than the one before it, so the list sorted by opening
    // time, newest first, shows the seed order. The purchase counts are spread below 97, for
    // example 85 for course 5 and 5 for course 6, to give the hot list something to sort.
    insertRow(Course, ctx, {
      ID: id, KeChengMingChen: c.name, KeChengLeiXing: c.type, KeChengJieShao: `${c.name}：面向零售药店从业人员的系统课程。`,
      KuoYongHangYe: c.type.includes('医疗器械') ? '医疗器械经营' : '药品零售', KuoYongLingYu: c.type, JiaoSe: '从业人员',
      JiaGe: price, YuanJia: price + 20, KeChengShiPin: video, ZongKeShi: 4, MuLu: '', KeChengFengMian: cover(i),
      JiangShi: c.teacherIdx.map(PORTAL.teacherId).join(','), KeChengShuLiang: 1, KeChengGouMaiLiang: (i * 17) % 97,
      KeChengYouXiaoJiShi: now - 60 * DAY, KeChengYouXiaoJiZhi: now + 3650 * DAY, BaoMingShiJianShi: now - 30 * DAY - i * 3600_000,
      // seeded dates are fixed: the windows stay open for years of demos
      BaoMingShiJianZhi: now + 3650 * DAY, _created: now + i,
    })
    // two chapters of two lessons; in the first course a lesson is listed before its chapter
    let order = 0
    for (let ch = 0; ch < 2; ch++) {
      const chapterId = PORTAL.entryId(i, ch * 3)
      // In the first course the second chapter takes place 5 without advancing the counter, so its
      // lessons get 3 and 4 and come before it. In the other courses the places run 0 to 5, with
      // the second chapter at 3.
      const chapterOrder = i === 0 && ch === 1 ? 5 : order++
      insertRow(CourseEntry, ctx, { ID: chapterId, MuLuMingChen: `第${ch + 1}章 ${ch ? '实务操作' : '法规要点'}`, KeChengID: id, ShiFouYiJiMuLu: 1, PaiXu: chapterOrder, _created: now + order })
      for (let l = 1; l <= 2; l++) {
        // Four lessons of 0.5 credits make the 2 credits that the seeded enrolments state, so the
        // two must be changed together.
        insertRow(CourseEntry, ctx, {
          ID: PORTAL.entryId(i, ch * 3 + l), MuLuMingChen: `第${ch + 1}.${l}节 ${c.name}（${l}）`, KeChengID: id, ShiFouYiJiMuLu: 0,
          YiJiMuLuID: chapterId, KeChengShiPin: lessonVideo, PaiXu: order++, XueFen: 0.5, _created: now + order,
        })
      }
    }
  })
  // plain text, as the notice detail shows it: one paragraph a line
  const notices: Array<[string, string, string]> = [
    ['关于开展2026年度从业人员培训的通知', '市场监督管理局', '各零售药店：\n为提升从业人员药学服务能力，现开展2026年度从业人员培训。请各药店组织在岗人员于6月30日前在本平台完成不少于20学时的年度培训课程，并参加结业考试。\n培训完成情况将纳入年度监督检查。'],
    ['特殊药品销售登记工作提醒', '药品安全科', '销售含麻黄碱类复方制剂、含可待因复方口服溶液等特殊药品时，须查验购买人身份证件，登记姓名、身份证号码、联系方式和购买数量。\n除处方外，每次购买不得超过2个最小包装。'],
    ['执业药师在岗打卡要求', '执业药师管理办公室', '营业时间内执业药师须在岗并按上午、下午两个时段打卡，打卡时请开启定位并拍摄在岗照片。\n因故离岗的，请提前在系统中登记并挂牌告示。'],
    ['化妆品经营自查通知', '化妆品监管科', '请各经营化妆品的药店于本月底前完成化妆品经营自查，重点检查进货查验记录、产品标签和有效期。\n自查中发现的问题请立即整改，并保存整改记录备查。'],
    ['医疗器械网络销售备案提醒', '医疗器械监管科', '通过网络销售第二类医疗器械的药店，须在开展网络销售前向所在地市场监督管理部门完成备案。\n已备案的企业，备案信息发生变化的，请于30日内办理变更。'],
    ['平台系统维护公告', '穗禾平台', '本周六凌晨0:00至6:00平台进行例行维护，届时课程学习、考试和登记功能暂停使用。\n维护结束后请重新登录，给您带来的不便敬请谅解。'],
    ['药品追溯码扫码规范', '药品安全科', '销售药品时请逐盒扫描药品追溯码，扫码失败的请手工录入追溯码，不得以同一追溯码重复登记。\n追溯数据将用于药品流向核查。'],
    ['结业考试安排', '培训中心', '完成全部课时的学员可在“学习”栏目中参加结业考试，考试时长60分钟，成绩60分及以上为合格。\n未通过的学员可在7日后补考一次。'],
  ]
  // Each notice is a day older than the one before it, so the first is the newest and 6 and 7 are
  // the oldest.
  notices.forEach(([title, who, text], i) => insertRow(Notice, ctx, {
    ID: PORTAL.noticeId(i), TongZhiBiaoTi: title, FuBiaoTi: who, FaHangRen: who, TongZhiNeiRong: text,
    TongZhiShiJian: now - i * DAY, _created: now + i,
  }))
  const admin = DEMO.accounts[0]
  // the home admin has read the two oldest notices
  for (const i of [6, 7]) insertRow(NoticeState, ctx, { ID: stableGuid(`portal-notice-state:${admin.ID}:${i}`), TongZhiID: PORTAL.noticeId(i), YiDu: 1, YinCang: 0, _user: admin.ID, _created: now })

  // question bank: the first course's final exam and its first lesson's quiz, and the final exam of the second course
  // (the one the home admin has finished), whose options text holds an empty piece
  const bank: Array<[course: number, lesson: string | null, kind: string, text: string, options: string, answer: string, points: number]> = [
    [0, null, '判断题', '零售药店可以凭处方销售处方药。', '正确,错误', '正确', 20],
    [0, null, '单选题', '含麻黄碱类复方制剂一次销售不得超过几个最小包装？', 'A.1个,B.2个,C.3个,D.5个', 'B', 20],
    [0, null, '多选题', '药品经营企业应建立哪些记录？', 'A.购进记录,B.验收记录,C.销售记录,D.员工考勤', 'A,B,C', 20],
    [0, null, '单选题', '药品不良反应报告应向哪个机构提交？', 'A.公安机关,B.监测机构,C.税务机关,D.物业', 'B', 20],
    [0, null, '判断题', '过期药品可以打折销售。', '正确,错误', '错误', 20],
    [0, PORTAL.entryId(0, 1), '判断题', '执业药师应在营业时间内在岗。', '正确,错误', '正确', 50],
    [0, PORTAL.entryId(0, 1), '单选题', '处方药的标识是？', 'A.OTC,B.Rx,C.GMP,D.GSP', 'B', 50],
    [1, null, '判断题', '处方药可以在大众媒介上发布广告。', '正确,错误', '错误', 30],
    [1, null, '单选题', '甲类非处方药专有标识的底色是？A.红色 B.绿色 C.黄色', 'A,B,,C', 'A', 30],
    [1, null, '多选题', '销售处方药时应核对哪些内容？A.处方 B.医师签名 C.药品 D.顾客职业', 'A,B,C,D', 'A,B,C', 40],
  ]
  // TiHao runs through the whole bank and does not restart: 1 to 5 is the first final exam, 6 and
  // 7 the quiz, 8 to 10 the second final exam. The points of each of the three add up to 100.
  // Options are one comma-separated text, so an option must not contain a comma itself.
  bank.forEach(([course, lesson, kind, text, options, answer, points], i) => insertRow(BankQuestion, ctx, {
    ID: stableGuid(`portal-bank:${i}`), KeChengID: PORTAL.courseId(course), MuLuID: lesson, TiHao: i + 1, TiMu: text, ShiTiFenLei: kind,
    ShuaXiang: options, DaAn: answer, FenZhi: points, _created: now + i,
  }))

  // the home admin is enrolled in two courses (one finished), with a note; the pharmacist in one
  const enrol = (user: typeof admin, course: number, done: boolean) => {
    // Read back from the table to copy the stored name, picture and type, so the courses must be
    // seeded before anyone is enrolled.
    const c = selectUnscoped(Course, db, [eq('ID', PORTAL.courseId(course))])[0]
    const id = stableGuid(`portal-enrolment:${user.ID}:${course}`)
    // The totals are written directly and must agree with what recount would produce from the
    // records below: 4 lessons of 300 seconds and 0.5 credits give 1200 seconds and 2 credits.
    // Otherwise the numbers would jump at the learner's next report.
    insertRow(Enrolment, ctx, {
      ID: id, XueXiShiChang: done ? 1200 : 0, XueXiJinDu: done ? 100 : 0, KeChengXueFen: 2, YiHuoXueFen: done ? 2 : 0, XueXiKeShi: done ? 4 : 0,
      KeChengMingChen: c.KeChengMingChen, YongHuMing: user.UserName, YongHuID: user.ID, KeChengID: c.ID, KeChengTuPian: c.KeChengFengMian,
      BaoMingRiJi: now - (10 - course) * DAY, ZongKeShi: 4, KeChengLeiXing: c.KeChengLeiXing, _user: user.ID, _created: now + course,
    })
    // These are the lesson numbers; 0 and 3 are chapters and get no progress record.
    if (done) for (const n of [1, 2, 4, 5]) insertRow(LessonProgress, ctx, {
      ID: stableGuid(`portal-progress:${id}:${n}`), KeChengYongHuID: id, MuLuID: PORTAL.entryId(course, n), MuLuMing: '', XueXiJinDu: 100,
      XueXiShiChang: 300, YiHuoXueFen: 0.5, ShiFouXueXi: 1, _user: user.ID, _created: now + n,
    })
    return id
  }
  enrol(admin, 0, false)
  // The finished course is the one with a seeded final exam and exam record, so its learning
  // record shows a complete example.
  enrol(admin, 1, true)
  enrol(DEMO.accounts[1], 0, false)
  // The single note on the first course; the test of the learning record counts it.
  insertRow(Note, ctx, {
    ID: stableGuid(`portal-note:${admin.ID}:0`), FaBiaoRiQi: now - DAY, KeChengGuanKanShiJian: '35', BiJiNeiRong: '处方药须凭处方销售，并做好登记。',
    KeChengID: PORTAL.courseId(0), YongHuID: admin.ID, MuLuID: PORTAL.entryId(0, 1), KeChengBoFangShiChangMiao: '120', _user: admin.ID, _created: now,
  })
  // The type must be exactly 结业考试 and ShiFouJiaoJuan must be 1 for the learning record to find
  // this exam. JieZhiShiJian is 30 minutes after the start, and topic 1 of 药品 is the name of
  // course 1, to which the record belongs.
  insertRow(ExamRecord, ctx, {
    ID: stableGuid(`portal-exam:${admin.ID}:1`), PeiXunBan: '2026年度从业人员培训', KaoShiShiJian: now - 2 * DAY, DeFen: 80, ShiFouTongGuo: 1,
    KaoShiMingChen: TOPICS['药品'][1] + '结业考试', KaoShiLeiXing: '结业考试', JieZhiShiJian: now - 2 * DAY + 1800_000, CaoZuo: '查看',
    YongHuID: admin.ID, KeChengID: PORTAL.courseId(1), ShiFouJiaoJuan: 1, _user: admin.ID, _created: now,
  })
}
