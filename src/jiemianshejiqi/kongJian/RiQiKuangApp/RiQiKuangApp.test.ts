/*
 * Runs the date box and the date-time box through the rules they share, then through what differs
 * between them. A record is built, a control is mounted on it, and either the page's side writes
 * to the record or the picker is clicked; the checks then read the record, the shown text and the
 * emitted change events. A stored value ends as epoch milliseconds, writes by the page emit no
 * change, and a confirm or a clearing does. Expected moments are built in local time.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { KongJianJuBing } from '../../../runtime/kongJianJuBing'
import type { JiLuJiChu } from '../../../runtime/types'
import { controlRecord, mountControl } from '../testing/harness'
import { RiQiKuangApp, RiQiShiJianKuangApp } from './riQiKuang'
import type { RiQiKuangJiLu } from './types'

// unit tests run in Asia/Shanghai (UTC+8)
const local = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime()

/**
 * An enabled, required and empty box whose check has not passed; fields given by a test come last
 * and replace these defaults.
 */
const dateBox = (fields: RiQiKuangJiLu = {}) =>
  controlRecord<RiQiKuangJiLu>('日期框', {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '来粤时间',
    ZhanWeiWenBen: '', ShuJuZhi: '', JiaoYanTongGuo: false, CuoWuTiShi: '', YouCeTuBiao: 'fas fa-angle-right',
    ...fields,
  })

const shownText = (wrapper: VueWrapper) => (wrapper.find('.van-field__control').element as HTMLInputElement).value

/**
 * Opens the picker and clicks one item per text, left to right from the year column. It does not
 * confirm; the caller clicks that button itself.
 */
async function pick(wrapper: VueWrapper, ...texts: string[]): Promise<void> {
  await wrapper.find('.van-field').trigger('click')
  const columns = wrapper.findAll('.van-picker-column')
  for (const [i, text] of texts.entries()) {
    // Items are looked up afresh for each column, because an earlier click can change what later
    // columns offer, as the days do after a new month.
    const item = columns[i].findAll('.van-picker-column__item').find((li) => li.text() === text)
    if (!item) throw new Error(`no ${text} in column ${i}`)
    await item.trigger('click')
    await nextTick()
  }
}

describe.each<[string, Component]>([
  ['RiQiKuangApp', RiQiKuangApp],
  ['RiQiShiJianKuangApp', RiQiShiJianKuangApp],
])('%s', (_name, component) => {
  it.each<[string, unknown]>([
    ['a date text', '2024-03-05 08:05:00'],
    ['a text of digits', String(local(2024, 3, 5, 8, 5))],
    ['a date value', new Date(2024, 2, 5, 8, 5)],
  ])('should store %s written by the page as epoch milliseconds', async (_what, written) => {
    const record = dateBox()
    const { emitted } = mountControl(component, record)
    // The write comes after mounting, so the control must react to a later change of the record as
    // well as to its first value.
    record.ShuJuZhi = written
    await nextTick()
    expect(record.ShuJuZhi).toBe(local(2024, 3, 5, 8, 5))
    expect(emitted('change')).toEqual([])
  })

  it('should read back epoch milliseconds in the same handler that wrote a date value', () => {
    const record = dateBox()
    const { wrapper } = mountControl(component, record)
    const juBing = new KongJianJuBing(record as JiLuJiChu, {})
    // No tick is awaited between this write and the read below: a conversion that waited for the
    // next render would still give back the Date here.
    juBing.sheZhiShuXingZhi('数据值', new Date(2024, 2, 5, 8, 5))
    expect(juBing.huoQuShuXingZhi('数据值')).toBe(local(2024, 3, 5, 8, 5))
    record.ShuJuZhi = '2024-03-06 09:10'
    expect(record.ShuJuZhi).toBe(local(2024, 3, 6, 9, 10))
    // Empty text means no date and must stay as it is; parsing it would give NaN.
    record.ShuJuZhi = ''
    expect(record.ShuJuZhi).toBe('')
    expect(wrapper.exists()).toBe(true)
  })

  // 0 counts as empty too, so the box stays blank instead of showing 1 January 1970.
  it.each<[unknown]>([[''], [0], [null]])('should show nothing for the empty value %j', (value) => {
    const { wrapper } = mountControl(component, dateBox({ ShuJuZhi: value }))
    expect(shownText(wrapper)).toBe('')
  })

  it('should keep a required value when the picker is cancelled', async () => {
    const record = dateBox({ ShuJuZhi: local(2024, 3, 5) })
    const { wrapper, emitted } = mountControl(component, record)
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.find('.van-picker__cancel').text()).toBe('取消')
    // On a required box this button reads 取消 and leaves the value; on an optional box, in the next
    // test, the same button empties it.
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(record.ShuJuZhi).toBe(local(2024, 3, 5))
    expect(emitted('change')).toEqual([])
  })

  it('should empty an optional value with "清空", pass the check and emit change with the empty text', async () => {
    // The old message is there to show that clearing also resets the check: an optional box may be
    // empty, so it passes.
    const record = dateBox({ BiShuXiang: false, ShuJuZhi: local(2024, 3, 5), CuoWuTiShi: '旧的提示' })
    const { wrapper, emitted } = mountControl(component, record)
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect([record.ShuJuZhi, record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual(['', true, ''])
    expect(shownText(wrapper)).toBe('')
    expect(emitted('change')).toEqual([['']])
  })

  it('should open nothing and show neither arrow, mark nor error while disabled', async () => {
    const { wrapper } = mountControl(component, dateBox({ JinYong: true, CuoWuTiShi: '来粤时间不能为空！' }))
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    expect(wrapper.find('.fa-angle-right').exists()).toBe(false)
    expect(wrapper.find('.van-field__label--required').exists()).toBe(false)
    expect(wrapper.find('.van-field__error-message').exists()).toBe(false)
  })

  it('should draw nothing for a record without XianShi', () => {
    const record = dateBox()
    delete record.XianShi
    expect(mountControl(component, record).wrapper.find('.van-field').exists()).toBe(false)
  })
})

describe('RiQiKuangApp', () => {
  it('should store local midnight of the picked day, show it without leading zeros and emit change', async () => {
    // Starts on 31 January at 15:40, so the test also shows that the old time of day is dropped:
    // the confirm must give 5 March 00:00.
    const record = dateBox({ ShuJuZhi: local(2023, 1, 31, 15, 40), CuoWuTiShi: '来粤时间不能为空！' })
    const { wrapper, emitted } = mountControl(RiQiKuangApp, record)
    await pick(wrapper, '2024年', '3月', '5日')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(record.ShuJuZhi).toBe(local(2024, 3, 5))
    expect(shownText(wrapper)).toBe('2024年3月5日')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([true, ''])
    expect(emitted('change')).toEqual([[local(2024, 3, 5)]])
  })

  it('should show the date only of a value with a time of day and keep the time until a confirm', async () => {
    const record = dateBox({ ShuJuZhi: local(2024, 3, 5, 14, 30) })
    const { wrapper } = mountControl(RiQiKuangApp, record)
    expect(shownText(wrapper)).toBe('2024年3月5日')
    expect(record.ShuJuZhi).toBe(local(2024, 3, 5, 14, 30))
  })

  it('should keep the nearest day when the month moves to a shorter one', async () => {
    const record = dateBox({ ShuJuZhi: local(2023, 3, 31) })
    const { wrapper } = mountControl(RiQiKuangApp, record)
    // The day column is never touched: 31 March would become 31 February, which is brought back to
    // 28 because 2023 is no leap year.
    await pick(wrapper, '2023年', '2月')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(record.ShuJuZhi).toBe(local(2023, 2, 28))
  })

  it('should open the picker on the title of the label and on the stored day', async () => {
    const { wrapper } = mountControl(RiQiKuangApp, dateBox({ ShuJuZhi: local(2024, 3, 5) }))
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.find('.van-picker__title').text()).toBe('来粤时间')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // Months are counted from 1 in the picker's values, so March is 3, unlike in the Date
    // constructor.
    expect(picker.props('modelValue')).toEqual([2024, 3, 5])
  })
})

describe('RiQiShiJianKuangApp', () => {
  it('should show day, hour and minute at once when the page writes the current moment', async () => {
    const record = dateBox({ ShuJuZhi: '' })
    const { wrapper } = mountControl(RiQiShiJianKuangApp, record)
    record.ShuJuZhi = local(2024, 3, 5, 9, 7)
    await nextTick()
    expect(shownText(wrapper)).toBe('2024年3月5日9时7分')
    expect(typeof record.ShuJuZhi).toBe('number')
  })

  it('should store the picked day and time with seconds 0 from five columns', async () => {
    const record = dateBox()
    const { wrapper, emitted } = mountControl(RiQiShiJianKuangApp, record)
    await pick(wrapper, '2024年', '3月', '5日', '8时', '5分')
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(5)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(record.ShuJuZhi).toBe(local(2024, 3, 5, 8, 5))
    expect(shownText(wrapper)).toBe('2024年3月5日8时5分')
    expect(emitted('change')).toEqual([[local(2024, 3, 5, 8, 5)]])
  })
})
