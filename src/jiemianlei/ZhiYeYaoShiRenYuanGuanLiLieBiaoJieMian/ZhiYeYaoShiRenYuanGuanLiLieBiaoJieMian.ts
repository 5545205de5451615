// The pharmacy's roster of licensed pharmacists, page by page, numbers in full. A row opens the pharmacist, the menu
// adds one; opened for viewing only, the screen shows no menu icon.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { xinZengCaiDan } from '../shared/jiLuJieMian'
import { listEvents, REGISTER_LIST } from '../shared/listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { YAO_SHI_SHU_XING, YAO_SHI_ZI_DUAN } from './zhiYeYaoShi'
import { renYuanLieBiao } from '../shared/renYuanJiLu'

const id = yeMianId('fe05')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), lieBiao: id(11) }

const BIAN_JI = 'ZhiYeYaoShiRenYuanGuanLiBianJiJieMian'

function miaoShuYaoShiLieBiao() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '执业药师人员管理列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: REGISTER_LIST.dataSource, YeWuLeiMingCheng: 'ZhiYeYaoShiRenYuanGuanLiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: YAO_SHI_SHU_XING, ziDuan: YAO_SHI_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '执业药师人员管理', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, REGISTER_LIST.list, [
      ['姓名', 'XingMing', '原样'], ['身份证号码', 'ShenFenZhengHaoMa', '原样'], ['专业', 'ZhuanYe', '原样'],
      ['联系方式', 'LianJiFangShi', '原样'],
    ])]),
  ]))
}

type Ye = YeMian

const lieBiao = renYuanLieBiao({
  ...REGISTER_LIST,
  loadRequest: (paging) => ({ ...paging }),
})

function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

// the tap stays bound when "查看" hides the icon: the bar still raises it
function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '新增', LieBiaoUi: ui }))
}

function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '查看', JiLuID: hangJiLu.ID, ShiTiJiLu: toRaw(hangJiLu), LieBiaoUi: ui })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao,
  LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const zhiYeYaoShiRenYuanGuanLiLieBiaoJieMian = definePageModule({
  name: 'ZhiYeYaoShiRenYuanGuanLiLieBiaoJieMian',
  miaoShu: miaoShuYaoShiLieBiao,
  handlers: { DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu, ...list.handlers },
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
