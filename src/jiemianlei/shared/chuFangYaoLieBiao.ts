// The prescription-drug list screens, written once: a navigation bar, a search box whose every loss of focus reloads
// page 1, and a list that shows at most its first page (the finished flag starts true and is only ever set, so the
// search box is the way to narrow it). Each screen gives its title, rows, data source, requests, its row tap and its
// right icon.
import { toRaw } from 'vue'
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { ShuJuYuanJiLu } from '@/runtime/types'
import {
  defineListCycle, listEvents, resetAndReload, souSuoWenBen, type ListCycle, type ListCycleOptions, type PagingMembers,
} from './listCycle'
import { queRenHouZhiXing } from './jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from './miaoShu'

/** The search box every list of these screens carries. */
export const CHA_XUN_NEI_RONG = '查询内容'

/**
 * The list cycle of these screens: a reply never clears the finished flag (it starts true), and a failed pull
 * leaves its envelope in the data source's data set as a failed load does.
 */
export function fengDingLieBiao(options: ListCycleOptions<object>): ListCycle<object> {
  return defineListCycle<object>({ landing: { endOnlySet: true }, storeFailedRefresh: true, ...options })
}

/** The search text as it stands; the empty text while nothing is typed. */
export function chaXunNeiRong(ye: YeMian): string {
  return souSuoWenBen(ye, CHA_XUN_NEI_RONG)
}

/** The page parameters of these names that have a value, in the order given; absent ones are left out. */
export function canShuLvJing(ye: YeMian, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const name of names) {
    const value = ye.CanShu[name]
    if (value !== undefined && value !== null) out[name] = value
  }
  return out
}

export type { PagingMembers }

export interface ChuFangYaoLieBiaoPeiZhi {
  name: string
  /** The page's four-digit ID mark. */
  mark: string
  biaoTi: string
  zhanWeiWenBen: string
  /** The lines of a row: label, attribute, format. */
  hang: readonly (readonly [string, string, string])[]
  /** Each line on one line (`ShuJuDanHangXianShi`); long lines wrap when absent. */
  danHang?: boolean
  /** The data source, given its record ID; its instance name is the one opened screens refresh. */
  shuJuYuan: (ID: string) => ShuJuYuanJiLu
  loadRequest: ListCycleOptions<object>['loadRequest']
  refreshRequest: ListCycleOptions<object>['refreshRequest']
  rewriteRows?: ListCycleOptions<object>['rewriteRows']
  /** The right icon's tap; without it the icon is hidden and its tap does nothing. */
  youCe?: (ye: YeMian) => void
  hangDanJi: (ye: YeMian, row: LieBiaoHang) => void
  /** After the first load has started: the screen's own step (a mode that hides the right icon). */
  guaZaiHou?: (ye: YeMian) => void
  /** Handlers the screen names after their control record's id and the event, in place of the fixed names. */
  jiLuMing?: { zuoCe?: boolean; jiaZai?: boolean }
  /** The search box's blur handler under a fixed name; named after the box's record id and the event when absent. */
  souSuoMing?: string
}

/** A list screen of the prescription-drug screens; the first page is asked when it is mounted. */
export function chuFangYaoLieBiao(p: ChuFangYaoLieBiaoPeiZhi): PageModule & { lieBiao: ListCycle<object> } {
  const id = yeMianId(p.mark)
  const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), chaXunNeiRong: id(11), lieBiao: id(12) }
  const dataSource = p.shuJuYuan(ids.shuJuYuan).MingCheng
  const lieBiao = fengDingLieBiao({
    list: '列表数据展示扩展', dataSource, loadRequest: p.loadRequest, refreshRequest: p.refreshRequest, rewriteRows: p.rewriteRows,
  })
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  const youCe = p.youCe !== undefined
  const miaoShuLieBiao = () => miaoShu(jieMian(ids.jieMian, '购买药品记录列表界面'), p.shuJuYuan(ids.shuJuYuan), biaoGe(ids.biaoGe, [
    row(1, daoHangLan(ids.daoHangLan, p.biaoTi, {
      MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: youCe, BianKuangXian: true,
    })),
    row(2, kongJian(ids.chaXunNeiRong, '搜索框', '数据展示控件', { MingCheng: CHA_XUN_NEI_RONG, ShuJuZhi: '', ZhanWeiWenBen: p.zhanWeiWenBen })),
    row(3, lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', p.hang, {
      JiaZaiWanCheng: true, ShuJuDanHangXianShi: p.danHang === true,
    })),
  ], { GaoDu: '100%' }))

  const DAO_HANG_LAN = jian(ids.daoHangLan)
  const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao, p.hangDanJi)
  if (p.jiLuMing?.jiaZai) {
    const fixed = 'LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_LieBiaoJiaZai'
    delete list.handlers[fixed]
    delete list.bindings[fixed]
    list.handlers[`${jian(ids.lieBiao)}_jiaZai`] = lieBiao.askNextPage
  }
  const zuoCe = p.jiLuMing?.zuoCe ? `${DAO_HANG_LAN}_danJiZuoCeAnNiu` : 'DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu'
  const souSuo = p.souSuoMing ?? `${jian(ids.chaXunNeiRong)}_blur`
  const fanHui = (ye: YeMian) => ye.jieMianUi.fanHuiShangYiJi()
  const mounted = (ye: YeMian) => {
    lieBiao.askNextPage(ye)
    p.guaZaiHou?.(ye)
  }
  return {
    ...definePageModule({
      name: p.name,
      miaoShu: miaoShuLieBiao,
      handlers: {
        [zuoCe]: fanHui,
        ...(p.youCe ? { DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: p.youCe } : {}),
        [souSuo]: lieBiao.reload,
        ...list.handlers,
      },
      // handlers named after a record's id and the event bind themselves
      bindings: {
        ...(p.jiLuMing?.zuoCe ? {} : { [zuoCe]: [DAO_HANG_LAN, 'danJiZuoCeAnNiu'] as const }),
        ...(p.youCe ? { DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [DAO_HANG_LAN, 'danJiYuoCeAnNiu'] as const } : {}),
        ...(p.souSuoMing ? { [p.souSuoMing]: [jian(ids.chaXunNeiRong), 'blur'] as const } : {}),
        ...list.bindings,
      },
      getListData: lieBiao.loadPage,
      mounted,
    }),
    lieBiao,
  }
}

/** The row handed on as the list holds it, never a reactive proxy of it. */
export function hangJiLu(row: LieBiaoHang): LieBiaoHang {
  return toRaw(row)
}

/**
 * A row's delete: "将删除选中的记录, 是否继续?" titled "删除"; confirmed, the row as the list holds it is posted as a
 * JSON body, and the list loads page 1 again; a refusal shows "提示：" and keeps the rows.
 */
export function shanChuHang(ye: YeMian, row: LieBiaoHang, lu: string, dataSource: string): Promise<void> {
  const ui = ye.jieMianUi
  const body = hangJiLu(row)
  return queRenHouZhiXing(ui, {
    wenBen: '将删除选中的记录, 是否继续?', biaoTi: '删除',
    qingQiu: () => ui.ajax!.post(lu, body, true),
    chengGong: () => resetAndReload(ui, { list: '列表数据展示扩展', dataSource }),
  })
}

