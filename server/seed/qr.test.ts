import { describe, expect, it } from 'vitest'
import { qrMatrix, rsRemainder } from './qr'

// Reads a matrix back as a reader would (function patterns of the version, zigzag, mask 0) and checks the data and the
// error correction of every block.
const BLOCKS: Record<number, { ec: number; sizes: number[] }> = {
  1: { ec: 7, sizes: [19] }, 3: { ec: 15, sizes: [55] }, 7: { ec: 20, sizes: [78, 78] }, 10: { ec: 18, sizes: [68, 68, 69, 69] },
}
const ALIGN: Record<number, number[]> = { 1: [], 3: [6, 22], 7: [6, 22, 38], 10: [6, 28, 50] }

function isFunction(version: number, size: number, x: number, y: number): boolean {
  if (x === 6 || y === 6) return true
  if ((x < 9 && y < 9) || (x >= size - 8 && y < 9) || (x < 9 && y >= size - 8)) return true
  const a = ALIGN[version]
  for (const [i, ay] of a.entries()) for (const [j, ax] of a.entries()) {
    const last = a.length - 1
    if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) continue
    if (Math.abs(x - ax) <= 2 && Math.abs(y - ay) <= 2) return true
  }
  if (version >= 7 && ((x >= size - 11 && x < size - 8 && y < 6) || (y >= size - 11 && y < size - 8 && x < 6))) return true
  return false
}

function readBack(m: boolean[][]) {
  const size = m.length
  const version = (size - 17) / 4
  const bits: number[] = []
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) for (let j = 0; j < 2; j++) {
      const x = right - j
      const y = ((right + 1) & 2) === 0 ? size - 1 - vert : vert
      if (!isFunction(version, size, x, y)) bits.push(Number(m[y][x] !== ((x + y) % 2 === 0)))
    }
  }
  const bytes: number[] = []
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(parseInt(bits.slice(i, i + 8).join(''), 2))
  const { ec, sizes } = BLOCKS[version]
  const blocks = sizes.map(() => [] as number[])
  let at = 0
  for (let i = 0; i < Math.max(...sizes); i++) sizes.forEach((s, b) => { if (i < s) blocks[b].push(bytes[at++]) })
  const ecs = sizes.map(() => [] as number[])
  for (let i = 0; i < ec; i++) sizes.forEach((_s, b) => ecs[b].push(bytes[at++]))
  return { version, blocks, ecs, ec }
}

function formatBits(m: boolean[][]): number {
  let v = 0
  const cells: Array<[number, number]> = [[8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8], [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8]]
  cells.forEach(([x, y], i) => { if (m[y][x]) v |= 1 << i })
  return v
}

describe('the QR encoder', () => {
  it.each([
    ['a short text', 'HELLO', 1],
    ['a text of version 3', 'https://example.cn/' + 'a'.repeat(30), 3],
    ['a lesson address (two blocks)', `http://127.0.0.1:5173/#/SYPEWMKeChengBoFangBianJiJieMian?KeChengShiPin=${'a'.repeat(36)}&MuLuID=${'b'.repeat(20)}`, 7],
    ['a long address (blocks of two sizes)', 'x'.repeat(250), 10],
  ])('should encode %s readably', (_case, text, version) => {
    const m = qrMatrix(text)
    const r = readBack(m)
    expect(r.version).toBe(version)
    r.blocks.forEach((b, i) => expect(rsRemainder(b, r.ec)).toEqual(r.ecs[i]))
    const data = r.blocks.flat()
    const bits = data.map((b) => b.toString(2).padStart(8, '0')).join('')
    const countBits = version < 10 ? 8 : 16
    expect(bits.slice(0, 4)).toBe('0100')
    const n = parseInt(bits.slice(4, 4 + countBits), 2)
    const payload = Buffer.from(Array.from({ length: n }, (_x, i) => parseInt(bits.slice(4 + countBits + i * 8, 12 + countBits + i * 8), 2)))
    expect(payload.toString('utf8')).toBe(text)
    // level L, mask 0
    expect(formatBits(m)).toBe(0x77c4)
  })

  it('should refuse a text no version up to 10 holds', () => {
    expect(() => qrMatrix('x'.repeat(400))).toThrow()
  })
})
