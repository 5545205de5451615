/*
 * Checks the learning record page from the reply text to what the screen shows. The pure parsers
 * jinDu and xueXiJiLu are called directly. The page itself is built by open() with a stubbed GET,
 * then started by calling its mounted hook by hand. The reply is handled in a promise callback, so
 * a test has to flush promises before it reads labels, bar or alerts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DENG_LU_GUO_QI } from '@/jiemianshengcheng'
import type { Ui } from '@/runtime/Ui'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { jinDu, shiYaoPinXueXiJiLuBianJiJieMian as record, xueXiJiLu } from './ShiYaoPinXueXiJiLuBianJiJieMian'
import { captureConsole } from '@/test-console'

const PATH = '/ShiYaoPinXueXiKaoShiYeWu/FanHuiXueXiJiLu'
/**
 * The labels that take a reply field, in the order texts() returns them; the expected arrays below
 * rely on this order.
 */
const LABELS = ['笔记数/条', '已学习/总课时', '学习时长', '是否参加结课考试', '总成绩', '随堂考次数']

// The last test reads this token back to show that a refused request leaves the login in place.
beforeEach(() => installQv({ currentToken: 'tok', loginUser: { token: 'tok' } }))
afterEach(() => vi.restoreAllMocks())

/** The page with its GET answered by `answer`: a text, or a rejection with errors. */
function open(answer: string | { errors: string[] }) {
  const t = pageUnderTest(record, { KeChengID: 'k1', LieBiaoUi: {} })
  const sent: unknown[] = []
  ;(t.ui as Ui).ajax = {
    // Records path and parameters before answering, so a refused request is counted in `sent` too.
    get: (path: string, params: unknown) => {
      sent.push([path, params])
      return typeof answer === 'string' ? Promise.resolve(answer) : Promise.reject({ Success: false, Data: null, Errors: answer.errors, Messages: [] })
    },
  } as never
  const texts = () => LABELS.map((name) => t.ui.kongJian(name, '文本显示').huoQuShuXingZhi('显示文本'))
  const bar = () => t.ui.kongJian('学习进度', '进度条')
  return { ...t, sent, texts, bar }
}

describe('the learning record', () => {
  // Only leading digits count: "62.5" gives 62. "0" gives the number 0, which still sets the bar,
  // while "abc" and "" give undefined, which leaves it alone.
  it.each<[string, number | undefined]>([['62.5', 62], ['62%', 62], [' 7', 7], ['100', 100], ['0', 0], ['abc', undefined], ['', undefined]])(
    'should read the bar of field 3 %j as %j', (field, value) => {
      expect(jinDu(field)).toBe(value)
    })

  it('should show the nine fields with their exact labels, the bar found by name and type', async () => {
    const logs = captureConsole('log')
    onTestFinished(() => expect(logs.texts()).toContain('学习记录：'))
    const t = open('3|5/10|62.5|2小时|是|86|2|80|89')
    record.mounted!(t.ye)
    // Read before the promises are flushed: the bar is already disabled and its label untouched.
    // Both controls are named 学习进度, so only the type tells them apart.
    expect([(t.bar().kongJian as { JinYong?: unknown }).JinYong, t.ui.kongJian('学习进度', '文本显示').huoQuShuXingZhi('显示文本')]).toEqual([true, '学习进度:'])
    await flushPromises()
    expect(t.sent).toEqual([[PATH, { KeChengID: 'k1' }]])
    // The reply's order is not the screen's: the total score joins fields 6, 8 and 9 (86, 80, 89),
    // and the quiz count is field 7.
    expect(t.texts()).toEqual(['笔记数/条: 3', '已学习/总课时: 5/10', '学习时长: 2小时', '是否参加结课考试: 是',
      '总成绩: 86  (视频分:80  结课分:89)', '随堂考次数: 2'])
    expect([t.bar().huoQuShuXingZhi('数据值'), t.ui.kongJian('学习进度', '文本显示').huoQuShuXingZhi('显示文本'), t.shown.mask, t.shown.alerts])
      .toEqual([62, '学习进度:', [], []])
    expect(t.record('成绩提示').XianShiWenBen).toBe('🔈：温馨提示:总成绩=视频成绩*30%+结课考成绩*70%')
  })

  it('should show a short reply\'s missing fields empty and leave the bar where it stands without a number', () => {
    // Three fields only: fields 4 to 9 become empty text instead of "undefined", and the fixed
    // words around the scores stay.
    expect(xueXiJiLu('0|0/4|x').wenBen).toEqual({
      '笔记数/条': '笔记数/条: 0', '已学习/总课时': '已学习/总课时: 0/4', 学习时长: '学习时长: ', 是否参加结课考试: '是否参加结课考试: ',
      总成绩: '总成绩:   (视频分:  结课分:)', 随堂考次数: '随堂考次数: ',
    })
    expect(xueXiJiLu('0|0/4|x').jinDu).toBeUndefined()
  })

  it.each([['a refusal', ['没有', '报名']], ['an expired login', [DENG_LU_GUO_QI]]])(
    'should alert %s under "温馨提示：" and keep the first labels and the bar at 0', async (_case, errors) => {
      const t = open({ errors })
      record.mounted!(t.ye)
      await flushPromises()
      // The errors are joined without a separator, so 没有 and 报名 show as 没有报名. The bar still holds
      // the text '0' of its description, not a number, because nothing was set.
      expect([t.shown.alerts, t.texts(), t.bar().huoQuShuXingZhi('数据值'), window.qv.config.currentToken])
        .toEqual([[[errors.join(''), '温馨提示：', '确定']], LABELS.map((l) => `${l}:`), '0', 'tok'])
    })
})
