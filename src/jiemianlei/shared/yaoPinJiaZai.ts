// The loading operations of the item lists and item screens: one member table says, for each page, which data
// source it loads, which filters its requests carry, how its rows are rewritten and what else starts a load. The
// list pages run on the one list screen cycle; the item screens load their record through the record screen cycle.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { Ui } from '@/runtime/Ui'
import { jiaZaiJiLu, shouTiaoJiLu } from './jiLuJieMian'
import { defineListCycle, REGISTRATION_LIST, souSuoWenBen, type ListCycle, type ListNames, type PagingMembers } from './listCycle'
import { GOU_MAI_YAO_PIN_SHI_TI, TE_SHU_YAO_PIN } from './gouMaiYaoPin'
import { highlightRecentVisitors, relabelDrugType } from './rowRewrites'

/** The item lists of a sale and the per-item list, as their item screens reload them. */
export const GOU_MAI_YAO_PIN_LIE_BIAO: ListNames = { list: '列表数据展示扩展', dataSource: GOU_MAI_YAO_PIN_SHI_TI }
/** The drug catalogue list, as the catalogue entry screen reloads it. */
export const YAO_PIN_KU_CUN_LIE_BIAO: ListNames = { list: '列表数据展示扩展', dataSource: '药品库存管理' }
/** The test-kit registration lists, as the header screens reload them. */
export const SHI_JI_DENG_JI_LIE_BIAO: ListNames = { list: '列表数据展示扩展', dataSource: '药品登记表' }

/**
 * Where a filter takes its value when a request is made: a page parameter (left out while the opener gave
 * none), the text of a search box (the empty text while nothing is typed), or a fixed value.
 */
export type LvJing =
  | { readonly canShu: string }
  | { readonly souSuoKuang: string }
  | { readonly guDing: string }

/** A list page: its list and data source, its filters by request member, its row rewrite and its own first load. */
export interface LieBiaoChengYuan extends ListNames {
  readonly lvJing: Readonly<Record<string, LvJing>>
  /** Filters a pull refresh sends before the page load's members; none when not given. */
  readonly shuaXinLvJing?: Readonly<Record<string, LvJing>>
  readonly rewriteRows?: (rows: LieBiaoHang[]) => void
  /** The list starts complete and never asks; the page loads when it is mounted. */
  readonly jiaZaiYuGuaZai?: boolean
}

/** An item screen: record loading by `JiLuID`, then the screen's own step after the inputs are filled. */
export interface JiLuChengYuan {
  readonly jiLu: true
  /** The values of `CaoZuoMoShi` in which the screen loads its record when mounted. */
  readonly moShi: readonly string[]
  /** The screen also loads when opened read-only by the read-only item list (`caoZuoMoShi` "查看1"). */
  readonly chaKan1?: boolean
  readonly tianChongHou?: (ui: Ui) => void
}

const canShu = (name: string): LvJing => ({ canShu: name })
const souSuoKuang = (name: string): LvJing => ({ souSuoKuang: name })
const guDing = (value: string): LvJing => ({ guDing: value })

const MAI_JIA = { GouMaiRenXingMing: canShu('GouMaiRenXingMing'), ShenFenZhengHaoMa: canShu('ShenFenZhengHaoMa') }

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The per-item purchase screens: the travel history shows or hides where and when the buyer came from. */
export function lvJuShiXianShi(ui: Ui): void {
  const show = isTrue(ui.kongJian('旅居史', '多项单选框').huoQuShuXingZhi('数据值'))
  ui.kongJian('旅居地', '地区选择框').sheZhiShuXingZhi('显示', show)
  ui.kongJian('来榆时间', '日期框').sheZhiShuXingZhi('显示', show)
}

// The member table. A pull refresh sends the filters of the page load on every page (pages that once refreshed
// with fewer filters mixed filtered and unfiltered rows).
export const YAO_PIN_JIA_ZAI = {
  GouMaiYaoPinJiLuLieBiaoJieMian1: { ...GOU_MAI_YAO_PIN_LIE_BIAO, lvJing: { GouMaiJiLuID: canShu('GouMaiJiLuID'), ...MAI_JIA } },
  GouMaiYaoPinJiLuLieBiaoJieMian: { ...GOU_MAI_YAO_PIN_LIE_BIAO, lvJing: { GouMaiJiLuID: canShu('GouMaiJiLuID'), ...MAI_JIA } },
  YaoPinKuCunGuanLiLieBiaoJieMian: {
    ...YAO_PIN_KU_CUN_LIE_BIAO, lvJing: { YaoPinLeiXing: canShu('YaoPinLeiXing'), YaoPinMingChen: souSuoKuang('药品名称') },
  },
  ChuFangYaoYaoPinKuCunShuJuLieBiaoJieMian: {
    ...GOU_MAI_YAO_PIN_LIE_BIAO, lvJing: { ChaXunNeiRong: souSuoKuang('查询内容'), XuanZe: canShu('XuanZe') }, jiaZaiYuGuaZai: true,
  },
  // the completed prescription-drug registrations; the list's data source keeps the item lists' instance name
  XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian: {
    ...GOU_MAI_YAO_PIN_LIE_BIAO, lvJing: { ChaXunNeiRong: souSuoKuang('查询内容'), LeiXing: guDing('已完成') }, jiaZaiYuGuaZai: true,
  },
  GouMaiShiJiYaoPinDengJiLieBiaoJieMian: {
    ...SHI_JI_DENG_JI_LIE_BIAO, lvJing: { YaoPinLeiXing: guDing('试剂') }, rewriteRows: (rows) => rows.forEach(relabelDrugType),
  },
  // the refresh passes on the opener's mode, when it gave one
  GouMaiTeShuYaoPinDengJiLieBiaoJieMian: {
    ...REGISTRATION_LIST, lvJing: { YaoPinLeiXing: guDing(TE_SHU_YAO_PIN) }, shuaXinLvJing: { CaoZuoMoShi: canShu('CaoZuoMoShi') },
  },
  // the special drugs keep their type as stored
  GouMaiTeShuYaoPinChaXunLieBiaoJieMian: {
    ...REGISTRATION_LIST, lvJing: { YaoPinLeiXing: guDing(TE_SHU_YAO_PIN), YaoPinMingChen: souSuoKuang('药品名称') },
    rewriteRows: (rows) => highlightRecentVisitors(rows),
  },
  GouMaiShiJiChaXunLieBiaoJieMian: {
    ...SHI_JI_DENG_JI_LIE_BIAO, lvJing: { YaoPinLeiXing: guDing('试剂'), YaoPinMingChen: souSuoKuang('药品名称') },
    rewriteRows: (rows) => {
      highlightRecentVisitors(rows)
      rows.forEach(relabelDrugType)
    },
  },
  SiLeiYaoPinGouMaiJiLuLieBiaoJieMian: { ...GOU_MAI_YAO_PIN_LIE_BIAO, lvJing: { ChaXunNeiRong: souSuoKuang('查询内容'), ...MAI_JIA } },
  TeShuYaoPinGouMaiJiLuLieBiaoJieMian: { ...GOU_MAI_YAO_PIN_LIE_BIAO, lvJing: { ChaXunNeiRong: souSuoKuang('查询内容'), ...MAI_JIA } },
  GouMaiYaoPinJiLuBianJiJieMian1: { jiLu: true, moShi: ['修改', '查看'] },
  GouMaiShiJiJiLuBianJiJieMian1: { jiLu: true, moShi: ['修改', '查看'] },
  GouMaiShiJiJiLuBianJiJieMian: { jiLu: true, moShi: ['修改', '查看'], chaKan1: true },
  // the four-category item view screen loads as its test-kit twin does
  GouMaiYaoPinJiLuBianJiJieMian: { jiLu: true, moShi: ['修改', '查看'], chaKan1: true },
  GouMaiTeShuYaoPinJiLuBianJiJieMian1: { jiLu: true, moShi: ['修改', '查看'] },
  GouMaiTeShuYaoPinJiLuBianJiJieMian: { jiLu: true, moShi: ['修改', '查看'], chaKan1: true },
  SiLeiYaoPinGouMaiJiLuBianJiJieMian: { jiLu: true, moShi: ['查看'], tianChongHou: lvJuShiXianShi },
  TeShuYaoPinGouMaiJiLuBianJiJieMian: { jiLu: true, moShi: ['修改', '查看'], tianChongHou: lvJuShiXianShi },
} as const satisfies Record<string, LieBiaoChengYuan | JiLuChengYuan>

type Members = typeof YAO_PIN_JIA_ZAI
export type YaoPinLieBiaoYeMian = { [K in keyof Members]: Members[K] extends LieBiaoChengYuan ? K : never }[keyof Members]
export type YaoPinJiLuYeMian = { [K in keyof Members]: Members[K] extends JiLuChengYuan ? K : never }[keyof Members]

function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

// The search text each list's rows were started with, by page and box: the next pages of a list keep that text, so
// a text typed but not yet searched (the box still focused) cannot mix its rows into the list's.
const searchedTexts = new WeakMap<Ui, Map<string, string>>()


/**
 * The filters of one request, in table order, worked out when the request is made. A request of page 1 (a first
 * load, a search, a reload, a refresh) takes the search box's text as it stands; a further page, the text its
 * list was started with.
 */
export function lvJingZhi(lvJing: Readonly<Record<string, LvJing>>, ye: YeMian, nextPage = false): Record<string, unknown> {
  const ui = ye.jieMianUi
  let searched = searchedTexts.get(ui)
  if (!searched) searchedTexts.set(ui, (searched = new Map()))
  const out: Record<string, unknown> = {}
  for (const [member, from] of Object.entries(lvJing)) {
    if ('guDing' in from) out[member] = from.guDing
    else if ('souSuoKuang' in from) {
      const kept = searched.get(from.souSuoKuang)
      const text = nextPage && kept !== undefined ? kept : souSuoWenBen(ye, from.souSuoKuang)
      searched.set(from.souSuoKuang, text)
      out[member] = text
    } else if (present(ye.CanShu[from.canShu])) out[member] = ye.CanShu[from.canShu]
  }
  return out
}

/** What a list page of the table binds: the list cycle, plus its mounted step where the page loads itself. */
export interface YaoPinLieBiao extends ListCycle<object> {
  mounted?: (ye: YeMian) => void
}

/** The loading operations of a list page of the table, on the list screen cycle. */
export function yaoPinLieBiao(name: YaoPinLieBiaoYeMian): YaoPinLieBiao {
  const member: LieBiaoChengYuan = YAO_PIN_JIA_ZAI[name]
  const request = (paging: PagingMembers, ye: YeMian) => ({ ...paging, ...lvJingZhi(member.lvJing, ye, paging.YeHao > 1) })
  const shuaXin = member.shuaXinLvJing
  const refreshRequest = shuaXin && ((paging: PagingMembers, ye: YeMian) => ({ ...lvJingZhi(shuaXin, ye), ...request(paging, ye) }))
  const cycle = defineListCycle<object>({
    list: member.list, listType: member.listType, dataSource: member.dataSource, loadRequest: request, refreshRequest,
    rewriteRows: member.rewriteRows && ((rows) => member.rewriteRows!(rows)),
  })
  return member.jiaZaiYuGuaZai ? { ...cycle, mounted: cycle.askNextPage } : cycle
}

/** What an item screen of the table binds: its loading operation and the mounted step that starts it. */
export interface YaoPinJiLu {
  /** The page's loading operation (`getListData`): the record named by `JiLuID`, filled into the inputs. */
  loadRecord: (ye: YeMian) => Promise<void>
  /** Asks the data source for "获取数据" in the modes the screen loads in; does nothing in the others ("新增"). */
  mounted: (ye: YeMian) => void
}

/**
 * The loading operations of an item screen of the table: the record named by the page parameter `JiLuID` (left
 * out when absent) with the data source's attributes, filled into the inputs; then the screen's own step, only
 * when a record was found.
 */
export function yaoPinJiLu(name: YaoPinJiLuYeMian): YaoPinJiLu {
  const member: JiLuChengYuan = YAO_PIN_JIA_ZAI[name]
  const loadRecord = (ye: YeMian): Promise<void> => {
    const ui = ye.jieMianUi
    const qingQiu: Record<string, unknown> = {}
    if (present(ye.CanShu.JiLuID)) qingQiu.JiLuID = ye.CanShu.JiLuID
    Object.assign(qingQiu, { YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
    return jiaZaiJiLu(ui, qingQiu).then(() => {
      if (member.tianChongHou && shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)) member.tianChongHou(ui)
    })
  }
  const mounted = (ye: YeMian): void => {
    const loads = member.moShi.includes(String(ye.CanShu.CaoZuoMoShi)) || (member.chaKan1 === true && ye.CanShu.caoZuoMoShi === '查看1')
    if (loads) ye.jieMianUi.kongJian(GOU_MAI_YAO_PIN_SHI_TI, '数据源').fangFa('获取数据')
  }
  return { loadRecord, mounted }
}
