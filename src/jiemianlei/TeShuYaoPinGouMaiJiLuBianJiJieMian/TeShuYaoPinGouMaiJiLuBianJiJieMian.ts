// The first special drug of a per-item purchase: the buyer's data (with travel card, health code and travel history
// in the home district) and one drug of the type "特殊药品", scanned or, for a code the drug library does not know,
// picked from the catalogue or typed. Its two save buttons are those of the special-drug continue-buying screen:
// "继续添加" saves and scans the next drug onto the continue-buying screen; "购买完成" saves (or changes a loaded
// record) and, once confirmed, closes the purchase. Opened for viewing it shows a saved record read-only.
import { definePageModule, type YeMian } from '@/jiemianshengcheng'
import type { Ui } from '@/runtime/Ui'
import { GOU_MAI_YAO_PIN_SHI_TI, GOU_MAI_YAO_PIN_SHU_XING, gouMaiYaoPinShuJuYuan, TE_SHU_YAO_PIN } from '../shared/gouMaiYaoPin'
import { anNiu, daoHangLan, hang, jian, jieMian, kongJian, lie, miaoShu, shuRu, yeMianId, biaoGe } from '../shared/miaoShu'
import {
  baoCunZhuangTai, benQuKaiGuan, biaoDanWeiBu, gouMaiWanChengAnMoShi, jiXuTianJia, liangMianMingChen, lvJuShiGaiBian,
  mingChenTongBu, saoMaMingChen, siLeiMiaoShu, TE_SHU_LIAN, xuanZeYaoPin, type BaoCunZhuangTai,
} from '../shared/siLeiGouMai'
import { yaoPinJiLu } from '../shared/yaoPinJiaZai'

export { TE_SHU_LU, WEI_SAO_MA, WEI_ZHAO_DAO } from '../shared/siLeiGouMai'

const id = yeMianId('e5a6')

export const YE_MIAN = 'TeShuYaoPinGouMaiJiLuBianJiJieMian'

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
  return miaoShu(jieMian(ids.jieMian, '购买药品记录编辑界面'), gouMaiYaoPinShuJuYuan({
    ID: ids.shuJuYuan, FangFaMingCheng: 'HuoQuDanTiaoJiLu', ShiTiShuXing: GOU_MAI_YAO_PIN_SHU_XING.jiXuJieMian,
  }), biaoGe(ids.biaoGe, [
    row(1, [daoHangLan(ids.daoHangLan, '药品登记信息', { MingCheng: '导航栏', XianShiZuoCeTuBiao: true, QiYongYouCeDanJiShiJian: false })]),
    // its "扫一扫" has no action on this screen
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
    row(10, [lvJuDi(ids.lvJuDi, { ZhanWeiWenBen: '如外省来榆人员，请填写来源地' })]),
    hang(id(0x100 + 2 * 11), [
      lie(id(0x101 + 2 * 11), [text(ids.leiXing, '药品类型', 'YaoPinLeiXing', { ZhanWeiWenBen: '请选择购买药品的类型' })]),
      lie(id(0x180), [anNiu(ids.xuanZeYaoPin, '选择药品', { AnNiuKuanDu: '90px' })], { KuanDu: '90px', ShuiPingDuiQi: 'right' }),
    ]),
    // a name typed by hand once the library did not know the code
    row(12, [text(ids.shouDongMingChen, '药品名称', 'YaoPinMingChen')]),
    row(13, [kongJian(ids.mingChen, '文本框按钮', '输入控件', shuRu('药品名称', '药品名称', S, 'YaoPinMingChen', {
      BiShuXiang: true, JiaoYanLeiXing: '', YunXuShuRu: true, AnNiuJinYong: false, AnNiuXianShiWenBen: '扫一扫', AnNiuXianShiTuBiao: '',
    }))]),
    row(14, [shuLiang(ids.shuLiang)]),
    row(15, [danWei(ids.danWei)]),
    row(16, [], { GaoDu: '10px' }),
    row(17, [anNiuBiao({ biaoGe: ids.neiBiaoGe, jiXuTianJia: ids.jiXuTianJia, gouMaiWanCheng: ids.gouMaiWanCheng })]),
  ]))
}

type Ye = YeMian<BaoCunZhuangTai>

const shouDongKuang = (ui: Ui) => ui.kongJian('药品名称', '文本框')
const xuanZeAnNiu = (ui: Ui) => ui.kongJian('选择药品', '按钮')

/** The inputs as saved: every bound one in description order, the shown name face read. */
function shuRuZhi(ye: Ye): Record<string, unknown> {
  const ui = ye.jieMianUi
  mingChenTongBu(ui)
  return ui.shuRuKongJianQuZhi(GOU_MAI_YAO_PIN_SHI_TI)
}

function DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu(ye: Ye): void {
  ye.jieMianUi.fanHuiShangYiJi()
}

function LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian(ye: Ye): void {
  lvJuShiGaiBian(ye.jieMianUi)
}

function ShuaZeYaoPin_AnNiu_ChanJi(ye: Ye): void {
  const ui = ye.jieMianUi
  xuanZeYaoPin(ui, ye.state.tiShiAnNiu, (mingChen) => liangMianMingChen(ui, mingChen), ye.state.lian.leiXingKuang)
}

/** The drug scan: a known code fills the drug and its unit; an unknown one swaps in the plain box beside the picker. */
function YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi(ye: Ye): void {
  void saoMaMingChen(ye)
}

function JiXuTianJia_AnNiu_ChanJi(ye: Ye): void {
  jiXuTianJia(ye, { biaoDan: () => biaoDanWeiBu(ye, shuRuZhi(ye)), chuanLeiXing: true })
}

function GouMaiWanCheng_AnNiu_ChanJi(ye: Ye): void {
  gouMaiWanChengAnMoShi(ye, { biaoDan: () => biaoDanWeiBu(ye, shuRuZhi(ye)), shuRu: () => shuRuZhi(ye) })
}

// Loading: the record by `JiLuID` in "修改" and "查看"; the loaded travel history then shows or hides where and when,
// whatever the user's district.
const jiLu = yaoPinJiLu(YE_MIAN)

export const teShuYaoPinGouMaiJiLuBianJiJieMian = definePageModule<BaoCunZhuangTai>({
  name: YE_MIAN,
  miaoShu: miaoShuGouMai,
  // its alerts say "确认" unless the screen names "确定" (the mode alert, a refused change or completion, the loading alerts)
  state: () => baoCunZhuangTai('确认', TE_SHU_LIAN),
  handlers: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu, LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian, ShuaZeYaoPin_AnNiu_ChanJi,
    YaoPinMingChen_WenBenKuangAnNiu_AnNiuChanJi, JiXuTianJia_AnNiu_ChanJi, GouMaiWanCheng_AnNiu_ChanJi,
  },
  bindings: {
    DaoHangLan_DaoHangLan_ChanJiZuoCeAnNiu: [jian(ids.daoHangLan), 'danJiZuoCeAnNiu'],
    LvJuShi_DuoXiangChanShuaKuang_ZhiFaShengGaiBian: [jian(ids.lvJuShi), 'change'],
    ShuaZeYaoPin_AnNiu_ChanJi: [jian(ids.xuanZeYaoPin), 'click'],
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
    ui.kongJian('药品类型', '文本框').sheZhiShuXingZhi('数据值', TE_SHU_YAO_PIN)
    benQuKaiGuan(ui)
  },
})
