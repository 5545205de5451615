// The clock-in record list, the photo clock-in pharmacist list and the photo clock-in form in the browser against
// the stand-in back end: the login account's records with their photos and dates, a record shown read-only, the
// photo clock-in from the bar's right end and from a pharmacist row, and failed loads offering their retry.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solidPng } from '../server/seed/png'
import { pullToRefresh, type AppSession } from './harness'
import {
  at, clockIn, control, formFields, input, PHARMACIST, pharmacistAt, photo, requests, rosterRecord, saves, toast,
} from './attendance-helpers'
import { SHOWN_DIALOG } from './screen-helpers'

/**
 * 10:00 lies between the two slots below, so the photo clock-ins in these tests go through while
 * no slot is running.
 */
const NOW = at('2026-03-10T10:00:00')
const SLOTS = '08:00-09:00,12:00-13:00'
const PHOTO_FORM = 'da07'
/**
 * Each number picks one control of the form when it is passed to input or control together with
 * PHOTO_FORM.
 */
const P = { xingMing: 11, haoMa: 12, riJi: 13, zhaoPian: 14, queRen: 15 }
/**
 * Compared whole with the request's attribute list, so the order counts as well as the names. The
 * first literal ends in a comma, which joins it to the second without a gap.
 */
const RECORD_ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHao,ZhaoPian,JingDu,WeiDu,'
  + 'DaKaRiJi,DeZhi,ZhiYeYaoShiID,LianJiFangShi,YaoDianMingChen,DaKaCiShu,BuKaBeiZhu,DaKaLeiXing,BuKaShiJian,DaKaShiDuan'

let app: AppSession | undefined

// Runs after a failed test too. The optional call covers a start that threw before app was set,
// and clearing app keeps a later failed start from closing the same session twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const items = (page: Page) => page.locator('.kj-lbkz__xiang')
/**
 * Returns whole lines, label included, in document order. Only a line that starts with the label
 * and its full-width colon counts. The label goes in as an argument because the function runs in
 * the page and can't see variables of the test.
 */
const lines = (page: Page, label: string) => page.evaluate((l) => [...document.querySelectorAll('#app .kj-lbkz__hang')]
  .map((el) => el.textContent ?? '').filter((t) => t.startsWith(`${l}：`)), label)

async function fromTile(page: Page): Promise<void> {
  // Changing the hash moves the router without reloading the document, so the app's state in
  // memory stays.
  await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
  // The anchored pattern takes the tile whose whole text is this name; a plain string would also
  // match a longer caption containing it.
  await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*药师打卡记录\s*$/ }).click()
  // Only the list's frame is awaited here. Its rows may come later, which is why callers poll
  // their count.
  await page.waitForSelector('#app [data-page="PaiZhaoDaKaJiLuLieBiaoJieMian"] .kj-lbkz')
}

/** The bar's right end, where no icon is drawn, then the sheet's one entry. */
async function photoClockInFromBar(page: Page, list: string): Promise<void> {
  await page.locator(`#app [data-page="${list}"] .van-nav-bar__right`).click()
  // The :visible filter passes over sheets that are in the document but closed.
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '打卡' }).click()
  await page.waitForSelector('#app [data-page="PaiZhaoDaKaBianJiJieMian"]')
}

/**
 * Returns title and message and leaves the dialog open, so a test that goes on to use the page
 * must confirm it first.
 */
async function dialogText(page: Page): Promise<[string, string]> {
  const box = page.locator(SHOWN_DIALOG)
  await box.waitFor()
  return [await box.locator('.van-dialog__header').innerText(), await box.locator('.van-dialog__message').innerText()]
}

describe('the clock-in record list', () => {
  it('should list the account\'s records with tokenless thumbnails and dates, and show a make-up read-only', async () => {
    const makeUp = randomUUID()
    let fileId = ''
    app = await pharmacistAt(NOW, SLOTS, (s) => {
      // The photo is stored before the record because the record's ZhaoPian holds the key that
      // save returns.
      const key = s.standIn.services.files.save({ name: '补卡.png', data: solidPng(40, 40, [90, 140, 200]), tenant: PHARMACIST.tenant, user: null, now: NOW })
      // The key is a list parted by "|": its sixth part is the file's id, which the thumbnail's
      // address must carry, and its fourth is the file name, checked in the roster test below.
      fileId = key.split('|')[5]
      clockIn(s, makeUp, { DaKaRiJi: at('2021-07-05T08:04:09'), DaKaShiDuan: '08:00-09:00', DaKaLeiXing: '补卡', ZhaoPian: key,
        BuKaBeiZhu: '外出培训', BuKaShiJian: at('2021-07-06T09:00:00') })
    })
    const { page } = app
    // The listener goes on before the list opens, or the first request would be missed. The array
    // keeps growing, so its length can be read again later.
    const asked = requests(page, '/DaKaGuanLiYeWu/HuoQuDuoTiaoJiLu')
    await fromTile(page)
    // The account has one record without any seeding, as the next test counts, and the make-up
    // brings it to two.
    await expect.poll(() => items(page).count()).toBe(2)
    // Comparing the whole array checks the paging and the account filter and also that one request
    // was enough.
    expect(asked).toEqual([{ YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: RECORD_ATTRIBUTES, LianJiFangShi: PHARMACIST.account }])
    // Hours, minutes and seconds lose their leading zeros: 08:04:09 becomes 8时4分9秒.
    expect(await lines(page, '打卡日期')).toContain('打卡日期：2021年7月5日 8时4分9秒')
    // The make-up comes second, so nth(1) below is the seeded record.
    expect(await lines(page, '打卡类型')).toEqual(['打卡类型：打卡', '打卡类型：补卡'])
    const src = await items(page).nth(1).locator('img').getAttribute('src')
    // The id is in lower case in the address, and the exact match rules out any further query
    // parameter such as a token.
    expect(src).toBe(`${app.baseUrl}/UploadManager/DownloadFile?ID=${fileId.toLowerCase()}`)

    await items(page).nth(1).click()
    await page.waitForSelector('#app [data-page="KaoQinDaKaBianJiJieMian"]')
    // The fields may fill after the screen appears, so the first is polled and the others are read
    // once it has its value.
    await expect.poll(() => input(page, 'da04', 17).inputValue()).toBe('外出培训')
    // Control 18 is this form's confirm button when it is open for a clock-in; its absence is what
    // makes the record read-only here.
    expect([await input(page, 'da04', 16).inputValue(), await control(page, 'da04', 18).count()]).toEqual(['2021年7月6日9时0分', 0])
    await page.locator('#app [data-page="KaoQinDaKaBianJiJieMian"] .kj-daohanglan__zuoce').click()
    await page.waitForSelector('#app [data-page="PaiZhaoDaKaJiLuLieBiaoJieMian"]')
    // Going back shows the list as it was left: both rows are there and no second request went
    // out.
    expect([asked.length, await items(page).count()]).toEqual([1, 2])
  })

  it('should clock in by photo from the bar\'s right end with the parts given only, and show the record on a pull', async () => {
    app = await pharmacistAt(NOW, SLOTS)
    const { page } = app
    const asked = requests(page, '/DaKaGuanLiYeWu/HuoQuDuoTiaoJiLu')
    const sent = saves(page)
    await fromTile(page)
    await expect.poll(() => items(page).count()).toBe(1)
    // Neither an i element nor a van-icon is drawn at the right end, yet the next step clicks
    // there and gets the sheet.
    expect(await page.locator('#app [data-page="PaiZhaoDaKaJiLuLieBiaoJieMian"] .kj-daohanglan__youce i, #app [data-page="PaiZhaoDaKaJiLuLieBiaoJieMian"] .kj-daohanglan__youce .van-icon').count()).toBe(0)
    await photoClockInFromBar(page, 'PaiZhaoDaKaJiLuLieBiaoJieMian')
    // No pharmacist was chosen on this way in, so name and number are empty, while the day is
    // already filled from the page's clock, to the minute.
    expect([await input(page, PHOTO_FORM, P.xingMing).inputValue(), await input(page, PHOTO_FORM, P.haoMa).inputValue(),
      await input(page, PHOTO_FORM, P.riJi).inputValue()]).toEqual(['', '', '2026年3月10日10时0分'])
    // The first confirm comes before any photo, so the required-field check must stop it. The
    // toast is awaited before the list of saves is read, so that an empty list means the check has
    // run.
    await control(page, PHOTO_FORM, P.queRen).locator('button').click()
    await expect.poll(() => toast(page).innerText()).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    expect(sent).toEqual([])

    const key = await photo(page, control(page, PHOTO_FORM, P.zhaoPian))
    // The wait is set up before the click and awaited after it; set up after the click, it could
    // miss the request.
    const saved = page.waitForRequest((r) => r.url().includes('/DaKaGuanLiYeWu/XinZeng'))
    await control(page, PHOTO_FORM, P.queRen).locator('button').click()
    const form = formFields(await saved)
    // The empty name and number are left out of the form altogether, not sent as blanks.
    expect(form.map(([name]) => name)).toEqual(['DaKaRiJi', 'ZhaoPian', 'LianJiFangShi'])
    expect(Object.fromEntries(form)).toMatchObject({ ZhaoPian: key, LianJiFangShi: PHARMACIST.account })
    await page.locator('.van-toast', { hasText: '打卡成功！' }).waitFor()
    await page.waitForSelector('#app [data-page="PaiZhaoDaKaJiLuLieBiaoJieMian"]')
    // Returning from the form does not reload the list. The new record shows only after the pull,
    // as the second row.
    expect(asked.length).toBe(1)
    await pullToRefresh(page)
    await expect.poll(() => items(page).count()).toBe(2)
    // The new record stands first, and its type is blank because the form sent no DaKaLeiXing.
    expect((await lines(page, '打卡类型'))[0]).toBe('打卡类型：')
  })

  it('should alert a failed load and offer its retry', async () => {
    // With times at 1 only the first load fails, and the text in body is what the dialog must
    // show.
    app = await pharmacistAt(NOW, SLOTS, (s) => s.fault('DaKaGuanLiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: ['查询失败'], times: 1 }))
    const { page } = app
    await fromTile(page)
    expect(await dialogText(page)).toEqual(['提示', '查询失败'])
    await expect.poll(() => page.locator('#app .kj-lbkz').innerText()).toContain('请求失败，点击重新加载')
  })
})

describe('the photo clock-in pharmacist list', () => {
  it('should list the account\'s roster row and clock in for it with its name, number and id, dated at the opening', async () => {
    app = await pharmacistAt(NOW, SLOTS)
    const { page } = app
    const roster = rosterRecord(app)
    await page.evaluate(() => { window.location.hash = '#/PaiZhaoDaKaLieBiaoJieMian' })
    await expect.poll(() => items(page).count()).toBe(1)
    expect(await lines(page, '姓名')).toEqual(['姓名：李明药'])
    await items(page).first().click()
    await page.waitForSelector('#app [data-page="PaiZhaoDaKaBianJiJieMian"]')
    // Read once the form is up, this is the latest moment its day can have been set; NOW is the
    // earliest.
    const opened = await page.evaluate(() => Date.now())
    expect([await input(page, PHOTO_FORM, P.xingMing).inputValue(), await input(page, PHOTO_FORM, P.haoMa).inputValue()])
      .toEqual(['李明药', roster.ShenFenZhengHaoMa])
    // the photo a minute later: its stamp carries its own time, the clock-in the opening's
    await page.clock.fastForward(60_000)
    const key = await photo(page, control(page, PHOTO_FORM, P.zhaoPian))
    const saved = page.waitForRequest((r) => r.url().includes('/DaKaGuanLiYeWu/XinZeng'))
    await control(page, PHOTO_FORM, P.queRen).locator('button').click()
    const form = Object.fromEntries(formFields(await saved))
    // An exact comparison, so no further field may be sent. The day is a millisecond count in
    // text, which the next two checks hold between NOW and the opening.
    expect(form).toEqual({ XingMing: '李明药', ShenFenZhengHao: roster.ShenFenZhengHaoMa, DaKaRiJi: expect.any(String), ZhaoPian: key,
      ZhiYeYaoShiID: roster.ID, LianJiFangShi: PHARMACIST.account })
    expect(Number(form.DaKaRiJi)).toBeGreaterThanOrEqual(NOW)
    expect(Number(form.DaKaRiJi)).toBeLessThanOrEqual(opened)
    // The minute may be anything from 01 to 09, since the clock runs on after the one-minute jump
    // while the photo is taken.
    expect(key.split('|')[3]).toMatch(/^拍照2026-03-10 10:0[1-9]:\d\d\.png$/)
    // The form returns to the list it was opened from, here the pharmacists and not the records.
    await page.waitForSelector('#app [data-page="PaiZhaoDaKaLieBiaoJieMian"]')
  })

  it('should end the list of an account on no roster row after one request', async () => {
    app = await pharmacistAt(NOW, SLOTS, undefined, ['13900000001', 'Rh@123456'])
    const { page } = app
    const asked = requests(page, '/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu')
    await page.evaluate(() => { window.location.hash = '#/PaiZhaoDaKaLieBiaoJieMian' })
    // The end text is awaited first, so the count of one shows that an empty page asks for no
    // further page.
    await expect.poll(() => page.locator('#app .kj-lbkz').innerText()).toContain('此页没有更多数据了')
    expect([asked.length, asked[0].LianJiFangShi, await items(page).count()]).toEqual([1, '13900000001', 0])
  })

  it('should keep the retry text of a failed load through a pull', async () => {
    app = await pharmacistAt(NOW, SLOTS, (s) => s.fault('ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: ['查询失败'], times: 1 }))
    const { page } = app
    await page.evaluate(() => { window.location.hash = '#/PaiZhaoDaKaLieBiaoJieMian' })
    expect(await dialogText(page)).toEqual(['提示', '查询失败'])
    // The dialog lies over the list and has to go before the pull.
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    await pullToRefresh(page)
    await expect.poll(() => items(page).count()).toBe(1)
    // The fault is used up, so the pull brings the row, and the retry text stays beside it.
    expect(await page.locator('#app .kj-lbkz').innerText()).toContain('请求失败，点击重新加载')
  })
})

describe('the photo clock-in form by its route', () => {
  it('should send only the day and the photo without parameters, and alert an unknown record in "查看"', async () => {
    app = await pharmacistAt(NOW, SLOTS)
    const { page } = app
    // Going through the home screen first gives the form a page to return to, which is checked
    // after the save.
    await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
    await page.waitForSelector('#app [data-page="ZhuYe"]')
    await page.evaluate(() => { window.location.hash = '#/PaiZhaoDaKaBianJiJieMian' })
    await page.waitForSelector('#app [data-page="PaiZhaoDaKaBianJiJieMian"]')
    await photo(page, control(page, PHOTO_FORM, P.zhaoPian))
    const saved = page.waitForRequest((r) => r.url().includes('/DaKaGuanLiYeWu/XinZeng'))
    await control(page, PHOTO_FORM, P.queRen).locator('button').click()
    // Without parameters the account is missing too; from the bar's sheet LianJiFangShi was sent
    // as a third field.
    expect(formFields(await saved).map(([name]) => name)).toEqual(['DaKaRiJi', 'ZhaoPian'])
    await page.waitForSelector('#app [data-page="ZhuYe"]')

    // Screen parameters don't travel in the route: they are stored under a key in the page's
    // config, and the history state carries just that key.
    await page.evaluate(async () => {
      const key = `Test${Date.now()}`
      window.qv.config.yeMianTiaoZhuanChuanCan[key] = { CaoZuoMoShi: '查看', JiLuID: '7d0f3c1e-0000-4000-8000-000000000001' }
      await window.qvShellTest!.router.push({ name: 'PaiZhaoDaKaBianJiJieMian', state: { canShuMiYao: key } })
    })
    expect(await dialogText(page)).toEqual(['提示：', '没有找到需要编辑的记录！'])
    expect(await control(page, PHOTO_FORM, P.queRen).count()).toBe(0)
  })
})
