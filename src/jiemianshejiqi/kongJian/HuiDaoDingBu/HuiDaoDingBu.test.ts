/*
 * Mounts the back-to-top button on the page body with a fake clock and drives it through the root
 * element's scroll offset. Each test moves the screen with scrollScreen, lets Vue redraw, then
 * reads visibility, offsets or pending timers. The clock is faked before mounting so that the
 * control's 1 ms steps run only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import HuiDaoDingBu from './HuiDaoDingBu.vue'

let wrapper: VueWrapper | undefined
const root = () => document.documentElement

function scrollScreen(offset: number): void {
  root().scrollTop = offset
  // a scroll of an inner scroller: it does not bubble, so only a capture listener hears it
  document.body.appendChild(document.createElement('div')).dispatchEvent(new Event('scroll', { bubbles: false }))
}

beforeEach(() => {
  vi.useFakeTimers()
  root().scrollTop = 0
  document.body.scrollTop = 0
  wrapper = mount(HuiDaoDingBu, { attachTo: document.body })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const button = () => wrapper!.find('.kj-huidaodingbu')

describe('back-to-top button', () => {
  it('should read "Top" and stay hidden until the screen is scrolled more than 500 px', async () => {
    expect(button().text()).toBe('Top')
    scrollScreen(500)
    await nextTick()
    // The limit is exclusive: 500 still hides the button and 501 shows it.
    expect(button().isVisible()).toBe(false)
    scrollScreen(501)
    await nextTick()
    expect(button().isVisible()).toBe(true)
    scrollScreen(20)
    await nextTick()
    expect(button().isVisible()).toBe(false)
  })

  it('should move the screen up 200 px every 1 ms from where it stood at the tap, stopping at the top', async () => {
    scrollScreen(650)
    await nextTick()
    await button().trigger('click')
    const offsets: number[] = []
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1)
      offsets.push(root().scrollTop)
    }
    // From 650 the steps give 450, 250 and 50; the next would be -150 and is held at 0. No timer
    // may stay behind at the top.
    expect(offsets).toEqual([450, 250, 50, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should stop listening and stepping once it is gone', async () => {
    scrollScreen(900)
    await nextTick()
    await button().trigger('click')
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = undefined
    vi.advanceTimersByTime(10)
    expect(root().scrollTop).toBe(900)
    expect(vi.getTimerCount()).toBe(0)
  })
})
