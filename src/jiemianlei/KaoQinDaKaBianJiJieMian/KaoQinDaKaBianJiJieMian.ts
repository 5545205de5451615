// The clock-in form: a pharmacist clocks in for a slot of today, or makes up a missed slot of an earlier day with a
// reason, with a camera photo stamped with the place and the time; a stored clock-in shows read-only. The mode is
// chosen once, at mount. After a save the opener reloads its slots, then the form goes back.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { isRecord } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { baoCunJiLu, cuoWuWenBen, jiaZaiJiLu, shouTiaoJiLu, tiShi } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from '../shared/miaoShu'
import { DA_KA_SHU_XING, DA_KA_ZI_DUAN, daKaZhaoPian, PAI_ZHAO_SHI_TI, YAO_SHI_JI_BEN_XIN_XI } from './daKaJiLu'

const id = yeMianId('da04')

const ids = {
  jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZhengHao: id(12),
  daKaRiJi: id(13), daKaShiDuan: id(14), zhaoPian: id(15), buKaShiJian: id(16), buKaBeiZhu: id(17), queRen: id(18),
}

function miaoShuDaKa() {
  const row = (n: number, content: JieDian[], fields: Parameters<typeof hang>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)], fields)
  const text = (key: string, mingCheng: string, biaoQian: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, biaoQian, { BiShuXiang: true, ShuJuYuan: PAI_ZHAO_SHI_TI, ShiTiShuXing: shuXing, ...fields })
  const riQi = (key: string, leiXing: '日期框' | '日期时间框', mingCheng: string, shuXing: string) =>
    kongJian(key, leiXing, '输入控件', shuRu(mingCheng, mingCheng, PAI_ZHAO_SHI_TI, shuXing, { BiShuXiang: true, JinYong: true }))
  return miaoShu(jieMian(ids.jieMian, '考勤打卡编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: PAI_ZHAO_SHI_TI, YeWuLeiMingCheng: 'DaKaGuanLiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: DA_KA_SHU_XING, ziDuan: DA_KA_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '执业药师打卡管理', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
    row(2, [text(ids.xingMing, '姓名', '姓名', 'XingMing', { JinYong: true })]),
    row(3, [text(ids.shenFenZhengHao, '身份证号', '身份证号', 'ShenFenZhengHao', { JinYong: true, JiaoYanLeiXing: '身份证号码' })]),
    row(4, [riQi(ids.daKaRiJi, '日期框', '打卡日期', 'DaKaRiJi')]),
    row(5, [text(ids.daKaShiDuan, '打卡时段', '打卡时段', 'DaKaShiDuan', { JinYong: true })]),
    row(6, [daKaZhaoPian(ids.zhaoPian)]),
    row(7, [riQi(ids.buKaShiJian, '日期时间框', '补卡时间', 'BuKaShiJian')]),
    row(8, [text(ids.buKaBeiZhu, '补卡备注', '补卡理由', 'BuKaBeiZhu', { ZhanWeiWenBen: '请输入' })]),
    row(9, []),
    row(10, [anNiu(ids.queRen, '确认')], { ShuiPingDuiQi: 'center' }),
    row(11, []),
    row(12, []),
  ]))
}

type Ye = YeMian

const shuRuKuang = (ui: Ui, name: string, type: '文本框' | '日期框' | '日期时间框') => ui.kongJian(name, type)

/** Shows or hides the make-up time and reason, with their rows. */
function buKaZiDuan(ui: Ui, on: boolean): void {
  shuRuKuang(ui, '补卡备注', '文本框').sheZhiShuXingZhi('显示', on)
  shuRuKuang(ui, '补卡时间', '日期时间框').sheZhiShuXingZhi('显示', on)
}

/** The loading operation of view mode: the record by its ID; a make-up record shows its make-up fields. */
function jiaZai(ye: Ye): void {
  const ui = ye.jieMianUi
  void jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing }).then(() => {
    const jiLu = shouTiaoJiLu(ui.shuJuYuan?.ShuJuJi)
    if (jiLu) buKaZiDuan(ui, jiLu.DaKaLeiXing === '补卡')
  })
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

function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  if (ye.CanShu.CaoZuoMoShi === '查看') {
    ui.kongJian(PAI_ZHAO_SHI_TI, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
    ui.kongJian('确认', '按钮').sheZhiShuXingZhi('显示', false)
    return
  }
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

function QueRen_AnNiu_ChanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const { ZhiYeYaoShiID, LianJiFangShi, DaKaLeiXing } = ye.CanShu
  return baoCunJiLu(ui, {
    lu: '/DaKaGuanLiYeWu/XinZeng',
    shiBaiAnNiu: '确定',
    // the form is validated before the mask goes on: a refused form shows no mask at all
    xianJiaoYan: true,
    // a parameter not passed stays out of the form; the HTTP client leaves absent members out
    zhengLi: (jiLu) => ({ ...jiLu, ZhiYeYaoShiID, LianJiFangShi, DaKaLeiXing }),
    chengGong: () => {
      const lieBiaoUi = ye.CanShu.LieBiaoUi
      if (isRecord(lieBiaoUi) && typeof lieBiaoUi.huoQuDaKaShuJu === 'function') lieBiaoUi.huoQuDaKaShuJu()
      ui.fanHuiShangYiJi()
    },
  })
}

export const kaoQinDaKaBianJiJieMian = definePageModule({
  name: 'KaoQinDaKaBianJiJieMian',
  miaoShu: miaoShuDaKa,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    QueRen_AnNiu_ChanJi: (ye) => void QueRen_AnNiu_ChanJi(ye),
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    QueRen_AnNiu_ChanJi: [jian(ids.queRen), 'click'],
  },
  getListData: jiaZai,
  mounted,
})
