// The reply envelope every endpoint answers with (HTTP 200 for failures too: the app reads Errors only then).
export interface Envelope {
  Data: unknown
  Success: boolean
  Errors: string[]
  Messages: string[]
  TotalRowCount?: number
  Token?: string
  Data1?: unknown
  Data2?: unknown
  Data3?: unknown
}

export function ok(data: unknown = null, extra: Partial<Envelope> = {}): Envelope {
  return { Data: data, Success: true, Errors: [], Messages: [], ...extra }
}

export function fail(...errors: string[]): Envelope {
  return { Data: null, Success: false, Errors: errors, Messages: [] }
}

/** Thrown by a handler to answer a failure envelope with these errors. */
export class Rejection extends Error {
  constructor(readonly errors: string[]) {
    super(errors.join(''))
  }
}

/** Characters of a client's name (a file name, a member name) that a refusal repeats. */
export const QUOTED_CHARACTERS = 40

/** The head of a client's name for a refusal to quote: whole when short, else cut and marked with "…". */
export function quoted(name: string): string {
  const chars = Array.from(name.slice(0, 2 * QUOTED_CHARACTERS))
  return chars.length > QUOTED_CHARACTERS || name.length > 2 * QUOTED_CHARACTERS ? `${chars.slice(0, QUOTED_CHARACTERS).join('')}…` : name
}

export const LOGIN_EXPIRED = '您登陆后长时间未操作为了安全起见，请重新登陆！'
