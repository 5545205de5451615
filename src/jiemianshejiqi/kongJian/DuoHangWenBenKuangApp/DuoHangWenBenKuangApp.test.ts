/*
 * Mounts the multi-line text control on a record and checks what typing, leaving the field and
 * disabling do to it. The control writes into the very record the test built, so assertions read
 * that object directly. The required check runs on blur, so tests trigger blur before reading its
 * result.
 */
import { describe, expect, it } from 'vitest'
import { controlRecord, mountControl } from '../testing/harness'
import DuoHangWenBenKuangApp from './DuoHangWenBenKuangApp.vue'
import type { DuoHangWenBenKuangJiLu } from './types'

/**
 * The spread comes last, so a test's own fields override these required, enabled, empty defaults.
 */
const textArea = (fields: DuoHangWenBenKuangJiLu = {}) =>
  controlRecord<DuoHangWenBenKuangJiLu>('多行文本框', {
    XianShi: true,
    JinYong: false,
    BiShuXiang: true,
    BiaoQian: '备注',
    ShuJuZhi: '',
    HangShu: 3,
    CuoWuTiShi: '',
    ...fields,
  })

describe('DuoHangWenBenKuangApp', () => {
  it('should write typing into ShuJuZhi and keep the required message until the field is left', async () => {
    const record = textArea()
    const { wrapper, emitted } = mountControl(DuoHangWenBenKuangApp, record)
    const area = wrapper.find('textarea')
    await area.trigger('blur')
    expect(record.CuoWuTiShi).toBe('备注不能为空！')
    await area.setValue('咳嗽')
    // Typing updates the value but runs no check, so the message from the first blur still stands.
    expect([record.ShuJuZhi, record.CuoWuTiShi]).toEqual(['咳嗽', '备注不能为空！'])
    expect(emitted('input')).toEqual([['咳嗽']])
    await area.trigger('blur')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([true, ''])
    expect(emitted('blur')).toEqual([[''], ['咳嗽']])
  })

  // A blanks-only text must also be rewritten to ''; for 0 and false only the failed check is
  // asserted.
  it.each([['   '], [0], [false]])('should count %j as empty on leaving', async (value) => {
    const record = textArea({ ShuJuZhi: value })
    const { wrapper } = mountControl(DuoHangWenBenKuangApp, record)
    await wrapper.find('textarea').trigger('blur')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([false, '备注不能为空！'])
    if (typeof value === 'string') expect(record.ShuJuZhi).toBe('')
  })

  it('should draw HangShu rows and be read-only while JinYong', () => {
    const { wrapper } = mountControl(DuoHangWenBenKuangApp, textArea({ JinYong: true, HangShu: 4 }))
    const area = wrapper.find('textarea')
    expect(area.attributes('rows')).toBe('4')
    expect(area.attributes('readonly')).toBeDefined()
  })
})
