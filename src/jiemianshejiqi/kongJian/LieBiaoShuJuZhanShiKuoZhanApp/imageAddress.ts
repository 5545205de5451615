// Where a list item's picture comes from: a file key of the file store, a plain address, or the placeholder.
import { Ui } from '@/runtime/Ui'
import { qv } from '@/shell/qv'

/** The runtime's GUID test: lower-case letters and digits in groups of 8-4-4-4-12, never the nil GUID. */
export function isLowerGuid(text: unknown): boolean {
  return Ui.testGuid(text)
}

/** The file store's download address of a file id; it carries no login token. */
export function downloadAddress(fileId: string, shuJuKuMingCheng: unknown): string {
  const base = qv()?.config?.baseUrl ?? ''
  let address = `${base}/UploadManager/DownloadFile?ID=${encodeURIComponent(fileId)}`
  if (typeof shuJuKuMingCheng === 'string' && shuJuKuMingCheng !== '')
    address += `&DatabaseName=${encodeURIComponent(shuJuKuMingCheng)}`
  return address
}

const placeholder = (zhanWeiTuPian: unknown): string =>
  typeof zhanWeiTuPian === 'string' ? zhanWeiTuPian : ''

function fileKeyId(value: string): string | undefined {
  const parts = value.split('|')
  return parts.length === 6 ? parts[5] : undefined
}

/**
 * How each list turns an attribute's value into a picture address:
 * - `kuoZhan` (paged, card lists): a plain text is an address; a file key with a good GUID is downloaded;
 * - `liebiao` (plain list): only file keys count, downloaded without the GUID test;
 * - `shangPin` (goods list): only file keys with a good GUID count.
 * The empty text means no picture.
 */
export type ImageRule = 'kuoZhan' | 'liebiao' | 'shangPin'

export function imageAddress(
  value: unknown,
  rule: ImageRule,
  shuJuKuMingCheng: unknown,
  zhanWeiTuPian: unknown,
): string {
  if (typeof value !== 'string' || value === '') return placeholder(zhanWeiTuPian)
  const id = fileKeyId(value)
  if (id === undefined) return rule === 'kuoZhan' ? value : placeholder(zhanWeiTuPian)
  if (rule === 'liebiao' || isLowerGuid(id)) return downloadAddress(id, shuJuKuMingCheng)
  return rule === 'kuoZhan' ? value : placeholder(zhanWeiTuPian)
}

/** The inspection list's badge: only a file key with a good GUID changes; anything else is used as it is. */
export function badgeAddress(value: unknown, shuJuKuMingCheng: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value
  const id = fileKeyId(value)
  return id !== undefined && isLowerGuid(id) ? downloadAddress(id, shuJuKuMingCheng) : value
}
