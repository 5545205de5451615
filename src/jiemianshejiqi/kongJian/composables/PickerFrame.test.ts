/*
 * Checks the frame that picker controls share: a field with its label, icons and error line, and a
 * popup around the owner's picker. The frame does not keep the popup's state; it asks for a change
 * with `update:show`, and the owner must pass the new value back. `mountFrame` plays that owner
 * and logs the events in the order they arrive, which the tests on opening rely on.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PickerFrame from './PickerFrame.vue'
import type { PickerFieldRecord } from './picker-field'

/**
 * Reactive, so that a test can change a field after mounting and see the frame redraw.
 */
const record = (fields: PickerFieldRecord = {}) => reactive<PickerFieldRecord>({
  XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '所选', ZhanWeiWenBen: '请选择', CuoWuTiShi: '', ...fields,
})

const ICONS = { TuBiao: 'fas fa-user', YouCeTuBiao: 'fas fa-angle-right' }
const PICTURES = { TuPianLianJie: '/left.png', YouCeTuPianLianJie: '/right.png' }

/** The frame inside an owner holding the popup's state, as a control holds it; `seen` logs what the owner saw. */
function mountFrame(config: PickerFieldRecord, props: Record<string, unknown> = {}) {
  // The popup starts closed, and it opens only because the handler below writes the value back.
  const show = ref(false)
  const seen: string[] = []
  const Owner = defineComponent({
    setup: () => () => h(PickerFrame, {
      config, block: 'kj-test', text: '已选', show: show.value, ...props,
      'onUpdate:show': (value: boolean) => {
        seen.push(`show:${value}`)
        show.value = value
      },
      // Logs the state at the moment of the event, so the log itself proves whether `open` came
      // before the change.
      onOpen: () => seen.push(`open while show:${show.value}`),
    }, { default: () => h('div', { class: 'kj-test__picker' }, '选择器') }),
  })
  return { wrapper: mount(Owner), show, seen }
}

describe('PickerFrame', () => {
  it.each([
    // [case, record fields, frame props, arrow, left icon, right icon]
    ['plain', {}, {}, false, null, null],
    ['icons', ICONS, {}, false, 'I', 'I'],
    ['pictures', PICTURES, {}, false, 'IMG', 'IMG'],
    ['linked', {}, { linked: true }, true, null, null],
    ['disabled, linked, icons', { ...ICONS, JinYong: true }, { linked: true }, false, 'I', null],
    ['left icons only', PICTURES, { icons: 'left' }, false, 'IMG', null],
    ['no icons', ICONS, { icons: 'none', linked: true }, true, null, null],
  ])('should draw the arrow and icons of the %s case', (_, fields, props, arrow, left, right) => {
    const { wrapper } = mountFrame(record(fields), props)
    const field = wrapper.find('.van-field')
    expect(field.find('.van-cell__right-icon').exists()).toBe(arrow)
    // The arrow and the clickable look go together: both need `linked` and a field that is not
    // disabled.
    expect(field.classes('van-cell--clickable')).toBe(arrow)
    const icon = (side: string) => field.find(`.van-field__${side}-icon > *`)
    expect(icon('left').exists() ? icon('left').element.tagName : null).toBe(left)
    // Disabling also removes the right icon, while the left one stays: the disabled case expects
    // 'I' on the left and null on the right.
    expect(icon('right').exists() ? icon('right').element.tagName : null).toBe(right)
    // The picture's class is built from the `block` name; in cases without pictures the loop has
    // nothing to check.
    for (const picture of field.findAll('img')) expect(picture.classes()).toEqual(['kj-test__tupian'])
  })

  it('should tell its owner of a tap before it shows the popup, and show the owner\'s picker in it', async () => {
    const { wrapper, seen, show } = mountFrame(record())
    await wrapper.find('.van-field').trigger('click')
    // The order matters to an owner that prepares its picker in `open`: the popup must not be
    // showing yet at that point.
    expect(seen).toEqual(['open while show:false', 'show:true'])
    expect(show.value).toBe(true)
    // The popup's content is drawn only after the owner has rendered again with the new `show`.
    await nextTick()
    expect(wrapper.find('.van-popup .kj-test__picker').text()).toBe('选择器')
  })

  it('should open nothing while disabled, by tap or Enter', async () => {
    const { wrapper, seen } = mountFrame(record({ JinYong: true }))
    await wrapper.find('.van-field').trigger('click')
    // The keyboard is a second way to open the popup, so the disabled check has to cover it too.
    await wrapper.find('.van-field__control').trigger('keypress', { key: 'Enter' })
    expect(seen).toEqual([])
  })

  it('should show the text, label, required mark and error line, and none of them while hidden', async () => {
    const config = record({ CuoWuTiShi: '所选不能为空！' })
    const { wrapper } = mountFrame(config, { id: 'k1' })
    // The id belongs to the outer element, which bears the bare block name, and not to the kit's
    // field inside it.
    expect(wrapper.find('#k1').classes()).toEqual(['kj-test'])
    expect((wrapper.find('.van-field__control').element as HTMLInputElement).value).toBe('已选')
    expect(wrapper.find('.van-field__label--required').text()).toBe('所选')
    expect(wrapper.find('.van-field__error-message').text()).toBe('所选不能为空！')
    config.XianShi = false
    await nextTick()
    expect(wrapper.find('.van-field').exists()).toBe(false)
  })

  it('should hand other bindings to the kit\'s field and place the popup as asked', async () => {
    // The bindings go two ways: type, rows, style and class reach the field, while `position` and
    // `popupStyle` shape the popup.
    const { wrapper } = mountFrame(record(), {
      type: 'textarea', rows: '1', style: 'color: blue', class: 'kj-test__field', linked: true,
      position: 'right', popupStyle: { width: '100%' },
    })
    expect(wrapper.find('.van-field').attributes('style')).toBe('color: blue;')
    expect(wrapper.find('.van-field').classes()).toEqual(expect.arrayContaining(['kj-test__field', 'van-cell--clickable']))
    expect(wrapper.find('.van-field textarea').exists()).toBe(true)
    await wrapper.find('.van-field').trigger('click')
    const popup = wrapper.find('.van-popup')
    // A popup from the right has no rounded corners here. The style is matched in part, as the kit
    // may add declarations of its own.
    expect([popup.classes('van-popup--right'), popup.classes('van-popup--round'), popup.attributes('style')])
      .toEqual([true, false, expect.stringContaining('width: 100%;')])
  })
})
