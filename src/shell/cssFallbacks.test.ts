/*
 * Mounts a real kit field in the document and checks that the classes standing in for `:has()`
 * follow the field's button. `markWhatHasMatches` marks once when called and again from its
 * mutation observer, so one case covers both the first marking and the later ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Button, Field } from 'vant'
import { HAS_MARKS, markWhatHasMatches } from './cssFallbacks'

let wrapper: VueWrapper | undefined
let observer: MutationObserver | undefined
// Disconnected before unmounting, so that taking the field down does not start another marking
// round.
afterEach(() => {
  observer?.disconnect()
  wrapper?.unmount()
  wrapper = observer = undefined
})

/** A kit field with its own button while `withButton` holds. */
function fieldWithButton() {
  const withButton = ref(true)
  wrapper = mount(defineComponent({
    setup: () => () => h(Field, { label: '身份证号' }, withButton.value
      ? { button: () => h(Button, { size: 'small' }, () => h('span', '扫一扫')) }
      : {}),
  }), { attachTo: document.body })
  const el = wrapper.element as HTMLElement
  // Read from the live elements at each call; `emptied` is null when there is no button element,
  // and false when there is one without the mark.
  const marks = () => ({
    body: el.querySelector('.van-field__body')!.classList.contains(HAS_MARKS.body),
    control: el.querySelector('.van-field__control')!.classList.contains(HAS_MARKS.control),
    emptied: el.querySelector('.van-field__button')?.classList.contains(HAS_MARKS.emptied) ?? null,
  })
  return { withButton, marks }
}

describe('where :has() is unknown', () => {
  it('should mark a box beside its own button, and follow the button as it comes and goes', async () => {
    const field = fieldWithButton()
    observer = markWhatHasMatches(document)
    expect(field.marks()).toEqual({ body: true, control: true, emptied: false })
    field.withButton.value = false
    // Two waits: `nextTick` lets Vue patch the document, and the extra microtask turn lets the
    // observer's callback run on that patch.
    await nextTick()
    await Promise.resolve()
    expect(field.marks()).toEqual({ body: false, control: false, emptied: null })
    field.withButton.value = true
    await nextTick()
    await Promise.resolve()
    expect(field.marks()).toEqual({ body: true, control: true, emptied: false })
  })

})
