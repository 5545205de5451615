// The request parameter template `QingQiuCanShu` of the controls that load by themselves (server-fed pickers, tree
// picker, carousel): one flat object written as text. It is read as data at every load and never run, so a template
// can only ever name parameters and literal values.
import { ajax as appAjax, type Envelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { qv } from '@/shell/qv'

export const LOAD_FAILED_TEXT = '条目数据加载失败，请刷新重试或联系管理员!'

export type TemplateValue = string | number | boolean | null

/** One pair of the template, in written order. A placeholder's written value is never read. */
export interface TemplatePair {
  name: string
  value: TemplateValue
  placeholder: boolean
}

const BARE_NAME = /[A-Za-z0-9_]/
const NUMBER = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/
const WORDS: Array<[string, TemplateValue]> = [['true', true], ['false', false], ['null', null]]

class Reader {
  pos = 0
  constructor(readonly text: string) {}

  skipSpace(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos])) this.pos++
  }

  take(char: string): boolean {
    this.skipSpace()
    if (this.text[this.pos] !== char) return false
    this.pos++
    return true
  }

  /** A JSON text in double quotes, escapes included; undefined when there is none here. */
  quoted(): string | undefined {
    this.skipSpace()
    if (this.text[this.pos] !== '"') return undefined
    let end = this.pos + 1
    while (end < this.text.length && this.text[end] !== '"') end += this.text[end] === '\\' ? 2 : 1
    if (end >= this.text.length) return undefined
    try {
      const value = JSON.parse(this.text.slice(this.pos, end + 1)) as string
      this.pos = end + 1
      return value
    } catch {
      return undefined
    }
  }

  name(): string | undefined {
    const quoted = this.quoted()
    if (quoted !== undefined) return quoted
    const start = this.pos
    while (this.pos < this.text.length && BARE_NAME.test(this.text[this.pos])) this.pos++
    return this.pos > start ? this.text.slice(start, this.pos) : undefined
  }

  /** A literal value; `{ ok: false }` when the text here is none of the allowed kinds. */
  literal(): { ok: true; value: TemplateValue } | { ok: false } {
    const quoted = this.quoted()
    if (quoted !== undefined) return { ok: true, value: quoted }
    const rest = this.text.slice(this.pos)
    const number = NUMBER.exec(rest)
    if (number && !BARE_NAME.test(rest.charAt(number[0].length))) {
      this.pos += number[0].length
      return { ok: true, value: Number(number[0]) }
    }
    for (const [word, value] of WORDS) {
      if (rest.startsWith(word) && !BARE_NAME.test(rest.charAt(word.length))) {
        this.pos += word.length
        return { ok: true, value }
      }
    }
    return { ok: false }
  }

  /** Skips a placeholder's written value: everything up to the next "," or "}" outside quotes and brackets. */
  skipPlaceholder(): boolean {
    this.skipSpace()
    const start = this.pos
    let depth = 0
    while (this.pos < this.text.length) {
      const c = this.text[this.pos]
      if (c === '"' || c === "'") {
        const close = this.text.indexOf(c, this.pos + 1)
        if (close < 0) return false
        this.pos = close + 1
        continue
      }
      if (c === '(' || c === '[') depth++
      else if (c === ')' || c === ']') depth--
      else if (depth === 0 && (c === ',' || c === '}')) break
      this.pos++
    }
    return depth === 0 && this.text.slice(start, this.pos).trim() !== ''
  }
}

/**
 * Reads a template into its pairs. Answers null for anything that is not one flat object of literal values (an
 * empty text included). Pairs named in `placeholders` may hold any text as their value; it is skipped unread.
 */
export function readRequestTemplate(text: unknown, placeholders: readonly string[] = []): TemplatePair[] | null {
  if (typeof text !== 'string') return null
  const reader = new Reader(text)
  if (!reader.take('{')) return null
  const pairs: TemplatePair[] = []
  if (!reader.take('}')) {
    do {
      reader.skipSpace()
      const name = reader.name()
      if (name === undefined || !reader.take(':')) return null
      if (placeholders.includes(name)) {
        if (!reader.skipPlaceholder()) return null
        pairs.push({ name, value: null, placeholder: true })
        continue
      }
      reader.skipSpace()
      const literal = reader.literal()
      if (!literal.ok) return null
      pairs.push({ name, value: literal.value, placeholder: false })
    } while (reader.take(','))
    if (!reader.take('}')) return null
  }
  reader.skipSpace()
  return reader.pos === text.length ? pairs : null
}

/**
 * The request parameters of the pairs, in written order. A placeholder takes its value from `fill`; a placeholder
 * without one is left out, and a filled name that the template lacks is added at the end.
 */
export function templateParams(pairs: TemplatePair[], fill: Record<string, TemplateValue | undefined> = {}):
Record<string, TemplateValue> {
  const params: Record<string, TemplateValue> = {}
  for (const pair of pairs) {
    if (!pair.placeholder) params[pair.name] = pair.value
    else if (fill[pair.name] !== undefined) params[pair.name] = fill[pair.name] as TemplateValue
  }
  for (const [name, value] of Object.entries(fill)) {
    if (value !== undefined && !pairs.some((pair) => pair.name === name)) params[name] = value
  }
  return params
}

/** The fields of a record that name its own server request. */
export interface ServerSource {
  YeWuLei?: unknown
  FangFa?: unknown
  HTTPQingQiuFangShi?: unknown
  ChuanZhiGeShi?: unknown
  QingQiuCanShu?: unknown
}

/** The two operations of the HTTP client these controls use. */
export interface RequestClient {
  get(address: string, params?: unknown): Promise<unknown>
  post(address: string, data?: unknown, asJson?: boolean): Promise<unknown>
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A control loads by itself only when its record names the class, the method and the HTTP method. */
export function hasServerSource(source: ServerSource): boolean {
  return filled(source.YeWuLei) && filled(source.FangFa) && filled(source.HTTPQingQiuFangShi)
}

/** The HTTP client of the global service object, or the app's own one before the bootstrap has published it. */
export function serverClient(): RequestClient {
  const published = typeof window === 'undefined' ? undefined : qv()?.ajax
  return (published ?? appAjax) as RequestClient
}

function isClient(value: unknown): value is RequestClient {
  const client = value as RequestClient | null | undefined
  return typeof client?.get === 'function' && typeof client?.post === 'function'
}

/** The page's own HTTP client when its Ui carries one, else the global one. */
export function clientOf(ui: unknown): RequestClient {
  const own = (ui as { ajax?: unknown } | null | undefined)?.ajax
  return isClient(own) ? own : serverClient()
}

// class and method become a path of the back end: plain names only
const PATH_PART = /^[A-Za-z0-9_]+$/

/**
 * Sends the record's request with the template's parameters (placeholders filled from `fill`). Answers null, after
 * writing the load failure to the console, when the template does not read, the HTTP method is neither "get" nor
 * "post", or the class or method is not a plain name: then nothing is sent.
 */
export function sendTemplateRequest(
  client: RequestClient,
  source: ServerSource,
  options: { placeholders?: readonly string[]; fill?: Record<string, TemplateValue | undefined> } = {},
): Promise<Envelope> | null {
  const pairs = readRequestTemplate(source.QingQiuCanShu, options.placeholders)
  const verb = source.HTTPQingQiuFangShi
  const yeWuLei = String(source.YeWuLei ?? '')
  const fangFa = String(source.FangFa ?? '')
  if (pairs === null || (verb !== 'get' && verb !== 'post') || !PATH_PART.test(yeWuLei) || !PATH_PART.test(fangFa)) {
    log.error(LOAD_FAILED_TEXT, pairs === null ? `请求参数无法读取：${String(source.QingQiuCanShu)}` : `请求无法发送：${String(verb)} /${yeWuLei}/${fangFa}`)
    return null
  }
  const address = `/${yeWuLei}/${fangFa}`
  const params = templateParams(pairs, options.fill)
  const reply = verb === 'get' ? client.get(address, params) : client.post(address, params, source.ChuanZhiGeShi === 'FromBody')
  return reply as Promise<Envelope>
}

/** A failed load goes to the console only; the user sees nothing. */
export function logLoadFailure(rejection: unknown): void {
  log.error(LOAD_FAILED_TEXT, rejection)
}
