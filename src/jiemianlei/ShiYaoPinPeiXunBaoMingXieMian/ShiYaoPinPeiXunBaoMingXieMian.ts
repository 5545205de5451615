// The sign-up tab "报名" of the portal shell: the courses open for sign-up as cards, filtered by four type tabs and a
// search text. A tapped type goes into the shell's shared object, where the my-courses tab finds it, and is taken out
// again once its first page has arrived. A card, or its button, opens the course details.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { KE_CHENG_SHI_TI_22, menHuShuJuYuan } from '../shared/portalRecords'

const id = yeMianId('17b1')

const ids = { daoHangLan: id(0x10), souSuoKuang: id(0x11), biaoQianYe: id(0x12), lieBiao: id(0x13) }

const SOU_SUO_KUANG = '默认搜索框'
const BIAO_QIAN_YE = '默认标签页'
const LIE_BIAO = '默认商品类数据展示列表'
const LIE_BIAO_LEI_XING = '商品类数据展示列表'
const LEI_XING = ['全部课程', '药品', '化妆品', '医疗器械'] as const
/** The types the tab strip's value follows after a load. */
const MING_QUE_LEI_XING: readonly unknown[] = ['药品', '化妆品', '医疗器械']

function miaoShuBaoMing(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认列表'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinPeiXunBaoMingYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu', shuXing: KE_CHENG_SHI_TI_22 }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '全部课程', { MingCheng: '默认导航栏', XianShiZuoCeTuBiao: true })),
      row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', { MingCheng: SOU_SUO_KUANG, ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字查询' })),
      row(3, kongJian(ids.biaoQianYe, '标签页', '数据展示控件', {
        MingCheng: BIAO_QIAN_YE, ShuJuZhi: '', ZiDongTiaoZhuan: false, GuDingBiaoQian: false, CanShu: {},
        options: LEI_XING.map((value) => ({ label: value, value })),
      })),
      row(4, kongJian(ids.lieBiao, LIE_BIAO_LEI_XING, '数据展示控件', {
        MingCheng: LIE_BIAO, MingChengShuXing: 'KeChengMingChen', MiaoShuShuXing: 'KuoYongLingYu', TuPianShuXing: 'KeChengFengMian',
        BiaoQianShuXing: 'KeChengLeiXing', JiaGeShuXing: '', ShuLiangShuXing: '', YuanJiaShuXing: '', CaoZuoAnNiu: '立即报名',
        ZhanWeiTuPian: '', ShuJuKuMingCheng: '', MeiCiJiaZaiShuLiang: 25, XiaLaShuaXin: true, HuiDaoDingBu: true, XuanZeMoShi: false,
        ShuJuJi: [], JiaZaiChengGongCiShu: 0, ZongTiaoShu: 0, ShuaXinZhuangTai: false, LieBiaoJiaZai: false, JiaZaiWanCheng: false,
        JiaZaiShiBai: false, ShuaXinWanChengTiShi: '',
      })),
    ]))
}

/** The type filter, taken from the shared object at the first request, then the tab last tapped. */
interface BaoMingZhuangTai {
  leiXing: { qu: boolean; zhi: unknown }
  /** The page-1 fetch under way came from a tab: its success takes the type out of the shared object. */
  biaoQianShuaXin: boolean
}

type Ye = YeMian<BaoMingZhuangTai>

function leiXing(ye: Ye): unknown {
  const state = ye.state.leiXing
  if (!state.qu) {
    state.qu = true
    state.zhi = ye.CanShu.KeChengLeiXing
  }
  return state.zhi
}

const lieBiao = portalListCycle<BaoMingZhuangTai>({
  list: LIE_BIAO,
  listType: LIE_BIAO_LEI_XING,
  loadRequest: (paging, ye) => ({ ...paging, KeChengLeiXing: leiXing(ye), SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG) }),
  refreshRequest: (paging, ye) => ({ KeChengLeiXing: leiXing(ye), SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG), ...paging }),
  // the strip's value follows a named type; the highlighted tab stays where the user left it
  afterPageLoad: (ye) => {
    const type = leiXing(ye)
    if (MING_QUE_LEI_XING.includes(type)) ye.jieMianUi.kongJian(BIAO_QIAN_YE, '标签页').sheZhiShuXingZhi('数据值', type)
  },
  afterRefresh: (ye) => {
    if (ye.state.biaoQianShuaXin) ye.CanShu.KeChengLeiXing = ''
  },
})

/** A type tab, the selected one too: its type becomes the filter and goes into the shared object; then page 1. */
function MoRenBiaoQianYe_BiaoQianYe_DanJi(ye: Ye, value: unknown): void {
  leiXing(ye)
  ye.state.leiXing.zhi = value
  ye.CanShu.KeChengLeiXing = value
  ye.state.biaoQianShuaXin = true
  lieBiao.pullRefresh(ye)
}

/** "搜索" and the pull: page 1 with the filter in force; the shared object is left alone. */
function shuaXin(ye: Ye): void {
  ye.state.biaoQianShuaXin = false
  lieBiao.pullRefresh(ye)
}

/** A card or its "立即报名", whatever the button says: the course details. */
function xiangQing(ye: Ye, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const course = toRaw(row)
  void ui.yeMianTiaoZhuan('ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: ui, JiLuID: course?.ID, ShiTiJiLu: course })
}

export const shiYaoPinPeiXunBaoMingXieMian = definePageModule<BaoMingZhuangTai>({
  name: 'ShiYaoPinPeiXunBaoMingXieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuBaoMing,
  state: () => ({ leiXing: { qu: false, zhi: undefined }, biaoQianShuaXin: false }),
  handlers: {
    MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    MoRenSouSuoKuang_SouSuoKuang_SouSuo: shuaXin,
    MoRenBiaoQianYe_BiaoQianYe_DanJi,
    MoRenShangPinLieBiao_ShangPinLieBiao_DanJi: xiangQing,
    MoRenShangPinLieBiao_ShangPinLieBiao_CaoZuoAnNiuDanJi: (ye, _text: unknown, row: LieBiaoHang) => xiangQing(ye, row),
    MoRenShangPinLieBiao_ShangPinLieBiao_XiaLaShuaXin: shuaXin,
    MoRenShangPinLieBiao_ShangPinLieBiao_JiaZai: lieBiao.askNextPage,
  },
  bindings: {
    MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    MoRenSouSuoKuang_SouSuoKuang_SouSuo: [jian(ids.souSuoKuang), 'souSuo'],
    MoRenBiaoQianYe_BiaoQianYe_DanJi: [jian(ids.biaoQianYe), 'click'],
    MoRenShangPinLieBiao_ShangPinLieBiao_DanJi: [jian(ids.lieBiao), 'click'],
    MoRenShangPinLieBiao_ShangPinLieBiao_CaoZuoAnNiuDanJi: [jian(ids.lieBiao), 'CaoZuoAnNiuDanJi'],
    MoRenShangPinLieBiao_ShangPinLieBiao_XiaLaShuaXin: [jian(ids.lieBiao), 'xiaLaShuaXin'],
    MoRenShangPinLieBiao_ShangPinLieBiao_JiaZai: [jian(ids.lieBiao), 'jiaZai'],
  },
  getListData: lieBiao.loadPage,
  // nothing at mount: the cards ask for their first page when first shown
})
