// The bar, search box and list of the pharmacy's search lists, written once: the bar's left button goes back, its
// right one offers "新增" for the page's own new record, every loss of focus of the search box "查询内容" starts the
// list again from page 1 with the text now in the box, and the list "列表数据展示扩展" binds its row tap, pull refresh
// and next page. Spread into the page module's `handlers` and `bindings`.
import type { PageHandler, YeMian } from '@/jiemianshengcheng'
import type { JiLuJian } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { xinZengCaiDan } from './jiLuJieMian'
import { listEvents, type ListCycle } from './listCycle'

/** The record keys of the three controls. */
export interface SouSuoLieBiaoJian {
  daoHangLan: JiLuJian
  chaXun: JiLuJian
  lieBiao: JiLuJian
}

export function souSuoLieBiaoShiJian(jianZhi: SouSuoLieBiaoJian, lieBiao: Pick<ListCycle<object>, 'reload' | 'pullRefresh' | 'askNextPage'>,
  /** What "新增" does once chosen from the menu. */
  xinZeng: (ui: Ui) => void,
  hangDanJi: PageHandler<object>): { handlers: Record<string, PageHandler<object>>; bindings: Record<string, readonly [JiLuJian, string]> } {
  const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jianZhi.lieBiao, lieBiao, hangDanJi)
  return {
    handlers: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye: YeMian) => ye.jieMianUi.fanHuiShangYiJi(),
      DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: (ye: YeMian) => xinZengCaiDan(ye.jieMianUi, () => xinZeng(ye.jieMianUi)),
      ChaXunNeiRong_SouSuoKuang_ShiQuJiaoDian: (ye: YeMian) => lieBiao.reload(ye),
      ...list.handlers,
    },
    bindings: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jianZhi.daoHangLan, 'danJiZuoCeAnNiu'],
      DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jianZhi.daoHangLan, 'danJiYuoCeAnNiu'],
      ChaXunNeiRong_SouSuoKuang_ShiQuJiaoDian: [jianZhi.chaXun, 'blur'],
      ...list.bindings,
    },
  }
}
