// The per-item records of the four-category purchase chain, reached by its route only: each row is one drug bought,
// with its buyer. "新增" starts a purchase on the per-item purchase screen; a row of a purchase still open offers
// "购买完成"; a row of a completed purchase opens its item screen for viewing, chosen by the row's type.
import { toRaw } from 'vue'
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { LieBiaoHang } from '@/jiemianshejiqi/kongJian/LieBiaoShuJuZhanShiKuoZhanApp'
import { failureEnvelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { cuoWuWenBen, dongZuoMianBan, tiShi, xiaoXiWenBen, xinZengCaiDan } from '../shared/jiLuJieMian'
import { GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, SI_LEI_YAO_PIN_GOU_MAI_YE_WU, SI_LEI_YAO_PIN_LEI_XING } from '../shared/gouMaiYaoPin'
import {
  biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, lieBiaoShuJuZhanShiKuoZhan, miaoShu, yeMianId,
} from '../shared/miaoShu'
import { GOU_MAI_WAN_CHENG_QUE_REN, SI_LEI_LU } from '../shared/siLeiGouMai'
import { listEvents } from '../shared/listCycle'
import { yaoPinLieBiao } from '../shared/yaoPinJiaZai'

const id = yeMianId('b3d5')

const ids = { jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), chaXun: id(11), lieBiao: id(12) }

export const YE_MIAN = 'SiLeiYaoPinGouMaiJiLuLieBiaoJieMian'
/** The entry and view screen of the four-category items. */
export const SI_LEI_JIE_MIAN = 'SiLeiYaoPinGouMaiJiLuBianJiJieMian'
/** The view screen of every other item type. */
export const TE_SHU_JIE_MIAN = 'GouMaiTeShuYaoPinJiLuBianJiJieMian1'

function miaoShuLieBiao() {
  const row = (n: number, content: ReturnType<typeof lie>['zi']) => hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content)])
  return miaoShu(jieMian(ids.jieMian, '购买药品记录列表界面'), gouMaiYaoPinShuJuYuan({
    ID: ids.shuJuYuan, YeWuLeiMingCheng: SI_LEI_YAO_PIN_GOU_MAI_YE_WU, FangFaMingCheng: 'HuoQuDuoTiaoJiLu',
    ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.siLeiLieBiao,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '四类药品购买', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, XianShiYouCeTuBiao: true })]),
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
const lieBiao = yaoPinLieBiao(YE_MIAN)

function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

function DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu(ye: Ye): void {
  const ui = ye.jieMianUi
  xinZengCaiDan(ui, () => void ui.yeMianTiaoZhuan(SI_LEI_JIE_MIAN, { CaoZuoMoShi: '新增', yaopingoumaiLieBiaoUi: ui }))
}

/** Every loss of focus starts the list again from page 1 with the text now in the box, empty or not. */
function ChaXunNeiRong_SouSuoKuang_ShiQuJiaoDian(ye: Ye): void {
  lieBiao.reload(ye)
}

/** Closes the purchase the row belongs to, without the mask; the list then reloads to show what the server holds. */
function gouMaiWanCheng(ye: Ye, hangJiLu: LieBiaoHang): Promise<void> {
  const ui = ye.jieMianUi
  return ui.queRenKuang(GOU_MAI_WAN_CHENG_QUE_REN, '提示').then(() => {
    let request: Promise<unknown>
    try {
      request = ui.ajax ? ui.ajax.post(SI_LEI_LU.tianJiaWanCheng, { GouMaiJiLuID: hangJiLu.GouMaiJiLuID }) : Promise.reject(failureEnvelope())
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
  void ui.yeMianTiaoZhuan(siLei ? SI_LEI_JIE_MIAN : TE_SHU_JIE_MIAN, {
    CaoZuoMoShi: '查看', JiLuID: row.ID, ShiTiJiLu: row, goumaijiluLieBiaoUi: ye.CanShu.goumaijiluLieBiaoUi,
    goumaijiluBianJiUi: ye.CanShu.goumaijiluBianJiUi, yaopingoumaiLieBiaoUi: ui,
  })
}

const list = listEvents('LieBiaoShuJuZhanShiKuoZhan', jian(ids.lieBiao), lieBiao, LieBiaoShuJuZhanShiKuoZhan_LieBiaoShuJuZhanShiKuoZhan_ShuJuHangChanJi)

export const siLeiYaoPinGouMaiJiLuLieBiaoJieMian = definePageModule({
  name: YE_MIAN,
  miaoShu: miaoShuLieBiao,
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu, ChaXunNeiRong_SouSuoKuang_ShiQuJiaoDian,
    ...list.handlers,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    DaoHangLan_DaoHangLan_ChanJiYouCeAnNiu: [jian(ids.daoHangLan), 'danJiYuoCeAnNiu'],
    ChaXunNeiRong_SouSuoKuang_ShiQuJiaoDian: [jian(ids.chaXun), 'blur'],
    ...list.bindings,
  },
  getListData: lieBiao.loadPage,
})
