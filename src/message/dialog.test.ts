import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showDialog, showToast, type DialogOptions } from 'vant'
import { nextTick } from 'vue'
import { closeAppDialog, showAppDialog } from './dialog'
import { heldModals } from './modal'
import { dialogOnScreen } from './dialogState'
import { showAppToast } from './toast'

vi.mock('vant', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant')>()
  return {
    ...vant,
    showDialog: vi.fn(() => new Promise(() => {})),
    showConfirmDialog: vi.fn(() => new Promise(() => {})),
    closeDialog: vi.fn(),
    showToast: vi.fn(),
    closeToast: vi.fn(),
  }
})

type Watched = DialogOptions & { 'onUpdate:show'?: (show: boolean) => void; onClosed?: () => void }

/** What the app handed the kit for its newest dialog. */
const kitDialog = (): Watched => vi.mocked(showDialog).mock.calls.at(-1)?.[0] as Watched
const shownToasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { message?: unknown }).message)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // whatever a case left on screen is heard closing, so the next one starts with none
  kitDialog()?.onClosed?.()
  vi.mocked(showDialog).mockClear()
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
})

describe('a dialog whose closing transition is never heard of', () => {
  it('should free the mask and show the toast held back for it once the closing allowance has passed', async () => {
    void showAppDialog({ message: '确定删除？' }, false)
    showAppToast({ message: '已删除' })
    expect([dialogOnScreen.value, shownToasts()]).toEqual([true, []])

    kitDialog()['onUpdate:show']?.(false)
    await vi.advanceTimersByTimeAsync(999)
    // still closing: the toast keeps waiting, as it would behind a closing that is heard
    expect([dialogOnScreen.value, shownToasts()]).toEqual([true, []])
    await vi.advanceTimersByTimeAsync(1)
    expect([dialogOnScreen.value, shownToasts()]).toEqual([false, ['已删除']])
  })

  it('should not free the mask while a newer dialog is up', async () => {
    void showAppDialog({ message: '第一' }, false)
    kitDialog()['onUpdate:show']?.(false)
    await vi.advanceTimersByTimeAsync(500)
    void showAppDialog({ message: '第二' }, false)
    showAppToast({ message: '稍后' })
    await vi.advanceTimersByTimeAsync(2000)
    expect([dialogOnScreen.value, shownToasts()]).toEqual([true, []])
    // the newer one's own closing, heard, frees it at once
    kitDialog()['onUpdate:show']?.(false)
    kitDialog().onClosed?.()
    expect([dialogOnScreen.value, shownToasts()]).toEqual([false, ['稍后']])
  })
})

describe('a dialog the app closes', () => {
  it('should end its hold when the kit hides it without a word, so the screen behind comes back', async () => {
    document.body.innerHTML = '<main id="screen"><button>打开</button></main>'
      + '<div class="van-dialog qv-dialog"><div class="van-dialog__message">确定？</div><button>确定</button></div>'
    const screen = document.getElementById('screen')!
    void showAppDialog({ message: '确定？' }, false)
    await nextTick()
    const held = [heldModals(), screen.hasAttribute('inert')]
    // leaving a screen closes its dialog through the kit's own close, which tells `onUpdate:show` nothing
    closeAppDialog(false)
    expect([held, heldModals(), screen.hasAttribute('inert')]).toEqual([[1, true], 0, false])
    document.body.innerHTML = ''
  })
})
