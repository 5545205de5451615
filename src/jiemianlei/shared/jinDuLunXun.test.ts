/*
 * Checks the lesson progress poll from its pure parts up to the running timer. The text reader,
 * the tick decision and the cutting of seconds are tested by tables of input and result. The last
 * case starts a real poll on fake timers and follows the global handle from an earlier timer to
 * the poll's own and then to null.
 */
import { afterEach, describe, expect, it, vi, onTestFinished } from 'vitest'
import { diDa, duJinDuWenBen, huiFuWenBen, kaiShiJinDuLunXun, zhengMiao, type DiDa } from './jinDuLunXun'
import type { Ui } from '@/runtime/Ui'
import { captureConsole } from '@/test-console'

// The handle lives on window, so one left behind would be stopped by the next poll that starts.
afterEach(() => {
  vi.useRealTimers()
  window.sypdingShiQi = undefined
})

describe('the lesson progress text', () => {
  // 'untrue' contains "true" and so counts as done, while 'True' does not; parseInt cuts 83.9 to
  // 83. toEqual treats NaN as equal to NaN, so the missing percent can be compared directly.
  it.each<[string, unknown, ReturnType<typeof duJinDuWenBen>]>([
    ['done, percent and credits', 'true|100|0', { yiWanCheng: true, baiFenBi: 100, xueFen: '0' }],
    ['"True" in capitals: not done', 'True|100|3', { yiWanCheng: false, baiFenBi: 100, xueFen: '3' }],
    ['"true" anywhere in the first field', 'untrue|60|1|more', { yiWanCheng: true, baiFenBi: 60, xueFen: '1' }],
    ['a percent with a tail', 'false|83.9|0', { yiWanCheng: false, baiFenBi: 83, xueFen: '0' }],
    ['one field only', 'false', { yiWanCheng: false, baiFenBi: Number.NaN, xueFen: '' }],
    ['an envelope instead of a text', { Success: true, Data: 'true|100|1' }, { yiWanCheng: false, baiFenBi: Number.NaN, xueFen: '' }],
  ])('should read %s', (_case, reply, read) => {
    expect(duJinDuWenBen(huiFuWenBen(reply))).toEqual(read)
  })
})

describe('a tick of the poll', () => {
  // 98 up to just below 100 reports; 100, NaN and the text '50' fail the test for a number below
  // 100 and stop the poll.
  it.each<[unknown, boolean, DiDa]>([
    [0, false, 'gengXin'], [97, false, 'gengXin'], [98, false, 'baoGao'], [99, false, 'baoGao'], [99.5, false, 'baoGao'],
    [100, false, 'tingZhi'], [Number.NaN, false, 'tingZhi'], ['50', false, 'tingZhi'], [undefined, false, 'tingZhi'],
    [98, true, 'tingZhi'], [10, true, 'tingZhi'],
  ])('should at p %s (done: %s) do %s', (p, done, step) => {
    expect(diDa(p, done)).toBe(step)
  })

  it.each<[unknown, string]>([[83.9, '83'], [84, '84'], [0, '0'], ['12.5', '12'], [undefined, ''], [null, '']])(
    'should cut the play time %s to the whole seconds %s', (time, seconds) => {
      expect(zhengMiao(time)).toBe(seconds)
    })
})

describe('the one poll of the app', () => {
  it('should stop the timer the handle names when a poll starts, and name its own', () => {
    const logs = captureConsole('log')
    onTestFinished(() => expect(logs.texts()).toContain('停止课时进度定时器：'))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const earlier = vi.fn()
    window.sypdingShiQi = setInterval(earlier, 1000) as unknown as ReturnType<typeof setInterval>
    // Position 100 makes the first tick stop the poll by itself.
    const ui = { kongJian: () => ({ huoQuShuXingZhi: () => 100, sheZhiShuXingZhi: vi.fn() }) } as unknown as Ui
    const poll = kaiShiJinDuLunXun({ ui, shiPin: '视频播放', MuLuID: 'l', KeChengYongHuID: 'e', chongDu: () => false, zaiXian: () => true })
    const own = window.sypdingShiQi
    vi.advanceTimersByTime(1000)
    // The earlier timer never fired and none is left, yet the handle still names the poll's timer:
    // a poll that stops itself does not empty it, only jieShu does.
    expect([earlier.mock.calls.length, vi.getTimerCount(), window.sypdingShiQi]).toEqual([0, 0, own])
    poll.jieShu()
    expect(window.sypdingShiQi).toBeNull()
  })
})
