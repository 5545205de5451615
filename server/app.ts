import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import fs from 'node:fs'
import path from 'node:path'
import { openDatabase, reseed } from './db'
import { CodeStore } from './engine/codes'
import { Registry } from './engine/registry'
import { SessionStore } from './engine/session'
import type { CallContext, Db, Handler, RawReply, Reply, Route, Services } from './engine/types'
import { fail, LOGIN_EXPIRED, ok, Rejection, type Envelope } from './envelope'
import { FileStore } from './files'
import { modules } from './modules'
import { parseMultipart, readBody, readQuery, type CallInput } from './request'
import { loadSettings, type Settings } from './settings'
import { staticPage } from './routes/pages'

export type { CallContext, Handler, Route }

export type FaultKind =
  | 'text-plain' | 'html' | 'no-content-type' | 'http500' | 'non-record-json' | 'unreadable-json'
  | 'drop' | 'success-as-text' | 'failure' | 'reply'

export interface Fault {
  kind: FaultKind
  /** Body for text-plain, html, http500; errors for failure; envelope for reply. */
  body?: unknown
  /** How many calls it applies to; absent means until cleared. */
  times?: number
}

export interface StandInOptions {
  dbFile?: string
  /** Folder of the built app; absent serves no static files. */
  staticDir?: string
  /** Enables the /__test/ hooks. Never on in the demo. */
  testHooks?: boolean
  settings?: Partial<Settings>
}

export interface StandIn {
  server: http.Server
  db: Db
  /** "Class/Method" → route entry; tests may add their own. */
  routes: Map<string, Route>
  registry: Registry
  settings: Settings
  services: Services
  /** The server clock (real time moved by the clock hook). */
  now(): number
  url: string
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.ico': 'image/x-icon',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm', '.webm': 'video/webm', '.mp4': 'video/mp4', '.pdf': 'application/pdf',
}

// "/Class/Method": the only shape of an API address.
const API_PATH = /^\/([A-Za-z0-9_]+)\/([A-Za-z0-9_]+)$/
// The Vite dev server and other local origins may call us; nothing else.
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/

export function createStandIn(options: StandInOptions = {}): StandIn {
  const settings = loadSettings(options.settings)
  const registry = new Registry()
  for (const m of modules) registry.install(m)
  const db = openDatabase(options.dbFile ?? ':memory:', registry, settings)
  const routes = registry.routes
  const faults = new Map<string, Fault>()
  let clockOffset = 0
  const now = () => Date.now() + clockOffset
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined

  const services: Services = {
    registry,
    sessions: new SessionStore(now, () => settings.sessionMinutes * 60_000, () => settings.signInTokenMinutes * 60_000),
    codes: new CodeStore(now, () => settings.codeGapSeconds * 1000, () => settings.codeMinutes * 60_000, (channel, target, code) => {
      // the stand-in has no SMS or mail gateway: in the demo its console is the phone
      if (!options.testHooks) console.log(`[stand-in ${channel}] code for ${target}: ${code}`)
    }),
    files: new FileStore(() => db),
  }

  if (options.testHooks) installEchoRoute(routes)

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[stand-in]', err)
      if (!res.headersSent) sendJson(res, fail('服务器内部错误，请稍后重试！'))
      else res.destroy()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    const url = new URL(req.url ?? '/', origin)
    let pathname: string
    try { pathname = decodeURIComponent(url.pathname) } catch { return void res.writeHead(400).end() }
    const from = String(req.headers.origin ?? '')
    if (LOCAL_ORIGIN.test(from)) {
      res.setHeader('access-control-allow-origin', from)
      res.setHeader('vary', 'Origin')
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': 'content-type' })
        return void res.end()
      }
    }

    if (options.testHooks && pathname.startsWith('/__test/')) return testHook(pathname, url, req, res)

    const api = API_PATH.exec(pathname)
    if (api) {
      const key = `${api[1]}/${api[2]}`
      const route = routes.get(key)
      if (route) return call(key, route, req, res, url, origin)
    }
    const page = staticPage(pathname)
    if (page) return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-content-type-options': 'nosniff' }).end(page)
    if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(pathname, res)
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
  }

  async function call(key: string, route: Route, req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
    const input: CallInput = { params: readQuery(url), files: [], json: undefined, method: req.method ?? 'GET', rawQuery: url.search }
    if (req.method === 'POST') {
      const body = await readBody(req)
      const ct = String(req.headers['content-type'] ?? '')
      if (ct.includes('multipart/form-data')) {
        const form = parseMultipart(body, ct)
        Object.assign(input.params, form.fields)
        input.files = form.files
      } else if (ct.includes('application/json')) {
        try { input.json = JSON.parse(body.toString('utf8') || 'null') } catch { return void sendJson(res, fail('请求内容不是有效的JSON')) }
      } else if (ct.includes('application/x-www-form-urlencoded')) {
        for (const [k, v] of new URLSearchParams(body.toString('utf8'))) input.params[k] = v
      }
    }
    const fault = takeFault(key)
    if (fault) return answerFault(fault, res)

    // the token rides in the query only; handlers never see it as a parameter
    const tk = url.searchParams.get('tk') ?? undefined
    if (key !== ECHO) delete input.params.tk
    let session = null
    if (route.access === 'sms') {
      if (tk !== settings.smsToken) return void sendJson(res, fail('访问令牌无效！'))
    } else {
      session = services.sessions.touch(tk)
      if (route.access === 'session' && !session) return void sendJson(res, fail(LOGIN_EXPIRED))
    }
    const ctx: CallContext = {
      db, baseUrl: origin, now, session, settings, services,
      user() {
        if (!session) throw new Rejection([LOGIN_EXPIRED])
        return session
      },
    }
    let reply: Reply
    try {
      reply = await route.handle(input, ctx)
    } catch (err) {
      if (err instanceof Rejection) reply = fail(...err.errors)
      else throw err
    }
    if (typeof reply === 'string') res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(reply)
    else if (isRaw(reply)) reply.raw(res, req)
    else sendJson(res, reply)
  }

  function takeFault(key: string): Fault | undefined {
    const f = faults.get(key)
    if (!f) return undefined
    if (f.times !== undefined && --f.times <= 0) faults.delete(key)
    return f
  }

  function answerFault(f: Fault, res: ServerResponse) {
    switch (f.kind) {
      case 'text-plain': return void res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(String(f.body ?? ''))
      case 'html': return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(String(f.body ?? '<html><body>error</body></html>'))
      case 'no-content-type': { res.removeHeader('content-type'); res.writeHead(200); return void res.end(JSON.stringify(ok())) }
      case 'http500': return void sendJson(res, (f.body as Envelope | undefined) ?? ok('body of an error status'), 500)
      case 'non-record-json': return void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(f.body ?? [1, 2, 3]))
      case 'unreadable-json': return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"Success": tru')
      case 'drop': return void res.socket?.destroy()
      case 'success-as-text': return void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ ...ok(), Success: 'true' }))
      case 'failure': return void sendJson(res, fail(...((f.body as string[] | undefined) ?? ['操作失败'])))
      case 'reply': return void sendJson(res, f.body as Envelope)
    }
  }

  async function testHook(pathname: string, url: URL, req: IncomingMessage, res: ServerResponse) {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : ''
    let json: Record<string, unknown>
    try { json = { ...Object.fromEntries(url.searchParams), ...(body ? (JSON.parse(body) as Record<string, unknown>) : {}) } } catch { return sendJson(res, fail('bad JSON'), 400) }
    switch (pathname) {
      case '/__test/fault': {
        const route = String(json.route ?? '').replace(/^\//, '')
        if (json.kind === null || json.kind === undefined) faults.delete(route)
        else faults.set(route, { kind: json.kind as FaultKind, body: json.body, times: json.times === undefined ? undefined : Number(json.times) })
        return sendJson(res, ok())
      }
      case '/__test/reset':
        faults.clear(); clockOffset = 0
        services.sessions.clear(); services.codes.clear()
        reseed(db, registry, settings)
        return sendJson(res, ok())
      case '/__test/clock':
        if (json.advance !== undefined) clockOffset += Number(json.advance)
        else if (json.now !== undefined) clockOffset = Number(json.now) - Date.now()
        else clockOffset = 0
        return sendJson(res, ok(now()))
      case '/__test/sms': return sendJson(res, ok(services.codes.last('sms', String(json.ShouJiHaoMa ?? json.to ?? ''))))
      case '/__test/mail': return sendJson(res, ok(services.codes.last('mail', String(json.addr ?? json.to ?? ''))))
    }
    res.writeHead(404).end()
  }

  function serveStatic(pathname: string, res: ServerResponse): void {
    const rel = pathname === '/' ? 'index.html' : pathname.replace(/^\/+/, '')
    const file = path.resolve(staticRoot!, rel)
    // names from the address never leave the app's folder
    if (file !== staticRoot && !file.startsWith(staticRoot! + path.sep)) return void res.writeHead(404).end()
    fs.stat(file, (err, st) => {
      if (err || !st.isFile()) return void res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
      res.writeHead(200, {
        'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': st.size,
        'cache-control': rel === 'index.html' ? 'no-cache' : 'max-age=3600',
      })
      fs.createReadStream(file).pipe(res)
    })
  }

  const standIn: StandIn = {
    server, db, routes, registry, settings, services, now, url: '',
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          const { port: p } = server.address() as AddressInfo
          standIn.url = `http://${host}:${p}`
          resolve(standIn.url)
        })
      })
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => { db.close(); resolve() })
      })
    },
  }
  return standIn
}

function isRaw(r: Reply): r is RawReply {
  return typeof r === 'object' && r !== null && typeof (r as RawReply).raw === 'function'
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
}

// Answers what it was sent, so the client's wire format is checked by a real server.
const ECHO = '__Test/Echo'
function installEchoRoute(routes: Map<string, Route>) {
  routes.set(ECHO, {
    access: 'public',
    handle: (input) => ok({ method: input.method, params: input.params, json: input.json, rawQuery: input.rawQuery,
      files: input.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })) }),
  })
}
