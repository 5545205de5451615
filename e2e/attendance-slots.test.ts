// The attendance container in the browser against the stand-in back end, the phone's and the server's clocks at one
// moment: today's slots with the running one current and a clock-in through the form, the steps between and after
// the slots, an account the roster no longer knows, and the make-up of an earlier day's missed slot.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { AppSession } from './harness'
import {
  answerDialog, at, clockIn, control, dialog, input, PHARMACIST, pharmacistAt, photo, requests, saves,
} from './attendance-helpers'

/**
 * Three prefixes for control and input: the clock-in tab, the make-up tab and the form that both
 * of them open. The numbers below pick the controls within each.
 */
const SLOTS = 'da02'
const MAKE_UP = 'da03'
const FORM = 'da04'
const S = { button: 10, steps: 11 }
const M = { day: 10, caption: 11, steps: 12 }
const F = { zhaoPian: 15, buKaBeiZhu: 17, queRen: 18 }

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

async function fromTile(page: Page): Promise<void> {
  await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
  await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*药师考勤打卡\s*$/ }).click()
  await page.waitForSelector('#app [data-page="KaoQinDaKaGuanLiLieBiaoJieMian"]')
}

/**
 * Matches by contained text, which is enough because neither 打卡 nor 补卡 contains the other.
 */
const tab = (page: Page, label: string) => page.locator('.kj-biaoqianye .van-tab', { hasText: label })
const activeTab = (page: Page) => page.locator('.kj-biaoqianye .van-tab--active').innerText()
const button = (page: Page) => control(page, SLOTS, S.button)

/** Each step as the bar draws it: its heading, its status and whether it is passed, current or waiting. */
function steps(bar: Locator): Promise<[string, string, string][]> {
  // Reads all steps in one go and does not wait: with no step drawn it returns an empty array, so
  // callers poll when they expect some. A step with neither the finish nor the process class
  // counts as waiting.
  return bar.locator('.van-step').evaluateAll((all) => all.map((step) => [
    step.querySelector('.kj-buzhoutiao__biaoti')?.textContent ?? '', step.querySelector('.kj-buzhoutiao__neirong')?.textContent ?? '',
    step.classList.contains('van-step--finish') ? 'passed' : step.classList.contains('van-step--process') ? 'current' : 'waiting',
  ] as [string, string, string]))
}

/** Picks a day in the date box's picker, column by column, and confirms it. */
async function pickDay(page: Page, box: Locator, [y, m, d]: [number, number, number]): Promise<void> {
  await box.locator('.van-field').first().click()
  // Year, month, day, each column confirmed as selected before the next is touched, so the picker
  // holds the whole date when it is confirmed.
  for (const text of [`${y}年`, `${m}月`, `${d}日`]) {
    // The anchors matter for short numbers: without them "1日" would also match 11日, 21日 and 31日.
    const item = box.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    // The event is sent straight to the item, so it need not be scrolled into the column's visible
    // part as a real click would require.
    await item.dispatchEvent('click')
    await expect.poll(() => item.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  await box.locator('.van-picker__confirm').click()
  // Waits until no popup is visible, as one still closing could catch the next click.
  await box.locator('.van-popup').filter({ visible: true }).waitFor({ state: 'hidden' })
}

describe('the clock-in tab', () => {
  it('should show today\'s running slot current, clock it in through the form, and load afresh on every switch', async () => {
    // 12:30 falls inside the second slot, so the first is over and the second is running.
    app = await pharmacistAt(at('2026-03-10T12:30:00'), '08:00-09:00,12:00-13:00')
    const { page } = app
    // Three requests are told apart: the roster check, the load of the day's records and the check
    // of a single slot on a tap. All are listened for before the screen opens.
    const checks = requests(page, '/DaKaGuanLiYeWu/ChaZhaoZhiYeYaoShiJiLu')
    const loads = requests(page, '/DaKaGuanLiYeWu/ChaZhaoDaKaJiLu')
    const slotChecks = requests(page, '/DaKaGuanLiYeWu/ChaZhaoDaKaShiDuanDaKaJiLu')
    await fromTile(page)
    const bar = control(page, SLOTS, S.steps)
    // Place and status are separate: the first slot is passed although nobody clocked in for it.
    await expect.poll(() => steps(bar)).toEqual([['08:00-09:00', '未打卡', 'passed'], ['12:00-13:00', '未打卡', 'current']])
    // Opening the container costs one roster check and one load, and the load also carries the
    // organisation path.
    expect([await activeTab(page), checks, loads]).toEqual(['打卡', [{ LianJiFangShi: PHARMACIST.account }],
      [{ LianJiFangShi: PHARMACIST.account, BelongOrganizationPath: PHARMACIST.path }]])

    await button(page).click()
    await page.waitForSelector('#app [data-page="KaoQinDaKaBianJiJieMian"]')
    // The tap has the server check the running slot before the form opens, and names that slot by
    // its text.
    expect(slotChecks).toEqual([{ LianJiFangShi: PHARMACIST.account, DaKaShiDuan: '12:00-13:00' }])
    await expect.poll(() => input(page, FORM, 11).inputValue()).toBe('李明药')
    await photo(page, control(page, FORM, F.zhaoPian))
    await control(page, FORM, F.queRen).locator('button').click()
    await page.waitForSelector('#app [data-page="KaoQinDaKaGuanLiLieBiaoJieMian"]')
    // Back from the form the bar is loaded again, which makes the second load. The slot keeps its
    // place and only its status changes.
    await expect.poll(() => steps(bar)).toEqual([['08:00-09:00', '未打卡', 'passed'], ['12:00-13:00', '已打卡', 'current']])
    expect([loads.length, await activeTab(page)]).toEqual([2, '打卡'])

    // The counts are running totals of roster checks: one from the opening, then one for each
    // switch, whichever tab it goes to.
    for (const [label, count] of [['补卡', 2], ['打卡', 3]] as const) {
      await tab(page, label).click()
      await expect.poll(() => activeTab(page)).toBe(label)
      await expect.poll(() => checks.length).toBe(count)
    }
    await tab(page, '补卡').click()
    await expect.poll(() => checks.length).toBe(4)
    // Switching to the make-up tab starts without a day and so without steps. The loads stand at
    // three, from the opening, the return and the one switch back to 打卡, so the make-up tab did
    // not load today's records.
    expect([await input(page, MAKE_UP, M.day).inputValue(), await control(page, MAKE_UP, M.steps).count(), loads.length]).toEqual(['', 0, 3])
  })

  it('should mark the slots closed before, between and after them, refusing the tap or sending nothing', async () => {
    app = await pharmacistAt(at('2026-03-10T07:00:00'), '08:00-08:30,17:00-17:30')
    const { page } = app
    const slotChecks = requests(page, '/DaKaGuanLiYeWu/ChaZhaoDaKaShiDuanDaKaJiLu')
    await fromTile(page)
    const bar = control(page, SLOTS, S.steps)
    // An hour before the first slot that slot is already drawn as current, though it isn't open
    // yet; the button's caption tells the difference.
    await expect.poll(() => steps(bar)).toEqual([['08:00-08:30', '未打卡', 'current'], ['17:00-17:30', '未打卡', 'waiting']])
    expect(await button(page).innerText()).toBe('未到打卡时段')
    await button(page).click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '打卡时间已过，不能打卡噢！' })
    await answerDialog(page)
    // The tap did ask the server once, but the refusal keeps the user on the container and opens
    // no form.
    expect([slotChecks.length, await page.evaluate(() => window.location.hash)]).toEqual([1, '#/KaoQinDaKaGuanLiLieBiaoJieMian'])

    for (const [time, states] of [['12:00', ['passed', 'passed']], ['18:00', ['passed', 'passed']]] as const) {
      const now = at(`2026-03-10T${time}:00`)
      // Both clocks move together: app.clock takes the session's and the next line the page's.
      // Setting one alone would leave the two sides on different times.
      await app.clock(now)
      await page.clock.setSystemTime(now)
      // Nothing redraws the bar by itself here, so the test leaves the tab and comes back to have
      // it loaded for the new time.
      await tab(page, '补卡').click()
      await tab(page, '打卡').click()
      await expect.poll(async () => (await steps(bar)).map((s) => s[2])).toEqual(states)
      await button(page).click()
    }
    // 12:00 gives step 3 and 18:00 step 2: past both steps, so neither tap asks the server
    expect(slotChecks.length).toBe(1)
  })

  it('should offer no slot to an account the roster does not know any more', async () => {
    app = await pharmacistAt(at('2026-03-10T12:30:00'), '08:00-09:00,12:00-13:00')
    const { page } = app
    // the roster screen: the pharmacist's contact changed to another number
    await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
    await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*执业药师管理\s*$/ }).click()
    await page.locator('.kj-lbkz__xiang', { hasText: '李明药' }).first().click()
    await page.waitForSelector('#app [data-page="ZhiYeYaoShiRenYuanGuanLiBianJiJieMian"]')
    await page.locator('#app [data-page="ZhiYeYaoShiRenYuanGuanLiBianJiJieMian"] .kj-daohanglan__youce').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '修改' }).click()
    // The account is matched to the roster by this number, so after the change the signed-in
    // account finds no row.
    await input(page, 'fe06', 14).fill('13800000009')
    await control(page, 'fe06', 15).locator('button').click()
    // The return to the roster list is awaited, so the change is finished before the container
    // makes its check.
    await page.waitForSelector('#app [data-page="ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian"]')

    const sent = requests(page, '/DaKaGuanLiYeWu/ChaZhaoDaKaJiLu')
    await fromTile(page)
    expect(await dialog(page)).toEqual({ title: '提示：', message: '您不是本药店的执业药师，不能打卡！' })
    await answerDialog(page)
    await button(page).click()
    // The failed roster check ends the opening: no records are asked for, the bar stays empty, the
    // button keeps its plain caption and a tap on it leads nowhere.
    expect([await button(page).innerText(), await steps(control(page, SLOTS, S.steps)), sent]).toEqual(['考勤打卡', [], []])

    await tab(page, '补卡').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '您不是本药店的执业药师，不能打卡！' })
    await answerDialog(page)
    await control(page, MAKE_UP, M.day).locator('.van-field').first().click()
    // The make-up tab repeats the check, and after its refusal a tap on the day box opens no
    // picker.
    expect(await control(page, MAKE_UP, M.day).locator('.van-popup').filter({ visible: true }).count()).toBe(0)
  })
})

describe('the make-up tab', () => {
  it('should refuse days out of bounds, show an earlier day\'s slots passed and make up its missed one', async () => {
    // Midnight of the make-up day; the request must carry it as milliseconds in text.
    const day = at('2026-03-09T00:00:00')
    // The seeded clock-in at 14:20 covers the afternoon slot of 9 March, which leaves 08:00-12:00
    // as the missed one.
    app = await pharmacistAt(at('2026-03-10T10:00:00'), '08:00-12:00,14:00-18:00', (s) => clockIn(s, randomUUID(), {
      DaKaRiJi: at('2026-03-09T14:20:00'), DaKaShiDuan: '14:00-18:00', DaKaLeiXing: '打卡', ZhaoPian: '',
    }))
    const { page } = app
    const loads = requests(page, '/DaKaGuanLiYeWu/ChaZhaoBuKaJiLu')
    const sent = saves(page)
    await fromTile(page)
    await tab(page, '补卡').click()
    const box = control(page, MAKE_UP, M.day)
    await box.waitFor()
    // One day below the lower bound: 2 July 2021 is the first day allowed.
    await pickDay(page, box, [2021, 7, 1])
    expect(await dialog(page)).toEqual({ title: '提示：', message: '补卡时间不能小于【2021年7月2日】' })
    await answerDialog(page)
    // A refused day draws neither caption nor steps.
    expect([await control(page, MAKE_UP, M.steps).count(), await control(page, MAKE_UP, M.caption).count()]).toEqual([0, 0])
    // The day after the clock's 10 March, so just past the upper bound.
    await pickDay(page, box, [2026, 3, 11])
    expect(await dialog(page)).toEqual({ title: '提示：', message: '补卡时间不能大于当前时间' })
    await answerDialog(page)

    await pickDay(page, box, [2026, 3, 9])
    const bar = control(page, MAKE_UP, M.steps)
    // On an earlier day both slots are passed whatever the hour now; the status alone tells which
    // was missed.
    await expect.poll(() => steps(bar)).toEqual([['08:00-12:00', '未打卡', 'passed'], ['14:00-18:00', '已打卡', 'passed']])
    // A single load after three picks shows that the two refused days were never sent.
    expect(loads).toEqual([{ BuKaRiQi: String(day), LianJiFangShi: PHARMACIST.account, BelongOrganizationPath: PHARMACIST.path }])
    // A slot with a record is refused by a dialog, while the missed one below opens the form.
    await bar.locator('.van-step').nth(1).click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '您已经打过卡了，不用再次打卡哦！' })
    await answerDialog(page)

    await bar.locator('.van-step').nth(0).click()
    await page.waitForSelector('#app [data-page="KaoQinDaKaBianJiJieMian"]')
    // The form takes the chosen day without a time, not today's date.
    await expect.poll(() => input(page, FORM, 13).inputValue()).toBe('2026年3月9日')
    await input(page, FORM, F.buKaBeiZhu).fill('外出培训')
    await photo(page, control(page, FORM, F.zhaoPian))
    await control(page, FORM, F.queRen).locator('button').click()
    await page.waitForSelector('#app [data-page="KaoQinDaKaGuanLiLieBiaoJieMian"]')
    // A make-up gets its own status, 已补卡, apart from the 已打卡 of a regular clock-in.
    await expect.poll(() => steps(bar)).toEqual([['08:00-12:00', '已补卡', 'passed'], ['14:00-18:00', '已打卡', 'passed']])
    // The second load equals the first, so the chosen day outlasted the trip to the form, and one
    // save was sent in all.
    expect([loads.length, loads[1], sent.length]).toEqual([2, loads[0], 1])
  })
})
