// Toasts, notify bars, alert and confirm dialogs, and the app's one loading mask. Every text is shown as plain text.
// A screen out of sight says nothing: its toasts and dialogs are dropped, and a removed one switches no mask on (its
// switch-off still counts), so a late reply never speaks over the screen the user is on; leaving a screen takes its
// dialog and toast on screen away with it. A dialog and a toast never show together.
import { onUnmounted, type ComponentInternalInstance } from 'vue'
import { showNotify, type DialogOptions } from 'vant'
import { closeToastsOf, showAppToast, toastGone } from '@/message/toast'
import { closeAppDialog, showAppDialog } from '@/message/dialog'
import 'vant/es/notify/style/index'
import { log } from '@/shell/log'
import { qv } from '@/shell/qv'
import { jieMianYiLiKai, jieMianYiYiChu, onJieMianLiKai, renWuBiaoJi, xiaoXiYingSuiJieMianLiKai } from './jieMianZaiXian'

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

/** Whose a message is: the Ui that asked, and the task in which it asked. */
interface XiaoXiLaiYuan {
  ui: unknown
  shownAt: number
}

/** Whether a message must go with its screen (see `xiaoXiYingSuiJieMianLiKai`). */
function yingLiKai(laiYuan: XiaoXiLaiYuan): () => boolean {
  return () => xiaoXiYingSuiJieMianLiKai(laiYuan.ui, laiYuan.shownAt)
}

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
  }, { ui, shownAt: renWuBiaoJi() } satisfies XiaoXiLaiYuan)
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
// wait for each other (and for a toast on screen), and each settles exactly once.
let dialogQueue: Promise<unknown> = Promise.resolve()
const SKIPPED = Symbol('skipped')
type Answer = 'confirm' | 'cancel' | typeof SKIPPED

/** The dialog on screen: whose it is, and how it is taken away unanswered when its screen is left. */
let shownDialog: { yiLiKai: () => boolean; drop: () => void } | null = null

function openDialog(options: DialogOptions, confirm: boolean, yiLiKai: () => boolean): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    let settled = false
    const settle = (answer: Answer): void => {
      if (settled) return
      settled = true
      if (shownDialog === mine) shownDialog = null
      resolve(answer)
    }
    const mine = {
      yiLiKai,
      drop: () => {
        // taken away with its screen: no answer at all, so nothing that waits for one runs on
        settle(SKIPPED)
        closeAppDialog(false)
      },
    }
    shownDialog = mine
    const answered = showAppDialog({
      ...options,
      allowHtml: false,
      // the back key would close the dialog without an answer; it waits for its own buttons, or goes with its screen
      closeOnPopstate: false,
      // closed without an answer (another caller's dialog took the kit's one instance): an alert counts as read, a
      // confirmation as not given. The kit answers right after it hides, so the answer wins when there is one.
      'onUpdate:show': (show: boolean) => {
        if (show === false) setTimeout(() => settle(confirm ? 'cancel' : 'confirm'), 0)
      },
    } as DialogOptions, confirm)
    answered.then(() => settle('confirm'), (action: unknown) => settle(action === 'confirm' ? 'confirm' : 'cancel'))
  })
}

/**
 * Shows a dialog once every dialog asked for before it has been answered and no toast is on screen; settles when
 * this one is answered. A dialog whose screen is out of sight by its turn (`yiLiKai`), or is left while it shows,
 * never shows or is taken away, and never settles: nothing that waits for its answer runs on, and the dialogs after
 * it take their turn.
 */
export function showQueuedDialog(options: DialogOptions, confirm = false, yiLiKai: () => boolean = () => false): Promise<void> {
  const result = dialogQueue
    .then(() => toastGone())
    .then<Answer>(() => (yiLiKai() ? SKIPPED : openDialog(options, confirm, yiLiKai)))
  dialogQueue = result.catch(() => undefined)
  return result.then((answer) => {
    if (answer === SKIPPED) return new Promise<never>(() => undefined)
    if (answer === 'cancel') throw 'cancel'
  })
}

/**
 * Takes away the dialog and the toast of a screen the user has left (not one that left on its own and goes on
 * speaking); the dialogs queued for it are dropped when their turn comes.
 */
export function guanBiLiKaiJieMianXiaoXi(): void {
  if (shownDialog?.yiLiKai()) shownDialog.drop()
  closeToastsOf((owner) => yingLiKai(owner as XiaoXiLaiYuan)())
  for (const [sheet, yiLiKai] of shownSheets) {
    if (sheet.$?.isUnmounted) shownSheets.delete(sheet)
    else if (yiLiKai()) {
      shownSheets.delete(sheet)
      sheet.guanBiMianBan?.()
    }
  }
}

/** An action sheet as the runtime takes it away: its way to close with no choice, and whether it is gone. */
interface MianBan {
  guanBiMianBan?: () => void
  $?: { isUnmounted: boolean }
}

// the action sheets opened through a Ui and still mounted, each with whether its screen has been left
const shownSheets = new Map<MianBan, () => boolean>()

/** Ties an action sheet to the screen of the Ui that opened it: leaving the screen takes it away. */
export function mianBanSuiJieMian<T>(ui: unknown, sheet: T): T {
  if (typeof sheet !== 'object' || sheet === null) return sheet
  const mianBan = sheet as MianBan
  shownSheets.set(mianBan, yingLiKai({ ui, shownAt: renWuBiaoJi() }))
  // a sheet closed by its user is forgotten at once, not when the next screen is left
  const instance = mianBan.$ as ComponentInternalInstance | undefined
  if (instance && !instance.isUnmounted) onUnmounted(() => shownSheets.delete(mianBan), instance)
  return sheet
}

/** How many action sheets opened through a Ui are held: what a test reads to see a closed sheet let go. */
export function shownSheetCount(): number {
  return shownSheets.size
}

onJieMianLiKai(guanBiLiKaiJieMianXiaoXi)

/** An alert with one button ("确认" unless `QueRenAnNiuZiFu` says otherwise); resolves when it is tapped. */
export function jingGaoKuang(ui: unknown, text: unknown, biaoTi?: unknown, xuanXiang?: unknown): Promise<void> {
  const options = isRecord(xuanXiang) ? xuanXiang : {}
  return showQueuedDialog({
    message: asText(text),
    title: asText(biaoTi),
    confirmButtonText: textOr(options.QueRenAnNiuZiFu, '确认'),
    showCancelButton: false,
  }, false, yingLiKai({ ui, shownAt: renWuBiaoJi() }))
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
  }, true, yingLiKai({ ui, shownAt: renWuBiaoJi() }))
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
