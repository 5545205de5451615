import type { FenYeLieBiaoJiLu, LieBiaoHang } from './types'

/**
 * A tap on an item in selection mode: flips the record's `ShiFouXuanZhong` and keeps `XuanZhongJiLu` in step
 * (appended when selected, the entry with the same `ID` removed when not).
 */
export function toggleSelection(list: FenYeLieBiaoJiLu, row: LieBiaoHang): void {
  const selected = row.ShiFouXuanZhong !== true
  row.ShiFouXuanZhong = selected
  if (!Array.isArray(list.XuanZhongJiLu)) list.XuanZhongJiLu = []
  const chosen = list.XuanZhongJiLu as LieBiaoHang[]
  if (selected) {
    chosen.push(row)
    return
  }
  const at = chosen.findIndex((entry) => entry === row || (entry?.ID !== undefined && entry.ID === row.ID))
  if (at >= 0) chosen.splice(at, 1)
}

/** The records a list draws: `ShuJuJi` when it is a list, else none. */
export function rowsOf(list: FenYeLieBiaoJiLu): LieBiaoHang[] {
  return Array.isArray(list.ShuJuJi) ? list.ShuJuJi : []
}

/** A stable key for an item: its `ID` when it has a usable one, else its place. */
export function rowKey(row: LieBiaoHang, index: number): string | number {
  const id = row?.ID
  return typeof id === 'string' || typeof id === 'number' ? `${id}#${index}` : index
}
