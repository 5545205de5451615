// A plain "not built" screen for a name whose screen is not written yet, so routes, windows and containers that name
// it still show something. It takes `bus` like every page does.
import { defineComponent, h, inject, type Component } from 'vue'
import { NavBar } from 'vant'
import { NavBack } from './NavBack'
import 'vant/es/nav-bar/index.css'
import { matchedRouteKey, routeLocationKey, routerKey } from 'vue-router'
import './notBuilt.css'

export const NOT_BUILT_TEXT = '此界面尚未建成'

export function notBuiltScreen(name: string): Component {
  return defineComponent({
    name,
    props: { bus: { type: Object, default: () => ({}) } },
    emits: ['close'],
    setup() {
      // the navigation that built this instance; a screen shown again from the cache keeps its first one
      const state = window.history.state as { canShuMiYao?: unknown } | null
      const key = typeof state?.canShuMiYao === 'string' ? state.canShuMiYao : ''
      // only the route's own screen gets the bar: a window has its cross, a page's container its page's bar
      const router = inject(routerKey, null)
      const route = inject(routeLocationKey, null)
      const inRouteView = inject(matchedRouteKey, null) !== null
      const ownScreen = router !== null && inRouteView && route?.path === '/' + name
      const back = () => {
        // opened straight by its address there is nothing to go back to: go home instead
        if (!router) return
        if (typeof router.options.history.state.back === 'string') router.back()
        else void router.replace('/')
      }
      return () => h('div', { class: 'qv-not-built', 'data-page': name, 'data-canshu': key }, [
        ownScreen ? h(NavBar, { class: 'qv-not-built__bar', title: NOT_BUILT_TEXT, onClickLeft: back }, { left: () => h(NavBack) }) : null,
        h('h3', { class: 'qv-not-built__name' }, name),
        h('p', { class: 'qv-not-built__text' }, NOT_BUILT_TEXT),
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
        h('p', { class: 'qv-not-built__text' }, NOT_BUILT_TEXT),
      ])
    },
  })
}
