/*
 * Mounts the star rating on a record and checks what tapping a star does to the record, the
 * emitted change events, the required mark and the error. Both tests begin with two stars and tap
 * the fourth, so an enabled control must end at 4 and a disabled one must stay at 2.
 */
import { describe, expect, it } from 'vitest'
import { controlRecord, mountControl } from '../testing/harness'
import PingFenApp from './PingFenApp.vue'
import type { PingFenJiLu } from './types'

const rating = (fields: PingFenJiLu = {}) => controlRecord<PingFenJiLu>('评分', {
  KongJianLeiXing: '输入控件', XianShi: true, BiaoQian: '满意度', ShuJuZhi: 2, BiShuXiang: true, ...fields,
})

describe('rating', () => {
  it('should write a tapped star into the record and report it, checking nothing itself', async () => {
    const record = rating({ JiaoYanTongGuo: false, CuoWuTiShi: '满意度不能为空！' })
    const m = mountControl(PingFenApp, record)
    expect(m.wrapper.findAll('.van-rate__icon--full')).toHaveLength(2)
    await m.wrapper.findAll('.van-rate__item')[3].trigger('click')
    // The failed check and its message were set before the tap and must outlast it: the control
    // changes the value and leaves the check result alone.
    expect(record).toMatchObject({ ShuJuZhi: 4, JiaoYanTongGuo: false, CuoWuTiShi: '满意度不能为空！' })
    expect(m.emitted('change')).toEqual([[4]])
  })

  it('should be read-only while disabled, without required mark or error', async () => {
    const record = rating({ JinYong: true, CuoWuTiShi: '满意度不能为空！' })
    const m = mountControl(PingFenApp, record)
    await m.wrapper.findAll('.van-rate__item')[3].trigger('click')
    expect(record.ShuJuZhi).toBe(2)
    expect(m.emitted('change')).toEqual([])
    expect(m.wrapper.find('.van-cell--required').exists()).toBe(false)
    expect(m.wrapper.find('.van-field__error-message').exists()).toBe(false)
  })
})
