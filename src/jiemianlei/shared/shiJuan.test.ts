/*
 * Drives the final exam screen, and the quiz built on the same behaviour, through a test page with
 * canned server replies and a fake clock. open mounts a screen and answers its first load; a test
 * then sets control values, registers further replies, runs a button handler or moves the clock,
 * and compares what was requested and shown. Replies are registered ahead of the request they
 * answer, and the clock has to be advanced, if only by 0, before the effects of a reply can be
 * seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { installQv, pageUnderTest, type PageUnderTest } from './testing/yeMianCeShi'
import { jieYeKaoShiBianJiXieMian } from '../JieYeKaoShiBianJiXieMian/JieYeKaoShiBianJiXieMian'
import { suiTangKaoShiBianJiXieMian } from '../SuiTangKaoShiBianJiXieMian/SuiTangKaoShiBianJiXieMian'
import { MEI_YOU_SHANG_YI_TI, MEI_YOU_XIA_YI_TI, type ShiJuanZhuangTai } from './shiJuan'

const LOAD = '/JieYeKaoShiYeWu/HuoQuDanTiaoJiLu'
/**
 * As the Data of a failed check, this id counts as no question to jump to, just like an empty
 * text.
 */
const NIL = '00000000-0000-0000-0000-000000000000'
/**
 * The requests are compared with this as one string, so the order of the names matters as much as
 * the names themselves.
 */
const ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,KeChengBianHao,TiHao,TiMu,ShiTiFenLei,ShuaXiang,'
  + 'YongHuDaAn,DaAn,ShiJuanBianHao,ShiFouZhengQue,DeFen,DuoXiangFuShuaDaAn,KaoShiID,YongHuID'

/** A question as the server sends it. */
function question(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // DaAn is the one requested attribute left out by default, as for a question not yet answered.
  // Fields given by a test come last and so win over the defaults.
  return {
    ID: 'q1', Timestamp: 'AAAAAAAAB9E=', CreatedTime: '2026-12-01T08:00:00', BelongTenantID: 1001, BelongOrganizationPath: '92.9277',
    KeChengBianHao: 'k1', TiHao: 1, TiMu: '题干', ShiTiFenLei: '判断题', ShuaXiang: '正确,错误', YongHuDaAn: '', ShiJuanBianHao: 'p1',
    ShiFouZhengQue: false, DeFen: 0, DuoXiangFuShuaDaAn: '', KaoShiID: 'p1', YongHuID: 'u1', ...fields,
  }
}

type Page = PageUnderTest<ShiJuanZhuangTai>
const pages: Page[] = []

beforeEach(() => {
  installQv({ currentToken: 'tok', loginUser: { token: 'tok' } })
  // The fake clock must be in place before a screen mounts, so that the countdown it starts runs
  // on the fake clock and 90 minutes pass at once.
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so that a screen stops its timers through the
  // same fake functions that started them. splice(0) empties the list for the next test. A page
  // that a test has already unmounted is unmounted again here, so the hook must bear a second
  // call.
  for (const p of pages.splice(0)) jieYeKaoShiBianJiXieMian.unmounted?.(p.ye)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The final exam (or the quiz) mounted on `JiLuID` "q1", its first load answered with the question given. */
async function open(first: Record<string, unknown> | { errors: string[] } = question(), module = jieYeKaoShiBianJiXieMian): Promise<Page> {
  const p = pageUnderTest(module, { JiLuID: 'q1', LieBiaoUi: null })
  pages.push(p)
  const push = vi.fn(() => Promise.resolve())
  // A router with a spy in place of navigation; the tests read its calls to see whether the login
  // page was asked for.
  p.ui.router = { push } as never
  // Registered before mounted runs, because mounting is what sends the load. An object with an
  // errors key is passed on as a failure; anything else is wrapped as the single record of Data.
  p.reply(LOAD, 'errors' in first ? first : { Data: [first] })
  module.mounted!(p.ye)
  // Advancing by 0 lets the pending promise callbacks run without using up exam time, so a page
  // returned from here still has its full countdown.
  await vi.advanceTimersByTimeAsync(0)
  return p
}

const paths = (p: Page) => p.sent.map((s) => s.path)
const shown = (p: Page, name: string) => p.record(name).XianShi
/** The row that holds a control: hidden with it when nothing else in it shows. */
function rowOf(p: Page, name: string): Record<string, unknown> {
  // Two steps up the parent ids: from the control to its cell, then from the cell to the row.
  const cell = Object.values(p.ye.elements).find((r) => (r as { ID?: unknown }).ID === p.record(name).FuKongJianID) as Record<string, unknown>
  return Object.values(p.ye.elements).find((r) => (r as { ID?: unknown }).ID === cell.FuKongJianID) as Record<string, unknown>
}
const labels = (p: Page, name: string) => (p.record(name).options as { label: unknown; value: unknown }[]).map((o) => [o.label, o.value])

describe('the exam paper: loading a question', () => {
  it('should ask for the question of JiLuID with the eighteen attributes and fill the bound inputs', async () => {
    const p = await open(question({ TiMu: '<b>题干</b>' }))
    expect(p.sent[0]).toEqual({ verb: 'get', path: LOAD, params: { ShiTiJiLuID: 'q1', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES } })
    // no right answer before the question is answered: "答案" keeps its empty value
    expect(['题号', '题目', '试题分类', '用户答案', '答案'].map((n) => p.record(n).ShuJuZhi)).toEqual([1, '<b>题干</b>', '判断题', '', ''])
    expect(p.shown.mask).toEqual([true, false])
  })

  // Review means that the right answer shows and both answer controls are disabled. It depends on
  // YongHuDaAn being filled; ticks alone do not start it. A missing type is handled as multiple
  // choice. The radio keeps its built-in 男 and 女 unless the question is true-or-false or a single
  // choice with an options text. "A,B,, C," splits into five pieces, and dropping the two empty
  // ones leaves A, B and " C" with its blank.
  it.each<[string, Record<string, unknown>, {
    hint: string; radio: boolean; boxes: boolean; review: boolean; radioOptions: unknown[][]; boxOptions: unknown[][]
  }]>([
    ['a true-or-false question, whatever its options text', { ShiTiFenLei: '判断题', ShuaXiang: 'A,B' },
      { hint: '判断题，请判断对错！', radio: true, boxes: false, review: false, radioOptions: [['正确', '正确'], ['错误', '错误']], boxOptions: [] }],
    ['an answered true-or-false question', { ShiTiFenLei: '判断题', YongHuDaAn: '正确', DaAn: '正确' },
      { hint: '判断题，请判断对错！', radio: true, boxes: false, review: true, radioOptions: [['正确', '正确'], ['错误', '错误']], boxOptions: [] }],
    ['a single choice, empty pieces dropped, pieces untrimmed', { ShiTiFenLei: '单选题', ShuaXiang: 'A,B,, C,' },
      { hint: '单选题，请选择你认为正确的答案！', radio: true, boxes: false, review: false, radioOptions: [['A', 'A'], ['B', 'B'], [' C', ' C']], boxOptions: [] }],
    ['a single choice without an options text', { ShiTiFenLei: '单选题', ShuaXiang: '' },
      { hint: '单选题，请选择你认为正确的答案！', radio: true, boxes: false, review: false, radioOptions: [['男', '男'], ['女', '女']], boxOptions: [] }],
    ['a multiple choice', { ShiTiFenLei: '多选题', ShuaXiang: 'A,B,C' },
      { hint: '多选题，请选择你认为正确的答案！', radio: false, boxes: true, review: false, radioOptions: [['男', '男'], ['女', '女']], boxOptions: [['A', 'A'], ['B', 'B'], ['C', 'C']] }],
    ['a multiple choice with ticks but no YongHuDaAn: still answerable', { ShiTiFenLei: '多选题', ShuaXiang: 'A,B', DuoXiangFuShuaDaAn: 'A' },
      { hint: '多选题，请选择你认为正确的答案！', radio: false, boxes: true, review: false, radioOptions: [['男', '男'], ['女', '女']], boxOptions: [['A', 'A'], ['B', 'B']] }],
    ['an answered multiple choice', { ShiTiFenLei: '多选题', ShuaXiang: 'A,B', DuoXiangFuShuaDaAn: 'A,B', YongHuDaAn: 'A,B', DaAn: 'A' },
      { hint: '多选题，请选择你认为正确的答案！', radio: false, boxes: true, review: true, radioOptions: [['男', '男'], ['女', '女']], boxOptions: [['A', 'A'], ['B', 'B']] }],
    ['no type and no options text', { ShiTiFenLei: null, ShuaXiang: null },
      { hint: '多选题，请选择你认为正确的答案！', radio: false, boxes: true, review: false, radioOptions: [['男', '男'], ['女', '女']], boxOptions: [] }],
  ])('should show %s', async (_case, fields, want) => {
    const p = await open(question(fields))
    expect({
      hint: p.record('试题提示信息').ShuJuZhi, radio: shown(p, '用户答案'), boxes: shown(p, '多项复选答案'),
      review: shown(p, '答案'), radioOptions: labels(p, '用户答案'), boxOptions: labels(p, '多项复选答案'),
    }).toEqual(want)
    // Both controls follow the review state, including the one that is hidden for this type of
    // question.
    expect([p.record('用户答案').JinYong, p.record('多项复选答案').JinYong]).toEqual([want.review, want.review])
    // a hidden answer control takes its row with it
    expect([rowOf(p, '用户答案').XianShi, rowOf(p, '多项复选答案').XianShi, rowOf(p, '答案').XianShi]).toEqual([want.radio, want.boxes, want.review])
  })

  it('should disable "上一题" on question 1 only and never touch "下一题" or "交卷"', async () => {
    const p = await open(question({ TiHao: 1 }))
    expect(['上一题', '下一题', '交卷'].map((n) => p.record(n).JinYong)).toEqual([true, false, false])
    p.reply('/JieYeKaoShiYeWu/XiaYiTi', { Data: 'q2' })
    // The first load has already been answered inside open, so this reply serves the load that
    // follows the move to q2.
    p.reply(LOAD, { Data: [question({ ID: 'q2', TiHao: 2 })] })
    p.run('XiaYiTi_AnNiu_DanJi')
    await vi.advanceTimersByTimeAsync(0)
    expect(['上一题', '下一题', '交卷'].map((n) => p.record(n).JinYong)).toEqual([false, false, false])
  })

  // The error texts are joined without a separator, so 试卷 and 不存在 become 试卷不存在. The title for a
  // missing record ends in a full-width colon, while the title for a failed load has none.
  it.each<[string, Record<string, unknown> | { errors: string[] }, [string, string][], boolean]>([
    ['a reply without a record', {}, [['没有找到需要编辑的记录！', '提示：']], false],
    ['a failure', { errors: ['试卷', '不存在'] }, [['试卷不存在', '提示']], false],
    ['an expired login', { errors: [DENG_LU_GUO_QI] }, [[DENG_LU_GUO_QI, '提示']], true],
  ])('should end a load with %s as the screen says, the controls kept', async (_case, answer, alerts, expired) => {
    const p = pageUnderTest(jieYeKaoShiBianJiXieMian, { JiLuID: 'q1' })
    pages.push(p)
    const push = vi.fn(() => Promise.resolve())
    p.ui.router = { push } as never
    p.reply(LOAD, answer)
    jieYeKaoShiBianJiXieMian.mounted!(p.ye)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.shown.alerts.map(([text, title]) => [text, title])).toEqual(alerts)
    // With no record to show, the hint stays empty and the radio still has its two built-in
    // options.
    expect([p.record('试题提示信息').ShuJuZhi, labels(p, '用户答案').length]).toEqual(['', 2])
    expect(push.mock.calls).toEqual(expired ? [['/login']] : [])
    // An expired login during a load drops the stored token as well as going to the login page;
    // the other two outcomes leave the token alone.
    expect(window.qv.config.currentToken).toBe(expired ? null : 'tok')
  })
})

describe('the exam paper: moving', () => {
  it('should send the shown record overlaid by the inputs, the exam type on "下一题" only, and load the reply\'s question', async () => {
    const p = await open(question({ TiHao: 2 }))
    p.record('用户答案').ShuJuZhi = '正确'
    p.record('答案').ShuJuZhi = '改过的答案'
    p.reply('/JieYeKaoShiYeWu/XiaYiTi', { Data: 'q3' })
    p.run('XiaYiTi_AnNiu_DanJi')
    // Checked before the clock moves. The first pair belongs to the load, the second to the move,
    // so the move takes its mask down without waiting for its reply.
    expect(p.shown.mask).toEqual([true, false, true, false])
    await vi.advanceTimersByTimeAsync(0)
    // The record as loaded, with the two edited inputs laid over it. The same object is expected
    // in the request, where the exam type is added, and in the data source, where it is not.
    const sent = question({ TiHao: 2, YongHuDaAn: '正确', DaAn: '改过的答案' })
    expect(p.sent.slice(1, 3)).toEqual([
      { verb: 'get', path: '/JieYeKaoShiYeWu/XiaYiTi', params: { ...sent, KaoShiLeiXing: '结业考试' } },
      { verb: 'get', path: LOAD, params: { ShiTiJiLuID: 'q3', YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ATTRIBUTES } },
    ])
    // The id in the move's reply becomes the page's JiLuID, and the load that follows asks for it.
    expect(p.ye.CanShu.JiLuID).toBe('q3')
    // the record shown is the one written on, and it does not take the exam type
    expect(p.ui.shuJuYuan!.ShuJuJi).toMatchObject({ Data: [sent] })
    expect('KaoShiLeiXing' in (p.ui.shuJuYuan!.ShuJuJi as { Data: Record<string, unknown>[] }).Data[0]).toBe(false)
  })

  it('should send a multiple choice\'s ticks as DuoXiangFuShuaDaAn and "上一题" without an exam type', async () => {
    const p = await open(question({ TiHao: 3, ShiTiFenLei: '多选题', ShuaXiang: 'A,B,C' }))
    p.record('多项复选答案').ShuJuZhi = 'A,C'
    // The ticks travel under DuoXiangFuShuaDaAn. DaAn is sent as an empty text although the loaded
    // record has none, because the bound input 答案 lays its empty value over the record.
    p.run('ShangYiTi_AnNiu_DanJi')
    expect(p.sent[1]).toEqual({ verb: 'get', path: '/JieYeKaoShiYeWu/ShangYiTi',
      params: question({ TiHao: 3, ShiTiFenLei: '多选题', ShuaXiang: 'A,B,C', DuoXiangFuShuaDaAn: 'A,C', DaAn: '' }) })
  })

  // A move needs a shown question whose ID equals JiLuID. In the last case q9 is shown while
  // JiLuID is q1, so the move is refused just as it is after a failed load.
  it.each<[string, 'ShangYiTi_AnNiu_DanJi' | 'XiaYiTi_AnNiu_DanJi', string, Record<string, unknown> | { errors: string[] }]>([
    ['"上一题" with no question shown', 'ShangYiTi_AnNiu_DanJi', MEI_YOU_SHANG_YI_TI, { errors: ['网络错误'] }],
    ['"下一题" with no question shown', 'XiaYiTi_AnNiu_DanJi', MEI_YOU_XIA_YI_TI, { errors: ['网络错误'] }],
    ['"下一题" with another question than JiLuID shown', 'XiaYiTi_AnNiu_DanJi', MEI_YOU_XIA_YI_TI, { Data: [question({ ID: 'q9' })] }],
  ])('should refuse %s and send nothing', async (_case, handler, text, load) => {
    const p = await open(load)
    // Emptying the arrays in place drops the alert and mask entries left by the load, so that what
    // follows comes from the handler alone.
    p.shown.alerts.length = 0
    p.shown.mask.length = 0
    p.run(handler)
    // Even a refused move puts the mask on and takes it off again, and the load remains the only
    // request.
    expect([paths(p), p.shown.mask, p.shown.alerts]).toEqual([[LOAD], [true, false], [[text, '提示：', '确定']]])
  })

  it('should alert a failed move, keep the question, and leave the login alone on the expiry text', async () => {
    const p = await open(question({ TiHao: 2 }))
    p.record('用户答案').ShuJuZhi = '错误'
    p.reply('/JieYeKaoShiYeWu/ShangYiTi', { errors: [DENG_LU_GUO_QI] })
    p.run('ShangYiTi_AnNiu_DanJi')
    await vi.advanceTimersByTimeAsync(0)
    expect([p.shown.alerts, paths(p), p.ye.CanShu.JiLuID]).toEqual([[[DENG_LU_GUO_QI, '提示：', '确定']], [LOAD, '/JieYeKaoShiYeWu/ShangYiTi'], 'q1'])
    // The same expiry text that ends the login during a load is merely alerted here: the token
    // stays and the router is not called.
    expect([window.qv.config.currentToken, (p.ui.router!.push as ReturnType<typeof vi.fn>).mock.calls]).toEqual(['tok', []])
    // A failed move does not undo the overlay; the answer just chosen remains in the shown record.
    expect(p.ui.shuJuYuan!.ShuJuJi).toMatchObject({ Data: [{ YongHuDaAn: '错误' }] })
  })
})

describe('the exam paper: handing in', () => {
  it('should check, hand in, stop both timers, toast and go back', async () => {
    const p = await open()
    p.reply('/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', {})
    p.reply('/JieYeKaoShiYeWu/JiaoJuan', { Messages: ['交卷成功，', '得分80分'] })
    p.run('JiaoJuan_AnNiu_DanJi')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.sent.slice(1).map((s) => [s.path, s.params])).toEqual([
      ['/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', { ID: 'q1' }], ['/JieYeKaoShiYeWu/JiaoJuan', { ID: 'q1' }],
    ])
    // Slicing from 2 skips the first load's mask pair. The check and the hand-in each put the mask
    // on, and it comes down once at the end. The two messages are joined without a separator.
    expect([p.shown.toasts, p.shown.navigations, p.shown.mask.slice(2)]).toEqual([
      [['交卷成功，得分80分', { TuBiaoLeiXing: '成功' }]], [['back']], [true, true, false],
    ])
    const text = p.record('倒计时').XianShiWenBen
    // 5,400,000 ms is the whole 90 minutes. The text must not change, and the count must stay at
    // three requests: load, check and hand-in. A countdown still running would alter the text, and
    // a deadline still pending could hand in again.
    await vi.advanceTimersByTimeAsync(5_400_000)
    expect([paths(p).length, p.record('倒计时').XianShiWenBen]).toEqual([3, text])
  })

  // When the check fails, a usable question id in Data takes precedence over the errors: the
  // screen goes to that question without an alert. The nil GUID, an empty text and a missing id
  // all lead to the alert instead, and JiLuID stays q1.
  it.each<[string, { errors: string[]; Data?: unknown }, boolean]>([
    ['names an unanswered question', { errors: ['还有未答的题'], Data: 'q4' }, true],
    ['gives the nil GUID', { errors: ['还有未答的题'], Data: NIL }, false],
    ['gives an empty id', { errors: ['还有未答的题'], Data: '' }, false],
    ['gives no id', { errors: ['还有未答的题'], Data: undefined }, false],
  ])('should, when the check fails and %s, jump to it silently or alert the errors', async (_case, failure, jumps) => {
    const p = await open()
    p.reply('/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', failure)
    p.run('JiaoJuan_AnNiu_DanJi')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.shown.alerts).toEqual(jumps ? [] : [['还有未答的题', '提示：', '确定']])
    expect(paths(p).slice(1)).toEqual(jumps ? ['/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', LOAD] : ['/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu'])
    // mask off, then the jump's load puts it on again
    expect([p.ye.CanShu.JiLuID, p.shown.mask.slice(2)]).toEqual([jumps ? 'q4' : 'q1', jumps ? [true, false, true] : [true, false]])
  })

  it('should alert a failed hand-in and go on with the exam', async () => {
    const p = await open()
    p.reply('/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', {})
    p.reply('/JieYeKaoShiYeWu/JiaoJuan', { errors: ['试卷已提交'] })
    p.run('JiaoJuan_AnNiu_DanJi')
    // One second into the exam 5399 seconds remain, which is 89 minutes and 59 seconds. Seeing
    // that text shows that the failed hand-in left the countdown running.
    await vi.advanceTimersByTimeAsync(1000)
    expect([p.shown.alerts, p.shown.navigations, p.shown.mask.at(-1), p.record('倒计时').XianShiWenBen])
      .toEqual([[['试卷已提交', '提示：', '确定']], [], false, '倒计时:89：59'])
  })

  // Handing in first sends a changed answer by way of a move request: 下一题 on question 1, 上一题 on a
  // later one. Just the control that belongs to the question type counts, so ticks on a
  // true-or-false question are ignored. Nothing is sent for an unchanged answer or for a question
  // in review.
  it.each<[string, Record<string, unknown>, (p: Page) => void, string[]]>([
    ['a changed radio answer on question 1 goes by "下一题"', {}, (p) => { p.record('用户答案').ShuJuZhi = '正确' }, ['/JieYeKaoShiYeWu/XiaYiTi']],
    ['changed ticks on a later question go by "上一题"', { TiHao: 3, ShiTiFenLei: '多选题', ShuaXiang: 'A,B' },
      (p) => { p.record('多项复选答案').ShuJuZhi = 'B' }, ['/JieYeKaoShiYeWu/ShangYiTi']],
    ['an unchanged answer sends nothing extra', { TiHao: 2, ShiTiFenLei: '单选题', ShuaXiang: 'A,B' }, () => undefined, []],
    ['a question in review sends nothing extra', { YongHuDaAn: '错误' }, (p) => { p.record('用户答案').ShuJuZhi = '正确' }, []],
    ['changed ticks of a true-or-false question are not its answer', {}, (p) => { p.record('多项复选答案').ShuJuZhi = 'A' }, []],
  ])('should save the answer on screen before the check: %s', async (_case, fields, answer, moves) => {
    const p = await open(question(fields))
    answer(p)
    // Both move replies would be visible if the screen acted on them: this one as an alert, the
    // next as a jump to q0. The check must follow in either case.
    p.reply('/JieYeKaoShiYeWu/XiaYiTi', { errors: ['已经是最后一题了！'] })
    p.reply('/JieYeKaoShiYeWu/ShangYiTi', { Data: 'q0' })
    p.run('JiaoJuan_AnNiu_DanJi')
    await vi.advanceTimersByTimeAsync(0)
    expect(paths(p).slice(1)).toEqual([...moves, '/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu'])
    // The saving request has to carry the current values of the bound inputs, not just the record
    // as it was loaded.
    if (moves.length) expect(p.sent[1].params).toMatchObject(p.ui.shuRuKongJianQuZhi('试卷实体'))
    // the move's reply changes nothing: no load, no alert, still the same question
    expect([p.ye.CanShu.JiLuID, p.shown.alerts]).toEqual(['q1', []])
  })

  it('should send nothing, leave no mask and throw nothing when no question is shown', async () => {
    const p = await open({ errors: ['加载失败'] })
    p.shown.mask.length = 0
    expect(() => p.run('JiaoJuan_AnNiu_DanJi')).not.toThrow()
    // The countdown runs even though no question was loaded. After 90 minutes it reads 00：00 and
    // both move buttons are disabled, yet no hand-in is sent.
    await vi.advanceTimersByTimeAsync(5_400_000)
    expect([paths(p), p.shown.mask, p.record('倒计时').XianShiWenBen, p.record('上一题').JinYong, p.record('下一题').JinYong])
      .toEqual([[LOAD], [], '00：00', true, true])
  })
})

describe('the exam paper: the exam time', () => {
  it('should count down every second and hand in without the check at the deadline', async () => {
    const p = await open(question({ TiHao: 2 }))
    // Before the first tick the control still shows its plain caption; the remaining time appears
    // after one second.
    expect(p.record('倒计时').XianShiWenBen).toBe('倒计时')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.record('倒计时').XianShiWenBen).toBe('倒计时:89：59')
    // With the second already spent, 4855 seconds are gone and 545 remain, which is 9 minutes and
    // 5 seconds. Neither part is padded with a zero.
    await vi.advanceTimersByTimeAsync((5400 - 545 - 1) * 1000)
    expect(p.record('倒计时').XianShiWenBen).toBe('倒计时:9：5')
    // Another 544 seconds leave exactly one, and up to here the load is still the only request.
    await vi.advanceTimersByTimeAsync(544_000)
    expect([p.record('倒计时').XianShiWenBen, paths(p)]).toEqual(['倒计时:0：1', [LOAD]])
    p.record('用户答案').ShuJuZhi = '正确'
    p.reply('/JieYeKaoShiYeWu/ShangYiTi', { Data: 'q1' })
    p.reply('/JieYeKaoShiYeWu/JiaoJuan', { Messages: ['已自动交卷'] })
    await vi.advanceTimersByTimeAsync(1000)
    // The deadline saves the changed answer through 上一题, as this is question 2, and then hands in
    // directly. The check is skipped, so unanswered questions cannot hold up the hand-in.
    expect(paths(p)).toEqual([LOAD, '/JieYeKaoShiYeWu/ShangYiTi', '/JieYeKaoShiYeWu/JiaoJuan'])
    // At zero the two move buttons are disabled while 交卷 stays enabled.
    expect([p.record('倒计时').XianShiWenBen, p.ye.state.kaoShiShiJian, ['上一题', '下一题', '交卷'].map((n) => p.record(n).JinYong)])
      .toEqual(['00：00', 0, [true, true, false]])
    expect([p.shown.toasts, p.shown.navigations]).toEqual([[['已自动交卷', { TuBiaoLeiXing: '成功' }]], [['back']]])
    // Ten more seconds bring no further tick and no second hand-in.
    await vi.advanceTimersByTimeAsync(10_000)
    expect([p.record('倒计时').XianShiWenBen, paths(p).length]).toEqual(['00：00', 3])
  })

  it('should stop everything once the screen is gone, and give a second opening its own full time', async () => {
    const first = await open()
    // 60 seconds leave 5340, shown as 89：0. The first page must keep that text after it is
    // unmounted, while the second counts from its own 5400.
    await vi.advanceTimersByTimeAsync(60_000)
    jieYeKaoShiBianJiXieMian.unmounted!(first.ye)
    const second = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect([first.record('倒计时').XianShiWenBen, second.record('倒计时').XianShiWenBen]).toEqual(['倒计时:89：0', '倒计时:89：59'])
    second.reply('/JieYeKaoShiYeWu/JiaoJuan', {})
    // This passes the deadline of both openings. The unmounted page sends nothing, and the open
    // one hands in without a move, as its answer was not changed.
    await vi.advanceTimersByTimeAsync(5_400_000)
    expect([paths(first), paths(second), first.shown.navigations, second.shown.navigations])
      .toEqual([[LOAD], [LOAD, '/JieYeKaoShiYeWu/JiaoJuan'], [], [['back']]])
  })

  it.each([['the check'], ['the hand-in']])('should take the mask down when the screen goes while %s is pending', async (pending) => {
    const p = await open()
    let settle: (reply: unknown) => void = () => undefined
    const held = new Promise((resolve) => (settle = resolve))
    const get = p.ui.ajax!.get
    const path = pending === 'the check' ? '/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu' : '/JieYeKaoShiYeWu/JiaoJuan'
    // One path gets a promise that the test settles by hand; other requests go on to the original
    // get. For the hand-in case the check is therefore still answered by its registered reply, and
    // the screen waits one step later.
    p.ui.ajax!.get = ((lu: string, params?: unknown) => (lu === path ? held : get(lu, params))) as typeof get
    p.reply('/JieYeKaoShiYeWu/ChaZhaoWeiDaTiJiLu', {})
    p.run('JiaoJuan_AnNiu_DanJi')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.shown.mask.at(-1)).toBe(true)
    jieYeKaoShiBianJiXieMian.unmounted!(p.ye)
    // The reply arrives after the screen has gone. It must still lift the mask, or that would stay
    // on over whatever comes next, but it may neither navigate nor alert.
    settle({ Success: true, Data: null, Errors: [], Messages: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect([p.shown.mask.at(-1), p.shown.navigations, p.shown.alerts]).toEqual([false, [], []])
  })

  it('should make the quiz its own: title, label, exam type, 30 minutes, and the quiz class for check and hand-in', async () => {
    const p = await open(question({ TiHao: 2 }), suiTangKaoShiBianJiXieMian)
    expect([p.ye.elements.JieMian?.MingCheng, p.record('账号信息').BiaoTi, p.record('用户答案').BiaoQian]).toEqual(['随堂考试', '随堂考试', '请选择'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.record('倒计时').XianShiWenBen).toBe('倒计时:29：59')
    // The quiz moves through the exam's path and is told apart by KaoShiLeiXing; its check and
    // hand-in use paths of their own.
    p.run('XiaYiTi_AnNiu_DanJi')
    expect(p.sent[1].params).toMatchObject({ KaoShiLeiXing: '随堂考试' })
    p.reply('/SuiTangKaoShiYeWu/ChaZhaoWeiDaTiJiLu', { errors: ['未答'], Data: NIL })
    p.run('JiaoJuan_AnNiu_DanJi')
    // One of the 1800 seconds has already passed, so this reaches the deadline exactly. The failed
    // check before it did not stop the countdown, and the hand-in goes out without a second check.
    await vi.advanceTimersByTimeAsync(1_800_000 - 1000)
    expect(paths(p)).toEqual([LOAD, '/JieYeKaoShiYeWu/XiaYiTi', '/SuiTangKaoShiYeWu/ChaZhaoWeiDaTiJiLu', '/SuiTangKaoShiYeWu/JiaoJuan'])
    expect(p.record('倒计时').XianShiWenBen).toBe('00：00')
    // An exam opened after the quiz must still have its own title and its label with the trailing
    // blank, so the quiz may not alter definitions that the two share.
    const exam = await open()
    expect([exam.record('账号信息').BiaoTi, exam.record('用户答案').BiaoQian]).toEqual(['结业考试', '请选择 '])
  })
})
