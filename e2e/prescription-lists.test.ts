// The two prescription-drug registration lists of the home menu in the browser, signed in as the home pharmacy
// against the stand-in back end: the first page only (the search narrows it), the search on every focus lost, the
// pull without the search text, the row sheets, the delete, the edit screen's caller refresh and the print road.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { RxRegistration } from '../server/entities/prescriptions'
import { LOGIN_EXPIRED } from '../server/envelope'
import { seedFile } from '../server/seed/fixtures'
import { solidPng } from '../server/seed/png'
import { type AppSession, KANG_NING, signedInApp, pullToRefresh, refreshTexts } from './harness'
import { queryEntries, requestsTo } from './request-helpers'
import { openedScreen, noDialogShown, SHOWN_DIALOG } from './screen-helpers'

const LIST = 'XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
const QUERY = 'XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian'
const NEW = 'XinChuFangYaoGouMaiDengJiBianJiJieMian'
/**
 * One screen serves both lists: the registration list opens it with "修改", the completed list with
 * "查看". The order of the parameters differs between the two, and the tests compare it.
 */
const EDIT = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'
const PRINT_FORM = 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'
const PATH = '/ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu'
/**
 * Compared as one string in every list request, so the order of the names matters as much as their
 * presence.
 */
const ATTRIBUTES = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,manuName,note,img,qs,code,nw,description,manuAddress,'
  + 'sptmImg,spec,goodsType,gw,price,width,hight,trademark,gpc,ycg,keyword,goodsName,imgList,YaoPinLeiXingS,YaoPinFenLei,ZhuiSuMa,'
  + 'BenWeiMa,ChanGeTuPian,TuPianJiGe,PinYinMa,DiaoYongCiShu,ZhuYaoChengFen,XingZhuang,KuoYingZheng,YongFaYongLiang,BuLiangFanYing,'
  + 'JinJi,ZhuYiShiXiang,ZhuCang,YouXiaoJi,PiZhunWenHao,GouMaiRenXingMing,GouMaiRenShenFenZhengHao,GouMaiRenLianXiDianHua,GouMaiRenDiZhi,'
  + 'ZhiYeYaoShiXingMing,ZhiYeYaoShiShenFenZhengHao,ZhiYeYaoShiLianXiDianHua,ChuFangYaoPingZheng,GouMaiRiQi,IsGouMaiWanCheng,GouMaiShuLiang,'
  + 'GouMaiJiLuID'
const BUYER = '钱列表'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** A resident ID number of Beijing's Chaoyang district with its check character. */
function idNumber(birth: string, sequence: number): string {
  // Six digits of area, eight of birth and three of sequence make the 17 the weights expect. A
  // longer birth or a sequence above 999 would run past the weights and spoil the sum.
  const first = `110105${birth}${String(sequence).padStart(3, '0')}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first].reduce((n, c, i) => n + Number(c) * weights[i], 0)
  // The remainder picks the check character. For "19850315" and 100 the sum is 185, 185 mod 11 is
  // 9, and the character at index 9 is 3, giving 110105198503151003.
  return first + '10X98765432'[sum % 11]
}

/** 30 completed registrations of the home pharmacy, filled as the edit screen requires; three of one buyer. */
function seed(session: AppSession): void {
  const db = session.standIn.db
  const base = Date.now() - 86400_000
  const photo = seedFile(db, { name: '凭证.png', data: solidPng(40, 30, [90, 140, 200]), now: base, id: randomUUID() })
  // Thirty rows are more than one page of 25, so the page size shows, and a page stays full after
  // one delete. The first three share a buyer, which gives the search a result of exactly 3. Each
  // row is a minute older than the one before, so no two have the same time.
  for (let i = 0; i < 30; i++) {
    insertRow(RxRegistration, { db }, {
      ID: randomUUID(), goodsName: `头孢克肟胶囊${i + 1}`, manuName: '澄岭制药', manuAddress: '澄岭省', code: `690555500${String(i).padStart(4, '0')}`,
      note: '饭后', GouMaiRenXingMing: i < 3 ? BUYER : `周列表${i + 1}`, GouMaiRenShenFenZhengHao: idNumber('19850315', 100 + i),
      GouMaiRenLianXiDianHua: '13711112222', GouMaiRenDiZhi: '康宁路8号', SuoZaiSheOuHuoJieDao: '安宁区城关街道康宁社区第一村民小组',
      ChuFangYaoPingZheng: photo, GouMaiRiQi: base - i * 60_000, GouMaiShuLiang: 1, IsGouMaiWanCheng: 1, YaoDianMingChen: '榆川市康宁大药房',
      BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: base - i * 60_000,
    })
  }
}

/** Signs in as the home pharmacy and opens a tile of the home menu. */
async function fromTile(tile: string, prepare?: (session: AppSession) => Promise<void> | void): Promise<{ page: Page; asked: [string, string][][] }> {
  app = await signedInApp('rx-lists-test', {
    timeout: 10000,
    // The registrations go in first and the test's own preparation follows, so a test can attach
    // listeners to the session's page before the list sends its first request.
    prepare: async (session) => {
      seed(session)
      await prepare?.(session)
    },
  })
  const { page } = app
  await page.evaluate(() => window.qvShellTest!.router.push('/'))
  // Set up before the tile is tapped, so the first request of the list is at index 0 in each test.
  const asked = listRequests(page)
  // Anchored, with room for white space around the caption: "处方药购买登记" is also the beginning of
  // "处方药购买登记查询", and a plain text match would find both tiles.
  await page.locator('.kj-gonggedaohang__ge', { hasText: new RegExp(`^\\s*${tile}\\s*$`) }).click()
  await page.waitForSelector('.kj-lbkz')
  return { page, asked }
}

/** The list requests: their parameters in order, without the token and the cache-busting pair. */
const listRequests = (page: Page) => requestsTo(page, PATH, queryEntries)

const items = (page: Page, name: string) => page.locator(`#app [data-page="${name}"] .kj-lbkz__xiang`)
const search = (page: Page, name: string) => page.locator(`#app [data-page="${name}"] .kj-sousuokuang input`)
const sheetItems = (page: Page) => page.locator('.van-action-sheet:visible .van-action-sheet__item')
const dialog = (page: Page) => page.locator(SHOWN_DIALOG)
const dialogText = async (page: Page) => [await dialog(page).locator('.van-dialog__header').innerText(),
  await dialog(page).locator('.van-dialog__message').innerText(), await dialog(page).locator('button').allInnerTexts()]

/** The title and row count of the list the `LieBiaoUi` handed to the shown page belongs to. */
function handedList(page: Page, shown: string) {
  // Runs inside the page because the Ui is a live object with functions, which cannot be passed
  // out to the test; the title and the row count can. The screen's element carries the key under
  // which its parameters are stored.
  return page.evaluate((s) => {
    const key = document.querySelector<HTMLElement>(`#app [data-page="${s}"]`)!.dataset.canshu!
    type ListUi = { kongJian(n: string, t: string): { kongJian: Record<string, unknown> } }
    const ui = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key].LieBiaoUi as ListUi
    return [ui.kongJian('导航栏', '导航栏').kongJian.BiaoTi, (ui.kongJian('列表数据展示扩展', '列表数据展示扩展').kongJian.ShuJuJi as unknown[]).length]
  }, shown)
}

async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => window.history.back())
  await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), to)
}

/**
 * The expected query of a load. `extra` goes between the search text and the page number: with
 * LeiXing it gives the completed list's request. A pull orders its parameters differently and
 * leaves the search text out, so the tests spell it out.
 */
const page1 = (extra: [string, string][] = [], text = ''): [string, string][] =>
  [['ChaXunNeiRong', text], ...extra, ['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', ATTRIBUTES]]

describe('the prescription-drug registration list', () => {
  it('should show the first page only, search on every focus lost, pull without the text and reload after an edit', async () => {
    const { page, asked } = await fromTile('处方药购买登记')
    await expect.poll(() => items(page, LIST).count()).toBe(25)
    expect(asked).toEqual([page1()])
    await expect.poll(() => page.locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    // Scrolling to the end is what would make a list ask for its next page. The proof comes after
    // the search, when the requests so far must be the first load and the search and nothing
    // between them.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

    await search(page, LIST).fill(BUYER)
    await search(page, LIST).blur()
    await expect.poll(() => items(page, LIST).count()).toBe(3)
    // nothing was asked in between: the end of the list asked no page 2
    expect(asked).toEqual([page1(), page1([], BUYER)])
    // The text has not changed since the last search, yet leaving the field must send the same
    // request again.
    await search(page, LIST).focus()
    await search(page, LIST).blur()
    await expect.poll(() => asked.length).toBe(3)
    expect(asked[2]).toEqual(page1([], BUYER))

    await pullToRefresh(page)
    await expect.poll(() => refreshTexts(page, LIST)).toContain('刷新成功！')
    expect(asked[3]).toEqual([['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', ATTRIBUTES]])
    // After a pull the rows and the search box disagree: 25 unfiltered rows are shown while the
    // buyer's name is still in the box.
    expect([await items(page, LIST).count(), await search(page, LIST).inputValue()]).toEqual([25, BUYER])

    // filtered again; a row's "修改" and a save reload the filtered page 1 through the list's Ui
    await search(page, LIST).focus()
    await search(page, LIST).blur()
    await expect.poll(() => asked.length).toBe(5)
    await expect.poll(() => items(page, LIST).count()).toBe(3)
    await items(page, LIST).first().click()
    await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['修改', '查看', '删除'])
    await sheetItems(page).filter({ hasText: '修改' }).click()
    const canShu = await openedScreen(page, EDIT)
    expect([canShu.CaoZuoMoShi, Object.keys(canShu)]).toEqual(['修改', ['CaoZuoMoShi', 'LieBiaoUi', 'JiLuID', 'ShiTiJiLu']])
    // Waits until the form holds the record; a save tapped earlier would meet a form not yet
    // filled.
    await expect.poll(() => page.locator(`#app [data-page="${EDIT}"] input`).first().inputValue()).toBe(BUYER)
    await page.locator(`#app [data-page="${EDIT}"] button`, { hasText: '保存' }).click()
    await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), LIST)
    await expect.poll(() => asked.length).toBe(6)
    expect(asked[5]).toEqual(page1([], BUYER))
    await expect.poll(() => items(page, LIST).count()).toBe(3)

    await page.locator(`#app [data-page="${LIST}"] .van-nav-bar__right`).click()
    await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['新增'])
    await sheetItems(page).click()
    expect(await openedScreen(page, NEW)).toEqual({ CaoZuoMoShi: '新增', LieBiaoUi: 'Ui' })
    // The Ui handed over must be that of this very list: its title, and the three rows the search
    // left.
    expect(await handedList(page, NEW)).toEqual(['处方药品购买登记', 3])
  })

  it('should delete behind its confirmation: the row whole, page 1 again; a refusal keeps the rows', async () => {
    let replyRows: Record<string, unknown>[] = []
    const { page, asked } = await fromTile('处方药购买登记', (session) => {
      // Attached during preparation so that the first reply is caught as well. Each reply replaces
      // the one before, so `replyRows` holds the latest page.
      session.page.on('response', async (r) => {
        if (new URL(r.url()).pathname === PATH) replyRows = ((await r.json()) as { Data: Record<string, unknown>[] }).Data
      })
    })
    await expect.poll(() => items(page, LIST).count()).toBe(25)
    await expect.poll(() => replyRows.length).toBe(25)
    const bodies: unknown[] = []
    page.on('request', (r) => { if (new URL(r.url()).pathname.endsWith('/ShanChuYaoPin')) bodies.push(r.postDataJSON()) })
    // Stops at the open confirmation. The caller chooses to cancel or confirm, which lets one
    // helper serve the cancelled, the completed and the refused delete.
    const removeRow = async (i: number) => {
      await items(page, LIST).nth(i).click()
      await sheetItems(page).filter({ hasText: '删除' }).click()
      await dialog(page).waitFor()
    }

    await removeRow(1)
    expect(await dialogText(page)).toEqual(['删除', '将删除选中的记录, 是否继续?', ['取消', '确定']])
    await dialog(page).locator('button', { hasText: '取消' }).click()
    await noDialogShown(page)
    expect([bodies, asked.length]).toEqual([[], 1])

    // Taken before the delete, as the reload overwrites `replyRows`. Rows on screen stand in the
    // order of the reply, so index 1 is the same record in both, and the request must send it
    // whole, not just its ID.
    const row = replyRows[1]
    const removed = (await items(page, LIST).allInnerTexts())[1]
    await removeRow(1)
    await dialog(page).locator('button', { hasText: '确定' }).click()
    await expect.poll(() => asked.length).toBe(2)
    expect([bodies, asked[1]]).toEqual([[row], page1()])
    // the rows on screen stay until page 1 lands: it has landed once the removed row is gone
    await expect.poll(async () => {
      const shown = await items(page, LIST).allInnerTexts()
      return [shown.length, shown.includes(removed)]
    }).toEqual([25, false])

    await app!.fault('ChuFangYaoGouMaiDengJiYeWu/ShanChuYaoPin', { kind: 'failure', body: ['该记录已上报，不能删除！'], times: 1 })
    const before = await items(page, LIST).allInnerTexts()
    await removeRow(0)
    await dialog(page).locator('button', { hasText: '确定' }).click()
    // The confirmation may still be on screen when the refusal arrives. Its title is "删除", so
    // waiting for "提示：" makes sure the dialog read next is the refusal.
    await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('提示：')
    expect(await dialogText(page)).toEqual(['提示：', '该记录已上报，不能删除！', ['确定']])
    // A refused delete asks for no reload: still two requests, and the row texts are the same as
    // before.
    expect([asked.length, await items(page, LIST).allInnerTexts()]).toEqual([2, before])
  })

  it('should sign out on an expired login of a load, and only say "刷新失败！" on one of a pull', async () => {
    const { page } = await fromTile('处方药购买登记')
    await expect.poll(() => items(page, LIST).count()).toBe(25)
    await app!.fault('ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await pullToRefresh(page)
    await expect.poll(() => refreshTexts(page, LIST)).toContain('刷新失败！')
    expect(await dialogText(page)).toEqual(['提示', LOGIN_EXPIRED, ['确定']])
    await dialog(page).locator('button').click()
    // After a pull with an expired login the user stays where he was: same address, token still
    // held, rows still shown. The next part gets the same failure on a search and is sent to the
    // login screen instead.
    const kept = await page.evaluate(() => [window.location.hash, Boolean((window.qv.config.loginUser as { token?: string }).token)])
    expect([kept, await items(page, LIST).count()]).toEqual([[`#/${LIST}`, true], 25])

    // Set a second time because the pull used up the first one.
    await app!.fault('ChuFangYaoGouMaiDengJiYeWu/HuoQuDuoTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    await search(page, LIST).focus()
    await search(page, LIST).blur()
    await dialog(page).waitFor()
    expect(await dialogText(page)).toEqual(['提示', LOGIN_EXPIRED, ['确定']])
    await page.waitForFunction(() => window.location.hash === '#/login')
    // The whole user record must have been emptied, not just its token.
    expect(await page.evaluate(() => window.qv.config.loginUser)).toEqual({})
  })
})

describe('the completed prescription-drug registration list', () => {
  it('should ask with "已完成" on load and pull, view a row read-only and open the print form from its sheet', async () => {
    const { page, asked } = await fromTile('处方药购买登记查询')
    await expect.poll(() => items(page, QUERY).count()).toBe(25)
    await pullToRefresh(page)
    await expect.poll(() => asked.length).toBe(2)
    // The two requests carry the same filter at index 1 but differ around it: the load starts with
    // the search text, the pull with the page number and no search text.
    expect(asked).toEqual([page1([['LeiXing', '已完成']]),
      [['YeHao', '1'], ['LeiXing', '已完成'], ['YeRongLiang', '25'], ['ShuXingLieBiao', ATTRIBUTES]]])

    await items(page, QUERY).first().click()
    await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['查看'])
    await sheetItems(page).click()
    const canShu = await openedScreen(page, EDIT)
    expect([canShu.CaoZuoMoShi, Object.keys(canShu)]).toEqual(['查看', ['CaoZuoMoShi', 'JiLuID', 'ShiTiJiLu', 'LieBiaoUi']])
    await back(page, QUERY)

    // Opens the sheet, taps one entry by its exact text and returns the parameters the print form
    // was opened with. The exact match matters here, since "下载DOC格式" and "下载DOCX格式" are close.
    const entry = async (text: string) => {
      await page.locator(`#app [data-page="${QUERY}"] .van-nav-bar__right`).click()
      await expect.poll(() => sheetItems(page).allInnerTexts()).toEqual(['打印', '下载PDF格式', '下载DOC格式', '下载DOCX格式'])
      await sheetItems(page).filter({ hasText: new RegExp(`^${text}$`) }).click()
      return openedScreen(page, PRINT_FORM)
    }
    expect(await entry('下载DOC格式')).toEqual({ CaoZuoMoShi: '下载', LieBiaoUi: 'Ui', LeiXing: '下载DOC格式' })
    await back(page, QUERY)
    // A download passes the chosen entry as LeiXing. Printing passes no LeiXing but a `command`
    // with the PDF entry's text, so the two cannot be compared by one key.
    expect(await entry('打印')).toEqual({ CaoZuoMoShi: '打印', LieBiaoUi: 'Ui', command: '下载PDF格式' })
    // The print plugin's answer is scripted before the button is tapped. Native message boxes are
    // accepted as well, since an open one would hold the page and the return to the list below
    // would not happen.
    await page.evaluate(() => window.qvPlatformTest!.script('dayinqianming', 'print', { ok: 'printed' }))
    page.on('dialog', (d) => void d.accept())
    await page.locator('#app button', { hasText: '统计打印' }).click()
    await page.waitForSelector(`#app [data-page="${QUERY}"]`)
    await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), QUERY)
  })
})
