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
  data: Buffer
}

/** The most one file, and one request with all its parts, may carry. */
export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024

export const TOO_LARGE = '上传的文件过大！'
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

const SIZE_LIMIT_CODES = new Set(['FST_REQ_FILE_TOO_LARGE', 'FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT'])

/**
 * Reads a multipart form through the framework's streaming parser; files end up in memory only up to the limit.
 * A later field of the same name wins, as with the query.
 */
export async function readMultipart(request: FastifyRequest, limit = UPLOAD_LIMIT_BYTES): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  let total = 0
  try {
    for await (const part of request.parts({ limits: { fileSize: limit, fieldSize: limit }, preservePath: true })) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        total += data.length
        if (total > limit) throw new RefusedRequest(TOO_LARGE)
        files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype || 'application/octet-stream', data })
      } else {
        const value = String(part.value ?? '')
        total += Buffer.byteLength(value)
        if (total > limit || part.valueTruncated) throw new RefusedRequest(TOO_LARGE)
        fields[part.fieldname] = value
      }
    }
  } catch (err) {
    if (err instanceof RefusedRequest) throw err
    const code = (err as { code?: unknown } | null)?.code
    throw new RefusedRequest(typeof code === 'string' && SIZE_LIMIT_CODES.has(code) ? TOO_LARGE : MALFORMED_UPLOAD, err)
  }
  return { fields, files }
}
