// Scan-and-look-up, written once for every screen that scans a code and asks the server what it names: the scanner
// through the device bridge, its reply read as the scanner's JSON, the look-up of the code, and the outcome handed
// to the screen. No road throws: a reply that is not the scanner's JSON is "not recognised", a look-up that
// succeeds without data is "not found". The screen says what each outcome shows.
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { log } from '@/shell/log'

/** What the scanner gave: a code, nothing usable (empty or not its JSON), or a failure with the bridge's reason. */
export type SaoMaJieGuo =
  | { zhuangTai: '成功'; ma: string }
  | { zhuangTai: '未识别' }
  | { zhuangTai: '失败'; yuanYin: unknown }

/** Reads a scanner reply text: `result` of its JSON is the code; `resultCode` is not examined. */
export function jieXiSaoMa(text: unknown): SaoMaJieGuo {
  if (typeof text !== 'string' || text === '') return { zhuangTai: '未识别' }
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { zhuangTai: '未识别' }
  }
  if (!isRecord(reply)) return { zhuangTai: '未识别' }
  const result = reply.result
  return { zhuangTai: '成功', ma: result === undefined || result === null ? '' : String(result) }
}

/** Starts the scanner and settles with its outcome, also when the bridge cannot be called. */
export function saoMa(ui: Ui): Promise<SaoMaJieGuo> {
  return new Promise((resolve) => {
    try {
      ui.saoYiSao((text: unknown) => resolve(jieXiSaoMa(text)), (yuanYin: unknown) => resolve({ zhuangTai: '失败', yuanYin }))
    } catch (yuanYin) {
      resolve({ zhuangTai: '失败', yuanYin })
    }
  })
}

/** The found record of a look-up reply: `Data` itself when it is a record, else the first record of its list. */
export function chaZhaoJiLu(reply: unknown): Record<string, unknown> | undefined {
  const data = isRecord(reply) ? reply.Data : undefined
  if (isRecord(data)) return data
  return Array.isArray(data) && isRecord(data[0]) ? data[0] : undefined
}

/** GETs the look-up; settles with the found record, or undefined for a rejection or a reply without one. */
export function chaZhao(ui: Ui, lu: string, canShu: Record<string, unknown>,
  duQu: (reply: unknown) => Record<string, unknown> | undefined = chaZhaoJiLu): Promise<Record<string, unknown> | undefined> {
  let request: Promise<unknown>
  try {
    request = ui.ajax ? ui.ajax.get(lu, canShu) : Promise.reject(new Error('no HTTP client'))
  } catch (err) {
    request = Promise.reject(err)
  }
  return request.then((reply) => {
    try {
      return duQu(reply)
    } catch (err) {
      // a reply the screen cannot read is one that found nothing
      log.error('查找结果无法读取：', err)
      return undefined
    }
  }, (reply: unknown) => {
    log.error('查找失败：', reply)
    return undefined
  })
}

/** How one screen scans and looks up. */
export interface SaoMaChaZhaoXuanXiang {
  /** The look-up of a scanned code: its path and its parameters. */
  chaZhao: (ma: string) => { lu: string; canShu: Record<string, unknown> }
  /** Reads the found record out of the look-up reply; `chaZhaoJiLu` when the screen gives none. */
  duQu?: (reply: unknown) => Record<string, unknown> | undefined
  zhaoDao: (jiLu: Record<string, unknown>, ma: string) => void
  weiZhaoDao: (ma: string) => void
  /** An empty scanner reply, or one that is not the scanner's JSON. */
  weiShiBie: () => void
  /** The scanner failed or could not be reached. */
  shiBai: (yuanYin: unknown) => void
}

/** Scans, looks the code up and hands the outcome to the screen. */
export async function saoMaChaZhao(ui: Ui, xuanXiang: SaoMaChaZhaoXuanXiang): Promise<void> {
  const jieGuo = await saoMa(ui)
  if (jieGuo.zhuangTai === '失败') return xuanXiang.shiBai(jieGuo.yuanYin)
  if (jieGuo.zhuangTai === '未识别') return xuanXiang.weiShiBie()
  const { lu, canShu } = xuanXiang.chaZhao(jieGuo.ma)
  const jiLu = await chaZhao(ui, lu, canShu, xuanXiang.duQu)
  if (jiLu) xuanXiang.zhaoDao(jiLu, jieGuo.ma)
  else xuanXiang.weiZhaoDao(jieGuo.ma)
}

// per screen: the value each input got from the latest look-up (from all look-ups of the screen, where they merge)
const filled = new WeakMap<Ui, Map<string, unknown>>()

const fillKey = (mingCheng: string, leiXing: string) => `${mingCheng}\u0000${leiXing}`

export interface TianChongXuanXiang {
  /**
   * Keep what earlier look-ups wrote beside what this one writes, for a screen whose several look-ups fill each
   * other's inputs; without it each fill replaces the memory.
   */
  heBing?: boolean
}

/**
 * Writes a found record into the screen's inputs ([instance name, control type, value]) and remembers what it
 * wrote, so a later look-up that finds nothing can take back exactly those values.
 */
export function chaZhaoTianChong(ui: Ui, zhi: readonly (readonly [mingCheng: string, leiXing: string, value: unknown])[],
  xuanXiang: TianChongXuanXiang = {}): void {
  const map = xuanXiang.heBing ? (filled.get(ui) ?? new Map<string, unknown>()) : new Map<string, unknown>()
  for (const [mingCheng, leiXing, value] of zhi) {
    const v = value === undefined || value === null ? '' : value
    ui.kongJian(mingCheng, leiXing).sheZhiShuXingZhi('数据值', v)
    map.set(fillKey(mingCheng, leiXing), v)
  }
  filled.set(ui, map)
}

/**
 * A look-up that found nothing: clears the inputs still holding what a look-up wrote; typed values stay. Given the
 * inputs ([instance name, control type]) of one look-up, only those are cleared and forgotten.
 */
export function qingChuChaZhaoTianChong(ui: Ui, kongJians?: readonly (readonly [mingCheng: string, leiXing: string])[]): void {
  const map = filled.get(ui)
  if (!map) return
  const keys = kongJians ? kongJians.map(([mingCheng, leiXing]) => fillKey(mingCheng, leiXing)) : [...map.keys()]
  for (const key of keys) {
    if (!map.has(key)) continue
    const v = map.get(key)
    const [mingCheng, leiXing] = key.split('\u0000')
    const kongJian = ui.kongJian(mingCheng, leiXing)
    if (kongJian.huoQuShuXingZhi('数据值') === v) kongJian.sheZhiShuXingZhi('数据值', '')
    map.delete(key)
  }
  if (!kongJians || map.size === 0) filled.delete(ui)
}
