// The prescription-drug registration screens in the browser against the stand-in back end: a new registration opened
// as a list opens it, with an earlier buyer found by name, the community tree, a barcode scan and a voucher photo,
// saved behind its confirmation; a new buyer's typed values kept; the view and edit screen opened from the
// completed-registration list.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Goods } from '../server/entities/catalogue'
import { RxRegistration } from '../server/entities/prescriptions'
import { type AppSession, KANG_NING, signedInApp } from './harness'
import { scriptPlugin } from './platform'
import { formRecord, queriesTo } from './request-helpers'
import { COMMUNITY, backTo, controlsOf, pickCommunity, screen, takePhoto, SHOWN_DIALOG } from './screen-helpers'

const LIST = 'XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian'
const NEW = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'
const EDIT = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
/**
 * The two registration screens number their controls alike and differ in this mark, so one table
 * of numbers serves both. The keys also limit which screen names the helpers below accept.
 */
const MARK = { [NEW]: 'a923', [EDIT]: 'a924' } as const
const C = {
  xingMing: 12, shenFenZheng: 13, dianHua: 14, sheQu: 15, diZhi: 16, riQi: 17, yaoPin: 19, code: 20, manuName: 21, manuAddress: 22,
  spec: 23, note: 24, pingZheng: 26, baoCun: 29,
}
/**
 * Used for the seeded row, for the text typed in and for the expected form, so these three can't
 * drift apart.
 */
const BUYER = { GouMaiRenXingMing: '秦契约', GouMaiRenShenFenZhengHao: '110105198503151230', GouMaiRenLianXiDianHua: '13711112222' }
/**
 * The & and # test the encoding of the query. Sent raw, the & would end the parameter after 69 and
 * the # would cut off the rest of the address.
 */
const CODE = '69&01#2'

let app: AppSession | undefined
/**
 * Set anew by `seed` for each session, so it may be read only after `signedIn` has returned.
 */
let buyerId = ''

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** An earlier completed registration of the buyer, the newest of the pharmacy, and the goods behind the code. */
function seed(session: AppSession): void {
  // One moment, a minute ago, serves as both purchase time and creation time of the row.
  const at = Date.now() - 60_000
  buyerId = randomUUID()
  insertRow(RxRegistration, { db: session.standIn.db }, {
    ID: buyerId, goodsName: '头孢克肟胶囊', manuName: '澄岭制药', manuAddress: '澄岭省', code: '6905555000011', spec: '0.1g×6粒', note: '饭后',
    ...BUYER, GouMaiRenDiZhi: '康宁路8号', SuoZaiSheOuHuoJieDao: COMMUNITY, GouMaiRiQi: at, GouMaiShuLiang: 1, IsGouMaiWanCheng: 1,
    ChuFangYaoPingZheng: '', YaoDianMingChen: '榆川市康宁大药房', BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path,
    _tenant: KANG_NING.tenant, _created: at,
  })
  // The scan looks these goods up by the code. Every text differs from the buyer's earlier drug,
  // so a value left over from the old registration would show.
  insertRow(Goods, { db: session.standIn.db }, {
    ID: randomUUID(), code: CODE, goodsName: '阿奇霉素片', manuName: '青岗制药', manuAddress: '青岗市', spec: '0.25g×6片', note: '遵医嘱',
  })
}

async function signedIn(): Promise<Page> {
  app = await signedInApp('rx-registration-test', { prepare: seed, timeout: 10000 })
  return app.page
}

const control = (page: Page, name: keyof typeof MARK, n: number): Locator => controlsOf(MARK[name]).control(page, n)
const input = (page: Page, name: keyof typeof MARK, n: number) => controlsOf(MARK[name]).input(page, n)

/**
 * Opens the completed list, taps the seeded buyer's row (the view screen, read-only) and keeps the list's Ui as the
 * page `lieBiaoUi` of the window, then goes back to the list.
 */
async function listUi(page: Page): Promise<Record<string, string>[]> {
  // Started before the row is tapped, since opening the view screen sends the load. The caller
  // gets this growing array back.
  const loads = queriesTo(page, '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu')
  await page.evaluate((n) => { window.location.hash = `#/${n}` }, LIST)
  await page.locator('.kj-lbkz__xiang').first().waitFor()
  await page.locator('.kj-lbkz__xiang', { hasText: BUYER.GouMaiRenXingMing }).first().click()
  await screen(page, EDIT).waitFor()
  await page.evaluate(() => {
    const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
    ;(window as unknown as { lieBiaoUi: unknown }).lieBiaoUi = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key].LieBiaoUi
  })
  // Waits until the record is on the screen, so its load is recorded before the function returns.
  // The view screen is still open then, and callers that need the list go back themselves.
  await expect.poll(() => input(page, EDIT, C.xingMing).inputValue()).toBe(BUYER.GouMaiRenXingMing)
  return loads
}

/** Opens a registration screen as a list does: through the list's own `yeMianTiaoZhuan`. */
async function openFromList(page: Page, name: string, canShu: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, c]) => {
    const ui = (window as unknown as { lieBiaoUi: { yeMianTiaoZhuan(n: string, c: unknown): unknown } }).lieBiaoUi
    // The plain parameters are copied from the test into the page, and the live Ui is added there.
    // It is spread in last, so it wins over an entry of the same name.
    void ui.yeMianTiaoZhuan(n as string, { ...(c as object), LieBiaoUi: ui })
  }, [name, canShu] as const)
  await screen(page, name).waitFor()
}

/** Scans the goods code; the request that reaches the server is handed back. */
async function scan(page: Page, name: keyof typeof MARK): Promise<URL> {
  await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: CODE, resultCode: 1 }) })
  // The wait starts before the tap and is awaited after it; begun later, it could miss a quick
  // request.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/ChuFangYao_TiaoXingMaDuiJieYeWu/TiaoXingMa')
  await control(page, name, C.yaoPin).locator('button').click()
  const url = new URL((await asked).url())
  // The drug name appears once the reply has been applied, so callers may read the other filled
  // boxes straight away.
  await expect.poll(() => input(page, name, C.yaoPin).inputValue()).toBe('阿奇霉素片')
  return url
}

async function photoTaken(page: Page, name: keyof typeof MARK): Promise<void> {
  const picture = control(page, name, C.pingZheng)
  await takePhoto(page, picture)
  // The tile for adding a picture goes away when the photo has been taken in, which makes its
  // absence the sign that the upload control is filled.
  await expect.poll(() => picture.locator('.kj-tupianshangchuan__add').count()).toBe(0)
}

/** Taps "保存", confirms above the loading mask and hands back the form that was posted. */
async function saveConfirmed(page: Page): Promise<Record<string, string>> {
  await control(page, NEW, C.baoCun).locator('button').click()
  const dialog = page.locator(SHOWN_DIALOG)
  await dialog.waitFor()
  expect([await dialog.locator('.van-dialog__header').innerText(), await dialog.locator('.van-dialog__message').innerText()])
    .toEqual(['保存', '温馨提示：您确定要将本条处方药购买记录进行保存操作。是否继续?'])
  // the mask is on while the question stands, and the question lies above it: its button is what a tap hits
  const confirm = dialog.locator('.van-dialog__confirm')
  // The box is measured in the same viewport coordinates that `elementFromPoint` expects, and its
  // centre is tested. `closest` also accepts a hit on an element inside the button.
  const box = (await confirm.boundingBox())!
  const hit = await page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y)
    return { mask: document.querySelectorAll('.qv-zhezhao').length, onDialog: !!el?.closest('.van-dialog__confirm') }
  }, [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toEqual({ mask: 1, onDialog: true })
  // The wait is set up before confirming, because the confirming tap is what sends the form.
  const posted = page.waitForRequest((r) => new URL(r.url()).pathname === '/ChuFangYaoGouMaiDengJiYeWu/XinZengChuFang')
  await confirm.click()
  return formRecord(await posted)
}

describe('the new prescription-drug registration screen', () => {
  it('should find the earlier buyer, join the community names, fill the drug from the scan and save behind its confirmation', async () => {
    const page = await signedIn()
    await listUi(page)
    await backTo(page, LIST)
    // Started after the return to the list, so earlier loads don't count and the single page-1
    // request found later belongs to the refresh after the save.
    const list = queriesTo(page, '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu')
    await openFromList(page, NEW, { CaoZuoMoShi: '新增' })
    // Month, day, hour and minute may have one or two digits. The form shows this text but posts
    // the time as 13-digit milliseconds, checked further down.
    expect(await input(page, NEW, C.riQi).inputValue()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日\d{1,2}时\d{1,2}分$/)

    await input(page, NEW, C.xingMing).fill(BUYER.GouMaiRenXingMing)
    // Leaving the name box starts the look-up, which fills the ID number, phone and community of
    // the earlier purchase.
    await input(page, NEW, C.xingMing).blur()
    await expect.poll(() => input(page, NEW, C.shenFenZheng).inputValue()).toBe(BUYER.GouMaiRenShenFenZhengHao)
    expect([await input(page, NEW, C.dianHua).inputValue(), await input(page, NEW, C.sheQu).inputValue()])
      .toEqual([BUYER.GouMaiRenLianXiDianHua, COMMUNITY])

    // Typed first merely to show that picking a community empties the address. The address to be
    // saved therefore has to be entered after the pick.
    await input(page, NEW, C.diZhi).fill('康宁路8号')
    await pickCommunity(page, control(page, NEW, C.sheQu))
    expect(await input(page, NEW, C.diZhi).inputValue()).toBe('')
    await input(page, NEW, C.diZhi).fill('康宁路10号')

    const asked = await scan(page, NEW)
    // Reading the parameter decodes it, so equality with the raw code proves that its special
    // characters arrived whole.
    expect(asked.searchParams.get('code')).toBe(CODE)
    expect(await Promise.all([C.manuName, C.manuAddress, C.code, C.spec, C.note].map((n) => input(page, NEW, n).inputValue())))
      .toEqual(['青岗制药', '青岗市', CODE, '0.25g×6片', '遵医嘱'])
    await photoTaken(page, NEW)

    const form = await saveConfirmed(page)
    // Posted form values are texts, so the quantity is '0' and not a number. The purchase ID goes
    // out empty for a new registration.
    expect(form).toMatchObject({
      ...BUYER, SuoZaiSheOuHuoJieDao: COMMUNITY, GouMaiRenDiZhi: '康宁路10号', goodsName: '阿奇霉素片', code: CODE, GouMaiShuLiang: '0',
      GouMaiJiLuID: '', YaoDianMingChen: '榆川市康宁大药房',
    })
    expect(form.GouMaiRiQi).toMatch(/^\d{13}$/)
    await page.waitForFunction((n) => window.location.hash === `#/${n}`, LIST)
    // Saving returns to the list and makes it load its first page again, which is how the new row
    // gets there.
    await expect.poll(() => list.map((q) => q.YeHao)).toEqual(['1'])
    expect(list[0]).toMatchObject({ LeiXing: '已完成', ChaXunNeiRong: '' })
    await expect.poll(() => page.locator('.kj-lbkz__xiang', { hasText: '阿奇霉素片' }).count()).toBe(1)

    // the next "新增" builds the screen anew: empty inputs and the time of this opening
    await openFromList(page, NEW, { CaoZuoMoShi: '新增' })
    expect([await input(page, NEW, C.xingMing).inputValue(), await input(page, NEW, C.code).inputValue()]).toEqual(['', ''])
    expect(await input(page, NEW, C.riQi).inputValue()).not.toBe('')
  })

  it('should keep a new buyer typed into all three buyer inputs and save them', async () => {
    const page = await signedIn()
    await listUi(page)
    await backTo(page, LIST)
    await openFromList(page, NEW, { CaoZuoMoShi: '新增' })
    const lookUps = queriesTo(page, '/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenDianHua')
    // The keys are the numbers of the name, ID number and phone boxes. Integer-like keys are
    // listed in ascending order, so the phone comes last, and being texts they must be turned back
    // into numbers.
    const typed = { 12: '贺新客', 13: '110105199207084568', 14: '13655554444' } as const
    for (const [n, text] of Object.entries(typed)) {
      await input(page, NEW, Number(n)).fill(text)
      await input(page, NEW, Number(n)).blur()
    }
    // The phone leads to one look-up, sent under the key GouMaiRenLianXiDianHua; the edit screen
    // uses another key.
    await expect.poll(() => lookUps).toEqual([{ GouMaiRenLianXiDianHua: '13655554444' }])
    await pickCommunity(page, control(page, NEW, C.sheQu))
    await input(page, NEW, C.diZhi).fill('康宁路12号')
    await scan(page, NEW)
    await photoTaken(page, NEW)
    // Read after the picking, scanning and photo, so a look-up reply arriving in the meantime
    // would be noticed if it had overwritten the typed values.
    expect(await Promise.all([C.xingMing, C.shenFenZheng, C.dianHua].map((n) => input(page, NEW, n).inputValue())))
      .toEqual(Object.values(typed))
    const form = await saveConfirmed(page)
    expect(form).toMatchObject({ GouMaiRenXingMing: '贺新客', GouMaiRenShenFenZhengHao: '110105199207084568', GouMaiRenLianXiDianHua: '13655554444' })
    await page.waitForFunction((n) => window.location.hash === `#/${n}`, LIST)
  })
})

describe('the registration edit and view screen', () => {
  it('should load a row of the completed list read-only by ShiTiJiLuID, without JiLuID and without "保存"', async () => {
    const page = await signedIn()
    const loads = await listUi(page)
    // The full comparison also rules out a JiLuID parameter. Of the long attribute list, just its
    // last name is checked here.
    expect(loads).toEqual([{ ShiTiJiLuID: buyerId, YeHao: '0', YeRongLiang: '0', ShuXingLieBiao: expect.stringMatching(/,YaoDianMingChen$/) }])
    const view = screen(page, EDIT)
    const editable = await view.locator('input, textarea').evaluateAll((els) =>
      els.filter((el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled).length)
    expect([editable, await view.locator('button', { hasText: '保存' }).count()]).toEqual([0, 0])
    // In view mode the scan button is still there but disabled, and it doesn't carry its usual
    // text.
    expect(await control(page, EDIT, C.yaoPin).locator('button').isDisabled()).toBe(true)
    expect(await control(page, EDIT, C.yaoPin).locator('button').innerText()).not.toContain('扫一扫')
  })

  it('in "修改" should look the phone up under its own key, and after a failed load refuse to save', async () => {
    const page = await signedIn()
    await listUi(page)
    await backTo(page, LIST)
    await openFromList(page, EDIT, { CaoZuoMoShi: '修改', JiLuID: buyerId })
    // The phone must have arrived first: leaving an empty box would not send the number expected
    // below.
    await expect.poll(() => input(page, EDIT, C.dianHua).inputValue()).toBe(BUYER.GouMaiRenLianXiDianHua)
    const lookUps = queriesTo(page, '/ChuFangYaoGouMaiDengJiYeWu/ChaZhaoGouMaiRenDianHua')
    await input(page, EDIT, C.dianHua).focus()
    // The number isn't changed, yet losing focus still looks it up, here under the key
    // ChaZhaoGouMaiRenDianHua.
    await input(page, EDIT, C.dianHua).blur()
    await expect.poll(() => lookUps).toEqual([{ ChaZhaoGouMaiRenDianHua: BUYER.GouMaiRenLianXiDianHua }])
    await backTo(page, LIST)

    // the load fails: the screen shows nothing, and a save finds no record to change
    await app!.fault('ChuFangYaoGouMaiDengJiYeWu/HuoQuDanTiaoJiLu', { kind: 'failure', body: ['服务暂停'], times: 1 })
    await openFromList(page, EDIT, { CaoZuoMoShi: '修改', JiLuID: buyerId })
    // The mask disappears when the load has ended, failed or not. Only then does the absence of a
    // dialog mean that the failure was passed over silently.
    await expect.poll(() => page.locator('.qv-zhezhao').count()).toBe(0)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // the name finds the earlier buyer again; the rest is picked, scanned and photographed
    await input(page, EDIT, C.xingMing).fill(BUYER.GouMaiRenXingMing)
    await input(page, EDIT, C.xingMing).blur()
    await expect.poll(() => input(page, EDIT, C.shenFenZheng).inputValue()).toBe(BUYER.GouMaiRenShenFenZhengHao)
    await pickCommunity(page, control(page, EDIT, C.sheQu))
    // Entered after the community is picked, the same order as on the new registration screen,
    // where the pick empties the address.
    await input(page, EDIT, C.diZhi).fill('康宁路8号')
    await scan(page, EDIT)
    await photoTaken(page, EDIT)
    const posted: string[] = []
    // Listening starts after the photo and the scan, so what is collected belongs to the save.
    // Every POST counts, whatever its path.
    page.on('request', (r) => { if (r.method() === 'POST') posted.push(new URL(r.url()).pathname) })
    await control(page, EDIT, C.baoCun).locator('button').click()
    const dialog = page.locator(SHOWN_DIALOG)
    await dialog.waitFor()
    expect([await dialog.locator('.van-dialog__header').innerText(), await dialog.locator('.van-dialog__message').innerText()])
      .toEqual(['提示：', '保存数据时，在数据源中没有找到需要修改的记录！'])
    // Checked once the message is up: the save stopped in the browser, and nothing was posted to
    // the server.
    expect(posted).toEqual([])
  })
})
