/*
 * Checks the multiple-date control in both directions: times stored in the record become day texts
 * in the input, and dates confirmed in the calendar become times in the record. The record's
 * separator joins both forms, with a comma when none is set. A confirm with dates also passes the
 * required check and emits change; an empty one on a required control leaves an error.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import RiQiKuangDuoXuanApp from './RiQiKuangDuoXuanApp.vue'
import type { RiQiKuangDuoXuanJiLu } from './types'

const MAY_1 = new Date(2024, 4, 1).getTime()
const MAY_20 = new Date(2024, 4, 20).getTime()
const dates = (fields: RiQiKuangDuoXuanJiLu = {}) => controlRecord<RiQiKuangDuoXuanJiLu>('日期框多选', {
  KongJianLeiXing: '输入控件', XianShi: true, BiaoQian: '出诊日期', ShuJuZhi: '', BiShuXiang: true, ...fields,
})
const shown = (m: ReturnType<typeof mountControl>) => (m.wrapper.find('input').element as HTMLInputElement).value
type Calendar = { vm: { $emit(event: string, ...args: unknown[]): void } }
/**
 * Lets tests emit the calendar's own confirm event, so no days need to be tapped; the cast keeps
 * just the $emit part of its type.
 */
const calendar = (m: ReturnType<typeof mountControl>) => m.wrapper.findComponent({ name: 'van-calendar' }) as unknown as Calendar

describe('multiple-date picker', () => {
  it.each([
    ['two times and no separator', { ShuJuZhi: `${MAY_1},${MAY_20}` }, '2024-5-1,2024-5-20'],
    ['two times and their separator', { ShuJuZhi: `${MAY_1};${MAY_20}`, FenGeFu: ';' }, '2024-5-1;2024-5-20'],
    ['a value whose separator is not the record\'s', { ShuJuZhi: `${MAY_1},${MAY_20}`, FenGeFu: ';' }, ''],
  ])('should show %s', (_name, fields, text) => {
    // In the third case the text is split at ";", so the two times stay one part; that part is not
    // a number, gives an invalid date and is shown as nothing.
    expect(shown(mountControl(RiQiKuangDuoXuanApp, dates(fields)))).toBe(text)
  })

  it('should write the confirmed dates as times joined by the separator, check and report them', async () => {
    const record = dates({ FenGeFu: '|' })
    const m = mountControl(RiQiKuangDuoXuanApp, record)
    // The later day comes first: value and text must keep the order the calendar hands over, with
    // no sorting.
    calendar(m).vm.$emit('confirm', [new Date(MAY_20), new Date(MAY_1)])
    await nextTick()
    expect(record).toMatchObject({ ShuJuZhi: `${MAY_20}|${MAY_1}`, JiaoYanTongGuo: true, CuoWuTiShi: '' })
    expect(shown(m)).toBe('2024-5-20|2024-5-1')
    expect(m.emitted('change')).toEqual([[`${MAY_20}|${MAY_1}`]])
  })

  it('should empty the value and ask for it when every date is cleared', async () => {
    const record = dates({ ShuJuZhi: String(MAY_1) })
    const m = mountControl(RiQiKuangDuoXuanApp, record)
    calendar(m).vm.$emit('confirm', [])
    await nextTick()
    expect(record).toMatchObject({ ShuJuZhi: '', JiaoYanTongGuo: false, CuoWuTiShi: '出诊日期不能为空！' })
    expect(m.wrapper.find('.van-field__error-message').text()).toBe('出诊日期不能为空！')
  })

  it('should not open while disabled, and hide the required mark and the error', async () => {
    const m = mountControl(RiQiKuangDuoXuanApp, dates({ JinYong: true, CuoWuTiShi: '出诊日期不能为空！' }))
    await m.wrapper.find('.van-field').trigger('click')
    expect(m.wrapper.findComponent({ name: 'van-calendar' }).props('show')).toBe(false)
    expect(m.wrapper.find('.van-field__error-message').exists()).toBe(false)
    expect(m.wrapper.find('.van-cell--required').exists()).toBe(false)
  })
})
