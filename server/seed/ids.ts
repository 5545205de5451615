import crypto from 'node:crypto'

/** A v4-shaped lower-case GUID derived from a text, so seeded ids stay the same across reseeds. */
export function stableGuid(text: string): string {
  const h = crypto.createHash('md5').update(text).digest('hex').split('')
  h[12] = '4'
  h[16] = '89ab'[parseInt(h[16], 16) & 3]
  const s = h.join('')
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20, 32)}`
}

// weights and check characters of the 18-character resident identity number (GB 11643)
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A seeded identity number: the 17 digits with their check character. */
export function idNumber(first17: string): string {
  return first17 + ID_CHECK[ID_WEIGHTS.reduce((sum, w, i) => sum + w * Number(first17[i]), 0) % 11]
}
