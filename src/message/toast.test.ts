import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast, showToast } from 'vant'
import { dialogOpening } from './dialogState'
import { closeToastsOf, showAppToast, toastGone, toastOnScreen } from './toast'

vi.mock('vant', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant')>()
  return { ...vant, showToast: vi.fn(), closeToast: vi.fn() }
})

/** The kit's toast closing: its "closed" after the leaving transition. */
function kitCloses(): void {
  const calls = vi.mocked(showToast).mock.calls
  ;(calls.at(-1)?.[0] as { onClosed?: () => void } | undefined)?.onClosed?.()
}

const shownTexts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { message?: unknown }).message)

afterEach(() => {
  kitCloses()
  vi.mocked(showToast).mockClear()
  vi.mocked(closeToast).mockClear()
})

describe('showAppToast', () => {
  it('should hold a toast back while a dialog is up, and show the newest one held once the dialog is gone', async () => {
    const gone = dialogOpening()
    showAppToast({ message: '已保存' })
    showAppToast({ message: '已提交' })
    expect([shownTexts(), toastOnScreen.value]).toEqual([[], false])
    gone()
    await nextTick()
    expect([shownTexts(), toastOnScreen.value]).toEqual([['已提交'], true])
  })

  it('should drop a held toast whose owner left, and close a shown one whose owner left', async () => {
    const gone = dialogOpening()
    showAppToast({ message: '甲' }, 'A')
    closeToastsOf((owner) => owner === 'A')
    gone()
    await nextTick()
    expect(shownTexts()).toEqual([])
    showAppToast({ message: '乙' }, 'B')
    closeToastsOf((owner) => owner === 'A')
    expect(vi.mocked(closeToast)).not.toHaveBeenCalled()
    closeToastsOf((owner) => owner === 'B')
    expect(vi.mocked(closeToast)).toHaveBeenCalledOnce()
  })
})

describe('toastGone', () => {
  it('should wait for the toast on screen to close', async () => {
    showAppToast({ message: '请稍候', duration: 2000 })
    const done = vi.fn()
    void toastGone().then(done)
    await Promise.resolve()
    expect(done).not.toHaveBeenCalled()
    kitCloses()
    await Promise.resolve()
    expect(done).toHaveBeenCalledOnce()
  })

  it('should close a toast that never times out instead of waiting for a tap', () => {
    showAppToast({ message: '点击关闭', duration: 0 })
    void toastGone()
    expect(vi.mocked(closeToast)).toHaveBeenCalledOnce()
  })

  it('should wait no longer than the toast lasts when its closing is never heard of', async () => {
    vi.useFakeTimers()
    try {
      showAppToast({ message: '无声', duration: 1000 })
      const done = vi.fn()
      void toastGone().then(done)
      await vi.advanceTimersByTimeAsync(1900)
      expect(done).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(200)
      expect(done).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
