import crypto from 'node:crypto'
import { Rejection } from '../envelope'
import { parseWallText } from './clock'
import { labelOf, MAX_NESTING, nestedDeeperThan } from './members'
import type { AttrType, CallContext, Scope } from './types'

/** The five members most records start with; `C4` lacks `CreatedTime`. */
export const C5: Record<string, AttrType> = {
  ID: 'Guid', Timestamp: 'byte[]', CreatedTime: 'DateTime', BelongTenantID: 'int', BelongOrganizationPath: 'string',
}
export const C4: Record<string, AttrType> = {
  ID: 'Guid', Timestamp: 'byte[]', BelongTenantID: 'int', BelongOrganizationPath: 'string',
}
const COMMON = new Set(Object.keys(C5))

export type DefaultFn = (ctx: CallContext) => unknown

export interface EntitySpec {
  /** Registry key, used by route entries. */
  name: string
  /** SQL table; lower case letters, digits and "_". */
  table: string
  scope: Scope
  /** Members in the order of the record; must hold `ID` (Guid). */
  attributes: Record<string, AttrType>
  /** Stored but never sent (password digests and the like). */
  hidden?: string[]
  /** Never taken from the client; set by defaults or handlers. The common members always are. */
  serverOwned?: string[]
  /** Member → label: an empty value answers "<label>不能为空！". */
  required?: Record<string, string>
  /** Values on create: server-owned members always take them, others only when the client sent none. */
  defaults?: Record<string, DefaultFn>
}

export interface Entity extends Required<Omit<EntitySpec, 'defaults'>> {
  defaults: Record<string, DefaultFn>
  /** Members the client may write. */
  writable: string[]
  /** Members a reply may carry. */
  visible: string[]
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/
const TABLE = /^[a-z_][a-z0-9_]*$/

export function defineEntity(spec: EntitySpec): Entity {
  if (!TABLE.test(spec.table)) throw new Error(`bad table name ${spec.table}`)
  if (spec.attributes.ID !== 'Guid') throw new Error(`${spec.name}: ID must be a Guid`)
  const names = Object.keys(spec.attributes)
  for (const n of names) if (!IDENT.test(n) || n.startsWith('_')) throw new Error(`${spec.name}: bad attribute ${n}`)
  const known = new Set(names)
  for (const list of [spec.hidden ?? [], spec.serverOwned ?? [], Object.keys(spec.required ?? {}), Object.keys(spec.defaults ?? {})])
    for (const n of list) if (!known.has(n)) throw new Error(`${spec.name}: unknown attribute ${n}`)
  const hidden = spec.hidden ?? []
  const serverOwned = [...new Set([...(spec.serverOwned ?? []), ...names.filter((n) => COMMON.has(n))])]
  return {
    name: spec.name, table: spec.table, scope: spec.scope, attributes: spec.attributes,
    hidden, serverOwned, required: spec.required ?? {}, defaults: spec.defaults ?? {},
    writable: names.filter((n) => !serverOwned.includes(n)),
    visible: names.filter((n) => !hidden.includes(n)),
  }
}

const SQL_TYPE: Record<AttrType, string> = {
  Guid: 'TEXT', string: 'TEXT', int: 'INTEGER', decimal: 'REAL', bool: 'INTEGER', DateTime: 'INTEGER', 'byte[]': 'BLOB',
}

/**
 * Table of an entity. Beside its members: `_tenant` and `_user` (the owning pharmacy and user, which scope every
 * query), `_created` (insertion order) and `_version` (the row version behind `Timestamp`).
 */
export function createTableSql(e: Entity): string {
  const cols = Object.entries(e.attributes)
    .filter(([n]) => n !== 'Timestamp')
    .map(([n, t]) => `"${n}" ${SQL_TYPE[t]}${n === 'ID' ? ' PRIMARY KEY' : ''}`)
  cols.push('_tenant INTEGER', '_user TEXT', '_created INTEGER NOT NULL DEFAULT 0', '_version INTEGER NOT NULL DEFAULT 1')
  return `CREATE TABLE "${e.table}" (${cols.join(', ')})`
}

export function newGuid(): string {
  return crypto.randomUUID()
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

export function isGuid(text: unknown): text is string {
  return typeof text === 'string' && GUID.test(text) && text !== '00000000-0000-0000-0000-000000000000'
}

/** `Timestamp` on the wire: base64 of the 8-byte big-endian row version. */
export function versionToTimestamp(version: number): string {
  const b = Buffer.alloc(8)
  b.writeBigUInt64BE(BigInt(version))
  return b.toString('base64')
}

export function timestampToVersion(text: string): number | undefined {
  const b = Buffer.from(text, 'base64')
  return b.length === 8 ? Number(b.readBigUInt64BE()) : undefined
}

const TRUE = new Set(['true', '1', '是', 'True', 'TRUE'])
const FALSE = new Set(['false', '0', '否', 'False', 'FALSE'])

/**
 * A wire value (form text, JSON member) as the column stores it; `undefined` = not a valid value of the type. A date
 * text without a zone is the wall time of `zone`.
 */
export function toColumn(type: AttrType, value: unknown, zone: string): unknown {
  if (value === null || value === undefined) return null
  if (typeof value === 'object' && nestedDeeperThan(value, MAX_NESTING)) return undefined
  const text = typeof value === 'string' ? value.trim() : value
  if (text === '' && type !== 'string') return null
  switch (type) {
    case 'string': return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
    case 'Guid': {
      const g = String(text).toLowerCase()
      return GUID.test(g) ? g : undefined
    }
    case 'int': {
      const n = Number(text)
      return Number.isInteger(n) ? n : undefined
    }
    case 'decimal': {
      const n = Number(text)
      return Number.isFinite(n) ? n : undefined
    }
    case 'bool':
      if (text === true || text === 1 || TRUE.has(String(text))) return 1
      if (text === false || text === 0 || FALSE.has(String(text))) return 0
      return undefined
    case 'DateTime': {
      if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : undefined
      const s = String(text)
      if (/^-?\d+(\.\d+)?$/.test(s)) return Math.trunc(Number(s))
      const ms = parseWallText(s, zone) ?? Date.parse(s)
      return Number.isNaN(ms) ? undefined : ms
    }
    case 'byte[]':
      return Buffer.from(String(text), 'base64')
  }
}

/** A stored value as the reply carries it. */
export function toWire(type: AttrType, value: unknown): unknown {
  if (value === null || value === undefined) return null
  switch (type) {
    case 'bool': return value === 1 || value === true
    case 'byte[]': return Buffer.isBuffer(value) ? value.toString('base64') : value
    default: return value
  }
}

/** Coerces one client value, or rejects naming the member; `zone` is the pharmacy's time zone. */
export function coerce(e: Entity, name: string, value: unknown, zone: string): unknown {
  const v = toColumn(e.attributes[name], value, zone)
  if (v === undefined) throw new Rejection([`${labelOf(e, name)}的格式有误！`])
  return v
}

export type Row = Record<string, unknown>

/** The reply record of a stored row: the asked members (all visible ones when none), unknown names as null. */
export function project(e: Entity, row: Row, names?: string[]): Row {
  const out: Row = {}
  for (const n of names ?? e.visible) {
    if (e.hidden.includes(n)) continue
    const type = e.attributes[n]
    if (!type) out[n] = null
    else if (n === 'Timestamp') out[n] = versionToTimestamp(Number(row._version ?? 1))
    else out[n] = toWire(type, row[n])
  }
  return out
}

/** The names of `ShuXingLieBiao`, deduplicated, in the order asked; undefined when absent or empty. */
export function projectionOf(list: string | undefined): string[] | undefined {
  if (!list || !list.trim()) return undefined
  return [...new Set(list.split(',').map((s) => s.trim()).filter(Boolean))]
}
