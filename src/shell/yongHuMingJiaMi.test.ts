/*
 * Checks the user-name cipher against two references: stored Base64 results and a second
 * encryption done with Node's AES. Encrypt and Decrypt take their key and IV from window.qv at
 * call time, so settings must be in place before either is called. Encryption must match both
 * references, decryption must undo it, and bad settings or undecodable text must throw.
 */
import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { YongHuMingJiaMi } from './yongHuMingJiaMi'
import type { Qv } from './qv'

const KEY = 'SuiHeKey16Bytes!'
const IV = 'SuiHeIv_16Bytes!'

// The server's side of the cipher, written with Node's own AES: zero padding by hand, no automatic padding.
function nodeEncrypt(text: string): string {
  const bytes = Buffer.from(text, 'utf8')
  // The outer remainder turns 16 into 0 for a full block: 5 bytes get 11 zeros, 17 get 15, and 16
  // or 0 get none.
  const padded = Buffer.concat([bytes, Buffer.alloc((16 - (bytes.length % 16)) % 16)])
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'))
  // Left on, Node would add padding bytes of its own, a whole extra block when the input already
  // fills its blocks.
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

/**
 * The unknown types let a test pass a missing or malformed value.
 */
function useSettings(key: unknown, iv: unknown) {
  window.qv = { config: { puTongDengLuPeiZhi: { yongHuMingJiaMiMiYao: key, yongHuMingJiaMiXiangLiang: iv } } } as unknown as Qv
}

describe('YongHuMingJiaMi', () => {
  // Runs before each test, so bad settings from a refusal case don't carry over.
  beforeEach(() => useSettings(KEY, IV))

  // vectors computed once with Node's crypto (aes-128-cbc, manual zero padding); the node column re-checks them
  const vectors: [string, string, number][] = [
    ['an empty account gives an empty ciphertext', '', 0],
    ['an account of exactly 16 bytes gets no padding (one block)', 'abcdefghijklmnop', 16],
    ['a Chinese account is encrypted as its UTF-8 bytes', '张三药店', 12],
    ['a short account is zero-padded to one block', 'admin', 5],
    ['a phone number', '13800000001', 11],
    ['17 bytes take two blocks', 'abcdefghijklmnopq', 17],
    ['32 bytes take two blocks, no padding', 'x'.repeat(32), 32],
    ['an emoji and Chinese text', '🔑 张康宁 admin@例子.cn', 30],
  ]
  // Keyed by the exact account text in the vectors; an account without an entry here fails its
  // comparison.
  const expected: Record<string, string> = {
    '': '',
    abcdefghijklmnop: 'P+fMu1W+MJCcVkRuw3drLQ==',
    张三药店: 'bVRmBEoEftshbcv4KtYskw==',
    admin: 'na/U7pdN22wfBUdkbr9VmQ==',
    13800000001: 'n3P5WpO7VQi203LskbfgRg==',
    abcdefghijklmnopq: 'P+fMu1W+MJCcVkRuw3drLUyy3vlHgqW1dWEBa+817eY=',
    ['x'.repeat(32)]: 'Y9u1SPiEkksp5YMT8VgWCHLizIoOURq34+cFJYHt1m0=',
    '🔑 张康宁 admin@例子.cn': 'or2e7pB7Gv2MBxVX8l5KEY+4yPasPKvgM+MNLeZNY/Y=',
  }

  it.each(vectors)('should encrypt: %s', (_what, account, utf8Length) => {
    expect(Buffer.from(account, 'utf8').length).toBe(utf8Length)
    expect(YongHuMingJiaMi.Encrypt(account)).toBe(expected[account])
    expect(YongHuMingJiaMi.Encrypt(account)).toBe(nodeEncrypt(account))
  })

  it('should decrypt back to the text with the trailing zero bytes removed', () => {
    expect(YongHuMingJiaMi.Decrypt('bVRmBEoEftshbcv4KtYskw==')).toBe('张三药店')
    expect(YongHuMingJiaMi.Decrypt(nodeEncrypt('13800000000'))).toBe('13800000000')
    // Only the zeros after the b are stripped; the one inside the text stays.
    expect(YongHuMingJiaMi.Decrypt(nodeEncrypt('a\u0000b'))).toBe('a\u0000b')
    expect(YongHuMingJiaMi.Decrypt('')).toBe('')
  })

  it('should refuse a ciphertext that is not UTF-8 text under this key', () => {
    // This decodes to one full 16-byte block, so the length is valid and it is the strict UTF-8
    // decoding that throws.
    expect(() => YongHuMingJiaMi.Decrypt('AAAAAAAAAAAAAAAAAAAAAA==')).toThrow()
  })

  // The key is checked before the IV, so the IV cases need a valid key. The last IV has 16
  // characters but 48 bytes.
  it.each([
    ['a key of 15 bytes', 'SuiHeKey15Bytes', IV, '用户名加密的密钥未配置或长度不是16字节'],
    ['a missing key', undefined, IV, '用户名加密的密钥未配置或长度不是16字节'],
    ['an IV of 17 bytes', KEY, 'SuiHeIv_17Bytes!!', '用户名加密的初始向量未配置或长度不是16字节'],
    ['a 16-character IV of more than 16 bytes', KEY, '初始向量初始向量初始向量初始向量', '用户名加密的初始向量未配置或长度不是16字节'],
  ])('should refuse to encrypt with %s', (_what, key, iv, message) => {
    useSettings(key, iv)
    expect(() => YongHuMingJiaMi.Encrypt('admin')).toThrow(message)
  })
})
