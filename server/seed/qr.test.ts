// @vitest-environment node
import { createHash } from 'node:crypto'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { qrPng } from './qr'

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex')
const LESSON = `http://127.0.0.1:5173/#/SYPEWMKeChengBoFangBianJiJieMian?KeChengShiPin=${'a'.repeat(36)}&MuLuID=${'b'.repeat(20)}`

// Reads the picture back as a phone's scanner would: the PNG decoded, the code found and read in its pixels.
function scan(data: Buffer) {
  const picture = PNG.sync.read(data)
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)
}

describe('the lesson code pictures', () => {
  // the digests are of the pictures the stand-in wrote before its codes came from a library: the same bytes still
  it.each([
    ['a short text', 'HELLO', 1, '744b6e53837f7deefe29af442517fc794a14ec30a37af95d05138c09cca603d1'],
    ['a text in Chinese (UTF-8 bytes)', '药店 lesson 1', 1, '7a8f80d399774a39f107d78884fcd71f99806634033bd0be9fe1faabb4301182'],
    ['a lesson address (two blocks)', LESSON, 7, 'd617e8f17f6af2e321f6bb7bc53b4bbdf77d00f43eabcc02b143e2f1d23c4940'],
    ['a long address (blocks of two sizes)', 'x'.repeat(250), 10, 'b1d85336fd8a9b4d17fe43835e8261685f71132a45ef86796cc6503578d63aca'],
  ])('should draw %s readably, byte for byte as before', (_case, text, version, digest) => {
    const data = qrPng(text)
    const code = scan(data)
    expect(code?.data).toBe(text)
    expect(code?.version).toBe(version)
    expect(sha256(data)).toBe(digest)
  })

  it('should draw four pixels a module inside a quiet zone of four modules', () => {
    const picture = PNG.sync.read(qrPng('HELLO'))
    // version 1 is 21 modules across; the finder's dark edge is its first module, the light ring its second
    expect(picture.width).toBe((21 + 8) * 4)
    const dark = (x: number, y: number) => picture.data[(y * picture.width + x) * 4] === 0
    expect([dark(15, 15), dark(16, 16), dark(19, 19), dark(20, 20)]).toEqual([false, true, true, false])
  })

  it('should refuse a text no version up to 10 holds', () => {
    expect(() => qrPng('x'.repeat(400))).toThrow()
  })
})
