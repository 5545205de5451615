// One teacher, read-only: photo, name, title, introduction and courses taught. The bar's way back reloads the
// teacher showcase that opened the profile.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { jiaZaiJiLu } from '../shared/jiLuJieMian'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian } from '../shared/miaoShu'
import { refreshPortalList } from '../shared/portalList'
import { JIANG_SHI_SHI_TI, MO_REN_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'

const id = yeMianId('c809')

const ids = { daoHangLan: id(0x10) }

const TU_PIAN = '讲师图片'

function miaoShuJiangShi(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  const bound = (ID: string, mingCheng: string, shuXing: string) =>
    wenBenKuang(ID, mingCheng, mingCheng, { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: shuXing })
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'JiangShiGuanLiYeWu', FangFaMingCheng: 'HuoQuChanTiaoJiLu', shuXing: JIANG_SHI_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '讲师基本信息', { MingCheng: '顶部导航栏', XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回' })]),
      row(2, [kongJian(id(0x11), '宫格导航', '数据展示控件', { MingCheng: TU_PIAN, LieShu: 1, JianJu: '0', BianKuang: true, ZhanWeiTuPian: '', options: [] })]),
      row(3, [bound(id(0x12), '讲师姓名', 'JiangShiXingMing')]),
      row(4, [bound(id(0x13), '头衔', 'TouXian')]),
      row(5, [kongJian(id(0x14), '多行文本框', '输入控件', shuRu('介绍', '介绍', MO_REN_SHI_TI, 'JieShao', {
        JiaoYanLeiXing: '', HangShu: 10, ZiShiYingDaXiao: false, ZuiDaChangDu: 0, ZuiXiaoChangDu: 0,
      }))]),
      row(6, [bound(id(0x15), '主讲课程', 'ZhuJiangKeCheng')]),
      row(7, []),
    ]))
}

type Ye = YeMian

/** "返回" of the bar: the showcase reloaded from page 1 with its search text, then back. The phone's back reloads nothing. */
function DingBuDaoHangLan_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  refreshPortalList(ye.CanShu.LieBiaoUi)
  ye.jieMianUi.fanHuiShangYiJi()
}

export const shiYaoPinMingShiFengCaiBianJiJieMian = definePageModule({
  name: 'ShiYaoPinMingShiFengCaiBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuJiangShi,
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe },
  bindings: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'] },

  // the first record fills the inputs, and its photo key becomes the grid's one item
  getListData: (ye) => {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { ShiTiJiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing }, {
      tianChongHou: (teacher) => {
        ui.kongJian(TU_PIAN, '宫格导航').sheZhiShuXingZhi('导航条目', [{ WenJianYaoShiZiFuChuan: teacher.JiangShiZhaoPian }])
      },
    })
  },

  // the inputs are locked at once, not after the reply
  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
  },
})
