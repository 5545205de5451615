// What the item screens of a sale share, the entry screens and the view screens alike: the record IDs and the
// layout around the count and the unit (which the two kinds enter with different controls), and the save of a new
// or a changed item, after which the list that opened the screen reloads and the screen goes back.
import type { YeMian } from '@/jiemianshengcheng'
import type { YeMianMiaoShu } from '@/runtime/types'
import type { Ui } from '@/runtime/Ui'
import { baoCunJiLu } from './jiLuJieMian'
import { refreshCallerList } from './listCycle'
import {
  GOU_MAI_YAO_PIN_LU, GOU_MAI_YAO_PIN_SHI_TI, GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, xinZengBiaoDan,
} from './gouMaiYaoPin'
import { GOU_MAI_YAO_PIN_LIE_BIAO } from './yaoPinJiaZai'
import {
  anNiu, biaoGe, daoHangLan, hang, jieMian, kongJian, lie, miaoShu, shuRu, wenBenKuang, yeMianId, type JieDian,
} from './miaoShu'

/** The type choices of the four categories, fed by the dictionary "感冒药药品类型". */
export function siLeiLeiXingKuang(key: string, ShuJuYuan: string, fields: Record<string, unknown> = {}): JieDian {
  return kongJian(key, '动态多项单选框', '输入控件', shuRu('药品类型', '药品类型', ShuJuYuan, 'YaoPinLeiXing', {
    BiShuXiang: true, ZhanWeiWenBen: '请选择购买药品的类型', XianShiFangShi: '平铺', YouCeTuBiao: 'fas fa-angle-right',
    YeWuLei: 'CiDianKu', FangFa: 'HuoQuQuanBuCiDianTiaoMu', HTTPQingQiuFangShi: 'get', ChuanZhiGeShi: 'FromForm',
    QingQiuCanShu: '{CiDianMingCheng:"感冒药药品类型",ShuXings:"ID,ItemName"}', XianShiShuXing: 'ItemName', ZhiShuXing: 'ItemName',
    FuJiaShuXing: '', options: [], ...fields,
  }))
}

/** A required text box bound to the item. */
export function xiangMuWenBen(key: string, mingCheng: string, biaoQian: string, shuXing: string,
  fields: Record<string, unknown> = {}): JieDian {
  return wenBenKuang(key, mingCheng, biaoQian, { ShuJuYuan: GOU_MAI_YAO_PIN_SHI_TI, ShiTiShuXing: shuXing, BiShuXiang: true, ...fields })
}

/**
 * The item type's control: a choice from a dictionary of types (the four categories, the test kits), or, with
 * `leiXingWenBen`, a required free-text box (the special drugs).
 */
export type LeiXingPeiZhi =
  | { /** Dictionary of the item types offered. */ leiXingCiDian: string; leiXingWenBen?: false }
  | { leiXingWenBen: true; leiXingCiDian?: undefined }

/** The control type of the item type's input "药品类型". */
export function leiXingKongJian(peiZhi: LeiXingPeiZhi): '文本框' | '动态多项单选框' {
  return peiZhi.leiXingWenBen ? '文本框' : '动态多项单选框'
}

/** The item type's input as it stands: its value, or undefined while it holds nothing. */
export function leiXingZhi(ui: Ui, peiZhi: LeiXingPeiZhi): unknown {
  const value = ui.kongJian('药品类型', leiXingKongJian(peiZhi)).huoQuShuXingZhi('数据值')
  return value === null || value === undefined || value === '' ? undefined : value
}

/** What sets the description of one item screen apart. */
export type XiangMuMiaoShuPeiZhi = LeiXingPeiZhi & {
  /** Four-hexadecimal-digit mark of the screen's record IDs. */
  biaoJi: string
  biaoTi: string
  /** The navigation bar's right side: its icon and whether a tap at its right end is reported. */
  youCe: { XianShiYouCeTuBiao: boolean; QiYongYouCeDanJiShiJian?: boolean }
  /** The count ("药品数量", labelled "购买数量") and the unit ("购买数量", labelled "数量单位"), by their record IDs. */
  shuLiang: (key: string) => JieDian
  danWei: (key: string) => JieDian
  /** An empty row under the save button; none when not given. */
  kongHang?: boolean
}

/** The description of an item screen and the record IDs its handlers are bound by. */
export function xiangMuMiaoShu(peiZhi: XiangMuMiaoShuPeiZhi) {
  const id = yeMianId(peiZhi.biaoJi)
  const ids = {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZheng: id(12), leiXing: id(13),
    mingChen: id(14), shuLiang: id(15), danWei: id(16), queRenBaoCun: id(17),
  }
  const S = GOU_MAI_YAO_PIN_SHI_TI
  const row = (n: number, content: JieDian[], cell: Parameters<typeof lie>[2] = {}) =>
    hang(id(0x100 + 2 * n), [lie(id(0x101 + 2 * n), content, cell)])
  const build = (): YeMianMiaoShu => miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
    ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.xiangMuJieMian,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, peiZhi.biaoTi, { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, ...peiZhi.youCe })]),
    row(2, [xiangMuWenBen(ids.xingMing, '购买人姓名', '姓名', 'GouMaiRenXingMing', { JinYong: true })]),
    row(3, [xiangMuWenBen(ids.shenFenZheng, '身份证号码', '身份证号码', 'ShenFenZhengHaoMa', { JinYong: true, JiaoYanLeiXing: '身份证号码' })]),
    row(4, [peiZhi.leiXingWenBen
      ? xiangMuWenBen(ids.leiXing, '药品类型', '药品类型', 'YaoPinLeiXing', { ZhanWeiWenBen: '请选择购买药品的类型' })
      : siLeiLeiXingKuang(ids.leiXing, S, { QingQiuCanShu: `{CiDianMingCheng:"${peiZhi.leiXingCiDian}",ShuXings:"ID,ItemName"}` })]),
    row(5, [kongJian(ids.mingChen, '文本框按钮', '输入控件', shuRu('药品名称', '药品名称', S, 'YaoPinMingChen', {
      BiShuXiang: true, JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '选择药品',
      AnNiuXianShiTuBiao: 'fa fa-ellipsis-h',
    }))]),
    row(6, [peiZhi.shuLiang(ids.shuLiang)]),
    row(7, [peiZhi.danWei(ids.danWei)]),
    row(8, [anNiu(ids.queRenBaoCun, '确认保存', { AnNiuKuanDu: '30%' })], { ShuiPingDuiQi: 'center' }),
    ...(peiZhi.kongHang ? [row(9, [])] : []),
  ]))
  return { ids, miaoShu: build }
}

/** The opener key under which an item screen finds the item list to reload after a save. */
export type LieBiaoJian = 'LieBiaoUi' | 'yaopingoumaiLieBiaoUi'

/** After a save or a delete: the item list under the key reloads, when the opener gave one, then one step back. */
export function shuaXinBingFanHui(ye: YeMian, lieBiaoJian: LieBiaoJian): void {
  refreshCallerList(ye.CanShu[lieBiaoJian], GOU_MAI_YAO_PIN_LIE_BIAO)
  ye.jieMianUi.fanHuiShangYiJi()
}

/**
 * The save by `CaoZuoMoShi`: "新增" posts the inputs with the header and buyer from the parameters, "修改" the
 * loaded item with the inputs written over it (refused when no loaded item has the screen's `JiLuID`). Answers
 * false, doing nothing, in any other mode, which each screen refuses in its own way.
 */
export function xiangMuBaoCun(ye: YeMian, peiZhi: { lieBiaoJian: LieBiaoJian; xinZengShiBaiAnNiu: string }): boolean {
  const ui = ye.jieMianUi
  const mode = ye.CanShu.CaoZuoMoShi
  const chengGong = () => shuaXinBingFanHui(ye, peiZhi.lieBiaoJian)
  if (mode === '新增') {
    void baoCunJiLu(ui, {
      lu: GOU_MAI_YAO_PIN_LU.xinZeng, shiBaiAnNiu: peiZhi.xinZengShiBaiAnNiu, zhengLi: (jiLu) => xinZengBiaoDan(jiLu, ye.CanShu), chengGong,
    })
  } else if (mode === '修改') {
    void baoCunJiLu(ui, { lu: GOU_MAI_YAO_PIN_LU.xiuGai, shiBaiAnNiu: '确定', xiuGai: (yuan) => yuan.ID === ye.CanShu.JiLuID, chengGong })
  } else return false
  return true
}
