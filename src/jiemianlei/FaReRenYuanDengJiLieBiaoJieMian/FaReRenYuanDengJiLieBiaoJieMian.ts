// The fever register: the persons registered by the pharmacy, page by page, searched by identity number whenever
// the search box loses the focus; identity numbers are masked in the rows themselves. A row opens the record, the
// menu registers a new person.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { xinZengCaiDan } from '../shared/jiLuJieMian'
import { listEvents, REGISTER_LIST, souSuoWenBen, type PagingMembers } from '../shared/listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { maskIdNumber } from '../shared/rowRewrites'
import { FA_RE_SHU_XING, FA_RE_ZI_DUAN } from './faReRenYuan'
import { renYuanLieBiao } from '../shared/renYuanJiLu'

const id = yeMianId('fe01')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), souSuo: id(11), lieBiao: id(12) }

const BIAN_JI = 'FaReRenYuanDengJiBianJiJieMian'

function miaoShuFaReLieBiao() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '发热人员登记列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: REGISTER_LIST.dataSource, YeWuLeiMingCheng: 'FaReRenYuanDengJiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: FA_RE_SHU_XING, ziDuan: FA_RE_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '发热人员登记', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [kongJian(ids.souSuo, '搜索框', '数据展示控件', {
      MingCheng: '身份证号', ShuJuZhi: '', ZhanWeiWenBen: '请输入身份证号查询',
    })]),
    row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, REGISTER_LIST.list, [
      ['姓名', 'XingMing', '原样'], ['身份证号', 'ShenFenZhengHaoMa', '原样'], ['联系方式', 'LianJiFangShi', '原样'],
      ['温度', 'WenDu', '原样'],
    ])]),
  ]))
}

type Ye = YeMian

/** The box's text when a request is sent; an empty box sends the empty text. */
function shenFenZhengHao(ye: Ye): string {
  return souSuoWenBen(ye, '身份证号')
}

const lieBiao = renYuanLieBiao({
  ...REGISTER_LIST,
  loadRequest: (paging: PagingMembers, ye) => ({ ...paging, ShenFenZhengHaoMa: shenFenZhengHao(ye) }),
  rewriteRows: (rows) => rows.forEach((row) => maskIdNumber(row)),
})

function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '新增', LieBiaoUi: ui }))
}

/** Every loss of focus starts the list again from page 1 with the text now in the box, changed or not. */
function ShenFenZhengHao_SouSuoKuang_ShiQuJiaoDian(ye: Ye): void {
  lieBiao.reload(ye)
}

function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '查看', JiLuID: hangJiLu.ID, ShiTiJiLu: toRaw(hangJiLu), LieBiaoUi: ui })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao,
  LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const faReRenYuanDengJiLieBiaoJieMian = definePageModule({
  name: 'FaReRenYuanDengJiLieBiaoJieMian',
  miaoShu: miaoShuFaReLieBiao,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu, ShenFenZhengHao_SouSuoKuang_ShiQuJiaoDian,
    ...list.handlers,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    ShenFenZhengHao_SouSuoKuang_ShiQuJiaoDian: [jian(ids.souSuo), 'blur'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
})
