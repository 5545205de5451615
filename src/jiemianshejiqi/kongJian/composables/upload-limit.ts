// The size limit of one uploaded file, read from a text such as "5MB" or "500 KB", and the filter steps both upload
// controls share.

/** The limit in force while the text names no unit or its number does not parse. */
const BUILT_IN_BYTES = 2 * 1024 * 1024
export const BUILT_IN_REFUSAL = '上传文件大小不能超过 2MB'
export const UNREADABLE_SIZE = '无法读取文件的大小，请检查文件是否已被损坏！'

// searched in this order, so "5KB" is read as kilobytes, not as bytes
const UNITS: Array<[unit: string, bytes: number]> = [
  ['TB', 1024 ** 4], ['GB', 1024 ** 3], ['MB', 1024 ** 2], ['KB', 1024], ['B', 1],
]

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

export interface SizeLimit {
  /** How many units a file must stay strictly below. */
  number: number
  unitBytes: number
  /** What a refused file is told. */
  refusal: string
}

/** The limit of a limit text; an empty text counts as `emptyText`. */
export function sizeLimit(text: unknown, emptyText: string): SizeLimit {
  const limitText = typeof text === 'string' && text !== '' ? text : emptyText
  const builtIn: SizeLimit = { number: BUILT_IN_BYTES, unitBytes: 1, refusal: BUILT_IN_REFUSAL }
  const found = UNITS.find(([unit]) => limitText.includes(unit))
  if (!found) return builtIn
  const [unit, unitBytes] = found
  const numberText = limitText.slice(0, limitText.indexOf(unit)).trim()
  if (numberText !== '' && !DECIMAL.test(numberText)) return builtIn
  return { number: numberText === '' ? 0 : Number(numberText), unitBytes, refusal: `上传文件大小不能超过${limitText}` }
}

/** The refusal text for a file of that size, or undefined when it may be uploaded. */
export function sizeRefusal(size: unknown, limit: SizeLimit): string | undefined {
  if (typeof size !== 'number' || !(size > 0)) return UNREADABLE_SIZE
  return size / limit.unitBytes < limit.number ? undefined : limit.refusal
}
