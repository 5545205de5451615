/*
 * Drives the select box as a user does: a tap on the field opens the picker, a tap on an item
 * moves the selection, and only the confirm button writes the value into the record and emits
 * `change`. Each test mounts a record of its own and reads the outcome from the record, the
 * field's input and the emitted events. Options the control adds itself are looked for in
 * `record.options`, because they are written back there.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { controlRecord, mountControl } from '../testing/harness'
import XiaLaKuangApp from './XiaLaKuangApp.vue'
import type { XiaLaKuangJiLu } from './types'

/**
 * A function rather than a constant, so that an option the control puts in front for one test
 * cannot turn up in the next.
 */
const printers = () => [
  { label: '打印机一', value: 'P1', disabled: false },
  { label: '打印机二', value: 'P2', disabled: false },
]

/**
 * A required, enabled box with nothing chosen yet; `fields` is spread last, so a test can override
 * any of these values, the option list included.
 */
const dropDown = (fields: XiaLaKuangJiLu = {}) =>
  controlRecord<XiaLaKuangJiLu>('下拉框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '打印机', ShuJuZhi: '',
    CuoWuTiShi: '', options: printers(), ...fields,
  })

/**
 * The chosen label sits in the value of an input, which a wrapper's `text()` does not return.
 */
const shownText = (wrapper: VueWrapper) => (wrapper.find('.van-field__control').element as HTMLInputElement).value
const items = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column__item')

describe('XiaLaKuangApp', () => {
  it('should offer "--" first on a record that is not required; confirming it stores the empty text', async () => {
    const record = dropDown({ BiShuXiang: false, ShuJuZhi: 'P1' })
    const { wrapper, emitted } = mountControl(XiaLaKuangApp, record)
    expect((record.options as Array<{ label: string }>).map((o) => o.label)).toEqual(['--', '打印机一', '打印机二'])
    await wrapper.find('.van-field').trigger('click')
    // Index 0 is the added '--', which has pushed P1 to index 1.
    await items(wrapper)[0].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect([record.ShuJuZhi, shownText(wrapper), record.JiaoYanTongGuo]).toEqual(['', '', true])
    expect(emitted('change')).toEqual([['', { label: '--', value: '', disabled: false }]])
  })

  it('should store the confirmed option and emit change with the value and the option', async () => {
    const record = dropDown()
    const { wrapper, emitted } = mountControl(XiaLaKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await items(wrapper)[1].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect([record.ShuJuZhi, shownText(wrapper)]).toEqual(['P2', '打印机二'])
    expect(emitted('change')).toEqual([['P2', { label: '打印机二', value: 'P2', disabled: false }]])
  })

  it('should put an unknown stored value first and open the picker on it', async () => {
    const record = dropDown({ ShuJuZhi: 'P9' })
    const { wrapper } = mountControl(XiaLaKuangApp, record)
    expect(shownText(wrapper)).toBe('P9')
    expect((record.options as unknown[])[0]).toEqual({ label: 'P9', value: 'P9', disabled: false })
    await wrapper.find('.van-field').trigger('click')
    // The picker is bound by position, not by value: P9 was put in front of P1 and P2, so it is
    // found at 0.
    expect(wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([0])
  })

  it('should open the picker on the stored option', async () => {
    const { wrapper } = mountControl(XiaLaKuangApp, dropDown({ ShuJuZhi: 'P2' }))
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([1])
  })

  it('should store the empty text and fail the required check when confirming an empty list', async () => {
    const record = dropDown({ options: [] })
    const { wrapper, emitted } = mountControl(XiaLaKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    // The message is the record's label followed by a fixed ending, and it appears because
    // `BiShuXiang` is true by default here.
    expect([record.ShuJuZhi, record.CuoWuTiShi]).toEqual(['', '打印机不能为空！'])
    expect(emitted('change')).toEqual([['', undefined]])
  })

  it('should leave the value when the picker is cancelled, and open nothing while disabled', async () => {
    const record = dropDown({ ShuJuZhi: 'P1' })
    const { wrapper, emitted } = mountControl(XiaLaKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    // Moves the selection to P2 first, so that the cancel has a change to throw away.
    await items(wrapper)[1].trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect([record.ShuJuZhi, emitted('change')]).toEqual(['P1', []])
    const shut = mountControl(XiaLaKuangApp, dropDown({ JinYong: true }))
    await shut.wrapper.find('.van-field').trigger('click')
    expect(shut.wrapper.find('.van-picker').exists()).toBe(false)
  })
})
