// The learner's course lists, written once for the my-courses tab and the finished-courses screen: one description
// but for the bar's texts, one load and refresh over the learner's enrolments, a row opening the learning hub.
import { toRaw } from 'vue'
import { definePageModule, type PageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei/pageNames'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { listEvents } from '../shared/listCycle'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { KE_CHENG_YONG_HU_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'

export const WO_DE_KE_CHENG: PageName = 'ShiYaoPinXueXiKaoShiXieMian'
export const YI_JIE_SHU_KE_CHENG: PageName = 'ShiYaoPinYiJieShuKeChengLieBiaoJieMian'
const XUE_XI_ZHONG_XIN: PageName = 'ShiYaoPinKeChengXueXiBianJiXieMian'

const DAO_HANG_LAN = '学习考试'
const SOU_SUO_KUANG = '默认搜索框'
const LIE_BIAO = '默认列表数据展示扩展'

/** A parameter that "equals 1": true, the number 1 or the text "1"; the text "true" does not. */
export function dengYuYi(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** Which of the two screens. */
interface KeChengLieBiaoPeiZhi {
  name: PageName
  /** The record IDs' page mark: the same for both, whose descriptions match record for record. */
  biaoJi: string
  /** The finished-courses screen: "返回" on the left, nothing on the right, the arrow by the parameters. */
  yiJieShu: boolean
}

function miaoShuKeCheng(peiZhi: KeChengLieBiaoPeiZhi): YeMianMiaoShu {
  const id = yeMianId(peiZhi.biaoJi)
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认列表'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinXueXiKaoShiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu', shuXing: KE_CHENG_YONG_HU_SHI_TI }),
    biaoGe(id(3), [
      row(1, daoHangLan(id(0x10), '学习考试', {
        MingCheng: DAO_HANG_LAN, XianShiZuoCeTuBiao: true, ZuoCeWenZi: peiZhi.yiJieShu ? '返回' : '',
        YuoCeWenZi: peiZhi.yiJieShu ? '' : '已结束课程',
      })),
      row(2, kongJian(id(0x11), '搜索框', '数据展示控件', { MingCheng: SOU_SUO_KUANG, ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字进行查询' })),
      row(3, lieBiaoShuJuZhanShiKuoZhan(id(0x12), LIE_BIAO, [
        ['课程名称', 'KeChengMingChen', '原样'], ['报名日期', 'BaoMingRiJi', 'x年x月x日'], ['已学习/课时', 'XueXiKeShi', '原样'],
        ['总课时', 'ZongKeShi', '原样'],
      ], {
        TuPianShuXing: 'KeChengTuPian', TuPianKuanDu: '90', TuPianGaoDu: '90', YuanXingTuPian: false, ZhanWeiTuPian: '',
        XianShiFenGeXian: false,
      })),
    ]))
}

type Ye = YeMian

// the shared tab object is read at every request: what the sign-up tab leaves there counts at once
const lieBiao = portalListCycle({
  list: LIE_BIAO,
  loadRequest: (paging, ye) => ({
    ...paging, KeChengLeiXing: ye.CanShu.KeChengLeiXing, Isend: ye.CanShu.Isend, SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG),
  }),
  refreshRequest: (paging, ye) => ({
    KeChengLeiXing: ye.CanShu.KeChengLeiXing, SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG), ...paging, Isend: ye.CanShu.Isend,
  }),
})

/** The title by `Isend`, when it is given at all. */
function biaoTi(ye: Ye): void {
  const isend = ye.CanShu.Isend
  if (isend === undefined || isend === null) return
  ye.jieMianUi.kongJian(DAO_HANG_LAN, '导航栏').sheZhiShuXingZhi('标题', dengYuYi(isend) ? '已结束课程' : '学习考试')
}

/** A row: the learning hub of its course, given the whole enrolment row. */
function hangDanJi(ye: Ye, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const enrolment = toRaw(row)
  void ui.yeMianTiaoZhuan(XUE_XI_ZHONG_XIN, { LieBiaoUi: ui, JiLuID: enrolment?.KeChengID, ShiTiJiLu: enrolment })
}

/** The page module of one of the two screens. */
export function keChengYongHuLieBiao(peiZhi: KeChengLieBiaoPeiZhi): PageModule {
  const daoHangLan = jian(yeMianId(peiZhi.biaoJi)(0x10))
  const souSuoKuang = jian(yeMianId(peiZhi.biaoJi)(0x11))
  const list = listEvents('MoRenLieBiaoShuJuZhanShiKuoZhan', jian(yeMianId(peiZhi.biaoJi)(0x12)), lieBiao, hangDanJi)
  const handlers: Record<string, (ye: Ye) => void> = {
    XueXiKaoShi_DaoHangLan_DanJiZuoCe: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    MoRenSouSuoKuang_SouSuoKuang_SouSuo: lieBiao.pullRefresh,
  }
  const bindings: Record<string, readonly [ReturnType<typeof jian>, string]> = {
    XueXiKaoShi_DaoHangLan_DanJiZuoCe: [daoHangLan, 'danJiZuoCeAnNiu'],
    MoRenSouSuoKuang_SouSuoKuang_SouSuo: [souSuoKuang, 'souSuo'],
  }
  if (!peiZhi.yiJieShu) {
    handlers.XueXiKaoShi_DaoHangLan_DanJiYouCe = (ye) => {
      const ui = ye.jieMianUi
      void ui.yeMianTiaoZhuan(YI_JIE_SHU_KE_CHENG, { LieBiaoUi: ui, Isend: true })
    }
    bindings.XueXiKaoShi_DaoHangLan_DanJiYouCe = [daoHangLan, 'danJiYuoCeAnNiu']
  }
  return definePageModule({
    name: peiZhi.name,
    LuJing: '',
    HuanCun: true,
    DengLu: true,
    TiaoZhuan: false,
    FuLuYouLuJing: '/',
    miaoShu: () => miaoShuKeCheng(peiZhi),
    handlers: { ...handlers, ...list.handlers },
    bindings: { ...bindings, ...list.bindings },
    getListData: lieBiao.loadPage,
    // nothing is loaded here: the list asks for its first page itself
    mounted: (ye) => {
      if (peiZhi.yiJieShu) {
        const arrow = dengYuYi(ye.CanShu.IsGeRenZhuYe) || dengYuYi(ye.CanShu.Isend)
        ye.jieMianUi.kongJian(DAO_HANG_LAN, '导航栏').sheZhiShuXingZhi('显示左侧图标', arrow)
      }
      biaoTi(ye)
    },
  })
}
