// What the embedded frame shows: an address of the record, or the server's viewer of a stored file.
import { log } from '@/shell/log'
import { loginToken, qv } from '@/shell/qv'
import { isSet } from '../composables/chart-text'

/** The six parts of a file key, or undefined. */
function keyParts(yaoShi: unknown): string[] | undefined {
  if (!isSet(yaoShi)) return undefined
  const parts = String(yaoShi).split(',')[0].split('|')
  return parts.length === 6 ? parts : undefined
}

/** Only http(s) addresses and addresses relative to the app may load in the frame; never javascript: or data:. */
export function isFrameAddress(address: string): boolean {
  try {
    const protocol = new URL(address, window.location.href).protocol
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The frame's address, or undefined when it keeps what it showed. A refused address of the record empties the
 * frame.
 */
export function frameAddress(record: {
  WenJianDiZhi?: unknown
  WenJianYaoShiZiFuChuan?: unknown
  ShuJuKuMingCheng?: unknown
  FangWenLingPai?: unknown
}): string | undefined {
  if (typeof record.WenJianDiZhi === 'string' && record.WenJianDiZhi !== '') {
    if (isFrameAddress(record.WenJianDiZhi)) return record.WenJianDiZhi
    log.error('内嵌框架拒绝显示的地址：', record.WenJianDiZhi)
    return ''
  }
  const parts = keyParts(record.WenJianYaoShiZiFuChuan)
  const token = loginToken() ?? (isSet(record.FangWenLingPai) ? String(record.FangWenLingPai) : undefined)
  if (!parts || token === undefined) return undefined
  const base = qv().config.baseUrl
  const id = encodeURIComponent(parts[5])
  const database = isSet(record.ShuJuKuMingCheng)
    ? `&DatabaseName=${encodeURIComponent(String(record.ShuJuKuMingCheng))}`
    : ''
  const extension = parts[2].toLowerCase()
  if (extension === '.mp4') return `${base}/ShiPinChaKan.html?id=${id}${database}`
  if (extension === '.mp3') return `${base}/YinPinChaKan.html?id=${id}${database}`
  return `${base}/UploadManager/ViewFile?tk=${encodeURIComponent(token)}&ID=${id}${database}`
}
