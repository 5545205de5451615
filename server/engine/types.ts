import type Database from 'better-sqlite3'
import type { Envelope } from '../envelope'
import type { CallInput } from '../request'
import type { Settings } from '../settings'

export type Db = Database.Database

export type AttrType = 'Guid' | 'string' | 'int' | 'decimal' | 'bool' | 'DateTime' | 'byte[]'

/** Which rows a session may see: its pharmacy's, its own user's, or everybody's. */
export type Scope = 'tenant' | 'user' | 'global'

export interface Session {
  token: string
  userId: string
  tenantId: number
  tenantName: string
  tenantPath: string
  userName: string
  loginAccount: string
  isAdmin: boolean
  expiresAt: number
}

/**
 * Who may call a route. `session`: a live login token; `public`: anybody (a live token still gives a session);
 * `sms`: only the fixed SMS-code token.
 */
export type Access = 'session' | 'public' | 'sms'

export interface CallContext {
  db: Db
  /** The origin the app reached us on, for addresses the reply carries. */
  baseUrl: string
  now(): number
  /** The session of the call's `tk`, or null on a public route without one. */
  session: Session | null
  /** The session, or a rejection with the login-expiry text. */
  user(): Session
  settings: Settings
  services: Services
  /** The caller: its address, and a signal that fires once it has gone without waiting for the answer. */
  client: { address: string; gone: AbortSignal }
}

/** A handler answers an envelope, or a plain text (sent as text/plain), or takes over the response itself. */
export type Handler = (input: CallInput, ctx: CallContext) => Reply | Promise<Reply>
export type Reply = Envelope | string | RawReply

/** A reply the handler writes itself (files, pages, streams). */
export interface RawReply {
  raw: (res: import('node:http').ServerResponse, req: import('node:http').IncomingMessage) => void | Promise<void>
}

export interface Route {
  access: Access
  handle: Handler
  /** Takes uploaded files; a multipart body to any other route is a form of text fields under the body ceilings. */
  files?: boolean
  /** The file whose code built the entry (see `npm run routes`); absent for entries a test adds. */
  source?: string
}

/**
 * Stand-in services shared by the handlers. Each service's module adds its own member (`registry`, `sessions`,
 * `codes`, `files`) with `declare module`, so these types import none of the modules that use them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the services' modules
export interface Services {}
