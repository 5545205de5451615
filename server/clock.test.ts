// @vitest-environment node
import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { dayStart, dayStartAfter, dayText, minuteOfDay, minuteText, parseWallText } from './engine/clock'
import { loadSettings } from './settings'

/**
 * Passes undefined through, so that a refused date text can be compared as undefined; turning it
 * into a Date first would make toISOString throw.
 */
const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString())

describe('the pharmacy calendar', () => {
  // Each row gives the zone, the instant, the start of its day, the start of the next day, the
  // minute of the day and the wall text, whose first ten characters are also the expected dayText.
  it.each([
    // 00:30 on the 10th in Shanghai is still the 9th in UTC
    ['Asia/Shanghai', '2026-03-09T16:30:00Z', '2026-03-09T16:00:00.000Z', '2026-03-10T16:00:00.000Z', 30, '2026-03-10 00:30'],
    ['Asia/Shanghai', '2026-03-10T04:30:00Z', '2026-03-09T16:00:00.000Z', '2026-03-10T16:00:00.000Z', 12 * 60 + 30, '2026-03-10 12:30'],
    ['UTC', '2026-03-09T16:30:00Z', '2026-03-09T00:00:00.000Z', '2026-03-10T00:00:00.000Z', 16 * 60 + 30, '2026-03-09 16:30'],
    // the day the clocks go forward has 23 hours
    ['America/New_York', '2026-03-08T12:00:00Z', '2026-03-08T05:00:00.000Z', '2026-03-09T04:00:00.000Z', 8 * 60, '2026-03-08 08:00'],
  ])('should read days and minutes in %s at %s', (zone, instant, start, next, minute, text) => {
    // The New York row tells calendar days from 24-hour steps: its day starts at 05:00Z and the
    // next at 04:00Z, so adding 24 hours would be an hour late. Its minute is 480, the wall
    // clock's 08:00, though only 420 minutes have passed since midnight.
    const ms = Date.parse(instant)
    expect([iso(dayStart(ms, zone)), iso(dayStartAfter(ms, 1, zone)), minuteOfDay(ms, zone), minuteText(ms, zone), dayText(ms, zone)])
      .toEqual([start, next, minute, text, text.slice(0, 10)])
  })

  it.each([
    ['2026-03-10', '2026-03-09T16:00:00.000Z'],
    ['2026/3/10 08:30:00', '2026-03-10T00:30:00.000Z'],
    ['2026-03-10T12:30', '2026-03-10T04:30:00.000Z'],
    ['2026-02-30', undefined],
    ['2026-03-10T12:30:00Z', undefined],
    ['下午', undefined],
  ])('should read the date text "%s" as Shanghai wall time', (text, expected) => {
    // Shanghai is eight hours ahead of UTC, so 08:30 becomes 00:30Z and a bare date means
    // midnight, 16:00Z of the day before. A day that does not exist gives undefined instead of
    // rolling into March, and so does a text that names its own zone with Z.
    expect(iso(parseWallText(text, 'Asia/Shanghai'))).toBe(expected)
  })

  it('should default to Shanghai and refuse a zone nobody knows', () => {
    expect(loadSettings().timeZone).toBe('Asia/Shanghai')
    expect(() => loadSettings({ timeZone: 'Mars/Olympus' })).toThrow('unknown time zone "Mars/Olympus"')
  })
})

describe('a stand-in on a machine in UTC', () => {
  it('should open and close clock-in slots and days by the pharmacy\'s clock', async () => {
    // The probe runs in a child process because TZ is set for a whole process; machineOffset 0 in
    // its result shows that the setting took hold.
    const root = path.resolve(__dirname, '..')
    const { stdout } = await promisify(execFile)(path.join(root, 'node_modules/.bin/tsx'), ['server/test-clock-probe.ts'], {
      cwd: root, env: { ...process.env, TZ: 'UTC' }, timeout: 30_000,
    })
    // Only the last line of the output is parsed, so the probe may print other lines before its
    // JSON.
    expect(JSON.parse(stdout.trim().split('\n').pop()!)).toEqual({
      machineOffset: 0,
      evening: ['打卡成功！'],
      nextMorning: '08:00-09:00|未打卡,12:00-13:00|未打卡,17:00-18:00|未打卡',
      noon: ['打卡成功！'],
      madeUp: ['补卡成功！'],
      ninth: '08:00-09:00|已补卡,12:00-13:00|未打卡,17:00-18:00|已打卡',
      today: '08:00-09:00|未打卡,12:00-13:00|已打卡,17:00-18:00|未打卡',
      uploadDay: '20260310',
    })
  }, 40_000)
})
