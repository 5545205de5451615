// The pharmacy's users, page by page, searched by user name or login name when the search box loses focus; a row
// opens the user's record, the menu adds a user.
import { toRaw } from 'vue'
import { definePage, definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { xinZengCaiDan } from '../shared/jiLuJieMian'
import { defineListCycle, listEvents, souSuoWenBen, type PagingMembers } from '../shared/listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { YONG_HU_LIE_BIAO, YONG_HU_LIE_BIAO_SHU_XING, YONG_HU_ZI_DUAN } from './yongHu'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('5e07')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), chaXun: id(11), lieBiao: id(12) }

function miaoShuYongHuLieBiao() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '用户管理列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '用户', YeWuLeiMingCheng: 'YongHuGuanLiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: YONG_HU_LIE_BIAO_SHU_XING, ziDuan: YONG_HU_ZI_DUAN.filter(([name]) => name !== 'Password'),
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '用户管理', { XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [kongJian(ids.chaXun, '搜索框', '数据展示控件', {
      MingCheng: '用户管理查询', ShuJuZhi: '', ZhanWeiWenBen: '输入用户名/登录名查询',
    })]),
    row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示1', [
      ['用户名', 'UserName', '原样'], ['登陆账号', 'LoginAccount', '原样'], ['是否有效', 'IsActive', '√和×'],
    ])]),
  ]))
}

type Ye = YeMian

/** The search text as it stands when a request is sent; an empty box sends the empty text. */
function chaXunWenBen(ye: Ye): string {
  return souSuoWenBen(ye, '用户管理查询')
}

// Loading: the list screen cycle with the search text as the one filter, and no alerts of its own.
const lieBiao = defineListCycle({
  ...YONG_HU_LIE_BIAO,
  loadRequest: (paging: PagingMembers, ye) => ({ ...paging, YongHuMingDengLuMingChaXun: chaXunWenBen(ye) }),
  alertOnLoadFailure: false,
  alertOnRefreshFailure: false,
})

function DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan('YongHuGuanLiBianJiJieMian', { CaoZuoMoShi: '新增', LieBiaoUi: ui }))
}

/** Every loss of focus starts the list again from page 1 with the text now in the box, changed or not. */
function YongHuGuanLiChaXun_SouSuoKuang_ShiQuJiaoDian(ye: Ye): void {
  lieBiao.reload(ye)
}

function LieBiaoShuJuZhanShi_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan('YongHuGuanLiBianJiJieMian', {
    CaoZuoMoShi: '查看', LieBiaoUi: ui, JiLuID: hangJiLu.ID, ShiTiJiLu: toRaw(hangJiLu),
  })
}

const list = listEvents('LieBiaoShuJuZhanShi', jian(ids.lieBiao), lieBiao, LieBiaoShuJuZhanShi_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const yongHuGuanLiLieBiaoJieMian = definePageModule({
  name: 'YongHuGuanLiLieBiaoJieMian',
  miaoShu: miaoShuYongHuLieBiao,
  handlers: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu,
    YongHuGuanLiChaXun_SouSuoKuang_ShiQuJiaoDian,
    ...list.handlers,
  },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DingBuDaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    YongHuGuanLiChaXun_SouSuoKuang_ShiQuJiaoDian: [jian(ids.chaXun), 'blur'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
})

export const YongHuGuanLiLieBiaoJieMian = definePage(yongHuGuanLiLieBiaoJieMian)
