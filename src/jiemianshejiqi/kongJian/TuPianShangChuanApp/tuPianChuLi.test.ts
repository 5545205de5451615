/*
 * Checks the arithmetic and the canvas steps behind camera photos and picture compression without
 * a real canvas. The pure functions are compared with worked numbers, while the steps that draw or
 * encode get a canvas from `fakeCanvas` or tools from `fakeTools`. Both fakes log what they are
 * asked to do, so the tests compare sizes, qualities and call order rather than pixels.
 */
import { describe, expect, it } from 'vitest'
import {
  compressionPlan, compressPicture, drawWatermark, estimatedKb, preScale, resizedSize, scaleDivisor, watermarkLayout,
  type PictureTools,
} from './tuPianChuLi'

const MB = 1024 * 1024

/** A canvas whose 2D context logs every drawing call. */
function fakeCanvas(width: number, height: number) {
  const calls: unknown[][] = []
  const ctx: Record<string, unknown> = {}
  for (const name of ['drawImage', 'fillRect', 'fillText']) ctx[name] = (...args: unknown[]) => calls.push([name, ...args])
  // Repeated `getContext` calls give new proxies over the same `ctx` and `calls`, so the log stays
  // in one order. Style assignments are logged too, because a fill uses the style set before it.
  const canvas = { width, height, getContext: () => new Proxy(ctx, {
    set(target, key, value) {
      calls.push([`set ${String(key)}`, value])
      target[key as string] = value
      // A `set` trap must answer true, or the assignment throws in module code.
      return true
    },
  }) }
  return { canvas: canvas as unknown as HTMLCanvasElement, calls }
}

/** Tools over fake canvases; `encodedSizes` are the sizes the encoder answers, in order. */
function fakeTools(picture: { width: number; height: number }, encodedSizes: number[]) {
  const canvases: Array<ReturnType<typeof fakeCanvas>> = []
  const encodes: Array<{ width: number; height: number; type: string; quality?: number }> = []
  const tools: PictureTools = {
    load: async () => ({ ...picture, source: {} as CanvasImageSource }),
    canvas: (width, height) => {
      const made = fakeCanvas(width, height)
      canvases.push(made)
      return made.canvas
    },
    encode: async (canvas, type, quality) => {
      encodes.push({ width: canvas.width, height: canvas.height, type, quality })
      // The push above comes first, so the index is that of the current call. Past the end of the
      // list the blob has 10 bytes, too few to start a second pass.
      return new Blob([new Uint8Array(encodedSizes[encodes.length - 1] ?? 10)], { type })
    },
  }
  return { tools, canvases, encodes }
}

const sized = (bytes: number, type: string, name = 'p.jpg') => new File([new Uint8Array(bytes)], name, { type })

describe('size estimate and pre-scaling of camera photos', () => {
  it('should estimate a 2,000,000 character payload as 1464 KB and shrink by 1464 / 1024', () => {
    // 2,000,000 characters stand for 1,500,000 bytes, which is 1464.8 KB and is rounded down; the
    // prefix up to the comma is not counted.
    const dataUrl = 'data:image/png;base64,' + 'A'.repeat(2_000_000)
    expect(estimatedKb(dataUrl)).toBe(1464)
    expect(scaleDivisor(1464)).toBe(1464 / 1024)
  })

  it('should keep the size of a photo under 1 MB', () => {
    // 1,390,000 characters give 1018 KB, just under 1024, so the divisor is held at 1 and the
    // photo is not enlarged.
    expect(scaleDivisor(estimatedKb('data:image/png;base64,' + 'A'.repeat(1_390_000)))).toBe(1)
  })

  it('should draw a 3 MB photo at a third of its width and height', async () => {
    const { tools, canvases } = fakeTools({ width: 3000, height: 1500 }, [])
    // Base64 spends four characters on three bytes, so this length is estimated as exactly 3072 KB
    // and the divisor is 3.
    const payload = 'A'.repeat(Math.ceil((3 * MB * 4) / 3))
    const canvas = await preScale('data:image/png;base64,' + payload, tools)
    expect([canvas.width, canvas.height]).toEqual([1000, 500])
    expect(canvases[0].calls).toEqual([['drawImage', {}, 0, 0, 1000, 500]])
  })
})

describe('watermark', () => {
  it.each([
    { chars: 20, want: { fontSize: 41, bandTop: 588, addressY: 629, timeY: 690 } },
    { chars: 30, want: { fontSize: 33, bandTop: 604, addressY: 637, timeY: 690 } },
  ])('should lay out a 1000 x 750 canvas for an address of $chars characters', ({ chars, want }) => {
    // The font size divides the width by at least 24 characters: 20 characters still give 1000 /
    // 24 = 41, while 30 give 33. The band is two font sizes plus 80 high, so 750 - 162 = 588.
    expect(watermarkLayout(1000, 750, '址'.repeat(chars))).toEqual(want)
  })

  it('should fill the band and draw both lines in light text by their middle', () => {
    const { canvas, calls } = fakeCanvas(1000, 750)
    drawWatermark(canvas, '地址：广东省广州市天河区体育西路1号', '时间：2024-03-01 09:05:07')
    expect(calls).toEqual([
      ['set fillStyle', 'rgba(0, 0, 0, 0.4)'],
      ['fillRect', 0, 588, 1000, 162],
      ['set font', '41px sans-serif'],
      ['set fillStyle', '#eee'],
      ['set textBaseline', 'middle'],
      ['fillText', '地址：广东省广州市天河区体育西路1号', 20, 629],
      ['fillText', '时间：2024-03-01 09:05:07', 20, 690],
    ])
  })
})

describe('compression', () => {
  it.each([
    { mb: 0.99, type: 'image/jpeg', setting: 0, want: { reencode: false } },
    { mb: 1, type: 'image/jpeg', setting: 0, want: { reencode: true, quality: 0.7 } },
    { mb: 1.5, type: 'image/jpeg', setting: 0, want: { reencode: true, quality: 0.7 } },
    { mb: 2, type: 'image/jpeg', setting: 0, want: { reencode: true, quality: 0.5 } },
    { mb: 3, type: 'image/jpeg', setting: 0, want: { reencode: true, quality: 0.5 } },
    { mb: 6, type: 'image/jpeg', setting: 0, want: { reencode: true, quality: 0.2 } },
    { mb: 6, type: 'image/gif', setting: 0, want: { reencode: false } },
    { mb: 6, type: 'image/jpeg', setting: 1, want: { reencode: false } },
    { mb: 6, type: 'image/jpeg', setting: 0.5, want: { reencode: true, quality: 0.5, fixed: true } },
    { mb: 3, type: 'image/jpeg', setting: undefined, want: { reencode: true, quality: 0.5, fixed: false } },
  ])('should plan $mb MB $type under YaSuoZhiLiang $setting', ({ mb, type, setting, want }) => {
    // `toMatchObject` lets a row leave out fields it does not care about. The rows sit on the
    // bracket edges: 1 MB already gets 0.7 and 2 MB already 0.5.
    expect(compressionPlan(mb * MB, type, setting)).toMatchObject(want)
  })

  it.each([
    { size: [3000, 2000], fixed: false, quality: 0.5, want: { width: 1000, height: 667 } },
    { size: [800, 600], fixed: false, quality: 0.5, want: { width: 800, height: 600 } },
    { size: [3000, 2000], fixed: true, quality: 0.5, want: { width: 1500, height: 1000 } },
  ])('should resize $size (fixed $fixed) to $want', ({ size, fixed, quality, want }) => {
    // Automatic plans ignore the quality here and only cap the width: 2000 * 1000 / 3000 rounds to
    // 667.
    expect(resizedSize(size[0], size[1], { reencode: true, fixed, quality })).toEqual(want)
  })

  it('should send a small picture unchanged', async () => {
    const { tools, encodes } = fakeTools({ width: 100, height: 100 }, [])
    const small = sized(1000, 'image/jpeg')
    // `toBe` demands the very same File object, not an equal copy.
    expect(await compressPicture(small, 0, tools)).toBe(small)
    expect(encodes).toEqual([])
  })

  it('should re-encode a 3 MB JPEG at 0.5 and resize it to 1000 wide when still above 2 MB', async () => {
    // The first encoded size exceeds 2 MB and so triggers the second pass; the second size is what
    // the returned file must have.
    const { tools, encodes } = fakeTools({ width: 4000, height: 3000 }, [2.5 * MB, 400_000])
    const result = await compressPicture(sized(3 * MB, 'image/jpeg', '药盒.jpg'), 0, tools)
    expect(encodes).toEqual([
      { width: 4000, height: 3000, type: 'image/jpeg', quality: 0.5 },
      { width: 1000, height: 750, type: 'image/jpeg', quality: undefined },
    ])
    expect([result.name, result.type, result.size]).toEqual(['药盒.jpg', 'image/jpeg', 400_000])
  })

  it('should halve width and height under a fixed 0.5 when the result is above 2 MB', async () => {
    // The fixed quality serves twice: as encoder quality in the first pass and as scale factor in
    // the second, which passes no quality.
    const { tools, encodes } = fakeTools({ width: 4000, height: 3000 }, [2.5 * MB, 100])
    await compressPicture(sized(3 * MB, 'image/png', 'a.png'), 0.5, tools)
    expect(encodes.map((e) => [e.width, e.height, e.quality])).toEqual([[4000, 3000, 0.5], [2000, 1500, undefined]])
  })

  it('should name a nameless picture by the time and take JPEG for a missing type', async () => {
    const { tools, encodes } = fakeTools({ width: 10, height: 10 }, [100])
    const result = await compressPicture(new File([new Uint8Array(1.5 * MB)], ''), 0, tools)
    expect(encodes[0].type).toBe('image/jpeg')
    // The thirteen digits are the millisecond clock value used when the file name is empty.
    expect(result.name).toMatch(/^\d{13}\.jpg$/)
  })
})
