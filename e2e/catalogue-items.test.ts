// The continue-buying chain in the browser against the stand-in back end: a seeded open sale, the screen opened for
// its first scanned drug, "继续添加" saving it and scanning the next box with the scanner stand-in, the next screen
// opened for that drug, and "购买完成" closing the sale once.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { insertRow, selectUnscoped, eq } from '../server/engine/store'
import { Header, Item } from '../server/entities/registration'
import { openLogin, signIn } from './accounts-helpers'
import type { AppSession } from './harness'
import { scriptPlugin } from './platform'
import { openScreen } from './screen-helpers'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * One id ties the test together: the seeded header, the screen's parameter and both queries at the
 * end use it.
 */
const SALE = randomUUID()
/**
 * The keys are the screen's parameter names; seedOpenSale maps them to the header's columns, some
 * of which are named differently.
 */
const BUYER = {
  GouMaiRenXingMing: '陈志强', ShenFenZhengHaoMa: '110108198511203319', LianJiFangShi: '13712345602', LianJiDeZhi: '澄岭省安宁区康宁路20号',
  LvJuShi: false,
}

function seedOpenSale(session: AppSession): void {
  // The row goes straight into the store, so it adds nothing to the recorded posts.
  // ShiFouGouMaiWanCheng at 0 keeps the sale open.
  insertRow(Header, { db: session.standIn.db }, {
    ID: SALE, GouMaiRenXingMing: BUYER.GouMaiRenXingMing, GouMaiRenShenFenZhengHao: BUYER.ShenFenZhengHaoMa,
    GouMaiRenLianJiFangShi: BUYER.LianJiFangShi, GouMaiRenZhuZhi: BUYER.LianJiDeZhi, YaoPinLeiXing: '感冒药', GouMaiRiJi: Date.now(),
    ShiFouGouMaiWanCheng: 0, LvJuShi: 0, YaoDianMingChen: '榆川市康宁大药房', BelongTenantID: 1001,
    BelongOrganizationPath: '92.9277.927758', _tenant: 1001, _created: Date.now(),
  })
}

const screen = (page: Page) => page.locator('#app [data-page="JiXuGouMaiYaoPinJiLuBianJiJieMian"]')

async function drugShown(page: Page, name: string, type: string): Promise<void> {
  // Name and type are tested in one pass, so a half-filled screen doesn't count. A missing screen
  // gives false and the wait goes on, which covers the change from one drug to the next.
  await page.waitForFunction(([n, t]) => {
    const el = document.querySelector('#app [data-page="JiXuGouMaiYaoPinJiLuBianJiJieMian"]')
    if (!el) return false
    const values = [...el.querySelectorAll('input')].map((i) => (i as HTMLInputElement).value)
    const checked = el.querySelector('.van-radio[aria-checked="true"]')?.textContent ?? ''
    return values.includes(n) && checked.includes(t)
  }, [name, type] as const, { timeout: 10000 })
}

describe('continue-buying chain', () => {
  it('should store both scanned drugs in the seeded sale and complete it once', async () => {
    app = await openLogin()
    seedOpenSale(app)
    const { page } = app
    await signIn(page, '13800000001', 'Kn@123456')
    // Recording starts after the sign-in, so the final list holds the purchase calls alone.
    const posts: string[] = []
    page.on('request', (r: Request) => {
      if (r.method() === 'POST') posts.push(new URL(r.url()).pathname)
    })

    await openScreen(page, 'JiXuGouMaiYaoPinJiLuBianJiJieMian', {
      CaoZuoMoShi: '新增', GouMaiJiLuID: SALE, ...BUYER, YaoPinMingChen: '布洛芬缓释胶囊', GouMaiShuLiang: '盒',
    }, { shown: false })
    // The type isn't among the parameters and differs from the sale's 感冒药, so the screen has to
    // find it for the drug. Waiting for it keeps the click from coming too early.
    await drugShown(page, '布洛芬缓释胶囊', '退烧药')
    // The scanner's answer must be in place before the click, since the click saves and then
    // scans.
    await scriptPlugin(page, 'saoma', 'scan', { ok: '{"result":"6902345678905","resultCode":1}' })
    await screen(page).getByRole('button', { name: '继续添加' }).click()

    await drugShown(page, '复方甘草片', '止咳药')
    await screen(page).getByRole('button', { name: '购买完成' }).click()
    await page.locator('.van-dialog').filter({ hasText: '本次记录将购买完成, 是否继续?' }).locator('.van-dialog__confirm').click()
    // The screen closes at the end of the completion, so the store is read only after that.
    await page.waitForFunction(() => !document.querySelector('#app [data-page="JiXuGouMaiYaoPinJiLuBianJiJieMian"]'), undefined, { timeout: 10000 })

    const db = app.standIn.db
    const items = selectUnscoped(Item, db, [eq('GouMaiJiLuID', SALE)], [['_created', 'asc']])
    // Both items carry the buyer and the completed mark. The first has the unit passed in, 盒, the
    // second its own, 瓶.
    expect(items.map((i) => [i.YaoPinMingChen, i.YaoPinLeiXing, i.YaoPinShuLiang, i.GouMaiShuLiang, i.GouMaiRenXingMing, i.ShiFouGouMaiWanCheng]))
      .toEqual([['布洛芬缓释胶囊', '退烧药', 0, '盒', '陈志强', 1], ['复方甘草片', '止咳药', 0, '瓶', '陈志强', 1]])
    const [sale] = selectUnscoped(Header, db, [eq('ID', SALE)])
    // The header sums up its items as name×quantity and unit, joined by "、".
    expect([sale.ShiFouGouMaiWanCheng, sale.YaoPinMingChen]).toEqual([1, '布洛芬缓释胶囊×0盒、复方甘草片×0瓶'])
    // Two saves come before a single completion although 继续添加 was pressed once, so the last drug
    // needs no press of its own.
    expect(posts).toEqual(['/SiLeiYaoPinGouMaiYeWu/XinZeng', '/SiLeiYaoPinGouMaiYeWu/XinZeng', '/SiLeiYaoPinGouMaiYeWu/TianJiaWanCheng'])
  })
})
