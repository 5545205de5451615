// The attendance screen: under the bar, two tabs that each embed a page, "打卡" the clock-in of today's slots and
// "补卡" the make-up of an earlier day's. A switch rebuilds the embedded page, so its checks and loads run again.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, yeMianId, type JieDian } from '../shared/miaoShu'

const id = yeMianId('da01')

const ids = { jieMian: id(1), biaoGe: id(3), daoHangLan: id(10), biaoQianYe: id(11) }

const DA_KA = 'KaoQinDaKaLieBiaoJieMian'

function miaoShuKaoQin() {
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '考勤打卡管理列表界面'), null, biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '考勤打卡', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
    row(2, [kongJian(ids.biaoQianYe, '标签页', '数据展示控件', {
      MingCheng: '标签页', ShuJuZhi: '', CanShu: {}, ZiDongTiaoZhuan: false, GuDingBiaoQian: true,
      options: [{ label: '打卡', value: DA_KA }, { label: '补卡', value: 'KaoQinBuKaLieBiaoJieMian' }],
    })]),
  ]))
}

type Ye = YeMian

const biaoQianYe = (ye: Ye) => ye.jieMianUi.kongJian('标签页', '标签页')

export const kaoQinDaKaGuanLiLieBiaoJieMian = definePageModule({
  name: 'KaoQinDaKaGuanLiLieBiaoJieMian',
  miaoShu: miaoShuKaoQin,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    // the control rebuilds the embedded page when its value changes; the tab already shown changes nothing
    BiaoQianYe_BiaoQianYe_ChanJi: (ye, value: unknown) => {
      if (biaoQianYe(ye).huoQuShuXingZhi('数据值') !== value) biaoQianYe(ye).sheZhiShuXingZhi('数据值', value)
    },
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    BiaoQianYe_BiaoQianYe_ChanJi: [jian(ids.biaoQianYe), 'click'],
  },
  getListData: () => undefined,
  mounted: (ye) => void biaoQianYe(ye).sheZhiShuXingZhi('数据值', DA_KA),
})
