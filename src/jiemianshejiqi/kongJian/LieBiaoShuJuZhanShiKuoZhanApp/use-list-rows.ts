import { computed, type ComputedRef } from 'vue'
import { rowsOf, toggleSelection } from './selection'
import type { FenYeLieBiaoJiLu, LieBiaoHang } from './types'

export interface ListRowEvents {
  click(row: LieBiaoHang): void
  select(): void
}

/**
 * The rows a paged list draws and a tap on one of them, alike for every list: a plain tap reports the row, in
 * selection mode the tap ticks or unticks it instead.
 */
export function useListRows(config: ComputedRef<FenYeLieBiaoJiLu>, events: ListRowEvents) {
  // a reload (a search, a caller refresh) empties the record's rows and starts page 1 in one step: the rows drawn
  // before stay until that load ends, so a slow reload neither blanks the list nor takes away the row that has the
  // focus or the next stop of a Tab (the focus would fall to the page)
  let drawn: LieBiaoHang[] = []
  const rows = computed(() => {
    const now = rowsOf(config.value)
    if (now.length === 0 && config.value.LieBiaoJiaZai === true) return drawn
    drawn = now
    return now
  })
  const selecting = computed(() => config.value.XuanZeMoShi === true)

  function mark(row: LieBiaoHang): void {
    toggleSelection(config.value, row)
    events.select()
  }

  function onTap(row: LieBiaoHang): void {
    if (selecting.value) mark(row)
    else events.click(row)
  }

  return { rows, selecting, mark, onTap }
}
