// The portal account's centres in the browser against the stand-in back end: the "我的" tab loading the account of
// the login token, the profile saved and the opener reloaded, local logout, and the old user centre's cells.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { insertRow, setColumns } from '../server/engine/store'
import { DEMO, User } from '../server/entities/accounts'
import { PortalAccount } from '../server/entities/portal-account'
import { LOGIN_EXPIRED } from '../server/envelope'
import { seedFile } from '../server/seed/fixtures'
import { idNumber, stableGuid } from '../server/seed/ids'
import { solidPng } from '../server/seed/png'
import { closeDialog, dialog } from './accounts-helpers'
import type { AppSession } from './harness'
import { openPage, openedScreen, openPortal, recordRequests, tapTab } from './portal-helpers'
import { inPage, hash, SHOWN_DIALOG } from './screen-helpers'

const ACCOUNT = '/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu'
const SAVE = '/WoDeZiLiaoYeWu/ZiLiaoSheZhi'
const HOT = '/PCShouXieYeWu/HuoQuReMenKeCheng'
const CENTRE = 'SYP_GeRenZhuYeJieMian'
const PROFILE = 'ShiYaoPinWoDeZiLiaoBianJiXieMian'
const OLD = 'oldGeRenZhuYeJieMian'
/**
 * The string is compared whole, so both the 24 names and their order count. A name added, dropped
 * or moved in the screen's request fails the first test.
 */
const NAMES_24 = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,YongHuMing,ShouJiHaoMa,TouXiang,XingBie,ZhengJianHaoMa,'
  + 'ZhanNeiXinShuLiang,ZhangHuZhuangTai,KeChengDaoJiShiJian,ShangCiXueXiKeChengXueFen,YiBaoKeChengShuLiang,ZhenShiXingMing,YouXiang,'
  + 'YongHuJiaoSe,XueLi,SuoShuHangYe,GongChong,ZhiWei,DZhi,QiYeMingChen,QiYeID'
/**
 * The seeded account is tied to this user through `_user`, and the direct table query further down
 * finds it the same way.
 */
const ADMIN_ID = DEMO.accounts[0].ID
const AVATAR_ID = stableGuid('e2e-portal-avatar')
const LEGAL_ID = idNumber('11010519800101123')

/**
 * Held outside the tests so that `afterEach` can close the session even when a test fails halfway.
 * It is cleared afterwards so that a test that never opened one does not close the old session
 * again.
 */
let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Finds an input by its label within one screen, since the centre and the profile form share
 * labels. `hasText` matches part of the text, so '用户名' also finds a label written '用户名:'. Reading
 * or filling fails if more than one field matches.
 */
const box = (page: Page, screen: string, label: string) =>
  page.locator(`${inPage(screen)} .van-field`).filter({ has: page.locator('.van-field__label', { hasText: label }) }).locator('input, textarea')

/** The admin's portal account: a name with markup, a stored course count of 0 (the seed enrols the admin in two), no role, an avatar. */
function seedAccount(session: AppSession): void {
  const db = session.standIn.db
  // The file gets a fixed ID, so the test can look for that ID in the avatar's download address.
  const TouXiang = seedFile(db, { name: '头像.png', data: solidPng(30, 30, [20, 120, 200]), now: Date.now(), id: AVATAR_ID })
  // The null role and the stored count of 0 are there to be told apart on screen: the role has to
  // show as an empty field, while the count has to show as 2, taken from the enrolments and not
  // from this row.
  insertRow(PortalAccount, { db }, {
    ID: stableGuid('e2e-portal-account'), YongHuMing: '<b>用户</b>', ShouJiHaoMa: '13800000001', TouXiang, XingBie: '男',
    ZhengJianHaoMa: LEGAL_ID, ZhanNeiXinShuLiang: 0, ZhangHuZhuangTai: '正常', YiBaoKeChengShuLiang: 0, ZhenShiXingMing: '张康宁',
    YouXiang: '', YongHuJiaoSe: null, SuoShuHangYe: '药品', QiYeMingChen: '榆川市康宁大药房', BelongTenantID: 1001,
    _tenant: 1001, _user: ADMIN_ID, _created: Date.now(),
  })
}

/** The multipart parts of every POST to a path, in the order sent. */
function recordForms(page: Page, path: string): [string, string][][] {
  // The array is returned empty and filled by the listener later, so a caller keeps one live list.
  // Call this before the action to be observed, because earlier requests are not recovered.
  const seen: [string, string][][] = []
  page.on('request', (request: Request) => {
    // Only the pathname is compared, so the query string, with its token, does not affect the
    // match.
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== path) return
    // Each match takes a part's name, the blank line after it and the text up to the next
    // boundary: `name="IsApp"`, blank line, `true` becomes ['IsApp', 'true']. A part with another
    // header after its name, such as a file's content type, is not matched. A request without a
    // body gives an empty list.
    seen.push([...(request.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [m[1], m[2]] as [string, string]))
  })
  return seen
}

/** Every server call from now on (static files aside), with its query names. */
function recordServerCalls(page: Page, baseUrl: string): { path: string; names: string[] }[] {
  const seen: { path: string; names: string[] }[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // Server paths are recognised by a capital letter after the slash: `/Login/GetLoginParameter`
    // is recorded, while a path such as `/assets/x.js` is passed over. A new server path in lower
    // case would go unnoticed here.
    if (request.url().startsWith(baseUrl) && /^\/[A-Z]/.test(url.pathname)) seen.push({ path: url.pathname, names: [...url.searchParams.keys()] })
  })
  return seen
}

/**
 * Waits for the centre's element only, not for its data, so tests poll a field before relying on
 * the account. It does not suit an expired login, which leaves the tab before the wait could be
 * met.
 */
async function openCentre(page: Page): Promise<void> {
  await tapTab(page, '我的')
  await page.locator(inPage(CENTRE)).waitFor()
}

describe('the "我的" tab', () => {
  it('should load the account of the token once per visit and show it as plain text with its avatar', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page } = app
    const loads = recordRequests(page, ACCOUNT)
    await openCentre(page)
    // The markup must come back as literal characters. Polling is needed because the screen
    // appears before the account's reply has filled it.
    await expect.poll(() => box(page, CENTRE, '用户名:').inputValue()).toBe('<b>用户</b>')
    // `tk` and `rand` are dropped from the names before comparing. The outer array has a single
    // entry, so this also proves that the visit made one request, not two.
    expect(loads.map((r) => [r.names.filter((n) => n !== 'tk' && n !== 'rand'), r.params])).toEqual([[
      ['YeHao', 'YeRongLiang', 'ShuXingLieBiao'], { YeHao: '0', YeRongLiang: '0', ShuXingLieBiao: NAMES_24 },
    ]])
    expect(await Promise.all(['账号：', '学习状态', '已报课程数量', '用户角色', '所属行业'].map((l) => box(page, CENTRE, l).inputValue())))
      .toEqual(['13800000001', '正常', '2', '', '药品'])
    // A boolean attribute that is present reads as an empty string and one that is absent as null,
    // so '' means the field is read-only.
    expect(await box(page, CENTRE, '用户名:').getAttribute('readonly')).toBe('')
    await expect.poll(() => page.locator(`${inPage(CENTRE)} .kj-gonggedaohang img`).getAttribute('src'))
      .toContain(`/UploadManager/DownloadFile?ID=${AVATAR_ID}`)
    // Leaving for the home tab and returning counts as a second visit, which must load the account
    // again.
    await tapTab(page, '首页')
    await page.locator(inPage('SYP_ShouYeJieMian')).waitFor()
    await openCentre(page)
    await expect.poll(() => loads.length).toBe(2)
  })

  it('should end an expired login with the alert and the login screen, the next request without the token', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page, baseUrl } = app
    // The fault covers one reply only, so the account request made later in this test is not
    // answered by it.
    await app.fault('ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu', { kind: 'failure', body: [LOGIN_EXPIRED], times: 1 })
    // the expired login leaves the tab at once
    await tapTab(page, '我的')
    expect(await dialog(page)).toEqual({ title: '温馨提示', message: LOGIN_EXPIRED, button: '确定' })
    await expect.poll(() => hash(page)).toBe('#/login')
    // Recording starts only once the login screen is reached. The account request that met the
    // expired login still carried the token and would otherwise break the last check.
    const calls = recordServerCalls(page, baseUrl)
    await closeDialog(page)
    // Only the outgoing request matters here. The call is not awaited and its rejection is
    // swallowed, because without a token it may well be refused.
    void page.evaluate(() => window.qv.ajax!.get('/ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu', {}).catch(() => undefined))
    await expect.poll(() => calls.filter((c) => c.path === ACCOUNT).length).toBe(1)
    // `every` is true for an empty list, so this check means something only because the poll above
    // has already seen one request.
    expect(calls.every((c) => !c.names.includes('tk'))).toBe(true)
  })

  it('should save the profile in the form\'s order, reload the tab and come back to the new name', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page } = app
    const loads = recordRequests(page, ACCOUNT)
    const forms = recordForms(page, SAVE)
    await openCentre(page)
    await expect.poll(() => box(page, CENTRE, '用户名:').inputValue()).toBe('<b>用户</b>')
    await page.locator(`${inPage(CENTRE)} .van-cell`, { hasText: '个人信息' }).click()
    const opened = await openedScreen(page, PROFILE)
    expect([Object.keys(opened), opened.LieBiaoUi]).toEqual([['LieBiaoUi'], 'Ui'])
    // Waiting for the loaded name matters: a reply arriving after the typing could overwrite the
    // new values.
    await expect.poll(() => box(page, PROFILE, '用户名').inputValue()).toBe('<b>用户</b>')
    expect(await box(page, PROFILE, '身份证号码').inputValue()).toBe(LEGAL_ID)
    await box(page, PROFILE, '用户名').fill('康宁学员')
    await box(page, PROFILE, '工种').fill('店员')
    await page.locator(`${inPage(PROFILE)} .van-button`, { hasText: '保存信息' }).click()
    await page.locator('.van-toast', { hasText: '资料保存成功！' }).waitFor()
    await page.locator(inPage(CENTRE)).waitFor()
    await expect.poll(() => box(page, CENTRE, '用户名:').inputValue()).toBe('康宁学员')
    // Turned into a string because multipart values are text, and the form's `BelongTenantID` is
    // compared with it.
    const tenant = await page.evaluate(() => String(window.qv.config.dengLuXinXi?.TenantID))
    expect(forms).toHaveLength(1)
    // Comparing the list of names checks their order and shows that no further text part is sent;
    // the values follow in the next check.
    expect(forms[0].map(([k]) => k)).toEqual(['YongHuMing', 'ZhenShiXingMing', 'ZhengJianHaoMa', 'XingBie', 'TouXiang', 'QiYeMingChen',
      'ShouJiHaoMa', 'YouXiang', 'SuoShuHangYe', 'GongChong', 'BelongTenantID', 'IsApp'])
    expect(Object.fromEntries(forms[0])).toMatchObject({ YongHuMing: '康宁学员', ZhengJianHaoMa: LEGAL_ID, BelongTenantID: tenant, IsApp: 'true' })
    // The three loads are the centre's first visit, the profile form, and the centre again after
    // the save. The count of 0 shows that the form was removed and not merely hidden.
    expect([loads.length, await page.locator(inPage(PROFILE)).count()]).toEqual([3, 0])
  })

  it('should refuse a blank name, no sex and no avatar with three messages and one toast, and an album file of 5 MB', async () => {
    // a learner seen for the first time, with no picture of their own: the stand-in makes the account without sex and avatar
    app = await openPortal({ prepare: (session) => setColumns(User, session.standIn.db, ADMIN_ID, { TouXiang: '' }) })
    const { page } = app
    const forms = recordForms(page, SAVE)
    await openPage(page, PROFILE, {})
    // The form must have received its name first, or the late reply could replace the blanks typed
    // next and the name would pass the check.
    await expect.poll(() => box(page, PROFILE, '用户名').inputValue()).not.toBe('')
    // Two spaces, not an empty field: a name made of white space alone must count as missing.
    await box(page, PROFILE, '用户名').fill('  ')
    await page.locator(`${inPage(PROFILE)} .van-button`, { hasText: '保存信息' }).click()
    await page.locator('.van-toast', { hasText: '界面中有必输项未输入或输入的内容格式不正确！' }).waitFor()
    // The messages sit in two kinds of element, the field's own error line and a separate hint, so
    // both selectors are read together. The texts come in page order: name, sex, avatar.
    await expect.poll(() => page.locator(`${inPage(PROFILE)} .van-field__error-message, ${inPage(PROFILE)} .kj-cuowutishi`).allInnerTexts())
      .toEqual(['用户名不能为空！', '性别不能为空！', '头像上传不能为空！'])
    // Nothing may be posted, and the three faults together may raise only one toast.
    expect([forms.length, await page.locator('.van-toast:visible').count()]).toEqual([0, 1])

    const upload = page.locator(`${inPage(PROFILE)} .kj-tupianshangchuan`)
    await upload.locator('.kj-tupianshangchuan__add').click()
    // The wait for the file chooser has to be running before the click that opens it, hence both
    // in one `Promise.all`.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.getByRole('button', { name: '相册选择' }).click()])
    // Exactly 5 × 1024 × 1024 = 5242880 bytes, so the limit itself is already refused. The content
    // is all zeros and no real picture; size alone has to trigger the message.
    await chooser.setFiles([{ name: '大图.png', mimeType: 'image/png', buffer: Buffer.alloc(5 * 1024 * 1024) }])
    expect((await dialog(page)).message).toBe('上传文件大小不能超过5MB')
  })

  it('should keep the stored legal name and ID number when a save follows an empty load', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page } = app
    const forms = recordForms(page, SAVE)
    // A successful reply without rows, given once: the form finds no record to edit and stays
    // empty, yet can still be filled in and saved.
    await app.fault('ShiYaoPinZhangHaoAnQuanYeWu/HuoQuDanTiaoJiLu', {
      kind: 'reply', body: { Success: true, Data: [], Errors: [], Messages: [], TotalRowCount: 0 }, times: 1,
    })
    await openPage(page, PROFILE, {})
    expect(await dialog(page)).toEqual({ title: '提示：', message: '没有找到需要编辑的记录！', button: '确定' })
    await closeDialog(page)
    // With nothing loaded, the name, the sex and the avatar must all be supplied by hand, since
    // the form refuses to save without any of them.
    await box(page, PROFILE, '用户名').fill('新名字')
    await page.locator(`${inPage(PROFILE)} .van-radio`, { hasText: '女' }).click()
    const upload = page.locator(`${inPage(PROFILE)} .kj-tupianshangchuan`)
    await upload.locator('.kj-tupianshangchuan__add').click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.getByRole('button', { name: '相册选择' }).click()])
    await chooser.setFiles([{ name: '新头像.png', mimeType: 'image/png', buffer: solidPng(20, 20, [200, 20, 20]) }])
    // The preview must be there before saving, or the avatar could still count as missing.
    await upload.locator('img').waitFor()
    await page.locator(`${inPage(PROFILE)} .van-button`, { hasText: '保存信息' }).click()
    await page.locator('.van-toast', { hasText: '资料保存成功！' }).waitFor()
    // The form really does post empty strings for the legal name and the ID number, so keeping the
    // old values is the server's doing and not the form's.
    expect(Object.fromEntries(forms[0])).toMatchObject({ YongHuMing: '新名字', XingBie: '女', ZhenShiXingMing: '', ZhengJianHaoMa: '' })
    // Read straight from the table, because what was stored is the question and the success toast
    // would not reveal a wiped value.
    const stored = app.standIn.db.prepare('SELECT "YongHuMing", "XingBie", "ZhenShiXingMing", "ZhengJianHaoMa" FROM "portal_account" WHERE "_user" = ?')
      .get(ADMIN_ID)
    expect(stored).toEqual({ YongHuMing: '新名字', XingBie: '女', ZhenShiXingMing: '张康宁', ZhengJianHaoMa: LEGAL_ID })
  })

  it('should log out locally from the sheet, and "取消" should leave the tab as it was', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page, baseUrl } = app
    await openCentre(page)
    await expect.poll(() => box(page, CENTRE, '用户名:').inputValue()).toBe('<b>用户</b>')
    // Started after the account has loaded, so that any entry stems from the logout sheet.
    const calls = recordServerCalls(page, baseUrl)
    const logout = page.locator(`${inPage(CENTRE)} .van-cell`, { hasText: '退出登录' })
    await logout.click()
    await page.locator('.van-action-sheet__cancel').click()
    // The sheet must be gone before the cell is clicked again, as it could still cover it while
    // closing.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    expect([await hash(page), calls]).toEqual(['#/SYP_ZhuYe', []])
    await logout.click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/login')
    // The login screen may fetch its own parameters; any other call would mean that logging out
    // involves the server.
    expect(calls.filter((c) => c.path !== '/Login/GetLoginParameter')).toEqual([])
  })

  it('should reload the home\'s hot courses after a save opened from its "我的资料"', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page } = app
    // Recording begins once the portal is open, so the single request expected at the end is the
    // reload after the save.
    const hot = recordRequests(page, HOT)
    await page.locator('[data-page="SYP_ShouYeJieMian"] .van-tab', { hasText: '我的资料' }).click()
    await openedScreen(page, PROFILE)
    await expect.poll(() => box(page, PROFILE, '用户名').inputValue()).toBe('<b>用户</b>')
    // Saved without any change: the save itself triggers the reload, whether or not a value
    // differs.
    await page.locator(`${inPage(PROFILE)} .van-button`, { hasText: '保存信息' }).click()
    await page.locator(inPage('SYP_ShouYeJieMian')).waitFor()
    await expect.poll(() => hot.length).toBe(1)
  })
})

describe('the old user centre', () => {
  async function openOld(page: Page): Promise<void> {
    await openPage(page, OLD, {})
    // The phone number comes from the account's reply, so this wait also guarantees that the first
    // load has finished and `loads[0]` exists.
    await page.locator(`${inPage(OLD)} .van-cell`, { hasText: '账号: 13800000001' }).waitFor()
  }
  // The groups are addressed by position: 0 is the account, 1 holds the account-security cell and
  // 2 the entries such as orders, invoices and learning.
  const groups = (page: Page) => page.locator(`${inPage(OLD)} .kj-danyuangezu`)

  it('should fill the account group, keep the entries and follow the cells that lead somewhere', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page, baseUrl } = app
    const loads = recordRequests(page, ACCOUNT)
    await openOld(page)
    expect([await groups(page).nth(0).locator('.van-cell').count(), await groups(page).nth(2).locator('.van-cell').count(),
      await groups(page).nth(0).locator('.van-cell').first().innerText(), loads[0].params.ShuXingLieBiao])
      .toEqual([3, 8, '<b>用户</b>', 'YongHuMing,ShouJiHaoMa,TouXiang,ShangCiXueXiKeChengXueFen,YiBaoKeChengShuLiang'])

    const calls = recordServerCalls(page, baseUrl)
    await groups(page).nth(2).locator('.van-cell', { hasText: '我的订单' }).click()
    await page.locator(`${inPage(OLD)} .kj-gonggedaohang`).click()
    // The orders cell and the grid lead nowhere: the route stays the same and no server call is
    // made.
    expect([await hash(page), calls]).toEqual([`#/${OLD}`, []])
    await groups(page).nth(2).locator('.van-cell', { hasText: '我的发票' }).click()
    await page.locator(inPage('ShiYaoPinFaPiaoZhongXinLieBiaoJieMian')).waitFor()
    expect(calls).toEqual([])
    await page.goBack()
    await page.locator(inPage(OLD)).waitFor()
    await groups(page).nth(2).locator('.van-cell', { hasText: '我的学习' }).click()
    const learning = await openedScreen(page, 'ShiYaoPinXueXiKaoShiXieMian')
    expect([learning.IsGeRenZhuYe, await page.locator(`${inPage('ShiYaoPinXueXiKaoShiXieMian')} .van-nav-bar__title`).innerText()])
      .toEqual([true, '学习考试'])
    await page.goBack()
    await page.locator(inPage(OLD)).waitFor()
    // Two trips away and back, and still one load: returning from these screens shows the centre
    // as it was kept.
    expect(loads).toHaveLength(1)

    // no screen carries the account-security name: an empty screen, and one step back builds the centre anew
    await groups(page).nth(1).locator('.van-cell', { hasText: '账号与安全' }).click()
    await expect.poll(() => hash(page)).toBe('#/ShiYaoPinZhangHaoAnQuanBianJiJieMian')
    expect(await page.locator(inPage(OLD)).count()).toBe(0)
    await page.evaluate(() => window.history.back())
    await openOld(page)
    // Unlike the earlier returns, this one loads the account again, because the centre had been
    // removed from the page.
    await expect.poll(() => loads.length).toBe(2)
  })

  it('should sign out from the right end after the confirmation, and restart the app from the left end', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page, baseUrl } = app
    await openOld(page)
    const calls = recordServerCalls(page, baseUrl)
    const right = page.locator(`${inPage(OLD)} .van-nav-bar__right`)
    await right.click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    expect(await dialog(page)).toMatchObject({ title: '提示', message: '确认退出登录？' })
    await page.locator(`${SHOWN_DIALOG} .van-dialog__cancel`).click()
    // Cancelling the confirmation must leave both the route and the login alone, with no call
    // sent.
    expect([await hash(page), calls]).toEqual([`#/${OLD}`, []])
    await right.click()
    await page.locator('.van-action-sheet__cancel').click()
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    // The wait is set up before the tap, so a quick page load cannot slip past it.
    const restarted = page.waitForEvent('load')
    await page.locator(`${inPage(OLD)} .van-nav-bar__left`).click()
    await restarted
    // The load event comes before the app is necessarily ready. The test hook's presence shows
    // that it has started and that its state can be read.
    await page.waitForFunction(() => !!window.qvShellTest)
    // After the restart the route record holds the root alone and no user is signed in.
    expect(await page.evaluate(() => [window.qv.luYouJiLu, window.qv.config.loginUser?.name ?? null])).toEqual([['/'], null])
    // The recorder listens from the test's side and therefore outlives the page load. Calls under
    // these two prefixes are accepted; any other call fails the test.
    expect(calls.filter((c) => !c.path.startsWith('/Login/') && !c.path.startsWith('/ApkGuanLiYeWu/'))).toEqual([])
  })

  it('should leave for the login screen on the confirmed sign-out', async () => {
    app = await openPortal({ prepare: seedAccount })
    const { page, baseUrl } = app
    await openOld(page)
    const calls = recordServerCalls(page, baseUrl)
    await page.locator(`${inPage(OLD)} .van-nav-bar__right`).click()
    await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
    await dialog(page)
    // Closing the dialog here presses its confirming button, which is what leads on to the login
    // screen.
    await closeDialog(page)
    await expect.poll(() => hash(page)).toBe('#/login')
    expect(calls.filter((c) => c.path !== '/Login/GetLoginParameter')).toEqual([])
  })
})
