// The purchase record screen, written once for both purchase classes: the first drug of a per-item purchase with
// the buyer's data (travel card, health code and travel history in the home district) and one drug, scanned or, for a
// code the drug library does not know, picked from the catalogue of its type or typed. "继续添加" saves and scans the
// next drug onto the continue-buying screen; "购买完成" saves and, once confirmed, closes the purchase. Opened for
// viewing it shows a saved item read-only. A screen names its class, its marks and where its layout differs.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { Ui } from '@/runtime/Ui'
import { GOU_MAI_YAO_PIN_SHI_TI, gouMaiYaoPinShuJuYuan } from './gouMaiYaoPin'
import { anNiu, biaoGe, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, yeMianId } from './miaoShu'
import {
  baoCunZhuangTai, benQuKaiGuan, biaoDanWeiBu, gouMaiWanCheng, gouMaiWanChengAnMoShi, jiXuTianJia, liangMianMingChen,
  lvJuShiGaiBian, mingChenTongBu, saoMaMingChen, siLeiMiaoShu, xuanZeYaoPin, type BaoCunZhuangTai, type GouMaiLian,
} from './siLeiGouMai'
import { siLeiLeiXingKuang } from './xiangMuJieMian'
import { yaoPinJiLu, type YaoPinJiLuYeMian } from './yaoPinJiaZai'

/** What sets one purchase record screen apart; every option left out is the four-category screen's behaviour. */
export interface GouMaiJiLuPeiZhi {
  name: YaoPinJiLuYeMian
  /** Four-hexadecimal-digit mark of the screen's record IDs. */
  biaoJi: string
  lian: GouMaiLian
  /** The attributes its data source asks the server for. */
  shiTiShuXing: string
  /** The name its handler of "选择药品" goes by. */
  xuanZeYaoPin: 'XuanZeYaoPin_AnNiu_ChanJi' | 'ShuaZeYaoPin_AnNiu_ChanJi'
  /** The label of the source place ("旅居地" when absent). */
  lvJuDiBiaoQian?: string
  /** Width of "选择药品" and of its cell (the button's own width and a free cell when absent). */
  xuanZeKuanDu?: string
  /** Height of an empty row above the two buttons (no such row when absent). */
  anNiuJianGe?: string
  /**
   * The type "药品类型" is set to at mounting, the choice then staying in sight. When absent the choice hides until
   * a scan needs it, and a scanned drug's type is looked up.
   */
  yuSheLeiXing?: string
  /** "购买完成" in "修改" changes the item loaded by `JiLuID`; without it any mode but "新增" is reported. */
  xiuGai?: boolean
}

type Ye = YeMian<BaoCunZhuangTai>

const shouDongKuang = (ui: Ui) => ui.kongJian('药品名称', '文本框')
const xuanZeAnNiu = (ui: Ui) => ui.kongJian('选择药品', '按钮')

export function gouMaiJiLuYeMian(peiZhi: GouMaiJiLuPeiZhi) {
  const id = yeMianId(peiZhi.biaoJi)
  const leiXingKuang = peiZhi.lian.leiXingKuang
  const ids = {
    jieMian: id(1), shuJuYuan: id(2), biaoGe: id(3), daoHangLan: id(10), xingMing: id(11), shenFenZheng: id(12), lianJiFangShi: id(13),
    lianJiDeZhi: id(14), xingChengKa: id(15), jianKangMa: id(16), lvJuShi: id(17), laiYueShiJian: id(18), lvJuDi: id(19),
    leiXing: id(20), xuanZeYaoPin: id(21), shouDongMingChen: id(22), mingChen: id(23), shuLiang: id(24), danWei: id(25),
    jiXuTianJia: id(26), gouMaiWanCheng: id(27), neiBiaoGe: id(28),
  }

  function miaoShuGouMai() {
    const S = GOU_MAI_YAO_PIN_SHI_TI
    const { row, input, text, picture, lianJiDeZhi, lvJuDi, shuLiang, danWei, anNiuBiao } = siLeiMiaoShu(id)
    // one photo, camera only, stamped with where and when it was taken
    const photo = (key: string, mingCheng: string, shuXing: string) =>
      picture(key, mingCheng, shuXing, { YunXuXuanZe: false, TianJiaShuiYin: true, BiShuXiang: false })
    const leiXing = leiXingKuang === '文本框'
      ? text(ids.leiXing, '药品类型', 'YaoPinLeiXing', { ZhanWeiWenBen: '请选择购买药品的类型' })
      : siLeiLeiXingKuang(ids.leiXing, S, { XianShiFangShi: '弹出' })
    const kuanDu = peiZhi.xuanZeKuanDu
    const anNiuHang = 16 + (peiZhi.anNiuJianGe === undefined ? 0 : 1)
    return miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
      ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: peiZhi.shiTiShuXing,
    }), biaoGe(ids.biaoGe, [
      row(1, [daoHangLan(ids.daoHangLan, '药品登记信息', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
      // its "扫一扫" has no action on these screens
      row(2, [input(ids.xingMing, '文本框按钮', '购买人姓名', 'GouMaiRenXingMing', {
        BiaoQian: '姓名', ZhanWeiWenBen: '扫描或输入购买人信息', JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false,
        AnNiuXianShiWenBen: '扫一扫', AnNiuXianShiTuBiao: '',
      })]),
      row(3, [text(ids.shenFenZheng, '身份证号码', 'ShenFenZhengHaoMa', { JiaoYanLeiXing: '身份证号码' })]),
      row(4, [text(ids.lianJiFangShi, '联系方式', 'LianJiFangShi')]),
      row(5, [lianJiDeZhi(ids.lianJiDeZhi)]),
      row(6, [photo(ids.xingChengKa, '行程卡', 'XingChengKa')]),
      row(7, [photo(ids.jianKangMa, '健康码', 'JianKangMa')]),
      row(8, [input(ids.lvJuShi, '多项单选框', '旅居史', 'LvJuShi', {
        BiaoQian: '是否近14天外省来榆人员', XianShiFangShi: '平铺', options: [{ label: '是', value: true }, { label: '否', value: false }],
      })]),
      row(9, [input(ids.laiYueShiJian, '日期框', '来榆时间', 'LaiYueShiJian')]),
      row(10, [lvJuDi(ids.lvJuDi, {
        ...(peiZhi.lvJuDiBiaoQian === undefined ? {} : { BiaoQian: peiZhi.lvJuDiBiaoQian }), ZhanWeiWenBen: '如外省来榆人员，请填写来源地',
      })]),
      hang(id(0x100 + 2 * 11), [
        lie(id(0x101 + 2 * 11), [leiXing]),
        lie(id(0x180), [anNiu(ids.xuanZeYaoPin, '选择药品', kuanDu === undefined ? {} : { AnNiuKuanDu: kuanDu })],
          { ...(kuanDu === undefined ? {} : { KuanDu: kuanDu }), ShuiPingDuiQi: 'right' }),
      ]),
      // a name typed by hand once the library did not know the code
      row(12, [text(ids.shouDongMingChen, '药品名称', 'YaoPinMingChen')]),
      row(13, [kongJian(ids.mingChen, '文本框按钮', '输入控件', shuRu('药品名称', '药品名称', S, 'YaoPinMingChen', {
        BiShuXiang: true, JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '扫一扫', AnNiuXianShiTuBiao: '',
      }))]),
      row(14, [shuLiang(ids.shuLiang)]),
      row(15, [danWei(ids.danWei)]),
      ...(peiZhi.anNiuJianGe === undefined ? [] : [row(16, [], { GaoDu: peiZhi.anNiuJianGe })]),
      row(anNiuHang, [anNiuBiao({ biaoGe: ids.neiBiaoGe, jiXuTianJia: ids.jiXuTianJia, gouMaiWanCheng: ids.gouMaiWanCheng })]),
    ]))
  }

  /** The inputs as saved: every bound one in description order, the shown name face read. */
  function shuRuZhi(ye: Ye): Record<string, unknown> {
    const ui = ye.jieMianUi
    mingChenTongBu(ui)
    return ui.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI)
  }

  /** The item form: the inputs, then header, pharmacy and staff. */
  const xiangMuBiaoDan = (ye: Ye) => biaoDanWeiBu(ye, shuRuZhi(ye))

  function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
    ye.jieMianUi.fanHuiShangYiJi()
  }

  function LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian(ye: Ye): void {
    lvJuShiGaiBian(ye.jieMianUi)
  }

  function XuanZeYaoPin_AnNiu_ChanJi(ye: Ye): void {
    const ui = ye.jieMianUi
    xuanZeYaoPin(ui, ye.state.tiShiAnNiu, (mingChen) => liangMianMingChen(ui, mingChen), leiXingKuang)
  }

  /** The drug scan: a known code fills the drug and its unit; an unknown one swaps in the plain box beside the picker. */
  function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
    void saoMaMingChen(ye, { leiXingSuiSaoMa: peiZhi.yuSheLeiXing === undefined })
  }

  function JiXuTianJia_AnNiu_ChanJi(ye: Ye): void {
    jiXuTianJia(ye, { biaoDan: () => xiangMuBiaoDan(ye), chuanLeiXing: true })
  }

  function GouMaiWanCheng_AnNiu_ChanJi(ye: Ye): void {
    if (peiZhi.xiuGai) gouMaiWanChengAnMoShi(ye, { biaoDan: () => xiangMuBiaoDan(ye), shuRu: () => shuRuZhi(ye) })
    else gouMaiWanCheng(ye, () => xiangMuBiaoDan(ye))
  }

  // Loading: the item by `JiLuID` in the modes the screen loads in; the loaded travel history then shows or hides
  // where and when, whatever the user's district.
  const jiLu = yaoPinJiLu(peiZhi.name)

  return definePageModule<BaoCunZhuangTai>({
    name: peiZhi.name,
    miaoShu: miaoShuGouMai,
    // its alerts say "确认" unless the screen names "确定" (the mode alert, a refused change or completion, the loading alerts)
    state: () => baoCunZhuangTai('确认', peiZhi.lian),
    handlers: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian,
      [peiZhi.xuanZeYaoPin]: XuanZeYaoPin_AnNiu_ChanJi,
      YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi, JiXuTianJia_AnNiu_ChanJi, GouMaiWanCheng_AnNiu_ChanJi,
    },
    bindings: {
      DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
      LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(ids.lvJuShi), 'change'],
      [peiZhi.xuanZeYaoPin]: [jian(ids.xuanZeYaoPin), 'click'],
      YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi: [jian(ids.mingChen), 'anNiuDanJi'],
      JiXuTianJia_AnNiu_ChanJi: [jian(ids.jiXuTianJia), 'click'],
      GouMaiWanCheng_AnNiu_ChanJi: [jian(ids.gouMaiWanCheng), 'click'],
    },
    getListData: (ye) => void jiLu.loadRecord(ye),
    mounted: (ye) => {
      const ui = ye.jieMianUi
      jiLu.mounted(ye)
      if (ye.CanShu.CaoZuoMoShi === '查看') {
        ui.kongJianJinYong('输入控件', true)
        ui.kongJian('继续添加', '按钮').sheZhiShuXingZhi('显示', false)
        ui.kongJian('购买完成', '按钮').sheZhiShuXingZhi('显示', false)
      }
      xuanZeAnNiu(ui).sheZhiShuXingZhi('显示', false)
      shouDongKuang(ui).sheZhiShuXingZhi('显示', false)
      const leiXing = ui.kongJian('药品类型', leiXingKuang)
      if (peiZhi.yuSheLeiXing === undefined) leiXing.sheZhiShuXingZhi('显示', false)
      else leiXing.sheZhiShuXingZhi('数据值', peiZhi.yuSheLeiXing)
      benQuKaiGuan(ui)
    },
  })
}
