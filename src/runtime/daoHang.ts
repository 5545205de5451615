// Navigation between pages with parameters, windows hosting a page, and the way a hosted page closes its window.
// Parameters travel by reference through the page-parameter store; only their key travels with the navigation, in
// the history entry's state (route params that are not in the path would be dropped).
import { markRaw } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { log } from '@/shell/log'
import { qv } from '@/shell/qv'
import { failWithAlert } from './zhuanHuan'

/** The little of the Ui navigation needs: the router and the window popup's two operations. */
export interface DaoHangUi {
  router?: (Pick<Router, 'push' | 'replace' | 'back' | 'hasRoute'> & Partial<Pick<Router, 'afterEach'>>) | null
  my_messageOpen?: unknown
  my_messageClose?: unknown
}

/** Options of `daKaiChuangKou`. */
export interface ChuangKouXuanXiang {
  JieMianLeiMingCheng?: unknown
  BiaoTi?: unknown
  KuanDu?: unknown
  GaoDu?: unknown
  ZiDingYiYangShi?: unknown
  YuanJiao?: unknown
  DianJiZheZhaoGuanBiChuangKou?: unknown
  CanShu?: unknown
}

/** The record the window popup is opened with. */
export interface ChuangKouShuJu {
  title: string
  width: string
  height: string
  hasClose: true
  componentName: string
  mainStyle: string
  yuanJiao: boolean
  dianJiZheZhaoGuanBiChuangKou: boolean
  bus: Record<string, unknown>
}

export const TIAO_ZHUAN_CUO_WU = '访问Ui的yeMianTiaoZhuan()时出错，传入的目标地址的值不合法！'
export const CHUANG_KOU_CUO_WU = '调用ui的daKaiChuangKou()时检测到界面类名称不存在！'

/** The 48 characters of `randomString`. */
const MI_YAO_ZI_FU = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A fresh page-parameter key: 4 random characters, then the time in epoch milliseconds. */
export function xinCanShuMiYao(): string {
  let key = ''
  for (let i = 0; i < 4; i++) key += MI_YAO_ZI_FU[Math.floor(Math.random() * MI_YAO_ZI_FU.length)]
  return key + String(Date.now())
}

function canShuStore(): Record<string, unknown> {
  const config = qv().config
  if (!isRecord(config.yeMianTiaoZhuanChuanCan)) config.yeMianTiaoZhuanChuanCan = {}
  return config.yeMianTiaoZhuanChuanCan
}

/**
 * The page-parameter key of the current history entry, or undefined. Pass the router to read its own history (the
 * memory history of tests keeps its state there); without one the web view's history is read.
 */
export function readCanShuMiYao(router?: Pick<Router, 'options'> | null): string | undefined {
  const state: unknown = router ? router.options.history.state : window.history.state
  const key = isRecord(state) ? state.canShuMiYao : undefined
  return typeof key === 'string' && key !== '' ? key : undefined
}

/** The parameters stored under a key (by default the current entry's), or undefined when there are none. */
export function storedPageParameters(key: string | undefined = readCanShuMiYao()): Record<string, unknown> | undefined {
  if (key === undefined) return undefined
  const store = qv()?.config?.yeMianTiaoZhuanChuanCan
  if (!isRecord(store) || !Object.prototype.hasOwnProperty.call(store, key)) return undefined
  const entry = store[key]
  return isRecord(entry) ? entry : undefined
}

/**
 * Routes to a page by name with a parameter record (a value that is no record is stored as an empty one), as a new
 * history step or, with `tiHuan` true, in place of the current one. The promise settles when the navigation has.
 */
export function yeMianTiaoZhuan(ui: DaoHangUi, yeMianMingCheng: unknown, canShu?: unknown, tiHuan?: unknown): Promise<void> {
  if (typeof yeMianMingCheng !== 'string' || yeMianMingCheng === '') failWithAlert(TIAO_ZHUAN_CUO_WU)
  const key = xinCanShuMiYao()
  canShuStore()[key] = isRecord(canShu) ? canShu : {}
  const router = ui?.router
  if (!router) {
    log.error('访问Ui的yeMianTiaoZhuan()时出错，Ui没有router')
    return Promise.resolve()
  }
  const state = { canShuMiYao: key }
  // a name no route carries would make the router throw: go to its path instead, which shows the empty screen
  const target: RouteLocationRaw = router.hasRoute(yeMianMingCheng)
    ? { name: yeMianMingCheng, state }
    : { path: '/' + encodeURIComponent(yeMianMingCheng), state }
  // a back step still on its way would land after this navigation and take the new page away again
  const backStep = backInFlight.get(router as BackRouter)
  const go = () => (tiHuan === true ? router.replace(target) : router.push(target))
  const navigation = backStep ? backStep.then(go) : go()
  return Promise.resolve(navigation).then(
    () => undefined,
    (err: unknown) => void log.error('页面跳转失败：', yeMianMingCheng, err),
  )
}

type BackRouter = NonNullable<DaoHangUi['router']>

// the back step of each router still on its way: a step asked meanwhile waits for it, so that every step is a
// navigation of its own and runs the route-leave rule (two steps taken at once would reach the router as one)
const backInFlight = new WeakMap<BackRouter, Promise<void>>()

/** A history with nowhere to go back to raises no navigation: the step counts as done after this long. */
export const BACK_STEP_LIMIT_MS = 1000

function stepBack(router: BackRouter): Promise<void> {
  if (typeof router.afterEach !== 'function') {
    router.back()
    return Promise.resolve()
  }
  const afterEach = router.afterEach.bind(router)
  return new Promise((resolve) => {
    // both end the step later, once `timer` and `remove` are set
    const finish = () => {
      clearTimeout(timer)
      remove()
      resolve()
    }
    const timer = setTimeout(finish, BACK_STEP_LIMIT_MS)
    const remove = afterEach(() => finish())
    router.back()
  })
}

/** Goes back one step of the router's history; asked again before that step has ended, the next follows it. */
export function fanHuiShangYiJi(ui: DaoHangUi): void {
  const router = ui?.router
  if (!router) return void log.error('访问Ui的fanHuiShangYiJi()时出错，Ui没有router')
  const previous = backInFlight.get(router)
  const step = previous ? previous.then(() => stepBack(router)) : stepBack(router)
  backInFlight.set(router, step)
  void step.then(() => {
    if (backInFlight.get(router) === step) backInFlight.delete(router)
  })
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0'
}

/** The window popup's record for the page-facing options. */
export function chuangKouShuJu(xuanXiang: ChuangKouXuanXiang): ChuangKouShuJu {
  const bus = isRecord(xuanXiang.CanShu) ? xuanXiang.CanShu : {}
  return {
    title: typeof xuanXiang.BiaoTi === 'string' ? xuanXiang.BiaoTi : '',
    width: textOr(xuanXiang.KuanDu, '80%'),
    height: textOr(xuanXiang.GaoDu, '30%'),
    hasClose: true,
    componentName: xuanXiang.JieMianLeiMingCheng as string,
    mainStyle: typeof xuanXiang.ZiDingYiYangShi === 'string' ? xuanXiang.ZiDingYiYangShi : '',
    yuanJiao: !isZero(xuanXiang.YuanJiao),
    dianJiZheZhaoGuanBiChuangKou: !isZero(xuanXiang.DianJiZheZhaoGuanBiChuangKou),
    // the hosted page's CanShu is this very record, so its callbacks and what the page adds reach the opener unproxied
    bus: markRaw(bus),
  }
}

/** Opens a window hosting a page; the opener cannot close it, only the window itself or the hosted page can. */
export function daKaiChuangKou(ui: DaoHangUi, xuanXiang: unknown): void {
  if (!isRecord(xuanXiang) || typeof xuanXiang.JieMianLeiMingCheng !== 'string' || xuanXiang.JieMianLeiMingCheng === '') {
    failWithAlert(CHUANG_KOU_CUO_WU)
  }
  const open = ui?.my_messageOpen
  if (typeof open !== 'function') return void log.error('调用ui的daKaiChuangKou()时出错，Ui没有my_messageOpen')
  ;(open as (data: ChuangKouShuJu) => unknown)(chuangKouShuJu(xuanXiang))
}

/** The page signals "close" to whatever hosts it: a window hides without its closing hooks; a routed page has none. */
export function guanBiChuangKou(ui: DaoHangUi): void {
  const close = ui?.my_messageClose
  if (typeof close === 'function') (close as () => void)()
}
