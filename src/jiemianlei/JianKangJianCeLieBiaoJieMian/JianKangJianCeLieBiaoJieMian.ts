// The health monitoring register: the persons registered by the pharmacy, page by page with the picture of their
// test report, searched by name whenever the search box loses the focus or "搜索" is tapped. A row opens the record,
// the menu registers a new person.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { xinZengCaiDan } from '../shared/jiLuJieMian'
import { listEvents, REGISTER_LIST, souSuoWenBen, type PagingMembers } from '../shared/listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { JIAN_KANG_SHU_XING, JIAN_KANG_ZI_DUAN } from './jianKangJianCe'
import { renYuanLieBiao } from '../shared/renYuanJiLu'

const id = yeMianId('fe03')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), souSuo: id(11), lieBiao: id(12) }

const BIAN_JI = 'JianKangJianCeBianJiJieMian'

function miaoShuJianKangLieBiao() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '健康监测列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: REGISTER_LIST.dataSource, YeWuLeiMingCheng: 'JianKangJianCeDengJiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: JIAN_KANG_SHU_XING, ziDuan: JIAN_KANG_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '健康监测', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [kongJian(ids.souSuo, '搜索框', '数据展示控件', { MingCheng: '姓名', ShuJuZhi: '', ZhanWeiWenBen: '请输入姓名查询' })]),
    row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, REGISTER_LIST.list, [
      ['姓名', 'XingMing', '原样'], ['联系方式', 'LianJiFangShi', '原样'],
      ['核酸检测时间', 'HeSuanJianCeShiJian', 'x年x月x日 x时x分x秒'], ['结果', 'HeSuanJieGuo', '原样'],
    ], {
      ShuJuDanHangXianShi: false, TuPianShuXing: 'HeSuanJianCe', TuPianKuanDu: '90px', TuPianGaoDu: '90px', YuanXingTuPian: false,
      ZhanWeiTuPian: '',
    })]),
  ]))
}

type Ye = YeMian

/** The box's text when a request is sent; an empty box sends the empty text. */
function xingMing(ye: Ye): string {
  return souSuoWenBen(ye, '姓名')
}

// the server reads the name filter in lower case, unlike the record's attribute
const lieBiao = renYuanLieBiao({
  ...REGISTER_LIST,
  loadRequest: (paging: PagingMembers, ye) => ({ ...paging, xingming: xingMing(ye) }),
})

function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '新增', LieBiaoUi: ui }))
}

/** Leaving the box and tapping "搜索" both start the list again from page 1 with the text now in the box. */
function XingMing_SouSuoKuang_ShiQuJiaoDian(ye: Ye): void {
  lieBiao.reload(ye)
}

function XingMing_SouSuoKuang_AnNiuChanJi(ye: Ye): void {
  lieBiao.reload(ye)
}

function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '查看', JiLuID: hangJiLu.ID, ShiTiJiLu: toRaw(hangJiLu), LieBiaoUi: ui })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao,
  LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const jianKangJianCeLieBiaoJieMian = definePageModule({
  name: 'JianKangJianCeLieBiaoJieMian',
  miaoShu: miaoShuJianKangLieBiao,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu,
    XingMing_SouSuoKuang_ShiQuJiaoDian, XingMing_SouSuoKuang_AnNiuChanJi,
    ...list.handlers,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    XingMing_SouSuoKuang_ShiQuJiaoDian: [jian(ids.souSuo), 'blur'],
    XingMing_SouSuoKuang_AnNiuChanJi: [jian(ids.souSuo), 'souSuo'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
})
