// The home screens against the stand-in back end: the tile sets of the two demo pharmacies, a tile opening its page
// with the menu's Ui, blank cells, the personal page's sign-out and the technical-support record.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppSession } from './harness'
import { scriptedWithoutUpdate } from './platform'
import { settled } from './screen-checks'
import { SHOWN_DIALOG } from './screen-helpers'

/**
 * In the order in which the cells are expected on the screen; the comparison covers the order as
 * well as the names.
 */
const FULL = [
  '四类药品购买登记', '处方药购买登记', '特殊药品购买登记', '试剂购买登记', '发热人员登记',
  '药品名录管理', '执业药师管理', '药师考勤打卡', '药师打卡记录', '处方药购买登记查询',
  '四类药品登记查询', '特殊药品登记查询', '试剂购买登记查询', '健康监测', '技术支持',
]
/**
 * The prefix matches both "处方药购买登记" and "处方药购买登记查询", so 13 names remain. Two empty texts bring the
 * set back to 15 cells.
 */
const SHORT = FULL.filter((t) => !t.startsWith('处方药购买登记')).concat(['', ''])

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Starts on the login screen with scripted plug-ins (the update check finds nothing to offer), then signs in. */
async function signInAt(account: string, password: string): Promise<Page> {
  // Assigned before the rest of the sign-in, so the hook above closes the session even if a later
  // step fails.
  app = await openApp()
  // Has to come before the page is loaded below, since the app looks at its plug-ins while
  // starting.
  await scriptedWithoutUpdate(app.context)
  const page = app.page
  await page.goto(`${app.baseUrl}/?home-test#/login`)
  await page.waitForFunction(() => !!window.qvShellTest)
  // Signs in through the app's own service instead of the form. The token from the first call must
  // be handed to the second, and the route changes only after that reply has arrived.
  const signedIn = await page.evaluate(async ([a, p]) => {
    const service = window.qvShellTest!.dengLu()
    const data = await service.huoQuDengLuCanShu() as { Token: string }
    const reply = await service.jiaoYanZhangHu(data.Token, a, p)
    await window.qvShellTest!.router.push('/')
    return reply.Success
  }, [account, password])
  expect(signedIn).toBe(true)
  // The tiles appear after the route change, so returning earlier would let a test read an
  // incomplete menu.
  await page.waitForSelector('.kj-gonggedaohang__ge')
  return page
}

/**
 * Trimming turns a blank cell into an empty text, which is how `SHORT` lists it.
 */
const tileTexts = (page: Page) => page.locator('.kj-biaoqianlan .kj-gonggedaohang__ge').allInnerTexts()
  .then((texts) => texts.map((t) => t.trim()))

/** The page the current history entry was opened with, and what its parameters hold. */
function openedWith(page: Page) {
  return page.evaluate(() => {
    // The history state holds only a key; the parameters themselves lie in the app's configuration
    // under that key. A page opened without any gives an empty record instead of an error.
    const key = (window.history.state as { canShuMiYao?: string } | null)?.canShuMiYao ?? ''
    const stored = (window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, Record<string, unknown>>)[key] ?? {}
    const ui = stored.LieBiaoUi as { elements?: { JieMian?: { MingCheng?: string } }; kongJian?: unknown } | undefined
    // A function cannot be handed from the browser to the test, so the Ui is reduced to its name
    // and whether `kongJian` is a function.
    return {
      hash: window.location.hash,
      parameters: Object.keys(stored),
      opener: ui?.elements?.JieMian?.MingCheng ?? null,
      isUi: typeof ui?.kongJian === 'function',
    }
  })
}

describe('the home screens', () => {
  it('should show the home pharmacy the full tile set and open a tile\'s page with the menu\'s Ui', async () => {
    const page = await signInAt('13800000001', 'Kn@123456')
    expect(await page.locator('.kj-wenbenxianshi').first().innerText()).toBe('穗禾药店APP')
    expect(await tileTexts(page)).toEqual(FULL)
    // A picture that failed to load has a natural width of 0, so this checks more than the
    // address. `getAttribute` keeps the relative path as written, which `src` would resolve.
    expect(await page.locator('.kj-lunbo img').evaluateAll((imgs) =>
      imgs.map((img) => [(img as HTMLImageElement).getAttribute('src'), (img as HTMLImageElement).naturalWidth > 0])))
      .toEqual([1, 2, 3, 4].map((n) => [`./img/lunbo${n}.jpg`, true]))

    // The text filter matches parts of a name. The full "…查询" name fits one tile, while the
    // shorter "处方药购买登记" would fit two.
    await page.locator('.kj-gonggedaohang__ge', { hasText: '处方药购买登记查询' }).click()
    await page.waitForFunction(() => window.location.hash === '#/XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian')
    expect(await openedWith(page)).toEqual({
      hash: '#/XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian', parameters: ['LieBiaoUi'], opener: '移动端主界面', isUi: true,
    })
    // The route record must hold the home screen and the opened page once each, with no extra step
    // between them.
    expect(await page.evaluate(() => [...window.qv.luYouJiLu])).toEqual(['/', '/XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian'])
  })

  it('should show the other pharmacy the short set, whose blank cells do nothing', async () => {
    const page = await signInAt('13900000001', 'Rh@123456')
    expect(await tileTexts(page)).toEqual(SHORT)
    const cells = page.locator('.kj-biaoqianlan .kj-gonggedaohang__ge')
    // Counting from 0, cells 13 and 14 are the last two of the 15, the blank ones.
    await cells.nth(13).click()
    await cells.nth(14).click()
    // Gives a wrongly started navigation time to show before the address is compared.
    await settled(page)
    expect(await page.evaluate(() => [window.location.hash, [...window.qv.luYouJiLu]])).toEqual(['#/', ['/']])

    // A real tile of the same set still works, so the blank cells' silence is not a dead menu.
    // This page is opened without parameters.
    await page.locator('.kj-gonggedaohang__ge', { hasText: '药师考勤打卡' }).click()
    await page.waitForFunction(() => window.location.hash === '#/KaoQinDaKaGuanLiLieBiaoJieMian')
    expect(await openedWith(page)).toMatchObject({ parameters: [], opener: null })
  })

  it('should show the seeded support record behind "技术支持", read-only', async () => {
    const page = await signInAt('13800000001', 'Kn@123456')
    await page.locator('.kj-gonggedaohang__ge', { hasText: '技术支持' }).click()
    await page.waitForFunction(() => window.location.hash === '#/LianJiKeFuBianJiJieMian')
    // The address changes before the record has been fetched, so the test waits for the first box
    // with a value.
    await page.waitForFunction(() => [...document.querySelectorAll('textarea')].some((t) => t.value !== ''))
    expect(await openedWith(page)).toMatchObject({ parameters: ['LieBiaoUi'], opener: '移动端主界面' })
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('客服详情')
    // every box read-only, the file box's names shown whole like the others
    expect(await page.locator('textarea').evaluateAll((ts) => ts.map((t) => [(t as HTMLTextAreaElement).value, t.hasAttribute('readonly')])))
      .toEqual([['765432109', true], ['0927-7758000', true], ['穗禾药店APP操作手册.pdf', true]])

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => window.location.hash === '#/')
    await page.waitForSelector('.kj-gonggedaohang__ge')
    expect(await tileTexts(page)).toEqual(FULL)
  })

  it('should sign out from "我的" to the login screen with no token left, and send the next request without tk', async () => {
    const page = await signInAt('13900000001', 'Rh@123456')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.kj-wenbenxianshi', { hasText: '王仁和' }).waitFor()
    const tokens = await page.evaluate(() => [window.qv.config.loginUser?.token ?? '', window.qv.config.currentToken ?? ''])
    // Without this the later search would prove nothing, because every text contains the empty
    // string.
    expect(tokens.every((t) => t !== '')).toBe(true)

    await page.locator('.van-nav-bar__right').click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    const dialog = page.locator(SHOWN_DIALOG)
    await dialog.waitFor()
    expect([await dialog.locator('.van-dialog__header').innerText(), await dialog.locator('.van-dialog__message').innerText()])
      .toEqual(['提示', '确认退出登录？'])
    await dialog.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => window.location.hash === '#/login')

    // the login screen asks for a fresh sign-in token of its own; none of the old ones may be left anywhere
    const left = await page.evaluate((old) => {
      // Gathers the values of both storages. They are searched for the old tokens as parts of a
      // text, so a token inside a stored JSON record is found too.
      const stored = [window.localStorage, window.sessionStorage].flatMap((s) =>
        Array.from({ length: s.length }, (_, i) => s.getItem(s.key(i)!) ?? ''))
      return {
        userToken: window.qv.config.loginUser?.token ?? null,
        oldCurrentToken: old.includes(window.qv.config.currentToken ?? ''),
        dengLuXinXi: window.qv.config.dengLuXinXi ?? null,
        stored: stored.some((v) => old.some((t) => v.includes(t))),
      }
    }, tokens)
    expect(left).toEqual({ userToken: null, oldCurrentToken: false, dengLuXinXi: null, stored: false })

    // Waiting starts before the call is made, so a fast request cannot be missed.
    const next = page.waitForRequest((r) => r.url().includes('/__Test/Echo'))
    // Only the address of the request matters here; the `catch` keeps a rejected reply from
    // failing the test.
    await page.evaluate(() => (window.qv.ajax as unknown as { get(a: string): Promise<unknown> }).get('/__Test/Echo').catch(() => null))
    expect(new URL((await next).url()).searchParams.has('tk')).toBe(false)

    // the next user gets a new root screen whose menu follows their own organisation path
    const again = await page.evaluate(async () => {
      // The page is not reloaded, so anything kept in memory from the first user would show. The
      // first user had the short set, and the full one must appear now.
      const service = window.qvShellTest!.dengLu()
      const data = await service.huoQuDengLuCanShu() as { Token: string }
      const reply = await service.jiaoYanZhangHu(data.Token, '13800000001', 'Kn@123456')
      await window.qvShellTest!.router.push('/')
      return reply.Success
    })
    expect(again).toBe(true)
    await page.waitForSelector('.kj-gonggedaohang__ge')
    expect(await tileTexts(page)).toEqual(FULL)
    // The sign-out was started from "我的", so a reused root screen would still have that tab
    // active.
    expect(await page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
  })
})
