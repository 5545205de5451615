// The drug items of one sale, read-only: opened from a header screen that views its sale, a row opens the item's
// screen for viewing only; there is nothing to add, change, delete or close here.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { xiangMuLeiBie, type XiangMuLeiBie } from '../shared/gouMaiYaoPin'
import { jian } from '../shared/miaoShu'
import { listEvents } from '../shared/listCycle'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'
import { xiaoShouLeiBie, xiaoShouLieBiao } from '../GouMaiYaoPinJiLuLieBiaoJieMian1/GouMaiYaoPinJiLuLieBiaoJieMian1'
import { fanHui } from '../shared/fanHui'

const { ids, miaoShu } = xiaoShouLieBiao('c4e4', '购买药品(试剂)记录')

/** The view screen of each kind of item, by registered page name. */
export const CHA_KAN_JIE_MIAN: Record<XiangMuLeiBie, string> = {
  四类药品: 'GouMaiYaoPinJiLuBianJiJieMian',
  特殊药品: 'GouMaiTeShuYaoPinJiLuBianJiJieMian',
  试剂: 'GouMaiShiJiJiLuBianJiJieMian',
}

type Ye = YeMian

const lieBiao = yaoPinLieBiao('GouMaiYaoPinJiLuLieBiaoJieMian')

const chaKan = (ye: Ye) => ye.CanShu.CaoZuoMoShi === '查看'

/**
 * A row tap opens the item's screen at once. Viewing a sale, the sale's category picks the screen and "查看1" keeps
 * it to the back arrow; otherwise the row's own type picks it, in a plain view.
 */
function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const row = toRaw(hangJiLu)
  const params: Record<string, unknown> = { CaoZuoMoShi: '查看', JiLuID: row.ID, ShiTiJiLu: row, LieBiaoUi: ui }
  if (chaKan(ye)) {
    params.caoZuoMoShi = '查看1'
    void ui.yeMianTiaoZhuan(CHA_KAN_JIE_MIAN[xiaoShouLeiBie(ye.CanShu.YaoPinLeiXing)], params)
  } else {
    void ui.yeMianTiaoZhuan(CHA_KAN_JIE_MIAN[xiangMuLeiBie(row.YaoPinLeiXing)], params)
  }
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao, LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const gouMaiYaoPinJiLuLieBiaoJieMian = definePageModule({
  name: 'GouMaiYaoPinJiLuLieBiaoJieMian',
  miaoShu,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: fanHui,
    ...list.handlers,
  },
  // the right icon has no action: viewing a sale it is hidden, opened otherwise it does nothing
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
  mounted: (ye) => {
    if (chaKan(ye)) ye.jieMianUi.kongJian('导航栏', '导航栏').sheZhiShuXingZhi('显示右侧图标', false)
  },
})
