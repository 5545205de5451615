import crypto from 'node:crypto'
import type { Session } from './types'

/** Login sessions and one-use sign-in tokens, kept in memory and timed by the server clock. */
export class SessionStore {
  private sessions = new Map<string, Session>()
  private signInTokens = new Map<string, number>()

  constructor(private now: () => number, private sessionMs: () => number, private signInMs: () => number) {}

  issueSignInToken(): string {
    const token = crypto.randomUUID()
    this.signInTokens.set(token, this.now() + this.signInMs())
    return token
  }

  /** True once for a live token; the token is gone afterwards, whatever the account check decides. */
  consumeSignInToken(token: string): boolean {
    const expires = this.signInTokens.get(token)
    this.signInTokens.delete(token)
    return expires !== undefined && expires > this.now()
  }

  open(fields: Omit<Session, 'token' | 'expiresAt'>): Session {
    const session: Session = { ...fields, token: crypto.randomUUID(), expiresAt: this.now() + this.sessionMs() }
    this.sessions.set(session.token, session)
    return session
  }

  /** The live session of a token; each use moves its expiry on. */
  touch(token: string | undefined): Session | null {
    if (!token) return null
    const s = this.sessions.get(token)
    if (!s) return null
    if (s.expiresAt <= this.now()) {
      this.sessions.delete(token)
      return null
    }
    s.expiresAt = this.now() + this.sessionMs()
    return s
  }

  /** Ends every session of a user (password changed, account stopped), but for the one of `keep` when given. */
  endForUser(userId: string, keep?: string): void {
    for (const [t, s] of this.sessions) if (s.userId === userId && t !== keep) this.sessions.delete(t)
  }

  clear(): void {
    this.sessions.clear()
    this.signInTokens.clear()
  }
}

declare module './types' {
  interface Services {
    sessions: SessionStore
  }
}
