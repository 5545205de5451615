// The kit's back arrow of a navigation bar as a button the keyboard reaches and a screen reader names "返回"; the tap
// stays the bar's own (its click-left). Drawn as the kit draws its arrow, in the bar's left slot.
import { defineComponent, h, withDirectives } from 'vue'
import { Icon } from 'vant'
import { vTap } from './tapTarget'

export const NavBack = defineComponent({
  name: 'NavBack',
  setup() {
    return () => withDirectives(
      h('span', { class: 'qv-nav-back', style: { display: 'inline-flex', alignItems: 'center' } }, [
        h(Icon, { name: 'arrow-left', class: 'van-nav-bar__arrow', 'aria-hidden': 'true' }),
      ]),
      [[vTap, { label: '返回' }]],
    )
  },
})
