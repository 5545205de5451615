import crypto from 'node:crypto'
import { Rejection } from '../envelope'

export type CodeChannel = 'sms' | 'mail'

export const WRONG_CODE = '验证码错误，请重新输入！'
export const TOO_MANY_WRONG_CODES = '验证码错误次数过多，请重新获取验证码！'

interface IssuedCode {
  target: string
  code: string
  purpose: string
  sentAt: number
  expiresAt: number
  used: boolean
  wrongTries: number
}

export interface CodeRules {
  /** Least gap between two codes for one target. */
  gapMs: () => number
  validMs: () => number
  /** Wrong tries that spend a code. */
  maxWrongTries: () => number
  /** Real time a check of a target waits after a wrong try of that target. */
  pauseMs: () => number
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref())
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * Verification codes sent by SMS or mail: one per target and gap, single use, bound to their purpose and, when the
 * sender names one, to the account that asked for it (a code asked for by one account is no proof for another).
 * Six digits fall to guessing at network speed, so a code is spent after a few wrong tries and the checks of one
 * target take turns, one after a wrong try waiting out a pause.
 */
export class CodeStore {
  private codes = new Map<string, IssuedCode>()
  /** Per target: the last turn handed out, and the real time of the last wrong try. */
  private lanes = new Map<string, Promise<void>>()
  private lastWrong = new Map<string, number>()

  constructor(private now: () => number, private rules: CodeRules,
    private deliver: (channel: CodeChannel, target: string, code: string) => void) {}

  private key(channel: CodeChannel, target: string, owner?: string): string {
    return owner === undefined ? `${channel}:${target}` : `${channel}:${owner}:${target}`
  }

  send(channel: CodeChannel, target: string, purpose: string, owner?: string): void {
    const key = this.key(channel, target, owner)
    const last = this.codes.get(key)
    const gap = this.rules.gapMs()
    if (last && this.now() - last.sentAt < gap)
      throw new Rejection([`验证码已发送，请${Math.ceil((gap - (this.now() - last.sentAt)) / 1000)}秒后再获取！`])
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { target, code, purpose, sentAt: this.now(), expiresAt: this.now() + this.rules.validMs(), used: false, wrongTries: 0 })
    this.deliver(channel, target, code)
  }

  /**
   * Resolves when a check of the target may run. A handler awaits it before its own checks and then judges the code
   * without awaiting anything else, so what it checked still holds when it writes.
   */
  turn(channel: CodeChannel, target: string): Promise<void> {
    const lane = `${channel}:${target}`
    const mine = (this.lanes.get(lane) ?? Promise.resolve())
      // the handler of the turn before runs to its end first, so its wrong try is known here
      .then(nextTurn)
      .then(() => {
        const wait = (this.lastWrong.get(lane) ?? -Infinity) + this.rules.pauseMs() - Date.now()
        if (wait > 0) return sleep(wait)
        this.lastWrong.delete(lane)
      })
    this.lanes.set(lane, mine)
    void mine.then(() => { if (this.lanes.get(lane) === mine) this.lanes.delete(lane) })
    return mine
  }

  /** Uses up a matching code, or rejects; a wrong try counts against the target's code and holds the target's next check. */
  check(channel: CodeChannel, target: string, purpose: string, code: string | undefined, owner?: string): void {
    if (!code || !code.trim()) throw new Rejection(['验证码不能为空！'])
    try {
      this.judge(this.codes.get(this.key(channel, target, owner)), purpose, code.trim())
    } catch (err) {
      this.lastWrong.set(`${channel}:${target}`, Date.now())
      throw err
    }
  }

  private judge(c: IssuedCode | undefined, purpose: string, code: string): void {
    if (!c || c.used || c.expiresAt <= this.now()) {
      if (c && !c.used && c.purpose === purpose && c.code === code) throw new Rejection(['验证码已过期，请重新获取！'])
      throw new Rejection([WRONG_CODE])
    }
    if (c.wrongTries >= this.rules.maxWrongTries()) throw new Rejection([TOO_MANY_WRONG_CODES])
    if (c.purpose !== purpose || c.code !== code) {
      c.wrongTries += 1
      throw new Rejection([c.wrongTries >= this.rules.maxWrongTries() ? TOO_MANY_WRONG_CODES : WRONG_CODE])
    }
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
    this.lastWrong.clear()
  }
}

declare module './types' {
  interface Services {
    codes: CodeStore
  }
}
