// The date box and the date-time box: one picker, RiQiXuanZe, opened on a date only or on a date and a time.
import { defineComponent, h, type PropType } from 'vue'
import type { JieMianUiLike } from '../types'
import RiQiXuanZe from './RiQiXuanZe.vue'
import type { RiQiKuangJiLu } from './types'

/** A date control under its registered name, drawing RiQiXuanZe of the given kind. */
export function riQiKuang(name: string, kind: 'date' | 'datetime') {
  return defineComponent({
    name,
    props: {
      id: { type: String, default: '' },
      PeiZhi: { type: Object as PropType<RiQiKuangJiLu>, default: () => ({}) },
      JieMianUi: { type: Object as PropType<JieMianUiLike | null>, default: null },
    },
    emits: { change: (_value: number | '') => true },
    setup(props, { emit }) {
      return () => h(RiQiXuanZe, { kind, id: props.id, PeiZhi: props.PeiZhi, onChange: (value: number | '') => emit('change', value) })
    },
  })
}

export const RiQiKuangApp = riQiKuang('RiQiKuangApp', 'date')
export const RiQiShiJianKuangApp = riQiKuang('RiQiShiJianKuangApp', 'datetime')
