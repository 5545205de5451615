/*
 * Runs the one-line and the multi-line box with a button through the same tests, since both share
 * their record, field and button logic. Each test mounts a box on a fresh record, acts on the
 * field or the button, and reads the result from the record and the emitted events. The input type
 * is tested for the one-line box only.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import DuoHangWenBenKuangAnNiuApp from '../DuoHangWenBenKuangAnNiuApp/DuoHangWenBenKuangAnNiuApp.vue'
import { controlRecord, mountControl } from '../testing/harness'
import WenBenKuangAnNiuApp from './WenBenKuangAnNiuApp.vue'
import type { WenBenKuangAnNiuJiLu } from './types'

/**
 * The third entry is the selector of the element typed into, so one test body serves both boxes.
 */
const boxes: Array<[name: string, component: Component, field: string]> = [
  ['WenBenKuangAnNiuApp', WenBenKuangAnNiuApp, '.van-field__control'],
  ['DuoHangWenBenKuangAnNiuApp', DuoHangWenBenKuangAnNiuApp, 'textarea'],
]

/**
 * The box starts required, empty and enabled; `fields` is spread last, so a test names only what
 * it changes.
 */
const buttonBox = (fields: WenBenKuangAnNiuJiLu = {}) =>
  controlRecord<WenBenKuangAnNiuJiLu>('文本框按钮', {
    XianShi: true,
    JinYong: false,
    BiShuXiang: true,
    BiaoQian: '药品名称',
    ShuJuZhi: '',
    YunXuShuRu: true,
    AnNiuJinYong: false,
    AnNiuXianShiWenBen: '选择药品',
    AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
    CuoWuTiShi: '',
    ...fields,
  })

describe.each(boxes)('%s', (_name, component, field) => {
  it('should write typing into ShuJuZhi and check it on every edit', async () => {
    const record = buttonBox()
    const { wrapper, emitted } = mountControl(component, record)
    await wrapper.find(field).setValue('阿莫西林')
    expect([record.ShuJuZhi, record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual(['阿莫西林', true, ''])
    await wrapper.find(field).setValue('')
    expect([record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual([false, '药品名称不能为空！'])
    expect(emitted('input')).toEqual([['阿莫西林'], ['']])
  })

  // Blanks are neither trimmed nor refused here: two spaces stay two spaces in the record and in
  // the event, and the check passes. The plain text box stores '' and fails in the same case.
  it('should let blanks only pass the required check on leaving, keeping them as typed', async () => {
    const record = buttonBox({ ShuJuZhi: '  ' })
    const { wrapper, emitted } = mountControl(component, record)
    await wrapper.find(field).trigger('blur')
    expect([record.ShuJuZhi, record.JiaoYanTongGuo, record.CuoWuTiShi]).toEqual(['  ', true, ''])
    expect(emitted('blur')).toEqual([['  ']])
  })

  // `YunXuShuRu` locks only the typing, so a value can still be chosen through the button;
  // `JinYong` stops both.
  it('should be read-only when YunXuShuRu is false while its button still works', async () => {
    const { wrapper, emitted } = mountControl(component, buttonBox({ YunXuShuRu: false }))
    expect(wrapper.find(field).attributes('readonly')).toBeDefined()
    await wrapper.find('button').trigger('click')
    expect(emitted('anNiuDanJi')).toEqual([[]])
  })

  // Either flag alone must disable the button, so each row sets just one of them.
  it.each([
    [{ AnNiuJinYong: true }],
    [{ JinYong: true }],
  ])('should not emit anNiuDanJi when %j', async (fields) => {
    const { wrapper, emitted } = mountControl(component, buttonBox(fields))
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    await wrapper.find('button').trigger('click')
    expect(emitted('anNiuDanJi')).toEqual([])
  })

  // The text changes after mounting, as a countdown changes it, so the button has to follow the
  // record.
  it('should show the button text the page sets, after the icon', async () => {
    const record = buttonBox()
    const { wrapper } = mountControl(component, record)
    expect(wrapper.find('button .fa-ellipsis-h').exists()).toBe(true)
    record.AnNiuXianShiWenBen = '59秒后重新获取'
    await nextTick()
    expect(wrapper.find('button').text()).toBe('59秒后重新获取')
  })
})

describe('WenBenKuangAnNiuApp masking', () => {
  // Only "密码" hides what is typed in this box; "中级密码" stays readable.
  it.each([
    ['密码', 'password'],
    ['中级密码', 'text'],
    ['', 'text'],
  ])('should give check type %j the input type %s', (jiaoYanLeiXing, type) => {
    const { wrapper } = mountControl(WenBenKuangAnNiuApp, buttonBox({ JiaoYanLeiXing: jiaoYanLeiXing }))
    expect(wrapper.find('input').attributes('type')).toBe(type)
  })
})
