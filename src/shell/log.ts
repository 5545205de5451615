// The one way the app writes to the console. Every value passes through `redact` first, so login tokens, identity
// tokens and passwords never reach the console, whether they sit in an address, a text or a record.

// record members and address parameters whose values are secrets
const SECRET_NAME = /^tk$|lingpai|token|password|passwd|^pwd$|mima|secret/i
const BLANK = '***'

// name=value inside an address or a text: "…?tk=abc&…", "/#/?lingPai=…", "client_secret=…"
const PARAM = /([?&;|#\s,]|^)([A-Za-z_][A-Za-z0-9_]*)=([^&#;\s"',|]*)/g
// "name": "value" inside a JSON text
const JSON_MEMBER = /"([A-Za-z_][A-Za-z0-9_]*)"(\s*:\s*)"((?:[^"\\]|\\.)*)"/g

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

export function redactText(text: string): string {
  return text
    .replace(PARAM, (all, sep: string, name: string, value: string) =>
      isSecretName(name) && value !== '' ? `${sep}${name}=${BLANK}` : all)
    .replace(JSON_MEMBER, (all, name: string, colon: string) => (isSecretName(name) ? `"${name}"${colon}"${BLANK}"` : all))
}

/** A copy of the value with every secret blanked; the value itself is never changed. */
export function redact(value: unknown, seen: WeakMap<object, unknown> = new WeakMap(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (depth > 8) return '[…]'
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message))
    copy.name = value.name
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack)
    seen.set(value, copy)
    return copy
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(redact(item, seen, depth + 1))
    return copy
  }
  const proto = Object.getPrototypeOf(value) as unknown
  // platform objects (events, blobs, elements) carry no app secrets of their own and lose their meaning when copied
  if (proto !== Object.prototype && proto !== null) return value
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const [key, member] of Object.entries(value)) {
    copy[key] = isSecretName(key) && member !== null && member !== undefined && member !== ''
      ? BLANK
      : redact(member, seen, depth + 1)
  }
  return copy
}

function write(kind: 'log' | 'warn' | 'error', values: unknown[]): void {
  console[kind](...values.map((v) => redact(v)))
}

export const log = {
  info: (...values: unknown[]): void => write('log', values),
  warn: (...values: unknown[]): void => write('warn', values),
  error: (...values: unknown[]): void => write('error', values),
}
