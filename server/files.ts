// Stored files. A file is kept in the database under a random v4 GUID; its client name is only a label, never a path.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { newGuid } from './engine/entity'
import type { Db } from './engine/types'

export const FILE_TABLE = 'stored_file'
export const FILE_TABLE_SQL = `CREATE TABLE ${FILE_TABLE} (ID TEXT PRIMARY KEY, DatabaseName TEXT NOT NULL, FileName TEXT NOT NULL,
  Ext TEXT NOT NULL, ContentType TEXT NOT NULL, Size INTEGER NOT NULL, Data BLOB NOT NULL, CreatedTime INTEGER NOT NULL,
  _tenant INTEGER, _user TEXT)`

/** Extensions we accept, with the content type we answer them with. */
export const FILE_TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.bmp': 'image/bmp',
  '.webp': 'image/webp', '.pdf': 'application/pdf', '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword', '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel', '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.apk': 'application/vnd.android.package-archive',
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

/** The six-part key of a file: store, upload day, extension, name, size, id. */
export function fileKey(f: Pick<StoredFile, 'ID' | 'DatabaseName' | 'FileName' | 'Ext' | 'Size' | 'CreatedTime'>): string {
  const day = new Date(f.CreatedTime).toISOString().slice(0, 10).replace(/-/g, '')
  return [f.DatabaseName || 'default', day, f.Ext, f.FileName, String(f.Size), f.ID].join('|')
}

export class FileStore {
  constructor(private db: () => Db) {}

  /** Stores the bytes and gives the key; "|" and "," would break key lists, so they leave the name. */
  save(file: { name: string; data: Buffer; databaseName?: string; tenant?: number | null; user?: string | null; now: number; id?: string }): string {
    const ext = extensionOf(file.name)
    const type = FILE_TYPES[ext]
    if (!type) throw new Error(`unsupported file type ${ext}`)
    const row: StoredFile = {
      ID: file.id ?? newGuid(), DatabaseName: file.databaseName ?? '', FileName: file.name.replace(/[|,\r\n]/g, '_').slice(0, 200),
      Ext: ext, ContentType: type, Size: file.data.length, Data: file.data, CreatedTime: file.now,
      _tenant: file.tenant ?? null, _user: file.user ?? null,
    }
    this.db().prepare(`INSERT INTO ${FILE_TABLE} (ID, DatabaseName, FileName, Ext, ContentType, Size, Data, CreatedTime, _tenant, _user)
      VALUES (@ID, @DatabaseName, @FileName, @Ext, @ContentType, @Size, @Data, @CreatedTime, @_tenant, @_user)`).run(row)
    return fileKey(row)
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

/** Answers a stored file, whole or the asked byte range (video players seek with Range). */
export function sendFile(req: IncomingMessage, res: ServerResponse, f: StoredFile, disposition: 'inline' | 'attachment' = 'inline'): void {
  const headers: Record<string, string | number> = {
    'content-type': f.ContentType,
    'x-content-type-options': 'nosniff',
    'content-disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(f.FileName)}`,
    'accept-ranges': 'bytes',
    'cache-control': 'private, max-age=3600',
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] || range[2])) {
    const size = f.Data.length
    let start = range[1] ? Number(range[1]) : size - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : size - 1
    start = Math.max(0, start)
    end = Math.min(end, size - 1)
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end()
      return
    }
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 })
    res.end(req.method === 'HEAD' ? undefined : f.Data.subarray(start, end + 1))
    return
  }
  res.writeHead(200, { ...headers, 'content-length': f.Data.length })
  res.end(req.method === 'HEAD' ? undefined : f.Data)
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
