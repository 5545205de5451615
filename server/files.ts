// Stored files. A file is recorded in the database under a random v4 GUID and kept on the disk under that GUID; its
// client name is only a label, never a path.
import { closeSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs'
import { copyFile, open, rename, stat, unlink } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import send, { isUtf8MimeType, mime } from '@fastify/send'
import { dayText } from './engine/clock'
import { newGuid } from './engine/entity'
import type { Db } from './engine/types'

export const FILE_TABLE = 'stored_file'
export const FILE_TABLE_SQL = `CREATE TABLE ${FILE_TABLE} (ID TEXT PRIMARY KEY, DatabaseName TEXT NOT NULL, FileName TEXT NOT NULL,
  Ext TEXT NOT NULL, ContentType TEXT NOT NULL, Size INTEGER NOT NULL, Data BLOB NOT NULL, CreatedTime INTEGER NOT NULL,
  _tenant INTEGER, _user TEXT)`

/** Extensions we accept; the content type we answer them with comes from the static server's own type table. */
const ACCEPTED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp', '.pdf', '.txt', '.doc', '.docx', '.xls', '.xlsx',
  '.mp4', '.webm', '.mp3', '.wav', '.apk'])

/** The content type of an accepted extension, or undefined for one we refuse. */
export function contentTypeOf(ext: string): string | undefined {
  if (!ACCEPTED.has(ext)) return undefined
  const type = mime.getType(ext.slice(1))
  if (!type) return undefined
  return isUtf8MimeType(type) ? `${type}; charset=utf-8` : type
}

export interface StoredFile {
  ID: string
  DatabaseName: string
  FileName: string
  Ext: string
  ContentType: string
  Size: number
  CreatedTime: number
  _tenant: number | null
  _user: string | null
}

export function extensionOf(name: string): string {
  const m = /\.[A-Za-z0-9]{1,8}$/.exec(name)
  return m ? m[0].toLowerCase() : ''
}

/** The six-part key of a file: store, upload day (in `zone`), extension, name, size, id. */
export function fileKey(f: Pick<StoredFile, 'ID' | 'DatabaseName' | 'FileName' | 'Ext' | 'Size' | 'CreatedTime'>, zone = 'UTC'): string {
  const day = dayText(f.CreatedTime, zone).replace(/-/g, '')
  return [f.DatabaseName || 'default', day, f.Ext, f.FileName, String(f.Size), f.ID].join('|')
}

// Every column but the bytes: the bytes live in the files folder, named by id and extension. The column stays
// (empty) so that a database of older days keeps its schema; its bytes are moved out when it is opened.
const COLUMNS = 'ID, DatabaseName, FileName, Ext, ContentType, Size, CreatedTime, _tenant, _user'
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{1,8}(\.part)?$/

/** Where a stored file's bytes are: the id and extension are checked, so no stored value is ever a path. */
export function storedPath(folder: string, f: Pick<StoredFile, 'ID' | 'Ext'>): string {
  if (!GUID.test(f.ID) || !ACCEPTED.has(f.Ext)) throw new Error(`not a stored file: ${f.ID}${f.Ext}`)
  return path.join(folder, `${f.ID}${f.Ext}`)
}

/** What a new file is stored under; "|" and "," would break key lists, so they leave the name. */
interface NewFile { name: string; databaseName?: string; tenant?: number | null; user?: string | null; now: number; id?: string }

// The files folder of each open database, so that the seeds (which are handed the database) store beside it.
const folders = new WeakMap<Db, string>()
export function attachFilesFolder(db: Db, folder: string): void {
  mkdirSync(folder, { recursive: true })
  folders.set(db, folder)
}
export function filesFolderOf(db: Db): string {
  const folder = folders.get(db)
  if (!folder) throw new Error('no files folder for this database')
  return folder
}

/** Flushes a folder's entries (a rename or a new name) to the disk. */
async function flushFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r')
  try { await handle.sync() } finally { await handle.close() }
}

export class FileStore {
  /** `zone`: the time zone of the upload day in keys; the demo data's fixed keys keep UTC. */
  constructor(private db: () => Db, private zone: () => string = () => 'UTC') {}

  get folder(): string { return filesFolderOf(this.db()) }

  private row(file: NewFile, size: number): StoredFile {
    const ext = extensionOf(file.name)
    const type = contentTypeOf(ext)
    if (!type) throw new Error(`unsupported file type ${ext}`)
    return {
      ID: (file.id ?? newGuid()).toLowerCase(), DatabaseName: file.databaseName ?? '',
      FileName: Array.from(file.name.slice(0, 400).replace(/[|,\r\n]/g, '_')).slice(0, 200).join(''),
      Ext: ext, ContentType: type, Size: size, CreatedTime: file.now, _tenant: file.tenant ?? null, _user: file.user ?? null,
    }
  }

  private record(row: StoredFile): string {
    this.db().prepare(`INSERT INTO ${FILE_TABLE} (${COLUMNS}, Data) VALUES (@ID, @DatabaseName, @FileName, @Ext, @ContentType, @Size,
      @CreatedTime, @_tenant, @_user, x'')`).run(row)
    return fileKey(row, this.zone())
  }

  /**
   * Stores a few bytes made here (pictures, codes, documents) and gives the key. `durable`: flushed to the disk before
   * the record commits; the seeds, which a restart writes again, skip the flush.
   */
  save(file: NewFile & { data: Buffer; durable?: boolean }): string {
    const row = this.row(file, file.data.length)
    const target = storedPath(this.folder, row)
    const part = `${target}.part`
    const fd = openSync(part, 'w')
    try {
      writeSync(fd, file.data)
      if (file.durable !== false) fsyncSync(fd)
    } finally { closeSync(fd) }
    renameSync(part, target)
    return this.record(row)
  }

  /**
   * Stores an uploaded file from where it waits (moved when it can be, copied otherwise), never holding its bytes
   * or the thread: the file and its folder entry are on the disk before the record commits, so an acknowledged
   * upload outlives a crash and a record never names a missing file.
   */
  async store(file: NewFile & { from: string }): Promise<string> {
    const size = (await stat(file.from)).size
    const row = this.row(file, size)
    const target = storedPath(this.folder, row)
    const part = `${target}.part`
    try {
      await rename(file.from, part)
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EXDEV') throw err
      await copyFile(file.from, part)
    }
    const handle = await open(part, 'r+')
    try { await handle.sync() } finally { await handle.close() }
    await rename(part, target)
    await flushFolder(this.folder)
    return this.record(row)
  }

  get(id: string | undefined): StoredFile | undefined {
    if (!id) return undefined
    return this.db().prepare(`SELECT ${COLUMNS} FROM ${FILE_TABLE} WHERE ID = ?`).get(id.trim().toLowerCase()) as StoredFile | undefined
  }

  /** A stored file's bytes, read whole: only for small files and tests, since it holds the thread while it reads. */
  read(id: string): Buffer | undefined {
    const f = this.get(id)
    return f && readFileSync(storedPath(this.folder, f))
  }

  /** Deletes a file the tenant uploaded; seeded files belong to nobody and stay. The record goes first, then the bytes. */
  delete(id: string, tenant: number): boolean {
    const f = this.get(id)
    if (!f || f._tenant !== tenant) return false
    this.db().prepare(`DELETE FROM ${FILE_TABLE} WHERE ID = ? AND _tenant = ?`).run(f.ID, tenant)
    void unlink(storedPath(this.folder, f)).catch(() => undefined)
    return true
  }
}

/**
 * Moves the bytes that a database of older days keeps in its rows out to the files folder, one row at a time, each
 * flushed before its row is emptied; then removes files no row names (a reseed's leftovers, a store cut short).
 */
export function tidyFilesFolder(db: Db): void {
  const folder = filesFolderOf(db)
  const withBytes = db.prepare(`SELECT ID FROM ${FILE_TABLE} WHERE length(Data) > 0`).pluck().all() as string[]
  for (const id of withBytes) {
    const f = db.prepare(`SELECT ${COLUMNS}, Data FROM ${FILE_TABLE} WHERE ID = ?`).get(id) as StoredFile & { Data: Buffer }
    const target = storedPath(folder, f)
    const fd = openSync(`${target}.part`, 'w')
    try { writeSync(fd, f.Data); fsyncSync(fd) } finally { closeSync(fd) }
    renameSync(`${target}.part`, target)
    db.prepare(`UPDATE ${FILE_TABLE} SET Data = x'', Size = ? WHERE ID = ?`).run(f.Data.length, id)
  }
  const named = new Set((db.prepare(`SELECT ID, Ext FROM ${FILE_TABLE}`).all() as StoredFile[]).map((f) => `${f.ID}${f.Ext}`))
  // only names this store makes are touched: the folder is a setting and may hold other things
  for (const name of readdirSync(folder)) {
    if (STORED_NAME.test(name) && !named.has(name)) rmSync(path.join(folder, name), { force: true })
  }
}

declare module './engine/types' {
  interface Services {
    files: FileStore
  }
}

/** Answers a stored file from the disk, whole or the asked byte range (video players seek with Range). */
export async function sendFile(req: IncomingMessage, res: ServerResponse, folder: string, f: StoredFile,
  disposition: 'inline' | 'attachment' = 'inline'): Promise<void> {
  const { statusCode, headers, stream } = await send(req, `/${path.basename(storedPath(folder, f))}`, {
    root: folder, acceptRanges: true, cacheControl: false, contentType: false, dotfiles: 'deny', index: false, etag: true, lastModified: true,
  })
  const body = statusCode < 300 || statusCode === 416
  res.writeHead(statusCode, {
    ...headers,
    ...(body && statusCode !== 416 ? {
      'content-type': f.ContentType,
      'content-disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(f.FileName)}`,
      'cache-control': 'private, max-age=3600',
    } : {}),
    'x-content-type-options': 'nosniff',
  })
  await pipeline(stream, res).catch(() => undefined)
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
