// The registration header screens in the browser against the stand-in back end: a new four-category header from
// the registration list (health-code scan, street tree, the composed record, the address request before the add,
// the hand-over to the item list), the visitor rule, the arrival-date limits, the ID-number rule, and the view
// screen's delete window.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Header } from '../server/entities/registration'
import { CHECKED_HEALTH_CODES } from '../server/entities/header'
import { type AppSession, KANG_NING, signedInApp } from './harness'
import { scriptPlugin } from './platform'
import { formFields } from './request-helpers'
import { answerDialog, cascaderOption, control, dialog, input, radio as radioOf } from './screen-helpers'

// a Tuesday afternoon; the date picker opens on it
const NOW = new Date('2026-03-10T15:30:00+08:00').getTime()
const HOUR = 3_600_000

let app: AppSession | undefined

// Each test opens its own session. Clearing the variable keeps a later test that fails while
// opening from closing the previous session a second time.
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function signedIn(prepare?: (session: AppSession) => void): Promise<Page> {
  // a running clock from a fixed moment: the framework drops events older than their handlers under a frozen one
  app = await signedInApp('header-test', { prepare, now: NOW, animations: false, timeout: 10000 })
  return app.page
}

/**
 * The marks tell the two screens' controls apart: the helpers take one together with a number from
 * C, and the same numbers serve both screens.
 */
const ENTRY = '5e17'
const VIEW = '5e71'
const C = {
  daoHangLan: 10, xingMing: 12, shenFenZhengHao: 13, lianJiFangShi: 14, jieDaoSheOu: 15, zhuZhi: 16, zhengMianZhao: 11,
  yuanYin: 20, shiYongZhe: 21, zhengZhuang: 22, faShao: 23, wenDu: 24, lvJuShi: 27, laiYueShiJian: 28, lvJuDi: 29, yaoPin: 30,
}

const radio = (page: Page, n: number, text: string) => radioOf(page, ENTRY, n, text)

/** The entry screen for a new four-category sale, opened from the registration list after its pre-checks. */
async function newSale(page: Page): Promise<void> {
  await page.evaluate(() => { window.location.hash = '#/GouMaiYaoPinDengJiLieBiaoJieMian' })
  await page.waitForSelector('.kj-lbkz')
  await page.click('.kj-daohanglan__youce')
  await page.click('.van-action-sheet__item:has-text("新增")')
  await page.waitForSelector('#app [data-page="GouMaiYaoPinDengJiBianJiJieMian1"]')
}

/**
 * Records matching request paths from the moment of the call, in sending order. The returned array
 * keeps growing, so read it only after the action of interest has finished.
 */
function pathsOf(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (r) => { if (new URL(r.url()).pathname.startsWith('/YaoPinDengJiYeWu/')) paths.push(new URL(r.url()).pathname) })
  return paths
}

describe('the registration header entry screen', () => {
  it('should register a new four-category header from the list and arrive at its item list', async () => {
    const page = await signedIn()
    const code = CHECKED_HEALTH_CODES[0]
    await newSale(page)
    // Started after the entry screen is open, so requests made on the way there are not counted.
    const paths = pathsOf(page)

    // The scan answer must be scripted before the tap that asks for it. Its payload is a JSON
    // string, with the code's text under result.
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: code.text, resultCode: 1 }) })
    await control(page, ENTRY, C.xingMing).locator('button').click()
    await expect.poll(() => input(page, ENTRY, C.xingMing).inputValue()).toBe(code.name)
    expect([await input(page, ENTRY, C.shenFenZhengHao).inputValue(), await input(page, ENTRY, C.lianJiFangShi).inputValue()])
      .toEqual([code.id, code.phone])

    // The street tree is walked one level per tap, and each option has to appear before it can be
    // tapped.
    await control(page, ENTRY, C.jieDaoSheOu).locator('.van-field').first().click()
    for (const name of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) await cascaderOption(page, name).click()
    // the leaf's tap still asks the server for children; the picker closes (and empties the detail) when it answers
    await expect.poll(() => page.locator('.van-cascader').filter({ visible: true }).count()).toBe(0)
    // The field shows the four chosen names joined, without the province. The province appears
    // only in the composed address sent on saving.
    await expect.poll(() => input(page, ENTRY, C.jieDaoSheOu).inputValue()).toBe('安宁区城关街道康宁社区第一村民小组')
    await input(page, ENTRY, C.zhuZhi).fill('康宁路18号')

    await radio(page, C.yuanYin, '现用').click()
    await radio(page, C.shiYongZhe, '本人用').click()
    await radio(page, C.zhengZhuang, '咳嗽').click()
    await radio(page, C.faShao, '是').click()
    await input(page, ENTRY, C.wenDu).fill('38.5')
    await radio(page, C.lvJuShi, '否').click()

    // Both waits are registered before the tap; a request sent before the wait began would be
    // missed.
    const added = page.waitForRequest((r) => r.url().includes('/YaoPinDengJiYeWu/XinZeng'))
    const reply = page.waitForResponse((r) => r.url().includes('/YaoPinDengJiYeWu/XinZeng'))
    await control(page, ENTRY, C.yaoPin).locator('button').click()
    const form = Object.fromEntries(formFields(await added))
    const id = ((await (await reply).json()) as { Data: string }).Data
    // Filtering keeps just these two paths, so the comparison proves that each was requested once
    // and that the address came before the add.
    expect(paths.filter((p) => p === '/YaoPinDengJiYeWu/HuoQuYaoDianDeZhi' || p === '/YaoPinDengJiYeWu/XinZeng'))
      .toEqual(['/YaoPinDengJiYeWu/HuoQuYaoDianDeZhi', '/YaoPinDengJiYeWu/XinZeng'])
    expect(form).toMatchObject({
      GouMaiRenXingMing: code.name, GouMaiRenShenFenZhengHao: code.id, GouMaiRenLianJiFangShi: code.phone,
      SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组', GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号',
      GouYaoYuanYin: '现用', ShiYongZhe: '本人用', ZhengZhuang: '咳嗽', ShiFouFaShao: 'true', WenDu: '38.5', LvJuShi: 'false',
      YaoPinLeiXing: '感冒药', YaoDianMingChen: '榆川市康宁大药房',
    })
    // Splitting on the province yields one part more than its occurrences, so 2 means it was
    // prefixed exactly once.
    expect(form.GouMaiRenZhuZhi.split('澄岭省').length).toBe(2)
    // Form encoding turns an unset value into the text "null" or "undefined"; no field may carry
    // either.
    expect(Object.entries(form).filter(([, v]) => v === 'null' || v === 'undefined')).toEqual([])
    // The clock runs on from NOW, so the purchase time can be later than it but not earlier.
    expect(Number(form.GouMaiRiJi)).toBeGreaterThanOrEqual(NOW)

    await page.waitForSelector('#app [data-page="GouMaiYaoPinJiLuLieBiaoJieMian1"]')
    // The page element carries a key in its data-canshu attribute, and the parameters themselves
    // sit under that key in the app's config. Only the three values handed over are picked out, as
    // the rest is not under test.
    const canShu = await page.evaluate(() => {
      const key = document.querySelector<HTMLElement>('#app [data-page="GouMaiYaoPinJiLuLieBiaoJieMian1"]')!.dataset.canshu!
      const { GouMaiJiLuID, YaoPinLeiXing, GouMaiRenXingMing } =
        (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key]
      return { GouMaiJiLuID, YaoPinLeiXing, GouMaiRenXingMing }
    })
    // The ID must be the one the add request returned, which ties the item list to the header just
    // saved.
    expect(canShu).toEqual({ GouMaiJiLuID: id, YaoPinLeiXing: '感冒药', GouMaiRenXingMing: code.name })
  })

  // Today is 10 March, so 3 March is exactly seven days back and stays, while 2 March is one day
  // too early.
  it('should judge the arrival dates: seven days back are allowed, an earlier day is refused and emptied', async () => {
    const page = await signedIn()
    await newSale(page)
    await radio(page, C.lvJuShi, '是').click()

    const date = control(page, ENTRY, C.laiYueShiJian)
    // the day column shows three days either side of the chosen one: walk back two at a time to the day wanted,
    // each step once the column has come to rest
    const dayColumn = date.locator('.van-picker-column').nth(2)
    // Every call counts from 10, so it relies on the picker opening on the 10th, even after
    // another day was chosen. For target 3 the taps are 8, 6, 4, 3; for target 2 they are 8, 6, 4,
    // 2.
    const pickDay = async (target: number) => {
      await date.locator('.van-field').first().click()
      for (let d = 10; d !== target;) {
        // The maximum shortens the last step when the distance is odd: from 4 towards 3 it gives
        // 3, not 2.
        d = Math.max(target, d - 2)
        // The anchors keep "2日" from also matching "12日" or "22日".
        await dayColumn.locator('.van-picker-column__item', { hasText: new RegExp(`^${d}日$`) }).click()
        // The promise resolves inside the browser and evaluate waits for it, so the next tap
        // starts only when the column is still.
        await dayColumn.locator('.van-picker-column__wrapper').evaluate((wrapper) => new Promise<void>((resolve) => {
          const rest = () => {
            // The inline style holds where the column is heading, while the computed matrix gives
            // its vertical position in the current frame. They agree within half a pixel once the
            // movement is over. With no translate in the style there is nothing to wait for.
            const target = /translate3d\(0(?:px)?,\s*(-?[\d.]+)px/.exec((wrapper as HTMLElement).style.transform)
            const now = new DOMMatrix(getComputedStyle(wrapper).transform).m42
            if (!target || Math.abs(now - Number(target[1])) < 0.5) resolve()
            else requestAnimationFrame(rest)
          }
          requestAnimationFrame(rest)
        }))
      }
      await date.locator('.van-picker__confirm').click()
    }
    await pickDay(3)
    await expect.poll(() => input(page, ENTRY, C.laiYueShiJian).inputValue()).toBe('2026年3月3日')
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await pickDay(2)
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('来榆时间不能小于2026-03-02！，请重新选择！')
    await expect.poll(() => input(page, ENTRY, C.laiYueShiJian).inputValue()).toBe('')
  })

  it('should refuse a source place in the home city before any field message, sending nothing', async () => {
    const page = await signedIn()
    await newSale(page)
    const paths = pathsOf(page)
    await radio(page, C.lvJuShi, '是').click()
    await control(page, ENTRY, C.lvJuDi).locator('.van-field').first().click()
    await cascaderOption(page, '澄岭省').click()
    await cascaderOption(page, '榆川市').click()
    // the picker's level 2, counted from 0, is the district
    await cascaderOption(page, '安宁区').click()
    // The first message comes from the choice itself, before any save.
    expect(await dialog(page)).toEqual({ title: '提示：', message: '登记外地来榆人员来源地，不能选择榆川本市地区！' })
    await answerDialog(page)

    // Saving with the home city still chosen repeats the same message. The first dialog had to be
    // answered before this, or it could be mistaken for the second.
    await control(page, ENTRY, C.yaoPin).locator('button').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '登记外地来榆人员来源地，不能选择榆川本市地区！' })
    // The rest of the form is empty and would fail validation, so the absence of error lines shows
    // that the place is judged first.
    expect(await page.locator('.van-field__error-message').count()).toBe(0)
    expect(paths.filter((p) => p.endsWith('/XinZeng') || p.endsWith('/HuoQuYaoDianDeZhi'))).toEqual([])
  })

  // The check digit follows from the first 17 digits: their weighted sum here is 174, which leaves
  // 9 modulo 11, and remainder 9 calls for a 3. The number ending in 3 is therefore valid and the
  // one ending in 4 is not. The 17-character number gets the message for a missing ID photo
  // instead of the format message.
  it.each([
    ['17 characters', '11010119900307123', '身份证正面照(拍照获取身份证号、姓名)不能为空！'],
    ['18 characters with a wrong check digit', '110101199003071234', '输入的身份证号格式有误！'],
  ])('should apply the ID-number rule to %s', async (_case, number, message) => {
    const page = await signedIn()
    await newSale(page)
    await input(page, ENTRY, C.shenFenZhengHao).fill(number)
    // leaving the field runs the rule; a blur without a tap elsewhere keeps the layout still for the next tap
    await input(page, ENTRY, C.shenFenZhengHao).evaluate((e) => (e as HTMLElement).blur())
    await control(page, ENTRY, C.yaoPin).locator('button').click()
    // Saving the nearly empty form can show other error lines too, so the message only has to be
    // among them.
    await expect.poll(() => page.locator('.van-field__error-message').allInnerTexts()).toContain(message)
  })
})

describe('the registration header view screen', () => {
  // Inserts a finished sale dated the given number of hours before NOW, under the tenant and
  // organisation path of KANG_NING. The name is what the tests use to find its row in the list.
  function sale(session: AppSession, name: string, hoursAgo: number): string {
    const id = randomUUID()
    insertRow(Header, { db: session.standIn.db }, {
      ID: id, GouMaiRenXingMing: name, GouMaiRenShenFenZhengHao: '110101199003071233', GouMaiRenLianJiFangShi: '13712345611',
      GouMaiRiJi: NOW - hoursAgo * HOUR, YaoPinLeiXing: '感冒药', YaoPinMingChen: '布洛芬缓释胶囊', YaoDianMingChen: '榆川市康宁大药房',
      JingXiaoRenMingChen: '张康宁', ShiFouGouMaiWanCheng: 1, LvJuShi: 0, GouYaoYuanYin: '备用',
      BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: NOW - hoursAgo * HOUR,
    })
    return id
  }

  // At 15:30 on 10 March, 23 hours back is 16:30 on the 9th and 25 hours back is 14:30 on the same
  // day. The two cases differ only in elapsed time, not in calendar date.
  it.each([[23, true], [25, false]])('should judge the delete window of a sale %i hours old', async (hours, shown) => {
    const page = await signedIn((s) => { sale(s, '窗口顾客', hours) })
    await page.evaluate(() => { window.location.hash = '#/GouMaiYaoPinChaXunLieBiaoJieMian' })
    await page.locator('.kj-lbkz__xiang', { hasText: '窗口顾客' }).first().click()
    await page.waitForSelector('#app [data-page="GouMaiYaoPinDengJiBianJiJieMian"]')
    // The menu is counted only after the record has loaded, since its date decides whether the
    // menu is there.
    await expect.poll(() => input(page, VIEW, C.xingMing).inputValue()).toBe('窗口顾客')
    expect(await control(page, VIEW, C.daoHangLan).locator('.kj-daohanglan__caidan').count()).toBe(shown ? 1 : 0)
    // Without the menu there is nothing further to open.
    if (!shown) return
    await control(page, VIEW, C.daoHangLan).locator('.kj-daohanglan__youce').click()
    await expect.poll(() => page.locator('.van-action-sheet:visible .van-action-sheet__item').allInnerTexts()).toEqual(['删除'])
  })

  it('should send the earlier-buyer look-up when the read-only ID field is left', async () => {
    const page = await signedIn((s) => { sale(s, '查看顾客', 2) })
    await page.evaluate(() => { window.location.hash = '#/GouMaiYaoPinChaXunLieBiaoJieMian' })
    await page.locator('.kj-lbkz__xiang', { hasText: '查看顾客' }).first().click()
    await expect.poll(() => input(page, VIEW, C.xingMing).inputValue()).toBe('查看顾客')
    // Registered before the focus moves, because leaving the field is what sends the request.
    const lookUp = page.waitForRequest((r) => r.url().includes('/YaoPinDengJiYeWu/ChaZhaoGouMaiRenYuanJiLu'))
    // The field is read-only, so nothing is typed: focusing it and then its neighbour is enough to
    // make it lose focus.
    await input(page, VIEW, C.shenFenZhengHao).focus()
    await input(page, VIEW, C.lianJiFangShi).focus()
    expect(new URL((await lookUp).url()).searchParams.get('GouMaiRenShenFenZhengHao')).toBe('110101199003071233')
  })
})
