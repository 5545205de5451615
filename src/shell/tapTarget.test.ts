/*
 * Mounts small components in the document and sends them key presses, then checks the attributes
 * `v-tap` sets, the clicks that follow and the tab that ends up focused. Keys act through the
 * element's own click, so counting `onClick` calls measures them. Each test mounts into the shared
 * `wrapper`, which is unmounted afterwards so that no element or listener stays behind in the
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { tabListKeys, vTap, type TapBinding } from './tapTarget'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A tile with the directive, a box inside it, and a tap counter. */
function tile(initial: TapBinding | 'default') {
  // The word 'default' stands for `v-tap` without a value, which makes a button, while null
  // switches the target off. The ref is read while rendering, so changing it later runs the
  // directive's `updated` hook.
  const binding = ref<TapBinding>(initial === 'default' ? undefined : initial)
  const onClick = vi.fn()
  wrapper = mount(defineComponent({
    setup: () => () => withDirectives(
      h('div', { class: 'tile', onClick }, [h('input', { class: 'box' }), '健康监测']),
      [[vTap, initial === 'default' ? undefined : binding.value]],
    ),
  }), { attachTo: document.body })
  const el = wrapper.find('.tile')
  return { binding, onClick, el, attrs: () => ['role', 'tabindex', 'aria-label'].map((name) => el.attributes(name)) }
}

describe('v-tap', () => {
  it.each<[string, TapBinding | 'default', (string | undefined)[]]>([
    ['a button by default', 'default', ['button', '0', undefined]],
    ['a link', 'link', ['link', '0', undefined]],
    ['an icon-only button named by its label', { label: '返回' }, ['button', '0', '返回']],
    ['nothing for a false value', null, [undefined, undefined, undefined]],
  ])('should make %s', (_what, binding, expected) => {
    expect(tile(binding).attrs()).toEqual(expected)
  })

  it.each<[TapBinding | 'default', string, number]>([
    ['default', 'Enter', 1],
    ['default', ' ', 1],
    ['link', 'Enter', 1],
    // a link, as a native one, ignores Space (it scrolls)
    ['link', ' ', 0],
    ['checkbox', ' ', 1],
    ['default', 'a', 0],
  ])('should tap a %s target once for the key %j, %i time(s)', async (binding, key, taps) => {
    const { el, onClick } = tile(binding)
    await el.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(taps)
  })

  it('should leave keys pressed in a box inside the target to the box, and held keys that repeat', async () => {
    const { el, onClick } = tile('default')
    // The key bubbles from the box to the tile's listener, which ignores it because the event's
    // target is not the tile itself.
    await el.find('.box').trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: 'Enter', repeat: true })
    expect(onClick).not.toHaveBeenCalled()
  })

  it('should keep Space from scrolling the page', async () => {
    const { el } = tile('default')
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new KeyboardEvent('keydown', { key: ' ', cancelable: true })
    el.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })

  it('should stop being a target when its tap is switched off', async () => {
    const { binding, attrs } = tile('link')
    binding.value = null
    // The attributes go only when the re-render calls `updated`, which finds the old value 'link'
    // and so knows there is something to remove.
    await nextTick()
    expect(attrs()).toEqual([undefined, undefined, undefined])
  })
})

describe('a tab list by keyboard', () => {
  it('should open the next or previous tab with the arrows, going round, and the focused one with Enter', async () => {
    const opened: string[] = []
    wrapper = mount(defineComponent({
      setup: () => () => h('div', { onKeydown: tabListKeys }, [h('div', { role: 'tablist' }, ['甲', '乙', '丙'].map((name) =>
        h('div', { role: 'tab', tabindex: 0, class: name, onClick: () => opened.push(name) }, name)))]),
    }), { attachTo: document.body })
    // With three tabs, right from index 0 gives (0 + 1 + 3) % 3 = 1, 乙, and left from index 0
    // gives (0 - 1 + 3) % 3 = 2, 丙. Enter on 乙 opens it a second time, hence two entries for it.
    await wrapper.find('.甲').trigger('keydown', { key: 'ArrowRight' })
    await wrapper.find('.乙').trigger('keydown', { key: 'Enter' })
    await wrapper.find('.甲').trigger('keydown', { key: 'ArrowLeft' })
    expect([opened, document.activeElement?.textContent]).toEqual([['乙', '乙', '丙'], '丙'])
  })
})
