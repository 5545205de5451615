// The user-name cipher of the account check: AES-128-CBC, zero padding, Base64 ciphertext alone. Key and IV are
// deployment settings (16 UTF-8 bytes each) and must equal what the server decrypts with.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { qv } from './qv'

export interface CipherSettings {
  key: string
  iv: string
}

/** The deployment's key and IV; a value that is not 16 UTF-8 bytes would silently encrypt with a wrong key. */
export function cipherSettings(): CipherSettings {
  const settings = qv()?.config?.puTongDengLuPeiZhi
  const key = settings?.yongHuMingJiaMiMiYao
  const iv = settings?.yongHuMingJiaMiXiangLiang
  if (typeof key !== 'string' || utf8ToBytes(key).length !== 16) {
    throw new Error('用户名加密的密钥未配置或长度不是16字节')
  }
  if (typeof iv !== 'string' || utf8ToBytes(iv).length !== 16) {
    throw new Error('用户名加密的初始向量未配置或长度不是16字节')
  }
  return { key, iv }
}

// the padding is ours (zeros up to the block, none on a full block or an empty text), so the cipher's own is off
function cipher(settings: CipherSettings) {
  return cbc(utf8ToBytes(settings.key), utf8ToBytes(settings.iv), { disablePadding: true })
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0))
}

export class YongHuMingJiaMi {
  static Encrypt(text: string, settings: CipherSettings = cipherSettings()): string {
    const bytes = utf8ToBytes(text)
    const padded = new Uint8Array(Math.ceil(bytes.length / 16) * 16)
    padded.set(bytes)
    return toBase64(cipher(settings).encrypt(padded))
  }

  /** The text back, its trailing zero bytes removed; a ciphertext that is not UTF-8 text under this key throws. */
  static Decrypt(base64: string, settings: CipherSettings = cipherSettings()): string {
    const bytes = cipher(settings).decrypt(fromBase64(base64))
    let end = bytes.length
    while (end > 0 && bytes[end - 1] === 0) end--
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end))
  }
}
