/*
 * Opens the signature screen through the popup operations, as an opener would, and checks where a
 * signature goes: to the opener as a picture, to the opener as a file key, or to a save path. A
 * test opens the window with its parameters, clicks the confirm button, flushes, then compares the
 * calls recorded by post, get and BaoCun. Those mocks and the alert lists are rebuilt before every
 * test. Alerts stay open until tapAlerts answers them, so the state before and after a tap can be
 * told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { installPopups, popupComponents, popupOperations, type PopupInstance } from '@/shell/popups'
import { Ui } from '@/runtime/Ui'
import { QianMingJieMian } from '.'

// the pad itself needs a real canvas: a stand-in that is signed or not
const pad = vi.hoisted(() => ({ empty: false }))
vi.mock('./qianMingBan', () => ({
  chuangJianQianMingBan: () => ({
    isEmpty: () => pad.empty,
    clear: () => { pad.empty = true },
    toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=',
    destroy: () => undefined,
  }),
}))

const KEY = 'QianMing|20260115|.png|签名.png|8|0f1e2d3c-4b5a-4968-8776-655443322110'
let post: ReturnType<typeof vi.fn>
let get: ReturnType<typeof vi.fn>
let alerts: [unknown, unknown][]
let dismiss: (() => void)[]

/**
 * The list is emptied before the answers run, so an alert raised in response waits for the next
 * call instead of being answered here.
 */
async function tapAlerts(): Promise<void> {
  for (const answer of dismiss.splice(0)) answer()
  await flush()
}

beforeEach(() => {
  pad.empty = false
  post = vi.fn().mockResolvedValue({ Success: true, Data: KEY, Errors: [], Messages: ['上传成功！'] })
  get = vi.fn().mockResolvedValue({ Success: true, Data: null, Errors: [], Messages: ['保存', '成功'] })
  alerts = []
  dismiss = []
  // The promise stays pending until its resolver in dismiss is called, which holds back whatever
  // the screen does after an alert, such as closing.
  vi.spyOn(Ui.prototype, 'jingGaoKuang').mockImplementation((text, title) => {
    alerts.push([text, title])
    // answered when the test taps it
    return new Promise<void>((resolve) => { dismiss.push(resolve) })
  })
  window.qv = {
    config: { baseUrl: 'http://127.0.0.1:1', BanBenHao: '0', appID: '', yeMianTiaoZhuanChuanCan: {}, loginUser: null },
    debug: false, luYouJiLu: ['/'], ajax: { post, get } as never,
  }
  const app = createApp({ render: () => null })
  for (const [name, popup] of Object.entries(popupComponents)) app.component(name, popup)
  app.component('QianMingJieMian', QianMingJieMian)
  installPopups(app)
})

afterEach(() => {
  vi.restoreAllMocks()
  // ok() takes the first matching button in the document, so a window left over from an earlier
  // test would be clicked instead.
  document.body.innerHTML = ''
})

/**
 * The screen loads its pad through a dynamic import and then goes through several promises and
 * renders. Ten rounds of a Vue tick plus a timer turn let these settle; a click before the pad
 * exists would only give the empty-signature toast.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function inWindow(bus: Record<string, unknown>): Promise<PopupInstance> {
  const w = popupOperations.$my_message({ componentName: 'QianMingJieMian', bus })
  await flush()
  return w
}

const ok = () => document.querySelector<HTMLButtonElement>('.qv-qianming__ok')!

describe('the signature screen in a window', () => {
  it('should take the window as its container', async () => {
    const w = await inWindow({ ZhiLeiXing: 'base64String', BaoCun: vi.fn() })
    const inner = (w.$refs as Record<string, { jieMianUi: Ui }>).inner
    expect(inner.jieMianUi.FuRongQi).toBe(w)
  })

  it('should hand the picture to BaoCun without a token, send nothing and hide the window', async () => {
    const BaoCun = vi.fn()
    const w = await inWindow({ ZhiLeiXing: 'base64String', BaoCun })
    ok().click()
    await flush()
    // Comparing the whole call list proves one call with one argument, so a second call or an
    // extra argument would fail too.
    expect(BaoCun.mock.calls).toEqual([['data:image/png;base64,iVBORw0KGgo=']])
    expect([post.mock.calls, get.mock.calls]).toEqual([[], []])
    expect(w.visible).toBe(false)
  })

  it('should give the file key to BaoCun and not call the save path, even when it is given', async () => {
    const BaoCun = vi.fn()
    const w = await inWindow({ BaoCun, tk: 'bus-tk', BaoCunJieKou: '/QianMing/BaoCun', ShuJuKuMingCheng: 'QianMingKu' })
    ok().click()
    await flush()
    expect(post).toHaveBeenCalledTimes(1)
    const [address, form] = post.mock.calls[0] as [string, { files: File; DatabaseName: string }]
    // The bus names no upload path, so this is the screen's default one, with the token from tk
    // added as a query.
    expect(address).toBe('/WenJianShangChuanGuanLiYeWu/ShangChuanWenJian?tk=bus-tk')
    expect([form.files.name, form.files.type, form.DatabaseName]).toEqual(['签名.png', 'image/png', 'QianMingKu'])
    expect(BaoCun.mock.calls).toEqual([[KEY]])
    expect(get).not.toHaveBeenCalled()
    expect(w.visible).toBe(false)
  })

  it('should save the key with the extra text, show the messages joined and then close', async () => {
    const w = await inWindow({ tk: 'bus-tk', BaoCunJieKou: '/QianMing/BaoCun', FuJiaCanShu: '单号9' })
    ok().click()
    await flush()
    expect(get.mock.calls).toEqual([['/QianMing/BaoCun?tk=bus-tk', { QianMingTuPian: KEY, FuJiaCanShu: '单号9' }]])
    expect(alerts).toEqual([['保存成功', '提示']])
    // The save has succeeded, yet the window has to stay until the user has answered the message.
    expect(w.visible).toBe(true)
    await tapAlerts()
    expect(w.visible).toBe(false)
  })

  // The rejections are wrapped in functions because this table is built before beforeEach has
  // assigned post and get.
  it.each<[string, () => void, [string, string]]>([
    ['the upload', () => post.mockRejectedValue({ Success: false, Errors: ['文件', '太大'], Messages: [] }), ['文件太大', '提示']],
    ['the save', () => get.mockRejectedValue({ Success: false, Errors: ['没有', '权限'], Messages: [] }), ['没有权限', '提示']],
  ])('should show the errors of a rejected %s and enable the button again', async (_case, reject, shown) => {
    reject()
    const w = await inWindow({ tk: 'bus-tk', BaoCunJieKou: '/QianMing/BaoCun' })
    ok().click()
    await flush()
    expect(alerts).toEqual([shown])
    expect(ok().disabled).toBe(false)
    expect(w.visible).toBe(true)
  })

  it('should toast for an empty pad and send nothing', async () => {
    pad.empty = true
    await inWindow({ tk: 'bus-tk', BaoCunJieKou: '/QianMing/BaoCun' })
    ok().click()
    await flush()
    expect(document.querySelector('.van-toast')?.textContent).toBe('签名不能为空')
    expect(post).not.toHaveBeenCalled()
  })

  it('should refuse a save path of another host, keep the button disabled and close after the alert', async () => {
    const w = await inWindow({ tk: 'bus-tk', BaoCunJieKou: 'https://evil.example/A/B' })
    // The alert comes on mounting, before any click, and the button is disabled at the same
    // moment.
    expect(alerts).toEqual([['参数异常！', '提示']])
    expect(ok().disabled).toBe(true)
    ok().click()
    await flush()
    expect(post).not.toHaveBeenCalled()
    await tapAlerts()
    expect(w.visible).toBe(false)
  })
})
