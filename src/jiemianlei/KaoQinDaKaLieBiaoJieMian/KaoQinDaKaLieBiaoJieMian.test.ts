/*
 * Checks the clock-in list in two layers: the pure choice of the current step at a given moment,
 * then the page that loads the slots and reacts to the tap. The page cases fix the date, register
 * replies and call `mounted`, which sends the pharmacist check and, once that succeeds, the slot
 * request. The tap works from what the last load left in the step bar and on the Ui, so the moment
 * of loading matters more than the moment of tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { dangQianShiDuan, kaoQinDaKaLieBiaoJieMian as screen, SHI_JIAN_YI_GUO, WEI_DAO_SHI_DUAN } from './KaoQinDaKaLieBiaoJieMian'

const C = '/DaKaGuanLiYeWu/'
/**
 * The offset is fixed at +08:00 while `dangQianShiDuan` reads local hours, so the cases need a run
 * in a UTC+8 time zone.
 */
const at = (time: string) => new Date(`2026-03-10T${time}+08:00`)
const slots = (...texts: string[]) => texts.map((BiaoTi) => ({ BiaoTi, NeiRong: '未打卡' }))

describe('the current slot of today', () => {
  // Minutes decide whether a slot holds: 09:00:59 is minute 540, equal to the end of 08:00-09:00,
  // and 09:01 is 541. If none holds, only hours count. With two slots from hour 8 to hour 17,
  // 08:45 gives step 0 since 8 >= 8, 12:00 gives 2 + 1 = 3, and 18:00 gives the count, 2. Across
  // midnight, minute 1380 lies past the end, 120, so the slot is closed.
  it.each<[string, string[], string, number | undefined, boolean]>([
    ['the end minute still counts', ['08:00-09:00'], '09:00:59', 0, true],
    ['a minute after the end does not', ['08:00-09:00'], '09:01:00', 1, false],
    ['the start minute counts', ['08:00-09:00'], '08:00:00', 0, true],
    ['the first of two holding slots wins', ['08:00-10:00', '09:00-11:00'], '09:30:00', 0, true],
    ['a slot across midnight never holds', ['22:00-02:00'], '23:00:00', 1, false],
    ['before the first slot', ['08:00-08:30', '17:00-17:30'], '07:00:00', 0, false],
    ['within the first start hour, after its end', ['08:00-08:30', '17:00-17:30'], '08:45:00', 0, false],
    ['between slots: count + 1', ['08:00-08:30', '17:00-17:30'], '12:00:00', 3, false],
    ['after the last end hour', ['08:00-08:30', '17:00-17:30'], '18:00:00', 2, false],
    ['no slot that reads', ['早班'], '08:00:00', undefined, false],
  ])('%s', (_case, texts, time, buZhou, kaiFang) => {
    expect(dangQianShiDuan(slots(...texts), at(time))).toEqual({ buZhou, kaiFang })
  })
})

describe('the clock-in page', () => {
  beforeEach(() => {
    // The account and the organization path of this login become the parameters of the requests
    // checked below.
    installQv({ dengLuXinXi: { dengLuYongHu: { loginAccount: '13800000002', BelongOrganizationPath: '92.9277.927758' } } })
    // Only `Date` is faked; real timers keep running, so `flushPromises` can settle the replies.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The clock and both replies are set before `mounted`, which sends its first request at once.
  // The replies are still pending on return, so each caller flushes first.
  function mountedAt(time: string, data: unknown) {
    vi.setSystemTime(at(time))
    const page = pageUnderTest(screen)
    page.reply(`${C}ChaZhaoZhiYeYaoShiJiLu`, { Data: 'p1' })
    page.reply(`${C}ChaZhaoDaKaJiLu`, { Data: data })
    screen.mounted!(page.ye)
    return page
  }

  it('should check the pharmacist, load the slots and open the form for the running one after the slot check', async () => {
    // Slots arrive as "time|state" pairs joined by commas. Minute 750 lies within 12:00-13:00, the
    // second pair, hence step 1.
    const page = mountedAt('12:30:00', '08:00-09:00|已打卡,12:00-13:00|未打卡')
    await flushPromises()
    expect(page.sent.map((s) => [s.path, s.params])).toEqual([
      [`${C}ChaZhaoZhiYeYaoShiJiLu`, { LianJiFangShi: '13800000002' }],
      [`${C}ChaZhaoDaKaJiLu`, { LianJiFangShi: '13800000002', BelongOrganizationPath: '92.9277.927758' }],
    ])
    expect([page.record('打卡记录').DangQianBuZhou, page.record('考勤打卡').XianShiWenBen]).toEqual([1, '考勤打卡'])
    // The tap ignores the body of this reply; succeeding is enough to go on, and a failure would
    // end in the alert.
    page.reply(`${C}ChaZhaoDaKaShiDuanDaKaJiLu`, {})
    page.run('KaoQinDaKa_WenBenXianShi_ChanJi')
    await flushPromises()
    expect(page.sent[2].params).toEqual({ LianJiFangShi: '13800000002', DaKaShiDuan: '12:00-13:00' })
    // The page hands over its own Ui so that the form can call `huoQuDaKaShuJu` on it after a
    // save.
    expect(page.shown.navigations).toEqual([['KaoQinDaKaBianJiJieMian', {
      LieBiaoUi: page.ui, DaKaLeiXing: '打卡', DaKaShiDuan: '12:00-13:00', LianJiFangShi: '13800000002',
    }]])
  })

  it('should mark a load without an open slot, refuse the tap after the slot check, and keep the mark on a later load', async () => {
    // Minute 475 is before 480, so no slot holds. The hour test still gives step 0, which leaves
    // the first slot for the tap to ask about.
    const page = mountedAt('07:55:00', '08:00-08:30|未打卡,17:00-17:30|未打卡')
    await flushPromises()
    expect([page.record('考勤打卡').XianShiWenBen, page.ui.buyunXuDaKa, page.record('打卡记录').DangQianBuZhou])
      .toEqual([WEI_DAO_SHI_DUAN, true, 0])
    // the tap at 08:05 judges by the load at 07:55
    vi.setSystemTime(at('08:05:00'))
    page.reply(`${C}ChaZhaoDaKaShiDuanDaKaJiLu`, {})
    page.run('KaoQinDaKa_WenBenXianShi_ChanJi')
    await flushPromises()
    expect([page.sent[2].params, page.shown.alerts, page.shown.navigations])
      .toEqual([{ LianJiFangShi: '13800000002', DaKaShiDuan: '08:00-08:30' }, [[SHI_JIAN_YI_GUO, '提示：', '确定']], []])
    // At 08:05 the first slot does hold, but a load only ever sets `buyunXuDaKa`; an open slot
    // does not clear it.
    page.reply(`${C}ChaZhaoDaKaJiLu`, { Data: '08:00-08:30|已打卡,17:00-17:30|未打卡' })
    page.ui.huoQuDaKaShuJu!()
    await flushPromises()
    expect([page.ui.buyunXuDaKa, page.record('打卡记录').DangQianBuZhou]).toEqual([true, 0])
  })

  // Both rows leave the tap without an item: no text keeps the bar's empty list, and at 18:00 the
  // step is 2 in a list whose last index is 1.
  it.each([
    ['no slot text', null],
    ['a past current step', '08:00-08:30|未打卡,17:00-17:30|未打卡'],
  ])('should send nothing on a tap after %s', async (_case, data) => {
    const page = mountedAt('18:00:00', data)
    await flushPromises()
    page.run('KaoQinDaKa_WenBenXianShi_ChanJi')
    // The two requests are the pharmacist check and the slot load from mounting.
    expect(page.sent.length).toBe(2)
  })

  it('should load no slots after a failed pharmacist check and alert its errors', async () => {
    vi.setSystemTime(at('12:30:00'))
    const page = pageUnderTest(screen)
    page.reply(`${C}ChaZhaoZhiYeYaoShiJiLu`, { errors: ['您不是本药店的执业药师，不能打卡！'] })
    screen.mounted!(page.ye)
    await flushPromises()
    page.run('KaoQinDaKa_WenBenXianShi_ChanJi')
    // The slot load hangs on the check's success, so the bar stays empty, the later tap finds no
    // item and the count stays at 1.
    expect([page.sent.length, page.shown.alerts, page.shown.mask, page.record('考勤打卡').XianShiWenBen])
      .toEqual([1, [['您不是本药店的执业药师，不能打卡！', '提示：', '确定']], [false], '考勤打卡'])
  })
})
