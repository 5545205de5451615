// The learner's delivery addresses in the browser against the stand-in back end: the list reached by its route,
// adding an address through the address box, changing and deleting one, and the refusals of the edit screen.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeDialog, dialog, errorsUnder, toast } from './accounts-helpers'
import { signedInApp, type AppSession } from './harness'
import { ADMIN } from './portal-helpers'
import { screen, noDialogShown, SHOWN_DIALOG } from './screen-helpers'

const LIST = 'ShiYaoPinShouHuoDeZhiLieBiaoJieMian'
const EDIT = 'ShiYaoPinShouHuoDeZhiBianJiJieMian'
const LIST_PATH = '/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuDuoTiaoJiLu'
const LOAD_PATH = '/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuChanTiaoJiLu'
/**
 * Order matters here: the change test compares this string as it stands with the load's
 * ShuXingLieBiao, and split at the commas with the names of the multipart parts sent back.
 */
const NAMES = 'ID,Timestamp,BelongTenantID,BelongOrganizationPath,ShiFouChangYongDeZhi,ShouHuoRen,LianXiDianHua,YongHuID,SuoZaiDeOu'

/**
 * Kept outside `open` so that the hook below can close the session even when an expectation throws
 * halfway through a test.
 */
let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  // Without the reset, a test that fails before its own sign-in would make the hook close the
  // previous session a second time.
  app = undefined
})

/** Signed in as the home admin, with the addresses added through the stand-in first, on a screen by its route. */
async function open(name: string, addresses: Record<string, string>[] = []): Promise<Page> {
  app = await signedInApp('address-test', { account: ADMIN })
  const { page } = app
  // The callback runs in the browser, so it cannot see variables of the test and gets the
  // addresses as an argument. Running there lets it use relative paths and the token of the
  // signed-in user. The rows are added one after another, before the screen under test is opened.
  await page.evaluate(async (list) => {
    for (const fields of list) {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      await fetch(`/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi?tk=${window.qv.config.loginUser!.token}`, { method: 'POST', body: form })
    }
  }, addresses)
  await page.evaluate(async (n) => {
    await window.qvShellTest!.router.push('/')
    await window.qvShellTest!.router.push(`/${n}`)
  }, name)
  await page.waitForSelector(`#app [data-page="${name}"]`)
  return page
}

/**
 * The label is matched as a substring and the first hit wins. The result is a locator, looked up
 * afresh at each use, so it may be built before the screen has filled.
 */
const field = (page: Page, label: string) => screen(page, EDIT).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).first()
const rows = (page: Page) => screen(page, LIST).locator('.kj-lbkz__xiang')
const lines = (page: Page) => screen(page, LIST).locator('.kj-lbkz__hang').allInnerTexts()
const navBar = (page: Page, name: string) => screen(page, name).locator('.van-nav-bar').filter({ visible: true })

/**
 * Returns the array at once and the listener keeps filling it, so call this before the action
 * whose requests matter. Only the pathname is compared, which leaves the token and other query
 * values out of the match.
 */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => { if (new URL(r.url()).pathname === path) seen.push(r) })
  return seen
}

/** The parts of a multipart body, in order, as [name, value]. */
function parts(request: Request): [string, string][] {
  const body = request.postData() ?? ''
  // The pattern wants the blank line directly after the name, so a part with a further header,
  // such as a content type, is skipped, and so is a value holding a line break. An empty value
  // does match: a part named ShiFouChangYongDeZhi with nothing in it gives
  // ['ShiFouChangYongDeZhi', ''].
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]])
}

/**
 * Returns after the click without waiting for an outcome; the caller waits for the toast, the
 * dialog or the field errors it expects.
 */
async function save(page: Page): Promise<void> {
  await screen(page, EDIT).locator('.kj-anniu button', { hasText: '保存' }).click()
}

/**
 * The area value has three parts split by "|": a code, the names joined by "/", and the detailed
 * address. The list shows the last two run together without code or separators, here
 * 广东省广州市越秀区中山路2号.
 */
const ADDRESS = { ShouHuoRen: '王五', LianXiDianHua: '13912345678', SuoZaiDeOu: '440104|广东省/广州市/越秀区|中山路2号', ShiFouChangYongDeZhi: 'true' }

describe('the delivery addresses', () => {
  it('should add an address through the address box and show it in the list loaded again from page 1', async () => {
    const page = await open(LIST)
    const listed = watch(page, LIST_PATH)
    await expect.poll(() => screen(page, LIST).locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    await navBar(page, LIST).locator('.van-nav-bar__right').click()
    await page.waitForSelector(`#app [data-page="${EDIT}"]`)
    // The right side of the bar is empty when adding; the change test finds 删除 in the same place.
    expect([await navBar(page, EDIT).count(), await navBar(page, EDIT).locator('.van-nav-bar__right').innerText()]).toEqual([1, ''])

    const adds = watch(page, '/WoDeZiLiaoYeWu/TianJiaShouHuoDeZhi')
    // Saved untouched first, so that all three required fields report at once and in screen order.
    await save(page)
    expect(await toast(page)).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    await expect.poll(() => errorsUnder(page)).toEqual(['收货人不能为空！', '联系电话不能为空！', '所在地区不能为空！'])
    // Five digits after the last dash are refused; the number filled in further down has four
    // there and is accepted.
    await field(page, '联系电话').locator('input').fill('0571-86123456-12345')
    await save(page)
    // `toContain`, because the other required fields are still empty and may keep their own
    // errors.
    await expect.poll(() => errorsUnder(page)).toContain('输入的联系电话格式有误！')

    await field(page, '收货人').locator('input').fill('赵六')
    await field(page, '联系电话').locator('input').fill('(0571)86123456-1234')
    await field(page, '所在地区').click()
    const popup = page.locator('.kj-dizhikuang__body').filter({ visible: true })
    await popup.locator('.van-field', { hasText: '地区' }).click()
    // Each pick leads to the next level, so the order is province, city, district. The anchored
    // pattern stops a name from matching a longer option that contains it.
    for (const name of ['广东省', '广州市', '天河区']) {
      await page.locator('.van-popup').filter({ visible: true }).locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) }).first().click()
    }
    await popup.locator('.van-field', { hasText: '详细地址' }).locator('textarea').fill('体育西路1号')
    await popup.getByRole('button', { name: '提交' }).click()
    // The list was already loaded when the screen opened, so the count before saving is the index
    // of the first list request sent afterwards.
    const before = listed.length
    await save(page)
    expect(await toast(page)).toBe('保存成功！')
    await page.waitForSelector(`#app [data-page="${LIST}"]`, { state: 'visible' })
    await expect.poll(() => lines(page)).toEqual(['收货人：赵六', '联系电话：(0571)86123456-1234', '所在地区：广东省广州市天河区体育西路1号'])
    // Compared as ordered pairs, so a renamed, moved or extra part fails. An added address carries
    // no ID, and the usual-address flag, which was left alone, goes out as an empty string.
    expect(parts(adds[0])).toEqual([
      ['ShouHuoRen', '赵六'], ['LianXiDianHua', '(0571)86123456-1234'], ['SuoZaiDeOu', '440106|广东省/广州市/天河区|体育西路1号'], ['ShiFouChangYongDeZhi', ''],
    ])
    expect(new URL(listed[before].url()).searchParams.get('YeHao')).toBe('1')
  })

  it('should change a row sending back what it loaded, and refuse a loaded record of another ID', async () => {
    const page = await open(LIST, [ADDRESS])
    await rows(page).first().waitFor()
    // Both recorders start before the row is tapped, so index 0 is the edit screen's own first
    // load.
    const loads = watch(page, LOAD_PATH)
    const changes = watch(page, '/WoDeZiLiaoYeWu/XiuGaiShouHuoDeZhi')
    await rows(page).first().click()
    await page.waitForSelector(`#app [data-page="${EDIT}"]`)
    // Waits for the loaded value before typing; otherwise the arriving record could overwrite the
    // new number.
    await expect.poll(() => field(page, '联系电话').locator('input').inputValue()).toBe('13912345678')
    const loaded = new URL(loads[0].url()).searchParams
    expect([loaded.get('YeHao'), loaded.get('YeRongLiang'), loaded.get('ShuXingLieBiao')]).toEqual(['0', '0', NAMES])
    expect(await navBar(page, EDIT).locator('.van-nav-bar__right').innerText()).toBe('删除')
    await field(page, '联系电话').locator('input').fill('110')
    await save(page)
    expect(await toast(page)).toBe('修改成功！')
    // An object keeps its string keys in insertion order, so `Object.keys(sent)` checks the order
    // of the parts as well as their names. Just the phone number was edited; the flag, tenant and
    // user must come back as loaded. The organisation path merely has to be present, and may be
    // empty.
    const sent = Object.fromEntries(parts(changes[0]))
    expect([Object.keys(sent), sent.ID, sent.LianXiDianHua, sent.ShiFouChangYongDeZhi, sent.BelongTenantID, sent.BelongOrganizationPath !== undefined,
      sent.YongHuID, loaded.get('ShiTiJiLuID')]).toEqual([NAMES.split(','), loaded.get('ShiTiJiLuID'), '110', 'true', '1001', true, 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f601', sent.ID])
    await expect.poll(() => lines(page)).toEqual(['收货人：王五', '联系电话：110', '所在地区：广东省广州市越秀区中山路2号'])

    // The next load alone is answered with the same address under another ID. The fault path is
    // written without its leading slash, unlike the path the recorders compare.
    await app!.fault(LOAD_PATH.slice(1), { kind: 'reply', times: 1, body: { Success: true, Data: [{ ...ADDRESS, ID: 'e7d6c5b4-a392-4180-9f6e-5d4c3b2a1908' }], Errors: [], Messages: [] } })
    await rows(page).first().click()
    await page.waitForSelector(`#app [data-page="${EDIT}"]`)
    await expect.poll(() => field(page, '收货人').locator('input').inputValue()).toBe('王五')
    await save(page)
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '保存数据时，在数据源中没有找到需要修改的记录！', button: '确定' })
    await closeDialog(page)
    // Still the one request of the earlier change: the refusal happens in the browser and nothing
    // reaches the server.
    expect(changes).toHaveLength(1)
    await page.waitForFunction(() => !document.querySelector('.qv-zhezhao'))
  })

  it('should delete only once confirmed, posting the row as JSON, and end with an empty finished list', async () => {
    const page = await open(LIST, [ADDRESS])
    await rows(page).first().waitFor()
    const deletes = watch(page, '/WoDeZiLiaoYeWu/ShanChuShouHuoDeZhi')
    // Fetches the row independently of the screen, with the same nine names, as the expected body
    // of the delete. It has to happen before the deletion, when the server can still return it.
    const listRow = await page.evaluate(async () => {
      const r = await fetch(`/WoDeZiLiaoYeWu/DeZhiShiTiHuoQuDuoTiaoJiLu?tk=${window.qv.config.loginUser!.token}&YeHao=1&YeRongLiang=25&ShuXingLieBiao=ID,Timestamp,BelongTenantID,BelongOrganizationPath,ShiFouChangYongDeZhi,ShouHuoRen,LianXiDianHua,YongHuID,SuoZaiDeOu`)
      return (await r.json()).Data[0]
    })
    await rows(page).first().click()
    await page.waitForSelector(`#app [data-page="${EDIT}"]`)
    await navBar(page, EDIT).locator('.van-nav-bar__right').click()
    const confirm = page.locator(SHOWN_DIALOG)
    await confirm.waitFor()
    expect([await confirm.locator('.van-dialog__header').innerText(), await confirm.locator('.van-dialog__message').innerText()])
      .toEqual(['删除', '将删除选中的记录, 是否继续?'])
    // Cancelling comes first: the request list must still be empty before the second round
    // confirms.
    await confirm.locator('.van-dialog__cancel').click()
    await noDialogShown(page)
    expect(deletes).toHaveLength(0)
    await navBar(page, EDIT).locator('.van-nav-bar__right').click()
    await page.locator(`${SHOWN_DIALOG} .van-dialog__confirm`).click()
    expect(await toast(page)).toBe('删除成功！')
    // A missing body falls back to the text 'null', which parses to null and fails the comparison
    // with the row.
    expect(JSON.parse(deletes[0].postData() ?? 'null')).toEqual(listRow)
    await page.waitForSelector(`#app [data-page="${LIST}"]`, { state: 'visible' })
    // `count()` does not wait, so the finished text is polled first; it shows that the reload has
    // ended, and zero rows then means an empty list.
    await expect.poll(() => screen(page, LIST).locator('.van-list__finished-text').textContent()).toBe('此页没有更多数据了')
    expect(await rows(page).count()).toBe(0)
  })

  it('should lay the screen out as an add without a mode and refuse its save, sending nothing', async () => {
    const page = await open(EDIT)
    const posts: string[] = []
    // Records POST requests to whatever path, so the empty array at the end covers more than the
    // add and change addresses.
    page.on('request', (r) => { if (r.method() === 'POST') posts.push(r.url()) })
    expect(await navBar(page, EDIT).locator('.van-nav-bar__right').innerText()).toBe('')
    // Every field gets an acceptable value, so that the save passes the input checks and reaches
    // the check of the mode.
    await field(page, '收货人').locator('input').fill('赵六')
    await field(page, '联系电话').locator('input').fill('110')
    await field(page, '所在地区').click()
    const popup = page.locator('.kj-dizhikuang__body').filter({ visible: true })
    await popup.locator('.van-field', { hasText: '地区' }).click()
    for (const name of ['澄岭省', '榆川市', '安宁区']) {
      await page.locator('.van-popup').filter({ visible: true }).locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) }).first().click()
    }
    await popup.locator('.van-field', { hasText: '详细地址' }).locator('textarea').fill('建国路3号')
    await popup.getByRole('button', { name: '提交' }).click()
    await save(page)
    // The comparison is exact, including the space after the colon.
    expect(await dialog(page)).toEqual({ title: '温馨提示：', message: '点击保存按钮时，检测到参数[CaoZuoMoShi]异常: ', button: '确定' })
    expect(posts).toEqual([])
  })
})
