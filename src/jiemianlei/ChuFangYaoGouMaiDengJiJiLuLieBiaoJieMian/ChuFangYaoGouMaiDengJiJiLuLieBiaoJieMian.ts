// The older prescription purchase records, one row per drug sold, reached by its route: a row of an open purchase
// offers "购买完成", any other row opens its record read-only in the single form, which "新增" opens empty.
import type { YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { GOU_MAI_TOU_LU } from '../shared/chuFangYaoGouMai'
import { jiuJiLuLieBiaoShuJuYuan } from '../shared/chuFangYaoJiuJiLu'
import { canShuLvJing, chaXunNeiRong, chuFangYaoLieBiao, hangJiLu } from '../shared/chuFangYaoLieBiao'
import { cuoWuWenBen, dongZuoMianBan, tiShi, xiaoXiWenBen, xinZengCaiDan } from '../shared/jiLuJieMian'

const BIAO_DAN = 'ChuFangYaoGouMaiDengJiBianJiJieMian'

type Ye = YeMian

/** "购买完成": confirmed, the row's purchase is closed without the mask; the list then loads page 1 again. */
function gouMaiWanCheng(ye: Ye, row: LieBiaoHang): Promise<void> {
  const ui = ye.jieMianUi
  return ui.queRenKuang('本次记录将购买完成, 是否继续?', '提示').then(() => {
    let request: Promise<unknown>
    try {
      request = ui.ajax ? ui.ajax.post(GOU_MAI_TOU_LU.tianJiaWanCheng, { GouMaiJiLuID: row.GouMaiJiLuID }) : Promise.reject(failureEnvelope())
    } catch (err) {
      log.error('购买完成请求未能发出：', err)
      request = Promise.reject(failureEnvelope())
    }
    return request.then(
      (reply) => {
        ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
        jiuJiLuLieBiao.lieBiao.reload(ye)
      },
      (reply: unknown) => void tiShi(ui, cuoWuWenBen(reply), '确定'),
    )
  }, () => undefined)
}

/** A row of an open purchase offers its completion; a completed one, or one without a state, opens read-only. */
function hangDanJi(ye: Ye, row: LieBiaoHang): void {
  const ui = ye.jieMianUi
  const jiLu = hangJiLu(row)
  if (jiLu.IsGouMaiWanCheng === false || jiLu.IsGouMaiWanCheng === 0) {
    dongZuoMianBan(ui, [['购买完成', 'GouMaiWanCheng']], (value) => {
      if (value === 'GouMaiWanCheng') void gouMaiWanCheng(ye, jiLu)
    })
    return
  }
  void ui.yeMianTiaoZhuan(BIAO_DAN, {
    CaoZuoMoShi: '查看', JiLuID: jiLu.ID, ShiTiJiLu: jiLu, goumaijiluLieBiaoUi: ye.CanShu.goumaijiluLieBiaoUi,
    goumaijiluBianJiUi: ye.CanShu.goumaijiluBianJiUi, yaopingoumaiLieBiaoUi: ui,
  })
}

function xinZeng(ye: Ye): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(BIAO_DAN, { CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: ui }))
}

const jiuJiLuLieBiao = chuFangYaoLieBiao({
  name: 'ChuFangYaoGouMaiDengJiJiLuLieBiaoJieMian',
  jiLuMing: { zuoCe: true, jiaZai: true },
  mark: '6a09',
  biaoTi: '处方药品购买登记',
  zhanWeiWenBen: '输入购买人姓名、身份证号、联系方式、药品名称进行查询',
  hang: [['购买人姓名', 'GouMaiRenXingMing', '原样'], ['购买人身份证号', 'GouMaiRenShenFenZhengHao', '原样'],
    ['购买人电话', 'GouMaiRenLianXiDianHua', '原样'], ['药品名称', 'YaoPinMingChen', '原样'], ['生产厂家', 'ShengChanChangJia', '原样'],
    ['购买数量', 'GouMaiShuLiang', '原样'], ['是否购买完成', 'IsGouMaiWanCheng', '√和×']],
  shuJuYuan: jiuJiLuLieBiaoShuJuYuan,
  loadRequest: ({ YeHao, YeRongLiang, ShuXingLieBiao }, ye) =>
    ({ ChaXunNeiRong: chaXunNeiRong(ye), ...canShuLvJing(ye, ['GouMaiRenXingMing', 'ShenFenZhengHaoMa']), YeHao, YeRongLiang, ShuXingLieBiao }),
  refreshRequest: ({ YeRongLiang, ShuXingLieBiao }) => ({ YeHao: 1, YeRongLiang, ShuXingLieBiao }),
  youCe: xinZeng,
  hangDanJi,
})

export const chuFangYaoGouMaiDengJiJiLuLieBiaoJieMian = jiuJiLuLieBiao
