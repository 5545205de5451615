// The chapter tree of an enrolled course: chapters and their lessons as an accordion, the open lesson playing in
// place under its row. The back button stops the one lesson progress poll of the app before it goes back.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { PageName } from '@/jiemianlei/pageNames'
import { isRecord, type YeMianMiaoShu } from '@/runtime/types'
import { jiaZaiJiLu } from '../shared/jiLuJieMian'
import { tingZhiJinDuLunXun } from '../shared/jinDuLunXun'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId } from '../shared/miaoShu'
import { MO_REN_SHI_TI, MU_LU_SHI_TI, menHuShuJuYuan, muLuShu, type KeShiYeMian } from '../shared/portalRecords'

const id = yeMianId('c804')

const ids = { daoHangLan: id(0x10), mianBan: id(0x11) }

const DAO_HANG_LAN = '默认导航栏'
const MIAN_BAN = '章节折叠面板'
const KE_SHI: PageName = 'ShiYaoPinMuLuXueXiJinDuJieMian'

function miaoShuMuLu(): YeMianMiaoShu {
  const row = (n: number, content: ReturnType<typeof kongJian>) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), [content])])
  return miaoShu(jieMian(id(1), '默认界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'ShiYaoPinXueXiKaoShiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoMuLu', shuXing: MU_LU_SHI_TI }),
    biaoGe(id(3), [
      row(1, daoHangLan(ids.daoHangLan, '', { MingCheng: DAO_HANG_LAN, XianShiZuoCeTuBiao: true, ZuoCeWenZi: '任务' })),
      row(2, kongJian(ids.mianBan, '导航面板', '数据展示控件', { MingCheng: MIAN_BAN, DaoHangTiaoMu: [] })),
    ]))
}

type Ye = YeMian

/** The enrolment the tree was opened with (a search hit stands in for it); an empty record when none came. */
function keChengYongHu(ye: Ye): Record<string, unknown> {
  const jiLu = ye.CanShu.ShiTiJiLu
  return isRecord(jiLu) ? jiLu : {}
}

/** What a lesson plays in and is given: its own id and video, the enrolment's id, the course and its picture. */
export function keShiYeMian(jiLu: Record<string, unknown>): (lesson: Record<string, unknown>) => KeShiYeMian {
  return (lesson) => ({
    JieMianLeiMingCheng: KE_SHI,
    CanShu: {
      MuLuID: lesson.ID, KeChengYongHuID: jiLu.ID, KeChengID: jiLu.KeChengID, KeChengShiPin: lesson.KeChengShiPin,
      KeChengTuPian: jiLu.KeChengTuPian,
    },
  })
}

/** "任务": the running lesson poll stopped and its handle cleared, then back to the hub. */
function MoRenDaoHangLan_DaoHangLan_DanJiZuoCe(ye: Ye): void {
  tingZhiJinDuLunXun()
  ye.jieMianUi.fanHuiShangYiJi()
}

export const shiYaoPinMuLuJieMian = definePageModule({
  name: 'ShiYaoPinMuLuJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuMuLu,
  handlers: { MoRenDaoHangLan_DaoHangLan_DanJiZuoCe },
  bindings: { MoRenDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'] },

  // the whole catalogue at once (page 0 of size 0), built into chapters with their lessons
  getListData: (ye) => {
    const ui = ye.jieMianUi
    void jiaZaiJiLu(ui, { ShiTiJiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing }, {
      kongTiShi: '没有找到该课程对应的视频！', kongBiaoTi: '温馨提示：', shiBaiBiaoTi: '温馨提示',
      tianChongHou: () => {
        const reply = ui.shuJuYuan?.ShuJuJi
        const entries = isRecord(reply) ? reply.Data : undefined
        ui.kongJian(MIAN_BAN, '导航面板').sheZhiShuXingZhi('导航条目', muLuShu(entries, keShiYeMian(keChengYongHu(ye))))
      },
    })
  },

  mounted: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJian(DAO_HANG_LAN, '导航栏').sheZhiShuXingZhi('标题', keChengYongHu(ye).KeChengMingChen)
    ui.kongJian(MO_REN_SHI_TI, '数据源').fangFa('获取数据')
  },
})
