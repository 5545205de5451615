// The login account's clock-ins and make-ups, page by page, each with its photo. A row opens the record read-only
// in the clock-in form; the bar's right end (no icon drawn) offers the photo clock-in.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { dengLuZhangHao, paiZhaoDaKaCaiDan } from '../shared/daKaShiDuan'
import { listEvents, type ListNames } from '../shared/listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { DA_KA_ZI_DUAN, PAI_ZHAO_SHI_TI } from '../KaoQinDaKaBianJiJieMian/daKaJiLu'
import { renYuanLieBiao } from '../shared/renYuanJiLu'

const id = yeMianId('da05')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), lieBiao: id(11) }

/** The record's attributes with its creation time after the stamp. */
const JI_LU_ZI_DUAN = [...DA_KA_ZI_DUAN.slice(0, 2), ['CreatedTime', '创建时间', 'DateTime'] as const, ...DA_KA_ZI_DUAN.slice(2)]
const JI_LU_SHU_XING = JI_LU_ZI_DUAN.map(([name]) => name).join(',')

const NAMES: ListNames = { list: '列表数据展示扩展', dataSource: PAI_ZHAO_SHI_TI }

function miaoShuJiLu() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '拍照打卡记录列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: PAI_ZHAO_SHI_TI, YeWuLeiMingCheng: 'DaKaGuanLiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: JI_LU_SHU_XING, ziDuan: JI_LU_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '打卡记录', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: false })]),
    row(2, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, NAMES.list, [
      ['姓名', 'XingMing', '原样'], ['身份证号码', 'ShenFenZhengHao', '原样'], ['打卡时段', 'DaKaShiDuan', '原样'],
      ['打卡日期', 'DaKaRiJi', 'x年x月x日 x时x分x秒'], ['打卡类型', 'DaKaLeiXing', '原样'],
    ], { TuPianShuXing: 'ZhaoPian', YuanXingTuPian: false, ZhanWeiTuPian: '' })]),
  ]))
}

type Ye = YeMian

const lieBiao = renYuanLieBiao({
  ...NAMES,
  loadRequest: (paging, ye) => ({ ...paging, LianJiFangShi: dengLuZhangHao(ye.jieMianUi) }),
})

function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan('KaoQinDaKaBianJiJieMian', { JiLuID: hangJiLu.ID, ShiTiJiLu: toRaw(hangJiLu), LieBiaoUi: ui, CaoZuoMoShi: '查看' })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao,
  LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const paiZhaoDaKaJiLuLieBiaoJieMian = definePageModule({
  name: 'PaiZhaoDaKaJiLuLieBiaoJieMian',
  miaoShu: miaoShuJiLu,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: (ye) => ye.jieMianUi.fanHuiShangYiJi(),
    // the bar raises the right tap though it draws no icon there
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
