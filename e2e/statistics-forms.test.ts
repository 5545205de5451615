// The statistics print and download forms in the browser against the stand-in back end: from the query list's sheet
// to the print plug-in and the file opener (scripted), with the stand-in's print address and download answering.
import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../server/engine/store'
import { Header } from '../server/entities/registration'
import { type AppSession, KANG_NING, signedInApp } from './harness'

/**
 * These names serve both as routes, in the hash or the router's push, and as the data-page value
 * that shows which screen is drawn.
 */
const FORM = 'DaYinYaoPinChaXunShiJianBianJiJieMian'
const CHU_FANG_FORM = 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'
const LIST = 'GouMaiYaoPinChaXunLieBiaoJieMian'

let app: AppSession | undefined

afterEach(async () => {
  await app?.close()
  // Cleared so that a test failing before it has its own session does not make this hook close the
  // previous one again.
  app = undefined
})

/** A finished four-category sale of pharmacy 1001 made a minute ago, or at midnight in the first minute of a day. */
function saleNow(session: AppSession): void {
  // the form's range is today in the phone's time zone: a sale a minute before its midnight is yesterday's
  const midnight = new Date(`${new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())}T00:00:00+08:00`).getTime()
  // At 10:00:00 this gives 09:59:00; at 00:00:30 a minute earlier would be 23:59:30 of the day
  // before, so midnight wins.
  const at = Math.max(Date.now() - 60_000, midnight)
  insertRow(Header, { db: session.standIn.db }, {
    ID: randomUUID(), GouMaiRenXingMing: '周今天', GouMaiRiJi: at, YaoPinLeiXing: '感冒药', YaoPinMingChen: '板蓝根颗粒×1袋',
    YaoDianMingChen: '榆川市康宁大药房', JingXiaoRenMingChen: '张康宁', ShiFouGouMaiWanCheng: 1, LvJuShi: 0,
    BelongTenantID: KANG_NING.tenant, BelongOrganizationPath: KANG_NING.path, _tenant: KANG_NING.tenant, _created: at,
  })
}

/** Starts the app with scripted plug-ins, signs in and opens the four-category query list; native alerts are kept. */
async function onQueryList(prepare?: (session: AppSession) => void): Promise<{ page: Page; alerts: string[] }> {
  // The same array is returned to the test and filled by the dialog handler, so an alert raised
  // later still shows up in it.
  const alerts: string[] = []
  app = await signedInApp('statistics-test', {
    prepare: (session) => {
      prepare?.(session)
      session.page.on('dialog', (d) => {
        alerts.push(d.message())
        // With a dialog listener attached, Playwright leaves the dialog to it, and the page stays
        // blocked until it is accepted or dismissed.
        void d.accept()
      })
    },
  })
  const { page } = app
  // Changing only the hash does not reload the document, so what was set up in the page by the
  // sign-in is still there.
  await page.evaluate((n) => { window.location.hash = `#/${n}` }, LIST)
  await page.waitForSelector('.kj-lbkz')
  return { page, alerts }
}

/**
 * Goes through the list's own menu and returns once the form is drawn, so callers can read its
 * boxes at once. The entry is matched as part of an item's text and must fit just one visible
 * item, since a click on several matches fails.
 */
async function fromSheet(page: Page, entry: string, form = FORM): Promise<void> {
  await page.locator('.van-nav-bar__right').click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: entry }).click()
  await page.waitForSelector(`#app [data-page="${form}"]`)
}

/** Opens a form the way `yeMianTiaoZhuan` does: parameters in the store under a fresh key, the key in the state. */
async function openForm(page: Page, name: string, canShu: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, c]) => {
    // The parameters are stored under this key before the push, so they are in place when the
    // route opens. The push itself is not awaited; the wait for the form's selector below covers
    // it.
    const key = `e2e${Date.now()}`
    ;(window.qv.config.yeMianTiaoZhuanChuanCan as Record<string, unknown>)[key] = c
    void window.qvShellTest!.router.push({ name: n as string, state: { canShuMiYao: key } })
  }, [name, canShu] as const)
  await page.waitForSelector(`#app [data-page="${name}"]`)
}

/**
 * Resolves when the click is done, not when the print or download is, so each test then waits for
 * a screen, a reply or an alert.
 */
const tap = (page: Page) => page.locator('#app button', { hasText: '统计打印' }).click()
/**
 * Gives one inner array of arguments per recorded call: [[address, kind]] therefore picks both
 * arguments of the first call.
 */
const pluginCalls = (page: Page, service: string, action: string) =>
  page.evaluate(([s, a]) => window.qvPlatformTest!.calls(s, a).map((c) => c.args), [service, action])
const boxValue = (page: Page, label: string) => page.locator('.van-field', { hasText: label }).locator('input, textarea').inputValue()

/** The texts of a stand-in PDF: its hex strings read as UTF-16BE (the info title first). */
function pdfTexts(data: Buffer): string[] {
  // Latin-1 maps each byte to one character, so binary parts cannot upset the search. Every four
  // hex digits make one UTF-16 unit: <FEFF5EB7> becomes the byte order mark and 康, and the mark is
  // then dropped.
  return [...data.toString('latin1').matchAll(/<((?:[0-9A-F]{4})+)>/g)].map(([, hex]) =>
    String.fromCharCode(...hex.match(/.{4}/g)!.map((h) => parseInt(h, 16))).replace(/^\uFEFF/, ''))
}

/** Today in the phone's time zone, as the no-records text writes it. */
function today(): string {
  // The en-CA format is year-month-day with zeros, and Number drops those: 2024-03-05 becomes
  // 2024年3月5日.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number)
  return `${y}年${m}月${d}日`
}

/**
 * Fetches from the test process rather than the page, so the address has to work by itself, with
 * nothing but what its query carries.
 */
async function printedDocument(address: string): Promise<{ type: string | null; title: string }> {
  const reply = await fetch(address)
  return { type: reply.headers.get('content-type'), title: pdfTexts(Buffer.from(await reply.arrayBuffer()))[0] }
}

describe('the four-category statistics form', () => {
  it('should print: one address to the plug-in, its path and keys in order with tk, answered by the stand-in\'s PDF', async () => {
    const { page, alerts } = await onQueryList(saleNow)
    await fromSheet(page, '打印')
    expect([await boxValue(page, '药店名称'), await boxValue(page, '药品类型')]).toEqual(['榆川市康宁大药房', '四类药品'])
    // The answer is scripted before the tap, because the tap is what leads to the plug-in call.
    await page.evaluate(() => window.qvPlatformTest!.script('dayinqianming', 'print', { ok: 'printed' }))
    await tap(page)
    await page.waitForSelector(`#app [data-page="${LIST}"]`)
    const printed = await pluginCalls(page, 'dayinqianming', 'print')
    expect(printed.map(([, kind]) => kind)).toEqual(['PDF'])
    const address = new URL(String(printed[0][0]))
    expect([address.origin, address.pathname, [...address.searchParams.keys()]]).toEqual([app!.baseUrl, '/YaoPinDengJiYeWu/YaoPinDaYin',
      ['Command', 'YaoDianMingChen', 'YaoPinLeiXing', 'gouMaiRiJi', 'gouMaiRiJi1', 'LeiXing', 'tk']])
    // The box shows 四类药品 while the address carries 感冒药: the text on the form is not the value
    // sent.
    expect(['Command', 'YaoDianMingChen', 'YaoPinLeiXing', 'LeiXing'].map((k) => address.searchParams.get(k)))
      .toEqual(['下载PDF格式', '榆川市康宁大药房', '感冒药', 'APP'])
    // The range starts and ends on the same day, so both ends carry one value.
    expect(address.searchParams.get('gouMaiRiJi')).toBe(address.searchParams.get('gouMaiRiJi1'))
    expect([await printedDocument(String(printed[0][0])), alerts])
      .toEqual([{ type: 'application/pdf', title: '榆川市康宁大药房药品购买统计' }, []])
  })

  it('should bring a pharmacy name with "&" and "=" whole to the print endpoint', async () => {
    const name = '康宁&YaoPinLeiXing=试剂大药房'
    const { page } = await onQueryList((s) => {
      saleNow(s)
      s.standIn.db.prepare('UPDATE tenant SET FullName = ? WHERE TenantID = ?').run(name, KANG_NING.tenant)
    })
    await fromSheet(page, '打印')
    await page.evaluate(() => window.qvPlatformTest!.script('dayinqianming', 'print', { fail: '打印机未连接' }))
    await tap(page)
    await page.waitForSelector(`#app [data-page="${LIST}"]`)
    const [[address]] = await pluginCalls(page, 'dayinqianming', 'print')
    const query = new URL(String(address)).searchParams
    // Unescaped, the name would break at its "&": YaoDianMingChen would be just 康宁, and
    // YaoPinLeiXing would appear twice, first as 试剂大药房. Reading all values of both keys rules out
    // either.
    expect([query.getAll('YaoDianMingChen'), query.getAll('YaoPinLeiXing')]).toEqual([[name], ['感冒药']])
    expect(await printedDocument(String(address))).toEqual({ type: 'application/pdf', title: `${name}药品购买统计` })
  })

  it('should show the plug-in\'s own message after a failed print, back on the list', async () => {
    const { page, alerts } = await onQueryList()
    await fromSheet(page, '打印')
    await page.evaluate(() => window.qvPlatformTest!.script('dayinqianming', 'print', { fail: '打印机未连接' }))
    await tap(page)
    await page.waitForSelector(`#app [data-page="${LIST}"]`)
    // Polled because the dialog event may reach the test after the list is already drawn.
    await expect.poll(() => alerts).toEqual(['打印机未连接'])
  })

  it('should download: the opener gets "http://" and the reply\'s Data, which serves the file', async () => {
    const { page, alerts } = await onQueryList(saleNow)
    await fromSheet(page, '下载DOCX格式')
    await page.evaluate(() => window.qvPlatformTest!.script('updateapp', 'openUrlFile', { ok: 'opened' }))
    // The wait for the reply is set up before the tap; started afterwards, it could miss a quick
    // answer.
    const [reply] = await Promise.all([page.waitForResponse((r) => new URL(r.url()).pathname === '/YaoPinDengJiYeWu/APPWenJianXiaZai'), tap(page)])
    const body = await reply.json() as { Success: boolean; Data: string }
    const sent = new URL(reply.url()).searchParams
    // The download puts the format in LeiXing, whereas the print address has APP there and the
    // format in Command.
    expect([sent.get('YaoPinLeiXing'), sent.get('LeiXing'), body.Success]).toEqual(['感冒药', '下载DOCX格式', true])
    await page.waitForSelector(`#app [data-page="${LIST}"]`)
    // Comparing the whole call list also proves that the opener was called once, with a single
    // argument. Data comes without a scheme, hence the prefix.
    expect(await pluginCalls(page, 'updateapp', 'openUrlFile')).toEqual([[`http://${body.Data}`]])
    const file = await fetch(`http://${body.Data}`)
    expect([file.headers.get('content-type'), alerts])
      .toEqual(['application/vnd.openxmlformats-officedocument.wordprocessingml.document', []])
  })

  it('should say that the range has no purchases and stay on the form', async () => {
    // No sale is inserted here, which is what leaves today's range empty.
    const { page, alerts } = await onQueryList()
    await fromSheet(page, '下载PDF格式')
    await tap(page)
    await expect.poll(() => alerts).toEqual([`${today()}没有购买记录！`])
    expect([await page.locator(`#app [data-page="${FORM}"]`).count(), await pluginCalls(page, 'updateapp', 'openUrlFile')]).toEqual([1, []])
    // The form stays usable only if this element goes again after the refusal; it may outlast the
    // alert, so its count is polled down to zero.
    await expect.poll(() => page.locator('.qv-zhezhao').count()).toBe(0)
  })
})

describe('the prescription-drug statistics form', () => {
  it('should print without YaoPinLeiXing and report a failed print as the date without purchases', async () => {
    const { page, alerts } = await onQueryList()
    await openForm(page, CHU_FANG_FORM, { CaoZuoMoShi: '打印', command: '下载PDF格式' })
    // A count does not wait for anything, so zero means something only because openForm has
    // already waited for the form.
    expect(await page.locator(`#app [data-page="${CHU_FANG_FORM}"] .van-field`, { hasText: '药品类型' }).count()).toBe(0)
    await page.evaluate(() => window.qvPlatformTest!.script('dayinqianming', 'print', { fail: '打印机未连接' }))
    await tap(page)
    await page.waitForSelector(`#app [data-page="${LIST}"]`)
    const [[address, kind]] = await pluginCalls(page, 'dayinqianming', 'print')
    const url = new URL(String(address))
    expect([url.pathname, [...url.searchParams.keys()], kind]).toEqual(['/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoDaYin',
      ['Command', 'YaoDianMingChen', 'gouMaiRiJi', 'gouMaiRiJi1', 'LeiXing', 'tk'], 'PDF'])
    // Equality with a one-item list also shows that the plug-in's own text, 打印机未连接, is not alerted
    // here, unlike on the four-category form.
    await expect.poll(() => alerts).toEqual([`${today()}没有购买记录！`])
  })
})
