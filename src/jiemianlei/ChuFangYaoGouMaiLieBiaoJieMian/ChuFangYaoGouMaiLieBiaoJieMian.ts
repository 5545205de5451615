// The prescription purchase heads of the pharmacy, reached by its route: "新增" starts a purchase after the two server
// checks, a row opens its head read-only. At most the first 25 heads show; the search box narrows them.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { canShuLvJing, chaXunNeiRong, chuFangYaoLieBiao, hangJiLu } from '../shared/chuFangYaoLieBiao'
import { GOU_MAI_TOU_HANG, GOU_MAI_TOU_XIAN_JIAN_CHA, TOU_BIAN_JI, gouMaiTouShuJuYuan } from '../shared/chuFangYaoGouMai'
import { xinZengCaiDan } from '../shared/jiLuJieMian'
import { passesPreChecks } from '../shared/preChecks'

const MAI_JIA = ['GouMaiRenXingMing', 'ShenFenZhengHaoMa'] as const

function xinZeng(ye: YeMian): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => {
    void passesPreChecks(ui, GOU_MAI_TOU_XIAN_JIAN_CHA, { button: '确定' }).then((passed) => {
      if (passed) void ui.yeMianTiaoZhuan(TOU_BIAN_JI, { CaoZuoMoShi: '新增', JiLuID: '', ShiTiJiLu: '', LieBiaoUi: ui })
    })
  })
}

function chaKan(ye: YeMian, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const jiLu = hangJiLu(row)
  void ui.yeMianTiaoZhuan(TOU_BIAN_JI, { CaoZuoMoShi: '查看', JiLuID: jiLu.ID, ShiTiJiLu: jiLu, LieBiaoUi: ui })
}

export const chuFangYaoGouMaiLieBiaoJieMian = chuFangYaoLieBiao({
  name: 'ChuFangYaoGouMaiLieBiaoJieMian',
  jiLuMing: { zuoCe: true, jiaZai: true },
  mark: '6a03',
  biaoTi: '处方药品购买登记',
  zhanWeiWenBen: '输入购买人姓名、联系方式、药品名称进行查询',
  hang: GOU_MAI_TOU_HANG,
  shuJuYuan: (ID) => gouMaiTouShuJuYuan(ID, 'HuoQuDuoTiaoJiLu'),
  loadRequest: ({ YeHao, YeRongLiang, ShuXingLieBiao }, ye) =>
    ({ ChaXunNeiRong: chaXunNeiRong(ye), ...canShuLvJing(ye, MAI_JIA), YeHao, YeRongLiang, ShuXingLieBiao }),
  // a pull asks the unfiltered first page
  refreshRequest: ({ YeRongLiang, ShuXingLieBiao }) => ({ YeHao: 1, YeRongLiang, ShuXingLieBiao }),
  youCe: xinZeng,
  hangDanJi: chaKan,
})
