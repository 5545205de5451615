// The completed prescription purchase heads, reached by its route: every request asks for "已完成", a row opens its
// head in "查询", which changes nothing. The right side of the bar is hidden and does nothing.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { canShuLvJing, chaXunNeiRong, chuFangYaoLieBiao, hangJiLu } from '../shared/chuFangYaoLieBiao'
import { GOU_MAI_TOU_HANG, TOU_BIAN_JI, gouMaiTouShuJuYuan } from '../shared/chuFangYaoGouMai'

function chaXun(ye: YeMian, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const jiLu = hangJiLu(row)
  void ui.yeMianTiaoZhuan(TOU_BIAN_JI, { CaoZuoMoShi: '查询', JiLuID: jiLu.ID, ShiTiJiLu: jiLu, LieBiaoUi: ui })
}

export const chuFangYaoGouMaiJiLuChaXunLieBiaoJieMian = chuFangYaoLieBiao({
  name: 'ChuFangYaoGouMaiJiLuChaXunLieBiaoJieMian',
  jiLuMing: { jiaZai: true },
  mark: '6a08',
  biaoTi: '处方药品购买登记',
  zhanWeiWenBen: '输入购买人姓名、身份证号、联系方式、药品名称进行查询',
  hang: GOU_MAI_TOU_HANG,
  shuJuYuan: (ID) => gouMaiTouShuJuYuan(ID, 'HuoQuDuoTiaoJiLu', 25),
  loadRequest: ({ YeHao, YeRongLiang, ShuXingLieBiao }, ye) => ({
    ChaXunNeiRong: chaXunNeiRong(ye), LeiXing: '已完成', ...canShuLvJing(ye, ['GouMaiRenXingMing', 'ShenFenZhengHaoMa']),
    YeHao, YeRongLiang, ShuXingLieBiao,
  }),
  refreshRequest: ({ YeRongLiang, ShuXingLieBiao }) => ({ YeHao: 1, LeiXing: '已完成', YeRongLiang, ShuXingLieBiao }),
  hangDanJi: chaXun,
})
