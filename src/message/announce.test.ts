/*
 * Checks on fake timers that an announced text stays in the live region through a focus event and
 * is emptied by a bubbling input or change event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { announce, liveRegion } from './announce'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the polite live region', () => {
  it('should hold the text announced until the user next types or changes a choice, and not empty on other events', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<input id="box"><select id="pick"><option>a</option></select>'
    const region = liveRegion()
    announce('界面中有必输项未输入或输入的内容格式不正确！')
    // 200 ms is past the 100 ms delay after which `announce` fills the region; checked sooner, it
    // would still be empty.
    vi.advanceTimersByTime(200)
    expect(region.textContent).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    document.getElementById('box')!.dispatchEvent(new Event('focus'))
    expect(region.textContent).toBe('界面中有必输项未输入或输入的内容格式不正确！')
    document.getElementById('box')!.dispatchEvent(new Event('input', { bubbles: true }))
    expect(region.textContent).toBe('')
    announce('保存成功！')
    vi.advanceTimersByTime(200)
    document.getElementById('pick')!.dispatchEvent(new Event('change', { bubbles: true }))
    expect(region.textContent).toBe('')
  })
})
