// The supervision offices of one jurisdiction, for the completion screen's "监督管理所": a row hands the office's
// name back through the opener's callback and goes back.
import { definePage, definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { defineListCycle, listEvents, type PagingMembers } from '../shared/listCycle'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { fanHui } from '../shared/fanHui'

/**
 * All ids of this page come from this one function, so a number must not be used twice.
 */
const id = yeMianId('5e05')

/**
 * Each entry is attribute name, label and type. The names alone, joined by commas, form the
 * attribute list of the request, so a field added here is also asked for.
 */
const JIAN_DU_GUAN_LI_SUO_ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['JianGuanWangDianMingChen', '监管网点名称', 'string'],
  ['JianGuanWangDianDaiMa', '监管网点代码', 'string'], ['JianDuSuoDaiMa', '监督所代码', 'string'], ['DiZhi', '地址', 'string'],
  ['LianXiFangShi', '联系方式', 'string'], ['FuZeRen', '负责人', 'string'], ['JianGuanQiYe', '监管企业', 'string'],
  ['JianGuanQiYeID', '监管企业ID', 'string'], ['JianGuanOuYu', '监管区域', 'string'], ['SuoShuZuZhiJiGou', '所属组织机构', 'string'],
  ['JianGuanWangDianJianChen', '监管网点简称', 'string'], ['JianGuanWangDianID', '监管网点ID', 'string'],
  ['ZiXunDianHua', '咨询电话', 'string'],
] as const

/**
 * Kept in one place because the bar and list ids are needed twice: in the description and in the
 * event bindings.
 */
const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), lieBiao: id(11) }

function miaoShuJianDuSuo() {
  // Row n takes 0x100 + 2n and its cell the next number: row 1 gets 0x102 and 0x103, row 3 gets
  // 0x106 and 0x107. The step of 2 keeps rows and cells apart, well above the fixed ids.
  const row = (n: number, content: ReturnType<typeof lie>['zi'], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  // The data source name 监督管理所 and the list name 列表数据展示1 are repeated in the list cycle, so a
  // rename has to be made in both places.
  return miaoShu(jieMian(ids.jieMian, '所属监督管理所填报列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '监督管理所', YeWuLeiMingCheng: 'QiYeWanShanOuYuYeWu', FangFaMingCheng: 'HuoQuRiChangJianDuGuanLiJu',
    ShiTiShuXing: JIAN_DU_GUAN_LI_SUO_ZI_DUAN.map(([name]) => name).join(','), ziDuan: JIAN_DU_GUAN_LI_SUO_ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '所属监督管理所', { BianKuangXian: true })], { GaoDu: '40' }),
    row(2, [], { GaoDu: '20' }),
    row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示1', [
      ['监管网点名称', 'JianGuanWangDianMingChen', '原样'], ['地址', 'DiZhi', '原样'], ['监管区域', 'JianGuanOuYu', '原样'],
      ['所属组织机构', 'SuoShuZuZhiJiGou', '原样'],
    ])]),
  ]))
}

type Ye = YeMian

// Loading: the list screen cycle with the jurisdiction as its one filter; a failed page load shows only the
// list's retry line.
const lieBiao = defineListCycle({
  list: '列表数据展示1',
  dataSource: '监督管理所',
  // The opener's JianDuSuoDaiMa is sent under the name GuanLiJuDaiMa. The paging values are spread
  // last and would win over a filter of the same name.
  loadRequest: (paging: PagingMembers, ye) => ({ GuanLiJuDaiMa: ye.CanShu.JianDuSuoDaiMa, ...paging }),
  alertOnLoadFailure: false,
})

/** Only an opening for the office field picks: the name alone goes back. */
function LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  // Without the matching purpose or a real function as callback, a tap does nothing and the screen
  // stays open.
  const xuanZhongGaiBian = ye.CanShu.xuanZhongGaiBian
  if (ye.CanShu.jianduguanli !== '监督管理' || typeof xuanZhongGaiBian !== 'function') return
  // The opener receives the name before this screen goes back, so its field is already set when it
  // shows again.
  xuanZhongGaiBian(hangJiLu.JianGuanWangDianMingChen)
  ye.jieMianUi.fanHuiShangYiJi()
}

/**
 * Supplies both the handlers and the bindings of the list, which are spread into the page module.
 */
const list = listEvents('LieBiaoShuJuZhanShi1', jian(ids.lieBiao), lieBiao, LieBiaoShuJuZhanShi1_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

/**
 * A handler and its binding share one key: the binding says which control and event call the
 * handler, so renaming one means renaming the other.
 */
export const suoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian = definePageModule({
  name: 'SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian',
  miaoShu: miaoShuJianDuSuo,
  handlers: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui,
    ...list.handlers,
  },
  bindings: {
    DingBuDaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
})

export const SuoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian = definePage(suoShuJianDuGuanLiSuoTianBaoLieBiaoJieMian)
