import crypto from 'node:crypto'
import { Rejection } from '../envelope'

export type CodeChannel = 'sms' | 'mail'

export const WRONG_CODE = '验证码错误，请重新输入！'
export const TOO_MANY_WRONG_CODES = '验证码错误次数过多，请重新获取验证码！'
export const TOO_FREQUENT = '操作过于频繁，请稍后再试！'

const HOUR_MS = 3_600_000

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
  /** Checks of one target that may wait behind the next one judged. */
  laneWaiting: () => number
  /** Codes one client address may have sent, and checks it may make, in an hour, over all targets. */
  sendsPerHour: () => number
  checksPerHour: () => number
}

/** The client of a call: its address, and a signal that fires once it has gone without waiting for the answer. */
export interface CodeClient {
  address: string
  gone?: AbortSignal
}

interface Waiter {
  go: () => void
  /** Stops watching for the client's going, once the turn is handed out. */
  settled?: () => void
}

interface Lane {
  waiting: Waiter[]
  /** A turn has been handed out and its handler has not yet run to its end. */
  busy: boolean
  timer?: NodeJS.Timeout
}

/** What one client address has used in its current hour. */
interface Allowance {
  since: number
  sends: number
  checks: number
}

/**
 * Verification codes sent by SMS or mail: one per target and gap, single use, bound to their purpose and, when the
 * sender names one, to the account that asked for it (a code asked for by one account is no proof for another).
 * Six digits fall to guessing at network speed, so a code is spent after a few wrong tries, the checks of one target
 * take turns (one after a wrong try waiting out a pause), a target's lane holds only a few waiting checks, and each
 * client address has an hourly allowance of sends and checks, which bounds its guesses summed over all targets.
 */
export class CodeStore {
  private codes = new Map<string, IssuedCode>()
  private lanes = new Map<string, Lane>()
  /** Per target: the real time of the last wrong try. */
  private lastWrong = new Map<string, number>()
  private allowances = new Map<string, Allowance>()

  constructor(private now: () => number, private rules: CodeRules,
    private deliver: (channel: CodeChannel, target: string, code: string) => void) {}

  private key(channel: CodeChannel, target: string, owner?: string): string {
    return owner === undefined ? `${channel}:${target}` : `${channel}:${owner}:${target}`
  }

  /** The address's allowance of this hour; windows of addresses quiet for an hour are dropped on the way. */
  private allowanceOf(address: string): Allowance {
    const now = this.now()
    let a = this.allowances.get(address)
    if (!a || now - a.since >= HOUR_MS || now < a.since) {
      if (this.allowances.size > 10_000) for (const [k, v] of this.allowances) if (now - v.since >= HOUR_MS) this.allowances.delete(k)
      a = { since: now, sends: 0, checks: 0 }
      this.allowances.set(address, a)
    }
    return a
  }

  send(channel: CodeChannel, target: string, purpose: string, client: CodeClient, owner?: string): void {
    const allowance = this.allowanceOf(client.address)
    if (allowance.sends >= this.rules.sendsPerHour()) throw new Rejection([TOO_FREQUENT])
    const key = this.key(channel, target, owner)
    const last = this.codes.get(key)
    const gap = this.rules.gapMs()
    if (last && this.now() - last.sentAt < gap)
      throw new Rejection([`验证码已发送，请${Math.ceil((gap - (this.now() - last.sentAt)) / 1000)}秒后再获取！`])
    allowance.sends += 1
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(key, { target, code, purpose, sentAt: this.now(), expiresAt: this.now() + this.rules.validMs(), used: false, wrongTries: 0 })
    this.deliver(channel, target, code)
  }

  /**
   * Resolves when a check of the target may run. A handler awaits it before its own checks and then judges the code
   * without awaiting anything else, so what it checked still holds when it writes. Refused when the client's hourly
   * checks are used up or the lane is full; a waiting check whose client has gone leaves the lane.
   */
  turn(channel: CodeChannel, target: string, client: CodeClient): Promise<void> {
    if (client.gone?.aborted) return Promise.reject(new Rejection([TOO_FREQUENT]))
    const allowance = this.allowanceOf(client.address)
    const id = `${channel}:${target}`
    const lane = this.lanes.get(id) ?? { waiting: [], busy: false }
    const inLane = lane.waiting.length + (lane.busy ? 1 : 0)
    if (allowance.checks >= this.rules.checksPerHour() || inLane > this.rules.laneWaiting())
      return Promise.reject(new Rejection([TOO_FREQUENT]))
    allowance.checks += 1
    this.lanes.set(id, lane)
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = { go: resolve }
      if (client.gone) {
        const leave = () => {
          const at = lane.waiting.indexOf(waiter)
          if (at >= 0) lane.waiting.splice(at, 1)
          reject(new Rejection([TOO_FREQUENT]))
          this.pump(id, lane)
        }
        waiter.settled = () => client.gone!.removeEventListener('abort', leave)
        client.gone.addEventListener('abort', leave, { once: true })
      }
      lane.waiting.push(waiter)
      this.pump(id, lane)
    })
  }

  /** Hands the lane's next turn out once the turn before has run to its end and the pause after a wrong try is over. */
  private pump(id: string, lane: Lane): void {
    if (lane.busy || lane.timer) return
    if (!lane.waiting.length) {
      if (this.lanes.get(id) === lane) this.lanes.delete(id)
      return
    }
    const wait = (this.lastWrong.get(id) ?? -Infinity) + this.rules.pauseMs() - Date.now()
    if (wait > 0) {
      lane.timer = setTimeout(() => { lane.timer = undefined; this.pump(id, lane) }, wait)
      lane.timer.unref()
      return
    }
    this.lastWrong.delete(id)
    const next = lane.waiting.shift()!
    next.settled?.()
    lane.busy = true
    next.go()
    // the handler of this turn runs to its end first (its awaits of the turn settle before the next macrotask), so
    // its wrong try is known to the next
    setImmediate(() => { lane.busy = false; this.pump(id, lane) })
  }

  /** Uses up a matching code, or rejects; a wrong try counts against the target's code and holds the target's next check. */
  check(channel: CodeChannel, target: string, purpose: string, code: string | undefined, owner?: string): void {
    if (!code || !code.trim()) throw new Rejection(['验证码不能为空！'])
    try {
      this.judge(this.codes.get(this.key(channel, target, owner)), purpose, code.trim())
    } catch (err) {
      this.refused(channel, target)
      throw err
    }
  }

  /** Holds the target's next check as a wrong code does, for a check refused on another proof (a name). */
  refused(channel: CodeChannel, target: string): void {
    this.lastWrong.set(`${channel}:${target}`, Date.now())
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
    this.allowances.clear()
  }
}

declare module './types' {
  interface Services {
    codes: CodeStore
  }
}
