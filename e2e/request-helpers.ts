// Recorders of the requests a page sends, as the server gets them: the raw requests to one path, their queries
// without the token and the cache-busting pair, and the fields of their multipart form bodies.
import type { Page, Request } from 'playwright-core'

/**
 * Records, from now on, every request to one server path ("/Class/Method"), each as `read` makes of it (the request
 * itself by default). The list grows as the page sends them: read it after waiting for the count.
 */
export function requestsTo(page: Page, path: string): Request[]
export function requestsTo<T>(page: Page, path: string, read: (request: Request) => T): T[]
export function requestsTo<T>(page: Page, path: string, read?: (request: Request) => T): (T | Request)[] {
  const seen: (T | Request)[] = []
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === path) seen.push(read ? read(request) : request)
  })
  return seen
}

/** A request's query in the order sent, without the token and the cache-busting pair. */
export function queryEntries(request: Request): [string, string][] {
  return [...new URL(request.url()).searchParams].filter(([k]) => k !== 'tk' && !k.startsWith('rand'))
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(queryEntries(request))
}

/** Records, from now on, the query of every request to one server path (see `queryOf`). */
export function queriesTo(page: Page, path: string): Record<string, string>[] {
  return requestsTo(page, path, queryOf)
}

/** The fields of a multipart form body, in the order they were sent. */
export function formFields(request: Request): [string, string][] {
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1]
  const body = request.postDataBuffer()?.toString('utf8') ?? ''
  if (!boundary) return []
  return body.split(`--${boundary}`).slice(1, -1).map((part) => {
    const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n')
    return [/name="([^"]+)"/.exec(head)?.[1] ?? '', rest.join('\r\n\r\n').replace(/\r\n$/, '')] as [string, string]
  })
}

/** The fields of a multipart form body by name. */
export function formRecord(request: Request): Record<string, string> {
  return Object.fromEntries(formFields(request))
}
