// The one HTTP client of the app. It completes the address (base address, login token `tk`), adds a cache-busting
// pair, and settles every call by the reply envelope: `Success` exactly true resolves, everything else rejects with
// an envelope that carries `Errors`, so no caller ever waits for ever or has nothing to show.
import { log } from './log'
import { util, withoutToken } from './util'

export const FAILURE_TEXT = '请求发生错误，请检查您的网络后重试。'

export interface Envelope<T = unknown> {
  Data: T
  Success: boolean
  Errors: string[]
  Messages: string[]
  TotalRowCount?: number
  Token?: string
  Data1?: unknown
  Data2?: unknown
  Data3?: unknown
  [member: string]: unknown
}

export function failureEnvelope(): Envelope<null> {
  return { Data: null, Success: false, Errors: [FAILURE_TEXT], Messages: [] }
}

const ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

function randomChars(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)]
  return out
}

/** One fresh cache-busting pair; name and value read the clock separately. */
export function cacheBustingPair(): [string, string] {
  const name = 'rand' + randomChars(4) + Date.now()
  const value = randomChars(4) + Date.now()
  return [name, value]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// lists and records travel as their JSON text, which the server's binding reads back
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Date) return value.toISOString()
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function appendQuery(address: string, query: string): string {
  if (query === '') return address
  return address + (address.includes('?') ? '&' : '?') + query
}

function encodePair(name: string, value: string): string {
  return encodeURIComponent(name) + '=' + encodeURIComponent(value)
}

function queryOf(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodePair(k, asText(v)))
    .join('&')
}

function formOf(data: unknown): FormData {
  if (data instanceof FormData) return data
  const form = new FormData()
  if (!isRecord(data)) return form
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    if (value instanceof Blob) form.append(name, value)
    else if (Array.isArray(value) && value.length > 0 && value.every((v) => v instanceof Blob)) {
      for (const file of value as Blob[]) form.append(name, file)
    } else form.append(name, asText(value))
  }
  return form
}

type Verb = 'get' | 'post'

// a record that says it failed but carries no Errors list still gives callers a text to show
function asRejection(body: Record<string, unknown>): Envelope {
  const envelope = { ...body } as Envelope
  if (!Array.isArray(envelope.Errors)) envelope.Errors = [FAILURE_TEXT]
  if (!Array.isArray(envelope.Messages)) envelope.Messages = []
  return envelope
}

async function settle<T>(verb: Verb, shownAddress: string, url: string, init: RequestInit): Promise<T> {
  let res: Response
  try {
    res = await fetch(url, init)
  } catch (err) {
    log.error(`用ajax.${verb}()访问[${url}]失败：`, err)
    throw failureEnvelope()
  }
  if (!res.ok) {
    log.error(`用ajax.${verb}()访问[${url}]失败：HTTP ${res.status}`)
    void res.body?.cancel().catch(() => undefined)
    throw failureEnvelope()
  }
  const contentType = (res.headers.get('content-type') ?? '').toLowerCase()
  let text: string
  if (contentType.includes('text/plain') || contentType.includes('application/json')) {
    try {
      text = await res.text()
    } catch (err) {
      log.error(`用ajax.${verb}()访问[${url}]时读取应答失败：`, err)
      throw failureEnvelope()
    }
  } else {
    void res.body?.cancel().catch(() => undefined)
    if (contentType === '') {
      log.error(`用ajax.${verb}()访问[${url}]时，应答没有header content-type`)
      throw failureEnvelope()
    }
    window.alert(`用ajax.${verb}()访问[${shownAddress}]时，返回的header="${contentType}"不支持!`)
    throw failureEnvelope()
  }
  if (contentType.includes('text/plain')) return text as T
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch (err) {
    log.error(`用ajax.${verb}()访问[${url}]时，应答不是有效的JSON：`, err)
    throw failureEnvelope()
  }
  if (!isRecord(body)) {
    log.error(`用ajax.${verb}()访问[${url}]时，应答不是应答信封`)
    throw failureEnvelope()
  }
  if (body.Success === true) return body as T
  throw asRejection(body)
}

/** GET with the parameters as the query; parameters that are not a record count as none. */
function get<T = Envelope>(address: string, params?: unknown): Promise<T> {
  const full = util.addHostToken(address)
  const [name, value] = cacheBustingPair()
  const query = { ...(isRecord(params) ? params : {}), [name]: value }
  return settle<T>('get', withoutToken(full), appendQuery(full, queryOf(query)), { method: 'GET' })
}

/** POST as a multipart form, or as a JSON body when `asJson` is exactly true; the cache-busting pair is in the query. */
function post<T = Envelope>(address: string, data?: unknown, asJson?: boolean): Promise<T> {
  const full = util.addHostToken(address)
  const [name, value] = cacheBustingPair()
  const url = appendQuery(full, `${name}=${value}`)
  const payload = data === undefined ? {} : data
  const init: RequestInit = asJson === true
    ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) }
    : { method: 'POST', body: formOf(payload) }
  return settle<T>('post', withoutToken(full), url, init)
}

/** GET whose result goes to `ok`; its failure, or a failure raised inside `ok`, goes to `fail`. */
function getByCallback<T = Envelope>(address: string, params: unknown, ok: (reply: T) => void,
  fail: (error: unknown) => void): void {
  get<T>(address, params).then(ok).catch((err: unknown) => {
    if (typeof fail === 'function') fail(err)
  })
}

function getErrorMessage(error: unknown): string {
  log.error(error)
  return FAILURE_TEXT
}

export const ajax = { get, post, getByCallback, getErrorMessage }

export type Ajax = typeof ajax

declare module './qv' {
  interface Qv {
    ajax?: Ajax
  }
}
