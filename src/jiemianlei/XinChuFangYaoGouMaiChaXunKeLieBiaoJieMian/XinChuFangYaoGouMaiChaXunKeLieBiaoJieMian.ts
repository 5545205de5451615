// The completed prescription-drug registrations: the registration list's screen with "已完成" on every request, a
// row viewed read-only, and the bar's sheet opening the prescription-drug statistics form to print or download.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { chuFangYaoLieBiaoShuJuYuan } from '../shared/chuFangYaoDengJi'
import { chaXunNeiRong, chuFangYaoLieBiao, hangJiLu } from '../shared/chuFangYaoLieBiao'
import { daYinXiaZaiCaiDan } from '../shared/daYinCaiDan'
import { dongZuoMianBan } from '../shared/jiLuJieMian'
import { CHU_FANG_YAO_DENG_JI_HANG, ZHAN_WEI_WEN_BEN } from '../XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian/XinChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian'

/**
 * The same screen that the registration list opens for both changing and viewing; the CaoZuoMoShi
 * sent along says which of the two is meant.
 */
const BIAN_JI = 'GengXinChuFangYaoGouMaiDengJiBianJiJieMianBianJiJieMian'

/**
 * The sheet offers "查看" alone, so from this list the shared screen is opened only with CaoZuoMoShi
 * '查看'. LieBiaoUi hands it this list's own Ui.
 */
function hangCaiDan(ye: YeMian, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const jiLu = hangJiLu(row)
  dongZuoMianBan(ui, [['查看', 'ChaKan']], (value) => {
    if (value === 'ChaKan') void ui.yeMianTiaoZhuan(BIAN_JI, { CaoZuoMoShi: '查看', JiLuID: jiLu.ID, ShiTiJiLu: jiLu, LieBiaoUi: ui })
  })
}

export const xinChuFangYaoGouMaiChaXunKeLieBiaoJieMian = chuFangYaoLieBiao({
  name: 'XinChuFangYaoGouMaiChaXunKeLieBiaoJieMian',
  jiLuMing: { jiaZai: true },
  mark: '6a02',
  biaoTi: '处方药品购买登记查询',
  zhanWeiWenBen: ZHAN_WEI_WEN_BEN,
  hang: CHU_FANG_YAO_DENG_JI_HANG,
  shuJuYuan: (ID) => chuFangYaoLieBiaoShuJuYuan(ID, 56),
  // The search text is read from the page while the request is built, so each load carries what
  // the box holds at that moment. The list test compares the members in order, with ChaXunNeiRong
  // first.
  loadRequest: ({ YeHao, YeRongLiang, ShuXingLieBiao }, ye) =>
    ({ ChaXunNeiRong: chaXunNeiRong(ye), LeiXing: '已完成', YeHao, YeRongLiang, ShuXingLieBiao }),
  // A pull leaves the search text out and goes back to page 1. LeiXing has to be repeated here,
  // because this object is built apart from loadRequest's.
  refreshRequest: ({ YeRongLiang, ShuXingLieBiao }) => ({ YeHao: 1, LeiXing: '已完成', YeRongLiang, ShuXingLieBiao }),
  youCe: daYinXiaZaiCaiDan({ muBiao: 'ChuFangYaoDaYinYaoPinChaXunShiJianBianJiJieMian' }),
  hangDanJi: hangCaiDan,
})
