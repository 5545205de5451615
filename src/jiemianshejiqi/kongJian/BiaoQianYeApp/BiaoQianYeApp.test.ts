/*
 * Checks the tabs with two probe pages, first where the page reacts to click itself and then where
 * a tap writes ShuJuZhi. attendanceTabs builds the record, mounts the control and returns both
 * probes. The tests keep two things apart: the highlight of the strip and the embedded content,
 * which follow each other only in automatic mode.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, createPageProbe, mountControl } from '../testing/harness'
import BiaoQianYeApp from './BiaoQianYeApp.vue'
import type { BiaoQianJiLu } from './types'

/**
 * ZiDongTiaoZhuan is false and ShuJuZhi empty unless a test passes other fields, which are spread
 * last and win.
 */
function attendanceTabs(fields: BiaoQianJiLu = {}) {
  const daKa = createPageProbe('KaoQinDaKaLieBiaoJieMian')
  const buKa = createPageProbe('KaoQinBuKaLieBiaoJieMian')
  const record = controlRecord<BiaoQianJiLu>('标签页', {
    XianShi: true,
    options: [
      { label: '打卡', value: 'KaoQinDaKaLieBiaoJieMian' },
      { label: '补卡', value: 'KaoQinBuKaLieBiaoJieMian' },
    ],
    ShuJuZhi: '',
    CanShu: { JiLuID: 'a1' },
    ZiDongTiaoZhuan: false,
    GuDingBiaoQian: true,
    ...fields,
  })
  const control = mountControl(BiaoQianYeApp, record, {
    pages: { KaoQinDaKaLieBiaoJieMian: daKa.component, KaoQinBuKaLieBiaoJieMian: buKa.component },
  })
  return { ...control, daKa, buKa }
}

/**
 * Queries the DOM at each call, so it tells the highlight of that moment.
 */
const activeTitle = (wrapper: ReturnType<typeof attendanceTabs>['wrapper']) => wrapper.find('.van-tab--active').text()

describe('BiaoQianYeApp in page-handled mode', () => {
  it('should highlight the first item and embed nothing while ShuJuZhi is empty', async () => {
    const { wrapper } = attendanceTabs()
    await nextTick()
    expect(activeTitle(wrapper)).toBe('打卡')
    expect(wrapper.find('[data-page]').exists()).toBe(false)
  })

  it('should switch the content but not the highlight when the page sets 数据值', async () => {
    const { wrapper, record, buKa } = attendanceTabs()
    await nextTick()
    record.ShuJuZhi = 'KaoQinBuKaLieBiaoJieMian'
    await nextTick()
    expect(wrapper.find('[data-page]').text()).toBe('KaoQinBuKaLieBiaoJieMian')
    expect(buKa.created[0].bus).toEqual({ JiLuID: 'a1' })
    // The content now belongs to the second item while the first keeps the highlight: outside
    // automatic mode a later write to ShuJuZhi moves only the content.
    expect(activeTitle(wrapper)).toBe('打卡')
  })

  it('should emit click with the tapped value and move the highlight, without touching ShuJuZhi', async () => {
    const { wrapper, record, emitted } = attendanceTabs()
    await nextTick()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(emitted('click')).toEqual([['KaoQinBuKaLieBiaoJieMian']])
    expect(record.ShuJuZhi).toBe('')
    expect(activeTitle(wrapper)).toBe('补卡')
  })

  it('should make the page shown the panel of the highlighted tab, for a screen reader', async () => {
    const { wrapper } = attendanceTabs({ ShuJuZhi: 'KaoQinBuKaLieBiaoJieMian' })
    await nextTick()
    // Both are functions because the highlighted tab is another element after the tap, and the
    // panel's id changes with it.
    const panel = () => wrapper.find('.kj-biaoqianye__yemian')
    const active = () => wrapper.find('.van-tab--active')
    expect([panel().attributes('role'), panel().attributes('id')]).toEqual(['tabpanel', active().attributes('aria-controls')])
    // A ShuJuZhi already set at mounting does choose the highlight, unlike one written later.
    expect(activeTitle(wrapper)).toBe('补卡')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    expect(activeTitle(wrapper)).toBe('打卡')
    // The tap leaves ShuJuZhi and so the content alone, yet the panel takes the id that the newly
    // highlighted tab points to; otherwise aria-controls would name a missing element.
    expect(panel().attributes('id')).toBe(active().attributes('aria-controls'))
  })

  it('should rebuild the page each time the page switches back to it', async () => {
    const { record, daKa } = attendanceTabs({ ShuJuZhi: 'KaoQinDaKaLieBiaoJieMian' })
    record.ShuJuZhi = 'KaoQinBuKaLieBiaoJieMian'
    // Vue batches the writes of one tick: without this wait the value would be back at its start
    // before any redraw, and the page would never be left.
    await nextTick()
    record.ShuJuZhi = 'KaoQinDaKaLieBiaoJieMian'
    await nextTick()
    expect([daKa.created.length, daKa.unmounted]).toEqual([2, 1])
  })

  it('should fix the strip when GuDingBiaoQian is true', () => {
    const { wrapper } = attendanceTabs()
    expect(wrapper.find('.kj-biaoqianye__tiao--guding').exists()).toBe(true)
  })

  it('should show an empty strip and no highlight for an empty options list', async () => {
    const { wrapper } = attendanceTabs({ options: [] })
    await nextTick()
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)
  })
})

describe('BiaoQianYeApp in automatic mode', () => {
  it('should write the tapped value into ShuJuZhi and emit no click', async () => {
    const { wrapper, record, emitted } = attendanceTabs({ ZiDongTiaoZhuan: true, ShuJuZhi: 'KaoQinDaKaLieBiaoJieMian' })
    await nextTick()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await nextTick()
    expect(record.ShuJuZhi).toBe('KaoQinBuKaLieBiaoJieMian')
    expect(wrapper.find('[data-page]').text()).toBe('KaoQinBuKaLieBiaoJieMian')
    expect(emitted('click')).toEqual([])
  })
})
