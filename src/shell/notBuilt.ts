// A plain "not built" screen for a name whose screen is not written yet, so routes, windows and containers that name
// it still show something. It takes `bus` like every page does.
import { defineComponent, h, type Component } from 'vue'

export function notBuiltScreen(name: string): Component {
  return defineComponent({
    name,
    props: { bus: { type: Object, default: () => ({}) } },
    emits: ['close'],
    setup() {
      // the navigation that built this instance; a screen shown again from the cache keeps its first one
      const state = window.history.state as { canShuMiYao?: unknown } | null
      const key = typeof state?.canShuMiYao === 'string' ? state.canShuMiYao : ''
      return () => h('div', { class: 'qv-not-built', 'data-page': name, 'data-canshu': key }, [
        h('h3', { class: 'qv-not-built__name' }, name),
        h('p', '此界面尚未建成'),
      ])
    },
  })
}

/** The same for a popup opened by a global popup operation: it shows its name and closes on a tap. */
export function notBuiltPopup(name: string): Component {
  return defineComponent({
    name,
    props: { chuShiShuJu: { type: Object, default: () => ({}) } },
    emits: ['closed'],
    data: () => ({ visible: false, dismissed: false }),
    watch: {
      visible(shown: boolean) {
        if (!shown) this.$emit('closed')
      },
    },
    methods: {
      close() {
        this.dismissed = true
        if (this.visible) this.visible = false
        else this.$emit('closed')
      },
    },
    render() {
      if (!this.visible) return null
      return h('div', { class: 'qv-not-built qv-not-built--popup', 'data-page': name, onClick: () => this.close() }, [
        h('h3', { class: 'qv-not-built__name' }, name),
        h('p', '此界面尚未建成'),
      ])
    },
  })
}
