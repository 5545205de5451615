// The special-drug item screens in the browser against the stand-in back end: a whole special-drug sale from the
// home tile through the header and one drug on the item entry screen to "添加完成"; a viewed sale's item read-only
// with no menu behind the bar's right end; and the earlier form opened outside "查看", changed and deleted.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { eq, selectUnscoped } from '../server/engine/store'
import { Header, Item } from '../server/entities/registration'
import { CHECKED_HEALTH_CODES } from '../server/entities/header'
import { stableGuid } from '../server/seed/ids'
import { type AppSession, signedInApp } from './harness'
import { formRecord, requestsTo } from './request-helpers'
import { HEADER_MARK as HEADER, H, fillSaleHeader } from './sale-helpers'
import { nextFrames } from './screen-checks'
import { control, fromTile, input, newFromList, openScreen, pickFromList, screen, tapRightEnd, SHOWN_DIALOG } from './screen-helpers'

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function signedIn(): Promise<Page> {
  app = await signedInApp('special-items-test', { timeout: 10000 })
  return app.page
}

/**
 * The lists share this row class, and hidden screens may remain in the page, so the rows are
 * looked up within one screen.
 */
const rows = (scope: Locator) => scope.locator('.kj-lbkz__xiang')

const LIST = 'GouMaiTeShuYaoPinDengJiLieBiaoJieMian'
/**
 * The two item lists differ only in the trailing "1": this one belongs to a sale being entered and
 * leads to `ENTRY`, the one below leads to `FORM`.
 */
const ITEMS = 'GouMaiYaoPinJiLuLieBiaoJieMian1'
const READ_ONLY_ITEMS = 'GouMaiYaoPinJiLuLieBiaoJieMian'
const CATALOGUE = 'YaoPinKuCunGuanLiLieBiaoJieMian'
const ENTRY = { name: 'GouMaiTeShuYaoPinJiLuBianJiJieMian1', mark: '8e02' }
const FORM = { name: 'GouMaiTeShuYaoPinJiLuBianJiJieMian', mark: '8e03' }
/**
 * Used with the marks of both item screens, `ENTRY` and `FORM`, so a number changed here affects
 * the tests of both.
 */
const E = { xingMing: 11, shenFenZheng: 12, leiXing: 13, mingChen: 14, shuLiang: 15, danWei: 16, baoCun: 17 }
const HEADER_VIEW = { name: 'GouMaiYaoPinDengJiBianJiJieMian', mark: '5e71', yaoPin: 30 }
// the seeded special-drug sale of 周文博: a special drug and an antiviral
const ZHOU = { sale: stableGuid('special-sale:0'), special: stableGuid('special-sale:0:item:0') }

/** Whether every input of a control takes no typing and its buttons no tap. */
const locked = (scope: Locator) => scope.evaluate((el) => {
  const inputs = [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
  // `every` is true for an empty list, so a control without inputs would pass as locked were it
  // not for the length check. Missing buttons, on the other hand, are fine.
  return inputs.length > 0 && inputs.every((i) => i.readOnly || i.disabled) && [...el.querySelectorAll('button')].every((b) => b.disabled)
})

describe('a special-drug sale', () => {
  // a whole sale is some thirty taps and a dozen screens: it gets the time a loaded machine needs for them
  it('should run from the home tile through the header and one special drug to "添加完成" on the reloaded list', { timeout: 90_000 }, async () => {
    const page = await signedIn()
    // The name and ID number of this health code become the buyer's, and they are what the item
    // screen and the list must show later.
    const code = CHECKED_HEALTH_CODES[0]
    await fromTile(page, '特殊药品购买登记', LIST)
    await newFromList(page, LIST, 'GouMaiYaoPinDengJiBianJiJieMian1')

    await fillSaleHeader(page, code, { faShao: '否' })
    // Recorder and response wait are set up before the tap on the drug button, because that tap is
    // what saves the header.
    const headerSaves = requestsTo(page, '/YaoPinDengJiYeWu/XinZeng')
    const saved = page.waitForResponse((r) => r.url().includes('/YaoPinDengJiYeWu/XinZeng'))
    await control(page, HEADER, H.yaoPin).locator('button').click()
    // The reply's `Data` is the new sale's id itself; the saved item and the final look into the
    // database are both checked against it.
    const saleId = ((await (await saved).json()) as { Data: string }).Data
    expect(formRecord(headerSaves[0]).YaoPinLeiXing).toBe('特殊药品')
    await screen(page, ITEMS).waitFor()

    await newFromList(page, ITEMS, ENTRY.name)
    // Waiting for the name first lets the other fields be read at once afterwards.
    await expect.poll(() => input(page, ENTRY.mark, E.xingMing).inputValue()).toBe(code.name)
    expect([await input(page, ENTRY.mark, E.shenFenZheng).inputValue(), await input(page, ENTRY.mark, E.leiXing).inputValue(),
      await input(page, ENTRY.mark, E.shuLiang).inputValue()]).toEqual([code.id, '特殊药品', '1'])
    // Name and ID number come from the header and are locked, while the drug type stays open to
    // change.
    expect([await locked(control(page, ENTRY.mark, E.xingMing)), await locked(control(page, ENTRY.mark, E.shenFenZheng)),
      await locked(control(page, ENTRY.mark, E.leiXing))]).toEqual([true, true, false])

    // Listens before the picker opens, so that `catalogue[0]` is the picker's first query, which
    // must already be narrowed to special drugs.
    const catalogue = requestsTo(page, '/YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu')
    await control(page, ENTRY.mark, E.mingChen).locator('button').click()
    await rows(screen(page, CATALOGUE)).filter({ hasText: '复方磷酸可待因溶液' }).first().click()
    await screen(page, ENTRY.name).waitFor()
    await expect.poll(() => input(page, ENTRY.mark, E.mingChen).inputValue()).toBe('复方磷酸可待因溶液')
    expect(new URL(catalogue[0].url()).searchParams.get('YaoPinLeiXing')).toBe('特殊药品')
    await pickFromList(page, control(page, ENTRY.mark, E.danWei), '瓶')
    const itemSaves = requestsTo(page, '/GouMaiYaoPinYeWu/XinZeng')
    const reloads = requestsTo(page, '/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu')
    await control(page, ENTRY.mark, E.baoCun).locator('button').click()
    await screen(page, ITEMS).waitFor()
    await expect.poll(() => rows(screen(page, ITEMS)).filter({ hasText: '复方磷酸可待因溶液' }).count()).toBe(1)
    expect(formRecord(itemSaves[0])).toEqual({
      YaoPinLeiXing: '特殊药品', YaoPinMingChen: '复方磷酸可待因溶液', YaoPinShuLiang: '1', GouMaiShuLiang: '瓶',
      GouMaiRenXingMing: code.name, ShenFenZhengHaoMa: code.id, GouMaiJiLuID: saleId,
    })
    // Returning from the entry screen loads the item list again from its first page.
    expect(new URL(reloads[0].url()).searchParams.get('YeHao')).toBe('1')

    const listLoads = requestsTo(page, '/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu')
    await screen(page, ITEMS).locator('.kj-daohanglan__youce').click()
    // Finishing from the menu closes the sale and leads back to the sales list, which must reload
    // from page 1 to show the new row. The stored flag of 1 is checked last.
    await page.click('.van-action-sheet__item:has-text("添加完成")')
    await rows(screen(page, LIST)).filter({ hasText: code.name }).first().waitFor()
    expect(new URL(listLoads[0].url()).searchParams.get('YeHao')).toBe('1')
    const [sale] = selectUnscoped(Header, app!.standIn.db, [eq('ID', saleId)])
    expect([sale.ShiFouGouMaiWanCheng, sale.YaoPinLeiXing]).toEqual([1, '特殊药品'])
  })
})

describe('the earlier special-drug item form', () => {
  it('should show the item of a viewed sale read-only, with no icon and no menu behind the bar\'s right end', async () => {
    const page = await signedIn()
    await page.evaluate(() => { window.location.hash = '#/GouMaiTeShuYaoPinChaXunLieBiaoJieMian' })
    await rows(screen(page, 'GouMaiTeShuYaoPinChaXunLieBiaoJieMian')).filter({ hasText: '周文博' }).first().click()
    // The button's text tells that the sale has been loaded for viewing; tapping before that could
    // act on a screen not yet set up.
    await expect.poll(() => control(page, HEADER_VIEW.mark, HEADER_VIEW.yaoPin).locator('button').innerText()).toBe('查看药品')
    await control(page, HEADER_VIEW.mark, HEADER_VIEW.yaoPin).locator('button').click()
    const list = screen(page, READ_ONLY_ITEMS)
    await expect.poll(() => rows(list).count()).toBe(2)
    await rows(list).filter({ hasText: '复方磷酸可待因溶液' }).click()
    const form = screen(page, FORM.name)
    await expect.poll(() => input(page, FORM.mark, E.mingChen).inputValue()).toBe('复方磷酸可待因溶液')
    const all = [E.xingMing, E.shenFenZheng, E.leiXing, E.mingChen, E.shuLiang, E.danWei]
    // Compared as a list of results, so a failure shows which of the six controls was open to
    // input.
    expect(await Promise.all(all.map((n) => locked(control(page, FORM.mark, n))))).toEqual(all.map(() => true))
    expect([await control(page, FORM.mark, E.baoCun).isVisible(), await form.locator('.kj-daohanglan__youce i').count()]).toEqual([false, 0])

    // Listening starts only here, so the list holds nothing but what the tap on the bar's right
    // end sends.
    const sent: string[] = []
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    await tapRightEnd(page, form)
    // Gives a menu the time to appear; checked at once, its absence would prove little.
    await nextFrames(page)
    expect([await page.locator('.van-action-sheet').filter({ visible: true }).count(), sent]).toEqual([0, []])
  })

  it('should change and delete the item when opened outside "查看", without "查看1"', async () => {
    const page = await signedIn()
    const loads = requestsTo(page, '/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu')
    // The raw rows of this first load are kept, because the delete further down must send one of
    // them back unchanged.
    const firstLoad = page.waitForResponse((r) => r.url().includes('/GouMaiYaoPinYeWu/HuoQuDuoTiaoJiLu'))
    // Opened without the "查看" mode, which is what makes the menu with change and delete available
    // in the form.
    await openScreen(page, READ_ONLY_ITEMS, { GouMaiJiLuID: ZHOU.sale }, { fromHome: true })
    const shownRows = ((await (await firstLoad).json()) as { Data: Record<string, unknown>[] }).Data
    const list = screen(page, READ_ONLY_ITEMS)
    await expect.poll(() => rows(list).count()).toBe(2)
    const form = screen(page, FORM.name)

    // a change: every input editable, the ID number checked, the picked drug written after its type
    await rows(list).filter({ hasText: '复方磷酸可待因溶液' }).click()
    await expect.poll(() => input(page, FORM.mark, E.mingChen).inputValue()).toBe('复方磷酸可待因溶液')
    await tapRightEnd(page, form)
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '修改' }).click()
    // The form starts out locked here too; choosing "修改" is what frees its inputs.
    await expect.poll(() => locked(control(page, FORM.mark, E.shenFenZheng))).toBe(false)
    const changes = requestsTo(page, '/GouMaiYaoPinYeWu/XiuGai')
    await input(page, FORM.mark, E.shenFenZheng).fill('123')
    await control(page, FORM.mark, E.baoCun).locator('button').click()
    await expect.poll(() => control(page, FORM.mark, E.shenFenZheng).locator('.van-field__error-message').innerText()).toBe('输入的身份证号码格式有误！')
    // The number "123" fails the form's check, so the error stands at the field and no change
    // request may leave the page.
    expect(changes).toEqual([])
    await control(page, FORM.mark, E.mingChen).locator('button').click()
    await rows(screen(page, CATALOGUE)).filter({ hasText: '复方磷酸可待因溶液' }).first().click()
    await form.waitFor()
    // This form writes the type, a colon and the name, whereas the entry screen in the first test
    // takes the name alone.
    await expect.poll(() => input(page, FORM.mark, E.mingChen).inputValue()).toBe('特殊药品：复方磷酸可待因溶液')
    // Leaves by the bar's left end without saving, so the row can be found again by its old name.
    await form.locator('.kj-daohanglan__zuoce').click()
    await list.waitFor()

    // a delete of the row as the list holds it, then the list reloaded and the screen gone
    await rows(list).filter({ hasText: '复方磷酸可待因溶液' }).click()
    // The stored number is back in place of the "123" typed before, so the abandoned change has
    // left no trace.
    await expect.poll(() => input(page, FORM.mark, E.shenFenZheng).inputValue()).toBe('110105199003151220')
    await tapRightEnd(page, form)
    // The wait is set up early, but the request goes out only after the confirmation below.
    const deleted = page.waitForRequest((r) => r.url().includes('/GouMaiYaoPinYeWu/ShanChu'))
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '删除' }).click()
    const confirm = page.locator(SHOWN_DIALOG)
    await confirm.waitFor()
    expect([await confirm.locator('.van-dialog__header').innerText(), await confirm.locator('.van-dialog__message').innerText()])
      .toEqual(['删除', '将删除选中的记录, 是否继续?'])
    // Counted just before confirming, so that exactly one further load is put down to the delete.
    const before = loads.length
    await confirm.locator('.van-dialog__confirm').click()
    // The whole row is sent as the list received it, not only its id.
    expect((await deleted).postDataJSON()).toEqual(shownRows.find((r) => r.ID === ZHOU.special))
    await expect.poll(() => loads.length).toBe(before + 1)
    expect(new URL(loads.at(-1)!.url()).searchParams.get('YeHao')).toBe('1')
    // Polling for the complete list of texts makes sure that one row is left and that it is the
    // other drug.
    await expect.poll(() => rows(list).allInnerTexts()).toEqual([expect.stringContaining('奥司他韦胶囊')])
    expect(await page.evaluate(() => window.location.hash)).toMatch(/^#\/GouMaiYaoPinJiLuLieBiaoJieMian/)
    expect(selectUnscoped(Item, app!.standIn.db, [eq('GouMaiJiLuID', ZHOU.sale)]).map((i) => i.YaoPinMingChen)).toEqual(['奥司他韦胶囊'])
  })
})
