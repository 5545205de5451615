import crypto from 'node:crypto'
import { Rejection } from '../envelope'

export type CodeChannel = 'sms' | 'mail'

interface IssuedCode {
  code: string
  purpose: string
  sentAt: number
  expiresAt: number
  used: boolean
}

/** Verification codes sent by SMS or mail: one per target and gap, single use, bound to their purpose. */
export class CodeStore {
  private codes = new Map<string, IssuedCode>()

  constructor(private now: () => number, private gapMs: () => number, private validMs: () => number,
    private deliver: (channel: CodeChannel, target: string, code: string) => void) {}

  send(channel: CodeChannel, target: string, purpose: string): void {
    const key = `${channel}:${target}`
    const last = this.codes.get(key)
    if (last && this.now() - last.sentAt < this.gapMs())
      throw new Rejection([`验证码已发送，请${Math.ceil((this.gapMs() - (this.now() - last.sentAt)) / 1000)}秒后再获取！`])
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { code, purpose, sentAt: this.now(), expiresAt: this.now() + this.validMs(), used: false })
    this.deliver(channel, target, code)
  }

  /** Uses up a matching code, or rejects. */
  check(channel: CodeChannel, target: string, purpose: string, code: string | undefined): void {
    const c = this.codes.get(`${channel}:${target}`)
    if (!code || !code.trim()) throw new Rejection(['验证码不能为空！'])
    if (!c || c.used || c.purpose !== purpose || c.code !== code.trim()) throw new Rejection(['验证码错误，请重新输入！'])
    if (c.expiresAt <= this.now()) throw new Rejection(['验证码已过期，请重新获取！'])
    c.used = true
  }

  /** The last code sent to a target (test hook). */
  last(channel: CodeChannel, target: string): string | null {
    return this.codes.get(`${channel}:${target}`)?.code ?? null
  }

  clear(): void {
    this.codes.clear()
  }
}
