// The four-category per-item purchase chain in the browser against the stand-in back end, signed in as a pharmacy of
// the home district: the list opened by its route, a purchase started with "新增", the travel history, a scanned
// drug, "继续添加" into the continue-buying screen, and a drug typed by hand after an unknown code closed with
// "购买完成", a cancelled confirmation included.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { eq, insertRow, selectUnscoped } from '../server/engine/store'
import { Goods } from '../server/entities/catalogue'
import { Item } from '../server/entities/registration'
import { type AppSession, signedInApp } from './harness'
import { scriptPlugin } from './platform'
import { formRecord, requestsTo } from './request-helpers'
import { fillPurchaseBuyer } from './sale-helpers'
import { answerDialog, cascaderOption, controlsOf, dialog, newFromList, openedScreen, pickFromList, screen } from './screen-helpers'
import { settled } from './screen-checks'

/**
 * The clock is set to this moment, so date wheels confirmed without being turned give 2026年3月10日.
 */
const NOW = new Date('2026-03-10T15:30:00+08:00').getTime()
const LIST = 'SiLeiYaoPinGouMaiJiLuLieBiaoJieMian'
const ENTRY = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'
const NEXT = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'
const MARK = 'b3d6'
/**
 * Numbers of the controls on the purchase screen; control, input and radio find a control by its
 * number together with MARK.
 */
const C = {
  xingMing: 11, shenFenZheng: 12, lianJiFangShi: 13, lianJiDeZhi: 14, xingChengKa: 15, jianKangMa: 16, lvJuShi: 17,
  laiYueShiJian: 18, lvJuDi: 19, leiXing: 20, xuanZeYaoPin: 21, shouDong: 22, mingChen: 23, danWei: 25, jiXuTianJia: 26,
  gouMaiWanCheng: 27,
}
// a code whose characters a careless query would mangle
const CODE = '69&01#2'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  // Cleared so that a test whose sign-in fails does not close the previous session a second time.
  app = undefined
})

async function signedIn(): Promise<Page> {
  app = await signedInApp('per-item-purchase-test', {
    now: NOW, timeout: 10000, animations: false,
    prepare: (session) => {
      // The scan test depends on this row: its name, unit 瓶 and type 止咳药 must come back from the
      // look-ups and end up in the screen or the saved form.
      insertRow(Goods, { db: session.standIn.db }, {
        ID: '6e0d1c2b-0000-4000-8000-000000000001', code: CODE, goodsName: '复方甘草片', YaoPinMingChen: '复方甘草片', ChanWei: '瓶',
        YaoPinLeiXing: '止咳药',
      })
    },
  })
  return app.page
}

const { control, input, radio } = controlsOf(MARK)
const buyer = (page: Page) => fillPurchaseBuyer(page, MARK, '11010519491231002X')
/** A choice of a popup dictionary box. */
const choose = (page: Page, n: number, text: string) => pickFromList(page, control(page, n), text)

/** The list by its route, then "新增" into the purchase screen. */
async function newPurchase(page: Page): Promise<void> {
  // Recording starts before the route changes, or the list's first request could be missed.
  const loads = requestsTo(page, '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu')
  await page.evaluate(() => { window.location.hash = '#/SiLeiYaoPinGouMaiJiLuLieBiaoJieMian' })
  await screen(page, LIST).locator('.kj-lbkz').waitFor()
  await expect.poll(() => loads.length).toBe(1)
  // The parameter must be absent altogether; an empty GouMaiRenXingMing= would fail here.
  expect(new URL(loads[0].url()).searchParams.has('GouMaiRenXingMing')).toBe(false)
  await newFromList(page, LIST, ENTRY)
}

describe('the per-item purchase chain', () => {
  it('should show where and when of the travel history for "是", and empty and hide them for "否"', async () => {
    const page = await signedIn()
    await newPurchase(page)
    // isVisible answers at once without waiting, so it is polled until the screen has caught up.
    for (const n of [C.xingChengKa, C.jianKangMa, C.lvJuShi]) await expect.poll(() => control(page, n).isVisible()).toBe(true)
    const travel = [control(page, C.lvJuDi), control(page, C.laiYueShiJian)]
    await radio(page, C.lvJuShi, '是').click()
    for (const box of travel) await expect.poll(() => box.isVisible()).toBe(true)
    await travel[0].locator('.van-field').first().click()
    for (const name of ['广东省', '广州市', '天河区']) await cascaderOption(page, name).click()
    await travel[1].locator('.van-field').first().click()
    await travel[1].locator('.van-picker__confirm').click()
    await expect.poll(() => input(page, C.laiYueShiJian).inputValue()).toBe('2026年3月10日')
    await radio(page, C.lvJuShi, '否').click()
    for (const box of travel) await expect.poll(() => box.isVisible()).toBe(false)
    // Choosing "是" again brings the boxes back, which shows that "否" emptied them and did not
    // merely hide them.
    await radio(page, C.lvJuShi, '是').click()
    expect([await input(page, C.lvJuDi).inputValue(), await input(page, C.laiYueShiJian).inputValue()]).toEqual(['', ''])
  })

  it('should scan a drug, save with "继续添加" and open the continue-buying screen with the purchase and the buyer', async () => {
    const page = await signedIn()
    await newPurchase(page)
    const travel = [control(page, C.lvJuDi), control(page, C.laiYueShiJian)]
    await radio(page, C.lvJuShi, '是').click()
    await travel[0].locator('.van-field').first().click()
    for (const name of ['广东省', '广州市', '天河区']) await cascaderOption(page, name).click()
    await travel[1].locator('.van-field').first().click()
    await travel[1].locator('.van-picker__confirm').click()

    await buyer(page)
    const scans = requestsTo(page, '/GouMaiYaoPinYeWu/SaoYiSao')
    // The scanner's answer is JSON text holding the code, not an object, so it is stringified
    // here.
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: CODE, resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    await expect.poll(() => input(page, C.mingChen).inputValue()).toBe('复方甘草片')
    // The code survives only if it was escaped in the address: with a bare "&", the parameter
    // would read back as 69.
    expect(new URL(scans[0].url()).searchParams.get('TiaoMa')).toBe(CODE)
    await expect.poll(() => input(page, C.danWei).inputValue()).toBe('瓶')
    // the drug's type comes by a look-up of its own after the name: the save is tapped once it has landed
    await settled(page)

    const loads = requestsTo(page, '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu')
    // Scripted before the tap because "继续添加" leads to another scan; its drug, 布洛芬缓释胶囊, is what the
    // next screen is opened with.
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6901234567892', resultCode: 1 }) })
    // The wait is started before the tap and awaited after it, so a quick reply cannot slip by.
    const saved = page.waitForResponse((r) => r.url().includes('/SiLeiYaoPinGouMaiYeWu/XinZeng'))
    await control(page, C.jiXuTianJia).locator('button').click()
    const reply = await saved
    const header = ((await reply.json()) as { Data: Record<string, unknown> }).Data
    // Taken from the request behind this very reply, so the form and the header belong to the same
    // save.
    const form = formRecord(reply.request())
    // Form values arrive as text: the quantity nobody filled in is '0', and "是" is 'true'. The
    // area is one string, the code of the last choice followed by the three names joined with
    // slashes.
    expect([form.YaoPinMingChen, form.YaoPinLeiXing, form.YaoPinShuLiang, form.LvJuShi, form.LvJuDi]).toEqual(
      ['复方甘草片', '止咳药', '0', 'true', '440106|广东省/广州市/天河区|'])
    // The first item is sent without a purchase id; the reply's header supplies the one handed to
    // the next screen.
    expect('GouMaiJiLuID' in form).toBe(false)
    // Exactly one reload of the list, for its first page, follows the save.
    await expect.poll(() => loads.map((r) => new URL(r.url()).searchParams.get('YeHao'))).toEqual(['1'])

    await screen(page, NEXT).waitFor()
    const { GouMaiJiLuID, LvJuDiv, GouMaiRenXingMing, YaoPinMingChen } = await openedScreen(page, NEXT)
    const canShu = { GouMaiJiLuID, LvJuDiv, GouMaiRenXingMing, YaoPinMingChen }
    expect(canShu).toEqual({ GouMaiJiLuID: header.ID, LvJuDiv: header.LvJuDi, GouMaiRenXingMing: '刘晓燕', YaoPinMingChen: '布洛芬缓释胶囊' })
    // Checked against a fixed value too, since the comparison above would also pass if both sides
    // were undefined.
    expect(header.LvJuDi).toBe('440106|广东省/广州市/天河区|')
  })

  it('should save a drug typed by hand after an unknown code and close the purchase with "购买完成"', async () => {
    const page = await signedIn()
    await newPurchase(page)
    await radio(page, C.lvJuShi, '否').click()
    await buyer(page)
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6900000000000', resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    // This code has no row in the store, so the scan ends in a dialog; once it is answered, the
    // scanned name's box gives way to the typed one.
    expect(await dialog(page)).toEqual({ title: '提示：', message: '在药品库中未找到此药品信息，请手动添加！' })
    await answerDialog(page)
    await expect.poll(() => control(page, C.mingChen).isVisible()).toBe(false)
    await choose(page, C.leiXing, '退烧药')
    await input(page, C.shouDong).fill('维C')
    await choose(page, C.danWei, '盒')

    const saves = requestsTo(page, '/SiLeiYaoPinGouMaiYeWu/XinZeng')
    const completions = requestsTo(page, '/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng')
    // A locator is looked up afresh at each use, so this one serves all three taps.
    const wanCheng = control(page, C.gouMaiWanCheng).locator('button')
    // The tap saves the item first and asks afterwards, so cancelling leaves 维C stored but its
    // purchase not completed.
    await wanCheng.click()
    expect(await dialog(page)).toEqual({ title: '提示', message: '本次记录将购买完成, 是否继续?' })
    await answerDialog(page, 'cancel')
    await wanCheng.click()
    await dialog(page)
    await answerDialog(page, 'cancel')
    // Two taps with the same drug give one save: the second tap only asks again.
    expect(saves.map((r) => formRecord(r).YaoPinMingChen)).toEqual(['维C'])

    // a changed drug is a further item
    await input(page, C.shouDong).fill('维C银翘片')
    const saved = page.waitForResponse((r) => r.url().includes('/SiLeiYaoPinGouMaiYeWu/XinZeng'))
    await wanCheng.click()
    // The header of the second save; its purchase is the one that the confirmation below
    // completes.
    const header = ((await (await saved).json()) as { Data: Record<string, unknown> }).Data
    await dialog(page)
    // Recorded from just before the confirmation, so only loads that follow it are counted.
    const loads = requestsTo(page, '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu')
    await answerDialog(page)
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('添加完成！')
    expect(saves.map((r) => formRecord(r).YaoPinMingChen)).toEqual(['维C', '维C银翘片'])
    // A single completion, carrying nothing but the purchase id, shows that neither cancelled
    // dialog sent one.
    expect(completions.map((r) => formRecord(r))).toEqual([{ GouMaiJiLuID: String(header.ID) }])

    await screen(page, LIST).waitFor()
    await expect.poll(() => loads.length).toBeGreaterThan(0)
    // the state line of the row of a drug
    const state = (drug: string) => screen(page, LIST).locator('.kj-lbkz__xiang')
      .filter({ has: page.locator('.kj-lbkz__hang', { hasText: new RegExp(`^药品名称：${drug}$`) }) })
      .locator('.kj-lbkz__hang', { hasText: '状态：' }).first()
    // The name is matched from start to end of its line, so 维C does not also pick the row of
    // 维C银翘片.
    await expect.poll(() => state('维C银翘片').innerText()).toBe('状态：√')
    // the first item went into a purchase of its own, still open
    expect(await state('维C').innerText()).toBe('状态：×')
    // Looked up by the second purchase's id: finding one item there proves that 维C was not filed
    // under it, and the completed flag is 1.
    const items = selectUnscoped(Item, app!.standIn.db, [eq('GouMaiJiLuID', String(header.ID))])
    expect(items.map((i) => [i.YaoPinMingChen, i.ShiFouGouMaiWanCheng])).toEqual([['维C银翘片', 1]])
  })
})
