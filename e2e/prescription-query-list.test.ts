// The completed prescription-drug registration query list in the browser, signed in against the stand-in back end:
// the mounted first page and the pages after it, the search on every focus lost, the pull refresh with the same
// filters, the row handed to the view screen, the print and download sheet and the login-expiry road.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { RxRegistration } from '../server/entities/prescriptions'
import { LOGIN_EXPIRED } from '../server/envelope'
import { type AppSession, KANG_NING, signedInApp, pullToRefresh, refreshTexts } from './harness'
import { queriesTo } from './request-helpers'
import { backTo, openListRoute, openedScreen, scrollToEnd, SHOWN_DIALOG } from './screen-helpers'

const LIST = 'XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian'
const VIEW = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
const PRINT_FORM = 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'
/**
 * These 58 names are compared as one string, so their order counts. The same number returns below
 * as the key count of the row handed to the view screen.
 */
const ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,manuName,note,img,qs,code,nw,description,manuAddress,'
  + 'sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,goodsName,imgList,YaoPinLeiXingS,YaoPinFenLei,ZhuiSuMa,'
  + 'BenWeiMa,ChanGeTuPian,TuPianJiGe,PinYinMa,DiaoYongCiShu,ZhuYaoChengFen,XingZhuang,KuoYingZheng,YongFaYongLiang,BuLiangFanYing,'
  + 'JinJi,ZhuYiShiXiang,ZhuCang,YouXiaoJi,PiZhunWenHao,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRenLianXiDianHua,GouMaiRenDiZhi,'
  + 'ZhiYeYaoShiXingMing,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiLianXiDianHua,ChuFangYaoPingZheng,GouMaiRiQi,IsGouMaiWanCheng,GouMaiShuLiang,'
  + 'GouMaiJiLuID,SuoZaiSheOuHuoJieDao,YaoDianMingChen'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Completed registrations of the pharmacy 1001 beside the demo seed, the first the newest; every third buyer a 张. */
function seedCompleted(session: AppSession, count: number): void {
  // The starting point lies five days back (86,400,000 ms make a day), and each further row is one
  // minute older. With 60 rows the last is 59 minutes older than the first, so the order by time
  // is unambiguous.
  const base = Date.now() - 5 * 86400_000
  for (let i = 0; i < count; i++) {
    // The counter makes the rows distinct: i = 0 gives the code 6906000000000 and a 张 buyer, i = 1
    // gives 6906000000001 and a 王 buyer. Of 60 rows, i = 0, 3, … 57 are 张, 20 in all, which fits
    // on one page of 25.
    insertRow(RxRegistration, { db: session.standIn.db }, {
      ID: randomUUID(), goodsName: `氨苄西林胶囊${i + 1}`, manuName: '澄岭制药', code: `6906000${String(i).padStart(6, '0')}`,
      GouMaiRenXingMing: i % 3 === 0 ? `张处方${i + 1}` : `王处方${i + 1}`, GouMaiRenLianXiDianHua: '13700000000',
      GouMaiRiQi: base - i * 60_000, GouMaiShuLiang: 1, IsGouMaiWanCheng: 1, YaoDianMingChen: '榆川市康宁大药房',
      BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: base - i * 60_000,
    })
  }
}

/**
 * `prepare` is the place for seeding rows or setting a fault, so that both are there before the
 * test opens the list.
 */
async function signedIn(prepare?: (session: AppSession) => Promise<void> | void): Promise<Page> {
  app = await signedInApp('rx-query-test', { prepare })
  return app.page
}

/** The list requests: their parameters without the token and the cache-busting pair. */
const listRequests = (page: Page) => queriesTo(page, '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu')
const openList = (page: Page) => openListRoute(page, LIST)
/**
 * Limited to the list's own page element, so rows belonging to another screen in the app aren't
 * counted.
 */
const items = (page: Page) => page.locator(`#app [data-page="${LIST}"] .kj-lbkz__xiang`)

const back = (page: Page) => backTo(page, LIST)

describe('the completed prescription-drug registration query list', () => {
  it('should load page 1 once at mount, page on to the end, search on every focus lost and pull with the same filters', async () => {
    const page = await signedIn((s) => seedCompleted(s, 60))
    // Recording starts before the list is opened; the same growing array then serves the whole
    // test, and its indexes follow the order of the actions.
    const asked = listRequests(page)
    await openList(page)
    await expect.poll(() => items(page).count()).toBe(25)
    expect(asked).toEqual([{ YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: ATTRIBUTES, ChaXunNeiRong: '', LeiXing: '已完成' }])
    // 60 seeded and the demo's three completed ones of this pharmacy
    await scrollToEnd(page)
    await expect.poll(() => items(page).count()).toBe(50)
    await scrollToEnd(page)
    // Pages of 25, 25 and 13 rows make 63. The last page is short, and the list then shows its end
    // text.
    await expect.poll(() => items(page).count()).toBe(63)
    await expect.poll(() => page.locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    // Three requests for three pages: reaching the end doesn't ask for a fourth.
    expect(asked.map((a) => a.YeHao)).toEqual(['1', '2', '3'])
    expect([await page.locator('.kj-lb-zhi--gou').count(), await page.locator('.kj-lb-zhi--cha').count()]).toEqual([63, 0])

    const search = page.locator('.kj-sousuokuang input')
    await search.fill('张')
    // Leaving the box sends the search; no button is pressed. The 20 rows found are the seeded 张
    // buyers.
    await search.blur()
    await expect.poll(() => asked.length).toBe(4)
    await expect.poll(() => items(page).count()).toBe(20)
    await search.focus()
    // The text is unchanged this time, yet losing focus asks again, so the count rises from 4 to
    // 5.
    await search.blur()
    await expect.poll(() => asked.length).toBe(5)
    await pullToRefresh(page)
    await expect.poll(() => refreshTexts(page)).toContain('刷新成功！')
    const searched = { YeHao: '1', YeRongLiang: '25', ShuXingLieBiao: ATTRIBUTES, ChaXunNeiRong: '张', LeiXing: '已完成' }
    // The first three requests were the paging. The remaining three are the first blur, the second
    // blur and the pull, all for page 1 with the same search text.
    expect(asked.slice(3)).toEqual([searched, searched, searched])
    // Still 20 rows after three loads of the same page: each load replaces the rows instead of
    // adding to them, and the search box keeps its text.
    expect([await items(page).count(), await search.inputValue()]).toEqual([20, '张'])
  })

  it('should show a cross for a registration not completed', async () => {
    // The whole reply is replaced for one request, with one completed and one open row. The rows
    // carry just the fields the check needs.
    const page = await signedIn((s) => s.fault('ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'reply', times: 1, body: {
      Success: true, Errors: [], Messages: [], TotalRowCount: 2,
      Data: [{ ID: 'a', GouMaiRenXingMing: '甲', IsGouMaiWanCheng: true }, { ID: 'b', GouMaiRenXingMing: '乙', IsGouMaiWanCheng: false }],
    } }))
    await openList(page)
    await expect.poll(() => items(page).count()).toBe(2)
    // Reads the mark row by row, so a mark must belong to its own row. A row without either mark
    // would make the lookup fail.
    const marks = await items(page).evaluateAll((rows) => rows.map((r) => r.querySelector('.kj-lb-zhi--gou, .kj-lb-zhi--cha')!.textContent))
    expect(marks).toEqual(['√', '×'])
  })

  it('should hand the view screen the row itself, and show the same rows again on back without a request', async () => {
    // Three seeded rows and the demo's three completed ones give the six rows expected here.
    const page = await signedIn((s) => seedCompleted(s, 3))
    const asked = listRequests(page)
    await openList(page)
    await expect.poll(() => items(page).count()).toBe(6)
    const before = await items(page).allTextContents()
    // The second row is tapped rather than the first, so handing over a fixed first row would be
    // noticed. Index 1 is used again below to find the same row in the list's data.
    await items(page).nth(1).click()
    const canShu = await openedScreen(page, VIEW)
    expect([canShu.CaoZuoMoShi, canShu.LieBiaoUi, Object.keys(canShu)]).toEqual(['查看', 'Ui', ['CaoZuoMoShi', 'JiLuID', 'ShiTiJiLu', 'LieBiaoUi']])
    // Runs inside the page, because object identity is lost when values are copied out to the
    // test. Only the three results leave the browser.
    const same = await page.evaluate(() => {
      const store = window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>
      // The browser history holds just a key; the parameters themselves, live objects included,
      // lie in the store under it.
      const key = (window.history.state as { canShuMiYao: string }).canShuMiYao
      type ListUi = { kongJian(name: string, type: string): { kongJian: { ShuJuJi: { __v_raw?: unknown }[] } } }
      const { ShiTiJiLu, JiLuID, LieBiaoUi } = store[key] as { ShiTiJiLu: Record<string, unknown>; JiLuID: unknown; LieBiaoUi: ListUi }
      const shown = LieBiaoUi.kongJian('列表数据展示扩展', '列表数据展示扩展').kongJian.ShuJuJi[1]
      // The list holds its rows as Vue proxies, and a proxy is never identical to its object.
      // `__v_raw` gives the object behind it, which must be the very one handed over.
      return [shown.__v_raw === ShiTiJiLu, JiLuID === ShiTiJiLu.ID, Object.keys(ShiTiJiLu).length]
    })
    expect(same).toEqual([true, true, 58])
    await back(page)
    await expect.poll(() => items(page).allTextContents()).toEqual(before)
    // Going back shows the rows still held by the list, so the count of requests stays at the one
    // made at mount.
    expect(asked).toHaveLength(1)
  })

  // The print entry passes its format as `command`, while the download entries pass theirs as
  // `LeiXing`; each case lists its full parameters so that this difference is kept.
  it.each([
    ['打印', { CaoZuoMoShi: '打印', LieBiaoUi: 'Ui', command: '下载PDF格式' }],
    ['下载PDF格式', { CaoZuoMoShi: '下载', LieBiaoUi: 'Ui', LeiXing: '下载PDF格式' }],
    ['下载DOC格式', { CaoZuoMoShi: '下载', LieBiaoUi: 'Ui', LeiXing: '下载DOC格式' }],
    ['下载DOCX格式', { CaoZuoMoShi: '下载', LieBiaoUi: 'Ui', LeiXing: '下载DOCX格式' }],
  ])('should open the statistics form from the sheet entry "%s" with exactly its parameters', async (entry, expected) => {
    const page = await signedIn()
    await openList(page)
    await page.locator('.van-nav-bar__right').click()
    const offered = page.locator('.van-action-sheet:visible .van-action-sheet__item')
    await expect.poll(() => offered.allTextContents()).toEqual(['打印', '下载PDF格式', '下载DOC格式', '下载DOCX格式'])
    // The pattern is anchored at both ends, so the entry must match as a whole and not as a part
    // of another entry.
    await offered.filter({ hasText: new RegExp(`^${entry}$`) }).click()
    expect(await openedScreen(page, PRINT_FORM)).toEqual(expected)
    // the form itself is shown: its button and the pharmacy's name
    await page.locator(`#app [data-page="${PRINT_FORM}"] button`, { hasText: '统计打印' }).waitFor()
  })

  it('should show the login-expiry text of the page load and land on "/login"', async () => {
    // The fault is set before the list opens and applies once, so it hits the first page load.
    const page = await signedIn((s) => s.fault('ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 }))
    await page.evaluate((n) => { window.location.hash = `#/${n}` }, LIST)
    const shown = page.locator(SHOWN_DIALOG)
    await shown.waitFor()
    expect([await shown.locator('.van-dialog__header').innerText(), await shown.locator('.van-dialog__message').innerText()])
      .toEqual(['提示', LOGIN_EXPIRED])
    // The test presses no button in the dialog: the move to the login screen must come by itself,
    // and the stored user must then be empty.
    await page.waitForFunction(() => window.location.hash === '#/login')
    expect(await page.evaluate(() => window.qv.config.loginUser)).toEqual({})
  })
})
