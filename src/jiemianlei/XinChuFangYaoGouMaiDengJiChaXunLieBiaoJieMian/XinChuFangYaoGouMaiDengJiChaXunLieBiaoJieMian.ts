// The completed prescription-drug registrations of the pharmacy, reached by its route only: searched by one text
// (buyer, ID number, phone, drug) when the box loses focus; a row opens the registration read-only, the menu the
// prescription-drug statistics form.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { chuFangYaoLieBiaoShuJuYuan } from '../shared/chuFangYaoDengJi'
import { daYinXiaZaiCaiDan } from '../shared/daYinCaiDan'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId, type JieDian,
} from '../shared/miaoShu'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'
import { fanHui } from '../shared/fanHui'

const id = yeMianId('a941')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), chaXunNeiRong: id(11), lieBiao: id(12) }

/** The lines of a registration row; the values wrap. */
const HANG = [
  ['购买人姓名', 'GouMaiRenXingMing', '原样'], ['购买人身份证号', 'GouMaiRenShenFenZhengHao', '原样'],
  ['购买人电话', 'GouMaiRenLianXiDianHua', '原样'], ['药品名称', 'goodsName', '原样'], ['生产厂家', 'manuName', '原样'],
  ['购买数量', 'GouMaiShuLiang', '原样'], ['是否购买完成', 'IsGouMaiWanCheng', '√和×'],
] as const

function miaoShuChaXunLieBiao() {
  const row = (n: number, content: JieDian[]) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '购买药品记录列表界面'), chuFangYaoLieBiaoShuJuYuan(ids.shuJuYuan), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '处方药品购买登记', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
    row(2, [kongJian(ids.chaXunNeiRong, '搜索框', '数据展示控件', {
      MingCheng: '查询内容', ShuJuZhi: '', ZhanWeiWenBen: '输入购买人姓名、身份证号、联系方式、药品名称进行查询',
    })]),
    row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', HANG, { JiaZaiWanCheng: true, ShuJuDanHangXianShi: false })]),
  ], { GaoDu: '100%' }))
}

type Ye = YeMian

/** The edit and view screen of one registration. */
const BIAN_JI_JIE_MIAN = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'

// Loading: the list screen cycle with the search text and "已完成"; page 1 is asked at mount, further pages by the
// list once the first reply shows there are more.
const lieBiao = yaoPinLieBiao('XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian')

const DAO_HANG_LAN = jian(ids.daoHangLan)
const CHA_XUN_NEI_RONG = jian(ids.chaXunNeiRong)
const LIE_BIAO = jian(ids.lieBiao)

/** Every loss of focus starts the list again from page 1 with the text now in the box, changed or not. */
function souSuo(ye: Ye): void {
  lieBiao.reload(ye)
}

/** A row opens its registration read-only; the screen gets the row itself, not a reloaded copy. */
function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const row = toRaw(hangJiLu)
  void ui.yeMianTiaoZhuan(BIAN_JI_JIE_MIAN, { CaoZuoMoShi: '查看', JiLuID: row.ID, ShiTiJiLu: row, LieBiaoUi: ui })
}

export const xinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian = definePageModule({
  name: 'XinChuFangYaoGouMaiDengJiChaXunLieBiaoJieMian',
  miaoShu: miaoShuChaXunLieBiao,
  handlers: {
    [`${DAO_HANG_LAN}_danJiZuoCeAnNiu`]: fanHui,
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: daYinXiaZaiCaiDan({ muBiao: 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian' }),
    [`${CHA_XUN_NEI_RONG}_blur`]: souSuo,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi,
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: lieBiao.pullRefresh,
    [`${LIE_BIAO}_jiaZai`]: lieBiao.askNextPage,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [DAO_HANG_LAN, 'danJiYuoCeAnNiu'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi: [LIE_BIAO, 'click'],
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_XiaLaShuaXin: [LIE_BIAO, 'xiaLaShuaXin'],
  },
  getListData: lieBiao.loadPage,
  // the list starts finished, so it asks for nothing itself; after this first page the paging works it out again
  mounted: lieBiao.mounted,
})
