/*
 * Calls `baoCunHou` directly, past the buttons and their input checks, and compares the requests
 * sent with the replies handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'
import { baoCunHou, SI_LEI_LU } from './siLeiGouMai'
import { siLeiYaoPinGouMaiJiLuBianJiJieMian as module } from '../SiLeiYaoPinGouMaiJiLuBianJiJieMian/SiLeiYaoPinGouMaiJiLuBianJiJieMian'

beforeEach(() => installQv())
afterEach(() => vi.restoreAllMocks())

describe('the item save', () => {
  it('should reuse a successful reply only for the same form to the same path, and never a refusal', async () => {
    const page = pageUnderTest(module)
    const replies: unknown[] = []
    const save = (lu: string, form: Record<string, unknown>) => {
      baoCunHou(page.ye, lu, form, (reply) => replies.push((reply as { Data: unknown }).Data))
      // `baoCunHou` returns nothing to await; without this flush the next save would start before
      // `yiBaoCun` holds the reply.
      return flushPromises()
    }
    page.reply(SI_LEI_LU.xinZeng, { errors: ['保存失败！'] })
    page.reply(SI_LEI_LU.xinZeng, { Data: 'h1' })
    page.reply(SI_LEI_LU.xiuGai, { Data: 'h2' })
    page.reply(SI_LEI_LU.xinZeng, { Data: 'h3' })
    await save(SI_LEI_LU.xinZeng, { YaoPinMingChen: '维C' })
    await save(SI_LEI_LU.xinZeng, { YaoPinMingChen: '维C' })
    // Same path and same form as the save before, so `h1` comes back without a request and `h3`
    // stays queued for the last save.
    await save(SI_LEI_LU.xinZeng, { YaoPinMingChen: '维C' })
    await save(SI_LEI_LU.xiuGai, { YaoPinMingChen: '维C' })
    await save(SI_LEI_LU.xinZeng, { YaoPinMingChen: '维C', YaoPinShuLiang: 1 })
    // Five saves, four requests: the refusal left nothing to reuse, so the second save was posted
    // again.
    expect(page.sent.map((s) => s.path)).toEqual([SI_LEI_LU.xinZeng, SI_LEI_LU.xinZeng, SI_LEI_LU.xiuGai, SI_LEI_LU.xinZeng])
    expect(replies).toEqual(['h1', 'h1', 'h2', 'h3'])
    // No button is passed to `baoCunHou`, so the alert takes the screen's own `tiShiAnNiu`.
    expect(page.shown.alerts).toEqual([['保存失败！', '提示：', '确认']])
  })
})
