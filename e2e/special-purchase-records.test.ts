// The special-drug purchase record list and record screen in the browser against the stand-in back end: a purchase
// started from the list by a home-district user (travel history, an unknown code and a name typed by hand, "购买完成"
// across a cancelled confirmation), "继续添加" onto the continue-buying screen, the rows by their state and type, the
// search and the pull, and a seeded record viewed by a user outside the home district.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Header, Item } from '../server/entities/registration'
import { type AppSession, signedInApp, pullToRefresh } from './harness'
import { scriptPlugin } from './platform'
import { formRecord, requestsTo } from './request-helpers'
import { fillPurchaseBuyer } from './sale-helpers'
import { answerDialog, controlsOf, dialog, newFromList, openedScreen, pickFromList, screen } from './screen-helpers'

const LIST = 'TeShuYaoPinGouMaiJiLuLieBiaoJieMian'
const ENTRY = 'TeShuYaoPinGouMaiJiLuBianJiJieMian'
const FOUR = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'
const NEXT = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'
const LIST_PATH = '/TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu'
const MARK = 'e5a6'
/**
 * Control numbers of the entry screen, used together with MARK. shouDong and mingChen both hold
 * the drug name, typed and scanned; the screen shows one in place of the other.
 */
const C = {
  xingMing: 11, shenFenZheng: 12, lianJiFangShi: 13, lianJiDeZhi: 14, xingChengKa: 15, jianKangMa: 16, lvJuShi: 17,
  laiYueShiJian: 18, lvJuDi: 19, leiXing: 20, xuanZeYaoPin: 21, shouDong: 22, mingChen: 23, shuLiang: 24, danWei: 25, jiXuTianJia: 26,
  gouMaiWanCheng: 27,
}

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * The defaults are the home-district user. The seed is passed on as prepare, and the session is
 * kept in app for the hook above to close.
 */
async function signedIn(account = '13800000001', password = 'Kn@123456', seed?: (s: AppSession) => void): Promise<Page> {
  app = await signedInApp('special-records-test', { account: { account, password }, prepare: seed, timeout: 10000 })
  return app.page
}

const { control, input, radio } = controlsOf(MARK)
/**
 * Gives one boolean per control in the order asked. It is a snapshot without waiting, so poll it
 * wherever a tap has yet to take effect.
 */
const visible = (page: Page, ns: number[]) => Promise.all(ns.map((n) => control(page, n).isVisible()))
/**
 * Null means the parameter was not sent, an empty string that it was sent without a value; the
 * first test relies on the difference.
 */
const query = (r: Request, key: string) => new URL(r.url()).searchParams.get(key)

/**
 * Waits for the field to show the choice, so that a following save can't run ahead of it.
 */
async function unit(page: Page, text: string): Promise<void> {
  await pickFromList(page, control(page, C.danWei), text)
  await expect.poll(() => input(page, C.danWei).inputValue()).toBe(text)
}

/** The list by its route, its first load awaited. */
async function openList(page: Page): Promise<Request[]> {
  // Recording starts before the route changes, and the returned array stays live. Reloads after
  // this call are added to it too, which is why tests open fresh recorders for later steps.
  const loads = requestsTo(page, LIST_PATH)
  await page.evaluate((name) => { window.location.hash = `#/${name}` }, LIST)
  await screen(page, LIST).locator('.kj-lbkz').waitFor()
  await expect.poll(() => loads.length).toBe(1)
  return loads
}

const newRecord = (page: Page) => newFromList(page, LIST, ENTRY)
const buyer = (page: Page) => fillPurchaseBuyer(page, MARK, '110105199003151220')

/** A row of the list by its drug name (and buyer), and its state line. */
const row = (page: Page, drug: string, who?: string) => {
  // The anchors match the whole line, so a drug whose name merely begins the same is not taken.
  // The names go into the pattern unescaped and should hold no pattern characters.
  let rows = screen(page, LIST).locator('.kj-lbkz__xiang')
    .filter({ has: page.locator('.kj-lbkz__hang', { hasText: new RegExp(`^药品名称：${drug}$`) }) })
  if (who) rows = rows.filter({ has: page.locator('.kj-lbkz__hang', { hasText: new RegExp(`^姓名：${who}$`) }) })
  // Several rows can share a drug, and the first in list order is taken; pass the buyer where it
  // matters which one.
  return rows.first()
}
const state = (page: Page, drug: string) => row(page, drug).locator('.kj-lbkz__hang', { hasText: '状态：' }).first().innerText()

describe('the special-drug purchase records', () => {
  it('should start a purchase from the list, keep the travel rule, take a typed name and close the purchase once', async () => {
    const page = await signedIn()
    const firstLoad = await openList(page)
    // The first load sends its search text empty and leaves the buyer's name out altogether.
    expect([query(firstLoad[0], 'ChaXunNeiRong'), query(firstLoad[0], 'GouMaiRenXingMing')]).toEqual(['', null])
    await newRecord(page)
    // Before an answer is chosen the travel question is visible, while the place and time that
    // depend on it are hidden.
    expect(await visible(page, [C.xingChengKa, C.jianKangMa, C.lvJuShi, C.lvJuDi, C.laiYueShiJian])).toEqual([true, true, true, false, false])
    expect(await input(page, C.leiXing).inputValue()).toBe('特殊药品')

    await buyer(page)
    // The scanner's answer is set before the tap that asks for it. This code is missing from the
    // drug library, which leads to the alert and then to the field for typing the name.
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6900000000000', resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '在药品库中未找到此药品信息，请手动添加！' })
    await answerDialog(page)
    await expect.poll(() => visible(page, [C.xuanZeYaoPin, C.shouDong, C.mingChen])).toEqual([true, true, false])
    await input(page, C.shouDong).fill('维C')
    await unit(page, '盒')

    // "是": where and when show empty and must be filled before a save
    const saves = requestsTo(page, '/TeShuYaoPinGouMaiJiLuYeWu/XinZeng')
    // Both recorders start before the first tap on "购买完成", so they cover the refused attempt, the
    // cancelled one and the confirmed one.
    const completions = requestsTo(page, '/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng')
    await radio(page, C.lvJuShi, '是').click()
    await expect.poll(() => visible(page, [C.lvJuDi, C.laiYueShiJian])).toEqual([true, true])
    expect([await input(page, C.lvJuDi).inputValue(), await input(page, C.laiYueShiJian).inputValue()]).toEqual(['', ''])
    const wanCheng = control(page, C.gouMaiWanCheng).locator('button')
    // Tapped on purpose with place and time empty; the toast and the field's own message must
    // appear instead of a save.
    await wanCheng.click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    await expect.poll(() => control(page, C.laiYueShiJian).innerText()).toContain('不能为空')
    // Answering "否" hides the two fields and lifts their requirement, so the same button can save
    // further down.
    await radio(page, C.lvJuShi, '否').click()
    await expect.poll(() => visible(page, [C.lvJuDi, C.laiYueShiJian])).toEqual([false, false])
    // Still zero after the refused tap, so validation stopped it before any request went out.
    expect(saves.length).toBe(0)

    // The wait is set up before the tap, since a quick answer could otherwise arrive before anyone
    // listens.
    const saved = page.waitForResponse((r) => r.url().includes('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng'))
    await wanCheng.click()
    const header = ((await (await saved).json()) as { Data: Record<string, unknown> }).Data
    expect(await dialog(page)).toEqual({ title: '提示', message: '本次记录将购买完成, 是否继续?' })
    // Cancelling comes after the record is already saved. The next tap must only ask again; a
    // second save would show in the count of saves below.
    await answerDialog(page, 'cancel')
    await wanCheng.click()
    await dialog(page)
    // Opened between the second question and its answer, so it holds just the reload that follows
    // the completion.
    const reloads = requestsTo(page, LIST_PATH)
    await answerDialog(page)
    // The form of the only save: the typed name, the quantity left at "0", the travel answer as
    // the text "false", and no GouMaiJiLuID, because the purchase doesn't exist before this
    // request.
    const form = formRecord(saves[0])
    expect([saves.length, form.YaoPinMingChen, form.YaoPinShuLiang, form.YaoPinLeiXing, form.LvJuShi, 'GouMaiJiLuID' in form])
      .toEqual([1, '维C', '0', '特殊药品', 'false', false])
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('添加完成！')
    // Closed once, under the ID the save returned; the cancelled question sent nothing.
    expect(completions.map(formRecord)).toEqual([{ GouMaiJiLuID: String(header.ID) }])
    // The entry screen must be gone from the document, not merely hidden.
    await expect.poll(() => screen(page, ENTRY).count()).toBe(0)
    await expect.poll(() => reloads.map((r) => query(r, 'YeHao'))).toEqual(['1'])
    await expect.poll(() => state(page, '维C')).toBe('状态：√')
  })

  it('should route the rows by state and type, search and pull with one filter, and continue onto the next screen', async () => {
    // Sale and item get separate IDs so the test can tell which one the completion sends.
    const SALE = randomUUID()
    const ITEM = randomUUID()
    const page = await signedIn('13800000001', 'Kn@123456', (s) => {
      // Shared by both rows, so the sale and its item belong to the same pharmacy.
      const owner = { BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758', _tenant: 1001, _created: Date.now() }
      insertRow(Header, { db: s.standIn.db }, {
        ID: SALE, GouMaiRenXingMing: '陈志强', GouMaiRenShenFenZhengHao: '44010619850720331X', YaoPinLeiXing: '特殊药品',
        GouMaiRiJi: Date.now(), ShiFouGouMaiWanCheng: 0, YaoDianMingChen: '榆川市康宁大药房', ...owner,
      })
      // The item points to its sale through GouMaiJiLuID. Its type is "抗病毒" although the header
      // says "特殊药品".
      insertRow(Item, { db: s.standIn.db }, {
        ID: ITEM, GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '44010619850720331X', YaoPinMingChen: '玛巴洛沙韦片', YaoPinLeiXing: '抗病毒',
        YaoPinShuLiang: 1, GouMaiShuLiang: '盒', GouMaiJiLuID: SALE, ShiFouGouMaiWanCheng: 0, ...owner,
      })
    })
    await openList(page)

    // an open antiviral offers only the completion, of its purchase
    expect(await state(page, '玛巴洛沙韦片')).toBe('状态：×')
    await row(page, '玛巴洛沙韦片').click()
    // Compares the complete list of visible entries, so any further choice for this row would fail
    // the test.
    await expect.poll(() => page.locator('.van-action-sheet__item').filter({ visible: true }).allInnerTexts()).toEqual(['购买完成'])
    const completions = requestsTo(page, '/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng')
    await page.click('.van-action-sheet__item:has-text("购买完成")')
    expect(await dialog(page)).toEqual({ title: '提示', message: '本次记录将购买完成, 是否继续?' })
    await answerDialog(page)
    await expect.poll(() => completions.map(formRecord)).toEqual([{ GouMaiJiLuID: SALE }])
    // Guards the comparison above: it only proves that the sale's ID was sent if the item's ID is
    // a different one.
    expect(SALE).not.toBe(ITEM)
    await expect.poll(() => state(page, '玛巴洛沙韦片')).toBe('状态：√')

    // a finished antiviral opens the four-category screen, a finished special drug this screen, both for viewing
    await row(page, '奥司他韦胶囊', '周文博').click()
    // The same kind of tap now opens a screen directly, because the row is finished; no sheet
    // stands in between.
    await screen(page, FOUR).waitFor()
    await screen(page, FOUR).locator('.kj-daohanglan__zuoce').click()
    await screen(page, LIST).waitFor()
    await row(page, '复方磷酸可待因溶液', '周文博').click()
    await screen(page, ENTRY).waitFor()
    await expect.poll(() => input(page, C.xingMing).inputValue()).toBe('周文博')
    // read-only: the inputs take no typing, the scan buttons no tap, and there is nothing to save
    expect([await visible(page, [C.gouMaiWanCheng, C.jiXuTianJia, C.lvJuShi, C.lvJuDi]), await input(page, C.xingMing).getAttribute('readonly'),
      await control(page, C.mingChen).locator('button').isDisabled(), await control(page, C.xingMing).locator('button').isDisabled()])
      .toEqual([[false, false, true, false], '', true, true])
    await screen(page, ENTRY).locator('.kj-daohanglan__zuoce').click()
    await screen(page, LIST).waitFor()

    // the search and then a pull ask page 1 with the same text
    const loads = requestsTo(page, LIST_PATH)
    await screen(page, LIST).locator('.kj-sousuokuang input').fill('抗病毒')
    // Leaving the box is what starts the search, and exactly one load may follow.
    await screen(page, LIST).locator('.kj-sousuokuang input').blur()
    await expect.poll(() => loads.length).toBe(1)
    await expect.poll(() => screen(page, LIST).locator('.kj-lbkz__xiang').count()).toBe(2)
    await pullToRefresh(page, LIST)
    await expect.poll(() => loads.length).toBe(2)
    // The pull repeats the search instead of falling back to the unfiltered list.
    expect(loads.map((r) => [query(r, 'YeHao'), query(r, 'ChaXunNeiRong')])).toEqual([['1', '抗病毒'], ['1', '抗病毒']])

    // "继续添加": saved, the list reloaded, the next drug scanned onto the continue-buying screen with the buyer
    await newRecord(page)
    await buyer(page)
    await radio(page, C.lvJuShi, '否').click()
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6906789012347', resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    // This code is in the library, so the name and the unit fill themselves in, and neither has to
    // be entered by hand as in the first test.
    await expect.poll(() => input(page, C.mingChen).inputValue()).toBe('复方磷酸可待因溶液')
    await expect.poll(() => input(page, C.danWei).inputValue()).toBe('瓶')
    // Replaces the scanner's answer before "继续添加" is tapped, because that single tap saves the
    // current drug and then scans the next one.
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6902345678905', resultCode: 1 }) })
    const reloads = requestsTo(page, LIST_PATH)
    const saved = page.waitForResponse((r) => r.url().includes('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng'))
    await control(page, C.jiXuTianJia).locator('button').click()
    const header = ((await (await saved).json()) as { Data: Record<string, unknown> }).Data
    await screen(page, NEXT).waitFor()
    // One reload from page 1, still with the text searched for earlier, so saving a new record
    // doesn't drop the filter.
    await expect.poll(() => reloads.map((r) => [query(r, 'YeHao'), query(r, 'ChaXunNeiRong')])).toEqual([['1', '抗病毒']])
    const { GouMaiJiLuID, GouMaiRenXingMing, ShenFenZhengHaoMa, LianJiDeZhi, LvJuShi, LvJuDiv, YaoPinMingChen, yaopingoumaiLieBiaoUi } =
      await openedScreen(page, NEXT)
    // The list reference is reduced to a boolean: the test needs to know that it was handed over,
    // not what is in it.
    const canShu = { GouMaiJiLuID, GouMaiRenXingMing, ShenFenZhengHaoMa, LianJiDeZhi, LvJuShi, LvJuDiv, YaoPinMingChen, list: !!yaopingoumaiLieBiaoUi }
    // The buyer is passed on under other names than the saved header uses: GouMaiRenZhuZhi becomes
    // LianJiDeZhi, and LvJuDi becomes LvJuDiv. The drug name is that of the second scan, not of
    // the drug just saved.
    expect(canShu).toEqual({
      GouMaiJiLuID: header.ID, GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: header.GouMaiRenShenFenZhengHao,
      LianJiDeZhi: header.GouMaiRenZhuZhi, LvJuShi: false, LvJuDiv: header.LvJuDi, YaoPinMingChen: '复方甘草片', list: true,
    })
    // Ties the header to the number typed in; the comparison above would also hold if both sides
    // carried the same wrong value.
    expect(header.GouMaiRenShenFenZhengHao).toBe('110105199003151220')
  })

  it('should show where and when a seeded buyer came from to a user outside the home district, without the travel history', async () => {
    const page = await signedIn('13900000001', 'Rh@123456')
    await openList(page)
    await row(page, '复方磷酸可待因溶液', '林海燕').click()
    await screen(page, ENTRY).waitFor()
    // For this user place and time show without any answer being given, whereas the home-district
    // user sees them only after "是".
    await expect.poll(() => visible(page, [C.lvJuDi, C.laiYueShiJian])).toEqual([true, true])
    // The travel question itself is hidden as well, and a record opened for viewing offers no
    // completion.
    expect(await visible(page, [C.xingChengKa, C.jianKangMa, C.lvJuShi, C.gouMaiWanCheng])).toEqual([false, false, false, false])
    // Only the province is checked, so the rest of the seeded place may change without breaking
    // the test.
    expect(await input(page, C.lvJuDi).inputValue()).toContain('广东省')
  })
})
