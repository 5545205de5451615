/*
 * Checks the date arithmetic behind the two boxes without mounting anything: reading a written
 * value into epoch milliseconds, writing a moment as text, and turning moments into picker values
 * and back. Expected moments are mostly built from local date parts; the text that names its own
 * zone is compared with UTC. The picker cases centre on the edges of the range, 1 January 1900 and
 * 1 January 2100, and on the length of February.
 */
import { describe, expect, it } from 'vitest'
import { clampValues, displayText, epochMsOf, pickerColumns, pickerValuesOf, toEpochMs } from './riQi'

// unit tests run in Asia/Shanghai (UTC+8)
const local = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

describe('toEpochMs', () => {
  // A bare date must be local midnight: Date.parse would read 2024-03-05 as UTC, which is 08:00 in
  // UTC+8. The text ending in Z does name a zone, so UTC is expected there.
  it.each<[string, unknown, number]>([
    ['a number', 1709600000000, 1709600000000],
    ['a text of digits', '1709600000000', 1709600000000],
    ['a date', new Date(2024, 2, 5, 9, 30), local(2024, 3, 5, 9, 30)],
    ['a date text, read in local time', '2024-03-05', local(2024, 3, 5)],
    ['a date and time text', '2024-03-05 08:05:09', local(2024, 3, 5, 8, 5, 9)],
    ['a text with T and no zone', '2024-03-05T08:05:00', local(2024, 3, 5, 8, 5)],
    ['a text with slashes and no zeros', '2024/3/5 8:05', local(2024, 3, 5, 8, 5)],
    ['a text with a zone', '2024-03-05T00:00:00Z', Date.UTC(2024, 2, 5)],
  ])('should read %s', (_what, value, expected) => {
    expect(toEpochMs(value)).toBe(expected)
  })

  it('should give no moment for a text that is no date', () => {
    expect(toEpochMs('明天')).toBeNaN()
  })
})

describe('displayText', () => {
  it.each<['date' | 'datetime', number, string]>([
    ['date', local(2024, 3, 5, 8, 5), '2024年3月5日'],
    ['datetime', local(2024, 3, 5, 8, 5), '2024年3月5日8时5分'],
    ['datetime', local(2024, 12, 31, 23, 59), '2024年12月31日23时59分'],
    ['datetime', local(2024, 1, 1, 0, 0), '2024年1月1日0时0分'],
  ])('should write a %s without leading zeros', (kind, ms, expected) => {
    expect(displayText(ms, kind)).toBe(expected)
  })
})

describe('picker values', () => {
  it('should give local midnight for a picked day and seconds 0 for a picked time', () => {
    expect(epochMsOf([2024, 3, 5], 'date')).toBe(local(2024, 3, 5))
    expect(epochMsOf([2024, 3, 5, 8, 5], 'datetime')).toBe(local(2024, 3, 5, 8, 5))
  })

  it.each<[string, number[], 'date' | 'datetime', number[]]>([
    ['31 March moved to February of a leap year', [2024, 2, 31], 'date', [2024, 2, 29]],
    ['31 March moved to February', [2023, 2, 31], 'date', [2023, 2, 28]],
    ['the last year, which offers its first minute only', [2100, 6, 15, 10, 30], 'datetime', [2100, 1, 1, 0, 0]],
    ['a value inside the range', [1999, 12, 31, 23, 59], 'datetime', [1999, 12, 31, 23, 59]],
  ])('should keep %s inside the columns', (_what, values, kind, expected) => {
    // Year 2100 stops at its first minute, so 15 June 10:30 becomes 1 January 00:00; the month is
    // limited first because the number of days depends on it.
    expect(clampValues(values, kind)).toEqual(expected)
  })

  it('should offer the years 1900 to 2100 with units, and the days of the shown month', () => {
    const [years, months, days, hours, minutes] = pickerColumns([2023, 2, 1, 0, 0], 'datetime')
    expect([years[0], years[years.length - 1]]).toEqual([{ text: '1900年', value: 1900, unit: '年' }, { text: '2100年', value: 2100, unit: '年' }])
    expect([months.length, days.length, hours.length, minutes.length]).toEqual([12, 28, 24, 60])
    expect([days[0].text, hours[0].text, minutes[59].text]).toEqual(['1日', '0时', '59分'])
    // 1900 to 2100 inclusive is 201 years; in 2100 a single month and a single day are left.
    expect(pickerColumns([2100, 1, 1], 'date').map((column) => column.length)).toEqual([201, 1, 1])
  })

  it('should start the picker inside the range for a moment outside it', () => {
    expect(pickerValuesOf(local(1850, 1, 1), 'date')).toEqual([1900, 1, 1])
    expect(pickerValuesOf(local(2200, 1, 1), 'datetime')).toEqual([2100, 1, 1, 0, 0])
  })
})
