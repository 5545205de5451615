/*
 * Mounts small component trees and checks which component containerOf finds around a screen, and
 * whether isWindow takes it for a window. The lookup runs inside the screen's setup, where
 * getCurrentInstance has an instance to give, and the result is kept in an object that the test
 * reads after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, KeepAlive, Transition, type ComponentPublicInstance, type FunctionalComponent } from 'vue'
import { containerOf, isWindow } from './rongQi'

function probe() {
  const found: { container: ComponentPublicInstance | null } = { container: null }
  const Screen = defineComponent({
    name: 'ProbeScreen',
    setup() {
      found.container = containerOf(getCurrentInstance()!)
      return () => h('div', 'screen')
    },
  })
  return { Screen, found }
}

describe('containerOf', () => {
  it('should pass over a functional wrapper and the transition to reach the window holding the screen', () => {
    const { Screen, found } = probe()
    // Vue gives a functional component no proxy, so containerOf climbs past it although its name
    // is not in the framework list.
    const Wrapper: FunctionalComponent = (_props, { slots }) => slots.default?.()
    // Having a guanBiChuangKou method is what makes isWindow answer true; the empty body is
    // enough.
    const Window = defineComponent({
      name: 'MyMessage',
      methods: { guanBiChuangKou() {} },
      render: () => h(Wrapper, null, { default: () => h(Transition, null, { default: () => h(Screen) }) }),
    })
    // the real transition, not the test library's stand-in for it
    const wrapper = mount(Window, { global: { stubs: { transition: false } } })
    expect(found.container).toBe(wrapper.vm)
    expect(isWindow(found.container)).toBe(true)
  })

  it('should pass over the screen cache and end on the root when nothing else holds the screen', () => {
    const { Screen, found } = probe()
    // KeepAlive is skipped as a framework component, and the next parent up is this root, which
    // has no guanBiChuangKou.
    const Root = defineComponent({ name: 'RootScreen', render: () => h(KeepAlive, null, [h(Screen)]) })
    const wrapper = mount(Root)
    expect(found.container).toBe(wrapper.vm)
    expect(isWindow(found.container)).toBe(false)
  })
})
