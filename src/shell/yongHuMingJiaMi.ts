// The user-name cipher of the account check: AES-128-CBC, zero padding, Base64 ciphertext alone. Key and IV are
// deployment settings (16 UTF-8 bytes each) and must equal what the server decrypts with.
import AES from 'crypto-js/aes'
import Base64 from 'crypto-js/enc-base64'
import Utf8 from 'crypto-js/enc-utf8'
import ZeroPadding from 'crypto-js/pad-zeropadding'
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
  if (typeof key !== 'string' || Utf8.parse(key).sigBytes !== 16) {
    throw new Error('用户名加密的密钥未配置或长度不是16字节')
  }
  if (typeof iv !== 'string' || Utf8.parse(iv).sigBytes !== 16) {
    throw new Error('用户名加密的初始向量未配置或长度不是16字节')
  }
  return { key, iv }
}

function cipherOptions(settings: CipherSettings) {
  // CBC is the cipher's default mode
  return { iv: Utf8.parse(settings.iv), padding: ZeroPadding }
}

export class YongHuMingJiaMi {
  static Encrypt(text: string, settings: CipherSettings = cipherSettings()): string {
    const encrypted = AES.encrypt(Utf8.parse(text), Utf8.parse(settings.key), cipherOptions(settings))
    return Base64.stringify(encrypted.ciphertext)
  }

  static Decrypt(base64: string, settings: CipherSettings = cipherSettings()): string {
    const decrypted = AES.decrypt(base64, Utf8.parse(settings.key), cipherOptions(settings))
    return Utf8.stringify(decrypted)
  }
}
