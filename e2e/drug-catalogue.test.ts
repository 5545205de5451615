// The drug catalogue in the browser, signed in against the stand-in back end: as the drug picker of an item screen
// (paging with the type filter, the search and its clearing, the pick handed back before going back) and as the
// catalogue behind the home tile, whose row opens the catalogue entry.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Catalogue } from '../server/entities/catalogue'
import { anNiu, biaoGe, hang, jian, jieMian, lie, miaoShu, shuJuYuan, wenBenKuang, yeMianId } from '../src/jiemianlei/shared/miaoShu'
import { type AppSession, KANG_NING, signedInApp } from './harness'
import { queriesTo } from './request-helpers'
import { scrollToEnd } from './screen-helpers'

/**
 * Every seeded entry has this type, so the row counts would be the same without a filter; only the
 * recorded requests show whether it was sent.
 */
const TYPE = '抗体检测试剂'
/**
 * Compared as one string with what the list asks for, so the order of the names counts as well as
 * the set.
 */
const ATTRIBUTES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,YaoPinMingChen,YaoPinLeiXing,YaoPinDengJiID,YaoPinShuLiang,'
  + 'YaoDianMingChen,YaoDianDeZhi,LuRuRiJi,GuiGe,BaoZhuang,GongNeng,ShengChanChangJia'
const PICKER = 'YaoPinKuCunGuanLiLieBiaoJieMian'
const ENTRY = 'YaoPinKuCunGuanLiBianJiJieMian'

/**
 * Set by signedIn and closed after each test; clearing it keeps a test that fails before its own
 * sign-in from closing the previous session again.
 */
let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** 60 entries of one type in the pharmacy 1001: odd numbers are "止咳糖浆", even ones "润喉片"; the newest first. */
function seedCatalogue(session: AppSession): void {
  // A day back, so base + i stays in the past. LuRuRiJi is the same in all rows; _created alone
  // tells them apart, rising with i, which puts entry 60 first and entry 1 last.
  const base = Date.now() - 86400_000
  for (let i = 1; i <= 60; i++) {
    insertRow(Catalogue, { db: session.standIn.db }, {
      ID: randomUUID(), YaoPinMingChen: i % 2 ? `止咳糖浆${i}号` : `润喉片${i}号`, YaoPinLeiXing: TYPE, YaoPinShuLiang: 10,
      YaoDianMingChen: '榆川市康宁大药房', LuRuRiJi: base, GuiGe: '10ml', BaoZhuang: '盒', ShengChanChangJia: '榆川生物科技有限公司',
      BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: base + i,
    })
  }
}

async function signedIn(): Promise<Page> {
  // Assigned before the wait below, so afterEach closes the session even when the page hooks never
  // appear. openOpener relies on those hooks being there.
  app = await signedInApp('catalogue-test', { prepare: seedCatalogue })
  await app.page.waitForFunction(() => !!window.qvPageTest)
  return app.page
}

/** The catalogue list requests: their parameters without the token and the cache-busting pair. */
const listRequests = (page: Page) => queriesTo(page, '/YaoPinKuCunGuanLiYeWu/HuoQuDuoTiaoJiLu')

const items = (page: Page) => page.locator('.kj-lbkz__xiang')
const finishedText = (page: Page) => page.locator('.van-list__finished-text').textContent()

/** The parameters the last navigation stored, the opener's Ui reduced to a mark. */
function storedParameters(page: Page) {
  // Call it once the hash has changed, since the key is read from the current history entry. The
  // copy is shallow: swapping LieBiaoUi for a mark leaves the app's stored parameters alone and
  // keeps the key's place in the order the test compares.
  return page.evaluate(() => {
    const key = (window.history.state as { canShuMiYao?: string } | null)?.canShuMiYao
    const canShu = { ...(window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key!] }
    canShu.LieBiaoUi = typeof (canShu.LieBiaoUi as { kongJian?: unknown } | undefined)?.kongJian === 'function' ? 'Ui' : canShu.LieBiaoUi
    return canShu
  })
}

// A small item screen of the test's own: a drug name box and a button that opens the picker for one type.
const id = yeMianId('7e58')
const OPENER = 'XuanYaoCeShiYeMian'
const openerDescription = miaoShu(jieMian(id(1), '选药测试界面'), shuJuYuan(id(2), {
  MingCheng: '测试', YeWuLeiMingCheng: 'CeShiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: 'YaoPinMingChen',
}), biaoGe(id(3), [
  hang(id(4), [lie(id(5), [wenBenKuang(id(10), '药品名称', '药品名称')])]),
  hang(id(6), [lie(id(7), [anNiu(id(11), '选择药品')])]),
]))

async function openOpener(page: Page): Promise<void> {
  // The function runs in the browser and sees none of this module's constants, so they come in as
  // arguments; the description travels as JSON text because only plain data crosses over.
  await page.evaluate(([name, description, click, picker, type]) => {
    const w = window as unknown as { picked: { name: unknown; hash: string }[] }
    w.picked = []
    const screen = window.qvPageTest!.definePage({
      name,
      miaoShu: () => JSON.parse(description),
      handlers: {
        // The key is built from the button's id, id(11), so the button in the description and this
        // handler have to change together.
        [click]: (ye) => {
          const ui = ye.jieMianUi
          void ui.yeMianTiaoZhuan(picker, {
            XuanZe: '是', YaoPinLeiXing: type, LieBiaoUi: ui,
            xuanZhongGaiBian: (picked: unknown) => {
              // The hash is noted at the moment of the call: it still names the picker if the pick
              // arrives before the navigation back, and the opener if it arrives after.
              w.picked.push({ name: picked, hash: window.location.hash })
              ui.kongJian('药品名称', '文本框').sheZhiShuXingZhi('数据值', `已选：${String(picked)}`)
            },
          })
        },
      },
    })
    // The route is added at run time and has to exist before the push to it.
    const router = window.qvShellTest!.router
    router.addRoute({ path: '/' + name, name, component: screen })
    return router.push('/' + name)
  }, [OPENER, JSON.stringify(openerDescription), `${jian(id(11))}_click`, PICKER, TYPE] as const)
  await page.waitForSelector(`[id="${id(11)}"]`)
}

describe('the drug catalogue', () => {
  it('as the picker should page, search and clear with the type filter, and hand the pick back before going back', async () => {
    const page = await signedIn()
    // Recording starts before the picker opens, or its first page request would be missed. The
    // array keeps growing, so later checks slice off what was already compared.
    const asked = listRequests(page)
    await openOpener(page)
    await page.click(`[id="${id(11)}"]`)
    await page.waitForFunction((p) => window.location.hash === `#/${p}`, PICKER)

    await expect.poll(() => items(page).count()).toBe(25)
    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(50)
    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(60)
    await expect.poll(() => finishedText(page)).toBe('此页没有更多数据了')
    // Numbers are expected as strings because they are read back from the query; an empty search
    // is still sent, as an empty name.
    const request = (YeHao: number, YaoPinMingChen: string) =>
      ({ YeHao: String(YeHao), YeRongLiang: '25', ShuXingLieBiao: ATTRIBUTES, YaoPinLeiXing: TYPE, YaoPinMingChen })
    // 60 entries at 25 a page make 25, 25 and 10. The exact list also rules out a repeated page or
    // a fourth request after the short one.
    expect(asked).toEqual([request(1, ''), request(2, ''), request(3, '')])

    await page.fill('.kj-sousuokuang input', '糖浆')
    await page.locator('.kj-sousuokuang input').blur()
    await expect.poll(() => items(page).count()).toBe(25)
    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(30)
    await expect.poll(() => finishedText(page)).toBe('此页没有更多数据了')
    // The 30 odd entries match, as 25 and 5, and the page number starts again at 1 for the new
    // search.
    expect(asked.slice(3)).toEqual([request(1, '糖浆'), request(2, '糖浆')])
    expect(await page.locator('.kj-lbkz__hang', { hasText: '润喉片' }).count()).toBe(0)

    await page.fill('.kj-sousuokuang input', '')
    await page.locator('.kj-sousuokuang input').blur()
    await expect.poll(() => items(page).count()).toBe(25)
    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(50)
    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(60)
    // Three requests from the first listing and two from the search come before these.
    expect(asked.slice(5)).toEqual([request(1, ''), request(2, ''), request(3, '')])

    // newest first: the 41st row is entry 20
    await items(page).nth(40).click()
    await page.waitForFunction((o) => window.location.hash === `#/${o}`, OPENER)
    // One element means the callback ran once. Row index 40 counts down from entry 60 to 20, an
    // even number, hence 润喉片.
    expect(await page.evaluate(() => (window as unknown as { picked: unknown }).picked))
      .toEqual([{ name: '润喉片20号', hash: `#/${PICKER}` }])
    // The text written while the picker was in front has to survive the return to the opener.
    expect(await page.inputValue(`[id="${id(10)}"] input`)).toBe('已选：润喉片20号')
  })

  it('behind the home tile should ask without a type filter and open the tapped entry for viewing', async () => {
    const page = await signedIn()
    const asked = listRequests(page)
    await page.evaluate(() => { window.location.hash = '#/' })
    await page.locator('.kj-gonggedaohang__ge', { hasText: '药品名录管理' }).click()
    await page.waitForFunction((p) => window.location.hash === `#/${p}`, PICKER)
    await expect.poll(() => items(page).count()).toBe(25)
    // Compared as entries, so a type parameter, even an empty one, or another order of the
    // parameters fails.
    expect(Object.entries(asked[0])).toEqual([['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', ATTRIBUTES], ['YaoPinMingChen', '']])

    await items(page).first().click()
    await page.waitForFunction((e) => window.location.hash === `#/${e}`, ENTRY)
    const canShu = await storedParameters(page)
    const row = canShu.ShiTiJiLu as Record<string, unknown>
    // The ids are random for each run, so the record's ID is checked against JiLuID instead of a
    // fixed value.
    expect([Object.keys(canShu), canShu.CaoZuoMoShi, canShu.LieBiaoUi, row.YaoPinMingChen, row.ID === canShu.JiLuID])
      .toEqual([['CaoZuoMoShi', 'JiLuID', 'ShiTiJiLu', 'LieBiaoUi'], '查看', 'Ui', '润喉片60号', true])
  })
})
