/*
 * Mounts the number box on a page record and checks both directions between them. A change made by
 * the user, through the buttons or the arrow keys, is written to the record, validated and
 * reported; a value written by the page is only displayed. Further cases cover how the bounds are
 * read from texts and numbers, the names given to assistive technology, and the disabled state.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import ShuZiKuangApp from './ShuZiKuangApp.vue'
import type { ShuZiKuangJiLu } from './types'

/**
 * The bounds start as empty strings, which the box treats as not set.
 */
const numberBox = (fields: ShuZiKuangJiLu = {}) =>
  controlRecord<ShuZiKuangJiLu>('数字框', {
    XianShi: true,
    JinYong: false,
    BiShuXiang: true,
    BiaoQian: '购买数量',
    ShuJuZhi: 0,
    BuChang: 1,
    ZuiDaZhi: '',
    ZuiXiaoZhi: '',
    CuoWuTiShi: '',
    ...fields,
  })

describe('ShuZiKuangApp', () => {
  it('should write a stepper change into ShuJuZhi, pass the required check for 0 and emit change with the record', async () => {
    const record = numberBox({ ShuJuZhi: 1 })
    const { wrapper, emitted } = mountControl(ShuZiKuangApp, record)
    await wrapper.find('.van-stepper__minus').trigger('click')
    // Zero is a filled-in value here: BiShuXiang is true, yet the check passes and no error text
    // is set.
    expect(record.ShuJuZhi).toBe(0)
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([true, ''])
    expect(emitted('change')).toEqual([[0, record]])
  })

  // An empty minimum becomes 0, and a maximum that is empty or 0 becomes 99999, so a maximum of 0
  // does not limit the box to zero. Texts such as '2' and '10' arrive at the stepper as numbers.
  it.each([
    ['', '', 0, 99999],
    ['1', '', 1, 99999],
    [0, 0, 0, 99999],
    ['2', '10', 2, 10],
  ])('should bound the stepper by ZuiXiaoZhi %j and ZuiDaZhi %j to %i..%i', (zuiXiaoZhi, zuiDaZhi, min, max) => {
    // The value starts at the expected minimum, so it lies within the bounds from the beginning.
    const { wrapper } = mountControl(ShuZiKuangApp, numberBox({ ZuiXiaoZhi: zuiXiaoZhi, ZuiDaZhi: zuiDaZhi, ShuJuZhi: min }))
    const stepper = wrapper.findComponent({ name: 'van-stepper' })
    expect([stepper.props('min'), stepper.props('max')]).toEqual([min, max])
  })

  it('should show a value written by the page without checking it or emitting change', async () => {
    const record = numberBox({ ShuJuZhi: 1 })
    const { wrapper, emitted } = mountControl(ShuZiKuangApp, record)
    record.ShuJuZhi = 5
    await nextTick()
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('5')
    expect(emitted('change')).toEqual([])
    // Still undefined, which shows that no check ran; a check would have left true or false here.
    expect(record.JiaoYanTongGuo).toBeUndefined()
  })

  it('should name the − and + buttons and the input by the label, also once the box is shown again', async () => {
    // The box starts hidden, so its buttons and input first exist after XianShi turns true, and
    // the names must be set at that point too.
    const record = numberBox({ XianShi: false })
    const { wrapper } = mountControl(ShuZiKuangApp, record)
    record.XianShi = true
    await nextTick()
    const names = () => ['.van-stepper', '.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input']
      .map((selector) => wrapper.find(selector).attributes('aria-label'))
    expect(names()).toEqual(['购买数量', '减少', '增加', '购买数量'])
    expect(wrapper.find('.van-stepper').attributes('role')).toBe('group')
    // The group and the input follow a changed label, while the two buttons keep their fixed
    // names.
    record.BiaoQian = '药品数量'
    await nextTick()
    expect(names()).toEqual(['药品数量', '减少', '增加', '药品数量'])
  })

  it('should step by the arrow keys in the box as by the buttons, within the bounds', async () => {
    const record = numberBox({ ShuJuZhi: 1, ZuiDaZhi: '2' })
    const { wrapper, emitted } = mountControl(ShuZiKuangApp, record)
    const box = wrapper.find('.van-stepper__input')
    const seen: unknown[] = []
    // From 1 the first ArrowUp gives 2 and the second is stopped by the maximum. Two ArrowDown
    // presses give 1 and 0, and the last is stopped by the default minimum of 0. The two stopped
    // presses emit nothing, which leaves three changes out of five keys.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowDown']) {
      await box.trigger('keydown', { key })
      seen.push(record.ShuJuZhi)
    }
    expect(seen).toEqual([2, 2, 1, 0, 0])
    expect(emitted('change')).toHaveLength(3)
  })

  it('should disable the stepper and hide the mark and error while JinYong', () => {
    // The record already carries an error text, so its absence from the page comes from the
    // disabled state and not from an empty message.
    const { wrapper } = mountControl(ShuZiKuangApp, numberBox({ JinYong: true, CuoWuTiShi: '购买数量不能为空！' }))
    expect(wrapper.find('.van-stepper__plus--disabled').exists()).toBe(true)
    expect(wrapper.find('.van-field__label--required').exists()).toBe(false)
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })
})
