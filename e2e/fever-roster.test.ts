// The fever register and the pharmacist roster in the browser against the stand-in back end: a new fever person from
// the tile (camera photo, recognition, street tree, the composed record, the caller refresh and the masked row), the
// view with its switch to modification and its delete, the list's search, login-expiry and refresh failures, and the
// roster's paging, checks, edit and delete.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Pharmacist } from '../server/entities/catalogue'
import { LOGIN_EXPIRED } from '../server/envelope'
import { solidPng } from '../server/seed/png'
import { type AppSession, KANG_NING, signedInApp, pullToRefresh } from './harness'
import { scriptPlugin } from './platform'
import { formFields, queriesTo } from './request-helpers'
import { answerDialog, cascaderOption, control, dialog, fromTile, input } from './screen-helpers'

/**
 * Compared with the request by exact equality, so the order and the commas count. The first string
 * ends in a comma because the second carries the list on.
 */
const FEVER_ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,XingMing,ShenFenZhengHaoMa,ZhuZhi,LianJiFangShi,WenDu,'
  + 'SuoZaiJieDaoSheOu,ShenFenZhengZhengMianZhao'

/**
 * Kept outside the tests so that the hook below can close the session even when a test fails
 * halfway.
 */
let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Stores the session in `app` before handing out its page, so the closing hook can find it.
 * `prepare` is where a test plants a fault or extra rows that its first list load has to meet.
 */
async function signedIn(prepare?: (session: AppSession) => Promise<void> | void): Promise<Page> {
  app = await signedInApp('fever-test', { prepare, timeout: 10000 })
  return app.page
}

/**
 * A mark and a control number together address one control. The numbers overlap between the two
 * screens: 11 is the photo in `F` but the name in `R`, so each mark must be used with its own map.
 */
const FEVER_EDIT = 'fe02'
const ROSTER_EDIT = 'fe06'
const F = { bar: 10, photo: 11, xingMing: 12, haoMa: 13, lianJi: 14, tree: 15, zhuZhi: 16, wenDu: 17, save: 18 }
const R = { bar: 10, xingMing: 11, haoMa: 12, zhuanYe: 13, lianJi: 14, save: 15 }

const items = (page: Page) => page.locator('.kj-lbkz__xiang')
/**
 * Gives the whole text of each row line that begins with the label and a full-width colon, such as
 * `温度：39` for `温度`. It reads the page once without waiting, so callers poll it. The label goes in
 * as an argument because the callback runs in the browser and cannot see the test's variables.
 */
const lines = (page: Page, label: string) => page.evaluate((l) => [...document.querySelectorAll('.kj-lbkz__hang')]
  .map((el) => el.textContent ?? '').filter((t) => t.startsWith(`${l}：`)), label)

/**
 * Listens from the call onwards and returns a live array that keeps filling, so call it before the
 * action under test. Photo uploads are left out, which lets the tests compare the array with the
 * exact record posts they expect.
 */
function posts(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.method() === 'POST' && !r.url().includes('/WenJianShangChuanGuanLiYeWu/')) seen.push(r) })
  return seen
}

async function sheetChoice(page: Page, mark: string, bar: number, text: string): Promise<void> {
  await control(page, mark, bar).locator('.kj-daohanglan__youce').click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text }).click()
}

/** Opens the listed person by name in "查看" and waits for the record to fill the screen. */
async function openRow(page: Page, name: string, mark: string, nameInput: number): Promise<void> {
  // The name is matched as a substring and the first hit is opened, so a test needs a name that no
  // earlier row contains.
  await items(page).filter({ hasText: name }).first().click()
  await expect.poll(() => input(page, mark, nameInput).inputValue()).toBe(name)
}

describe('the fever register', () => {
  it('should register a person from the tile with a recognised photo and the street tree, and list the row masked', async () => {
    // The answer is one string with its parts joined by `、`. The first two must end up in the name
    // and number fields checked below.
    const page = await signedIn((s) => s.fault('ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie', {
      kind: 'reply', times: 1, body: { Success: true, Data: '李四、11010519491231002X、女', Errors: [], Messages: [] },
    }))
    // Both recorders have to be listening before the tile opens the list, or its first load would
    // be missed.
    const asked = queriesTo(page, '/FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu')
    const recognitions = queriesTo(page, '/ShenFenZhengShiBieLingPaiGuanLiYeWu/ShenFenZhengShiBie')
    await fromTile(page, '发热人员登记')
    await expect.poll(() => asked.length).toBe(1)
    expect(asked[0]).toEqual({ YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: FEVER_ATTRIBUTES, ShenFenZhengHaoMa: '' })
    await page.click('.kj-daohanglan__youce')
    await page.click('.van-action-sheet__item:has-text("新增")')
    await page.waitForSelector('#app [data-page="FaReRenYuanDengJiBianJiJieMian"]')

    // The camera's answer must be scripted before the photo button is tapped, since the tap asks
    // for the picture at once.
    await scriptPlugin(page, 'Camera', 'takePicture', { ok: solidPng(120, 80, [210, 225, 240]).toString('base64') })
    await control(page, FEVER_EDIT, F.photo).locator('.kj-tupianshangchuan__add').click()
    await control(page, FEVER_EDIT, F.photo).getByRole('button', { name: '拍照', exact: true }).click()
    // Polled because the name arrives only after the photo has been recognised. The number is then
    // read once, which relies on both fields being filled together from the one reply.
    await expect.poll(() => input(page, FEVER_EDIT, F.xingMing).inputValue()).toBe('李四')
    expect(await input(page, FEVER_EDIT, F.haoMa).inputValue()).toBe('11010519491231002X')
    expect(recognitions[0].ShenFenZheng.split('|')).toHaveLength(6)

    // Typed first so that the clearing shows: choosing a street empties the address, and the check
    // below finds an empty field instead of this text.
    await input(page, FEVER_EDIT, F.zhuZhi).fill('旧地址')
    await control(page, FEVER_EDIT, F.tree).locator('.van-field').first().click()
    // The options are picked from the district down to the group, as each level appears after the
    // one above it is chosen. The four names joined without separators become the field's value.
    for (const name of ['安宁区', '城关街道', '康宁社区', '第一村民小组']) await cascaderOption(page, name).click()
    await expect.poll(() => page.locator('.van-cascader').filter({ visible: true }).count()).toBe(0)
    await expect.poll(() => input(page, FEVER_EDIT, F.tree).inputValue()).toBe('安宁区城关街道康宁社区第一村民小组')
    expect(await input(page, FEVER_EDIT, F.zhuZhi).inputValue()).toBe('')
    // Has to follow the street choice, which would wipe it. Saving puts the province and the
    // chosen street in front, so `1号` is sent as `澄岭省安宁区城关街道康宁社区第一村民小组1号`.
    await input(page, FEVER_EDIT, F.zhuZhi).fill('1号')
    await input(page, FEVER_EDIT, F.lianJi).fill('13712345678')
    await input(page, FEVER_EDIT, F.wenDu).fill('38.5')

    // Marks how many list loads came before the save, so the last check counts just those the save
    // caused.
    const before = asked.length
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const added = page.waitForRequest((r) => r.url().includes('/FaReRenYuanDengJiYeWu/XinZeng'))
    await control(page, FEVER_EDIT, F.save).locator('button').click()
    const form = formFields(await added)
    // Exact names in exact order: a new record goes out without an `ID` or `Timestamp`, unlike the
    // modification in the next test.
    expect(form.map(([name]) => name)).toEqual(['ShenFenZhengZhengMianZhao', 'XingMing', 'ShenFenZhengHaoMa', 'LianJiFangShi',
      'SuoZaiJieDaoSheOu', 'ZhuZhi', 'WenDu'])
    expect(Object.fromEntries(form)).toMatchObject({
      XingMing: '李四', ShenFenZhengHaoMa: '11010519491231002X', LianJiFangShi: '13712345678',
      SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组', ZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组1号', WenDu: '38.5',
    })

    await page.waitForSelector('#app [data-page="FaReRenYuanDengJiLieBiaoJieMian"]')
    // The list keeps the first eight characters and the last one with seven stars between, so the
    // 18-character number shows as 16 characters.
    await expect.poll(() => lines(page, '身份证号')).toContain('身份证号：11010519*******X')
    expect(asked.slice(before).map((a) => a.YeHao)).toEqual(['1'])
  })

  it('should show a row read-only, save its modification over the loaded record, and delete the row as listed', async () => {
    const page = await signedIn()
    await fromTile(page, '发热人员登记')
    await openRow(page, '陈发热', FEVER_EDIT, F.xingMing)
    expect([await input(page, FEVER_EDIT, F.wenDu).isEditable(), await control(page, FEVER_EDIT, F.save).locator('button').count()])
      .toEqual([false, 0])
    // The full number shows that the screen works on a record it loaded itself, as the list shows
    // this number masked.
    expect(await input(page, FEVER_EDIT, F.haoMa).inputValue()).toBe('110105199505051238')
    const sent = posts(page)

    await sheetChoice(page, FEVER_EDIT, F.bar, '修改')
    await input(page, FEVER_EDIT, F.wenDu).fill('39')
    const edited = page.waitForRequest((r) => r.url().includes('/FaReRenYuanDengJiYeWu/XiuGai'))
    await control(page, FEVER_EDIT, F.save).locator('button').click()
    const form = Object.fromEntries(formFields(await edited))
    // Just the temperature was changed. The full number and the address must come back from the
    // loaded record; taking them from the list row would save the masked number.
    expect(form).toMatchObject({
      XingMing: '陈发热', ShenFenZhengHaoMa: '110105199505051238', WenDu: '39', ZhuZhi: '澄岭省安宁区城关街道康宁社区幸福村12号',
    })
    expect([form.ID.length, form.Timestamp.length > 0]).toEqual([36, true])
    await page.waitForSelector('#app [data-page="FaReRenYuanDengJiLieBiaoJieMian"]')
    await expect.poll(() => lines(page, '温度')).toContain('温度：39')

    // Attached after the list has reloaded for the modification, so the single page 1 load
    // expected at the end belongs to the delete.
    const asked = queriesTo(page, '/FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu')
    await openRow(page, '陈发热', FEVER_EDIT, F.xingMing)
    await sheetChoice(page, FEVER_EDIT, F.bar, '删除')
    expect(await dialog(page)).toEqual({ title: '删除', message: '将删除选中的记录, 是否继续?' })
    await answerDialog(page, 'cancel')
    // Cancelling must send nothing: the modification is still the one post recorded. That also
    // makes the confirmed delete `sent[1]`.
    expect(sent.map((r) => new URL(r.url()).pathname)).toEqual(['/FaReRenYuanDengJiYeWu/XiuGai'])
    await sheetChoice(page, FEVER_EDIT, F.bar, '删除')
    await answerDialog(page, 'confirm')
    await page.waitForSelector('#app [data-page="FaReRenYuanDengJiLieBiaoJieMian"]')
    // The delete posts the row as the list holds it, as JSON and with the masked number, where the
    // modification sent form fields with the full one.
    expect(sent[1].postDataJSON()).toMatchObject({ ID: form.ID, XingMing: '陈发热', ShenFenZhengHaoMa: '11010519*******8' })
    await expect.poll(() => lines(page, '姓名')).toEqual(['姓名：林小雨'])
    expect(asked.map((a) => a.YeHao)).toEqual(['1'])
  })

  it('should reload page 1 on an unchanged blur, and only alert a failed refresh', async () => {
    const page = await signedIn()
    const asked = queriesTo(page, '/FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu')
    await fromTile(page, '发热人员登记')
    await expect.poll(() => items(page).count()).toBe(2)
    // Nothing is typed between focus and blur, yet leaving the search box still loads the list
    // again with the same query as the first load.
    await page.locator('.kj-sousuokuang input').focus()
    await page.locator('.kj-sousuokuang input').blur()
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[1]).toEqual(asked[0])
    await expect.poll(() => items(page).count()).toBe(2)

    // Planted after the two good loads and used up by one request, so it hits the pull-to-refresh.
    // A refresh that fails this way keeps the route and both rows, whereas the same text on a page
    // load ends the login in the next test.
    await app!.fault('FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await pullToRefresh(page)
    expect(await dialog(page)).toEqual({ title: '提示', message: LOGIN_EXPIRED })
    await answerDialog(page, 'confirm')
    expect([await page.evaluate(() => window.location.hash), await items(page).count()]).toEqual(['#/FaReRenYuanDengJiLieBiaoJieMian', 2])
  })

  it('should end the login when a page load answers with the login-expiry text', async () => {
    const page = await signedIn((s) => s.fault('FaReRenYuanDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 }))
    await page.evaluate(() => { window.location.hash = '#/ZhuYe' })
    // The pattern is anchored so that the tile's whole text must match, apart from surrounding
    // spaces.
    await page.locator('.kj-gonggedaohang__ge', { hasText: /^\s*发热人员登记\s*$/ }).click()
    expect(await dialog(page)).toEqual({ title: '提示', message: LOGIN_EXPIRED })
    // The route changes although the test never answers the dialog.
    await page.waitForFunction(() => window.location.hash === '#/login')
  })
})

describe('the pharmacist roster', () => {
  // Writes rows straight into the back end's store under the signed-in tenant. The index sets the
  // name, the phone and a creation time of its own: for `i` = 7 they are `药师8` and `13800100007`.
  // The identity number is the same in every row, so it cannot tell them apart.
  function pharmacists(session: AppSession, count: number): void {
    for (let i = 0; i < count; i++) {
      insertRow(Pharmacist, { db: session.standIn.db }, {
        ID: randomUUID(), XingMing: `药师${i + 1}`, ShenFenZhengHaoMa: '110105199001011232', ZhuanYe: '药学', LianJiFangShi: `1380010${String(i).padStart(4, '0')}`,
        BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: Date.now() + 1000 + i,
      })
    }
  }

  it('should page 26 pharmacists, add one with exactly four fields, and refuse a lower-case check character or a blank name', async () => {
    // These 24 join the two pharmacists already there, which makes 26: a full page of 25 and one
    // more row on the second.
    const page = await signedIn((s) => pharmacists(s, 24))
    const asked = queriesTo(page, '/ZhiYeYaoShiRenYuanGuanLiYeWu/HuoQuDuoTiaoJiLu')
    await fromTile(page, '执业药师管理')
    await expect.poll(() => items(page).count()).toBe(25)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => items(page).count()).toBe(26)
    await expect.poll(() => page.locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    // Two loads and no third, because the short second page ends the list. The keys also show that
    // this list sends no identity number search, while the fever list sends one even when it is
    // blank.
    expect(asked.map((a) => [a.YeHao, Object.keys(a).join()])).toEqual([
      ['1', 'YeHao,YeRongLiang,ShuXingLieBiao'], ['2', 'YeHao,YeRongLiang,ShuXingLieBiao'],
    ])

    await page.evaluate(() => window.scrollTo(0, 0))
    await page.click('.kj-daohanglan__youce')
    await page.click('.van-action-sheet__item:has-text("新增")')
    await page.waitForSelector('#app [data-page="ZhiYeYaoShiRenYuanGuanLiBianJiJieMian"]')
    const sent = posts(page)
    // Three spaces must count as an empty name. The number below differs from the accepted one
    // further down just in its small `x`. The other two fields are valid, so exactly two messages
    // are expected.
    await input(page, ROSTER_EDIT, R.xingMing).fill('   ')
    await input(page, ROSTER_EDIT, R.haoMa).fill('11010519491231002x')
    await input(page, ROSTER_EDIT, R.zhuanYe).fill('临床药学')
    await input(page, ROSTER_EDIT, R.lianJi).fill('13800000009')
    await control(page, ROSTER_EDIT, R.save).locator('button').click()
    await expect.poll(() => page.locator('.van-field__error-message').allInnerTexts())
      .toEqual(['姓名不能为空！', '输入的身份证号码格式有误！'])
    // Checked after the messages have appeared, when the refused save has run its course.
    expect(sent).toEqual([])

    // Just the two refused fields are filled again; the specialty and phone sent below are those
    // typed before the refusal.
    await input(page, ROSTER_EDIT, R.xingMing).fill('王药师')
    await input(page, ROSTER_EDIT, R.haoMa).fill('11010519491231002X')
    const added = page.waitForRequest((r) => r.url().includes('/ZhiYeYaoShiRenYuanGuanLiYeWu/XinZeng'))
    await control(page, ROSTER_EDIT, R.save).locator('button').click()
    expect(formFields(await added)).toEqual([
      ['XingMing', '王药师'], ['ShenFenZhengHaoMa', '11010519491231002X'], ['ZhuanYe', '临床药学'], ['LianJiFangShi', '13800000009'],
    ])
    await page.waitForSelector('#app [data-page="ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian"]')
    await expect.poll(() => lines(page, '姓名')).toContain('姓名：王药师')
  })

  it('should save a modification over the loaded pharmacist and delete the listed row', async () => {
    const page = await signedIn()
    await fromTile(page, '执业药师管理')
    await openRow(page, '李明药', ROSTER_EDIT, R.xingMing)
    expect(await input(page, ROSTER_EDIT, R.haoMa).inputValue()).toBe('110105198806061232')
    await sheetChoice(page, ROSTER_EDIT, R.bar, '修改')
    await input(page, ROSTER_EDIT, R.zhuanYe).fill('中药学')
    const edited = page.waitForRequest((r) => r.url().includes('/ZhiYeYaoShiRenYuanGuanLiYeWu/XiuGai'))
    await control(page, ROSTER_EDIT, R.save).locator('button').click()
    const form = Object.fromEntries(formFields(await edited))
    // `GuanLiHao` and `YaoDianMingChen` were never typed here, so they show that the changed field
    // is laid over the whole loaded record.
    expect(form).toMatchObject({
      XingMing: '李明药', ShenFenZhengHaoMa: '110105198806061232', ZhuanYe: '中药学', LianJiFangShi: '13800000002',
      GuanLiHao: 'ZYYS0001', YaoDianMingChen: '榆川市康宁大药房',
    })
    expect([form.ID.length, form.Timestamp.length > 0]).toEqual([36, true])
    await page.waitForSelector('#app [data-page="ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian"]')
    await expect.poll(() => lines(page, '专业')).toContain('专业：中药学')

    await openRow(page, '张康宁', ROSTER_EDIT, R.xingMing)
    // Set up before the menu choice, as the post follows the confirmation directly. Its body
    // carries the full identity number, unlike the fever delete.
    const deleted = page.waitForRequest((r) => r.url().includes('/ZhiYeYaoShiRenYuanGuanLiYeWu/ShanChu'))
    await sheetChoice(page, ROSTER_EDIT, R.bar, '删除')
    await answerDialog(page, 'confirm')
    expect((await deleted).postDataJSON()).toMatchObject({ XingMing: '张康宁', ShenFenZhengHaoMa: '110105198001011238', LianJiFangShi: '13800000001' })
    await page.waitForSelector('#app [data-page="ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian"]')
    await expect.poll(() => lines(page, '姓名')).toEqual(['姓名：李明药'])
  })
})
