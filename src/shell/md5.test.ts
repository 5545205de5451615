/*
 * Runs md5Hex over a table of texts, among them an empty one, multi-byte ones and lengths next to
 * MD5's 64-byte block limit, and compares every result with a stored hex digest.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5'

describe('md5Hex', () => {
  // digests the app sent before (crypto-js), around the 55/56/64-byte padding edges; Node's MD5 re-checks each
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['Kn@123456', '88ceec20b9013a431f7fb0e18864b00f'],
    ['Rh@123456', '29a18a4e79c526b7434c4adef7485c92'],
    ['p w', '782213d5eb51edb7aa97ccfc7388e18e'],
    ['药店密码', '4af17350e997a584cfc8d7cdfafcfaa0'],
    ['🔑密', '1627ff9065a56d0bf6235b9dc2501259'],
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('should digest %j as %s', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
    // The explicit utf8 ties the expected digests to bytes, not characters: '药店密码' is 4 characters
    // but 12 bytes.
    expect(createHash('md5').update(text, 'utf8').digest('hex')).toBe(digest)
  })
})
