// Unified social credit codes (GB 32100): 17 characters and a check character over the 31-character alphabet.
const ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

export function creditCheckChar(first17: string): string {
  if (first17.length !== 17) throw new Error('a credit code body has 17 characters')
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const v = ALPHABET.indexOf(first17[i])
    if (v < 0) throw new Error(`not a credit code character: ${first17[i]}`)
    sum += v * WEIGHTS[i]
  }
  return ALPHABET[(31 - (sum % 31)) % 31]
}

export function creditCode(first17: string): string {
  return first17 + creditCheckChar(first17)
}

export function isCreditCode(code: string): boolean {
  return /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/.test(code) && creditCheckChar(code.slice(0, 17)) === code[17]
}

/** The organisation path of a pharmacy from its code: province, city and district of characters 3 to 8. */
export function organisationPathOf(code: string): string {
  const d = code.slice(2, 8)
  return `${d.slice(0, 2)}.${d.slice(0, 4)}.${d}`
}
