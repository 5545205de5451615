import { computed, defineComponent, h, type PropType } from 'vue'
import { sanitizeMarkup } from './sanitize'

/**
 * An element showing record markup (a cell's title or label) only after the sanitiser, so no template needs
 * `v-html` for it. Attributes such as `style` land on the element.
 */
export const SafeMarkup = defineComponent({
  name: 'SafeMarkup',
  props: {
    tag: { type: String, default: 'span' },
    markup: { type: null as unknown as PropType<unknown>, default: '' },
  },
  setup(props) {
    const html = computed(() => sanitizeMarkup(props.markup))
    return () => h(props.tag, { innerHTML: html.value })
  },
})
