import type { IncomingMessage } from 'node:http'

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

// The app's cache-busting pair: never a real parameter.
const CACHE_BUSTER = /^rand[A-Za-z0-9]{4}\d+$/

export function readQuery(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of url.searchParams) if (!CACHE_BUSTER.test(k)) out[k] = v
  return out
}

export async function readBody(req: IncomingMessage, limit = 50 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > limit) throw new Error('body too large')
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let pos = body.indexOf(boundary)
  while (pos !== -1) {
    const start = pos + boundary.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const headerEnd = body.indexOf('\r\n\r\n', start)
    if (headerEnd === -1) break
    const headers = body.subarray(start + 2, headerEnd).toString('utf8')
    const next = body.indexOf(boundary, headerEnd + 4)
    if (next === -1) break
    const data = body.subarray(headerEnd + 4, next - 2)
    const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1]
    if (filename !== undefined) {
      const ct = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream'
      files.push({ field: name, filename, contentType: ct, data: Buffer.from(data) })
    } else {
      fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}
