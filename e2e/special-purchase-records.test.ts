// The special-drug purchase record list and record screen in the browser against the stand-in back end: a purchase
// started from the list by a home-district user (travel history, an unknown code and a name typed by hand, "购买完成"
// across a cancelled confirmation), "继续添加" onto the continue-buying screen, the rows by their state and type, the
// search and the pull, and a seeded record viewed by a user outside the home district.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Header, Item } from '../server/entities/registration'
import { openApp, type AppSession, signInBehindTheScreen, pullToRefresh } from './harness'
import { scriptPlugin, scriptedWithoutUpdate } from './platform'

const LIST = 'TeShuYaoPinGouMaiJiLuLieBiaoJieMian'
const ENTRY = 'TeShuYaoPinGouMaiJiLuBianJiJieMian'
const FOUR = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'
const NEXT = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'
const LIST_PATH = '/TeShuYaoPinGouMaiJiLuYeWu/HuoQuDuoTiaoJiLu'
const MARK = 'e5a6'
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

async function signedIn(account = '13800000001', password = 'Kn@123456', seed?: (s: AppSession) => void): Promise<Page> {
  app = await openApp()
  seed?.(app)
  await scriptedWithoutUpdate(app.context)
  const { page } = app
  page.setDefaultTimeout(10000)
  await page.goto(`${app.baseUrl}/?special-records-test#/login`)
  await signInBehindTheScreen(page, account, password)
  return page
}

const screen = (page: Page, name: string) => page.locator(`#app [data-page="${name}"]`)
const control = (page: Page, n: number): Locator =>
  page.locator(`[id="${MARK}0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}"]`)
const input = (page: Page, n: number) => control(page, n).locator('input, textarea').first()
const radio = (page: Page, n: number, text: string) =>
  control(page, n).locator('.van-radio', { hasText: new RegExp(`^${text}$`) }).first()
const shownOption = (page: Page, text: string) =>
  page.locator('.van-popup').filter({ visible: true }).locator('.van-cascader__option', { hasText: new RegExp(`^${text}$`) }).first()
const visible = (page: Page, ns: number[]) => Promise.all(ns.map((n) => control(page, n).isVisible()))

function requests(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}
const query = (r: Request, key: string) => new URL(r.url()).searchParams.get(key)

const formOf = (r: Request) => {
  const out: Record<string, string> = {}
  for (const m of (r.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2]
  return out
}

async function dialog(page: Page): Promise<{ title: string; message: string }> {
  const shown = page.locator('.van-dialog:visible')
  await shown.waitFor()
  return { title: await shown.locator('.van-dialog__header').innerText(), message: await shown.locator('.van-dialog__message').innerText() }
}

async function answerDialog(page: Page, button: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await page.locator(`.van-dialog:visible .van-dialog__${button}`).click()
  await page.locator('.van-dialog').filter({ visible: true }).waitFor({ state: 'hidden' })
}

async function unit(page: Page, text: string): Promise<void> {
  await control(page, C.danWei).locator('.van-field').first().click()
  await page.locator('.van-dialog:visible .van-cell', { hasText: new RegExp(`^${text}$`) }).first().click()
  if (await page.locator('.van-dialog:visible .van-dialog__confirm').count()) await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect.poll(() => input(page, C.danWei).inputValue()).toBe(text)
}

/** The list by its route, its first load awaited. */
async function openList(page: Page): Promise<Request[]> {
  const loads = requests(page, LIST_PATH)
  await page.evaluate((name) => { window.location.hash = `#/${name}` }, LIST)
  await screen(page, LIST).locator('.kj-lbkz').waitFor()
  await expect.poll(() => loads.length).toBe(1)
  return loads
}

async function newRecord(page: Page): Promise<void> {
  await screen(page, LIST).locator('.kj-daohanglan__youce').click()
  await page.click('.van-action-sheet__item:has-text("新增")')
  await screen(page, ENTRY).waitFor()
}

async function buyer(page: Page): Promise<void> {
  await input(page, C.xingMing).fill('刘晓燕')
  await input(page, C.shenFenZheng).fill('110105199003151220')
  await input(page, C.lianJiFangShi).fill('13712345601')
  await control(page, C.lianJiDeZhi).locator('.van-field').first().click()
  const popup = page.locator('.van-popup').filter({ visible: true })
  await popup.locator('.van-field', { hasText: '地区' }).click()
  for (const name of ['广东省', '广州市', '天河区']) await shownOption(page, name).click()
  await page.locator('.van-popup').filter({ visible: true }).locator('textarea').nth(1).fill('体育西路1号')
  await page.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => input(page, C.lianJiDeZhi).inputValue()).toContain('体育西路1号')
}

/** A row of the list by its drug name (and buyer), and its state line. */
const row = (page: Page, drug: string, who?: string) => {
  let rows = screen(page, LIST).locator('.kj-lbkz__xiang')
    .filter({ has: page.locator('.kj-lbkz__hang', { hasText: new RegExp(`^药品名称：${drug}$`) }) })
  if (who) rows = rows.filter({ has: page.locator('.kj-lbkz__hang', { hasText: new RegExp(`^姓名：${who}$`) }) })
  return rows.first()
}
const state = (page: Page, drug: string) => row(page, drug).locator('.kj-lbkz__hang', { hasText: '状态：' }).first().innerText()

describe('the special-drug purchase records', () => {
  it('should start a purchase from the list, keep the travel rule, take a typed name and close the purchase once', async () => {
    const page = await signedIn()
    const firstLoad = await openList(page)
    expect([query(firstLoad[0], 'ChaXunNeiRong'), query(firstLoad[0], 'GouMaiRenXingMing')]).toEqual(['', null])
    await newRecord(page)
    expect(await visible(page, [C.xingChengKa, C.jianKangMa, C.lvJuShi, C.lvJuDi, C.laiYueShiJian])).toEqual([true, true, true, false, false])
    expect(await input(page, C.leiXing).inputValue()).toBe('特殊药品')

    await buyer(page)
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6900000000000', resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '在药品库中未找到此药品信息，请手动添加！' })
    await answerDialog(page)
    await expect.poll(() => visible(page, [C.xuanZeYaoPin, C.shouDong, C.mingChen])).toEqual([true, true, false])
    await input(page, C.shouDong).fill('维C')
    await unit(page, '盒')

    // "是": where and when show empty and must be filled before a save
    const saves = requests(page, '/TeShuYaoPinGouMaiJiLuYeWu/XinZeng')
    const completions = requests(page, '/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng')
    await radio(page, C.lvJuShi, '是').click()
    await expect.poll(() => visible(page, [C.lvJuDi, C.laiYueShiJian])).toEqual([true, true])
    expect([await input(page, C.lvJuDi).inputValue(), await input(page, C.laiYueShiJian).inputValue()]).toEqual(['', ''])
    const wanCheng = control(page, C.gouMaiWanCheng).locator('button')
    await wanCheng.click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    await expect.poll(() => control(page, C.laiYueShiJian).innerText()).toContain('不能为空')
    await radio(page, C.lvJuShi, '否').click()
    await expect.poll(() => visible(page, [C.lvJuDi, C.laiYueShiJian])).toEqual([false, false])
    expect(saves.length).toBe(0)

    const saved = page.waitForResponse((r) => r.url().includes('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng'))
    await wanCheng.click()
    const header = ((await (await saved).json()) as { Data: Record<string, unknown> }).Data
    expect(await dialog(page)).toEqual({ title: '提示', message: '本次记录将购买完成, 是否继续?' })
    await answerDialog(page, 'cancel')
    await wanCheng.click()
    await dialog(page)
    const reloads = requests(page, LIST_PATH)
    await answerDialog(page)
    const form = formOf(saves[0])
    expect([saves.length, form.YaoPinMingChen, form.YaoPinShuLiang, form.YaoPinLeiXing, form.LvJuShi, 'GouMaiJiLuID' in form])
      .toEqual([1, '维C', '0', '特殊药品', 'false', false])
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('添加完成！')
    expect(completions.map(formOf)).toEqual([{ GouMaiJiLuID: String(header.ID) }])
    await expect.poll(() => screen(page, ENTRY).count()).toBe(0)
    await expect.poll(() => reloads.map((r) => query(r, 'YeHao'))).toEqual(['1'])
    await expect.poll(() => state(page, '维C')).toBe('状态：√')
  })

  it('should route the rows by state and type, search and pull with one filter, and continue onto the next screen', async () => {
    const SALE = randomUUID()
    const ITEM = randomUUID()
    const page = await signedIn('13800000001', 'Kn@123456', (s) => {
      const owner = { BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758', _tenant: 1001, _created: Date.now() }
      insertRow(Header, { db: s.standIn.db }, {
        ID: SALE, GouMaiRenXingMing: '陈志强', GouMaiRenShenFenZhengHao: '44010619850720331X', YaoPinLeiXing: '特殊药品',
        GouMaiRiJi: Date.now(), ShiFouGouMaiWanCheng: 0, YaoDianMingChen: '榆川市康宁大药房', ...owner,
      })
      insertRow(Item, { db: s.standIn.db }, {
        ID: ITEM, GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '44010619850720331X', YaoPinMingChen: '玛巴洛沙韦片', YaoPinLeiXing: '抗病毒',
        YaoPinShuLiang: 1, GouMaiShuLiang: '盒', GouMaiJiLuID: SALE, ShiFouGouMaiWanCheng: 0, ...owner,
      })
    })
    await openList(page)

    // an open antiviral offers only the completion, of its purchase
    expect(await state(page, '玛巴洛沙韦片')).toBe('状态：×')
    await row(page, '玛巴洛沙韦片').click()
    await expect.poll(() => page.locator('.van-action-sheet__item').filter({ visible: true }).allInnerTexts()).toEqual(['购买完成'])
    const completions = requests(page, '/TeShuYaoPinGouMaiJiLuYeWu/TianJiaWanCheng')
    await page.click('.van-action-sheet__item:has-text("购买完成")')
    expect(await dialog(page)).toEqual({ title: '提示', message: '本次记录将购买完成, 是否继续?' })
    await answerDialog(page)
    await expect.poll(() => completions.map(formOf)).toEqual([{ GouMaiJiLuID: SALE }])
    expect(SALE).not.toBe(ITEM)
    await expect.poll(() => state(page, '玛巴洛沙韦片')).toBe('状态：√')

    // a finished antiviral opens the four-category screen, a finished special drug this screen, both for viewing
    await row(page, '奥司他韦胶囊', '周文博').click()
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
    const loads = requests(page, LIST_PATH)
    await screen(page, LIST).locator('.kj-sousuokuang input').fill('抗病毒')
    await screen(page, LIST).locator('.kj-sousuokuang input').blur()
    await expect.poll(() => loads.length).toBe(1)
    await expect.poll(() => screen(page, LIST).locator('.kj-lbkz__xiang').count()).toBe(2)
    await pullToRefresh(page, LIST)
    await expect.poll(() => loads.length).toBe(2)
    expect(loads.map((r) => [query(r, 'YeHao'), query(r, 'ChaXunNeiRong')])).toEqual([['1', '抗病毒'], ['1', '抗病毒']])

    // "继续添加": saved, the list reloaded, the next drug scanned onto the continue-buying screen with the buyer
    await newRecord(page)
    await buyer(page)
    await radio(page, C.lvJuShi, '否').click()
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6906789012347', resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    await expect.poll(() => input(page, C.mingChen).inputValue()).toBe('复方磷酸可待因溶液')
    await expect.poll(() => input(page, C.danWei).inputValue()).toBe('瓶')
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6902345678905', resultCode: 1 }) })
    const reloads = requests(page, LIST_PATH)
    const saved = page.waitForResponse((r) => r.url().includes('/TeShuYaoPinGouMaiJiLuYeWu/XinZeng'))
    await control(page, C.jiXuTianJia).locator('button').click()
    const header = ((await (await saved).json()) as { Data: Record<string, unknown> }).Data
    await screen(page, NEXT).waitFor()
    await expect.poll(() => reloads.map((r) => [query(r, 'YeHao'), query(r, 'ChaXunNeiRong')])).toEqual([['1', '抗病毒']])
    const canShu = await page.evaluate((name) => {
      const key = document.querySelector<HTMLElement>(`#app [data-page="${name}"]`)!.dataset.canshu!
      const { GouMaiJiLuID, GouMaiRenXingMing, ShenFenZhengHaoMa, LianJiDeZhi, LvJuShi, LvJuDiv, YaoPinMingChen, yaopingoumaiLieBiaoUi } =
        (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key]
      return { GouMaiJiLuID, GouMaiRenXingMing, ShenFenZhengHaoMa, LianJiDeZhi, LvJuShi, LvJuDiv, YaoPinMingChen, list: !!yaopingoumaiLieBiaoUi }
    }, NEXT)
    expect(canShu).toEqual({
      GouMaiJiLuID: header.ID, GouMaiRenXingMing: '刘晓燕', ShenFenZhengHaoMa: header.GouMaiRenShenFenZhengHao,
      LianJiDeZhi: header.GouMaiRenZhuZhi, LvJuShi: false, LvJuDiv: header.LvJuDi, YaoPinMingChen: '复方甘草片', list: true,
    })
    expect(header.GouMaiRenShenFenZhengHao).toBe('110105199003151220')
  })

  it('should show where and when a seeded buyer came from to a user outside the home district, without the travel history', async () => {
    const page = await signedIn('13900000001', 'Rh@123456')
    await openList(page)
    await row(page, '复方磷酸可待因溶液', '林海燕').click()
    await screen(page, ENTRY).waitFor()
    await expect.poll(() => visible(page, [C.lvJuDi, C.laiYueShiJian])).toEqual([true, true])
    expect(await visible(page, [C.xingChengKa, C.jianKangMa, C.lvJuShi, C.gouMaiWanCheng])).toEqual([false, false, false, false])
    expect(await input(page, C.lvJuDi).inputValue()).toContain('广东省')
  })
})
