/*
 * Checks the step bar by mounting it on a record from steps and reading the drawn steps, their
 * state classes and the raised events. Most tests share the three entries of slots; the last two
 * also change the record after mounting, to prove that the drawing follows it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import BuZhouTiaoApp from './BuZhouTiaoApp.vue'
import type { BuZhouTiaoJiLu } from './types'

/**
 * Starts with no entries and an empty direction; the fields of a test are spread last and win.
 */
const steps = (fields: BuZhouTiaoJiLu = {}) =>
  controlRecord<BuZhouTiaoJiLu>('步骤条', {
    KongJianLeiXing: '数据展示控件',
    MingCheng: '打卡记录',
    XianShi: true,
    XianShiFangXiang: '',
    DangQianBuZhou: 0,
    BuZhouTiaoMu: [],
    ...fields,
  })

/**
 * Only the middle entry has a MiaoShu, so the other two exercise the missing field.
 */
const slots = [
  { BiaoTi: '08:00-09:00', NeiRong: '已打卡' },
  { BiaoTi: '12:00-13:00', NeiRong: '未打卡', MiaoShu: '补卡' },
  { BiaoTi: '17:00-18:00', NeiRong: '未到时间' },
]

describe('BuZhouTiaoApp', () => {
  it('should draw each step as its heading over its two lines, a missing field as nothing', () => {
    const { wrapper } = mountControl(BuZhouTiaoApp, steps({ BuZhouTiaoMu: slots }))
    const drawn = wrapper.findAll('.van-step').map((step) => [
      step.find('h3').text(),
      ...step.findAll('p').map((line) => line.text()),
    ])
    // A missing MiaoShu still leaves its line in place, empty, and not the word "undefined".
    expect(drawn).toEqual([
      ['08:00-09:00', '已打卡', ''],
      ['12:00-13:00', '未打卡', '补卡'],
      ['17:00-18:00', '未到时间', ''],
    ])
  })

  // Steps before the active index are finished and those after it wait. The text "2" counts as the
  // number 2, and 3, one past the last index, leaves no active step and marks all three finished.
  it.each([
    [0, ['process', 'waiting', 'waiting']],
    [1, ['finish', 'process', 'waiting']],
    ['2', ['finish', 'finish', 'process']],
    [3, ['finish', 'finish', 'finish']],
  ])('should mark the steps for DangQianBuZhou %j as %j', (dangQian, states) => {
    const { wrapper } = mountControl(BuZhouTiaoApp, steps({ BuZhouTiaoMu: slots, DangQianBuZhou: dangQian }))
    // Waiting has no class of its own here: it is whatever is neither in process nor finished.
    const state = (classes: string[]) =>
      classes.includes('van-step--process') ? 'process' : classes.includes('van-step--finish') ? 'finish' : 'waiting'
    expect(wrapper.findAll('.van-step').map((step) => state(step.classes()))).toEqual(states)
  })

  // Only the exact text "水平" lays the bar out horizontally; the English word falls back to
  // vertical like the empty text.
  it.each([
    ['水平', 'van-steps--horizontal'],
    ['', 'van-steps--vertical'],
    ['horizontal', 'van-steps--vertical'],
  ])('should lay the bar out for XianShiFangXiang %j with %s', (fangXiang, kind) => {
    const { wrapper } = mountControl(BuZhouTiaoApp, steps({ BuZhouTiaoMu: slots, XianShiFangXiang: fangXiang }))
    expect(wrapper.find('.van-steps').classes()).toContain(kind)
  })

  it('should raise danJiBuZhou with the index of the tapped step', async () => {
    const { wrapper, emitted } = mountControl(BuZhouTiaoApp, steps({ BuZhouTiaoMu: slots }))
    // Title and circle are separate tap targets, and both must report the index, counted from 0.
    await wrapper.findAll('.van-step__title')[1].trigger('click')
    await wrapper.findAll('.van-step__circle-container')[2].trigger('click')
    expect(emitted('danJiBuZhou')).toEqual([[1], [2]])
  })

  it('should follow the list and the active step the page sets later', async () => {
    const record = steps()
    const { wrapper } = mountControl(BuZhouTiaoApp, record)
    expect(wrapper.findAll('.van-step')).toHaveLength(0)
    // slice makes a new array, so the push below lengthens the record's list and not the shared
    // slots.
    record.BuZhouTiaoMu = slots.slice(0, 2)
    record.DangQianBuZhou = 1
    await nextTick()
    expect(wrapper.findAll('.van-step')).toHaveLength(2)
    expect(wrapper.findAll('.van-step')[1].classes()).toContain('van-step--process')
    // Changes the list in place, without assigning it anew; the control must notice that too.
    record.BuZhouTiaoMu.push({ BiaoTi: '笔记', NeiRong: '<b>注意</b>', MiaoShu: '2024-3-5' })
    await nextTick()
    // The tags come back as readable text, so the content was drawn as text and not parsed as
    // HTML.
    expect(wrapper.findAll('.van-step')[2].find('p').text()).toBe('<b>注意</b>')
  })

  it('should draw nothing while XianShi is false, and carry the record ID as its element id', async () => {
    const record = steps({ BuZhouTiaoMu: slots })
    const { wrapper } = mountControl(BuZhouTiaoApp, record)
    expect(wrapper.attributes('id')).toBe(record.ID)
    // Hides a bar that is already drawn, so the test covers the change and not just the first
    // drawing.
    record.XianShi = false
    await nextTick()
    expect(wrapper.find('.van-steps').exists()).toBe(false)
  })
})
