import crypto from 'node:crypto'
import { shenFenZhengJiaoYanMa } from '../../src/runtime/geShiJiaoYan'

/** A v4-shaped lower-case GUID derived from a text, so seeded ids stay the same across reseeds. */
export function stableGuid(text: string): string {
  const h = crypto.createHash('md5').update(text).digest('hex').split('')
  h[12] = '4'
  h[16] = '89ab'[parseInt(h[16], 16) & 3]
  const s = h.join('')
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20, 32)}`
}

/** A seeded identity number: the 17 digits with their check character. */
export function idNumber(first17: string): string {
  return first17 + shenFenZhengJiaoYanMa(first17)
}
