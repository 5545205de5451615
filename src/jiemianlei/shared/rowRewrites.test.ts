/*
 * Calls the two rewrites on plain row objects and reads the altered field back, since both return
 * nothing and change the row in place. The visitor cases pass a fixed current moment instead of
 * the default clock, which puts the boundary at 10:30 on 6 March 2024.
 */
import { describe, expect, it } from 'vitest'
import { highlightRecentVisitors, relabelDrugType } from './rowRewrites'

// local time (the tests run in Asia/Shanghai): 2024-03-20 10:30:45
const NOW = new Date(2024, 2, 20, 10, 30, 45)
/**
 * Months count from 0, so at(2024, 2, 6, 10, 30) is 6 March. The cast is there for the type
 * checker; a sixth number, the seconds, still reaches Date at run time.
 */
const at = (...parts: [number, number, number, number, number, number?]) => new Date(...(parts as [number, number, number, number, number])).getTime()

describe('highlightRecentVisitors', () => {
  it.each([
    ['an arrival 14 days back to the minute', true, at(2024, 2, 6, 10, 30), 'red'],
    ['an arrival 14 days back in the same minute, seconds earlier', 1, at(2024, 2, 6, 10, 30, 30), 'red'],
    ['an arrival 14 days and one hour back', true, at(2024, 2, 6, 9, 30), undefined],
    ['an arrival one minute before the boundary', true, at(2024, 2, 6, 10, 29), undefined],
    ['an arrival in the future', true, at(2024, 4, 1, 8, 0), 'red'],
    ['an arrival given as a local date text', '1', '2024-03-10 08:00', 'red'],
    ['no travel history', false, at(2024, 2, 19, 8, 0), undefined],
    ['no travel history given as 0', 0, at(2024, 2, 19, 8, 0), undefined],
    ['an empty arrival', true, '', undefined],
    ['no arrival at all', true, null, undefined],
    ['an arrival that is no date', true, '昨天', undefined],
  ])('should decide %s', (_case, LvJuShi, LaiYueShiJian, colour) => {
    const row: Record<string, unknown> = { ID: 'r1', LvJuShi, LaiYueShiJian }
    highlightRecentVisitors([row], NOW)
    expect(row.QianJingSe).toBe(colour)
  })

  it('should count 14 calendar days across the month end, keeping the clock time', () => {
    const row: Record<string, unknown> = { LvJuShi: true, LaiYueShiJian: at(2024, 1, 24, 10, 30) }
    // 2024 has a 29 February, so 14 days before 9 March is 24 February. The 59 seconds are cut off
    // before comparing; otherwise an arrival at 10:30:00 would fall short.
    highlightRecentVisitors([row], new Date(2024, 2, 9, 10, 30, 59))
    expect(row.QianJingSe).toBe('red')
  })
})

describe('relabelDrugType', () => {
  it.each([
    ['感冒药', ' 四类药品'],
    ['特殊药品', '特殊药品'],
    ['试剂', '试剂'],
    [undefined, undefined],
  ])('should show %s as %s', (YaoPinLeiXing, shown) => {
    const row: Record<string, unknown> = { YaoPinLeiXing }
    relabelDrugType(row)
    expect(row.YaoPinLeiXing).toBe(shown)
  })
})
