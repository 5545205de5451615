import { geShiJiaoYan } from '@/runtime/geShiJiaoYan'
import {
  formatMessage,
  isEmptyTextBoxValue,
  isRequired,
  markFailed,
  markPassed,
  requiredMessage,
  resetBlankValue,
  tooLongMessage,
} from '../composables/use-self-check'
import { shuZhiJiaoYanLeiXing, type ShuRuLeiXing, type WenBenKuangJiLu } from './types'

export function inputKindOf(jiaoYanLeiXing: unknown): ShuRuLeiXing {
  if (typeof jiaoYanLeiXing !== 'string') return 'text'
  if (jiaoYanLeiXing.includes('密码')) return 'password'
  return shuZhiJiaoYanLeiXing.includes(jiaoYanLeiXing) ? 'number' : 'text'
}

// A limit that is absent, null or empty imposes nothing.
function isSet(limit: unknown): boolean {
  return limit !== undefined && limit !== null && limit !== ''
}

function limitAbove0(limit: unknown): boolean {
  return isSet(limit) && Number(limit) > 0
}

function tooLong(record: WenBenKuangJiLu): boolean {
  return limitAbove0(record.ZuiDaChangDu) && String(record.ShuJuZhi).length > Number(record.ZuiDaChangDu)
}

function tooShort(record: WenBenKuangJiLu): boolean {
  return limitAbove0(record.ZuiXiaoChangDu) && String(record.ShuJuZhi).length < Number(record.ZuiXiaoChangDu)
}

function formatFailedMessage(record: WenBenKuangJiLu, type: string): string {
  const label = record.BiaoQian ?? ''
  if (type === '中级密码') return `${label}必须为字母、数字、特殊字符中任意两种或两种以上的组合，长度在8-20位之间！`
  if (type === '强密码') return `${label}必须为字母、数字和特殊字符的组合，长度在8-20位之间！`
  return formatMessage(label)
}

/** Bounds and decimals of the numeric check types; answers the message of the first broken rule. */
function numberRuleMessage(record: WenBenKuangJiLu): string | undefined {
  const label = record.BiaoQian ?? ''
  const value = Number(record.ShuJuZhi)
  if (isSet(record.ZuiDaZhi) && value > Number(record.ZuiDaZhi)) return `输入的${label}不能大于${record.ZuiDaZhi}！`
  if (isSet(record.ZuiXiaoZhi) && value < Number(record.ZuiXiaoZhi)) return `输入的${label}不能小于${record.ZuiXiaoZhi}！`
  const text = String(record.ShuJuZhi)
  const point = text.indexOf('.')
  const limit = record.XiaoShuWeiShu
  if (point > 0 && isSet(limit) && Number(limit) >= 0 && text.length - point - 1 > Number(limit)) {
    return `输入的${label}小数位数不能大于${limit}位！`
  }
  return undefined
}

/** The format check and, for the numeric types, the bounds: the message of the first broken rule. */
function formatRuleMessage(record: WenBenKuangJiLu, type: string): string | undefined {
  if (!geShiJiaoYan(type, record.ShuJuZhi)) return formatFailedMessage(record, type)
  return shuZhiJiaoYanLeiXing.includes(type) ? numberRuleMessage(record) : undefined
}

function checkType(record: WenBenKuangJiLu): string {
  return typeof record.JiaoYanLeiXing === 'string' ? record.JiaoYanLeiXing : ''
}

/** The check when the user leaves the box: the first broken rule writes its message. */
export function leaveCheck(record: WenBenKuangJiLu): boolean {
  resetBlankValue(record)
  const empty = isEmptyTextBoxValue(record.ShuJuZhi)
  if (empty) return isRequired(record) ? markFailed(record, requiredMessage(record.BiaoQian)) : markPassed(record)
  if (tooLong(record)) return markFailed(record, tooLongMessage(record.BiaoQian))
  // The box's own wording, which differs from the runtime's message before saving.
  if (tooShort(record)) return markFailed(record, `${record.BiaoQian ?? ''}长度必须大于${record.ZuiXiaoChangDu}！`)
  const type = checkType(record)
  if (type === '') return markPassed(record)
  const message = formatRuleMessage(record, type)
  return message === undefined ? markPassed(record) : markFailed(record, message)
}

/** The check on every edit: it only clears an error once the value is good, it never writes a new message. */
export function editCheck(record: WenBenKuangJiLu): void {
  resetBlankValue(record)
  const empty = isEmptyTextBoxValue(record.ShuJuZhi)
  if ((isRequired(record) && empty) || (!empty && (tooLong(record) || tooShort(record)))) return
  const type = checkType(record)
  if (empty || type === '') {
    markPassed(record)
    return
  }
  if (formatRuleMessage(record, type) === undefined) markPassed(record)
  else record.JiaoYanTongGuo = false
}
