// The older prescription purchase records in the browser, signed in as the home pharmacy against the stand-in back
// end: the older list with its purchase completion, and the single registration form it opens, read-only or new,
// with its barcode scan, the buyer and pharmacist look-ups, the ID-number rule and the save.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type AppSession, signedInApp } from './harness'
import { scriptPlugin } from './platform'
import { formRecord, queryEntries, requestsTo } from './request-helpers'
import { controlsOf, goTo, screen, takePhoto, noDialogShown, SHOWN_DIALOG } from './screen-helpers'

/**
 * Written without a leading slash, because the request recorder and the pathname comparison put
 * the slash in front themselves.
 */
const LIST = 'XinChuFangYaoPinGouMaiYeWu/HuoQuDuoTiaoJiLu'
const PAGE = 'ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'
const FORM = 'ChuFangYaoGouMaiDengJiBianJiJieMian'
/**
 * The list must ask for exactly these 39 attributes in this order, since the test compares the
 * whole comma-joined string. Moving a name is therefore as much a failure as dropping one.
 */
const ATTRIBUTES_39 = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,TiaoXingMa,YaoPinPiZhunWenHao,YaoDianMingChen,'
  + 'ShengChanChangJia,ShengChanDiZhi,ShengChanRiQi,YouXiaoQiZhi,GouMaiRenXingMing,GouMaiRenLianXiDianHua,GouMaiRenShenFenZhengHao,'
  + 'GouMaiRenZhuZhi,ZhiYeYaoShiXingMing,ZhiYeYaoShiDianHua,ZhiYeYaoShiShenFenZhengHao,ChuFangYaoPingZheng,GuiGe,YongFa,ChengFen,ChuCang,'
  + 'BaoZhuang,ShangShiHuKeChiYouRen,XingZhuang,TongYongMing,YaoPinMingChen,GouMaiRiJi,ZhuYiShiXiang,JinJi,BuLiangFanYing,KuoYingZheng,'
  + 'YaoPinLeiXing,IsGouMaiWanCheng,GouMaiShuLiang,GouMaiJiLuID,YaoDianZhuZhi'
/**
 * The single-record load asks for 34 of the same names. The last five of the longer list are
 * absent, and YouXiaoQiZhi stands after GouMaiRiJi instead of after ShengChanRiQi, so this string
 * can't be cut from the other one.
 */
const ATTRIBUTES_34 = 'ID,Timestamp,CreatedTime,BelongTenantID,BelongOrganizationPath,TiaoXingMa,YaoPinPiZhunWenHao,YaoDianMingChen,'
  + 'ShengChanChangJia,ShengChanDiZhi,ShengChanRiQi,GouMaiRenXingMing,GouMaiRenLianXiDianHua,GouMaiRenShenFenZhengHao,GouMaiRenZhuZhi,'
  + 'ZhiYeYaoShiXingMing,ZhiYeYaoShiDianHua,ZhiYeYaoShiShenFenZhengHao,ChuFangYaoPingZheng,GuiGe,YongFa,ChengFen,ChuCang,BaoZhuang,'
  + 'ShangShiHuKeChiYouRen,XingZhuang,TongYongMing,YaoPinMingChen,GouMaiRiJi,YouXiaoQiZhi,ZhuYiShiXiang,JinJi,BuLiangFanYing,KuoYingZheng'
/**
 * Numbers that pick one control of the form, handed to `control` and `input` below. They have to
 * follow the form's own numbering: a shifted control makes a test fill or read another box.
 */
const C = {
  tiaoXingMa: 12, piZhunWenHao: 13, yaoPinMingChen: 14, tongYongMing: 15, chengFen: 19, xingZhuang: 20, youXiaoQi: 21, shenFenZheng: 23,
  xingMing: 24, dianHua: 25, yaoShiShenFenZheng: 29, yaoShiXingMing: 31, yaoShiDianHua: 32, pingZheng: 33,
}
/**
 * Two rows of the list carry this buyer name, both still open at the start. Locators filtered by
 * it match both, so a step that needs one row takes the first.
 */
const OPEN_BUYER = '周旧单'

let app: AppSession | undefined

afterEach(async () => {
  // The optional call covers a test whose sign-in failed before `app` was set. Clearing the
  // variable keeps a later test from closing the same session twice.
  await app?.close()
  app = undefined
})

async function signedIn(): Promise<{ page: Page; natives: string[] }> {
  // The test receives this same array, not a copy, so messages pushed later by the listener show
  // up when the test polls it.
  const natives: string[] = []
  app = await signedInApp('rx-older-test', {
    timeout: 10000,
    prepare: ({ page }) => {
      // Once a dialog listener is attached, Playwright no longer dismisses native dialogs itself,
      // and the page stands still until one is answered. Hence each message is recorded and
      // accepted at once.
      page.on('dialog', (d) => {
        natives.push(d.message())
        void d.accept()
      })
    },
  })
  return { page: app.page, natives }
}

/**
 * The result grows as requests are made, so it must be created before the action it watches and
 * can be polled afterwards. Query parameters are kept as pairs, which makes their order part of
 * the comparison; the body is read for POST requests alone.
 */
const requests = (page: Page, path: string) =>
  requestsTo(page, `/${path}`, (request) => ({ query: queryEntries(request), body: request.method() === 'POST' ? formRecord(request) : undefined }))

const items = (page: Page) => screen(page, PAGE).locator('.kj-lbkz__xiang')
const { control, input } = controlsOf('6a0a')
const sheetItems = (page: Page) => page.locator('.van-action-sheet:visible .van-action-sheet__item')
const dialog = (page: Page) => page.locator(SHOWN_DIALOG)
/**
 * Returns title and message as a pair, so one comparison covers both. The title matters: the
 * question is headed '提示' and the error '提示：' with a colon.
 */
const dialogText = async (page: Page) => [await dialog(page).locator('.van-dialog__header').innerText(),
  await dialog(page).locator('.van-dialog__message').innerText()]

/**
 * Picks a sheet entry by its whole text and returns once the sheet is hidden and its overlay has
 * finished fading, so the next step doesn't meet a layer that is still leaving. The entry goes
 * into the pattern unescaped, so it must hold no characters special to regular expressions.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await expect.poll(() => sheetItems(page).allInnerTexts()).toContain(entry)
  await sheetItems(page).filter({ hasText: new RegExp(`^${entry}$`) }).click()
  await expect.poll(() => page.locator('.van-action-sheet').filter({ visible: true }).count()).toBe(0)
  await expect.poll(() => page.locator('.van-overlay.van-fade-leave-active').count()).toBe(0)
}

async function closeDialog(page: Page): Promise<void> {
  // Takes the last button of the dialog, so it suits messages that merely need closing. Where the
  // answer matters, the tests pick the button by its text instead.
  await dialog(page).locator('button').last().click()
  await noDialogShown(page)
}

describe('the older purchase record list', () => {
  it('should load at mount, complete an open purchase by its purchase ID and open a completed record read-only', async () => {
    const { page } = await signedIn()
    // Both recorders start before the screen is opened, because the list loads at mount and a
    // later recorder would miss that first request.
    const loads = requests(page, LIST)
    const completions = requests(page, 'XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng')
    // the reply's body is read in full before the rows are looked at, however late it is read on a busy machine
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === `/${LIST}`)
    await goTo(page, PAGE)
    const listed = ((await (await reply).json()) as { Data: Record<string, unknown>[] }).Data
    await expect.poll(() => items(page).count()).toBe(3)
    // One load and no more, with the empty search text sent as an empty parameter rather than left
    // out.
    expect(loads.map((l) => l.query)).toEqual([[['ChaXunNeiRong', ''], ['YeHao', '1'], ['YeRongLiang', '25'], ['ShuXingLieBiao', ATTRIBUTES_39]]])
    const open = listed.filter((r) => r.GouMaiRenXingMing === OPEN_BUYER)
    // Confirms the starting state: both rows of this buyer are open, which gives the two marks
    // counted after the completion their meaning.
    expect(open.map((r) => r.IsGouMaiWanCheng)).toEqual([false, false])

    // A locator is looked up anew at each use, so `openRow` stays usable after the list has
    // reloaded and its rows have been replaced.
    const openRow = items(page).filter({ hasText: OPEN_BUYER }).first()
    await openRow.click()
    await choose(page, '购买完成')
    await dialog(page).waitFor()
    expect(await dialogText(page)).toEqual(['提示', '本次记录将购买完成, 是否继续?'])
    await dialog(page).locator('button', { hasText: '取消' }).click()
    await noDialogShown(page)
    // Cancelling must send nothing. The check comes after the dialog has gone, when the answer has
    // been handled.
    expect(completions).toEqual([])

    // The next completion call alone is refused. After that the same tap reaches the ordinary
    // answer, so the refusal and the success run through the same row.
    await app!.fault('XinChuFangYaoPinGouMaiYeWu/TianJiaWanCheng', { kind: 'failure', body: ['该购药记录已上报！'], times: 1 })
    await openRow.click()
    await choose(page, '购买完成')
    await dialog(page).locator('button', { hasText: '确定' }).click()
    // Question and error use the same dialog element, so waiting for a visible dialog could still
    // catch the question. The changed title shows that the error has taken its place.
    await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('提示：')
    // The load count is still 1: a refused completion doesn't reload the list.
    expect([await dialogText(page), loads.length]).toEqual([['提示：', '该购药记录已上报！'], 1])
    await closeDialog(page)

    await openRow.click()
    await choose(page, '购买完成')
    await dialog(page).locator('button', { hasText: '确定' }).click()
    await expect.poll(() => loads.length).toBe(2)
    // The refused attempt was recorded too, so the last entry is the one that succeeded. Its body
    // holds the purchase ID and nothing else.
    expect(completions.at(-1)!.body).toEqual({ GouMaiJiLuID: open[0].GouMaiJiLuID })
    // Guards the check above: if both IDs were equal, sending the row's ID by mistake would go
    // unnoticed.
    expect(open[0].GouMaiJiLuID).not.toBe(open[0].ID)
    // One successful completion leaves both rows of the buyer with the completed mark, which shows
    // that it works on the purchase and not on the tapped row alone.
    await expect.poll(() => items(page).filter({ hasText: OPEN_BUYER }).locator('.kj-lb-zhi--gou').count()).toBe(2)

    const forms = requests(page, 'YaoPinDengJiYeWu/HuoQuDanTiaoJiLu')
    const done = listed.find((r) => r.GouMaiRenXingMing !== OPEN_BUYER)!
    await items(page).filter({ hasText: String(done.GouMaiRenXingMing) }).click()
    await screen(page, FORM).waitFor()
    await expect.poll(() => forms.length).toBe(1)
    expect(forms[0].query).toEqual([['JiLuID', String(done.ID)], ['YeHao', '0'], ['YeRongLiang', '0'], ['ShuXingLieBiao', ATTRIBUTES_34]])
    // Waits until the record has arrived in the form; counting the editable boxes earlier would
    // look at a form not yet filled.
    await expect.poll(() => input(page, C.tongYongMing).inputValue()).toBe('阿莫西林')
    // An input counts as editable when it is neither read-only nor disabled, so either way of
    // locking it is accepted.
    const editable = await screen(page, FORM).locator('input, textarea').evaluateAll((els) =>
      els.filter((el) => !(el as HTMLInputElement).readOnly && !(el as HTMLInputElement).disabled).length)
    expect(editable).toBe(0)
    await screen(page, FORM).locator('button', { hasText: '保存' }).click()
    await dialog(page).waitFor()
    // The save button is present in view mode, but pressing it ends in a message naming the
    // operation mode '查看' as the wrong parameter.
    expect(await dialogText(page)).toEqual(['提示：', '点击保存按钮时，检测到参数[CaoZuoMoShi]异常: 查看'])
    await closeDialog(page)

    await screen(page, FORM).locator('.van-nav-bar__right').click()
    // Switching to '修改' in the sheet makes the same opened record savable, without going back to
    // the list.
    await choose(page, '修改')
    const changes = requests(page, 'ChuFangYaoGouMaiDengJiYeWu/XiuGai')
    await screen(page, FORM).locator('button', { hasText: '保存' }).click()
    await expect.poll(() => changes.length).toBe(1)
    // A partial comparison: the change must carry the record's ID and a Timestamp that isn't
    // empty, whose value can't be known beforehand. LvJuDi goes along as an empty string.
    expect(changes[0].body).toMatchObject({ ID: String(done.ID), TongYongMing: '阿莫西林', YaoPinPiZhunWenHao: '国药准字H00000001',
      Timestamp: expect.stringMatching(/.+/), LvJuDi: '', ChengFen: '阿莫西林' })
    // Compares the start of the hash only, so anything that follows the screen's name doesn't
    // matter.
    await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), PAGE)
  })
})

describe('the single registration form', () => {
  it('should scan, look up the pharmacist, apply the ID rule after the drug name\'s blur and add exactly the form', async () => {
    const { page, natives } = await signedIn()
    await goTo(page, PAGE)
    await expect.poll(() => items(page).count()).toBe(3)
    await screen(page, PAGE).locator('.van-nav-bar__right').click()
    await choose(page, '新增')
    await screen(page, FORM).waitFor()
    const scanButton = control(page, C.tiaoXingMa).locator('button')

    // Two scan answers are queued, an empty text and broken JSON. Neither can be parsed, and both
    // must lead to the same message about a damaged code.
    await scriptPlugin(page, 'saoma', 'scan', { ok: '' }, { ok: 'x{' })
    for (let i = 0; i < 2; i++) {
      await scanButton.click()
      await dialog(page).waitFor()
      expect(await dialogText(page)).toEqual(['提示：', '此二维码已损坏！'])
      await closeDialog(page)
    }
    // The failure carries two texts, and the screen shows them joined without a separator in a
    // native dialog, which is why the check reads `natives` and not the page. The second scan gets
    // the normal reply.
    await app!.fault('YiYaoJiBenXinXi_TiaoXingMaYeWu/TiaoXingMa', { kind: 'failure', body: ['条码库', '维护中'], times: 1 })
    await scriptPlugin(page, 'saoma', 'scan', { ok: '{"result":"6903456789018"}' }, { ok: '{"result":"6903456789018"}' })
    await scanButton.click()
    await expect.poll(() => natives).toEqual(['条码库维护中'])
    await scanButton.click()
    await expect.poll(() => input(page, C.tongYongMing).inputValue()).toBe('阿莫西林胶囊')
    // The scan fills the generic name and the drug name with the same text, so both boxes are
    // checked.
    expect(await input(page, C.yaoPinMingChen).inputValue()).toBe('阿莫西林胶囊')

    await input(page, C.yaoShiShenFenZheng).fill('110105198806061232')
    // The pharmacist look-up starts when the ID box loses focus; filling alone is not enough. The
    // name is polled first, and the phone is read once the name is there.
    await input(page, C.yaoShiShenFenZheng).blur()
    await expect.poll(() => input(page, C.yaoShiXingMing).inputValue()).toBe('李明药')
    expect(await input(page, C.yaoShiDianHua).inputValue()).toBe('13800000002')
    // `as const` keeps each pair a number and a text. Without it both parts would have the type
    // string or number, and `input` could not take them.
    for (const [n, text] of [[C.piZhunWenHao, '国药准字H20000001'], [C.chengFen, '阿莫西林'], [C.xingZhuang, '胶囊'], [C.youXiaoQi, '2028-06-30'],
      [C.xingMing, '新客人'], [C.dianHua, '13712345678']] as const) await input(page, n).fill(text)
    await takePhoto(page, control(page, C.pingZheng))

    // a wrong check character, checked once the drug name's blur made the box an ID number
    const saves = requests(page, 'ChuFangYaoGouMaiDengJiYeWu/XinZeng')
    // The weighted sum of the first 17 digits is 199, and 199 mod 11 is 1, which calls for the
    // check character 0. This number ends in 1 and must be refused.
    await input(page, C.shenFenZheng).fill('110105198503151231')
    await input(page, C.yaoPinMingChen).focus()
    await input(page, C.yaoPinMingChen).blur()
    await screen(page, FORM).locator('button', { hasText: '保存' }).click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    // The refusal shows in two places, the toast and the text at the box itself, and no save
    // request goes out.
    expect([await control(page, C.shenFenZheng).innerText(), saves]).toEqual([expect.stringContaining('输入的购买人身份证号格式有误！'), []])
    // The old toast must be gone before the next save, or it could be taken for a new refusal. It
    // gets its own longer time to disappear.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10_000 }).toBe(0)

    // With 17 characters and another blur of the drug name, the same box no longer stops the save,
    // and the value is posted as typed.
    await input(page, C.shenFenZheng).fill('11010519850315123')
    await input(page, C.yaoPinMingChen).focus()
    await input(page, C.yaoPinMingChen).blur()
    await screen(page, FORM).locator('button', { hasText: '保存' }).click()
    await expect.poll(() => saves.length).toBe(1)
    const form = saves[0].body as Record<string, string>
    // Comparing the sorted key names pins the exact set of 20 posted fields: a missing one fails
    // the test, and so does an extra one such as an ID.
    expect(Object.keys(form).sort()).toEqual(['ChengFen', 'ChuFangYaoPingZheng', 'GouMaiRenLianXiDianHua', 'GouMaiRenShenFenZhengHao',
      'GouMaiRenXingMing', 'GouMaiRenZhuZhi', 'GouMaiRiJi', 'GuiGe', 'LvJuDi', 'ShengChanChangJia', 'ShengChanDiZhi', 'TiaoXingMa',
      'TongYongMing', 'XingZhuang', 'YaoPinMingChen', 'YaoPinPiZhunWenHao', 'YouXiaoQiZhi', 'ZhiYeYaoShiDianHua', 'ZhiYeYaoShiShenFenZhengHao',
      'ZhiYeYaoShiXingMing'])
    expect([form.LvJuDi, form.GouMaiRenShenFenZhengHao, form.TongYongMing]).toEqual(['', '11010519850315123', '阿莫西林胶囊'])
    await page.waitForFunction((n) => window.location.hash.startsWith(`#/${n}`), PAGE)
  })
})
