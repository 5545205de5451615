// @vitest-environment node
import { createHash } from 'node:crypto'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { png, solidPng } from './png'

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex')
/**
 * Each channel depends differently on x and y, so swapped axes or channels show up. In 40 × 30 the
 * first two stay below 256 (234 and 232 at most); the product wraps, 39 × 29 = 1131 giving 107.
 */
const gradient = (x: number, y: number): [number, number, number] => [x * 6, y * 8, (x * y) % 256]

describe('the stand-in\'s pictures', () => {
  // the bytes the stand-in wrote before these pictures came from a library: files already handed out stay the same
  it.each<[string, () => Buffer, string]>([
    ['a solid 3 × 2 picture', () => solidPng(3, 2, [12, 34, 56]), 'e4224b7ce3e8d198dd98be9a7099460cefacfa60418038e192366aecaed6f765'],
    ['a 40 × 30 gradient', () => png(40, 30, gradient), '27f796a9aadbbef47b286338e0b068e1beca12246ab5bde6cd7e6822136033fa'],
  ])('should write %s byte for byte as before', (_case, write, digest) => {
    // The digest covers the compressed file, so another filter or deflate level fails here even
    // with equal pixels.
    expect(sha256(write())).toBe(digest)
  })

  it('should decode to the pixels it was drawn with, as an opaque RGB picture', () => {
    const picture = PNG.sync.read(png(40, 30, gradient))
    expect([picture.width, picture.height, picture.colorType, picture.alpha]).toEqual([40, 30, 2, false])
    for (const [x, y] of [[0, 0], [39, 0], [17, 11], [39, 29]]) {
      // The decoder gives four bytes a pixel even for an RGB file: point (17, 11) starts at (11 ×
      // 40 + 17) × 4 = 1828.
      const i = (y * 40 + x) * 4
      expect([...picture.data.subarray(i, i + 4)]).toEqual([...gradient(x, y), 255])
    }
  })
})
