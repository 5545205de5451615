import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './afterFirstPaint'
import { announcePageChunks, PAGE_CHUNKS_META, resetPageChunksForTest } from './pageChunks'

afterEach(() => {
  document.head.innerHTML = ''
  resetPageChunksForTest()
  vi.useRealTimers()
})

const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('crossorigin')])

describe('announcing the chunks of the first page', () => {
  it("should preload each named script as a module and prefetch each sheet, once, in the CORS mode of the build's loader", () => {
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

describe('after the first paint', () => {
  it('should run the step once, after a frame, and still once when no frame comes', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => { frames.push(cb); return frames.length })
    const step = vi.fn()
    afterFirstPaint(step)
    vi.advanceTimersByTime(10)
    expect(step).not.toHaveBeenCalled()
    frames.shift()!(0)
    vi.advanceTimersByTime(0)
    expect(step).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(step).toHaveBeenCalledTimes(1)

    const hidden = vi.fn()
    afterFirstPaint(hidden)
    vi.advanceTimersByTime(1000)
    expect(hidden).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
