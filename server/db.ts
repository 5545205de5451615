import Database from 'better-sqlite3'
import crypto from 'node:crypto'
import { createTableSql } from './engine/entity'
import type { Registry } from './engine/registry'
import type { Db } from './engine/types'
import { attachFilesFolder, FILE_TABLE_SQL, tidyFilesFolder } from './files'
import type { Settings } from './settings'

export type { Db }

// The seeded dates are fixed, so a reseed gives the same records (except fresh ids of uploads).
export const SEED_NOW = Date.UTC(2026, 0, 15, 2, 0, 0)

function schemaOf(registry: Registry): string[] {
  return [FILE_TABLE_SQL, ...[...registry.entities.values()].map(createTableSql)]
}

/**
 * Opens the demo database (a file, or ":memory:") with the folder its stored files live in, and rebuilds and seeds it
 * when it is new or of another schema.
 */
export function openDatabase(file: string, registry: Registry, settings: Settings, filesFolder: string): Db {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  attachFilesFolder(db, filesFolder)
  db.exec('CREATE TABLE IF NOT EXISTS _meta (key TEXT PRIMARY KEY, value TEXT)')
  const hash = crypto.createHash('sha256').update(schemaOf(registry).join(';')).digest('hex')
  const stored = db.prepare("SELECT value FROM _meta WHERE key = 'schema'").get() as { value: string } | undefined
  if (stored?.value !== hash) {
    reseed(db, registry, settings)
    db.prepare("INSERT OR REPLACE INTO _meta (key, value) VALUES ('schema', ?)").run(hash)
  } else {
    db.transaction(() => { for (const m of registry.modules) m.upgrade?.({ db, settings, now: SEED_NOW, registry }) })()
    tidyFilesFolder(db)
  }
  return db
}

/** Drops every table of the stand-in and fills them again with the demo data. */
export function reseed(db: Db, registry: Registry, settings: Settings): void {
  db.transaction(() => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != '_meta'").all() as { name: string }[]
    for (const t of tables) db.exec(`DROP TABLE "${t.name.replace(/"/g, '""')}"`)
    for (const sql of schemaOf(registry)) db.exec(sql)
    for (const m of registry.modules) m.seed?.({ db, settings, now: SEED_NOW, registry })
  })()
  tidyFilesFolder(db)
}
