import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, registerPlugin, resetContainer, script } from '@/platform/container'
import { installPlatform } from '@/platform'
import { BUILD_VERSION_TEXT } from '@/platform/plugins/updateapp'
import { device } from './device'

type Cb = (value?: unknown) => void
/**
 * Reduces an operation to its two callbacks, so one table can drive methods whose own parameters
 * come in different orders: boDaDianHua takes the callbacks first, most others last.
 */
type Op = (ok: Cb, fail: Cb) => void

// every operation, called the way its callers call it
const OPERATIONS: [string, Op][] = [
  ['shiPingBoFang', (ok, fail) => device.shiPingBoFang('a', 'http://h/v.m3u8', ok, fail)],
  ['saoYiSao', (ok, fail) => device.saoYiSao(ok, fail)],
  ['daYin', (ok, fail) => device.daYin('http://h/doc.pdf?tk=1', 'PDF', ok, fail)],
  ['qianMing', (ok, fail) => device.qianMing('a', 'b', 'c', ok, fail)],
  ['huoQuYingYongBanBen', (ok, fail) => device.huoQuYingYongBanBen(ok, fail)],
  ['gengXinYingYong', (ok, fail) => device.gengXinYingYong('http://h/app.apk', ok, fail)],
  ['daKaiWenJian', (ok, fail) => device.daKaiWenJian('http://h/f.xlsx', ok, fail)],
  ['paiZhao', (ok, fail) => device.paiZhao(ok, fail)],
  ['huoQuWeiZhiXinXi', (ok, fail) => device.huoQuWeiZhiXinXi(ok, fail)],
  ['boDaDianHua', (ok, fail) => device.boDaDianHua(ok, fail, '12345', true)],
]

/** Runs every pending timer and microtask of the stand-ins (on the fake clock). */
const settle = () => vi.runAllTimersAsync()

function removeBindings(): void {
  // CallNumber has no entry of its own, as device looks it up under plugins; with that owner gone,
  // binding raises the same named error as for a missing property.
  for (const name of ['cordova', 'plugins', 'saoma', 'dayinqianming', 'updateapp', 'shipinbofang']) {
    delete (window as unknown as Record<string, unknown>)[name]
  }
  for (const name of ['camera', 'splashscreen', 'geolocation']) {
    delete (navigator as unknown as Record<string, unknown>)[name]
  }
}

let consoleError: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Keeps expected errors out of the test output and records them, so the tests can tell whether
  // an operation logged.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetContainer('absent')
})

describe('device with the plug-ins absent', () => {
  // the browser build answers its own version: see the next test
  const phoneOnly = OPERATIONS.filter(([name]) => name !== 'huoQuYingYongBanBen')
  it.each(phoneOnly)('%s should call fail exactly once and raise nothing', async (_name, op) => {
    installPlatform({ mode: 'absent', deviceReady: false })
    const ok = vi.fn<Cb>()
    const fail = vi.fn<Cb>()
    // Covers only the synchronous part; the failure itself may arrive later, hence the settling
    // before the callbacks are counted.
    expect(() => op(ok, fail)).not.toThrow()
    await settle()
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    // String makes one check fit both an error object and a plain text.
    expect(String(fail.mock.calls[0][0])).toContain('当前环境不支持此功能')
  })

  it('huoQuYingYongBanBen should answer the build\'s own version once', async () => {
    installPlatform({ mode: 'absent', deviceReady: false })
    const ok = vi.fn<Cb>()
    const fail = vi.fn<Cb>()
    device.huoQuYingYongBanBen(ok, fail)
    await settle()
    expect(ok.mock.calls).toEqual([[BUILD_VERSION_TEXT]])
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('device without any container', () => {
  // Runs after the outer beforeEach, and takes the bindings off window and navigator so that the
  // lookup in device fails before a plug-in is reached.
  beforeEach(() => removeBindings())

  // what fail receives when the binding itself is missing, and whether the error reaches the console
  it.each<[string, 'message' | 'error', boolean, string]>([
    ['shiPingBoFang', 'message', false, '当前环境没有插件：shipinbofang'],
    ['saoYiSao', 'error', false, '当前环境没有插件：saoma'],
    ['daYin', 'message', false, '当前环境没有插件：dayinqianming'],
    ['qianMing', 'message', false, '当前环境没有插件：dayinqianming'],
    ['huoQuYingYongBanBen', 'message', true, '当前环境没有插件：updateapp'],
    ['gengXinYingYong', 'message', true, '当前环境没有插件：updateapp'],
    ['daKaiWenJian', 'error', true, '当前环境没有插件：updateapp'],
    ['paiZhao', 'message', true, '调用摄像头错误：当前环境没有插件：camera'],
    ['huoQuWeiZhiXinXi', 'error', true, '当前环境没有插件：geolocation'],
    ['boDaDianHua', 'error', true, '当前环境没有插件：CallNumber'],
  ])('%s should give fail the %s form at once', (name, form, logged, text) => {
    const op = OPERATIONS.find(([n]) => n === name)![1]
    const ok = vi.fn<Cb>()
    const fail = vi.fn<Cb>()
    expect(() => op(ok, fail)).not.toThrow()
    expect(ok).not.toHaveBeenCalled()
    // No settling here: binding throws inside the try of call, whose catch answers fail before the
    // operation returns.
    expect(fail).toHaveBeenCalledTimes(1)
    const given = fail.mock.calls[0][0] as unknown
    // Exact text, prefix included: for paiZhao '调用摄像头错误：' is joined to '当前环境没有插件：camera'. In the
    // error form the object arrives as raised, without a prefix.
    if (form === 'message') expect(given).toBe(text)
    else expect((given as Error).message).toBe(text)
    expect(consoleError.mock.calls.length > 0).toBe(logged)
  })
})

describe('device with scripted plug-ins', () => {
  beforeEach(() => installPlatform({ mode: 'scripted', deviceReady: false }))

  it('should pass the scanner its options as texts and hand ok the scan reply', async () => {
    // Stays a JSON text all the way: device passes it on unparsed, and reading result is left to
    // the caller.
    const reply = JSON.stringify({ result: '6901234567892', resultCode: 1 })
    script('saoma', 'scan', { ok: reply })
    const ok = vi.fn()
    device.saoYiSao(ok, vi.fn())
    await settle()
    expect(ok).toHaveBeenCalledWith(reply)
    expect(calls('saoma', 'scan')[0].args).toEqual([
      { borderColor: 'white', borderScale: '1', choosePhotoEnable: 'false', flashlightEnable: 'true' },
    ])
  })

  it.each<[string, () => void, string, string, unknown[]]>([
    ['qianMing without n passes the count 1', () => device.qianMing('a', 'b', 'c', vi.fn(), vi.fn()), 'dayinqianming', 'QianMing', ['a', 'b', 'c', 1]],
    ['qianMing with n passes it', () => device.qianMing('a', 'b', 'c', vi.fn(), vi.fn(), 3), 'dayinqianming', 'QianMing', ['a', 'b', 'c', 3]],
    ['daYin encodes the address as a URI', () => device.daYin('http://h/统计 表.pdf?tk=a%b', 'PDF', vi.fn(), vi.fn()),
      'dayinqianming', 'print', ['http://h/%E7%BB%9F%E8%AE%A1%20%E8%A1%A8.pdf?tk=a%25b', 'PDF']],
    ['daYin keeps the escapes of values encoded one by one and encodes the rest',
      () => device.daYin('http://h/p?A=%E5%BA%B7%26%3D&B=药 店&C=100%&D=%2', 'PDF', vi.fn(), vi.fn()),
      'dayinqianming', 'print', ['http://h/p?A=%E5%BA%B7%26%3D&B=%E8%8D%AF%20%E5%BA%97&C=100%25&D=%252', 'PDF']],
    ['paiZhao with only ok and fail takes a JPEG file from the camera at 50', () => device.paiZhao(vi.fn(), vi.fn()), 'Camera', 'takePicture',
      [{ quality: 50, destinationType: 1, sourceType: 1, encodingType: 0, mediaType: 0 }]],
    ['paiZhao as the uploader calls it', () => device.paiZhao(vi.fn(), vi.fn(), 50, 1, 0, 0), 'Camera', 'takePicture',
      [{ quality: 50, destinationType: 0, sourceType: 1, encodingType: 0, mediaType: 0 }]],
    ['paiZhao from the library as PNG', () => device.paiZhao(vi.fn(), vi.fn(), 80, 1, 1, 1), 'Camera', 'takePicture',
      [{ quality: 80, destinationType: 0, sourceType: 0, encodingType: 1, mediaType: 0 }]],
    ['shiPingBoFang passes a and the address', () => device.shiPingBoFang(2, 'rtsp://h/s', vi.fn(), vi.fn()), 'shipinbofang', 'play', [2, 'rtsp://h/s']],
    ['boDaDianHua passes number and chooser switch', () => device.boDaDianHua(vi.fn(), vi.fn(), '020-1', false), 'CallNumber', 'callNumber', ['020-1', false]],
    ['gengXinYingYong passes the address', () => device.gengXinYingYong('http://h/a.apk', vi.fn(), vi.fn()), 'updateapp', 'update', ['http://h/a.apk']],
    ['daKaiWenJian passes the address', () => device.daKaiWenJian('http://h/f', vi.fn(), vi.fn()), 'updateapp', 'openUrlFile', ['http://h/f']],
  ])('%s', (_case, call, service, action, args) => {
    call()
    // Comparing the whole list also proves there was a single call. Service and action are the
    // names the container records, not the binding's: navigator.camera.getPicture shows up as
    // Camera and takePicture. In the print cases '%26' is a complete escape and stays, while the
    // closing '%2' lacks a digit, so its percent sign is encoded and gives '%252'.
    expect(calls(service, action).map((c) => c.args)).toEqual([args])
  })

  it('should hand ok the version text and fail the plug-in\'s own failure unchanged', async () => {
    // The answers are used in order: the first call gets the version text, the second the failure.
    script('updateapp', 'getVersion', { ok: 'V2.1.0,21,debug' }, { fail: { code: 3 } })
    const ok = vi.fn()
    const fail = vi.fn()
    device.huoQuYingYongBanBen(ok, fail)
    // Started while the first is still pending. Each call has its own answered flag, so the first
    // reply does not silence the second.
    device.huoQuYingYongBanBen(ok, fail)
    await settle()
    expect(ok.mock.calls).toEqual([['V2.1.0,21,debug']])
    expect(fail.mock.calls).toEqual([[{ code: 3 }]])
  })

  it('should call one callback when the stand-in throws', async () => {
    registerPlugin('Camera', { takePicture: () => { throw new Error('no camera') } })
    const ok = vi.fn()
    const fail = vi.fn()
    device.paiZhao(ok, fail)
    await settle()
    expect(ok).not.toHaveBeenCalled()
    expect(fail.mock.calls).toEqual([['no camera']])
  })

  it('should be heard once when a binding answers and then raises', () => {
    // Set directly on window so that both steps happen within the call. The ok reply marks it
    // answered, so the catch finds it done and sends 'late' to the log, although saoYiSao does not
    // ask for logging, and fail stays unheard.
    window.saoma = { scan: (_o, ok) => { ok('{"result":"x","resultCode":1}'); throw new Error('late') } }
    const ok = vi.fn()
    const fail = vi.fn()
    device.saoYiSao(ok, fail)
    expect(ok).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  })
})
