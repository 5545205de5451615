// The password a new or reset user first signs in with. A deployment may fix one (its digest is a setting); without
// it every new or reset user gets a fresh one, told on the stand-in's console as the SMS codes are, so no password is
// built in and the console is where a newcomer's admin reads it.
import { randomInt } from 'node:crypto'
import { md5 } from '../auth'

const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
const LOWER = 'abcdefghijkmnpqrstuvwxyz'
const pick = (from: string) => from[randomInt(from.length)]

/** Eight characters of the kinds the app's password rule asks for: capitals, small letters, a sign and digits. */
export function freshPassword(): string {
  return `${pick(UPPER)}${pick(LOWER)}${pick(LOWER)}@${Array.from({ length: 4 }, () => randomInt(10)).join('')}`
}

export class InitialPasswords {
  constructor(private fixedMd5: () => string, private tell: (account: string, password: string) => void) {}

  /** The MD5 digest of the initial password of this account, told when it is a fresh one. */
  issue(account: string): string {
    const fixed = this.fixedMd5()
    if (fixed) return fixed
    const password = freshPassword()
    this.tell(account, password)
    return md5(password)
  }
}

declare module './types' {
  interface Services {
    initialPasswords: InitialPasswords
  }
}
