import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  absentText, calls, exec, fireDeviceReady, installStickyDeviceReady, registerPlugin, resetContainer, resetDeviceReady,
  script, unscriptedText,
} from './container'
import { installPlatform } from './index'

/** Runs one exec and resolves once every pending timer and microtask has run, with what each callback received. */
async function run(service: string, action: string, args: unknown[] = []) {
  const ok = vi.fn()
  const fail = vi.fn()
  let raised: unknown
  vi.useFakeTimers()
  try {
    try {
      exec(ok, fail, service, action, args)
    } catch (err) {
      // An exception is kept, not rethrown, so a test can assert that exec raised nothing.
      raised = err
    }
    // Counted before the first await, so a callback that ran inside exec itself would show up here
    // as a number above 0.
    const syncCalls = ok.mock.calls.length + fail.mock.calls.length
    await vi.runAllTimersAsync()
    return { ok, fail, raised, syncCalls }
  } finally {
    vi.useRealTimers()
  }
}

afterEach(() => resetContainer('absent'))

describe('container exec', () => {
  it('should fail an unregistered service once, later, with a clear text', async () => {
    resetContainer('scripted')
    const r = await run('Nope', 'go')
    expect(r.raised).toBeUndefined()
    expect(r.syncCalls).toBe(0)
    expect(r.ok).not.toHaveBeenCalled()
    expect(r.fail.mock.calls).toEqual([[absentText('Nope', 'go')]])
  })

  it('should fail every registered plug-in in absent mode, but answer one made for the browser', async () => {
    resetContainer('absent')
    registerPlugin('Phone', { ring: () => 'rang' })
    registerPlugin('SQL', { open: () => 'db' }, { inBrowser: true })
    // Queued on purpose to be ignored: exec reads the queue in scripted mode only, so in absent
    // mode the call still ends in the absent text.
    script('Phone', 'ring', { ok: 'scripted' })
    const phone = await run('Phone', 'ring')
    const sql = await run('SQL', 'open')
    expect(phone.fail.mock.calls).toEqual([[absentText('Phone', 'ring')]])
    expect(phone.ok).not.toHaveBeenCalled()
    expect(sql.ok.mock.calls).toEqual([['db']])
  })

  it.each<[string, (args: unknown[]) => unknown, 'ok' | 'fail', unknown]>([
    ['returns a value', (args) => `got ${String(args[0])}`, 'ok', 'got 7'],
    ['resolves a promise', async () => ({ a: 1 }), 'ok', { a: 1 }],
    ['throws an Error', () => { throw new Error('boom') }, 'fail', 'boom'],
    ['throws a text', () => { throw 'cancelled' }, 'fail', 'cancelled'],
    ['rejects', () => Promise.reject(new Error('later boom')), 'fail', 'later boom'],
  ])('should call exactly one callback when the stand-in %s', async (_case, impl, outcome, value) => {
    resetContainer('scripted')
    registerPlugin('S', { a: impl })
    const r = await run('S', 'a', [7])
    expect(r.raised).toBeUndefined()
    expect(r.syncCalls).toBe(0)
    expect(r.ok.mock.calls.length + r.fail.mock.calls.length).toBe(1)
    expect((outcome === 'ok' ? r.ok : r.fail).mock.calls).toEqual([[value]])
  })

  // Each call shifts one reply off the queue. The fourth call finds the queue empty and falls
  // through to the registered implementation.
  it('should answer from the script first, in order, then from the implementation', async () => {
    resetContainer('scripted')
    registerPlugin('S', { a: () => 'impl' })
    script('S', 'a', { ok: 'one' }, { fail: 'two' }, { throws: 'three' })
    const results = []
    for (let i = 0; i < 4; i++) {
      const r = await run('S', 'a')
      results.push([r.ok.mock.calls, r.fail.mock.calls])
    }
    // Each pair holds the ok calls, then the fail calls, and each call is its argument list:
    // [['one']] is one call with the single argument 'one'.
    expect(results).toEqual([[[['one']], []], [[], [['two']]], [[], [['three']]], [[['impl']], []]])
  })

  it('should wait the scripted delay before answering', async () => {
    resetContainer('scripted')
    // No plug-in is registered here, because a queued reply answers before the registry is looked
    // up.
    script('S', 'slow', { ok: 1, delayMs: 40 })
    const ok = vi.fn()
    vi.useFakeTimers()
    try {
      exec(ok, undefined, 'S', 'slow', [])
      // One millisecond short of the 40 ms delay, so the next single step is what releases the
      // answer.
      await vi.advanceTimersByTimeAsync(39)
      expect(ok).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(ok).toHaveBeenCalledWith(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should log every call with its arguments and outcome', async () => {
    resetContainer('scripted')
    registerPlugin('S', { a: () => 'x' })
    await run('S', 'a', [1, { b: 2 }])
    await run('T', 'b')
    expect(calls()).toEqual([
      { service: 'S', action: 'a', args: [1, { b: 2 }], outcome: 'ok', value: 'x' },
      { service: 'T', action: 'b', args: [], outcome: 'fail', value: absentText('T', 'b') },
    ])
    expect(calls('S')).toHaveLength(1)
  })

  it('should not raise when a callback is missing, and report a callback that throws without calling the other', async () => {
    resetContainer('scripted')
    registerPlugin('S', { a: () => 'x' })
    const reported: unknown[] = []
    const onError = (e: unknown) => reported.push(e)
    // safeCall rethrows a callback's error from a timer, where no try around exec could catch it,
    // so the test listens on the process.
    process.on('uncaughtException', onError)
    try {
      expect(() => exec(undefined, undefined, 'S', 'a')).not.toThrow()
      const fail = vi.fn()
      exec(() => { throw new Error('caller bug') }, fail, 'S', 'a')
      await vi.waitFor(() => expect(reported).toHaveLength(1))
      // The call was marked settled before the success callback ran, so its exception cannot turn
      // into a failure reply.
      expect(fail).not.toHaveBeenCalled()
      expect(reported.map((e) => (e as Error).message)).toEqual(['caller bug'])
    } finally {
      process.off('uncaughtException', onError)
    }
  })
})

describe('plug-in stand-ins', () => {
  it('should install every plug-in module with an action that fails without a script', async () => {
    installPlatform({ mode: 'scripted', deviceReady: false })
    const r = await run('saoma', 'scan')
    // This text also proves that the action is registered: for an unknown service or action exec
    // would answer with absentText instead.
    expect(r.fail.mock.calls).toEqual([[unscriptedText('saoma', 'scan')]])
    expect(window.qvPlatformTest?.mode).toBe('scripted')
    expect(typeof navigator.camera?.getPicture).toBe('function')
    expect(typeof window.cordova?.exec).toBe('function')
  })

  it('should publish the test API in scripted mode only', () => {
    installPlatform({ mode: 'absent', deviceReady: false })
    // The window is shared with the test above, which installs scripted mode, so an absent install
    // must also leave no earlier test API behind.
    expect(window.qvPlatformTest).toBeUndefined()
  })

  it('should read scripted mode from the test switch in storage', () => {
    localStorage.setItem('qvPlatformMode', 'scripted')
    try {
      installPlatform({ deviceReady: false })
      expect(window.qvPlatformTest?.mode).toBe('scripted')
    } finally {
      localStorage.removeItem('qvPlatformMode')
    }
  })
})

describe('device-ready', () => {
  // This clears the fired flag only. The wrapped addEventListener stays on the document, and a
  // repeated install on the same document returns early instead of wrapping it twice.
  afterEach(() => resetDeviceReady())

  it('should run a listener added before and one added after it fired, each once', () => {
    installStickyDeviceReady(document)
    const before = vi.fn()
    const after = vi.fn()
    document.addEventListener('deviceready', before)
    fireDeviceReady(document)
    fireDeviceReady(document)
    // The event has already fired, so the wrapper calls this listener directly with a new Event
    // and does not add it to the document.
    document.addEventListener('deviceready', after)
    expect(before).toHaveBeenCalledTimes(1)
    expect(after).toHaveBeenCalledTimes(1)
    expect(after.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  it('should leave other events alone', () => {
    installStickyDeviceReady(document)
    fireDeviceReady(document)
    const other = vi.fn()
    document.addEventListener('resume', other)
    expect(other).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('resume'))
    expect(other).toHaveBeenCalledTimes(1)
  })
})
