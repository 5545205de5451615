// The photo clock-in: one stamped camera photo, without slot, type or make-up. Name, number and roster id come from
// the opener's parameters alone, the date and time from the moment of opening; "确认" adds the clock-in and goes
// back, leaving the opener as it was.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import { baoCunJiLu, jiaZaiJiLu } from '../shared/jiLuJieMian'
import {
  anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuJuYuan, shuRu, wenBenKuang, yeMianId,
  type JieDian,
} from '../shared/miaoShu'
import { DA_KA_ZI_DUAN, daKaZhaoPian, PAI_ZHAO_SHI_TI } from '../KaoQinDaKaBianJiJieMian/daKaJiLu'

const id = yeMianId('da07')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZhengHao: id(12),
  daKaRiJi: id(13), zhaoPian: id(14), queRen: id(15) }

/** The first thirteen attributes of the clock-in record. */
const PAI_ZHAO_ZI_DUAN = DA_KA_ZI_DUAN.slice(0, 13)

function miaoShuPaiZhao() {
  const row = (n: number, content: JieDian[], fields: Parameters<typeof hang>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)], fields)
  const text = (key: string, mingCheng: string, shuXing: string, fields: Record<string, unknown> = {}) =>
    wenBenKuang(key, mingCheng, mingCheng, { BiShuXiang: true, JinYong: true, ShuJuYuan: PAI_ZHAO_SHI_TI, ShiTiShuXing: shuXing, ...fields })
  return miaoShu(jieMian(ids.jieMian, '拍照打卡编辑界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: PAI_ZHAO_SHI_TI, YeWuLeiMingCheng: 'DaKaGuanLiYeWu', FangFaMingCheng: 'HuoQuDanTiaoJiLu',
    ShiTiShuXing: PAI_ZHAO_ZI_DUAN.map(([name]) => name).join(','), ziDuan: PAI_ZHAO_ZI_DUAN,
    queXingZhi: (LeiXing) => (LeiXing === 'int' ? null : ''),
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '执业药师打卡管理', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
    row(2, [text(ids.xingMing, '姓名', 'XingMing')]),
    row(3, [text(ids.shenFenZhengHao, '身份证号', 'ShenFenZhengHao', { JiaoYanLeiXing: '身份证号码' })]),
    row(4, [kongJian(ids.daKaRiJi, '日期时间框', '输入控件', shuRu('打卡日期', '打卡日期', PAI_ZHAO_SHI_TI, 'DaKaRiJi', { JinYong: true }))]),
    row(5, [daKaZhaoPian(ids.zhaoPian)]),
    row(6, []),
    row(7, [anNiu(ids.queRen, '确认')], { ShuiPingDuiQi: 'center' }),
    row(8, []),
    row(9, []),
  ]))
}

type Ye = YeMian

function mounted(ye: Ye): void {
  const ui = ye.jieMianUi
  if (ye.CanShu.CaoZuoMoShi === '查看') {
    ui.kongJian(PAI_ZHAO_SHI_TI, '数据源').fangFa('获取数据')
    ui.kongJianJinYong('输入控件', true)
    ui.kongJian('确认', '按钮').sheZhiShuXingZhi('显示', false)
    return
  }
  // the parameters as passed: one not passed stays out of the saved form, never an empty part
  ui.kongJian('姓名', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.XingMing)
  ui.kongJian('身份证号', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.ShenFenZhengHao)
  ui.kongJian('打卡日期', '日期时间框').sheZhiShuXingZhi('数据值', Date.now())
}

function jiaZai(ye: Ye): void {
  const ui = ye.jieMianUi
  void jiaZaiJiLu(ui, { JiLuID: ye.CanShu.JiLuID, YeHao: 0, YeRongLiang: 0, ShuXingLieBiao: ui.shuJuYuan?.ShiTiShuXing })
}

function QueRenBaoCun_AnNiu_ChanJi(ye: Ye): Promise<void> {
  const ui = ye.jieMianUi
  const { ZhiYeYaoShiID, LianJiFangShi } = ye.CanShu
  return baoCunJiLu(ui, {
    lu: '/DaKaGuanLiYeWu/XinZeng',
    shiBaiAnNiu: '确定',
    // the form is validated before the mask goes on: a refused form shows no mask at all
    xianJiaoYan: true,
    zhengLi: (jiLu) => ({ ...jiLu, ZhiYeYaoShiID, LianJiFangShi }),
    chengGong: () => ui.fanHuiShangYiJi(),
  })
}

export const paiZhaoDaKaBianJiJieMian = definePageModule({
  name: 'PaiZhaoDaKaBianJiJieMian',
  miaoShu: miaoShuPaiZhao,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    QueRenBaoCun_AnNiu_ChanJi: (ye) => void QueRenBaoCun_AnNiu_ChanJi(ye),
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    QueRenBaoCun_AnNiu_ChanJi: [jian(ids.queRen), 'click'],
  },
  getListData: jiaZai,
  mounted,
})
