// The paged lists of the training portal, one preset of the list screen cycle: the list `列表数据展示1` over the
// source `默认实体`, 25 rows a page, paging forward from the load count. A failed page load shows only the list's
// failure text and ends an expired login; a failed first-page refresh shows only "刷新失败！" (and the console).
// The first-page refresh of the portal's Parts (search action, pull, tab, after an action) is the cycle's pull
// refresh: page 1, no mask, the same filters. A change of the search text is the cycle's reload: page 1, masked.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import {
  defineListCycle, refreshCallerList, type ListCycle, type ListCycleOptions, type ListNames, type PagedListType,
} from './listCycle'
import { MO_REN_SHI_TI } from './portalRecords'

/** The names by which a portal list page, and every screen it opens, reach its list and source. */
export const PORTAL_LIST: ListNames = { list: '列表数据展示1', listType: '列表数据展示扩展', dataSource: MO_REN_SHI_TI }

export interface PortalListOptions<S extends object> {
  /** The page's filters besides the paging members (read filter, search text, course id …), in the order sent. */
  filters?: (ye: YeMian<S>) => Record<string, unknown>
  /** A page load's request in the page's own order of members; the filters, then the paging members, otherwise. */
  loadRequest?: ListCycleOptions<S>['loadRequest']
  /** A first-page refresh's request in the page's own order; the page load's otherwise. */
  refreshRequest?: ListCycleOptions<S>['refreshRequest']
  /** Instance name and type of the list when a page's differ from `列表数据展示1` of type 列表数据展示扩展. */
  list?: string
  listType?: PagedListType
  rewriteRows?: (rows: LieBiaoHang[], ye: YeMian<S>) => void
  afterPageLoad?: ListCycleOptions<S>['afterPageLoad']
  afterRefresh?: ListCycleOptions<S>['afterRefresh']
}

export interface PortalListCycle<S extends object> extends ListCycle<S> {
  /** The names of this list, for the screens it opens to refresh it (`refreshPortalList`). */
  names: ListNames
}

/** The list cycle of one portal list page. */
export function portalListCycle<S extends object = object>(options: PortalListOptions<S>): PortalListCycle<S> {
  const names: ListNames = {
    list: options.list ?? PORTAL_LIST.list, listType: options.listType ?? PORTAL_LIST.listType, dataSource: PORTAL_LIST.dataSource,
  }
  const filters = options.filters ?? (() => ({}))
  const cycle = defineListCycle<S>({
    ...names,
    loadRequest: options.loadRequest ?? ((paging, ye) => ({ ...filters(ye), ...paging })),
    refreshRequest: options.refreshRequest,
    rewriteRows: options.rewriteRows,
    afterPageLoad: options.afterPageLoad,
    afterRefresh: options.afterRefresh,
    alertOnLoadFailure: false,
    alertOnRefreshFailure: false,
  })
  return { ...cycle, names }
}

export { souSuoWenBen } from './listCycle'

/**
 * The caller refresh of a portal screen opened from a portal list: that list emptied and loaded again from page 1
 * through its `Ui` (`LieBiaoUi`); nothing when the opener passed none.
 */
export function refreshPortalList(lieBiaoUi: unknown, names: ListNames = PORTAL_LIST): boolean {
  return refreshCallerList(lieBiaoUi, names)
}
