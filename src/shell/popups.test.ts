/*
 * Opens windows, action sheets and masks in the test document and checks both their elements and
 * the fields of the returned popup. Before each test a new app receives the popup components and a
 * small inner screen, and its context becomes the one popups are rendered in. A popup starts
 * hidden and is shown a tick later, so a test opens it, waits, then taps or asserts. Placement and
 * argument normalisation are plain functions, checked by tables without a popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { boxStyle, fitSize } from '@/message'
import { mianBanSuiJieMian, shownSheetCount } from '@/runtime/duiHuaKuang'
import { installPopups, normaliseArgument, popupComponents, popupOperations } from './popups'

/**
 * Content for the windows under test: a click raises "close", and `jieMianUi` is the recognisable
 * value the bus hooks are expected to receive.
 */
const Inner = defineComponent({
  name: 'NeiBuJieMian',
  props: { bus: { type: Object, default: () => ({}) } },
  emits: ['close'],
  data: () => ({ jieMianUi: { ui: 'inner' } as unknown }),
  render() {
    return h('button', { class: 'inner', onClick: () => this.$emit('close') }, 'inner')
  },
})

beforeEach(() => {
  // The app is never mounted: popups need only its context, where `openPopup` looks components up
  // by name and throws for one not registered.
  const app = createApp({ render: () => null })
  for (const [name, popup] of Object.entries(popupComponents)) app.component(name, popup)
  app.component('NeiBuJieMian', Inner)
  installPopups(app)
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Two ticks are needed: in the first, the callback queued by `openPopup` switches the shown field
 * on; the second waits for the render that this change causes. After one tick the elements may
 * still be those of the hidden popup.
 */
async function ticks() {
  await nextTick()
  await nextTick()
}

describe('window placement', () => {
  // A width in pixels is capped at the screen: 564px on 360 becomes 100% with no left margin.
  // Otherwise the rest is halved: (360 - 200) / 2 = 80px, (100 - 80) / 2 = 10%. The height of 30%
  // gives a top of 35% likewise.
  it.each([
    ['564px wide on a 360 px screen', '564px', 360, '100%', '0%'],
    ['80% wide', '80%', 360, '80%', '10%'],
    ['200px wide on a 360 px screen', '200px', 360, '200px', '80px'],
  ])('should place a window %s', (_what, width, screen, fitted, left) => {
    expect(fitSize(width, screen)).toBe(fitted)
    expect(boxStyle(fitted, '30%', screen, 640, true)).toEqual({
      marginleft: left, margintop: '35%',
      style: `top:35%;left:${left};width:${fitted};height:30%;border-radius: 10px;`,
      titleStyle: 'border-radius: 10px 10px 0 0;',
    })
  })

  it('should leave the corners square without yuanJiao', () => {
    expect(boxStyle('80%', '30%', 360, 640, false)).toMatchObject({ style: 'top:35%;left:10%;width:80%;height:30%;', titleStyle: '' })
  })
})

describe('argument normalisation', () => {
  it.each([
    [undefined, undefined, { content: '' }],
    ['文本', undefined, { template: '文本' }],
    [5, 'warning', { template: 5, type: 'warning' }],
  ])('should turn %j into %j', (argument, type, expected) => {
    expect(normaliseArgument(argument, type)).toEqual(expected)
  })
})

describe('window MyMessage', () => {
  function openWindow(extra: Record<string, unknown> = {}) {
    const close = vi.fn()
    const guanBi = vi.fn()
    const popup = popupOperations.$my_message({ title: '标题', componentName: 'NeiBuJieMian', bus: { close, guanBi }, ...extra })
    return { popup, close, guanBi }
  }

  it('should show the title as text and the inner screen with the bus', async () => {
    const { popup } = openWindow({ title: '<b>粗</b>' })
    await ticks()
    expect(popup.visible).toBe(true)
    expect(document.querySelector('.qv-window__title-text')!.textContent).toBe('<b>粗</b>')
    expect(document.querySelector('.qv-window .inner')).not.toBeNull()
  })

  it('should leave out the title row, and so the cross, for an empty title', async () => {
    openWindow({ title: '' })
    await ticks()
    expect(document.querySelector('.qv-window__title')).toBeNull()
    expect(document.querySelector('.qv-window__close')).toBeNull()
  })

  it('should run the bus hooks on a backdrop tap as the cross does', async () => {
    const { popup, close, guanBi } = openWindow()
    await ticks()
    ;(document.querySelector('.qv-window-backdrop') as HTMLElement).click()
    // compared by identity: matching a component instance field by field enumerates its keys
    const [window_, inner] = close.mock.calls[0] as unknown as [unknown, { jieMianUi?: unknown }]
    // `close` receives the window and the inner instance, whereas `guanBi` receives only the inner
    // screen's `jieMianUi`.
    expect([close.mock.calls.length, window_ === popup, inner.jieMianUi]).toEqual([1, true, { ui: 'inner' }])
    expect(guanBi).toHaveBeenCalledWith({ ui: 'inner' })
    expect(popup.visible).toBe(false)
  })

  it('should ignore a backdrop tap when dianJiZheZhaoGuanBiChuangKou is false', async () => {
    const { popup, close } = openWindow({ dianJiZheZhaoGuanBiChuangKou: false })
    await ticks()
    ;(document.querySelector('.qv-window-backdrop') as HTMLElement).click()
    expect(close).not.toHaveBeenCalled()
    expect(popup.visible).toBe(true)
  })

  it('should hide without hooks when the inner screen raises "close"', async () => {
    const { popup, close, guanBi } = openWindow()
    await ticks()
    ;(document.querySelector('.qv-window .inner') as HTMLElement).click()
    expect(popup.visible).toBe(false)
    expect(close).not.toHaveBeenCalled()
    expect(guanBi).not.toHaveBeenCalled()
  })

  it('should let the inner screen decide with handleBiJiao when guanBiTiShi is set', async () => {
    const { popup, close } = openWindow({ guanBiTiShi: true })
    await ticks()
    // `Inner` defines no `handleBiJiao`, so one is put on the mounted instance. The spy does
    // nothing, which is why the window must still be visible afterwards.
    const inner = popup.$refs.inner as { handleBiJiao?: unknown }
    inner.handleBiJiao = vi.fn()
    popup.guanBiChuangKou(true)
    expect(inner.handleBiJiao).toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(popup.visible).toBe(true)
  })
})

describe('action sheet and mask', () => {
  it('should hand the chosen record and CanShu to TiaoMuDanJi and close', async () => {
    const TiaoMuDanJi = vi.fn()
    const choice = { name: '新增', value: 'XinZeng', disabled: false }
    const sheet = popupOperations.$dongZuoMianBan({ XuanXiangLieBiao: [choice], TiaoMuDanJi, CanShu: { a: 1 } })
    await ticks()
    sheet.xuanZe(choice)
    expect(TiaoMuDanJi).toHaveBeenCalledWith(choice, { a: 1 })
    expect(sheet.XianShi).toBe(false)
  })

  it('should be let go by the runtime once it has closed, not kept until its screen is left', async () => {
    const choice = { name: '新增', value: 'XinZeng', disabled: false }
    // The count lives in the runtime module and may carry over from other tests, so only the
    // difference is checked.
    const before = shownSheetCount()
    const sheet = mianBanSuiJieMian({}, popupOperations.$dongZuoMianBan({ XuanXiangLieBiao: [choice], TiaoMuDanJi: vi.fn() }))
    await ticks()
    expect(shownSheetCount()).toBe(before + 1)
    sheet.xuanZe(choice)
    // Ticks are not enough here: the sheet leaves the document only when it emits "closed" after
    // disappearing, and `openPopup` then unmounts it and removes its host.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
    expect(shownSheetCount()).toBe(before)
  })

  it('should only close for a TiaoMuDanJi that is no operation', async () => {
    const sheet = popupOperations.$dongZuoMianBan({ XuanXiangLieBiao: [{ name: 'x', value: 1 }], TiaoMuDanJi: 'nope' })
    await ticks()
    expect(() => sheet.xuanZe({ name: 'x', value: 1 })).not.toThrow()
    expect(sheet.XianShi).toBe(false)
  })

  // The second call closes the first mask before its delayed show has run; `openPopup` skips that
  // show for a popup marked `dismissed`, so the first cannot reappear. The third call covers the
  // other case, replacing a mask already on show.
  it('should leave exactly one mask, also when two are opened in the same tick', async () => {
    popupOperations.$zheZhao()
    popupOperations.$zheZhao()
    await ticks()
    const third = popupOperations.$zheZhao()
    await ticks()
    expect(document.querySelectorAll('.qv-zhezhao')).toHaveLength(1)
    expect(document.querySelector('.qv-zhezhao')!.textContent).toBe('加载中...')
    third.close()
    await ticks()
    expect(document.querySelectorAll('.qv-zhezhao')).toHaveLength(0)
  })
})
