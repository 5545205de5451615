import { defineComponent, h, type Component } from 'vue'

// Stands in for a control not built yet: an empty element that names the control, so a page still renders.
export function createPlaceholder(name: string): Component {
  return defineComponent({
    name,
    props: { id: { type: String, default: '' }, PeiZhi: { type: Object, default: () => ({}) }, JieMianUi: { type: Object, default: null } },
    setup(props) {
      return () => h('div', { id: props.id || undefined, 'data-kongjian': name, class: 'kj-placeholder' })
    },
  })
}
