// The clock-in form: a pharmacist clocks in for a slot of today, or makes up a missed slot of an earlier day with a
// reason, with a camera photo stamped with the place and the time; a stored clock-in shows read-only. The mode is
// chosen once, at mount. After a save the opener reloads its slots, then the form goes back.
import type { YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { daKaBiaoDan, daKaRiQi, daKaWenBen } from '../shared/daKaBiaoDan'
import { cuoWuWenBen, shouTiaoJiLu, tiShi } from '../shared/jiLuJieMian'
import { DA_KA_ZI_DUAN, daKaZhaoPian, PAI_ZHAO_SHI_TI, YAO_SHI_JI_BEN_XIN_XI } from './daKaJiLu'

type Ye = YeMian

const shuRuKuang = (ui: Ui, name: string, type: '文本框' | '日期框' | '日期时间框') => ui.kongJian(name, type)

/** Shows or hides the make-up time and reason, with their rows. */
function buKaZiDuan(ui: Ui, on: boolean): void {
  shuRuKuang(ui, '补卡备注', '文本框').sheZhiShuXingZhi('显示', on)
  shuRuKuang(ui, '补卡时间', '日期时间框').sheZhiShuXingZhi('显示', on)
}

/** The pharmacist of the account: the name fills its box, the roster's number the ID box; none found, both stay. */
function chaZhaoYaoShi(ye: Ye): void {
  const ui = ye.jieMianUi
  ui.ajax?.get('/DaKaGuanLiYeWu/ChaZhaoDangQianDengLuYongHuJiBenXinXi', {
    LianJiFangShi: ye.CanShu.LianJiFangShi, ShuXingLieBiao: YAO_SHI_JI_BEN_XIN_XI,
  }).then(
    (reply) => {
      const yaoShi = shouTiaoJiLu(reply)
      if (!yaoShi) return
      ui.shuRuKongJianFuZhi(PAI_ZHAO_SHI_TI, yaoShi)
      shuRuKuang(ui, '身份证号', '文本框').sheZhiShuXingZhi('数据值', yaoShi.ShenFenZhengHaoMa)
    },
    (reply: unknown) => void tiShi(ui, cuoWuWenBen(reply), '确定'),
  )
}

/** A clock-in or a make-up, by the parameters. */
function xinJian(ye: Ye): void {
  const ui = ye.jieMianUi
  // the moment of opening, whole: the day box shows its day, the make-up time its minute
  const now = Date.now()
  if (ye.CanShu.CaoZuoLeiXing === '申请补卡') {
    buKaZiDuan(ui, true)
    shuRuKuang(ui, '补卡时间', '日期时间框').sheZhiShuXingZhi('数据值', now)
    shuRuKuang(ui, '打卡日期', '日期框').sheZhiShuXingZhi('数据值', ye.CanShu.BuKaRiQi)
  } else {
    buKaZiDuan(ui, false)
    shuRuKuang(ui, '打卡日期', '日期框').sheZhiShuXingZhi('数据值', now)
  }
  shuRuKuang(ui, '打卡时段', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.DaKaShiDuan)
  chaZhaoYaoShi(ye)
}

const locked = { BiShuXiang: true, JinYong: true }

export const kaoQinDaKaBianJiJieMian = daKaBiaoDan({
  name: 'KaoQinDaKaBianJiJieMian',
  mark: 'da04',
  jieMianMing: '考勤打卡编辑界面',
  ziDuan: DA_KA_ZI_DUAN,
  shuRu: [
    (key) => daKaWenBen(key, '姓名', '姓名', 'XingMing', { JinYong: true }),
    (key) => daKaWenBen(key, '身份证号', '身份证号', 'ShenFenZhengHao', { JinYong: true, JiaoYanLeiXing: '身份证号码' }),
    (key) => daKaRiQi(key, '日期框', '打卡日期', 'DaKaRiJi', locked),
    (key) => daKaWenBen(key, '打卡时段', '打卡时段', 'DaKaShiDuan', { JinYong: true }),
    daKaZhaoPian,
    (key) => daKaRiQi(key, '日期时间框', '补卡时间', 'BuKaShiJian', locked),
    (key) => daKaWenBen(key, '补卡备注', '补卡理由', 'BuKaBeiZhu', { ZhanWeiWenBen: '请输入' }),
  ],
  queRenChuLi: 'QueRen_AnNiu_ChanJi',
  xinJian,
  // a make-up record shows its make-up fields
  jiaZaiHou: (ye, jiLu) => buKaZiDuan(ye.jieMianUi, jiLu.DaKaLeiXing === '补卡'),
  fuJiaCanShu: ['ZhiYeYaoShiID', 'LianJiFangShi', 'DaKaLeiXing'],
  chengGong: (ye) => {
    const lieBiaoUi = ye.CanShu.LieBiaoUi
    if (isRecord(lieBiaoUi) && typeof lieBiaoUi.huoQuDaKaShuJu === 'function') lieBiaoUi.huoQuDaKaShuJu()
  },
})
