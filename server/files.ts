// Stored files. A file is kept in the database under a random v4 GUID; its client name is only a label, never a path.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isUtf8MimeType, mime } from '@fastify/send'
import parseRange from 'range-parser'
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
  Data: Buffer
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

export class FileStore {
  /** `zone`: the time zone of the upload day in keys; the demo data's fixed keys keep UTC. */
  constructor(private db: () => Db, private zone: () => string = () => 'UTC') {}

  /** Stores the bytes and gives the key; "|" and "," would break key lists, so they leave the name. */
  save(file: { name: string; data: Buffer; databaseName?: string; tenant?: number | null; user?: string | null; now: number; id?: string }): string {
    const ext = extensionOf(file.name)
    const type = contentTypeOf(ext)
    if (!type) throw new Error(`unsupported file type ${ext}`)
    const row: StoredFile = {
      ID: file.id ?? newGuid(), DatabaseName: file.databaseName ?? '', FileName: Array.from(file.name.slice(0, 400).replace(/[|,\r\n]/g, '_')).slice(0, 200).join(''),
      Ext: ext, ContentType: type, Size: file.data.length, Data: file.data, CreatedTime: file.now,
      _tenant: file.tenant ?? null, _user: file.user ?? null,
    }
    this.db().prepare(`INSERT INTO ${FILE_TABLE} (ID, DatabaseName, FileName, Ext, ContentType, Size, Data, CreatedTime, _tenant, _user)
      VALUES (@ID, @DatabaseName, @FileName, @Ext, @ContentType, @Size, @Data, @CreatedTime, @_tenant, @_user)`).run(row)
    return fileKey(row, this.zone())
  }

  get(id: string | undefined): StoredFile | undefined {
    if (!id) return undefined
    return this.db().prepare(`SELECT * FROM ${FILE_TABLE} WHERE ID = ?`).get(id.trim().toLowerCase()) as StoredFile | undefined
  }

  /** Deletes a file the tenant uploaded; seeded files belong to nobody and stay. */
  delete(id: string, tenant: number): boolean {
    return this.db().prepare(`DELETE FROM ${FILE_TABLE} WHERE ID = ? AND _tenant = ?`).run(id.trim().toLowerCase(), tenant).changes > 0
  }
}

declare module './engine/types' {
  interface Services {
    files: FileStore
  }
}

/** Answers a stored file, whole or the asked byte range (video players seek with Range). */
export function sendFile(req: IncomingMessage, res: ServerResponse, f: StoredFile, disposition: 'inline' | 'attachment' = 'inline'): void {
  const headers: Record<string, string | number> = {
    'content-type': f.ContentType,
    'x-content-type-options': 'nosniff',
    'content-disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(f.FileName)}`,
    'accept-ranges': 'bytes',
    'cache-control': 'private, max-age=3600',
  }
  const size = f.Data.length
  const ranges = req.headers.range ? parseRange(size, req.headers.range, { combine: true }) : -2
  if (ranges === -1) {
    res.writeHead(416, { 'content-range': `bytes */${size}` }).end()
    return
  }
  // one range is answered as asked; a malformed header or several ranges get the whole file
  if (ranges !== -2 && ranges.type === 'bytes' && ranges.length === 1) {
    const { start, end } = ranges[0]
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 })
    res.end(f.Data.subarray(start, end + 1))
    return
  }
  res.writeHead(200, { ...headers, 'content-length': size })
  res.end(f.Data)
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
