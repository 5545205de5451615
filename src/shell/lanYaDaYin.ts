// The Bluetooth label printer: each command of TSC's printer plug-in as one operation. The printer keeps the
// connection between connect and disconnect; this class holds no state.
import { TscActions, type TscAction, type TscPrinterBinding } from '@/platform/plugins/tscPrinter'

/** Label width and height in mm, speed, density, sensor type, vertical gap and gap offset in mm. */
export type DaYinJiPeiZhi = number[]

/** x, y, error correction, cell width, mode, rotation, model and mask of the TSPL QR-code command. */
export type ErWeiMaPeiZhi = (string | number)[]

export const MO_REN_DA_YIN_JI_PEI_ZHI: readonly number[] = [48, 70, 3, 15, 0, 2, 0]
export const MO_REN_ER_WEI_MA_PEI_ZHI: readonly (string | number)[] = [40, 60, 'H', '7', 'M', '0', 'M2', 'S3']

/** The TSPL text command head at x, y dots from the label's top left corner. */
export function wenZiTou(x: number, y: number): string {
  return `TEXT ${x},${y},"TSS24.BF2",0,1,1`
}

export const MO_REN_WEN_ZI_TOU = wenZiTou(20, 20)
const WEI_BU_WEN_ZI_TOU = wenZiTou(10, 340)
const ZUO_CE_WEN_ZI_TOU = wenZiTou(5, 150)
const YOU_CE_WEN_ZI_TOU = wenZiTou(330, 150)

/** Options of `print`. */
export interface DaYinXuanXiang {
  DaYinJiPeiZhi?: unknown
  TouBuWenZi?: unknown
  TouBuWenZiPeiZhi?: unknown
  WeiBuWenZi?: unknown
  WeiBuWenZiPeiZhi?: unknown
  ZuoCeWenZi?: unknown
  ZuoCeWenZiPeiZhi?: unknown
  YouCeWenZi?: unknown
  YouCeWenZiPeiZhi?: unknown
}

export const PRINT_NEEDS_OPTIONS = '打印标签时出错：没有传入打印参数！'

type Callback = (value?: unknown) => void

function reason(value: unknown): string {
  if (value instanceof Error) return value.message
  return value === undefined || value === null ? '' : String(value)
}

/**
 * One plug-in command; exactly one of the callbacks runs, also when the plug-in is missing or raises. A missing
 * plug-in fails with a text that says so, as in a desktop browser.
 */
function command(action: TscAction, args: unknown[], ok: Callback, fail: Callback): void {
  let done = false
  const once = (cb: Callback): Callback => (value) => {
    if (done) return
    done = true
    cb(value)
  }
  try {
    const plugin = window.TscPrinter as TscPrinterBinding | undefined
    if (!plugin || typeof plugin[action] !== 'function') throw new Error('当前环境没有插件：TscPrinter')
    plugin[action](args, once(ok), once(fail))
  } catch (err) {
    once(fail)(reason(err))
  }
}

function ask(action: TscAction, args: unknown[], failText: (why: string) => string): Promise<unknown> {
  return new Promise((resolve, reject) => command(action, args, resolve, (why) => reject(failText(reason(why)))))
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The caller's setup when it is a list of exactly seven, else the default. */
export function peiZhiHuoMoRen(peiZhi: unknown): unknown[] {
  return Array.isArray(peiZhi) && peiZhi.length === 7 ? [...peiZhi] : [...MO_REN_DA_YIN_JI_PEI_ZHI]
}

/** The caller's QR settings when they are a list of exactly eight, else the default; the caller's list stays as it is. */
export function erWeiMaPeiZhiHuoMoRen(peiZhi: unknown): unknown[] {
  return Array.isArray(peiZhi) && peiZhi.length === 8 ? [...peiZhi] : [...MO_REN_ER_WEI_MA_PEI_ZHI]
}

function positive(value: unknown): value is number {
  return typeof value === 'number' && value > 0
}

/** Lines each followed by a carriage return and a line feed. */
function hangWenBen(lines: unknown): string {
  const list = Array.isArray(lines) ? lines : [lines]
  return list.map((line) => String(line ?? '') + '\r\n').join('')
}

const lianJieShiBai = (name: unknown, address: unknown) => (why: string) =>
  '连接蓝牙设备' + String(name) + '(地址为：' + String(address) + ')失败！原因：' + why

export class lanYaDaYin {
  /** Connects and calls `done` once connected; a failure is shown in the web view's alert. */
  static conn(name: unknown, address: unknown, done?: unknown): void {
    command(TscActions.connect, [address], () => {
      if (typeof done === 'function') (done as () => void)()
    }, (why) => window.alert(lianJieShiBai(name, address)(reason(why))))
  }

  static disconn(): void {
    command(TscActions.disconnect, [], () => undefined, (why) => window.alert('断开蓝牙连接失败！原因：' + reason(why)))
  }

  /**
   * Prints one label: setup, clear, the given texts, the QR code and the print command, issued back to back. The
   * first failure rejects; the print command's success resolves with true.
   */
  static print(neiRong: unknown, fenShu?: unknown, xuanXiang?: unknown): Promise<true> {
    return new Promise<true>((resolve, reject) => {
      if (typeof xuanXiang !== 'object' || xuanXiang === null) return reject(PRINT_NEEDS_OPTIONS)
      const o = xuanXiang as DaYinXuanXiang
      const head = (own: unknown, fallback: string) => (isNonEmptyText(own) ? own : fallback)
      const send = (action: TscAction, args: unknown[], failText: (why: string) => string, ok: Callback = () => undefined) =>
        command(action, args, ok, (why) => reject(failText(reason(why))))

      send(TscActions.setup, peiZhiHuoMoRen(o.DaYinJiPeiZhi), (why) => '设置打印机失败！原因：' + why)
      send(TscActions.clearBuffer, [], (why) => '清除打印机缓存时出错：' + why)
      if (isGiven(o.TouBuWenZi)) {
        send(TscActions.text, [head(o.TouBuWenZiPeiZhi, MO_REN_WEN_ZI_TOU), String(o.TouBuWenZi)],
          (why) => '发送打印"澄岭省冷链进口食品追溯码"命令时失败！原因：' + why)
      }
      if (isGiven(o.WeiBuWenZi)) {
        send(TscActions.text, [head(o.WeiBuWenZiPeiZhi, WEI_BU_WEN_ZI_TOU), String(o.WeiBuWenZi)],
          (why) => '发送打印商户名称命令时失败！原因：' + why)
      }
      if (isGiven(o.ZuoCeWenZi)) {
        send(TscActions.text, [head(o.ZuoCeWenZiPeiZhi, ZUO_CE_WEN_ZI_TOU), hangWenBen(o.ZuoCeWenZi)],
          (why) => '发送打印左侧文字命令时失败！原因：' + why)
      }
      if (isGiven(o.YouCeWenZi)) {
        send(TscActions.text, [head(o.YouCeWenZiPeiZhi, YOU_CE_WEN_ZI_TOU), hangWenBen(o.YouCeWenZi)],
          (why) => '发送打印右侧文字命令时失败！原因：' + why)
      }
      send(TscActions.qrCode, [...MO_REN_ER_WEI_MA_PEI_ZHI, neiRong], (why) => '发送打印二维码命令时失败！原因：' + why)
      const n = Number(fenShu)
      const copies = isGiven(fenShu) && n > 0 ? n : 1
      send(TscActions.print, [1, copies], (why) => '打印失败！' + why, () => resolve(true))
    })
  }

  static lianJieSheBei(name: unknown, address: unknown): Promise<unknown> {
    return ask(TscActions.connect, [address], lianJieShiBai(name, address))
  }

  static duanKaiLianJie(): Promise<void> {
    return ask(TscActions.disconnect, [], (why) => '断开蓝牙连接失败！原因：' + why).then(() => undefined)
  }

  static sheZhiDaYinJi(peiZhi?: unknown): Promise<unknown> {
    return ask(TscActions.setup, peiZhiHuoMoRen(peiZhi), (why) => '设置打印机失败！原因：' + why)
  }

  static qingChuHuanCun(): Promise<unknown> {
    return ask(TscActions.clearBuffer, [], (why) => '清除打印机缓存时出错：' + why)
  }

  /** Sends a text with its head, or the default head at 20, 20; a failure rejects with the plug-in's reason as it is. */
  static faSongWenZi(wenZi: unknown, peiZhi?: unknown): Promise<unknown> {
    const head = isNonEmptyText(peiZhi) ? peiZhi : MO_REN_WEN_ZI_TOU
    return ask(TscActions.text, [head, wenZi === undefined || wenZi === null ? '' : String(wenZi)], (why) => why)
  }

  static faSongErWeiMa(neiRong: unknown, peiZhi?: unknown): Promise<unknown> {
    return ask(TscActions.qrCode, [...erWeiMaPeiZhiHuoMoRen(peiZhi), neiRong],
      (why) => '发送打印二维码命令时失败！原因：' + why)
  }

  /** Prints [sets, copies]; each counts only when it is a number above 0, else 1. */
  static daYinBiaoQian(fenShu?: unknown, taoShu?: unknown): Promise<unknown> {
    return ask(TscActions.print, [positive(taoShu) ? taoShu : 1, positive(fenShu) ? fenShu : 1], (why) => '打印失败！' + why)
  }

  /** The paired Bluetooth devices as one text: "name,address" entries separated by "|". */
  static search(): Promise<string> {
    return ask(TscActions.search, [], (why) => why).then((answer) => (answer === undefined || answer === null ? '' : String(answer)))
  }
}

export type LanYaDaYin = typeof lanYaDaYin
