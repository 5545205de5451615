// A whole sale of each category with its own registration list, in the browser against the stand-in back end: the
// header saved from the registration list, two drugs picked from the catalogue on the category's item entry screen,
// "添加完成" landing on the registration list reloaded from page 1 with the new header, and a fresh header screen on
// the next "新增".
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { eq, selectUnscoped } from '../server/engine/store'
import { Header, Item } from '../server/entities/registration'
import { CHECKED_HEALTH_CODES } from '../server/entities/header'
import { type AppSession, signedInApp } from './harness'
import { HEADER_MARK as HEADER, H, fillSaleHeader } from './sale-helpers'
import { control, fromTile, input, newFromList, pickFromList, radio, screen } from './screen-helpers'

const NOW = new Date('2026-03-10T15:30:00+08:00').getTime()

let app: AppSession | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function signedIn(): Promise<Page> {
  app = await signedInApp('sale-items-test', { now: NOW, timeout: 10000 })
  return app.page
}

const E = { leiXing: 13, mingChen: 14, shuLiang: 15, danWei: 16, baoCun: 17 }

/** A category's registration list, the item entry screen of its items (and that screen's mark), two of its drugs. */
interface Category {
  name: string
  /** The header's drug category. */
  category: string
  list: string
  tile: string
  entry: string
  mark: string
  drugs: [type: string, drug: string, count: string, unit: string][]
}

const CATEGORIES: Category[] = [
  {
    name: 'four-category', category: '感冒药', list: 'GouMaiYaoPinDengJiLieBiaoJieMian', tile: '四类药品购买登记', entry: 'GouMaiYaoPinJiLuBianJiJieMian1', mark: 'c4e2',
    drugs: [['退烧药', '布洛芬缓释胶囊', '2', '盒'], ['止咳药', '复方甘草片', '1', '瓶']],
  },
  {
    name: 'test-kit', category: '试剂', list: 'GouMaiShiJiYaoPinDengJiLieBiaoJieMian', tile: '试剂购买登记', entry: 'GouMaiShiJiJiLuBianJiJieMian1', mark: 'c4e3',
    drugs: [['抗原检测试剂', '新型冠状病毒抗原检测试剂盒', '3', '盒'], ['抗原检测试剂', '新型冠状病毒抗原检测试剂盒', '1', '盒']],
  },
]

const openNewHeader = (page: Page, c: Category) => newFromList(page, c.list, 'GouMaiYaoPinDengJiBianJiJieMian1')

async function addDrug(page: Page, c: Category, [type, drug, count, unit]: Category['drugs'][number]): Promise<void> {
  const ENTRY = c.mark
  await newFromList(page, 'GouMaiYaoPinJiLuLieBiaoJieMian1', c.entry)
  await radio(page, ENTRY, E.leiXing, type).click()
  await control(page, ENTRY, E.mingChen).locator('button').click()
  await screen(page, 'YaoPinKuCunGuanLiLieBiaoJieMian').locator('.kj-lbkz__xiang', { hasText: drug }).first().click()
  await screen(page, c.entry).waitFor()
  await expect.poll(() => input(page, ENTRY, E.mingChen).inputValue()).toBe(drug)
  await input(page, ENTRY, E.shuLiang).fill(count)
  await input(page, ENTRY, E.shuLiang).evaluate((e) => (e as HTMLElement).blur())
  await pickFromList(page, control(page, ENTRY, E.danWei), unit)
  await control(page, ENTRY, E.baoCun).locator('button').click()
  await screen(page, 'GouMaiYaoPinJiLuLieBiaoJieMian1').waitFor()
  await expect.poll(() => screen(page, 'GouMaiYaoPinJiLuLieBiaoJieMian1').locator('.kj-lbkz__xiang', { hasText: `数量：${count}` }).count()).toBe(1)
}

describe.each(CATEGORIES)('a $name sale', (c) => {
  // a whole sale is some forty taps and a dozen screens: it gets the time a loaded machine needs for them
  it('should run from the home tile through two drugs and "添加完成" back to the reloaded registration list', { timeout: 90_000 }, async () => {
    const page = await signedIn()
    const code = CHECKED_HEALTH_CODES[0]
    await fromTile(page, c.tile, c.list)
    await openNewHeader(page, c)

    await fillSaleHeader(page, code, { faShao: '是', wenDu: '38.5' })
    const saved = page.waitForResponse((r) => r.url().includes('/YaoPinDengJiYeWu/XinZeng'))
    await control(page, HEADER, H.yaoPin).locator('button').click()
    const saleId = ((await (await saved).json()) as { Data: string }).Data
    await screen(page, 'GouMaiYaoPinJiLuLieBiaoJieMian1').waitFor()

    for (const drug of c.drugs) await addDrug(page, c, drug)

    const reloads: number[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/YaoPinDengJiYeWu/HuoQuDuoTiaoJiLu') reloads.push(Number(url.searchParams.get('YeHao')))
    })
    await screen(page, 'GouMaiYaoPinJiLuLieBiaoJieMian1').locator('.kj-daohanglan__youce').click()
    await page.click('.van-action-sheet__item:has-text("添加完成")')
    await screen(page, c.list).locator('.kj-lbkz__xiang', { hasText: code.name }).first().waitFor()
    expect(reloads[0]).toBe(1)

    const db = app!.standIn.db
    const items = selectUnscoped(Item, db, [eq('GouMaiJiLuID', saleId)], [['_created', 'asc']])
    expect(items.map((i) => [i.YaoPinMingChen, i.YaoPinLeiXing, i.YaoPinShuLiang, i.GouMaiShuLiang, i.GouMaiRenXingMing]))
      .toEqual(c.drugs.map(([type, drug, count, unit]) => [drug, type, Number(count), unit, code.name]))
    const [sale] = selectUnscoped(Header, db, [eq('ID', saleId)])
    expect([sale.ShiFouGouMaiWanCheng, sale.YaoPinLeiXing]).toEqual([1, c.category])

    // the header screen and the item list were left behind: a new sale starts empty
    await openNewHeader(page, c)
    expect(await input(page, HEADER, H.xingMing).inputValue()).toBe('')
  })
})
