// The teacher showcase: photo, name, title, courses and introduction of every teacher, with a search box, pull
// refresh and page-by-page loading. A row opens the teacher's profile, which reloads this list on its way back.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import type { YeMianMiaoShu } from '@/runtime/types'
import { listEvents } from '../shared/listCycle'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { JIANG_SHI_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'

const id = yeMianId('c808')

const ids = { daoHangLan: id(0x10), souSuoKuang: id(0x11), lieBiao: id(0x12) }

const SOU_SUO_KUANG = '搜索框1'

function miaoShuMingShi(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认列表'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'JiangShiGuanLiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu', shuXing: JIANG_SHI_SHI_TI }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '名师风采', { MingCheng: '默认导航栏', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })),
      row(2, kongJian(ids.souSuoKuang, '搜索框', '数据展示控件', { MingCheng: SOU_SUO_KUANG, ShuJuZhi: '', ZhanWeiWenBen: '请输入关键字查询' })),
      row(3, lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示1', [
        ['讲师姓名', 'JiangShiXingMing', '原样'], ['头衔', 'TouXian', '原样'], ['主讲课程', 'ZhuJiangKeCheng', '原样'], ['介绍', 'JieShao', '原样'],
      ], { TuPianShuXing: 'JiangShiZhaoPian', TuPianKuanDu: '90px', TuPianGaoDu: '90px', YuanXingTuPian: false, ZhanWeiTuPian: '' })),
    ]))
}

type Ye = YeMian

export const mingShiLieBiao = portalListCycle({ filters: (ye) => ({ SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG) }) })

/** A row: that teacher's profile. */
function LieBiaoShuJuZhanShi1_ShuJuHangDanJi(ye: Ye, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const teacher = row ? toRaw(row) : undefined
  void ui.yeMianTiaoZhuan('ShiYaoPinMingShiFengCaiBianJiJieMian', { LieBiaoUi: ui, JiLuID: teacher?.ID, ShiTiJiLu: teacher })
}

function MoRenDaoHangLan_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

const list = listEvents('LieBiaoShuJuZhanShi1', jian(ids.lieBiao), mingShiLieBiao, LieBiaoShuJuZhanShi1_ShuJuHangDanJi)

export const shiYaoPinMingShiFengCaiLieBiaoJieMian = definePageModule({
  name: 'ShiYaoPinMingShiFengCaiLieBiaoJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuMingShi,
  handlers: {
    MoRenDaoHangLan_DaoHangLan_DanJiZuoCe,
    // every change of the text, clearing too: page 1 under the mask; "搜索" and a pull refresh page 1 without it
    SouSuoKuang1_SouSuoKuang_ShuRu: mingShiLieBiao.reload,
    SouSuoKuang1_SouSuoKuang_SouSuo: mingShiLieBiao.pullRefresh,
    ...list.handlers,
  },
  bindings: {
    MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    SouSuoKuang1_SouSuoKuang_ShuRu: [jian(ids.souSuoKuang), 'input'],
    SouSuoKuang1_SouSuoKuang_SouSuo: [jian(ids.souSuoKuang), 'souSuo'],
    ...list.bindings,
  },
  getListData: mingShiLieBiao.loadPage,
  // nothing at mount: the list asks for its first page when it is first shown
})
