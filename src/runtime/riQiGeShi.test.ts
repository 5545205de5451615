/*
 * Covers writing a date by a pattern: field choice and padding, the inputs that can be read as
 * dates, and empty input, where a missing date gives the empty text but a missing pattern throws.
 */
import { describe, expect, it } from 'vitest'
import { riQiGeShiHua } from './riQiGeShi'

// 5 January 2023, 09:03:07 in the fixed test time zone (Asia/Shanghai)
const DATE = new Date(2023, 0, 5, 9, 3, 7)
const MS = DATE.getTime()

describe('riQiGeShiHua', () => {
  // One run per letter is replaced, so 'd/d' gives '5/d', and lower-case 'mm' is the minute, 03.
  // Padding never cuts: 'yy' still gives 2023.
  it.each<[string, unknown, string]>([
    ['yyyy-MM-dd HH:mm:ss', DATE, '2023-01-05 09:03:07'],
    ['yyyy年M月d日', DATE, '2023年1月5日'],
    ['d/d', DATE, '5/d'],
    ['yy', DATE, '2023'],
    ['yyyyy', DATE, '02023'],
    ['yyyy-mm-dd', DATE, '2023-03-05'],
    ['H时m分s秒', DATE, '9时3分7秒'],
    ['hh:SS', DATE, 'hh:SS'],
    ['MM/dd/yyyy', MS, '01/05/2023'],
    ['yyyy-MM-dd', String(MS), '2023-01-05'],
    ['yyyy-MM-dd HH:mm', '2023-01-05T09:03:07', '2023-01-05 09:03'],
    ['yyyy-MM-dd', new Date(2023, 11, 31, 23, 59, 59), '2023-12-31'],
  ])('%s with %j gives %s', (geShi, riQi, expected) => {
    expect(riQiGeShiHua(geShi, riQi)).toBe(expected)
  })

  it.each([[null], [undefined], [''], [0]])('should give the empty text for the empty date %j', (riQi) => {
    expect(riQiGeShiHua('yyyy-MM-dd', riQi)).toBe('')
  })

  // 'NaN' has three characters, so the run of four gains one zero and the shorter runs none.
  it('should write NaN for every field of a date that cannot be read, padded like any field', () => {
    expect(riQiGeShiHua('yyyy-MM-dd H', '不是日期')).toBe('0NaN-NaN-NaN NaN')
  })

  it.each([[null], [undefined], ['']])('should raise for the empty pattern %j', (geShi) => {
    expect(() => riQiGeShiHua(geShi, DATE)).toThrowError(new Error('格式化日期时发生异常，请传入日期格式'))
  })
})
