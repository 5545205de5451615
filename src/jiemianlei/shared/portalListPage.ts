// The portal's search lists that open a record from a row, written once: the bar's "返回" goes back, the search box
// "搜索" refreshes page 1 (and, where the page asks, every change of its text loads page 1 again under the mask),
// and a row opens its record screen with this list's `Ui`, so that screen can reload the list. Each page states
// its description, its list cycle, the instance names its handlers are named after and the screen a row opens.
import { toRaw } from 'vue'
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { standardPageFlags, type PageName } from '@/jiemianlei/pageNames'
import type { JiLuJian, YeMianMiaoShu } from '@/runtime/types'
import { listEvents } from './listCycle'
import type { PortalListCycle } from './portalList'

/** A control as the page's handlers name it (`<instance>_<type>_<event>`), with its record key. */
export type NamedControl = readonly [instance: string, key: JiLuJian]

export interface PortalListPageOptions {
  name: PageName
  miaoShu: () => YeMianMiaoShu
  cycle: PortalListCycle<object>
  bar: NamedControl
  search: NamedControl
  /** Every change of the search text, clearing too, empties the list and loads page 1 under the mask. */
  reloadOnInput?: boolean
  list: NamedControl
  /** The screen a row opens, given the row's ID and record and no mode. */
  rowScreen: PageName
}

/** The page module of one portal search list. */
export function portalListPage(options: PortalListPageOptions): PageModule {
  const { cycle } = options
  const [bar, barKey] = options.bar
  const [search, searchKey] = options.search

  function openRow(ye: YeMian, row: LieBiaoHang): void {
    const ui = ye.jieMianUi
    const record = toRaw(row)
    void ui.yeMianTiaoZhuan(options.rowScreen, { LieBiaoUi: ui, JiLuID: record?.ID, ShiTiJiLu: record })
  }

  const list = listEvents(options.list[0], options.list[1], cycle, openRow)
  const back = `${bar}_DaoHangLan_DanJiZuoCe`
  const onInput = options.reloadOnInput === true ? `${search}_SouSuoKuang_ShuRu` : undefined
  const onSearch = `${search}_SouSuoKuang_SouSuo`

  return definePageModule({
    name: options.name,
    ...standardPageFlags,
    miaoShu: options.miaoShu,
    handlers: {
      [back]: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
      ...(onInput ? { [onInput]: cycle.reload } : {}),
      [onSearch]: cycle.pullRefresh,
      ...list.handlers,
    },
    bindings: {
      [back]: [barKey, 'danJiZuoCeAnNiu'],
      ...(onInput ? { [onInput]: [searchKey, 'input'] as const } : {}),
      [onSearch]: [searchKey, 'souSuo'],
      ...list.bindings,
    },
    getListData: cycle.loadPage,
    // nothing at mount: the list asks for its first page when it is first shown
  })
}
