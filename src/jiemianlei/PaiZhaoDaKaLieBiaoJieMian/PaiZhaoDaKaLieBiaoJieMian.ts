// The roster records whose contact is the login account, the entry of the photo clock-in: a row opens the photo
// clock-in for that pharmacist, the bar's right end (no icon drawn) for the login account alone.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { dengLuZhangHao, paiZhaoDaKaCaiDan } from '../shared/daKaShiDuan'
import { listEvents, REGISTER_LIST } from '../shared/listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { YAO_SHI_SHU_XING, YAO_SHI_ZI_DUAN } from '../ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian/zhiYeYaoShi'
import { renYuanLieBiao } from '../shared/renYuanJiLu'

const id = yeMianId('da06')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), lieBiao: id(11) }

function miaoShuYaoShi() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '拍照打卡列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: REGISTER_LIST.dataSource, YeWuLeiMingCheng: 'ZhiYeYaoShiRenYuanGuanLiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: YAO_SHI_SHU_XING, ziDuan: YAO_SHI_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '打卡列表', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: false })]),
    row(2, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, REGISTER_LIST.list, [
      ['姓名', 'XingMing', '原样'], ['身份证号码', 'ShenFenZhengHaoMa', '原样'], ['专业', 'ZhuanYe', '原样'],
      ['联系方式', 'LianJiFangShi', '原样'],
    ])]),
  ]))
}

type Ye = YeMian

const lieBiao = renYuanLieBiao({
  ...REGISTER_LIST,
  loadRequest: (paging, ye) => ({ ...paging, LianJiFangShi: dengLuZhangHao(ye.jieMianUi) }),
})

function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan('PaiZhaoDaKaBianJiJieMian', {
    JiLuID: hangJiLu.ID, ZhiYeYaoShiID: hangJiLu.ID, XingMing: hangJiLu.XingMing, ShenFenZhengHao: hangJiLu.ShenFenZhengHaoMa,
    ShiTiJiLu: toRaw(hangJiLu), LieBiaoUi: ui, LianJiFangShi: hangJiLu.LianJiFangShi,
  })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao,
  LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const paiZhaoDaKaLieBiaoJieMian = definePageModule({
  name: 'PaiZhaoDaKaLieBiaoJieMian',
  miaoShu: miaoShuYaoShi,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: (ye) => paiZhaoDaKaCaiDan(ye.jieMianUi),
    ...list.handlers,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
  mounted: (ye) => {
    if (ye.CanShu.CaoZuoMoShi === '查看') ye.jieMianUi.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
  },
})
