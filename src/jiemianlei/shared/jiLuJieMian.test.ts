/*
 * Runs `baoCunJiLu` on a real screen with a prepared answer and checks the message the user then
 * sees. Success must end in one toast and refusal in one alert, each tried with the defaults and
 * with the options that change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shiYaoPinDingChanXiangQingBianJiXieMian as order } from '../ShiYaoPinDingChanXiangQingBianJiXieMian/ShiYaoPinDingChanXiangQingBianJiXieMian'
import { baoCunJiLu, type BaoCunXuanXiang } from './jiLuJieMian'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'

const PATH = '/Ce/BaoCun'

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

// any screen with a data source and bound inputs serves
async function save(options: Partial<BaoCunXuanXiang>, answer: Record<string, unknown> | { errors: string[] }) {
  const t = pageUnderTest(order, { CaoZuoMoShi: '购买', ShiTiJiLu: { KeChengMingChen: '课' } })
  order.mounted!(t.ye)
  // The answer must be in place before the save, which posts at once when neither `zhengLi` nor
  // `queRen` is given.
  t.reply(PATH, answer)
  await baoCunJiLu(t.ui, { lu: PATH, chengGong: () => undefined, ...options })
  // The save does not wait for its alert, so pending promises are flushed before the messages are
  // read.
  await flushPromises()
  return t
}

describe('the save of the record screen cycle', () => {
  it.each([
    ['the defaults', {}, ['好', { XianShiShiJian: 2, TuBiaoLeiXing: '成功' }]],
    ['a plain toast', { chengGongTiShi: '信息' as const }, ['好', { XianShiShiJian: 2 }]],
  ])('should show the success toast of %s', async (_, options, toast) => {
    const t = await save(options, { Messages: ['好'] })
    expect(t.shown.toasts).toEqual([toast])
  })

  it.each([
    ['the defaults', {}, ['错', '提示：', '确认']],
    ['its own title and button', { biaoTi: '温馨提示：', shiBaiAnNiu: '确定' }, ['错', '温馨提示：', '确定']],
  ])('should title the refusal with %s', async (_, options, alert) => {
    const t = await save(options, { errors: ['错'] })
    expect(t.shown.alerts).toEqual([alert])
  })
})
