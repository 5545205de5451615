// Slides from server records: each record's first picture file key becomes one slide.
import { parseFileKey } from '../composables/file-key'
import type { LunBoXiang } from './types'

export const LOAD_FAILED_TEXT = '轮播图数据加载失败，请刷新重试或联系管理员!'

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * The slide of one record, or null when the record holds no picture. A first key that is not a valid file key
 * gives a slide without an address: no file id can be read from it, so nothing is requested for it.
 */
export function slideOf(
  record: Record<string, unknown>,
  zhiShuXing: unknown,
  shuJuKuMingCheng: unknown,
  baseUrl: string,
): LunBoXiang | null {
  if (!isSet(zhiShuXing)) return null
  const value = record[String(zhiShuXing)]
  if (!isSet(value)) return null
  const key = String(value).split(',')[0]
  if (key === '') return null
  const parsed = parseFileKey(key)
  const database = isSet(shuJuKuMingCheng) ? String(shuJuKuMingCheng) : ''
  let url = ''
  if (parsed) {
    url = `${baseUrl}/UploadManager/DownloadFile?ID=${encodeURIComponent(parsed.wenJianId)}`
    if (database) url += `&DatabaseName=${encodeURIComponent(database)}`
  }
  const slide: LunBoXiang = { id: record.ID, fileKeyString: key, url, ShiTiJiLu: record }
  if (database) slide.shuJuKuMingCheng = database
  return slide
}

/** The slides of a reply's records, in reply order; records without a picture make none. */
export function slidesOf(
  records: unknown[],
  zhiShuXing: unknown,
  shuJuKuMingCheng: unknown,
  baseUrl: string,
): LunBoXiang[] {
  const slides: LunBoXiang[] = []
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue
    const slide = slideOf(record as Record<string, unknown>, zhiShuXing, shuJuKuMingCheng, baseUrl)
    if (slide) slides.push(slide)
  }
  return slides
}
