// The pharmacy's drug catalogue, page by page, searched by drug name when the search box loses focus and, when the
// opener names a drug type, of that type only. Opened from the home tile a row opens its catalogue entry; opened
// as the drug picker of an item screen (`XuanZe` "是") a row hands its drug name to the opener and goes back.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { xinZengCaiDan } from '../shared/jiLuJieMian'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, shuJuYuan, yeMianId,
} from '../shared/miaoShu'
import { listEvents, pickerTap } from '../shared/listCycle'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('5e1c')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), yaoPinMingChen: id(11), lieBiao: id(12) }

/** The catalogue entry: attribute, Chinese name, type, in the order of the attribute list. */
const ZI_DUAN = [
  ['ID', 'ID', 'Guid'], ['Timestamp', 'Timestamp', 'byte[]'], ['BelongTenantID', '归属租户ID', 'int'],
  ['BelongOrganizationPath', '实体数据归属', 'string'], ['YaoPinMingChen', '药品名称', 'string'], ['YaoPinLeiXing', '药品类型', 'string'],
  ['YaoPinDengJiID', '药品登记ID', 'Guid'], ['YaoPinShuLiang', '药品数量', 'int'], ['YaoDianMingChen', '药店名称', 'string'],
  ['YaoDianDeZhi', '药店地址', 'string'], ['LuRuRiJi', '录入日期', 'DateTime'], ['GuiGe', '规格', 'string'], ['BaoZhuang', '包装', 'string'],
  ['GongNeng', '功能', 'string'], ['ShengChanChangJia', '生产厂家', 'string'],
] as const

function miaoShuYaoPinKuCun() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '药品库存管理列表界面'), shuJuYuan(ids.shuJuYuan, {
    MingCheng: '药品库存管理', YeWuLeiMingCheng: 'YaoPinKuCunGuanLiYeWu', FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: ZI_DUAN.map(([name]) => name).join(','), ziDuan: ZI_DUAN,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '药品库存管理', { MingCheng: '药品库存管理', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [kongJian(ids.yaoPinMingChen, '搜索框', '数据展示控件', { MingCheng: '药品名称', ShuJuZhi: '', ZhanWeiWenBen: '请输入药品名称' })]),
    row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', [
      ['药品名称', 'YaoPinMingChen', '原样'], ['药品类型', 'YaoPinLeiXing', '原样'], ['生产厂家', 'ShengChanChangJia', '原样'],
      ['规格', 'GuiGe', '原样'],
    ])]),
  ]))
}

type Ye = YeMian

/** The catalogue entry screen, for a new entry and for viewing one. */
const BIAN_JI_JIE_MIAN = 'YaoPinKuCunGuanLiBianJiJieMian'

// Loading: the list screen cycle with the opener's drug type and the search text as filters.
const lieBiao = yaoPinLieBiao('YaoPinKuCunGuanLiLieBiaoJieMian')

/** The menu: "新增" opens the entry screen for a new entry, which reloads this list after its save. */
function YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(BIAN_JI_JIE_MIAN, { CaoZuoMoShi: '新增', LieBiaoUi: ui }))
}

/** Every loss of focus starts the list again from page 1 with the text now in the box, changed or not. */
function YaoPinMingChen_SouSuoKuang_ShiQuJiaoDian(ye: Ye): void {
  lieBiao.reload(ye)
}

/**
 * A row tap: the picker hands the drug name to the opener's callback first, while this page still shows, and
 * then goes back; without a callback the tap does nothing. Outside the picker the row opens its entry.
 */
function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  if (pickerTap(ye, hangJiLu.YaoPinMingChen)) return
  const ui = ye.jieMianUi
  void ui.yeMianTiaoZhuan(BIAN_JI_JIE_MIAN, { CaoZuoMoShi: '查看', JiLuID: hangJiLu.ID, ShiTiJiLu: toRaw(hangJiLu), LieBiaoUi: ui })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao, LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const yaoPinKuCunGuanLiLieBiaoJieMian = definePageModule({
  name: 'YaoPinKuCunGuanLiLieBiaoJieMian',
  miaoShu: miaoShuYaoPinKuCun,
  handlers: {
    YaoPinKuCunGuanLi_DaoHangLan_ChanJiZuoCeAnNiu: fanHui, YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu, YaoPinMingChen_SouSuoKuang_ShiQuJiaoDian,
    ...list.handlers,
  },
  bindings: {
    YaoPinKuCunGuanLi_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    YaoPinKuCunGuanLi_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    YaoPinMingChen_SouSuoKuang_ShiQuJiaoDian: [jian(ids.yaoPinMingChen), 'blur'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
})
