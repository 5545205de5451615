/*
 * Mounts each picker control in turn and holds it to the same keyboard behaviour, so a control
 * that wires its field differently fails under its own name. The table of controls feeds both
 * suites: each row gives the name, the component and the fields laid over a common record. The
 * checks act on the box inside the field and then read the kit's popups for a `show` of true. A
 * fresh fake client is published before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { controlRecord, mountControl } from '../testing/harness'
import { createFakeClient, publishClient } from '../testing/fakeServer'
import DiQuXuanZeKuangApp from '../DiQuXuanZeKuangApp/DiQuXuanZeKuangApp.vue'
import DiZhiKuangApp from '../DiZhiKuangApp/DiZhiKuangApp.vue'
import DongTaiShuXingDuoXiangDanXuanKuangApp from '../DongTaiShuXingDuoXiangDanXuanKuangApp/DongTaiShuXingDuoXiangDanXuanKuangApp.vue'
import DuoXiangDanXuanKuangApp from '../DuoXiangDanXuanKuangApp/DuoXiangDanXuanKuangApp.vue'
import { RiQiKuangApp } from '../RiQiKuangApp/riQiKuang'
import RiQiKuangDuoXuanApp from '../RiQiKuangDuoXuanApp/RiQiKuangDuoXuanApp.vue'
import WenJianShangChuanApp from '../WenJianShangChuanApp/WenJianShangChuanApp.vue'
import XiaLaKuangApp from '../XiaLaKuangApp/XiaLaKuangApp.vue'

const OPTIONS = [{ label: '甲', value: 'a' }, { label: '乙', value: 'b' }]

// each picker with the fields it needs to open
const pickers: Array<[string, Component, Record<string, unknown>]> = [
  ['日期框', RiQiKuangApp, {}],
  // one month to choose from: the calendar draws every month of its range
  ['日期框多选', RiQiKuangDuoXuanApp, { ZuiXiaoKeXuanRiQi: new Date(2024, 4, 1).getTime(), ZuiDaKeXuanRiQi: new Date(2024, 4, 31).getTime() }],
  ['下拉框', XiaLaKuangApp, { options: OPTIONS }],
  ['多项单选框', DuoXiangDanXuanKuangApp, { options: OPTIONS, PingPuXianShi: false }],
  ['地区选择框', DiQuXuanZeKuangApp, { DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2 }],
  ['地址框', DiZhiKuangApp, { DiZhiCiDianKu: '行政区域划分（全国）', DiZhiQuYuXuanZeJiBie: 2, XianShiYouCeJianTou: true }],
  ['动态树形多项单选框', DongTaiShuXingDuoXiangDanXuanKuangApp, { options: [] }],
  ['文件上传', WenJianShangChuanApp, {}],
]

// the area pickers ask the server for their first level when set up
beforeEach(() => publishClient(createFakeClient()))

/**
 * The given fields are spread last, so they win over the defaults: that is how `JinYong: true`
 * disables a control further down.
 */
const record = (type: string, fields: Record<string, unknown>) =>
  controlRecord(type, { XianShi: true, JinYong: false, BiaoQian: '所选', ShuJuZhi: '', ...fields })

/** Whether a popup, dialog or calendar of the picker is shown. */
const opened = (wrapper: VueWrapper) => ['van-popup', 'van-dialog', 'van-calendar']
  .some((name) => wrapper.findAllComponents({ name }).some((popup) => popup.props('show') === true))

/**
 * Enter is sent as a keypress, the event on which the field listens for it, while Space is heard
 * on keydown. The tick lets the popup's `show` reach its props before it is read.
 */
async function pressEnter(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.van-field input, .van-field textarea').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await nextTick()
}

describe.each(pickers)('the %s field', (type, component, fields) => {
  it('should be one interactive element: its labelled input, in a cell that is no button', () => {
    const { wrapper } = mountControl(component, record(type, fields))
    const field = wrapper.find('.van-field')
    // The kit gives a clickable cell a button role and a tab stop, so both must be absent here.
    expect([field.attributes('role'), field.attributes('tabindex')]).toEqual([undefined, undefined])
    const input = field.find('input, textarea')
    expect(field.find(`#${input.attributes('aria-labelledby')}`).text()).toBe('所选')
  })

  it('should keep the focus it gets, which the kit throws away from a read-only box', async () => {
    // An element takes focus only while it is in the document, hence the mount on the body and the
    // unmount at the end.
    const { wrapper } = mountControl(component, record(type, fields), { attachTo: document.body })
    const box = wrapper.find('.van-field input, .van-field textarea').element as HTMLElement
    box.focus()
    await nextTick()
    expect(document.activeElement).toBe(box)
    // a blur asked for afterwards is a blur again
    box.blur()
    expect(document.activeElement).not.toBe(box)
    wrapper.unmount()
  })

  it('should open its picker on Space in the input, keeping the page where it is', async () => {
    const { wrapper } = mountControl(component, record(type, fields))
    const box = wrapper.find('.van-field input, .van-field textarea')
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach a
    // listener on the field's root, and without `cancelable` a `preventDefault` would leave no
    // trace.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    box.element.dispatchEvent(space)
    await nextTick()
    expect([opened(wrapper), space.defaultPrevented]).toEqual([true, true])
  })

  it('should open its picker on Enter in the input, as on a tap', async () => {
    const { wrapper } = mountControl(component, record(type, fields))
    // Another key goes first: it must leave the picker closed, which shows that Enter and not just
    // any keypress opens it.
    await wrapper.find('.van-field input, .van-field textarea').trigger('keypress', { key: 'a', keyCode: 65 })
    expect(opened(wrapper)).toBe(false)
    await pressEnter(wrapper)
    expect(opened(wrapper)).toBe(true)
  })
})

describe('a disabled picker field', () => {
  it.each(pickers.filter(([type]) => type !== '文件上传'))('%s should open nothing on Enter', async (type, component, fields) => {
    const { wrapper } = mountControl(component, record(type, { ...fields, JinYong: true }))
    await pressEnter(wrapper)
    expect(opened(wrapper)).toBe(false)
  })
})
