/*
 * Mounts six input controls, changes their reactive records and reads the ARIA attributes on the
 * drawn input after each change. The same two cases run for each control, so a control that draws
 * its field differently still has to tell a screen reader the same things.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import type { KongJianJiLuJiChu } from '../types'
import WenBenKuangApp from '../WenBenKuangApp/WenBenKuangApp.vue'
import DuoHangWenBenKuangApp from '../DuoHangWenBenKuangApp/DuoHangWenBenKuangApp.vue'
import ShuZiKuangApp from '../ShuZiKuangApp/ShuZiKuangApp.vue'
import WenBenKuangAnNiuApp from '../WenBenKuangAnNiuApp/WenBenKuangAnNiuApp.vue'
import DuoHangWenBenKuangAnNiuApp from '../DuoHangWenBenKuangAnNiuApp/DuoHangWenBenKuangAnNiuApp.vue'
import XiaLaKuangApp from '../XiaLaKuangApp/XiaLaKuangApp.vue'

/**
 * Hides TypeScript's built-in Record within this module; here the name means a control's record.
 */
type Record = KongJianJiLuJiChu & { BiShuXiang?: boolean; CuoWuTiShi?: string; JinYong?: boolean }

// a box nobody types into (a picker's, a disabled one) is drawn as a text area, to show its whole value
const boxes: [string, Component, string, string][] = [
  ['text box', WenBenKuangApp, '文本框', 'input, textarea'],
  ['multi-line box', DuoHangWenBenKuangApp, '多行文本框', 'textarea'],
  ['number box', ShuZiKuangApp, '数字框', 'input.van-stepper__input'],
  ['text box with a button', WenBenKuangAnNiuApp, '文本框按钮', 'input, textarea'],
  ['multi-line box with a button', DuoHangWenBenKuangAnNiuApp, '多行文本框按钮', 'textarea'],
  ['drop-down box', XiaLaKuangApp, '下拉框', 'input, textarea'],
]

/**
 * The order is required, invalid, described-by; null means the attribute is absent, which differs
 * from "false".
 */
function aria(input: Element): [string | null, string | null, string | null] {
  return [input.getAttribute('aria-required'), input.getAttribute('aria-invalid'), input.getAttribute('aria-describedby')]
}

describe.each(boxes)('the %s tells a screen reader what it shows', (_name, component, kind, inputSelector) => {
  function mounted(fields: Partial<Record>) {
    const record = controlRecord<Record>(kind, {
      KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: false, BiaoQian: '姓名', ShuJuZhi: '',
      CuoWuTiShi: '', options: [], ...fields,
    })
    const control = mountControl(component, record)
    // Looked up anew on each call, because a change such as disabling can replace the input
    // element with a text area.
    return { ...control, input: () => control.wrapper.find(inputSelector).element }
  }

  it('should expose required, and tie the error line to its input while it shows', async () => {
    const { record, input, wrapper } = mounted({ BiShuXiang: true })
    expect(aria(input())).toEqual(['true', null, null])
    record.CuoWuTiShi = '姓名不能为空！'
    // The attributes follow the drawn error line, so the check has to wait until Vue has redrawn
    // the control.
    await nextTick()
    const line = wrapper.find('.van-field__error-message')
    expect(line.text()).toBe('姓名不能为空！')
    // Only its presence is checked: the number in the id comes from a counter shared by the fields
    // of the page.
    expect(line.attributes('id')).toBeTruthy()
    expect(aria(input())).toEqual(['true', 'true', line.attributes('id')])
    record.CuoWuTiShi = ''
    await nextTick()
    expect(aria(input())).toEqual(['true', null, null])
  })

  it('should say nothing of a field neither required nor in error, nor of one that is disabled', async () => {
    // Starts required and in error, so the nulls below prove that attributes once set are taken
    // off again.
    const { record, input } = mounted({ BiShuXiang: true, CuoWuTiShi: '姓名不能为空！' })
    expect(aria(input())[1]).toBe('true')
    record.BiShuXiang = false
    record.CuoWuTiShi = ''
    await nextTick()
    expect(aria(input())).toEqual([null, null, null])
    // Both reasons for the attributes are back, which leaves the disabled flag as the only cause
    // of the nulls.
    record.BiShuXiang = true
    record.CuoWuTiShi = '姓名不能为空！'
    record.JinYong = true
    await nextTick()
    expect(aria(input())).toEqual([null, null, null])
  })
})
