import { computed, onActivated, onDeactivated, shallowRef, watch, type ComputedRef } from 'vue'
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
  // a reload under the user's eyes (a search) empties the record's rows and starts page 1 in one step: the rows
  // drawn before stay until that load ends, so it neither blanks the list nor takes away the row that has the focus
  // or the next stop of a Tab (the focus would fall to the page). A list reloaded out of sight (a caller refresh
  // behind the screen it opened) has no focus to keep and shows its loading when it comes back, as before.
  const rows = shallowRef<LieBiaoHang[]>(rowsOf(config.value))
  let inSight = true
  onActivated(() => { inSight = true })
  onDeactivated(() => { inSight = false })
  watch(() => [rowsOf(config.value), config.value.LieBiaoJiaZai === true] as const, ([now, loading]) => {
    if (now.length === 0 && loading && inSight) return
    rows.value = now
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
