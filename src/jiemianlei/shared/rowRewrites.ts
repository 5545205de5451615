// Row rewrites that several registration lists apply to each reply record before it joins the list. They change
// the record itself, so a row handed on by a tap carries them.
import { readDate } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp/valueFormats'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'

/** How the lists show the header drug type "感冒药" (one blank first). */
export const SI_LEI_YAO_PIN = ' 四类药品'

/** Days back within which an arrival from elsewhere marks its row. */
const VISITOR_DAYS = 14

/** Shows the drug type "感冒药" as " 四类药品"; any other value stays. */
export function relabelDrugType(row: LieBiaoHang): void {
  if (row.YaoPinLeiXing === '感冒药') row.YaoPinLeiXing = SI_LEI_YAO_PIN
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** The moment's minute: arrivals are entered to the minute, so the rule compares whole minutes. */
function minuteOf(date: Date): number {
  const copy = new Date(date.getTime())
  copy.setSeconds(0, 0)
  return copy.getTime()
}

/**
 * Colours red the rows of buyers who came from elsewhere (`LvJuShi` 1) and arrived (`LaiYueShiJian`) at or after
 * the moment 14 calendar days before `now`, same clock time. The moment is taken once for all rows of one reply.
 */
export function highlightRecentVisitors(rows: readonly LieBiaoHang[], now: Date = new Date()): void {
  const reference = new Date(now.getTime())
  reference.setDate(reference.getDate() - VISITOR_DAYS)
  const since = minuteOf(reference)
  for (const row of rows) {
    if (!isTrue(row.LvJuShi)) continue
    const value = row.LaiYueShiJian
    const arrival = value === '' || value === null || value === undefined ? undefined : readDate(value)
    if (arrival && minuteOf(arrival) >= since) row.QianJingSe = 'red'
  }
}

/** Masks an 18-character identity number as its first 8 characters, seven asterisks and its last; others stay. */
export function maskIdNumber(row: LieBiaoHang, attribute = 'ShenFenZhengHaoMa'): void {
  const value = row[attribute]
  if (typeof value === 'string' && value.length === 18) row[attribute] = `${value.slice(0, 8)}*******${value[17]}`
}
