// What the clock-in page and the make-up page share: the slot text of the attendance calls read into step items,
// the times of a slot, the pharmacist check of the login account and the alert of a failed call; and the photo
// clock-in menu of the two lists that lead to it. Each page keeps its own rules for the current step and the tap.
import type { Ui } from '@/runtime/Ui'
import { failureEnvelope } from '@/shell/ajax'
import { cuoWuWenBen, dongZuoMianBan, tiShi } from './jiLuJieMian'

/** One slot as a step: its time text and its status. */
export interface ShiDuanTiaoMu {
  BiaoTi: string
  NeiRong?: string
}

export const WEI_DA_KA = '未打卡'

/**
 * The slot text ("08:00-09:00|未打卡,12:00-13:00|已打卡") as step items, in the server's order, empty items skipped.
 * Null when the reply holds no slot text or leaves no item: the page then changes nothing.
 */
export function jieXiShiDuan(data: unknown): ShiDuanTiaoMu[] | null {
  if (data === undefined || data === null || data === '') return null
  const items = String(data).split(',').filter((item) => item !== '').map((item) => {
    const parts = item.split('|')
    return parts.length > 1 ? { BiaoTi: parts[0], NeiRong: parts[1] } : { BiaoTi: parts[0] }
  })
  return items.length > 0 ? items : null
}

const TIME = /^\s*(\d{1,2}):(\d{1,2})\s*$/

/** Start and end of a slot's time text as [hour, minute] pairs; undefined when the text does not read. */
export function shiDuanShiJian(biaoTi: string): { kaiShi: [number, number]; jieShu: [number, number] } | undefined {
  const [from, to, ...rest] = biaoTi.split('-')
  const a = TIME.exec(from ?? '')
  const b = TIME.exec(to ?? '')
  if (!a || !b || rest.length > 0) return undefined
  return { kaiShi: [Number(a[1]), Number(a[2])], jieShu: [Number(b[1]), Number(b[2])] }
}

/** The hours of the first readable slot's start and of the last readable slot's end, for the tests between slots. */
export function shouWeiXiaoShi(items: readonly ShiDuanTiaoMu[]): { shou: number; wei: number } | undefined {
  const times = items.map((item) => shiDuanShiJian(item.BiaoTi)).filter((t) => t !== undefined)
  if (times.length === 0) return undefined
  return { shou: times[0].kaiShi[0], wei: times[times.length - 1].jieShu[0] }
}

/** The login account, sent as `LianJiFangShi` in every attendance call. */
export function dengLuZhangHao(ui: Ui): string | undefined {
  return ui.dengLuXinXi?.dengLuYongHu?.loginAccount
}

/** The login user's organisation path. */
export function dengLuZuZhi(ui: Ui): string | undefined {
  return ui.dengLuXinXi?.dengLuYongHu?.BelongOrganizationPath
}

/** A failed attendance call: its errors in the alert titled "提示：", and no mask left open. */
export function daKaShiBai(ui: Ui): (reply: unknown) => void {
  return (reply) => {
    void tiShi(ui, cuoWuWenBen(reply), '确定')
    ui.sheZhiZheZhao(false)
  }
}

/** Asks whether the login account is a pharmacist of the roster; only success or failure counts. */
export function chaZhaoYaoShi(ui: Ui): Promise<unknown> {
  if (!ui.ajax) return Promise.reject(failureEnvelope())
  return ui.ajax.get('/DaKaGuanLiYeWu/ChaZhaoZhiYeYaoShiJiLu', { LianJiFangShi: dengLuZhangHao(ui) })
}

/** The photo clock-in for the login account, from the bar's right end of a list whose icon is not drawn. */
export function paiZhaoDaKaCaiDan(ui: Ui): void {
  dongZuoMianBan(ui, [['打卡', 'DaKa']], (value) => {
    if (value === 'DaKa') void ui.yeMianTiaoZhuan('PaiZhaoDaKaBianJiJieMian', { LianJiFangShi: dengLuZhangHao(ui), LieBiaoUi: ui })
  })
}
