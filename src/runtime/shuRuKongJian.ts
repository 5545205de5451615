// Filling, reading and validating the inputs of a page by their data-source binding, and showing, hiding, enabling or
// disabling every button or input at once. All work on the page description's own records, in key order.
import { toRaw } from 'vue'
import { geShiJiaoYan, geShiLeiXing } from './geShiJiaoYan'
import { isRecord } from './types'
import { failWithAlert } from './zhuanHuan'

/** The fields of a record that these operations read or write. */
export interface ShuRuJiLu {
  KongJianLeiXing?: string
  ShuJuYuan?: string
  ShiTiShuXing?: string
  ShuJuZhi?: unknown
  XianShi?: unknown
  JinYong?: unknown
  BiShuXiang?: unknown
  BiaoQian?: unknown
  ZuiDaChangDu?: unknown
  ZuiXiaoChangDu?: unknown
  JiaoYanLeiXing?: unknown
  ZuiDaZhi?: unknown
  ZuiXiaoZhi?: unknown
  XiaoShuWeiShu?: unknown
  JiaoYanTongGuo?: boolean
  CuoWuTiShi?: string
  [field: string]: unknown
}

/** The little of the Ui these operations need: the page description. */
export interface ShuRuUi {
  elements?: object | null
}

const SHU_RU_KONG_JIAN = '输入控件'
const AN_NIU_KONG_JIAN = '按钮控件'
const SHU_ZHI_LEI_XING = new Set(['数字', '正数、负数和小数', '正数', '正整数'])

/**
 * The records of the description that `wanted` keeps, in key order. The walk goes over the plain records: of a
 * reactive description only the records kept are taken through it, each as the page's reactive record.
 */
function records(ui: ShuRuUi, wanted: (record: ShuRuJiLu) => boolean): ShuRuJiLu[] {
  const elements = ui?.elements
  if (!isRecord(elements)) return []
  const plain = toRaw(elements)
  const found: ShuRuJiLu[] = []
  for (const key of Object.keys(plain)) {
    const record = plain[key]
    if (isRecord(record) && wanted(record)) found.push((plain === elements ? record : elements[key]) as ShuRuJiLu)
  }
  return found
}

function inputsOf(ui: ShuRuUi): ShuRuJiLu[] {
  return records(ui, (r) => r.KongJianLeiXing === SHU_RU_KONG_JIAN)
}

function boundInputs(ui: ShuRuUi, shuJuYuan: unknown): ShuRuJiLu[] {
  return records(ui, (r) => r.KongJianLeiXing === SHU_RU_KONG_JIAN && r.ShuJuYuan === shuJuYuan)
}

function attributeOf(record: ShuRuJiLu): string | undefined {
  const name = record.ShiTiShuXing
  return typeof name === 'string' && name !== '' ? name : undefined
}

/** The id of the record each page's inputs were last filled with, by data source. */
const filledWith = new WeakMap<object, Map<unknown, unknown>>()

/** Fills every input bound to the data source whose attribute the server record carries (null included). */
export function shuRuKongJianFuZhi(ui: ShuRuUi, shuJuYuanMingCheng: unknown, jiLu: unknown): void {
  if (!isRecord(jiLu)) return
  const inputs = boundInputs(ui, shuJuYuanMingCheng)
  for (const input of inputs) {
    const name = attributeOf(input)
    if (name !== undefined && Object.prototype.hasOwnProperty.call(jiLu, name)) {
      input.ShuJuZhi = jiLu[name]
      zhiHeGeQingChuCuoWu(input)
    }
  }
  if (typeof ui !== 'object' || ui === null) return
  let ids = filledWith.get(ui)
  if (!ids) filledWith.set(ui, (ids = new Map()))
  const before = ids.get(shuJuYuanMingCheng)
  ids.set(shuJuYuanMingCheng, jiLu.ID)
  // another record in place of the one shown, asked for by a button of the screen (a move to the next question):
  // the focus goes to the start of the new record, where the user reads on, not left on the button (which may be
  // switched off by it)
  if (before !== undefined && before !== jiLu.ID && buttonHasFocus(ui)) {
    const first = inputs.find((input) => input.XianShi === true)
    if (first) focusControlOf(first)
  }
}

/** Whether the focus is on a button of the page. */
function buttonHasFocus(ui: ShuRuUi): boolean {
  if (typeof document === 'undefined') return false
  const active = document.activeElement
  if (!active || active === document.body) return false
  return records(ui, (r) => r.KongJianLeiXing === AN_NIU_KONG_JIAN).some((button) =>
    typeof button.ID === 'string' && button.ID !== '' && document.getElementById(button.ID)?.contains(active) === true)
}

/**
 * After code has set an input's value: the error the input still shows from an earlier check goes once the new
 * value passes its rules, as it does when the user types a good value. A value that still fails keeps the error.
 */
export function zhiHeGeQingChuCuoWu(record: ShuRuJiLu): void {
  if (record.JiaoYanTongGuo !== false && !record.CuoWuTiShi) return
  if (shuRuJiaoYanTiShi(record) !== '') return
  record.JiaoYanTongGuo = true
  record.CuoWuTiShi = ''
}

/** The record to save: one member per bound input, hidden and disabled ones included; the later input wins. */
export function shuRuKongJianQuZhi(ui: ShuRuUi, shuJuYuanMingCheng: unknown): Record<string, unknown> {
  if (typeof shuJuYuanMingCheng !== 'string' || shuJuYuanMingCheng === '') {
    failWithAlert('访问Ui的shuRuKongJianQuZhi()时出错：传入的数据源参数无效！')
  }
  const jiLu: Record<string, unknown> = {}
  for (const input of boundInputs(ui, shuJuYuanMingCheng)) {
    // an input bound to no attribute has no member to fill
    const name = attributeOf(input)
    if (name === undefined) continue
    // defined rather than assigned, so an attribute named like a built-in member stays a plain member
    Object.defineProperty(jiLu, name, { value: input.ShuJuZhi, enumerable: true, writable: true, configurable: true })
  }
  return jiLu
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A limit that imposes something: missing, null and empty impose nothing. */
function limitOf(limit: unknown): number | undefined {
  if (isEmptyValue(limit)) return undefined
  const n = Number(limit)
  return Number.isNaN(n) ? undefined : n
}

function label(record: ShuRuJiLu): string {
  return isEmptyValue(record.BiaoQian) ? '' : String(record.BiaoQian)
}

function characterCount(text: string): number {
  return Array.from(text).length
}

function formatMessage(type: string, biaoQian: string): string {
  if (type === '中级密码') return biaoQian + '必须为字母、数字、特殊字符中任意两种或两种以上的组合，长度在8-20位之间！'
  if (type === '强密码') return biaoQian + '必须为字母、数字和特殊字符的组合，长度在8-20位之间！'
  return '输入的' + biaoQian + '格式有误！'
}

function numberLimitMessage(record: ShuRuJiLu, value: unknown, biaoQian: string): string {
  const n = Number(value)
  const max = limitOf(record.ZuiDaZhi)
  if (max !== undefined && n > max) return '输入的' + biaoQian + '不能大于' + String(record.ZuiDaZhi) + '！'
  const min = limitOf(record.ZuiXiaoZhi)
  if (min !== undefined && n < min) return '输入的' + biaoQian + '不能小于' + String(record.ZuiXiaoZhi) + '！'
  const places = limitOf(record.XiaoShuWeiShu)
  const text = String(value)
  const point = text.indexOf('.')
  if (places !== undefined && places >= 0 && point > 0 && text.length - point - 1 > places) {
    return '输入的' + biaoQian + '小数位数不能大于' + String(record.XiaoShuWeiShu) + '位！'
  }
  return ''
}

/**
 * The verdict of one input's rules: the message of the first rule it breaks, or the empty text when it passes.
 * A value of blanks only is first replaced by the empty text in the record.
 */
export function shuRuJiaoYanTiShi(record: ShuRuJiLu): string {
  if (typeof record.ShuJuZhi === 'string' && record.ShuJuZhi !== '' && record.ShuJuZhi.trim() === '') {
    record.ShuJuZhi = ''
  }
  const value = record.ShuJuZhi
  const biaoQian = label(record)
  const empty = isEmptyValue(value)
  if ((record.BiShuXiang === true || record.BiShuXiang === 1) && empty) return biaoQian + '不能为空！'
  if (empty) return ''
  const length = characterCount(String(value))
  const maxLength = limitOf(record.ZuiDaChangDu)
  if (maxLength !== undefined && maxLength > 0 && length > maxLength) return '输入的' + biaoQian + '长度超出限制！'
  const minLength = limitOf(record.ZuiXiaoChangDu)
  if (minLength !== undefined && minLength > 0 && length < minLength) {
    return '输入的' + biaoQian + '长度必须大于' + String(record.ZuiXiaoChangDu) + '！'
  }
  if (isEmptyValue(record.JiaoYanLeiXing)) return ''
  const type = geShiLeiXing(record.JiaoYanLeiXing)
  if (!geShiJiaoYan(type, value)) return formatMessage(type, biaoQian)
  if (SHU_ZHI_LEI_XING.has(type)) return numberLimitMessage(record, value, biaoQian)
  return ''
}

/** What focus can land on inside a control: its box, its button, or the one tab stop of its choices. */
const FOCUSABLE = [
  'input:not([type="hidden"]):not([disabled])', 'textarea:not([disabled])', 'button:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/**
 * Moves focus to the control drawn for the record, so that a keyboard or screen reader user lands on the first
 * field in error and hears its label and its error line. It waits a task: the error lines come with the next
 * drawing, and not before the press that asked for the check is over.
 */
function focusControlOf(record: ShuRuJiLu): void {
  const id = record.ID
  if (typeof id !== 'string' || id === '' || typeof document === 'undefined') return
  setTimeout(() => {
    // a screen kept in the cache is not in the document; of two copies (one leaving) the one drawn
    const copies = Array.from(document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(id)}"]`))
    const drawn = copies.find((element) => element.getClientRects().length > 0) ?? copies[0]
    drawn?.querySelector<HTMLElement>(FOCUSABLE)?.focus()
  }, 0)
}

/**
 * Validates every shown, enabled input of the page and writes each verdict into its record; true when all passed.
 * When one fails, focus goes to the first that failed.
 */
export function shuRuKongJianJiaoYan(ui: ShuRuUi): boolean {
  let firstFailed: ShuRuJiLu | undefined
  for (const input of inputsOf(ui)) {
    if (input.XianShi !== true || input.JinYong !== false) continue
    const message = shuRuJiaoYanTiShi(input)
    input.JiaoYanTongGuo = message === ''
    input.CuoWuTiShi = message
    if (message !== '') firstFailed ??= input
  }
  if (firstFailed) focusControlOf(firstFailed)
  return firstFailed === undefined
}

function setAll(ui: ShuRuUi, leiXing: unknown, zhi: unknown, field: 'XianShi' | 'JinYong', text: string): void {
  if ((leiXing !== AN_NIU_KONG_JIAN && leiXing !== SHU_RU_KONG_JIAN) || typeof zhi !== 'boolean') failWithAlert(text)
  for (const record of records(ui, (r) => r.KongJianLeiXing === leiXing)) record[field] = zhi
}

const XIAN_SHI_CUO_WU = '访问Ui的KongJianXianShi()时，传入的控件类型或要设置的值的格式不正确，控件类型目前支持‘按钮控件’和‘输入控件’！要设置的值为true或false'

/** Shows or hides every button or every input of the page; layout parents stay as they are. */
export function kongJianXianShi(ui: ShuRuUi, leiXing: unknown, zhi: unknown): void {
  setAll(ui, leiXing, zhi, 'XianShi', XIAN_SHI_CUO_WU)
}

/** Disables or enables every button or every input of the page, hidden ones too. */
export function kongJianJinYong(ui: ShuRuUi, leiXing: unknown, zhi: unknown): void {
  setAll(ui, leiXing, zhi, 'JinYong', XIAN_SHI_CUO_WU.replace('KongJianXianShi', 'KongJianJinYong'))
}
