// The four-category per-item purchase chain in the browser against the stand-in back end, signed in as a pharmacy of
// the home district: the list opened by its route, a purchase started with "新增", the travel history, a scanned
// drug, "继续添加" into the continue-buying screen, and a drug typed by hand after an unknown code closed with
// "购买完成", a cancelled confirmation included.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { eq, insertRow, selectUnscoped } from '../server/engine/store'
import { Goods } from '../server/entities/catalogue'
import { Item } from '../server/entities/registration'
import { openApp, type AppSession, signInBehindTheScreen, withoutAnimations } from './harness'
import { scriptPlugin, scriptedWithoutUpdate } from './platform'

const NOW = new Date('2026-03-10T15:30:00+08:00').getTime()
const LIST = 'SiLeiYaoPinGouMaiJiLuLieBiaoJieMian'
const ENTRY = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'
const NEXT = 'JiXuGouMaiYaoPinJiLuBianJiJieMian'
const MARK = 'b3d6'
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
  app = undefined
})

async function signedIn(): Promise<Page> {
  app = await openApp()
  await scriptedWithoutUpdate(app.context)
  await withoutAnimations(app.context)
  insertRow(Goods, { db: app.standIn.db }, {
    ID: '6e0d1c2b-0000-4000-8000-000000000001', code: CODE, goodsName: '复方甘草片', YaoPinMingChen: '复方甘草片', ChanWei: '瓶',
    YaoPinLeiXing: '止咳药',
  })
  const { page } = app
  await page.clock.install({ time: NOW })
  page.setDefaultTimeout(10000)
  await page.goto(`${app.baseUrl}/?per-item-purchase-test#/login`)
  await signInBehindTheScreen(page, '13800000001', 'Kn@123456')
  return page
}

const control = (page: Page, n: number): Locator =>
  page.locator(`[id="${MARK}0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}"]`)
const input = (page: Page, n: number) => control(page, n).locator('input, textarea').first()
const screen = (page: Page, name: string) => page.locator(`#app [data-page="${name}"]`)
const radio = (page: Page, n: number, text: string) =>
  control(page, n).locator('.van-radio', { hasText: new RegExp(`^${text}$`) }).first()
const shownOption = (page: Page, text: string) =>
  page.locator('.van-popup').filter({ visible: true }).locator('.van-cascader__option', { hasText: new RegExp(`^${text}$`) }).first()

/** Requests to a server path, as the page sent them. */
function requests(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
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

/** A choice of a popup dictionary box. */
async function choose(page: Page, n: number, text: string): Promise<void> {
  await control(page, n).locator('.van-field').first().click()
  await page.locator('.van-dialog:visible .van-cell', { hasText: new RegExp(`^${text}$`) }).first().click()
  if (await page.locator('.van-dialog:visible .van-dialog__confirm').count()) await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/** The list by its route, then "新增" into the purchase screen. */
async function newPurchase(page: Page): Promise<void> {
  const loads = requests(page, '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu')
  await page.evaluate(() => { window.location.hash = '#/SiLeiYaoPinGouMaiJiLuLieBiaoJieMian' })
  await screen(page, LIST).locator('.kj-lbkz').waitFor()
  await expect.poll(() => loads.length).toBe(1)
  expect(new URL(loads[0].url()).searchParams.has('GouMaiRenXingMing')).toBe(false)
  await screen(page, LIST).locator('.kj-daohanglan__youce').click()
  await page.click('.van-action-sheet__item:has-text("新增")')
  await screen(page, ENTRY).waitFor()
}

async function buyer(page: Page): Promise<void> {
  await input(page, C.xingMing).fill('刘晓燕')
  await input(page, C.shenFenZheng).fill('11010519491231002X')
  await input(page, C.lianJiFangShi).fill('13712345601')
  await control(page, C.lianJiDeZhi).locator('.van-field').first().click()
  const popup = page.locator('.van-popup').filter({ visible: true })
  await popup.locator('.van-field', { hasText: '地区' }).click()
  for (const name of ['广东省', '广州市', '天河区']) await shownOption(page, name).click()
  await page.locator('.van-popup').filter({ visible: true }).locator('textarea').nth(1).fill('体育西路1号')
  await page.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => input(page, C.lianJiDeZhi).inputValue()).toContain('体育西路1号')
}

const formOf = (r: Request) => {
  const body = r.postData() ?? ''
  const out: Record<string, string> = {}
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2]
  return out
}

describe('the per-item purchase chain', () => {
  it('should show where and when of the travel history for "是", and empty and hide them for "否"', async () => {
    const page = await signedIn()
    await newPurchase(page)
    for (const n of [C.xingChengKa, C.jianKangMa, C.lvJuShi]) await expect.poll(() => control(page, n).isVisible()).toBe(true)
    const travel = [control(page, C.lvJuDi), control(page, C.laiYueShiJian)]
    await radio(page, C.lvJuShi, '是').click()
    for (const box of travel) await expect.poll(() => box.isVisible()).toBe(true)
    await travel[0].locator('.van-field').first().click()
    for (const name of ['广东省', '广州市', '天河区']) await shownOption(page, name).click()
    await travel[1].locator('.van-field').first().click()
    await travel[1].locator('.van-picker__confirm').click()
    await expect.poll(() => input(page, C.laiYueShiJian).inputValue()).toBe('2026年3月10日')
    await radio(page, C.lvJuShi, '否').click()
    for (const box of travel) await expect.poll(() => box.isVisible()).toBe(false)
    await radio(page, C.lvJuShi, '是').click()
    expect([await input(page, C.lvJuDi).inputValue(), await input(page, C.laiYueShiJian).inputValue()]).toEqual(['', ''])
  })

  it('should scan a drug, save with "继续添加" and open the continue-buying screen with the purchase and the buyer', async () => {
    const page = await signedIn()
    await newPurchase(page)
    const travel = [control(page, C.lvJuDi), control(page, C.laiYueShiJian)]
    await radio(page, C.lvJuShi, '是').click()
    await travel[0].locator('.van-field').first().click()
    for (const name of ['广东省', '广州市', '天河区']) await shownOption(page, name).click()
    await travel[1].locator('.van-field').first().click()
    await travel[1].locator('.van-picker__confirm').click()

    await buyer(page)
    const scans = requests(page, '/GouMaiYaoPinYeWu/SaoYiSao')
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: CODE, resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    await expect.poll(() => input(page, C.mingChen).inputValue()).toBe('复方甘草片')
    expect(new URL(scans[0].url()).searchParams.get('TiaoMa')).toBe(CODE)
    await expect.poll(() => input(page, C.danWei).inputValue()).toBe('瓶')

    const loads = requests(page, '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu')
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6901234567892', resultCode: 1 }) })
    const saved = page.waitForResponse((r) => r.url().includes('/SiLeiYaoPinGouMaiYeWu/XinZeng'))
    await control(page, C.jiXuTianJia).locator('button').click()
    const reply = await saved
    const header = ((await reply.json()) as { Data: Record<string, unknown> }).Data
    const form = formOf(reply.request())
    expect([form.YaoPinMingChen, form.YaoPinLeiXing, form.YaoPinShuLiang, form.LvJuShi, form.LvJuDi]).toEqual(
      ['复方甘草片', '止咳药', '0', 'true', '440106|广东省/广州市/天河区|'])
    expect('GouMaiJiLuID' in form).toBe(false)
    await expect.poll(() => loads.map((r) => new URL(r.url()).searchParams.get('YeHao'))).toEqual(['1'])

    await screen(page, NEXT).waitFor()
    const canShu = await page.evaluate((name) => {
      const key = document.querySelector<HTMLElement>(`#app [data-page="${name}"]`)!.dataset.canshu!
      const { GouMaiJiLuID, LvJuDiv, GouMaiRenXingMing, YaoPinMingChen } =
        (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key]
      return { GouMaiJiLuID, LvJuDiv, GouMaiRenXingMing, YaoPinMingChen }
    }, NEXT)
    expect(canShu).toEqual({ GouMaiJiLuID: header.ID, LvJuDiv: header.LvJuDi, GouMaiRenXingMing: '刘晓燕', YaoPinMingChen: '布洛芬缓释胶囊' })
    expect(header.LvJuDi).toBe('440106|广东省/广州市/天河区|')
  })

  it('should save a drug typed by hand after an unknown code and close the purchase with "购买完成"', async () => {
    const page = await signedIn()
    await newPurchase(page)
    await radio(page, C.lvJuShi, '否').click()
    await buyer(page)
    await scriptPlugin(page, 'saoma', 'scan', { ok: JSON.stringify({ result: '6900000000000', resultCode: 1 }) })
    await control(page, C.mingChen).locator('button').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '在药品库中未找到此药品信息，请手动添加！' })
    await answerDialog(page)
    await expect.poll(() => control(page, C.mingChen).isVisible()).toBe(false)
    await choose(page, C.leiXing, '退烧药')
    await input(page, C.shouDong).fill('维C')
    await choose(page, C.danWei, '盒')

    const saves = requests(page, '/SiLeiYaoPinGouMaiYeWu/XinZeng')
    const completions = requests(page, '/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng')
    const wanCheng = control(page, C.gouMaiWanCheng).locator('button')
    await wanCheng.click()
    expect(await dialog(page)).toEqual({ title: '提示', message: '本次记录将购买完成, 是否继续?' })
    await answerDialog(page, 'cancel')
    await wanCheng.click()
    await dialog(page)
    await answerDialog(page, 'cancel')
    expect(saves.map((r) => formOf(r).YaoPinMingChen)).toEqual(['维C'])

    // a changed drug is a further item
    await input(page, C.shouDong).fill('维C银翘片')
    const saved = page.waitForResponse((r) => r.url().includes('/SiLeiYaoPinGouMaiYeWu/XinZeng'))
    await wanCheng.click()
    const header = ((await (await saved).json()) as { Data: Record<string, unknown> }).Data
    await dialog(page)
    const loads = requests(page, '/SiLeiYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu')
    await answerDialog(page)
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('添加完成！')
    expect(saves.map((r) => formOf(r).YaoPinMingChen)).toEqual(['维C', '维C银翘片'])
    expect(completions.map((r) => formOf(r))).toEqual([{ GouMaiJiLuID: String(header.ID) }])

    await screen(page, LIST).waitFor()
    await expect.poll(() => loads.length).toBeGreaterThan(0)
    // the state line of the row of a drug
    const state = (drug: string) => screen(page, LIST).locator('.kj-lbkz__xiang')
      .filter({ has: page.locator('.kj-lbkz__hang', { hasText: new RegExp(`^药品名称：${drug}$`) }) })
      .locator('.kj-lbkz__hang', { hasText: '状态：' }).first()
    await expect.poll(() => state('维C银翘片').innerText()).toBe('状态：√')
    // the first item went into a purchase of its own, still open
    expect(await state('维C').innerText()).toBe('状态：×')
    const items = selectUnscoped(Item, app!.standIn.db, [eq('GouMaiJiLuID', String(header.ID))])
    expect(items.map((i) => [i.YaoPinMingChen, i.ShiFouGouMaiWanCheng])).toEqual([['维C银翘片', 1]])
  })
})
