// Route entries that are configuration: list, one record, create, update and delete of a registered entity.
import { ok, Rejection } from '../envelope'
import type { CallInput } from '../request'
import { coerce, project, projectionOf, type Entity, type Row } from './entity'
import {
  buildNewRow, checkColumn, checkRequired, checkVersion, deleteWhere, eq, fieldsOf, findById, findOne, insertRow, like,
  selectRows, updateRow, type Cond, type Order, type Page,
} from './store'
import { callerFile } from './source'
import type { Access, CallContext, Handler, Reply, Route } from './types'

/** A special handler as a route entry, marked with the file that built it. */
export function special(handle: Handler, access: Access = 'session', options: { files?: boolean } = {}): Route {
  return { access, handle, source: callerFile(), ...(options.files ? { files: true } : {}) }
}

/** `YeHao` from 1 and `YeRongLiang`; 0 + 0 asks for all, `YeHao` 0 with a size is the first page. */
export function pageOf(params: Record<string, string>, defaultSize?: number): Page | null {
  const size = Number(params.YeRongLiang)
  const no = Number(params.YeHao)
  if (params.YeRongLiang === undefined || params.YeRongLiang === '' || !Number.isFinite(size))
    return defaultSize ? { limit: defaultSize, offset: 0 } : null
  if (size <= 0) return null
  const page = Number.isFinite(no) && no >= 1 ? Math.trunc(no) : 1
  return { limit: Math.trunc(size), offset: (page - 1) * Math.trunc(size) }
}

export type Filter =
  /** Matches one or more columns against a request parameter; an absent or empty parameter (or one of `ignore`) filters nothing. */
  | { param: string | string[]; columns: string | string[]; match?: 'eq' | 'like'; ignore?: string[] }
  /** A condition of the handler's own, from the parameter's value. */
  | { param: string | string[]; cond: (value: string, ctx: CallContext) => Cond | null; ignore?: string[] }

function valueOf(params: Record<string, unknown>, names: string | string[]): string | undefined {
  for (const n of Array.isArray(names) ? names : [names]) {
    const v = params[n]
    if (v !== undefined && v !== null && String(v).trim() !== '') return String(v).trim()
  }
  return undefined
}

function filterConds(e: Entity, filters: Filter[], params: Record<string, string>, ctx: CallContext): Cond[] {
  const out: Cond[] = []
  for (const f of filters) {
    const v = valueOf(params, f.param)
    if (v === undefined || f.ignore?.includes(v)) continue
    if ('cond' in f) {
      const c = f.cond(v, ctx)
      if (c) out.push(c)
      continue
    }
    const cols = Array.isArray(f.columns) ? f.columns : [f.columns]
    if (f.match === 'like') out.push(like(cols, v))
    else {
      // compare in the column's own type, so "true" finds a stored 1 and a GUID matches in lower case
      const value = coerce(e, cols[0], v, ctx.settings.timeZone)
      out.push({ sql: '(' + cols.map((c) => `"${c}" = ?`).join(' OR ') + ')', args: cols.map(() => value) })
    }
  }
  return out
}

function checkFilters(e: Entity, filters: Filter[]): void {
  for (const f of filters) if ('columns' in f) for (const c of Array.isArray(f.columns) ? f.columns : [f.columns]) checkColumn(e, c)
}

export interface ListOptions {
  filters?: Filter[]
  /** Conditions that always hold for this route. */
  where?: (ctx: CallContext, input: CallInput) => Cond[]
  order?: Order
  /** Page size when the request sends no paging. */
  defaultPageSize?: number
  access?: Access
  /** Changes each reply record (after projection). */
  map?: (record: Row, row: Row, ctx: CallContext) => Row
  /** The parameter holding the projection (`ShuXingLieBiao` unless the class names it otherwise). */
  projectionParam?: string
}

export function list(e: Entity, o: ListOptions = {}): Route {
  checkFilters(e, o.filters ?? [])
  for (const [c] of o.order ?? []) checkColumn(e, c)
  return special((input, ctx) => {
    const conds = [...filterConds(e, o.filters ?? [], input.params, ctx), ...(o.where?.(ctx, input) ?? [])]
    const { rows, total } = selectRows(e, ctx, conds, o.order, pageOf(input.params, o.defaultPageSize))
    const names = projectionOf(input.params[o.projectionParam ?? 'ShuXingLieBiao'])
    return ok(rows.map((r) => (o.map ? o.map(project(e, r, names), r, ctx) : project(e, r, names))), { TotalRowCount: total })
  }, o.access)
}

export interface OneOptions {
  /** Parameters naming the record, first present wins. */
  idParams?: string[]
  /** No id: the first record in scope (singletons such as the support record). */
  singleton?: boolean
  where?: (ctx: CallContext, input: CallInput) => Cond[]
  access?: Access
  map?: (record: Row, row: Row, ctx: CallContext) => Row
}

const ID_PARAMS = ['ShiTiJiLuID', 'JiLuID', 'ID']

/** R1: `Data` = [record], or [] when not found (also for another pharmacy's record). */
export function one(e: Entity, o: OneOptions = {}): Route {
  return special((input, ctx) => {
    const extra = o.where?.(ctx, input) ?? []
    let row: Row | undefined
    if (o.singleton) row = findOne(e, ctx, extra)
    else {
      const id = valueOf(input.params, o.idParams ?? ID_PARAMS)
      const found = id === undefined ? undefined : findById(e, ctx, id)
      row = found && extra.length ? findOne(e, ctx, [eq('ID', found.ID), ...extra]) : found
    }
    const names = projectionOf(input.params.ShuXingLieBiao)
    return ok(row ? [o.map ? o.map(project(e, row, names), row, ctx) : project(e, row, names)] : [])
  }, o.access)
}

export interface WriteOptions {
  message?: string
  access?: Access
  /** Adjusts the row before the required check and the write; may reject. */
  prepare?: (row: Row, ctx: CallContext, fields: Record<string, unknown>) => void
  /** Runs after the write in the same transaction; its reply, when given, is the answer. */
  after?: (row: Row, ctx: CallContext, fields: Record<string, unknown>) => Reply | void
}

export function create(e: Entity, o: WriteOptions = {}): Route {
  return special((input, ctx) => {
    ctx.user()
    const fields = fieldsOf(input)
    return ctx.db.transaction(() => {
      const row = buildNewRow(e, ctx, fields)
      o.prepare?.(row, ctx, fields)
      checkRequired(e, row)
      insertRow(e, ctx, row)
      return o.after?.(row, ctx, fields) ?? ok(row.ID, { Messages: [o.message ?? '保存成功！'] })
    })()
  }, o.access)
}

export interface UpdateOptions extends WriteOptions {
  idParams?: string[]
}

export function update(e: Entity, o: UpdateOptions = {}): Route {
  return special((input, ctx) => {
    ctx.user()
    const fields = fieldsOf(input)
    return ctx.db.transaction(() => {
      const id = valueOf(fields, o.idParams ?? ['ID'])
      const row = findById(e, ctx, id)
      if (!row) throw new Rejection(['没有找到需要修改的记录！'])
      checkVersion(row, fields.Timestamp)
      const changed = e.writable.filter((n) => n in fields)
      for (const n of changed) row[n] = coerce(e, n, fields[n], ctx.settings.timeZone)
      o.prepare?.(row, ctx, fields)
      checkRequired(e, row)
      updateRow(e, ctx, row, e.writable.concat(e.serverOwned.filter((n) => !['ID', 'CreatedTime', 'BelongTenantID', 'BelongOrganizationPath'].includes(n))))
      return o.after?.(row, ctx, fields) ?? ok(row.ID, { Messages: [o.message ?? '修改成功！'] })
    })()
  }, o.access)
}

export interface DeleteOptions {
  idParams?: string[]
  message?: string
  access?: Access
  /** Rows of other entities that go with the deleted one: their `column` holds its ID. */
  cascade?: Array<{ entity: Entity; column: string }>
  before?: (row: Row, ctx: CallContext) => void
}

/** Deletes by `ID` only: the other members of the posted row (masked, relabelled) are never read. */
export function remove(e: Entity, o: DeleteOptions = {}): Route {
  for (const c of o.cascade ?? []) checkColumn(c.entity, c.column)
  return special((input, ctx) => {
    ctx.user()
    const fields = fieldsOf(input)
    const merged = { ...input.params, ...fields }
    return ctx.db.transaction(() => {
      const row = findById(e, ctx, valueOf(merged, o.idParams ?? ['ID']))
      if (!row) throw new Rejection(['没有找到需要删除的记录！'])
      o.before?.(row, ctx)
      for (const c of o.cascade ?? []) deleteWhere(c.entity, ctx, [eq(c.column, row.ID)])
      deleteWhere(e, ctx, [eq('ID', row.ID)])
      return ok(null, { Messages: [o.message ?? '删除成功！'] })
    })()
  }, o.access)
}
