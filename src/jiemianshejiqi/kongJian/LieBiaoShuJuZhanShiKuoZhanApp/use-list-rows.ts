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
  const rows = computed(() => rowsOf(config.value))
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
