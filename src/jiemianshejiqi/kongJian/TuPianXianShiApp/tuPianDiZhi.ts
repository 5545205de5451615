// Which picture the picture display shows, and the list its large preview pages through.
import { util } from '@/shell/util'
import { isSet } from '../composables/chart-text'
import { parseFileKey } from '../composables/file-key'

/** The server address of a stored picture, made absolute and given the login token. */
export function pictureAddress(wenJianId: string, shuJuKuMingCheng: unknown): string {
  const database = isSet(shuJuKuMingCheng) ? `&DatabaseName=${encodeURIComponent(String(shuJuKuMingCheng))}` : ''
  return util.addHostToken(`/UploadManager/DownloadFile?ID=${encodeURIComponent(wenJianId)}${database}`)
}

export interface ShownPicture {
  /** undefined: the picture stays as it was. */
  address?: string
  preview?: string[]
}

/**
 * `TuPianDiZhi` when it is a non-empty text; else, with file keys, the first key's file (none when that key is
 * malformed) and every well-formed key's file for the preview; else nothing changes.
 */
export function shownPicture(tuPianDiZhi: unknown, yaoShi: unknown, shuJuKuMingCheng: unknown): ShownPicture {
  if (typeof tuPianDiZhi === 'string' && tuPianDiZhi !== '') return { address: tuPianDiZhi, preview: [tuPianDiZhi] }
  if (!isSet(yaoShi)) return {}
  const keys = String(yaoShi).split(',')
  const first = parseFileKey(keys[0])
  const preview = keys.map(parseFileKey).filter((key) => key !== undefined)
    .map((key) => pictureAddress(key.wenJianId, shuJuKuMingCheng))
  return { address: first ? pictureAddress(first.wenJianId, shuJuKuMingCheng) : '', preview }
}
