// The courses of one type, or of every type, as cards: a search box, pull refresh and page-by-page loading. A card,
// or its button "立即报名", opens the course's details, where the sign-up starts.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { listEvents } from '../shared/listCycle'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { KE_CHENG_SHI_TI_22, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('c801')

const ids = { daoHangLan: id(0x10), souSuoKuang: id(0x11), lieBiao: id(0x12) }

const DAO_HANG_LAN = '默认导航栏'
const SOU_SUO_KUANG = '默认搜索框'
const LIE_BIAO = '默认商品类数据展示列表'

function miaoShuKeChengLieBiao(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinPeiXunBaoMingYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu', shuXing: KE_CHENG_SHI_TI_22 }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '全部课程', { MingCheng: DAO_HANG_LAN, XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })),
      row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', { MingCheng: SOU_SUO_KUANG, ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字查询' })),
      row(3, kongJian(ids.lieBiao, '商品类数据展示列表', '数据展示控件', {
        MingCheng: LIE_BIAO, MingChengShuXing: 'KeChengMingChen', MiaoShuShuXing: 'KuoYongLingYu', TuPianShuXing: 'KeChengFengMian',
        BiaoQianShuXing: 'KeChengLeiXing', JiaGeShuXing: '', ShuLiangShuXing: '', YuanJiaShuXing: '', CaoZuoAnNiu: '立即报名',
        ShuJuKuMingCheng: '', MeiCiJiaZaiShuLiang: 25, XiaLaShuaXin: true, HuiDaoDingBu: true, XuanZeMoShi: false, XuanZhongJiLu: [],
        ShuJuJi: [], JiaZaiChengGongCiShu: 0, ZongTiaoShu: 0, LieBiaoJiaZai: false, JiaZaiWanCheng: false, JiaZaiShiBai: false,
        ShuaXinZhuangTai: false, ShuaXinWanChengTiShi: '',
      })),
    ]))
}

type Ye = YeMian

/** The course type the page was opened with; undefined, null or empty names every type. */
function keChengLeiXing(ye: Ye): unknown {
  const type = ye.CanShu.KeChengLeiXing
  return type === '' ? undefined : type
}

// a page opened without a course type (absent, null or empty, as the title reads it) sends none: the HTTP client
// leaves absent members out of the query
export const keChengLieBiao = portalListCycle({
  list: LIE_BIAO,
  listType: '商品类数据展示列表',
  filters: (ye) => ({ KeChengLeiXing: keChengLeiXing(ye), SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG) }),
})

/** A card or its button: the course's details, which offer the sign-up. */
function xiangQing(ye: Ye, row: LieBiaoHang | undefined): void {
  const ui = ye.jieMianUi
  const course = row ? toRaw(row) : undefined
  void ui.yeMianTiaoZhuan('ShiYaoPinKeChengXiangQingLieBiaoXieMian', { LieBiaoUi: ui, JiLuID: course?.ID, ShiTiJiLu: course })
}

function MoRenShangPinLei_ShangPinLieBiao_CaoZuoAnNiuDanJi(ye: Ye, _text: unknown, row: LieBiaoHang): void {
  xiangQing(ye, row)
}

const list = listEvents('MoRenShangPinLei', jian(ids.lieBiao), keChengLieBiao, (ye: Ye, row: unknown) => xiangQing(ye, row as LieBiaoHang))

export const shiYaoPinShouXieKeChengLieBiaoXieMian = definePageModule({
  name: 'ShiYaoPinShouXieKeChengLieBiaoXieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuKeChengLieBiao,
  handlers: {
    MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, MoRenSouSuoKuang_SouSuoKuang_SouSuo: keChengLieBiao.pullRefresh,
    MoRenShangPinLei_ShangPinLieBiao_CaoZuoAnNiuDanJi, ...list.handlers,
  },
  bindings: {
    MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    MoRenSouSuoKuang_SouSuoKuang_SouSuo: [jian(ids.souSuoKuang), 'souSuo'],
    MoRenShangPinLei_ShangPinLieBiao_CaoZuoAnNiuDanJi: [jian(ids.lieBiao), 'CaoZuoAnNiuDanJi'],
    ...list.bindings,
  },
  getListData: keChengLieBiao.loadPage,

  // the title and the arrow; the first page comes when the list asks for it
  mounted: (ye) => {
    const bar = ye.jieMianUi.kongJian(DAO_HANG_LAN, '导航栏')
    const type = keChengLeiXing(ye)
    bar.sheZhiShuXingZhi('显示左侧图标', ye.CanShu.ShouYeUi !== undefined && ye.CanShu.ShouYeUi !== null)
    if (type === undefined || type === null || type === '') {
      bar.sheZhiShuXingZhi('标题', '热门课程')
      bar.sheZhiShuXingZhi('显示左侧图标', true)
    } else bar.sheZhiShuXingZhi('标题', `${String(type)}课程`)
  },
})
