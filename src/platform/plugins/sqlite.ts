// Local SQL database: the phone's SQLite plug-in call shape (sqlitePlugin.openDatabase gives a handle with open,
// close and executeSql), answered here by SQLite compiled to WebAssembly (sql.js). The engine and its wasm file load
// on the first open, so the app pays nothing for them at start; the wasm is an asset of our own build.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js'
import type { PluginInstallContext } from '../container'

export interface SqlRows {
  length: number
  item(index: number): Record<string, unknown>
}

export interface SqlResultSet {
  rows: SqlRows
  rowsAffected: number
  /** Row id of the inserted row, for an insert that inserted one. */
  insertId?: number
}

/** What the plug-in reports for a failed open, close or statement. */
export interface SqlError {
  code: number
  message: string
}

export type SqlParam = number | string | null

export interface SqliteDatabaseHandle {
  readonly name: string
  open(ok: () => void, fail: (err: SqlError) => void): void
  close(ok: () => void, fail: (err: SqlError) => void): void
  executeSql(sql: string, params: SqlParam[], ok: (rs: SqlResultSet) => void, fail: (err: SqlError) => void): void
}

export interface SqlitePluginBinding {
  /** Gives the handle at once; nothing is opened until `open` is called. */
  openDatabase(options: { name: string; location?: string }): SqliteDatabaseHandle
}

declare global {
  interface Window {
    sqlitePlugin?: SqlitePluginBinding
  }
}

export const SQLITE_SERVICE = 'SQLitePlugin'

/** The plain form a result set travels in over the bridge. */
interface WireResultSet {
  rows: Record<string, unknown>[]
  rowsAffected: number
  insertId?: number
}

type EngineLoader = () => Promise<SqlJsStatic>

async function loadBundledEngine(): Promise<SqlJsStatic> {
  const [engine, wasm] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')])
  // the package is CommonJS: depending on the bundler its function is the default export or the module itself
  const initSqlJs = (engine.default ?? engine) as unknown as typeof engine.default
  return initSqlJs({ locateFile: () => wasm.default })
}

let loadEngine: EngineLoader = loadBundledEngine
let engine: Promise<SqlJsStatic> | undefined

/** Tests under Node load sql.js from the file system instead of from the build's assets. */
export function useSqlEngine(loader: EngineLoader): void {
  loadEngine = loader
  engine = undefined
}

function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= loadEngine().catch((err: unknown) => {
    engine = undefined // a failed download may succeed on the next open
    throw err
  })
  return engine
}

interface StoredDatabase {
  db: Database
  open: boolean
}

// One database per name for the life of the page, as the phone keeps its file between opens.
const databases = new Map<string, StoredDatabase>()

/** Unit tests only: forget every database. */
export function resetSqlDatabases(): void {
  for (const stored of databases.values()) stored.db.close()
  databases.clear()
}

function sqlError(err: unknown): SqlError {
  return { code: 0, message: err instanceof Error ? err.message : String(err) }
}

function databaseName(arg: unknown): string {
  const name = (arg as { name?: unknown } | undefined)?.name
  if (typeof name !== 'string' || name === '') throw sqlError('database name missing')
  return name
}

function openedDatabase(arg: unknown): Database {
  const stored = databases.get(databaseName(arg))
  if (!stored?.open) throw sqlError('database not open')
  return stored.db
}

function bindable(value: unknown): SqlValue {
  if (value === null || value === undefined) return null
  if (typeof value === 'number' || typeof value === 'string') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  return String(value)
}

function totalChanges(db: Database): number {
  return Number(db.exec('SELECT total_changes()')[0]?.values[0]?.[0] ?? 0)
}

function run(db: Database, sql: string, params: unknown): WireResultSet {
  const values = Array.isArray(params) ? params.map(bindable) : []
  const before = totalChanges(db)
  const statement = db.prepare(sql)
  const rows: Record<string, unknown>[] = []
  try {
    statement.bind(values)
    while (statement.step()) rows.push(statement.getAsObject())
  } finally {
    statement.free()
  }
  const rowsAffected = totalChanges(db) - before
  const result: WireResultSet = { rows, rowsAffected }
  if (rowsAffected > 0 && /^\s*insert\b/i.test(sql)) {
    result.insertId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0])
  }
  return result
}

// Scripted replies and an absent bridge report plain texts; callers always get the plug-in's error form.
function toSqlError(err: unknown): SqlError {
  if (typeof err === 'object' && err !== null && typeof (err as SqlError).message === 'string') return err as SqlError
  return sqlError(err)
}

function toResultSet(value: unknown): SqlResultSet {
  const wire = (value ?? {}) as Partial<WireResultSet>
  const rows = Array.isArray(wire.rows) ? wire.rows : []
  const rs: SqlResultSet = {
    rows: { length: rows.length, item: (index) => rows[index] },
    rowsAffected: typeof wire.rowsAffected === 'number' ? wire.rowsAffected : 0,
  }
  if (typeof wire.insertId === 'number') rs.insertId = wire.insertId
  return rs
}

export function install({ registerPlugin, exec, publish }: PluginInstallContext): void {
  registerPlugin(SQLITE_SERVICE, {
    open: async ([options]) => {
      const name = databaseName(options)
      const SQL = await sqlEngine().catch((err: unknown) => { throw sqlError(err) })
      const stored = databases.get(name)
      if (stored) stored.open = true
      else databases.set(name, { db: new SQL.Database(), open: true })
      return 'OK'
    },
    close: ([options]) => {
      const stored = databases.get(databaseName(options))
      if (!stored?.open) throw sqlError('database not open')
      stored.open = false
      return 'OK'
    },
    executeSql: ([options, sql, params]) => {
      const db = openedDatabase(options)
      if (typeof sql !== 'string') throw sqlError('statement missing')
      try {
        return run(db, sql, params)
      } catch (err) {
        throw sqlError(err)
      }
    },
  }, { inBrowser: true }) // a desktop browser has this one: sql.js stands in for the phone's SQLite

  const binding: SqlitePluginBinding = {
    openDatabase: ({ name }) => {
      const target = { name }
      return {
        name,
        open: (ok, fail) => exec(() => ok(), (err) => fail(toSqlError(err)), SQLITE_SERVICE, 'open', [target]),
        close: (ok, fail) => exec(() => ok(), (err) => fail(toSqlError(err)), SQLITE_SERVICE, 'close', [target]),
        executeSql: (sql, params, ok, fail) => exec((value) => ok(toResultSet(value)), (err) => fail(toSqlError(err)),
          SQLITE_SERVICE, 'executeSql', [target, sql, params]),
      }
    },
  }
  publish('sqlitePlugin', binding)
}
