/*
 * Covers the scan-and-look-up helpers from the raw scanner text to the values written into a
 * screen. The two parsers are checked as pure functions, by table. The fill and clear pair runs on
 * a mounted-style test page, because its memory is kept per Ui and the clearing compares that
 * memory with what the inputs hold now.
 */
import { describe, expect, it } from 'vitest'
import { chaZhaoJiLu, chaZhaoTianChong, jieXiSaoMa, qingChuChaZhaoTianChong } from './saoMaChaZhao'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'
import { xinChuFangYaoGouMaiDengJiBianJiJieMian } from '../XinChuFangYaoGouMaiDengJiBianJiJieMian/XinChuFangYaoGouMaiDengJiBianJiJieMian'

describe('reading a scanner reply', () => {
  it.each<[string, unknown, unknown]>([
    ['a read code', '{"result":"6901234567892","resultCode":1}', { zhuangTai: '成功', ma: '6901234567892' }],
    ['a code the scanner did not read, still a code', '{"result":"","resultCode":0}', { zhuangTai: '成功', ma: '' }],
    ['a reply without result', '{"resultCode":4}', { zhuangTai: '成功', ma: '' }],
    ['a numeric result as text', '{"result":6901234567892}', { zhuangTai: '成功', ma: '6901234567892' }],
    ['an empty text', '', { zhuangTai: '未识别' }],
    ['no text at all', undefined, { zhuangTai: '未识别' }],
    ['a bare barcode (JSON, but no scanner reply)', '6901234567892', { zhuangTai: '未识别' }],
    ['text that is not JSON', 'LANAN:HC:927758:0001', { zhuangTai: '未识别' }],
    ['JSON null', 'null', { zhuangTai: '未识别' }],
  ])('%s', (_case, text, expected) => {
    expect(jieXiSaoMa(text)).toEqual(expected)
  })
})

describe('reading a look-up reply', () => {
  it.each<[string, unknown, unknown]>([
    ['a record', { Data: { YaoPinMingChen: '复方甘草片' } }, { YaoPinMingChen: '复方甘草片' }],
    ['the first of a list', { Data: [{ code: '1' }, { code: '2' }] }, { code: '1' }],
    ['an empty list', { Data: [] }, undefined],
    ['no data', { Data: null }, undefined],
    ['a text', { Data: '退烧药' }, undefined],
  ])('%s', (_case, reply, expected) => {
    expect(chaZhaoJiLu(reply)).toEqual(expected)
  })
})

describe('remembering what look-ups filled', () => {
  installQv()
  const A = ['购买人姓名', '文本框'] as const
  const B = ['购买人联系电话', '文本框'] as const
  const C = ['规格', '文本框'] as const
  const values = (p: ReturnType<typeof pageUnderTest>) => [A, B, C].map(([m]) => p.record(m).ShuJuZhi)

  // Without merging, the second fill starts a new memory holding B and C, so 甲 is no longer known
  // as a look-up's value and survives the clearing. With heBing the memory still holds A, and all
  // three inputs end empty. The null for C is written and remembered as an empty text.
  it.each([
    ['each fill replacing the memory (the default)', {}, ['甲', '', '']],
    ['fills merged across look-ups', { heBing: true }, ['', '', '']],
  ])('a look-up that finds nothing clears what is remembered, with %s', (_case, xuanXiang, expected) => {
    const p = pageUnderTest(xinChuFangYaoGouMaiDengJiBianJiJieMian)
    chaZhaoTianChong(p.ui, [[...A, '甲']], xuanXiang)
    chaZhaoTianChong(p.ui, [[...B, '13700000000'], [...C, null]], xuanXiang)
    qingChuChaZhaoTianChong(p.ui)
    expect(values(p)).toEqual(expected)
  })

  it('should clear only the inputs given, keep typed values, and still remember the others', () => {
    const p = pageUnderTest(xinChuFangYaoGouMaiDengJiBianJiJieMian)
    chaZhaoTianChong(p.ui, [[...A, '甲'], [...B, '13700000000'], [...C, '规格一']], { heBing: true })
    // The input no longer equals the remembered 规格一, which is how the clearing tells a typed value
    // from a filled one.
    p.record('规格').ShuJuZhi = '手填'
    // B is emptied, C keeps its typed text, and both are forgotten. A stays in the memory, so the
    // next call without a list can still take 甲 back.
    qingChuChaZhaoTianChong(p.ui, [B, C])
    expect(values(p)).toEqual(['甲', '', '手填'])
    qingChuChaZhaoTianChong(p.ui)
    expect(values(p)).toEqual(['', '', '手填'])
  })
})
