import { computed, defineComponent, h, type PropType } from 'vue'
import { sanitizeMarkup } from './sanitize'
import './chart-frame.css'
import type { TuBiaoJiLu } from './chart-types'

/**
 * The frame and title row of the four charting-library charts: an outer box (a rounded 1 px border when
 * `XianShiBianKuang` is true, the record's size, then its own style), an inner 2 px frame when `XianShiBianKuang` is
 * exactly true, the title row, and the drawing area in the slot.
 */
export const ChartFrame = defineComponent({
  name: 'ChartFrame',
  props: {
    id: { type: String, default: '' },
    config: { type: Object as PropType<TuBiaoJiLu>, required: true },
  },
  setup(props, { slots }) {
    const outerStyle = computed(() => {
      const c = props.config
      const own: Record<string, string> = {}
      if (c.XianShiBianKuang) Object.assign(own, { border: '1px solid #5eb9de', borderRadius: '6px' })
      if (c.KuanDu) own.width = String(c.KuanDu)
      if (c.GaoDu) own.height = String(c.GaoDu)
      return [own, typeof c.ZiDingYiYangShi === 'string' ? c.ZiDingYiYangShi : '']
    })
    const title = computed(() => sanitizeMarkup(props.config.BiaoTiWenBen))
    return () => {
      const c = props.config
      const body = [
        c.XianShiBiaoTi ? h('div', { class: 'kj-tubiao__biaoti', innerHTML: title.value }) : null,
        h('div', { class: 'kj-tubiao__huabu' }, slots.default?.()),
      ]
      return h('div', { id: props.id || undefined, class: 'kj-tubiao', style: outerStyle.value }, [
        c.XianShiBianKuang === true ? h('div', { class: 'kj-tubiao__nei' }, body) : h('div', { class: 'kj-tubiao__wu' }, body),
      ])
    }
  },
})
