// The photo clock-in: one stamped camera photo, without slot, type or make-up. Name, number and roster id come from
// the opener's parameters alone, the date and time from the moment of opening; "确认" adds the clock-in and goes
// back, leaving the opener as it was.
import { daKaBiaoDan, daKaRiQi, daKaWenBen } from '../shared/daKaBiaoDan'
import { DA_KA_ZI_DUAN, daKaZhaoPian } from '../KaoQinDaKaBianJiJieMian/daKaJiLu'

export const paiZhaoDaKaBianJiJieMian = daKaBiaoDan({
  name: 'PaiZhaoDaKaBianJiJieMian',
  mark: 'da07',
  jieMianMing: '拍照打卡编辑界面',
  // the first thirteen attributes of the clock-in record
  ziDuan: DA_KA_ZI_DUAN.slice(0, 13),
  queXingZhi: (LeiXing) => (LeiXing === 'int' ? null : ''),
  shuRu: [
    (key) => daKaWenBen(key, '姓名', '姓名', 'XingMing', { JinYong: true }),
    (key) => daKaWenBen(key, '身份证号', '身份证号', 'ShenFenZhengHao', { JinYong: true, JiaoYanLeiXing: '身份证号码' }),
    (key) => daKaRiQi(key, '日期时间框', '打卡日期', 'DaKaRiJi', { JinYong: true }),
    daKaZhaoPian,
  ],
  queRenChuLi: 'QueRenBaoCun_AnNiu_ChanJi',
  // the parameters as passed: one not passed stays out of the saved form, never an empty part
  xinJian: (ye) => {
    const ui = ye.jieMianUi
    ui.kongJian('姓名', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.XingMing)
    ui.kongJian('身份证号', '文本框').sheZhiShuXingZhi('数据值', ye.CanShu.ShenFenZhengHao)
    ui.kongJian('打卡日期', '日期时间框').sheZhiShuXingZhi('数据值', Date.now())
  },
  fuJiaCanShu: ['ZhiYeYaoShiID', 'LianJiFangShi'],
})
