/*
 * Draws one already formatted value by switching on its kind: plain text, a tick or cross, a file
 * or other icon, a tag, or nothing. The inTable prop only adds classes that widen the mark.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'
import './formattedValue.css'
import type { XianShiZhi } from './valueFormats'

// Draws one formatted value; everything from the server lands as text, never as markup.
export const FormattedValue = defineComponent({
  name: 'FormattedValue',
  props: {
    value: { type: Object as PropType<XianShiZhi>, required: true },
    /** The table list stretches its marks over the cell's width. */
    inTable: { type: Boolean, default: false },
  },
  setup(props) {
    // Props are read inside the render function, so a changed value or inTable redraws it.
    return (): VNode | string | null => {
      const v = props.value
      // The leading space matters because this is appended directly to a class string.
      const wide = props.inTable ? ' kj-lb-zhi--kuan' : ''
      switch (v.kind) {
        case 'text':
          return v.text
        case 'tick':
          return h('span', { class: 'kj-lb-zhi kj-lb-zhi--gou' + wide }, '√')
        case 'cross':
          return h('span', { class: 'kj-lb-zhi kj-lb-zhi--cha' + wide }, '×')
        case 'file':
          return h('i', { class: (v.hasFile ? 'fa fa-eye' : 'fa fa-upload') + ' kj-lb-zhi kj-lb-zhi--wenjian' + wide })
        case 'icon':
          return h('i', { class: v.className + wide })
        case 'tag':
          return h('span', { class: 'kj-lb-zhi--biaoqian' + (props.inTable ? ' kj-lb-zhi--biaoqian-kuan' : '') }, v.text)
        case 'none':
          return null
      }
    }
  },
})
