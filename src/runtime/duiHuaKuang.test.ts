import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, showDialog, showNotify, showToast } from 'vant'
import {
  jingGaoKuang, queRenKuang, sheZhiZheZhao, tongZhiKuang, withLoadingMask, xiaoXiKuang,
} from './duiHuaKuang'

vi.mock('vant', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant')>()
  return { ...vant, showToast: vi.fn(), showNotify: vi.fn() }
})

describe('xiaoXiKuang', () => {
  afterEach(() => {
    // the kit's toast closes in time; the stand-in says so at once
    for (const [options] of vi.mocked(showToast).mock.calls) (options as { onClosed?: () => void }).onClosed?.()
    vi.mocked(showToast).mockClear()
  })

  it.each<[string, unknown, object]>([
    ['no options', undefined, { type: 'text', duration: 2000, position: 'bottom', closeOnClick: false }],
    ['options that are no record', '成功', { type: 'text', duration: 2000, position: 'bottom', closeOnClick: false }],
    ['5 s and "错误"', { XianShiShiJian: 5, TuBiaoLeiXing: '错误' }, { type: 'fail', duration: 5000, position: 'middle', closeOnClick: false }],
    ['"警告"', { TuBiaoLeiXing: '警告' }, { type: 'fail', duration: 2000, position: 'middle', closeOnClick: false }],
    ['"成功" for 1.5 s', { XianShiShiJian: 1.5, TuBiaoLeiXing: '成功' }, { type: 'success', duration: 1500, position: 'middle', closeOnClick: false }],
    ['"信息"', { TuBiaoLeiXing: '信息' }, { type: 'text', duration: 2000, position: 'bottom', closeOnClick: false }],
    ['0 s: stays until tapped', { XianShiShiJian: 0 }, { type: 'text', duration: 0, position: 'bottom', closeOnClick: true }],
    ['a time that is a text', { XianShiShiJian: '5' }, { type: 'text', duration: 2000, position: 'bottom', closeOnClick: false }],
    ['a negative time', { XianShiShiJian: -1 }, { type: 'text', duration: 2000, position: 'bottom', closeOnClick: false }],
  ])('with %s', (_case, options, expected) => {
    xiaoXiKuang(null, '<b>保存成功</b>', options)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ message: '<b>保存成功</b>', ...expected, onClosed: expect.any(Function) })
  })
})

describe('tongZhiKuang', () => {
  afterEach(() => { vi.mocked(showNotify).mockClear() })

  it.each<[unknown, object]>([
    [undefined, { type: 'primary', duration: 3000 }],
    [{ TuBiaoLeiXing: '信息' }, { type: 'primary', duration: 3000 }],
    [{ TuBiaoLeiXing: '成功', XianShiShiJian: 5 }, { type: 'success', duration: 5000 }],
    [{ TuBiaoLeiXing: '警告' }, { type: 'warning', duration: 3000 }],
    [{ TuBiaoLeiXing: '错误', XianShiShiJian: 0 }, { type: 'danger', duration: 3000 }],
    [{ TuBiaoLeiXing: 'toString' }, { type: 'primary', duration: 3000 }],
  ])('with %j', (options, expected) => {
    tongZhiKuang(null, '通知', options)
    expect(showNotify).toHaveBeenCalledExactlyOnceWith({ message: '通知', ...expected })
  })
})

function dialog(): HTMLElement | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  return shown.at(-1) ?? null
}

async function tap(selector: string): Promise<void> {
  await flushPromises()
  const button = dialog()?.querySelector<HTMLElement>(selector)
  if (!button) throw new Error(`no ${selector} in the dialog`)
  button.click()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1)
}

describe('jingGaoKuang and queRenKuang', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(async () => {
    closeDialog()
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  it('should show the alert\'s text and title as plain text with the button "确认", ignoring AnNiuZiFu', async () => {
    const answer = vi.fn()
    void jingGaoKuang(null, '<img src=x>失败', '提示：', { AnNiuZiFu: '确定', TuBiaoLeiXing: '错误' }).then(answer)
    await flushPromises()
    const box = dialog()!
    expect(box.querySelector('.van-dialog__header')?.textContent).toBe('提示：')
    expect(box.querySelector('.van-dialog__message')?.textContent).toBe('<img src=x>失败')
    expect(box.querySelector('img')).toBeNull()
    expect(box.querySelector('.van-dialog__confirm')?.textContent).toBe('确认')
    expect(box.querySelector('.van-dialog__cancel')).toBeNull()
    expect(answer).not.toHaveBeenCalled()
    await tap('.van-dialog__confirm')
    expect(answer).toHaveBeenCalledOnce()
  })

  it('should label the alert\'s button by QueRenAnNiuZiFu', async () => {
    void jingGaoKuang(null, '好', '', { QueRenAnNiuZiFu: '知道了' })
    await flushPromises()
    expect(dialog()!.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了')
    await tap('.van-dialog__confirm')
  })

  it.each<[string, unknown, string, string]>([
    ['default buttons', undefined, '确定', '取消'],
    ['own buttons', { QueRenAnNiuZiFu: '删除', QuXiaoAnNiuZiFu: '不删' }, '删除', '不删'],
  ])('should resolve the confirm dialog with %s on confirm', async (_case, options, yes, no) => {
    const answer = vi.fn()
    void queRenKuang(null, '确定删除吗？', '提示：', options).then(answer)
    await flushPromises()
    expect(dialog()!.querySelector('.van-dialog__confirm')?.textContent).toBe(yes)
    expect(dialog()!.querySelector('.van-dialog__cancel')?.textContent).toBe(no)
    await tap('.van-dialog__confirm')
    expect(answer).toHaveBeenCalledOnce()
  })

  it('should reject the confirm dialog on cancel', async () => {
    const outcome = queRenKuang(null, '确定删除吗？', '提示：').then(() => 'confirmed', (reason: unknown) => reason)
    await tap('.van-dialog__cancel')
    await expect(outcome).resolves.toBe('cancel')
  })

  it('should show a second dialog only after the first is answered, settling each by its own answer', async () => {
    const first = jingGaoKuang(null, '第一', '提示：').then(() => 'first read')
    const second = queRenKuang(null, '第二', '提示：').then(() => 'confirmed', (reason: unknown) => reason)
    await flushPromises()
    expect(dialog()!.querySelector('.van-dialog__message')?.textContent).toBe('第一')
    await tap('.van-dialog__confirm')
    await expect(first).resolves.toBe('first read')
    expect(dialog()!.querySelector('.van-dialog__message')?.textContent).toBe('第二')
    await tap('.van-dialog__cancel')
    await expect(second).resolves.toBe('cancel')
  })

  it('should settle a dialog that another caller replaced, once that dialog closes', async () => {
    const mine = queRenKuang(null, '我的', '提示：').then(() => 'confirmed', (reason: unknown) => reason)
    await flushPromises()
    const theirs = showDialog({ message: '别人的' })
    await flushPromises()
    expect(dialog()!.querySelector('.van-dialog__message')?.textContent).toBe('别人的')
    await tap('.van-dialog__confirm')
    await theirs
    await expect(mine).resolves.toBe('cancel')
    const next = jingGaoKuang(null, '下一个', '').then(() => 'next read')
    await flushPromises()
    expect(dialog()!.querySelector('.van-dialog__message')?.textContent).toBe('下一个')
    await tap('.van-dialog__confirm')
    await expect(next).resolves.toBe('next read')
  })

  it('should be an alertdialog named by its title and described by its message, holding focus', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    void jingGaoKuang(null, '保存失败', '提示：')
    await flushPromises()
    const box = dialog()!
    const text = (attribute: string) => document.getElementById(box.getAttribute(attribute) ?? '')?.textContent
    expect([box.getAttribute('role'), box.getAttribute('aria-modal'), text('aria-labelledby'), text('aria-describedby')])
      .toEqual(['alertdialog', 'true', '提示：', '保存失败'])
    expect(box.contains(document.activeElement)).toBe(true)
    await tap('.van-dialog__confirm')
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it.each([
    ['a confirmation: Esc cancels it', true, 'cancel'],
    ['an alert: Esc leaves it up', false, 'open'],
  ])('should take Esc as its cancel: %s', async (_case, confirm, expected) => {
    const outcome = (confirm ? queRenKuang : jingGaoKuang)(null, '继续吗？', '提示：').then(() => 'confirmed', (reason: unknown) => reason)
    await flushPromises()
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1)
    const settled = await Promise.race([outcome, Promise.resolve('open')])
    expect(settled).toBe(expected)
    if (expected === 'open') await tap('.van-dialog__confirm')
  })

  it('should stay open on the back key', async () => {
    const answer = vi.fn()
    void jingGaoKuang(null, '还在', '').then(answer)
    await flushPromises()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await vi.advanceTimersByTimeAsync(10)
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent).toBe('还在')
    expect(answer).not.toHaveBeenCalled()
    await tap('.van-dialog__confirm')
    expect(answer).toHaveBeenCalledOnce()
  })
})

describe('sheZhiZheZhao', () => {
  function masks() {
    const opened: { close: ReturnType<typeof vi.fn<() => void>> }[] = []
    const loading = vi.fn(() => {
      opened.at(-1)?.close()
      const mask = { close: vi.fn<() => void>() }
      opened.push(mask)
      return mask
    })
    return { opened, ui: { loading } }
  }

  beforeEach(() => {
    vi.useFakeTimers()
    window.qv = { config: { baseUrl: '', BanBenHao: '', appID: '', yeMianTiaoZhuanChuanCan: {} }, debug: false, luYouJiLu: ['/'] }
  })
  afterEach(() => { vi.useRealTimers() })

  it('should open the mask, keep it in qv.loadingInstance, and close it 200 ms after the switch-off', () => {
    const { opened, ui } = masks()
    sheZhiZheZhao(ui, true)
    expect(window.qv.loadingInstance).toBe(opened[0])
    sheZhiZheZhao(ui, false)
    vi.advanceTimersByTime(199)
    expect(opened[0].close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(opened[0].close).toHaveBeenCalledOnce()
    expect(window.qv.loadingInstance).toBe(opened[0])
  })

  it('should leave a mask opened within the 200 ms for its own switch-off', () => {
    const { opened, ui } = masks()
    sheZhiZheZhao(ui, true)
    sheZhiZheZhao(ui, false)
    vi.advanceTimersByTime(100)
    sheZhiZheZhao(ui, true)
    vi.advanceTimersByTime(200)
    expect(opened[1].close).not.toHaveBeenCalled()
    sheZhiZheZhao(ui, false)
    vi.advanceTimersByTime(200)
    expect(opened[1].close).toHaveBeenCalledOnce()
  })

  it('should leave no mask after two switch-ons and one switch-off', () => {
    const { opened, ui } = masks()
    sheZhiZheZhao(ui, true)
    sheZhiZheZhao(ui, true)
    sheZhiZheZhao(ui, false)
    vi.advanceTimersByTime(200)
    expect(opened.map((m) => m.close.mock.calls.length > 0)).toEqual([true, true])
  })

  it('should do nothing on a switch-off when no mask was ever shown', () => {
    const { ui } = masks()
    sheZhiZheZhao(ui, false)
    expect(vi.getTimerCount()).toBe(0)
    expect(ui.loading).not.toHaveBeenCalled()
  })

  it.each([['true'], [1], [undefined]])('should raise for the switch %j', (kaiGuan) => {
    const { ui } = masks()
    expect(() => sheZhiZheZhao(ui, kaiGuan)).toThrowError(new Error('访问Ui的loading时，传入的参数无效，请传入bool类型的参数！'))
    expect(ui.loading).not.toHaveBeenCalled()
  })

  it('withLoadingMask should switch the mask off before the reply code runs, also when the request fails', async () => {
    const { opened, ui } = masks()
    const order: string[] = []
    const reply = withLoadingMask(ui, () => Promise.reject(new Error('断网'))).catch(() => {
      order.push(vi.getTimerCount() === 1 ? 'reply code after switch-off' : 'reply code with the mask still due on')
    })
    await reply
    vi.advanceTimersByTime(200)
    expect(order).toEqual(['reply code after switch-off'])
    expect(opened[0].close).toHaveBeenCalledOnce()
  })
})
