// The fill-invoice screen, reached by its route only: so far a notice form of four empty inputs under the bar
// "通知详情". Nothing on it checks, stores or sends what is typed; the bar goes back, its menu icon does nothing.
import { definePageModule } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian } from '../shared/miaoShu'
import { MO_REN_SHI_TI, TONG_ZHI_SHI_TI, menHuShuJuYuan } from '../shared/portalRecords'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('b904')

const ids = { daoHangLan: id(0x10) }

function miaoShuTianXieFaPiao(): YeMianMiaoShu {
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  const bound = (mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    shuRu(mingCheng, mingCheng, MO_REN_SHI_TI, shuXing, { JiaoYanLeiXing: '', ...fields })
  // the record's class is named by nothing that opens this screen, so its source stays unused
  return miaoShu(jieMian(id(1), '默认编辑界面'),
    menHuShuJuYuan(id(2), { YeWuLeiMingCheng: 'TongZhiXiaoXiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu', shuXing: TONG_ZHI_SHI_TI }),
    biaoGe(id(3), [
      row(1, [daoHangLan(ids.daoHangLan, '通知详情', { XianShiZuoCeTuBiao: true, ZuoCeWenZi: '返回', XianShiYouCeTuBiao: true })]),
      row(2, [wenBenKuang(id(0x11), '通知标题', '通知标题', { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'TongZhiBiaoTi' })]),
      row(3, [wenBenKuang(id(0x12), '发行人', '发行人', { ShuJuYuan: MO_REN_SHI_TI, ShiTiShuXing: 'FaHangRen' })]),
      row(4, [kongJian(id(0x13), '多行文本框', '输入控件', bound('通知内容', 'TongZhiNeiRong', {
        HangShu: 8, ZiShiYingDaXiao: false, ZuiDaChangDu: 9999999, ZuiXiaoChangDu: 0,
      }))]),
      row(5, [kongJian(id(0x14), '日期框', '输入控件', bound('通知时间', 'TongZhiShiJian'))]),
      row(6, []),
    ]))
}

/** The menu icon: wired, and on purpose it does nothing. */
function DingBuDaoHangLan_DaoHangLan_DanJiYouCe(): void {}

export const shiYaoPinTianXieFaPiaoBianJiJieMian = definePageModule({
  name: 'ShiYaoPinTianXieFaPiaoBianJiJieMian',
  LuJing: '',
  HuanCun: true,
  DengLu: true,
  TiaoZhuan: false,
  FuLuYouLuJing: '/',

  miaoShu: miaoShuTianXieFaPiao,
  handlers: { DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: fanHui, DingBuDaoHangLan_DaoHangLan_DanJiYouCe },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_DanJiZuoCe: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DingBuDaoHangLan_DaoHangLan_DanJiYouCe: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
  },
})
