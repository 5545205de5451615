// Format checks of typed values: the table of format types that inputs name in `JiaoYanLeiXing`, the resident
// identity number (GB 11643, ISO 7064 MOD 11-2) and the unified social credit code (GB 32100). All pure: no Ui needed.

/** Province-level codes of GB/T 2260 that open an identity number, and 91 for abroad. */
const SHENG_FEN_DAI_MA = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43', '44',
  '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
])

const SHEN_FEN_ZHENG_QUAN_ZHONG = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const SHEN_FEN_ZHENG_JIAO_YAN_MA = '10X98765432'

const SHEN_FEN_ZHENG_18 = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const SHEN_FEN_ZHENG_15 = /^[1-9]\d{5}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/

/** The 31 characters of a credit code, each worth its position. */
const XIN_YONG_DAI_MA_ZI_FU = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const XIN_YONG_DAI_MA_QUAN_ZHONG = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A value's text for the pattern tests; a missing value is the empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function dateExists(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/** The check character of the first 17 digits (the stand-in's seed writes its numbers with it too). */
export function shenFenZhengJiaoYanMa(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * SHEN_FEN_ZHENG_QUAN_ZHONG[i]
  return SHEN_FEN_ZHENG_JIAO_YAN_MA[sum % 11]
}

/** Resident identity number: 18 characters, or the older 15 digits, with a real birth date and check character. */
export function shenFenZhengHaoMaJiaoYan(haoMa: unknown): boolean {
  if (isEmpty(haoMa)) return false
  const text = String(haoMa)
  const is18 = SHEN_FEN_ZHENG_18.test(text)
  if (!is18 && !SHEN_FEN_ZHENG_15.test(text)) return false
  if (!SHENG_FEN_DAI_MA.has(text.slice(0, 2))) return false
  const year = Number(is18 ? text.slice(6, 10) : '19' + text.slice(6, 8))
  const month = Number(is18 ? text.slice(10, 12) : text.slice(8, 10))
  const day = Number(is18 ? text.slice(12, 14) : text.slice(10, 12))
  if (!dateExists(year, month, day) || year > new Date().getFullYear()) return false
  const full = is18 ? text : text.slice(0, 6) + '19' + text.slice(6)
  const check = shenFenZhengJiaoYanMa(full.slice(0, 17))
  // a widened 15-digit number gets its check character here, so only 18-character numbers can fail the check;
  // the standard writes the check character upper-case, so "x" fails
  return is18 ? text[17] === check : true
}

/** Unified social credit code: 18 characters whose last is the GB 32100 check character of the other 17. */
export function tongYiSheHuiXingYongDaiMaJiaoYan(daiMa: unknown): boolean {
  const text = asText(daiMa)
  if (!/^[0-9A-Z]{18}$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const value = XIN_YONG_DAI_MA_ZI_FU.indexOf(text[i])
    if (value < 0) return false
    sum += value * XIN_YONG_DAI_MA_QUAN_ZHONG[i]
  }
  const check = (31 - (sum % 31)) % 31
  return text[17] === XIN_YONG_DAI_MA_ZI_FU[check]
}

const MI_MA_ZI_FU = /^[A-Za-z0-9~!@#$%^&*(){};,.?/'"]{8,20}$/
const ZI_MU = /[A-Za-z]/
const SHU_ZI = /\d/
const TE_SHU_ZI_FU = /[~!@#$%^&*(){};,.?/'"]/

function zhongJiMiMa(text: string): boolean {
  if (!MI_MA_ZI_FU.test(text)) return false
  const kinds = [ZI_MU, SHU_ZI, TE_SHU_ZI_FU].filter((kind) => kind.test(text)).length
  return kinds >= 2
}

function qiangMiMa(text: string): boolean {
  return MI_MA_ZI_FU.test(text) && ZI_MU.test(text) && SHU_ZI.test(text) && TE_SHU_ZI_FU.test(text)
}

function readsAsPositiveNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0
  const text = asText(value).trim()
  if (text === '') return false
  const n = Number(text)
  return Number.isFinite(n) && n > 0
}

const byPattern = (pattern: RegExp) => (value: unknown): boolean => pattern.test(asText(value))

const URL_USER = "[0-9a-z_!~*'().&=+$%-]+"
const INTERNET_URL = new RegExp(
  '^(?:(?:https|http|ftp|rtsp|mms)://)?' +
  `(?:${URL_USER}(?::${URL_USER})?@)?` +
  '(?:(?:\\d{1,3}\\.){3}\\d{1,3}|(?:[0-9a-z](?:[0-9a-z-]{0,61}[0-9a-z])?\\.)+[a-z]{2,6})' +
  '(?::\\d{1,4})?' +
  "(?:/[0-9a-z_!~*'().;?:@&=+$,%#-]*)*$",
)

const CREDIT_CODE_SHAPE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

/** The format table: type → check. A type outside it is not checked here. */
const GE_SHI_BIAO: Record<string, (value: unknown) => boolean> = {
  数字: byPattern(/^\d*$/),
  字母和数字: byPattern(/^[A-Za-z0-9]*$/),
  '正数、负数和小数': byPattern(/^[+-]?\d+(?:\.\d+)?$/),
  Email地址: byPattern(/^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/),
  域名: (value) => {
    const text = asText(value)
    return text.length <= 254 &&
      /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+\.?$/.test(text)
  },
  InternetURL: byPattern(INTERNET_URL),
  手机号码: byPattern(/^(?:12\d|1[3-8]\d|198|199)\d{8}$/),
  电话号码: byPattern(/^(?:1\d{10}|\d{3}|(?:[(（]?0\d{2,3}[)）]?-?)?(?:[2-9]\d{6,7})+(?:-\d{1,4})?)$/),
  身份证号码: shenFenZhengHaoMaJiaoYan,
  密码: () => true,
  中级密码: (value) => zhongJiMiMa(asText(value)),
  强密码: (value) => qiangMiMa(asText(value)),
  IP地址: byPattern(/^(?:(?:25[0-5]|2[0-4]\d|[01]?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|[01]?\d?\d)$/),
  邮政编码: byPattern(/^[1-9]\d{5}$/),
  统一社会信用代码: (value) => CREDIT_CODE_SHAPE.test(asText(value)) && tongYiSheHuiXingYongDaiMaJiaoYan(value),
  正数: readsAsPositiveNumber,
  正整数: (value) => /^\d+$/.test(asText(value)) && Number(asText(value)) > 0,
}

/** The format type as the table knows it: blanks around it removed, a missing type the empty text. */
export function geShiLeiXing(leiXing: unknown): string {
  return asText(leiXing).trim()
}

/** Whether the table holds the type. */
export function zhiChiGeShi(leiXing: unknown): boolean {
  return Object.prototype.hasOwnProperty.call(GE_SHI_BIAO, geShiLeiXing(leiXing))
}

/** The class check (type, value): a type that the table does not hold passes. */
export function geShiJiaoYan(leiXing: unknown, zhi: unknown): boolean {
  const type = geShiLeiXing(leiXing)
  if (!zhiChiGeShi(type)) return true
  return GE_SHI_BIAO[type](zhi)
}

/** The Ui's own check (value, type): a type that the table does not hold is reported and fails. */
export function geShiJiaoYanShiLi(zhi: unknown, leiXing: unknown): boolean {
  const type = geShiLeiXing(leiXing)
  if (!zhiChiGeShi(type)) {
    window.alert('暂不支持[' + type + ']格式的校验！')
    return false
  }
  return GE_SHI_BIAO[type](zhi)
}
