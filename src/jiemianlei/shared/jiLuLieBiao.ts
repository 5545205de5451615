// The portal's record lists of one course, written once for the lesson notes and the exam records: a bar with
// "返回", the search box "搜索框1" (every edit loads page 1 again, "搜索" refreshes), the list "列表数据展示1" over
// "默认实体". The screens that open from them (the note editor) reach list and source by these names.
import { definePageModule, type PageHandler, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei/pageNames'
import type { YeMianMiaoShu } from '@/runtime/types'
import { listEvents, type PagingMembers } from './listCycle'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from './miaoShu'
import { PORTAL_LIST, portalListCycle, souSuoWenBen } from './portalList'
import { menHuShuJuYuan, type ShuXing } from './portalRecords'

export const SOU_SUO_KUANG_1 = '搜索框1'

export interface JiLuLieBiaoPeiZhi {
  name: PageName
  biaoJi: string
  /** Instance name and title of the navigation bar. */
  biaoTi: string
  YeWuLeiMingCheng: string
  FangFaMingCheng: string
  shuXing: readonly ShuXing[]
  /** The row lines: label, attribute, format. */
  hangPeiZhi: readonly (readonly [string, string, string])[]
  /** A page load's request from the paging members and the search text. */
  loadRequest: (paging: PagingMembers, souSuo: string, ye: YeMian) => Record<string, unknown>
  /** A first-page refresh's request. */
  refreshRequest: (paging: PagingMembers, souSuo: string, ye: YeMian) => Record<string, unknown>
  /** A row tap. */
  hangDanJi: PageHandler<object>
  mounted?: (ye: YeMian) => void
}

/** The page module of one record list. */
export function jiLuLieBiaoYeMian(peiZhi: JiLuLieBiaoPeiZhi): PageModule {
  const id = yeMianId(peiZhi.biaoJi)
  const ids = { daoHangLan: id(0x10), souSuoKuang: id(0x11), lieBiao: id(0x12) }

  const miaoShuLieBiao = (): YeMianMiaoShu => {
    const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
    return miaoShu(jieMian(id(1), '默认列表'),
      menHuShuJuYuan(id(2), { YeWuLeiMingCheng: peiZhi.YeWuLeiMingCheng, FangFaMingCheng: peiZhi.FangFaMingCheng, shuXing: peiZhi.shuXing }),
      biaoGe(id(3), [
        row(1, daoHangLan(ids.daoHangLan, peiZhi.biaoTi, {
          MingCheng: peiZhi.biaoTi, XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', BianKuangXian: true,
        })),
        row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', { MingCheng: SOU_SUO_KUANG_1, ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字查询' })),
        row(3, lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, PORTAL_LIST.list, peiZhi.hangPeiZhi, { ShuaXinWanChengTiShi: 'false' })),
      ]))
  }

  const lieBiao = portalListCycle({
    loadRequest: (paging, ye) => peiZhi.loadRequest(paging, souSuoWenBen(ye, SOU_SUO_KUANG_1), ye),
    refreshRequest: (paging, ye) => peiZhi.refreshRequest(paging, souSuoWenBen(ye, SOU_SUO_KUANG_1), ye),
  })
  const list = listEvents('LieBiaoShuJuZhanShi1', jian(ids.lieBiao), lieBiao, peiZhi.hangDanJi)

  return definePageModule({
    name: peiZhi.name,
    LuJing: '',
    HuanCun: true,
    DengLu: true,
    TiaoZhuan: false,
    FuLuYouLuJing: '/',
    miaoShu: miaoShuLieBiao,
    handlers: {
      FanHui_DaoHangLan_DanJiZuoCe: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
      // every edit of the text, typing and clearing alike: the list emptied and page 1 for the new text, masked
      SouSuoKuang1_SouSuoKuang_ShuRu: lieBiao.reload,
      SouSuoKuang1_SouSuoKuang_SouSuo: lieBiao.pullRefresh,
      ...list.handlers,
    },
    bindings: {
      FanHui_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
      SouSuoKuang1_SouSuoKuang_ShuRu: [jian(ids.souSuoKuang), 'input'],
      SouSuoKuang1_SouSuoKuang_SouSuo: [jian(ids.souSuoKuang), 'souSuo'],
      ...list.bindings,
    },
    getListData: lieBiao.loadPage,
    mounted: peiZhi.mounted,
  })
}
