// Resident ID numbers (GB 11643-1999): the stand-in's own check of a number a client sends, as strict as the app's.
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81,
  82, 91,
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** The GB 11643 check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i += 1) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK[sum % 11]
}

function realDate(yyyymmdd: string, now: Date): boolean {
  const y = Number(yyyymmdd.slice(0, 4))
  const m = Number(yyyymmdd.slice(4, 6))
  const d = Number(yyyymmdd.slice(6, 8))
  if (y < 1800 || y > now.getFullYear()) return false
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/** Whether a text is a valid resident ID number of 18 characters or 15 digits; the check character is an upper-case X, as the app wants it. */
export function isIdNumber(value: string, now = new Date()): boolean {
  let text = value
  if (/^\d{15}$/.test(text)) text = `${text.slice(0, 6)}19${text.slice(6)}`
  else if (!/^\d{17}[\dXx]$/.test(value)) return false
  if (!PROVINCES.has(Number(text.slice(0, 2))) || !realDate(text.slice(6, 14), now)) return false
  const first17 = text.slice(0, 17)
  return value.length === 15 || checkCharacter(first17) === value[17]
}
