import type { Db } from '../engine/types'
import { FileStore } from '../files'

/** Stores a demo file under a fixed id and gives its key. */
export function seedFile(db: Db, f: { name: string; data: Buffer; now: number; id: string; databaseName?: string }): string {
  // a restart or a reset writes the seeds again, so they skip the flush to the disk
  return new FileStore(() => db).save({ name: f.name, data: f.data, now: f.now, id: f.id, databaseName: f.databaseName ?? '', durable: false })
}
