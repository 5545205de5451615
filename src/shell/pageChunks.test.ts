/*
 * Checks what happens around the first paint: chunk names from a meta tag become link elements in
 * the head, the controls are fetched once the browser is idle, and steps are held back until
 * something has been painted. Frames, idle callbacks and paint entries are collected in arrays by
 * stubs, and the tests release them by hand to fix the order of events. The document head and the
 * module's own state outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allControlsReady } from '@/jiemianshejiqi/kongJian/onDemand'
import { captureConsole } from '@/test-console'
import { afterFirstPaint } from './afterFirstPaint'
import { announcePageChunks, announcePageChunksAfterPaint, PAGE_CHUNKS_META, resetPageChunksForTest } from './pageChunks'

// Vitest hoists this above the imports, so pageChunks gets the mock and no real control is loaded.
vi.mock('@/jiemianshejiqi/kongJian/onDemand', () => ({ allControlsReady: vi.fn(() => Promise.resolve()) }))

afterEach(() => {
  document.head.innerHTML = ''
  resetPageChunksForTest()
  vi.useRealTimers()
})

/**
 * An empty crossorigin attribute means anonymous CORS, while getAttribute gives null if it is
 * absent; the expected '' tells the two apart.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')])

describe('announcing the chunks of the first page', () => {
  it("should preload each named script as a module and prefetch each sheet, once, in the CORS mode of the build's loader", () => {
    // The double space is deliberate input: splitting must not yield an empty name and so a fourth
    // link.
    document.head.innerHTML = `<meta name="${PAGE_CHUNKS_META}" content="./assets/pages-1.js  ./assets/kongJian-2.js ./assets/pages-3.css">`
    announcePageChunks()
    announcePageChunks()
    expect(links()).toEqual([
      ['modulepreload', './assets/pages-1.js', ''],
      ['modulepreload', './assets/kongJian-2.js', ''],
      ['prefetch', './assets/pages-3.css', ''],
    ])
  })

  it('should add nothing where the build named no chunks (the development server)', () => {
    announcePageChunks()
    expect(links()).toEqual([])
  })
})

describe('the controls ahead of the first page', () => {
  it.each([
    ['set up', () => Promise.resolve(), []],
    ['only logged when they cannot be fetched', () => Promise.reject(new Error('offline')), ['控件预先加载失败：']],
  ])('should be %s once the login screen is drawn and the browser idle, after the announcement', async (_what, load, logged) => {
    const errors = captureConsole('error')
    // mockReset also clears the calls counted in the previous row, which the checks below depend
    // on.
    vi.mocked(allControlsReady).mockReset().mockImplementation(load)
    const idle: (() => void)[] = []
    // Idle callbacks are queued and not run, which opens a gap between the announcement and the
    // fetching of the controls.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => { idle.push(cb); return idle.length })
    document.head.innerHTML = `<meta name="${PAGE_CHUNKS_META}" content="./assets/kongJian-2.js">`
    announcePageChunksAfterPaint()
    await vi.waitFor(() => expect(links()).toHaveLength(1))
    expect(allControlsReady).not.toHaveBeenCalled()
    idle.shift()!()
    expect(allControlsReady).toHaveBeenCalledTimes(1)
    // Only the part before the first space is compared, because the error's own text follows the
    // message.
    await vi.waitFor(() => expect(errors.texts().map((t) => t.split(' ')[0])).toEqual(logged))
    vi.unstubAllGlobals()
  })
})

describe('after the first paint', () => {
  it('should run the step once, after a frame, and still once when no frame comes', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { frames.push(cb); return frames.length })
    const step = vi.fn()
    afterFirstPaint(step)
    // No frame has been delivered yet, so time alone must not start the step this early.
    vi.advanceTimersByTime(10)
    expect(step).not.toHaveBeenCalled()
    frames.shift()!(0)
    // Advancing by 0 fires a zero-delay timer set during the frame.
    vi.advanceTimersByTime(0)
    expect(step).toHaveBeenCalledTimes(1)
    // Long enough for the fallback used when no frame comes, which must not run the step a second
    // time.
    vi.advanceTimersByTime(2000)
    expect(step).toHaveBeenCalledTimes(1)

    const hidden = vi.fn()
    afterFirstPaint(hidden)
    // The queued frame is never called here, so only the time-based fallback can have run the
    // step.
    vi.advanceTimersByTime(1000)
    expect(hidden).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  it('should wait for the first contentful paint, not the first frame, while the app has not painted yet', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { frames.push(cb); return frames.length })
    const observers: ((names: string[]) => void)[] = []
    let paints: string[] = []
    class FakeObserver {
      static supportedEntryTypes = ['paint']
      constructor(private readonly cb: (list: { getEntriesByName(n: string): unknown[] }) => void) {}
      observe(): void {
        // Each observer is stored as a function that delivers the given entry names, so a test can
        // play one paint event at a time.
        observers.push((names) => this.cb({ getEntriesByName: (n) => names.filter((x) => x === n) }))
      }
      disconnect(): void {
        // Emptying the list makes a disconnect visible as length 0.
        observers.length = 0
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((n: string) => paints.filter((x) => x === n) as never)
    const step = vi.fn()
    const second = vi.fn()
    afterFirstPaint(step)
    afterFirstPaint(second)
    // one observer waits for the paint, however many steps wait on it
    expect(observers).toHaveLength(1)
    // The frames run and a first-paint entry arrives, yet the steps must still wait: a first paint
    // may be only a background, without content.
    frames.splice(0).forEach((f) => f(0))
    observers.forEach((o) => o(['first-paint']))
    vi.advanceTimersByTime(10)
    expect(step).not.toHaveBeenCalled()
    observers.forEach((o) => o(['first-contentful-paint']))
    vi.advanceTimersByTime(0)
    expect([step.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    // Steps waiting on the same paint run in the order they were added.
    expect(step.mock.invocationCallOrder[0]).toBeLessThan(second.mock.invocationCallOrder[0])

    // once painted, a later step follows the next frame
    paints = ['first-contentful-paint']
    const later = vi.fn()
    afterFirstPaint(later)
    // The paint entry is already on record, so no new observer may be set up.
    expect(observers).toHaveLength(0)
    frames.shift()!(0)
    vi.advanceTimersByTime(0)
    expect(later).toHaveBeenCalledTimes(1)
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })
})
