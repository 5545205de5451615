/*
 * Turns password digests into salted strings for storage and checks them later, and encrypts and
 * decrypts user names with the key and IV from the settings. Hashing and verifying must agree on
 * lowercasing, scrypt cost and field order, just as both cipher directions must agree on zero
 * padding.
 */
import crypto from 'node:crypto'
import type { Settings } from './settings'

const MD5_HEX = /^[0-9a-fA-F]{32}$/

export function isMd5(text: unknown): text is string {
  return typeof text === 'string' && MD5_HEX.test(text)
}

export function md5(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex')
}

/** What we store of a password: a salted scrypt of the MD5 digest the app sends, never the digest itself. */
export function hashPassword(md5Hex: string): string {
  const salt = crypto.randomBytes(16)
  // The cost is not stored in the string, so changing N here or in verifyPassword alone makes
  // existing passwords fail.
  const hash = crypto.scryptSync(md5Hex.toLowerCase(), salt, 32, { N: 1024 })
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(stored: unknown, md5Hex: unknown): boolean {
  if (typeof stored !== 'string' || !isMd5(md5Hex)) return false
  // Base64 has no $, so the split cannot cut through the salt or hash.
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  // Deriving as many bytes as were stored keeps the lengths equal; timingSafeEqual throws when
  // they differ.
  const actual = crypto.scryptSync(md5Hex.toLowerCase(), Buffer.from(salt, 'base64'), expected.length, { N: 1024 })
  return crypto.timingSafeEqual(expected, actual)
}

function cipherParts(settings: Settings): { key: Buffer; iv: Buffer } {
  const key = Buffer.from(settings.aesKey, 'utf8')
  const iv = Buffer.from(settings.aesIv, 'utf8')
  if (key.length !== 16 || iv.length !== 16) throw new Error('the AES key and IV must be 16 bytes each')
  return { key, iv }
}

/** The app's user-name cipher: AES-128-CBC, zero padding, base64 of the ciphertext alone. */
export function encryptUserName(text: string, settings: Settings): string {
  const { key, iv } = cipherParts(settings)
  const data = Buffer.from(text, 'utf8')
  // The outer modulo adds nothing to full blocks: 5 bytes get 11 zeros, 16 get none.
  const padded = Buffer.concat([data, Buffer.alloc((16 - (data.length % 16)) % 16)])
  const c = crypto.createCipheriv('aes-128-cbc', key, iv).setAutoPadding(false)
  return Buffer.concat([c.update(padded), c.final()]).toString('base64')
}

/** The account name of an encrypted user name, or undefined when it is not one. */
export function decryptUserName(b64: string, settings: Settings): string | undefined {
  const { key, iv } = cipherParts(settings)
  const data = Buffer.from(b64, 'base64')
  // Empty text encrypts to an empty string, which is refused here.
  if (data.length === 0 || data.length % 16 !== 0) return undefined
  try {
    const d = crypto.createDecipheriv('aes-128-cbc', key, iv).setAutoPadding(false)
    const plain = Buffer.concat([d.update(data), d.final()])
    let end = plain.length
    while (end > 0 && plain[end - 1] === 0) end--
    const text = plain.subarray(0, end).toString('utf8')
    // Bytes that are not valid UTF-8, as a different key would usually give, decode to U+FFFD.
    return text.includes('\uFFFD') ? undefined : text
  } catch {
    return undefined
  }
}
