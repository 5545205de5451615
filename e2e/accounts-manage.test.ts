/*
 * Drives three account screens in a real browser: the password change, the sign-up record with its
 * office picker, and user management. A test opens a fresh session, signs in, jumps to a screen by
 * its hash, and then checks what the user sees together with the requests the page sent. Request
 * listeners and waits are set up before the click that causes the traffic, since a request that
 * has already gone out can't be caught afterwards. The session is kept in `app`, so that it is
 * closed even when an assertion fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { Page, Request } from 'playwright-core'
import type { AppSession } from './harness'
import { closeDialog, dialog, field, input, openLogin, signIn, toast, type } from './accounts-helpers'
import { SHOWN_DIALOG } from './screen-helpers'

/**
 * Gives the lower-case hex digest that the password parameters are compared with, so the test
 * works out the expected value itself instead of reading it from the page.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

let app: AppSession | undefined

afterEach(async () => {
  // Runs after a failed test too. Clearing the variable keeps a later test that fails inside
  // `openLogin` from closing this session a second time.
  await app?.close()
  app = undefined
})

async function openPage(page: Page, name: string, ready: string): Promise<void> {
  // The name goes in as an argument because the callback is serialised and run in the page, where
  // variables of this module don't exist.
  await page.evaluate((n) => { window.location.hash = `#/${n}` }, name)
  await page.waitForSelector(`.kj-daohanglan__biaoti:text("${ready}")`)
}

/**
 * Takes the last page element in the document, so with several pages in the DOM the buttons and
 * rows are looked up in one of them.
 */
const front = (page: Page) => page.locator('#app .qv-page').last()

async function menu(page: Page, entry: string): Promise<void> {
  await front(page).locator('.kj-daohanglan__caidan').click()
  // Limited to the visible sheet, so the entry of a hidden one can't be picked. `hasText` matches
  // part of a text, so an entry must not be contained in another entry of the same menu.
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: entry }).click()
}

async function rows(page: Page): Promise<string[]> {
  // `allInnerTexts` doesn't wait and gives an empty array when there are no rows yet, which is why
  // callers poll this function while the list loads.
  return front(page).locator('.kj-lbkz__xiang').allInnerTexts()
}

describe('change password', () => {
  it('should refuse a mismatch with a toast, then send both digests, sign out and take the new password', async () => {
    app = await openLogin()
    const { page } = app
    await signIn(page, '13800000001', 'Kn@123456')
    await openPage(page, 'XiuGaiMiMaJieMian', '修改密码')
    const sent: string[] = []
    // Attached before the refused attempt, so the empty array below shows that nothing went out,
    // and `sent[0]` later belongs to the accepted attempt.
    page.on('request', (r: Request) => { if (r.url().includes('/YongHuGuanLiYeWu/XiuGaiMiMa')) sent.push(r.url()) })
    await type(page, '旧密码', 'Kn@123456')
    await type(page, '新密码', 'Kn@654321')
    // Differs from the new password in the last digit alone, 0 against 1.
    await type(page, '确认密码', 'Kn@654320')
    await front(page).locator('.kj-anniu button', { hasText: '提交' }).click()
    // The toast is awaited first, so the refusal has already happened when `sent` is compared.
    expect([await toast(page), sent]).toEqual(['两次输入的密码不一致！', []])

    await type(page, '确认密码', 'Kn@654321')
    await front(page).locator('.kj-anniu button', { hasText: '提交' }).click()
    // Has to come before `sent[0]` is read: the move to the login screen shows the change went
    // through, while an empty array would make `new URL` throw.
    await page.waitForFunction(() => window.location.hash === '#/login')
    const query = new URL(sent[0]).searchParams
    expect([sent.length, query.get('JiuMiMa'), query.get('XinMiMa')]).toEqual([1, md5('Kn@123456'), md5('Kn@654321')])
    expect(await page.evaluate(() => window.qv.config.loginUser?.token ?? null)).toBe(null)
    // Signing in again shows that the back end took the new password, which the request alone
    // would not prove.
    await signIn(page, '13800000001', 'Kn@654321')
  })
})

describe('sign-up completion and the office picker', () => {
  it('should ask for a jurisdiction first, fill the office through the picker, and empty it on a new jurisdiction', async () => {
    app = await openLogin()
    const { page } = app
    await signIn(page, '13900000001', 'Rh@123456')
    await openPage(page, 'WanShanZhuCeBianJiJieMian', '注册信息录入')
    // The stored record arrives after the screen is drawn. Waiting for the name keeps the later
    // steps from running on a form that is still empty.
    await expect.poll(() => input(page, '药店名称').inputValue()).toBe('榆川市仁和药店')
    const office = field(page, '监督管理所')
    await office.locator('button').click()
    expect(await dialog(page)).toEqual({ title: '提示：', message: '请先选择管辖区域', button: '确认' })
    await closeDialog(page)
    expect(await page.evaluate(() => window.location.hash)).toBe('#/WanShanZhuCeBianJiJieMian')

    // Selecting the cell is not enough: the choice takes effect with the dialog's confirm button.
    const pickJurisdiction = async (name: string) => {
      await field(page, '管辖区域').click()
      await page.locator('.kj-danxuan__dialog:visible .van-cell', { hasText: name }).click()
      await page.locator('.kj-danxuan__dialog:visible .van-dialog__confirm').click()
    }
    await pickJurisdiction('安宁区')
    const asked = page.waitForRequest((r: Request) => r.url().includes('/QiYeWanShanOuYuYeWu/HuoQuRiChangJianDuGuanLiJu'))
    await office.locator('button').click()
    await page.waitForSelector('.kj-daohanglan__biaoti:text("所属监督管理所")')
    const query = new URL((await asked).url()).searchParams
    expect([query.get('GuanLiJuDaiMa'), query.get('YeHao'), query.get('YeRongLiang')]).toEqual(['安宁区', '1', '25'])
    await front(page).locator('.kj-lbkz__xiang', { hasText: '安宁区市场监督管理局城关所' }).click()
    await page.waitForFunction(() => window.location.hash === '#/WanShanZhuCeBianJiJieMian')
    // The pharmacy name is read again to show that the form kept its values during the trip to the
    // picker and back.
    expect([await input(page, '监督管理所').inputValue(), await input(page, '药店名称').inputValue()])
      .toEqual(['安宁区市场监督管理局城关所', '榆川市仁和药店'])

    // The same jurisdiction is chosen a second time, and the office is still emptied: the pick
    // itself clears it, not a difference between the old and new value.
    await pickJurisdiction('安宁区')
    await expect.poll(() => input(page, '监督管理所').inputValue()).toBe('')
  })

  it('should refuse to save a record of another tenant and send nothing', async () => {
    app = await openLogin()
    const { page } = app
    await signIn(page, '13800000001', 'Kn@123456')
    const token = await page.evaluate(() => window.qv.config.loginUser!.token as string)
    // Fetches the real record from Node with the page's own token, so the altered reply below
    // differs from it in the tenant alone.
    const own = await (await fetch(`${app.baseUrl}/YaoPinDengJiYeWu/WanShanHuoQuChanTiaoShuJuJiLu?tk=${token}&JiLuID=1001`)).json() as
      { Data: Record<string, unknown>[] }
    // Works for one reply, so the order matters: set before the fetch above, it would be used up
    // there, and set after the screen opens, it would come too late. The form then loads a record
    // of tenant 1002 while the user's own is 1001.
    await app.fault('YaoPinDengJiYeWu/WanShanHuoQuChanTiaoShuJuJiLu', {
      kind: 'reply', times: 1,
      body: { Success: true, Data: [{ ...own.Data[0], BelongTenantID: 1002 }], Errors: [], Messages: [] },
    })
    await openPage(page, 'WanShanZhuCeBianJiJieMian', '注册信息录入')
    await expect.poll(() => input(page, '药店名称').inputValue()).toBe('榆川市康宁大药房')
    const sent: string[] = []
    page.on('request', (r: Request) => { if (r.url().includes('/YaoPinDengJiYeWu/WanShanXiuGai')) sent.push(r.url()) })
    await front(page).locator('.kj-anniu button', { hasText: '保存' }).click()
    // Waiting for the dialog gives the save its chance to run before the empty request list is
    // checked.
    expect(await dialog(page)).toEqual({ title: '提示：', message: '保存数据时，在数据源中没有找到需要修改的记录！', button: '确定' })
    expect(sent).toEqual([])
  })
})

describe('user management', () => {
  it('should add, change, stop and delete a user, the list refreshed after each', async () => {
    app = await openLogin()
    const { page } = app
    await signIn(page, '13800000001', 'Kn@123456')
    await openPage(page, 'YongHuGuanLiLieBiaoJieMian', '用户管理')
    // Three rows is the starting count, and the test must come back to it after the deletion.
    await expect.poll(() => rows(page)).toHaveLength(3)

    await menu(page, '新增')
    await page.waitForSelector('.kj-daohanglan__biaoti:text("信息录入")')
    await type(page, '用户名', '孙新员')
    await type(page, '登录账号', '13800000066')
    const added = page.waitForRequest((r: Request) => r.url().includes('/YongHuGuanLiYeWu/XinZeng'))
    await menu(page, '保存')
    const form = (await added).postData() ?? ''
    // Reads one part of the multipart body, up to the next carriage return. A part sent empty
    // gives '' and a part left out gives undefined, which is how the expectation below tells the
    // blank phone number from the password that isn't sent at all.
    const part = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(form)?.[1]
    expect(['UserName', 'LoginAccount', 'PhoneNumber', 'DianZiYouXiang', 'Password'].map(part))
      .toEqual(['孙新员', '13800000066', '', '', undefined])
    await page.waitForFunction(() => window.location.hash === '#/YongHuGuanLiLieBiaoJieMian')
    await expect.poll(() => rows(page)).toContainEqual(expect.stringContaining('孙新员'))

    const open = async (name: string) => {
      await front(page).locator('.kj-lbkz__xiang', { hasText: name }).click()
      await page.waitForSelector('.kj-daohanglan__biaoti:text("信息录入")')
      // Waits for the record to load, so that a menu entry isn't chosen on a form that has no user
      // in it yet.
      await expect.poll(() => input(page, '用户名').inputValue()).toBe(name)
    }
    await open('孙新员')
    // A record opens read-only; the name can be typed over after 修改 has been chosen from the menu.
    expect(await input(page, '用户名').isEditable()).toBe(false)
    await menu(page, '修改')
    await type(page, '用户名', '孙新员甲')
    await menu(page, '保存')
    await page.waitForFunction(() => window.location.hash === '#/YongHuGuanLiLieBiaoJieMian')
    await expect.poll(() => rows(page)).toContainEqual(expect.stringContaining('孙新员甲'))

    await open('孙新员甲')
    await menu(page, '停止或恢复服务')
    expect(await dialog(page)).toEqual({ title: '提示：', message: '确定停止或恢复该用户?', button: '确定' })
    await page.click(`${SHOWN_DIALOG} .van-dialog__confirm`)
    await page.waitForFunction(() => window.location.hash === '#/YongHuGuanLiLieBiaoJieMian')
    // The stopped state is read from a mark inside the user's own row, and polled because the list
    // reloads after the hash has changed.
    await expect.poll(() => front(page).locator('.kj-lbkz__xiang', { hasText: '孙新员甲' }).locator('.kj-lb-zhi--cha').count())
      .toBe(1)

    await open('孙新员甲')
    const deleted = page.waitForRequest((r: Request) => r.url().includes('/YongHuGuanLiYeWu/ShanChu'))
    await menu(page, '删除')
    expect(await dialog(page)).toEqual({ title: '删除', message: '将删除选中的记录, 是否继续?', button: '确定' })
    await page.click(`${SHOWN_DIALOG} .van-dialog__confirm`)
    const body = (await deleted).postDataJSON() as Record<string, unknown>
    // The deletion posts the record as JSON under its changed name, and the key `Password` must be
    // absent, not merely empty.
    expect([body.UserName, body.LoginAccount, 'Password' in body]).toEqual(['孙新员甲', '13800000066', false])
    await page.waitForFunction(() => window.location.hash === '#/YongHuGuanLiLieBiaoJieMian')
    await expect.poll(() => rows(page)).toHaveLength(3)
    // The original name is the beginning of the changed one, so this single check rules out both.
    expect((await rows(page)).join()).not.toContain('孙新员')
  })
})
