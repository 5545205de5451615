// The list screens of the person and clock-in registers, written once: a navigation bar, at most one search box whose
// every loss of focus starts the list again from page 1, and a paged list whose failed mark stays until the list's
// own retry. Each screen gives its title, data source, lines, filters, the tap of the bar's right end and its row tap.
import { toRaw } from 'vue'
import { definePageModule, type PageHandler, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { JiLuJian } from '@/runtime/types'
import { dengLuZhangHao, paiZhaoDaKaCaiDan } from './daKaShiDuan'
import { xinZengCaiDan } from './jiLuJieMian'
import { listEvents, REGISTER_LIST, souSuoWenBen, type ListCycleOptions } from './listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId, type JieDian,
} from './miaoShu'
import { renYuanLieBiao } from './renYuanJiLu'

type Ye = YeMian

/** Attributes of a record (name, label, type), or lines of a row (label, attribute, format). */
type SanLie = readonly (readonly [string, string, string])[]

export interface RenYuanSouSuo {
  /** Instance name of the box. */
  mingCheng: string
  zhanWeiWenBen: string
  /** The request member that carries the box's text; an empty box sends the empty text. */
  canShu: string
  /** The start of its handlers' names: `<chuLi>_SouSuoKuang_ShiQuJiaoDian`, `<chuLi>_SouSuoKuang_AnNiuChanJi`. */
  chuLi: string
  /** "搜索" starts the list again too, not only the loss of focus. */
  anNiu?: boolean
}

export interface RenYuanLieBiaoPeiZhi {
  name: string
  /** The page's four-digit ID mark. */
  mark: string
  /** The screen record's name. */
  jieMianMing: string
  biaoTi: string
  /** The data source: its instance name (the roster record's when absent), server class and attributes. */
  shuJuYuan: { MingCheng?: string; YeWuLeiMingCheng: string; ziDuan: SanLie }
  /** The bar draws its right icon; its tap is bound either way, as the bar raises it without the icon too. */
  youCeTuBiao: boolean
  souSuo?: RenYuanSouSuo
  /** The lines of a row. */
  hang: SanLie
  /** The list's fields beyond its lines (pictures, wrapping). */
  lieBiao?: Record<string, unknown>
  /** Request members after the paging members and the search text. */
  canShu?: (ye: Ye) => Record<string, unknown>
  rewriteRows?: ListCycleOptions<object>['rewriteRows']
  /** The tap of the bar's right end. */
  youCe: (ye: Ye) => void
  hangDanJi: (ye: Ye, row: LieBiaoHang) => void
  /** Opened for viewing ("查看"), the screen hides the bar's right icon at mount. */
  chaKanYinCang?: boolean
}

/**
 * The right end and the row tap of a register whose records open in one record screen: the menu's "新增" opens it
 * empty, a row opens that record for viewing, the row as the list holds it.
 */
export function dengJiBianJi(bianJi: string): Pick<RenYuanLieBiaoPeiZhi, 'youCe' | 'hangDanJi'> {
  return {
    youCe: (ye) => {
      const ui = ye.jieMianUi
      xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(bianJi, { CaoZuoMoShi: '新增', LieBiaoUi: ui }))
    },
    hangDanJi: (ye, row) => {
      const ui = ye.jieMianUi
      void ui.yeMianTiaoZhuan(bianJi, { CaoZuoMoShi: '查看', JiLuID: row.ID, ShiTiJiLu: toRaw(row), LieBiaoUi: ui })
    },
  }
}

/**
 * The clock-in registers: the rows of the login account; the bar's right end offers the photo clock-in, though the
 * bar draws no icon there (the bar raises the tap all the same); "查看" sets the icon off at mount, as the roster does.
 */
export const DA_KA_RU_KOU: Pick<RenYuanLieBiaoPeiZhi, 'youCeTuBiao' | 'canShu' | 'youCe' | 'chaKanYinCang'> = {
  youCeTuBiao: false,
  canShu: (ye) => ({ LianJiFangShi: dengLuZhangHao(ye.jieMianUi) }),
  youCe: (ye) => paiZhaoDaKaCaiDan(ye.jieMianUi),
  chaKanYinCang: true,
}

export function renYuanLieBiaoJieMian(p: RenYuanLieBiaoPeiZhi): PageModule {
  const id = yeMianId(p.mark)
  const { souSuo } = p
  const ids = {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), souSuo: id(11), lieBiao: id(souSuo ? 12 : 11),
  }
  const names = { ...REGISTER_LIST, ...(p.shuJuYuan.MingCheng ? { dataSource: p.shuJuYuan.MingCheng } : {}) }

  const description = () => {
    const row = (n: number, content: JieDian) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
    const rows = [
      daoHangLan(ids.daoHangLan, p.biaoTi, { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: p.youCeTuBiao }),
      ...(souSuo ? [kongJian(ids.souSuo, '搜索框', '数据展示控件', {
        MingCheng: souSuo.mingCheng, ShuJuZhi: '', ZhanWeiWenBen: souSuo.zhanWeiWenBen,
      })] : []),
      lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, names.list, p.hang, p.lieBiao),
    ]
    return miaoShu(jieMian(ids.jieMian, p.jieMianMing), shuJuYuan(ids.shuJuYuan, {
      MingCheng: names.dataSource, YeWuLeiMingCheng: p.shuJuYuan.YeWuLeiMingCheng, FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
      ShiTiShuXing: p.shuJuYuan.ziDuan.map(([name]) => name).join(','), ziDuan: p.shuJuYuan.ziDuan,
    }), biaoGe(ids.biaoGe, rows.map((content, i) => row(i + 1, content))))
  }

  const lieBiao = renYuanLieBiao({
    ...names,
    loadRequest: (paging, ye) => ({
      ...paging, ...(souSuo ? { [souSuo.canShu]: souSuoWenBen(ye, souSuo.mingCheng) } : {}), ...p.canShu?.(ye),
    }),
    rewriteRows: p.rewriteRows,
  })

  const DAO_HANG_LAN = jian(ids.daoHangLan)
  const handlers: Record<string, PageHandler<object>> = {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: p.youCe,
  }
  const bindings: Record<string, readonly [JiLuJian, string]> = {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [DAO_HANG_LAN, 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [DAO_HANG_LAN, 'danJiYuoCeAnNiu'],
  }
  if (souSuo) {
    const events: [string, string][] = [['ShiQuJiaoDian', 'blur'], ...(souSuo.anNiu ? [['AnNiuChanJi', 'souSuo'] as [string, string]] : [])]
    for (const [suffix, event] of events) {
      const name = `${souSuo.chuLi}_SouSuoKuang_${suffix}`
      handlers[name] = lieBiao.reload
      bindings[name] = [jian(ids.souSuo), event]
    }
  }
  const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao, p.hangDanJi)

  return definePageModule({
    name: p.name,
    miaoShu: description,
    handlers: { ...handlers, ...list.handlers },
    bindings: { ...bindings, ...list.bindings },
    getListData: lieBiao.loadPage,
    ...(p.chaKanYinCang ? {
      mounted: (ye: Ye) => {
        if (ye.CanShu.CaoZuoMoShi === '查看') ye.jieMianUi.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
      },
    } : {}),
  })
}
