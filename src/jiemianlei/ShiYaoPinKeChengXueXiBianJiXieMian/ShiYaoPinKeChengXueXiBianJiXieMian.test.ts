/*
 * Runs the learning hub on the test harness: first what it shows on mounting and which page each
 * cell opens, then the two-step final exam. `open` mounts at once, which is harmless because
 * mounting sends nothing, so replies can still be registered afterwards. `task` plays a tap on a
 * cell of the task group. The exam tests flush promises between taps to decide whether a request
 * is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { shiYaoPinKeChengXueXiBianJiXieMian as hub } from './ShiYaoPinKeChengXueXiBianJiXieMian'

const GATE = '/JieYeKaoShiYeWu/ChaZhaoKeChengJiLu'
const START = '/JieYeKaoShiYeWu/KaiShiKaoShi'
/**
 * The enrolment ID 'e1' and the course ID 'k1' differ, so a page or request given the wrong one
 * fails its comparison.
 */
const ENROLMENT = { ID: 'e1', KeChengID: 'k1', KeChengMingChen: '药品经营质量管理规范解读', KeChengTuPian: 'a|b|c|d|e|f' }

beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

function open(CanShu: Record<string, unknown> = { LieBiaoUi: {}, JiLuID: 'k1', ShiTiJiLu: ENROLMENT }) {
  const t = pageUnderTest(hub, CanShu)
  hub.mounted!(t.ye)
  const task = (BiaoTi: string) => t.run('RenWuDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi', { BiaoTi })
  return { ...t, task }
}

describe('the learning hub', () => {
  it('should take title and picture from the enrolment and hide the tabs and the panel, sending nothing', () => {
    const t = open()
    expect([t.record('课程详情').BiaoTi, t.record('课程封面宫格导航').options, t.record('默认标签页').XianShi,
      t.record('课程目录折叠面板').XianShi, t.sent]).toEqual([ENROLMENT.KeChengMingChen, [{ WenJianYaoShiZiFuChuan: ENROLMENT.KeChengTuPian }], false, false, []])
  })

  it('should open every cell\'s page with the hub\'s Ui and the keys of its table', () => {
    const t = open()
    for (const cell of ['课程资料', '考试记录', '学习记录', '随堂笔记']) t.task(cell)
    t.run('ZhangJieDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi', { BiaoTi: '章节' })
    // An unknown title still opens the chapter tree, because this group's handler ignores the
    // entry it is given.
    t.run('ZhangJieDanYuanGeZu_DanYuanGeZu_DanYuanGeDanJi', { BiaoTi: '别的' })
    expect(t.shown.navigations).toEqual([
      ['ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: t.ui, JiLuID: 'k1', CaoZuoMoShi: '已购买' }],
      ['ShiYaoPinKaoShiLieBiaoJieMian', { LieBiaoUi: t.ui, KeChengID: 'e1', ShiTiJiLu: ENROLMENT }],
      ['ShiYaoPinXueXiJiLuBianJiJieMian', { LieBiaoUi: t.ui, KeChengID: 'k1' }],
      ['ShiYaoPinSuiTangBiJiLieBiaoJieMian', { LieBiaoUi: t.ui, KeChengID: 'k1' }],
      ['ShiYaoPinMuLuJieMian', { LieBiaoUi: t.ui, ShiTiJiLu: ENROLMENT, JiLuID: 'k1' }],
      ['ShiYaoPinMuLuJieMian', { LieBiaoUi: t.ui, ShiTiJiLu: ENROLMENT, JiLuID: 'k1' }],
    ])
    // `toEqual` compares content only; `toBe` adds that the very same enrolment object is handed
    // on, not a copy.
    expect((t.shown.navigations[4][1] as { ShiTiJiLu: unknown }).ShiTiJiLu).toBe(ENROLMENT)
  })

  // The cell still navigates, with `KeChengID` undefined, because a lacking record is read as an
  // empty one and does not stop the tap.
  it('should read a bare route\'s missing record as empty', () => {
    const t = open({})
    t.task('学习记录')
    expect([t.record('课程详情').BiaoTi, t.shown.navigations]).toEqual([undefined, [['ShiYaoPinXueXiJiLuBianJiJieMian', { LieBiaoUi: t.ui, KeChengID: undefined }]]])
  })
})

describe('the learning hub\'s final exam', () => {
  it('should gate, then start, once for a double tap: one toast and the exam at the start\'s question', async () => {
    const t = open()
    t.reply(GATE, { Data: 'e1' })
    t.reply(START, { Data: 'q1', Messages: ['结业考试开始，', '共3题！'] })
    t.task('结业考试')
    // Falls while the first gate request is pending, so it is dropped and sends nothing.
    t.task('结业考试')
    await flushPromises()
    // After the flush the first run has finished, so this tap is accepted and sends a third
    // request, the gate. Its start request is not seen because nothing is flushed before the
    // comparison.
    t.task('结业考试')
    expect(t.sent).toEqual([
      { verb: 'get', path: GATE, params: { ID: 'e1' } },
      { verb: 'get', path: START, params: { ID: 'e1' } },
      { verb: 'get', path: GATE, params: { ID: 'e1' } },
    ])
    expect([t.shown.toasts, t.shown.navigations, t.shown.mask]).toEqual([
      [['结业考试开始，共3题！', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]],
      [['JieYeKaoShiBianJiXieMian', { LieBiaoUi: t.ui, JiLuID: 'q1' }]],
      [],
    ])
  })

  it.each<[string, string, string[]]>([
    ['the gate', GATE, ['请先完成全部课时的学习，', '再参加结业考试！']],
    ['the start', START, ['该课程暂无结业考试！']],
    ['the gate with an expired login', GATE, [DENG_LU_GUO_QI]],
  ])('should alert a refusal of %s under "提示：" and open nothing', async (_case, path, errors) => {
    const t = open()
    // The start is asked only after the gate succeeds, so its refusal can be reached only with a
    // good gate reply.
    if (path === START) t.reply(GATE, { Data: 'e1' })
    t.reply(path, { errors })
    t.task('结业考试')
    await flushPromises()
    // The token stays 'tok' even for an expired login: this flow alerts the error and leaves the
    // session alone, unlike the course details load.
    expect([t.sent.map((s) => s.path), t.shown.alerts, t.shown.toasts, t.shown.navigations, window.qv.config.currentToken])
      .toEqual([path === START ? [GATE, START] : [GATE], [[errors.join(''), '提示：', '确定']], [], [], 'tok'])
  })
})
