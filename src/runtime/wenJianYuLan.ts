// Showing stored files: pictures in the kit's full-screen preview, video and audio on the server's playback pages,
// other documents in the server's file viewer, and a mix of files in a window that lists them. Every value put into
// an address is URL-encoded once, on its own; the address as a whole is never encoded again, so a Chinese database
// name or a token arrives as it was.
import type { DialogOptions } from 'vant'
import type { Ajax, Envelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { loginToken, qv } from '@/shell/qv'
import { util } from '@/shell/util'
import { showQueuedDialog } from './duiHuaKuang'

/** The little of the Ui the file views need. */
export interface WenJianYuLanUi {
  ajax?: Pick<Ajax, 'get'> | null
  imagePreview?: unknown
  my_messageOpen?: unknown
}

export const TU_PIAN_KUO_ZHAN_MING = ['.jpeg', '.jpg', '.jpe', '.gif', '.png']

export const WEN_JIAN_BU_CUN_ZAI = '文件不存在！'
export const LING_PAI_BU_CUN_ZAI_QING_DENG_LU = '令牌不存在，请登录！'
export const LING_PAI_BU_CUN_ZAI = '令牌不存在，请重新登录！'
export const MEI_YOU_ZHAO_DAO_WEN_JIAN = '没有找到文件！'
export const WEN_JIAN_YAO_SHI_BU_HE_FA = '访问ui.wenJianYuLan时出错，传入的文件钥匙字符串不合法！'

const GUID = /^[0-9a-z]{8}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{12}$/
const NIL_GUID = '00000000-0000-0000-0000-000000000000'

/** A lower-case GUID that is not the nil GUID (the rule of `Ui.testGuid`). */
function isGuid(value: unknown): value is string {
  return typeof value === 'string' && value !== NIL_GUID && GUID.test(value)
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function isPictureExtension(extension: unknown): boolean {
  return typeof extension === 'string' && TU_PIAN_KUO_ZHAN_MING.includes(extension.toLowerCase())
}

/** A file key: six parts joined by "|", the third its extension and the sixth its id. */
interface WenJianYaoShi {
  yaoShi: string
  kuoZhanMing: string
  id: string
}

function parseKey(item: string): WenJianYaoShi | undefined {
  const parts = item.split('|')
  if (parts.length !== 6) return undefined
  return { yaoShi: item, kuoZhanMing: parts[2].toLowerCase(), id: parts[5] }
}

function databaseParam(shuJuKuMingCheng: unknown): string {
  return isText(shuJuKuMingCheng) ? '&DatabaseName=' + encodeURIComponent(shuJuKuMingCheng) : ''
}

const enc = (value: string) => encodeURIComponent(value)

// ---- addresses ----

export function tuPianXiaZaiDiZhi(id: string, shuJuKuMingCheng: unknown, lingPai: string): string {
  return util.addHost('/WenJianShangChuanGuanLiYeWu/DownloadFile?tk=' + enc(lingPai) + '&ID=' + enc(id)
    + databaseParam(shuJuKuMingCheng))
}

export function shiPinYeDiZhi(id: string, shuJuKuMingCheng: unknown): string {
  return util.addHost('/ShiPinChaKan.html?id=' + enc(id) + databaseParam(shuJuKuMingCheng))
}

export function yinPinYeDiZhi(id: string, shuJuKuMingCheng: unknown): string {
  return util.addHost('/YinPinChaKan.html?id=' + enc(id) + databaseParam(shuJuKuMingCheng))
}

export function wenJianChaKanQiDiZhi(id: string, lingPai: string, shuJuKuMingCheng: unknown, chaJianYuLan?: boolean): string {
  return util.addHost('/UploadManager/ViewFile?tk=' + enc(lingPai) + '&ID=' + enc(id)
    + (chaJianYuLan === undefined ? '' : '&ChaJianYuLan=' + String(chaJianYuLan))
    + databaseParam(shuJuKuMingCheng))
}

// ---- preview, dialogs, pages ----

function alert(message: string, options: Partial<DialogOptions> = {}): void {
  showQueuedDialog({ message, ...options }).catch(() => undefined)
}

function preview(ui: WenJianYuLanUi | null | undefined, addresses: string[]): void {
  const imagePreview = ui?.imagePreview
  if (typeof imagePreview !== 'function') return void log.error('图片预览不可用：Ui没有imagePreview')
  ;(imagePreview as (images: string[]) => unknown)(addresses)
}

function openPage(address: string): void {
  window.open(address)
}

function client(ui: WenJianYuLanUi | null | undefined): Pick<Ajax, 'get'> | undefined {
  return ui?.ajax ?? qv()?.ajax
}

function joined(list: unknown): string {
  return Array.isArray(list) ? list.join('') : ''
}

/** Does the file exist? Then show it; otherwise the reply's messages, or its errors after a failed call. */
async function whenFileExists(ui: WenJianYuLanUi | null | undefined, address: string, id: string,
  shuJuKuMingCheng: unknown, show: () => void): Promise<void> {
  const ajax = client(ui)
  if (!ajax) return void log.error('文件查看不可用：没有HTTP客户端')
  let reply: Envelope
  try {
    reply = await ajax.get(address, { KeyID: id, DatabaseName: isText(shuJuKuMingCheng) ? shuJuKuMingCheng : '' }) as Envelope
  } catch (failure) {
    alert(joined((failure as Envelope | undefined)?.Errors), { title: '信息框', confirmButtonText: '确定' })
    return
  }
  if (reply?.Data === true) show()
  else alert(joined(reply?.Messages))
}

const EXISTS_PATH = '/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai'

// ---- the Ui's operations ----

/** Previews one stored picture by its GUID, from the upload manager's download address. */
export function tuPianYuLan(ui: WenJianYuLanUi | null | undefined, id: unknown, shuJuKuMingCheng?: unknown): void {
  if (!isGuid(id)) return void log.info(WEN_JIAN_BU_CUN_ZAI)
  preview(ui, [util.addHostToken('/UploadManager/DownloadFile?ID=' + enc(id) + databaseParam(shuJuKuMingCheng))])
}

/** Previews every picture of a comma list of file keys and bare GUIDs, in list order. */
export function tuPianYuLans(ui: WenJianYuLanUi | null | undefined, yaoShi: unknown, shuJuKuMingCheng?: unknown,
  lingPai?: unknown): void {
  const token = isText(lingPai) ? lingPai : loginToken()
  if (!token) return void window.alert(LING_PAI_BU_CUN_ZAI_QING_DENG_LU)
  const ids: string[] = []
  for (const item of (typeof yaoShi === 'string' ? yaoShi : '').split(',')) {
    if (item === '') continue
    const key = parseKey(item)
    if (key) {
      if (isPictureExtension(key.kuoZhanMing)) ids.push(key.id)
    } else if (isGuid(item)) {
      ids.push(item)
    }
  }
  if (ids.length > 0) preview(ui, ids.map((id) => tuPianXiaZaiDiZhi(id, shuJuKuMingCheng, token)))
}

/** Shows one stored file by its id and extension: video page, audio page or the file viewer. */
export async function wenJianChaKan(ui: WenJianYuLanUi | null | undefined, id: unknown, kuoZhanMing: unknown,
  shuJuKuMingCheng?: unknown): Promise<void> {
  const extension = typeof kuoZhanMing === 'string' ? kuoZhanMing.toLowerCase() : ''
  if (!isGuid(id)) return alert(WEN_JIAN_BU_CUN_ZAI)
  const token = loginToken()
  if (!token) return alert(LING_PAI_BU_CUN_ZAI)
  await whenFileExists(ui, EXISTS_PATH, id, shuJuKuMingCheng, () => {
    if (extension === '.mp4') openPage(shiPinYeDiZhi(id, shuJuKuMingCheng))
    else if (extension === '.mp3') openPage(yinPinYeDiZhi(id, shuJuKuMingCheng))
    else openPage(wenJianChaKanQiDiZhi(id, token, shuJuKuMingCheng))
  })
}

/**
 * Shows what a comma list of file keys holds: one file as `wenJianChaKan` would, several in a list window. A key text
 * that is not a non-empty text raises at once, as a programming error, without an alert.
 */
export function wenJianYuLan(ui: WenJianYuLanUi | null | undefined, yaoShi: unknown, shuJuKuMingCheng?: unknown,
  lingPai?: unknown): Promise<void> {
  if (!isText(yaoShi)) throw new Error(WEN_JIAN_YAO_SHI_BU_HE_FA)
  return showKeys(ui, yaoShi, shuJuKuMingCheng, lingPai)
}

async function showKeys(ui: WenJianYuLanUi | null | undefined, yaoShi: string, shuJuKuMingCheng: unknown,
  lingPai: unknown): Promise<void> {
  const kept = yaoShi.split(',').map(parseKey).filter((key): key is WenJianYaoShi => !!key && isGuid(key.id))
  const token = loginToken() ?? (isText(lingPai) ? lingPai : undefined)
  if (!token) return alert(LING_PAI_BU_CUN_ZAI)

  if (kept.length === 1) {
    const [key] = kept
    await whenFileExists(ui, EXISTS_PATH + '?tk=' + enc(token), key.id, shuJuKuMingCheng, () => {
      if (key.kuoZhanMing === '.mp4') openPage(shiPinYeDiZhi(key.id, shuJuKuMingCheng))
      else if (key.kuoZhanMing === '.mp3') openPage(yinPinYeDiZhi(key.id, shuJuKuMingCheng))
      else if (isPictureExtension(key.kuoZhanMing)) tuPianYuLans(ui, key.id, shuJuKuMingCheng, token)
      else {
        const chaJianYuLan = typeof navigator !== 'undefined' && navigator.userAgent.includes('Windows NT 10')
        openPage(wenJianChaKanQiDiZhi(key.id, token, shuJuKuMingCheng, chaJianYuLan))
      }
    })
    return
  }
  if (kept.length > 1) {
    const allPictures = kept.every((key) => isPictureExtension(key.kuoZhanMing))
    const keys = kept.map((key) => key.yaoShi).join(',')
    if (allPictures) return tuPianYuLans(ui, keys, shuJuKuMingCheng, token)
    const open = ui?.my_messageOpen
    if (typeof open !== 'function') return void log.error('多文件查看不可用：Ui没有my_messageOpen')
    ;(open as (data: Record<string, unknown>) => unknown)({
      title: '多文件查看',
      width: '564px',
      height: '449px',
      hasClose: true,
      componentName: 'WenJianShangChuanApp',
      // the hosted uploader lists these files read-only
      bus: { ShuJuZhi: keys, ShuJuKu: isText(shuJuKuMingCheng) ? shuJuKuMingCheng : '', JinYong: true },
    })
    return
  }
  alert(MEI_YOU_ZHAO_DAO_WEN_JIAN)
}
