/*
 * Checks the path from a request template's text to the call a client receives. Reading comes
 * first: literals are accepted, anything that would need evaluating gives null, and named
 * placeholders are skipped over. Filling then turns the entries into a parameter object in
 * template order. Sending is checked last against a fake client that records its calls, including
 * the cases where no call may go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeClient, envelope } from '../testing/fakeServer'
import {
  LOAD_FAILED_TEXT,
  readRequestTemplate,
  sendTemplateRequest,
  templateParams,
  type ServerSource,
} from './use-request-template'

/**
 * Shortens each entry to a name and value, with '?' marking a placeholder. An unreadable text
 * comes out as undefined here, not null, so the refusal tests call `readRequestTemplate` itself.
 */
const pairs = (text: unknown, placeholders: string[] = []) =>
  readRequestTemplate(text, placeholders)?.map(({ name, value, placeholder }) => (placeholder ? [name, '?'] : [name, value]))

describe('readRequestTemplate', () => {
  // Values must arrive typed, not as text: `-2.5e1` is read as the number -25, and `null` as null.
  it.each<[string, unknown, unknown]>([
    ['a dictionary request', '{CiDianMingCheng:"药品数量单位",ShuXings:"ID,ItemName"}',
      [['CiDianMingCheng', '药品数量单位'], ['ShuXings', 'ID,ItemName']]],
    ['quoted names, blanks and every literal kind', ' { "YeHao" : 0 , YeRongLiang:-2.5e1, a_1: true, b: false, c: null } ',
      [['YeHao', 0], ['YeRongLiang', -25], ['a_1', true], ['b', false], ['c', null]]],
    ['JSON escapes in a text', '{k:"a\\"b\\u4e2d"}', [['k', 'a"b中']]],
    ['the empty object', '{}', []],
  ])('should read %s', (_what, text, expected) => {
    expect(pairs(text)).toEqual(expected)
  })

  // One unreadable part refuses the whole text: `{a: 1}; alert(1)` gives null even though its
  // object alone would read.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['a text that is no object', 'CiDianMingCheng=1'],
    ['a bare word as a value', '{a: b}'],
    ['an expression as a value', '{a: 1 + 1}'],
    ['a function call as a value', '{a: alert(1)}'],
    ['a nested object', '{a: {b: 1}}'],
    ['a trailing comma', '{a: 1,}'],
    ['text after the object', '{a: 1}; alert(1)'],
    ['single quotes', "{a: 'x'}"],
    ['an unclosed text', '{a: "x}'],
    ['a number', 42],
    ['an object instead of a text', { a: 1 }],
  ])('should not read %s', (_what, text) => {
    expect(readRequestTemplate(text)).toBeNull()
  })

  it('should skip a placeholder expression unread and keep its place', () => {
    const text = '{YeHao:0,FuJieDianID: shuJuXiang == null ? null : shuJuXiang.id, ShuXingLieBiao:"Name,ID"}'
    expect(pairs(text, ['FuJieDianID'])).toEqual([['YeHao', 0], ['FuJieDianID', '?'], ['ShuXingLieBiao', 'Name,ID']])
    // The same text is refused once the name is not passed as a placeholder, since its value is an
    // expression and not a literal.
    expect(readRequestTemplate(text)).toBeNull()
  })

  it('should skip commas inside the brackets and quotes of a placeholder expression', () => {
    // The expression ends at the comma before `b`; the commas inside the call and the `}` inside
    // the quotes must not end it.
    expect(pairs('{FuJieDianID: f(a, "x,}"), b: 1}', ['FuJieDianID'])).toEqual([['FuJieDianID', '?'], ['b', 1]])
  })
})

describe('templateParams', () => {
  const read = (text: string) => readRequestTemplate(text, ['FuJieDianID']) ?? []

  it('should fill the placeholder in its place and leave it out without a value', () => {
    const template = read('{YeHao:0,FuJieDianID:x.id,ShuXingLieBiao:"Name"}')
    // Compared as entries because `toEqual` on objects ignores key order, and the order is what is
    // checked here.
    expect(Object.entries(templateParams(template, { FuJieDianID: 'n1' })))
      .toEqual([['YeHao', 0], ['FuJieDianID', 'n1'], ['ShuXingLieBiao', 'Name']])
    expect(templateParams(template)).toEqual({ YeHao: 0, ShuXingLieBiao: 'Name' })
  })

  it('should add a filled name the template lacks at the end', () => {
    expect(Object.entries(templateParams(read('{a:1}'), { FuJieDianID: 'n1' }))).toEqual([['a', 1], ['FuJieDianID', 'n1']])
  })
})

describe('sendTemplateRequest', () => {
  // `fields` is spread last, so each case overrides just the members it names and the rest stays a
  // sendable GET.
  const source = (fields: ServerSource): ServerSource => ({
    YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
    QingQiuCanShu: '{CiDianMingCheng:"症状",n:1,ok:true,none:null}', ...fields,
  })
  // Puts the real `console.error` back after each test, so a spy's recorded calls do not carry
  // over into the next case.
  afterEach(() => vi.restoreAllMocks())

  // `asJson` tells the three apart: undefined for a GET, false for a form POST, true for a POST
  // with `FromBody`. The address is the class and the method, each after a slash.
  it.each<[string, ServerSource, unknown]>([
    ['a GET with the parameters as its query', {}, { verb: 'get', address: '/CiDianKu/HuoQuQuanBuCiDianTiaoMu',
      params: { CiDianMingCheng: '症状', n: 1, ok: true, none: null }, asJson: undefined }],
    ['a form POST', { HTTPQingQiuFangShi: 'post' }, { verb: 'post', address: '/CiDianKu/HuoQuQuanBuCiDianTiaoMu',
      params: { CiDianMingCheng: '症状', n: 1, ok: true, none: null }, asJson: false }],
    ['a JSON POST for FromBody', { HTTPQingQiuFangShi: 'post', ChuanZhiGeShi: 'FromBody' }, { verb: 'post',
      address: '/CiDianKu/HuoQuQuanBuCiDianTiaoMu', params: { CiDianMingCheng: '症状', n: 1, ok: true, none: null }, asJson: true }],
  ])('should send %s', async (_what, fields, expected) => {
    const client = createFakeClient(() => envelope(['x']))
    await expect(sendTemplateRequest(client, source(fields))).resolves.toEqual(envelope(['x']))
    expect(client.calls).toEqual([expected])
  })

  // Each case breaks a single field of a source that would otherwise be sent, so the refusal can
  // come from that field alone.
  it.each<[string, ServerSource]>([
    ['the template does not read', { QingQiuCanShu: '{a: window.location}' }],
    ['the HTTP method is neither get nor post', { HTTPQingQiuFangShi: 'put' }],
    ['the HTTP method is written in capitals', { HTTPQingQiuFangShi: 'GET' }],
    ['the class is not a plain name', { YeWuLei: '../CiDianKu' }],
    ['the method is not a plain name', { FangFa: 'HuoQu?x=1' }],
  ])('should send nothing and write the load failure to the console when %s', (_what, fields) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const client = createFakeClient()
    // The refusal is a plain null returned at once, not a rejected promise, so a caller has to
    // test for it before chaining `then`.
    expect(sendTemplateRequest(client, source(fields))).toBeNull()
    expect(client.calls).toEqual([])
    expect(errors.mock.calls[0][0]).toBe(LOAD_FAILED_TEXT)
  })
})
