/*
 * Runs the label printer operations against the scripted platform and compares the plug-in
 * commands they issue. Each test starts with a connected printer and an empty command record;
 * `script` then makes a chosen action fail where a failure is wanted. `sent` reads the record
 * back, and `settled` turns a promise's outcome into a plain value. Single commands come first,
 * then their failures, then `print`, which issues a whole label at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, clearCalls, script } from '@/platform/container'
import { installPlatform } from '@/platform'
import { TSC_SERVICE, tscPrinter } from '@/platform/plugins/tscPrinter'
import { lanYaDaYin, MO_REN_WEN_ZI_TOU, PRINT_NEEDS_OPTIONS } from './lanYaDaYin'

/**
 * Spelled out rather than built with `wenZiTou`, so a change to that function or to the default
 * position shows up as a failing test.
 */
const HEAD_20_20 = 'TEXT 20,20,"TSS24.BF2",0,1,1'
/**
 * Literal copies of the defaults for the same reason: importing the constants would let a changed
 * default pass unnoticed.
 */
const DEFAULT_SETUP = [48, 70, 3, 15, 0, 2, 0]
const DEFAULT_QR = [40, 60, 'H', '7', 'M', '0', 'M2', 'S3']

/** The printer commands sent, as [action, args]. */
function sent(): [string, unknown[]][] {
  return calls(TSC_SERVICE).map((c) => [c.action, c.args])
}

/**
 * A rejection becomes `{ fail }` and a success `{ ok }`, so one `toEqual` checks both which way
 * the promise went and its exact value.
 */
async function settled<T>(promise: Promise<T>): Promise<{ ok?: T; fail?: unknown }> {
  return promise.then((ok) => ({ ok }), (fail: unknown) => ({ fail }))
}

beforeEach(async () => {
  // A fresh platform for each test, as some tests below install the absent mode or script
  // failures.
  installPlatform({ mode: 'scripted', deviceReady: false })
  // most commands need a connection, as on a real printer
  await lanYaDaYin.lianJieSheBei('TSC', '00:19:0E:A1:B2:C3')
  // Connecting is itself a recorded command; without this, every expected list would have to begin
  // with openport.
  clearCalls()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('printer setup and label commands', () => {
  it('should use the default text head 20, 20 unless a non-empty head is given', () => {
    expect(MO_REN_WEN_ZI_TOU).toBe(HEAD_20_20)
  })

  // Only the length decides. A list of six or eight is replaced as a whole, not padded or cut.
  it.each<[string, unknown, unknown[]]>([
    ['seven numbers as given', [40, 30, 4, 10, 1, 3, 1], [40, 30, 4, 10, 1, 3, 1]],
    ['six numbers replaced by the default', [40, 30, 4, 10, 1, 3], DEFAULT_SETUP],
    ['eight numbers replaced by the default', [40, 30, 4, 10, 1, 3, 1, 9], DEFAULT_SETUP],
    ['no setup replaced by the default', undefined, DEFAULT_SETUP],
  ])('should set up the printer with %s', async (_case, setup, expected) => {
    await lanYaDaYin.sheZhiDaYinJi(setup)
    expect(sent()).toEqual([['setup', expected]])
  })

  // The content goes last, as a ninth argument after the eight settings.
  it.each<[string, unknown, unknown[]]>([
    ['eight settings as given', [10, 20, 'L', '4', 'A', '90', 'M1', 'S1'], [10, 20, 'L', '4', 'A', '90', 'M1', 'S1', '码']],
    ['seven settings replaced by the default', [10, 20, 'L', '4', 'A', '90', 'M1'], [...DEFAULT_QR, '码']],
    ['nine settings replaced by the default', [10, 20, 'L', '4', 'A', '90', 'M1', 'S1', 'x'], [...DEFAULT_QR, '码']],
  ])('should send a QR code with %s', async (_case, settings, expected) => {
    await lanYaDaYin.faSongErWeiMa('码', settings)
    expect(sent()).toEqual([['qrcode', expected]])
  })

  // The content is appended to a copy. If it were pushed onto the caller's list, the second call
  // would find nine entries and fall back to the default settings.
  it('should leave the caller\'s QR settings unchanged and use them again the second time', async () => {
    const settings = [10, 20, 'L', '4', 'A', '90', 'M1', 'S1']
    await lanYaDaYin.faSongErWeiMa('一', settings)
    await lanYaDaYin.faSongErWeiMa('二', settings)
    expect(settings).toEqual([10, 20, 'L', '4', 'A', '90', 'M1', 'S1'])
    expect(sent()).toEqual([['qrcode', [...settings, '一']], ['qrcode', [...settings, '二']]])
  })

  // The arguments go out as [sets, copies], the reverse of the method's parameter order. The text
  // "3" is not of type number, so it counts as 1 here, whereas `print` converts it.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['the number 3', 3, undefined, [1, 3]],
    ['the text "3" as one copy', '3', undefined, [1, 1]],
    ['0 as one copy', 0, undefined, [1, 1]],
    ['2 sets of 3', 3, 2, [2, 3]],
  ])('should print %s', async (_case, copies, sets, expected) => {
    await lanYaDaYin.daYinBiaoQian(copies, sets)
    expect(sent()).toEqual([['printlabel', expected]])
  })

  it('should send a text with the default head when the head is empty', async () => {
    await lanYaDaYin.faSongWenZi('追溯码', '')
    await lanYaDaYin.faSongWenZi('商户', 'TEXT 1,2,"TSS24.BF2",0,1,1')
    expect(sent()).toEqual([
      ['printtext', [HEAD_20_20, '追溯码']],
      ['printtext', ['TEXT 1,2,"TSS24.BF2",0,1,1', '商户']],
    ])
  })

  it('should answer the paired devices as the plug-in reports them', async () => {
    tscPrinter.pair('A,1|B,2')
    expect(await lanYaDaYin.search()).toBe('A,1|B,2')
  })
})

describe('failures of single commands', () => {
  // Each row holds a function, not a promise, so the command starts only after its failure has
  // been scripted.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['connecting', () => lanYaDaYin.lianJieSheBei('打印机', 'AA:BB'), 'openport', '连接蓝牙设备打印机(地址为：AA:BB)失败！原因：没电'],
    ['disconnecting', () => lanYaDaYin.duanKaiLianJie(), 'closeport', '断开蓝牙连接失败！原因：没电'],
    ['the setup', () => lanYaDaYin.sheZhiDaYinJi(), 'setup', '设置打印机失败！原因：没电'],
    ['clearing the buffer', () => lanYaDaYin.qingChuHuanCun(), 'clearbuffer', '清除打印机缓存时出错：没电'],
    ['a text, with the reason unchanged', () => lanYaDaYin.faSongWenZi('字'), 'printtext', '没电'],
    ['a QR code', () => lanYaDaYin.faSongErWeiMa('码'), 'qrcode', '发送打印二维码命令时失败！原因：没电'],
    ['the print', () => lanYaDaYin.daYinBiaoQian(1), 'printlabel', '打印失败！没电'],
    ['the search, with the reason unchanged', () => lanYaDaYin.search(), 'searchbluetooth', '没电'],
  ])('should reject a failure of %s with its text', async (_case, run, action, text) => {
    script(TSC_SERVICE, action, { fail: '没电' })
    expect(await settled(run())).toEqual({ fail: text })
  })

  // The pattern is fixed only at its start. The reason is not the one `command` raises itself when
  // `window.TscPrinter` is missing; it comes from the installed platform and still gets the
  // setup's prefix.
  it('should fail every command with a clear text when the plug-in is missing', async () => {
    installPlatform({ mode: 'absent', deviceReady: false })
    const result = await settled(lanYaDaYin.sheZhiDaYinJi())
    expect(String(result.fail)).toMatch(/^设置打印机失败！原因：当前环境不支持此功能：没有插件 TscPrinter\.setup/)
  })

  it('should alert a failed conn and not call done', async () => {
    const alert = vi.fn()
    // `conn` returns nothing and reports a failure only through `window.alert`, so the stub must
    // be in place before the call and the result has to be waited for.
    vi.stubGlobal('alert', alert)
    const done = vi.fn()
    script(TSC_SERVICE, 'openport', { fail: '超时' })
    lanYaDaYin.conn('打印机', 'AA:BB', done)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('连接蓝牙设备打印机(地址为：AA:BB)失败！原因：超时'))
    expect(done).not.toHaveBeenCalled()
  })

  it('should call done once conn has connected, and alert a failed disconn', async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const done = vi.fn()
    lanYaDaYin.conn('打印机', 'AA:BB', done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(tscPrinter.connectedTo()).toBe('AA:BB')
    // Scripted only after the connection has succeeded, so that just the disconnect fails.
    script(TSC_SERVICE, 'closeport', { fail: '忙' })
    lanYaDaYin.disconn()
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('断开蓝牙连接失败！原因：忙'))
  })
})

describe('print', () => {
  // The options are checked before the first command, so not even the setup reaches the printer.
  it('should reject at once without options and send nothing', async () => {
    expect(await settled(lanYaDaYin.print('码', 1))).toEqual({ fail: PRINT_NEEDS_OPTIONS })
    expect(sent()).toEqual([])
  })

  // The footer goes out before the side texts, and every side line, the last included, ends with a
  // carriage return and line feed. The 2 becomes [1, 2]: one set, two copies.
  it('should issue every block in order with its default head and resolve with true on the print', async () => {
    const result = await lanYaDaYin.print('https://suyuan/1', 2, {
      TouBuWenZi: '追溯码', WeiBuWenZi: '穗禾药店', ZuoCeWenZi: ['品名：苹果', '产地：澄岭'], YouCeWenZi: ['批次：1'],
    })
    expect(result).toBe(true)
    expect(sent()).toEqual([
      ['setup', DEFAULT_SETUP],
      ['clearbuffer', []],
      ['printtext', [HEAD_20_20, '追溯码']],
      ['printtext', ['TEXT 10,340,"TSS24.BF2",0,1,1', '穗禾药店']],
      ['printtext', ['TEXT 5,150,"TSS24.BF2",0,1,1', '品名：苹果\r\n产地：澄岭\r\n']],
      ['printtext', ['TEXT 330,150,"TSS24.BF2",0,1,1', '批次：1\r\n']],
      ['qrcode', [...DEFAULT_QR, 'https://suyuan/1']],
      ['printlabel', [1, 2]],
    ])
    // the stand-in printer received the label as TSPL
    expect(tscPrinter.printed().at(-1)).toEqual([
      'TEXT 20,20,"TSS24.BF2",0,1,1,"追溯码"',
      'TEXT 10,340,"TSS24.BF2",0,1,1,"穗禾药店"',
      'TEXT 5,150,"TSS24.BF2",0,1,1,"品名：苹果\r\n产地：澄岭\r\n"',
      'TEXT 330,150,"TSS24.BF2",0,1,1,"批次：1\r\n"',
      'QRCODE 40,60,H,7,M,0,M2,S3,"https://suyuan/1"',
      'PRINT 1,2',
    ])
  })

  // Blocks without a text are skipped, while setup, clear, QR code and print always go out. The
  // missing number of copies becomes 1.
  it('should send only the left-hand lines, with a given head and setup', async () => {
    await lanYaDaYin.print('码', undefined, { ZuoCeWenZi: ['一行'], ZuoCeWenZiPeiZhi: 'TEXT 7,8,"TSS24.BF2",0,1,1', DaYinJiPeiZhi: [1, 2, 3, 4, 5, 6, 7] })
    expect(sent()).toEqual([
      ['setup', [1, 2, 3, 4, 5, 6, 7]],
      ['clearbuffer', []],
      ['printtext', ['TEXT 7,8,"TSS24.BF2",0,1,1', '一行\r\n']],
      ['qrcode', [...DEFAULT_QR, '码']],
      ['printlabel', [1, 1]],
    ])
  })

  // `print` converts with `Number`: "3" gives 3, while "0" gives 0, which is not above 0 and so
  // becomes 1.
  it.each<[string, unknown, number]>([
    ['"0" as one copy', '0', 1],
    ['no copies as one copy', undefined, 1],
    ['"3" as three copies', '3', 3],
  ])('should print %s', async (_case, copies, expected) => {
    await lanYaDaYin.print('码', copies, {})
    expect(sent().at(-1)).toEqual(['printlabel', [1, expected]])
  })

  // All four text blocks use the printtext action, so each of those rows gives a single text; the
  // failure then belongs to that block and its wording can be told apart.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the setup', 'setup', {}, '设置打印机失败！原因：卡纸'],
    ['the header', 'printtext', { TouBuWenZi: '头' }, '发送打印"澄岭省冷链进口食品追溯码"命令时失败！原因：卡纸'],
    ['the footer', 'printtext', { WeiBuWenZi: '尾' }, '发送打印商户名称命令时失败！原因：卡纸'],
    ['the left-hand lines', 'printtext', { ZuoCeWenZi: ['左'] }, '发送打印左侧文字命令时失败！原因：卡纸'],
    ['the right-hand lines', 'printtext', { YouCeWenZi: ['右'] }, '发送打印右侧文字命令时失败！原因：卡纸'],
    ['the QR code', 'qrcode', {}, '发送打印二维码命令时失败！原因：卡纸'],
    ['the print', 'printlabel', {}, '打印失败！卡纸'],
  ])('should reject with the text of %s when it fails', async (_case, action, options, text) => {
    script(TSC_SERVICE, action, { fail: '卡纸' })
    expect(await settled(lanYaDaYin.print('码', 1, options))).toEqual({ fail: text })
  })

  // `print` does not wait between commands, so the print command still goes out and succeeds. A
  // promise settles once, so the earlier rejection stands and the later `resolve(true)` has no
  // effect.
  it('should take the first failure even when the print succeeds after it', async () => {
    script(TSC_SERVICE, 'clearbuffer', { fail: '缓存满' })
    expect(await settled(lanYaDaYin.print('码', 1, {}))).toEqual({ fail: '清除打印机缓存时出错：缓存满' })
  })
})
