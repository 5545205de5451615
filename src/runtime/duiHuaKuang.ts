// Toasts, notify bars, alert and confirm dialogs, and the app's one loading mask. Every text is shown as plain text.
// A screen out of sight says nothing: its toasts and dialogs are dropped, and a removed one switches no mask on (its
// switch-off still counts), so a late reply never speaks over the screen the user is on.
import { showConfirmDialog, showDialog, showNotify, type DialogOptions } from 'vant'
import { showAppToast } from '@/message/toast'
import 'vant/es/notify/style/index'
import 'vant/es/dialog/style/index'
import { log } from '@/shell/log'
import { qv } from '@/shell/qv'
import { jieMianYiLiKai, jieMianYiYiChu } from './jieMianZaiXian'

/** Options of `xiaoXiKuang` and `tongZhiKuang`. */
export interface XiaoXiXuanXiang {
  /** Display time in seconds. */
  XianShiShiJian?: unknown
  /** "成功", "信息", "警告" or "错误". */
  TuBiaoLeiXing?: unknown
}

/** Options of `jingGaoKuang` and `queRenKuang`; other members that pages pass (`TuBiaoLeiXing`, `AnNiuZiFu`) are not read. */
export interface DuiHuaKuangXuanXiang {
  QueRenAnNiuZiFu?: unknown
  QuXiaoAnNiuZiFu?: unknown
  [member: string]: unknown
}

/** A mask that the loading popup hands back. */
export interface ZheZhaoShiLi {
  close(): void
}

/** The little of the Ui the loading mask needs: the loading popup's opening operation. */
export interface ZheZhaoUi {
  loading?: unknown
}

export const ZHE_ZHAO_CAN_SHU_CUO_WU = '访问Ui的loading时，传入的参数无效，请传入bool类型的参数！'

/** How long the mask stays after it is switched off. */
export const ZHE_ZHAO_GUAN_BI_YAN_CHI = 200

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** Shows a toast: plain at the bottom for 2 s by default; success and failure toasts in the middle. */
export function xiaoXiKuang(ui: unknown, text: unknown, xuanXiang?: unknown): void {
  if (jieMianYiLiKai(ui)) return
  let duration = 2000
  let type: 'text' | 'success' | 'fail' = 'text'
  if (isRecord(xuanXiang)) {
    const seconds = xuanXiang.XianShiShiJian
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0) duration = seconds * 1000
    const kind = xuanXiang.TuBiaoLeiXing
    if (kind === '成功') type = 'success'
    else if (kind === '警告' || kind === '错误') type = 'fail'
  }
  showAppToast({
    message: asText(text),
    type,
    duration,
    position: type === 'text' ? 'bottom' : 'middle',
    // a toast that never times out closes on a tap instead
    closeOnClick: duration === 0,
  })
}

const TONG_ZHI_LEI_XING: Record<string, 'primary' | 'success' | 'warning' | 'danger'> = {
  信息: 'primary', 成功: 'success', 警告: 'warning', 错误: 'danger',
}

/** Shows a notify bar: "primary" for 3 s by default. */
export function tongZhiKuang(ui: unknown, text: unknown, xuanXiang?: unknown): void {
  if (jieMianYiLiKai(ui)) return
  let duration = 3000
  let type: 'primary' | 'success' | 'warning' | 'danger' = 'primary'
  if (isRecord(xuanXiang)) {
    const seconds = xuanXiang.XianShiShiJian
    if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) duration = seconds * 1000
    const kind = xuanXiang.TuBiaoLeiXing
    if (typeof kind === 'string' && Object.prototype.hasOwnProperty.call(TONG_ZHI_LEI_XING, kind)) {
      type = TONG_ZHI_LEI_XING[kind]
    }
  }
  showNotify({ message: asText(text), type, duration })
}

// The kit has one dialog: a second one would replace the first, whose promise would then never settle. So dialogs
// wait for each other, and each settles exactly once.
let dialogQueue: Promise<unknown> = Promise.resolve()
const SKIPPED = Symbol('skipped')

function openDialog(options: DialogOptions, confirm: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false
    const settle = (action: string): void => {
      if (settled) return
      settled = true
      if (action === 'confirm') resolve()
      else reject(action)
    }
    const answered = (confirm ? showConfirmDialog : showDialog)({
      ...options,
      allowHtml: false,
      // the back key would close the dialog without an answer; it waits for its own buttons
      closeOnPopstate: false,
      // closed without an answer (another caller's dialog took the kit's one instance): an alert counts as read, a
      // confirmation as not given. The kit answers right after it hides, so the answer wins when there is one.
      'onUpdate:show': (show: boolean) => {
        if (show === false) setTimeout(() => settle(confirm ? 'cancel' : 'confirm'), 0)
      },
    } as DialogOptions)
    answered.then(() => settle('confirm'), (action: unknown) => settle(typeof action === 'string' ? action : 'cancel'))
  })
}

/**
 * Shows a dialog once every dialog asked for before it has been answered; settles when this one is answered. A
 * dialog whose screen is out of sight by its turn (`yiLiKai`) is never shown and never settles: nothing that waits
 * for its answer runs on, and the dialogs after it take their turn.
 */
export function showQueuedDialog(options: DialogOptions, confirm = false, yiLiKai: () => boolean = () => false): Promise<void> {
  const result = dialogQueue.then<void | typeof SKIPPED>(() => (yiLiKai() ? SKIPPED : openDialog(options, confirm)))
  dialogQueue = result.catch(() => undefined)
  return result.then((answer) => (answer === SKIPPED ? new Promise<never>(() => undefined) : undefined))
}

/** An alert with one button ("确认" unless `QueRenAnNiuZiFu` says otherwise); resolves when it is tapped. */
export function jingGaoKuang(ui: unknown, text: unknown, biaoTi?: unknown, xuanXiang?: unknown): Promise<void> {
  const options = isRecord(xuanXiang) ? xuanXiang : {}
  return showQueuedDialog({
    message: asText(text),
    title: asText(biaoTi),
    confirmButtonText: textOr(options.QueRenAnNiuZiFu, '确认'),
    showCancelButton: false,
  }, false, () => jieMianYiLiKai(ui))
}

/** A confirmation ("确定" / "取消" unless the options say otherwise); resolves on confirm, rejects on cancel. */
export function queRenKuang(ui: unknown, text: unknown, biaoTi?: unknown, xuanXiang?: unknown): Promise<void> {
  const options = isRecord(xuanXiang) ? xuanXiang : {}
  return showQueuedDialog({
    message: asText(text),
    title: asText(biaoTi),
    confirmButtonText: textOr(options.QueRenAnNiuZiFu, '确定'),
    cancelButtonText: textOr(options.QuXiaoAnNiuZiFu, '取消'),
    showCancelButton: true,
  }, true, () => jieMianYiLiKai(ui))
}

function closeMask(mask: unknown): void {
  if (!isRecord(mask) || typeof mask.close !== 'function') return
  try {
    (mask as unknown as ZheZhaoShiLi).close()
  } catch (err) {
    log.error('关闭加载遮罩时出错：', err)
  }
}

/**
 * Switches the app's loading mask on (true) or off (false, 200 ms later). A switch-off closes the mask that was
 * shown when it was asked for, so a mask opened meanwhile for another request stays until its own switch-off.
 */
export function sheZhiZheZhao(ui: ZheZhaoUi, kaiGuan: unknown): void {
  if (kaiGuan !== true && kaiGuan !== false) throw new Error(ZHE_ZHAO_CAN_SHU_CUO_WU)
  const app = qv()
  if (kaiGuan) {
    if (jieMianYiYiChu(ui)) return
    const open = ui?.loading
    if (typeof open !== 'function') return void log.error('加载遮罩不可用：Ui没有loading')
    const mask = (open as () => ZheZhaoShiLi)()
    if (app) app.loadingInstance = mask
    return
  }
  const shown = app?.loadingInstance
  if (shown === undefined || shown === null) return
  setTimeout(() => closeMask(shown), ZHE_ZHAO_GUAN_BI_YAN_CHI)
}

/**
 * Runs a request under the loading mask. The mask is switched off as soon as the request settles, before the
 * caller's reply code runs, so nothing that reply code does can leave the screen blocked.
 */
export async function withLoadingMask<T>(ui: ZheZhaoUi, request: () => Promise<T>): Promise<T> {
  sheZhiZheZhao(ui, true)
  try {
    return await request()
  } finally {
    sheZhiZheZhao(ui, false)
  }
}
