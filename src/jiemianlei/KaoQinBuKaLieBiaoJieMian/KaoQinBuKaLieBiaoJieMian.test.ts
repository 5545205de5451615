/*
 * Tests the make-up page on two levels. The step and tap rules are called directly as pure
 * functions with a given time. The page itself is mounted with a fixed clock and prepared replies:
 * choosing a day installs a reload function on the Ui, the reload fills the step bar, and a tap on
 * a step either raises an alert or opens the clock-in form. The clock must be set before mounting
 * or choosing, since the chosen moment becomes the reference for later reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installQv, pageUnderTest } from '../shared/testing/yeMianCeShi'
import { buKaChanJi, buKaDangQianBuZhou, kaoQinBuKaLieBiaoJieMian as screen } from './KaoQinBuKaLieBiaoJieMian'

// the screen's own texts, written out
const T = {
  tai_zao: '补卡时间不能小于【2021年7月2日】',
  tai_wan: '补卡时间不能大于当前时间',
  yi_da_ka: '您已经打过卡了，不用再次打卡哦！',
  hai_zai: '还在考勤时段，不需要补卡，您直接打卡就好噢！',
  wei_dao: '还未到打卡时段不能打卡哦！',
  ti_qian: '不能提前打卡噢！',
}

const C = '/DaKaGuanLiYeWu/'
/**
 * Times are fixed at +08:00 while the page reads local hours and dates, so the expected steps
 * presume a run in that zone.
 */
const at = (iso: string) => new Date(`${iso}+08:00`)
/**
 * The server's form of a day: slots parted by commas, hours and status by a bar. The next constant
 * is the same day after parsing.
 */
const TODAY = '08:00-12:00|未打卡,14:00-18:00|未打卡'
const two = [{ BiaoTi: '08:00-12:00', NeiRong: '未打卡' }, { BiaoTi: '14:00-18:00', NeiRong: '未打卡' }]

describe('the make-up steps of today', () => {
  // Whole hours decide. At 08:30 the hour 8 lies in the first slot, so the step is 0, but the tap
  // needs an hour strictly after 8 and answers 还未到. At 12:00 the first slot is over and the second
  // not begun: step 1, the first slot can be made up and the second is too early.
  it.each<[string, number, string | null, string | null]>([
    ['09:30', 0, T.hai_zai, T.ti_qian],
    ['08:30', 0, T.wei_dao, T.ti_qian],
    ['12:00', 1, null, T.wei_dao],
    ['13:45', 1, null, T.wei_dao],
    ['18:10', 2, null, null],
    ['07:00', 0, T.wei_dao, T.ti_qian],
  ])('at %s: current step %i, taps on the two steps', (time, current, first, second) => {
    const now = at(`2026-03-10T${time}:00`)
    expect(buKaDangQianBuZhou(two, at('2026-03-10T00:00:00'), now)).toBe(current)
    expect([buKaChanJi(two[0], 0, current, now), buKaChanJi(two[1], 1, current, now)]).toEqual([first, second])
  })

  it('should pass every slot of an earlier day and refuse a clocked one or one without a status', () => {
    const now = at('2026-03-10T10:00:00')
    // An earlier day yields the number of slots, 2, so both indexes lie before the current step.
    expect(buKaDangQianBuZhou(two, at('2026-03-09T00:00:00'), now)).toBe(2)
    // A missing status is not 未打卡 and is therefore answered like a clocked slot.
    expect([buKaChanJi({ BiaoTi: '14:00-18:00', NeiRong: '已打卡' }, 1, 2, now), buKaChanJi({ BiaoTi: '14:00-18:00' }, 1, 2, now)])
      .toEqual([T.yi_da_ka, T.yi_da_ka])
  })
})

describe('the make-up page', () => {
  beforeEach(() => {
    installQv({ dengLuXinXi: { dengLuYongHu: { loginAccount: '13800000002', BelongOrganizationPath: '92.9277.927758' } } })
    // Only Date is faked; real timers keep running, so flushPromises can still settle the replies.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function mountedAt(iso: string, check: Record<string, unknown> | { errors: string[] } = { Data: 'p1' }) {
    vi.setSystemTime(at(iso))
    const page = pageUnderTest(screen)
    // The reply has to be in place before mounting, because mounted sends the pharmacist check at
    // once.
    page.reply(`${C}ChaZhaoZhiYeYaoShiJiLu`, check)
    screen.mounted!(page.ye)
    return page
  }

  const choose = (page: ReturnType<typeof mountedAt>, day: string) => {
    page.record('补卡日期').ShuJuZhi = at(`${day}T00:00:00`).getTime()
    page.run('BuKaRiJi_RiJiKuang_ZhiFaShengGaiBian')
  }
  const shown = (page: ReturnType<typeof mountedAt>) => [page.record('打卡记录').XianShi, page.record('请选择补卡时段').XianShi]

  it('should refuse days out of bounds, hiding the steps and keeping the earlier reload', async () => {
    const page = mountedAt('2026-03-10T10:00:00')
    await flushPromises()
    expect(shown(page)).toEqual([false, false])
    // The do-nothing reload set by mounted. Refused days must leave this very function in place.
    const empty = page.ui.huoQuDaKaShuJu
    choose(page, '2021-07-01')
    choose(page, '2026-03-11')
    // The one request sent is the pharmacist check; neither refused day asked for slots.
    expect([page.shown.alerts.map((a) => a[0]), shown(page), page.ui.huoQuDaKaShuJu, page.sent.length])
      .toEqual([[T.tai_zao, T.tai_wan], [false, false], empty, 1])
    page.reply(`${C}ChaZhaoBuKaJiLu`, { Data: '08:00-12:00|未打卡' })
    // The bound itself is allowed: 2 July passes where 1 July was refused.
    choose(page, '2021-07-02')
    await flushPromises()
    expect([shown(page), page.sent[1].params]).toEqual([[true, true], {
      BuKaRiQi: at('2021-07-02T00:00:00').getTime(), LianJiFangShi: '13800000002', BelongOrganizationPath: '92.9277.927758',
    }])
  })

  it('should reload the chosen day by the reference hour of its choice and open the form for a missed slot', async () => {
    const page = mountedAt('2026-03-10T09:30:00')
    page.reply(`${C}ChaZhaoBuKaJiLu`, { Data: TODAY })
    choose(page, '2026-03-10')
    await flushPromises()
    expect(page.record('打卡记录').DangQianBuZhou).toBe(0)
    // a reload at 12:30 after a save still counts 09:30 as the reference (12:30 would give step 1)
    vi.setSystemTime(at('2026-03-10T12:30:00'))
    page.reply(`${C}ChaZhaoBuKaJiLu`, { Data: '08:00-12:00|已补卡,14:00-18:00|未打卡' })
    page.ui.huoQuDaKaShuJu!()
    await flushPromises()
    // Request 0 is the check, 1 the choice of the day, 2 the reload. The reload repeats the
    // parameters of the choice, and the step stays 0 because hour 9 is still the reference.
    expect([page.sent[2].params, page.record('打卡记录').DangQianBuZhou, page.record('打卡记录').BuZhouTiaoMu])
      .toEqual([page.sent[1].params, 0, [{ BiaoTi: '08:00-12:00', NeiRong: '已补卡' }, { BiaoTi: '14:00-18:00', NeiRong: '未打卡' }]])
    page.run('DaKaJiLu_BuZhouTiao_ChanJiBuZhou', 0)
    // Moves the current step past both slots, so the missed slot at index 1 opens the form instead
    // of being judged by the hour.
    page.record('打卡记录').DangQianBuZhou = 2
    page.run('DaKaJiLu_BuZhouTiao_ChanJiBuZhou', 1)
    expect([page.shown.alerts, page.shown.navigations]).toEqual([[[T.yi_da_ka, '提示：', '确定']], [['KaoQinDaKaBianJiJieMian', {
      CaoZuoLeiXing: '申请补卡', LieBiaoUi: page.ui, DaKaLeiXing: '补卡', BuKaRiQi: at('2026-03-10T00:00:00').getTime(),
      DaKaShiDuan: '14:00-18:00', LianJiFangShi: '13800000002',
    }]]])
  })

  it('should disable the day after a failed pharmacist check and leave the steps on a reply without slots', async () => {
    const refused = mountedAt('2026-03-10T10:00:00', { errors: ['您不是本药店的执业药师，不能打卡！'] })
    await flushPromises()
    // The error text is shown and the date box is locked, so no day can be picked.
    expect([refused.record('补卡日期').JinYong, refused.shown.alerts, refused.shown.mask])
      .toEqual([true, [['您不是本药店的执业药师，不能打卡！', '提示：', '确定']], [false]])
    const page = mountedAt('2026-03-10T10:00:00')
    page.reply(`${C}ChaZhaoBuKaJiLu`, { Data: null })
    choose(page, '2026-03-09')
    await flushPromises()
    // The steps become visible before the reply arrives; without slots the bar keeps its described
    // state, no items and step 1.
    expect([shown(page), page.record('打卡记录').BuZhouTiaoMu, page.record('打卡记录').DangQianBuZhou]).toEqual([[true, true], [], 1])
  })
})
