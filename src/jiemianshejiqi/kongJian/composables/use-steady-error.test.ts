/*
 * Checks when a drawn error line follows its record and when it is held back, using real controls
 * mounted over records and press events dispatched on `window`. The tests change a record or move
 * the focus, wait for Vue to redraw, then compare the drawn line with the record's text; one
 * drives `whenNoPress` directly. Press and focus state lives at module level in `use-steady-error`
 * and carries over between tests, so a test must not leave a press under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import { controlRecord, createUiStandIn, mountControl } from '../testing/harness'
import WenBenKuangApp from '../WenBenKuangApp/WenBenKuangApp.vue'
import XiaLaKuangApp from '../XiaLaKuangApp/XiaLaKuangApp.vue'
import type { WenBenKuangJiLu } from '../WenBenKuangApp/types'
import { whenNoPress } from './use-steady-error'

/**
 * A missing line and an empty one both read as '', so the assertions need not tell them apart.
 */
const errorLine = (wrapper: { find(s: string): { exists(): boolean; text(): string } }) => {
  const line = wrapper.find('.van-field__error-message')
  return line.exists() ? line.text() : ''
}

/**
 * `fields` is spread last and wins over the defaults. Required with an empty `ShuJuZhi` is what
 * makes a blur write the message.
 */
function required(type: string, fields: Record<string, unknown> = {}): WenBenKuangJiLu {
  return controlRecord<WenBenKuangJiLu>(type, {
    KongJianLeiXing: '输入控件', XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '标题', ShuJuZhi: '', CuoWuTiShi: '',
    ...fields,
  })
}

describe('the error line under a field while a press is under way', () => {
  // A press ends in a zero-delay timeout. Faked, it stays pending until advanced, so a test can
  // look between the release and the end.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['a mouse press', ['mousedown'], ['mouseup', 'click']],
    ['a finger, whose mouse events come after its release', ['pointerdown', 'touchstart'], ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click']],
  ])('should keep its place through %s that blurs the box, then show the record\'s text', async (_case, down, up) => {
    const record = required('文本框')
    const { wrapper } = mountControl(WenBenKuangApp, record)
    for (const type of down) window.dispatchEvent(new Event(type))
    await wrapper.find('input').trigger('blur')
    expect([record.CuoWuTiShi, errorLine(wrapper)]).toEqual(['标题不能为空！', ''])
    // In the finger row the two down events count two presses and the late mousedown a third. The
    // timeouts of pointerup and touchend then find the count moved on and do nothing; mouseup's
    // ends the press.
    for (const type of up) window.dispatchEvent(new Event(type))
    await nextTick()
    expect(errorLine(wrapper)).toBe('')
    // The async form also lets promise callbacks run, so the redraw is done before the line is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(errorLine(wrapper)).toBe('标题不能为空！')
  })

  it('should follow the record at once without a press, and hold a line going away during one', async () => {
    const record = required('下拉框', { options: [{ label: '甲', value: '1' }] })
    const { wrapper } = mountControl(XiaLaKuangApp, record)
    record.CuoWuTiShi = '标题不能为空！'
    await nextTick()
    expect(errorLine(wrapper)).toBe('标题不能为空！')
    window.dispatchEvent(new Event('pointerdown'))
    record.CuoWuTiShi = ''
    await nextTick()
    expect(errorLine(wrapper)).toBe('标题不能为空！')
    window.dispatchEvent(new Event('pointerup'))
    await vi.advanceTimersByTimeAsync(0)
    expect(errorLine(wrapper)).toBe('')
  })

  it('should keep its place while its box is typed in, and go once the box is left', async () => {
    const record = required('文本框')
    // Focus moves, and `focusin` reaches the document's listener, only for an element attached to
    // the document.
    const { wrapper } = mountControl(WenBenKuangApp, record, { attachTo: document.body })
    const box = wrapper.find('input')
    record.CuoWuTiShi = '标题不能为空！'
    await nextTick()
    ;(box.element as HTMLInputElement).focus()
    await box.setValue('张')
    expect([record.CuoWuTiShi, errorLine(wrapper)]).toEqual(['', '标题不能为空！'])
    // a line coming while the box is typed in waits too
    await box.setValue('')
    await box.setValue('李')
    expect(errorLine(wrapper)).toBe('标题不能为空！')
    ;(box.element as HTMLInputElement).blur()
    // No press is under way, so losing the focus redraws the line within a tick, without a timer.
    await nextTick()
    expect(errorLine(wrapper)).toBe('')
    wrapper.unmount()
  })

  it('should redraw, when the focus moves or a press starts, only the boxes whose line is held', async () => {
    vi.useRealTimers()
    // a form whose every line changed at once, as after a fill and a check of all: the first box is typed in
    const records = [0, 1, 2].map((i) => reactive(required('文本框', { BiaoQian: `标题${i}` })))
    const redraws = [0, 0, 0]
    const ui = createUiStandIn()
    const form = mount({
      render: () => h('div', records.map((record, i) => h(WenBenKuangApp, {
        key: i, id: `box${i}`, PeiZhi: record, JieMianUi: ui, onVnodeUpdated: () => { redraws[i] += 1 },
      }))),
    }, { attachTo: document.body })
    const inputs = form.findAll('input').map((box) => box.element as HTMLInputElement)
    // Focused before the messages arrive, so box 0 already counts as typed in when its line
    // changes.
    inputs[0].focus()
    for (const record of records) record.CuoWuTiShi = `${record.BiaoQian}不能为空！`
    await nextTick()
    expect(form.findAll('.van-field__error-message').map((line) => line.text())).toEqual(['标题1不能为空！', '标题2不能为空！'])
    // Box 0 is drawn once as well, although its line stays hidden: that draw subscribes it to the
    // focus.
    expect(redraws).toEqual([1, 1, 1])
    // the focus goes on to the next box: the held line of the box left comes, the others are not drawn again
    inputs[1].focus()
    await nextTick()
    expect(redraws).toEqual([2, 1, 1])
    expect(form.findAll('.van-field__error-message').map((line) => line.text()))
      .toEqual(['标题0不能为空！', '标题1不能为空！', '标题2不能为空！'])
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new Event('pointerup'))
    // Queued after pointerup's own timeout, so the press is over when this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(redraws).toEqual([2, 1, 1])
    form.unmount()
  })

  it('should run a change of what is drawn at once without a press, and only once the press under way is over', async () => {
    const runs: string[] = []
    whenNoPress(() => runs.push('idle'))
    window.dispatchEvent(new Event('touchstart'))
    whenNoPress(() => runs.push('pressed'))
    window.dispatchEvent(new Event('touchend'))
    // the mouse events of a tap follow its release in the same task: the change waits for them
    window.dispatchEvent(new Event('mousedown'))
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toEqual(['idle'])
    window.dispatchEvent(new Event('mouseup'))
    window.dispatchEvent(new Event('click'))
    // Mouseup and click each leave a timeout; the first empties the waiting set, so 'pressed' is
    // logged once.
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toEqual(['idle', 'pressed'])
  })

  it('should let a lost press (the window losing focus) show the line at once, and hide it for a disabled field', async () => {
    const record = required('文本框')
    const { wrapper } = mountControl(WenBenKuangApp, record)
    window.dispatchEvent(new Event('mousedown'))
    record.CuoWuTiShi = '标题不能为空！'
    await nextTick()
    expect(errorLine(wrapper)).toBe('')
    // Ends the press directly, with no timeout, hence just a tick before the check.
    window.dispatchEvent(new Event('blur'))
    await nextTick()
    expect(errorLine(wrapper)).toBe('标题不能为空！')
    record.JinYong = true
    await nextTick()
    expect(errorLine(wrapper)).toBe('')
  })
})
