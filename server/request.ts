import { createWriteStream, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { Transform } from 'node:stream'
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
  /** Where the file waits until the call is answered: a handler that keeps it stores it from here. */
  path: string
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
  /** A body that sends nothing for this long is dropped, its part on disk with it. */
  idleMs: number
}

/** A multipart form as read; its files wait in a folder of their own until `discard` removes them. */
export interface MultipartForm {
  fields: Record<string, string>
  files: UploadedFile[]
}

// A spool folder is named by the process that made it, so that a start-up can tell those of a process that has gone.
const SPOOL_PREFIX = 'stand-in-upload-'
const spoolPattern = /^stand-in-upload-(\d+)-/

/**
 * Removes the spool folders in `folder` whose process is gone (killed while an upload was arriving): no live request
 * owns them. Folders of live processes, this one's included, are theirs.
 */
export function removeOrphanedSpools(folder: string): void {
  let names: string[]
  try { names = readdirSync(folder) } catch { return }
  for (const name of names) {
    const pid = Number(spoolPattern.exec(name)?.[1])
    if (!pid || processAlive(pid)) continue
    rmSync(path.join(folder, name), { recursive: true, force: true })
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    // EPERM: alive, another user's
    return (err as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Bytes of uploads in flight, per user and in all: a request that would pass either bound is refused. */
export class UploadBudget {
  private held = new Map<string, number>()
  private all = 0
  constructor(private perUser: () => number, private inAll: () => number) {}

  /** A claim of `who` that grows as its bytes arrive and gives everything back on `release`. */
  claim(who: string): UploadClaim {
    let taken = 0
    return {
      take: (n) => {
        const mine = this.held.get(who) ?? 0
        if (mine + n > this.perUser() || this.all + n > this.inAll()) return false
        this.held.set(who, mine + n)
        this.all += n
        taken += n
        return true
      },
      release: () => {
        const left = (this.held.get(who) ?? 0) - taken
        if (left > 0) this.held.set(who, left)
        else this.held.delete(who)
        this.all -= taken
        taken = 0
      },
      get taken() { return taken },
    }
  }

  /** The bytes in flight (for tests and the log). */
  inFlight(who?: string): number {
    return who === undefined ? this.all : this.held.get(who) ?? 0
  }
}

export interface UploadClaim {
  /** Takes `n` more bytes; false, taking nothing, when that passes a bound. */
  take(n: number): boolean
  release(): void
  readonly taken: number
}

/**
 * Where one request's files wait: made when its first file arrives, removed by `discard` (the answer has gone, or
 * the client has). Once discarded it makes no new folder, so a part still arriving is refused, not left behind.
 */
export class UploadSpool {
  private folder: string | undefined
  private discarded = false
  constructor(private parent: string, private claim?: UploadClaim) {}

  newFile(index: number): string {
    if (this.discarded) throw new RefusedRequest(MALFORMED_UPLOAD)
    this.folder ??= mkdtempSync(path.join(this.parent, `${SPOOL_PREFIX}${process.pid}-`))
    return path.join(this.folder, String(index))
  }

  /** Takes the arriving bytes from the claim; false when a bound refuses them. */
  take(n: number): boolean {
    return !this.claim || this.claim.take(n)
  }

  get taken(): number { return this.claim?.taken ?? 0 }

  readonly discard = (): void => {
    this.discarded = true
    if (this.folder) rmSync(this.folder, { recursive: true, force: true })
    this.folder = undefined
    this.claim?.release()
  }
}

/** True for a failure of the disk (a missing, full or read-only folder), not of the body. */
export function diskFailure(err: unknown): err is NodeJS.ErrnoException {
  return err instanceof Error && typeof (err as NodeJS.ErrnoException).syscall === 'string'
}

// each cause of disk trouble is logged once, not once for every upload it refuses
const loggedCauses = new Set<string>()
export function logDiskFailureOnce(err: NodeJS.ErrnoException): void {
  const cause = `${err.code ?? ''} ${err.syscall ?? ''} ${err.path ?? ''}`
  if (loggedCauses.has(cause)) return
  loggedCauses.add(cause)
  console.error(`[stand-in] uploads cannot be written: ${err.message}`)
}

/**
 * Reads a multipart form through the framework's streaming parser. A file goes to a file of its own as it arrives,
 * so an upload in progress holds no more than the parser's chunks; its bytes are read back only when a handler asks
 * for them. Every byte counts against the ceiling and the spool's claim as it arrives, so a body is refused as it
 * passes either. A later field of the same name wins, as with the query.
 */
export async function readMultipart(request: FastifyRequest, limits: MultipartLimits, spool: UploadSpool): Promise<MultipartForm> {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  let total = 0
  const count = (n: number, text: string) => {
    total += n
    if (total > limits.bytes || (total > spool.taken && !spool.take(total - spool.taken))) throw new RefusedRequest(text)
  }
  // a body that stalls is dropped: the parser then fails, and the catch removes what it left
  let idle: NodeJS.Timeout | undefined
  const stalled = () => request.raw.destroy(new Error('upload stalled'))
  const alive = () => { clearTimeout(idle); idle = setTimeout(stalled, limits.idleMs) }
  alive()
  try {
    const parts = request.parts({
      limits: { fileSize: limits.bytes, fieldSize: limits.bytes, fields: limits.fields, ...(limits.files ? {} : { files: 0 }) },
      preservePath: true,
    })
    // listened to once the parser is fed, so that this listener never starts the flow before the parser reads it
    request.raw.on('data', alive)
    for await (const part of parts) {
      if (part.type === 'file') {
        const file = spool.newFile(files.length)
        let size = 0
        const counted = new Transform({
          transform(data: Buffer, _enc, done) {
            try {
              size += data.length
              count(data.length, TOO_LARGE)
              done(null, data)
            } catch (err) { done(err as Error) }
          },
        })
        await pipeline(part.file, counted, createWriteStream(file))
        if (part.file.truncated) throw new RefusedRequest(TOO_LARGE)
        files.push(spooled(part.fieldname, part.filename, part.mimetype || 'application/octet-stream', file, size))
      } else {
        const value = String(part.value ?? '')
        count(Buffer.byteLength(value), limits.files ? TOO_LARGE : BODY_TOO_LARGE)
        if (part.valueTruncated) throw new RefusedRequest(limits.files ? TOO_LARGE : BODY_TOO_LARGE)
        fields[part.fieldname] = value
      }
    }
  } catch (err) {
    spool.discard()
    // the parser would go on through the rest of a refused body; it is dropped unparsed instead
    request.raw.unpipe()
    if (err instanceof RefusedRequest) throw err
    if (diskFailure(err)) logDiskFailureOnce(err)
    const code = (err as { code?: unknown } | null)?.code
    const text = typeof code !== 'string' ? MALFORMED_UPLOAD
      : SIZE_LIMIT_CODES.has(code) ? TOO_LARGE : COUNT_LIMIT_CODES.has(code) ? TOO_MANY_MEMBERS : MALFORMED_UPLOAD
    throw new RefusedRequest(text, err)
  } finally {
    clearTimeout(idle)
    request.raw.off('data', alive)
  }
  return { fields, files }
}

function spooled(field: string, filename: string, contentType: string, file: string, size: number): UploadedFile {
  return {
    field, filename, contentType, size, path: file,
    get data() { return readFileSync(file) },
  }
}
