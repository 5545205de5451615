/*
 * Mounts the ring control on a record and reads the props its `van-circle` receives, first for the
 * initial values and then after the record changes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import HuanXingJingDuTiaoApp from './HuanXingJingDuTiaoApp.vue'
import type { HuanXingJingDuTiaoJiLu } from './types'

describe('ring progress', () => {
  it('should show the record\'s value, colour, size and text, and follow a new value at once', async () => {
    const record = controlRecord<HuanXingJingDuTiaoJiLu>('环形进度条', {
      XianShi: true, ShuJuZhi: 30, YanSe: '#07c160', DaXiao: '120px', JingDuTiaoKuanDu: 60, XianShiWenBen: '学习进度',
    })
    const m = mountControl(HuanXingJingDuTiaoApp, record)
    const circle = m.wrapper.findComponent({ name: 'van-circle' })
    // `currentRate` equals `rate` from the start, so the ring stands at its value without running
    // up to it.
    expect(circle.props()).toMatchObject({ currentRate: 30, rate: 30, color: '#07c160', size: '120px', strokeWidth: 60 })
    expect(m.wrapper.find('.van-circle__text').text()).toBe('学习进度')
    // Text is accepted as a number, and 250 is capped at 100, a full ring.
    record.ShuJuZhi = '250'
    await nextTick()
    expect(circle.props('currentRate')).toBe(100)
  })
})
