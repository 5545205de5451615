// The teacher showcase: photo, name, title, courses and introduction of every teacher, with a search box, pull
// refresh and page-by-page loading. A row opens the teacher's profile, which reloads this list on its way back.
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from '../shared/miaoShu'
import { portalListCycle, souSuoWenBen } from '../shared/portalList'
import { portalListPage } from '../shared/portalListPage'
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

export const mingShiLieBiao = portalListCycle({ filters: (ye) => ({ SouSuoKuang: souSuoWenBen(ye, SOU_SUO_KUANG) }) })

// every change of the text, clearing too: page 1 under the mask; "搜索" and a pull refresh page 1 without it
export const shiYaoPinMingShiFengCaiLieBiaoJieMian = portalListPage({
  name: 'ShiYaoPinMingShiFengCaiLieBiaoJieMian',
  miaoShu: miaoShuMingShi,
  cycle: mingShiLieBiao,
  bar: ['MoRenDaoHangLan', jian(ids.daoHangLan)],
  search: ['SouSuoKuang1', jian(ids.souSuoKuang)],
  reloadOnInput: true,
  list: ['LieBiaoShuJuZhanShi1', jian(ids.lieBiao)],
  // the teacher's profile
  rowScreen: 'ShiYaoPinMingShiFengCaiBianJiJieMian',
})
