import { createWriteStream, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyRequest } from 'fastify'

/** Parameters of one call: query and form fields merged (form wins), files kept apart. */
export interface CallInput {
  params: Record<string, string>
  files: UploadedFile[]
  json: unknown
  method: string
  /** The query as sent, cache-busting pair included. */
  rawQuery: string
}

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  size: number
  /** The file's bytes, read afresh from where the upload put them: a handler keeps only what it stores. */
  readonly data: Buffer
}

/** The most one file, and one request with all its parts, may carry. */
export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024

export const TOO_LARGE = '上传的文件过大！'
export const BODY_TOO_LARGE = '请求内容过大！'
export const TOO_MANY_MEMBERS = '请求内容的成员过多！'
export const MALFORMED_UPLOAD = '上传的内容不完整或格式有误，请重新上传！'

/** A request the stand-in refuses with a failure envelope, before any handler sees it. */
export class RefusedRequest extends Error {
  constructor(readonly text: string, cause?: unknown) {
    super(text, { cause })
  }
}

// The app's cache-busting pair: never a real parameter.
const CACHE_BUSTER = /^rand[A-Za-z0-9]{4}\d+$/

export function readQuery(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of url.searchParams) if (!CACHE_BUSTER.test(k)) out[k] = v
  return out
}

const QUOTE = 0x22
const BACKSLASH = 0x5c
const COLON = 0x3a
const COMMA = 0x2c
const OPEN_LIST = 0x5b
const CLOSE_LIST = 0x5d
const OPEN_RECORD = 0x7b
const CLOSE_RECORD = 0x7d
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09

/**
 * True when a JSON text holds more than `max` members (record members and list items, at any depth), counted on the
 * text before it is parsed: parsing and walking millions of members holds the server's one thread for seconds.
 */
export function jsonMembersOver(text: string, max: number): boolean {
  let members = 0
  // per open container, whether it is a list; a list's first item counts when it starts
  const lists: boolean[] = []
  let listOpened = false
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i)
    if (isBlank(c)) continue
    if (listOpened) {
      listOpened = false
      if (c !== CLOSE_LIST && ++members > max) return true
    }
    if (c === QUOTE) {
      for (i += 1; i < text.length; i += 1) {
        const d = text.charCodeAt(i)
        if (d === BACKSLASH) i += 1
        else if (d === QUOTE) break
      }
    } else if (c === OPEN_LIST) {
      lists.push(true)
      listOpened = true
    } else if (c === OPEN_RECORD) {
      lists.push(false)
    } else if (c === CLOSE_LIST || c === CLOSE_RECORD) {
      lists.pop()
    } else if (c === COLON || (c === COMMA && lists.at(-1) === true)) {
      if (++members > max) return true
    }
  }
  return false
}

/**
 * Why a call is refused before its body is read, or undefined: a route behind a token the call does not carry
 * (`tokenRefusal` tells), or a multipart form to a route that takes no file, longer than the form ceiling by its
 * declared length.
 */
export function refusalBeforeReading(route: { files?: boolean }, headers: IncomingHttpHeaders,
  tokenRefusal: () => string | undefined, bodyMaxBytes: number): string | undefined {
  const refusal = tokenRefusal()
  if (refusal) return refusal
  const multipart = /^multipart\/form-data\b/i.test(headers['content-type'] ?? '')
  if (!route.files && multipart && Number(headers['content-length']) > bodyMaxBytes) return BODY_TOO_LARGE
  return undefined
}

/** True when a URL-encoded form holds more than `max` fields. */
export function formFieldsOver(text: string, max: number): boolean {
  let fields = text === '' ? 0 : 1
  for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) if (++fields > max) return true
  return fields > max
}

const SIZE_LIMIT_CODES = new Set(['FST_REQ_FILE_TOO_LARGE'])
const COUNT_LIMIT_CODES = new Set(['FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT'])

export interface MultipartLimits {
  /** The most one file, one field, and all the parts together may carry. */
  bytes: number
  /** The most text fields read. */
  fields: number
  /** Whether the route takes files: a file part sent to one that does not is refused as its header arrives. */
  files: boolean
  /** Where the files wait while the call is answered: a folder of this request's own is made in it. */
  folder: string
}

/** A multipart form as read; its files wait in a folder of their own until `discard` removes them. */
export interface MultipartForm {
  fields: Record<string, string>
  files: UploadedFile[]
  discard(): void
}

/**
 * Reads a multipart form through the framework's streaming parser. A file goes to a file of its own as it arrives,
 * so an upload in progress holds no more than the parser's chunks; its bytes are read back only when a handler asks
 * for them. A later field of the same name wins, as with the query.
 */
export async function readMultipart(request: FastifyRequest, limits: MultipartLimits): Promise<MultipartForm> {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  let folder: string | undefined
  const discard = () => {
    if (folder) rmSync(folder, { recursive: true, force: true })
    folder = undefined
  }
  let total = 0
  try {
    const parts = request.parts({
      limits: { fileSize: limits.bytes, fieldSize: limits.bytes, fields: limits.fields, ...(limits.files ? {} : { files: 0 }) },
      preservePath: true,
    })
    for await (const part of parts) {
      if (part.type === 'file') {
        folder ??= mkdtempSync(path.join(limits.folder, 'stand-in-upload-'))
        const file = path.join(folder, String(files.length))
        await pipeline(part.file, createWriteStream(file))
        const size = statSync(file).size
        total += size
        if (part.file.truncated || total > limits.bytes) throw new RefusedRequest(TOO_LARGE)
        files.push(spooled(part.fieldname, part.filename, part.mimetype || 'application/octet-stream', file, size))
      } else {
        const value = String(part.value ?? '')
        total += Buffer.byteLength(value)
        if (total > limits.bytes || part.valueTruncated) throw new RefusedRequest(limits.files ? TOO_LARGE : BODY_TOO_LARGE)
        fields[part.fieldname] = value
      }
    }
  } catch (err) {
    discard()
    // the parser would go on through the rest of a refused body; it is dropped unparsed instead
    request.raw.unpipe()
    if (err instanceof RefusedRequest) throw err
    const code = (err as { code?: unknown } | null)?.code
    const text = typeof code !== 'string' ? MALFORMED_UPLOAD
      : SIZE_LIMIT_CODES.has(code) ? TOO_LARGE : COUNT_LIMIT_CODES.has(code) ? TOO_MANY_MEMBERS : MALFORMED_UPLOAD
    throw new RefusedRequest(text, err)
  }
  return { fields, files, discard }
}

function spooled(field: string, filename: string, contentType: string, file: string, size: number): UploadedFile {
  return {
    field, filename, contentType, size,
    get data() { return readFileSync(file) },
  }
}
