// The prescription purchase heads in the browser, signed in as the home pharmacy against the stand-in back end: the
// head list and its two checks before "新增", the head form in its modes (new, view, change, delete, query) and the
// drug line list it opens, and the completed-head query.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { RxHead } from '../server/entities/prescriptions'
import { seedFile } from '../server/seed/fixtures'
import { solidPng } from '../server/seed/png'
import { type AppSession, KANG_NING, signedInApp, pullToRefresh, refreshTexts } from './harness'
import { scriptPlugin } from './platform'
import { formRecord, queryEntries, requestsTo } from './request-helpers'
import { controlsOf, goTo, openedScreen as openedScreenOf, pickCommunity, screen, shownPopup, takePhoto, noDialogShown, SHOWN_DIALOG } from './screen-helpers'

/**
 * The screen names do double duty: the helpers look a screen up by its name, and the same name is
 * the part of the address after "#/", which the waits and the address checks compare with.
 */
const LIST = 'ChuFangYaoGouMaiLieBiaoJieMian'
const QUERY = 'ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian'
const FORM = 'ChuFangYaoGouMaiDengJiJiLuBianJiJieMian1'
const LINES = 'ChuFangYaoGouMaiDengJiLieBiaoJieMian'
const HEADS = '/ChuFangYaoYaoPinJiBenXinXiYeWu/HuoQuDuoTiaoJiLu'
/**
 * Compared as one string, so a changed order fails like a missing name. The completed-head query
 * asks for exactly these 25 attributes; the head list asks for 26, with SuoZaiJieDaoSheOu appended
 * at the end.
 */
const ATTRIBUTES_25 = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRiQi,'
  + 'GouMaiRenLianXiDianHua,GouMaiRenZhuZhi,YaoDianMingChen,GouMaiShuLiang,TiaoXingMa,IsGouMaiWanCheng,YaoPinMingChen,GuiGe,ShengChanDiZhi,'
  + 'ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiXingMing,ZhiYeYaoShiDianHua,ChuFangYaoPingZheng,GouMaiJiLuID,YaoPinLeiXing,ShengChanChangJia,JingXiaoRen'
const ATTRIBUTES = `${ATTRIBUTES_25},SuoZaiJieDaoSheOu`
/**
 * Control numbers on the head form, written in decimal and handed to `control` and `input`. They
 * belong to this form alone: the drug line screens have their own numbers in `L`, and 14 is the
 * phone here but the goods name there.
 */
const C = { xingMing: 12, shenFenZheng: 13, dianHua: 14, sheQu: 15, riQi: 17, yaoPin: 18, pingZheng: 19 }
const OPEN_BUYER = '吴开单'

/**
 * Each test signs in anew through `signedIn`, which fills this. Tests that need the session
 * itself, for a fault or the database, read it with `app!` and so must call `signedIn` first.
 */
let app: AppSession | undefined
let openHead = ''

afterEach(async () => {
  // The optional call covers a test whose sign-in failed before `app` was set. Clearing the
  // variable afterwards keeps a later failed sign-in from closing the same session twice.
  await app?.close()
  app = undefined
})

/** An open head of the home pharmacy, filled as the form requires. */
function seedOpenHead(session: AppSession): void {
  const db = session.standIn.db
  // One hour back, in milliseconds. The change test depends on this gap: a purchase date stamped
  // by the page can then be told from the seeded one by comparing it with the time the test began.
  const at = Date.now() - 3600_000
  openHead = randomUUID()
  const photo = seedFile(db, { name: '凭证.png', data: solidPng(40, 30, [90, 140, 200]), now: at, id: randomUUID() })
  // IsGouMaiWanCheng 0 is what makes this head open, so the second check before "新增" refuses and
  // names its buyer. The drug name comes back unchanged in the change form, and the ID number ends
  // in its correct check digit, so the form accepts it until a test spoils it.
  insertRow(RxHead, { db }, {
    ID: openHead, CreatedTime: at, GouMaiRenXingMing: OPEN_BUYER, GouMaiRenShenFenZhengHao: '110105198503151230',
    GouMaiRenLianXiDianHua: '13711112222', GouMaiRiQi: at, GouMaiRenZhuZhi: '康宁路8号', IsGouMaiWanCheng: 0, GouMaiShuLiang: 0,
    YaoPinMingChen: '头孢克肟胶囊×1', ChuFangYaoPingZheng: photo, SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组',
    YaoDianMingChen: '榆川市康宁大药房', BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: at,
  })
}

async function signedIn(prepare?: (session: AppSession) => void): Promise<Page> {
  // With `seedOpenHead` as `prepare` the head list shows two rows; without it there is one, the
  // completed head of the seed. The row counts the tests wait for follow from that.
  app = await signedInApp('rx-heads-test', { prepare, timeout: 10000 })
  return app.page
}

/** Requests to a path: method, query (without the token and the cache-busting pair) and form or JSON body. */
const requests = (page: Page, path: string) => requestsTo(page, path, (request) => {
  const type = request.headers()['content-type'] ?? ''
  const body: unknown = request.method() !== 'POST' ? undefined : type.includes('json') ? request.postDataJSON() : formRecord(request)
  return { method: request.method(), query: queryEntries(request), body }
})

const items = (page: Page, name: string) => screen(page, name).locator('.kj-lbkz__xiang')
const { control, input } = controlsOf('6a04')
const sheetItems = (page: Page) => page.locator('.van-action-sheet:visible .van-action-sheet__item')
const dialog = (page: Page) => page.locator(SHOWN_DIALOG)
/**
 * Title, message and button captions in one array, so a single comparison covers the whole dialog,
 * including how many buttons it has and their order.
 */
const dialogText = async (page: Page) => [await dialog(page).locator('.van-dialog__header').innerText(),
  await dialog(page).locator('.van-dialog__message').innerText(), await dialog(page).locator('button').allInnerTexts()]

/** The new head's buyer after the name: ID number, phone, community and a photo of the prescription. */
async function fillHeadBuyer(page: Page): Promise<void> {
  // The last character has to fit the other 17: their weighted sum is 167, 167 mod 11 is 2, and
  // remainder 2 stands for X. With another last character the form would refuse to save, as the
  // test of the bad ID number shows.
  await input(page, C.shenFenZheng).fill('11010519491231002X')
  await input(page, C.dianHua).fill('13800138000')
  await pickCommunity(page, control(page, C.sheQu))
  await takePhoto(page, control(page, C.pingZheng))
}

/** Chooses a sheet entry and waits until the sheet and its fading overlay are gone, so the next tap hits the form. */
async function choose(page: Page, entry: string): Promise<void> {
  // The pattern is anchored at both ends, so an entry that merely contains the text is not tapped.
  // The text goes into the pattern unescaped and must therefore hold no characters with a special
  // meaning there.
  await sheetItems(page).filter({ hasText: new RegExp(`^${entry}$`) }).click()
  await expect.poll(() => page.locator('.van-action-sheet').filter({ visible: true }).count()).toBe(0)
  await expect.poll(() => page.locator('.van-overlay.van-fade-leave-active').count()).toBe(0)
}

/** The parameters the navigation to the shown page stored; a `Ui` reduced to the title of its screen's bar. */
const openedScreen = (page: Page, name: string) => openedScreenOf(page, name, { uiTitle: true })

async function back(page: Page, to: string): Promise<void> {
  // Goes through the browser's own history, as the back key does, and returns once the address has
  // changed. The address is compared by its beginning, so anything that follows the screen name
  // does not matter.
  await page.evaluate(() => window.history.back())
  await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), to)
}

async function startNew(page: Page): Promise<void> {
  await screen(page, LIST).locator('.van-nav-bar__right').click()
  // Waiting for exactly one entry also makes the next tap unambiguous, since it addresses the
  // sheet's entries without a filter. What follows the tap is left to the caller: the form opens,
  // or a dialog shows the refusal.
  await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['新增'])
  await sheetItems(page).click()
}

describe('the purchase head list and form', () => {
  it('should list the heads, check twice before "新增" and save a new head into its drug line list', async () => {
    const page = await signedIn()
    const heads = requests(page, HEADS)
    const checks = [requests(page, '/XinChuFangYaoPinGouMaiYeWu/PanDuanXinXiShiFouWanShan'),
      requests(page, '/XinChuFangYaoPinGouMaiYeWu/PanDuanShiFouTianJiaCiYao')]
    await goTo(page, LIST)
    await expect.poll(() => items(page, LIST).count()).toBe(1)
    // One request with its parameters in this very order: the comparison is of pairs in an array,
    // not of an object. The empty search text is sent too, and the attribute list is the long one
    // with 26 names.
    expect(heads.map((h) => h.query)).toEqual([[['ChaXunNeiRong', ''], ['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', ATTRIBUTES]]])
    expect(await items(page, LIST).first().locator('.kj-lb-zhi--gou').innerText()).toBe('√')

    // The two recorders in `checks` are separate arrays and cannot tell which request came first,
    // so a third listener notes the order. For
    // "/XinChuFangYaoPinGouMaiYeWu/PanDuanXinXiShiFouWanShan" the split gives an empty part, the
    // service and the method, and index 2 is the method.
    const order: string[] = []
    page.on('request', (r) => { if (r.url().includes('/PanDuan')) order.push(new URL(r.url()).pathname.split('/')[2]) })
    await startNew(page)
    expect(await openedScreen(page, FORM)).toEqual({ CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', LieBiaoUi: 'Ui:处方药品购买登记' })
    expect([order, checks.map((c) => c.map((r) => [r.method, r.body]))])
      .toEqual([['PanDuanXinXiShiFouWanShan', 'PanDuanShiFouTianJiaCiYao'], [[['POST', {}]], [['POST', {}]]]])
    // today's time, and no picker opens on a tap
    const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
    expect(await input(page, C.riQi).inputValue()).toMatch(new RegExp(`^${y}年${m}月${d}日\\d+时\\d+分`))
    await input(page, C.riQi).click()
    expect([await shownPopup(page).count(), await control(page, C.riQi).locator('.van-field__right-icon, .van-cell__right-icon').count()]).toEqual([0, 0])

    await input(page, C.xingMing).fill('新买家')
    await input(page, C.xingMing).blur()
    await fillHeadBuyer(page)

    const saved = requests(page, '/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng')
    // Started before the tap and not awaited yet, because the tap sends the request and a reply
    // that came first would be missed. The reply's Data is the ID of the new head, which the drug
    // line list must receive as GouMaiJiLuID.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng')
    await control(page, C.yaoPin).locator('button', { hasText: '添加药品' }).click()
    const headId = ((await (await reply).json()) as { Data: string }).Data
    const form = saved[0].body as Record<string, string>
    // Form fields arrive as text, so the drug count is "0", and fields left blank are sent as
    // empty strings. The pharmacy's name and its pharmacist were not typed in by the test; the
    // page supplies them.
    expect(form).toMatchObject({
      GouMaiRenXingMing: '新买家', GouMaiRenShenFenZhengHao: '11010519491231002X', GouMaiRenLianXiDianHua: '13800138000',
      SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组', YaoPinShuLiang: '0', LvJuDi: '', GouMaiRenZhuZhi: '',
      YaoDianMingChen: '榆川市康宁大药房', ZhiYeYaoShiXingMing: '张康宁', ChuFangYaoPingZheng: expect.stringMatching(/.+/),
    })
    // The date travels as 13 digits of milliseconds, not as the text shown in the field.
    // YaoPinLeiXing is among the attributes the list asks for, yet the saved form must not carry
    // it; a partial match could not show that.
    expect([/^\d{13}$/.test(form.GouMaiRiQi), 'YaoPinLeiXing' in form]).toEqual([true, false])
    // Compared in full: a new head hands over no CaoZuoMoShi, whereas opening the lines from a
    // viewed head passes "查看".
    expect(await openedScreen(page, LINES)).toEqual({
      LieBiaoUi: 'Ui:处方药品购买登记', BianJiUi: 'Ui:处方药信息登记', GouMaiRenXingMing: '新买家', ShenFenZhengHaoMa: '11010519491231002X',
      GouMaiJiLuID: headId,
    })
  })

  it('should stop at a refused check: the first refused sends no second, the second refused opens nothing', async () => {
    const page = await signedIn(seedOpenHead)
    const second = requests(page, '/XinChuFangYaoPinGouMaiYeWu/PanDuanShiFouTianJiaCiYao')
    await goTo(page, LIST)
    await expect.poll(() => items(page, LIST).count()).toBe(2)
    // The refusal is used up after one request. The first tap on "新增" therefore fails at the first
    // check, and the second tap gets past it to the check that the open head refuses.
    await app!.fault('XinChuFangYaoPinGouMaiYeWu/PanDuanXinXiShiFouWanShan', { kind: 'failure', body: ['请先完善企业信息！'], times: 1 })
    await startNew(page)
    await dialog(page).waitFor()
    // The count of zero is read once the dialog is up, when the first check has been answered; a
    // page that sent both checks at once would already have raised it.
    expect([await dialogText(page), second.length]).toEqual([['提示：', '请先完善企业信息！', ['确定']], 0])
    await dialog(page).locator('button').click()
    // the open head stops the second check
    await startNew(page)
    await expect.poll(() => second.length).toBe(1)
    await dialog(page).waitFor()
    expect(await dialogText(page)).toEqual(['提示：', `您有未完成的处方药购药登记（购买人：${OPEN_BUYER}），请先完成！`, ['确定']])
    // The address is compared in full, so the list must be the current screen with nothing added
    // after its name.
    expect(await page.evaluate(() => window.location.hash)).toBe(`#/${LIST}`)
  })

  it('should view a head read-only, change it with a new date, and delete it back into a reloaded list', async () => {
    const page = await signedIn(seedOpenHead)
    // the head was bought an hour ago: a date the page gives it from here on is new, whenever the page stamps it
    const opened = await page.evaluate(() => Date.now())
    const heads = requests(page, HEADS)
    let listed: Record<string, unknown>[] = []
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname === HEADS) listed = ((await r.json()) as { Data: Record<string, unknown>[] }).Data
    })
    await goTo(page, LIST)
    await expect.poll(() => listed.length).toBe(2)
    // Keeps the row as first listed. The delete at the end must send exactly this row, so it is
    // compared with the listing and not with the head as changed in between.
    const openRow = listed.find((r) => r.ID === openHead)
    await items(page, LIST).filter({ hasText: OPEN_BUYER }).click()
    expect(await openedScreen(page, FORM)).toMatchObject({ CaoZuoMoShi: '查看', JiLuID: openHead, LieBiaoUi: 'Ui:处方药品购买登记' })
    await expect.poll(() => input(page, C.xingMing).inputValue()).toBe(OPEN_BUYER)
    // Counts the fields that are neither read-only nor disabled, afresh on each call. In "查看" the
    // count must be zero; after "修改" it must be above zero on the same screen.
    const editable = () => screen(page, FORM).locator('input, textarea').evaluateAll((els) =>
      els.filter((el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled).length)
    expect(await editable()).toBe(0)
    await control(page, C.yaoPin).locator('button', { hasText: '查看药品' }).click()
    expect(await openedScreen(page, LINES)).toMatchObject({ CaoZuoMoShi: '查看', GouMaiJiLuID: openHead, ShenFenZhengHaoMa: '110105198503151230' })
    await back(page, FORM)

    await screen(page, FORM).locator('.van-nav-bar__right').click()
    await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['修改', '删除'])
    await choose(page, '修改')
    // The button's caption changes from "查看药品" with the mode, so waiting for it shows that the
    // form has switched; a tap before that would open the lines without saving.
    await expect.poll(() => control(page, C.yaoPin).locator('button').innerText()).toContain('保存并添加购买药品')
    expect(await editable()).toBeGreaterThan(0)
    const saves = requests(page, '/ChuFangYaoYaoPinJiBenXinXiYeWu/XiuGai')
    await control(page, C.yaoPin).locator('button').click()
    await expect.poll(() => saves.length).toBe(1)
    // Taken after the request was seen, so it is an upper bound: the date in the form must lie
    // between `opened` and `saved`. The seeded date, an hour older, falls below the lower bound.
    const saved = await page.evaluate(() => Date.now())
    const form = saves[0].body as Record<string, string>
    // Reads the row straight from the database on each call, so it can be polled. The form holds
    // text and the column's type is left open, which is why both sides go through `Number`.
    const stored = () => (app!.standIn.db.prepare('SELECT GouMaiRiQi FROM rx_head WHERE ID = ?').get(openHead) as { GouMaiRiQi: unknown }).GouMaiRiQi
    expect(form).toMatchObject({ ID: openHead, IsGouMaiWanCheng: 'false', YaoPinMingChen: '头孢克肟胶囊×1', Timestamp: expect.stringMatching(/.+/),
      CreatedTime: expect.stringMatching(/.+/) })
    expect(Number(form.GouMaiRiQi)).toBeGreaterThanOrEqual(opened)
    expect(Number(form.GouMaiRiQi)).toBeLessThanOrEqual(saved)
    // the request was seen on its way: the stored row is read once the server has written it
    await expect.poll(() => Number(stored())).toBe(Number(form.GouMaiRiQi))
    expect(await openedScreen(page, LINES)).toMatchObject({ GouMaiJiLuID: openHead })
    // The partial match above says nothing about extra keys, so the absence of a mode is checked
    // on its own. After a save the lines open as for a new head, not read-only.
    expect('CaoZuoMoShi' in await openedScreen(page, LINES)).toBe(false)
    await back(page, FORM)

    const deletes = requests(page, '/ChuFangYaoYaoPinJiBenXinXiYeWu/ShanChu')
    // The number of list requests so far; the difference at the end must be exactly 1, meaning the
    // delete reloads the list once. In that request index 1 is the page number, after the search
    // text at index 0.
    const asked = heads.length
    await screen(page, FORM).locator('.van-nav-bar__right').click()
    await choose(page, '删除')
    await dialog(page).waitFor()
    expect(await dialogText(page)).toEqual(['删除', '将删除选中的记录, 是否继续?', ['取消', '确定']])
    await dialog(page).locator('button', { hasText: '确定' }).click()
    await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), LIST)
    await expect.poll(() => items(page, LIST).count()).toBe(1)
    expect([deletes[0].body, heads.length - asked, heads.at(-1)!.query[1]]).toEqual([openRow, 1, ['YeHao', '1']])
  })

  it('should alert an empty load and block a bad ID number with the toast and the field\'s message', async () => {
    const page = await signedIn(seedOpenHead)
    await goTo(page, LIST)
    await expect.poll(() => items(page, LIST).count()).toBe(2)
    // The reply is a success with no rows, not a failure, so the page itself has to notice that
    // the record is gone. It applies once, and the same row opens normally on the second tap.
    await app!.fault('ChuFangYaoYaoPinJiBenXinXiYeWu/HuoQuDanTiaoJiLu', { kind: 'reply', times: 1, body: { Success: true, Data: [], Errors: [], Messages: [] } })
    await items(page, LIST).filter({ hasText: OPEN_BUYER }).click()
    await dialog(page).waitFor()
    expect(await dialogText(page)).toEqual(['提示：', '没有找到需要编辑的记录！', ['确定']])
    await dialog(page).locator('button').click()
    await back(page, LIST)

    await items(page, LIST).filter({ hasText: OPEN_BUYER }).click()
    await expect.poll(() => input(page, C.xingMing).inputValue()).toBe(OPEN_BUYER)
    await screen(page, FORM).locator('.van-nav-bar__right').click()
    await choose(page, '修改')
    // Differs from the seeded number in the last digit alone. The first 17 digits give a weighted
    // sum of 199, 199 mod 11 is 1, and remainder 1 stands for 0; ending in 1, the number has the
    // right length and date but fails the check.
    await input(page, C.shenFenZheng).fill('110105198503151231')
    // the field checks itself on leaving, and its message moves the button down
    await input(page, C.shenFenZheng).blur()
    const saves = requests(page, '/ChuFangYaoYaoPinJiBenXinXiYeWu/XiuGai')
    await control(page, C.yaoPin).locator('button').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('界面中有必输项未输入或输入的内容格式不正确！')
    // Read after the toast has appeared, so the tap has been handled by then and an empty `saves`
    // means the save was blocked, not that it is still to come.
    expect([await control(page, C.shenFenZheng).innerText(), saves]).toEqual([expect.stringContaining('输入的购买人身份证号格式有误！'), []])
  })
})

describe('the completed purchase head query', () => {
  it('should ask with "已完成" in the order given, open a head in "查询" without sheet, and its button save nothing', async () => {
    const page = await signedIn()
    const heads = requests(page, HEADS)
    await goTo(page, QUERY)
    await expect.poll(() => items(page, QUERY).count()).toBe(1)
    // LeiXing stands between the search text and the page number, and the shorter attribute list
    // is used, without SuoZaiJieDaoSheOu.
    expect(heads.map((h) => h.query)).toEqual([[['ChaXunNeiRong', ''], ['LeiXing', '已完成'], ['YeHao', '1'], ['YeRongLiang', '25'],
      ['ShuXingLieBiao', ATTRIBUTES_25]]])
    expect(await screen(page, QUERY).locator('.van-nav-bar__right').innerText()).toBe('')
    await items(page, QUERY).first().click()
    expect(await openedScreen(page, FORM)).toMatchObject({ CaoZuoMoShi: '查询', LieBiaoUi: 'Ui:处方药品购买登记' })
    await expect.poll(() => input(page, C.xingMing).inputValue()).toBe('孙处方')
    expect(await screen(page, FORM).locator('.van-nav-bar__right .van-icon').count()).toBe(0)
    // The bar has no icon on this side in "查询", so `force` skips the checks that could refuse to
    // click an empty area. That no sheet came up is checked at the end.
    await screen(page, FORM).locator('.van-nav-bar__right').click({ force: true })
    // Recording starts once the form is loaded, so only what follows counts. The list is compared
    // after the drug line screen has opened, when a save by the button would already have been
    // sent.
    const posts: string[] = []
    page.on('request', (r) => { if (r.method() === 'POST') posts.push(new URL(r.url()).pathname) })
    await control(page, C.yaoPin).locator('button', { hasText: '查看药品' }).click()
    expect(await openedScreen(page, LINES)).toMatchObject({ CaoZuoMoShi: '查询' })
    expect([await sheetItems(page).count(), posts]).toEqual([0, []])
  })
})

const ENTRY = 'ChuFangYaoTiaoXingMaSaoMaBianJiJieMian'
const VIEW = 'GengXinChuFangYaoTiaoXingMaSaoMaBianJiJieMian'
const LINE_PATH = '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu'
const LINE_ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,manuName,note,img,qs,code,nw,description,manuAddress,'
  + 'sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,goodsName,imgList,YaoPinLeiXingS,YaoPinFenLei,ZhuiSuMa,'
  + 'BenWeiMa,ChanGeTuPian,TuPianJiGe,PinYinMa,DiaoYongCiShu,ZhuYaoChengFen,XingZhuang,KuoYingZheng,YongFaYongLiang,BuLiangFanYing,'
  + 'JinJi,ZhuYiShiXiang,ZhuCang,YouXiaoJi,PiZhunWenHao,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRenLianXiDianHua,GouMaiRenDiZhi,'
  + 'ZhiYeYaoShiXingMing,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiLianXiDianHua,ChuFangYaoPingZheng,GouMaiRiQi,IsGouMaiWanCheng,GouMaiShuLiang,'
  + 'GouMaiJiLuID'
/**
 * Builds the control's id from its decimal number: 12 is c in hexadecimal, which gives
 * 6a060000-0000-4000-8000-00000000000c on the entry screen, and 19 ends in 13. Any other screen
 * name gets the 6a07 prefix. The attribute selector is needed because an id beginning with a digit
 * is not valid after "#".
 */
const lineInput = (page: Page, name: string, n: number) =>
  screen(page, name).locator(`[id="${name === ENTRY ? '6a06' : '6a07'}0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}"]`)
    .locator('input, textarea').first()
const L = { xingMing: 12, shenFenZheng: 13, goodsName: 14, note: 19 }

/** A new head saved from the head list's "新增", landing on its drug line list. */
async function headSaved(page: Page): Promise<string> {
  // Works with the plain seed: an open head of the pharmacy would make the second check refuse,
  // and the form awaited below would not open.
  await goTo(page, LIST)
  await expect.poll(() => items(page, LIST).count()).toBe(1)
  await startNew(page)
  await screen(page, FORM).waitFor()
  await input(page, C.xingMing).fill('新买家')
  await fillHeadBuyer(page)
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/ChuFangYaoYaoPinJiBenXinXiYeWu/XinZeng')
  await control(page, C.yaoPin).locator('button', { hasText: '添加药品' }).click()
  const headId = ((await (await reply).json()) as { Data: string }).Data
  await screen(page, LINES).waitFor()
  return headId
}

async function lineSheet(page: Page, entry: string): Promise<void> {
  await screen(page, LINES).locator('.van-nav-bar__right').click()
  await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['扫码新增', '添加完成'])
  await sheetItems(page).filter({ hasText: new RegExp(`^${entry}$`) }).click()
}

describe('the drug lines of a head', () => {
  it('should scan a line in under the head\'s buyer, mask the numbers, view a line and finish the purchase', async () => {
    const page = await signedIn()
    // Both recorders start before the head is saved, because saving opens the drug line list and
    // that sends its first request at once.
    const lines = requests(page, LINE_PATH)
    const heads = requests(page, HEADS)
    const headId = await headSaved(page)
    await expect.poll(() => lines.length).toBe(1)
    // The three parameters that tie the lines to their head. Loading and pulling both send them,
    // in this order but at different places in the query, so they are spread into each expected
    // list.
    const whose: [string, string][] = [['GouMaiRenXingMing', '新买家'], ['ShenFenZhengHaoMa', '11010519491231002X'], ['GouMaiJiLuID', headId]]
    expect(lines[0].query).toEqual([['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', LINE_ATTRIBUTES], ...whose, ['ChaXunNeiRong', '']])

    // nothing bought yet: the server refuses and the list stays
    await lineSheet(page, '添加完成')
    await dialog(page).waitFor()
    expect(await dialogText(page)).toEqual(['提示：', '请先添加购买的药品！', ['确定']])
    await dialog(page).locator('button').click()
    expect(await page.evaluate(() => window.location.hash)).toContain(LINES)

    // The scanner is scripted before the sheet is tapped, as the tap starts the scan. Its answer
    // is JSON in a string, and the `result` in it becomes the `code` handed to the entry screen.
    await scriptPlugin(page, 'saoma', 'scan', { ok: '{"result":"6901234567892","resultCode":1}' })
    await lineSheet(page, '扫码新增')
    expect(await openedScreen(page, ENTRY)).toEqual({ CaoZuoMoShi: '新增', LieBiaoUi: 'Ui:处方药品信息登记', GouMaiRenXingMing: '新买家',
      ShenFenZhengHaoMa: '11010519491231002X', GouMaiJiLuID: headId, code: '6901234567892' })
    // The goods name comes from looking up the scanned code. Waiting for it makes sure the lookup
    // has landed before the test types into the same form.
    await expect.poll(() => lineInput(page, ENTRY, L.goodsName).inputValue()).toBe('布洛芬缓释胶囊')
    expect(await lineInput(page, ENTRY, L.xingMing).inputValue()).toBe('新买家')
    // Typed over on purpose: the saved form below must still carry "新买家", so the buyer of a line
    // comes from its head and not from this field.
    await lineInput(page, ENTRY, L.xingMing).fill('别的名字')
    await lineInput(page, ENTRY, L.note).fill('饭后服用')
    const saved = requests(page, '/ChuFangYaoGouMaiDengJiYeWu/XinZeng')
    await lineInput(page, ENTRY, L.note).blur()
    await screen(page, ENTRY).locator('button', { hasText: '保存' }).click()
    await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), LINES)
    const form = saved[0].body as Record<string, string>
    expect(form).toMatchObject({ GouMaiRenXingMing: '新买家', GouMaiRenShenFenZhengHao: '11010519491231002X', code: '6901234567892',
      GouMaiJiLuID: headId, goodsName: '布洛芬缓释胶囊', note: '饭后服用' })
    // Form encoding would turn a missing value into the words "null" or "undefined", which a
    // server would store as ordinary text.
    expect(Object.values(form).filter((v) => v === 'null' || v === 'undefined')).toEqual([])
    await expect.poll(() => lines.length).toBe(2)
    expect(lines[1].query).toEqual(lines[0].query)
    await expect.poll(() => items(page, LINES).count()).toBe(1)

    // the pharmacist's number of the line has 15 characters: it stays whole, the buyer's is masked, also after a pull
    app!.standIn.db.prepare('UPDATE rx_registration SET ZhiYeYaoShiShenFenZhengHao = ? WHERE GouMaiJiLuID = ?').run('110105880606123', headId)
    const search = screen(page, LINES).locator('.kj-sousuokuang input')
    await search.fill('布洛芬')
    await search.blur()
    // The search request has to be counted before the pull, or request 4 could not be told apart
    // as the pull's own. Unlike the first load, the pull puts the page number ahead of the buyer,
    // and it keeps the search text.
    await expect.poll(() => lines.length).toBe(3)
    await pullToRefresh(page)
    await expect.poll(() => lines.length).toBe(4)
    expect(lines[3].query).toEqual([['YeHao', '1'], ...whose, ['YeRongLiang', '25'], ['ShuXingLieBiao', LINE_ATTRIBUTES], ['ChaXunNeiRong', '布洛芬']])
    await expect.poll(() => refreshTexts(page, LINES)).toContain('刷新成功！')
    await items(page, LINES).first().click()
    const canShu = await openedScreen(page, VIEW) as { ShiTiJiLu: Record<string, unknown> } & Record<string, unknown>
    // The head's number is passed on whole, while the row's copy is masked: the first 8
    // characters, seven asterisks and the last character. The 15-character number of the
    // pharmacist comes through unchanged.
    expect([canShu.CaoZuoMoShi, canShu.ShenFenZhengHaoMa, canShu.ShiTiJiLu.GouMaiRenShenFenZhengHao, canShu.ShiTiJiLu.ZhiYeYaoShiShenFenZhengHao])
      .toEqual(['查询', '11010519491231002X', '11010519*******X', '110105880606123'])
    await expect.poll(() => lineInput(page, VIEW, L.goodsName).inputValue()).toBe('布洛芬缓释胶囊')
    const view = screen(page, VIEW)
    const editable = await view.locator('input, textarea').evaluateAll((els) =>
      els.filter((el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled).length)
    expect([editable, await view.locator('button', { hasText: '保存' }).count(), await view.locator('.van-nav-bar__right .van-icon').count()])
      .toEqual([0, 0, 0])
    await back(page, LINES)

    const asked = heads.length
    await lineSheet(page, '添加完成')
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('购药登记已完成！')
    await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), LIST)
    await expect.poll(() => heads.length).toBe(asked + 1)
    expect(heads.at(-1)!.query[1]).toEqual(['YeHao', '1'])
    await expect.poll(() => items(page, LIST).filter({ hasText: '新买家' }).locator('.kj-lb-zhi--gou').count()).toBe(1)
    // The same tap is refused while a head is open. That the form opens now, and with an empty
    // name, shows that the finished head no longer blocks and leaves nothing behind in the new
    // one.
    await startNew(page)
    await screen(page, FORM).waitFor()
    expect(await input(page, C.xingMing).inputValue()).toBe('')
  })

  it('should alert an unreadable scan, show a scanner failure plainly, and open a code not recognised', async () => {
    const page = await signedIn()
    // These are the browser's own message boxes, not the dialogs drawn by the page that
    // `dialogText` reads. Each has to be accepted, because the page stands still while one is
    // open.
    const natives: string[] = []
    page.on('dialog', (d) => {
      natives.push(d.message())
      void d.accept()
    })
    await goTo(page, LINES)
    // Four answers for four scans, used up in this order: empty, not JSON, a failure of the
    // scanner, and valid JSON without a `result`. The first two lead to the same alert, hence the
    // loop.
    await scriptPlugin(page, 'saoma', 'scan', { ok: '' }, { ok: 'x{' }, { fail: '相机不可用' }, { ok: '{"resultCode":0}' })
    for (const _ of ['', 'x{']) {
      await lineSheet(page, '扫码新增')
      await dialog(page).waitFor()
      expect(await dialogText(page)).toEqual(['提示：', '您扫的码不是条形码，请核对后重新扫描 或 此条形码在未查找到！', ['确定']])
      await dialog(page).locator('button').click()
      // Without this wait the next round could find the old dialog still fading out and read it as
      // the answer to the new scan.
      await noDialogShown(page)
    }
    await lineSheet(page, '扫码新增')
    await expect.poll(() => natives).toEqual(['相机不可用'])
    expect(await page.evaluate(() => window.location.hash)).toContain(LINES)
    await lineSheet(page, '扫码新增')
    // An answer that parses but holds no `result` still opens the entry screen, with an empty
    // code, and it is that screen which then asks for a scan.
    expect(await openedScreen(page, ENTRY)).toMatchObject({ CaoZuoMoShi: '新增', code: '' })
    await dialog(page).waitFor()
    expect(await dialogText(page)).toEqual(['提示：', '请扫描商品码！', ['确定']])
  })
})
