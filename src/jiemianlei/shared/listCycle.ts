// The list screen cycle, written once for every list page: the page load behind the data source's "获取数据", the
// pull refresh, reset and reload (search, caller refresh), the failure alerts and the login-expiry rule. A list page
// states only its variation points: instance names, the requests with its filters, its row rewrites and its alerts.
import { jieShuGuoQiDengLu, qingQiuShuJuYuan, shiDengLuGuoQi, type PageHandler, type YeMian } from '@/jiemianshengcheng'
import {
  failPageLoad, failRefresh, finishPageLoad, finishRefresh, isCurrent, pagingParams, resetList, startPageLoad,
  startRefresh, type FenYeLieBiaoJiLu, type LieBiaoHang, type PageReply, type PagingTicket,
} from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { LandingRules } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp/paging'
import { withLoadingMask } from '@/runtime/duiHuaKuang'
import { isRecord, type JiLuJian, type ShuJuYuanJiLu } from '@/runtime/types'
import { Ui } from '@/runtime/Ui'
import { cuoWuWenBen } from '@/login/cuoWuWenBen'
import { log } from '@/shell/log'
import { focusBackOnReturn } from '@/shell/screenTitle'

/** The paged list control types a list screen may show its rows in. */
export type PagedListType = '列表数据展示扩展' | '列表数据展示' | '卡片类数据展示列表' | '检查类数据展示列表' | '商品类数据展示列表'

/** The instance names by which a list screen, and every screen it opens, reach its list and data source. */
export interface ListNames {
  /** Instance name of the list control. */
  list: string
  /** Its control type; "列表数据展示扩展" when not given. */
  listType?: PagedListType
  /** Instance name of the data source. */
  dataSource: string
}

/** The list of the registration lists and the query lists, as the screens they open address it. */
export const REGISTRATION_LIST: ListNames = { list: '列表数据展示扩展', dataSource: '药品登记表' }

/** The fever and health registers and the pharmacist roster: all three name their source after the roster record. */
export const REGISTER_LIST: ListNames = { list: '列表数据展示扩展', dataSource: '执业药师人员实体' }

/** The text of the page's search box `mingCheng` as it stands; an empty box is the empty text. */
export function souSuoWenBen(ye: YeMian, mingCheng: string): string {
  const value = ye.jieMianUi.kongJian(mingCheng, '搜索框').huoQuShuXingZhi('数据值')
  return value === undefined || value === null ? '' : String(value)
}

/** The members every list request starts from: the page asked, the page size and the data source's attributes. */
export type PagingMembers = ReturnType<typeof pagingParams>

export interface ListCycleOptions<S extends object> extends ListNames {
  /** The request of a page load: the paging members and the page's filters, in the order the page sends them. */
  loadRequest: (paging: PagingMembers, ye: YeMian<S>) => Record<string, unknown>
  /** The request of a pull refresh; the page load's when the page gives none. */
  refreshRequest?: (paging: PagingMembers, ye: YeMian<S>) => Record<string, unknown>
  /** Rewrites the rows of one reply in place, before they join the list. */
  rewriteRows?: (rows: LieBiaoHang[], ye: YeMian<S>) => void
  /** A failed page load shows its errors in an alert; true unless the page says otherwise. */
  alertOnLoadFailure?: boolean
  /** A failed pull refresh shows its errors in an alert; true unless the page says otherwise. */
  alertOnRefreshFailure?: boolean
  /** A pull refresh leaves the failed mark of an earlier load as it was; false unless the page says otherwise. */
  refreshKeepsFailure?: boolean
  /** After a page load's rows joined the list (a reply still current), with the reply. */
  afterPageLoad?: (ye: YeMian<S>, reply: unknown) => void
  /** After a pull refresh's rows replaced the list's (a reply still current), with the reply. */
  afterRefresh?: (ye: YeMian<S>, reply: unknown) => void
  /** How replies set the list's flags; by default the finished flag is worked out both ways. */
  landing?: LandingRules
  /** A failed pull refresh stores its envelope as the data source's data set too; false unless the page says so. */
  storeFailedRefresh?: boolean
}

/** What a list page binds: its loading operation and the handlers of the list's two events. */
export interface ListCycle<S extends object> {
  /** The page's loading operation (`getListData`): loads the next page into the list. */
  loadPage: (ye: YeMian<S>) => void
  /** Handler of the list's `jiaZai`: asks the data source for "获取数据", which runs `loadPage`. */
  askNextPage: (ye: YeMian<S>) => void
  /** Handler of the list's `xiaLaShuaXin`: page 1 again, replacing the rows. */
  pullRefresh: (ye: YeMian<S>) => void
  /** Empties the list and loads page 1 with the current filters (a search). */
  reload: (ye: YeMian<S>) => void
}

function listRecordOf(ui: Ui, names: ListNames): FenYeLieBiaoJiLu {
  return ui.kongJian(names.list, names.listType ?? '列表数据展示扩展').kongJian as FenYeLieBiaoJiLu
}

/** A resolved reply as the paging helpers read it; anything but a record carries no rows and no total. */
function asReply(reply: unknown): PageReply | null {
  return isRecord(reply) ? reply : null
}

/** The reply's rows as a new list of the very records, so rewrites change the records the list shows. */
function rowsOf(reply: unknown): LieBiaoHang[] {
  const data = (reply as { Data?: unknown } | null | undefined)?.Data
  return Array.isArray(data) ? [...(data as LieBiaoHang[])] : []
}

/** The alert of a failed load or refresh: titled "提示", one button "确定". */
function showFailure(ui: Ui, reply: unknown): void {
  void ui.jingGaoKuang(cuoWuWenBen(reply), '提示', { QueRenAnNiuZiFu: '确定' })
}

/**
 * Empties a list and loads it again from page 1: the data set emptied, the load count 0, then "获取数据". Replies
 * of loads started before it add nothing.
 */
export function resetAndReload(ui: Ui, names: ListNames): void {
  const list = listRecordOf(ui, names)
  const source = ui.kongJian(names.dataSource, '数据源')
  resetList(list)
  source.fangFa('获取数据')
}

/**
 * The caller refresh: a screen given a list's `Ui` (as `LieBiaoUi` or a like key) reloads that list after it
 * changed the list's records, while the list screen may still be hidden behind it. Going back stays with the
 * caller. Answers false, doing nothing, when the value is no `Ui` (the opener passed none).
 */
export function refreshCallerList(lieBiaoUi: unknown, names: ListNames = REGISTRATION_LIST): boolean {
  if (!(lieBiaoUi instanceof Ui)) return false
  resetAndReload(lieBiaoUi, names)
  return true
}

/** The list screen cycle of one list page, configured by its variation points. */
export function defineListCycle<S extends object = object>(options: ListCycleOptions<S>): ListCycle<S> {
  const alertOnLoadFailure = options.alertOnLoadFailure !== false
  const alertOnRefreshFailure = options.alertOnRefreshFailure !== false
  const refreshRequest = options.refreshRequest ?? options.loadRequest
  const refreshRules: LandingRules = { ...options.landing, ...(options.refreshKeepsFailure === true ? { keepFailed: true } : {}) }

  function rewritten(reply: unknown, ye: YeMian<S>): LieBiaoHang[] {
    const rows = rowsOf(reply)
    options.rewriteRows?.(rows, ye)
    return rows
  }

  /** Builds a request for a started load or refresh; a page filter that throws must not leave the list spinning. */
  function requestFor(ye: YeMian<S>, list: FenYeLieBiaoJiLu, ticket: PagingTicket, source: ShuJuYuanJiLu,
    build: ListCycleOptions<S>['loadRequest'], fail: () => void): Record<string, unknown> {
    try {
      return build(pagingParams(list, ticket, source.ShiTiShuXing), ye)
    } catch (err) {
      fail()
      throw err
    }
  }

  function loadPage(ye: YeMian<S>): void {
    const ui = ye.jieMianUi
    const list = listRecordOf(ui, options)
    const source = ui.kongJian(options.dataSource, '数据源')
    const record = source.kongJian as ShuJuYuanJiLu
    // the page's own load marks the list as loading too, so the list never asks for the same page meanwhile
    const ticket = startPageLoad(list)
    const request = requestFor(ye, list, ticket, record, options.loadRequest, () => failPageLoad(list, ticket))
    source.sheZhiShuXingZhi('请求参数', request)
    withLoadingMask(ui, () => qingQiuShuJuYuan(ui, record)).then(
      (reply: unknown) => {
        if (!isCurrent(list, ticket)) return void finishPageLoad(list, ticket, asReply(reply))
        source.sheZhiShuXingZhi('数据集', reply)
        if (finishPageLoad(list, ticket, asReply(reply), rewritten(reply, ye), options.landing)) options.afterPageLoad?.(ye, reply)
      },
      (reply: unknown) => {
        const current = isCurrent(list, ticket)
        if (current) source.sheZhiShuXingZhi('数据集', reply)
        failPageLoad(list, ticket)
        // a failure of rows no longer shown needs no alert; an expired login is expired whichever load reports it
        if (current && alertOnLoadFailure) showFailure(ui, reply)
        if (shiDengLuGuoQi(reply)) jieShuGuoQiDengLu(ui)
      },
    )
  }

  function askNextPage(ye: YeMian<S>): void {
    ye.jieMianUi.kongJian(options.dataSource, '数据源').fangFa('获取数据')
  }

  function pullRefresh(ye: YeMian<S>): void {
    const ui = ye.jieMianUi
    const list = listRecordOf(ui, options)
    const source = ui.kongJian(options.dataSource, '数据源')
    const record = source.kongJian as ShuJuYuanJiLu
    const ticket = startRefresh(list)
    const request = requestFor(ye, list, ticket, record, refreshRequest, () => failRefresh(list, ticket))
    // always a GET to the data source's path; its request parameters stay those of the last page load
    qingQiuShuJuYuan(ui, { ...record, HTTPQingQiuFangShi: 'get', QingQiuCanShu: request }).then(
      (reply: unknown) => {
        if (!isCurrent(list, ticket)) return void finishRefresh(list, ticket, asReply(reply))
        source.sheZhiShuXingZhi('数据集', reply)
        if (finishRefresh(list, ticket, asReply(reply), rewritten(reply, ye), refreshRules)) options.afterRefresh?.(ye, reply)
      },
      (reply: unknown) => {
        log.error('下拉刷新失败：', reply)
        const latest = failRefresh(list, ticket)
        if (latest && options.storeFailedRefresh === true) source.sheZhiShuXingZhi('数据集', reply)
        if (latest && alertOnRefreshFailure) showFailure(ui, reply)
      },
    )
  }

  function reload(ye: YeMian<S>): void {
    resetAndReload(ye.jieMianUi, options)
  }

  return { loadPage, askNextPage, pullRefresh, reload }
}

/**
 * The list control's own events on a list page, named after its instance as page handlers are: a row tap, the pull
 * refresh and the next page. Spread into the page module's `handlers` and `bindings`.
 */
export function listEvents<S extends object>(instance: string, key: JiLuJian, cycle: Pick<ListCycle<S>, 'pullRefresh' | 'askNextPage'>,
  rowTap: PageHandler<S>): { handlers: Record<string, PageHandler<S>>; bindings: Record<string, readonly [JiLuJian, string]> } {
  const name = (event: string) => `${instance}_LieBiaoShuJuZhanShiKuoZhan_${event}`
  return {
    handlers: { [name('ShuJuHangChanJi')]: rowTap, [name('XiaLaShuaXin')]: cycle.pullRefresh, [name('LieBiaoJiaZai')]: cycle.askNextPage },
    bindings: { [name('ShuJuHangChanJi')]: [key, 'click'], [name('XiaLaShuaXin')]: [key, 'xiaLaShuaXin'], [name('LieBiaoJiaZai')]: [key, 'jiaZai'] },
  }
}

/**
 * Opens the list screen `name` as a picker (`XuanZe` "是") whose tapped row goes to `xuanZhongGaiBian`, with the
 * page's own further parameters. The element that opened it (a "选择药品" button) has the focus again when its
 * screen comes back, instead of that screen's title, so a keyboard or screen-reader user goes on from where they were.
 */
export function openPicker(ui: Ui, name: string, params: Record<string, unknown> & { xuanZhongGaiBian: (value: unknown) => void }): Promise<void> {
  focusBackOnReturn(document.activeElement)
  // the parameters in the order the screens have always sent: the opener's Ui, if handed on, then XuanZe
  const { LieBiaoUi, ...rest } = params
  return ui.yeMianTiaoZhuan(name, { ...('LieBiaoUi' in params ? { LieBiaoUi } : {}), XuanZe: '是', ...rest })
}

/**
 * A row tap on a list opened as a picker (`XuanZe` "是"): hands `value` to the opener's `xuanZhongGaiBian` while
 * this list still shows, then goes back one step; without a callback the tap does nothing. False when the list is
 * not a picker, so the page goes on with its own row tap.
 */
export function pickerTap(ye: YeMian, value: unknown): boolean {
  if (ye.CanShu.XuanZe !== '是') return false
  const xuanZhongGaiBian = ye.CanShu.xuanZhongGaiBian
  if (typeof xuanZhongGaiBian === 'function') {
    xuanZhongGaiBian(value)
    ye.jieMianUi.fanHuiShangYiJi()
  }
  return true
}
