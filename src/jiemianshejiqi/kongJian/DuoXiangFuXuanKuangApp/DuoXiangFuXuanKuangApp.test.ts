/*
 * Exercises the multiple-choice control, which keeps its ticks as one text joined by the record's
 * FenGeFu. Tests build a record with checkbox(), mount the control on it and compare the stored
 * text, the shown labels and the change events. Tick order, not option order, decides the stored
 * text. In dialog form the ticks reach the record on confirm, while a tiled tick is stored
 * straight away.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { controlRecord, mountControl } from '../testing/harness'
import DuoXiangFuXuanKuangApp from './DuoXiangFuXuanKuangApp.vue'
import type { DuoXiangFuXuanKuangJiLu } from './types'

/**
 * A fresh list per call, since the control adds unknown stored values to the record's options.
 */
const abc = () => ['A', 'B', 'C'].map((value) => ({ label: `选项${value}`, value, disabled: false }))

/**
 * Tiled, required and comma-separated unless a test says otherwise.
 */
const checkbox = (fields: DuoXiangFuXuanKuangJiLu = {}) =>
  controlRecord<DuoXiangFuXuanKuangJiLu>('多项复选框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '答案', ShuJuZhi: '',
    JiaoYanTongGuo: false, CuoWuTiShi: '', XianShiFangShi: '平铺', FenGeFu: ',', options: abc(), ...fields,
  })

const shownText = (wrapper: VueWrapper) => (wrapper.find('.van-field input').element as HTMLInputElement | undefined)?.value
const boxes = (wrapper: VueWrapper) => wrapper.findAll('.kj-fuxuan__tiled .van-checkbox')
const cells = (wrapper: VueWrapper) => wrapper.findAll('.van-dialog .van-cell')

describe('DuoXiangFuXuanKuangApp', () => {
  // The third case goes 'A', then 'A,B', then 'B': clicking a ticked box takes its value out and
  // leaves the rest in order.
  it.each<[string, number[], string]>([
    ['C after A', [0, 2], 'A,C'],
    ['A after C', [2, 0], 'C,A'],
    ['A, B, then A again', [0, 1, 0], 'B'],
  ])('should store the ticks %s in tick order', async (_what, ticks, stored) => {
    const record = checkbox()
    const { wrapper, emitted } = mountControl(DuoXiangFuXuanKuangApp, record)
    for (const index of ticks) {
      await boxes(wrapper)[index].trigger('click')
      // Lets the control settle before the next click, so that each click acts on the ticks left
      // by the one before.
      await nextTick()
    }
    expect(record.ShuJuZhi).toBe(stored)
    expect(emitted('change').at(-1)).toEqual([stored])
  })

  it('should tick and show only the non-empty parts of a stored value', async () => {
    // 'A,,C' splits into 'A', '' and 'C'; the empty part must neither be ticked nor add a blank
    // label.
    const record = checkbox({ XianShiFangShi: '弹出', ShuJuZhi: 'A,,C' })
    const { wrapper } = mountControl(DuoXiangFuXuanKuangApp, record)
    expect(shownText(wrapper)).toBe('选项A,选项C')
    await wrapper.find('.van-field').trigger('click')
    expect(cells(wrapper).map((cell) => cell.find('.van-checkbox').attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
  })

  it('should write "," into a record without a separator and put unknown parts first', () => {
    // Splitting gives 'A' and 'X' only once the empty separator has been replaced by ','. 'A' is a
    // known option, so just 'X' is added.
    const record = checkbox({ FenGeFu: '', ShuJuZhi: 'A,X' })
    mountControl(DuoXiangFuXuanKuangApp, record)
    expect(record.FenGeFu).toBe(',')
    expect((record.options as unknown[])[0]).toEqual({ label: 'X', value: 'X', disabled: false })
  })

  it('should join with the record separator', async () => {
    const record = checkbox({ FenGeFu: '；' })
    const { wrapper } = mountControl(DuoXiangFuXuanKuangApp, record)
    await boxes(wrapper)[1].trigger('click')
    await boxes(wrapper)[0].trigger('click')
    // Box 1 was clicked before box 0, hence B in front of A.
    expect(record.ShuJuZhi).toBe('B；A')
  })

  it('should store just the option confirmed after an earlier cancelled tick', async () => {
    const record = checkbox({ XianShiFangShi: '弹出' })
    const { wrapper, emitted } = mountControl(DuoXiangFuXuanKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await cells(wrapper)[0].trigger('click')
    await wrapper.find('.van-dialog__cancel').trigger('click')
    // The cancelled tick on A must leave neither a stored value nor an event.
    expect([record.ShuJuZhi, emitted('change')]).toEqual(['', []])
    await wrapper.find('.van-field').trigger('click')
    await cells(wrapper)[1].trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await nextTick()
    // Had the tick on A survived the cancel, this would be 'A,B'.
    expect(record.ShuJuZhi).toBe('B')
    expect(shownText(wrapper)).toBe('选项B')
    expect(emitted('change')).toEqual([['B']])
  })

  it('should untick everything with "清除", store the empty text and keep the dialog open', async () => {
    const record = checkbox({ XianShiFangShi: '弹出', BiShuXiang: false, ShuJuZhi: 'A,B' })
    const { wrapper, emitted } = mountControl(DuoXiangFuXuanKuangApp, record)
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.kj-xuanze__clear').trigger('click')
    expect([record.ShuJuZhi, record.JiaoYanTongGuo, shownText(wrapper)]).toEqual(['', true, ''])
    // Two ticks go away, but the page gets a single change event.
    expect(emitted('change')).toEqual([['']])
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
  })

  it('should fail the required check when the last tick is taken off', async () => {
    const record = checkbox({ ShuJuZhi: 'A' })
    const { wrapper } = mountControl(DuoXiangFuXuanKuangApp, record)
    await boxes(wrapper)[0].trigger('click')
    // A tiled click runs the check at once, so unticking the only value of a required control
    // shows the error without a blur.
    expect([record.ShuJuZhi, record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual(['', false, '答案不能为空！'])
  })

  it('should not change the ticks while disabled', async () => {
    const record = checkbox({ JinYong: true })
    const { wrapper, emitted } = mountControl(DuoXiangFuXuanKuangApp, record)
    await boxes(wrapper)[0].trigger('click')
    expect([record.ShuJuZhi, emitted('change')]).toEqual(['', []])
  })
})

describe('DuoXiangFuXuanKuangApp by keyboard', () => {
  it('should tick and untick a box with Space, each box its own tab stop, its mark hidden from the name', async () => {
    const record = checkbox()
    const { wrapper } = mountControl(DuoXiangFuXuanKuangApp, record)
    expect(wrapper.find('.kj-fuxuan__tiled').attributes()).toMatchObject({ role: 'group', 'aria-label': '答案' })
    // Unlike the radio group with its single tab stop, each box can be reached by Tab, because
    // boxes are ticked independently.
    expect(boxes(wrapper).map((b) => b.attributes('tabindex'))).toEqual(['0', '0', '0'])
    expect(boxes(wrapper)[1].find('.van-icon').attributes('aria-hidden')).toBe('true')
    await boxes(wrapper)[1].trigger('keydown', { key: ' ' })
    await boxes(wrapper)[2].trigger('keydown', { key: 'Enter' })
    // Space ticked B and Enter then ticked C, so both keys toggle; the next Space on B leaves only
    // 'C'.
    expect(record.ShuJuZhi).toBe('B,C')
    await boxes(wrapper)[1].trigger('keydown', { key: ' ' })
    expect(record.ShuJuZhi).toBe('C')
  })
})

