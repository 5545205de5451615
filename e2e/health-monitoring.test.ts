// The health monitoring register in the browser against the stand-in back end, the phone's clock at 2024-03-10
// 10:00: the list's name search and its rows, a new registration with the visitor rules and the save's order of
// refusals, the recognised photo and the basic-data look-up, and a stored record viewed, modified and deleted.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { HealthRecord } from '../server/entities/monitoring'
import { type AppSession, KANG_NING, signedInApp } from './harness'
import { formRecord, queriesTo } from './request-helpers'
import { settled } from './screen-checks'
import { answerDialog, cascaderOption, controlsOf, dialog, fromTile as fromTileOf, pickCommunity, takePhoto, toast } from './screen-helpers'

/**
 * The offset is written out, so the moment is the same whatever zone the test machine runs in:
 * 10:00 at +08:00 is 02:00 UTC. The saved test time is later compared with this number.
 */
const NOW = new Date('2024-03-10T10:00:00+08:00').getTime()
/**
 * Takes a local time without a zone, since the offset is appended here. For example
 * '2024-03-05T00:00:00' becomes 16:00 UTC on the 4th, which is midnight of the 5th at +08:00.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime()
const GUID = randomUUID()
/**
 * The same id stands in the second and the last part. The list test expects the picture's download
 * address to end with it.
 */
const REPORT = `2024/03|${GUID}|.png|报告.png|image/png|${GUID}`

/**
 * Kept outside the tests so that the hook below can close the session even when a test stops
 * halfway. The failed-load test also reaches it directly to set a fault.
 */
let app: AppSession | undefined

afterEach(async () => {
  // The optional call covers a sign-in that failed before the session was assigned. Clearing the
  // variable afterwards keeps a later run of the hook from closing the same session twice.
  await app?.close()
  app = undefined
})

/** Health records of the pharmacy 1001 beside the seed. */
function record(session: AppSession, fields: Record<string, unknown>): string {
  const ID = randomUUID()
  // The caller's fields are spread last and so win over every default, including a null one, as
  // with the arrival time of the local resident. `_created` is taken from the test process's
  // clock, not from the phone's fixed moment.
  insertRow(HealthRecord, { db: session.standIn.db }, {
    ID, XingMing: '来榆访客', XingBie: '女', ShenFenZhengHaoMa: '110105199707071245', LianJiFangShi: '13722223333',
    XianZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村3号', HeSuanJianCeShiJian: at('2024-03-09T08:00:00'), HeSuanJieGuo: '阴性',
    HeSuanJianCe: REPORT, JianKangMa: REPORT, HangChengKa: REPORT, ShiFouJinShiSiTianLaiYueFanYueRenYuan: 1,
    LaiYuanDe: '110105|北京市/朝阳区|建国路1号', LaiYueShiJian: at('2024-03-05T00:00:00'), SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区幸福村',
    BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: Date.now() + 1000, ...fields,
  })
  // The id goes back to the caller so that a test can recognise this record in what the page posts
  // later.
  return ID
}

async function signedIn(prepare?: (session: AppSession) => Promise<void> | void): Promise<Page> {
  // a running clock from a fixed moment: the framework drops events older than their handlers under a frozen one
  app = await signedInApp('health-test', { prepare, now: NOW, timeout: 10000 })
  return app.page
}

const fromTile = (page: Page) => fromTileOf(page, '健康监测')

async function newRecord(page: Page): Promise<void> {
  await fromTile(page)
  await page.click('.kj-daohanglan__youce')
  await page.click('.van-action-sheet__item:has-text("新增")')
  // The controls are addressed by number within the edit screen, so callers may touch them only
  // once that screen is in place.
  await page.waitForSelector('#app [data-page="JianKangJianCeBianJiJieMian"]')
}

/**
 * Control numbers on the edit screen, used with the 'fe04' helpers below. Numbers 24 and 25, the
 * visitor's origin and arrival time, are present only while question 23 is answered with "是".
 */
const E = {
  bar: 10, photo: 11, haoMa: 12, xingMing: 13, xingBie: 14, lianJi: 15, tree: 16, xianZhuZhi: 17, shiJian: 18, jieGuo: 19,
  heSuan: 20, jianKangMa: 21, hangChengKa: 22, laiYue: 23, laiYuanDe: 24, laiYueShiJian: 25, save: 26,
}
const { control, input, radio } = controlsOf('fe04')
/**
 * Counts elements instead of asking for visibility: 0 means the control is not in the page at all,
 * 1 that it is rendered.
 */
const shown = (page: Page, n: number) => control(page, n).count()
const items = (page: Page) => page.locator('.kj-lbkz__xiang')

/**
 * Returns a live array that goes on filling after the return, so it has to be called before the
 * action it watches. Photo uploads are left out; otherwise a refused save with pictures would not
 * leave it empty.
 */
function posts(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => { if (r.method() === 'POST' && !r.url().includes('/WenJianShangChuanGuanLiYeWu/')) seen.push(new URL(r.url()).pathname) })
  return seen
}

/** A camera photo into a picture control, stored by the stand-in. */
const photo = (page: Page, n: number) => takePhoto(page, control(page, n), [200, 200, 200])

/** The arrival day picked in its picker, walking back from the 10th two days at a time (or one forward). */
async function pickArrival(page: Page, target: number): Promise<void> {
  const box = control(page, E.laiYueShiJian)
  await box.locator('.van-field').first().click()
  // The walk assumes the picker opens on the 10th, which holds while the field is empty. Target 3
  // goes 8, 6, 4, 3, with `Math.max` stopping the last step from overshooting to 2; target 11 is
  // reached in one step forward.
  for (let d = 10; d !== target;) {
    d = target > d ? target : Math.max(target, d - 2)
    // The pattern is anchored at both ends because a plain text match for "3日" would also hit
    // "13日" and "23日".
    await box.locator('.van-picker-column__item', { hasText: new RegExp(`^${d}日$`) }).click()
    // The column has to settle on this day before the next click, which aims at an item relative
    // to it.
    await box.locator('.van-picker-column__item--selected', { hasText: new RegExp(`^${d}日$`) }).waitFor()
  }
  await box.locator('.van-picker__confirm').click()
  // A popup still closing could cover the fields, so the function returns only when it is gone.
  await box.locator('.van-popup').filter({ visible: true }).waitFor({ state: 'hidden' })
}

const chooseTree = (page: Page) => pickCommunity(page, control(page, E.tree))

/** The test time confirmed where its picker opens: now, to the minute. */
async function testTimeNow(page: Page): Promise<void> {
  await control(page, E.shiJian).locator('.van-field').first().click()
  await control(page, E.shiJian).locator('.van-picker__confirm').click()
  // The picker works in whole minutes. The running clock may have moved on some seconds, yet the
  // value is still exactly 10:00, which lets the save test compare it with `NOW`.
  await expect.poll(() => input(page, E.shiJian).inputValue()).toBe('2024年3月10日10时0分')
}

/** The person 李四 typed in, her community and address, and a negative test of now. */
async function fillPerson(page: Page): Promise<void> {
  // Leaves the three pictures and the visitor question to the caller, so a test can hold one back
  // and see the save refused.
  await input(page, E.haoMa).fill('11010519491231002X')
  await input(page, E.xingMing).fill('李四')
  await radio(page, E.xingBie, '女').click()
  await input(page, E.lianJi).fill('13712345678')
  await chooseTree(page)
  // Only the house number is typed. The save is expected to put the province and the chosen
  // community in front of it.
  await input(page, E.xianZhuZhi).fill('1号')
  await testTimeNow(page)
  await radio(page, E.jieGuo, '阴性').click()
}

async function save(page: Page): Promise<void> {
  // Does not wait for any result, so a caller that wants the request must start waiting for it
  // before calling this.
  await control(page, E.save).locator('button').click()
}

describe('the health monitoring list', () => {
  it('should search by "xingming" on a blur and on "搜索", listing one page, with the report picture and the test time', async () => {
    const page = await signedIn((s) => { record(s, { XingMing: '报告访客', HeSuanJianCeShiJian: at('2021-07-05T08:04:09') }) })
    // Attached before the list opens, so the list's own first load is counted as the first of the
    // three requests below.
    const asked = queriesTo(page, '/JianKangJianCeDengJiYeWu/HuoQuDuoTiaoJiLu')
    await fromTile(page)
    // Two seeded rows and the one inserted above.
    await expect.poll(() => items(page).count()).toBe(3)
    await page.fill('.kj-sousuokuang input', '报告')
    // a tap on the action while the box has the focus raises the blur and "搜索" one right after the other
    await page.evaluate(() => {
      document.querySelector<HTMLInputElement>('.kj-sousuokuang input')!.blur()
      document.querySelector<HTMLElement>('.kj-sousuokuang__action')!.click()
    })
    // One request from opening the list, one from the blur and one from the tap.
    await expect.poll(() => asked.length).toBe(3)
    await expect.poll(() => items(page).count()).toBe(1)
    // The name goes out under the lower-case key, and the capitalised field name must not appear.
    // Each search asks for page 1 again.
    expect(asked.map((a) => [a.YeHao, a.xingming, 'XingMing' in a])).toEqual([['1', '', false], ['1', '报告', false], ['1', '报告', false]])
    const item = items(page).first()
    expect(await item.locator('img').getAttribute('src')).toMatch(new RegExp(`/UploadManager/DownloadFile\\?ID=${GUID}$`))
    // The address match above is case-sensitive, so together the two lines show that the id
    // reaches the address in lower case.
    expect(GUID).toBe(GUID.toLowerCase())
    // The single-digit month, day, hour, minute and second of the stored time show that no part is
    // padded with a zero.
    expect(await item.locator('.kj-lbkz__hang').allInnerTexts()).toEqual([
      '姓名：报告访客', '联系方式：13722223333', '核酸检测时间：2021年7月5日 8时4分9秒', '结果：阴性',
    ])
  })

  it('should keep its rows while a slow search runs, so Tab past "搜索" reaches the first row and keeps it', async () => {
    const page = await signedIn()
    await fromTile(page)
    await expect.poll(() => items(page).count()).toBe(2)
    // the search's reply is held until the keys are pressed: a phone as slow as it likes
    let release!: () => void
    // The executor runs at once, so `release` is already assigned when the route handler or the
    // test needs it.
    const held = new Promise<void>((resolve) => { release = resolve })
    // Installed after the list has loaded, so the first load passes and only the search raised by
    // the blur is held.
    await page.route('**/JianKangJianCeDengJiYeWu/HuoQuDuoTiaoJiLu**', async (route) => { await held; await route.continue() })
    await page.focus('.kj-sousuokuang input')
    // Gives the first line of the row holding the focus, or the focused element's tag name when it
    // is outside the rows, so a failure shows where the focus went.
    const focusedRow = () => page.evaluate(() => document.activeElement?.closest('.kj-lbkz__xiang')?.querySelector('.kj-lbkz__hang')?.textContent ?? document.activeElement?.tagName)
    const first = await items(page).first().locator('.kj-lbkz__hang').first().textContent()
    // the blur searches; "搜索" is the next stop, the first row the one after it
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    // Checked while the reply is still held: the old rows must remain in the page for the second
    // Tab to land on one.
    expect(await focusedRow()).toBe(first)
    release()
    await settled(page)
    // The search box was empty, so the reply brings the same two rows, and the focus must survive
    // their refresh.
    expect([await items(page).count(), await focusedRow()]).toEqual([2, first])
  })
})

describe('the health monitoring registration screen', () => {
  it('should apply the visitor rules and refuse the save in order, then send a non-visitor with the address prefixed', { timeout: 90_000 }, async () => {
    const page = await signedIn()
    await newRecord(page)
    // Started once the form is open, so it holds posts made from this screen only.
    const sent = posts(page)
    // With the visitor question still unanswered, neither dependent control is rendered.
    expect([await shown(page, E.laiYuanDe), await shown(page, E.laiYueShiJian)]).toEqual([0, 0])
    await radio(page, E.laiYue, '是').click()
    await expect.poll(async () => [await shown(page, E.laiYuanDe), await shown(page, E.laiYueShiJian)]).toEqual([1, 1])

    await control(page, E.laiYuanDe).locator('.van-field').first().click()
    const popup = page.locator('.kj-dizhikuang__body').filter({ visible: true })
    await popup.locator('.van-field', { hasText: '地区' }).click()
    for (const name of ['澄岭省', '榆川市', '安宁区']) await cascaderOption(page, name).click()
    await popup.locator('.van-field', { hasText: '详细地址' }).locator('textarea').fill('康宁路1号')
    await popup.getByRole('button', { name: '提交' }).click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '登记外地来榆人员来源地，不能选择榆川本市地区！' })
    await answerDialog(page)
    // The dialog only warns: the local address stays in the box. The save further down therefore
    // has to refuse it by itself.
    expect(await input(page, E.laiYuanDe).inputValue()).toBe('澄岭省榆川市安宁区康宁路1号')

    // The 2nd is refused and the 3rd accepted below, so with the clock on the 10th the earliest
    // day that passes is seven days back.
    await pickArrival(page, 2)
    await expect.poll(() => toast(page).innerText()).toBe('来榆时间不能小于2024-03-02！，请重新选择！')
    // The refused date is cleared, so the picker opens on the 10th again, where the next walk
    // starts.
    await expect.poll(() => input(page, E.laiYueShiJian).inputValue()).toBe('')
    await pickArrival(page, 11)
    await expect.poll(() => toast(page).innerText()).toBe('来榆时间不能大于当前时间！，请重新选择！')
    await expect.poll(() => input(page, E.laiYueShiJian).inputValue()).toBe('')
    await pickArrival(page, 3)
    await expect.poll(() => input(page, E.laiYueShiJian).inputValue()).toBe('2024年3月3日')

    await fillPerson(page)
    await photo(page, E.heSuan)
    // The health code picture is left out on purpose, so the next save meets a missing required
    // field.
    await photo(page, E.hangChengKa)
    await save(page)
    await expect.poll(() => toast(page).innerText()).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    // No dialog although the local address is still there: the required fields are checked first,
    // and the origin rule is not reached.
    expect([await page.locator('.van-dialog:visible').count(), sent]).toEqual([0, []])

    await photo(page, E.jianKangMa)
    await save(page)
    // With all the fields filled in, the origin rule is now what stops the save.
    expect(await dialog(page)).toEqual({ title: '提示：', message: '登记外地来榆人员来源地，不能选择榆川本市地区！' })
    await answerDialog(page)
    expect(sent).toEqual([])

    // Answering "否" takes both visitor controls away and the origin rule with them, so the same
    // form can now be saved.
    await radio(page, E.laiYue, '否').click()
    await expect.poll(async () => [await shown(page, E.laiYuanDe), await shown(page, E.laiYueShiJian)]).toEqual([0, 0])
    const added = page.waitForRequest((r) => r.url().includes('/JianKangJianCeDengJiYeWu/XinZeng'))
    await save(page)
    // The origin and the arrival day entered earlier go out empty. The address is joined from the
    // province, the community text without its city, and the typed "1号".
    expect(formRecord(await added)).toMatchObject({
      XingMing: '李四', XingBie: '女', ShenFenZhengHaoMa: '11010519491231002X', ShiFouJinShiSiTianLaiYueFanYueRenYuan: 'false',
      LaiYuanDe: '', LaiYueShiJian: '', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组',
      XianZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组1号', HeSuanJieGuo: '阴性', HeSuanJianCeShiJian: String(NOW),
    })
    await page.waitForSelector('#app [data-page="JianKangJianCeLieBiaoJieMian"]')
    await expect.poll(() => page.locator('.kj-lbkz__hang', { hasText: '姓名：李四' }).count()).toBe(1)
  })

  it('should fill the identity from a recognised photo without a look-up, then from the look-up, and store its address once', async () => {
    // Scripts one recognition reply only: name, number and sex joined by "、". The form has to
    // split it into three controls.
    const page = await signedIn((s) => s.fault('ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie', {
      kind: 'reply', times: 1, body: { Success: true, Data: '李四、11010519491231002X、女', Errors: [], Messages: [] },
    }))
    await newRecord(page)
    const lookUps = queriesTo(page, '/JianKangJianCeDengJiYeWu/HuoQuJiBenXinXi')
    await photo(page, E.photo)
    await expect.poll(() => input(page, E.xingMing).inputValue()).toBe('李四')
    // The empty list shows that a number filled in by the recognition does not start a look-up by
    // itself.
    expect([await input(page, E.haoMa).inputValue(), await radio(page, E.xingBie, '女').getAttribute('aria-checked'), lookUps])
      .toEqual(['11010519491231002X', 'true', []])

    await input(page, E.haoMa).fill('110105199303031239')
    // `fill` leaves the focus in the box; it is losing the focus that starts the look-up.
    await input(page, E.haoMa).evaluate((e) => (e as HTMLElement).blur())
    await expect.poll(() => input(page, E.xingMing).inputValue()).toBe('郑健康')
    // The look-up replaces what the photo had filled in and adds the phone, address and community.
    // The one entry in the list shows it was asked once.
    expect([await input(page, E.lianJi).inputValue(), await radio(page, E.xingBie, '男').getAttribute('aria-checked'),
      await input(page, E.xianZhuZhi).inputValue(), await input(page, E.tree).inputValue(), lookUps])
      .toEqual(['13700000011', 'true', '澄岭省榆川市安宁区康宁路20号', '安宁区城关街道康宁社区幸福村', [{ ShenFenZhengHaoMa: '110105199303031239' }]])

    await testTimeNow(page)
    await radio(page, E.jieGuo, '阴性').click()
    for (const n of [E.heSuan, E.jianKangMa, E.hangChengKa]) await photo(page, n)
    await radio(page, E.laiYue, '否').click()
    const added = page.waitForRequest((r) => r.url().includes('/JianKangJianCeDengJiYeWu/XinZeng'))
    await save(page)
    // This address already begins with the province and is sent as it stands, whereas the bare
    // "1号" of the test above got a prefix.
    expect(formRecord(await added)).toMatchObject({ XingMing: '郑健康', XianZhuZhi: '澄岭省榆川市安宁区康宁路20号' })
  })

  it('should show a visitor\'s fields, look up from the read-only box, save a modification and delete the row', async () => {
    // Assigned inside the callback, which runs during the sign-in, and read again when the posted
    // ids are compared.
    let visitor = ''
    const page = await signedIn((s) => {
      visitor = record(s, { XingMing: '来榆访客' })
      record(s, { XingMing: '本地居民', ShenFenZhengHaoMa: '110105198812121246', ShiFouJinShiSiTianLaiYueFanYueRenYuan: 0, LaiYuanDe: '', LaiYueShiJian: null })
    })
    await fromTile(page)
    await items(page).filter({ hasText: '本地居民' }).click()
    await expect.poll(() => input(page, E.xingMing).inputValue()).toBe('本地居民')
    expect([await shown(page, E.laiYuanDe), await shown(page, E.laiYueShiJian)]).toEqual([0, 0])
    await control(page, E.bar).locator('.kj-daohanglan__zuoce').click()
    await page.waitForSelector('#app [data-page="JianKangJianCeLieBiaoJieMian"]')

    await items(page).filter({ hasText: '来榆访客' }).click()
    await expect.poll(() => input(page, E.xingMing).inputValue()).toBe('来榆访客')
    expect([await shown(page, E.laiYuanDe), await shown(page, E.laiYueShiJian), await input(page, E.haoMa).isEditable()]).toEqual([1, 1, false])
    expect(await input(page, E.laiYueShiJian).inputValue()).toBe('2024年3月5日')
    // The wait is set up before the focus moves, since the request may leave as soon as the box is
    // blurred.
    const lookUp = page.waitForRequest((r) => r.url().includes('/JianKangJianCeDengJiYeWu/HuoQuJiBenXinXi'))
    await input(page, E.haoMa).focus()
    // Moving to the next box blurs the number box. The look-up is raised although the box cannot
    // be edited.
    await input(page, E.lianJi).focus()
    expect(new URL((await lookUp).url()).searchParams.get('ShenFenZhengHaoMa')).toBe('110105199707071245')

    await control(page, E.bar).locator('.kj-daohanglan__youce').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '修改' }).click()
    await input(page, E.lianJi).fill('13722224444')
    const edited = page.waitForRequest((r) => r.url().includes('/JianKangJianCeDengJiYeWu/XiuGai'))
    await save(page)
    const form = formRecord(await edited)
    // Only the phone was changed. The full address must not gain a second prefix, the stored 1
    // comes back as 'true', and the arrival time as milliseconds in text.
    expect(form).toMatchObject({
      ID: visitor, XingMing: '来榆访客', LianJiFangShi: '13722224444', XianZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村3号',
      ShiFouJinShiSiTianLaiYueFanYueRenYuan: 'true', LaiYuanDe: '110105|北京市/朝阳区|建国路1号', LaiYueShiJian: String(at('2024-03-05T00:00:00')),
    })
    expect(form.Timestamp.length).toBeGreaterThan(0)
    await page.waitForSelector('#app [data-page="JianKangJianCeLieBiaoJieMian"]')
    await expect.poll(() => page.locator('.kj-lbkz__hang', { hasText: '联系方式：13722224444' }).count()).toBe(1)

    await items(page).filter({ hasText: '来榆访客' }).click()
    await expect.poll(() => input(page, E.xingMing).inputValue()).toBe('来榆访客')
    const deleted = page.waitForRequest((r) => r.url().includes('/JianKangJianCeDengJiYeWu/ShanChu'))
    await control(page, E.bar).locator('.kj-daohanglan__youce').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '删除' }).click()
    await answerDialog(page)
    // The record was opened again after the modification, so the deletion carries the new phone
    // number.
    expect((await deleted).postDataJSON()).toMatchObject({ ID: visitor, XingMing: '来榆访客', LianJiFangShi: '13722224444' })
    await page.waitForSelector('#app [data-page="JianKangJianCeLieBiaoJieMian"]')
    await expect.poll(() => items(page).filter({ hasText: '来榆访客' }).count()).toBe(0)
  })

  it('should refuse to save a modification after a failed load', async () => {
    const page = await signedIn((s) => { record(s, { XingMing: '来榆访客' }) })
    await fromTile(page)
    // Set after the list has loaded and for one reply only, so it hits the loading of the single
    // record and nothing later.
    await app!.fault('JianKangJianCeDengJiYeWu/HuoQuDanTiaoJiLu', { kind: 'failure', body: ['读取失败'], times: 1 })
    await items(page).filter({ hasText: '来榆访客' }).click()
    expect(await dialog(page)).toEqual({ title: '提示', message: '读取失败' })
    await answerDialog(page)
    const sent = posts(page)
    await control(page, E.bar).locator('.kj-daohanglan__youce').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '修改' }).click()
    // The form is filled in completely so that the required-field check passes and the refusal can
    // come only from the record that was not loaded.
    await fillPerson(page)
    for (const n of [E.heSuan, E.jianKangMa, E.hangChengKa]) await photo(page, n)
    await radio(page, E.laiYue, '否').click()
    await save(page)
    expect(await dialog(page)).toEqual({ title: '提示：', message: '保存数据时，在数据源中没有找到需要修改的记录！' })
    // The refusal is made in the page: apart from the photo uploads, nothing was posted.
    expect(sent).toEqual([])
  })
})
