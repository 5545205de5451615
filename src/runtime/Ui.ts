// The runtime object of one screen: the single entry through which a page's handlers and its controls find
// controls, read and write them by display name, fill and check inputs, navigate, call the server, show dialogs
// and reach the phone. Each operation lives in the module of its concern; the Ui hands itself to it.
import { markRaw, type ComponentInternalInstance } from 'vue'
import type { Router } from 'vue-router'
import { showConfirmDialog, showDialog, showNotify } from 'vant'
import { showImagePreview } from '@/message/imagePreview'
import { showAppToast } from '@/message/toast'
import type { Ajax } from '@/shell/ajax'
import { DengLuFuWu } from '@/shell/dengLuFuWu'
import { device, type Device } from '@/shell/device'
import { huanCun, type HuanCun } from '@/shell/huanCun'
import { md5Hex } from '@/shell/md5'
import { qv, type DengLuXinXi, type Qv, type QvConfig } from '@/shell/qv'
import { util } from '@/shell/util'
import { sqliteUtil, type BenDiShuJuKu } from './benDiShuJuKu'
import { ChuanKou } from './chuanKou'
import * as daoHang from './daoHang'
import * as duiHuaKuang from './duiHuaKuang'
import * as geShi from './geShiJiaoYan'
import { runtimeHost } from './host'
import { guanLianJieMian, ziXingLiKai } from './jieMianZaiXian'
import { KongJianJuBing } from './kongJianJuBing'
import { lieBiaoZhanShiGeShi, type LieBiaoZhanShiGeShi } from './lieBiaoGeShi'
import { riQiGeShiHua } from './riQiGeShi'
import * as shiPinBoFang from './shiPinBoFang'
import * as shuRuKongJian from './shuRuKongJian'
import { jiLuLieBiao, type JiLuJiChu, type ShuJuYuanJiLu, type YeMianMiaoShu } from './types'
import type * as weiZhi from './weiZhi'
import * as wenJian from './wenJianYuLan'
import { failWithAlert, type KongJianMingChen } from './zhuanHuan'

/** The arguments of a runtime operation after the Ui itself. */
type Rest<F> = F extends (ui: never, ...rest: infer R) => unknown ? R : never

const loadWeiZhi = () => import('./weiZhi')

/** A popup operation of the shell (action sheet, window, loading mask, print dialog). */
export type PopupOperation = (argument?: unknown, type?: unknown) => unknown

/**
 * The control type of a `kongJian` call: a literal must be one of the dictionary (a typo is a compile error); a
 * type known only at run time passes and is checked then.
 */
export type ZhiChiLeiXing<T extends string> = string extends T ? T : T extends KongJianMingChen ? T : KongJianMingChen

const ZI_FU_BIAO = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
const NIL_GUID = '00000000-0000-0000-0000-000000000000'
const GUID = /^[a-z0-9]{8}-[a-z0-9]{4}-[a-z0-9]{4}-[a-z0-9]{4}-[a-z0-9]{12}$/

let sharedDengLu: DengLuFuWu | undefined

/** The one sign-in service object every Ui shares, made once the configuration is in place. */
export function sharedDengLuFuWu(): DengLuFuWu | null {
  if (sharedDengLu === undefined && currentQv()?.config) sharedDengLu = new DengLuFuWu()
  return sharedDengLu ?? null
}

function currentQv(): Qv | undefined {
  return typeof window === 'undefined' ? undefined : (qv() as Qv | undefined)
}

function randomIndex(n: number): number {
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    return crypto.getRandomValues(new Uint32Array(1))[0] % n
  }
  return Math.floor(Math.random() * n)
}

function isEmptyNumber(value: unknown): boolean {
  return value === 0 || value === '' || value === null || value === undefined
}

/** Significant-digit formatting as the decimal formatter writes it: no trailing zeros after the point. */
function formatPrecision(value: number, precision: number): string {
  const text = value.toPrecision(Math.min(100, Math.max(1, precision)))
  if (text.includes('e')) return String(Number(text))
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

const decimalFormatter = { format: formatPrecision }

export class Ui {
  huanCun: HuanCun
  BanBenHao: string | undefined
  saoYiSao: Device['saoYiSao']
  huoQuYingYongBanBen: Device['huoQuYingYongBanBen']
  gengXinYingYong: Device['gengXinYingYong']
  daYin: Device['daYin']
  paiZhao: Device['paiZhao']
  qianMing: Device['qianMing']
  daKaiWenJian: Device['daKaiWenJian']
  boDaDianHua: Device['boDaDianHua']
  yingYongXinXi: QvConfig | undefined
  dengLuXinXi: DengLuXinXi | null | undefined
  shuJuYuan: ShuJuYuanJiLu | null
  buttons: JiLuJiChu[] | null
  inputs: JiLuJiChu[] | null
  elements: YeMianMiaoShu | null
  ajax: Ajax | undefined
  dongZuoMianBan: PopupOperation | undefined
  message: typeof showAppToast
  alert: typeof showDialog
  confirm: typeof showConfirmDialog
  notify: typeof showNotify
  my_messageOpen: PopupOperation | undefined
  my_messageClose: () => void
  CanShu: Record<string, unknown> | null
  FuRongQi: unknown
  tianJiaFuWuQiDiZhi: (address: string) => string
  tianJiaLingPai: (address: string) => string
  md5BianMa: (text: string) => string
  dengLu: DengLuFuWu | null
  router: Router | null
  imagePreview: (options: unknown) => Promise<void>
  loading: PopupOperation | undefined
  lanYaDaYin: unknown
  lanYaDaYinTanKuang: PopupOperation | undefined
  lieBiaoZhanShiGeShi: LieBiaoZhanShiGeShi
  sqliteUtil: BenDiShuJuKu
  serialPort: typeof ChuanKou
  math: typeof decimalFormatter
  // members a page puts on its own Ui for the pages it opens, which find it as their `LieBiaoUi`
  /** The attendance pages' reload of the slots they show; the clock-in form calls it after a save. */
  declare huoQuDaKaShuJu?: () => void
  /** The clock-in page's mark of a slot load that found no open slot. */
  declare buyunXuDaKa?: boolean

  /**
   * Screens and controls outside the generated pages pass nothing for the page's records, and as a rule nothing for
   * the parameters and the container either. The last argument is the page component itself (its public instance).
   */
  constructor(shuJuYuan: ShuJuYuanJiLu | null = null, buttons: JiLuJiChu[] | null = null,
    inputs: JiLuJiChu[] | null = null, elements: YeMianMiaoShu | null = null,
    CanShu: Record<string, unknown> | null = null, FuRongQi: unknown = null,
    yeMian: object | null = null) {
    // a Ui travels inside page parameters and records: it must arrive as the very object, never a reactive copy
    markRaw(this)
    guanLianJieMian(this, (yeMian as { $?: ComponentInternalInstance } | null)?.$)
    const app = currentQv()
    const config = app?.config
    const page = yeMian as unknown as Record<string, unknown> | null
    const host = runtimeHost()
    const popup = (name: string): PopupOperation | undefined => {
      const own = page?.[name]
      if (typeof own === 'function') return own as PopupOperation
      const global = host.app?.config.globalProperties[name] as unknown
      return typeof global === 'function' ? (global as PopupOperation) : undefined
    }

    this.huanCun = huanCun
    this.BanBenHao = config?.BanBenHao
    this.saoYiSao = device.saoYiSao
    this.huoQuYingYongBanBen = device.huoQuYingYongBanBen
    this.gengXinYingYong = device.gengXinYingYong
    this.daYin = device.daYin
    this.paiZhao = device.paiZhao
    this.qianMing = device.qianMing
    this.daKaiWenJian = device.daKaiWenJian
    this.boDaDianHua = device.boDaDianHua
    this.yingYongXinXi = config
    this.dengLuXinXi = config?.dengLuXinXi
    this.shuJuYuan = shuJuYuan
    this.buttons = buttons
    this.inputs = inputs
    this.elements = elements
    this.ajax = app?.ajax
    const sheet = popup('$dongZuoMianBan')
    // a sheet goes with the screen that opened it, as its dialogs do
    this.dongZuoMianBan = sheet && ((argument?: unknown, type?: unknown) => duiHuaKuang.mianBanSuiJieMian(this, sheet(argument, type)))
    this.message = showAppToast
    this.alert = showDialog
    this.confirm = showConfirmDialog
    this.notify = showNotify
    this.my_messageOpen = popup('$my_message')
    this.my_messageClose = () => {
      const emit = page?.$emit
      if (typeof emit === 'function') (emit as (event: string) => void)('close')
    }
    this.CanShu = CanShu
    this.FuRongQi = FuRongQi
    this.tianJiaFuWuQiDiZhi = util.addHost
    this.tianJiaLingPai = util.addToken
    this.md5BianMa = md5Hex
    this.dengLu = sharedDengLuFuWu()
    this.router = (page?.$router as Router | undefined) ?? host.router ?? null
    this.imagePreview = showImagePreview
    this.loading = popup('$zheZhao')
    this.lanYaDaYin = app?.lanYaDaYin
    this.lanYaDaYinTanKuang = popup('$lanYaDaYinTanKuang')
    this.lieBiaoZhanShiGeShi = lieBiaoZhanShiGeShi
    this.sqliteUtil = sqliteUtil
    this.serialPort = ChuanKou
    this.math = decimalFormatter
  }

  /** An address with the login token and, for a server-relative one, the server base address. */
  tianJiaFuWuQiDiZhiHeLingPai(address: string): string {
    return util.addHost(util.addToken(address))
  }

  /** Ends the login as far as the app knows it; logout handlers then navigate to "login". */
  qingChuDengLuXinXi(): void {
    const config = currentQv()?.config
    if (config) {
      config.dengLuXinXi = null
      config.loginUser = null
    }
    this.dengLuXinXi = null
  }

  /** Whether the app runs inside WeChat; nothing in this system sets the marker, so it answers false. */
  shiFouWeiXinHuanJing(): boolean {
    const weiXin = currentQv()?.weiXin
    return typeof weiXin === 'object' && weiXin !== null
  }

  /** The handle of the first record, in key order, with this instance name and control type. */
  kongJian<T extends string>(mingCheng: string, leiXing: ZhiChiLeiXing<T>): KongJianJuBing<T> {
    const text = `访问Ui的kongJian()时出错，没有找到控件名称为[${String(leiXing)}]控件实例名称为[${String(mingCheng)}]的控件！`
    if (mingCheng === '' && leiXing === '') failWithAlert(text)
    const elements = this.elements
    for (const [, record] of jiLuLieBiao(elements)) {
      if (record.MingCheng === mingCheng && record.KongJianMingChen === leiXing) {
        return new KongJianJuBing<T>(record, elements as YeMianMiaoShu)
      }
    }
    return failWithAlert(text)
  }

  daKaiChuangKou(...args: Rest<typeof daoHang.daKaiChuangKou>): void {
    return daoHang.daKaiChuangKou(this, ...args)
  }

  // a screen that navigates itself goes on speaking (see jieMianZaiXian)
  guanBiChuangKou(): void {
    ziXingLiKai(this)
    return daoHang.guanBiChuangKou(this)
  }

  yeMianTiaoZhuan(...args: Rest<typeof daoHang.yeMianTiaoZhuan>): Promise<void> {
    ziXingLiKai(this)
    return daoHang.yeMianTiaoZhuan(this, ...args)
  }

  /**
   * 0 for an empty value, a whole number unchanged, anything else to as many significant digits as its whole part's
   * text has characters plus the decimals.
   */
  decimalFormat(zhi: unknown, xiaoShuWeiShu: number): unknown {
    if (isEmptyNumber(zhi)) return 0
    const n = Number(zhi)
    if (Number.isInteger(n)) return zhi
    const wholePart = String(zhi).split('.')[0]
    return this.math.format(n, wholePart.length + Number(xiaoShuWeiShu))
  }

  /** A fresh random GUID (version 4 form), upper case unless asked for lower case. */
  getGuid(xiaoXie?: boolean): string {
    const hex = '0123456789ABCDEF'
    let out = ''
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) out += '-'
      else if (i === 14) out += '4'
      else if (i === 19) out += '89AB'[randomIndex(4)]
      else out += hex[randomIndex(16)]
    }
    return xiaoXie === true ? out.toLowerCase() : out
  }

  /** Turns a flat list of records into a tree and answers its roots; the records get the children lists. */
  toTree(list: unknown, idKey: unknown, parentKey: unknown, childrenKey?: unknown): Record<string, unknown>[] {
    if (typeof idKey !== 'string' || idKey === '') {
      throw new Error('访问ui的树形数据转换时传入的参数[唯一标识属性]必须是不为空或零长字符串的字符型的值！')
    }
    if (typeof parentKey !== 'string' || parentKey === '') {
      throw new Error('访问ui的树形数据转换时传入的参数[关联父节点唯一标识属性]必须是不为空或零长字符串的字符型的值！')
    }
    const children = typeof childrenKey === 'string' && childrenKey !== '' ? childrenKey : 'children'
    if (!Array.isArray(list)) return []
    const records = list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    for (const record of records) delete record[children]
    const byId = new Map<unknown, Record<string, unknown>>()
    for (const record of records) byId.set(record[idKey], record)
    const roots: Record<string, unknown>[] = []
    for (const record of records) {
      const parentId = record[parentKey]
      // a record without a parent value is a root, even beside records that carry no id
      const parent = parentId === undefined || parentId === null ? undefined : byId.get(parentId)
      if (parent !== undefined && parent !== record) {
        const kids = (parent[children] ??= []) as Record<string, unknown>[]
        kids.push(record)
      } else {
        roots.push(record)
      }
    }
    return roots
  }

  fanHuiShangYiJi(): void {
    ziXingLiKai(this)
    return daoHang.fanHuiShangYiJi(this)
  }

  sheZhiZheZhao(kaiGuan: unknown): void {
    return duiHuaKuang.sheZhiZheZhao(this, kaiGuan)
  }

  // Position and geocoding answer through a callback or a promise, so their module (JSONP, texts) is fetched on the
  // first call instead of with the first screen.
  huoQuWeiZhiXinXi(...args: Rest<typeof weiZhi.huoQuWeiZhiXinXi>): void {
    void loadWeiZhi().then((m) => m.huoQuWeiZhiXinXi(this, ...args))
  }

  huoQuDiZhiZuoBiao(...args: Rest<typeof weiZhi.huoQuDiZhiZuoBiao>): ReturnType<typeof weiZhi.huoQuDiZhiZuoBiao> {
    return loadWeiZhi().then((m) => m.huoQuDiZhiZuoBiao(this, ...args))
  }

  huoQuDiZhi(...args: Rest<typeof weiZhi.huoQuDiZhi>): ReturnType<typeof weiZhi.huoQuDiZhi> {
    return loadWeiZhi().then((m) => m.huoQuDiZhi(this, ...args))
  }

  shiPingBoFangQvRtsp(...args: Rest<typeof shiPinBoFang.shiPingBoFangQvRtsp>): Promise<void> {
    return shiPinBoFang.shiPingBoFangQvRtsp(this, ...args)
  }

  shiPingBoFang(...args: Rest<typeof shiPinBoFang.shiPingBoFang>): Promise<void> {
    return shiPinBoFang.shiPingBoFang(this, ...args)
  }

  tuPianYuLan(...args: Rest<typeof wenJian.tuPianYuLan>): void {
    return wenJian.tuPianYuLan(this, ...args)
  }

  tuPianYuLans(...args: Rest<typeof wenJian.tuPianYuLans>): void {
    return wenJian.tuPianYuLans(this, ...args)
  }

  wenJianChaKan(...args: Rest<typeof wenJian.wenJianChaKan>): Promise<void> {
    return wenJian.wenJianChaKan(this, ...args)
  }

  wenJianYuLan(...args: Rest<typeof wenJian.wenJianYuLan>): Promise<void> {
    return wenJian.wenJianYuLan(this, ...args)
  }

  shuRuKongJianFuZhi(...args: Rest<typeof shuRuKongJian.shuRuKongJianFuZhi>): void {
    return shuRuKongJian.shuRuKongJianFuZhi(this, ...args)
  }

  shuRuKongJianQuZhi(...args: Rest<typeof shuRuKongJian.shuRuKongJianQuZhi>): Record<string, unknown> {
    return shuRuKongJian.shuRuKongJianQuZhi(this, ...args)
  }

  shuRuKongJianJiaoYan(): boolean {
    return shuRuKongJian.shuRuKongJianJiaoYan(this)
  }

  kongJianXianShi(...args: Rest<typeof shuRuKongJian.kongJianXianShi>): void {
    return shuRuKongJian.kongJianXianShi(this, ...args)
  }

  kongJianJinYong(...args: Rest<typeof shuRuKongJian.kongJianJinYong>): void {
    return shuRuKongJian.kongJianJinYong(this, ...args)
  }

  /** The format check with the arguments the other way round; a type the table lacks is reported and fails. */
  geShiJiaoYan(zhi: unknown, leiXing: unknown): boolean {
    return geShi.geShiJiaoYanShiLi(zhi, leiXing)
  }

  riQiGeShiHua(geShiWenBen: unknown, riQi: unknown): string {
    return riQiGeShiHua(geShiWenBen, riQi)
  }

  xiaoXiKuang(...args: Rest<typeof duiHuaKuang.xiaoXiKuang>): void {
    return duiHuaKuang.xiaoXiKuang(this, ...args)
  }

  jingGaoKuang(...args: Rest<typeof duiHuaKuang.jingGaoKuang>): Promise<void> {
    return duiHuaKuang.jingGaoKuang(this, ...args)
  }

  queRenKuang(...args: Rest<typeof duiHuaKuang.queRenKuang>): Promise<void> {
    return duiHuaKuang.queRenKuang(this, ...args)
  }

  tongZhiKuang(...args: Rest<typeof duiHuaKuang.tongZhiKuang>): void {
    return duiHuaKuang.tongZhiKuang(this, ...args)
  }

  /** That many characters (32 for 0 or none) from an alphabet without look-alike letters and digits. */
  static randomString(length?: number): string {
    const n = typeof length === 'number' && Number.isFinite(length) && length > 0 ? Math.floor(length) : 32
    let out = ''
    for (let i = 0; i < n; i++) out += ZI_FU_BIAO[randomIndex(ZI_FU_BIAO.length)]
    return out
  }

  /** A GUID in the app's form: lower-case letters and digits in groups of 8-4-4-4-12, never the nil GUID. */
  static testGuid(text: unknown): boolean {
    return typeof text === 'string' && text !== NIL_GUID && GUID.test(text)
  }

  /** The format check (type, value): a type the table lacks passes. */
  static geShiJiaoYan(leiXing: unknown, zhi: unknown): boolean {
    return geShi.geShiJiaoYan(leiXing, zhi)
  }

  static shenFenZhengHaoMaJiaoYan(haoMa: unknown): boolean {
    return geShi.shenFenZhengHaoMaJiaoYan(haoMa)
  }

  static tongYiSheHuiXingYongDaiMaJiaoYan(daiMa: unknown): boolean {
    return geShi.tongYiSheHuiXingYongDaiMaJiaoYan(daiMa)
  }
}
