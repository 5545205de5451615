// The kit field the three text boxes draw alike (the boxes with a button through the shared binding, the plain box
// prop by prop): the record's value, label, placeholder and own style, the required star and the error line of an
// enabled box, and none of them on a disabled one.
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import DuoHangWenBenKuangAnNiuApp from '../DuoHangWenBenKuangAnNiuApp/DuoHangWenBenKuangAnNiuApp.vue'
import { controlRecord, mountControl } from '../testing/harness'
import type { ShuRuKongJianJiLu } from '../types'
import WenBenKuangAnNiuApp from '../WenBenKuangAnNiuApp/WenBenKuangAnNiuApp.vue'
import WenBenKuangApp from '../WenBenKuangApp/WenBenKuangApp.vue'

const boxes: Array<[name: string, component: Component, input: string]> = [
  ['WenBenKuangApp', WenBenKuangApp, '.van-field__control'],
  ['WenBenKuangAnNiuApp', WenBenKuangAnNiuApp, '.van-field__control'],
  ['DuoHangWenBenKuangAnNiuApp', DuoHangWenBenKuangAnNiuApp, 'textarea'],
]

const box = (fields: Record<string, unknown> = {}) =>
  controlRecord<ShuRuKongJianJiLu>('文本框', {
    XianShi: true,
    JinYong: false,
    BiShuXiang: true,
    BiaoQian: '联系电话',
    ZhanWeiWenBen: '请输入联系电话',
    ShuJuZhi: 13755556666,
    CuoWuTiShi: '联系电话不能为空！',
    ZiDingYiYangShi: 'background: rgb(255, 250, 240)',
    YunXuShuRu: true,
    ...fields,
  })

describe.each(boxes)('%s field', (_name, component, input) => {
  it('should draw the record value, label, placeholder, own style, required star and error line', () => {
    const { wrapper } = mountControl(component, box())
    const field = wrapper.find('.van-field')
    expect((field.find(input).element as HTMLInputElement).value).toBe('13755556666')
    expect(field.find(input).attributes('placeholder')).toBe('请输入联系电话')
    expect(field.find(input).attributes('readonly')).toBeUndefined()
    expect(field.find('.van-field__label').text()).toBe('联系电话')
    expect(field.attributes('style')).toContain('background: rgb(255, 250, 240);')
    expect(field.find('.van-field__label--required').exists()).toBe(true)
    expect(field.find('.van-field__error-message').text()).toBe('联系电话不能为空！')
  })

  it('should follow the record and draw a disabled box read-only, without star or error line', async () => {
    const record = box()
    const { wrapper } = mountControl(component, record)
    record.BiaoQian = '手机号码'
    record.JinYong = true
    await nextTick()
    const field = wrapper.find('.van-field')
    expect(field.find('.van-field__label').text()).toBe('手机号码')
    expect(field.find(input).attributes('readonly')).toBeDefined()
    expect(field.find('.van-field__label--required').exists()).toBe(false)
    expect(field.find('.van-field__error-message').exists()).toBe(false)
  })
})
