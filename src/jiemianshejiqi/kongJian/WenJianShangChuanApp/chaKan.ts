// Viewing one stored file of the file upload control: after the server confirms the file exists, a video or audio
// file opens the server's player page and any other non-picture file the server's viewer, each inside the embedded
// web page screen; a picture opens the runtime's picture preview.
import type { Envelope } from '@/shell/ajax'
import { loginToken } from '@/shell/qv'
import {
  LING_PAI_BU_CUN_ZAI, TU_PIAN_KUO_ZHAN_MING, WEN_JIAN_BU_CUN_ZAI, shiPinYeDiZhi, tuPianYuLan, wenJianChaKanQiDiZhi,
  yinPinYeDiZhi,
} from '@/runtime/wenJianYuLan'
import type { Ui } from '@/runtime/Ui'
import { parseFileKey } from '../composables/file-key'

const EXISTS_PATH = '/WenJianShangChuanGuanLiYeWu/WenJianShiFouCunZai'
export const EMBEDDED_PAGE = 'NeiQianYeMianYuLan'
export const PREVIEW_TITLE = '文件预览'

type ViewUi = Pick<Ui, 'ajax' | 'imagePreview' | 'yeMianTiaoZhuan' | 'jingGaoKuang'>

function joined(list: unknown): string {
  return Array.isArray(list) ? list.join('') : ''
}

/** Where a stored file is shown, chosen by its extension in lower case. */
export function viewerOf(kuoZhanMing: string, wenJianId: string, token: string, database: string):
  { page: string } | { picture: true } {
  const extension = kuoZhanMing.toLowerCase()
  if (extension === '.mp4') return { page: shiPinYeDiZhi(wenJianId, database) }
  if (extension === '.mp3') return { page: yinPinYeDiZhi(wenJianId, database) }
  if (TU_PIAN_KUO_ZHAN_MING.includes(extension)) return { picture: true }
  return { page: wenJianChaKanQiDiZhi(wenJianId, token, database, true) }
}

/**
 * Shows the stored file of a key; the user hears of a bad key, a missing token and a missing file. Resolves true
 * when the file opened in a page of its own (not the picture preview, which floats above everything).
 */
export async function chaKanWenJian(ui: ViewUi, yaoShi: string, database: string, fangWenLingPai: unknown): Promise<boolean> {
  const opened = await show(ui, yaoShi, database, fangWenLingPai)
  return opened === true
}

async function show(ui: ViewUi, yaoShi: string, database: string, fangWenLingPai: unknown): Promise<boolean | void> {
  const alert = (message: string) => void ui.jingGaoKuang(message, '提示').catch(() => undefined)
  const key = parseFileKey(yaoShi)
  if (!key) return alert(WEN_JIAN_BU_CUN_ZAI)
  const token = loginToken() ?? (typeof fangWenLingPai === 'string' && fangWenLingPai !== '' ? fangWenLingPai : undefined)
  if (!token) return alert(LING_PAI_BU_CUN_ZAI)
  if (!ui.ajax) return alert(WEN_JIAN_BU_CUN_ZAI)
  let reply: Envelope
  try {
    reply = await ui.ajax.get<Envelope>(`${EXISTS_PATH}?tk=${encodeURIComponent(token)}`,
      { KeyID: key.wenJianId, DatabaseName: database })
  } catch (failure) {
    return alert(joined((failure as Envelope | undefined)?.Errors))
  }
  if (reply.Data !== true) return alert(joined(reply.Messages))
  const viewer = viewerOf(key.kuoZhanMing, key.wenJianId, token, database)
  if ('picture' in viewer) return tuPianYuLan(ui, key.wenJianId, database)
  await ui.yeMianTiaoZhuan(EMBEDDED_PAGE, { BiaoTi: PREVIEW_TITLE, YeMianDiZhi: viewer.page })
  return true
}
