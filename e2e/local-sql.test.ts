/*
 * Drives the app's SQLite plug-in inside a real page and compares what comes back with what went
 * in. One session is shared, and the URLs it requests are collected in a list read before and
 * after the database is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openApp, type AppSession } from './harness'

let app: AppSession
const requested: string[] = []

beforeAll(async () => {
  app = await openApp()
  app.page.on('request', (r) => requested.push(r.url()))
  await app.page.waitForFunction(() => !!window.sqlitePlugin)
})
afterAll(async () => { await app?.close() })

describe('local SQL database in a desktop browser', () => {
  it('should load SQLite only on the first open, from the app itself, and keep quoted values intact', async () => {
    expect(requested.filter((u) => u.includes('sql-wasm'))).toEqual([])

    const rows = await app.page.evaluate(async () => {
      const db = window.sqlitePlugin!.openDatabase({ name: 'db_qvdata' })
      const run = (sql: string, params: (string | number | null)[] = []) => new Promise<Record<string, unknown>[]>(
        (resolve, reject) => db.executeSql(sql, params, (rs) => {
          // Copies the result set, read by index, into a plain array that can be handed back from
          // the page.
          resolve(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i)))
        }, reject))
      await new Promise<void>((resolve, reject) => db.open(resolve, reject))
      await run('CREATE TABLE "T" ("ID" TEXT PRIMARY KEY NOT NULL, "MingCheng" TEXT NULL)')
      // The value holds both kinds of quote, a semicolon and a comment marker; bound through a
      // placeholder, it must return unchanged.
      await run('INSERT INTO "T" ("ID", "MingCheng") VALUES (?, ?)', ['1', `O'Brien"; DROP TABLE "T"; --`])
      const found = await run('SELECT * FROM "T"')
      await new Promise<void>((resolve, reject) => db.close(resolve, reject))
      return found
    })

    expect(rows).toEqual([{ ID: '1', MingCheng: `O'Brien"; DROP TABLE "T"; --` }])
    const wasm = requested.filter((u) => u.endsWith('.wasm'))
    expect(wasm).toHaveLength(1)
    expect(new URL(wasm[0]).origin).toBe(app.baseUrl)
  })
})
