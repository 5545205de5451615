/*
 * Exercises the single-choice control in its two forms: '弹出', a field that opens a dialog, and
 * '平铺', radios laid out in place. Each test builds a record with radio(), mounts the control on it
 * and then compares the record, the shown label and the emitted change events. The dialog form
 * writes a tap into the record at once but reports it only on confirm, so record and events are
 * asserted separately. The second group covers roles, tab stops and keys.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { controlRecord, mountControl } from '../testing/harness'
import DuoXiangDanXuanKuangApp from './DuoXiangDanXuanKuangApp.vue'
import type { DuoXiangDanXuanKuangJiLu } from './types'

/**
 * Built anew on each call, because the control changes its record's options and a shared list
 * would carry that into the next test.
 */
const yesNo = () => [
  { label: '是', value: true, disabled: false },
  { label: '否', value: false, disabled: false },
]

/**
 * Defaults to a required, empty, enabled control in dialog form; fields given by a test come last
 * and win.
 */
const radio = (fields: DuoXiangDanXuanKuangJiLu = {}) =>
  controlRecord<DuoXiangDanXuanKuangJiLu>('多项单选框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '是否发热',
    ZhanWeiWenBen: '请选择', ShuJuZhi: '', JiaoYanTongGuo: false, CuoWuTiShi: '', XianShiFangShi: '弹出',
    YouCeTuBiao: 'fas fa-angle-right', options: yesNo(), ...fields,
  })

/**
 * Reads the input's value property, since what an input shows is not part of its text content.
 */
const shownText = (wrapper: VueWrapper) => (wrapper.find('.van-field input').element as HTMLInputElement).value
/**
 * Limited to the dialog, because the field itself is also drawn as a cell.
 */
const cells = (wrapper: VueWrapper) => wrapper.findAll('.van-dialog .van-cell')

describe('DuoXiangDanXuanKuangApp', () => {
  // Matching is loose: a stored 1 finds the option whose value is true, and 0 the one whose value
  // is false.
  it.each<[string, unknown, string]>([
    ['the boolean true', true, '是'],
    ['1 for true', 1, '是'],
    ['0 for false', 0, '否'],
  ])('should show the label of %s', (_what, value, label) => {
    const { wrapper } = mountControl(DuoXiangDanXuanKuangApp, radio({ ShuJuZhi: value }))
    expect(shownText(wrapper)).toBe(label)
  })

  it('should put a stored value no option carries first, labelled with itself', () => {
    const record = radio({ ShuJuZhi: '不清楚' })
    const { wrapper } = mountControl(DuoXiangDanXuanKuangApp, record)
    // The control writes the added option into the record itself: two options become three, the
    // unknown one in front.
    expect(record.options).toEqual([{ label: '不清楚', value: '不清楚', disabled: false }, ...yesNo()])
    expect(shownText(wrapper)).toBe('不清楚')
  })

  it('should replace options that are not a list with an empty list', () => {
    const record = radio({ options: 'x' })
    mountControl(DuoXiangDanXuanKuangApp, record)
    expect(record.options).toEqual([])
  })

  it('should show the label in new options written by the page', async () => {
    const record = radio({ ShuJuZhi: 'B' })
    const { wrapper } = mountControl(DuoXiangDanXuanKuangApp, record)
    // 'B' is unknown to the yes/no options, so it first stands for itself; the replaced list
    // carries it and its label must take over.
    record.options = [{ label: '正确', value: 'A', disabled: false }, { label: '错误', value: 'B', disabled: false }]
    await nextTick()
    expect(shownText(wrapper)).toBe('错误')
  })

  it('should store a tiled choice at once, check it and emit change', async () => {
    const record = radio({ XianShiFangShi: '平铺', CuoWuTiShi: '是否发热不能为空！' })
    const { wrapper, emitted } = mountControl(DuoXiangDanXuanKuangApp, record)
    // Index 1 is '否', whose value is false. A chosen false must pass the required check and clear
    // the old message, although it is falsy.
    await wrapper.findAll('.van-radio')[1].trigger('click')
    expect([record.ShuJuZhi, record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([false, true, ''])
    expect(emitted('change')).toEqual([[false]])
  })

  it('should store the tapped option, show its label and emit change on confirm', async () => {
    const record = radio()
    const { wrapper, emitted } = mountControl(DuoXiangDanXuanKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await cells(wrapper)[0].trigger('click')
    expect(record.ShuJuZhi).toBe(true)
    // The tap has already reached the record, yet the page hears of it only after the confirm
    // below.
    expect(emitted('change')).toEqual([])
    await wrapper.find('.van-dialog__confirm').trigger('click')
    expect(shownText(wrapper)).toBe('是')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([true, ''])
    expect(emitted('change')).toEqual([[true]])
  })

  it('should leave the value as it was when the dialog is cancelled', async () => {
    const record = radio({ ShuJuZhi: false })
    const { wrapper, emitted } = mountControl(DuoXiangDanXuanKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await cells(wrapper)[0].trigger('click')
    await nextTick()
    // The field already follows the unconfirmed tap, so cancelling has to restore both the record
    // and the label.
    expect(shownText(wrapper)).toBe('是')
    await wrapper.find('.van-dialog__cancel').trigger('click')
    await nextTick()
    expect(record.ShuJuZhi).toBe(false)
    expect(shownText(wrapper)).toBe('否')
    expect(emitted('change')).toEqual([])
  })

  it('should offer "清除" only when not required; it empties the value, checks and keeps the dialog open', async () => {
    // The default record is required, so the button must be missing here.
    expect(mountControl(DuoXiangDanXuanKuangApp, radio()).wrapper.find('.kj-xuanze__clear').exists()).toBe(false)
    const record = radio({ BiShuXiang: false, ShuJuZhi: true })
    const { wrapper, emitted } = mountControl(DuoXiangDanXuanKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.kj-xuanze__clear').trigger('click')
    expect([record.ShuJuZhi, record.JiaoYanTongGuo, shownText(wrapper)]).toEqual(['', true, ''])
    // Clearing emits at once, without a confirm. That makes '' the value a later cancel goes back
    // to, not the true held when the dialog opened.
    expect(emitted('change')).toEqual([['']])
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
    // a cancel after clearing keeps the cleared value the page was told of
    await wrapper.find('.van-dialog__cancel').trigger('click')
    expect(record.ShuJuZhi).toBe('')
  })

  it('should fail the required check when confirming with nothing chosen', async () => {
    const record = radio()
    const { wrapper, emitted } = mountControl(DuoXiangDanXuanKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([false, '是否发热不能为空！'])
    // Confirm emits change even though the value is still '', the same as before the dialog
    // opened.
    expect(emitted('change')).toEqual([['']])
  })

  it('should open no dialog, change no tiled choice and show no mark or error while disabled', async () => {
    // An error text is preset to show that disabling hides it, along with the required mark,
    // although the record is still required.
    const shut = mountControl(DuoXiangDanXuanKuangApp, radio({ JinYong: true, CuoWuTiShi: '是否发热不能为空！' }))
    await shut.wrapper.find('.van-field').trigger('click')
    expect(shut.wrapper.find('.van-dialog').exists()).toBe(false)
    expect(shut.wrapper.find('.van-field__label--required').exists()).toBe(false)
    expect(shut.wrapper.find('.van-field__error-message').exists()).toBe(false)
    // the dialog form keeps its arrow while disabled, the tiled form does not
    expect(shut.wrapper.find('.fa-angle-right').exists()).toBe(true)
    const tiled = radio({ JinYong: true, XianShiFangShi: '平铺' })
    const { wrapper, emitted } = mountControl(DuoXiangDanXuanKuangApp, tiled)
    await wrapper.findAll('.van-radio')[0].trigger('click')
    expect([tiled.ShuJuZhi, emitted('change')]).toEqual(['', []])
    expect(wrapper.find('.fa-angle-right').exists()).toBe(false)
  })

  // The same record differs only in XianShiFangShi, so the arrow depends on the form alone here.
  it('should draw no arrow beside a tiled group, which opens nothing, and keep it on the dialog form', () => {
    const arrows = [radio({ XianShiFangShi: '平铺' }), radio()]
      .map((record) => mountControl(DuoXiangDanXuanKuangApp, record).wrapper.find('.fa-angle-right').exists())
    expect(arrows).toEqual([false, true])
  })
})

describe('DuoXiangDanXuanKuangApp by keyboard', () => {
  // The middle option is disabled, so arrow keys have something to skip.
  const three = () => [{ label: '男', value: '男', disabled: false }, { label: '女', value: '女', disabled: true }, { label: '未知', value: '未知', disabled: false }]
  const tiled = (fields: DuoXiangDanXuanKuangJiLu = {}) => radio({ XianShiFangShi: '平铺', options: three(), ...fields })
  const radios = (wrapper: VueWrapper) => wrapper.findAll('.kj-danxuan__tiled [role="radio"]')
  // The tabindex values in option order; '0' marks the one radio that Tab reaches.
  const stops = (wrapper: VueWrapper) => radios(wrapper).map((r) => r.attributes('tabindex'))

  it('should be one tab stop, named by its label: the chosen radio, or the first while none is', async () => {
    const record = tiled()
    const { wrapper } = mountControl(DuoXiangDanXuanKuangApp, record)
    const group = wrapper.find('.kj-danxuan__tiled')
    expect([group.attributes('role'), group.attributes('aria-label')]).toEqual(['radiogroup', '是否发热'])
    // With nothing chosen the first radio takes the tab stop, otherwise the group could not be
    // reached by Tab.
    expect(stops(wrapper)).toEqual(['0', '-1', '-1'])
    record.ShuJuZhi = '未知'
    await nextTick()
    expect(stops(wrapper)).toEqual(['-1', '-1', '0'])
  })

  it('should choose with Space, and move and choose with the arrows past a disabled radio, the focus going along', async () => {
    const record = tiled()
    // Focus moves only among elements connected to the document, so this test attaches the control
    // to the body and unmounts it at the end.
    const { wrapper, emitted } = mountControl(DuoXiangDanXuanKuangApp, record, { attachTo: document.body })
    await radios(wrapper)[0].trigger('keydown', { key: ' ' })
    expect(record.ShuJuZhi).toBe('男')
    await radios(wrapper)[0].trigger('keydown', { key: 'ArrowDown' })
    await nextTick()
    // Down from index 0 passes the disabled index 1 and lands on index 2, choosing it and moving
    // the focus there.
    expect([record.ShuJuZhi, document.activeElement]).toEqual(['未知', radios(wrapper)[2].element])
    await radios(wrapper)[2].trigger('keydown', { key: 'ArrowDown' })
    // Down on the last radio wraps round to the first.
    expect(record.ShuJuZhi).toBe('男')
    expect(emitted('change')).toEqual([['男'], ['未知'], ['男']])
    wrapper.unmount()
  })

  it('should offer the dialog\'s options as radios that answer Space, their marks only a look', async () => {
    const { wrapper } = mountControl(DuoXiangDanXuanKuangApp, radio({ ShuJuZhi: false }))
    await wrapper.find('.van-field').trigger('click')
    await nextTick()
    // The stored false belongs to the second option, so that cell starts out checked.
    expect(cells(wrapper).map((c) => [c.attributes('role'), c.attributes('aria-checked')])).toEqual([['radio', 'false'], ['radio', 'true']])
    // The cell carries the radio role; the mark inside leaves the tab order and the accessibility
    // tree, so an option is not offered twice.
    expect(cells(wrapper)[0].find('.van-radio').attributes()).toMatchObject({ tabindex: '-1', 'aria-hidden': 'true' })
    await cells(wrapper)[0].trigger('keydown', { key: ' ' })
    expect(cells(wrapper).map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false'])
  })
})

