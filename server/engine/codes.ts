import crypto from 'node:crypto'
import { Rejection } from '../envelope'

export type CodeChannel = 'sms' | 'mail'

interface IssuedCode {
  target: string
  code: string
  purpose: string
  sentAt: number
  expiresAt: number
  used: boolean
}

/**
 * Verification codes sent by SMS or mail: one per target and gap, single use, bound to their purpose and, when the
 * sender names one, to the account that asked for it (a code asked for by one account is no proof for another).
 */
export class CodeStore {
  private codes = new Map<string, IssuedCode>()

  constructor(private now: () => number, private gapMs: () => number, private validMs: () => number,
    private deliver: (channel: CodeChannel, target: string, code: string) => void) {}

  private key(channel: CodeChannel, target: string, owner?: string): string {
    return owner === undefined ? `${channel}:${target}` : `${channel}:${owner}:${target}`
  }

  send(channel: CodeChannel, target: string, purpose: string, owner?: string): void {
    const key = this.key(channel, target, owner)
    const last = this.codes.get(key)
    if (last && this.now() - last.sentAt < this.gapMs())
      throw new Rejection([`验证码已发送，请${Math.ceil((this.gapMs() - (this.now() - last.sentAt)) / 1000)}秒后再获取！`])
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { target, code, purpose, sentAt: this.now(), expiresAt: this.now() + this.validMs(), used: false })
    this.deliver(channel, target, code)
  }

  /** Uses up a matching code, or rejects. */
  check(channel: CodeChannel, target: string, purpose: string, code: string | undefined, owner?: string): void {
    const c = this.codes.get(this.key(channel, target, owner))
    if (!code || !code.trim()) throw new Rejection(['验证码不能为空！'])
    if (!c || c.used || c.purpose !== purpose || c.code !== code.trim()) throw new Rejection(['验证码错误，请重新输入！'])
    if (c.expiresAt <= this.now()) throw new Rejection(['验证码已过期，请重新获取！'])
    c.used = true
  }

  /** The last code sent to a target, for whichever account (test hook). */
  last(channel: CodeChannel, target: string): string | null {
    let newest: IssuedCode | undefined
    for (const [key, c] of this.codes) {
      if (!key.startsWith(`${channel}:`) || c.target !== target) continue
      if (!newest || c.sentAt >= newest.sentAt) newest = c
    }
    return newest?.code ?? null
  }

  clear(): void {
    this.codes.clear()
  }
}

declare module './types' {
  interface Services {
    codes: CodeStore
  }
}
