// The copy variant of the registration header screen in the browser against the stand-in back end: opened as a
// caller opens it in "新增" and "修改" and saved on to the item list, in "查看" its button opening the read-only item
// list, and by its bare route the save validating first and then naming the missing mode.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { HEALTH_CODES, Header } from '../server/entities/registration'
import { stableGuid } from '../server/seed/ids'
import { openLogin, signIn } from './accounts-helpers'
import type { AppSession } from './harness'
import { formRecord } from './request-helpers'
import { controlsOf, openScreen, openedScreen, pickCommunity, SHOWN_DIALOG } from './screen-helpers'

const PAGE = 'FuZhi_GouMaiYaoPinDengJiBianJiJieMian'
const MARK = '5e1f'
const C = { xingMing: 12, shenFenZhengHao: 13, lianJiFangShi: 14, jieDaoSheOu: 15, zhuZhi: 16, yuanYin: 20, lvJuShi: 27, yaoPin: 30 }

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const { control, input, radio } = controlsOf(MARK)

function seedHeader(session: AppSession): string {
  const id = randomUUID()
  insertRow(Header, { db: session.standIn.db }, {
    ID: id, GouMaiRenXingMing: '刘晓燕', GouMaiRenShenFenZhengHao: '110101199003071233', GouMaiRenLianJiFangShi: '13712345601',
    GouMaiRiJi: Date.now() - 3_600_000, YaoPinLeiXing: '感冒药', YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁',
    GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号', SuoZaiJieDaoSheOu: '安宁区城关街道康宁社区第一村民小组',
    ShiFouGouMaiWanCheng: 0, LvJuShi: 0, GouYaoYuanYin: '备用', BelongTenantID: 1001, BelongOrganizationPath: '92.9277.927758',
    _tenant: 1001, _created: Date.now(),
  })
  return id
}

async function signedIn(seed = false): Promise<{ page: Page; id: string }> {
  app = await openLogin()
  const id = seed ? seedHeader(app) : ''
  await signIn(app.page, '13800000001', 'Kn@123456')
  app.page.setDefaultTimeout(10000)
  return { page: app.page, id }
}

/** The parameters the page in front was opened with. */
async function openedWith(page: Page, name: string) {
  const { GouMaiJiLuID, YaoPinLeiXing, GouMaiRenXingMing, CaoZuoMoShi } = await openedScreen(page, name)
  return { GouMaiJiLuID, YaoPinLeiXing, GouMaiRenXingMing, CaoZuoMoShi }
}

async function fillBuyer(page: Page): Promise<void> {
  await input(page, C.xingMing).fill('王建国')
  await input(page, C.shenFenZhengHao).fill('110101199003071233')
  await input(page, C.lianJiFangShi).fill('13712345611')
  // the leaf's tap still asks the server for children; the picker closes (and empties the detail) when it answers
  await pickCommunity(page, control(page, C.jieDaoSheOu))
  await input(page, C.zhuZhi).fill('康宁路18号')
  // the detail is checked when it loses focus: its error line, if a save showed one, goes then and the rows below
  // move up, so a tap already on its way would land beside its target
  await input(page, C.zhuZhi).blur()
  await expect.poll(() => control(page, C.zhuZhi).locator('.van-field__error-message').count()).toBe(0)
  await radio(page, C.yuanYin, '备用').click()
  await radio(page, C.lvJuShi, '否').click()
}

describe('the registration header copy screen', () => {
  it('should save a new header with the composed address and open its item list', async () => {
    const { page } = await signedIn()
    await openScreen(page, PAGE, { CaoZuoMoShi: '新增', YaoPinLeiXing: '感冒药' })
    await fillBuyer(page)
    const added = page.waitForRequest((r) => r.url().includes('/YaoPinDengJiYeWu/XinZeng'))
    const reply = page.waitForResponse((r) => r.url().includes('/YaoPinDengJiYeWu/XinZeng'))
    await control(page, C.yaoPin).locator('button').click()
    expect(formRecord(await added)).toMatchObject({
      GouMaiRenXingMing: '王建国', GouMaiRenShenFenZhengHao: '110101199003071233', GouMaiRenLianJiFangShi: '13712345611',
      GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号', GouYaoYuanYin: '备用', LvJuShi: 'false',
      YaoPinLeiXing: '感冒药', YaoDianMingChen: '榆川市康宁大药房',
    })
    const id = ((await (await reply).json()) as { Data: string }).Data
    await page.waitForSelector('#app [data-page="GouMaiYaoPinJiLuLieBiaoJieMian1"]')
    expect(await openedWith(page, 'GouMaiYaoPinJiLuLieBiaoJieMian1'))
      .toEqual({ GouMaiJiLuID: id, YaoPinLeiXing: '感冒药', GouMaiRenXingMing: '王建国', CaoZuoMoShi: undefined })
  })

  it('should save a loaded header in "修改" with its address unchanged and open its item list', async () => {
    const { page, id } = await signedIn(true)
    await openScreen(page, PAGE, { CaoZuoMoShi: '修改', JiLuID: id, YaoPinLeiXing: '感冒药' })
    await expect.poll(() => input(page, C.xingMing).inputValue()).toBe('刘晓燕')
    await input(page, C.lianJiFangShi).fill('13712345600')
    const changed = page.waitForRequest((r) => r.url().includes('/YaoPinDengJiYeWu/XiuGai'))
    await control(page, C.yaoPin).locator('button', { hasText: '购买药品' }).click()
    expect(formRecord(await changed)).toMatchObject({
      ID: id, GouMaiRenLianJiFangShi: '13712345600', GouMaiRenZhuZhi: '澄岭省安宁区城关街道康宁社区第一村民小组康宁路18号',
    })
    await page.waitForSelector('#app [data-page="GouMaiYaoPinJiLuLieBiaoJieMian1"]')
    expect(await openedWith(page, 'GouMaiYaoPinJiLuLieBiaoJieMian1'))
      .toEqual({ GouMaiJiLuID: id, YaoPinLeiXing: '感冒药', GouMaiRenXingMing: '刘晓燕', CaoZuoMoShi: undefined })
  })

  it('should save a seeded sale in "修改" as it stands, its buyer\'s ID number passing the check', async () => {
    const { page } = await signedIn()
    const id = stableGuid('sale:0')
    await openScreen(page, PAGE, { CaoZuoMoShi: '修改', JiLuID: id, YaoPinLeiXing: '感冒药' })
    await expect.poll(() => input(page, C.shenFenZhengHao).inputValue()).toBe(HEALTH_CODES[0].id)
    const changed = page.waitForRequest((r) => r.url().includes('/YaoPinDengJiYeWu/XiuGai'))
    const reply = page.waitForResponse((r) => r.url().includes('/YaoPinDengJiYeWu/XiuGai'))
    await control(page, C.yaoPin).locator('button', { hasText: '购买药品' }).click()
    expect(formRecord(await changed)).toMatchObject({ ID: id, GouMaiRenXingMing: '刘晓燕', GouMaiRenShenFenZhengHao: HEALTH_CODES[0].id })
    expect(await (await reply).json()).toMatchObject({ Success: true })
    await page.waitForSelector('#app [data-page="GouMaiYaoPinJiLuLieBiaoJieMian1"]')
  })

  it('should open the read-only item list from "查看"', async () => {
    const { page, id } = await signedIn(true)
    await openScreen(page, PAGE, { CaoZuoMoShi: '查看', JiLuID: id, ShiTiJiLu: { ID: id, GouMaiRiJi: Date.now() } })
    await expect.poll(() => input(page, C.xingMing).inputValue()).toBe('刘晓燕')
    expect(await input(page, C.xingMing).isEditable()).toBe(false)
    await control(page, C.yaoPin).locator('button', { hasText: '查看药品' }).click()
    await page.waitForSelector('#app [data-page="GouMaiYaoPinJiLuLieBiaoJieMian"]')
    expect(await openedWith(page, 'GouMaiYaoPinJiLuLieBiaoJieMian'))
      .toEqual({ GouMaiJiLuID: id, YaoPinLeiXing: '感冒药', GouMaiRenXingMing: '刘晓燕', CaoZuoMoShi: '查看' })
  })

  it('should, by its bare route, validate first and then name the missing mode', async () => {
    const { page } = await signedIn()
    const posts: string[] = []
    page.on('request', (r) => { if (r.method() === 'POST') posts.push(new URL(r.url()).pathname) })
    await page.evaluate((n) => { window.location.hash = `#/${n}` }, PAGE)
    await page.waitForSelector(`#app [data-page="${PAGE}"]`)
    await control(page, C.yaoPin).locator('button').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // the first save's toast stands over the form: it has to be gone before the form is filled, and so before the
    // second save, whose outcome could not be told from it
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10_000 }).toBe(0)
    await fillBuyer(page)
    await control(page, C.yaoPin).locator('button').click()
    const shown = page.locator(SHOWN_DIALOG)
    // a toast instead of the alert names what the save still found missing
    await expect.poll(async () => (await shown.count()) === 1 ? 'alert' : (await page.locator('.van-toast:visible').allInnerTexts()).join('|'),
      { timeout: 20_000 }).toBe('alert')
    expect([await shown.locator('.van-dialog__header').innerText(), await shown.locator('.van-dialog__message').innerText()])
      .toEqual(['提示：', '点击保存按钮时，检测到参数[CaoZuoMoShi]异常: '])
    expect(posts).toEqual([])
  })
})
