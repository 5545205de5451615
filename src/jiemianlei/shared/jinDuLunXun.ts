// The lesson progress poll, written once for the two lesson screens: one repeating 1000 ms timer in the whole app,
// whose handle is the global `sypdingShiQi`. Each tick follows the video's play position: it reports the lesson as
// completed while the position is in the last 2 % and moves the progress bar to it. The screens differ in the
// video control's name, in whether the poll knows a done flag and in what a re-read after a report sets.
import { log } from '@/shell/log'
import type { Ui } from '@/runtime/Ui'
import { cuoWuWenBen, huoQu } from './jiLuJieMian'

declare global {
  interface Window {
    /** The handle of the one running lesson progress poll, or null. */
    sypdingShiQi?: ReturnType<typeof setInterval> | null
  }
}

export const JIN_DU_JIAN_GE = 1000
export const WAN_CHENG_LU = '/ShiYaoPinXueXiKaoShiYeWu/WanChengZhangJieXueXi'
export const JIN_DU_LU = '/ShiYaoPinXueXiKaoShiYeWu/HuoQuDanTiaoJiLu'
export const WEN_XIN_TI_SHI = '温馨提示：'
/** The progress bar of both lesson screens. */
export const JIN_DU_TIAO = '学习进度'

/** The lesson progress text "done|percent|credits", read as the lesson screens read it. */
export interface JinDuWenBen {
  /** Done when the first field contains "true" (case-sensitive). */
  yiWanCheng: boolean
  /** The leading integer of the second field; NaN when it has none. */
  baiFenBi: number
  /** The third field unchanged ("" when absent). */
  xueFen: string
}

/** A reply read as text: a plain-text reply is its own text; anything else reads as an empty text. */
export function huiFuWenBen(reply: unknown): string {
  return typeof reply === 'string' ? reply : ''
}

export function duJinDuWenBen(text: string): JinDuWenBen {
  const fields = text.split('|')
  return {
    yiWanCheng: (fields[0] ?? '').includes('true'),
    baiFenBi: Number.parseInt(fields[1] ?? '', 10),
    xueFen: fields[2] ?? '',
  }
}

/** The whole seconds of a play time: its text up to the first ".". */
export function zhengMiao(shiChang: unknown): string {
  const text = shiChang === undefined || shiChang === null ? '' : String(shiChang)
  return text.split('.')[0]
}

/** What one tick does at play position p: stop the poll, or move the bar to p and report when p is 98 or 99. */
export type DiDa = 'tingZhi' | 'baoGao' | 'gengXin'

export function diDa(p: unknown, yiWanCheng: boolean): DiDa {
  if (!(typeof p === 'number' && p < 100)) return 'tingZhi'
  if (yiWanCheng) return 'tingZhi'
  return p >= 98 ? 'baoGao' : 'gengXin'
}

/** Stops the poll the global handle names and empties the handle. */
export function tingZhiJinDuLunXun(): void {
  const handle = window.sypdingShiQi
  if (handle === undefined || handle === null) return
  log.info('停止课时进度定时器：', handle)
  clearInterval(handle)
  window.sypdingShiQi = null
}

export interface JinDuLunXunPeiZhi {
  ui: Ui
  /** Instance name of the screen's "视频播放". */
  shiPin: string
  MuLuID: unknown
  KeChengYongHuID: unknown
  /** The done flag the poll starts with; absent for a poll without a done test. */
  yiWanCheng?: boolean
  /** Applies the lesson progress text re-read after an accepted report; gives the poll's new done flag. */
  chongDu: (text: string) => boolean
  /** False once the screen instance that started the poll is gone: its replies then do nothing. */
  zaiXian: () => boolean
}

/** A running poll, as its screen instance holds it. */
export interface JinDuLunXun {
  /** The instance is removed: its timer ends, and the global handle is emptied when it still names that timer. */
  jieShu(): void
}

/** Starts the poll: the timer the global handle names is stopped first, and the handle then names the new one. */
export function kaiShiJinDuLunXun(peiZhi: JinDuLunXunPeiZhi): JinDuLunXun {
  const { ui } = peiZhi
  const zhiDaoWanCheng = peiZhi.yiWanCheng !== undefined
  let yiWanCheng = peiZhi.yiWanCheng === true
  const tiShi = (reply: unknown) => {
    if (peiZhi.zaiXian()) void ui.jingGaoKuang(cuoWuWenBen(reply), WEN_XIN_TI_SHI, { QueRenAnNiuZiFu: '确定' })
  }

  // the tick never waits for its requests: at 98 or 99 every tick reports, also while an earlier one is under way
  const baoGao = (s: string) => {
    huoQu(ui, WAN_CHENG_LU, { MuLuID: peiZhi.MuLuID, XueXiJinDu: 100, XueXiShiChang: s }).then(() => {
      if (!peiZhi.zaiXian()) return
      huoQu(ui, JIN_DU_LU, { MuLuID: peiZhi.MuLuID, KeChengYongHuID: peiZhi.KeChengYongHuID }).then((reply) => {
        if (!peiZhi.zaiXian()) return
        const done = peiZhi.chongDu(huiFuWenBen(reply))
        if (zhiDaoWanCheng) yiWanCheng = done
      }, tiShi)
    }, tiShi)
  }

  // a poll that stops itself leaves the handle as it is
  const tingZhi = () => clearInterval(timer)
  const tick = () => {
    if (!peiZhi.zaiXian()) return tingZhi()
    const video = ui.kongJian(peiZhi.shiPin, '视频播放')
    const p = video.huoQuShuXingZhi('播放进度')
    const s = zhengMiao(video.huoQuShuXingZhi('播放时长'))
    const step = diDa(p, yiWanCheng)
    if (step === 'tingZhi') return tingZhi()
    if (step === 'baoGao') baoGao(s)
    ui.kongJian(JIN_DU_TIAO, '进度条').sheZhiShuXingZhi('数据值', p)
  }

  tingZhiJinDuLunXun()
  const timer = setInterval(tick, JIN_DU_JIAN_GE)
  window.sypdingShiQi = timer
  return {
    jieShu() {
      clearInterval(timer)
      if (window.sypdingShiQi === timer) window.sypdingShiQi = null
    },
  }
}
