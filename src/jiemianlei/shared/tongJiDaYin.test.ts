/*
 * Drives the two statistics forms, one for four-category and special drugs and one for
 * prescription drugs, through opening, printing and downloading. Each test mounts a form with page
 * parameters whose `CaoZuoMoShi` picks printing or downloading, may overwrite its date or name
 * boxes, then taps the button. Printing is checked by the address handed to the print plug-in,
 * downloading by the request sent and the file address opened. Plug-in callbacks are stored, not
 * called, so a test decides when and how a job ends. The clock is fixed before mounting because
 * the forms take their default dates from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian as ChuFangScreen } from '../ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'
import { chuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian as chuFang } from '../ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian/ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'
import { DaYinYaoPinChaXunShiJianBianJiJieMian as SiLeiScreen } from '../DaYinYaoPinChaXunShiJianBianJiJieMian'
import { daYinYaoPinChaXunShiJianBianJiJieMian as siLei } from '../DaYinYaoPinChaXunShiJianBianJiJieMian/DaYinYaoPinChaXunShiJianBianJiJieMian'
import { installQv, pageUnderTest } from './testing/yeMianCeShi'

// the form opens at 10:30:45 on the 5th of February 2026 (Asia/Shanghai)
const OPENED = new Date(2026, 1, 5, 10, 30, 45).getTime()
const FEB_1 = new Date(2026, 1, 1).getTime()
/**
 * The two download paths also serve as keys of the reply queue: a reply queued under a different
 * path is not found, and the request then stays pending.
 */
const DOWNLOAD = '/YaoPinDengJiYeWu/APPWenJianXiaZai'
const CHU_FANG_DOWNLOAD = '/ChuFangYaoGouMaiDengJiYeWu/APPWenJianXiaZai'

type Module = typeof siLei
type Page = ReturnType<typeof pageUnderTest<{ xiaZaiZhong: boolean }>>

/**
 * Texts given to the global `alert`; the dialogs raised through the page's Ui are recorded apart,
 * in `page.shown.alerts`.
 */
let alerts: string[]
beforeEach(() => {
  // Faking `Date` alone leaves the real timers running, which `flushPromises` needs in order to
  // settle the download tests.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(OPENED)
  alerts = []
  vi.stubGlobal('alert', (text: unknown) => void alerts.push(String(text)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Has to run before the form is mounted: the name box is filled from `TenantFullName`, and `tok1`
 * ends up as the `tk` value of print addresses.
 */
function login(TenantFullName: string | undefined): void {
  installQv({ loginUser: { token: 'tok1' }, dengLuXinXi: { TenantFullName, TenantID: 1001 } })
}

/** The form opened with its parameters; the print plug-in and the file opener record their calls. */
function opened(module: Module, CanShu: Record<string, unknown>, TenantFullName: string | undefined = '榆川市康宁大药房') {
  // Leaving the name out, or passing undefined, gives the default pharmacy; a login without a name
  // therefore has to be asked for with ''.
  login(TenantFullName)
  const page = pageUnderTest(module, CanShu) as Page
  const printed: [address: string, kind: unknown, ok: () => void, fail: (message?: unknown) => void][] = []
  const openedFiles: [address: unknown, ok: () => void, fail: (failure?: unknown) => void][] = []
  // Both recorders are in place before the mounted step and answer nothing themselves, so a job
  // stays open until a test calls its `ok` or `fail`.
  page.ui.daYin = ((address: string, kind: unknown, ok: () => void, fail: () => void) => void printed.push([address, kind, ok, fail])) as never
  page.ui.daKaiWenJian = ((address: unknown, ok: () => void, fail: () => void) => void openedFiles.push([address, ok, fail])) as never
  module.mounted!(page.ye)
  return { page, printed, openedFiles, tap: () => page.run('TongJiDaYin_AnNiu_ChanJi') }
}

/**
 * One row per box: name, value, locked (`JinYong`), visible (`XianShi`).
 */
const shown = (page: Page) => ['药店名称', '药品类型', '购买日期', '截止日期']
  .map((name) => [name, page.record(name).ShuJuZhi, page.record(name).JinYong, page.record(name).XianShi])

describe('opening the statistics forms', () => {
  it.each([
    ['four-category', { YaoPinLeiXing: '感冒药' }, ['药品类型', '四类药品', true, true]],
    ['special-drug', { YaoPinLeiXing: '特殊药品' }, ['药品类型', '特殊药品', true, true]],
  ])('should show the %s category locked, both dates at the instant of opening and the name locked', (_case, CanShu, category) => {
    const { page } = opened(siLei, { CaoZuoMoShi: '打印', ...CanShu })
    // The parameter 感冒药 is displayed as the wider category 四类药品, while 特殊药品 is displayed
    // unchanged. The printing tests show that the address still carries the parameter's own value.
    expect(shown(page)).toEqual([['药店名称', '榆川市康宁大药房', true, true], category,
      ['购买日期', OPENED, false, true], ['截止日期', OPENED, false, true]])
    expect(page.sent).toEqual([])
  })

  it.each([[siLei], [chuFang]])('should leave the name box open for typing when the login has no pharmacy name (%#)', (module) => {
    const { page } = opened(module, { CaoZuoMoShi: '打印', YaoPinLeiXing: '感冒药' }, '')
    expect([page.record('药店名称').ShuJuZhi, page.record('药店名称').JinYong]).toEqual(['', false])
  })

  it('should keep the prescription form\'s category box empty, hidden and enabled in its shown row', () => {
    const { page } = opened(chuFang, { CaoZuoMoShi: '打印', YaoPinLeiXing: '感冒药' })
    const box = page.record('药品类型')
    // The cell around the box is found by the box's parent ID with its hyphens removed, so an ID
    // `a-b` would be looked up as `kj_ab`.
    const cell = page.ye.elements[`kj_${String(box.FuKongJianID).replace(/-/g, '')}` as 'JieMian'] as unknown as Record<string, unknown>
    expect([box.ShuJuZhi, box.XianShi, box.JinYong, box.BiShuXiang, cell.XianShi, cell.GaoDu]).toEqual(['', false, false, false, true, '45'])
  })

  it('should register both forms as screens under their page names', () => {
    expect([(SiLeiScreen as { name?: string }).name, (ChuFangScreen as { name?: string }).name])
      .toEqual(['DaYinYaoPinChaXunShiJianBianJiJieMian', 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian'])
  })
})

describe('printing', () => {
  const command = encodeURIComponent('下载PDF格式')

  // The prescription address has no `YaoPinLeiXing` key, although that form is opened with the
  // parameter too.
  it.each<[string, Module, Record<string, unknown>, string]>([
    ['four-category', siLei, { YaoPinLeiXing: '感冒药' }, `/YaoPinDengJiYeWu/YaoPinDaYin?Command=${command}`
      + `&YaoDianMingChen=${encodeURIComponent('榆川市康宁大药房')}&YaoPinLeiXing=${encodeURIComponent('感冒药')}`
      + `&gouMaiRiJi=${FEB_1}&gouMaiRiJi1=${OPENED}&LeiXing=APP`],
    ['special-drug', siLei, { YaoPinLeiXing: '特殊药品' }, `/YaoPinDengJiYeWu/YaoPinDaYin?Command=${command}`
      + `&YaoDianMingChen=${encodeURIComponent('榆川市康宁大药房')}&YaoPinLeiXing=${encodeURIComponent('特殊药品')}`
      + `&gouMaiRiJi=${FEB_1}&gouMaiRiJi1=${OPENED}&LeiXing=APP`],
    ['prescription', chuFang, { YaoPinLeiXing: '感冒药' }, `/ChuFangYaoGouMaiDengJiYeWu/ChuFangYaoDaYin?Command=${command}`
      + `&YaoDianMingChen=${encodeURIComponent('榆川市康宁大药房')}&gouMaiRiJi=${FEB_1}&gouMaiRiJi1=${OPENED}&LeiXing=APP`],
  ])('should hand the %s print address with the token to the plug-in as a PDF, the mask already off', (_case, module, CanShu, path) => {
    const { page, printed, tap } = opened(module, { CaoZuoMoShi: '打印', command: '下载PDF格式', ...CanShu })
    // Just the start is changed, so the end keeps the opening instant and a swap of the two dates
    // would show.
    page.record('购买日期').ShuJuZhi = FEB_1
    tap()
    expect(printed.map(([address, kind]) => [address, kind])).toEqual([[`http://server.test${path}&tk=tok1`, 'PDF']])
    // No callback has been called yet: the mask is already off, and going back still waits for the
    // plug-in's answer.
    expect([page.shown.mask, page.sent, page.shown.navigations]).toEqual([[true, false], [], []])
  })

  it.each([
    ['"&" and "="', '康宁&YaoPinLeiXing=试剂', '%E5%BA%B7%E5%AE%81%26YaoPinLeiXing%3D%E8%AF%95%E5%89%82'],
    ['"#", "%" and "?"', '药店#1 100%?', '%E8%8D%AF%E5%BA%97%231%20100%25%3F'],
  ])('should encode a typed name with %s as one value that adds no query key', (_case, name, encoded) => {
    const { page, printed, tap } = opened(siLei, { CaoZuoMoShi: '打印', command: '下载PDF格式', YaoPinLeiXing: '感冒药' }, '')
    page.record('药店名称').ShuJuZhi = name
    tap()
    const address = printed[0][0]
    expect(address).toContain(`&YaoDianMingChen=${encoded}&YaoPinLeiXing=`)
    // An unencoded "&" would add a second `YaoPinLeiXing` here, and an unencoded "#" would cut off
    // every key after the name.
    expect([...new URL(address).searchParams.keys()]).toEqual(['Command', 'YaoDianMingChen', 'YaoPinLeiXing', 'gouMaiRiJi', 'gouMaiRiJi1', 'LeiXing', 'tk'])
    expect(new URL(address).searchParams.get('YaoDianMingChen')).toBe(name)
  })

  it('should send a start later than the end unchanged', () => {
    const { page, printed, tap } = opened(siLei, { CaoZuoMoShi: '打印', command: '下载PDF格式', YaoPinLeiXing: '感冒药' })
    page.record('截止日期').ShuJuZhi = FEB_1
    tap()
    const query = new URL(printed[0][0]).searchParams
    expect([query.get('gouMaiRiJi'), query.get('gouMaiRiJi1')]).toEqual([String(OPENED), String(FEB_1)])
  })

  // The four-category form repeats the plug-in's message; the prescription form drops it and names
  // the start date, which is still the opening day, 5 February.
  it.each<[string, Module, 'ok' | 'fail', unknown, string[]]>([
    ['four-category success', siLei, 'ok', undefined, []],
    ['four-category failure', siLei, 'fail', '打印机未连接', ['打印机未连接']],
    ['prescription success', chuFang, 'ok', undefined, []],
    ['prescription failure', chuFang, 'fail', '打印机未连接', ['2026年2月5日没有购买记录！']],
  ])('should go back once after a %s, with its alert', (_case, module, outcome, message, expected) => {
    const { page, printed, tap } = opened(module, { CaoZuoMoShi: '打印', command: '下载PDF格式', YaoPinLeiXing: '感冒药' })
    tap()
    const [, , ok, fail] = printed[0]
    if (outcome === 'ok') ok()
    else fail(message)
    // The first false comes when the job is handed over, the second from the callback.
    expect([page.shown.navigations, page.shown.mask, alerts]).toEqual([[['back']], [true, false, false], expected])
  })
})

describe('downloading', () => {
  it.each<[string, Module, string, Record<string, unknown>]>([
    ['four-category', siLei, DOWNLOAD, { gouMaiRiJi: FEB_1, gouMaiRiJi1: OPENED, YaoDianMingChen: '榆川市康宁大药房', YaoPinLeiXing: '感冒药', LeiXing: '下载DOCX格式' }],
    ['prescription', chuFang, CHU_FANG_DOWNLOAD, { gouMaiRiJi: FEB_1, gouMaiRiJi1: OPENED, YaoDianMingChen: '榆川市康宁大药房', LeiXing: '下载DOCX格式' }],
  ])('should ask the %s file, open "http://" + Data and go back at once', async (_case, module, path, params) => {
    const { page, openedFiles, tap } = opened(module, { CaoZuoMoShi: '下载', LeiXing: '下载DOCX格式', YaoPinLeiXing: '感冒药' })
    page.record('购买日期').ShuJuZhi = FEB_1
    // Must be queued before the tap, since a request that finds no reply waiting never settles.
    page.reply(path, { Data: '127.0.0.1:8080/UploadManager/DownloadFile?ID=f1' })
    tap()
    await flushPromises()
    // Comparing entries instead of objects makes the order of the parameters count as well.
    expect(page.sent.map((s) => [s.verb, s.path, Object.entries(s.params as object)])).toEqual([['get', path, Object.entries(params)]])
    // The opener has not answered at this point, so going back does not depend on the file
    // opening.
    expect([openedFiles.map(([address]) => address), page.shown.navigations, page.shown.mask, alerts])
      .toEqual([['http://127.0.0.1:8080/UploadManager/DownloadFile?ID=f1'], [['back']], [true, false], []])
  })

  // An object is written as JSON and a text as it stands, and the wording before them differs by
  // one character, 的.
  it.each([
    ['an error object', { code: 5 }, '打开地址为[http://h/f.pdf]文件时发生错误：{"code":5}'],
    ['a text', '没有可打开的应用', '打开地址为[http://h/f.pdf]的文件时发生错误：没有可打开的应用'],
  ])('should add the opener\'s failure as %s to the alert after going back', async (_case, failure, text) => {
    const { page, openedFiles, tap } = opened(siLei, { CaoZuoMoShi: '下载', LeiXing: '下载PDF格式', YaoPinLeiXing: '感冒药' })
    page.reply(DOWNLOAD, { Data: 'h/f.pdf' })
    tap()
    await flushPromises()
    // Index 2 is the stored `fail` callback.
    openedFiles[0][2](failure)
    expect([page.shown.navigations, alerts]).toEqual([[['back']], [text]])
  })

  // The server's own error text is not shown; both answers lead to the same alert, built from the
  // start date.
  it.each([
    ['a rejection', { errors: ['您登陆后长时间未操作为了安全起见，请重新登陆！'] }],
    ['a success without a file address', { Data: null }],
  ])('should report the start date without purchases for %s and keep the form', async (_case, answer) => {
    const { page, openedFiles, tap } = opened(siLei, { CaoZuoMoShi: '下载', LeiXing: '下载PDF格式', YaoPinLeiXing: '特殊药品' })
    page.record('购买日期').ShuJuZhi = FEB_1
    page.reply(DOWNLOAD, answer)
    tap()
    await flushPromises()
    expect([alerts, page.shown.mask, page.shown.navigations, openedFiles, page.record('购买日期').ShuJuZhi])
      .toEqual([['2026年2月1日没有购买记录！'], [true, false], [], [], FEB_1])
  })

  it('should send one request for taps while the download is pending, and another once it has settled', async () => {
    const { page, tap } = opened(siLei, { CaoZuoMoShi: '下载', LeiXing: '下载PDF格式', YaoPinLeiXing: '感冒药' })
    // One reply serves the first tap, and the second tap sends nothing. The third tap's request
    // stays unanswered but is already recorded, giving two.
    page.reply(DOWNLOAD, { errors: ['x'] })
    tap()
    tap()
    await flushPromises()
    tap()
    expect(page.sent).toHaveLength(2)
  })
})

// With no `CaoZuoMoShi`, a tap neither prints nor downloads, yet the mask it switched on must not
// stay.
it('should switch the mask off again when opened without a mode', () => {
  const { page, printed, tap } = opened(siLei, { YaoPinLeiXing: '感冒药' })
  tap()
  expect([page.shown.mask, page.sent, printed, alerts]).toEqual([[true, false], [], [], []])
})
