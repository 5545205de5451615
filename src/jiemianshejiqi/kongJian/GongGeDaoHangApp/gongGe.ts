import type { GongGeTiaoMu } from './types'

/**
 * Cuts the tiles into rows of exactly `lieShu` cells, filling the last row with empty items. Without a positive
 * column count every row is empty, so no tile shows.
 */
export function cutIntoRows(tiles: GongGeTiaoMu[], lieShu: number): GongGeTiaoMu[][] {
  const n = tiles.length
  const columns = Number.isFinite(lieShu) && lieShu > 0 ? Math.floor(lieShu) : 0
  const rowCount = columns > 0 && n > 0 ? Math.ceil(n / columns) : n
  return Array.from({ length: rowCount }, (_, row) =>
    Array.from({ length: columns }, (_, column) => tiles[row * columns + column] ?? {}),
  )
}

const fileIdPattern = /^[A-Za-z0-9]{8}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{12}$/
const zeroId = '00000000-0000-0000-0000-000000000000'

/**
 * The picture address of a tile's file key: its sixth "|" part is the file id. A key that is no text, not six
 * parts (several keys joined by "," included), or whose id is malformed or all zeros gives the placeholder.
 */
export function filePictureAddress(
  key: unknown,
  shuJuKuMingCheng: unknown,
  baseUrl: string,
  zhanWeiTuPian: string | undefined,
): string | undefined {
  if (typeof key !== 'string' || key === '') return zhanWeiTuPian
  const parts = key.split('|')
  if (parts.length !== 6) return zhanWeiTuPian
  const fileId = parts[5]
  if (!fileIdPattern.test(fileId) || fileId === zeroId) return zhanWeiTuPian
  let address = `${baseUrl}/UploadManager/DownloadFile?ID=${encodeURIComponent(fileId)}`
  if (typeof shuJuKuMingCheng === 'string' && shuJuKuMingCheng !== '') {
    address += `&DatabaseName=${encodeURIComponent(shuJuKuMingCheng)}`
  }
  return address
}
