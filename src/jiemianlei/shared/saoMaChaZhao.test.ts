import { describe, expect, it } from 'vitest'
import { chaZhaoJiLu, jieXiSaoMa } from './saoMaChaZhao'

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
