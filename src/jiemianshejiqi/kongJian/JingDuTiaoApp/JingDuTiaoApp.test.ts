/*
 * Mounts the progress bar on a record and reads the percentage label and the filled portion that
 * the kit draws from it. The cases cover values given as text or number, values outside 0 to 100,
 * and a record that is not shown.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import JingDuTiaoApp from './JingDuTiaoApp.vue'
import type { JingDuTiaoJiLu } from './types'

/**
 * Later fields win, so a test overrides just what it is about.
 */
const bar = (fields: JingDuTiaoJiLu = {}) =>
  controlRecord<JingDuTiaoJiLu>('进度条', { KongJianLeiXing: '输入控件', MingCheng: '学习进度', XianShi: true, ShuJuZhi: '0', YanSe: '', JingDuTiaoKuanDu: '5', ...fields })

const portion = (m: ReturnType<typeof mountControl>) => m.wrapper.find('.van-progress__portion').attributes('style')
const label = (m: ReturnType<typeof mountControl>) => m.wrapper.find('.van-progress__pivot').text()

describe('progress bar', () => {
  it('should show an empty bar for the generated "0", 5 px thick in the kit colour', () => {
    const m = mountControl(JingDuTiaoApp, bar())
    expect(label(m)).toBe('0%')
    expect(portion(m)).toContain('width: 0%')
    expect(m.wrapper.find('.van-progress').attributes('style')).toBe('height: 5px;')
  })

  it('should fill the bar for a value the page writes as 100, in the record colour', async () => {
    const record = bar({ YanSe: 'rgb(7, 193, 96)' })
    const m = mountControl(JingDuTiaoApp, record)
    // Written after mounting, so the bar has to follow the live record, not a copy taken at setup.
    record.ShuJuZhi = 100
    await nextTick()
    expect(label(m)).toBe('100%')
    expect(portion(m)).toContain('width: 100%')
    expect(portion(m)).toContain('background: rgb(7, 193, 96)')
  })

  // Numeric text is parsed, numbers are clamped (150 to 100, -3 to 0), and text without a number
  // or null counts as 0.
  it.each([
    ['37', '37%'],
    [150, '100%'],
    [-3, '0%'],
    ['学习中', '0%'],
    [null, '0%'],
  ])('should hold %j to the range as %s', (value, shown) => {
    const m = mountControl(JingDuTiaoApp, bar({ ShuJuZhi: value }))
    expect(label(m)).toBe(shown)
  })

  it('should draw nothing for a record without XianShi', () => {
    const record = bar()
    // An absent XianShi hides the bar just as false would.
    delete record.XianShi
    const m = mountControl(JingDuTiaoApp, record)
    expect(m.wrapper.find('.van-progress').exists()).toBe(false)
  })
})
