// The file key: the text by which the whole app refers to a stored file. Six parts joined by "|" (store, day,
// extension, name, size, file id); a field holding several files joins their keys by ",". The client never builds a
// key: keys come only from the upload reply.
import { Ui } from '@/runtime/Ui'

/** One valid key, taken apart. */
export interface WenJianYaoShi {
  /** The whole key, as stored. */
  yaoShi: string
  /** Third part, as stored (".png", ".MP4"). */
  kuoZhanMing: string
  /** Fourth part: the file's name. */
  mingCheng: string
  /** Sixth part: the file id. */
  wenJianId: string
}

/** A key counts only with exactly six parts whose sixth is a lower-case GUID; anything else answers undefined. */
export function parseFileKey(item: unknown): WenJianYaoShi | undefined {
  if (typeof item !== 'string') return undefined
  const parts = item.split('|')
  if (parts.length !== 6 || !Ui.testGuid(parts[5])) return undefined
  return { yaoShi: item, kuoZhanMing: parts[2], mingCheng: parts[3], wenJianId: parts[5] }
}

/** The valid keys of a key list, in order; empty and invalid items are skipped (and stay in the stored text). */
export function validFileKeys(value: unknown): WenJianYaoShi[] {
  if (typeof value !== 'string' || value === '') return []
  return value.split(',').map(parseFileKey).filter((key): key is WenJianYaoShi => key !== undefined)
}

/** The value after an upload: the old list, "," and the reply's keys, or the reply's keys alone. */
export function appendKeyList(value: unknown, replyKeys: string): string {
  const old = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  return old === '' ? replyKeys : `${old},${replyKeys}`
}

/** The value after a delete: the first item holding the file id removed, the rest (empty items too) joined again. */
export function removeFileFromList(value: unknown, wenJianId: string): string {
  const items = typeof value === 'string' ? value.split(',') : []
  const at = items.findIndex((item) => item.includes(wenJianId))
  if (at >= 0) items.splice(at, 1)
  return items.join(',')
}

/** Server-relative download address of a stored picture; the caller adds the base address and the token. */
export function downloadAddress(wenJianId: string, shuJuKuMingCheng: unknown): string {
  const database = typeof shuJuKuMingCheng === 'string' && shuJuKuMingCheng !== ''
    ? `&DatabaseName=${encodeURIComponent(shuJuKuMingCheng)}`
    : ''
  return `/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=${encodeURIComponent(wenJianId)}${database}`
}
