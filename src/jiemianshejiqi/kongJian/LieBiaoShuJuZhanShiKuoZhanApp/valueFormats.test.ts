/*
 * Pins down how a stored value becomes what a list line or a table cell draws, and how date and
 * address texts are read. Two tables of format, value and expected result drive the line formatter
 * and the cell formatter, which may answer differently for the same input: 1 under √和× is a tick
 * in a line but the text "1" in a cell. The last group calls the date and address readers
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { addressText, formatLineValue, formatTableValue, readDate } from './valueFormats'

// 5 January 2023, 09:03:07 in the tests' fixed zone (Asia/Shanghai)
const MS = new Date(2023, 0, 5, 9, 3, 7).getTime()
const text = (t: string) => ({ kind: 'text', text: t })

// An address needs its third part, even an empty one: "440103|甲省/乙市/丙区|" loses code and slashes,
// while the two-part text stays raw. A date value of 0 stays "0" instead of becoming a day in
// 1970.
describe('list line formats', () => {
  it.each([
    ['原样', '张三', text('张三')],
    ['原样', null, text('')],
    ['原样', 0, text('0')],
    ['√和×', 1, { kind: 'tick' }],
    ['√和×', '1', { kind: 'tick' }],
    ['√和×', true, { kind: 'tick' }],
    ['√和×', 0, { kind: 'cross' }],
    ['√和×', null, { kind: 'cross' }],
    ['√和×', 2, { kind: 'cross' }],
    ['√和×', '', { kind: 'cross' }],
    ['年-月-日', MS, text('2023-1-5')],
    ['年-月-日 时:分:秒', MS, text('2023-1-5 9:3:7')],
    ['x年x月x日', MS, text('2023年1月5日')],
    ['x年x月x日 x时x分x秒', MS, text('2023年1月5日 9时3分7秒')],
    ['x年x月x日', 0, text('0')],
    ['x年x月x日', '', text('')],
    ['x年x月x日', null, text('')],
    ['x年x月x日', '2023-01-05', text('2023年1月5日')],
    ['x年x月x日 x时x分x秒', '2023-01-05 09:03:07', text('2023年1月5日 9时3分7秒')],
    ['x年x月x日', '不是日期', text('不是日期')],
    ['文件预览', 'a|b|c|d|e|f', { kind: 'file', hasFile: true }],
    ['文件', '', { kind: 'file', hasFile: false }],
    ['文件', null, { kind: 'file', hasFile: false }],
    ['地址', '440103|甲省/乙市|一号路', text('甲省乙市一号路')],
    ['地址', '440103|甲省/乙市', text('440103|甲省/乙市')],
    ['地址', '440103|甲省/乙市/丙区|', text('甲省乙市丙区')],
    ['图标', 'fa fa-user', { kind: 'icon', className: 'fa fa-user' }],
    ['图标', '', { kind: 'none' }],
    ['标签', '退烧药', { kind: 'tag', text: '退烧药' }],
    ['标签', null, { kind: 'none' }],
    ['自定义', '原值', text('原值')],
    [undefined, 12.5, text('12.5')],
  ])('should show %s of %j as %j', (format, value, shown) => {
    expect(formatLineValue(format, value)).toEqual(shown)
  })
})

// Cells tick or cross booleans only, so null stays blank here where a line shows a cross.
describe('table cell formats', () => {
  it.each([
    ['√和×', true, { kind: 'tick' }],
    ['√和×', false, { kind: 'cross' }],
    ['√和×', 1, text('1')],
    ['√和×', 0, text('0')],
    ['√和×', null, text('')],
    ['原样', null, text('')],
    ['标签', '', { kind: 'none' }],
    ['标签', '甲', { kind: 'tag', text: '甲' }],
    ['图标', null, { kind: 'none' }],
    ['年-月-日', MS, text('2023-1-5')],
    ['地址', '1|甲省/乙市|一号路', text('甲省乙市一号路')],
  ])('should show %s of %j as %j', (format, value, shown) => {
    expect(formatTableValue(format, value)).toEqual(shown)
  })
})

describe('reading values', () => {
  it('should read a date text without a zone as local time', () => {
    // Date itself reads a date-only ISO text as UTC midnight, which is 08:00 in Asia/Shanghai, so
    // handing the text straight to it would fail here.
    expect(readDate('2023-01-05')?.getTime()).toBe(new Date(2023, 0, 5).getTime())
    expect(readDate('2023/1/5 9:03')?.getTime()).toBe(new Date(2023, 0, 5, 9, 3).getTime())
  })

  it('should read epoch milliseconds given as text and refuse what is no date', () => {
    expect(readDate(String(MS))?.getTime()).toBe(MS)
    expect(readDate('明天')).toBeUndefined()
    expect(readDate({})).toBeUndefined()
  })

  it('should leave a value that is no address text as it is', () => {
    expect(addressText(42)).toBe('42')
    // Four parts are left alone, just as two are in the line table.
    expect(addressText('a|b|c|d')).toBe('a|b|c|d')
  })
})
