/*
 * Checks the rule that separates readings from empty frames, then drives ChuanKou against a
 * simulated serial device. Before each device test the container is reset and the plug-in
 * installed again, so a test that needs an open port opens it itself. Frames are fed on the device
 * side and come back through getValue, while writes go straight to the plug-in, as ChuanKou has no
 * method for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, exec, publishBinding, registerPlugin, resetContainer, script, type PlatformMode } from '@/platform/container'
import { install, serialDevice } from '@/platform/plugins/serialport'
import { CHUAN_KOU_SHE_ZHI, ChuanKou, duShuZhi, NO_SERIAL_PLUGIN_TEXT } from './chuanKou'

function setUp(mode: PlatformMode = 'scripted'): void {
  resetContainer(mode)
  install({ mode, registerPlugin, exec, publish: publishBinding })
}

/**
 * Resolves on either callback, so a failed read becomes a value to compare instead of a rejection
 * to catch.
 */
function readOnce(): Promise<{ ok: string | null } | { fail: unknown }> {
  return new Promise((resolve) => ChuanKou.getValue((ok) => resolve({ ok }), (fail) => resolve({ fail })))
}

describe('duShuZhi: frames without a reading', () => {
  // The comparison uses the trimmed frame but the result keeps the original text, blanks and line
  // end included. It is exact and case-sensitive: 'US,NT,-' is not in the set and 'st,nt,+'
  // differs in case, so both come back unchanged.
  it.each([
    ['ST,NT,+', null],
    ['  ST,NT,+ \r\n', null],
    ['ST,NT,-', null],
    ['US,NT,+', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['US,NT,-', 'US,NT,-'],
    ['ST,NT,+0012.35kg', 'ST,NT,+0012.35kg'],
    [' ST,GS,+  1.250kg\r\n', ' ST,GS,+  1.250kg\r\n'],
    ['st,nt,+', 'st,nt,+'],
  ])('%j gives %j', (frame, value) => {
    expect(duShuZhi(frame)).toBe(value)
  })
})

describe('ChuanKou on the serial-port stand-in', () => {
  beforeEach(() => setUp())

  it('should open the port with the fixed settings and close it', async () => {
    await expect(ChuanKou.openDevice()).resolves.toBe('OK')
    expect(calls('SerialPortPlugin', 'openDevice')[0].args).toEqual([
      { dev: '/dev/ttyXRM0', baudrate: 9600, flags: 0, isHex: false },
    ])
    expect(serialDevice.isOpen()).toBe(true)
    await expect(ChuanKou.closeDevice()).resolves.toBe('OK')
    expect(serialDevice.isOpen()).toBe(false)
  })

  it('should pass fed frames to the callback in order, with the no-reading frames as null', async () => {
    await ChuanKou.openDevice()
    serialDevice.feed('ST,GS,+0001.20kg', ' ST,NT,+ ', 'ST,GS,+0002.40kg\r\n', 'US,NT,+', 'US,NT,-', 'ST,NT,-')
    const readings = []
    // Six frames are fed and seven reads made, each awaited before the next, so the readings keep
    // the feeding order.
    for (let i = 0; i < 7; i++) readings.push(await readOnce())
    expect(readings).toEqual([
      { ok: 'ST,GS,+0001.20kg' }, { ok: null }, { ok: 'ST,GS,+0002.40kg\r\n' }, { ok: null }, { ok: 'US,NT,-' },
      { ok: null },
      { ok: null }, // nothing left to read
    ])
  })

  it('should echo written data back on the loopback device, and answer as a test programs it', async () => {
    await ChuanKou.openDevice()
    await new Promise((resolve, reject) => window.SerialPortPlugin!.write('ST,GS,+7.5kg', resolve, reject))
    expect(await readOnce()).toEqual({ ok: 'ST,GS,+7.5kg' })
    // From here the programmed answer replaces the echo: 'W' brings a frame, anything else brings
    // nothing.
    serialDevice.answerWith((received) => (received === 'W' ? 'ST,GS,+0003.00kg' : undefined))
    const answer = await new Promise((resolve, reject) =>
      window.SerialPortPlugin!.sendDataAndWaitResponse('W', 100, resolve, reject))
    expect(answer).toBe('ST,GS,+0003.00kg')
    expect(serialDevice.received()).toEqual(['ST,GS,+7.5kg', 'W'])
  })

  it('should time out a request the device does not answer, and deliver a frame that arrives in time', async () => {
    await ChuanKou.openDevice()
    serialDevice.answerWith(() => undefined)
    const send = (timeout: number) => new Promise((resolve) =>
      window.SerialPortPlugin!.sendDataAndWaitResponse('W', timeout, (ok) => resolve({ ok }), (fail) => resolve({ fail })))
    // The port is already open, so opening ran on real timers. Just the timeout and interval
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    try {
      const timedOut = send(10)
      await vi.advanceTimersByTimeAsync(10)
      await expect(timedOut).resolves.toEqual({ fail: 'serial port response timed out' })
      // a frame that arrives just before the time is up is delivered
      const waiting = send(1000)
      // 999 of the 1000 ms pass, so the request is still waiting when the frame is fed.
      await vi.advanceTimersByTimeAsync(999)
      serialDevice.feed('ST,GS,+9kg')
      await expect(waiting).resolves.toEqual({ ok: 'ST,GS,+9kg' })
    } finally {
      // Runs even when an expectation fails; fake timers left on would hang the next test, which
      // awaits a setTimeout.
      vi.useRealTimers()
    }
  })

  it('should exchange hexadecimal text after setHex(true)', async () => {
    await ChuanKou.openDevice()
    window.SerialPortPlugin!.setHex(true)
    // setHex gets no callbacks to wait for, so the test yields one timer turn before feeding.
    await new Promise((r) => setTimeout(r, 0))
    // 'A' and 'B' have the codes 41 and 42 in hexadecimal, hence '4142'; the other way, '4344'
    // arrives as 'CD'.
    serialDevice.feed('AB')
    expect(await readOnce()).toEqual({ ok: '4142' })
    await new Promise((resolve, reject) => window.SerialPortPlugin!.write('4344', resolve, reject))
    expect(serialDevice.received()).toEqual(['CD'])
  })

  it('should hand the plug-in error to fail when reading a closed port', async () => {
    expect(await readOnce()).toEqual({ fail: 'serial port not open' })
  })

  it('should pass a scripted read reply through the same rule', async () => {
    // The port is not opened: each read takes the next scripted reply. The trailing blank in the
    // first one shows that trimming applies here too.
    script('SerialPortPlugin', 'read', { ok: 'ST,NT,- ' }, { ok: 'ST,GS,+1kg' }, { fail: '串口被占用' })
    expect([await readOnce(), await readOnce(), await readOnce()]).toEqual([
      { ok: null }, { ok: 'ST,GS,+1kg' }, { fail: '串口被占用' },
    ])
  })

  it('should fail every operation with the bridge text in a desktop browser', async () => {
    setUp('absent')
    await expect(ChuanKou.openDevice()).rejects.toMatch('SerialPortPlugin.openDevice')
    expect(await readOnce()).toEqual({ fail: expect.stringContaining('SerialPortPlugin.read') })
  })

  it('should fail with a clear text when the container has no serial plug-in at all', async () => {
    // callPlugin looks the plug-in up on window at each call, so removing the property is enough
    // to reach the fixed text.
    delete window.SerialPortPlugin
    await expect(ChuanKou.openDevice()).rejects.toBe(NO_SERIAL_PLUGIN_TEXT)
    await expect(ChuanKou.closeDevice()).rejects.toBe(NO_SERIAL_PLUGIN_TEXT)
    expect(await readOnce()).toEqual({ fail: NO_SERIAL_PLUGIN_TEXT })
  })

  it('should not let a caller change the fixed settings', () => {
    // The cast only gets past the read-only type. The throw comes from assigning to a frozen
    // object in a module, which runs in strict mode.
    expect(() => { (CHUAN_KOU_SHE_ZHI as { baudrate: number }).baudrate = 115200 }).toThrow()
  })
})
