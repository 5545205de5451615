/*
 * Mounts the text display through the shared harness and checks what it draws and emits. Each test
 * builds a record with textDisplay, mounts it, then reads the paragraph or the harness's emitted
 * lists. Passing a click listener at mount decides both the role and whether a tap is emitted. The
 * long press group runs on fake timers, so its waits take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { controlRecord, mountControl } from '../testing/harness'
import WenBenXianShiApp from './WenBenXianShiApp.vue'
import type { WenBenXianShiJiLu } from './types'

/**
 * The caller's fields are spread last, so they override these defaults and a test names only what
 * it changes.
 */
const textDisplay = (fields: WenBenXianShiJiLu = {}) =>
  controlRecord<WenBenXianShiJiLu>('文本显示', {
    XianShi: true,
    XianShiWenBen: '欢迎',
    KuanDu: '100%',
    GaoDu: '40px',
    ZiTiYanSe: '#666666',
    BeiJingSe: '',
    JiaCu: '',
    ZiJianJu: '0px',
    HangJianJu: '40px',
    ZiTiDaXiao: '16px',
    DuiQiFangShi: 'left',
    XiaBianJu: '2px',
    ShangBianJu: '2px',
    ZuoBianJu: '0px',
    YouBianJu: '0px',
    ShouHangSuoJin: '0',
    ZiDingYiYangShi: '',
    ...fields,
  })

describe('WenBenXianShiApp', () => {
  it('should show markup characters as plain text', () => {
    const { wrapper } = mountControl(WenBenXianShiApp, textDisplay({ XianShiWenBen: '<b>张三</b>' }))
    expect(wrapper.find('p').text()).toBe('<b>张三</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('should style the paragraph from its fields, the custom style winning', () => {
    const { wrapper } = mountControl(
      WenBenXianShiApp,
      textDisplay({ ShangBianJu: '10px', ShouHangSuoJin: '2', ZiDingYiYangShi: 'line-height:200px;' }),
    )
    const style = (wrapper.find('p').element as HTMLElement).style
    // The custom line-height of 200px replaces the 40px from HangJianJu, and the bare indent '2'
    // becomes 2em.
    expect([style.marginTop, style.lineHeight, style.textIndent, style.fontSize]).toEqual(['10px', '200px', '2em', '16px'])
  })

  // Only percentage widths give up room for the margins: 50% with '8' and '4px' becomes calc(50% -
  // 8px - 4px). A bare number gains px, an empty margin counts as 0px, and a fixed or empty width
  // passes through unchanged.
  it.each([
    ['100%', '16px', '', 'calc(100% - 16px - 0px)'],
    ['50%', '8', '4px', 'calc(50% - 8px - 4px)'],
    ['100%', '0', '0px', 'calc(100% - 0px - 0px)'],
    ['200px', '16px', '', '200px'],
    ['', '16px', '', ''],
  ])('should draw a width of %s with margins %s and %s as %s, so a text never runs past its cell', (KuanDu, ZuoBianJu, YouBianJu, width) => {
    const { wrapper } = mountControl(WenBenXianShiApp, textDisplay({ KuanDu, ZuoBianJu, YouBianJu }))
    expect((wrapper.find('p').element as HTMLElement).style.width).toBe(width)
  })

  it('should show a text the page sets at once', async () => {
    const record = textDisplay()
    const { wrapper } = mountControl(WenBenXianShiApp, record)
    record.XianShiWenBen = '剩余59秒'
    // Vue updates the DOM asynchronously, so the new text can be read only after this tick.
    await nextTick()
    expect(wrapper.find('p').text()).toBe('剩余59秒')
  })

  it('should emit click on a tap and on Enter, as a button, where the page hears it', async () => {
    const { wrapper, emitted } = mountControl(WenBenXianShiApp, textDisplay(), { on: { click: () => undefined } })
    await wrapper.find('p').trigger('click')
    await wrapper.find('p').trigger('keydown', { key: 'Enter' })
    // Each emission is recorded as its argument list, so two empty lists mean two clicks without
    // arguments.
    expect([emitted('click'), wrapper.find('p').attributes('role')]).toEqual([[[], []], 'button'])
  })

  // A heading needs both bold and the larger size: 20px qualifies, 16px does not. A click listener
  // takes precedence, turning the same bold 20px text into a button.
  it.each<[string, WenBenXianShiJiLu, boolean, string | undefined]>([
    ['a bold 20 px title', { JiaCu: 'bold', ZiTiDaXiao: '20px' }, false, 'heading'],
    ['a plain line', { ZiTiDaXiao: '20px' }, false, undefined],
    ['a bold small line', { JiaCu: 'bold', ZiTiDaXiao: '16px' }, false, undefined],
    ['a bold 20 px text the page hears', { JiaCu: 'bold', ZiTiDaXiao: '20px' }, true, 'button'],
  ])('should read %s as the role it shows', (_what, fields, heard, role) => {
    const { wrapper } = mountControl(WenBenXianShiApp, textDisplay(fields), heard ? { on: { click: () => undefined } } : {})
    expect([wrapper.find('p').attributes('role'), wrapper.find('p').attributes('aria-level')]).toEqual([role, role === 'heading' ? '1' : undefined])
  })

  it('should be no button, and take no tap, where the page does not hear it', async () => {
    const { wrapper, emitted } = mountControl(WenBenXianShiApp, textDisplay())
    await wrapper.find('p').trigger('click')
    expect([emitted('click'), wrapper.find('p').attributes('role')]).toEqual([[], undefined])
  })
})

describe('WenBenXianShiApp long press', () => {
  beforeEach(() => {
    // Must run before the mount and the touch, so that the press timer is started on the fake
    // clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The press fires at 800 ms and not at 799; a lift or a move beforehand cancels it.
  it.each([
    ['held 800 ms', ['touchstart'], 800, 1],
    ['lifted before 800 ms', ['touchstart', 'touchend'], 800, 0],
    ['moved first', ['touchstart', 'touchmove'], 800, 0],
    ['held 799 ms', ['touchstart'], 799, 0],
  ])('should emit longTouch %s as many as %#', async (_name, events, ms, count) => {
    const { wrapper, emitted } = mountControl(WenBenXianShiApp, textDisplay())
    for (const event of events) await wrapper.find('p').trigger(event)
    vi.advanceTimersByTime(ms)
    expect(emitted('longTouch')).toHaveLength(count)
  })
})
