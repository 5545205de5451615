import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import initSqlJs from 'sql.js'
import { exec, publishBinding, registerPlugin, resetContainer, script, type PlatformMode } from '../container'
import {
  install, resetSqlDatabases, useSqlEngine, type SqliteDatabaseHandle, type SqlParam, type SqlResultSet,
} from './sqlite'

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'))
/**
 * A Node Buffer may be a view into a larger ArrayBuffer, so only its own range is copied out:
 * offset 64 and length 1000 would give bytes 64 to 1063.
 */
const nodeEngine = () => initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer })

function setUp(mode: PlatformMode): SqliteDatabaseHandle {
  resetContainer(mode)
  // Resetting the container leaves the database map alone. Without this call, table t from one
  // test would still be in db_test and the next CREATE TABLE t would fail.
  resetSqlDatabases()
  install({ mode, registerPlugin, exec, publish: publishBinding })
  return window.sqlitePlugin!.openDatabase({ name: 'db_test' })
}

const open = (db: SqliteDatabaseHandle) => new Promise<void>((resolve, reject) => db.open(resolve, reject))
const close = (db: SqliteDatabaseHandle) => new Promise<void>((resolve, reject) => db.close(resolve, reject))
const run = (db: SqliteDatabaseHandle, sql: string, params: SqlParam[] = []) =>
  new Promise<SqlResultSet>((resolve, reject) => db.executeSql(sql, params, resolve, reject))
const rowsOf = (rs: SqlResultSet) => Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i))

describe('SQLite plug-in stand-in', () => {
  // Setting the loader also drops the cached engine promise, so a test's first open loads afresh.
  beforeEach(() => useSqlEngine(nodeEngine))

  it('should answer in a desktop browser too, since sql.js stands in for the phone', async () => {
    const db = setUp('absent')
    await open(db)
    expect(rowsOf(await run(db, 'SELECT 1 + ? AS n', [2]))).toEqual([{ n: 3 }])
  })

  it('should report row counts and the inserted row id in the plug-in result form', async () => {
    const db = setUp('scripted')
    await open(db)
    expect((await run(db, 'CREATE TABLE t (a TEXT)')).rowsAffected).toBe(0)
    expect(await run(db, 'INSERT INTO t (a) VALUES (?)', ['x'])).toMatchObject({ rowsAffected: 1, insertId: 1 })
    await run(db, 'INSERT INTO t (a) VALUES (?)', ['y'])
    const select = await run(db, 'SELECT a FROM t ORDER BY a')
    expect({ rows: rowsOf(select), rowsAffected: select.rowsAffected, insertId: select.insertId })
      .toEqual({ rows: [{ a: 'x' }, { a: 'y' }], rowsAffected: 0, insertId: undefined })
    // The count is the difference in total_changes(): the two inserts brought it to 2, the delete
    // brings it to 4, and 4 - 2 = 2.
    expect((await run(db, 'DELETE FROM t')).rowsAffected).toBe(2)
  })

  it('should keep the data between a close and the next open, and refuse statements while closed', async () => {
    const db = setUp('absent')
    await open(db)
    await run(db, 'CREATE TABLE t (a INT)')
    await run(db, 'INSERT INTO t VALUES (?)', [7])
    // Closing only clears the open flag and keeps the sql.js database in the map, which is why the
    // row 7 is there after reopening.
    await close(db)
    await expect(run(db, 'SELECT * FROM t')).rejects.toEqual({ code: 0, message: 'database not open' })
    await expect(close(db)).rejects.toEqual({ code: 0, message: 'database not open' })
    await open(db)
    expect(rowsOf(await run(db, 'SELECT * FROM t'))).toEqual([{ a: 7 }])
  })

  it('should report an engine error in the plug-in error form', async () => {
    const db = setUp('absent')
    await open(db)
    await expect(run(db, 'SELECT * FROM missing')).rejects.toEqual({ code: 0, message: 'no such table: missing' })
  })

  it('should give scripted failures and absent-bridge texts the same error form', async () => {
    const db = setUp('scripted')
    // The scripted failure is a plain string; the binding's toSqlError wraps it with code 0.
    script('SQLitePlugin', 'open', { fail: '磁盘已满' })
    await expect(open(db)).rejects.toEqual({ code: 0, message: '磁盘已满' })
  })

  it('should fail the open when the engine cannot load, and load it again on the next open', async () => {
    let attempts = 0
    useSqlEngine(async () => {
      attempts += 1
      if (attempts === 1) throw new Error('wasm download failed')
      return nodeEngine()
    })
    const db = setUp('absent')
    // The rejected load clears the cached promise, so the second open calls the loader again. The
    // statement after it uses the stored database, leaving attempts at 2.
    await expect(open(db)).rejects.toEqual({ code: 0, message: 'wasm download failed' })
    await open(db)
    expect(rowsOf(await run(db, 'SELECT 1 AS one'))).toEqual([{ one: 1 }])
    expect(attempts).toBe(2)
  })

  it('should not load the engine before the first open', () => {
    let loaded = false
    useSqlEngine(async () => { loaded = true; return nodeEngine() })
    const db = setUp('absent')
    expect(db.name).toBe('db_test')
    expect(loaded).toBe(false)
  })

  it('should keep databases of different names apart', async () => {
    const a = setUp('absent')
    const b = window.sqlitePlugin!.openDatabase({ name: 'db_other' })
    // Both opens share one cached engine, but each name gets its own database object.
    await Promise.all([open(a), open(b)])
    await run(a, 'CREATE TABLE only_in_a (x)')
    await expect(run(b, 'SELECT * FROM only_in_a')).rejects.toMatchObject({ message: 'no such table: only_in_a' })
  })
})
