import { computed, getCurrentInstance } from 'vue'
import { useControlRecord } from '../composables/use-control-record'
import type { FenYeLieBiaoJiLu, LieBiaoHang } from './types'
import { useListRows } from './use-list-rows'

/** The events every list control reports, as its `defineEmits` names them. */
export type ListControlEvents = { click: [record: LieBiaoHang]; select: []; xiaLaShuaXin: []; jiaZai: [] }

/** The emit of a list control, as the shared part of it calls it. */
export interface ListControlEmit {
  (event: 'click', row: LieBiaoHang): void
  (event: 'select'): void
  (event: 'jiaZai'): void
  (event: 'xiaLaShuaXin'): void
}

export interface ListControlOptions {
  /** What a plain tap on a row does; by default the control reports the row as `click`. */
  click?: (row: LieBiaoHang) => void
  /** Drawn whatever the record's `XianShi` says (a list without a show switch of its own). */
  alwaysShown?: boolean
  /** Class of a row's selection mark; its `--shi` form marks a selected row. */
  markClass?: string
}

/**
 * What every list control has alike: its working record, the rows and what a tap on one does, the bindings of its
 * frame (`ListFrame`) and the selection mark of a row.
 */
export function useListControl<R extends FenYeLieBiaoJiLu>(
  props: { id?: string; PeiZhi?: R },
  emit: ListControlEmit,
  options: ListControlOptions = {},
) {
  const config = useControlRecord(props)
  const { rows, selecting, mark, onTap } = useListRows(config, {
    click: options.click ?? ((row) => emit('click', row)),
    select: () => emit('select'),
  })
  // a tap on a row opens its record where the page handles the tap (the screen's handler is bound once, with the
  // control), and not while rows are being picked
  const instance = getCurrentInstance()
  const handled = options.click !== undefined || typeof instance?.vnode.props?.onClick === 'function'
  const opens = computed(() => handled && !selecting.value)
  const onJiaZai = () => emit('jiaZai')
  const onXiaLaShuaXin = () => emit('xiaLaShuaXin')
  const frame = computed(() => ({
    id: props.id,
    list: config.value,
    shown: options.alwaysShown === true || Boolean(config.value.XianShi),
    onJiaZai,
    onXiaLaShuaXin,
  }))

  const markClass = options.markClass ?? 'kj-lbkz__xuanzhong'
  const selectedClass = `${markClass}--shi`
  /** The kit icon of a row's mark in selection mode: ticked when the row is selected. */
  function markOf(row: LieBiaoHang) {
    const selected = row.ShiFouXuanZhong === true
    return { name: selected ? 'checked' : 'circle', class: [markClass, { [selectedClass]: selected }] }
  }

  return { config, rows, selecting, mark, onTap, frame, markOf, opens }
}
