/*
 * Mounts the kit's field in the document and checks where the focus ends up, with and without the
 * document listener. Each test that installs the listener hands its release function to the
 * clean-up, so the next one starts without it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Field } from 'vant'
import { keepReadOnlyFocus } from './readOnlyFocus'

let wrapper: VueWrapper | undefined
let release: (() => void) | undefined
afterEach(() => {
  wrapper?.unmount()
  release?.()
  wrapper = release = undefined
})

let heard = 0
function field(readonly: boolean, type: 'text' | 'textarea') {
  heard = 0
  const onFocus = () => { heard++ }
  // Attached to the body because an element outside the document cannot take the focus.
  wrapper = mount(defineComponent({ setup: () => () => h(Field, { modelValue: '阴性', readonly, type, label: '核酸结果', onFocus }) }), { attachTo: document.body })
  return wrapper.find<HTMLElement>('input, textarea').element
}

describe('a read-only box', () => {
  it.each(['text', 'textarea'] as const)('should keep the focus it is given, its own focus listener heard (%s)', (type) => {
    release = keepReadOnlyFocus()
    const box = field(true, type)
    box.focus()
    expect([document.activeElement === box, heard]).toEqual([true, 1])
  })

  it('should still be blurred by a later blur, once its focus event is over', () => {
    release = keepReadOnlyFocus()
    const box = field(true, 'text')
    box.focus()
    box.blur()
    // The no-op `blur` is an own property, deleted on `focusin`; with it gone, the prototype's
    // method works again and the later blur succeeds.
    expect([document.activeElement === box, Object.hasOwn(box, 'blur')]).toEqual([false, false])
  })

  it('should lose it to the kit without the document listener', () => {
    const box = field(true, 'textarea')
    box.focus()
    expect(document.activeElement).not.toBe(box)
  })

  it('should leave the focus of a box one types into to the kit', () => {
    release = keepReadOnlyFocus()
    const box = field(false, 'text')
    box.focus()
    expect(document.activeElement).toBe(box)
    expect(heard).toBe(1)
  })
})
