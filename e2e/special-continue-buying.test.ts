// The special-drug continue-buying screen in the browser against the stand-in back end: opened as `yeMianTiaoZhuan`
// opens it over a seeded open special-drug purchase, a drug from the catalogue picker, "继续添加" saving with the
// hidden buyer and scanning onto the four-category continue-buying screen (a known code, an unknown one, a text
// that is not the scanner's), and "购买完成" with a cancelled confirmation.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { eq, insertRow, selectUnscoped } from '../server/engine/store'
import { Header, Item } from '../server/entities/registration'
import { type AppSession, signedInApp } from './harness'
import { scriptPlugin } from './platform'
import { formRecord, requestsTo } from './request-helpers'
import { answerDialog, controlsOf, dialog, openScreen, openedScreen, pickFromList, screen } from './screen-helpers'

const SCREEN = 'TeShuYaoPinJiXuGouMaiBianJiJieMian'
const NEXT = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'
const PICKER = 'YaoPinKuCunGuanLiLieBiaoJieMian'
const MARK = 'e5a7'
/**
 * Control numbers of the screen, used together with `MARK` through the helpers from `controlsOf`.
 * The nine under `buyer` are the controls the first test expects to be hidden.
 */
const C = { buyer: [11, 12, 13, 14, 15, 16, 17, 18, 19], leiXing: 20, mingChen: 21, shuLiang: 22, danWei: 23, jiXuTianJia: 24, gouMaiWanCheng: 25 }
/**
 * The scanned code the drug library knows: the next screen is expected to open with that drug's
 * type and name filled in.
 */
const KNOWN = '6902345678905'
/**
 * One id for the whole run, which is possible because every test seeds it into the database of the
 * app it has just opened.
 */
const SALE = randomUUID()
/**
 * The offset is written out, so the milliseconds do not depend on the time zone of the machine
 * running the tests.
 */
const ARRIVED = new Date('2026-03-01T00:00:00+08:00').getTime()
/**
 * The buyer under the names of the navigation parameters. The stored header names some of them
 * differently, for instance `LvJuDiv` becomes `LvJuDi`, and holds `LvJuShi` as 1 instead of true;
 * `seedOpenPurchase` does that mapping by hand, so the two must be changed together.
 */
const BUYER = {
  GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: '110105199003151220', LianJiFangShi: '13712345601',
  LianJiDeZhi: '440106|广东省/广州市/天河区|体育西路1号', XingChengKa: '', JianKangMa: '', LvJuShi: true,
  LvJuDiv: '440106|广东省/广州市/天河区|', LaiYueShiJian: ARRIVED,
}

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

function seedOpenPurchase(session: AppSession): void {
  insertRow(Header, { db: session.standIn.db }, {
    ID: SALE, GouMaiRenXingMing: BUYER.GouMaiRenXingMing, GouMaiRenShenFenZhengHao: BUYER.ShenFenZhengHaoMa,
    GouMaiRenLianJiFangShi: BUYER.LianJiFangShi, GouMaiRenZhuZhi: BUYER.LianJiDeZhi, YaoPinLeiXing: '特殊药品', GouMaiRiJi: Date.now(),
    ShiFouGouMaiWanCheng: 0, XingChengKa: '', JianKangMa: '', LvJuShi: 1, LvJuDi: BUYER.LvJuDiv, LaiYueShiJian: ARRIVED,
    YaoDianMingChen: '榆川市康宁大药房', BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758', _tenant: 1001, _created: Date.now(),
  })
}

async function signedIn(): Promise<{ page: Page; errors: string[] }> {
  // The caller gets this same array, so errors raised in the page later in the test still show up
  // in it.
  const errors: string[] = []
  app = await signedInApp('special-continue-test', {
    timeout: 10000,
    prepare: (session) => {
      seedOpenPurchase(session)
      session.page.on('pageerror', (e) => errors.push(String(e)))
    },
  })
  return { page: app.page, errors }
}

const { control, input } = controlsOf(MARK)

/** Opens the screen as `yeMianTiaoZhuan` does, from the home screen, and waits for its drug type. */
async function openContinueBuying(page: Page, params: Record<string, unknown>): Promise<void> {
  await openScreen(page, SCREEN, params, { fromHome: true })
  // No test passes a drug type, so its appearance shows that the screen has set its own default.
  await expect.poll(() => input(page, C.leiXing).inputValue()).toBe('特殊药品')
}

/**
 * Waits until the chosen unit stands in the input, so that a save tapped right afterwards already
 * carries it.
 */
async function unit(page: Page, text: string): Promise<void> {
  await pickFromList(page, control(page, C.danWei), text)
  await expect.poll(() => input(page, C.danWei).inputValue()).toBe(text)
}

/** The parameters the continue-buying screen was opened with, the list object left out. */
async function nextParams(page: Page): Promise<Record<string, unknown>> {
  const { yaopingoumaiLieBiaoUi: _ui, ...rest } = await openedScreen(page, NEXT)
  return rest
}

describe('the special-drug continue-buying screen', () => {
  it('should save with the hidden buyer and scan onto the continue-buying screen, known or unknown', { timeout: 90_000 }, async () => {
    const { page, errors } = await signedIn()
    await openContinueBuying(page, { CaoZuoMoShi: '新增', GouMaiJiLuID: SALE, ...BUYER })
    for (const n of C.buyer) expect(await control(page, n).isVisible()).toBe(false)

    // the catalogue picker lists the special drugs and writes the picked one back
    await control(page, C.mingChen).locator('button').click()
    await screen(page, PICKER).locator('.kj-lbkz__xiang', { hasText: '复方磷酸可待因溶液' }).first().click()
    await screen(page, SCREEN).waitFor()
    await expect.poll(() => input(page, C.mingChen).inputValue()).toBe('复方磷酸可待因溶液')
    await unit(page, '瓶')

    // The recorder, the scanner's answer and the wait for the response all have to be in place
    // before the tap below, because that tap saves and goes on to scan without another step by the
    // user.
    const saves = requestsTo(page, '/TeShuYaoPinGouMaiJiLuYeWu/XinZeng')
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: KNOWN, resultCode: 1 }) })
    const saved = page.waitForResponse((r) => r.url().includes('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng'))
    await control(page, C.jiXuTianJia).locator('button').click()
    // The reply carries the stored header, and the next screen's parameters are compared with this
    // record, not with what was sent.
    const header = ((await (await saved).json()) as { Data: Record<string, unknown> }).Data
    // Form values arrive as text, so the flag is "true" and the untouched count "0". Note the
    // names: `YaoPinShuLiang` is the count, while `GouMaiShuLiang` holds the unit.
    expect(formRecord(saves[0])).toEqual({
      GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: BUYER.ShenFenZhengHaoMa, LianJiFangShi: BUYER.LianJiFangShi, LianJiDeZhi: BUYER.LianJiDeZhi,
      XingChengKa: '', JianKangMa: '', LvJuShi: 'true', LaiYueShiJian: String(ARRIVED), LvJuDi: BUYER.LvJuDiv, YaoPinLeiXing: '特殊药品',
      YaoPinMingChen: '复方磷酸可待因溶液', YaoPinShuLiang: '0', GouMaiShuLiang: '瓶', GouMaiJiLuID: SALE, YaoDianMingChen: '榆川市康宁大药房',
      JingXiaoRenMingChen: '张康宁',
    })
    await screen(page, NEXT).waitFor()
    await expect.poll(() => screen(page, SCREEN).count()).toBe(0)
    // Type and name belong to the scanned drug, not to the one just saved; the buyer and the
    // purchase id carry over.
    expect(await nextParams(page)).toEqual({
      CaoZuoMoShi: '新增', GouMaiJiLuID: header.ID, GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: header.GouMaiRenShenFenZhengHao,
      LianJiFangShi: header.GouMaiRenLianJiFangShi, LianJiDeZhi: header.GouMaiRenZhuZhi, XingChengKa: header.XingChengKa,
      JianKangMa: header.JianKangMa, LvJuShi: header.LvJuShi, LvJuDiv: header.LvJuDi, LaiYueShiJian: header.LaiYueShiJian,
      YaoPinLeiXing: '止咳药', YaoPinMingChen: '复方甘草片', GouMaiShuLiang: '瓶',
    })
    // The drug was added to the seeded purchase; a new id here would mean a second purchase had
    // been made.
    expect([header.ID, header.LvJuDi, header.GouMaiRenShenFenZhengHao]).toEqual([SALE, BUYER.LvJuDiv, BUYER.ShenFenZhengHaoMa])

    // an unknown code: the alert, and the screen opened without a drug
    await openContinueBuying(page, { CaoZuoMoShi: '新增', GouMaiJiLuID: SALE, ...BUYER })
    // Typed by hand this time, which the screen accepts as well as a drug from the picker.
    await input(page, C.mingChen).fill('复方甘草口服溶液')
    await unit(page, '瓶')
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6900000000000', resultCode: 1 }) })
    await control(page, C.jiXuTianJia).locator('button').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '在药品库中未找到此药品信息，请手动添加！' })
    // The next screen opens while the alert is still unanswered; it is confirmed only after the
    // parameters have been read.
    await screen(page, NEXT).waitFor()
    const bare = await nextParams(page)
    // The drug's keys must be missing altogether, not merely empty.
    expect([bare.GouMaiJiLuID, 'YaoPinMingChen' in bare, 'YaoPinLeiXing' in bare, 'GouMaiShuLiang' in bare]).toEqual([SALE, false, false, false])
    await answerDialog(page)

    // a scanner text that is not its JSON: the drug is saved, nothing opens
    await openContinueBuying(page, { CaoZuoMoShi: '新增', GouMaiJiLuID: SALE, ...BUYER })
    await input(page, C.mingChen).fill('盐酸伪麻黄碱片')
    await unit(page, '盒')
    await scriptPlugin(page, 'saoma', 'scan', { ok: 'not a scanner reply' })
    await control(page, C.jiXuTianJia).locator('button').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '未扫码成功！' })
    await answerDialog(page)
    // `errors` covers the whole test, so it also shows that the unreadable scanner text raised no
    // uncaught error in the page.
    expect([await screen(page, NEXT).count(), errors]).toEqual([0, []])
    // All three drugs belong to the one purchase in the order they were saved, the last one too
    // although its scan failed: saving comes before scanning.
    const items = selectUnscoped(Item, app!.standIn.db, [eq('GouMaiJiLuID', SALE)], [['_created', 'asc']])
    expect(items.map((i) => i.YaoPinMingChen)).toEqual(['复方磷酸可待因溶液', '复方甘草口服溶液', '盐酸伪麻黄碱片'])
  })

  it('should save once across a cancelled confirmation, again for a changed count, and close the purchase', async () => {
    const { page } = await signedIn()
    await openContinueBuying(page, { CaoZuoMoShi: '新增', GouMaiJiLuID: SALE, ...BUYER })
    await input(page, C.mingChen).fill('复方磷酸可待因溶液')
    await unit(page, '瓶')
    const saves = requestsTo(page, '/TeShuYaoPinGouMaiJiLuYeWu/XinZeng')
    const completions = requestsTo(page, '/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng')
    const wanCheng = control(page, C.gouMaiWanCheng).locator('button')
    await wanCheng.click()
    expect(await dialog(page)).toEqual({ title: '提示', message: '本次记录将购买完成, 是否继续?' })
    await answerDialog(page, 'cancel')
    await wanCheng.click()
    expect((await dialog(page)).message).toBe('本次记录将购买完成, 是否继续?')
    await answerDialog(page, 'cancel')
    // The first tap saved the drug and asked; the second only asked again, since nothing in the
    // form had changed in between.
    expect(saves.length).toBe(1)

    // Raising the count from 0 to 1 makes the form differ from what was saved, so the next tap
    // must save once more.
    await control(page, C.shuLiang).locator('.van-stepper__plus').click()
    await expect.poll(() => input(page, C.shuLiang).inputValue()).toBe('1')
    await wanCheng.click()
    // Only waits for the question, so that the second save can be checked before the answer is
    // given.
    await dialog(page)
    expect(saves.map((r) => formRecord(r).YaoPinShuLiang)).toEqual(['0', '1'])
    await answerDialog(page)
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('添加完成！')
    await expect.poll(() => screen(page, SCREEN).count()).toBe(0)
    // One completion in all: the two cancelled questions sent none.
    expect(completions.map(formRecord)).toEqual([{ GouMaiJiLuID: SALE }])
    const [sale] = selectUnscoped(Header, app!.standIn.db, [eq('ID', SALE)])
    expect(sale.ShiFouGouMaiWanCheng).toBe(1)
  })
})
