/*
 * Mounts the button control on a record and checks what it draws and emits. The record is the only
 * input: tests change its fields after mounting, wait a tick for Vue to redraw, and then look at
 * the button again.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import AnNiuApp from './AnNiuApp.vue'
import type { AnNiuJiLu } from './types'

/**
 * A visible, enabled button; `fields` is spread last, so a test states only what differs.
 */
const button = (fields: AnNiuJiLu = {}) =>
  controlRecord<AnNiuJiLu>('按钮', {
    KongJianLeiXing: '按钮控件',
    MingCheng: '保存',
    XianShi: true,
    JinYong: false,
    XianShiWenBen: '保存',
    TuBiao: '',
    ZiTiDaXiao: '14px',
    ZiTiYanSe: '#eee',
    AnNiuYanSe: '#409EFF',
    AnNiuKuanDu: '90%',
    AnNiuGaoDu: '40px',
    BianKuangYanSe: '',
    ZiDingYiYangShi: '',
    ...fields,
  })

describe('AnNiuApp', () => {
  it('should emit click with no arguments on a tap', async () => {
    const { wrapper, emitted } = mountControl(AnNiuApp, button())
    await wrapper.find('button').trigger('click')
    expect(emitted('click')).toEqual([[]])
  })

  // The same record object is changed in place, so a button disabled at mounting must come alive
  // without being mounted again.
  it('should not emit click while disabled, and emit again as soon as 禁用 is set to false', async () => {
    const record = button({ JinYong: true })
    const { wrapper, emitted } = mountControl(AnNiuApp, record)
    await wrapper.find('button').trigger('click')
    expect(emitted('click')).toEqual([])
    record.JinYong = false
    await nextTick()
    await wrapper.find('button').trigger('click')
    expect(emitted('click')).toEqual([[]])
  })

  // Both heights reach the button, 40px from `AnNiuGaoDu` and 50px from the custom style; the
  // later declaration wins, so 50px is expected.
  it('should shape the button from its fields, the custom style last', () => {
    const { wrapper } = mountControl(AnNiuApp, button({ BianKuangYanSe: 'red', ZiDingYiYangShi: 'height:50px;' }))
    const style = (wrapper.find('button').element as HTMLElement).style
    expect([style.width, style.height, style.fontSize, style.color]).toEqual(['90%', '50px', '14px', '#eee'])
    // a colour word is drawn as the theme's readable shade of its hue
    expect(style.borderColor).toBe('var(--qv-red)')
  })

  it('should show the icon before the text and follow a changed text', async () => {
    const record = button({ TuBiao: 'fa fa-save' })
    const { wrapper } = mountControl(AnNiuApp, record)
    expect(wrapper.find('button i').classes()).toEqual(['fa', 'fa-save', 'kj-anniu__tubiao'])
    record.XianShiWenBen = '提交'
    await nextTick()
    expect(wrapper.find('button').text()).toBe('提交')
  })

  // Starts visible, so this covers the removal of a button already drawn.
  it('should draw nothing while XianShi is false', async () => {
    const record = button()
    const { wrapper } = mountControl(AnNiuApp, record)
    record.XianShi = false
    await nextTick()
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
