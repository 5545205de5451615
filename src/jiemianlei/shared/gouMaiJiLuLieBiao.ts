// The per-item purchase record lists, written once for both purchase classes: each row is one drug bought, with its
// buyer, reached by the list's route only. "新增" starts a purchase on the class's purchase screen; a row of a
// purchase still open offers "购买完成" (without the mask); a row of a completed purchase (or one without a state)
// opens its item screen for viewing, chosen by the row's type.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { cuoWuWenBen, dongZuoMianBan, tiShi, xiaoXiWenBen } from './jiLuJieMian'
import { GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, SI_LEI_YAO_PIN_LEI_XING } from './gouMaiYaoPin'
import { biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId } from './miaoShu'
import { GOU_MAI_WAN_CHENG_QUE_REN, type GouMaiLu } from './siLeiGouMai'
import { souSuoLieBiaoShiJian } from './souSuoLieBiao'
import { yaoPinLieBiao, type YaoPinLieBiaoYeMian } from './yaoPinJiaZai'

/** What sets one record list apart. */
export interface GouMaiJiLuLieBiaoPeiZhi {
  name: YaoPinLieBiaoYeMian
  /** Four-hexadecimal-digit mark of the page's record IDs. */
  biaoJi: string
  biaoTi: string
  /** The server class the list's data source asks. */
  yeWuLei: string
  /** Where an open purchase is closed. */
  lu: Pick<GouMaiLu, 'tianJiaWanCheng'>
  /** The screen "新增" opens. */
  xinZengJieMian: string
  /** The view screen of a row of a four-category type. */
  siLeiJieMian: string
  /** The view screen of a row of any other type. */
  qiTaJieMian: string
}

export function gouMaiJiLuLieBiao(peiZhi: GouMaiJiLuLieBiaoPeiZhi) {
  const id = yeMianId(peiZhi.biaoJi)
  const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), chaXun: id(11), lieBiao: id(12) }

  function miaoShuLieBiao() {
    const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
    return miaoShu(jieMian(ids.jieMian, '购买药品记录列表界面'), gouMaiYaoPinShuJuYuan({
      ID: ids.shuJuYuan, YeWuLeiMingCheng: peiZhi.yeWuLei, FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
      ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.siLeiLieBiao,
    }), biaoGe(ids.biaoGe, [
      row(1, [daoHangLan(ids.daoHangLan, peiZhi.biaoTi, { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
      row(2, [kongJian(ids.chaXun, '搜索框', '数据展示控件', {
        MingCheng: '查询内容', ShuJuZhi: '', ZhanWeiWenBen: '输入购买人姓名、身份证号、联系方式、药品名称、药品类型进行查询',
      })]),
      row(3, [lieBiaoShuJuZhanShiKuoZhan(ids.lieBiao, '列表数据展示扩展', [
        ['姓名', 'GouMaiRenXingMing', '原样'], ['身份信息', 'ShenFenZhengHaoMa', '原样'], ['联系方式', 'LianJiFangShi', '原样'],
        ['联系地址', 'LianJiDeZhi', '地址'], ['药品名称', 'YaoPinMingChen', '原样'], ['药品类型', 'YaoPinLeiXing', '原样'],
        ['数量', 'YaoPinShuLiang', '原样'], ['状态', 'ShiFouGouMaiWanCheng', '√和×'],
      ], { ShuJuDanHangXianShi: false })]),
    ]))
  }

  type Ye = YeMian

  // Loading: the list screen cycle with the search text and the buyer the opener may name as filters.
  const lieBiao = yaoPinLieBiao(peiZhi.name)

  /** Closes the purchase the row belongs to, without the mask; the list then reloads to show what the server holds. */
  function gouMaiWanCheng(ye: Ye, hangJiLu: LieBiaoHang): Promise<void> {
    const ui = ye.jieMianUi
    return ui.queRenKuang(GOU_MAI_WAN_CHENG_QUE_REN, '提示').then(() => {
      let request: Promise<unknown>
      try {
        request = ui.ajax ? ui.ajax.post(peiZhi.lu.tianJiaWanCheng, { GouMaiJiLuID: hangJiLu.GouMaiJiLuID }) : Promise.reject(failureEnvelope())
      } catch (err) {
        log.error('购买完成请求未能发出：', err)
        request = Promise.reject(failureEnvelope())
      }
      return request.then(
        (reply) => {
          ui.xiaoXiKuang(xiaoXiWenBen(reply), { XianShiShiJian: 2, TuBiaoLeiXing: '成功' })
          lieBiao.reload(ye)
        },
        (reply: unknown) => void tiShi(ui, cuoWuWenBen(reply), '确定'),
      )
    }, () => undefined)
  }

  /** A row tap: an open purchase offers its completion; a completed one (or one without a state) opens for viewing. */
  function LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi(ye: Ye, hangJiLu: LieBiaoHang): void {
    const ui = ye.jieMianUi
    const siLei = (SI_LEI_YAO_PIN_LEI_XING as readonly unknown[]).includes(hangJiLu.YaoPinLeiXing)
    const wanCheng = hangJiLu.ShiFouGouMaiWanCheng
    if (wanCheng === false || wanCheng === 0) {
      dongZuoMianBan(ui, [['购买完成', 'GouMaiWanCheng']], (value) => {
        if (value === 'GouMaiWanCheng') void gouMaiWanCheng(ye, hangJiLu)
      })
      return
    }
    const row = toRaw(hangJiLu)
    void ui.yeMianTiaoZhuan(siLei ? peiZhi.siLeiJieMian : peiZhi.qiTaJieMian, {
      CaoZuoMoShi: '查看', JiLuID: row.ID, ShiTiJiLu: row, goumaijiluLieBiaoUi: ye.CanShu.goumaijiluLieBiaoUi,
      goumaijiluBianJiUi: ye.CanShu.goumaijiluBianJiUi, yaopingoumaiLieBiaoUi: ui,
    })
  }

  const shiJian = souSuoLieBiaoShiJian(
    { daoHangLan: jian(ids.daoHangLan), chaXun: jian(ids.chaXun), lieBiao: jian(ids.lieBiao) }, lieBiao,
    (ui) => void ui.yeMianTiaoZhuan(peiZhi.xinZengJieMian, { CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: ui }),
    LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

  return definePageModule({
    name: peiZhi.name,
    miaoShu: miaoShuLieBiao,
    handlers: shiJian.handlers,
    bindings: shiJian.bindings,
    getListData: lieBiao.loadPage,
  })
}
