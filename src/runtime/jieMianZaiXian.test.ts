import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, KeepAlive, nextTick, ref, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog, closeToast, showToast } from 'vant'
import type { Qv } from '@/shell/qv'
import { jingGaoKuang, queRenKuang, sheZhiZheZhao, tongZhiKuang, xiaoXiKuang } from './duiHuaKuang'
import { jieMianYiLiKai, jieMianYiYiChu, ziXingLiKai } from './jieMianZaiXian'
import { Ui } from './Ui'
import { dialogOnScreen } from '@/message/dialogState'

vi.mock('vant', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant')>()
  return { ...vant, showToast: vi.fn(), closeToast: vi.fn(), showNotify: vi.fn() }
})

const masks: { close: () => void }[] = []

/** A screen whose Ui opens test masks; `uis` collects the Ui of every instance. */
function screen(name: string, uis: Ui[]) {
  return defineComponent({
    name,
    setup() {
      const proxy = getCurrentInstance()!.proxy as ComponentPublicInstance
      const own = Object.assign(Object.create(proxy) as object, {
        $zheZhao: () => {
          const mask = { close: vi.fn() }
          masks.push(mask)
          return mask
        },
      })
      // the Ui reads its popups from the page, and its screen from the page's component
      Object.defineProperty(own, '$', { value: getCurrentInstance() })
      uis.push(new Ui(null, null, null, null, null, null, own))
      return () => h('p', name)
    },
  })
}

/** Two screens in a screen cache, as the root screen keeps them; `shown` switches between them. */
function cachedScreens() {
  const uis: Ui[] = []
  const A = screen('A', uis)
  const B = screen('B', uis)
  const shown = ref<'A' | 'B' | null>('A')
  const wrapper = mount(defineComponent({
    setup: () => () => h(KeepAlive, { include: ['A'] }, [shown.value === 'A' ? h(A) : shown.value === 'B' ? h(B) : null]),
  }))
  return { uis, shown, wrapper }
}

function shownDialogs(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.querySelector('.van-dialog__message')?.textContent ?? '')
}

beforeEach(() => {
  window.qv = { config: { baseUrl: '', BanBenHao: '', appID: '', yeMianTiaoZhuanChuanCan: {} }, debug: false, luYouJiLu: ['/'] } as unknown as Qv
})
afterEach(async () => {
  // the kit's toast closes in time; the stand-in says so at once
  for (const [options] of vi.mocked(showToast).mock.calls) (options as { onClosed?: () => void }).onClosed?.()
  vi.mocked(showToast).mockClear()
  vi.mocked(closeToast).mockClear()
  masks.length = 0
  closeDialog()
  // a dialog still closing holds back the next test's toasts: its closing ends on the page's frames, which a busy
  // machine draws late
  await vi.waitFor(() => expect(dialogOnScreen.value).toBe(false), { timeout: 10_000 })
  await flushPromises()
})

describe('a screen out of sight', () => {
  it('should tell a shown screen from one kept in the cache and one removed', async () => {
    const { uis, shown, wrapper } = cachedScreens()
    const [a] = uis
    expect([jieMianYiLiKai(a), jieMianYiYiChu(a)]).toEqual([false, false])
    shown.value = 'B'
    await nextTick()
    expect([jieMianYiLiKai(a), jieMianYiYiChu(a), jieMianYiLiKai(uis[1])]).toEqual([true, false, false])
    shown.value = 'A'
    await nextTick()
    expect(jieMianYiLiKai(a)).toBe(false)
    wrapper.unmount()
    expect([jieMianYiLiKai(a), jieMianYiYiChu(a), jieMianYiLiKai(null), jieMianYiLiKai(new Ui())]).toEqual([true, true, false, false])
  })

  it('should drop the toasts and dialogs of a cached screen, yet let it cover its requests with the mask', async () => {
    const { uis, shown } = cachedScreens()
    const [a] = uis
    shown.value = 'B'
    await nextTick()
    const answered = vi.fn()
    xiaoXiKuang(a, '保存成功！')
    tongZhiKuang(a, '通知')
    void jingGaoKuang(a, '课程视频不存在！', '提示').then(answered, answered)
    void queRenKuang(a, '确定删除吗？', '提示').then(answered, answered)
    sheZhiZheZhao(a, true)
    await flushPromises()
    expect([vi.mocked(showToast).mock.calls.length, shownDialogs(), answered.mock.calls.length, masks.length]).toEqual([0, [], 0, 1])
  })

  it('should switch no mask on for a removed screen, while its switch-off still closes the mask shown', async () => {
    vi.useFakeTimers()
    try {
      const gone = cachedScreens()
      const live = cachedScreens()
      gone.wrapper.unmount()
      sheZhiZheZhao(gone.uis[0], true)
      expect(masks).toHaveLength(0)
      sheZhiZheZhao(live.uis[0], true)
      sheZhiZheZhao(gone.uis[0], false)
      vi.advanceTimersByTime(200)
      expect([masks.length, vi.mocked(masks[0].close).mock.calls.length]).toEqual([1, 1])
    } finally {
      vi.useRealTimers()
    }
  })

  it('should let a screen that left on its own go on speaking until it is shown again', async () => {
    const { uis, shown, wrapper } = cachedScreens()
    const [a] = uis
    ziXingLiKai(a)
    shown.value = 'B'
    await nextTick()
    xiaoXiKuang(a, '在药品库中未找到此药品信息，请手动添加！')
    expect(vi.mocked(showToast)).toHaveBeenCalledOnce()
    shown.value = 'A'
    await nextTick()
    shown.value = 'B'
    await nextTick()
    xiaoXiKuang(a, '保存成功！')
    expect([vi.mocked(showToast).mock.calls.length, jieMianYiLiKai(a)]).toEqual([1, true])
    ziXingLiKai(a)
    wrapper.unmount()
    expect([jieMianYiYiChu(a), jieMianYiLiKai(a)]).toEqual([false, false])
  })

  it('should take a shown alert away with its screen, unanswered, drop the one waiting for it and show the next', async () => {
    const { uis, shown } = cachedScreens()
    const [a, b] = [uis[0], new Ui()]
    const first = vi.fn()
    void jingGaoKuang(a, '没有找到该课程目录！', '提示').then(first, first)
    const second = vi.fn()
    void jingGaoKuang(a, '课程视频不存在！', '提示').then(second, second)
    void jingGaoKuang(b, '欢迎', '提示')
    await flushPromises()
    expect(shownDialogs()).toEqual(['没有找到该课程目录！'])
    shown.value = 'B'
    await nextTick()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect([shownDialogs(), first.mock.calls.length, second.mock.calls.length]).toEqual([['欢迎'], 0, 0])
  })

  it('should take a toast away with a screen that is removed, not kept in the cache', async () => {
    const { uis, shown } = cachedScreens()
    shown.value = 'B'
    await nextTick()
    xiaoXiKuang(uis[1], '保存成功！')
    await new Promise((resolve) => setTimeout(resolve, 5))
    shown.value = 'A'
    await nextTick()
    await flushPromises()
    expect([jieMianYiYiChu(uis[1]), vi.mocked(closeToast).mock.calls.length]).toEqual([true, 1])
  })

  it.each([
    { kind: 'the user leaves later', ownLeave: false, sameStep: false, closed: 1 },
    { kind: 'the screen saves, says so and leaves on its own in one step', ownLeave: true, sameStep: true, closed: 0 },
    { kind: 'the screen leaves on its own later (its back arrow)', ownLeave: true, sameStep: false, closed: 1 },
  ])('should take a toast away with its screen unless the screen took it along: $kind', async ({ ownLeave, sameStep, closed }) => {
    const { uis, shown } = cachedScreens()
    const a = uis[0]
    xiaoXiKuang(a, '保存成功！')
    if (!sameStep) await new Promise((resolve) => setTimeout(resolve, 5))
    if (ownLeave) ziXingLiKai(a)
    shown.value = 'B'
    await nextTick()
    await flushPromises()
    expect(vi.mocked(closeToast).mock.calls.length).toBe(closed)
  })
})
