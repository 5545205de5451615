// Row access of the stand-in engine. Every SQL text here is built from registry names only; values are bound.
import { Rejection } from '../envelope'
import { coerce, isGuid, newGuid, timestampToVersion, type Entity, type Row } from './entity'
import { checkTextSizes, labelOf, MAX_NESTING, nestedDeeperThan } from './members'
import type { CallContext } from './types'

export interface Cond {
  sql: string
  args: unknown[]
}

export type Order = Array<[column: string, direction: 'asc' | 'desc']>

const q = (name: string) => `"${name}"`

export function checkColumn(e: Entity, column: string): void {
  if (!(column in e.attributes) && !['_created', '_tenant', '_user', '_version'].includes(column))
    throw new Error(`${e.name}: unknown column ${column}`)
}

/** The rows a call may see of an entity: its pharmacy's, its user's, or all. */
export function scopeCond(e: Entity, ctx: CallContext): Cond {
  if (e.scope === 'global') return { sql: '1=1', args: [] }
  const s = ctx.user()
  return e.scope === 'tenant' ? { sql: '_tenant = ?', args: [s.tenantId] } : { sql: '_user = ?', args: [s.userId] }
}

export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c)
}

export function eq(column: string, value: unknown): Cond {
  return { sql: `${q(column)} = ?`, args: [value] }
}

export function like(columns: string[], text: string): Cond {
  return { sql: '(' + columns.map((c) => `${q(c)} LIKE ? ESCAPE '\\'`).join(' OR ') + ')', args: columns.map(() => `%${escapeLike(text)}%`) }
}

function whereOf(conds: Cond[]): Cond {
  return { sql: conds.map((c) => `(${c.sql})`).join(' AND ') || '1=1', args: conds.flatMap((c) => c.args) }
}

function orderSql(e: Entity, order: Order | undefined): string {
  const o = order ?? [['_created', 'desc']]
  for (const [c] of o) checkColumn(e, c)
  // ties keep insertion order in the direction of the first key
  const tie = o[0]?.[1] === 'asc' ? 'rowid ASC' : 'rowid DESC'
  return o.map(([c, d]) => `${q(c)} ${d === 'asc' ? 'ASC' : 'DESC'}`).concat(tie).join(', ')
}

export interface Page {
  limit: number
  offset: number
}

/** Rows in scope matching all conditions, one page of them, and how many match in all. */
export function selectRows(e: Entity, ctx: CallContext, conds: Cond[], order?: Order, page?: Page | null): { rows: Row[]; total: number } {
  const w = whereOf([scopeCond(e, ctx), ...conds])
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${q(e.table)} WHERE ${w.sql}`).get(...w.args) as { n: number }).n
  const paging = page ? ` LIMIT ${Math.trunc(page.limit)} OFFSET ${Math.trunc(page.offset)}` : ''
  const rows = ctx.db.prepare(`SELECT * FROM ${q(e.table)} WHERE ${w.sql} ORDER BY ${orderSql(e, order)}${paging}`).all(...w.args) as Row[]
  return { rows, total }
}

export function findById(e: Entity, ctx: CallContext, id: unknown): Row | undefined {
  if (typeof id !== 'string' || !isGuid(id.toLowerCase())) return undefined
  const w = whereOf([scopeCond(e, ctx), eq('ID', id.toLowerCase())])
  return ctx.db.prepare(`SELECT * FROM ${q(e.table)} WHERE ${w.sql}`).get(...w.args) as Row | undefined
}

export function findOne(e: Entity, ctx: CallContext, conds: Cond[], order?: Order): Row | undefined {
  return selectRows(e, ctx, conds, order, { limit: 1, offset: 0 }).rows[0]
}

/** The members of a write: the JSON body's record, else the query and form fields. */
export function fieldsOf(input: { params: Record<string, string>; json: unknown }): Record<string, unknown> {
  const j = input.json
  return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : input.params
}

function blank(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
}

/** "<label>不能为空！" for every required member left empty. */
export function checkRequired(e: Entity, row: Row): void {
  const missing = Object.entries(e.required).filter(([n]) => blank(row[n])).map(([, label]) => `${label}不能为空！`)
  if (missing.length) throw new Rejection(missing)
}

/** A new row from client fields: writable members coerced, defaults, owner and common members set by the server. */
export function buildNewRow(e: Entity, ctx: CallContext, fields: Record<string, unknown>): Row {
  const row: Row = {}
  for (const n of e.writable) if (n in fields) row[n] = coerce(e, n, fields[n], ctx.settings.timeZone)
  for (const [n, fn] of Object.entries(e.defaults))
    if (e.serverOwned.includes(n) || blank(row[n])) row[n] = fn(ctx)
  const s = ctx.session
  const now = ctx.now()
  row.ID = newGuid()
  if ('CreatedTime' in e.attributes) row.CreatedTime = now
  if ('BelongTenantID' in e.attributes) row.BelongTenantID = s?.tenantId ?? null
  if ('BelongOrganizationPath' in e.attributes) row.BelongOrganizationPath = s?.tenantPath ?? null
  row._tenant = s?.tenantId ?? null
  row._user = s?.userId ?? null
  row._created = now
  return row
}

/** Inserts a full row (members by name; internal columns too). Values are coerced to what SQLite binds. */
export function insertRow(e: Entity, ctx: { db: CallContext['db'] }, row: Row): void {
  const cols = Object.keys(row).filter((c) => (c in e.attributes && c !== 'Timestamp') || c.startsWith('_'))
  const values = boundValues(e, row, cols)
  ctx.db.prepare(`INSERT INTO ${q(e.table)} (${cols.map(q).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(...values)
}

/** Writes the members of a loaded row back and bumps its row version. */
export function updateRow(e: Entity, ctx: CallContext, row: Row, columns: string[]): void {
  const cols = columns.filter((c) => c in e.attributes && c !== 'Timestamp' && c !== 'ID')
  const values = boundValues(e, row, cols)
  const sets = cols.map((c) => `${q(c)} = ?`).concat('_version = _version + 1').join(', ')
  ctx.db.prepare(`UPDATE ${q(e.table)} SET ${sets} WHERE "ID" = ?`).run(...values, row.ID)
}

export function deleteWhere(e: Entity, ctx: CallContext, conds: Cond[]): number {
  const w = whereOf([scopeCond(e, ctx), ...conds])
  return ctx.db.prepare(`DELETE FROM ${q(e.table)} WHERE ${w.sql}`).run(...w.args).changes
}

/** Rejects when the client's `Timestamp` is not the row's current version. */
export function checkVersion(row: Row, sent: unknown): void {
  if (typeof sent !== 'string' || sent.trim() === '') return
  if (timestampToVersion(sent.trim()) !== Number(row._version)) throw new Rejection(['该记录已被他人修改，请刷新后重新编辑！'])
}

function bindable(e: Entity, column: string, v: unknown): unknown {
  if (typeof v === 'boolean') return v ? 1 : 0
  if (v === undefined) return null
  if (v !== null && typeof v === 'object' && !Buffer.isBuffer(v)) {
    if (nestedDeeperThan(v, MAX_NESTING)) throw new Rejection([`${labelOf(e, column)}的格式有误！`])
    return JSON.stringify(v)
  }
  return v
}

/** The values of a write in column order, as SQLite binds them; a text too long for its member refuses the write. */
function boundValues(e: Entity, row: Row, cols: string[]): unknown[] {
  for (const c of cols) checkColumn(e, c)
  const bound: Row = {}
  for (const c of cols) bound[c] = bindable(e, c, row[c])
  checkTextSizes(e, bound, cols)
  return cols.map((c) => bound[c])
}

/** Rows of an entity across every scope: only for the server's own look-ups (sign-in, sign-up), never for replies. */
export function selectUnscoped(e: Entity, db: CallContext['db'], conds: Cond[], order?: Order): Row[] {
  const w = whereOf(conds)
  return db.prepare(`SELECT * FROM ${q(e.table)} WHERE ${w.sql} ORDER BY ${orderSql(e, order)}`).all(...w.args) as Row[]
}

/** Updates named members of one row by ID, whatever its scope (server-side state changes). */
export function setColumns(e: Entity, db: CallContext['db'], id: unknown, values: Row): void {
  const cols = Object.keys(values)
  const bound = boundValues(e, values, cols)
  db.prepare(`UPDATE ${q(e.table)} SET ${cols.map((c) => `${q(c)} = ?`).concat('_version = _version + 1').join(', ')} WHERE "ID" = ?`)
    .run(...bound, id)
}
