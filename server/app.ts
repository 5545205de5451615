import { mkdtempSync, rmSync } from 'node:fs'
import type http from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyCors from '@fastify/cors'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { openDatabase, reseed } from './db'
import { CodeStore } from './engine/codes'
import { tooDeepMemberOf } from './engine/members'
import { Registry } from './engine/registry'
import { registrarFile } from './engine/source'
import { SessionStore } from './engine/session'
import type { CallContext, Db, Handler, RawReply, Reply, Route, Services } from './engine/types'
import { fail, LOGIN_EXPIRED, ok, Rejection, type Envelope } from './envelope'
import { FileStore } from './files'
import { InitialPasswords } from './engine/initial-passwords'
import { modules } from './modules'
import {
  BODY_TOO_LARGE, formFieldsOver, jsonMembersOver, MALFORMED_UPLOAD, readMultipart, readQuery, RefusedRequest, refusalBeforeReading,
  removeOrphanedSpools, TOO_LARGE, TOO_MANY_MEMBERS, UPLOAD_LIMIT_BYTES, UploadBudget, UploadSpool, type CallInput,
} from './request'
import { loadSettings, type Settings } from './settings'
import { PAGES } from './routes/pages'
import { registerDemoServices } from './routes/demo-config'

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
  /** The demo's configuration turns the hand-driven phone on (the run command and the dev server only). */
  handDrivenPhone?: boolean
}

export interface StandIn {
  server: http.Server
  db: Db
  /** "Class/Method" → route entry; tests may add their own. */
  routes: Map<string, Route>
  registry: Registry
  settings: Settings
  services: Services
  /** The HTTP routes as the server registered them: methods and address pattern (the API route serves `routes`). */
  httpRoutes: HttpRoute[]
  /** The server clock (real time moved by the clock hook). */
  now(): number
  url: string
  /** Resolves once every plug-in has registered its routes (listening waits for this too). */
  ready(): Promise<void>
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

export interface HttpRoute {
  methods: string[]
  url: string
  /** The file (or plug-in package) that registered it. */
  source?: string
}

// "/Class/Method": the only shape of an API address. The route table is looked up per call, since tests add
// entries to it after the server has started.
export const API_ROUTE = '/:className(^[A-Za-z0-9_]+$)/:methodName(^[A-Za-z0-9_]+$)'
// The Vite dev server and other local origins may call us; nothing else.
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/
const INTERNAL_ERROR = '服务器内部错误，请稍后重试！'

/** A JSON body that does not parse: refused with an envelope, as the handlers would. */
class BadJson extends RefusedRequest {
  constructor(cause: unknown) { super('请求内容不是有效的JSON', cause) }
}

// the files folders of databases in memory, removed when the process ends even if a stand-in was never closed
const ownFolders = new Set<string>()
process.once('exit', () => { for (const folder of ownFolders) rmSync(folder, { recursive: true, force: true }) })

export function createStandIn(options: StandInOptions = {}): StandIn {
  const settings = loadSettings(options.settings)
  const registry = new Registry()
  for (const m of modules) registry.install(m)
  const dbFile = options.dbFile ?? ':memory:'
  // a database in memory gets a files folder of its own, gone with it
  const ownFilesFolder = !settings.filesFolder && dbFile === ':memory:' ? mkdtempSync(path.join(tmpdir(), 'stand-in-files-')) : undefined
  if (ownFilesFolder) ownFolders.add(ownFilesFolder)
  const filesFolder = settings.filesFolder || ownFilesFolder || `${dbFile}-files`
  const db = openDatabase(dbFile, registry, settings, filesFolder)
  // a process killed while an upload arrived left its spool folder: nothing owns it now
  removeOrphanedSpools(settings.uploadFolder)
  const budget = new UploadBudget(() => settings.uploadBytesPerUser, () => settings.uploadBytesInAll)
  const spools = new WeakMap<http.IncomingMessage, UploadSpool>()
  const routes = registry.routes
  const faults = new Map<string, Fault>()
  let clockOffset = 0
  const now = () => Date.now() + clockOffset
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined

  const toldPasswords = new Map<string, string>()
  const services: Services = {
    registry,
    sessions: new SessionStore(now, () => settings.sessionMinutes * 60_000, () => settings.signInTokenMinutes * 60_000),
    codes: new CodeStore(now, {
      gapMs: () => settings.codeGapSeconds * 1000, validMs: () => settings.codeMinutes * 60_000,
      maxWrongTries: () => settings.codeMaxWrongTries, pauseMs: () => settings.codeRetryPauseMs,
      laneWaiting: () => settings.codeLaneWaiting,
      sendsPerHour: () => settings.codeSendsPerAddressHour, checksPerHour: () => settings.codeChecksPerAddressHour,
    }, (channel, target, code) => {
      // the stand-in has no SMS or mail gateway: in the demo its console is the phone
      if (!options.testHooks) console.log(`[stand-in ${channel}] code for ${target}: ${code}`)
    }),
    files: new FileStore(() => db, () => settings.timeZone),
    // told as the codes are: on the demo's console, to the tests through their hook
    initialPasswords: new InitialPasswords(() => settings.initialPasswordMd5, (account, password) => {
      if (options.testHooks) toldPasswords.set(account, password)
      else console.log(`[stand-in] initial password for ${account}: ${password}`)
    }),
  }

  if (options.testHooks) installEchoRoute(routes)

  // a body that stops arriving ends with a timeout answer instead of holding its request open for good
  const app = Fastify({ logger: false, bodyLimit: UPLOAD_LIMIT_BYTES, forceCloseConnections: true, requestTimeout: 120_000 })
  const httpRoutes: HttpRoute[] = []
  app.addHook('onRoute', function heard(route) {
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    const same = httpRoutes.find((known) => known.url === route.url)
    if (same) same.methods.push(...methods.filter((m) => !same.methods.includes(m)))
    else httpRoutes.push({ methods: [...methods], url: route.url, source: registrarFile(heard) })
  })

  // Bodies: JSON (an empty one is null), URL-encoded forms, multipart forms (streamed by the plug-in); any other
  // body is read and left aside, as the test hooks read theirs as JSON whatever its type. JSON and URL-encoded bodies
  // have a ceiling of bytes (refused by their length before they are read) and of members (counted before they are
  // parsed), so that no body holds the one thread for long; uploads keep their own limit.
  app.removeAllContentTypeParsers()
  const defaultJson = app.getDefaultJsonParser('error', 'error')
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: settings.bodyMaxBytes }, (req, body, done) => {
    if (body === '') return done(null, null)
    if (jsonMembersOver(body as string, settings.bodyMaxMembers)) return done(new RefusedRequest(TOO_MANY_MEMBERS))
    void defaultJson(req, body as string, (err, value) => (err ? done(new BadJson(err)) : done(null, value)))
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: settings.bodyMaxBytes }, (_req, body, done) => {
    if (formFieldsOver(body as string, settings.formMaxFields)) return done(new RefusedRequest(TOO_MANY_MEMBERS))
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))
  // a client's file name is only a label here (never a path), so it is kept whole
  void app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, fieldSize: UPLOAD_LIMIT_BYTES }, preservePath: true })

  void app.register(fastifyCors, {
    origin: LOCAL_ORIGIN, methods: ['GET', 'POST'], allowedHeaders: ['content-type'], optionsSuccessStatus: 204,
  })

  if (staticRoot) {
    void app.register(fastifyStatic, {
      root: staticRoot,
      // the app's start page is the one index; a folder name answers 404
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, file) {
        const rel = path.relative(staticRoot, file).replace(/\.(gz|br)$/, '')
        reply.header('cache-control', rel === 'index.html' ? 'no-cache' : 'max-age=3600')
      },
    })
    app.get('/', (_req, reply) => reply.sendFile('index.html'))
  }

  registerDemoServices(app, { staticRoot, db, handDrivenPhone: options.handDrivenPhone })

  for (const [pathname, page] of Object.entries(PAGES)) {
    app.route({
      method: ['GET', 'POST'], url: pathname,
      handler: (_req, reply) => reply.type('text/html; charset=utf-8').header('x-content-type-options', 'nosniff').send(page),
    })
  }

  if (options.testHooks) {
    app.route({ method: ['GET', 'POST'], url: '/__test/:hook', handler: testHook })
  }

  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'], url: API_ROUTE,
    // a call that cannot pass its route's token check is answered before its body is read, let alone parsed
    // and a multipart body longer than the form ceiling, to a route that takes no file, is refused by its length
    preParsing: async (request, reply) => {
      const { className, methodName } = request.params as { className: string; methodName: string }
      const key = `${className}/${methodName}`
      const route = routes.get(key)
      // a fault set by the tests answers before the token check, as in the call itself
      if (!route || faults.has(key)) return
      const refusal = refusalBeforeReading(route, request.headers, () => tokenRefusal(route, tokenOf(request)), settings.bodyMaxBytes)
      if (refusal) return reply.send(fail(refusal))
      // the plug-in marks a multipart request only as it parses the body, which is after this hook
      if (!/^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '')) return
      // an upload's bytes count against its user's share of the bytes in flight from the first: a body whose
      // declared length does not fit is refused at once, unread; the rest is counted as it arrives
      const who = route.files ? services.sessions.touch(tokenOf(request))?.userId ?? `address ${request.ip}` : undefined
      const spool = new UploadSpool(settings.uploadFolder, who === undefined ? undefined : budget.claim(who))
      // the folder goes when the client does, also while its last part is still being written
      reply.raw.once('close', spool.discard)
      spools.set(request.raw, spool)
      const declared = Number(request.headers['content-length'])
      if (route.files && Number.isFinite(declared) && !spool.take(Math.min(declared, UPLOAD_LIMIT_BYTES))) {
        spool.discard()
        return reply.send(fail(TOO_LARGE))
      }
    },
    handler: async (request, reply) => {
      const { className, methodName } = request.params as { className: string; methodName: string }
      const key = `${className}/${methodName}`
      const route = routes.get(key)
      if (route) return call(key, route, request, reply)
      if (staticRoot && (request.method === 'GET' || request.method === 'HEAD')) return reply.sendFile(`${className}/${methodName}`)
      return reply.callNotFound()
    },
  })

  app.setNotFoundHandler((_req, reply) => reply.code(404).type('text/plain; charset=utf-8').send('not found'))

  app.setErrorHandler(async (err, request, reply) => {
    if (reply.raw.headersSent) return void reply.raw.destroy()
    const code = (err as { code?: string }).code
    const refusal = err instanceof RefusedRequest ? err.text
      : code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? (isUpload(request) ? TOO_LARGE : BODY_TOO_LARGE)
        : code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH' ? MALFORMED_UPLOAD : undefined
    if (refusal) {
      // the unread rest of a refused body is read and dropped first, so the client gets the answer, not a reset
      await drained(request.raw)
      return reply.code(200).send(fail(refusal))
    }
    const status = (err as { statusCode?: number }).statusCode ?? 500
    if (status < 500) return reply.code(status).type('text/plain; charset=utf-8').send((err as Error).message)
    console.error('[stand-in]', err)
    return reply.code(200).send(fail(INTERNAL_ERROR))
  })

  async function call(key: string, route: Route, request: FastifyRequest, reply: FastifyReply) {
    const origin = `http://${request.headers.host ?? '127.0.0.1'}`
    const url = new URL(request.url, origin)
    const input: CallInput = { params: readQuery(url), files: [], json: undefined, method: request.method, rawQuery: url.search }
    // a response closed before it was written means the client has gone
    const gone = new AbortController()
    reply.raw.once('close', () => { if (!reply.raw.writableFinished) gone.abort() })
    if (request.method === 'POST') {
      if (request.isMultipart()) {
        // the uploaded files live until the answer (or the client) has gone: a handler that keeps one has stored it
        const spool = spools.get(request.raw) ?? new UploadSpool(settings.uploadFolder)
        if (!spools.has(request.raw)) reply.raw.once('close', spool.discard)
        const idleMs = settings.uploadIdleSeconds * 1000
        const form = await readMultipart(request, route.files
          ? { bytes: UPLOAD_LIMIT_BYTES, fields: settings.formMaxFields, files: true, folder: settings.uploadFolder, idleMs }
          : { bytes: settings.bodyMaxBytes, fields: settings.formMaxFields, files: false, folder: settings.uploadFolder, idleMs }, spool)
        Object.assign(input.params, form.fields)
        input.files = form.files
      } else if (request.headers['content-type']?.includes('application/json')) {
        input.json = request.body
      } else if (request.headers['content-type']?.includes('application/x-www-form-urlencoded')) {
        Object.assign(input.params, request.body as Record<string, string>)
      }
    }
    // a body nested past any shape the app sends is refused before a handler walks it
    const deep = tooDeepMemberOf(input.json)
    if (deep !== undefined) return reply.send(fail(`${deep}的格式有误！`))
    const fault = takeFault(key)
    if (fault) return answerFault(fault, reply)

    // the token rides in the query only; handlers never see it as a parameter
    const tk = url.searchParams.get('tk') ?? undefined
    if (key !== ECHO) delete input.params.tk
    const refusal = tokenRefusal(route, tk)
    if (refusal) return reply.send(fail(refusal))
    const session = route.access === 'sms' ? null : services.sessions.touch(tk)
    const ctx: CallContext = {
      db, baseUrl: origin, now, session, settings, services, client: { address: request.ip, gone: gone.signal },
      user() {
        if (!session) throw new Rejection([LOGIN_EXPIRED])
        return session
      },
    }
    let answer: Reply
    try {
      answer = await route.handle(input, ctx)
    } catch (err) {
      if (err instanceof Rejection) answer = fail(...err.errors)
      else throw err
    }
    if (typeof answer === 'string') return reply.type('text/plain; charset=utf-8').send(answer)
    if (isRaw(answer)) {
      const res = takeOver(reply)
      try {
        await answer.raw(res, request.raw)
      } catch (err) {
        console.error('[stand-in]', err)
        if (!res.headersSent) res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(fail(INTERNAL_ERROR)))
        else res.destroy()
      }
      return reply
    }
    return reply.send(answer)
  }

  /** The refusal of a call whose token does not open its route, or undefined. */
  function tokenRefusal(route: Route, tk: string | undefined): string | undefined {
    if (route.access === 'sms') return tk === settings.smsToken ? undefined : '访问令牌无效！'
    if (route.access === 'session' && !services.sessions.touch(tk)) return LOGIN_EXPIRED
    return undefined
  }

  function takeFault(key: string): Fault | undefined {
    const f = faults.get(key)
    if (!f) return undefined
    if (f.times !== undefined && --f.times <= 0) faults.delete(key)
    return f
  }

  function answerFault(f: Fault, reply: FastifyReply) {
    switch (f.kind) {
      case 'text-plain': return reply.type('text/plain; charset=utf-8').send(String(f.body ?? ''))
      case 'html': return reply.type('text/html; charset=utf-8').send(String(f.body ?? '<html><body>error</body></html>'))
      // the framework always names a type, so these two go out on the raw response
      case 'no-content-type': takeOver(reply).writeHead(200).end(JSON.stringify(ok())); return reply
      case 'drop': takeOver(reply).socket?.destroy(); return reply
      case 'http500': return reply.code(500).send((f.body as Envelope | undefined) ?? ok('body of an error status'))
      case 'non-record-json': return reply.type('application/json').send(JSON.stringify(f.body ?? [1, 2, 3]))
      case 'unreadable-json': return reply.type('application/json').send('{"Success": tru')
      case 'success-as-text': return reply.type('application/json').send(JSON.stringify({ ...ok(), Success: 'true' }))
      case 'failure': return reply.send(fail(...((f.body as string[] | undefined) ?? ['操作失败'])))
      case 'reply': return reply.send(f.body as Envelope)
    }
  }

  async function testHook(request: FastifyRequest, reply: FastifyReply) {
    const url = new URL(request.url, 'http://127.0.0.1')
    let json: Record<string, unknown>
    try {
      const body = request.body
      const sent = Buffer.isBuffer(body) ? (body.length ? JSON.parse(body.toString('utf8')) as Record<string, unknown> : {}) : (body ?? {})
      json = { ...Object.fromEntries(url.searchParams), ...(sent as Record<string, unknown>) }
    } catch {
      return reply.code(400).send(fail('bad JSON'))
    }
    switch ((request.params as { hook: string }).hook) {
      case 'fault': {
        const route = String(json.route ?? '').replace(/^\//, '')
        if (json.kind === null || json.kind === undefined) faults.delete(route)
        else faults.set(route, { kind: json.kind as FaultKind, body: json.body, times: json.times === undefined ? undefined : Number(json.times) })
        return reply.send(ok())
      }
      case 'reset':
        faults.clear(); clockOffset = 0
        services.sessions.clear(); services.codes.clear(); toldPasswords.clear()
        reseed(db, registry, settings)
        return reply.send(ok())
      case 'clock':
        if (json.advance !== undefined) clockOffset += Number(json.advance)
        else if (json.now !== undefined) clockOffset = Number(json.now) - Date.now()
        else clockOffset = 0
        return reply.send(ok(now()))
      case 'sms': return reply.send(ok(services.codes.last('sms', String(json.ShouJiHaoMa ?? json.to ?? ''))))
      case 'mail': return reply.send(ok(services.codes.last('mail', String(json.addr ?? json.to ?? ''))))
      case 'password': return reply.send(ok(toldPasswords.get(String(json.account ?? '')) ?? null))
    }
    return reply.code(404).send()
  }

  const standIn: StandIn = {
    server: app.server, db, routes, registry, settings, services, httpRoutes, now, url: '',
    async ready() { await app.ready() },
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host })
      const { port: p } = app.server.address() as AddressInfo
      standIn.url = `http://${host}:${p}`
      return standIn.url
    },
    async close() {
      await app.close()
      db.close()
      if (ownFilesFolder) {
        rmSync(ownFilesFolder, { recursive: true, force: true })
        ownFolders.delete(ownFilesFolder)
      }
    },
  }
  return standIn
}

function tokenOf(request: FastifyRequest): string | undefined {
  return new URL(request.url, 'http://127.0.0.1').searchParams.get('tk') ?? undefined
}

/** Resolves once the request's body has been read to its end (or the client has gone). */
function drained(req: http.IncomingMessage): Promise<void> {
  if (req.readableEnded || req.destroyed) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => resolve()
    req.once('end', done).once('close', done).once('error', done)
    req.resume()
  })
}

/** Hands the response to code that writes it itself, with the headers set so far (CORS). */
function takeOver(reply: FastifyReply): http.ServerResponse {
  reply.hijack()
  const res = reply.raw
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) res.setHeader(name, value)
  return res
}

/** A multipart body, or one of a type the stand-in reads aside: these keep the upload limit and its text. */
function isUpload(request: FastifyRequest): boolean {
  const type = request.headers['content-type'] ?? ''
  return !/application\/json|application\/x-www-form-urlencoded/.test(type)
}

function isRaw(r: Reply): r is RawReply {
  return typeof r === 'object' && r !== null && typeof (r as RawReply).raw === 'function'
}

// Answers what it was sent, so the client's wire format is checked by a real server.
const ECHO = '__Test/Echo'
function installEchoRoute(routes: Map<string, Route>) {
  routes.set(ECHO, {
    access: 'public',
    files: true,
    handle: (input) => ok({ method: input.method, params: input.params, json: input.json, rawQuery: input.rawQuery,
      files: input.files.map((f) => ({ field: f.field, filename: f.filename, size: f.size })) }),
  })
}
