// A finished test-kit sale viewed in the browser against the stand-in back end: from the test-kit query list to the
// header's view screen, "查看药品" into the read-only item list, a kit opened read-only whose hidden right icon still
// answers a tap at the bar's end, and its delete; and the prescription-drug stock register paging on past 25.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { eq, insertRow, selectUnscoped } from '../server/engine/store'
import { Header, Item } from '../server/entities/registration'
import { RxStock } from '../server/entities/prescriptions'
import { type AppSession, KANG_NING, signedInApp } from './harness'
import { control, screen, tapRightEnd, SHOWN_DIALOG } from './screen-helpers'

// a pharmacist of 仁和, whose register holds only what a test seeds
const REN_HE = { account: '13900000002', password: 'Rh@123456', tenant: 1002, path: '92.9277.927701' }

/**
 * Besides being closed after each test, the session gives the delete test access to the store, to
 * check what is left there.
 */
let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Passes only the database to `seed`, which writes rows straight into the store during
 * preparation. `user` has the shape of `KANG_NING`, so tenant and path travel with the account and
 * the seeded rows can be given the same owner.
 */
async function signedIn(user: typeof KANG_NING, seed: (db: AppSession['standIn']['db']) => void): Promise<Page> {
  app = await signedInApp('sale-items-view-test', { account: user, prepare: (session) => seed(session.standIn.db), timeout: 10000 })
  return app.page
}

/**
 * Takes a screen's locator rather than the page, so rows of another screen that is still in the
 * document are not counted.
 */
const rows = (scope: Locator) => scope.locator('.kj-lbkz__xiang')
const rightIcons = (scope: Locator) => scope.locator('.kj-daohanglan__youce i')

const HEADER_VIEW = { name: 'GouMaiYaoPinDengJiBianJiJieMian', mark: '5e71', yaoPin: 30 }
/**
 * The numbers address the boxes of the screen through `control`: 14 is the drug name, 15 the
 * count, 16 the unit, 13 the type choices and 17 the save button.
 */
const KIT = { name: 'GouMaiShiJiJiLuBianJiJieMian', mark: 'c4e5', inputs: [11, 12, 13, 14, 15, 16], baoCun: 17 }
const LIST = 'GouMaiYaoPinJiLuLieBiaoJieMian'

describe('a finished test-kit sale, viewed', () => {
  it('should show its items read-only, open a kit read-only, and delete it from the right-end menu', async () => {
    // Created up front because three places need it: the header's ID, the link from each item to
    // its sale, and the final query of the store.
    const sale = randomUUID()
    // Name, count and unit of each kit, used for seeding and for the expected values alike. The
    // first kit is opened and deleted, the second must survive.
    const kits = [['新冠抗原检测试剂盒', 2, '盒'], ['甲流抗原检测试剂盒', 1, '人份']] as const
    const page = await signedIn(KANG_NING, (db) => {
      const at = Date.now() - 86400_000
      const owner = { BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant }
      // The drug text is built from the kits as `新冠抗原检测试剂盒×2盒、甲流抗原检测试剂盒×1人份`. `GouMaiShuLiang` is
      // 2 here, the number of kit entries, not the three pieces they add up to.
      insertRow(Header, { db }, {
        ID: sale, GouMaiRenXingMing: '周看试', GouMaiRenShenFenZhengHao: '110105199003151220', GouMaiRiJi: at, YaoPinLeiXing: '试剂',
        YaoPinMingChen: kits.map(([n, c, u]) => `${n}×${c}${u}`).join('、'), YaoDianMingChen: '榆川市康宁大药房', ShiFouGouMaiWanCheng: 1,
        LvJuShi: 0, GouMaiShuLiang: kits.length, ...owner, _created: at,
      })
      // On an item `YaoPinShuLiang` holds the count and `GouMaiShuLiang` the unit text, unlike the
      // header, where the latter is a number. Adding the index to `_created` keeps the two items
      // from sharing a timestamp.
      kits.forEach(([name, count, unit], i) => insertRow(Item, { db }, {
        ID: randomUUID(), GouMaiRenXingMing: '周看试', ShenFenZhengHaoMa: '110105199003151220', YaoPinMingChen: name, YaoPinLeiXing: '抗原检测试剂',
        YaoPinShuLiang: count, GouMaiShuLiang: unit, GouMaiJiLuID: sale, ShiFouGouMaiWanCheng: 1, ...owner, _created: at + i,
      }))
    })

    await page.evaluate(() => { window.location.hash = '#/GouMaiShiJiChaXunLieBiaoJieMian' })
    await rows(screen(page, 'GouMaiShiJiChaXunLieBiaoJieMian')).filter({ hasText: '周看试' }).first().click()
    const header = screen(page, HEADER_VIEW.name)
    await expect.poll(() => control(page, HEADER_VIEW.mark, HEADER_VIEW.yaoPin).locator('button').innerText()).toBe('查看药品')
    await control(page, HEADER_VIEW.mark, HEADER_VIEW.yaoPin).locator('button').click()

    const list = screen(page, LIST)
    await expect.poll(() => rows(list).count()).toBe(2)
    expect(await list.locator('.van-nav-bar__title').innerText()).toBe('购买药品(试剂)记录')
    expect(await rightIcons(list).count()).toBe(0)

    await rows(list).filter({ hasText: kits[0][0] }).click()
    const kit = screen(page, KIT.name)
    // Waits until the record has reached the boxes; the values below are read once, without
    // polling, and could otherwise still be empty.
    await expect.poll(() => control(page, KIT.mark, 14).locator('input, textarea').inputValue()).toBe(kits[0][0])
    // Box 13 is left out because it holds radio buttons and has no single text to read. The count
    // comes back as the text `2`, though it was seeded as a number.
    const values = await Promise.all([11, 12, 14, 15, 16].map((n) => control(page, KIT.mark, n).locator('input, textarea').inputValue()))
    expect(values).toEqual(['周看试', '110105199003151220', kits[0][0], '2', '盒'])
    // a text box takes no typing, the picker button and the type choices no tap
    const locked = await Promise.all(KIT.inputs.map((n) => control(page, KIT.mark, n).evaluate((el) => {
      const radios = [...el.querySelectorAll('.van-radio')]
      if (radios.length) return radios.every((r) => r.classList.contains('van-radio--disabled'))
      const inputs = [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      // `every` is true for an empty array, so the length check keeps a box without any text field
      // from passing as locked. For buttons the empty case is wanted, as some boxes have none.
      return inputs.length > 0 && inputs.every((i) => i.readOnly || i.disabled) && [...el.querySelectorAll('button')].every((b) => b.disabled)
    })))
    expect(locked).toEqual([true, true, true, true, true, true])
    expect([await control(page, KIT.mark, KIT.baoCun).isVisible(), await rightIcons(kit).count()]).toEqual([false, 0])

    // The bar shows no icon, so there is no element to click; the tap goes to the place at its
    // right end and must still open the menu.
    await tapRightEnd(page, kit)
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['修改', '删除'])
    // Both waits are set up before the tap that leads to the requests, since `waitForRequest` does
    // not see requests already sent. They are awaited further down.
    const deleted = page.waitForRequest((r) => r.url().includes('/GouMaiYaoPinYeWu/ShanChu'))
    const reloaded = page.waitForRequest((r) => r.url().includes('/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu') && new URL(r.url()).searchParams.get('YeHao') === '1')
    await sheet.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    const confirm = page.locator(SHOWN_DIALOG)
    await confirm.waitFor()
    expect(await confirm.locator('.van-dialog__message').innerText()).toBe('将删除选中的记录, 是否继续?')
    await confirm.locator('.van-dialog__confirm').click()
    // The delete sends the record's fields, not just an ID, so the body shows that the opened kit
    // was the one removed; the count is a number again here.
    const body = (await deleted).postDataJSON() as Record<string, unknown>
    expect([body.YaoPinMingChen, body.GouMaiJiLuID, body.YaoPinShuLiang]).toEqual([kits[0][0], sale, 2])
    await reloaded

    await list.waitFor()
    // The array has one element, so this also proves that the deleted kit's row has gone.
    await expect.poll(() => rows(list).allInnerTexts()).toEqual([expect.stringContaining(kits[1][0])])
    expect(await page.evaluate(() => window.location.hash)).toMatch(/^#\/GouMaiYaoPinJiLuLieBiaoJieMian/)
    // Reads the store directly by the sale's ID, so a row merely hidden from the list would still
    // be found.
    const left = selectUnscoped(Item, app!.standIn.db, [eq('GouMaiJiLuID', sale)])
    expect(left.map((i) => i.YaoPinMingChen)).toEqual([kits[1][0]])
    // the list's back arrow leads back to the sale's header
    await list.locator('.kj-daohanglan__zuoce').click()
    await header.waitFor()
  })
})

describe('the prescription-drug stock register', () => {
  it('should show 25 of 30 records and the other 5 on scrolling to the end', async () => {
    const page = await signedIn(REN_HE, (db) => {
      const base = Date.now()
      // Row 1 is the newest and row 30 the oldest, one second apart, so the list's last row must
      // be number 30. Padding keeps the codes at 13 digits: row 7 gets `6900000000007`.
      for (let i = 1; i <= 30; i++) {
        insertRow(RxStock, { db }, {
          ID: randomUUID(), goodsName: `头孢克肟片${i}`, manuName: '澄岭制药', code: `69000000${String(i).padStart(5, '0')}`, spec: '10片',
          BelongTenantID: REN_HE.tenant, BelongOrganizationPath: REN_HE.path, _tenant: REN_HE.tenant, _created: base - i * 1000,
        })
      }
    })
    // Collects the page numbers asked for, from before the register opens, to show that page 2 is
    // requested only after the scroll.
    const pages: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoKuCunJiLu') pages.push(String(url.searchParams.get('YeHao')))
    })
    await page.evaluate(() => { window.location.hash = '#/ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian' })
    const register = screen(page, 'ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian')
    await expect.poll(() => rows(register).count()).toBe(25)
    expect(pages).toEqual(['1'])
    expect(await register.locator('.van-nav-bar__title').innerText()).toBe('处方药品库存登记')
    // Reaching the bottom of the document makes the list ask for page 2, which brings rows 26 to
    // 30.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => rows(register).count()).toBe(30)
    expect(pages).toEqual(['1', '2'])
    await expect.poll(() => register.innerText()).toContain('此页没有更多数据了')
    expect(await rows(register).last().innerText()).toContain('头孢克肟片30')
  })
})
